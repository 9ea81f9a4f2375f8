import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import type { AllowanceData } from "@/kova/domain/dashboard/allowance_models";
import type { AccountDetailsEntity } from "@/kova/domain/shared/account/account_details_entity";
import { DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import type { DateTime } from "@/platform/lang";
import { BudapestDay } from "@/utility/budapest_day";
import { useProviderRead } from "@/utility/provider_tree";
import { type StreamHolderSnapshot, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";

export type ServiceDetailsPageState =
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | {
      readonly kind: "details";
      readonly phoneNumber: string;
      readonly nextRenewalDate: string;
      readonly allowance: AllowanceData;
    };

/** "+" and the grouped number of the selected subscription; "N/A" without one. */
export function serviceDetailsPhoneNumber(account: AccountDetailsEntity): string {
  const selected = account.selectedSubscription;
  return selected === null ? "N/A" : `+${OrvaneAccessories.phoneFormatter2(selected.msisdn)}`;
}

/**
 * The day after the renewal, by the Budapest calendar: a renewal on 31 March shows 1 April, also
 * across a clock change, where 24 hours later would land on the wrong day.
 */
export function nextRenewalDateText(renewalDate: DateTime): string {
  return BudapestDay.ofInstant(renewalDate).plusDays(1).format(".");
}

/** The account first, then the allowances: none yet is loading, an error the error page. */
export function serviceDetailsPageState(
  account: StreamHolderSnapshot<AccountDetailsEntity | null>,
  allowance: StreamHolderSnapshot<AllowanceData | undefined>,
): ServiceDetailsPageState {
  for (const snapshot of [account, allowance]) {
    if (snapshot.state === StreamHolderState.hasError) return { kind: "error" };
    if (
      snapshot.state !== StreamHolderState.hasData ||
      snapshot.value === null ||
      snapshot.value === undefined
    )
      return { kind: "loading" };
  }
  const details = account.value as AccountDetailsEntity;
  const data = allowance.value as AllowanceData;
  return {
    kind: "details",
    phoneNumber: serviceDetailsPhoneNumber(details),
    nextRenewalDate: nextRenewalDateText(data.renewalDate),
    allowance: data,
  };
}

/** The service details page's hook: the account and the dashboard's allowances, and the way back. */
export function useServiceDetailsPage() {
  const dashboard = useProviderRead(DashboardProvider);
  const account = useStreamHolder(GlobalDataLocator.instance.accountDetails);
  const allowance = useStreamHolder(dashboard.allowanceData);
  return {
    state: serviceDetailsPageState(account, allowance),
    actions: { back: () => RouteLocator.instance.popPage() },
  };
}
