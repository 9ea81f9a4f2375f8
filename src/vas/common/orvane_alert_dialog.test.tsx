/*
 * Opens the alert dialog over a rendered page and checks its route, its buttons, the ways to close
 * it and its keyboard focus. Closings, analytics calls and button actions are written into one
 * `order` list, which shows their sequence. Analytics calls are also passed on to the test host,
 * so the tests can compare what really arrived there.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { settle } from "@/platform/host/test_hosts";
import type { Navigator } from "@/platform/navigation";
import { MethodChannelLocator } from "../singleton/method_channel_locator";
import { AlertDialogButton } from "./alert_dialog_button";
import { OrvaneAlertDialog, type OrvaneAlertDialogOptions } from "./orvane_alert_dialog";
import { hostEvents, hu, renderVasPage, setUpVas } from "./testing/render_vas";

let test: TestHost;
let order: string[];
let navigator: Navigator;

beforeEach(async () => {
  test = await setUpVas();
  order = [];
  // A route without a name is logged as "dialog", which is why the expectations read "closed
  // dialog".
  ({ navigator } = renderVasPage(<button type="button">outside</button>, {
    observers: [{ didPop: (route) => order.push(`closed ${route.settings.name ?? "dialog"}`) }],
  }));
  // The real method is taken before the spy replaces it. Looked up inside the replacement, it
  // would be the spy itself, calling itself without end.
  const analytics = MethodChannelLocator.instance.analyticsEvent.bind(MethodChannelLocator.instance);
  vi.spyOn(MethodChannelLocator.instance, "analyticsEvent").mockImplementation(
    (component, event, options) => {
      // Recorded before the call is passed on, so the entry marks when the event was sent, not
      // when the host answered.
      order.push(`${component} ${event} ${options?.label ?? ""}`);
      return analytics(component, event, options);
    },
  );
});

function open(options: OrvaneAlertDialogOptions = {}) {
  // `act` runs its callback at once, so the caller gets the dialog's own promise; the resolved one
  // is only a starting value.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = OrvaneAlertDialog.show(
      navigator,
      "Leállítod a parkolást?",
      new AlertDialogButton("Leállítás", () => order.push("stop")),
      options,
    );
  });
  return result;
}

describe("OrvaneAlertDialog", () => {
  it("is a dialog route named by its title, over the page", () => {
    open({ descriptionWidget: <p>A díj a megkezdett percekre szól.</p> });
    const dialog = screen.getByRole("dialog", { name: "Leállítod a parkolást?" });
    expect(dialog).toHaveTextContent("A díj a megkezdett percekre szól.");
    // The page and the dialog make two routes: the dialog is pushed over the page and does not
    // replace it.
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.current.isModal).toBe(true);
  });

  it.each([
    ["main", "Leállítás", "stop"],
    ["bordered", "Mégse", "cancel"],
  ])(
    "a press on the %s button reports it, then closes the dialog, then acts",
    async (_kind, label, action) => {
      const closed = open({ buttonBorder: new AlertDialogButton("Mégse", () => order.push("cancel")) });
      await userEvent.click(screen.getByRole("button", { name: label }));
      expect(order).toEqual([`button button_click ${label}`, "closed dialog", action]);
      // The promise from `show` must settle after a button press; if it stayed pending, the test
      // would time out here.
      await closed;
      expect(screen.queryByRole("dialog")).toBeNull();
      await settle();
      expect(hostEvents(test)).toEqual([{ eventName: "button_click", component: "button", label }]);
    },
  );

  it("closes by its cross without an event or an action", async () => {
    open({ showClose: true, headerWidget: <span>header</span> });
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_close_btn_label") }));
    // The closing is the only entry: no analytics event before it and no "stop" after it.
    expect(order).toEqual(["closed dialog"]);
    await settle();
    expect(hostEvents(test)).toEqual([]);
  });

  it("closes by a tap outside only when dismissible, and never acts then", async () => {
    open({ barrierDismissible: false });
    await userEvent.click(screen.getByTestId("modal-barrier"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The tap left the first dialog open, so it is popped by code before the second one opens.
    // That pop accounts for the first of the two "closed dialog" entries below.
    act(() => navigator.pop());
    open();
    await userEvent.click(screen.getByTestId("modal-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(order).toEqual(["closed dialog", "closed dialog"]);
  });

  it("keeps Tab and Shift+Tab on its own buttons", async () => {
    open({ buttonBorder: new AlertDialogButton("Mégse", () => {}) });
    const main = screen.getByRole("button", { name: "Leállítás" });
    const second = screen.getByRole("button", { name: "Mégse" });
    await userEvent.tab();
    expect(main).toHaveFocus();
    await userEvent.tab();
    expect(second).toHaveFocus();
    // From the last button, Tab goes back to the first and does not reach the page's "outside"
    // button. Shift+Tab then makes the same jump the other way.
    await userEvent.tab();
    expect(main).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(second).toHaveFocus();
  });
});
