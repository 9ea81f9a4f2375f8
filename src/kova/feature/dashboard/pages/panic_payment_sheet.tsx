import { createElement } from "react";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useProviderRead } from "@/utility/provider_tree";
import { PaymentSheet } from "../../suspend/payment_sheet";
import { DashboardProvider } from "../dashboard_provider";

/**
 * The failed-renewal box's payment sheet: what the retry charges and to which card, then pay
 * (the sheet closes and the retry starts) or cancel.
 */
export function usePanicPaymentSheet(): { pay(): void; cancel(): void } {
  const dashboard = useProviderRead(DashboardProvider);
  const theme = useUIKitTheme();
  return {
    pay: () => {
      RouteLocator.instance.popPage();
      void dashboard.failedPurchase(theme);
    },
    cancel: () => RouteLocator.instance.popPage(),
  };
}

/**
 * The failed renewal's sheet before the retry charges: the box's text, the amount and the card,
 * then pay again (the retry) and cancel.
 */
export function PanicPaymentSheet() {
  const { pay, cancel } = usePanicPaymentSheet();
  return (
    <PaymentSheet
      name="panic_payment"
      textKey="kova_dashboard_payment_error_text"
      payKey="kova_dashboard_payment_error_btn"
      onPay={pay}
      onCancel={cancel}
    />
  );
}

/** Opens the payment sheet: every retry of the renewal shows what it charges before it charges. */
export function openPanicPaymentSheet(): Promise<unknown> {
  return RouteLocator.instance.openBottomSheet(
    "",
    createElement(PanicPaymentSheet),
    "kova_dashboard_payment_error_title",
  );
}
