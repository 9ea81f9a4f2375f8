// The app's bottom sheet: title, content, and the ways it closes.
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { handleBackPress } from "@/platform/navigation";
import { screenMetrics } from "@/platform/screen";
import { page } from "../testing/sheet_page";
import { OrvaneBottomSheet, OrvaneBottomSheetType } from "./orvane_bottom_sheet";

// A fixed window keeps the screen metrics the same for each test.
beforeEach(() => screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 }));

describe("OrvaneBottomSheet.apply", () => {
  // The undefined row covers the default parameter: passing undefined gives a full sheet, as
  // leaving the type out does.
  it.each([
    [undefined, "full"],
    [OrvaneBottomSheetType.full, "full"],
    [OrvaneBottomSheetType.shrink, "shrink"],
  ])("with the type %s opens a %s sheet with its title and content", (type, drawn) => {
    const { navigator } = page();
    // A marker other than undefined, so the check below passes only if apply really returned
    // within act.
    let returned: unknown = "pending";
    act(() => {
      returned = OrvaneBottomSheet.apply(
        navigator,
        <button type="button">Kiválasztom</button>,
        "Számok",
        type,
      );
    });
    expect(returned).toBeUndefined();
    const dialog = screen.getByRole("dialog", { name: "Számok" });
    expect(dialog).toHaveAttribute("data-placement", "bottom");
    // The sheet writes its type's name into this attribute, which is how the two kinds are told
    // apart here.
    expect(dialog.querySelector("[data-ns-sheet]")).toHaveAttribute("data-ns-sheet", drawn);
    expect(screen.getByRole("heading", { name: "Számok" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kiválasztom" })).toBeInTheDocument();
  });

  it("closes by its close icon, by the back action and by a tap outside, leaving the page", async () => {
    const { navigator } = page();
    // Reopens on the same navigator, so each way of closing starts from a page that has already
    // survived the previous one.
    const open = () => act(() => OrvaneBottomSheet.apply(navigator, <p>tartalom</p>, "Cím"));
    open();
    await userEvent.click(screen.getByRole("button", { name: "Bezárás" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    open();
    await act(async () => {
      // True means that the back action was consumed.
      expect(await handleBackPress()).toBe(true);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    open();
    await userEvent.click(screen.getByTestId("modal-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // One route left: three openings and closings removed the sheets and nothing below them.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText("Vezérlőpult")).toBeInTheDocument();
  });
});
