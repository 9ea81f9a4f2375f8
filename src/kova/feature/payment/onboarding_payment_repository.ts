import type { CartOrderModel, PaymentPollModel } from "@/kova/common/model/shared_models";
import { CartManager } from "@/kova/data/cart/cart_manager";
import { KovaOrderDataTypeAdapter, KovaPaymentStatusTypeAdapter } from "@/kova/data/mappers/cart_mappers";

/** The payment step's view of the cart manager: the order of the current cart and its payment's outcome. */
export class OnboardingPaymentRepositoryImpl {
  constructor(private readonly cartManager: () => CartManager = () => CartManager.instance) {}

  /** Orders the current cart; none when the cart holds no order afterwards. Failures reach the caller. */
  async cartOrder(): Promise<CartOrderModel | null> {
    const cart = await this.cartManager().orderKova();
    const info = cart.purchaseOrderInfo;
    return info === null ? null : KovaOrderDataTypeAdapter.asCartOrderModel(info);
  }

  /** The outcome of the order's payment, asked until it is decided; none when the cart holds none. */
  async startPaymentPoll(order: CartOrderModel): Promise<PaymentPollModel | null> {
    const cart = await this.cartManager().resolvePaymentStatus(order.orderId, order.paymentId);
    const status = cart.paymentStatus;
    return status === null ? null : KovaPaymentStatusTypeAdapter.asPaymentPollModel(status);
  }
}
