import type { CSSProperties } from "react";
import { type ColorValue, colorProperties } from "../util/color";
import { type Glyph, UIGlyph } from "../util/glyph";
import styles from "./app_bar.module.css";

export interface UIAppBarIconProps {
  leadingFunction: () => void;
  splashColor: ColorValue;
  iconColor: ColorValue;
  icon: Glyph;
  isLeading: boolean;
  /** Logical pixels, or a CSS length (a size the theme root publishes). */
  iconSize: number | string;
  /** The button's accessible name (the icon alone says nothing to a screen reader). */
  label: string;
}

/** An icon button of the app bar, spaced on the left when leading and on the right when trailing. */
export function UIAppBarIcon(props: UIAppBarIconProps) {
  const size = typeof props.iconSize === "number" ? `${props.iconSize}px` : props.iconSize;
  return (
    <div className={styles.iconOuter} data-icon-side={props.isLeading ? "leading" : "trailing"}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={props.label}
        onClick={() => props.leadingFunction()}
        style={
          {
            ...colorProperties({ "--ui-icon-color": props.iconColor, "--ui-icon-splash": props.splashColor }),
            "--ui-icon-size": size,
          } as CSSProperties
        }
      >
        <UIGlyph glyph={props.icon} color={props.iconColor} size={size} />
      </button>
    </div>
  );
}
