import type { GetPaymentDataUseCase, PollPaymentUseCase } from "@/kova/domain/payment/payment_use_cases";

/** The card payment page's machine (the payment provider's page). Holds what it is built from; its operations come with the screens that use it. */
export class CardPaymentBloc {
  constructor(
    readonly getPaymentData: GetPaymentDataUseCase,
    readonly pollPayment: PollPaymentUseCase,
  ) {}
}
