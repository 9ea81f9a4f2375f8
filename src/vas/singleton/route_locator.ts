import type { ReactNode } from "react";
import {
  checkedHostLink,
  HOST_LINK_SCHEME,
  isWrittenAsAddress,
} from "@/core/build_settings/host_link_scheme";
import { appNavigator, appRouteTable, unknownPageRoute } from "@/core/navigation/app_routes";
import { NavigatorKey } from "@/core/navigation/navigator_key";
import { pathOfRouteName, type RouteArguments, routeArgumentsOf } from "@/core/navigation/route_arguments";
import { lazySingleton } from "@/platform/di";
import { type EnumMember, StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import {
  type Navigator,
  type ReceivedRouteArguments,
  type Route,
  type RouteArgumentList,
  type RouteBuilder,
  type RouteObserver,
  type RoutePredicate,
  type RouteSettings,
  withName,
} from "@/platform/navigation";
import { launchUrl } from "@/platform/url_launcher";
import { CurrentRouteObserver } from "../util/current_route_observer";
import { MethodChannelLocator } from "./method_channel_locator";
import { BANNER_ROUTES, DEVELOPER_ROUTES, RouteName, type RouteNameName } from "./route_name";
import type { VasRouteParams } from "./vas_route_params";

export type { RouteArguments };
export { NavigatorKey };

/** The argument list of a push of the VAS route named `N`. */
export type VasRouteArgs<N extends RouteNameName> = RouteArgumentList<VasRouteParams[N]>;

/** The route member named `N`. */
type NamedRoute<N extends RouteNameName> = EnumMember<"RouteName", N>;

/** A route's page: `() => <ParkingPage />`. */
export type PageBuilder = () => ReactNode;

/** The page each route shows, and the page of route names that have none. */
export interface VasRoutePages {
  readonly pages: Readonly<Record<RouteNameName, PageBuilder>>;
  readonly unknownPage: PageBuilder;
}

/** The route types that `openUrlEnhanced` knows, written exactly so. */
const WEBVIEW = "webview";
const DEEPLINK = "deeplink";

/**
 * The VAS app's navigation: the navigator (through its key), the observer of the current route,
 * the route table and the operations that navigate by route name.
 */
export class RouteLocator {
  static readonly #shared = lazySingleton(() => new RouteLocator());

  static get instance(): RouteLocator {
    return RouteLocator.#shared.get();
  }

  readonly navigatorKey = new NavigatorKey("VAS");
  readonly currentRouteObserver = new CurrentRouteObserver();

  private constructor() {}

  /** The route name of the first page; it has no entry, so the navigator opens "/" instead. */
  get initialRoute(): string {
    return RouteLocator.getPathByRouteName(RouteName.dashboard);
  }

  /** "/" followed by the member's name in lower case. */
  static getPathByRouteName(route: RouteName): string {
    return pathOfRouteName(route);
  }

  /**
   * The route table: each member's path (first entry of a path wins), in member order, then "/"
   * for the home. The developer pages show the unknown-route page unless they may open.
   */
  routes(pages: VasRoutePages): Readonly<Record<string, RouteBuilder>> {
    return appRouteTable({
      members: RouteName.values,
      pageOf: (member) => pages.pages[member.name],
      developerRoutes: DEVELOPER_ROUTES,
      unknownPage: pages.unknownPage,
      home: pages.pages.dashboard,
      withoutPath: RouteName.dashboard,
    });
  }

  /** The page route of a name without entry: the unknown-route page, after a debug line. */
  unknownRoute(pages: VasRoutePages): (settings: RouteSettings) => Route {
    return unknownPageRoute(pages.unknownPage, (name) => `unknownRoute: ${name}`);
  }

  /**
   * Makes the VAS navigator (once per app run) with the route table, the initial route, the
   * unknown-route page and the observers: the current-route observer first, then `observers`.
   */
  createNavigator(pages: VasRoutePages, observers: readonly RouteObserver[] = []): Navigator {
    return appNavigator(this.navigatorKey, {
      routes: this.routes(pages),
      initialRoute: this.initialRoute,
      onUnknownRoute: this.unknownRoute(pages),
      observers: [this.currentRouteObserver, ...observers],
    });
  }

  get #navigator(): Navigator {
    return this.navigatorKey.required;
  }

  /** Pushes the member's page with the arguments; completes with its result when it closes. */
  openPageByRouteName<N extends RouteNameName>(
    route: NamedRoute<N>,
    ...[args]: VasRouteArgs<N>
  ): Promise<unknown> {
    return this.#navigator.pushNamed(RouteLocator.getPathByRouteName(route as RouteName), {
      arguments: args ?? {},
    });
  }

  /** Puts the member's page in place of the top page; completes with its result when it closes. */
  replacePageByRouteName<N extends RouteNameName>(
    route: NamedRoute<N>,
    ...[args]: VasRouteArgs<N>
  ): Promise<unknown> {
    return this.#navigator.pushReplacementNamed(RouteLocator.getPathByRouteName(route as RouteName), {
      arguments: args ?? {},
    });
  }

  /** Closes the top page. */
  closePage(): void {
    this.#navigator.pop();
  }

  /** Closes pages until the predicate holds for the top one (the first page is never closed). */
  popUntil(predicate: RoutePredicate): void {
    this.#navigator.popUntil(predicate);
  }

  /**
   * Closes pages down to the vignette list ("/stickers"). Without that page in the stack it
   * closes everything down to the first page.
   */
  closeUntil(): void {
    this.popUntil(withName(RouteLocator.getPathByRouteName(RouteName.stickers)));
  }

  /** The member of exactly that name ("parking"; "Parking" is none); a StateError for any other. */
  getRouteByName(name: string): RouteName {
    const member = RouteName.tryByName(name);
    if (member === undefined) throw new StateError("No element");
    return member;
  }

  /**
   * A route's arguments as a map, keyed as the named route takes them; an empty map when it has
   * none or there is no route. The values are checked by the page that reads them.
   */
  static getArguments<N extends RouteNameName>(
    route: Route | null | undefined,
    _name: NamedRoute<N>,
  ): ReceivedRouteArguments<VasRouteParams[N]>;
  static getArguments(route: Route | null | undefined): RouteArguments;
  static getArguments(route: Route | null | undefined): RouteArguments {
    return routeArgumentsOf(route);
  }

  /**
   * Opens a banner's link; reports nothing and never fails. "webview": the address goes to the
   * URL launcher, which opens only https and the host's own links. "deeplink": a host link
   * ("<scheme>://…") that passes the URL launcher's check (`checkedHostLink`) goes to the host,
   * any other address is refused; any other text must be the exact name of a VAS route that
   * a banner may open (`BANNER_ROUTES`), whose page opens without arguments, or of a developer
   * page (which the route table gates). Other types, names of no route and pages that need
   * arguments do nothing.
   */
  openUrlEnhanced(type: string, url: string): void {
    const swallow = (error: unknown) => logger.debug("OPEN_URL", `the link was not opened: ${String(error)}`);
    try {
      if (type === WEBVIEW) {
        launchUrl(url, { allowedSchemes: ["https", HOST_LINK_SCHEME] }).catch(swallow);
      } else if (type === DEEPLINK) {
        const hostLink = checkedHostLink(url);
        if (hostLink !== null) {
          MethodChannelLocator.instance.redirectToNativeDeeplink(hostLink).catch(swallow);
          return;
        }
        // A refused host link or any other address is no page's name either.
        if (isWrittenAsAddress(url)) {
          logger.debug("OPEN_URL", "a deep link that may not be opened was refused");
          return;
        }
        const route = this.getRouteByName(url);
        // A developer page opens as any route does: the route table shows it only where developer
        // pages may open, and the unknown-route page elsewhere.
        if (!BANNER_ROUTES.has(route) && !DEVELOPER_ROUTES.has(route)) {
          logger.debug("OPEN_URL", `${route.toString()} is not a page that a banner opens`);
          return;
        }
        this.openPageByRouteName(route).catch(swallow);
      }
    } catch (error) {
      swallow(error);
    }
  }
}
