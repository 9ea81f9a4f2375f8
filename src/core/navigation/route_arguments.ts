import type { EnumMember } from "@/platform/lang";
import type { Route } from "@/platform/navigation";

/** Route arguments as the navigator carries them: text keys to any value. */
export type RouteArguments = Readonly<Record<string, unknown>>;

function isArgumentMap(value: unknown): value is RouteArguments {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A route's arguments as a map; an empty map when it has none or there is no route. */
export function routeArgumentsOf(route: Route | null | undefined): RouteArguments {
  const args = route?.settings.arguments;
  return isArgumentMap(args) ? args : {};
}

/** A route name's path: "/" followed by the member's name in lower case. */
export function pathOfRouteName(route: EnumMember): string {
  return `/${route.name.toLowerCase()}`;
}
