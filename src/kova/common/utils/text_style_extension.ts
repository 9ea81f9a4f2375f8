import type { HtmlStyleMap } from "@/kova/res/m_text_style";
import type { ColorValue } from "@/orvane_ui_kit/src/util/color";
import type { FontWeight, TextStyle } from "@/orvane_ui_kit/src/util/text_style";

/** Two steps heavier; 800 and 900 stay as they are. */
function heavier(weight: FontWeight | undefined): FontWeight | undefined {
  if (weight === undefined) return undefined;
  return weight >= 800 ? weight : ((weight + 200) as FontWeight);
}

/**
 * A text style as the style map of markup: the body in the style (with `bodyColor` in place of
 * its colour when given) and the alignment, paragraphs without margins, links underlined and two
 * weight steps heavier, lists aligned left.
 */
export function asHtmlStyle(
  style: TextStyle,
  { bodyColor, textAlign = "start" }: { bodyColor?: ColorValue; textAlign?: "start" | "center" } = {},
): HtmlStyleMap {
  return {
    body: {
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      lineHeight: style.height,
      letterSpacing: style.letterSpacing,
      color: bodyColor ?? style.color,
      textAlign,
    },
    p: {
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
    },
    a: { textDecoration: "underline", color: style.color, fontWeight: heavier(style.fontWeight) },
    ul: { textAlign: "start" },
    ol: { textAlign: "start" },
  };
}
