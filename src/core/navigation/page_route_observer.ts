/*
 * Wraps an agent in a route observer that passes an event on only when the route it is about is a
 * page; the previous or replaced route is not filtered.
 */
import { ModalRoute, type Route, type RouteObserver } from "@/platform/navigation";
import type { NavigationEventObserver } from "@/platform/screen";

/** The performance agent's navigation observer, told of page routes only (not of dialogs and sheets). */
export function pageRouteObserver(agent: NavigationEventObserver): RouteObserver {
  const page = (route: Route | null) => route !== null && !(route instanceof ModalRoute);
  // Pushes and pops hand over just the name, with null for a route that has none.
  const named = (route: Route) => ({ settings: { name: route.settings.name ?? null } });
  return {
    didPush: (route, previous) => {
      if (page(route)) agent.didPush(named(route), previous);
    },
    didPop: (route, previous) => {
      if (page(route)) agent.didPop(named(route), previous);
    },
    didReplace: (route, old) => {
      if (page(route)) agent.didReplace(route, old);
    },
    didRemove: (route, previous) => {
      if (page(route)) agent.didRemove(route, previous);
    },
  };
}
