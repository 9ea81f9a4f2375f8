import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { ActivateServiceStatus } from "../../../database/batch_loader";
import type { ServiceActivateModel } from "../../../database/service_activate_model";
import { ServiceActivateRepository } from "../../../database/service_activate_repository";

export const ServiceActivatePageContent = defineEnum("ServiceActivatePageContent", [
  "loading",
  "activate",
  "failed",
  "success",
  "emptySocList",
]);
export type ServiceActivatePageContent = EnumOf<typeof ServiceActivatePageContent>;

export const ServiceActivateStatus = defineEnum("ServiceActivateStatus", ["none", "progress"]);
export type ServiceActivateStatus = EnumOf<typeof ServiceActivateStatus>;

/**
 * The activation page's content and order status, made once by the app's provider list and kept
 * for the app's life; each activation page starts it again.
 */
export class ServiceActivateProvider extends ChangeNotifier {
  readonly repository = new ServiceActivateRepository();
  #content: ServiceActivatePageContent = ServiceActivatePageContent.loading;
  #status: ServiceActivateStatus = ServiceActivateStatus.none;

  get content(): ServiceActivatePageContent {
    return this.#content;
  }

  get serviceActivateStatus(): ServiceActivateStatus {
    return this.#status;
  }

  /** Back to loading with no order running, without telling the listeners. */
  reset(): void {
    this.#content = ServiceActivatePageContent.loading;
    this.#status = ServiceActivateStatus.none;
  }

  changeContent(content: ServiceActivatePageContent): void {
    this.#content = content;
    this.notifyListeners();
  }

  changeServiceActivateStatus(status: ServiceActivateStatus): void {
    this.#status = status;
    this.notifyListeners();
  }

  /** The offer for the number: fails with "soc_list_empty" when there is none, else with the failed result. */
  getActivateModel(
    customerAccountId: string,
    msisdn: string,
    productDesc: string,
  ): Promise<ServiceActivateModel> {
    return this.repository.getActivateModel(customerAccountId, msisdn, productDesc);
  }

  /** Orders the number's first offer; true only for a confirmed order. */
  async activateService(customerAccountId: string, msisdn: string, productDesc: string): Promise<boolean> {
    try {
      return (
        (await this.repository.activateService(customerAccountId, msisdn, productDesc)) ===
        ActivateServiceStatus.success
      );
    } catch (error) {
      logger.debug(
        "NETSEC_ACTIVATE",
        `the order failed (${error instanceof Error ? error.name : "gateway"})`,
      );
      return false;
    }
  }
}
