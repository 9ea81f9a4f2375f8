import type { CSSProperties } from "react";
import { type ColorValue, cssColor } from "./color";
import styles from "./glyph.module.css";

/** An icon of the app's own line-icon set, drawn on a 24 × 24 grid with rounded strokes. */
export interface Glyph {
  readonly name: string;
  /** SVG path data of the strokes. */
  readonly strokes: string;
  /** SVG path data of filled shapes, drawn under the strokes (even-odd: a subpath inside another cuts it out). */
  readonly fills?: string;
}

/** The line icons the kits use where a platform icon font would give a glyph. */
export const Glyphs = Object.freeze({
  arrowBack: { name: "arrowBack", strokes: "M19 12H5M11 6l-6 6 6 6" },
  arrowForward: { name: "arrowForward", strokes: "M9 5l7 7-7 7" },
  expandMore: { name: "expandMore", strokes: "M6 9l6 6 6-6" },
  expandLess: { name: "expandLess", strokes: "M6 15l6-6 6 6" },
  close: { name: "close", strokes: "M6 6l12 12M18 6L6 18" },
  cancelOutlined: {
    name: "cancelOutlined",
    strokes: "M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0M9 9l6 6M15 9l-6 6",
  },
  info: { name: "info", strokes: "M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0M12 11v6M12 7.5v.01" },
  add: { name: "add", strokes: "M12 5v14M5 12h14" },
  check: { name: "check", strokes: "M5 12.5l4.5 4.5L19 7.5" },
  /** A triangle with rounded corners and an exclamation mark. */
  warning: {
    name: "warning",
    strokes: "M10.3 4.4a2 2 0 0 1 3.4 0l7.5 13a2 2 0 0 1-1.7 3H4.5a2 2 0 0 1-1.7-3zM12 9.5v4.5M12 17.3v.01",
  },
  /** A sheet with a tick: a task done. */
  task: { name: "task", strokes: "M5 3h9l5 5v13H5zM14 3v5h5M8.5 14l2.5 2.5 4.5-4.5" },
  /** An outlined gear. */
  settings: {
    name: "settings",
    strokes:
      "M19.3 9.9L21.8 10.2V13.8L19.3 14.1L18.7 15.7L20.2 17.7L17.7 20.2L15.7 18.7L14.1 19.3L13.8 21.8H10.2L9.9 19.3L8.3 18.7L6.3 20.2L3.8 17.7L5.3 15.7L4.7 14.1L2.2 13.8V10.2L4.7 9.9L5.3 8.3L3.8 6.3L6.3 3.8L8.3 5.3L9.9 4.7L10.2 2.2H13.8L14.1 4.7L15.7 5.3L17.7 3.8L20.2 6.3L18.7 8.3ZM15 12a3 3 0 1 1-6 0a3 3 0 1 1 6 0",
  },
  /** Two overlapping sheets: copy. */
  copy: {
    name: "copy",
    strokes: "M9 9h10a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V10a1 1 0 0 1 1-1zM5 15H4V4h11v1",
  },
  /** An arrow head pointing up. */
  navigation: { name: "navigation", strokes: "M12 3l7 18-7-4-7 4z" },
  /** A filled triangle pointing up. */
  arrowDropUp: { name: "arrowDropUp", strokes: "", fills: "M7 14l5-5 5 5z" },
  /** A filled triangle pointing down. */
  arrowDropDown: { name: "arrowDropDown", strokes: "", fills: "M7 10l5 5 5-5z" },
} satisfies Record<string, Glyph>);

/**
 * A glyph in a colour and a square size (logical pixels, or a CSS length such as a size the theme
 * root publishes); decoration unless given a label.
 */
export function UIGlyph(props: { glyph: Glyph; color: ColorValue; size: number | string; label?: string }) {
  const { glyph, size } = props;
  const fixed = typeof size === "number";
  return (
    <svg
      width={fixed ? size : undefined}
      height={fixed ? size : undefined}
      viewBox="0 0 24 24"
      className={styles.glyph}
      fill="none"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={props.label === undefined ? undefined : "img"}
      aria-label={props.label}
      aria-hidden={props.label === undefined ? true : undefined}
      focusable="false"
      data-glyph={glyph.name}
      style={
        {
          "--ui-glyph-color": cssColor(props.color),
          ...(fixed ? {} : { width: size, height: size }),
        } as CSSProperties
      }
    >
      {glyph.fills === undefined ? null : <path d={glyph.fills} className={styles.fill} fillRule="evenodd" />}
      {glyph.strokes === "" ? null : <path d={glyph.strokes} />}
    </svg>
  );
}
