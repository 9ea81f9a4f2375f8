/*
 * Gives the module three looks of the kit's single button: filled, bordered and text-only. Each
 * wrapper passes title and handler straight through and fixes height, title size and colours. Only
 * the filled one lets its caller choose status and progress; the other two are pinned to active
 * with no progress.
 */
import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton } from "@/orvane_ui_kit/src/button/button";
import { TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import { nsColorVar } from "../orvane_color";

/**
 * Colours are written with alpha first, so zero alpha lets whatever lies behind show through.
 */
const TRANSPARENT = 0x00000000;

interface ButtonProps {
  onPressed: () => void;
  title: string;
}

/**
 * The filled button. A tap always runs the action, whatever the status and progress: the callers
 * guard their own handlers.
 */
export function OrvaneButtonAccent(
  props: ButtonProps & { status?: ButtonStatus; progress?: ButtonProgress },
) {
  // The active colours come from nsColorVar, while the inactive background and title are fixed
  // values. Omitted status and progress mean active and none.
  return (
    <UIButton
      buttonHeight={ButtonHeight.normal}
      title={props.title}
      onPressed={props.onPressed}
      activeBackgroundColor={nsColorVar(8)}
      titleColor={nsColorVar(9)}
      activeSplashColor={nsColorVar(10)}
      inactiveBackgroundColor={0xffe5e9ec}
      inactiveTitleColor={0xff80919f}
      inactiveSplashColor={TRANSPARENT}
      titleSize={TitleSize.button}
      status={props.status ?? ButtonStatus.active}
      border={false}
      borderColor={nsColorVar(8)}
      progress={props.progress ?? ButtonProgress.none}
    />
  );
}

/** The bordered button, always active; on a transparent background when asked. */
export function OrvaneButtonBorder(props: ButtonProps & { isTransparent?: boolean }) {
  // Used for both the active and inactive background, so the two cannot drift apart. Leaving
  // isTransparent out gives the coloured one.
  const background = props.isTransparent === true ? TRANSPARENT : nsColorVar(17);
  return (
    <UIButton
      buttonHeight={ButtonHeight.normal}
      title={props.title}
      onPressed={props.onPressed}
      activeBackgroundColor={background}
      titleColor={nsColorVar(19)}
      activeSplashColor={nsColorVar(20)}
      inactiveBackgroundColor={background}
      inactiveTitleColor={nsColorVar(19)}
      inactiveSplashColor={nsColorVar(20)}
      titleSize={TitleSize.button}
      status={ButtonStatus.active}
      border
      borderColor={nsColorVar(18)}
      progress={ButtonProgress.none}
    />
  );
}

/** The text-only button. */
export function OrvaneButtonTransparent(props: ButtonProps) {
  // The inactive colours repeat the active ones because the status never changes here; the border
  // colour is transparent as no border is drawn.
  return (
    <UIButton
      buttonHeight={ButtonHeight.normal}
      title={props.title}
      onPressed={props.onPressed}
      activeBackgroundColor={TRANSPARENT}
      titleColor={nsColorVar(12)}
      activeSplashColor={nsColorVar(13)}
      inactiveBackgroundColor={TRANSPARENT}
      inactiveTitleColor={nsColorVar(12)}
      inactiveSplashColor={nsColorVar(13)}
      titleSize={TitleSize.button}
      status={ButtonStatus.active}
      border={false}
      borderColor={TRANSPARENT}
      progress={ButtonProgress.none}
    />
  );
}
