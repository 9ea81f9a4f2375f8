import { useEffect, useState } from "react";
import { ButtonProgress, ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useNavigator } from "@/platform/navigation";
import { afterNextPaint } from "@/platform/screen";
import { delay } from "@/platform/timers";
import { useLCState } from "@/utility/lc_state";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton, sendButtonClick } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { OrvaneButtonTransparent } from "@/vas/common/orvane_button_transparent";
import type { WidgetRestartParam } from "@/vas/database/widget_restart_param";
import { BillingPlanType } from "@/vas/feature/provider/parking/parking_conditions";
import {
  LONG_BANNER_MS,
  MapInfoLooks,
  ParkingProvider,
} from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType, ParkingTabType } from "@/vas/feature/viewmodel/parking/parking_types";
import { OrvaneIcon, orvaneColorVar } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { Common } from "@/vas/util/common";
import type { LatLon } from "@/vas/util/lat_lon";
import { MapsSheet } from "../maps_sheet";
import { TariffTypeLine } from "../parking_start_summary";
import styles from "./parking_bottom_sheet_start_body.module.css";
import { ParkingPhonePicker, ParkingVehiclePicker } from "./parking_pickers";
import {
  isScheduleAvailable,
  isStartAvailable,
  scheduleUnavailableReason,
  startUnavailableReason,
} from "./start_rules";

const MISSING = "N/A";
const EDIT_GREY = 0xff80919f;
/** Between the two reads of a destination's address. */
export const ADDRESS_RETRY_DELAY_MS = 100;

const status = (active: boolean) => (active ? ButtonStatus.active : ButtonStatus.inactive);

/**
 * The destination's street address: asked for again whenever the marker moves, read a second time
 * after 100 ms when the first answer was none; null while it is looked up and when none came.
 */
function useDestinationAddress(marker: LatLon | null): string | null {
  const parking = useProviderRead(ParkingProvider);
  const [address, setAddress] = useState<{ marker: LatLon; text: string | null } | null>(null);
  useEffect(() => {
    if (marker === null) return;
    let live = true;
    void (async () => {
      let text = await parking.getStreetFromCoordinates(marker);
      await delay(ADDRESS_RETRY_DELAY_MS);
      if (text === null && live) text = await parking.getStreetFromCoordinates(marker);
      if (live) setAddress({ marker, text });
    })();
    return () => {
      live = false;
    };
  }, [marker, parking]);
  return address !== null && address.marker === marker ? address.text : null;
}

/**
 * The zone: a header that leads to the zone's code entry (or asks for a vehicle first), the
 * tariff-type note, the price with the operating hours and the transaction fee. In navigation
 * form the header names the destination's address and the zone code has a line of its own.
 */
function ZoneSection(props: { marker: LatLon | null }) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const details = useStreamHolder(parking.zoneDetails).value;
  const conditions = useStreamHolder(parking.parkingConditions).value;
  const vehicles = useStreamHolder(VehicleLocator.instance.vehicles).value;
  const address = useDestinationAddress(props.marker);
  const navigation = props.marker !== null;
  const zoneLabel = textbooks.getEntry("vasp_parking_zone_label");
  const zoneCode = details?.zoneCode ?? MISSING;

  const onHeader = () => {
    if (vehicles !== null && vehicles.length > 0) {
      parking.previousContent = parking.selectedContent.value;
      parking.selectContent(ParkingContentType.zoneInput);
      parking.setBottomSheetVisibility(false);
      void parking.selectTab(ParkingTabType.noTab);
      return;
    }
    void OrvaneAlertDialog.show(
      navigator,
      textbooks.getEntry("vasp_parking_add_vehicle_title"),
      new AlertDialogButton(textbooks.getEntry("vasp_next_btn_label"), () => {
        void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings);
      }),
      { buttonBorder: new AlertDialogButton(textbooks.getEntry("vasp_cancel_btn_label"), () => {}) },
    );
  };

  const price = Common.toShowRoundedPriceWithMeasure(
    details?.price?.title ?? MISSING,
    textbooks.languageCode,
  );
  return (
    <div className={styles.zone} data-zone-section={navigation ? "navigation" : "start"}>
      <button type="button" className={styles.zoneHeader} onClick={onHeader} data-zone-header="">
        <span className={styles.headerLine}>
          <UIAssetPicture
            asset={OrvaneIcon.parkingSheetLocation}
            width={24}
            height={24}
            tint={orvaneColorVar("parkingSheetContent")}
            className={styles.icon}
          />
          <span className={styles.address} data-zone-address="">
            {navigation && address !== null ? address : zoneLabel}
          </span>
          {navigation ? null : (
            <>
              <span className={styles.zoneCode} data-zone-code="">
                {zoneCode}
              </span>
              <UIAssetPicture asset={OrvaneIcon.parkingSheetEdit} width={20} height={20} tint={EDIT_GREY} />
            </>
          )}
        </span>
        <TariffTypeLine conditions={conditions} />
      </button>
      <hr className={styles.divider} />
      {navigation ? (
        <p className={`${styles.line} ${styles.navigationZone}`} data-navigation-zone="">
          {`${zoneLabel}: ${zoneCode}`}
        </p>
      ) : null}
      <p className={styles.line}>
        <span className={styles.strong} data-zone-price="">
          {price}
        </span>
        <span className={styles.value} data-operating-time="">
          {details?.operatingTime ?? MISSING}
        </span>
      </p>
      <p className={styles.line}>
        <span>{textbooks.getEntry("vasp_system_fee_label")}</span>
        <span className={styles.value} data-system-fee="">
          {details?.systemPriceTitle ?? MISSING}
        </span>
      </p>
    </div>
  );
}

/**
 * A busy flag as the start button shows it: true once the flag has outlasted the frame that
 * answers the tap. The period is usually read at once and a dialog opens in that same frame; a
 * spinner raised and dropped within it would only cost that frame two more drawings.
 */
function useLastingFlag(flag: boolean): boolean {
  const [lasting, setLasting] = useState(false);
  useEffect(() => {
    setLasting(false);
    if (!flag) return;
    let current = true;
    void afterNextPaint().then(() => {
      if (current) setLasting(true);
    });
    return () => {
      current = false;
    };
  }, [flag]);
  return flag && lasting;
}

/** The start button (by the balance rule) and the scheduled-parking button (or its reason banner). */
function ActionBlock() {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const lifecycle = useLCState();
  const details = useStreamHolder(parking.zoneDetails).value;
  const conditions = useStreamHolder(parking.parkingConditions).value;
  const subscription = useStreamHolder(parking.selectedSubscription).value;
  const starting = useLastingFlag(useStreamHolder(parking.startInProgress).value);
  // The vehicle changes the conditions; the block is drawn again with them.
  useStreamHolder(parking.selectedVehicle);
  const values = { conditions, details, subscription };
  const fixed = conditions?.billingPlan?.billingPlanType === BillingPlanType.FIXED;
  const startLabel = textbooks.getEntry("vasp_start_btn");
  const assignLabel = textbooks.getEntry("vasp_assigned_parking_btn");
  const canSchedule = isScheduleAvailable(values);
  const canStart = isStartAvailable(values);
  const startReason = canStart ? null : startUnavailableReason(values);

  const onSchedule = () => {
    if (!canSchedule) {
      const reason = scheduleUnavailableReason(values);
      if (reason !== null)
        void parking.addMapInfo(MapInfoLooks.warning(textbooks.getEntry(reason)), LONG_BANNER_MS);
      return;
    }
    parking.previousContent = parking.selectedContent.value;
    sendButtonClick(assignLabel);
    parking.selectContent(ParkingContentType.assignParking);
    void parking.selectTab(ParkingTabType.noTab);
    parking.setBottomSheetVisibility(false);
  };

  return (
    <div className={styles.actions} data-start-actions="">
      <OrvaneButtonAccent
        title={fixed ? textbooks.getEntry("vasp_parking_purchase_btn") : startLabel}
        status={status(canStart)}
        progress={starting ? ButtonProgress.progress : ButtonProgress.none}
        onPressed={() => {
          sendButtonClick(startLabel);
          void parking.startStreetParking(lifecycle);
        }}
      />
      {/* Why the start cannot be used, so that a greyed-out button is not left unexplained. */}
      {startReason === null ? null : (
        <p className={styles.startReason} data-start-reason="">
          {textbooks.getEntry(startReason)}
        </p>
      )}
      <OrvaneButtonBorder
        title={assignLabel}
        isTransparent
        status={status(canSchedule)}
        onPressed={onSchedule}
      />
    </div>
  );
}

/** The destination's two ways on: navigate there with a map app, or park here. */
function NavigationActions(props: { marker: LatLon }) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const navigateLabel = textbooks.getEntry("vasp_parking_navigation_bottomsheet_navigation_btn");
  const parkLabel = textbooks.getEntry("vasp_parking_navigation_bottomsheet_parking_btn");
  return (
    <div className={styles.navigationActions} data-navigation-actions="">
      <OrvaneButtonAccent
        title={navigateLabel}
        onPressed={() => {
          sendButtonClick(navigateLabel);
          void MapsSheet.show(
            navigator,
            props.marker,
            textbooks.getEntry("vasp_parking_navigation_copyaddress"),
            parking.destinationAddress.value,
            navigateLabel,
          );
        }}
      />
      <OrvaneButtonTransparent
        title={parkLabel}
        onPressed={() => {
          sendButtonClick(parkLabel);
          parking.addDestinationMarker(null);
        }}
      />
    </div>
  );
}

export interface ParkingBottomSheetStartBodyProps {
  /** A home-screen tile's restart request: its plate picks the vehicle. */
  restartParam?: WidgetRestartParam | null;
}

/**
 * The street-parking sheet's start content. Without a destination marker: the zone, the vehicle
 * and the paying number, and the start and scheduled-parking buttons. With one: the zone in
 * navigation form with the destination's address, and the navigate and park-here buttons.
 */
export function ParkingBottomSheetStartBody(props: ParkingBottomSheetStartBodyProps) {
  const parking = useProviderRead(ParkingProvider);
  const marker = useStreamHolder(parking.destinationMarker).value;
  if (marker !== null) {
    return (
      <div className={styles.body} data-start-body="navigation">
        <ZoneSection marker={marker} />
        <hr className={styles.divider} />
        <NavigationActions marker={marker} />
      </div>
    );
  }
  return (
    <div className={styles.body} data-start-body="start">
      <ZoneSection marker={null} />
      <ParkingVehiclePicker restartParam={props.restartParam ?? null} />
      <hr className={styles.divider} />
      <ParkingPhonePicker />
      <ActionBlock />
    </div>
  );
}
