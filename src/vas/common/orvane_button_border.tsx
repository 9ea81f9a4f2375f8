import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton } from "@/orvane_ui_kit/src/button/button";
import { TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import { type Color, TRANSPARENT, withOpacity } from "@/orvane_ui_kit/src/util/color";
import { OrvaneBrandColor, type OrvaneColor, useOrvaneColor } from "../res";

export interface OrvaneButtonBorderProps {
  onPressed: () => void;
  title: string;
  /** The fill of a transparent button (transparent when left out). */
  backgroundColor?: Color;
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
const INACTIVE_OUTLINE: Color = 0xffe5e9ec;
const INACTIVE_TITLE: Color = 0xff80919f;

/** The kit button's colours of a bordered button in the palette `c`. */
export function borderButtonColors(c: OrvaneColor, props: OrvaneButtonBorderProps) {
  const { navy } = OrvaneBrandColor;
  const light = props.forceLightTheme === true;
  const widget = props.isWidget === true;
  const transparent = props.isTransparent === true;
  const active = (props.status ?? ButtonStatus.active) === ButtonStatus.active;
  const ownFill = props.backgroundColor ?? TRANSPARENT;
  let activeBackgroundColor: Color;
  if (transparent) activeBackgroundColor = ownFill;
  else if (light) activeBackgroundColor = LIGHT_FILL;
  else activeBackgroundColor = c.buttonBorderBackground;
  let activeSplashColor: Color;
  if (widget) activeSplashColor = withOpacity(navy, 0.1);
  else if (light) activeSplashColor = LIGHT_PRESSED;
  else activeSplashColor = c.buttonBorderSplash;
  let inactiveBackgroundColor: Color;
  if (light) inactiveBackgroundColor = LIGHT_FILL;
  else if (!transparent) inactiveBackgroundColor = c.buttonBorderBackground;
  else inactiveBackgroundColor = ownFill;
  let borderColor: Color;
  if (widget || light) borderColor = navy;
  else borderColor = active ? c.buttonBorderOutline : INACTIVE_OUTLINE;
  return {
    activeBackgroundColor,
    titleColor: widget || light ? navy : c.buttonBorderText,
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
  const c = useOrvaneColor();
  return (
    <UIButton
      {...borderButtonColors(c, props)}
      buttonHeight={props.buttonHeight ?? ButtonHeight.normal}
      title={props.title}
      onPressed={() => props.onPressed()}
      titleSize={TitleSize.button}
      status={props.status ?? ButtonStatus.active}
      progress={ButtonProgress.none}
    />
  );
}
