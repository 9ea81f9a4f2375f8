import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton } from "@/kova/kova_uikit/src/button/button";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { TRANSPARENT } from "@/orvane_ui_kit/src/util/color";
import { reportingPress } from "./button_press";

export interface OrvaneButtonTransparentProps {
  onPressed: () => void;
  title: string;
  status?: ButtonStatus;
}

/**
 * The text-only button. It looks the same in both states; an inactive one is marked disabled and
 * neither reports nor acts on a press.
 */
export function OrvaneButtonTransparent(props: OrvaneButtonTransparentProps) {
  const status = props.status ?? ButtonStatus.active;
  const text = mThemeColorVar("buttonTransparentText");
  const splash = mThemeColorVar("buttonTransparentSplash");
  return (
    <UIButton
      buttonHeight={ButtonHeight.normal}
      title={props.title}
      onPressed={reportingPress(props.title, props.onPressed, status, true)}
      activeBackgroundColor={TRANSPARENT}
      activeForegroundColor={text}
      activeSplashColor={splash}
      inactiveBackgroundColor={TRANSPARENT}
      inactiveForegroundColor={text}
      inactiveSplashColor={splash}
      status={status}
      border={false}
      borderColor={TRANSPARENT}
      progress={ButtonProgress.none}
    />
  );
}
