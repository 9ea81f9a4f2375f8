import type { CSSProperties } from "react";
import { IconSize, PaddingSize, useDimens } from "../res/dimens";
import { type ColorValue, cssColor } from "../util/color";
import { type Glyph, UIGlyph } from "../util/glyph";
import styles from "./app_bar.module.css";

export interface UIAppBarIconProps {
  leadingFunction: () => void;
  splashColor: ColorValue;
  iconColor: ColorValue;
  icon: Glyph;
  isLeading: boolean;
  iconSize: number;
  /** The button's accessible name (the icon alone says nothing to a screen reader). */
  label: string;
}

/** An icon button of the app bar, spaced on the left when leading and on the right when trailing. */
export function UIAppBarIcon(props: UIAppBarIconProps) {
  const d = useDimens();
  const side = d.padding(PaddingSize.appBarIcon);
  const innerTop = d.icon(IconSize.appBar) / 4;
  const circle = Math.min(side + props.iconSize, innerTop + props.iconSize);
  return (
    <div
      className={styles.iconOuter}
      style={{
        paddingTop: d.padding(PaddingSize.appBarTop),
        paddingLeft: props.isLeading ? side : 0,
        paddingRight: props.isLeading ? 0 : side,
      }}
      data-icon-side={props.isLeading ? "leading" : "trailing"}
    >
      <button
        type="button"
        className={styles.iconButton}
        aria-label={props.label}
        onClick={() => props.leadingFunction()}
        style={
          {
            padding: `${innerTop}px 0 0 ${side}px`,
            "--ui-icon-color": cssColor(props.iconColor),
            "--ui-icon-splash": cssColor(props.splashColor),
            "--ui-icon-circle": `${circle}px`,
          } as CSSProperties
        }
      >
        <UIGlyph glyph={props.icon} color={props.iconColor} size={props.iconSize} />
      </button>
    </div>
  );
}
