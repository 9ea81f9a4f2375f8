import { defineEnum, type EnumOf } from "@/platform/lang";

/**
 * The Kova app's named pages, in the order of the app's route table; each path is "/" and the
 * member's name in lower case. The pages of later features join this list with their members.
 */
export const RouteName = defineEnum("RouteName", [
  "global_error",
  "global_loading",
  "dashboard",
  "onboarding",
]);
export type RouteName = EnumOf<typeof RouteName>;
export type RouteNameName = RouteName["name"];

/** Each page's analytics title ("unknown" and the empty text are titles too). */
export const ROUTE_ANALYTICS_TITLES: Readonly<Record<RouteNameName, string>> = Object.freeze({
  global_error: "global_error_screen",
  global_loading: "global_loading_screen",
  dashboard: "unknown",
  onboarding: "unknown",
});

/** The member's analytics title. */
export function analyticsTitle(route: RouteName): string {
  return ROUTE_ANALYTICS_TITLES[route.name];
}
