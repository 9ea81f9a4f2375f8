import { useEffect } from "react";
import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { logger } from "@/platform/log";
import { type Navigator, useNavigator } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { ErrorBody } from "@/vas/common/error_body";
import { MapInfoBox } from "@/vas/common/map_info_box";
import { MapInfoModel } from "@/vas/common/map_info_model";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { SettingsPrefs, SettingsPrefsKeys } from "@/vas/database/locale/settings_prefs";
import { AlertSimpleDescriptionWidget } from "@/vas/feature/view/parking/alert_simple_description_widget";
import { PhoneSelectorWidget } from "@/vas/feature/view/parking/phone_selector_widget";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingClosedParkingContentType } from "@/vas/feature/viewmodel/parking/parking_types";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./parking_closed_parking_body.module.css";
import { ParkingClosedParkingCitySelectorBody } from "./parking_closed_parking_city_selector_body";
import { ParkingClosedParkingVehicleSelectorBody } from "./parking_closed_parking_vehicle_selector_body";

const text = (key: string) => Textbooks.instance.getEntry(key);

/** The hint shown on the tab's first opening; its Alright keeps it from showing again. */
function showFirstTimeInfo(navigator: Navigator): void {
  void OrvaneAlertDialog.show(
    navigator,
    text("vasp_offsite_parking_info_popup_title"),
    new AlertDialogButton(text("vasp_acknowledge_btn_label"), () => {
      SettingsPrefs.setBoolByKey(SettingsPrefsKeys.closed_parking_info, true).catch((error: unknown) =>
        logger.debug("PARKING_CLOSED", `the hint flag was not stored: ${String(error)}`),
      );
    }),
    {
      descriptionWidget: (
        <AlertSimpleDescriptionWidget text={text("vasp_offsite_parking_info_popup_text")} textAlign="start" />
      ),
    },
  );
}

/** Whether the number chosen to pay has nothing on it (no number chosen: false). */
function emptyBalance(parking: ParkingProvider): boolean {
  return parking.selectedSubscription.value?.balance === 0;
}

/**
 * The next or pay button's status: inactive for a chosen number without balance; on the city
 * selector active once a city and a car park are chosen, on the vehicle selector once a plate
 * or ticket is the payment means.
 */
export function closedParkingButtonStatus(parking: ParkingProvider): ButtonStatus {
  if (emptyBalance(parking)) return ButtonStatus.inactive;
  const content = parking.closedParkingContent.value;
  if (content === ParkingClosedParkingContentType.citySelector)
    return parking.closedSelectedCity.value !== null && parking.closedSelectedZone.value !== null
      ? ButtonStatus.active
      : ButtonStatus.inactive;
  if (content === ParkingClosedParkingContentType.vehicleSelector)
    return parking.closedPaymentStartModel.value !== null ? ButtonStatus.active : ButtonStatus.inactive;
  return ButtonStatus.inactive;
}

function onButton(parking: ParkingProvider, navigator: Navigator): void {
  if (emptyBalance(parking)) return;
  const content = parking.closedParkingContent.value;
  if (content === ParkingClosedParkingContentType.citySelector) {
    if (parking.closedSelectedCity.value !== null && parking.closedSelectedZone.value !== null)
      parking.selectClosedParkingContent(ParkingClosedParkingContentType.vehicleSelector);
  } else if (content === ParkingClosedParkingContentType.vehicleSelector) {
    if (parking.closedPaymentStartModel.value === null) return;
    sendScreenView(VasScreenName.parkingStartApprove);
    void OrvaneAlertDialog.show(
      navigator,
      text("vasp_offsite_parking_confirm_payment_popup_title"),
      new AlertDialogButton(text("vasp_yes_btn_label"), () => void parking.closedParkingPayment()),
      { buttonBorder: new AlertDialogButton(text("vasp_cancel_btn_label"), () => {}) },
    );
  }
}

const BALANCE_WARNING = () =>
  new MapInfoModel(Glyphs.info, 0xffffba0f, text("vasp_not_enough_balance_info"), 0xfffff6cf);

/**
 * The closed car-park tab: on each opening the input is reset, the cities load and, the first
 * time ever, a hint explains the tab. It shows the city selector or the vehicle selector, and
 * under it (unless the keyboard is open) the balance warning and the paying number with the
 * next or pay button.
 */
export function ParkingClosedParkingBody() {
  const parking = useProviderRead(ParkingProvider);
  const navigator = useNavigator();
  const content = useStreamHolder(parking.closedParkingContent);
  const boxVisible = useStreamHolder(parking.closedParkingPhoneBoxVisibility).value === true;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab's opening
  useEffect(() => {
    sendScreenView(VasScreenName.parkingHomeClosedLot);
    // Back from a refused payment the input stays for correcting; else the tab starts afresh.
    if (!parking.takeKeptClosedInput()) {
      parking.resetClosedParking();
      void parking.getCities();
    }
    let open = true;
    void parking.firstTimeClosedParking((shown) => {
      if (!shown && open) showFirstTimeInfo(navigator);
    });
    return () => {
      open = false;
    };
  }, []);

  const sub = content.state === StreamHolderState.hasData ? content.value : undefined;
  return (
    <div className={styles.body} data-closed-parking={sub?.name ?? ""}>
      <div className={styles.content}>
        {sub === ParkingClosedParkingContentType.citySelector ? (
          <ParkingClosedParkingCitySelectorBody />
        ) : sub === ParkingClosedParkingContentType.vehicleSelector ? (
          <VehicleSelector />
        ) : (
          <ErrorBody />
        )}
      </div>
      {boxVisible ? <BottomBox /> : null}
    </div>
  );
}

/** The vehicle selector, reporting its two screen views each time it appears. */
function VehicleSelector() {
  useEffect(() => {
    sendScreenView(VasScreenName.parkingSetPlateNumber);
    sendScreenView(VasScreenName.parkingSetTicketNumber);
  }, []);
  return <ParkingClosedParkingVehicleSelectorBody />;
}

function BottomBox() {
  const parking = useProviderRead(ParkingProvider);
  const navigator = useNavigator();
  const textbooks = useTextbooks();
  const content = useStreamHolder(parking.closedParkingContent).value ?? null;
  // The button's status follows each of these.
  useStreamHolder(parking.closedSelectedCity);
  useStreamHolder(parking.closedSelectedZone);
  useStreamHolder(parking.closedPaymentStartModel);
  const subscription = useStreamHolder(parking.selectedSubscription).value ?? null;
  return (
    <div className={styles.bottomBox} data-closed-parking-box="">
      {content === null ? null : (
        <>
          {subscription?.balance === 0 ? <MapInfoBox model={BALANCE_WARNING()} padded /> : null}
          <PhoneSelectorWidget
            buttonTitle={textbooks.getEntry(
              content === ParkingClosedParkingContentType.vehicleSelector
                ? "vasp_payment_btn_label"
                : "vasp_next_btn_label",
            )}
            buttonStatus={closedParkingButtonStatus(parking)}
            onButtonPressed={() => onButton(parking, navigator)}
          />
        </>
      )}
    </div>
  );
}
