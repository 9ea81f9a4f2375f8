import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton } from "@/orvane_ui_kit/src/button/button";
import { TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import { type Color, TRANSPARENT, withOpacity } from "@/orvane_ui_kit/src/util/color";
import { OrvaneBrandColor, type OrvaneColor, useOrvaneColor } from "../res";

export interface OrvaneButtonAccentProps {
  onPressed: () => void;
  title: string;
  /** The fill while active; the palette's accent fill when left out. */
  backgroundColor?: Color;
  buttonHeight?: ButtonHeight;
  /** Drawn in the light theme's accent colours whatever the theme. */
  forceLightTheme?: boolean;
  /** The home-screen tile look: navy with a white title. */
  isWidget?: boolean;
  progress?: ButtonProgress;
  status?: ButtonStatus;
  /** The title colour while active; the palette's accent text when left out. */
  titleColor?: Color;
}

const PRESSED_LIGHT: Color = 0xff004672;
const INACTIVE_FILL: Color = 0xffe5e9ec;
const INACTIVE_TITLE: Color = 0xff80919f;

/** The kit button's colours of an accent button in the palette `c`. */
export function accentButtonColors(c: OrvaneColor, props: OrvaneButtonAccentProps) {
  const { navy, white } = OrvaneBrandColor;
  const fixedLight = props.isWidget === true || props.forceLightTheme === true;
  let activeSplashColor: Color;
  if (props.isWidget === true) activeSplashColor = withOpacity(white, 0.1);
  else if (props.forceLightTheme === true) activeSplashColor = PRESSED_LIGHT;
  else if (props.backgroundColor === undefined) activeSplashColor = c.buttonAccentSplash;
  else activeSplashColor = withOpacity(white, 0.1);
  return {
    activeBackgroundColor: fixedLight ? navy : (props.backgroundColor ?? c.buttonAccentBackground),
    titleColor: fixedLight ? white : (props.titleColor ?? c.buttonAccentText),
    activeSplashColor,
    inactiveBackgroundColor: INACTIVE_FILL,
    inactiveTitleColor: INACTIVE_TITLE,
    inactiveSplashColor: TRANSPARENT,
    border: false,
    borderColor: props.forceLightTheme === true ? navy : c.buttonAccentBackground,
  };
}

/**
 * The VAS filled button. A press runs the action only while the button is active and shows no
 * spinner: the kit button hands every press on, so this is where a dimmed or busy button stops.
 */
export function OrvaneButtonAccent(props: OrvaneButtonAccentProps) {
  const c = useOrvaneColor();
  const status = props.status ?? ButtonStatus.active;
  const progress = props.progress ?? ButtonProgress.none;
  const pressable = status === ButtonStatus.active && progress === ButtonProgress.none;
  return (
    <UIButton
      {...accentButtonColors(c, props)}
      buttonHeight={props.buttonHeight ?? ButtonHeight.normal}
      title={props.title}
      onPressed={() => {
        if (pressable) props.onPressed();
      }}
      titleSize={TitleSize.button}
      status={status}
      progress={progress}
    />
  );
}
