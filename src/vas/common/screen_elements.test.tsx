/*
 * Checks the small drawn elements and the full-screen pages of the VAS screens. The radio mark,
 * the switch and the loading page are rendered alone in a theme; the error page and the alert
 * dialog need a navigator, so those tests render a VAS page and attach its navigator to
 * `RouteLocator`. Closing then goes through that singleton, and the tests look at what remains on
 * the stack or the screen.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SwitchItemStatus } from "@/orvane_ui_kit/src/list/switch_item";
import { PageRoute } from "@/platform/navigation";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "../res";
import { RouteLocator } from "../singleton/route_locator";
import { AlertDialogButton } from "./alert_dialog_button";
import { ErrorPage } from "./error_page";
import { LoadingPage } from "./loading_body";
import { OrvaneAlertDialog } from "./orvane_alert_dialog";
import { OrvaneSwitchItem } from "./orvane_switch_item";
import { RadioItem } from "./radio_item";
import { hu, renderVasPage, setUpVas } from "./testing/render_vas";

beforeEach(async () => {
  await setUpVas();
});

const inTheme = (ui: ReactNode, theme: ThemeType = ThemeType.light) =>
  render(<OrvaneThemeRoot theme={new OrvaneTheme(theme)}>{ui}</OrvaneThemeRoot>);

describe("RadioItem", () => {
  it.each([
    [true, "#002340", 1],
    [false, "#e5e9ec", 0],
  ])("selected %s: ring %s and %i dot", (selected, ring, dots) => {
    const { container } = inTheme(<RadioItem selected={selected} />);
    // The mark is hidden from assistive technology, so it is located by its data attribute instead
    // of a role.
    const mark = container.querySelector<HTMLElement>("[data-radio]");
    if (mark === null) throw new Error("no radio mark");
    expect(resolvedStyle(mark, "--radio-ring")).toBe(ring);
    expect(container.querySelectorAll("[data-radio-dot]")).toHaveLength(dots);
  });
});

describe("OrvaneSwitchItem", () => {
  it("shows its status without texts and hands every tap to the owner", async () => {
    const onTap = vi.fn();
    inTheme(<OrvaneSwitchItem status={SwitchItemStatus.active} onTap={onTap} label="Előrejelzés" />);
    const toggle = screen.getByRole("switch", { name: "Előrejelzés" });
    expect(toggle).toHaveAttribute("aria-checked", "true");
    // The kit row gets empty texts, so the accessible name above must come from `label` alone.
    expect(toggle).toHaveTextContent(/^$/);
    await userEvent.click(toggle);
    expect(onTap).toHaveBeenCalledOnce();
    // Still checked after the tap: the status prop has not changed, and the switch must not flip
    // by itself.
    expect(toggle).toHaveAttribute("aria-checked", "true");
  });
});

describe("loading and error pages", () => {
  it("the loading page announces itself with a named spinner on the loading background", () => {
    inTheme(<LoadingPage />, ThemeType.dark);
    const status = screen.getByRole("status");
    expect(screen.getByRole("img", { name: hu("vasp_loading_label") })).toBeInTheDocument();
    expect(resolvedStyle(status, "background-color")).toBe("#002340");
  });

  it("the error page's back arrow closes it through the VAS navigator", async () => {
    const { navigator } = renderVasPage(<p>home</p>);
    // The back arrow calls `closePage` on the singleton, which reaches this test's navigator
    // through the key attached here.
    RouteLocator.instance.navigatorKey.attach(navigator);
    act(() => {
      void navigator.push(
        new PageRoute({ builder: () => <ErrorPage title="Matricák" />, settings: { name: "/x" } }),
      );
    });
    expect(screen.getByRole("heading", { name: "Matricák" })).toBeInTheDocument();
    expect(screen.getByText(hu("vasp_sg_went_wrong_text"))).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_back_btn_label") }));
    // Only the home route remains, so the arrow popped "/x" and nothing beneath it.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(["/"]);
  });

  it("a dialog is the VAS navigator's current route, so closing the current page closes the dialog", () => {
    const { navigator } = renderVasPage(<p>home</p>);
    RouteLocator.instance.navigatorKey.attach(navigator);
    act(() => {
      void OrvaneAlertDialog.show(navigator, "Kérdés", new AlertDialogButton("Igen", () => {}));
    });
    // The top route must be modal before the close, which shows that the next call acts on the
    // dialog and not on the page.
    expect(navigator.current.isModal).toBe(true);
    act(() => RouteLocator.instance.closePage());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("home")).toBeInTheDocument();
  });
});
