/*
 * Clicks through the multi-page dialog and checks in which order its callbacks, analytics events
 * and closing happen. The route observer, the replaced analytics call and the test's own callbacks
 * all write into one `order` list, so a single comparison proves their sequence. Each test starts
 * with a fresh page, navigator and list, then opens the dialog with its own pages and options.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "@/platform/navigation";
import { MethodChannelLocator } from "../singleton/method_channel_locator";
import { AlertDialogButton } from "./alert_dialog_button";
import { MultiPageAlertDialog, type MultiPageAlertDialogOptions } from "./multi_page_alert_dialog";
import { hu, renderVasPage, setUpVas } from "./testing/render_vas";

let order: string[];
let navigator: Navigator;

beforeEach(async () => {
  await setUpVas();
  order = [];
  ({ navigator } = renderVasPage(<p>page</p>, {
    observers: [{ didPop: () => order.push("closed") }],
  }));
  // The replacement is async because the button code calls `catch` on the returned promise; a
  // plain function giving undefined would throw there.
  vi.spyOn(MethodChannelLocator.instance, "analyticsEvent").mockImplementation(async (_c, _e, options) => {
    order.push(`event ${options?.label ?? ""}`);
  });
});

function open(pages: string[], options: MultiPageAlertDialogOptions = {}) {
  act(() => {
    // The promise is dropped on purpose: it settles only once the dialog has closed, so waiting
    // for it here would block the test before its first click.
    void MultiPageAlertDialog.show(
      navigator,
      new AlertDialogButton("Értem", () => order.push("done")),
      pages.map((text) => <p key={text}>{text}</p>),
      options,
    );
  });
}

const next = hu("vasp_next_btn_label");

describe("MultiPageAlertDialog", () => {
  it("with one page shows the button's text, and one press closes it and acts", async () => {
    open(["Egyetlen oldal"]);
    await userEvent.click(screen.getByRole("button", { name: "Értem" }));
    expect(order).toEqual(["event Értem", "closed", "done"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("walks through its pages, running each page's change first, and ignores a tap outside", async () => {
    // Two callbacks for three pages: the press on the last page finds no entry at index 2 and
    // skips it, so "left 1" is the last page change recorded.
    open(["Első", "Második", "Harmadik"], {
      onPageChange: [() => order.push("left 0"), () => order.push("left 1")],
    });
    // The dialog is opened as not dismissible, so the first page must still be there after this
    // tap.
    await userEvent.click(screen.getByTestId("modal-barrier"));
    expect(screen.getByText("Első")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: next }));
    expect(screen.getByText("Második")).toBeInTheDocument();
    expect(screen.queryByText("Első")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: next }));
    expect(screen.getByText("Harmadik")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Értem" }));
    expect(order).toEqual([
      `left 0`,
      `event ${next}`,
      "left 1",
      `event ${next}`,
      "event Értem",
      "closed",
      "done",
    ]);
  });

  // The second button needs both its title and its action; with one of them missing, it must stay
  // away even on the last page.
  it.each([
    [
      "both",
      { lastSecondaryButtonTitle: "Később", lastSecondaryButtonFunction: () => order.push("later") },
      true,
    ],
    ["only a title", { lastSecondaryButtonTitle: "Később" }, false],
    ["only an action", { lastSecondaryButtonFunction: () => order.push("later") }, false],
  ])("with %s of the second button shows it on the last page: %s", async (_case, options, shown) => {
    open(["Első", "Második"], options);
    expect(screen.queryByRole("button", { name: "Később" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: next }));
    const secondary = screen.queryByRole("button", { name: "Később" });
    expect(secondary !== null).toBe(shown);
    if (secondary !== null) {
      // The list already holds the event of the next button, hence only its last two entries are
      // compared below.
      await userEvent.click(secondary);
      // It acts but leaves the dialog open.
      expect(order.slice(-2)).toEqual(["event Később", "later"]);
      expect(screen.getByRole("dialog")).toBeInTheDocument();
    }
  });
});
