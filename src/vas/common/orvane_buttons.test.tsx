/*
 * Renders the three VAS buttons under a chosen theme and checks whether a press reaches the action
 * and which colours the button ends up with. Colours are read as resolved styles, so palette
 * variables can be compared as hex values. Tests that render more than once unmount the earlier
 * tree first, because the button lookup expects exactly one button on screen.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ButtonProgress, ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "../res";
import { OrvaneButtonAccent } from "./orvane_button_accent";
import { OrvaneButtonBorder } from "./orvane_button_border";
import { OrvaneButtonTransparent } from "./orvane_button_transparent";

function inTheme(ui: ReactNode, theme: ThemeType = ThemeType.light) {
  return render(<OrvaneThemeRoot theme={new OrvaneTheme(theme)}>{ui}</OrvaneThemeRoot>);
}

/**
 * Looked up anew on each call, so it finds the current button after a second render; `getByRole`
 * throws if there are none or several.
 */
const button = () => screen.getByRole("button");
const splash = (el: HTMLElement) => resolvedStyle(el, "--ui-button-splash");

describe("OrvaneButtonAccent", () => {
  // Only the first of the four combinations runs the action: the press needs an active status and
  // no progress together, so failing either one stops it.
  it.each([
    [ButtonStatus.active, ButtonProgress.none, 1],
    [ButtonStatus.inactive, ButtonProgress.none, 0],
    [ButtonStatus.active, ButtonProgress.progress, 0],
    [ButtonStatus.inactive, ButtonProgress.progress, 0],
  ])(
    "with status %s and progress %s runs its action %i time(s) per press",
    async (status, progress, runs) => {
      const action = vi.fn();
      inTheme(<OrvaneButtonAccent title="Start" onPressed={action} status={status} progress={progress} />);
      await userEvent.click(button());
      expect(action).toHaveBeenCalledTimes(runs);
    },
  );

  it("draws inactive in grey, and keeps its active colours with the spinner while in progress", () => {
    const { unmount } = inTheme(
      <OrvaneButtonAccent title="Start" onPressed={() => {}} status={ButtonStatus.inactive} />,
    );
    expect(resolvedStyle(button(), "background-color")).toBe("#e5e9ec");
    expect(resolvedStyle(button(), "color")).toBe("#80919f");
    unmount();
    // Status is left out and defaults to active, so the busy button keeps the navy fill; the
    // spinner must not replace its accessible name.
    inTheme(<OrvaneButtonAccent title="Start" onPressed={() => {}} progress={ButtonProgress.progress} />);
    expect(resolvedStyle(button(), "background-color")).toBe("#002340");
    expect(button()).toHaveAttribute("aria-busy", "true");
    expect(button()).toHaveAccessibleName("Start");
  });

  // The fill comes from the palette's `inputBorder` slot and changes with the theme, while the
  // title grey is a constant and stays the same in both rows.
  it.each([
    [ThemeType.light, "#e5e9ec"],
    [ThemeType.dark, "#334f66"],
  ])("is dimmed with the %s palette's muted fill, never a bright pill on a dark page", (theme, fill) => {
    inTheme(<OrvaneButtonAccent title="Start" onPressed={() => {}} status={ButtonStatus.inactive} />, theme);
    expect(resolvedStyle(button(), "background-color")).toBe(fill);
    expect(resolvedStyle(button(), "color")).toBe("#80919f");
  });

  // Runs in both themes because the fixed colours must win over the palette, including the
  // constant pressed colour 0xff004672.
  it.each([ThemeType.light, ThemeType.dark])(
    "with forceLightTheme is navy with a white title in the %s theme",
    (theme) => {
      inTheme(<OrvaneButtonAccent title="Start" onPressed={() => {}} forceLightTheme />, theme);
      expect(resolvedStyle(button(), "background-color")).toBe("#002340");
      expect(resolvedStyle(button(), "color")).toBe("#ffffff");
      expect(splash(button())).toBe("#004672");
    },
  );

  it("takes a given fill and title colour, with a faint white touch response", () => {
    inTheme(
      <OrvaneButtonAccent
        title="Start"
        onPressed={() => {}}
        backgroundColor={0xffff0000}
        titleColor={0xff00ff00}
      />,
      ThemeType.dark,
    );
    expect(resolvedStyle(button(), "background-color")).toBe("#ff0000");
    expect(resolvedStyle(button(), "color")).toBe("#00ff00");
    // A given fill switches the splash from the palette to white at 0.1 opacity: 0.1 × 255 = 25.5,
    // which shows up as alpha 1a, that is 26.
    expect(splash(button())).toBe("#ffffff1a");
  });
});

describe("OrvaneButtonBorder", () => {
  // Unlike the accent button, this one has no guard around its action, so the inactive row must
  // run it too.
  it.each([ButtonStatus.active, ButtonStatus.inactive])("runs its action when %s", async (status) => {
    const action = vi.fn();
    inTheme(<OrvaneButtonBorder title="Cancel" onPressed={action} status={status} />);
    await userEvent.click(button());
    expect(action).toHaveBeenCalledOnce();
  });

  // Without `forceLightTheme` or `isWidget` the outline depends on status: inactive reads
  // `inputBorder`, active reads `buttonBorderOutline`.
  it("outlines an inactive button in grey and an active one in the palette's outline", () => {
    const { unmount } = inTheme(
      <OrvaneButtonBorder title="Cancel" onPressed={() => {}} status={ButtonStatus.inactive} />,
    );
    expect(resolvedStyle(button(), "--ui-button-border")).toBe("#e5e9ec");
    unmount();
    const dim = inTheme(
      <OrvaneButtonBorder title="Cancel" onPressed={() => {}} status={ButtonStatus.inactive} />,
      ThemeType.dark,
    );
    expect(resolvedStyle(button(), "--ui-button-border")).toBe("#334f66");
    dim.unmount();
    inTheme(<OrvaneButtonBorder title="Cancel" onPressed={() => {}} />, ThemeType.dark);
    expect(resolvedStyle(button(), "--ui-button-border")).toBe("#b4ff00");
  });

  it("is filled with nothing, or its own colour, when transparent", () => {
    const { unmount } = inTheme(<OrvaneButtonBorder title="Cancel" onPressed={() => {}} isTransparent />);
    // Eight digits because the alpha is zero; the opaque colour below resolves to six.
    expect(resolvedStyle(button(), "background-color")).toBe("#00000000");
    unmount();
    inTheme(
      <OrvaneButtonBorder title="Cancel" onPressed={() => {}} isTransparent backgroundColor={0xff123456} />,
    );
    expect(resolvedStyle(button(), "background-color")).toBe("#123456");
  });
});

describe("OrvaneButtonTransparent", () => {
  it("runs its action and uses the palette's text colour unless given one", async () => {
    const action = vi.fn();
    inTheme(<OrvaneButtonTransparent title="More" onPressed={action} />);
    await userEvent.click(button());
    expect(action).toHaveBeenCalledOnce();
    expect(resolvedStyle(button(), "color")).toBe("#002340");
    expect(resolvedStyle(button(), "background-color")).toBe("#00000000");
  });
});
