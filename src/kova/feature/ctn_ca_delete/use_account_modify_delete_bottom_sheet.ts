import type { AccountDetailsEntity } from "@/kova/domain/shared/account/account_details_entity";
import { displayedNumber } from "@/kova/feature/dashboard/account/account_ca_mode_group";
import { DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { logger } from "@/platform/log";
import { useRoute, useWillPopGuard } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { AccountModifyDeleteBottomSheetType } from "./account_modify_delete_bottom_sheet_type";
import { CtnCaDeleteProvider } from "./ctn_ca_delete_provider";

/**
 * What the confirmation removes, named as the account edit page names it: a number by its
 * nickname and number, a customer account by its name and id. Null when the account details do
 * not hold the target (not loaded, or gone meanwhile).
 */
function targetName(
  type: AccountModifyDeleteBottomSheetType,
  id: string | null,
  account: AccountDetailsEntity | null,
  text: (key: string) => string,
): string | null {
  if (id === null || account === null) return null;
  if (type === AccountModifyDeleteBottomSheetType.CA) {
    const customer = account.customers.find((c) => c.id === id);
    if (customer === undefined) return null;
    const orvaneId = `${text("kova_account_orvane_id")} ${customer.id}`;
    return customer.name.trim() === "" ? orvaneId : `${customer.name} (${orvaneId})`;
  }
  const subscription = account.getSubscriptionById(id);
  if (subscription === null) return null;
  // The number is not broken across lines.
  const number = displayedNumber(subscription.msisdn).replaceAll(" ", "\u00A0");
  const nickname = subscription.nickName?.trim() ?? "";
  return nickname === "" ? number : `${nickname} (${number})`;
}

/**
 * The removal's confirmation: what it removes, by name; the tap removes (ignored while a removal
 * runs) and, once it went through, reloads the dashboard; while it runs, neither cancel nor back
 * closes the sheet, so that the answer closes this sheet and never the page beneath.
 */
export function useAccountModifyDeleteBottomSheet(
  type: AccountModifyDeleteBottomSheetType,
  text: (key: string) => string,
) {
  const deletion = useProviderRead(CtnCaDeleteProvider);
  const dashboard = useProviderRead(DashboardProvider);
  const sheet = useRoute();
  const busy = useStreamHolder(deletion.isBusy).value;
  const ca = type === AccountModifyDeleteBottomSheetType.CA;
  const id = useStreamHolder(ca ? deletion.customerAccountTarget : deletion.ctnTarget).value;
  const account = useStreamHolder(GlobalDataLocator.instance.accountDetails).value;
  useWillPopGuard(() => !deletion.isBusy.value);
  return {
    busy,
    target: targetName(type, id, account, text),
    remove: async () => {
      if (deletion.isBusy.value) return;
      const removed = ca ? await deletion.deleteCA(sheet) : await deletion.deleteCtn(sheet);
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
