/*
 * Checks what each kind of text style contains: how its size reacts to the window, which keys it
 * sets and where its colour comes from. Styles are built from a view context holding only screen
 * metrics. A palette enters afterwards, when drawn() turns the style's colour into a number, so
 * the same style object can be tried under the light and the dark palette.
 */
import { describe, expect, it } from "vitest";
import type { TextStyle } from "@/orvane_ui_kit/src/util/text_style";
import { nextMetrics, type ScreenMetrics } from "@/platform/screen";
import { DarkColor, LightColor, type OrvaneColor, orvaneColorValue, orvaneColorVar } from "./orvane_color";
import { OrvaneTextStyle } from "./orvane_text_style";
import type { OrvaneViewContext } from "./orvane_view_context";

function screen(width: number, height: number): ScreenMetrics {
  return nextMetrics({ innerWidth: width, innerHeight: height }, undefined);
}

/**
 * At a height of 896 the scale is 1, so font sizes read from this context are the design values
 * themselves.
 */
const reference = screen(414, 896);
// A style is the same in both themes; its palette colours are custom properties, whose values
// each palette gives.
const context: OrvaneViewContext = { screen: reference };
const lightColor = new LightColor();
const darkColor = new DarkColor();
/**
 * Written out again here rather than imported, so a change to the grey in the styles shows up as a
 * failure.
 */
const GREY = 0xff80919f;

/** The style's colour as drawn under `palette`. */
function drawn(style: TextStyle, palette: OrvaneColor): number | undefined {
  // A style without a colour gives undefined instead of a palette value, which keeps "inherits its
  // colour" distinct from a drawn one.
  return style.color === undefined ? undefined : orvaneColorValue(style.color, palette);
}

describe("OrvaneTextStyle", () => {
  it("sizes kit styles by the window height and leaves fixed styles unscaled", () => {
    const half: OrvaneViewContext = { screen: screen(300, 448) };
    // The title's design size is 20. In the half-height window only the 8 above 12 is halved: 12 +
    // 8 × 0.5 = 16.
    expect(OrvaneTextStyle.appBarTitle(context).fontSize).toBe(20);
    // Half the height halves only the part above the legible 12 px.
    expect(OrvaneTextStyle.appBarTitle(half).fontSize).toBe(16);
    // These two are literal sizes that ignore the context, so they stay at 40 and 14.
    expect(OrvaneTextStyle.heading2(half).fontSize).toBe(40);
    expect(OrvaneTextStyle.dashboardTileLabel(half).fontSize).toBe(14);
  });

  it("gives fixed styles the brand family, line height, no letter spacing and the alphabetic baseline", () => {
    // toEqual compares the whole object, so a key added to the fixed styles with a defined value
    // has to be added here too.
    expect(OrvaneTextStyle.heading4(context)).toEqual({
      fontSize: 20,
      fontWeight: 700,
      color: orvaneColorVar("headingText"),
      height: 1.4,
      letterSpacing: 0,
      textBaseline: "alphabetic",
      fontFamily: "Orvane",
    });
    // Kit-sized styles take the theme's family.
    expect(OrvaneTextStyle.appBarTitle(context).fontFamily).toBeUndefined();
  });

  // The absence of the key is what counts: a style without fontWeight lets the surrounding weight
  // through, whereas 400 would override it.
  it("tells an unset weight from the regular one", () => {
    expect(OrvaneTextStyle.dashboardFailedTitle(context, false).fontWeight).toBe(400);
    expect(OrvaneTextStyle.dashboardFailedTitle(context, true).fontWeight).toBe(700);
    expect(OrvaneTextStyle.searchableInputTitle(context, false)).not.toHaveProperty("fontWeight");
    expect(OrvaneTextStyle.searchableInputTitle(context, true).fontWeight).toBe(600);
    expect(OrvaneTextStyle.parkingSheetHeaderTitle(context)).not.toHaveProperty("fontWeight");
    expect(OrvaneTextStyle.parkingSheetHeaderTitle(context, { isBold: true }).fontWeight).toBe(600);
  });

  // The grey is a plain number and not a palette slot, so both palettes must draw the same value;
  // only the selected tab differs between them.
  it.each([
    ["light", lightColor],
    ["dark", darkColor],
  ])("shows unselected tabs in the fixed grey (%s)", (_name, palette) => {
    expect(drawn(OrvaneTextStyle.parkingTabTitle(context, false), palette)).toBe(GREY);
    expect(drawn(OrvaneTextStyle.purchaseTabTitle(context, false), palette)).toBe(GREY);
    expect(drawn(OrvaneTextStyle.parkingTabTitle(context, true), palette)).toBe(palette.parkingTabSelected);
  });

  it("makes the closed car-park input title bold and themed unless told otherwise", () => {
    expect(OrvaneTextStyle.parkingClosedParkingInputTitle(context)).toMatchObject({
      fontWeight: 600,
      color: orvaneColorVar("parkingLocationText"),
    });
    // Each call changes one option and leaves the other at its default of true, so the disabled
    // title is still bold and the regular one still enabled.
    expect(OrvaneTextStyle.parkingClosedParkingInputTitle(context, { isEnabled: false }).color).toBe(GREY);
    expect(OrvaneTextStyle.parkingClosedParkingInputTitle(context, { isBold: false }).fontWeight).toBe(400);
  });

  it("leaves the colour of body5 and body6 to the surrounding text", () => {
    expect(OrvaneTextStyle.body5(context)).not.toHaveProperty("color");
    expect(OrvaneTextStyle.body6(context, { isBold: true })).not.toHaveProperty("color");
    // In the body styles, bold means 400 against a normal 300, not the 600 or 700 used elsewhere.
    expect(OrvaneTextStyle.body6(context, { isBold: true }).fontWeight).toBe(400);
    expect(drawn(OrvaneTextStyle.body7(context), darkColor)).toBe(darkColor.bodyText);
  });

  it("follows the theme only for palette colours", () => {
    const title = OrvaneTextStyle.appBarTitle(context);
    expect([drawn(title, lightColor), drawn(title, darkColor)]).toEqual([
      lightColor.appBarTitleText,
      darkColor.appBarTitleText,
    ]);
    // Makes sure the two palettes really differ in this slot; if they were equal, the comparison
    // above would prove nothing about following the theme.
    expect(drawn(title, lightColor)).not.toBe(drawn(title, darkColor));
    expect(OrvaneTextStyle.parkingAnimationTitle(context).color).toBe(0xff002340);
    // A colour given by the caller passes through unchanged, even when it belongs to no palette.
    expect(OrvaneTextStyle.dashboardParkingColorTitle(context, 0xff123456).color).toBe(0xff123456);
  });

  it("underlines links", () => {
    expect(OrvaneTextStyle.linkStyle(context).decoration).toEqual({
      line: "underline",
      style: "solid",
      thickness: 1.5,
    });
  });
});
