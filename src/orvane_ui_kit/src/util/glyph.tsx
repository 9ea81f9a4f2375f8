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
  close: { name: "close", strokes: "M6 6l12 12M18 6L6 18" },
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
} satisfies Record<string, Glyph>);

/** A glyph in a colour and a square size (logical pixels); decoration unless given a label. */
export function UIGlyph(props: { glyph: Glyph; color: ColorValue; size: number; label?: string }) {
  const { glyph, size } = props;
  return (
    <svg
      width={size}
      height={size}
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
      style={{ "--ui-glyph-color": cssColor(props.color) } as CSSProperties}
    >
      {glyph.fills === undefined ? null : <path d={glyph.fills} className={styles.fill} fillRule="evenodd" />}
      {glyph.strokes === "" ? null : <path d={glyph.strokes} />}
    </svg>
  );
}
