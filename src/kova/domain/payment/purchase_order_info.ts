/** The order of the cart: its number, order, payment page and payment state. */
export class PurchaseOrderInfo {
  constructor(
    readonly msisdn: string,
    readonly orderId: string,
    readonly paymentUrl: string,
    readonly paymentId: string,
    readonly paymentStatus: string,
  ) {}
}
