import type { CSSProperties } from "react";
import { useDimens2 } from "@/kova/res/dimens2";
// Both kits draw their base button the same way; only the sizes and colours they are given differ.
import styles from "@/orvane_ui_kit/src/button/button.module.css";
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import progressStyles from "@/orvane_ui_kit/src/progress/circular_progress_indicator.module.css";
import { type ColorValue, cssColor, TRANSPARENT } from "@/orvane_ui_kit/src/util/color";
import { defineEnum, type EnumOf } from "@/platform/lang";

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
  const d = useDimens2();
  const normal = props.buttonHeight === ButtonHeight.normal;
  const active = props.status === ButtonStatus.active;
  const inProgress = props.progress === ButtonProgress.progress;
  const baseHeight = normal ? d.size48 : d.size40;
  const height = props.border ? baseHeight : baseHeight + 2 * d.size2;
  const radius = d.size24 + baseHeight;
  const padding = normal ? d.size20 : d.size24;
  const background = active ? props.activeBackgroundColor : props.inactiveBackgroundColor;
  const foreground = active ? props.activeForegroundColor : props.inactiveForegroundColor;
  const title = active ? (props.textColor ?? props.activeForegroundColor) : props.inactiveForegroundColor;
  const splash = active ? props.activeSplashColor : props.inactiveSplashColor;
  const style = {
    height,
    borderRadius: radius,
    padding: `0 ${padding}px`,
    borderWidth: props.border ? d.size2 : 0,
    "--ui-button-background": cssColor(background),
    "--ui-button-border": cssColor(props.border ? props.borderColor : TRANSPARENT),
    "--ui-button-splash": cssColor(splash),
    "--ui-button-title": cssColor(title),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.button} ${normal ? styles.normal : styles.small}`}
      style={style}
      onClick={() => props.onPressed()}
      aria-disabled={active ? undefined : true}
      aria-busy={inProgress ? true : undefined}
      aria-label={props.semanticsLabel}
      data-status={props.status.name}
      data-progress={props.progress.name}
    >
      <span className={styles.title} style={{ fontSize: d.size16 }}>
        {props.title}
      </span>
      {inProgress ? (
        <span className={progressStyles.box} style={{ marginLeft: d.size8 }}>
          <CircularProgressIndicator size={d.size16} strokeWidth={3.5} color={foreground} />
        </span>
      ) : null}
    </button>
  );
}
