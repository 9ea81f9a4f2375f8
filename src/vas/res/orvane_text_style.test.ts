import { describe, expect, it } from "vitest";
import { nextMetrics, type ScreenMetrics } from "@/platform/screen";
import { DarkColor, LightColor, type OrvaneColor } from "./orvane_color";
import { OrvaneTextStyle } from "./orvane_text_style";
import type { OrvaneViewContext } from "./orvane_view_context";

function screen(width: number, height: number): ScreenMetrics {
  return nextMetrics({ innerWidth: width, innerHeight: height }, undefined);
}

const reference = screen(414, 896);
const light: OrvaneViewContext = { screen: reference, color: new LightColor() };
const dark: OrvaneViewContext = { screen: reference, color: new DarkColor() };
const GREY = 0xff80919f;

describe("OrvaneTextStyle", () => {
  it("sizes kit styles by the window height and leaves fixed styles unscaled", () => {
    const half: OrvaneViewContext = { screen: screen(300, 448), color: new LightColor() };
    expect(OrvaneTextStyle.appBarTitle(light).fontSize).toBe(20);
    expect(OrvaneTextStyle.appBarTitle(half).fontSize).toBe(10);
    expect(OrvaneTextStyle.heading2(half).fontSize).toBe(40);
    expect(OrvaneTextStyle.dashboardTileLabel(half).fontSize).toBe(14);
  });

  it("gives fixed styles the brand family, line height, no letter spacing and the alphabetic baseline", () => {
    expect(OrvaneTextStyle.heading4(light)).toEqual({
      fontSize: 20,
      fontWeight: 700,
      color: light.color.headingText,
      height: 1.4,
      letterSpacing: 0,
      textBaseline: "alphabetic",
      fontFamily: "Orvane",
    });
    // Kit-sized styles take the theme's family.
    expect(OrvaneTextStyle.appBarTitle(light).fontFamily).toBeUndefined();
  });

  it("tells an unset weight from the regular one", () => {
    expect(OrvaneTextStyle.dashboardFailedTitle(light, false).fontWeight).toBe(400);
    expect(OrvaneTextStyle.dashboardFailedTitle(light, true).fontWeight).toBe(700);
    expect(OrvaneTextStyle.searchableInputTitle(light, false)).not.toHaveProperty("fontWeight");
    expect(OrvaneTextStyle.searchableInputTitle(light, true).fontWeight).toBe(600);
    expect(OrvaneTextStyle.parkingSheetHeaderTitle(light)).not.toHaveProperty("fontWeight");
    expect(OrvaneTextStyle.parkingSheetHeaderTitle(light, { isBold: true }).fontWeight).toBe(600);
  });

  it.each([
    ["light", light],
    ["dark", dark],
  ])("shows unselected tabs in the fixed grey (%s)", (_name, context) => {
    expect(OrvaneTextStyle.parkingTabTitle(context, false).color).toBe(GREY);
    expect(OrvaneTextStyle.purchaseTabTitle(context, false).color).toBe(GREY);
    expect(OrvaneTextStyle.parkingTabTitle(context, true).color).toBe(context.color.parkingTabSelected);
  });

  it("makes the closed car-park input title bold and themed unless told otherwise", () => {
    expect(OrvaneTextStyle.parkingClosedParkingInputTitle(dark)).toMatchObject({
      fontWeight: 600,
      color: dark.color.parkingLocationText,
    });
    expect(OrvaneTextStyle.parkingClosedParkingInputTitle(dark, { isEnabled: false }).color).toBe(GREY);
    expect(OrvaneTextStyle.parkingClosedParkingInputTitle(dark, { isBold: false }).fontWeight).toBe(400);
  });

  it("leaves the colour of body5 and body6 to the surrounding text", () => {
    expect(OrvaneTextStyle.body5(light)).not.toHaveProperty("color");
    expect(OrvaneTextStyle.body6(dark, { isBold: true })).not.toHaveProperty("color");
    expect(OrvaneTextStyle.body6(dark, { isBold: true }).fontWeight).toBe(400);
    expect(OrvaneTextStyle.body7(dark).color).toBe(dark.color.bodyText);
  });

  it("follows the theme only for palette colours", () => {
    const both = (pick: (color: OrvaneColor) => number) => [pick(light.color), pick(dark.color)];
    expect([OrvaneTextStyle.appBarTitle(light).color, OrvaneTextStyle.appBarTitle(dark).color]).toEqual(
      both((c) => c.appBarTitleText),
    );
    expect(OrvaneTextStyle.appBarTitle(light).color).not.toBe(OrvaneTextStyle.appBarTitle(dark).color);
    expect(OrvaneTextStyle.parkingAnimationTitle(dark).color).toBe(0xff002340);
    expect(OrvaneTextStyle.dashboardParkingColorTitle(dark, 0xff123456).color).toBe(0xff123456);
  });

  it("underlines links", () => {
    expect(OrvaneTextStyle.linkStyle(light).decoration).toEqual({
      line: "underline",
      style: "solid",
      thickness: 1.5,
    });
  });
});
