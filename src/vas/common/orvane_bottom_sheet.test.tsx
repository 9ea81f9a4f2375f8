/*
 * Opens a titled sheet over a rendered VAS page twice, closing it once by the host's back and once
 * by a tap on the barrier. Both ways must remove the dialog, and the route stack must end with the
 * page alone.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { handleBackPress } from "@/platform/navigation";
import { OrvaneBottomSheet } from "./orvane_bottom_sheet";
import { renderVasPage, setUpVas } from "./testing/render_vas";

beforeEach(async () => {
  await setUpVas();
});

describe("OrvaneBottomSheet.showSheet", () => {
  it("shows the content under its titled header as a sheet route that back and a tap outside close", async () => {
    const { navigator } = renderVasPage(<p>page</p>);
    let returned: unknown = "pending";
    act(() => {
      returned = OrvaneBottomSheet.showSheet(
        navigator,
        <button type="button">Fizetés</button>,
        "Matrica vásárlása",
      );
    });
    // The variable starts as "pending", so undefined here proves the call has returned and gave no
    // promise to wait for.
    expect(returned).toBeUndefined();
    const sheet = screen.getByRole("dialog", { name: "Matrica vásárlása" });
    expect(sheet).toHaveAttribute("data-placement", "bottom");
    expect(screen.getByRole("heading", { name: "Matrica vásárlása" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Fizetés" })).toBeInTheDocument();

    await act(async () => {
      expect(await handleBackPress()).toBe(true);
    });
    expect(screen.queryByRole("dialog")).toBeNull();

    act(() => OrvaneBottomSheet.showSheet(navigator, <p>content</p>, "Másik"));
    await userEvent.click(screen.getByTestId("modal-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // One route left means the sheets were popped, not merely hidden.
    expect(navigator.routes).toHaveLength(1);
  });
});
