import { legibleTitle, TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import type { ColorValue } from "@/orvane_ui_kit/src/util/color";
import type { FontWeight, TextStyle } from "@/orvane_ui_kit/src/util/text_style";
import type { ScreenMetrics } from "@/platform/screen";
import { NsFixedColor, nsColorVar } from "./orvane_color";
import { NS_FONT_FAMILY } from "./orvane_theme";

/**
 * A kit title size scaled to the screen and kept legible on a short one, painted in a palette role
 * (from the root's properties).
 */
function kit(screen: ScreenMetrics, size: TitleSize, weight: FontWeight, color: ColorValue): TextStyle {
  return { fontSize: legibleTitle(size, screen), fontWeight: weight, color };
}

function fixed(
  size: number,
  weight: FontWeight,
  height: number,
  letterSpacing: number,
  brandFamily: boolean,
): TextStyle {
  return {
    fontSize: size,
    fontWeight: weight,
    color: nsColorVar(60),
    height,
    letterSpacing,
    ...(brandFamily ? { fontFamily: NS_FONT_FAMILY } : {}),
  };
}

/** The app's text styles; colours follow a theme switch through the root's custom properties. */
export const OrvaneTextStyle = Object.freeze({
  appBarTitle: (s: ScreenMetrics) => kit(s, TitleSize.appBar, 600, nsColorVar(5)),
  activateTitle: (s: ScreenMetrics) => kit(s, TitleSize.activateTitle, 100, nsColorVar(64)),
  activateLabel: (s: ScreenMetrics) => kit(s, TitleSize.activateTitle, 300, nsColorVar(64)),
  activateHeader: (s: ScreenMetrics) => kit(s, TitleSize.activateHeader, 600, nsColorVar(64)),
  heading3S: fixed(24, 700, 1.33, -0.48, false),
  heading4: fixed(20, 700, 1.4, 0, true),
  heading5: fixed(16, 700, 1.5, 0, false),
  heading6: fixed(14, 700, 1.43, 0, true),
  body6: fixed(14, 300, 1.43, 0, true),
  body7: fixed(12, 300, 1.33, 0, false),
  /** The green sublabel of a protected number, one line cut with an ellipsis where it is drawn. */
  ctnActiveSublabel: (s: ScreenMetrics) => kit(s, TitleSize.radioItemSublabel, 300, NsFixedColor.green),
});
