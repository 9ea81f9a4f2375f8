import type { ReactElement } from "react";
import { ButtonProgress } from "@/orvane_ui_kit/src/button/button";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolder, useStreamHolder } from "@/utility/stream_holder";
import { sendButtonClick } from "@/vas/common/alert_dialog_button";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { useScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { ParkingStopDetailsBody } from "@/vas/feature/view/parking/receipt/parking_stop_details_body";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType, ParkingTabType } from "@/vas/feature/viewmodel/parking/parking_types";
import { OrvaneIcon } from "@/vas/res";
import { GWErrorItem } from "@/vas/singleton/gw_error_item";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { leaveParkingFlow, ParkingResultLayout, useParkingScreenContext } from "./parking_result_layout";

const NEVER_BUSY = new StreamHolder<boolean>(false);
/** The reason a failure body shows when its failure has none of its own (a lost answer, a failed renewal). */
const GENERIC_FAILURE_KEY = "vasp_sg_went_wrong_text";

/** A progress body: the spinner and its title while the request runs. */
function ProgressBody(props: { body: string; titleKey: string }) {
  const textbooks = useTextbooks();
  return (
    <ParkingResultLayout
      body={props.body}
      figure={{ kind: "spinner" }}
      title={textbooks.getEntry(props.titleKey)}
    />
  );
}

/** A success body: its picture and title, and the screen view when it appears. */
function SuccessBody(props: {
  body: string;
  titleKey: string;
  asset: string;
  screenName: VasScreenName | null;
}) {
  const textbooks = useTextbooks();
  useScreenView(props.screenName);
  return (
    <ParkingResultLayout
      body={props.body}
      figure={{ kind: "picture", asset: props.asset }}
      title={textbooks.getEntry(props.titleKey)}
    />
  );
}

/**
 * A failure body: the failure picture, the title, the last gateway error under it (the generic
 * failure text when there is none), and the exit
 * and try-again buttons (drawn light in both themes). Every press reports the button first.
 * While `busy` holds true the try-again button shows its progress and takes no press.
 */
export function FailureBody(props: {
  body: string;
  titleKey: string;
  screenName?: VasScreenName | null;
  onExit: () => void;
  onTryAgain: () => void;
  busy?: StreamHolder<boolean>;
}) {
  const textbooks = useTextbooks();
  const busy = props.busy ?? NEVER_BUSY;
  const busyNow = useStreamHolder(busy).value === true;
  useScreenView(props.screenName ?? null);
  const exit = textbooks.getEntry("vasp_exit_process_btn_label");
  const tryAgain = textbooks.getEntry("vasp_try_again_btn_label");
  return (
    <ParkingResultLayout
      body={props.body}
      figure={{ kind: "picture", asset: OrvaneIcon.finishParkingFailed }}
      title={textbooks.getEntry(props.titleKey)}
      below={<GWErrorItem fallbackKey={GENERIC_FAILURE_KEY} />}
      buttons={
        <>
          <OrvaneButtonBorder
            title={exit}
            isTransparent
            forceLightTheme
            onPressed={() => {
              sendButtonClick(exit);
              props.onExit();
            }}
          />
          <OrvaneButtonAccent
            title={tryAgain}
            forceLightTheme
            progress={busyNow ? ButtonProgress.progress : ButtonProgress.none}
            onPressed={() => {
              // Also a second press before the busy button is drawn.
              if (busy.value === true) return;
              sendButtonClick(tryAgain);
              props.onTryAgain();
            }}
          />
        </>
      }
    />
  );
}

/** Street start, restart and scheduled booking in progress. */
export function ParkingSSPProgressBody() {
  return <ProgressBody body="sspProgress" titleKey="vasp_parking_progress_title" />;
}

/** A street parking started, restarted or booked. */
export function ParkingSSPSuccessBody() {
  return (
    <SuccessBody
      body="sspSuccess"
      titleKey="vasp_parking_success_title"
      asset={OrvaneIcon.loadingParkingSuccess}
      screenName={VasScreenName.parkingStreetStartSuccess}
    />
  );
}

/**
 * A street start failed. Trying again sends the start at once, without the first start's
 * dialogs; while that attempt reads the parking period (this body still shown) the button is
 * busy, so a second press starts no second attempt.
 */
export function ParkingSSPFailedBody() {
  const parking = useProviderRead(ParkingProvider);
  const context = useParkingScreenContext();
  return (
    <FailureBody
      body="sspFailed"
      titleKey="vasp_parking_failed_title"
      screenName={VasScreenName.parkingStreetStartError}
      onExit={leaveParkingFlow}
      busy={parking.startInProgress}
      onTryAgain={() => void parking.startStreetParking(context, { isTryAgain: true })}
    />
  );
}

/** A restart failed; trying again restarts the same parking. */
export function ParkingSSPRestartFailedBody() {
  const parking = useProviderRead(ParkingProvider);
  return (
    <FailureBody
      body="sspRestartFailed"
      titleKey="vasp_parking_failed_title"
      onExit={leaveParkingFlow}
      onTryAgain={() => void parking.restartParking()}
    />
  );
}

/** A charged stop or a car-park payment in progress. */
export function ParkingStopProgressBody() {
  return <ProgressBody body="stopProgress" titleKey="vasp_parking_payment_progress_title" />;
}

/** A stop within the parking's free first minute in progress. */
export function ParkingStopProgressOneMinuteBody() {
  return <ProgressBody body="stopProgressOneMinute" titleKey="vasp_parking_stop_progress_title" />;
}

/** A charged stop or a car-park payment went through. */
export function ParkingStopSuccessBody() {
  return (
    <SuccessBody
      body="stopSuccess"
      titleKey="vasp_parking_payment_success_title"
      asset={OrvaneIcon.finishParkingSuccess}
      screenName={VasScreenName.parkingStreetStopWaiting}
    />
  );
}

/** A free stop within the first minute went through. */
export function ParkingStopSuccessOneMinuteBody() {
  return (
    <SuccessBody
      body="stopSuccessOneMinute"
      titleKey="vasp_parking_stop_success_title"
      asset={OrvaneIcon.finishParkingSuccess}
      screenName={null}
    />
  );
}

/**
 * A stop failed. The exit goes back to the map with its sheet (the parking still runs); trying
 * again runs a normal, charged stop of the running parking.
 */
export function ParkingStopFailedBody() {
  const parking = useProviderRead(ParkingProvider);
  const context = useParkingScreenContext();
  return (
    <FailureBody
      body="stopFailed"
      titleKey="vasp_parking_payment_failed_title"
      onExit={() => {
        void parking.selectTab(ParkingTabType.parking);
        parking.selectContent(ParkingContentType.map);
        parking.setBottomSheetVisibility(true);
      }}
      onTryAgain={() => void parking.stopParking(context, parking.currentParkingDetails.value)}
    />
  );
}

/** A closed car-park payment failed; trying again pays once more with the same input. */
export function ParkingClosedFailedBody() {
  const parking = useProviderRead(ParkingProvider);
  return (
    <FailureBody
      body="closedFailed"
      titleKey="vasp_parking_payment_failed_title"
      onExit={leaveParkingFlow}
      onTryAgain={() => void parking.closedParkingPayment()}
    />
  );
}

/** A scheduled parking's booking failed; trying again books the same day, times, vehicle and number. */
export function ParkingAssignFailedBody() {
  const parking = useProviderRead(ParkingProvider);
  return (
    <FailureBody
      body="assignFailed"
      titleKey="vasp_parking_failed_title"
      onExit={leaveParkingFlow}
      onTryAgain={() => void parking.assignProcessStart()}
    />
  );
}

/**
 * The progress, result, failure and receipt body of a content, as the parking page shows it
 * (the closed car-park and scheduled contents reuse the street bodies); null for any other content.
 */
export function parkingResultBody(content: ParkingContentType): ReactElement | null {
  switch (content) {
    case ParkingContentType.sspProgress:
    case ParkingContentType.assignProgress:
      return <ParkingSSPProgressBody />;
    case ParkingContentType.sspSuccess:
    case ParkingContentType.assignSuccess:
      return <ParkingSSPSuccessBody />;
    case ParkingContentType.sspFailed:
      return <ParkingSSPFailedBody />;
    case ParkingContentType.sspRestartFailed:
      return <ParkingSSPRestartFailedBody />;
    case ParkingContentType.stopProgress:
    case ParkingContentType.closedProgress:
      return <ParkingStopProgressBody />;
    case ParkingContentType.stopProgressOneMinute:
      return <ParkingStopProgressOneMinuteBody />;
    case ParkingContentType.stopSuccess:
    case ParkingContentType.closedSuccess:
      return <ParkingStopSuccessBody />;
    case ParkingContentType.stopSuccessOneMinute:
      return <ParkingStopSuccessOneMinuteBody />;
    case ParkingContentType.stopDetails:
      return <ParkingStopDetailsBody />;
    case ParkingContentType.stopFailed:
      return <ParkingStopFailedBody />;
    case ParkingContentType.closedFailed:
      return <ParkingClosedFailedBody />;
    case ParkingContentType.assignFailed:
      return <ParkingAssignFailedBody />;
    default:
      return null;
  }
}
