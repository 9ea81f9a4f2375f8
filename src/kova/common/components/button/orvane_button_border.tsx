import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton } from "@/kova/kova_uikit/src/button/button";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { type ColorValue, TRANSPARENT } from "@/orvane_ui_kit/src/util/color";
import { reportingPress } from "./button_press";

export interface OrvaneButtonBorderProps {
  onPressed: () => void;
  title: string;
  borderColor?: ColorValue;
  buttonHeight?: ButtonHeight;
  semanticsLabel?: string;
  /** The title colour; the palette's outlined-button text when left out. */
  textColor?: ColorValue;
}

const INACTIVE_TITLE = 0xff80919f;
const ALERT = 0xffff5728;

/** The outlined button: always active, every press reported before the action runs. */
export function OrvaneButtonBorder(props: OrvaneButtonBorderProps) {
  return (
    <UIButton
      buttonHeight={props.buttonHeight ?? ButtonHeight.normal}
      title={props.title}
      onPressed={reportingPress(props.title, props.onPressed, ButtonStatus.active, false)}
      activeBackgroundColor={TRANSPARENT}
      activeForegroundColor={mThemeColorVar("buttonBorderText")}
      activeSplashColor={mThemeColorVar("buttonBorderSplash")}
      inactiveBackgroundColor={TRANSPARENT}
      inactiveForegroundColor={INACTIVE_TITLE}
      inactiveSplashColor={TRANSPARENT}
      textColor={props.textColor}
      status={ButtonStatus.active}
      border
      borderColor={props.borderColor ?? mThemeColorVar("buttonBorderOutline")}
      progress={ButtonProgress.none}
      semanticsLabel={props.semanticsLabel}
    />
  );
}

/**
 * The outlined button in the alert colour. Its status only greys it: the action runs on every
 * press, unreported, so that its caller decides (the immediate-ban sheet checks its own
 * confirmation inside the action).
 */
OrvaneButtonBorder.alert = function OrvaneButtonBorderAlert(props: {
  onPressed: () => void;
  status: ButtonStatus;
  title: string;
  /** The active title's colour; the alert colour when left out. */
  textColor?: ColorValue;
}) {
  const active = props.status === ButtonStatus.active;
  return (
    <UIButton
      buttonHeight={ButtonHeight.normal}
      title={props.title}
      onPressed={props.onPressed}
      activeBackgroundColor={TRANSPARENT}
      activeForegroundColor={ALERT}
      activeSplashColor={ALERT}
      inactiveBackgroundColor={TRANSPARENT}
      inactiveForegroundColor={INACTIVE_TITLE}
      inactiveSplashColor={TRANSPARENT}
      textColor={props.textColor}
      status={props.status}
      border
      borderColor={active ? ALERT : 0xffe5e9ec}
      progress={ButtonProgress.none}
    />
  );
};
