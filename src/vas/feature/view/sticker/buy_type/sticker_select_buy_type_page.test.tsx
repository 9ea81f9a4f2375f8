/*
 * Drives the buy-type page through the rendered app, with a gateway whose answers each test can
 * replace and a clock set by hand. The usual path is to fix the time and the answers, open the
 * page with openBuyType, act on the list, the map or the tabs, and then check the amount, the Next
 * button, the route and its arguments. Time and answers have to be in place before the page opens,
 * since opening starts the loads. The groups cover the county tab, the national tab, and the
 * reporting and clean-up around the page.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "@/platform/lang";
import { expectNoListenerLeft, listenablesOf } from "@/utility/testing/listener_leaks";
import { hostEvents, hu, openVasPageWithAnyArguments } from "@/vas/common/testing/render_vas";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { Textbooks } from "@/vas/singleton/textbooks";
import { Common } from "@/vas/util/common";
import { highwayInfoJson, historyJson, transactionJson } from "../testing/sticker_fixtures";
import {
  okAnswer,
  PAGE_TEST_TIMEOUT_MS,
  renderStickerPages,
  STICKER_PATHS,
  type StickerGateway,
  type StickerPages,
  settlePages,
  setUpStickerGateway,
} from "../testing/sticker_pages";

/**
 * Months count from 0 in Date.UTC, so this is 15 March 2024, 09:00 UTC.
 */
const IN_COUNTY_PERIOD = Date.UTC(2024, 2, 15, 9);
/**
 * 10 December 2024: the year after the current one is 2025.
 */
const IN_PRE_SALE = Date.UTC(2024, 11, 10, 9);
/**
 * 1 March 2025, when neither the county period nor the pre-sale of the test data runs.
 */
const AFTER_BOTH = Date.UTC(2025, 2, 1, 9);

let gateway: StickerGateway;

beforeEach(async () => {
  gateway = await setUpStickerGateway();
  // Set again before each test, so a test that moves the clock does not affect the next one.
  DateTime.clock = () => IN_COUNTY_PERIOD;
});

/** The buy-type page opened for the vehicle, with the reference data and the offers loaded. */
async function openBuyType(vehicle: VehicleModel | null = testVehicle("ABC123")): Promise<StickerPages> {
  const pages = renderStickerPages();
  // The vehicle is chosen before the page opens, because the page reads it when the reference data
  // arrives and loads the offers for that vehicle only then.
  pages.parking.selectVehicleModel(vehicle);
  await act(async () => {
    void RouteLocator.instance.openPageByRouteName(RouteName.stickerSelectBuyTypePage);
  });
  // The promise of the opening is not awaited above; the loads started by the page are given time
  // to finish here.
  await settlePages();
  return pages;
}

const next = () => screen.getByRole("button", { name: hu("vasp_next_btn_label") });
const amount = () => document.querySelector("[data-amount-payable]")?.textContent;
const tab = (key: string) => screen.getByRole("tab", { name: hu(key) });
const countyRow = (name: string) => document.querySelector(`[data-county="${name}"]`) as HTMLElement;
/**
 * The box takes its accessible name from the whole label, which goes on with the price or the
 * "purchased before" text. The pattern is therefore tied to the start only.
 */
const countyBox = (name: string) => screen.getByRole("checkbox", { name: new RegExp(`^${name}`) });
/**
 * Reads the arguments of the topmost route, so after Next these are the ones handed to the
 * following page.
 */
const lastArguments = () =>
  RouteLocator.getArguments(RouteLocator.instance.navigatorKey.currentState?.routes.at(-1));

async function waitForMap() {
  // The regions may appear later than the list, so this polls until all 19 are drawn. A test that
  // taps a region earlier would find no element.
  await vi.waitFor(() => expect(document.querySelectorAll("[data-region-id]")).toHaveLength(19));
}

describe("StickerSelectBuyTypePage, county tab", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("lists the counties by name with their prices, and the list and the map change one selection", async () => {
    const pages = await openBuyType();
    await waitForMap();
    const names = [...document.querySelectorAll("[data-county]")].map((row) =>
      row.getAttribute("data-county"),
    );
    // The order follows the names, not the order of the answer or the ids.
    expect(names).toEqual(["Borsod-Abaúj-Zemplén", "Csongrád-Csanád", "Pest"]);
    expect(amount()).toBe(Common.toShowRoundedPrice(0));
    expect(next()).toHaveAttribute("aria-disabled", "true");

    const user = userEvent.setup();
    await user.click(countyRow("Pest"));
    // The tap was made on the list and is checked on the map; the next tap goes the other way,
    // from the map to the list.
    expect(document.querySelector('[data-region-id="pest"]')).toHaveAttribute("data-selected", "true");
    await user.click(document.querySelector('[data-region-id="baz"]') as Element);
    expect(countyBox("Borsod-Abaúj-Zemplén")).toBeChecked();
    // Two counties at 6660 each make 13320, the same number that Next must pass on below.
    expect(amount()).toBe(Common.toShowRoundedPrice(2 * 6660));

    await user.click(next());
    await settlePages();
    expect(pages.routeNames().at(-1)).toBe("/stickerselectctnpage");
    expect(lastArguments()).toEqual({ totalAmount: 13320, isCountry: false });
  });

  it("outside both sales periods disables the whole county tab and Next, whatever is selected", async () => {
    DateTime.clock = () => AFTER_BOTH;
    const pages = await openBuyType();
    const county = document.querySelector("[data-county-tab]")?.closest("[data-disabled]");
    expect(county).toHaveAttribute("inert");
    // An inert tab takes no taps, so the county is selected on the provider directly. Next has to
    // stay disabled even then.
    pages.sticker.toggleVignetteSelection("YEAR_23");
    await settlePages();
    expect(next()).toHaveAttribute("aria-disabled", "true");
    // The aria-disabled attribute does not by itself keep a click from arriving, so the test also
    // checks that the route has not changed.
    await userEvent.setup().click(next());
    expect(pages.routeNames().at(-1)).toBe("/stickerselectbuytypepage");
  });

  it("dims a county the vehicle has no price for, so that it cannot be chosen", async () => {
    // The county is added to the reference data under an id without a price, which separates
    // "known county" from "county that can be bought".
    gateway.routes[STICKER_PATHS.info] = okAnswer({
      ...highwayInfoJson(),
      counties: [...(highwayInfoJson().counties as object[]), { id: "YEAR_29", name: "Zala" }],
    });
    await openBuyType();
    const zala = document.querySelector('[data-county="Zala"]')?.closest("[data-disabled]");
    expect(zala).toHaveAttribute("inert");
    // A row whose price is NO_PRICE draws no price text at all, so no currency sign may be found
    // in it.
    expect(within(zala as HTMLElement).queryByText(/Ft/)).toBeNull();
    // Looks through all ancestors of the row, so it also proves that the tab as a whole is not
    // disabled.
    expect(document.querySelector('[data-county="Pest"]')?.closest("[data-disabled]")).toBeNull();
  });

  it("shows a county bought for next year as bought, and tapping it changes nothing", async () => {
    DateTime.clock = () => IN_PRE_SALE;
    // The added purchase runs from midnight on 1 January 2025 to the end of 31 January 2026 in
    // Hungarian time, which is an hour ahead of UTC in winter. Seen from 10 December 2024 it is
    // next year's vignette.
    gateway.routes[STICKER_PATHS.history] = okAnswer([
      ...historyJson(),
      transactionJson({
        plate: "ABC123",
        type: "YEAR_23",
        nmfrId: "NM-9",
        start: "2024-12-31T23:00:00.000Z",
        end: "2026-01-31T22:59:59.000Z",
        bought: "2024-12-05T09:00:00.000Z",
        cost: 6993,
      }),
    ]);
    const pages = await openBuyType();
    const pest = document.querySelector('[data-county="Pest"]') as HTMLElement;
    expect(within(pest).getByText(hu("vasp_vignette_purchased_before"))).toBeVisible();
    expect(countyBox("Pest")).toBeChecked();
    expect(countyBox("Pest")).toBeDisabled();
    await userEvent.setup().click(pest);
    // The box is ticked because the county is bought, not because it is selected, so the selection
    // must still be empty.
    expect(pages.sticker.selectedCounties).toEqual([]);
  });

  it.each([
    ["names next year in the pre-sale notice", Date.UTC(2025, 0, 10, 9), "2026"],
    ["shows no notice outside the pre-sale period", IN_COUNTY_PERIOD, null],
  ])("%s", async (_case, now, year) => {
    // In the first case the clock stands in January 2025, so the notice must name 2025 + 1 = 2026.
    // The catalogue text itself says 2025 and would fail if it were shown unchanged.
    DateTime.clock = () => now;
    await openBuyType();
    const notice = document.querySelector("[data-preemtion-alert]");
    if (year === null) {
      expect(notice).toBeNull();
      return;
    }
    expect(notice).toHaveTextContent(hu("vasp_vignette_county_purchase_noti_2025").replaceAll("2025", year));
  });

  it("shows the map's indicator and no county before the reference data and the offers are in", async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    gateway.routes[STICKER_PATHS.info] = () => new Promise(() => {});
    await openBuyType();
    expect(document.querySelector('[data-county-map="loading"]')).not.toBeNull();
    expect(document.querySelectorAll("[data-county]")).toHaveLength(0);
    expect(document.querySelector('[data-buy-type-page] [aria-busy="true"]')).toHaveAttribute("inert");
  });

  it("clears the county selection of an earlier opening", async () => {
    // Opened by hand instead of through openBuyType, because both openings must share one set of
    // providers.
    const pages = renderStickerPages();
    pages.parking.selectVehicleModel(testVehicle("ABC123"));
    await act(async () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.stickerSelectBuyTypePage);
    });
    await settlePages();
    // The selection is held by the provider and outlives the closed page; it is the second opening
    // that has to clear it.
    pages.sticker.toggleVignetteSelection("YEAR_23");
    await act(async () => RouteLocator.instance.closePage());
    await act(async () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.stickerSelectBuyTypePage);
    });
    await settlePages();
    expect(pages.sticker.selectedCounties).toEqual([]);
  });
});

describe("StickerSelectBuyTypePage, national tab", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("starts at 0 with Next disabled; an offer's row shows its cost, the amount its price with fee", async () => {
    const pages = await openBuyType();
    const user = userEvent.setup();
    await user.click(tab("vasp_vignette_tab_national"));
    const offers = screen.getAllByRole("radio");
    expect(offers).toHaveLength(4);
    expect(amount()).toBe(Common.toShowRoundedPrice(0));
    expect(next()).toHaveAttribute("aria-disabled", "true");

    // An offer's label is its category, a blank and the name of its type, here D1 and the weekly
    // one.
    const week = `D1 ${hu("vasp_vignette_weekly")}`;
    const row = screen.getByRole("radio", { name: new RegExp(`^${week}`) });
    expect(row.closest("label")?.textContent).toContain(Common.toShowRoundedPrice(6300));
    await user.click(row.closest("label") as HTMLElement);
    expect(row).toBeChecked();
    // The row shows the bare cost of 6300, while the amount payable is 6400, so the fee in this
    // data is 100.
    expect(amount()).toBe(Common.toShowRoundedPrice(6400));
    const listClicks = hostEvents(gateway.host).filter(
      (e) => (e as { eventName?: string }).eventName === "list_click",
    );
    // Comparing the whole array also proves that one tap reports exactly one click.
    expect(listClicks).toEqual([{ component: "list", eventName: "list_click", label: week }]);

    await user.click(next());
    await settlePages();
    expect(lastArguments()).toEqual({ totalAmount: 6400, isCountry: true });
    expect(pages.routeNames().at(-1)).toBe("/stickerselectctnpage");
  });

  it("keeps Next disabled without a selected vehicle", async () => {
    // Null has to be passed explicitly: the default vehicle steps in only for undefined.
    await openBuyType(null);
    await userEvent.setup().click(tab("vasp_vignette_tab_national"));
    expect(next()).toHaveAttribute("aria-disabled", "true");
  });

  it("shows the vehicle-type popup for an empty offer list only while the summary is on top, once", async () => {
    // The offers for this category come back empty, which is the condition for the popup.
    const pages = await openBuyType(testVehicle("BUS1", { category: "BUS" }));
    await userEvent.setup().click(tab("vasp_vignette_tab_national"));
    await settlePages();
    // The list is already empty here, but the buy-type page is on top and not the summary, so
    // nothing may open.
    expect(screen.queryByRole("dialog")).toBeNull();

    await act(async () => {
      void openVasPageWithAnyArguments(RouteName.stickerPurchase);
    });
    // The summary asks for the offers again; the selector under it rebuilds with the provider.
    await act(() => pages.sticker.fetchAllCountryStickers(testVehicle("BUS1", { category: "BUS" })));
    // The second load publishes another empty list while the popup is open. The module's flag must
    // keep it from opening a second dialog.
    await act(() => pages.sticker.fetchAllCountryStickers(testVehicle("BUS1", { category: "BUS" })));
    await settlePages();
    const dialogs = screen.getAllByRole("dialog");
    expect(dialogs).toHaveLength(1);
    const dialog = dialogs[0] as HTMLElement;
    expect(
      within(dialog).getByRole("heading", { name: hu("vasp_vignette_vehicle_type_error_popup") }),
    ).toBeVisible();
    await userEvent
      .setup()
      .click(within(dialog).getByRole("button", { name: hu("vasp_vignette_vehicle_type_error_edit_btn") }));
    await settlePages();
    expect(pages.routeNames().at(-1)).toBe("/phonevehicleeditpage");
    expect(lastArguments()).toEqual({ isPhone: false });
  });
});

describe("StickerSelectBuyTypePage, around", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("reports its screen, and on the back arrow the vehicle choice's", async () => {
    const pages = await openBuyType();
    await userEvent.setup().click(screen.getByRole("button", { name: hu("vasp_back_btn_label") }));
    await settlePages();
    expect(pages.routeNames()).toEqual(["/"]);
    // The first entry is sent when the page appears and the second by the back arrow, so their
    // order matters too.
    expect(gateway.host.host.calls.filter((c) => c.method === "screen").map((c) => c.args)).toEqual([
      { screen: "wallet_highway_select_type" },
      { screen: "wallet_highway_select_vehicle" },
    ]);
  });

  it("leaves no listener behind", async () => {
    const pages = renderStickerPages();
    pages.parking.selectVehicleModel(testVehicle("ABC123"));
    // Unmounting here means closing the page while the app around it stays, so a listener left on
    // a provider, the textbooks or the route would show up afterwards.
    await expectNoListenerLeft(
      {
        ...listenablesOf(pages.sticker, "StickerProvider"),
        ...listenablesOf(pages.parking, "ParkingProvider"),
        textbooks: Textbooks.instance,
        route: RouteLocator.instance.currentRouteObserver.currentRoute,
      },
      async () => {
        await act(async () => {
          void RouteLocator.instance.openPageByRouteName(RouteName.stickerSelectBuyTypePage);
        });
        return { unmount: () => RouteLocator.instance.closePage() };
      },
      { settle: () => settlePages(40) },
    );
  });
});
