/*
 * Checks the three building blocks of the parking dialogs: the icon header, the simple text block
 * and the period description. Each is rendered inside a theme root and judged mainly by its
 * resolved styles, so the tests cover the stylesheets and colour variables as well as the markup.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { hu, setUpVas } from "@/vas/common/testing/render_vas";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "@/vas/res";
import { AlertHeaderLooks, AlertHeaderOneMinuteWidget } from "./alert_header_one_minute_widget";
import { AlertPeriodDescriptionWidget } from "./alert_period_description_widget";
import { AlertSimpleDescriptionWidget } from "./alert_simple_description_widget";

beforeEach(async () => {
  await setUpVas();
});

/**
 * The components are rendered without a page around them, so the theme root is supplied here;
 * light applies unless a test passes another theme.
 */
const inTheme = (ui: ReactNode, theme: ThemeType = ThemeType.light) =>
  render(<OrvaneThemeRoot theme={new OrvaneTheme(theme)}>{ui}</OrvaneThemeRoot>);

describe("AlertHeaderOneMinuteWidget", () => {
  it.each([ThemeType.light, ThemeType.dark])(
    "without arguments shows the green check mark on the light green circle, unrotated (%s)",
    (theme) => {
      const { container } = inTheme(<AlertHeaderOneMinuteWidget />, theme);
      const header = container.querySelector<HTMLElement>("[data-alert-header]");
      const circle = container.querySelector<HTMLElement>("[data-alert-header-circle]");
      // For angle 0 the header gets no style at all, so the transform reads as an empty string and
      // not as "rotate(0rad)".
      expect(header?.style.transform).toBe("");
      // The default colour 0xffdcfad9 has its opaque alpha in front; what remains is #dcfad9. The
      // icon's 0xff2a9161 becomes #2a9161 in the same way.
      expect(circle && resolvedStyle(circle, "background-color")).toBe("#dcfad9");
      const glyph = circle?.querySelector("svg");
      expect(glyph?.getAttribute("data-glyph")).toBe("check");
      expect(glyph && resolvedStyle(glyph, "stroke")).toBe("#2a9161");
    },
  );

  it("turns as a whole by its angle and keeps the size of the unrotated element", () => {
    const look = AlertHeaderLooks.warning;
    const { container } = inTheme(
      <>
        <AlertHeaderOneMinuteWidget {...look} />
        <AlertHeaderOneMinuteWidget {...look} angle={Math.PI / 2} />
      </>,
    );
    // Follows document order: index 0 is the header without an angle and index 1 the turned one.
    // The circles below are indexed the same way.
    const [flat, turned] = [...container.querySelectorAll<HTMLElement>("[data-alert-header]")];
    expect(turned?.style.transform).toBe(`rotate(${Math.PI / 2}rad)`);
    const circles = [...container.querySelectorAll<HTMLElement>("[data-alert-header-circle]")];
    const size = (element: HTMLElement | undefined) => element && resolvedStyle(element, "width");
    // A CSS transform does not take part in layout, so the computed width must match that of the
    // flat header.
    expect(size(circles[1])).toBe(size(circles[0]));
    // Two missing or empty widths would also be equal, so this makes sure a real length was
    // compared.
    expect(size(circles[1])).toMatch(/px$/);
    const padding = (element: HTMLElement | undefined) => element && resolvedStyle(element, "padding-top");
    expect(padding(turned)).toBe(padding(flat));
    expect(flat?.style.transform).toBe("");
    expect(turned?.querySelector("svg")?.getAttribute("data-glyph")).toBe(Glyphs.warning.name);
    expect(circles[1] && resolvedStyle(circles[1], "background-color")).toBe("#fff6cf");
  });
});

describe("AlertSimpleDescriptionWidget", () => {
  it("shows the text aligned as asked, cut after 10 lines", () => {
    // Twelve lines go past the limit of ten. They all sit in one paragraph, so the pattern below
    // finds a single element although "sor 10" to "sor 12" match it too.
    const text = Array.from({ length: 12 }, (_, i) => `sor ${i + 1}`).join("\n");
    inTheme(<AlertSimpleDescriptionWidget text={text} textAlign="center" />);
    const block = screen.getByText(/sor 1/);
    expect(resolvedStyle(block, "text-align")).toBe("center");
    // The clamp is a matter of style: the whole text stays in the DOM, so the property is checked
    // and not the text.
    expect(resolvedStyle(block, "-webkit-line-clamp")).toBe("10");
  });
});

describe("AlertPeriodDescriptionWidget", () => {
  it("shows both labels, bold, with the start, the end (also when empty) and the fee", () => {
    inTheme(<AlertPeriodDescriptionWidget startText="2024.03.05" endText="" feeText="2 óra - 900 Ft" />);
    const start = screen.getByText(hu("vasp_ssp_start_time_info"));
    const end = screen.getByText(hu("vasp_ssp_expected_stop_time_info"));
    expect(resolvedStyle(start, "font-weight")).toBe("600");
    expect(resolvedStyle(end, "font-weight")).toBe("600");
    // Shows that the weight belongs to the labels and is not inherited by the values.
    expect(resolvedStyle(screen.getByText("2024.03.05"), "font-weight")).not.toBe("600");
    // Reads the paragraphs in order. The empty end time must keep its own paragraph, so five
    // entries are expected and the fee stays last.
    const lines = [...document.querySelectorAll("[data-alert-period] p")].map((p) => p.textContent);
    expect(lines).toEqual([
      hu("vasp_ssp_start_time_info"),
      "2024.03.05",
      hu("vasp_ssp_expected_stop_time_info"),
      "",
      "2 óra - 900 Ft",
    ]);
  });
});
