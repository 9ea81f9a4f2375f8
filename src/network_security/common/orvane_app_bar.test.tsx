// The app's bar under the app's theme root: its default back action, its own leading function,
// and its title in the app's text style at the screen's size.
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppBarSize, legibleTitle, TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import { Navigator, NavigatorView } from "@/platform/navigation";
import { screenMetrics } from "@/platform/screen";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { NetworkSecurityThemeRoot } from "../res/ns_theme_root";
import { OrvaneTheme } from "../res/orvane_theme";
import { OrvaneAppBar } from "./orvane_app_bar";

// The metrics are shared state and the last test shrinks the screen to 360 by 640, so each test
// starts again from the same size.
beforeEach(() => screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 }));

/**
 * The default theme is created anew at each call; a test passes its own to keep hold of the
 * instance.
 */
function themed(children: ReactNode, theme = new OrvaneTheme()) {
  return render(<NetworkSecurityThemeRoot theme={theme}>{children}</NetworkSecurityThemeRoot>);
}

describe("OrvaneAppBar", () => {
  it("without a leading function its arrow closes the page; another size is transparent", async () => {
    const navigator = new Navigator({
      routes: {
        "/": () => <p>first page</p>,
        second: () => <OrvaneAppBar title="Védelmi jelentés" appBarSize={AppBarSize.none} />,
      },
    });
    themed(<NavigatorView navigator={navigator} />);
    // `void` makes the callback return undefined, so `act` stays synchronous and the pushed page
    // is there on the next line.
    act(() => void navigator.pushNamed("second"));
    expect(screen.getByRole("heading", { name: "Védelmi jelentés" })).toBeTruthy();
    // The last two of the eight hex digits are the alpha, and 00 is fully transparent.
    expect(screen.getByRole("banner").getAttribute("style")).toContain("--ui-app-bar-background: #00000000");
    await userEvent.click(screen.getByRole("button", { name: "Vissza" }));
    // `queryByText` gives null for missing text, where `getByText` would throw.
    expect(screen.queryByText("Védelmi jelentés")).toBeNull();
    expect(screen.getByText("first page")).toBeTruthy();
  });

  it("runs its own leading function when it has one", async () => {
    const back = vi.fn();
    const navigator = new Navigator({
      routes: { "/": () => <OrvaneAppBar title="x" leadingFunction={back} /> },
    });
    themed(<NavigatorView navigator={navigator} />);
    // With no `appBarSize` given, the background comes from a palette variable of the theme.
    expect(screen.getByRole("banner").getAttribute("style")).toContain("var(--ns-color-4)");
    await userEvent.click(screen.getByRole("button", { name: "Vissza" }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("the root's sizes and text styles", () => {
  it("the bar's title takes the app's text style at the screen's size, and follows a resize", () => {
    const theme = new OrvaneTheme();
    const navigator = new Navigator({
      routes: { "/": () => <OrvaneAppBar title="Jelentés" leadingFunction={() => {}} /> },
    });
    const { container } = themed(<NavigatorView navigator={navigator} />, theme);
    const title = screen.getByRole("heading", { name: "Jelentés" });
    // The expected size is computed from the current metrics with the kit's own function, so the
    // test holds no pixel number of its own.
    expect(resolvedStyle(title, "font-size")).toBe(
      `${legibleTitle(TitleSize.appBar, screenMetrics.get())}px`,
    );
    expect(resolvedStyle(title, "font-weight")).toBe("600");
    // `act` lets the mounted title render again with the new metrics before the next check, which
    // computes the expected size afresh for 360 by 640.
    act(() => screenMetrics.setForTesting({ innerWidth: 360, innerHeight: 640 }));
    expect(resolvedStyle(title, "font-size")).toBe(
      `${legibleTitle(TitleSize.appBar, screenMetrics.get())}px`,
    );
    // The sizes sit on the inner layer, so a theme switch writes the palette alone.
    const root = container.firstElementChild as HTMLElement;
    // A custom property that is not set inline reads as "", so this shows that the root element
    // itself does not carry the size.
    expect(root.style.getPropertyValue("--orvane-padding-default-lr")).toBe("");
    expect(
      root
        .querySelector<HTMLElement>("[data-screen-layer]")
        ?.style.getPropertyValue("--orvane-padding-default-lr"),
    ).not.toBe("");
  });
});
