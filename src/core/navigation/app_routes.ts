import { developerPagesAllowed } from "@/core/build_settings/developer_pages";
import type { EnumMember } from "@/platform/lang";
import { logger } from "@/platform/log";
import {
  Navigator,
  type NavigatorOptions,
  PageRoute,
  type Route,
  type RouteBuilder,
  type RouteSettings,
} from "@/platform/navigation";
import type { NavigatorKey } from "./navigator_key";
import { pathOfRouteName } from "./route_arguments";

export interface AppRouteTableOptions<M extends EnumMember> {
  /** The app's route names, in table order. */
  readonly members: readonly M[];
  readonly pageOf: (member: M) => RouteBuilder;
  /** Pages that open only where developer pages may. */
  readonly developerRoutes: ReadonlySet<M>;
  readonly unknownPage: RouteBuilder;
  /** What "/" shows. */
  readonly home: RouteBuilder;
  /** A member without a path of its own (the home's, which "/" shows). */
  readonly withoutPath?: M;
}

/**
 * An app's route table: each member's path (the first entry of a path wins), in member order, then
 * "/" for the home. A developer page shows the unknown-route page unless developer pages may open,
 * whichever move, link or path reaches it.
 */
export function appRouteTable<M extends EnumMember>(
  options: AppRouteTableOptions<M>,
): Readonly<Record<string, RouteBuilder>> {
  const table: Record<string, RouteBuilder> = {};
  const add = (path: string, builder: RouteBuilder) => {
    if (!Object.hasOwn(table, path)) table[path] = builder;
  };
  for (const member of options.members) {
    if (member === options.withoutPath) continue;
    const page = options.pageOf(member);
    add(
      pathOfRouteName(member),
      options.developerRoutes.has(member)
        ? (settings) => (developerPagesAllowed() ? page(settings) : options.unknownPage(settings))
        : page,
    );
  }
  add(Navigator.defaultRouteName, options.home);
  return table;
}

/** The route of a name without entry: the unknown-route page, after a debug line. */
export function unknownPageRoute(
  unknownPage: RouteBuilder,
  logLine: (name: string) => string,
): (settings: RouteSettings) => Route {
  return (settings) => {
    logger.debug(logLine(settings.name ?? "null"));
    return new PageRoute({ builder: unknownPage, settings });
  };
}

/** The app's navigator: the one its key holds, else a new one, which the key then holds. */
export function appNavigator(key: NavigatorKey, options: NavigatorOptions): Navigator {
  const existing = key.currentState;
  if (existing !== null) return existing;
  const navigator = new Navigator(options);
  key.attach(navigator);
  return navigator;
}
