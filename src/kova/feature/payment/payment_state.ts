import { defineEnum, type EnumOf } from "@/platform/lang";

/** The phase of the payment step; the payment page shows one page per phase. */
export const PaymentState = defineEnum("PaymentState", [
  "loading",
  "webview",
  "nativeWebview",
  "pollLoading",
  "success",
  "failed",
]);
export type PaymentState = EnumOf<typeof PaymentState>;

const PAGE_NAMES: Readonly<Record<PaymentState["name"], string | null>> = Object.freeze({
  loading: null,
  webview: "kova_salesv2_pay_process",
  nativeWebview: "kova_salesv2_pay_process",
  pollLoading: "kova_salesv2_redirect_from_payment",
  success: "kova_salesv2_purchase_success",
  failed: "kova_salesv2_purchase_failed",
});

/** The page name the phase's page sends as its page visit and screen view; none while the order is made. */
export function paymentStatePageName(state: PaymentState): string | null {
  return PAGE_NAMES[state.name];
}
