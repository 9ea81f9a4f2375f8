import type { PaymentPollModel } from "@/kova/common/model/shared_models";
import { OnboardingResetStep } from "@/kova/ui/onboarding/onboarding_bloc";
import type { OnboardingMessengerValue } from "@/kova/ui/onboarding/onboarding_messenger";
import { StreamHolder, type StreamHolderSnapshot, StreamHolderState } from "@/utility/stream_holder";
import { PaymentFailure } from "./payment_state";

/** One centred row of the error page: a label from the catalogue and the id it names. */
export interface PaymentErrorRow {
  readonly labelKey: string;
  readonly value: string;
}

export const PAYMENT_PROCESS_ID_LABEL_KEY = "kova_payment_orvane_id";
export const BANK_ID_LABEL_KEY = "kova_payment_bank_id";

/**
 * The id rows of the last poll result: the payment-process id and the bank's authorization code,
 * each only when the result has it. No rows while there is no result or the poll gave the error.
 */
export function paymentErrorRows(poll: StreamHolderSnapshot<PaymentPollModel | null>): PaymentErrorRow[] {
  // After an error the holder still reads the earlier value; it must not be shown.
  if (poll.state !== StreamHolderState.hasData || poll.value === null) return [];
  const rows: PaymentErrorRow[] = [];
  if (poll.value.paymentProcessId !== "") {
    rows.push({ labelKey: PAYMENT_PROCESS_ID_LABEL_KEY, value: poll.value.paymentProcessId });
  }
  const code = poll.value.authorizationCode;
  if (code !== null && code !== "") rows.push({ labelKey: BANK_ID_LABEL_KEY, value: code });
  return rows;
}

/** What the failed-payment page draws. */
export interface PaymentErrorPageView {
  readonly titleKey: string;
  readonly textKey: string;
  readonly rows: readonly PaymentErrorRow[];
  /** The retry button shows progress and takes no press. */
  readonly retryBusy: boolean;
}

export function paymentErrorPageView(
  poll: StreamHolderSnapshot<PaymentPollModel | null>,
  isRetrying: StreamHolderSnapshot<boolean>,
  failure: PaymentFailure = PaymentFailure.notPaid,
): PaymentErrorPageView {
  // A cancel on the provider's page is the customer's own, and says so.
  const cancelled = failure === PaymentFailure.cancelled;
  return {
    titleKey: cancelled ? "kova_payment_cancelled_title" : "kova_payment_unsuccessful_title",
    textKey: cancelled ? "kova_payment_cancelled_text" : "kova_payment_unsuccessful_text",
    rows: paymentErrorRows(poll),
    retryBusy: isRetrying.state !== StreamHolderState.hasData || isRetrying.value !== false,
  };
}

/**
 * The failed-payment page's own state: retrying is guarded, so one press restarts the payment
 * step once and later presses do nothing until the page is replaced.
 */
export class PaymentErrorPageState {
  readonly isRetrying = new StreamHolder<boolean>(false);

  /** Restarts the payment step, once. */
  retry(onboarding: { add(event: OnboardingResetStep): void }): void {
    if (this.isRetrying.isClosed || this.isRetrying.value !== false) return;
    this.isRetrying.add(true);
    onboarding.add(new OnboardingResetStep());
  }

  /** The leave-the-flow dialog of the messenger above; nothing without one. */
  close(messenger: Pick<OnboardingMessengerValue, "showCancelDialog"> | null): Promise<void> {
    return messenger === null ? Promise.resolve() : messenger.showCancelDialog();
  }

  dispose(): Promise<void> {
    return this.isRetrying.close();
  }
}
