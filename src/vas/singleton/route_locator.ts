import type { ReactNode } from "react";
import { developerPagesAllowed } from "@/core/build_settings/developer_pages";
import { HOST_LINK_PREFIX, HOST_LINK_SCHEME } from "@/core/build_settings/host_link_scheme";
import { lazySingleton } from "@/platform/di";
import { type EnumMember, StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import {
  Navigator,
  PageRoute,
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

/** Route arguments as the navigator carries them: text keys to any value. */
export type RouteArguments = Readonly<Record<string, unknown>>;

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

/** Holds the VAS navigator once the app has made it (what a navigator key is to a toolkit). */
export class NavigatorKey {
  #navigator: Navigator | null = null;

  get currentState(): Navigator | null {
    return this.#navigator;
  }

  /** The app's navigator; made once per app run. */
  attach(navigator: Navigator): void {
    if (this.#navigator !== null && this.#navigator !== navigator)
      throw new StateError("the VAS navigator key already holds a navigator");
    this.#navigator = navigator;
  }
}

/** The route types that `openUrlEnhanced` knows, written exactly so. */
const WEBVIEW = "webview";
const DEEPLINK = "deeplink";

function isArgumentMap(value: unknown): value is RouteArguments {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The VAS app's navigation: the navigator (through its key), the observer of the current route,
 * the route table and the operations that navigate by route name.
 */
export class RouteLocator {
  static readonly #shared = lazySingleton(() => new RouteLocator());

  static get instance(): RouteLocator {
    return RouteLocator.#shared.get();
  }

  readonly navigatorKey = new NavigatorKey();
  readonly currentRouteObserver = new CurrentRouteObserver();

  private constructor() {}

  /** The route name of the first page; it has no entry, so the navigator opens "/" instead. */
  get initialRoute(): string {
    return RouteLocator.getPathByRouteName(RouteName.dashboard);
  }

  /** "/" followed by the member's name in lower case. */
  static getPathByRouteName(route: RouteName): string {
    return `/${route.name.toLowerCase()}`;
  }

  /**
   * The route table: each member's path (first entry of a path wins), in member order, then "/"
   * for the home. The developer pages show the unknown-route page unless they may open.
   */
  routes(pages: VasRoutePages): Readonly<Record<string, RouteBuilder>> {
    const table: Record<string, RouteBuilder> = {};
    const add = (path: string, builder: RouteBuilder) => {
      if (!Object.hasOwn(table, path)) table[path] = builder;
    };
    for (const member of RouteName.values) {
      if (member === RouteName.dashboard) continue;
      const page = pages.pages[member.name];
      add(
        RouteLocator.getPathByRouteName(member),
        DEVELOPER_ROUTES.has(member) ? () => (developerPagesAllowed() ? page() : pages.unknownPage()) : page,
      );
    }
    add(Navigator.defaultRouteName, pages.pages.dashboard);
    return table;
  }

  /** The page route of a name without entry: the unknown-route page, after a debug line. */
  unknownRoute(pages: VasRoutePages): (settings: RouteSettings) => Route {
    return (settings) => {
      logger.debug(`unknownRoute: ${settings.name ?? "null"}`);
      return new PageRoute({ builder: pages.unknownPage, settings });
    };
  }

  /**
   * Makes the VAS navigator (once per app run) with the route table, the initial route, the
   * unknown-route page and the observers: the current-route observer first, then `observers`.
   */
  createNavigator(pages: VasRoutePages, observers: readonly RouteObserver[] = []): Navigator {
    const existing = this.navigatorKey.currentState;
    if (existing !== null) return existing;
    const navigator = new Navigator({
      routes: this.routes(pages),
      initialRoute: this.initialRoute,
      onUnknownRoute: this.unknownRoute(pages),
      observers: [this.currentRouteObserver, ...observers],
    });
    this.navigatorKey.attach(navigator);
    return navigator;
  }

  get #navigator(): Navigator {
    const navigator = this.navigatorKey.currentState;
    if (navigator === null) throw new StateError("the VAS navigator does not exist yet");
    return navigator;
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
    const args = route?.settings.arguments;
    return isArgumentMap(args) ? args : {};
  }

  /**
   * Opens a banner's link; reports nothing and never fails. "webview": the address goes to the
   * URL launcher, which opens only https and the host's own links. "deeplink": a host link
   * ("<scheme>://…") goes to the host; any other text must be the exact name of a VAS route that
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
        if (url.startsWith(HOST_LINK_PREFIX)) {
          MethodChannelLocator.instance.redirectToNativeDeeplink(url).catch(swallow);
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
