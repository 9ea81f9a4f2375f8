import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard_provider";

export const PANIC_FAILED_TEXT_KEY = "kova_suspend_activate_failed_text";

/** The success page's only action: the dashboard alone in the navigation stack. */
export function usePanicSuccessPage(): { close(): void } {
  return { close: () => void RouteLocator.instance.popAll(RouteName.dashboard) };
}

/** The failed page's hook: the shared error text when one was written, retry and close. */
export function usePanicFailedPage(): { textKey: string; retry(): void; close(): void } {
  const dashboard = useProviderRead(DashboardProvider);
  const theme = useUIKitTheme();
  const params = useStreamHolder(GlobalDataLocator.instance.globalErrorParams).value;
  const shared = params?.textKey;
  return {
    textKey: shared !== undefined && shared !== "" ? shared : PANIC_FAILED_TEXT_KEY,
    retry: () => {
      RouteLocator.instance.popPage();
      // The theme of this page, for the bank's page that the retry may open.
      void dashboard.failedPurchase(theme);
    },
    close: () => RouteLocator.instance.popUntil(RouteName.dashboard),
  };
}
