import type { PaymentPollModel } from "@/kova/common/model/shared_models";
import type { KovaPurchase } from "@/kova/domain/payment/kova_purchase";

/** The bank-card payment and its status poll. */
export interface PaymentRepository {
  getPaymentData(): Promise<KovaPurchase>;
  startPaymentPoll(purchase: KovaPurchase): Promise<PaymentPollModel>;
}
