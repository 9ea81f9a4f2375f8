import type { CheckingReason } from "@/kova/common/components/global_pages/money_checking_reason";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard_provider";
import { openPanicPaymentSheet } from "./panic_payment_sheet";

/** The failed page's text when the retry wrote none of its own: the renewal's, not a suspension's. */
export const PANIC_FAILED_TEXT_KEY = "kova_panic_failed_text";

/** The success page's only action: the dashboard alone in the navigation stack. */
export function usePanicSuccessPage(): { close(): void } {
  return { close: () => void RouteLocator.instance.popAll(RouteName.dashboard) };
}

/**
 * The failed page's hook: the shared error text when one was written, retry and close; while the
 * retry's outcome is not known yet the page is the checking page, whose check again sends nothing.
 */
export function usePanicFailedPage(): {
  textKey: string;
  checking: boolean;
  /** Why the outcome is not known yet, for the checking page. */
  reason: CheckingReason | undefined;
  checkAgain(): void;
  /** The checking page's own look-up while it is on screen (no loading page, nothing sent). */
  recheck(): Promise<void>;
  retry(): void;
  close(): void;
} {
  const dashboard = useProviderRead(DashboardProvider);
  const params = useStreamHolder(GlobalDataLocator.instance.globalErrorParams).value;
  const checking = useStreamHolder(dashboard.retryChecking).value === true;
  const reason = useStreamHolder(dashboard.retryReason).value;
  const shared = params?.textKey;
  return {
    textKey: shared !== undefined && shared !== "" ? shared : PANIC_FAILED_TEXT_KEY,
    checking,
    reason,
    checkAgain: () => void dashboard.checkFailedPurchase(),
    recheck: () => dashboard.recheckFailedPurchase(),
    retry: () => {
      RouteLocator.instance.popPage();
      // As from the box: the sheet shows what the retry charges and to which card before it does.
      void openPanicPaymentSheet();
    },
    close: () => RouteLocator.instance.popUntil(RouteName.dashboard),
  };
}
