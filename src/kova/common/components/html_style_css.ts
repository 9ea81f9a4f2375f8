/*
 * Turns the app's tag styles into CSS objects for the HTML view, one tag at a time. Only the
 * values a style sets are written, so everything else is left to the surrounding CSS.
 */
import type { CSSProperties } from "react";
import type { HtmlEdges, HtmlStyle, HtmlStyleMap } from "@/kova/res/m_text_style";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import type { HtmlTagStyles } from "@/platform/html";

/**
 * Writes into the caller's `css` object. Only undefined is skipped, so a side of 0 still gives
 * "0px".
 */
function edges(
  css: Record<string, string | number>,
  property: "margin" | "padding",
  given: HtmlEdges | undefined,
) {
  if (given === undefined) return;
  if (given.left !== undefined) css[`${property}Left`] = `${given.left}px`;
  if (given.top !== undefined) css[`${property}Top`] = `${given.top}px`;
  if (given.right !== undefined) css[`${property}Right`] = `${given.right}px`;
  if (given.bottom !== undefined) css[`${property}Bottom`] = `${given.bottom}px`;
}

/** One tag's style as CSS (only what it sets). */
export function htmlStyleCss(style: HtmlStyle): CSSProperties {
  const css: Record<string, string | number> = {};
  // The quotes keep a family name with spaces in one piece.
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.textAlign !== undefined) css.textAlign = style.textAlign;
  edges(css, "margin", style.margin);
  edges(css, "padding", style.padding);
  // This has to follow the margins above, because it overwrites the left and right ones: with a
  // left margin of 8 and a top margin of 4, a centred box ends with "auto" and "4px".
  if (style.alignment === "center") {
    // The box keeps its content's width and sits in the middle of its parent.
    css.width = "fit-content";
    css.maxWidth = "100%";
    css.marginLeft = "auto";
    css.marginRight = "auto";
  }
  // Passed on without a unit, unlike the pixel sizes around it.
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.listStylePosition !== undefined) css.listStylePosition = style.listStylePosition;
  if (style.textDecoration !== undefined) css.textDecorationLine = style.textDecoration;
  return css as CSSProperties;
}

/** A map of tag styles as the HTML view takes it. */
export function htmlStyleMapCss(map: HtmlStyleMap): HtmlTagStyles {
  const css: Record<string, CSSProperties> = {};
  for (const [tag, style] of Object.entries(map)) css[tag] = htmlStyleCss(style);
  return css;
}
