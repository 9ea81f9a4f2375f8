/*
 * Draws the national offers as one radio group and, when a loaded list turns out empty, asks for a
 * popup about the vehicle's category. The offers and the chosen one are read from StickerProvider;
 * a tapped row writes its offer back there, and the row is drawn as selected once the provider
 * publishes it. For an empty list only a bare marker is drawn, while an effect calls
 * showVehicleTypePopup from a zero-delay timer. That function decides for itself whether to open,
 * from the current route and a flag shared by the whole module.
 */
import { useEffect, useId } from "react";
import { registerSingletonReset } from "@/platform/di";
import { type Navigator, useNavigator } from "@/platform/navigation";
import { startTimer } from "@/platform/timers";
import { useProvider } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { RadioItem } from "@/vas/common/radio_item";
import type { CountryStickerModel } from "@/vas/feature/repository/stickers/country_sticker_model";
import { DashboardFeatureSkeletonItem } from "@/vas/feature/view/dashboard/dashboard_skeletons";
import {
  AlertHeaderLooks,
  AlertHeaderOneMinuteWidget,
} from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import type { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { vignetteLabel } from "../helper/sticker_helper";
import { StickerProvider } from "../provider/sticker_provider";
import { underBottomBar } from "../widgets/blurred_button_background";
import { sendListClick, sendModalView } from "../widgets/sticker_analytics";
import styles from "./country_sticker_selector.module.css";

const SUMMARY_ROUTE = RouteLocator.getPathByRouteName(RouteName.stickerPurchase);

// The vehicle-type popup is shown once at a time across the module.
let vehicleTypePopupOpen = false;
// The flag lives in the module and not in a component, so unmounting does not clear it. Left true
// after a reset, it would make showVehicleTypePopup return at once from then on.
registerSingletonReset(() => {
  vehicleTypePopupOpen = false;
});

/**
 * The vehicle's category has no national offer: while the purchase summary is the top page, the
 * user is asked to change the vehicle or to leave the summary. At most one such popup is open.
 */
export function showVehicleTypePopup(navigator: Navigator, textbooks: Textbooks): void {
  if (vehicleTypePopupOpen) return;
  // The selector can stay mounted under other pages, so an empty list alone is not enough.
  // Returning here leaves the flag false, and a later empty list can still open the popup once the
  // summary is on top.
  if (RouteLocator.instance.currentRouteObserver.currentRoute.value !== SUMMARY_ROUTE) return;
  const title = textbooks.getEntry("vasp_vignette_vehicle_type_error_popup");
  sendModalView(title);
  // Set before the dialog is shown, so that a second call made while it is open stops at the first
  // check.
  vehicleTypePopupOpen = true;
  // Only the two colours are taken from the warning look; the icon in the header is the
  // information one.
  const warning = AlertHeaderLooks.warning;
  OrvaneAlertDialog.show(
    navigator,
    title,
    new AlertDialogButton(textbooks.getEntry("vasp_vignette_vehicle_type_error_edit_btn"), () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.phoneVehicleEditPage, { isPhone: false });
    }),
    {
      barrierDismissible: false,
      headerWidget: (
        <AlertHeaderOneMinuteWidget
          icon={AlertHeaderLooks.information.icon}
          iconColor={warning.iconColor}
          backgroundColor={warning.backgroundColor}
        />
      ),
      buttonBorder: new AlertDialogButton(
        textbooks.getEntry("vasp_vignette_vehicle_type_error_backtodashboard_btn"),
        () => RouteLocator.instance.closePage(),
      ),
    },
  ).finally(() => {
    // Runs when the dialog's promise fails as well as when it succeeds, so an error cannot block
    // later popups.
    vehicleTypePopupOpen = false;
  });
}

/** What an offer is: its category, a blank and its type's name. */
function offerLabel(textbooks: Pick<Textbooks, "getEntry">, offer: CountryStickerModel): string {
  return vignetteLabel(textbooks, offer.vignetteCategory, offer.type);
}

function OfferRow(props: { offer: CountryStickerModel; selected: boolean; group: string }) {
  const sticker = useProvider(StickerProvider);
  const textbooks = useTextbooks();
  const label = offerLabel(textbooks, props.offer);
  return (
    <label
      className={props.selected ? `${styles.offer} ${styles.selected}` : styles.offer}
      data-offer={props.offer.id}
    >
      <input
        type="radio"
        name={props.group}
        className={styles.input}
        checked={props.selected}
        onChange={() => {
          // The row keeps no state of its own: `checked` follows the provider. A radio reports a
          // change only when it becomes checked, so tapping the chosen row again sends no second
          // list click.
          sticker.selectCountrySticker(props.offer);
          sendListClick(label);
        }}
      />
      <RadioItem selected={props.selected} />
      <span className={styles.texts}>
        <span className={styles.label}>{label}</span>
        <span className={styles.cost}>{Common.toShowRoundedPrice(props.offer.cost)}</span>
      </span>
    </label>
  );
}

/** The national tab: the offers for the vehicle, cheapest first, one of which can be chosen. */
export function CountryStickerSelector() {
  const sticker = useProvider(StickerProvider);
  const offers = useStreamHolder(sticker.countryStickers);
  const chosen = useStreamHolder(sticker.selectedCountrySticker).value;
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  // All rows share this id as their radio name, which makes them one group for the browser and
  // keeps them apart from other radios in the document.
  const group = useId();
  // Undefined means that no data is there yet, whereas an empty array is a loaded answer without
  // offers. The first draws the skeleton, the second leads to the popup, so the two must not be
  // merged.
  const list = offers.state === StreamHolderState.hasData ? offers.value : undefined;

  // Considered again for every list the provider publishes.
  useEffect(() => {
    if (list === undefined || list.length > 0) return;
    let mounted = true;
    const timer = startTimer(0, () => {
      if (mounted) showVehicleTypePopup(navigator, textbooks);
    });
    // Runs on unmounting and before the effect runs again. If a second empty list arrives before
    // the timer has fired, the first timer is dropped and only the newer one asks for the popup.
    return () => {
      mounted = false;
      timer.cancel();
    };
  }, [list, navigator, textbooks]);

  if (list === undefined) {
    return (
      <div className={styles.tab} data-national-tab="loading">
        <DashboardFeatureSkeletonItem />
      </div>
    );
  }
  // No message is drawn here, because the popup does the explaining, and only over the summary
  // page.
  if (list.length === 0) return <div data-national-tab="empty" />;
  return (
    <div className={`${styles.tab} ${underBottomBar}`} data-national-tab="">
      <fieldset className={styles.group}>
        <legend className={styles.heading}>{textbooks.getEntry("vasp_vignette_nationalvignette")}</legend>
        {list.map((offer) => (
          <OfferRow key={offer.id} offer={offer} selected={offer.id === chosen?.id} group={group} />
        ))}
      </fieldset>
    </div>
  );
}
