/*
 * Lets the user change the parking zone by code, showing what the zone costs the selected vehicle
 * before it is taken. A pick loads the zone's details; the details and the vehicle feed a hook
 * that runs two checks in turn, and its verdict decides whether rows, a warning or nothing stands
 * under the field and whether Next works. The pick stays local to the body until Next writes it to
 * the shared zone provider. Both buttons leave through the same steps, which restore the tab, the
 * sheet and the earlier body. Answers that arrive late are dropped, by a flag in the effects and
 * by a counter for the picks.
 */
import { useEffect, useRef, useState } from "react";
import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { sendButtonClick } from "@/vas/common/alert_dialog_button";
import { MapInfoBox } from "@/vas/common/map_info_box";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { SearchableInputBoxItem } from "@/vas/common/searchable_input_box_item";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import type { EditedZoneDetailsModel } from "@/vas/feature/repository/parking/edited_zone_details_model";
import { MapInfoLooks, ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType, ParkingTabType } from "@/vas/feature/viewmodel/parking/parking_types";
import { orvaneColorVar, orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { ZONE_CHOICES } from "./parking_geolocation_body";
import { ParkingGeolocationSkeleton, ParkingZoneFieldSkeleton } from "./parking_skeletons";
import styles from "./parking_zone_input_body.module.css";
import { useZoneCodes } from "./use_zone_codes";

/**
 * Shown for a fee or a chargeable period that is null. A missing longest stay leaves out its row
 * instead.
 */
const NOT_AVAILABLE = "N/A";

/** What the two checks said of the picked zone for the selected vehicle. */
type Verdict = "checking" | "notAvailable" | "forbidden" | "ok";

/** The checks of the details for the vehicle: in operation, then the vehicle's category. */
function useVerdict(details: EditedZoneDetailsModel | null): Verdict | null {
  const parking = useProviderRead(ParkingProvider);
  const vehicle = useStreamHolder(parking.selectedVehicle).value;
  const [verdict, setVerdict] = useState<Verdict | null>(null);
  // Runs again when either the details or the vehicle changes, so switching the vehicle checks the
  // same zone anew. The cleanup marks the earlier run as outdated, and its answers no longer reach
  // the state.
  useEffect(() => {
    if (details === null) {
      setVerdict(null);
      return;
    }
    let current = true;
    // Replaces the earlier verdict before the first request, so an "ok" given for another vehicle
    // or zone does not keep Next active while the new checks run.
    setVerdict("checking");
    void (async () => {
      const available = await parking.isZoneAvailable(vehicle, details.zoneCode);
      // The flag is tested after each wait. An outdated run stops here and does not send its
      // second request.
      if (!current) return;
      if (!available) {
        setVerdict("notAvailable");
        return;
      }
      // Asked only of a zone that is in operation, so a zone failing both checks ends as
      // "notAvailable" and not as "forbidden".
      const accepted = await parking.zoneInputSelectionCheckForVehicle(vehicle, details.zoneCode);
      if (current) setVerdict(accepted ? "ok" : "forbidden");
    })();
    return () => {
      current = false;
    };
  }, [parking, details, vehicle]);
  return verdict;
}

function InfoItem(props: { label: string; value: string }) {
  const text = orvaneTextClass("parkingDetailsSubtitle");
  return (
    <div className={styles.infoItem} data-zone-info={props.label}>
      <span className={`${styles.infoLabel} ${text}`}>{props.label}</span>
      <span className={`${styles.infoValue} ${text}`}>{props.value}</span>
    </div>
  );
}

function ZoneInformation(props: { details: EditedZoneDetailsModel | null; verdict: Verdict | null }) {
  const textbooks = useTextbooks();
  const { details, verdict } = props;
  // Nothing is drawn while the checks run, so fees do not appear for a zone that may still be
  // refused.
  if (details === null || verdict === null || verdict === "checking") return null;
  // The warning is built from the verdict and drawn in place rather than sent through the view
  // model's banner stream. It therefore stays as long as the verdict does, with no time limit.
  if (verdict === "notAvailable" || verdict === "forbidden")
    return (
      <div className={styles.banner}>
        <MapInfoBox
          model={MapInfoLooks.warning(
            textbooks.getEntry(
              verdict === "notAvailable"
                ? "vasp_parking_zone_not_available_info"
                : "vasp_ssp_forbidden_vehicle_type_text",
            ),
          )}
          padded={false}
        />
      </div>
    );
  // A zone with an hourly fee of 450 and no longest stay gives two rows, the fee and the
  // chargeable period.
  return (
    <div className={styles.rows} data-zone-details={details.zoneCode}>
      <InfoItem
        label={textbooks.getEntry("vasp_parking_zone_fee_label")}
        value={details.price.title ?? NOT_AVAILABLE}
      />
      {details.maxDurationText !== null && (
        <InfoItem
          label={textbooks.getEntry("vasp_parking_max_duration_label")}
          value={details.maxDurationText}
        />
      )}
      <InfoItem
        label={textbooks.getEntry("vasp_parking_chargeable_period_label")}
        value={details.operatingTime ?? NOT_AVAILABLE}
      />
    </div>
  );
}

/**
 * The street tab's body for choosing the zone by its code: the field with the user's frequent
 * zones, the picked zone's fee, longest stay and chargeable period for the selected vehicle (or
 * why it cannot be used), and the buttons that take the zone, or leave it as it was, and go back
 * to the body the user came from.
 */
export function ParkingZoneInputBody() {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const [controller] = useState(() => new TextEditingController());
  const [details, setDetails] = useState<EditedZoneDetailsModel | null>(null);
  // Null until the frequent zones are answered; an empty list, also used after a failure, is
  // enough to draw the field.
  const [suggestions, setSuggestions] = useState<readonly string[] | null>(null);
  const zoneCodes = useZoneCodes();
  const verdict = useVerdict(details);
  // Takes the list itself out of the hook's state and does not copy it. The effect below depends
  // on its identity, and a new array on each render would repeat the request.
  const codes = zoneCodes.state === "loaded" ? zoneCodes.codes : null;

  useEffect(() => {
    sendScreenView(VasScreenName.parkingStreetSetZone);
  }, []);

  useEffect(() => {
    // With no codes there is nothing to suggest from, so the request waits until a list with
    // entries has loaded.
    if (codes === null || codes.length === 0) return;
    let shown = true;
    parking.getSuggestionZoneList(codes).then(
      (frequent) => {
        if (shown) setSuggestions(frequent);
      },
      () => {
        if (shown) setSuggestions([]);
      },
    );
    return () => {
      shown = false;
    };
  }, [parking, codes]);

  // Shared by both buttons. The body to return to is the one recorded in the view model, or the
  // map when none was recorded.
  const goBack = () => {
    void parking.selectTab(ParkingTabType.parking);
    parking.setBottomSheetVisibility(true);
    parking.selectContent(parking.previousContent ?? ParkingContentType.map);
  };

  // Only the latest pick's details are shown.
  const picks = useRef(0);
  const onSelected = (code: string) => {
    controller.text = code;
    // Picking 0501 and then 0701 numbers the picks 1 and 2. If the answer for 0501 comes last, its
    // 1 no longer equals the counter's 2 and it is dropped. A ref holds the counter because
    // changing it need not redraw the body.
    const pick = ++picks.current;
    void parking.getEditedZoneDetails(code).then((found) => {
      if (pick === picks.current) setDetails(found);
    });
  };

  // Both parts are needed: the verdict alone does not tell the compiler that the details exist,
  // and the handler of Next reads the zone code from them.
  const canGoOn = details !== null && verdict === "ok";
  const nextLabel = textbooks.getEntry("vasp_next_btn_label");
  const cancelLabel = textbooks.getEntry("vasp_cancel_btn_label");

  return (
    <div className={styles.body} data-parking-zone-input-body="">
      <div className={styles.form}>
        {codes === null || codes.length === 0 ? (
          <ParkingGeolocationSkeleton />
        ) : (
          <>
            <h2 className={`${styles.title} ${orvaneTextClass("parkingGeoTitle")}`}>
              {textbooks.getEntry("vasp_zone_modify_title")}
            </h2>
            <p className={`${styles.text} ${orvaneTextClass("parkingGeoAddZoneTitle")}`}>
              {textbooks.getEntry("vasp_zone_modify_description")}
            </p>
            <p className={`${styles.label} ${orvaneTextClass("parkingGeoZoneTitle")}`}>
              {textbooks.getEntry("vasp_parking_zone_label")}
            </p>
            {suggestions === null ? (
              <ParkingZoneFieldSkeleton />
            ) : (
              <SearchableInputBoxItem<string>
                label={textbooks.getEntry("vasp_parking_zone_label")}
                showLabel={false}
                hint={textbooks.getEntry("vasp_zone_selector_placeholder")}
                controller={controller}
                textInputAction="next"
                textCapitalization="sentences"
                items={codes}
                suggestions={suggestions}
                limit={ZONE_CHOICES}
                searchLimit={ZONE_CHOICES}
                clearable={false}
                autoSelect
                coverColor={orvaneColorVar("zoneInputBackground")}
                onSelected={onSelected}
              />
            )}
            <ZoneInformation details={details} verdict={verdict} />
          </>
        )}
      </div>
      <div className={styles.buttons}>
        <OrvaneButtonAccent
          title={nextLabel}
          status={canGoOn ? ButtonStatus.active : ButtonStatus.inactive}
          onPressed={() => {
            // The handler makes its own check and does not rely on the inactive look of the button
            // to hold back a press.
            if (!canGoOn) return;
            // Reported under the save label, not under the text that the button shows.
            sendButtonClick(textbooks.getEntry("vasp_save_btn_label"));
            goBack();
            const zones = ParkingZoneProvider.controller;
            zones.userPickedZone.add(true);
            zones.selectedZoneCode.add(details.zoneCode);
          }}
        />
        <OrvaneButtonBorder
          title={cancelLabel}
          isTransparent
          backgroundColor={orvaneColorVar("zoneInputBackground")}
          onPressed={() => {
            // Cancel writes nothing to the zone provider, so the zone selected before this body
            // opened stays selected.
            sendButtonClick(cancelLabel);
            goBack();
          }}
        />
      </div>
    </div>
  );
}
