import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton } from "@/kova/kova_uikit/src/button/button";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { TRANSPARENT } from "@/orvane_ui_kit/src/util/color";
import { reportingPress } from "./button_press";

export interface OrvaneButtonAccentProps {
  onPressed: () => void;
  /** Shown as it is: callers pass a text already taken from the catalogue. */
  title: string;
  status?: ButtonStatus;
  progress?: ButtonProgress;
  semanticsLabel?: string;
}

/**
 * The filled main call to action. An inactive one neither reports nor acts on a press; progress
 * does not stop a press.
 */
export function OrvaneButtonAccent(props: OrvaneButtonAccentProps) {
  const status = props.status ?? ButtonStatus.active;
  return (
    <UIButton
      buttonHeight={ButtonHeight.normal}
      title={props.title}
      onPressed={reportingPress(props.title, props.onPressed, status, true)}
      activeBackgroundColor={mThemeColorVar("buttonAccentBackground")}
      activeForegroundColor={mThemeColorVar("buttonAccentText")}
      activeSplashColor={mThemeColorVar("buttonAccentSplash")}
      inactiveBackgroundColor={0xffe5e9ec}
      inactiveForegroundColor={0xff80919f}
      inactiveSplashColor={TRANSPARENT}
      status={status}
      border={false}
      borderColor={TRANSPARENT}
      progress={props.progress ?? ButtonProgress.none}
      semanticsLabel={props.semanticsLabel}
    />
  );
}
