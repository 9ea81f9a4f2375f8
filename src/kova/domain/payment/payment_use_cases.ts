import type { PaymentPollModel, PaymentPollStatus } from "@/kova/common/model/shared_models";
import { KovaPurchase } from "./kova_purchase";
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

/**
 * The status of a payment of an after-sales purchase (no cart) by its order and payment id: the
 * gateway's read that tells whether a lost 3-D Secure confirmation was carried out.
 */
export class PaymentStatusUseCase {
  constructor(readonly poll: PollPaymentUseCase) {}

  async execute(orderId: string, paymentId: string): Promise<PaymentPollStatus> {
    return (await this.poll.execute(new KovaPurchase(orderId, paymentId, "", ""))).status;
  }
}
