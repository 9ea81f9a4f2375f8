import type { CSSProperties } from "react";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { CircularProgressIndicator } from "../progress/circular_progress_indicator";
import { type TitleSize, useDimens } from "../res/dimens";
import { type ColorValue, colorProperties, TRANSPARENT } from "../util/color";
import { cssName } from "../util/screen_properties";
import styles from "./button.module.css";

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
  /** The title (and spinner) colour while active. */
  titleColor: ColorValue;
  activeSplashColor: ColorValue;
  inactiveBackgroundColor: ColorValue;
  inactiveTitleColor: ColorValue;
  inactiveSplashColor: ColorValue;
  titleSize: TitleSize;
  status: ButtonStatus;
  border: boolean;
  borderColor: ColorValue;
  progress: ButtonProgress;
}

/**
 * The Orvane kit's base button. It only draws: a pill of the status's colours, optionally bordered,
 * with the title on one line (or, while in progress, a spinner in its place). A normal button fills
 * its parent's width and is 48 high with a border (52 without); a small one is as wide as its
 * content and 40 high (44 without).
 */
export function UIButton(props: UIButtonProps) {
  const normal = props.buttonHeight === ButtonHeight.normal;
  const active = props.status === ButtonStatus.active;
  const inProgress = props.progress === ButtonProgress.progress;
  const background = active ? props.activeBackgroundColor : props.inactiveBackgroundColor;
  const title = active ? props.titleColor : props.inactiveTitleColor;
  const splash = active ? props.activeSplashColor : props.inactiveSplashColor;
  const style = {
    ...colorProperties({
      "--ui-button-background": background,
      "--ui-button-border": props.border ? props.borderColor : TRANSPARENT,
      "--ui-button-splash": splash,
      "--ui-button-title": title,
    }),
    "--ui-button-font-size": `var(--orvane-title-${cssName(props.titleSize.name)})`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.sized} ${normal ? styles.normal : styles.small} ${props.border ? styles.bordered : ""}`}
      style={style}
      onClick={() => props.onPressed()}
      // Inactive reads as dimmed; the press still reaches the action, as the app's buttons expect.
      aria-disabled={active ? undefined : true}
      aria-busy={inProgress ? true : undefined}
      // While the spinner replaces the title, the title still names the button.
      aria-label={inProgress ? props.title : undefined}
      data-status={props.status.name}
      data-progress={props.progress.name}
    >
      {inProgress ? (
        <ButtonSpinner color={title} />
      ) : (
        <span className={`${styles.title} ${styles.sizedTitle}`}>{props.title}</span>
      )}
    </button>
  );
}

/** The spinner in place of the title: drawn at its number size, so it reads the screen itself. */
function ButtonSpinner(props: { color: ColorValue }) {
  const d = useDimens();
  return (
    <CircularProgressIndicator
      size={d.androidProgressIndicatorHeight}
      strokeWidth={3.5}
      color={props.color}
    />
  );
}
