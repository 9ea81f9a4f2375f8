import { useEffect, useState } from "react";
import { logger } from "@/platform/log";
import type { Navigator } from "@/platform/navigation";
import { startTimer } from "@/platform/timers";
import { DraggableSheet, DraggableSheetController } from "@/platform/ui/draggable_sheet";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import type { WidgetRestartParam } from "@/vas/database/widget_restart_param";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import { openOnboardingPredictivePage } from "@/vas/feature/view/knowledge_base/onboarding/onboarding_predictive_page";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import {
  ParkingBottomSheetContentType,
  type ParkingContentType,
} from "@/vas/feature/viewmodel/parking/parking_types";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { ParkingBottomSheetDetailsBody } from "./details_body/parking_bottom_sheet_details_body";
import { LocationFabButton } from "./location_fab_button";
import styles from "./parking_draggable_sheet.module.css";
import { ParkingBottomSheetStartBody } from "./start_body/parking_bottom_sheet_start_body";
import { ParkingPredictionToggle } from "./widget/parking_prediction_toggle";

/** The prediction bar's "more": the prediction's step-by-step introduction over the page. */
const openPredictionIntroduction = (navigator: Navigator) => void openOnboardingPredictivePage(navigator);

/** The sheet's sizes, fractions of the height it has. */
export const SHEET_MIN = 0.15;
export const SHEET_MAX = 0.7;
/** The size it opens to when a destination is marked. */
export const SHEET_DESTINATION = 0.5;
/** How long the sheet's own openings take. */
export const SHEET_OPEN_MS = 500;
/** After the sheet appears, it waits this long before it follows the zone and the destination. */
export const SHEET_LISTEN_DELAY_MS = 1000;
/** The location button never stands lower than this (pixels from the bottom)… */
export const FAB_LOWEST = 194;
/** …and otherwise rides this far above the sheet's top edge. */
export const FAB_ABOVE_SHEET = 4;
/**
 * The prediction switch's distance from the bottom, or on a tall screen, where the resting sheet
 * is higher than that, this far above the resting sheet's top edge, so the sheet does not cover it.
 */
const TOGGLE_BOTTOM = 100;
const TOGGLE_ABOVE_SHEET = 8;
const TOGGLE_STYLE = {
  bottom: `max(${TOGGLE_BOTTOM}px, calc(${SHEET_MIN * 100}% + ${TOGGLE_ABOVE_SHEET}px))`,
};

function reportModalView(label: string): void {
  MethodChannelLocator.instance
    .analyticsEvent("modal", "modal_view", { label })
    .catch((error: unknown) => logger.debug("ANALITIKA", `modal_view not sent: ${String(error)}`));
}

/** The start or the details content, reported to the host each time it appears. */
function SheetContent(props: { restartParam: WidgetRestartParam | null; isStopAvailable: boolean }) {
  const parking = useProviderRead(ParkingProvider);
  const content = useStreamHolder(parking.selectedBottomSheetContent);
  const kind = content.state === StreamHolderState.hasData ? content.value : null;
  useEffect(() => {
    if (kind === ParkingBottomSheetContentType.details) reportModalView("Parking details");
    else if (kind === ParkingBottomSheetContentType.start) reportModalView("Zone selector");
  }, [kind]);
  if (kind === ParkingBottomSheetContentType.details)
    return <ParkingBottomSheetDetailsBody isStopAvailable={props.isStopAvailable} />;
  if (kind === ParkingBottomSheetContentType.start)
    return <ParkingBottomSheetStartBody restartParam={props.restartParam} />;
  return null;
}

/**
 * The street tab's sheet over the parking page's body, with the prediction switch and (with the
 * start content) the location button above it. It starts small with the start content and open
 * with a running parking's details; a second after it appears it opens by itself when a zone is
 * selected (to 0.7) or a destination is marked (to 0.5). The location button rides just above
 * the sheet's top edge, never below 194 pixels from the bottom.
 */
export function ParkingDraggableSheet(props: {
  contentType: ParkingContentType;
  restartParam: WidgetRestartParam | null;
  isStopAvailable: boolean;
}) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const [controller] = useState(() => new DraggableSheetController());
  const [initialSize] = useState(() =>
    parking.selectedBottomSheetContent.value === ParkingBottomSheetContentType.details
      ? SHEET_MAX
      : SHEET_MIN,
  );
  const [fabBottom, setFabBottom] = useState(FAB_LOWEST);
  const sheetContent = useStreamHolder(parking.selectedBottomSheetContent).value;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the view model and the controller live as long as the sheet.
  useEffect(() => {
    const removeListener = controller.addListener(() =>
      setFabBottom(Math.max(FAB_LOWEST, controller.pixels + FAB_ABOVE_SHEET)),
    );
    const zones = ParkingZoneProvider.controller;
    let selectedZoneSubscription: { cancel(): void } | null = null;
    let destinationMarkerSubscription: { cancel(): void } | null = null;
    const open = (size: number) => controller.animateTo(size, SHEET_OPEN_MS);
    const listen = startTimer(SHEET_LISTEN_DELAY_MS, () => {
      if (zones.selectedZoneCode.value !== null || parking.destinationMarker.value !== null)
        open(parking.destinationMarker.value === null ? SHEET_MAX : SHEET_DESTINATION);
      selectedZoneSubscription = zones.selectedZoneCode.stream.listen((code) => {
        if (code !== null) open(SHEET_MAX);
      });
      destinationMarkerSubscription = parking.destinationMarker.stream.listen((marker) => {
        if (marker !== null) open(SHEET_DESTINATION);
      });
    });
    // A destination from an earlier sheet does not count for this one.
    const clearMarker = startTimer(0, () => parking.addDestinationMarker(null));
    return () => {
      listen.cancel();
      clearMarker.cancel();
      selectedZoneSubscription?.cancel();
      destinationMarkerSubscription?.cancel();
      removeListener();
      controller.dispose();
    };
  }, []);

  return (
    <div className={styles.stack} data-parking-sheet="">
      <div className={styles.toggle} style={TOGGLE_STYLE} data-prediction-toggle="">
        <ParkingPredictionToggle readOnly={false} openOnboarding={openPredictionIntroduction} />
      </div>
      {sheetContent === ParkingBottomSheetContentType.start && (
        <div className={styles.fab} style={{ bottom: fabBottom }} data-fab-bottom={fabBottom}>
          <LocationFabButton contentType={props.contentType} />
        </div>
      )}
      <DraggableSheet
        controller={controller}
        initialSize={initialSize}
        minSize={SHEET_MIN}
        maxSize={SHEET_MAX}
        snap
        snapSizes={[SHEET_MIN, SHEET_MAX]}
        className={styles.face}
        handleLabel={textbooks.getEntry("vasp_parking_sheet_handle_label")}
        handle={<span aria-hidden="true" className={styles.divider} />}
      >
        <div className={styles.content}>
          <SheetContent restartParam={props.restartParam} isStopAvailable={props.isStopAvailable} />
        </div>
      </DraggableSheet>
    </div>
  );
}
