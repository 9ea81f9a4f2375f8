import { createElement } from "react";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useProviderRead } from "@/utility/provider_tree";
import { PaymentSheet } from "./payment_sheet";
import { SuspendProvider } from "./suspend_provider";

/**
 * The paid reactivation's sheet: what it charges and to which card, then pay (the sheet closes
 * and the order starts) or cancel.
 */
export function UnsuspendBottomSheet() {
  const provider = useProviderRead(SuspendProvider);
  const theme = useUIKitTheme();
  const close = () => RouteLocator.instance.popPage();
  return (
    <PaymentSheet
      name="unsuspend"
      textKey="kova_suspend_activate_text"
      payKey="kova_suspend_activate_pay_btn"
      onPay={() => {
        close();
        void provider.reactivate(theme);
      }}
      onCancel={close}
    />
  );
}

/** Opens the reactivation's sheet: every try (the first and each retry) shows the charge first. */
export function openUnsuspendSheet(): Promise<unknown> {
  return RouteLocator.instance.openBottomSheet(
    "",
    createElement(UnsuspendBottomSheet),
    "kova_suspend_activate_title",
  );
}
