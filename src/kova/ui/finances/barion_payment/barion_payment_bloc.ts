import { lossOf, type MoneyOutcome, type Sent } from "@/core/money_request/money_request";
import { GetPaymentKovaOrderInProgressException } from "@/kova/data/repository/payment_repository_impl";
import { KovaPurchase } from "@/kova/domain/payment/kova_purchase";
import type { GetPaymentDataUseCase, PollPaymentUseCase } from "@/kova/domain/payment/payment_use_cases";
import {
  PAYMENT_POLL_TIMINGS,
  type PaymentDecision,
  PaymentMoneyRequest,
  type PaymentPollTimings,
  type PaymentStep,
  pollPaymentUntilDecided,
  refusedWithCode,
} from "@/kova/feature/payment/payment_money_request";
import { checkedPaymentPageAddress, currentGatewayHost } from "@/kova/feature/payment/payment_page_address";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import type { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { Completer, StateError } from "@/platform/lang";
import { Bloc, type Emitter } from "@/utility/bloc";

export const ORDER_IN_PROGRESS_ERROR_KEY = "kova_err_kova_order_in_progress_cards";

export const BarionPaymentScreenView = Object.freeze({
  redirect: "kova_aftersales_finances_change_card_redirect_to_payment",
  process: "kova_aftersales_finances_change_card_process",
  success: "kova_aftersales_finances_change_card_success",
  error: "kova_aftersales_finances_change_card_error",
});

export abstract class BarionPaymentState {
  equals(other: unknown): boolean {
    return other instanceof BarionPaymentState && other.constructor === this.constructor;
  }
}
export class BarionPaymentInitial extends BarionPaymentState {}
export class BarionPaymentLoading extends BarionPaymentState {}
export class BarionPaymentWebView extends BarionPaymentState {
  constructor(readonly purchase: KovaPurchase) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof BarionPaymentWebView && other.purchase === this.purchase;
  }
}
export class BarionPaymentPollLoading extends BarionPaymentState {}
export class BarionPaymentSuccess extends BarionPaymentState {}
export class BarionPaymentFailed extends BarionPaymentState {
  constructor(readonly errorKey: string | null = null) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof BarionPaymentFailed && other.errorKey === this.errorKey;
  }
}
/** The back end says the customer cancelled the payment on the provider's page. */
export class BarionPaymentCancelled extends BarionPaymentState {}
/**
 * The payment's outcome could not be told yet (the status could not be read, or the back end has
 * not decided it): not a failure. The order stays open, so nothing is ordered again meanwhile.
 */
export class BarionPaymentChecking extends BarionPaymentState {}
export class BarionPaymentPollCompleted extends BarionPaymentState {}

export abstract class BarionPaymentEvent {}
export class BarionPaymentStart extends BarionPaymentEvent {}
export class BarionPaymentPoll extends BarionPaymentEvent {}
/** "Check again" of the being-checked page: asks the back end about the open order, orders nothing. */
export class BarionPaymentCheckAgain extends BarionPaymentEvent {}
/**
 * The checking page's own look-up while it is on screen: as check again, without the loading
 * page; the state changes only when the outcome is known. `done` ends with the look-up.
 */
export class BarionPaymentRecheck extends BarionPaymentEvent {
  constructor(readonly done: Completer<void> = new Completer<void>()) {
    super();
  }
}

/** What the card order gives: the purchase to pay, or the back end's refusal. */
type CardOrder = { readonly purchase: KovaPurchase } | { readonly refused: unknown };

export interface BarionPaymentOptions {
  /** Whose card is changed: the key of the card change's payment. */
  readonly customer?: () => string;
  readonly pollTimings?: PaymentPollTimings;
}

const selectedNumber = () =>
  GlobalDataLocator.instance.accountDetails.value?.selectedSubscription?.msisdn ?? "";

/**
 * The card change's payment step: the order, the provider's page, then the payment's outcome once
 * the provider sent the customer back. A new machine for every showing of the step. The order is
 * a money request: while an earlier order's payment is open (its outcome could not be told), a
 * new start asks the back end about it instead of ordering a second card change.
 */
export class BarionPaymentBloc extends Bloc<BarionPaymentEvent, BarionPaymentState> {
  constructor(
    getPaymentData: GetPaymentDataUseCase,
    pollPayment: PollPaymentUseCase,
    session: Pick<SessionChannelLocator, "analyticsScreenView">,
    /** The provider's page as it may reach the host's web view, or null when it may not. */
    pageAddress: (url: string) => string | null = (url) =>
      checkedPaymentPageAddress(url, currentGatewayHost()),
    options: BarionPaymentOptions = {},
  ) {
    super(new BarionPaymentInitial());
    const screenView = (name: string) => void session.analyticsScreenView(name).catch(() => {});
    const timings = options.pollTimings ?? PAYMENT_POLL_TIMINGS;
    const payment = new PaymentMoneyRequest<CardOrder>(
      `kova-card-change:${(options.customer ?? selectedNumber)()}`,
      async (): Promise<Sent<CardOrder>> => {
        try {
          return { answered: { purchase: await getPaymentData.execute() } };
        } catch (error) {
          // The back end's own refusal is an answer; anything else may have made an order.
          const refused = error instanceof GetPaymentKovaOrderInProgressException || refusedWithCode(error);
          return refused ? { answered: { refused: error } } : { lost: error, met: lossOf(error) };
        }
      },
      (order) => pollPayment.execute(new KovaPurchase(order.orderId, order.paymentId, "", "")),
    );

    const decided = (decision: PaymentDecision | null, emit: Emitter<BarionPaymentState>) => {
      if (decision === "paid") {
        emit(new BarionPaymentSuccess());
        screenView(BarionPaymentScreenView.success);
      } else {
        emit(decision === "cancelled" ? new BarionPaymentCancelled() : new BarionPaymentFailed());
        screenView(BarionPaymentScreenView.error);
      }
    };

    /** An outcome of a look-up of the open order: paid, not paid, or still not known. */
    const lookedUp = (outcome: MoneyOutcome<PaymentStep<CardOrder>>, emit: Emitter<BarionPaymentState>) => {
      if (outcome.kind === "found") decided("paid", emit);
      else if (outcome.kind === "notKnownYet") emit(new BarionPaymentChecking());
      else if (outcome.kind === "notHeld") decided(payment.lastDecision ?? "failed", emit);
    };

    this.on(BarionPaymentStart, async (_, emit) => {
      emit(new BarionPaymentLoading());
      const outcome = await payment.order();
      if (outcome.kind !== "answered") {
        // No order was answered: an earlier one was looked up, or this one's answer was lost.
        if (outcome.kind === "notHeld") {
          emit(new BarionPaymentFailed());
          this.addError(outcome.cause);
        } else lookedUp(outcome, emit);
        return;
      }
      const step = outcome.answer;
      try {
        if (!("ordered" in step)) throw new StateError("an order's answer carries no order");
        if ("refused" in step.ordered) throw step.ordered.refused;
        const purchase = step.ordered.purchase;
        if (purchase.paymentStatus === "completed") {
          emit(new BarionPaymentPollCompleted());
          return;
        }
        // The card's page never loads from an address that was not checked.
        const address = pageAddress(purchase.paymentUrl);
        if (address === null) throw new StateError("the payment page's address was refused");
        emit(
          new BarionPaymentWebView(
            new KovaPurchase(purchase.orderId, purchase.paymentId, address, purchase.paymentStatus),
          ),
        );
      } catch (error) {
        emit(
          new BarionPaymentFailed(
            error instanceof GetPaymentKovaOrderInProgressException ? ORDER_IN_PROGRESS_ERROR_KEY : null,
          ),
        );
        this.addError(error);
      }
    });

    this.on(BarionPaymentPoll, async (_, emit) => {
      const current = this.state;
      // A second redirect-back report while the outcome is being asked must not fail a payment
      // that may still complete: the first poll decides.
      if (current instanceof BarionPaymentPollLoading) return;
      if (!(current instanceof BarionPaymentWebView)) {
        emit(new BarionPaymentFailed());
        screenView(BarionPaymentScreenView.error);
        this.addError(new StateError("Invalid state: expected BarionPaymentWebView"));
        return;
      }
      emit(new BarionPaymentPollLoading());
      const purchase = current.purchase;
      const polled = await pollPaymentUntilDecided(() => pollPayment.execute(purchase), timings);
      if ("decided" in polled) {
        decided(polled.decision, emit);
        return;
      }
      lookedUp(await payment.keepOpen(purchase, polled.undecided), emit);
    });

    this.on(BarionPaymentCheckAgain, async (_, emit) => {
      if (!(this.state instanceof BarionPaymentChecking)) return;
      emit(new BarionPaymentPollLoading());
      lookedUp(await payment.check(), emit);
    });

    this.on(BarionPaymentRecheck, async (event, emit) => {
      try {
        if (!(this.state instanceof BarionPaymentChecking)) return;
        const outcome = await payment.check();
        if (outcome.kind !== "notKnownYet" && this.state instanceof BarionPaymentChecking)
          lookedUp(outcome, emit);
      } finally {
        event.done.complete();
      }
    });
  }
}
