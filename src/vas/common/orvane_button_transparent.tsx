import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton } from "@/orvane_ui_kit/src/button/button";
import { TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import { type Color, TRANSPARENT } from "@/orvane_ui_kit/src/util/color";
import { useOrvaneColor } from "../res";

export interface OrvaneButtonTransparentProps {
  onPressed: () => void;
  title: string;
  /** The palette's transparent-button text when left out. */
  titleColor?: Color;
}

/** The VAS text-only button: always active, never busy, normal height. */
export function OrvaneButtonTransparent(props: OrvaneButtonTransparentProps) {
  const c = useOrvaneColor();
  return (
    <UIButton
      buttonHeight={ButtonHeight.normal}
      title={props.title}
      onPressed={() => props.onPressed()}
      activeBackgroundColor={TRANSPARENT}
      titleColor={props.titleColor ?? c.buttonTransparentText}
      activeSplashColor={c.buttonTransparentSplash}
      inactiveBackgroundColor={TRANSPARENT}
      inactiveTitleColor={c.buttonTransparentText}
      inactiveSplashColor={c.buttonTransparentSplash}
      titleSize={TitleSize.button}
      status={ButtonStatus.active}
      border={false}
      borderColor={TRANSPARENT}
      progress={ButtonProgress.none}
    />
  );
}
