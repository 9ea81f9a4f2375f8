import { useDimens2 } from "@/kova/res/dimens2";
// Both kits draw their base button the same way; only the sizes and colours they are given differ.
import styles from "@/orvane_ui_kit/src/button/button.module.css";
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import progressStyles from "@/orvane_ui_kit/src/progress/circular_progress_indicator.module.css";
import { type ColorValue, colorProperties, TRANSPARENT } from "@/orvane_ui_kit/src/util/color";
import { defineEnum, type EnumOf } from "@/platform/lang";
import sized from "./button.module.css";

export const ButtonHeight = defineEnum("ButtonHeight", ["normal", "small"]);
export type ButtonHeight = EnumOf<typeof ButtonHeight>;

export const ButtonStatus = defineEnum("ButtonStatus", ["active", "inactive"]);
export type ButtonStatus = EnumOf<typeof ButtonStatus>;

export const ButtonProgress = defineEnum("ButtonProgress", ["none", "progress"]);
export type ButtonProgress = EnumOf<typeof ButtonProgress>;

export interface UIButtonProps {
  buttonHeight: ButtonHeight;
  title: string;
  /** Runs on every press, whatever the status or progress: the app's buttons decide what it does. */
  onPressed: () => void;
  activeBackgroundColor: ColorValue;
  /** Title and spinner colour while active (unless `textColor` is given for the title). */
  activeForegroundColor: ColorValue;
  activeSplashColor: ColorValue;
  inactiveBackgroundColor: ColorValue;
  inactiveForegroundColor: ColorValue;
  inactiveSplashColor: ColorValue;
  /** The title colour while active, when given. */
  textColor?: ColorValue;
  status: ButtonStatus;
  border: boolean;
  borderColor: ColorValue;
  progress: ButtonProgress;
  /** The button's accessible name; the title when left out. */
  semanticsLabel?: string;
}

/**
 * The Kova kit's base button, sized by `Dimens2`. It only draws: a pill of the status's colours,
 * optionally bordered, with the title on one line and, while in progress, a spinner after it. A
 * normal button fills its parent's width and is 48 high with a border (52 without); a small one is
 * as wide as its content and 40 high (44 without).
 */
export function UIButton(props: UIButtonProps) {
  const normal = props.buttonHeight === ButtonHeight.normal;
  const active = props.status === ButtonStatus.active;
  const inProgress = props.progress === ButtonProgress.progress;
  const background = active ? props.activeBackgroundColor : props.inactiveBackgroundColor;
  const foreground = active ? props.activeForegroundColor : props.inactiveForegroundColor;
  const title = active ? (props.textColor ?? props.activeForegroundColor) : props.inactiveForegroundColor;
  const splash = active ? props.activeSplashColor : props.inactiveSplashColor;
  return (
    <button
      type="button"
      className={`${styles.button} ${normal ? styles.normal : styles.small} ${sized.button} ${normal ? sized.normal : ""} ${props.border ? sized.bordered : ""}`}
      style={colorProperties({
        "--ui-button-background": background,
        "--ui-button-border": props.border ? props.borderColor : TRANSPARENT,
        "--ui-button-splash": splash,
        "--ui-button-title": title,
      })}
      onClick={() => props.onPressed()}
      aria-disabled={active ? undefined : true}
      aria-busy={inProgress ? true : undefined}
      aria-label={props.semanticsLabel}
      data-status={props.status.name}
      data-progress={props.progress.name}
    >
      <span className={`${styles.title} ${sized.title}`}>{props.title}</span>
      {inProgress ? <ButtonSpinner color={foreground} /> : null}
    </button>
  );
}

/** The spinner after the title: drawn at its number size, so it reads the screen itself. */
function ButtonSpinner(props: { color: ColorValue }) {
  const d = useDimens2();
  return (
    <span className={`${progressStyles.box} ${sized.spinner}`}>
      <CircularProgressIndicator size={d.size16} strokeWidth={3.5} color={props.color} />
    </span>
  );
}
