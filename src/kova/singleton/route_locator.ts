import type { ReactNode } from "react";
import { lazySingleton } from "@/platform/di";
import { StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import {
  Navigator,
  PageRoute,
  type Route,
  type RouteBuilder,
  type RouteObserver,
  type RouteSettings,
  useRoute,
} from "@/platform/navigation";
import { RouteName, type RouteNameName } from "./route_name";

/** Route arguments: text keys to any value. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** A route's page: `() => <DashboardPage />`. */
export type PageBuilder = () => ReactNode;

/** The page of each route, and the page of route names that have none. */
export interface KovaRoutePages {
  readonly pages: Readonly<Record<RouteNameName, PageBuilder>>;
  readonly unknownPage: PageBuilder;
}

/** Holds the Kova navigator once the app has made it. */
export class NavigatorKey {
  #navigator: Navigator | null = null;

  get currentState(): Navigator | null {
    return this.#navigator;
  }

  attach(navigator: Navigator): void {
    if (this.#navigator !== null && this.#navigator !== navigator)
      throw new StateError("the Kova navigator key already holds a navigator");
    this.#navigator = navigator;
  }
}

function isArgumentMap(value: unknown): value is RouteArguments {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The Kova app's navigation: its navigator (through the key), the route table and the moves by route name. */
export class RouteLocator {
  static readonly #shared = lazySingleton(() => new RouteLocator());

  static get instance(): RouteLocator {
    return RouteLocator.#shared.get();
  }

  readonly navigatorKey = new NavigatorKey();

  private constructor() {}

  /** "/" followed by the member's name in lower case. */
  static getPathByRouteName(route: RouteName): string {
    return `/${route.name.toLowerCase()}`;
  }

  /** The path of the loading page, which the app shows until its first page is known. */
  get initialRoute(): string {
    return RouteLocator.getPathByRouteName(RouteName.global_loading);
  }

  /** Each member's path builds its page, in member order; then "/" builds the loading page. */
  routes(pages: KovaRoutePages): Readonly<Record<string, RouteBuilder>> {
    const table: Record<string, RouteBuilder> = {};
    for (const member of RouteName.values)
      table[RouteLocator.getPathByRouteName(member)] = pages.pages[member.name];
    table[Navigator.defaultRouteName] = pages.pages.global_loading;
    return table;
  }

  /** A name that is not in the table shows the unknown-route page, after a log line. */
  unknownRoute(pages: KovaRoutePages): (settings: RouteSettings) => Route {
    return (settings) => {
      logger.debug(`SESSION_INIT unknown route: ${settings.name ?? "null"}`);
      return new PageRoute({ builder: pages.unknownPage, settings });
    };
  }

  /** Makes the Kova navigator (once per app run) with the route table, the initial route and the observers. */
  createNavigator(pages: KovaRoutePages, observers: readonly RouteObserver[] = []): Navigator {
    const existing = this.navigatorKey.currentState;
    if (existing !== null) return existing;
    const navigator = new Navigator({
      routes: this.routes(pages),
      initialRoute: this.initialRoute,
      // The loading page alone, not "/" below it: one page waits for the first session.
      onGenerateInitialRoutes: (self, name) => [self.resolveNamed(name)],
      onUnknownRoute: this.unknownRoute(pages),
      observers,
    });
    this.navigatorKey.attach(navigator);
    return navigator;
  }

  get #navigator(): Navigator {
    const navigator = this.navigatorKey.currentState;
    if (navigator === null) throw new StateError("the Kova navigator does not exist yet");
    return navigator;
  }

  /** The member's page with the arguments becomes the only page of the stack. No analytics. */
  popAll(route: RouteName, args: RouteArguments = {}): Promise<unknown> {
    const navigator = this.#navigator;
    return navigator.pushAndRemoveUntil(
      navigator.resolveNamed(RouteLocator.getPathByRouteName(route), args),
      () => false,
    );
  }

  /** A route's arguments as a map; an empty map when it has none. */
  static getArguments(route: Route | null | undefined): RouteArguments {
    const args = route?.settings.arguments;
    return isArgumentMap(args) ? args : {};
  }
}

/** The arguments of the page that the calling component is drawn in. */
export function useRouteArguments(): RouteArguments {
  return RouteLocator.getArguments(useRoute());
}
