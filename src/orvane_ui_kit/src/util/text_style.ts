import type { CSSProperties } from "react";
import { type ColorValue, cssColor } from "./color";

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextDecoration {
  readonly line: "underline" | "overline" | "line-through";
  readonly style: "solid" | "double" | "dotted" | "dashed" | "wavy";
  /** Logical pixels; left out, the font's own. */
  readonly thickness?: number;
  /** Left out, the text's colour. */
  readonly color?: ColorValue;
}

/**
 * What a text looks like. Every field is optional: a field left out is inherited from the
 * surrounding text.
 */
export interface TextStyle {
  /** A fixed colour, or a theme's custom property (which follows a theme switch by itself). */
  readonly color?: ColorValue;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  readonly textBaseline?: "alphabetic" | "ideographic";
  readonly decoration?: TextDecoration;
  readonly fontFamily?: string;
}

/** The style as CSS properties (only the fields it sets). */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.decoration !== undefined) {
    css.textDecorationLine = style.decoration.line;
    css.textDecorationStyle = style.decoration.style;
    if (style.decoration.thickness !== undefined) {
      css.textDecorationThickness = `${style.decoration.thickness}px`;
    }
    if (style.decoration.color !== undefined) css.textDecorationColor = cssColor(style.decoration.color);
  }
  return css;
}
