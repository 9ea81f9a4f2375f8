import type { CartOrderModel, PaymentPollModel } from "@/kova/common/model/shared_models";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import type { UpdateTavisSoftIdUseCase } from "@/kova/domain/analytics/dispatch_analytics_event_use_case";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { PaymentState } from "./payment_state";

/**
 * The onboarding payment's view model: one for the Kova app, reset by the payment page each time
 * it opens, so that an earlier order or poll result is never shown for a new attempt. An order
 * that could not be made, and a poll that gave nothing, are the error "no-data" on their holder.
 */
export class PaymentProvider extends ChangeNotifier {
  readonly paymentState = new StreamHolder<PaymentState>(PaymentState.loading);
  readonly cartOrder = new StreamHolder<CartOrderModel | null>(null);
  readonly paymentPoll = new StreamHolder<PaymentPollModel | null>(null);
  /** Set by the host-rendered payment view when the payment page is done. */
  readonly isPaymentFinished = new StreamHolder<boolean>(false);

  /** The number of the order; kept across `reset`. */
  msisdn: string | null = null;
  /** The purchase status last reported to Tavis, so that one is reported once in a row; kept across `reset`. */
  lastPurchaseStatus: string | null = null;

  constructor(
    readonly addAnalyticsEvent: AddAnalyticsEventUseCase,
    readonly updateTavisSoftId: UpdateTavisSoftIdUseCase,
  ) {
    super();
  }

  /** A new attempt: the phase `loading`, no order and no poll result. */
  reset(): void {
    this.paymentState.add(PaymentState.loading);
    this.cartOrder.add(null);
    this.paymentPoll.add(null);
  }
}
