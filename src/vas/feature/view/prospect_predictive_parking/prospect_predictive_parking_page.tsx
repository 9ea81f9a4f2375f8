/*
 * Draws a full-screen map page with an app bar, and keeps the map's behaviour in a state object
 * apart from the markup. The page component reports the screen view, titles the bar and offers the
 * feedback and introduction actions, while the map component builds the state object and reads
 * from it the map variant, the loading flag and the error flags. Long presses and requests to
 * centre on the user go back into that same object, from the map view, the round button and the
 * sheet alike. The destination marker comes separately, from the parking provider's stream, and
 * decides whether the button is shown.
 */
import { useEffect } from "react";
import { UIProgressIndicator } from "@/orvane_ui_kit/src/progress/progress_indicator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { DeviceLocation } from "@/platform/location";
import { logger } from "@/platform/log";
import { type Navigator, useNavigator } from "@/platform/navigation";
import { useLCState } from "@/utility/lc_state";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { MapInfoBox } from "@/vas/common/map_info_box";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { MapInfoLooks, ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { orvaneColorVar } from "@/vas/res";
import { OrvaneIcon } from "@/vas/res/orvane_icon";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { KnowledgeBaseOnboarding } from "../knowledge_base/knowledge_base_onboarding";
import { ReviewPredictiveParkingDialog } from "../parking/widget/review_predictive_parking_dialog";
import { CustomParkingDraggableSheet } from "./custom_parking_draggable_sheet";
import { LocationFabButton } from "./location_fab_button";
import { GOOGLE_PROSPECT_MAP } from "./prospect_map_variant";
import { GMProspectPredictiveMap, HMProspectPredictiveMap } from "./prospect_predictive_map";
import { ProspectPredictiveParkingMapState } from "./prospect_predictive_parking_map_state";
import styles from "./prospect_predictive_parking_page.module.css";

/**
 * Contains "vasp" itself, so a lookup that hands the key back is caught by the check in
 * `prospectPageTitle`.
 */
const TITLE_KEY = "vasp_parking_prospect_header";
/** The feature's marketed names, for a catalogue that lacks the page's title. */
const MARKETED_NAME = { hu: "Parkolóhely-előrejelzés", other: "Parking forecast" } as const;
/**
 * Passed to the location button as its `bottom`.
 */
const FAB_BOTTOM = 32;

/** The page's title: the catalogue's, else the feature's marketed name in the catalogue's language. */
export function prospectPageTitle(textbooks: Textbooks): string {
  // A title that contains "vasp" counts as an unresolved key, not as text. With
  // "vasp_parking_prospect_header" as the answer, language "hu" gives "Parkolóhely-előrejelzés"
  // and any other code, such as "en", gives "Parking forecast". The match is case-sensitive and
  // looks at the whole text, so a real title must not contain that lower-case sequence.
  const title = textbooks.getEntry(TITLE_KEY);
  if (!title.includes("vasp")) return title;
  return textbooks.languageCode === "hu" ? MARKETED_NAME.hu : MARKETED_NAME.other;
}

/**
 * JavaScript can throw any value, so only an `Error` is read for its name and message ("TypeError:
 * x"); anything else is turned into a string as it is.
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The prediction of free street places for users without a parking: a full-screen map with the
 * coloured lines of the streets on screen, the user's position, a button that centres the map on
 * the user, and a navigation sheet for a long-pressed point. Back closes the module.
 */
export function ProspectPredictiveParkingPage() {
  const navigator = useNavigator();
  const textbooks = useTextbooks();

  // The empty dependency list ties the report to mounting: a re-render, for instance after a
  // change of texts, does not send the screen view again.
  useEffect(() => {
    sendScreenView(VasScreenName.prospectPredictiveParking);
  }, []);

  return (
    <div className={styles.page}>
      <OrvaneAppBar
        title={prospectPageTitle(textbooks)}
        isCenterTitle
        leadingFunction={() => void MethodChannelLocator.instance.closeModule().catch(() => {})}
        actions={
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.action}
              aria-label={textbooks.getEntry("vasp_prospect_feedback_btn_label")}
              onClick={() =>
                void ReviewPredictiveParkingDialog.show(navigator, { titleKey: "feedback_question_desc" })
              }
            >
              <UIAssetPicture asset={OrvaneIcon.smsProspect} width={20} height={20} />
            </button>
            <button
              type="button"
              className={styles.action}
              aria-label={textbooks.getEntry("vasp_prospect_info_btn_label")}
              onClick={() => void showIntroduction(navigator)}
            >
              <UIAssetPicture asset={OrvaneIcon.infoProspect} width={24} height={24} />
            </button>
          </div>
        }
      />
      <main className={styles.body}>
        <ProspectPredictiveParkingMap />
      </main>
    </div>
  );
}

/** The information icon: the introduction again, saying whether the device's location can be used. */
async function showIntroduction(navigator: Navigator): Promise<void> {
  // Starts as false so that a failed lookup counts as "location unavailable" and the introduction
  // still opens.
  let enabled = false;
  try {
    enabled = await DeviceLocation.isLocationServiceEnabled();
  } catch (error) {
    // The failure is only logged; rethrowing here would keep the introduction from opening and
    // leave an unhandled rejection, since the caller discards the promise.
    logger.debug(`no location service state: ${describe(error)}`);
  }
  // The second argument is the negation, "location unavailable": a service that is on passes
  // false. `mounted` is constantly true here because this function belongs to no component whose
  // lifetime it could follow.
  await KnowledgeBaseOnboarding.showProspectPredictiveParkingOnboarding(
    { navigator, mounted: () => true },
    !enabled,
    {
      forceShow: true,
    },
  );
}

/** The map area: the map of the device's map service, the boxes, the cover, the button and the sheet. */
export function ProspectPredictiveParkingMap() {
  const parking = useProviderRead(ParkingProvider);
  const navigator = useNavigator();
  const textbooks = useTextbooks();
  // The callbacks below mention `state` inside its own initializer. That works because they read
  // it only when called, after the assignment; reading it while the object is being constructed
  // would throw. The written-out type spares the compiler from inferring it out of itself.
  const state: ProspectPredictiveParkingMapState = useLCState(
    () =>
      new ProspectPredictiveParkingMapState({
        parking,
        // Unlike the information icon, this call does not force the introduction to show, and its
        // `mounted` follows the state object, so the answer reflects whether the map is still
        // there at the time of asking.
        showOnboarding: (locationUnavailable) =>
          KnowledgeBaseOnboarding.showProspectPredictiveParkingOnboarding(
            { navigator, mounted: () => state.mounted },
            locationUnavailable,
          ),
        // Fire and forget: a rejected analytics call is swallowed so it cannot surface as an
        // unhandled rejection. The title is looked up at the moment of reporting, not when the
        // state object is built.
        reportNavigationSheet: () =>
          void MethodChannelLocator.instance
            .analyticsEvent("modal", "modal_view", {
              parameters: { title: Textbooks.instance.getEntry("vasp_parking_navigation_bottomsheet_title") },
            })
            .catch(() => {}),
      }),
  );
  // Null means no destination is set. A marker takes the round location button away, and the sheet
  // gets the same flag along with its own callback for centring on the user.
  const hasDestination = useStreamHolder(parking.destinationMarker).value !== null;
  const variant = state.variant;
  // A variant that is still null also selects the second view here, but the `variant !== null`
  // guard below keeps it from being rendered. Until a variant is known, the info boxes and the
  // loading cover are absent too, while the button and the sheet are already in place.
  const View = variant === GOOGLE_PROSPECT_MAP ? GMProspectPredictiveMap : HMProspectPredictiveMap;
  return (
    <div className={styles.stack} data-prospect-map="">
      {variant !== null && (
        <>
          <View
            controllerCompleter={state.controllerCompleter}
            predictions={state.predictions}
            onLongPress={(point) => state.handleLongPress(point)}
          />
          <div className={styles.infoBox}>
            {state.showZoomError && (
              <MapInfoBox
                model={MapInfoLooks.warning(textbooks.getEntry("vasp_predictive_error_zoom"))}
                padded
              />
            )}
            {state.showOutOfZoneError && (
              <MapInfoBox
                model={MapInfoLooks.warning(textbooks.getEntry("vasp_predictive_error_out_of_zone"))}
                padded
              />
            )}
          </div>
          {state.isLoading && (
            <div className={styles.cover} data-map-loading-cover="">
              <UIProgressIndicator
                color={orvaneColorVar("progressIndicator")}
                label={textbooks.getEntry("vasp_loading_label")}
              />
            </div>
          )}
        </>
      )}
      {!hasDestination && (
        <LocationFabButton onPressed={() => state.focusToCurrentLocation()} bottom={FAB_BOTTOM} />
      )}
      <CustomParkingDraggableSheet
        onFocusLocation={() => state.focusToCurrentLocation()}
        hasDestination={hasDestination}
      />
    </div>
  );
}
