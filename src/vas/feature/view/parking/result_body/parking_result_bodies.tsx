import type { ReactElement } from "react";
import { ButtonProgress } from "@/orvane_ui_kit/src/button/button";
import { GWErrorItem } from "@/vas/common/gw_error_item";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { ParkingStopDetailsBody } from "@/vas/feature/view/parking/receipt/parking_stop_details_body";
import { ParkingContentType } from "@/vas/feature/viewmodel/parking/parking_types";
import { OrvaneIcon, orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { ParkingResultLayout } from "./parking_result_layout";
import styles from "./parking_result_layout.module.css";
import { type ParkingResultSpec, parkingResultSpec, useParkingResult } from "./use_parking_result";

/** The reason a failure body shows when its failure has none of its own (a lost answer, a failed renewal). */
const GENERIC_FAILURE_KEY = "vasp_sg_went_wrong_text";

/**
 * A progress body (the spinner and its title while the request runs), a success body (its picture
 * and title), a "being checked" body (the spinner, its title and why, exit and check again), or a
 * failure body: the failure picture, the title, the last gateway error under it
 * (the generic failure text when there is none), and the exit and try-again buttons (drawn light
 * in both themes), the try again showing its progress while it is busy.
 */
function ParkingResultBody(props: { spec: ParkingResultSpec }) {
  const textbooks = useTextbooks();
  const { state, actions } = useParkingResult(props.spec);
  const title = textbooks.getEntry(state.titleKey);
  if (state.kind === "progress")
    return <ParkingResultLayout body={state.body} figure={{ kind: "spinner" }} title={title} />;
  if (state.kind === "success")
    return (
      <ParkingResultLayout body={state.body} figure={{ kind: "picture", asset: state.asset }} title={title} />
    );
  if (state.kind === "checking")
    return (
      <ParkingResultLayout
        body={state.body}
        figure={{ kind: "spinner" }}
        title={title}
        textBelowFigure
        below={
          <p className={`${styles.checkingText} ${orvaneTextClass("gwErrorInfo")}`}>
            {textbooks.getEntry(state.textKey)}
          </p>
        }
        buttons={
          <ExitAndAction
            actionKey="vasp_money_check_again_btn"
            busy={state.busy}
            onExit={actions.exit}
            onAction={actions.checkAgain}
          />
        }
      />
    );
  return (
    <ParkingResultLayout
      body={state.body}
      figure={{ kind: "picture", asset: OrvaneIcon.finishParkingFailed }}
      title={title}
      below={<GWErrorItem fallbackKey={GENERIC_FAILURE_KEY} />}
      buttons={
        <ExitAndAction
          actionKey="vasp_try_again_btn_label"
          busy={state.busy}
          onExit={actions.exit}
          onAction={actions.tryAgain}
        />
      }
    />
  );
}

/** The exit and the body's own action (drawn light in both themes), the action showing its progress. */
function ExitAndAction(props: {
  actionKey: string;
  busy: boolean;
  onExit: () => void;
  onAction: () => void;
}) {
  const textbooks = useTextbooks();
  return (
    <>
      <OrvaneButtonBorder
        title={textbooks.getEntry("vasp_exit_process_btn_label")}
        isTransparent
        forceLightTheme
        onPressed={props.onExit}
      />
      <OrvaneButtonAccent
        title={textbooks.getEntry(props.actionKey)}
        forceLightTheme
        progress={props.busy ? ButtonProgress.progress : ButtonProgress.none}
        onPressed={props.onAction}
      />
    </>
  );
}

/** What the table's row of a content draws (a content the table has a row for). */
function rowBody(content: ParkingContentType) {
  const spec = parkingResultSpec(content);
  if (spec === null) throw new Error(`${content.name} has no result body`);
  return <ParkingResultBody spec={spec} />;
}

/** Street start, restart and scheduled booking in progress. */
export function ParkingSSPProgressBody() {
  return rowBody(ParkingContentType.sspProgress);
}

/** A street parking started, restarted or booked. */
export function ParkingSSPSuccessBody() {
  return rowBody(ParkingContentType.sspSuccess);
}

/** A street start failed; trying again starts it at once, the button busy while the period is read. */
export function ParkingSSPFailedBody() {
  return rowBody(ParkingContentType.sspFailed);
}

/** A restart failed; trying again restarts the same parking. */
export function ParkingSSPRestartFailedBody() {
  return rowBody(ParkingContentType.sspRestartFailed);
}

/** A charged stop or a car-park payment in progress. */
export function ParkingStopProgressBody() {
  return rowBody(ParkingContentType.stopProgress);
}

/** A stop within the parking's free first minute in progress. */
export function ParkingStopProgressOneMinuteBody() {
  return rowBody(ParkingContentType.stopProgressOneMinute);
}

/** A charged stop or a car-park payment went through. */
export function ParkingStopSuccessBody() {
  return rowBody(ParkingContentType.stopSuccess);
}

/** A free stop within the first minute went through. */
export function ParkingStopSuccessOneMinuteBody() {
  return rowBody(ParkingContentType.stopSuccessOneMinute);
}

/** A stop failed; the exit goes back to the map (the parking still runs), trying again runs a charged stop. */
export function ParkingStopFailedBody() {
  return rowBody(ParkingContentType.stopFailed);
}

/**
 * A closed car-park payment failed; trying again pays once more, or goes back to the input when
 * the plate or ticket was not found.
 */
export function ParkingClosedFailedBody() {
  return rowBody(ParkingContentType.closedFailed);
}

/** A scheduled parking's booking failed; trying again books the same day, times, vehicle and number. */
export function ParkingAssignFailedBody() {
  return rowBody(ParkingContentType.assignFailed);
}

/**
 * The progress, result, failure and receipt body of a content, as the parking page shows it
 * (the closed car-park and scheduled contents reuse the street bodies); null for any other content.
 */
export function parkingResultBody(content: ParkingContentType): ReactElement | null {
  if (content === ParkingContentType.stopDetails) return <ParkingStopDetailsBody />;
  const spec = parkingResultSpec(content);
  // One body per kind of result: another body is drawn afresh, and sends its own screen view.
  return spec === null ? null : <ParkingResultBody key={spec.body} spec={spec} />;
}
