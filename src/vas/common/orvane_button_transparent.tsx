/*
 * Wraps the kit button with fixed settings, leaving the caller the title, the action and an
 * optional title colour. The text and splash colours come from the palette's slots, while the fill
 * and border stay transparent.
 */
import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton } from "@/orvane_ui_kit/src/button/button";
import { TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import { type ColorValue, TRANSPARENT } from "@/orvane_ui_kit/src/util/color";
import { orvaneColorVar } from "../res";

export interface OrvaneButtonTransparentProps {
  onPressed: () => void;
  title: string;
  /** The palette's transparent-button text when left out. */
  titleColor?: ColorValue;
}

/** The VAS text-only button: always active, never busy, normal height. */
export function OrvaneButtonTransparent(props: OrvaneButtonTransparentProps) {
  // A given `titleColor` replaces only the active title; the inactive one stays on the palette,
  // which matters only if the fixed active status is ever changed.
  return (
    <UIButton
      buttonHeight={ButtonHeight.normal}
      title={props.title}
      onPressed={() => props.onPressed()}
      activeBackgroundColor={TRANSPARENT}
      titleColor={props.titleColor ?? orvaneColorVar("buttonTransparentText")}
      activeSplashColor={orvaneColorVar("buttonTransparentSplash")}
      inactiveBackgroundColor={TRANSPARENT}
      inactiveTitleColor={orvaneColorVar("buttonTransparentText")}
      inactiveSplashColor={orvaneColorVar("buttonTransparentSplash")}
      titleSize={TitleSize.button}
      status={ButtonStatus.active}
      border={false}
      borderColor={TRANSPARENT}
      progress={ButtonProgress.none}
    />
  );
}
