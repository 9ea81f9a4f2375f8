/*
 * Checks that a theme switch reaches the page by two paths: CSS custom properties on the root, and
 * a re-render of components that read colour values. `mount` renders one probe for each path,
 * `Swatch` and `Value`. The system theme is driven through a faked media query and a faked page
 * visibility, with `settled` letting pending promises finish before the assertions.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIKitTheme, UIKitThemeStyle } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { KovaThemeRoot, useMThemeColor } from "./kova_theme_root";
import { mThemeColorVar, ThemeColorDark, ThemeColorLight } from "./m_theme_color";

afterEach(() => vi.unstubAllGlobals());

/** A media query list whose answer the test sets, as a WebView's follows the phone. */
function fakeColorScheme(dark: boolean) {
  // Shared by the fake's add and remove, so a listener that the theme takes off is no longer
  // called by `set`.
  const listeners = new Set<() => void>();
  const media = {
    matches: dark,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal(
    "matchMedia",
    vi.fn((query: string) => {
      // Fails the test if the theme asks for any other media query, which this fake would answer
      // wrongly.
      expect(query).toBe("(prefers-color-scheme: dark)");
      return media;
    }),
  );
  return {
    set(next: boolean) {
      media.matches = next;
      // Goes over a copy, so a listener that adds or removes listeners while running doesn't
      // change the loop.
      for (const listener of [...listeners]) listener();
    },
  };
}

function setVisibility(state: "hidden" | "visible") {
  // `configurable` lets the next call define the property again; without it the switch back to
  // "visible" would throw.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

let swatchRenders = 0;
function Swatch() {
  swatchRenders += 1;
  return <p style={{ color: mThemeColorVar("textPrimary") }}>swatch</p>;
}

function Value() {
  // Prints the number as alpha, red, green, blue: opaque f6f6f6 reads "fff6f6f6". In CSS the alpha
  // comes last, as in "#002340cc".
  return <p>{`page ${useMThemeColor().pageBackground.toString(16)}`}</p>;
}

function mount(style: UIKitThemeStyle) {
  const theme = new UIKitTheme(new ThemeColorDark(), new ThemeColorLight(), style);
  theme.start();
  swatchRenders = 0;
  render(
    <KovaThemeRoot theme={theme}>
      <Swatch />
      <Value />
    </KovaThemeRoot>,
  );
  const root = screen.getByText("swatch").closest<HTMLElement>("[data-kova-theme]") as HTMLElement;
  return { theme, root };
}

async function settled() {
  await act(async () => {
    // Gives chained promise callbacks five turns, inside `act` so that React applies the updates
    // they cause.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe("KovaThemeRoot", () => {
  it("publishes the palette on the root and repaints the page without rendering what only paints", () => {
    const { theme, root } = mount(UIKitThemeStyle.LIGHT);
    expect(root).toHaveAttribute("data-kova-theme", "light");
    expect(root.style.getPropertyValue("--kova-text-primary")).toBe("#002340");
    expect(root.style.getPropertyValue("--kova-dialog-barrier")).toBe("#002340cc");
    expect(root.style.fontFamily).toContain("Orvane");
    expect(screen.getByText("page fff6f6f6")).toBeInTheDocument();
    act(() => theme.selectTheme(UIKitThemeStyle.DARK));
    expect(root).toHaveAttribute("data-kova-theme", "dark");
    expect(root).toHaveAttribute("data-kova-brightness", "dark");
    expect(root.style.getPropertyValue("--kova-text-primary")).toBe("#ffffff");
    expect(root.style.getPropertyValue("--kova-page-background")).toBe("#000000");
    expect(screen.getByText("page ff000000")).toBeInTheDocument();
    // Still the first render: `Swatch` reads no theme and is passed down as the same element, so
    // React skips it while its `var()` colour changes.
    expect(swatchRenders).toBe(1);
  });

  it("under SYSTEM follows prefers-color-scheme while the page is shown, not while it is hidden", async () => {
    const scheme = fakeColorScheme(false);
    const { root } = mount(UIKitThemeStyle.SYSTEM);
    expect(root).toHaveAttribute("data-kova-theme", "light");
    scheme.set(true);
    await settled();
    expect(root).toHaveAttribute("data-kova-theme", "dark");

    setVisibility("hidden");
    // The change made while hidden must not show until the page is visible again, when the theme
    // catches up.
    scheme.set(false);
    await settled();
    expect(root).toHaveAttribute("data-kova-theme", "dark");
    setVisibility("visible");
    await settled();
    expect(root).toHaveAttribute("data-kova-theme", "light");
    expect(root).toHaveAttribute("data-kova-theme-style", "SYSTEM");
  });

  it("needs a theme above whoever asks for it", () => {
    // Keeps React's report of the expected render error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Value />)).toThrow(/KovaThemeRoot/);
  });
});
