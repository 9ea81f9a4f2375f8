/** The gateway order of a bank-card replacement and its payment on the provider's page. */
export class KovaPurchase {
  constructor(
    readonly orderId: string,
    readonly paymentId: string,
    /** The provider's hosted payment page. */
    readonly paymentUrl: string,
    /** "completed" when nothing is left to do. */
    readonly paymentStatus: string,
  ) {}
}
