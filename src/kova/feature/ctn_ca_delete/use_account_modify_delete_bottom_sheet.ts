import { DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { logger } from "@/platform/log";
import { useRoute, useWillPopGuard } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import type { AccountModifyDeleteBottomSheetType } from "./account_modify_delete_bottom_sheet_type";
import { CtnCaDeleteProvider } from "./ctn_ca_delete_provider";

/**
 * The removal's confirmation: the tap removes (ignored while a removal runs) and, once it went
 * through, reloads the dashboard; while it runs, neither cancel nor back closes the sheet, so
 * that the answer closes this sheet and never the page beneath.
 */
export function useAccountModifyDeleteBottomSheet(type: AccountModifyDeleteBottomSheetType) {
  const deletion = useProviderRead(CtnCaDeleteProvider);
  const dashboard = useProviderRead(DashboardProvider);
  const sheet = useRoute();
  const busy = useStreamHolder(deletion.isBusy).value;
  useWillPopGuard(() => !deletion.isBusy.value);
  return {
    busy,
    remove: async () => {
      if (deletion.isBusy.value) return;
      const removed = type.name === "CA" ? await deletion.deleteCA(sheet) : await deletion.deleteCtn(sheet);
      if (removed)
        void dashboard
          .execute()
          .catch((error: unknown) =>
            logger.debug("CTN_CA_DELETE", `the dashboard did not reload: ${String(error)}`),
          );
    },
    cancel: () => {
      if (!deletion.isBusy.value) RouteLocator.instance.popPage();
    },
  };
}
