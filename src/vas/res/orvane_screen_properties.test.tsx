/*
 * Checks that the custom properties published for a screen agree with the sizes and styles that
 * code reads directly. The first group compares the property table with worked values and with the
 * size tables. The second renders text under the theme root and compares resolved styles before
 * and after a resize. Both drive the shared screenMetrics store, so a test sets its reading before
 * it asks for metrics or renders.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Dimens, legibleTitle, PaddingSize, TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import { cssName } from "@/orvane_ui_kit/src/util/screen_properties";
import { type RawScreen, screenMetrics } from "@/platform/screen";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { OrvaneDimens } from "./orvane_dimens";
import { orvaneScreenProperties, orvaneTextClass } from "./orvane_screen_properties";
import { OrvaneTextStyle } from "./orvane_text_style";
import { OrvaneTheme } from "./orvane_theme";
import { OrvaneThemeRoot } from "./orvane_theme_view";
import { ThemeType } from "./theme_type";

/**
 * parseFloat reads the leading number and ignores the unit. A property that is absent arrives as
 * an empty string and becomes NaN, which toBeCloseTo rejects, so a lost name fails as surely as a
 * wrong value.
 */
const px = (value: string) => Number.parseFloat(value);

// Design values are drawn for a window 896 high and scale with the height; shares of the width
// follow the width.
const SCREENS: readonly (readonly [RawScreen, Record<string, number>])[] = [
  [
    { innerWidth: 360, innerHeight: 640 },
    {
      "--orvane-padding-default-lr": (16 / 896) * 640,
      // A text size shrinks only above 12 px on a short window.
      "--orvane-title-app-bar": 12 + (8 / 896) * 640,
      "--orvane-switch-width": (48 / 896) * 640,
      "--orvane-padding-stack-button-b": ((32 / 2 + 32 + 48 + 24) / 896) * 640,
      "--vas-input-field-height": (51 / 896) * 640,
      "--vas-dashboard-parking-left-side-width": 0.345 * 360,
      "--vas-searchable-box-cover-width-clearable": (85 / 896) * 640,
      "--vas-text-purchase-total-title-font-size": (40 / 896) * 640,
    },
  ],
  [
    { innerWidth: 412, innerHeight: 915 },
    {
      "--orvane-padding-default-lr": (16 / 896) * 915,
      "--orvane-title-app-bar": (20 / 896) * 915,
      "--orvane-switch-width": (48 / 896) * 915,
      "--orvane-padding-stack-button-b": ((32 / 2 + 32 + 48 + 24) / 896) * 915,
      "--vas-input-field-height": (51 / 896) * 915,
      "--vas-dashboard-parking-left-side-width": 0.345 * 412,
      "--vas-searchable-box-cover-width-clearable": (85 / 896) * 915,
      "--vas-text-purchase-total-title-font-size": (40 / 896) * 915,
    },
  ],
  [
    { innerWidth: 600, innerHeight: 960 },
    {
      "--orvane-padding-default-lr": (16 / 896) * 960,
      "--orvane-title-app-bar": (20 / 896) * 960,
      "--orvane-switch-width": (48 / 896) * 960,
      "--orvane-padding-stack-button-b": ((32 / 2 + 32 + 48 + 24) / 896) * 960,
      "--vas-input-field-height": (51 / 896) * 960,
      "--vas-dashboard-parking-left-side-width": 0.345 * 600,
      "--vas-searchable-box-cover-width-clearable": (85 / 896) * 960,
      "--vas-text-purchase-total-title-font-size": (40 / 896) * 960,
    },
  ],
];

describe("the VAS root's custom properties", () => {
  it.each(SCREENS)("on a screen %o hold the scaled sizes", (raw, expected) => {
    // Must come before get(), which hands out the store's current reading; the other way round,
    // the case would check the previous screen.
    screenMetrics.setForTesting(raw);
    const screen = screenMetrics.get();
    const properties = orvaneScreenProperties(screen);
    // On the 640-high window, for example, the default side padding is 16 × 640 / 896 ≈ 11.43,
    // while the app bar title gives 12 + 8 × 640 / 896 ≈ 17.71, because only its part above 12
    // shrinks.
    for (const [name, value] of Object.entries(expected))
      expect(px(properties[name] ?? ""), name).toBeCloseTo(value, 6);
    // Every size of the tables that code reads is there, with the same value.
    for (const size of PaddingSize.values)
      expect(properties[`--orvane-padding-${cssName(size.name)}`]).toBe(`${Dimens.padding(size, screen)}px`);
    // searchableBoxCoverWidth is left out because it takes a second argument and is published
    // under two names. The cast gives the remaining members one callable signature. The value is
    // looked for among all the properties, whatever its name.
    for (const name of Object.keys(OrvaneDimens).filter((n) => n !== "searchableBoxCoverWidth"))
      expect(Object.values(properties)).toContain(
        `${(OrvaneDimens[name as "inputFieldHeight"] as typeof OrvaneDimens.inputFieldHeight)(screen)}px`,
      );
    // The same reading gives the same object, so that the root writes nothing for it.
    expect(orvaneScreenProperties(screenMetrics.get())).toBe(properties);
  });

  it("follow a resize, and a text style's class has the style's look at the new size", () => {
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 });
    // The root supplies both the theme colours and the screen sizes that the classes refer to, so
    // the paragraphs have to be rendered inside it for their styles to resolve.
    const { container } = render(
      <OrvaneThemeRoot theme={new OrvaneTheme(ThemeType.light)}>
        <p className={orvaneTextClass("appBarTitle")}>Cím</p>
        <p className={orvaneTextClass("alertDialogDescription--bold")}>Leírás</p>
      </OrvaneThemeRoot>,
    );
    const root = container.firstElementChild as HTMLElement;
    // querySelectorAll returns elements in document order, so the plain title comes first and the
    // bold variant second.
    const [title, bold] = [...root.querySelectorAll("p")] as unknown as [HTMLElement, HTMLElement];
    // The expected style is computed from the same reading the root was rendered with: 20 × 915 /
    // 896 ≈ 20.42 px.
    const style = OrvaneTextStyle.appBarTitle({ screen: screenMetrics.get() });
    expect(resolvedStyle(title, "font-size")).toBe(`${style.fontSize}px`);
    expect(resolvedStyle(title, "font-weight")).toBe("600");
    // Comparing with the root's own property keeps the palette's number out of the test.
    expect(resolvedStyle(title, "color")).toBe(resolvedStyle(root, "--vas-app-bar-title-text"));
    expect(resolvedStyle(bold, "font-weight")).toBe("600");

    // act lets React finish the updates caused by the new reading before the DOM is read; without
    // it, the checks below could still see the old size.
    act(() => screenMetrics.setForTesting({ innerWidth: 360, innerHeight: 640 }));
    const small = screenMetrics.get();
    expect(resolvedStyle(title, "font-size")).toBe(`${legibleTitle(TitleSize.appBar, small)}px`);
    // The sizes are written inline on an element below the root, not on the root itself. If that
    // element is absent, the optional chain gives undefined and the comparison fails.
    const layer = root.querySelector<HTMLElement>("[data-screen-layer]");
    expect(layer?.style.getPropertyValue("--orvane-padding-default-lr")).toBe(
      `${Dimens.padding(PaddingSize.defaultLR, small)}px`,
    );
  });
});
