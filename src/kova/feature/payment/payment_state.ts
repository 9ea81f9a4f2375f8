import { defineEnum, type EnumOf } from "@/platform/lang";

/** The phase of the payment step; the payment page shows one page per phase. */
export const PaymentState = defineEnum("PaymentState", [
  "loading",
  "webview",
  "nativeWebview",
  "pollLoading",
  "success",
  "failed",
  /**
   * The payment's outcome could not be told yet (its status could not be read or is not decided):
   * not a failure; the order stays open, and "check again" asks the back end about it.
   */
  "checking",
]);
export type PaymentState = EnumOf<typeof PaymentState>;

/** Why the step failed, for the page of `failed`. */
export const PaymentFailure = defineEnum("PaymentFailure", [
  /** The order could not be made, or the back end says the payment failed. */
  "notPaid",
  /** The back end says the customer cancelled the payment on the provider's page. */
  "cancelled",
  /** The back end can no longer use the cart: only starting the onboarding again helps. */
  "invalidCart",
]);
export type PaymentFailure = EnumOf<typeof PaymentFailure>;

const PAGE_NAMES: Readonly<Record<PaymentState["name"], string | null>> = Object.freeze({
  loading: null,
  webview: "kova_salesv2_pay_process",
  nativeWebview: "kova_salesv2_pay_process",
  pollLoading: "kova_salesv2_redirect_from_payment",
  success: "kova_salesv2_purchase_success",
  failed: "kova_salesv2_purchase_failed",
  checking: null,
});

/** The page name the phase's page sends as its page visit and screen view; none while the order is made. */
export function paymentStatePageName(state: PaymentState): string | null {
  return PAGE_NAMES[state.name];
}
