import type { CSSProperties, ReactNode } from "react";
import type { ScreenMetrics } from "@/platform/screen";
import { type AppBarSize, Dimens, PaddingSize, RadiusSize, useDimens } from "../res/dimens";
import { type ColorValue, cssColor } from "../util/color";
import { type TextStyle, textStyleCss } from "../util/text_style";
import styles from "./app_bar.module.css";

export interface UIAppBarProps {
  appBarSize: AppBarSize;
  title: string;
  titleStyle: TextStyle;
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
  const d = useDimens();
  const height = d.appBarHeight(props.appBarSize);
  const radius = d.radius(RadiusSize.appBar);
  return (
    <header
      className={styles.bar}
      style={
        {
          height,
          borderRadius: `0 0 ${radius}px ${radius}px`,
          "--ui-app-bar-background": cssColor(props.backgroundColor),
        } as CSSProperties
      }
      data-app-bar={props.appBarSize.name}
    >
      <div className={styles.leading} style={{ width: height }}>
        {props.isLeading ? props.leadingIcon : null}
      </div>
      <div
        className={`${styles.middle} ${props.isCenterTitle ? styles.center : ""}`}
        style={{ paddingTop: d.padding(PaddingSize.appBarTop) }}
      >
        <h1 className={styles.title} style={textStyleCss(props.titleStyle)}>
          {props.title}
        </h1>
      </div>
      {props.actions === undefined && !props.isCenterTitle ? null : (
        // A centred title keeps as much room on the right as the leading slot takes on the left.
        <div className={styles.actions} style={{ minWidth: props.isCenterTitle ? height : undefined }}>
          {props.actions}
        </div>
      )}
    </header>
  );
}
