import { PaymentPollStatus } from "@/kova/common/model/shared_models";
import { GetPaymentKovaOrderInProgressException } from "@/kova/data/repository/payment_repository_impl";
import { KovaPurchase } from "@/kova/domain/payment/kova_purchase";
import type { GetPaymentDataUseCase, PollPaymentUseCase } from "@/kova/domain/payment/payment_use_cases";
import { checkedPaymentPageAddress, currentGatewayHost } from "@/kova/feature/payment/payment_page_address";
import type { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { StateError } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";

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
export class BarionPaymentPollCompleted extends BarionPaymentState {}

export abstract class BarionPaymentEvent {}
export class BarionPaymentStart extends BarionPaymentEvent {}
export class BarionPaymentPoll extends BarionPaymentEvent {}

/**
 * The card change's payment step: the order, the provider's page, then the payment's outcome once
 * the provider sent the customer back. A new machine for every showing of the step.
 */
export class BarionPaymentBloc extends Bloc<BarionPaymentEvent, BarionPaymentState> {
  constructor(
    getPaymentData: GetPaymentDataUseCase,
    pollPayment: PollPaymentUseCase,
    session: Pick<SessionChannelLocator, "analyticsScreenView">,
    /** The provider's page as it may reach the host's web view, or null when it may not. */
    pageAddress: (url: string) => string | null = (url) =>
      checkedPaymentPageAddress(url, currentGatewayHost()),
  ) {
    super(new BarionPaymentInitial());
    const screenView = (name: string) => void session.analyticsScreenView(name).catch(() => {});

    this.on(BarionPaymentStart, async (_, emit) => {
      emit(new BarionPaymentLoading());
      try {
        const purchase = await getPaymentData.execute();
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
      try {
        if (!(current instanceof BarionPaymentWebView))
          throw new StateError("Invalid state: expected BarionPaymentWebView");
        emit(new BarionPaymentPollLoading());
        const result = await pollPayment.execute(current.purchase);
        if (result.status === PaymentPollStatus.completed) {
          emit(new BarionPaymentSuccess());
          screenView(BarionPaymentScreenView.success);
        } else {
          emit(new BarionPaymentFailed());
          screenView(BarionPaymentScreenView.error);
        }
      } catch (error) {
        emit(new BarionPaymentFailed());
        screenView(BarionPaymentScreenView.error);
        this.addError(error);
      }
    });
  }
}
