import { OrvaneCustomModalDialog } from "../common/components/dialog/orvane_custom_modal_dialog";
import { GlobalErrorPage } from "../common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "../common/components/global_pages/global_loading_page";
import { MBottomSheet } from "../common/components/m_bottom_sheet";
import type { KovaRoutePages, PageBuilder } from "../singleton/route_locator";
import type { RouteNameName } from "../singleton/route_name";

/** The page shown while the app starts, and while a page's code is on its way. */
export function KovaLoadingPage() {
  return (
    <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
  );
}

/** The routes whose pages come with the app: the loading page and the error page. */
type StartPageName = "global_loading" | "global_error";

/** The routes whose pages' code comes with their first opening. */
export type LoadedPageName = Exclude<RouteNameName, StartPageName>;

/**
 * The page of every Kova route, with `pages` for those whose code comes with their first opening
 * (the lazily loaded ones in the app, pages at hand in tests). Each page is built without
 * arguments and reads what it needs from its route's arguments and the app's providers. The
 * unknown-route page is the global error page without parameters.
 */
export function kovaRoutePagesWith(pages: Readonly<Record<LoadedPageName, PageBuilder>>): KovaRoutePages {
  return {
    pages: {
      ...pages,
      global_error: () => <GlobalErrorPage />,
      global_loading: () => <KovaLoadingPage />,
    } satisfies Record<RouteNameName, unknown>,
    unknownPage: () => <GlobalErrorPage />,
    bottomSheet: (navigator, frame) => MBottomSheet.apply(navigator, frame),
    modalDialog: (navigator, options) => OrvaneCustomModalDialog.show(navigator, options),
  };
}
