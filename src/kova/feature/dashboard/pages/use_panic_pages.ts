import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard_provider";

export const PANIC_FAILED_TEXT_KEY = "kova_suspend_activate_failed_text";

/** The retry of the failed renewal, as the dashboard offers it once it can run it. */
interface FailedPurchaseRetry {
  failedPurchase?(): unknown;
}

/** The success page's only action: the dashboard alone in the navigation stack. */
export function usePanicSuccessPage(): { close(): void } {
  return { close: () => void RouteLocator.instance.popAll(RouteName.dashboard) };
}

/** The failed page's hook: the shared error text when one was written, retry and close. */
export function usePanicFailedPage(): { textKey: string; retry(): void; close(): void } {
  const dashboard = useProviderRead(DashboardProvider);
  const params = useStreamHolder(GlobalDataLocator.instance.globalErrorParams).value;
  const shared = params?.textKey;
  return {
    textKey: shared !== undefined && shared !== "" ? shared : PANIC_FAILED_TEXT_KEY,
    retry: () => {
      RouteLocator.instance.popPage();
      void (dashboard as FailedPurchaseRetry).failedPurchase?.();
    },
    close: () => RouteLocator.instance.popUntil(RouteName.dashboard),
  };
}
