import type { KovaSettlementStatus } from "@/kova/api/models/kova_subscription_data";
import {
  type InstantRestoreResult,
  InstantRestoreSuccess,
  type InstantSuspendResult,
  InstantSuspendSuccess,
} from "@/kova/domain/shared/account/account_operations";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import { StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { type ImmediateBanRepository, ImmediateBanRepositoryImpl } from "./immediate_ban_repository";

const LOG = "IMMEDIATE_BAN";

interface Executes<R> {
  execute(): Promise<R>;
}

/** The use cases of the ban and the restore, looked up at each call (the app's container). */
export interface ImmediateBanUseCases {
  readonly instantSuspend: () => Executes<InstantSuspendResult>;
  readonly instantRestore: () => Executes<InstantRestoreResult>;
}

const notGiven = (): never => {
  throw new StateError("the immediate-ban view model was given no use cases");
};

/**
 * The view model of the immediate ban (a lost or stolen phone) and of its immediate restore:
 * the settlement status that decides which is offered, and each operation's outcome on its
 * holder (true for success; false for a refusal, any other answer and any failure). Lives as
 * long as the app; the holders keep their last values between visits.
 */
export class ImmediateBanProvider extends ChangeNotifier {
  readonly banResult = new StreamHolder<boolean | null>(null);
  readonly restoreResult = new StreamHolder<boolean | null>(null);
  readonly settlementStatus = new StreamHolder<KovaSettlementStatus | null>(null);

  constructor(
    readonly useCases: ImmediateBanUseCases = { instantSuspend: notGiven, instantRestore: notGiven },
    readonly repository: ImmediateBanRepository = new ImmediateBanRepositoryImpl(),
  ) {
    super();
  }

  /** Loads the settlement status; when it cannot be read, "no-data" goes on the holder (its value stays). */
  async getSubscriptionStatus(): Promise<void> {
    let status: KovaSettlementStatus | null;
    try {
      status = await this.repository.getSettlementStatus();
    } catch (error) {
      logger.debug(LOG, `the settlement status could not be read: ${describe(error)}`);
      status = null;
    }
    if (this.settlementStatus.isClosed) return;
    if (status === null) this.settlementStatus.addError(NO_DATA);
    else this.settlementStatus.add(status);
  }

  /** The immediate ban; its outcome goes on the ban-result holder. */
  async deactivateSubscription(): Promise<void> {
    let done: boolean;
    try {
      done = (await this.useCases.instantSuspend().execute()) instanceof InstantSuspendSuccess;
    } catch (error) {
      logger.debug(LOG, `the ban failed: ${describe(error)}`);
      done = false;
    }
    if (!this.banResult.isClosed) this.banResult.add(done);
  }

  /** The immediate restore; its outcome goes on the restore-result holder. */
  async immediateRestore(): Promise<void> {
    let done: boolean;
    try {
      done = (await this.useCases.instantRestore().execute()) instanceof InstantRestoreSuccess;
    } catch (error) {
      logger.debug(LOG, `the restore failed: ${describe(error)}`);
      done = false;
    }
    if (!this.restoreResult.isClosed) this.restoreResult.add(done);
  }

  override dispose(): void {
    void this.banResult.close();
    void this.restoreResult.close();
    void this.settlementStatus.close();
    super.dispose();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
