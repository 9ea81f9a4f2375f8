/*
 * Tests the county map alone, on a page that holds nothing else, with the provider filled by hand
 * in place of the buy-type page's loading. Each test renders through renderMap, taps regions by id
 * and checks the provider's selection next to the attributes drawn on the map. The cases cover
 * selecting, refusing and bought counties, the dialog for Nógrád, the loading state and the layout
 * by screen width. The clock decides which sales period runs and is set again before each test.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "@/platform/lang";
import { screenMetrics } from "@/platform/screen";
import { hostEvents, hu } from "@/vas/common/testing/render_vas";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { StickerProvider } from "../provider/sticker_provider";
import { highwayInfo, history, historyJson, transactionJson } from "../testing/sticker_fixtures";
import {
  PAGE_TEST_TIMEOUT_MS,
  renderStickerPages,
  type StickerGateway,
  settlePages,
  setUpStickerGateway,
} from "../testing/sticker_pages";
import { HungaryCountry } from "./hungary_country";

/**
 * 15 March 2024; the month argument counts from 0.
 */
const IN_COUNTY_PERIOD = Date.UTC(2024, 2, 15, 9);
const IN_PRE_SALE = Date.UTC(2024, 11, 10, 9);
/**
 * 1 March 2025, later than both sales periods of the test data.
 */
const AFTER_BOTH = Date.UTC(2025, 2, 1, 9);

let test: StickerGateway;

beforeEach(async () => {
  test = await setUpStickerGateway();
  DateTime.clock = () => IN_COUNTY_PERIOD;
});

/** The map with the offers loaded for the vehicle, as the buy-type page leaves them. */
async function renderMap(options: { vehicle?: VehicleModel; history?: unknown[]; load?: boolean } = {}) {
  // Created here and passed in, so that the helper fills the same provider the map reads.
  const sticker = new StickerProvider();
  const pages = renderStickerPages({ sticker, home: () => <HungaryCountry /> });
  const vehicle = options.vehicle ?? testVehicle("ABC123");
  await act(async () => {
    pages.parking.selectVehicleModel(vehicle);
    // Leaves after the vehicle is set, so the provider has no counties and the map stays in its
    // loading state.
    if (options.load === false) return;
    sticker.setOutsideHighwayInfo(highwayInfo());
    // The history decides which counties count as bought; a test adds to it to get a county that
    // takes no taps.
    sticker.setOutsideHighwayHistory(history(options.history ?? historyJson()));
    await sticker.fetchAllCountryStickers(vehicle);
  });
  await settlePages();
  // The map asset is read in the background.
  if (options.load !== false) {
    // Taps need the regions in the document, so the helper returns only when all 19 are there.
    await vi.waitFor(() => expect(document.querySelectorAll("[data-region-id]")).toHaveLength(19));
  }
  return pages;
}

const region = (id: string) => {
  const found = document.querySelector(`[data-region-id="${id}"]`);
  // Fails with the region's name, which is easier to trace than a click on null.
  if (found === null) throw new Error(`no region ${id}`);
  return found;
};

describe("HungaryCountry", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("toggles a county that can be bought: Pest is YEAR_23, lit while selected", async () => {
    const { sticker } = await renderMap();
    const user = userEvent.setup();
    await user.click(region("pest"));
    expect(sticker.selectedCounties.map((c) => c.id)).toEqual(["YEAR_23"]);
    expect(region("pest")).toHaveAttribute("data-selected", "true");
    await user.click(region("baz"));
    await user.click(region("pest"));
    // After pest, baz and pest again only baz is left, whose id is YEAR_14: the second tap removes
    // Pest and does not touch the other county.
    expect(sticker.selectedCounties.map((c) => c.id)).toEqual(["YEAR_14"]);
    expect(region("pest")).not.toHaveAttribute("data-selected");
  });

  it.each([
    [
      "a vehicle category without county prices",
      testVehicle("MOTO1", { category: "MOTOR" }),
      IN_COUNTY_PERIOD,
    ],
    ["a time outside both sales periods", testVehicle("ABC123"), AFTER_BOTH],
  ])("refuses every county for %s, as the county list does", async (_case, vehicle, now) => {
    const { sticker } = await renderMap({ vehicle });
    // Moved only after the map has been drawn inside the county period, so in the second case the
    // refusal must rest on the time of the tap and not on that of the first drawing.
    DateTime.clock = () => now;
    const user = userEvent.setup();
    await user.click(region("pest"));
    await user.click(region("zala"));
    expect(sticker.selectedCounties).toEqual([]);
    // A refused county stays silent; the explaining dialog belongs to Nógrád.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens the explanation for Nógrád, always with the same texts, and changes no selection", async () => {
    const { sticker } = await renderMap();
    const user = userEvent.setup();
    // The second round shows that the dialog opens again after being closed, and with the same
    // texts.
    for (let round = 0; round < 2; round++) {
      await user.click(region("nograd"));
      const dialog = await screen.findByRole("dialog");
      expect(
        within(dialog).getByRole("heading", { name: hu("vasp_vignette_nograd_snackbar_title") }),
      ).toBeVisible();
      expect(within(dialog).getByText(hu("vasp_vignette_nograd_snackbar_txt"))).toBeVisible();
      await user.click(within(dialog).getByRole("button", { name: hu("vasp_acknowledge_btn_label") }));
      await settlePages();
      expect(screen.queryByRole("dialog")).toBeNull();
    }
    expect(sticker.selectedCounties).toEqual([]);
    const modalViews = hostEvents(test.host).filter(
      (args) => (args as { eventName?: string }).eventName === "modal_view",
    );
    // One report for each opening, so two rounds give exactly two.
    expect(modalViews).toHaveLength(2);
    expect(JSON.stringify(modalViews[0])).toContain(hu("vasp_vignette_nograd_snackbar_title"));
  });

  it("greys out a county bought for next year in the pre-sale period and ignores taps on it", async () => {
    // Has to come before renderMap, so that the offers and the purchase are judged in the pre-sale
    // period from the start.
    DateTime.clock = () => IN_PRE_SALE;
    // In Hungarian winter time the purchase covers 1 January 2025 to 31 January 2026, the year
    // being sold in advance in December 2024.
    const nextYear = transactionJson({
      plate: "ABC123",
      type: "YEAR_14",
      nmfrId: "NM-9",
      start: "2024-12-31T23:00:00.000Z",
      end: "2026-01-31T22:59:59.000Z",
      bought: "2024-12-05T09:00:00.000Z",
      cost: 6993,
    });
    const { sticker } = await renderMap({ history: [...historyJson(), nextYear] });
    expect(sticker.isVignetteBought("YEAR_14")).toBe(true);
    // The provider's answer and the map's attribute are both checked, as the map has its own ids:
    // baz stands for YEAR_14.
    expect(region("baz")).toHaveAttribute("data-bought", "true");
    await userEvent.setup().click(region("baz"));
    expect(sticker.selectedCounties).toEqual([]);
  });

  it("shows only the indicator while the offers have no counties, even with the map read", async () => {
    // The vehicle is set but no reference data is given, so whatever the map asset does, no region
    // may be drawn.
    await renderMap({ load: false });
    expect(screen.getByRole("progressbar", { name: hu("vasp_loading_label") })).toBeVisible();
    expect(document.querySelector("[data-region-id]")).toBeNull();
  });

  it.each([
    [375, "240px", "translateX(-20px) scale(0.9)", "1.5 / 1"],
    [385, "256px", "translateX(0px) scale(0.95)", "1.4 / 1"],
    [390, "256px", "translateX(0px) scale(1)", "1.4 / 1"],
  ])("lays the map out for a screen %i wide", async (width, height, transform, ratio) => {
    // Set before rendering, so the first layout already uses this width.
    screenMetrics.setForTesting({ innerWidth: width, innerHeight: 800 });
    await renderMap();
    const map = document.querySelector<HTMLElement>('[data-county-map="ready"]');
    const area = document.querySelector<HTMLElement>("[data-map-area]");
    expect(map?.style.height).toBe(height);
    // Widths 385 and 390 share height and ratio and differ only in scale, 0.95 against 1. At 375
    // the area also moves 20 pixels to the left and shrinks to 0.9.
    expect(area?.style.transform).toBe(transform);
    expect(area?.style.aspectRatio).toBe(ratio);
    // Every region of the asset is drawn, in document order.
    expect(document.querySelectorAll("[data-region-id]")).toHaveLength(19);
  });
});
