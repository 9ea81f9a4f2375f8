/*
 * Checks the app bars by rendering them with a small Hungarian catalogue and reading the resulting
 * DOM. The clamping of progress values is tested first as a plain function, then through the bar's
 * transform. The other tests cover titles, corners, the back button and the slots for actions.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { installTestHost } from "@/platform/host/test_hosts";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { GlobalEmptyAppBar } from "./global_empty_app_bar";
import { PlainAppBar } from "./plain_app_bar";
import { PlainProgressAppBar } from "./plain_progress_app_bar";
import { progressBarTarget } from "./progress_value";
import { StandardAppBar } from "./standard_app_bar";

// The tests find headings and the back button by these texts, so a title shown as its raw key
// would fail them.
beforeEach(() => {
  installTestHost("development");
  selectTexts("hu", { kova_settings_title: "Beállítások", kova_back_btn_label: "Vissza" });
});

describe("the progress bar's target", () => {
  // Values below 0 go to 0 and values above 1 to 1, infinities included. NaN counts as full, not
  // empty.
  it.each([
    [0.5, 0.5],
    [0.74, 0.74],
    [0, 0],
    [1, 1],
    [-0.2, 0],
    [-Infinity, 0],
    [1.3, 1],
    [Infinity, 1],
    [Number.NaN, 1],
  ])("%d goes to %d", (progress, target) => {
    expect(progressBarTarget(progress)).toBe(target);
  });
});

describe("PlainProgressAppBar", () => {
  // Queries the document on each call, so after a rerender it sees the current element.
  const bar = () => document.querySelector<HTMLElement>("[data-progress]");

  it("moves on to a new value from where it is, and names its value when labelled", () => {
    const { rerender } = renderKova(
      <PlainProgressAppBar progress={0.5} trailingActions={[]} semanticsLabel="Lépés" />,
    );
    expect(bar()?.style.transform).toBe("scaleX(0.5)");
    // The label gives the bar its progressbar role, and the value is announced in percent: 0.5
    // becomes "50".
    expect(screen.getByRole("progressbar", { name: "Lépés" })).toHaveAttribute("aria-valuenow", "50");
    rerender(<PlainProgressAppBar progress={Number.NaN} trailingActions={[]} semanticsLabel="Lépés" />);
    expect(bar()?.style.transform).toBe("scaleX(1)");
  });

  it("leaves no gap for empty action lists, and keeps one for actions", () => {
    renderKova(
      <PlainProgressAppBar progress={0.2} leadingActions={[]} trailingActions={[<span key="x">X</span>]} />,
    );
    expect(document.querySelector('[data-actions="leading"]')).toBeNull();
    expect(document.querySelector('[data-actions="trailing"]')).not.toBeNull();
    // No semanticsLabel was passed here, so the bar must not appear as a progressbar.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("StandardAppBar", () => {
  it.each([false, true])(
    "flat %s: the bottom corners, the title from the catalogue, back on a tap",
    async (flat) => {
      const back = vi.fn();
      renderKova(<StandardAppBar titleKey="kova_settings_title" onBack={back} flat={flat} />);
      const header = screen.getByRole("banner");
      // An unset radius reads as an empty string, which parseFloat would turn into NaN; the "0"
      // fallback makes it a square corner.
      const corner = Number.parseFloat(resolvedStyle(header, "border-bottom-left-radius") || "0");
      if (flat) expect(corner).toBe(0);
      else expect(corner).toBeGreaterThan(0);
      // A substring test, so the class may carry a generated prefix or suffix around "raised".
      expect(header.className.includes("raised")).toBe(!flat);
      expect(screen.getByRole("heading", { name: "Beállítások" })).toBeVisible();
      await userEvent.click(screen.getByRole("button", { name: "Vissza" }));
      expect(back).toHaveBeenCalledOnce();
    },
  );
});

describe("PlainAppBar and GlobalEmptyAppBar", () => {
  it("a plain bar shows its title between its actions; the empty bar has no control", () => {
    renderKova(
      <>
        <PlainAppBar titleKey="kova_settings_title" topSafeArea leadingActions={[<span key="l">L</span>]} />
        <GlobalEmptyAppBar />
      </>,
    );
    expect(screen.getByRole("heading", { name: "Beállítások" })).toBeVisible();
    expect(document.querySelector('[data-actions="leading"]')).not.toBeNull();
    expect(document.querySelector('[data-actions="trailing"]')).toBeNull();
    // Also proves that the empty bar was rendered: if it were missing, the optional chain would
    // give undefined, which has no length to match.
    expect(document.querySelector("[data-empty-app-bar]")?.children).toHaveLength(0);
  });
});
