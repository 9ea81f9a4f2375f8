import { GlobalLoadingPage } from "../common/components/global_pages/global_loading_page";
import type { KovaRoutePages } from "../singleton/route_locator";
import { RouteName, type RouteNameName } from "../singleton/route_name";
import { KovaPlaceholderPage } from "./placeholder/kova_placeholder_page";

/** A stand-in for a page whose feature is not built yet. */
const placeholder = (route: RouteName) => () => <KovaPlaceholderPage route={route} />;

const loadingPage = () => (
  <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
);

/**
 * The page of every Kova route. A feature puts its page on its member's line, in place of the
 * placeholder; the unknown-route page is the global error page.
 */
export const kovaRoutePages: KovaRoutePages = {
  pages: {
    global_error: placeholder(RouteName.global_error),
    global_loading: loadingPage,
    dashboard: placeholder(RouteName.dashboard),
    onboarding: placeholder(RouteName.onboarding),
  } satisfies Record<RouteNameName, unknown>,
  unknownPage: placeholder(RouteName.global_error),
};
