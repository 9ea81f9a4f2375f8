import { DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { CtnCaDeleteProvider } from "./ctn_ca_delete_provider";

/**
 * The technical error page of a removal: while the removal's outcome is not known yet it is the
 * checking page, whose check again asks the account list (and reloads the dashboard once the item
 * is gone) and sends nothing; while on screen it also looks up by itself.
 */
export function useCtnCaDeleteChecking(): {
  checking: boolean;
  checkAgain(): void;
  recheck(): Promise<void>;
  close(): void;
} {
  const deletion = useProviderRead(CtnCaDeleteProvider);
  const dashboard = useProviderRead(DashboardProvider);
  const checking = useStreamHolder(deletion.checking).value === true;
  const afterwards = (check: Promise<boolean>) =>
    check
      .then((removed) => {
        if (removed) return dashboard.execute();
      })
      .catch((error: unknown) => logger.debug("CTN_CA_DELETE", `the check failed: ${String(error)}`));
  return {
    checking,
    checkAgain: () => void afterwards(deletion.checkAgain()),
    /** The checking page's own look-up while it is on screen (nothing sent). */
    recheck: () => afterwards(deletion.recheck()),
    close: () => RouteLocator.instance.popUntil(RouteName.account_modify),
  };
}
