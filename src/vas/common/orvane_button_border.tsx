import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton } from "@/orvane_ui_kit/src/button/button";
import { TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import { type Color, type ColorValue, TRANSPARENT, withOpacity } from "@/orvane_ui_kit/src/util/color";
import { OrvaneBrandColor, orvaneColorVar } from "../res";

export interface OrvaneButtonBorderProps {
  onPressed: () => void;
  title: string;
  /** The fill of a transparent button (transparent when left out). */
  backgroundColor?: ColorValue;
  buttonHeight?: ButtonHeight;
  /** Drawn in the light theme's colours whatever the theme. */
  forceLightTheme?: boolean;
  /** Filled with `backgroundColor` (or nothing) instead of the palette's fill. */
  isTransparent?: boolean;
  /** The home-screen tile look: navy title and border. */
  isWidget?: boolean;
  status?: ButtonStatus;
}

const LIGHT_FILL: Color = 0xfff6f6f6;
const LIGHT_PRESSED: Color = 0xffe7e8ea;
const INACTIVE_TITLE: Color = 0xff80919f;

/** The kit button's colours of a bordered button: fixed ones, and the palette's slots. */
export function borderButtonColors(props: OrvaneButtonBorderProps) {
  const { navy } = OrvaneBrandColor;
  const light = props.forceLightTheme === true;
  const widget = props.isWidget === true;
  const transparent = props.isTransparent === true;
  const active = (props.status ?? ButtonStatus.active) === ButtonStatus.active;
  const ownFill = props.backgroundColor ?? TRANSPARENT;
  let activeBackgroundColor: ColorValue;
  if (transparent) activeBackgroundColor = ownFill;
  else if (light) activeBackgroundColor = LIGHT_FILL;
  else activeBackgroundColor = orvaneColorVar("buttonBorderBackground");
  let activeSplashColor: ColorValue;
  if (widget) activeSplashColor = withOpacity(navy, 0.1);
  else if (light) activeSplashColor = LIGHT_PRESSED;
  else activeSplashColor = orvaneColorVar("buttonBorderSplash");
  let inactiveBackgroundColor: ColorValue;
  if (light) inactiveBackgroundColor = LIGHT_FILL;
  else if (!transparent) inactiveBackgroundColor = orvaneColorVar("buttonBorderBackground");
  else inactiveBackgroundColor = ownFill;
  let borderColor: ColorValue;
  if (widget || light) borderColor = navy;
  // The palette's muted border: the light grey outline in the light theme, a dim one in the dark.
  else borderColor = active ? orvaneColorVar("buttonBorderOutline") : orvaneColorVar("inputBorder");
  return {
    activeBackgroundColor,
    titleColor: widget || light ? navy : orvaneColorVar("buttonBorderText"),
    activeSplashColor,
    inactiveBackgroundColor,
    inactiveTitleColor: light ? navy : INACTIVE_TITLE,
    inactiveSplashColor: light ? LIGHT_PRESSED : TRANSPARENT,
    border: true,
    borderColor,
  };
}

/**
 * The VAS bordered button. Its status changes only its colours: a press runs the action in
 * either status.
 */
export function OrvaneButtonBorder(props: OrvaneButtonBorderProps) {
  return (
    <UIButton
      {...borderButtonColors(props)}
      buttonHeight={props.buttonHeight ?? ButtonHeight.normal}
      title={props.title}
      onPressed={() => props.onPressed()}
      titleSize={TitleSize.button}
      status={props.status ?? ButtonStatus.active}
      progress={ButtonProgress.none}
    />
  );
}
