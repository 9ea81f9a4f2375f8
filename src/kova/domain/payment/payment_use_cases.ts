import type { PaymentPollModel } from "@/kova/common/model/shared_models";
import type { KovaPurchase } from "./kova_purchase";
import type { PaymentRepository } from "./payment_repository";

/** Starts the card replacement's payment: the order and the provider's page. */
export class GetPaymentDataUseCase {
  constructor(readonly repository: PaymentRepository) {}

  execute(): Promise<KovaPurchase> {
    return this.repository.getPaymentData();
  }
}

/** Asks the card replacement's payment status until it is final. */
export class PollPaymentUseCase {
  constructor(readonly repository: PaymentRepository) {}

  execute(purchase: KovaPurchase): Promise<PaymentPollModel> {
    return this.repository.startPaymentPoll(purchase);
  }
}
