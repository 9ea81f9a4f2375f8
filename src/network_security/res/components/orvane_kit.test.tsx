// The app's buttons and heading under the app's theme root: the colours of their roles in each
// theme, and the taps.
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { screenMetrics } from "@/platform/screen";
import { NetworkSecurityThemeRoot } from "../ns_theme_root";
import { OrvaneTheme, ThemeType } from "../orvane_theme";
import { OrvaneButtonAccent, OrvaneButtonBorder, OrvaneButtonTransparent } from "./orvane_buttons";
import { OrvaneHeaderInfo } from "./orvane_header_info";

// The window is set before a test renders anything, so each one starts from the same 412 by 915
// pixels.
beforeEach(() => screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 }));

/**
 * The default theme is built anew on every call, so a switch in one test can't reach the next. A
 * test that switches passes its own theme in, to keep hold of it.
 */
function themed(children: ReactNode, theme = new OrvaneTheme()) {
  return render(<NetworkSecurityThemeRoot theme={theme}>{children}</NetworkSecurityThemeRoot>);
}

describe("buttons", () => {
  it("an inactive accent button still runs its action; the callers guard", async () => {
    const tap = vi.fn();
    themed(<OrvaneButtonAccent title="Bekapcsolás" onPressed={tap} status={ButtonStatus.inactive} />);
    const button = screen.getByRole("button", { name: "Bekapcsolás" });
    expect(button.getAttribute("data-status")).toBe("inactive");
    await userEvent.click(button);
    // A click on a natively disabled button would not reach the handler, so one call shows that
    // the inactive status is only a look and callers must check it themselves.
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("the three buttons take their colours from the palette's roles", () => {
    themed(
      <>
        <OrvaneButtonAccent title="a" onPressed={() => {}} />
        <OrvaneButtonBorder title="b" onPressed={() => {}} isTransparent />
        <OrvaneButtonTransparent title="c" onPressed={() => {}} />
      </>,
    );
    // Reads the inline style as text, so the assertions see which role a button refers to and not
    // the colour it ends up with.
    const style = (name: string) => screen.getByRole("button", { name }).getAttribute("style") ?? "";
    expect(style("a")).toContain("--ui-button-background: var(--ns-color-8)");
    expect(style("b")).toContain("--ui-button-border: var(--ns-color-18)");
    expect(style("c")).toContain("--ui-button-title: var(--ns-color-12)");
  });

  it("the root publishes the other palette on a theme switch", () => {
    const theme = new OrvaneTheme();
    const { container } = themed(<OrvaneHeaderInfo title="Jelentés" description="24 óra" />, theme);
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue("--ns-color-3")).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);
    // The switch runs in act so that the new render is done before the next read. The same root
    // element is read before and after, so the palette has to change in place, without a remount.
    act(() => theme.themeChange(ThemeType.dark));
    expect(root.style.getPropertyValue("--ns-color-3")).toMatch(/#000000|rgb\(0, 0, 0\)/i);
    expect(root.getAttribute("data-ns-theme")).toBe("dark");
    expect(screen.getByText("Jelentés")).toBeTruthy();
    expect(screen.getByText("24 óra")).toBeTruthy();
  });
});
