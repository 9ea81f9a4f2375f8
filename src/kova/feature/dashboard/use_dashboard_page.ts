import { useEffect, useRef, useState } from "react";
import type { DashboardRuleModel } from "@/kova/domain/dashboard/dashboard_rules";
import { DeeplinkDispatcher } from "@/kova/singleton/deeplink_dispatcher";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { logger } from "@/platform/log";
import { useRoute, useWillPopGuard } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { DashboardContent } from "../../domain/dashboard/dashboard_content";
import { accountGroupsSheetContent } from "./account_groups_sheet";
import {
  categorySelection,
  dashboardLinkParams,
  dashboardPathAction,
  isDashboardLink,
  maskedLink,
  maskedParams,
  parseLink,
  pendingLinkMsisdn,
  reconciliationFlag,
} from "./dashboard_deeplinks";
import { DashboardProvider } from "./dashboard_provider";
import { PurchaseOfferProvider } from "./purchase_offer/purchase_offer_provider";
import { openAccountGroupsSheet } from "./use_dashboard_home";

const logFailure = (what: string) => (error: unknown) =>
  logger.debug("DASHBOARD", `${what} failed: ${String(error)}`);

/** The dashboard's deep-link actions over its view models; `mounted` says whether the page still stands. */
export function dashboardLinkActions(
  dashboard: DashboardProvider,
  offers: PurchaseOfferProvider,
  mounted: () => boolean = () => true,
) {
  const router = () => RouteLocator.instance;
  const executeIfMounted = (action: () => void) => {
    if (mounted()) action();
  };

  const executeCategoryArgs = (category: string | null) => {
    if (category === null || category === "") return;
    if (!dashboard.isContentAvailable(DashboardContent.purchase)) return;
    const { chip, tab } = categorySelection(category);
    dashboard.setContent(DashboardContent.purchase);
    offers.selectChip(chip);
    offers.selectTab(tab);
  };

  const executePathArgs = (path: string | null, rule: DashboardRuleModel) => {
    const action = dashboardPathAction(path, rule, dashboard.isContentAvailable(DashboardContent.contact));
    switch (action.kind) {
      case "chat":
        dashboard.setContent(DashboardContent.contact);
        break;
      case "finances":
        router().pushByName(RouteName.finances).catch(logFailure("the finances"));
        break;
      case "subscription":
        router().pushByName(RouteName.my_subscription).catch(logFailure("my subscription"));
        break;
      case "changeCard":
        router().pushByName(RouteName.payment_registration_flow).catch(logFailure("the card change"));
        break;
      case "consent":
        router()
          .pushByName(RouteName.my_subscription, { args: { consentArgs: true } })
          .catch(logFailure("the consents"));
        break;
      case "none":
        break;
    }
  };

  const executeReconciliationArgs = (flag: boolean) => {
    if (!flag) return;
    router()
      .pushByName(RouteName.my_subscription, { args: { reconciliation: true } })
      .catch(logFailure("the reconciliation"));
  };

  /**
   * Acts on a dashboard link under the current rule; true when the link is used up. A link for
   * another of the customer's numbers first switches to it and stays waiting, so that the reload
   * offers it again for that number; when the switch fails, the link is dropped instead of being
   * offered at every later load.
   */
  const _onDeeplinkReceived = (rule: DashboardRuleModel, link: string): boolean => {
    const parsed = parseLink(link);
    if (parsed === null || !isDashboardLink(parsed)) return false;
    executeIfMounted(() => router().popUntil(RouteName.dashboard));
    const params = dashboardLinkParams(parsed);
    logger.debug(`Dashboard routeArguments: ${maskedParams(params)}`);
    const account = GlobalDataLocator.instance.accountDetails.value;
    if (params.msisdn !== null && params.msisdn !== (account?.selectedSubscription?.msisdn ?? null)) {
      const target = account?.getSubscriptionByMsisdn(params.msisdn) ?? null;
      if (target === null) return true;
      void dashboard.selectSubscription(target, {
        onFinished: (ok) => {
          if (!ok) DeeplinkDispatcher.instance.dropPendingLink(link);
        },
      });
      return false;
    }
    executeCategoryArgs(params.category);
    executePathArgs(params.path, rule);
    executeReconciliationArgs(reconciliationFlag(params.reconciliation));
    return true;
  };

  return {
    executeIfMounted,
    executeCategoryArgs,
    executePathArgs,
    executeReconciliationArgs,
    _onDeeplinkReceived,
  };
}

export type DashboardPageBody = "error" | "content";

/**
 * The dashboard page's hook: on opening it resets the dashboard, reads the pending link's number,
 * installs the deep-link handler and starts the first load with the route's arguments; it opens
 * the number chooser when the dashboard asks, refreshes the quantities for every new offer list,
 * and sends the app to the background on back when the dashboard is the only page.
 */
export function useDashboardPage() {
  const dashboard = useProviderRead(DashboardProvider);
  const offers = useProviderRead(PurchaseOfferProvider);
  const args = useRouteArguments(RouteName.dashboard);
  const route = useRoute();
  const mounted = useRef(true);
  // Before the first build: every new dashboard page starts from an empty view model.
  useState(() => dashboard.reset());
  const argsRef = useRef(args);

  useEffect(() => {
    mounted.current = true;
    const pending = DeeplinkDispatcher.instance.pendingLink;
    logger.debug(`Dashboard pendingDeeplink: ${maskedLink(pending)}`);
    const pendingMsisdn = pendingLinkMsisdn(pending);
    const routeArgs = argsRef.current;
    const actions = dashboardLinkActions(dashboard, offers, () => mounted.current);
    dashboard.deeplinkCallback = actions._onDeeplinkReceived;
    const msisdn =
      typeof routeArgs.msisdn === "string" && routeArgs.msisdn !== "" ? routeArgs.msisdn : pendingMsisdn;
    const tab = DashboardContent.values.find((member) => member === routeArgs.selectedTab) ?? null;
    void dashboard.execute({
      msisdn,
      isSessionRefresh: routeArgs.isSessionRefresh === true,
      isInit: true,
      selectedTab: tab,
    });

    const groups = dashboard.showAccountGroups.stream.listen((show) => {
      if (show && mounted.current)
        openAccountGroupsSheet(accountGroupsSheetContent(), { isDismissible: false });
    });
    const offerList = offers.offersHolder.stream.listen((list) => {
      if (list !== null && mounted.current) void dashboard.refreshQuantities();
    });
    return () => {
      mounted.current = false;
      dashboard.removeDeeplinkCallback();
      groups.cancel();
      offerList.cancel();
    };
  }, [dashboard, offers]);

  useWillPopGuard(() => {
    if (!route.isFirst) return true;
    RouteLocator.instance.closeApp().catch(logFailure("the move to the background"));
    return false;
  });

  const content = useStreamHolder(dashboard.content);
  const disabled = useStreamHolder(dashboard.disabledContent);
  const body: DashboardPageBody = content.state === StreamHolderState.hasData ? "content" : "error";
  return {
    body,
    content: content.value ?? DashboardContent.home,
    disabledContent: disabled.state === StreamHolderState.hasData ? (disabled.value ?? []) : [],
    numberPortabilityPopUp: args.numberPortabilityPopUp === true,
    select: (tab: DashboardContent) => {
      dashboard.setContent(tab);
      if (tab === DashboardContent.purchase) offers.reset();
    },
  };
}
