import { logger } from "@/platform/log";
import type { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog, type OrvaneAlertDialogOptions } from "@/vas/common/orvane_alert_dialog";
import { RouteLocator, type VasRouteArgs } from "@/vas/singleton/route_locator";
import type { RouteName, RouteNameName } from "@/vas/singleton/route_name";

/** A screen the view model works for: dialogs and banners need it to be still shown. */
export interface ParkingScreenContext {
  readonly mounted: boolean;
}

/**
 * What the parking view model asks of the VAS navigator: its dialogs (the VAS alert dialog) and
 * the pages it closes and opens. Tests put a fake in its place.
 */
export interface ParkingNavigation {
  showAlertDialog(title: string, button: AlertDialogButton, options?: OrvaneAlertDialogOptions): void;
  closePage(): void;
  openPageByRouteName<N extends RouteNameName>(
    route: RouteName & { readonly name: N },
    ...args: VasRouteArgs<N>
  ): void;
}

const LOG = "PARKING_NAVIGATION";

function failed(what: string, error: unknown): void {
  logger.debug(LOG, `${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** The VAS app's navigator, through the route locator. */
export const vasParkingNavigation: ParkingNavigation = Object.freeze({
  showAlertDialog(title: string, button: AlertDialogButton, options: OrvaneAlertDialogOptions = {}): void {
    const navigator = RouteLocator.instance.navigatorKey.currentState;
    if (navigator === null) {
      failed("a dialog", "no navigator");
      return;
    }
    OrvaneAlertDialog.show(navigator, title, button, options).catch((error: unknown) =>
      failed("a dialog", error),
    );
  },
  closePage(): void {
    try {
      RouteLocator.instance.closePage();
    } catch (error) {
      failed("closing the page", error);
    }
  },
  openPageByRouteName<N extends RouteNameName>(
    route: RouteName & { readonly name: N },
    ...args: VasRouteArgs<N>
  ): void {
    try {
      RouteLocator.instance
        .openPageByRouteName(route, ...args)
        .catch((error: unknown) => failed("a page", error));
    } catch (error) {
      failed("a page", error);
    }
  },
});
