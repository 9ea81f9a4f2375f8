import { createElement, type ReactNode, useEffect, useState } from "react";
import { appNavigator, appRouteTable, unknownPageRoute } from "@/core/navigation/app_routes";
import { NavigatorKey } from "@/core/navigation/navigator_key";
import { pathOfRouteName, routeArgumentsOf } from "@/core/navigation/route_arguments";
import { lazySingleton } from "@/platform/di";
import type { EnumMember, Stream } from "@/platform/lang";
import { logger } from "@/platform/log";
import type {
  Navigator,
  ReceivedRouteArguments,
  Route,
  RouteArgumentList,
  RouteObserver,
} from "@/platform/navigation";
import type { CAGroupItemModel } from "../database/ca_group_model";
import { OrvaneBottomSheet, OrvaneBottomSheetType } from "../res/components/orvane_bottom_sheet";
import type { OrvaneTheme } from "../res/orvane_theme";
import { Textbooks } from "../res/textbooks";
import { NetworkSecurityHostBridge } from "../util/ns_host_bridge";
import { NetworkSecurityRouteName, type NetworkSecurityRouteNameName } from "./network_security_route_name";
import type { NetworkSecurityRouteParams } from "./network_security_route_params";

export { NetworkSecurityRouteName, type NetworkSecurityRouteNameName };

type NamedRoute<N extends NetworkSecurityRouteNameName> = EnumMember<"NetworkSecurityRouteName", N>;

/** The argument list of a push of the route named `N`. */
export type NetworkSecurityRouteArgs<N extends NetworkSecurityRouteNameName> = RouteArgumentList<
  NetworkSecurityRouteParams[N]
>;

/** A route's page: `() => <DashboardPage />`. */
export type PageBuilder = () => ReactNode;

/** The pages of the routes (a route whose page is not there shows the unknown-route page), and the home. */
export interface NetworkSecurityRoutePages {
  readonly pages: Partial<Readonly<Record<NetworkSecurityRouteNameName, PageBuilder>>>;
  readonly unknownPage: PageBuilder;
  /** What "/" shows: the session page. */
  readonly home: PageBuilder;
}

// A module-life singleton like the other apps' keys, so that tests that start the app again each
// get a navigator of their own instead of the previous app's.
const navigatorKey = lazySingleton(() => new NavigatorKey("network security"));

/** The app's navigator, made once per app run. */
export const NetworkSecurityNavigator = Object.freeze({
  get navigatorKey(): NavigatorKey {
    return navigatorKey.get();
  },

  create(pages: NetworkSecurityRoutePages, observers: readonly RouteObserver[] = []): Navigator {
    return appNavigator(this.navigatorKey, {
      routes: appRouteTable<NetworkSecurityRouteName>({
        members: NetworkSecurityRouteName.values,
        pageOf: (member) => pages.pages[member.name] ?? pages.unknownPage,
        developerRoutes: new Set<NetworkSecurityRouteName>(),
        unknownPage: pages.unknownPage,
        home: pages.home,
      }),
      onUnknownRoute: unknownPageRoute(pages.unknownPage, (name) => `NETSEC_ROUTE unknown route: ${name}`),
      observers,
    });
  },
});

/** The app's bottom sheets by name; the screens that draw their contents register them. */
export const NetworkSecuritySheetName = Object.freeze({
  aboutService: "networksecurity_about_service_sheet",
  selectCTN: "networksecurity_select_ctn_sheet",
  changedCategory: "networksecurity_changed_category_sheet",
});
export type NetworkSecuritySheetName =
  (typeof NetworkSecuritySheetName)[keyof typeof NetworkSecuritySheetName];

// The sheets' contents live with the screens that open them, which import this router; so they
// are registered here (as pages are by route name) instead of imported.
const sheetContents = new Map<NetworkSecuritySheetName, () => ReactNode>();

/** Builds the content again for every value of the stream (the platform's brightness). */
function RebuiltOnStream(props: { stream: Stream<unknown>; build: () => ReactNode }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const subscription = props.stream.listen(() => setTick((tick) => tick + 1));
    return () => void subscription.cancel();
  }, [props.stream]);
  return props.build();
}

function openSheet(
  navigator: Navigator,
  theme: OrvaneTheme,
  name: NetworkSecuritySheetName,
  title: string,
  type: OrvaneBottomSheetType,
): void {
  const build = sheetContents.get(name);
  if (build === undefined) {
    logger.debug("NAVIGATOR", `no content registered for the sheet ${name}`);
    return;
  }
  OrvaneBottomSheet.apply(
    navigator,
    createElement(RebuiltOnStream, { stream: theme.stream, build }),
    title,
    type,
  );
}

/**
 * The app's navigation. Its navigator draws pages without transitions; the host methods
 * "requestCA", "open" and "close" never fail towards the user.
 */
export const OrvaneRouter = Object.freeze({
  /** Pushes the route's page with the arguments that route takes; completes with its result. */
  openPageByRouteName<N extends NetworkSecurityRouteNameName>(
    navigator: Navigator,
    route: NamedRoute<N>,
    ...[args]: NetworkSecurityRouteArgs<N>
  ): Promise<unknown> {
    return navigator.pushNamed(pathOfRouteName(route), { arguments: args ?? {} });
  },

  /** The arguments of a route of that name, as its page reads them back (and checks). */
  getArguments<N extends NetworkSecurityRouteNameName>(
    route: Route | null | undefined,
    _name: NamedRoute<N>,
  ): ReceivedRouteArguments<NetworkSecurityRouteParams[N]> {
    return routeArgumentsOf(route);
  },

  /** The dashboard, with every page below it removed. */
  dashboardPage(navigator: Navigator): Promise<unknown> {
    return navigator.pushNamedAndRemoveUntil(
      pathOfRouteName(NetworkSecurityRouteName.dashboard),
      () => false,
    );
  },

  serviceActivatePage(navigator: Navigator): Promise<unknown> {
    return OrvaneRouter.openPageByRouteName(navigator, NetworkSecurityRouteName.serviceActivate);
  },

  /** The cancellation of the protection of `number`. */
  serviceCancellationPage(navigator: Navigator, number: CAGroupItemModel): Promise<unknown> {
    return OrvaneRouter.openPageByRouteName(navigator, NetworkSecurityRouteName.serviceCancellation, {
      number,
    });
  },

  ctnDetailsPage(navigator: Navigator): Promise<unknown> {
    return OrvaneRouter.openPageByRouteName(navigator, NetworkSecurityRouteName.ctnDetails);
  },

  reportPage(navigator: Navigator): Promise<unknown> {
    return OrvaneRouter.openPageByRouteName(navigator, NetworkSecurityRouteName.report);
  },

  /** Pops the top route; a refusal (the only route) or a failure is ignored. */
  close(navigator: Navigator): void {
    try {
      navigator.pop();
    } catch {
      // Nothing to close.
    }
  },

  /** Registers what a sheet shows; a later registration replaces the earlier one. */
  registerSheetContent(name: NetworkSecuritySheetName, build: () => ReactNode): void {
    sheetContents.set(name, build);
  },

  /** The full-height sheet about the service. */
  aboutServiceBottomSheet(navigator: Navigator, theme: OrvaneTheme): void {
    openSheet(
      navigator,
      theme,
      NetworkSecuritySheetName.aboutService,
      Textbooks.instance.getEntry("networksecurity_modal_what_title"),
      OrvaneBottomSheetType.full,
    );
  },

  /** The full-height sheet for choosing a number, under the given title. */
  selectCTNBottomSheet(navigator: Navigator, theme: OrvaneTheme, title: string): void {
    openSheet(navigator, theme, NetworkSecuritySheetName.selectCTN, title, OrvaneBottomSheetType.full);
  },

  /** The short sheet that asks whether to save the changed categories before leaving. */
  changedCategoryBottomSheet(navigator: Navigator, theme: OrvaneTheme): void {
    openSheet(
      navigator,
      theme,
      NetworkSecuritySheetName.changedCategory,
      Textbooks.instance.getEntry("networksecurity_ctn_save_title"),
      OrvaneBottomSheetType.shrink,
    );
  },

  requestCA(): Promise<void> {
    return NetworkSecurityHostBridge.instance.requestCA();
  },

  /** Asks the host to open the address; nothing for no address or one the allow-list refuses. */
  async openURL(address: string | null): Promise<void> {
    if (address !== null) await NetworkSecurityHostBridge.instance.open(address);
  },

  closeUi(): Promise<void> {
    return NetworkSecurityHostBridge.instance.close();
  },
});
