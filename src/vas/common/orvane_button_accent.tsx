import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton } from "@/orvane_ui_kit/src/button/button";
import { TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import { type Color, type ColorValue, TRANSPARENT, withOpacity } from "@/orvane_ui_kit/src/util/color";
import { OrvaneBrandColor, orvaneColorVar } from "../res";

export interface OrvaneButtonAccentProps {
  onPressed: () => void;
  title: string;
  /** The fill while active; the palette's accent fill when left out. */
  backgroundColor?: ColorValue;
  buttonHeight?: ButtonHeight;
  /** Drawn in the light theme's accent colours whatever the theme. */
  forceLightTheme?: boolean;
  /** The home-screen tile look: navy with a white title. */
  isWidget?: boolean;
  progress?: ButtonProgress;
  status?: ButtonStatus;
  /** The title colour while active; the palette's accent text when left out. */
  titleColor?: ColorValue;
}

const PRESSED_LIGHT: Color = 0xff004672;
const INACTIVE_FILL: Color = 0xffe5e9ec;
const INACTIVE_TITLE: Color = 0xff80919f;

/** The kit button's colours of an accent button: fixed ones, and the palette's slots. */
export function accentButtonColors(props: OrvaneButtonAccentProps) {
  const { navy, white } = OrvaneBrandColor;
  const fixedLight = props.isWidget === true || props.forceLightTheme === true;
  let activeSplashColor: ColorValue;
  if (props.isWidget === true) activeSplashColor = withOpacity(white, 0.1);
  else if (props.forceLightTheme === true) activeSplashColor = PRESSED_LIGHT;
  else if (props.backgroundColor === undefined) activeSplashColor = orvaneColorVar("buttonAccentSplash");
  else activeSplashColor = withOpacity(white, 0.1);
  return {
    activeBackgroundColor: fixedLight
      ? navy
      : (props.backgroundColor ?? orvaneColorVar("buttonAccentBackground")),
    titleColor: fixedLight ? white : (props.titleColor ?? orvaneColorVar("buttonAccentText")),
    activeSplashColor,
    // The light grey fill would glare on a dark page: a dimmed button there takes the dark
    // palette's muted border colour, which is the same light grey in the light palette.
    inactiveBackgroundColor: fixedLight ? INACTIVE_FILL : orvaneColorVar("inputBorder"),
    inactiveTitleColor: INACTIVE_TITLE,
    inactiveSplashColor: TRANSPARENT,
    border: false,
    borderColor: props.forceLightTheme === true ? navy : orvaneColorVar("buttonAccentBackground"),
  };
}

/**
 * The VAS filled button. A press runs the action only while the button is active and shows no
 * spinner: the kit button hands every press on, so this is where a dimmed or busy button stops.
 */
export function OrvaneButtonAccent(props: OrvaneButtonAccentProps) {
  const status = props.status ?? ButtonStatus.active;
  const progress = props.progress ?? ButtonProgress.none;
  const pressable = status === ButtonStatus.active && progress === ButtonProgress.none;
  return (
    <UIButton
      {...accentButtonColors(props)}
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
