/*
 * Opens modal dialogs, bottom sheets and alert dialogs on a Kova navigator and closes them by
 * button, barrier tap or drag. Each opening call returns a promise that settles when the route
 * closes, so tests start it without awaiting it and then inspect the screen, the route stack, the
 * result or the reported host events. A test host and Hungarian texts are set up before each test,
 * and most elements are then found by those texts.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "@/kova/res/kova_assets";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { NavigatorView, useNavigator } from "@/platform/navigation";
import { screenMetrics } from "@/platform/screen";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { AlertDialogButton, OrvaneAlertDialog } from "./orvane_alert_dialog";
import { OrvaneCustomModalDialog } from "./orvane_custom_modal_dialog";

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  selectTexts("hu", {
    kova_port_title: "Számhordozás",
    kova_port_text: "<p>Hozod a számod?</p>",
    kova_yes_btn: "Igen",
    kova_no_btn: "Nem",
    kova_sheet_title: "Szűrés",
    kova_sheet_label: "Válassz egyet",
    kova_ok_btn: "Rendben",
  });
});

/** The Kova navigator on screen, its loading page at the bottom. */
function app() {
  // Sheets opened through the locator and dialogs shown directly on the navigator land on the same
  // stack. With just the loading page on it, its length is 1, which is how tests tell that a
  // dialog is gone.
  const locator = RouteLocator.instance;
  const navigator = locator.createNavigator(kovaRoutePages);
  renderKova(<NavigatorView navigator={navigator} />);
  return { locator, navigator };
}

/** A pointer event at a height (the test page has no pointer events of its own). */
function pointer(element: Element, type: string, clientY: number) {
  element.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY }));
}

function drag(from: number, to: number) {
  const handle = document.querySelector("[data-sheet-handle]") as HTMLElement;
  // The release repeats the height of the last move, so the drag's length is to minus from:
  // drag(100, 260) pulls down by 160 pixels.
  pointer(handle, "pointerdown", from);
  pointer(handle, "pointermove", to);
  pointer(handle, "pointerup", to);
}

/**
 * The last barrier in the document is taken as the topmost one. The lookup runs anew at each call
 * and throws when there is no barrier.
 */
const barrier = () => screen.getAllByTestId("modal-barrier").at(-1) as HTMLElement;

describe("OrvaneCustomModalDialog", () => {
  it("a button closes the dialog first and then runs its function, after its report", async () => {
    const { locator, navigator } = app();
    const seen: number[] = [];
    // Records the stack height at the moment the function runs: 1 means the dialog's route had
    // already been popped, 2 would mean it was still open.
    const primary = vi.fn(() => seen.push(navigator.routes.length));
    let closed = false;
    await act(async () => {
      // The promise is not awaited here: it resolves when the dialog closes, so waiting for it
      // inside act would never finish.
      void locator
        .showOrvaneModalDialog({
          titleKey: "kova_port_title",
          primaryButtonKey: "kova_yes_btn",
          secondaryButtonKey: "kova_no_btn",
          descriptionTitleTextKey: "kova_port_text",
          primaryFunction: primary,
        })
        .then(() => {
          closed = true;
        });
    });
    const dialog = screen.getByRole("dialog", { name: "Számhordozás" });
    expect(dialog).toContainElement(screen.getByText("Hozod a számod?"));
    await userEvent.click(screen.getByRole("button", { name: "Igen" }));
    await settle();
    expect(primary).toHaveBeenCalledOnce();
    expect(seen).toEqual([1]);
    expect(closed).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(hostEvents(test)).toEqual([{ eventName: "button_click", component: "button", label: "Igen" }]);
  });

  // Each row is the option's value and whether the dialog survives the tap. Leaving the option
  // undefined behaves like true.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])(
    "barrierDismissible %s: a tap outside leaves it open = %s, running neither function",
    async (dismissible, stays) => {
      const { navigator } = app();
      const primary = vi.fn();
      const secondary = vi.fn();
      await act(async () => {
        void OrvaneCustomModalDialog.show(navigator, {
          titleKey: "kova_port_title",
          primaryButtonKey: "kova_yes_btn",
          secondaryButtonKey: "kova_no_btn",
          barrierDismissible: dismissible,
          primaryFunction: primary,
          secondaryFunction: secondary,
        });
      });
      await act(async () => fireEvent.click(barrier()));
      await settle();
      expect(screen.queryByRole("dialog") !== null).toBe(stays);
      expect([primary.mock.calls.length, secondary.mock.calls.length]).toEqual([0, 0]);
    },
  );

  it("without functions each button just closes it; the focus is trapped in the dialog", async () => {
    const { navigator } = app();
    await act(async () => {
      void OrvaneCustomModalDialog.show(navigator, {
        titleKey: "kova_port_title",
        primaryButtonKey: "kova_yes_btn",
        secondaryButtonKey: "kova_no_btn",
      });
    });
    // The page below is out of reach while the dialog is open.
    expect(document.querySelector('[data-route-state="covered"]')).toHaveAttribute("inert");
    await userEvent.click(screen.getByRole("button", { name: "Nem" }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });
});

/**
 * Pops the route on top, which is the sheet itself while its body is in front; the value passed
 * becomes the result of the openBottomSheet promise.
 */
function SheetBody(props: { value: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(props.value)}>
      Választ
    </button>
  );
}

describe("MBottomSheet through the route locator", () => {
  it("shows its title and label above the body, and returns the value it closed with", async () => {
    const { locator } = app();
    let result: unknown;
    await act(async () => {
      void locator
        .openBottomSheet("filter_sheet", <SheetBody value="B" />, "kova_sheet_title", {
          label: "kova_sheet_label",
        })
        .then((value) => {
          result = value;
        });
    });
    const sheet = screen.getByRole("dialog", { name: "Szűrés" });
    expect(sheet).toContainElement(screen.getByRole("heading", { name: "Szűrés" }));
    expect(screen.getByText("Válassz egyet")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Választ" }));
    await settle();
    expect(result).toBe("B");
    // A closed sheet must leave this collection, because an entry left behind would keep its type,
    // here filter_sheet, marked as open.
    expect(locator.openSheets.size).toBe(0);
  });

  it("rises above the keyboard and stays at most 90 % of the screen high unless told another height", async () => {
    // Set before the app renders so that the first layout uses it: 90 % of 900 is the 810 pixels
    // expected below.
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 900 });
    const { locator } = app();
    await act(async () => {
      void locator.openBottomSheet("filter_sheet", <SheetBody value="B" />, "kova_sheet_title");
    });
    const sheet = document.querySelector("[data-bottom-sheet]") as HTMLElement;
    // The sheet's own sizes come from the custom properties the Kova root publishes for the screen.
    expect(resolvedStyle(sheet, "max-height")).toBe("810px");
    expect(resolvedStyle(sheet, "padding-bottom")).toBe("0px");
    // The keyboard takes the bottom 300 pixels of the page.
    act(() => screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 900, visualHeight: 600 }));
    // The padding equals the covered part, 900 - 600 = 300. The height limit still follows the
    // full 900 pixels, not the 600 left visible, which would give 540.
    expect(resolvedStyle(sheet, "padding-bottom")).toBe("300px");
    expect(resolvedStyle(sheet, "max-height")).toBe("810px");
    await act(async () => {
      // A second sheet of another type opens while the first is still there, so both are in the
      // document and index 1 is the newer one. Its limit is given in pixels and replaces the 90 %
      // rule.
      void locator.openBottomSheet("picker_sheet", <p>Lista</p>, "kova_sheet_title", { maxHeight: 300 });
    });
    const sheets = document.querySelectorAll<HTMLElement>("[data-bottom-sheet]");
    expect(sheets[1]?.style.maxHeight).toBe("300px");
  });

  it("with empty title and label keys shows only the handle above the body", async () => {
    const { locator } = app();
    await act(async () => {
      void locator.openBottomSheet("filter_sheet", <SheetBody value="B" />, "");
    });
    expect(screen.queryByRole("heading")).toBeNull();
    expect(document.querySelector("[data-sheet-handle]")?.children).toHaveLength(1);
  });

  it.each(["a tap on the scrim", "a drag down"])(
    "closed by %s, it frees its body's type, so that the same sheet opens again",
    async (how) => {
      const { locator } = app();
      const open = () => locator.openBottomSheet("filter_sheet", <SheetBody value="B" />, "kova_sheet_title");
      // The resolved promise only gives the variable a value from the start; open() replaces it
      // below, inside braces so that act does not wait for a sheet that is still open.
      let first: Promise<unknown> = Promise.resolve();
      await act(async () => {
        first = open();
      });
      expect(locator.openSheets.size).toBe(1);
      await act(async () => {
        if (how === "a tap on the scrim") fireEvent.click(barrier());
        else drag(100, 260);
      });
      await act(async () => {
        // Waits for the close itself, whichever gesture caused it; a sheet that stayed open would
        // make the test time out here.
        await first;
      });
      expect(locator.openSheets.size).toBe(0);
      await act(async () => {
        void open();
      });
      expect(screen.getByRole("dialog", { name: "Szűrés" })).toBeVisible();
    },
  );

  it("a sheet that may not be dismissed stays on a tap outside and on a drag", async () => {
    const { locator } = app();
    await act(async () => {
      void locator.openBottomSheet("filter_sheet", <SheetBody value="B" />, "kova_sheet_title", {
        isDismissible: false,
      });
    });
    await act(async () => fireEvent.click(barrier()));
    // This pulls down by 300 pixels, well beyond the 160 that close a dismissible sheet in the
    // test above.
    await act(async () => drag(100, 400));
    expect(screen.getByRole("dialog", { name: "Szűrés" })).toBeVisible();
  });
});

describe("OrvaneAlertDialog", () => {
  const show = (navigator: ReturnType<typeof app>["navigator"]) =>
    OrvaneAlertDialog.show(navigator, {
      titleKey: "kova_port_title",
      button: new AlertDialogButton("kova_ok_btn"),
      content: <p>Üzenet</p>,
    });

  it("its button closes it one turn after its report", async () => {
    const { navigator } = app();
    await act(async () => {
      void show(navigator);
    });
    // A synchronous act flushes React but lets no later turn run, so the dialog must still be
    // there after the click.
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Rendben" }));
    });
    expect(screen.getByRole("dialog", { name: "Számhordozás" })).toBeVisible();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(hostEvents(test)).toEqual([{ eventName: "button_click", component: "button", label: "Rendben" }]);
  });

  it("its button does nothing when a tap outside closed it in the same turn", async () => {
    const { navigator, locator } = app();
    // Puts a page between the loading page and the dialog. If the button's postponed close popped
    // a second route, it would take this page away and the final list would lack it.
    void locator.pushByName(RouteLocator.getRouteByName("global_error"));
    await act(async () => {
      void show(navigator);
    });
    await act(async () => {
      // Nothing is awaited between the two clicks: the button's close is still waiting for its
      // turn when the tap on the barrier closes the dialog.
      fireEvent.click(screen.getByRole("button", { name: "Rendben" }));
      fireEvent.click(barrier());
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      "/global_loading",
      "/global_error",
    ]);
  });
});
