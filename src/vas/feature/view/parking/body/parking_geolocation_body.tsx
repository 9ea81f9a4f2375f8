/*
 * Lets the user pick a parking zone by its code and passes the pick on only once the zone's
 * conditions accept it. The body waits for the zone codes, then gives them to the zone field
 * together with a text controller that it owns. A pick runs through the check, which either puts a
 * warning on the view model's banner stream, drawn under the field, or lets the code go on to the
 * shared zone provider. A ref that is cleared on unmount is handed down as a callback, so that an
 * answer arriving after the body has gone adds no banner.
 */
import { useEffect, useRef, useState } from "react";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { DeviceLocation } from "@/platform/location";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { ErrorBody } from "@/vas/common/error_body";
import { MapInfoBox } from "@/vas/common/map_info_box";
import { SearchableInputBoxItem } from "@/vas/common/searchable_input_box_item";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { ParkingTransactionProvider } from "@/vas/feature/provider/parking/parking_transaction_provider";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import type { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import {
  LONG_BANNER_MS,
  MapInfoLooks,
  ParkingProvider,
  type ParkingProvider as ParkingProviderType,
} from "@/vas/feature/viewmodel/parking/parking_provider";
import { OrvaneTextStyle, orvaneColorVar, useOrvaneViewContext } from "@/vas/res";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./parking_geolocation_body.module.css";
import { ParkingGeolocationSkeleton, ParkingZoneFieldSkeleton } from "./parking_skeletons";
import { useZoneCodes } from "./use_zone_codes";

const LOG = "PARKING_GEOLOCATION";
/** How many choices the zone field lists. */
export const ZONE_CHOICES = 4;

/**
 * Whether a zone typed on the geolocation body may be selected: a number and a vehicle are
 * selected, and the zone is in operation and takes the vehicle's category. A refusal shows its
 * warning banner for 10 s while the body is shown; a check clears the banner shown before.
 */
export async function _isZoneOkToAdd(
  parking: ParkingProviderType,
  subscription: WrappedSubscriptionModel | null,
  vehicle: VehicleModel | null,
  zoneCode: string,
  isShown: () => boolean,
): Promise<boolean> {
  // Cleared before the early returns, so the warning about the previous pick goes away even when
  // the new pick cannot be checked.
  parking.mapInfo.add(null);
  // Refuses without a banner: the caller only learns that the zone was not taken. Past this line
  // the vehicle is known to exist, and its type is needed for the request.
  if (subscription === null || vehicle === null) return false;
  let conditions: Awaited<
    ReturnType<typeof ParkingTransactionProvider.instance.controller.getParkingConditions>
  >;
  // A failed read counts as a refusal. The promise then resolves to false instead of rejecting,
  // which matters because the zone field starts the check without a catch of its own.
  try {
    conditions = await ParkingTransactionProvider.instance.controller.getParkingConditions(
      vehicle.type.convertedType,
      { zoneCode },
    );
  } catch (error) {
    logger.debug(LOG, `the zone's conditions were not read: ${String(error)}`);
    return false;
  }
  // The callback is asked when the answer has arrived, not when the check starts, so leaving the
  // body during the request is noticed.
  const warn = (key: string) => {
    if (isShown())
      void parking.addMapInfo(MapInfoLooks.warning(Textbooks.instance.getEntry(key)), LONG_BANNER_MS);
  };
  // Operation is tested before the category, so a zone that fails both shows the first warning and
  // not the second.
  if (!conditions.zoneIsInOperation) {
    warn("vasp_parking_zone_not_available_info");
    return false;
  }
  if (!conditions.vehicleCategoryAccepted) {
    warn("vasp_ssp_forbidden_vehicle_type_text");
    return false;
  }
  return true;
}

/** The zone field of the geolocation body once the user's frequent zones are known. */
function ZoneField(props: {
  codes: readonly string[];
  controller: TextEditingController;
  isShown: () => boolean;
}) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const subscription = useStreamHolder(parking.selectedSubscription).value;
  const vehicle = useStreamHolder(parking.selectedVehicle).value;
  // Null means that no answer has come yet and keeps the skeleton. An empty list is an answer and
  // draws the field without suggestions.
  const [suggestions, setSuggestions] = useState<readonly string[] | null>(null);
  const { codes } = props;

  // Asks again when the list of codes changes, and the flag drops an answer that belongs to the
  // earlier list. The list has to keep its identity between renders, or each render would start a
  // new request; it does, because useZoneCodes holds it in state.
  useEffect(() => {
    let shown = true;
    parking.getSuggestionZoneList(codes).then(
      (frequent) => {
        if (shown) setSuggestions(frequent);
      },
      () => {
        // A failure still ends the wait: the empty list replaces null, so the field appears and
        // the codes can be searched without suggestions.
        if (shown) setSuggestions([]);
      },
    );
    return () => {
      shown = false;
    };
  }, [parking, codes]);

  if (suggestions === null) return <ParkingZoneFieldSkeleton />;
  return (
    <SearchableInputBoxItem<string>
      label={textbooks.getEntry("vasp_widget_parking_zone")}
      showLabel={false}
      controller={props.controller}
      textInputAction="next"
      textCapitalization="sentences"
      items={codes}
      suggestions={suggestions}
      limit={ZONE_CHOICES}
      searchLimit={ZONE_CHOICES}
      clearable={false}
      autoSelect
      coverColor={orvaneColorVar("parkingLocationBackground")}
      onSelected={(code) => {
        // Written before the check, so the code stays in the field even when the zone is refused.
        props.controller.text = code;
        // The number and the vehicle are those of the render in which the pick was made. Changing
        // either while the check runs neither alters it nor starts another.
        void _isZoneOkToAdd(parking, subscription, vehicle, code, props.isShown).then((ok) => {
          if (!ok) return;
          const zones = ParkingZoneProvider.controller;
          // The flag is added before the code, so for anyone following both streams the pick is
          // already marked as the user's own.
          zones.userPickedZone.add(true);
          zones.selectedZoneCode.add(code);
        });
      }}
    />
  );
}

/**
 * The street tab's body while the device's location cannot be used: a request to switch it on
 * with a link to the location settings, and a field to pick the zone by its code instead.
 */
export function ParkingGeolocationBody() {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const context = useOrvaneViewContext();
  // Created once and kept here rather than in the zone field, so redraws keep the same controller
  // and its text.
  const [controller] = useState(() => new TextEditingController());
  const zoneCodes = useZoneCodes();
  const mapInfo = useStreamHolder(parking.mapInfo).value;
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not just in the initial value: React's strict mode runs the cleanup and
    // then the effect once more on mounting, which would otherwise leave the ref false while the
    // body is shown.
    shown.current = true;
    sendScreenView(VasScreenName.parkingStreetGeolocation);
    return () => {
      shown.current = false;
    };
  }, []);

  if (zoneCodes.state === "failed") return <ErrorBody onRetry={zoneCodes.retry} />;
  // A list that loaded empty is treated like one still loading, so the zone field below gets at
  // least one code.
  if (zoneCodes.state === "loading" || zoneCodes.codes.length === 0)
    return (
      <div className={styles.body} data-parking-geolocation-body="loading">
        <div className={styles.padded}>
          <ParkingGeolocationSkeleton />
        </div>
      </div>
    );

  const openSettings = () => {
    DeviceLocation.openLocationSettings().catch((error: unknown) =>
      logger.debug(LOG, `the location settings did not open: ${String(error)}`),
    );
  };
  return (
    <div className={`${styles.body} ${styles.scrolls}`} data-parking-geolocation-body="form">
      <div className={styles.padded}>
        <h2 className={styles.title} style={textStyleCss(OrvaneTextStyle.parkingGeoTitle(context))}>
          {textbooks.getEntry("vasp_enable_gps_title")}
        </h2>
        <button type="button" className={styles.settings} onClick={openSettings} data-location-settings="">
          <span style={textStyleCss(OrvaneTextStyle.parkingGeoSettingsTitle(context))}>
            {textbooks.getEntry("vasp_settings_title")}
          </span>
          <UIGlyph glyph={Glyphs.arrowForward} color={orvaneColorVar("tileIcon")} size={20} />
        </button>
        <p className={styles.text} style={textStyleCss(OrvaneTextStyle.parkingGeoAddZoneTitle(context))}>
          {textbooks.getEntry("vasp_zone_modify_description")}
        </p>
        <p className={styles.label} style={textStyleCss(OrvaneTextStyle.parkingGeoZoneTitle(context))}>
          {textbooks.getEntry("vasp_widget_parking_zone")}
        </p>
        <ZoneField codes={zoneCodes.codes} controller={controller} isShown={() => shown.current} />
        {mapInfo !== null && (
          <div className={styles.banner}>
            <MapInfoBox model={mapInfo} padded={false} />
          </div>
        )}
      </div>
    </div>
  );
}
