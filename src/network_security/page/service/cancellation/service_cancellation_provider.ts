import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { CancellationServiceStatus } from "../../../database/batch_loader";
import { ServiceCancellationRepository } from "../../../database/service_cancellation_repository";

export const ServiceCancellationPageContent = defineEnum("ServiceCancellationPageContent", [
  "cancellation",
  "failed",
  "success",
]);
export type ServiceCancellationPageContent = EnumOf<typeof ServiceCancellationPageContent>;

export const ServiceCancellationStatus = defineEnum("ServiceCancellationStatus", ["none", "progress"]);
export type ServiceCancellationStatus = EnumOf<typeof ServiceCancellationStatus>;

/** What the provider needs of the repository: the cancellation of one number's protection. */
export interface CancellationService {
  cancellationService(customerAccountId: string, msisdn: string): Promise<CancellationServiceStatus>;
}

/**
 * The cancellation page's content and the status of its cancel, made once by the app's provider
 * list and kept for the app's life; each cancellation page starts it again. A cancel's result is
 * taken when it comes, also after its page has closed.
 */
export class ServiceCancellationProvider extends ChangeNotifier {
  readonly repository: CancellationService;
  #content: ServiceCancellationPageContent = ServiceCancellationPageContent.cancellation;
  #status: ServiceCancellationStatus = ServiceCancellationStatus.none;

  constructor(repository: CancellationService = new ServiceCancellationRepository()) {
    super();
    this.repository = repository;
  }

  get content(): ServiceCancellationPageContent {
    return this.#content;
  }

  get status(): ServiceCancellationStatus {
    return this.#status;
  }

  /** Back to the confirmation with no cancel running, without telling the listeners. */
  reset(): void {
    this.#content = ServiceCancellationPageContent.cancellation;
    this.#status = ServiceCancellationStatus.none;
  }

  set content(content: ServiceCancellationPageContent) {
    this.#content = content;
    this.notifyListeners();
  }

  set status(status: ServiceCancellationStatus) {
    this.#status = status;
    this.notifyListeners();
  }

  cancellationService(customerAccountId: string, msisdn: string): Promise<CancellationServiceStatus> {
    return this.repository.cancellationService(customerAccountId, msisdn);
  }

  /**
   * Starts the cancel of the number's protection unless one runs: the status is `progress` until
   * it ends in the success or the failure content. False when nothing was started.
   */
  startCancellation(customerAccountId: string, msisdn: string): boolean {
    if (this.#status === ServiceCancellationStatus.progress) return false;
    this.status = ServiceCancellationStatus.progress;
    this.cancellationService(customerAccountId, msisdn).then(
      (result) => {
        this.status = ServiceCancellationStatus.none;
        this.content =
          result === CancellationServiceStatus.success
            ? ServiceCancellationPageContent.success
            : ServiceCancellationPageContent.failed;
      },
      (error: unknown) => {
        logger.debug(
          "NETSEC_CANCEL",
          `the cancellation failed (${error instanceof Error ? error.name : "gateway"})`,
        );
        this.status = ServiceCancellationStatus.none;
        this.content = ServiceCancellationPageContent.failed;
      },
    );
    return true;
  }
}
