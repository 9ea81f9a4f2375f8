import type { ReactNode } from "react";
import type { ScreenMetrics } from "@/platform/screen";
import { type AppBarSize, Dimens } from "../res/dimens";
import { type ColorValue, colorProperties } from "../util/color";
import { type TextStyle, textStyleCss } from "../util/text_style";
import styles from "./app_bar.module.css";

export interface UIAppBarProps {
  appBarSize: AppBarSize;
  title: string;
  /** The title's text style, or the class of one (a theme's text style class). */
  titleStyle: TextStyle | string;
  isCenterTitle: boolean;
  isLeading: boolean;
  backgroundColor: ColorValue;
  /** Shown in the leading slot when `isLeading` is set (a `UIAppBarIcon`). */
  leadingIcon: ReactNode;
  /** Shown at the trailing end. */
  actions?: ReactNode;
}

/** The height a page keeps for the bar: 72 (scaled) for `normal`, 0 for `none`; any width. */
export function appBarPreferredSize(appBarSize: AppBarSize, context: ScreenMetrics) {
  return { width: Number.POSITIVE_INFINITY, height: Dimens.appBarHeight(appBarSize, context) };
}

/**
 * The kit's flat app bar: a leading slot as wide as the bar is high, the title on one line moved
 * down by `PaddingSize.appBarTop`, the actions at the end, the two bottom corners rounded.
 */
export function UIAppBar(props: UIAppBarProps) {
  const titleClass = typeof props.titleStyle === "string" ? ` ${props.titleStyle}` : "";
  return (
    <header
      className={styles.bar}
      style={colorProperties({ "--ui-app-bar-background": props.backgroundColor })}
      data-app-bar={props.appBarSize.name}
    >
      <div className={styles.leading}>{props.isLeading ? props.leadingIcon : null}</div>
      <div className={`${styles.middle} ${props.isCenterTitle ? styles.center : ""}`}>
        <h1
          className={`${styles.title}${titleClass}`}
          style={typeof props.titleStyle === "string" ? undefined : textStyleCss(props.titleStyle)}
        >
          {props.title}
        </h1>
      </div>
      {props.actions === undefined && !props.isCenterTitle ? null : (
        // A centred title keeps as much room on the right as the leading slot takes on the left.
        <div className={`${styles.actions} ${props.isCenterTitle ? styles.balanced : ""}`}>
          {props.actions}
        </div>
      )}
    </header>
  );
}
