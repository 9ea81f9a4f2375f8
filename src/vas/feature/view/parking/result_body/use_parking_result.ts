import { useMoneyRecheck } from "@/core/money_request/use_money_recheck";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolder, useStreamHolder } from "@/utility/stream_holder";
import { sendButtonClick } from "@/vas/common/alert_dialog_button";
import { useScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType, ParkingTabType } from "@/vas/feature/viewmodel/parking/parking_types";
import { OrvaneIcon } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { CHECKING_TEXT_KEYS } from "@/vas/util/money_check";
import { leaveParkingFlow, useParkingScreenContext } from "./parking_result_layout";

/** What a failed request is tried again as, and where its exit goes. */
type FailedRequest = "start" | "restart" | "stop" | "closedPayment" | "booking";

/** A result body of the parking page: its name for the page's readers, title key and kind. */
export type ParkingResultState =
  | { readonly kind: "progress"; readonly body: string; readonly titleKey: string }
  | { readonly kind: "success"; readonly body: string; readonly titleKey: string; readonly asset: string }
  | {
      readonly kind: "failure";
      readonly body: string;
      readonly titleKey: string;
      /** The attempt that trying again started is still reading: the button is busy. */
      readonly busy: boolean;
    }
  /**
   * A money operation whose outcome is not known yet (never shown as failed): `textKey` says
   * why; it is looked up again by itself while shown, and its check again sends nothing.
   */
  | {
      readonly kind: "checking";
      readonly body: string;
      readonly titleKey: string;
      readonly textKey: string;
      /** A look-up runs: the check-again button is busy. */
      readonly busy: boolean;
    };

/** What a result body is, before the view model is read. */
export interface ParkingResultSpec {
  readonly kind: ParkingResultState["kind"];
  readonly body: string;
  readonly titleKey: string;
  readonly asset?: string;
  readonly screenName: VasScreenName | null;
  readonly failed?: FailedRequest;
}

/** What a user can do on a failure body; each press is reported with its button's text first. */
export interface ParkingResultActions {
  readonly exit: () => void;
  /** Nothing while the try-again button is busy (also a second press before it is drawn busy). */
  readonly tryAgain: () => void;
  /** A "being checked" body's check again: looks the operation up, sends nothing. */
  readonly checkAgain: () => void;
}

const progress = (body: string, titleKey: string): ParkingResultSpec => ({
  kind: "progress",
  body,
  titleKey,
  screenName: null,
});
// Built at each call: an icon's path is read only after the app has set the asset prefix.
const sspSuccess = (): ParkingResultSpec => ({
  kind: "success",
  body: "sspSuccess",
  titleKey: "vasp_parking_success_title",
  asset: OrvaneIcon.loadingParkingSuccess,
  screenName: VasScreenName.parkingStreetStartSuccess,
});
const stopSuccess = (): ParkingResultSpec => ({
  kind: "success",
  body: "stopSuccess",
  titleKey: "vasp_parking_payment_success_title",
  asset: OrvaneIcon.finishParkingSuccess,
  screenName: VasScreenName.parkingStreetStopWaiting,
});
const failure = (
  body: string,
  titleKey: string,
  failed: FailedRequest,
  screenName: VasScreenName | null = null,
): ParkingResultSpec => ({ kind: "failure", body, titleKey, failed, screenName });
const checking = (body: string): ParkingResultSpec => ({
  kind: "checking",
  body,
  titleKey: "vasp_money_checking_title",
  screenName: null,
});

/**
 * The progress, success or failure body of a content (the closed car-park and scheduled contents
 * reuse the street bodies); null for any other content.
 */
export function parkingResultSpec(content: ParkingContentType): ParkingResultSpec | null {
  switch (content) {
    case ParkingContentType.sspProgress:
    case ParkingContentType.assignProgress:
      return progress("sspProgress", "vasp_parking_progress_title");
    case ParkingContentType.sspSuccess:
    case ParkingContentType.assignSuccess:
      return sspSuccess();
    case ParkingContentType.sspFailed:
      return failure(
        "sspFailed",
        "vasp_parking_failed_title",
        "start",
        VasScreenName.parkingStreetStartError,
      );
    case ParkingContentType.sspRestartFailed:
      return failure("sspRestartFailed", "vasp_parking_failed_title", "restart");
    case ParkingContentType.stopProgress:
    case ParkingContentType.closedProgress:
      return progress("stopProgress", "vasp_parking_payment_progress_title");
    case ParkingContentType.stopProgressOneMinute:
      return progress("stopProgressOneMinute", "vasp_parking_stop_progress_title");
    case ParkingContentType.stopSuccess:
    case ParkingContentType.closedSuccess:
      return stopSuccess();
    case ParkingContentType.stopSuccessOneMinute:
      return {
        kind: "success",
        body: "stopSuccessOneMinute",
        titleKey: "vasp_parking_stop_success_title",
        asset: OrvaneIcon.finishParkingSuccess,
        screenName: null,
      };
    case ParkingContentType.stopFailed:
      return failure("stopFailed", "vasp_parking_payment_failed_title", "stop");
    case ParkingContentType.closedFailed:
      return failure("closedFailed", "vasp_parking_payment_failed_title", "closedPayment");
    case ParkingContentType.assignFailed:
      return failure("assignFailed", "vasp_parking_failed_title", "booking");
    case ParkingContentType.sspChecking:
      return checking("sspChecking");
    case ParkingContentType.stopChecking:
      return checking("stopChecking");
    case ParkingContentType.closedChecking:
      return checking("closedChecking");
    case ParkingContentType.assignChecking:
      return checking("assignChecking");
    default:
      return null;
  }
}

const NEVER_BUSY = new StreamHolder<boolean>(false);

/**
 * A result body of the parking page: its screen view when it appears, on a failure the exit and
 * the try again of the failed request, and on a "being checked" body the look-up again every few
 * seconds while it is shown, its check again and its exit (which leaves the parking flow). Trying a start again sends it at once, without the
 * first start's dialogs, and keeps the button busy while that attempt reads the parking period.
 * A failed stop's exit goes back to the map with its sheet (the parking still runs); the other
 * exits leave the parking flow.
 */
export function useParkingResult(spec: ParkingResultSpec): {
  state: ParkingResultState;
  actions: ParkingResultActions;
} {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const context = useParkingScreenContext();
  const checkingBody = spec.kind === "checking";
  const busyHolder =
    spec.failed === "start" ? parking.startInProgress : checkingBody ? parking.checkInProgress : NEVER_BUSY;
  const busy = useStreamHolder(busyHolder).value === true;
  const why = useStreamHolder(parking.moneyCheckWhy).value ?? "noAnswerInTime";
  useScreenView(spec.screenName);
  useMoneyRecheck(checkingBody, () => parking.checkAgain());

  const tryAgainOf: Record<FailedRequest, () => void> = {
    start: () => void parking.startStreetParking(context, { isTryAgain: true }),
    restart: () => void parking.restartParking(),
    stop: () => void parking.stopParking(context, parking.currentParkingDetails.value),
    closedPayment: () => parking.closedTryAgain(),
    booking: () => void parking.assignProcessStart(),
  };
  const actions: ParkingResultActions = {
    exit: () => {
      sendButtonClick(textbooks.getEntry("vasp_exit_process_btn_label"));
      if (spec.failed !== "stop") {
        leaveParkingFlow();
        return;
      }
      void parking.selectTab(ParkingTabType.parking);
      parking.selectContent(ParkingContentType.map);
      parking.setBottomSheetVisibility(true);
    },
    tryAgain: () => {
      if (busyHolder.value === true || spec.failed === undefined) return;
      sendButtonClick(textbooks.getEntry("vasp_try_again_btn_label"));
      tryAgainOf[spec.failed]();
    },
    checkAgain: () => {
      if (!checkingBody || parking.checkInProgress.value) return;
      sendButtonClick(textbooks.getEntry("vasp_money_check_again_btn"));
      void parking.checkAgain();
    },
  };

  const { body, titleKey } = spec;
  let state: ParkingResultState;
  if (spec.kind === "failure") state = { kind: "failure", body, titleKey, busy };
  else if (spec.kind === "checking")
    state = { kind: "checking", body, titleKey, textKey: CHECKING_TEXT_KEYS[why], busy };
  else if (spec.kind === "success") state = { kind: "success", body, titleKey, asset: spec.asset ?? "" };
  else state = { kind: "progress", body, titleKey };
  return { state, actions };
}
