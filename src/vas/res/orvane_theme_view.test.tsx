/*
 * Renders `OrvaneThemeRoot` around a real theme and checks both ways a colour reaches the screen:
 * as custom properties on the root element, and as numbers through `useOrvaneColor`. A theme
 * change has to update both in the element already on the page. The last test renders nothing and
 * follows the bar colour into the document head.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OrvaneTheme } from "./orvane_theme";
import { OrvaneThemeRoot, orvaneColorVar, useOrvaneColor } from "./orvane_theme_view";
import { ThemeType } from "./theme_type";

// The tag sits in the document head, outside the rendered container, so unmounting does not remove
// it and it would carry over into the next test.
afterEach(() => {
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

function AppBarColour() {
  // Prints the raw 0xAARRGGBB number, so the text starts with the alpha: "ffb4ff00" here is
  // "#b4ff00" in the custom property.
  return <p>{useOrvaneColor().appBarBackground.toString(16)}</p>;
}

describe("OrvaneThemeRoot", () => {
  it("carries the palette as custom properties and re-renders its readers on a theme change", () => {
    const theme = new OrvaneTheme(ThemeType.light);
    const { container } = render(
      <OrvaneThemeRoot theme={theme}>
        <AppBarColour />
      </OrvaneThemeRoot>,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue("--vas-app-bar-background")).toBe("#b4ff00");
    // CSS hex puts alpha last: e0 is 224 of 255, about 88% opaque.
    expect(root.style.getPropertyValue("--vas-dialog-barrier")).toBe("#002340e0");
    expect(screen.getByText("ffb4ff00")).toBeInTheDocument();

    // The change comes from outside React; `act` flushes the re-render it causes before the checks
    // below.
    act(() => theme.themeChange(ThemeType.dark));
    expect(root.style.getPropertyValue("--vas-app-bar-background")).toBe("#002340");
    expect(root.dataset.vasTheme).toBe("dark");
    expect(screen.getByText("ff002340")).toBeInTheDocument();
  });

  it("carries the five colours of each vignette card type, numbered, in the theme's values", () => {
    const theme = new OrvaneTheme(ThemeType.light);
    const { container } = render(<OrvaneThemeRoot theme={theme} />);
    const root = container.firstElementChild as HTMLElement;
    const card = (name: string) =>
      [1, 2, 3, 4, 5].map((n) => root.style.getPropertyValue(`--vas-vignette-card-${name}-${n}`));
    expect(card("first")).toEqual(["#b4ff00", "#002340", "#dcfad9", "#002340", "#002340"]);
    act(() => theme.themeChange(ThemeType.dark));
    expect(card("second")).toEqual(["#ff5729", "#ffffff", "#ff5729", "#ffffff", "#ffffff"]);
    expect(card("other")).toEqual(["#ffba0c", "#002340", "#ffba0c", "#002340", "#ffffff"]);
  });

  it("names the custom property that a style sheet reads", () => {
    expect(orvaneColorVar("buttonAccentSplash")).toBe("var(--vas-button-accent-splash)");
  });

  it("gives the browser the navigation-bar colour as the page's theme colour", () => {
    new OrvaneTheme(ThemeType.dark).start();
    expect(document.head.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#000000");
  });
});
