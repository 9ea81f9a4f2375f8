import { useEffect, useState } from "react";
import { SwitchItemStatus } from "@/orvane_ui_kit/src/list/switch_item";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { type Navigator, useNavigator } from "@/platform/navigation";
import { startTimer } from "@/platform/timers";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { OrvaneSwitchItem } from "@/vas/common/orvane_switch_item";
import { ParkingPredictionProvider } from "@/vas/feature/provider/parking/parking_prediction_provider";
import { AlertHeaderOneMinuteWidget } from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./parking_prediction_toggle.module.css";
import { PredictiveDescriptionWidget } from "./predictive_description_widget";

/** How long after a bar is drawn off it shakes once. */
export const TOGGLE_SHAKE_DELAY_MS = 700;

const INFO_ICON = 0xff4c96ff;
const INFO_BACKGROUND = 0xffdbf0ff;

/** What the prediction bars open: the prediction's introduction page (none: the button only closes). */
export interface PredictionOnboardingOpener {
  readonly openOnboarding?: (navigator: Navigator) => void;
}

/**
 * The information on the prediction: what its colours mean; the main button leads to the
 * introduction page, the second one only closes. A tap outside closes it too.
 */
export function showPredictionInfoDialog(
  navigator: Navigator,
  options: PredictionOnboardingOpener = {},
): void {
  const text = (key: string) => Textbooks.instance.getEntry(key);
  void OrvaneAlertDialog.show(
    navigator,
    text("vasp_parking_predictive_popup_title"),
    new AlertDialogButton(text("vasp_parking_predictive_popup_more_btn"), () =>
      options.openOnboarding?.(navigator),
    ),
    {
      newDialogDesign: true,
      textAlign: "center",
      headerWidget: (
        <AlertHeaderOneMinuteWidget
          icon={Glyphs.info}
          iconColor={INFO_ICON}
          backgroundColor={INFO_BACKGROUND}
        />
      ),
      descriptionWidget: <PredictiveDescriptionWidget />,
      buttonBorder: new AlertDialogButton(text("vasp_parking_predictive_popup_close_btn"), () => {}),
    },
  );
}

/**
 * The prediction bar: its title, the link to the information dialog, and the switch, drawn on
 * when `isOn`. Moving the switch flips the shared prediction unless `readOnly`. `shake` plays
 * the bar's sideways shake once more each time it grows, while the bar is drawn off.
 */
export function ParkingPredictionToggleReadOnly(
  props: { isOn: boolean; readOnly: boolean; shake?: number } & PredictionOnboardingOpener,
) {
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const shake = props.shake ?? 0;
  const title = textbooks.getEntry("vasp_parking_predictive_bar_title");
  return (
    <div
      // Two animations of the same shake, taken in turn: a new name plays it again.
      className={`${styles.bar} ${shake > 0 && !props.isOn ? (shake % 2 === 1 ? styles.shakeOdd : styles.shakeEven) : ""}`}
      data-prediction-bar={props.isOn ? "on" : "off"}
    >
      <div className={styles.barTexts}>
        <p className={styles.barTitle}>{title}</p>
        <button
          type="button"
          className={styles.infoLink}
          onClick={() => showPredictionInfoDialog(navigator, props)}
        >
          {textbooks.getEntry("vasp_parking_predictive_bar_btn")}
        </button>
      </div>
      <div className={styles.switchBox}>
        <OrvaneSwitchItem
          status={props.isOn ? SwitchItemStatus.active : SwitchItemStatus.inactive}
          label={title}
          onTap={() => {
            if (!props.readOnly) void ParkingPredictionProvider.instance.togglePrediction();
          }}
        />
      </div>
    </div>
  );
}

/** The working bar: for a number with parking aid only, following the shared prediction's state. */
function WorkingToggle(props: { shake: number } & PredictionOnboardingOpener) {
  const parking = useProviderRead(ParkingProvider);
  const subscription = useStreamHolder(parking.selectedSubscription).value;
  const enabled = useStreamHolder(ParkingPredictionProvider.instance.enabledStream).value;
  if (subscription === null || !subscription.parkingAidVisible) return null;
  return (
    <ParkingPredictionToggleReadOnly
      isOn={enabled === true}
      readOnly={false}
      shake={props.shake}
      openOnboarding={props.openOnboarding}
    />
  );
}

/**
 * The prediction switch of the parking sheet (`readOnly` false), or the demonstration on the
 * prediction's introduction, always on and unmoved (`readOnly` true). A bar that is drawn off
 * shakes once, 700 ms after it first appears off, and again after each later drawing of the
 * toggle that finds the prediction changed to off; the switch's own flips start no shake.
 */
export function ParkingPredictionToggle(props: { readOnly: boolean } & PredictionOnboardingOpener) {
  // Read as this drawing finds it, without following it: only a new drawing starts a shake.
  const enabled = ParkingPredictionProvider.instance.enabledStream.value;
  const [shake, setShake] = useState(0);
  useEffect(() => {
    if (enabled === true) return;
    const timer = startTimer(TOGGLE_SHAKE_DELAY_MS, () => setShake((n) => n + 1));
    return () => timer.cancel();
  }, [enabled]);
  if (props.readOnly)
    return <ParkingPredictionToggleReadOnly isOn readOnly openOnboarding={props.openOnboarding} />;
  return <WorkingToggle shake={shake} openOnboarding={props.openOnboarding} />;
}
