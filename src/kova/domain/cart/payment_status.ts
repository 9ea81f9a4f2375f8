/** The outcome of the cart's payment as the gateway last reported it. */
export class PaymentStatus {
  constructor(
    readonly status: string,
    readonly paymentProcessId: string,
    readonly authorizationCode: string | null,
  ) {}
}
