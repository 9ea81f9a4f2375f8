import type { Route, RouteObserver } from "@/platform/navigation";
import { MutableField } from "@/utility/observable_field";

/**
 * Follows the name of the VAS navigator's top route ("/" for the home screen): pushes and
 * replacements name the new route, pops and removals the route below (null when none is
 * left). An unnamed route is null. Equal names in a row publish nothing.
 */
export class CurrentRouteObserver implements RouteObserver {
  readonly currentRoute: MutableField<string | null>;

  constructor() {
    this.currentRoute = new MutableField<string | null>({ alwaysPublish: false });
    // Holds a value from the start, so that observers are called at once; null until a route is shown.
    this.currentRoute.value = null;
  }

  didPush(route: Route): void {
    this.currentRoute.value = nameOf(route);
  }

  didPop(_route: Route, previousRoute: Route | null): void {
    this.currentRoute.value = previousRoute === null ? null : nameOf(previousRoute);
  }

  didRemove(_route: Route, previousRoute: Route | null): void {
    this.currentRoute.value = previousRoute === null ? null : nameOf(previousRoute);
  }

  didReplace(newRoute: Route): void {
    this.currentRoute.value = nameOf(newRoute);
  }
}

function nameOf(route: Route): string | null {
  return route.settings.name ?? null;
}
