import { StateError } from "@/platform/lang";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { SuspendProcessState, type SuspendReasonModel } from "./suspend_reason_model";

/** Schedules the suspension of the subscription for a reason code. */
export type FutureSuspendUseCase = (reasonCode: string) => Promise<void>;

const notBuiltYet: FutureSuspendUseCase = async () => {
  throw new StateError("the future-suspend request comes with the suspension pages");
};

/**
 * The suspension and restoration view model; the rest of its state comes with the suspension
 * pages. `suspend` schedules the suspension for the chosen reason.
 */
export class SuspendProvider extends ChangeNotifier {
  readonly processState = new StreamHolder<SuspendProcessState>(SuspendProcessState.initialPage);
  /** The reason of the last attempt, kept for a retry. */
  chosenReason: SuspendReasonModel | null = null;

  constructor(readonly futureSuspend: FutureSuspendUseCase = notBuiltYet) {
    super();
  }

  /** Remembers the reason, publishes loading, and then the outcome of the scheduling. */
  async suspend(reason: SuspendReasonModel): Promise<void> {
    this.chosenReason = reason;
    this.processState.add(SuspendProcessState.loading);
    try {
      await this.futureSuspend(reason.reasonCode);
      this.processState.add(SuspendProcessState.suspendSuccess);
    } catch {
      this.processState.add(SuspendProcessState.suspendFailed);
    }
  }
}
