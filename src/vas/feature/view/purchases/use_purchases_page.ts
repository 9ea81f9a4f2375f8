import { useCallback, useLayoutEffect, useState } from "react";
import { HOST_LINK_SCHEME } from "@/core/build_settings/host_link_scheme";
import type { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { type StreamHolderSnapshot, useStreamHolder } from "@/utility/stream_holder";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import type { PurchaseModel } from "@/vas/database/purchase_model";
import { PurchaseTabs } from "@/vas/database/purchase_tabs";
import { PurchaseProvider } from "@/vas/feature/viewmodel/purchase/purchase_provider";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";

/** Where the marketing event places the page, after the host's link scheme. */
export const PURCHASES_MARKETING_LOCATION = `${HOST_LINK_SCHEME}://vasarlasaim`;

export interface PurchasesPageState {
  /** The reference month of this visit; null before the visit's start has run. */
  readonly initialDate: DateTime | null;
  readonly month: DateTime;
  readonly yearlyCosts: StreamHolderSnapshot<readonly number[] | undefined>;
  readonly yearlyLoading: boolean;
  /** A month is loading: the tabs ignore taps. */
  readonly listLoading: boolean;
  readonly filteredPurchases: StreamHolderSnapshot<readonly PurchaseModel[] | undefined>;
  readonly onDateChanged: (dateTime: DateTime) => void;
  readonly onTabChanged: (tab: PurchaseTabs) => void;
  readonly openPurchase: (purchase: PurchaseModel) => void;
}

function report(what: string) {
  return (error: unknown) => logger.debug("PURCHASES", `${what} not sent: ${String(error)}`);
}

/**
 * The purchases page's view of the purchase view model. Each visit starts afresh before its first
 * paint: the reference month is taken, the month of it and this year's amounts of all categories
 * load, the page's marketing event and screen view go to the host, and while the page stays every
 * new tab reloads the chart's amounts for that tab.
 */
export function usePurchasesPage(): PurchasesPageState {
  const provider = useProviderRead(PurchaseProvider);
  const [initialDate, setInitialDate] = useState<DateTime | null>(null);

  useLayoutEffect(() => {
    provider.reset();
    const reference = provider.purchaseInitialDate;
    void provider.getPurchaseList(reference, PurchaseTabs.all);
    const bridge = MethodChannelLocator.instance;
    bridge.exponeaEvent(PURCHASES_MARKETING_LOCATION, { title: "Purchases" }).catch(report("exponeaEvent"));
    sendScreenView(VasScreenName.previousPurchases);
    void provider.getYearlyPurchase(PurchaseTabs.all);
    const tabs = provider.tab.stream.listen((tab) => void provider.getYearlyPurchase(tab));
    setInitialDate(reference);
    return () => tabs.cancel();
  }, [provider]);

  const month = useStreamHolder(provider.month);
  const yearlyCosts = useStreamHolder(provider.yearlyCosts);
  const yearlyLoading = useStreamHolder(provider.yearlyLoading);
  const purchases = useStreamHolder(provider.purchases);
  const filteredPurchases = useStreamHolder(provider.filteredPurchases);

  const onDateChanged = useCallback(
    (dateTime: DateTime) => {
      provider.month.add(dateTime);
      void provider.getPurchaseList(dateTime, provider.tab.value);
    },
    [provider],
  );
  const onTabChanged = useCallback(
    (tab: PurchaseTabs) => {
      provider.tab.add(tab);
      provider.filterPurchaseListByType(tab);
    },
    [provider],
  );
  const openPurchase = useCallback((purchase: PurchaseModel) => {
    RouteLocator.instance
      .openPageByRouteName(RouteName.purchaseDetails, { purchaseItemArg: purchase })
      .catch(report("details page"));
  }, []);

  return {
    initialDate,
    month: month.value,
    yearlyCosts,
    yearlyLoading: yearlyLoading.value,
    listLoading: purchases.value === undefined || purchases.value === null,
    filteredPurchases,
    onDateChanged,
    onTabChanged,
    openPurchase,
  };
}
