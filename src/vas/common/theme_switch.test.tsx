/*
 * Counts how many times React renders the theme root, the page and its rows when the palette or
 * the screen size changes, and checks in the resolved styles that the rows still take the new
 * values. The first three cases draw through `drawPage`, whose returned functions make one change
 * and report the renders of that change alone. The last case measures the same inside the running
 * app, with two pages pushed one over the other. Counts are cleared after drawing and before each
 * change, since the first drawing renders everything.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { PageRoute } from "@/platform/navigation";
import { type RawScreen, screenMetrics } from "@/platform/screen";
import { newRenderCount, RenderCounter } from "@/platform/ui/testing/render_counter";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { useProviderRead } from "@/utility/provider_tree";
import { DarkColor, LightColor, OrvaneTheme, OrvaneThemeRoot, ThemeType } from "../res";
import { RouteLocator } from "../singleton/route_locator";
import { VASApp } from "../vas_app";
import { ThemeSwitchRows } from "./testing/theme_switch_rows";

const ROWS = 200;

/**
 * Nests one counter around the theme root, one around the page inside it and one around each row,
 * so the three numbers tell how deep a change reached. With `readPalette` the rows subscribe to
 * the theme instead of using custom properties.
 */
function drawPage(readPalette: boolean) {
  const theme = new OrvaneTheme(ThemeType.light);
  const renders = { root: 0, page: 0, rows: 0 };
  const { container } = render(
    <RenderCounter onRender={() => renders.root++}>
      <OrvaneThemeRoot theme={theme}>
        <RenderCounter onRender={() => renders.page++}>
          <ThemeSwitchRows count={ROWS} readPalette={readPalette} onRowRender={() => renders.rows++} />
        </RenderCounter>
      </OrvaneThemeRoot>
    </RenderCounter>,
  );
  const switchTo = (type: ThemeType) => {
    // Zeroed in place, because the counters' callbacks hold this very object; a new object would
    // leave them adding to the old one.
    Object.assign(renders, { root: 0, page: 0, rows: 0 });
    newRenderCount();
    act(() => theme.themeChange(type));
    // A copy, so that the next change, which zeroes the shared counts, cannot alter a result
    // already handed out.
    return { ...renders };
  };
  const resizeTo = (raw: RawScreen) => {
    Object.assign(renders, { root: 0, page: 0, rows: 0 });
    newRenderCount();
    act(() => screenMetrics.setForTesting(raw));
    return { ...renders };
  };
  return { container, switchTo, resizeTo };
}

/** Hands the app's theme to the test. */
function ThemeProbe(props: { onTheme: (theme: OrvaneTheme) => void }) {
  // The probe is drawn inside a counted page, so a read that subscribed it to the theme would add
  // to that page's count.
  props.onTheme(useProviderRead(OrvaneTheme));
  return null;
}

// Two hundred rows drawn in jsdom take seconds on a loaded machine.
describe("a theme switch", { timeout: 30_000 }, () => {
  it(`on a page of ${ROWS} rows renders only the theme root, and every row repaints from it`, () => {
    const { container, switchTo } = drawPage(false);
    // Throws when nothing matches, so a selector that no longer fits the markup ends the case with
    // its own message.
    const last = (selector: string) => {
      const found = [...container.querySelectorAll(selector)].at(-1);
      if (found === undefined) throw new Error(`nothing matches ${selector}`);
      return found;
    };
    // The last row's switch track and text.
    const track = () =>
      resolvedStyle(last("[data-switch] [data-knob]").parentElement ?? document.body, "background-color");
    const title = () => resolvedStyle(last("[data-theme-row] > span"), "color");
    // The last row has index 199, which is odd, so its switch starts off and the inactive track
    // colour is the one to expect.
    expect(track()).toBe(cssColor(new LightColor().switchTrackInactive));

    // The page reaches the theme root as `children`, the same element on each render, so React
    // skips it while the root itself renders once.
    expect(switchTo(ThemeType.dark)).toEqual({ root: 1, page: 0, rows: 0 });
    expect(track()).toBe(cssColor(new DarkColor().switchTrackInactive));
    expect(title()).toBe(cssColor(new DarkColor().bodyText));

    expect(switchTo(ThemeType.light)).toEqual({ root: 1, page: 0, rows: 0 });
    expect(track()).toBe(cssColor(new LightColor().switchTrackInactive));
  });

  it(`a resize on a page of ${ROWS} rows renders only the theme root's screen layer, which publishes the new sizes`, () => {
    // Set before drawing, so the first button height has a known screen behind it: 40 / 896 × 915,
    // about 40.85.
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 });
    const { container, resizeTo } = drawPage(false);
    const root = container.firstElementChild as HTMLElement;
    const layer = root.querySelector<HTMLElement>("[data-screen-layer]");
    if (layer === null) throw new Error("the root has no screen layer");
    // Taken before the resize, to be compared with the root's style afterwards.
    const palette = root.getAttribute("style");
    const lastButton = () => [...container.querySelectorAll("[data-theme-row] button[data-status]")].at(-1);
    const buttonHeight = () => resolvedStyle(lastButton() ?? document.body, "--orvane-button-min-height");
    expect(Number.parseFloat(buttonHeight())).toBeCloseTo((40 / 896) * 915, 6);

    expect(resizeTo({ innerWidth: 360, innerHeight: 640 })).toEqual({ root: 1, page: 0, rows: 0 });
    expect(Number.parseFloat(layer.style.getPropertyValue("--orvane-switch-width"))).toBeCloseTo(
      (48 / 896) * 640,
      6,
    );
    // The sizes live on the inner layer alone: the root's own style (the palette) is not written.
    expect(root.getAttribute("style")).toBe(palette);
    // Custom properties inherit downwards only, so one set on the inner layer leaves the root's
    // own inline style empty here.
    expect(root.style.getPropertyValue("--orvane-switch-width")).toBe("");
    // The last button follows through inheritance, without its row rendering: 40 / 896 × 640,
    // about 28.57.
    expect(Number.parseFloat(buttonHeight())).toBeCloseTo((40 / 896) * 640, 6);

    expect(resizeTo({ innerWidth: 412, innerHeight: 915 })).toEqual({ root: 1, page: 0, rows: 0 });
  });

  it("renders every row that reads the palette's values instead", () => {
    // The same counters see the renders of components that subscribe to the theme.
    const { switchTo } = drawPage(true);
    // The page counts 1 although only its rows subscribe: a counter hears of renders anywhere
    // below it, once in each count.
    expect(switchTo(ThemeType.dark)).toEqual({ root: 1, page: 1, rows: ROWS });
  });

  it("in the VAS app renders none of the pages, neither the one on top nor the one under it", async () => {
    installTestHost("development");
    render(<VASApp themeType={ThemeType.light} assetPackagePrefix="packages/vas/" />);
    await act(settle);
    let theme: OrvaneTheme | null = null;
    const renders = { under: 0, top: 0 };
    const page = (name: "under" | "top") =>
      new PageRoute({
        builder: () => (
          <RenderCounter onRender={() => renders[name]++}>
            <ThemeProbe onTheme={(found) => (theme = found)} />
            <ThemeSwitchRows count={20} />
          </RenderCounter>
        ),
        settings: { name: `/${name}` },
      });
    await act(async () => {
      // `?.` skips the push silently when there is no navigator yet; the check for a null `theme`
      // below then stops the case.
      void RouteLocator.instance.navigatorKey.currentState?.push(page("under"));
    });
    await act(async () => {
      void RouteLocator.instance.navigatorKey.currentState?.push(page("top"));
    });
    if (theme === null) throw new Error("the pages were not drawn");
    // The compiler does not follow the assignment made in the probe's callback; this declared type
    // lets the closure below call `themeChange`.
    const switched: OrvaneTheme = theme;
    Object.assign(renders, { under: 0, top: 0 });
    newRenderCount();

    act(() => switched.themeChange(ThemeType.dark));
    // Shows that the switch reached the document, so the zero counts below cannot come from a
    // switch that did nothing.
    expect(screen.getByRole("main")).toHaveAttribute("data-theme", "dark");
    expect(renders).toEqual({ under: 0, top: 0 });
  });
});
