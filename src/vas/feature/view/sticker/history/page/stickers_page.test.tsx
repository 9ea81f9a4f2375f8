/*
 * Drives the vignette list page through the rendered app, with a gateway whose history route each
 * test sets. A test first chooses the history answer, then opens the page over the home route,
 * lets it settle, and reads the cards, the dialogs, the route stack or the events sent to the
 * host. The first group covers what the tabs draw for each state of the history; the second covers
 * actions, reloads, vehicle warnings and the release of listeners. The device clock stands still,
 * so whether a ticket is running, expired or pending depends only on its dates.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { expectNoListenerLeft, listenablesOf } from "@/utility/testing/listener_leaks";
import { hostEvents, hu } from "@/vas/common/testing/render_vas";
import { highwayInfo } from "@/vas/feature/view/sticker/testing/sticker_fixtures";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { Textbooks } from "@/vas/singleton/textbooks";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { OWN_MSISDN, transactionJson } from "../../testing/sticker_fixtures";
import {
  failingAnswer,
  okAnswer,
  PAGE_TEST_TIMEOUT_MS,
  renderStickerPages,
  STICKER_PATHS,
  type StickerGateway,
  type StickerPages,
  settlePages,
  setUpStickerGateway,
  storeVehicles,
} from "../../testing/sticker_pages";

/**
 * 15 March 2024, 09:00 UTC; the ticket dates below are chosen around this instant.
 */
const NOW = Date.UTC(2024, 2, 15, 9);

let gateway: StickerGateway;

// Each test gets a new gateway, so routes and request counts do not carry over from one test to
// the next.
beforeEach(async () => {
  gateway = await setUpStickerGateway();
  DateTime.clock = () => NOW;
});

/**
 * Ended on 10 March, five days before the fixed clock, so it lands in the expired tab.
 */
const expiredWeek = () =>
  transactionJson({
    plate: "ABC123",
    type: "WEEK",
    nmfrId: "NM-1",
    start: "2024-03-01T08:00:00.000Z",
    end: "2024-03-10T22:59:59.000Z",
    bought: "2024-03-01T08:00:00.000Z",
    cost: 6400,
  });

/**
 * The purchase id is built from the plate, so counties made for the same plate share it along with
 * their dates. That is what lets several lines stand for one purchase.
 */
const county = (type: string, plate = "ABC123", start = "2024-03-02T09:00:00.000Z") =>
  transactionJson({
    plate,
    type,
    nmfrId: `NM-${plate}`,
    start,
    end: "2025-01-31T22:59:59.000Z",
    bought: "2024-03-02T09:00:00.000Z",
    cost: 6660,
  });

/**
 * Starts at 23:00 UTC on 15 March, which is local midnight of the 16th and 14 hours after the
 * fixed clock. The end falls in summer time, so 21:59:59 UTC is again 23:59:59 local.
 */
const tomorrowMonth = () =>
  transactionJson({
    plate: "ABC123",
    type: "MONTH",
    nmfrId: "NM-3",
    start: "2024-03-15T23:00:00.000Z",
    end: "2024-04-14T21:59:59.000Z",
    bought: "2024-03-15T08:00:00.000Z",
    cost: 10360,
  });

/**
 * Replaces the answer for the requests that follow, so it must run before the load it is meant
 * for. Null stands for a user without any history.
 */
function withHistory(lines: unknown[] | null) {
  gateway.routes[STICKER_PATHS.history] = okAnswer(lines);
}

/** The list page opened over the home, with the history loaded. */
async function openList(): Promise<StickerPages> {
  // The repurchase itself is another page's.
  const pages = renderStickerPages({
    pages: { repurchaseStickerPage: () => <p data-repurchase-stand-in="">repurchase</p> },
  });
  // The opening is not awaited; settlePages below lets the loads and the drawing finish before a
  // test looks at the screen.
  await act(async () => {
    void RouteLocator.instance.openPageByRouteName(RouteName.stickers);
  });
  await settlePages();
  return pages;
}

const tab = (key: string) => screen.getByRole("tab", { name: hu(key) });
const panel = () => screen.getByRole("tabpanel");
/**
 * Queried anew on each call and in document order, so a test sees the cards of the moment, not
 * those from before a tab change.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>("[data-sticker-card]")];
const eventsNamed = (name: string) =>
  hostEvents(gateway.host).filter((args) => (args as { eventName?: string }).eventName === name);

describe("StickersPage tabs", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("without any vignette shows the running tab's empty state with its hint, the expired one without", async () => {
    withHistory(null);
    await openList();
    const running = within(panel());
    expect(running.getByRole("heading", { name: hu("vasp_vignette_tab_active_empty_title") })).toBeVisible();
    expect(running.getByText(hu("vasp_vignette_tab_active_empty_txt"))).toBeVisible();

    // From here the panel is looked up again, because the tab change alters which panel the role
    // query finds.
    await userEvent.setup().click(tab("vasp_vignette_tab_expired"));
    const expired = within(panel());
    expect(expired.getByRole("heading", { name: hu("vasp_vignette_tab_expired_empty_title") })).toBeVisible();
    expect(expired.queryByText(hu("vasp_vignette_tab_active_empty_txt"))).toBeNull();
  });

  it("shows only the not-yet-valid section when every vignette starts tomorrow, and no empty state", async () => {
    withHistory([tomorrowMonth()]);
    await openList();
    const running = within(panel());
    expect(running.getByRole("heading", { name: hu("vasp_vignette_pending_list_title") })).toBeVisible();
    expect(running.queryByRole("heading", { name: hu("vasp_vignette_active_list_title") })).toBeNull();
    expect(running.queryByRole("heading", { name: hu("vasp_vignette_tab_active_empty_title") })).toBeNull();
    // One card of the pending kind proves that the ticket was not also drawn among the running
    // ones.
    expect(cards().map((card) => card.dataset.stickerCard)).toEqual(["notActiveYet"]);
    expect(within(cards()[0] as HTMLElement).getByText(hu("vasp_vignette_inactive_label"))).toBeVisible();
  });

  it("draws a three-county purchase as one card with a badge row per county", async () => {
    // Three lines of one purchase, differing only in the county type.
    withHistory([county("YEAR_23"), county("YEAR_14"), county("YEAR_15")]);
    await openList();
    const [card] = cards();
    expect(cards()).toHaveLength(1);
    // The single card repeats the plate once per county, so three matches inside it mean three
    // badge rows.
    const rows = within(card as HTMLElement).getAllByText("ABC123 (H)");
    expect(rows).toHaveLength(3);
    const tag = hu("vasp_vignette_countytag");
    for (const name of ["Pest", "Borsod-Abaúj-Zemplén", "Csongrád-Csanád"]) {
      expect(within(card as HTMLElement).getByText(`${tag} - ${name}`)).toBeVisible();
    }
    expect(within(card as HTMLElement).getAllByText(hu("vasp_vignette_active_label"))).toHaveLength(3);
    // The stored times are UTC and the card shows local ones: 09:00 becomes 10:00, and 22:59:59 on
    // 31 January becomes 23:59 of the same day.
    expect(within(card as HTMLElement).getByText("2024.03.02. 10:00")).toBeVisible();
    expect(within(card as HTMLElement).getByText("2025.01.31. 23:59")).toBeVisible();
  });

  it("gives an expired card the repurchase and details buttons below, none in its validity row", async () => {
    withHistory([expiredWeek()]);
    await openList();
    await userEvent.setup().click(tab("vasp_vignette_tab_expired"));
    const [card] = cards();
    const inCard = within(card as HTMLElement);
    expect(inCard.getByText(`D1 ${hu("vasp_vignette_weekly")}`)).toBeVisible();
    expect(inCard.getByText(hu("vasp_vignette_validity_end"))).toBeVisible();
    expect(inCard.getByText("2024.03.10. 23:59")).toBeVisible();
    // Compares the full list of buttons in the card, so an additional one in the validity row
    // would fail the test as well as a wrong order.
    expect(inCard.getAllByRole("button").map((b) => b.textContent)).toEqual([
      hu("vasp_vignette_repurchase_btn"),
      hu("vasp_vignette_details_btn"),
    ]);
  });

  it("shows the error body in both tabs when the history fails", async () => {
    // Set before the page opens, so the very first load fails. Both tabs draw from the same state
    // and must both show the error.
    gateway.routes[STICKER_PATHS.history] = failingAnswer;
    await openList();
    expect(within(panel()).getByText(hu("ERR_INTERNAL"))).toBeVisible();
    await userEvent.setup().click(tab("vasp_vignette_tab_expired"));
    expect(within(panel()).getByText(hu("ERR_INTERNAL"))).toBeVisible();
  });

  it("holds the place with shimmering placeholder cards while the history loads", async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    gateway.routes[STICKER_PATHS.history] = () => new Promise(() => {});
    await openList();
    const loading = document.querySelector('[data-history="loading"] [aria-busy="true"]');
    // The placeholders look like cards but must not take focus or clicks.
    expect(loading).toHaveAttribute("inert");
    // One placeholder stands in the running section and two in the not-yet-valid one.
    expect(loading?.querySelectorAll("[data-sticker-card]")).toHaveLength(3);
  });
});

describe("StickersPage actions", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("reports its screen, the marketing location and the shown tabs, and opens the vehicle choice", async () => {
    withHistory(null);
    const pages = await openList();
    const calls = gateway.host.host.calls;
    // The whole list of screen calls is compared, so reporting the screen twice on opening would
    // fail.
    expect(calls.filter((c) => c.method === "screen").map((c) => c.args)).toEqual([
      { screen: "wallet_highway_dashboard" },
    ]);
    expect(calls.find((c) => c.method === "exponeaEvent")?.args).toEqual({
      location: "devhost://matrica",
      title: null,
    });
    const user = userEvent.setup();
    await user.click(tab("vasp_vignette_tab_expired"));
    // The first view is reported for the tab shown on opening, without a click; the second comes
    // from the click above.
    expect(eventsNamed("tab_view").map((e) => (e as { label?: string }).label)).toEqual([
      hu("vasp_vignette_tab_active"),
      hu("vasp_vignette_tab_expired"),
    ]);

    await user.click(screen.getByRole("button", { name: hu("vasp_vignette_purchase") }));
    await settlePages();
    expect(pages.routeNames().at(-1)).toBe("/stickerselectvehiclepage");
    expect(eventsNamed("button_click").map((e) => (e as { label?: string }).label)).toContain(
      hu("vasp_vignette_purchase"),
    );
  });

  it("repurchases for the saved vehicle of the plate; without one it opens the missing-vehicle dialog", async () => {
    withHistory([expiredWeek()]);
    const pages = await openList();
    const user = userEvent.setup();
    await user.click(tab("vasp_vignette_tab_expired"));
    // No vehicle has been saved so far, so the plate of the ticket finds none and the dialog opens
    // instead of the repurchase page.
    await user.click(screen.getByRole("button", { name: hu("vasp_vignette_repurchase_btn") }));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog).getByRole("heading", { name: hu("vasp_vignette_vehicle_error_new") }),
    ).toBeVisible();
    expect(within(dialog).getByText(hu("vasp_vignette_vehicle_error_txt_new"))).toBeVisible();
    await user.click(
      within(dialog).getByRole("button", { name: hu("vasp_vignette_balance_popup_cancel_btn") }),
    );
    await settlePages();
    // Cancelling closes the dialog only; the list stays on top and no repurchase page was opened
    // behind it.
    expect(pages.routeNames()).toEqual(["/", "/stickers"]);

    // The vehicle is given a lower-case plate while the ticket carries "ABC123", so the match must
    // not depend on case.
    await storeVehicles(gateway.store, [testVehicle("abc123", { msisdn: OWN_MSISDN })]);
    // The store was changed behind the locator, so the vehicles are loaded again before the button
    // is pressed a second time.
    await act(() => VehicleLocator.instance.getVehicles());
    await user.click(screen.getByRole("button", { name: hu("vasp_vignette_repurchase_btn") }));
    await settlePages();
    expect(pages.routeNames()).toEqual(["/", "/stickers", "/repurchasestickerpage"]);
    expect(pages.parking.selectedVehicle.value?.plate).toBe("ABC123");
  });

  it("loads the history again once when it is on top again after a purchase, and clears the flag", async () => {
    withHistory([expiredWeek()]);
    const pages = await openList();
    // The baseline: opening the page loads the history once.
    expect(gateway.count(STICKER_PATHS.history)).toBe(1);
    await act(async () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.stickerPurchaseFlowPage);
    });
    // Raised while another page covers the list, as after an answered purchase. The list must
    // react when it is back on top, not at this moment.
    pages.sticker.refreshPurchase.add(true);
    await act(async () => RouteLocator.instance.closePage());
    await settlePages();
    expect(gateway.count(STICKER_PATHS.history)).toBe(2);
    // The page lowers the flag itself after asking for the reload; left up, it would cause another
    // load on each return.
    expect(pages.sticker.refreshPurchase.value).toBe(false);

    // Without a purchase in between, coming back loads nothing.
    await act(async () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.stickerPurchaseFlowPage);
    });
    await act(async () => RouteLocator.instance.closePage());
    await settlePages();
    expect(gateway.count(STICKER_PATHS.history)).toBe(2);
  });

  it("loads the history again on a pull down, the loaded list, the loading one and the error alike", async () => {
    withHistory([expiredWeek()]);
    await openList();
    // Drags the list from 100 down to 300 and lets go. The region is looked up on each pull
    // because the state, and with it the content, changes between pulls.
    const pull = () => {
      const list = screen.getByRole("region", { name: hu("vasp_vignette_header") });
      fireEvent.pointerDown(list, { pointerId: 1, pointerType: "mouse", button: 0, clientY: 100 });
      fireEvent.pointerMove(list, { pointerId: 1, pointerType: "mouse", clientY: 300 });
      fireEvent.pointerUp(list, { pointerId: 1, pointerType: "mouse", clientY: 300 });
    };
    // Holds the resolver of the latest history request, so the test decides when the loading state
    // ends.
    let answer: (() => void) | null = null;
    // The next history load waits for the test to answer it.
    gateway.routes[STICKER_PATHS.history] = (request) =>
      new Promise((resolve) => {
        answer = () => resolve(okAnswer([expiredWeek()])(request));
      });
    await act(async () => pull());
    await settlePages();
    // The request has gone out although its answer is still held back: one load from opening and
    // one from the pull.
    expect(gateway.count(STICKER_PATHS.history)).toBe(2);
    expect(document.querySelector('[data-history="loading"]')).not.toBeNull();
    // The indicator follows the load, not the finger: it keeps refreshing after the pointer was
    // released, for as long as no answer has come.
    expect(screen.getByRole("region", { name: hu("vasp_vignette_header") })).toHaveAttribute(
      "data-pull-to-refresh",
      "refreshing",
    );
    // Pulls once more with the loading list on screen, then releases the held answer. The list
    // must end up loaded and the indicator idle.
    await act(async () => pull());
    await act(async () => answer?.());
    await settlePages();
    expect(document.querySelector('[data-history="loaded"]')).not.toBeNull();
    expect(screen.getByRole("region", { name: hu("vasp_vignette_header") })).toHaveAttribute(
      "data-pull-to-refresh",
      "idle",
    );

    // The loaded list is pulled into a failure, and the pull after it must work from the error
    // body too.
    gateway.routes[STICKER_PATHS.history] = failingAnswer;
    await act(async () => pull());
    await settlePages();
    expect(within(panel()).getByText(hu("ERR_INTERNAL"))).toBeVisible();
    withHistory([expiredWeek()]);
    await act(async () => pull());
    await settlePages();
    expect(document.querySelector('[data-history="loaded"]')).not.toBeNull();
  });

  it("loads the history again from the error body's try-again button", async () => {
    gateway.routes[STICKER_PATHS.history] = failingAnswer;
    await openList();
    expect(within(panel()).getByText(hu("ERR_INTERNAL"))).toBeVisible();
    // The route is mended before the click, so only the retry's own request can bring the list.
    withHistory([expiredWeek()]);
    await userEvent
      .setup()
      .click(within(panel()).getByRole("button", { name: hu("vasp_try_again_btn_label") }));
    await settlePages();
    expect(document.querySelector('[data-history="loaded"]')).not.toBeNull();
    expect(gateway.count(STICKER_PATHS.history)).toBe(2);
  });

  it("hands the loaded history to the purchase flow", async () => {
    withHistory([expiredWeek()]);
    const pages = await openList();
    // The expired ticket counts as well: the flow receives the history as it was loaded, not just
    // the running part.
    expect(pages.sticker.outsideHighwayHistory.value).toHaveLength(1);
  });

  it("warns once per published vehicle whose category the reference data sells nothing for", async () => {
    withHistory(null);
    const pages = await openList();
    // The vehicle check does nothing without reference data, so it must be published before a
    // vehicle is selected.
    pages.sticker.highwayInfo.add(highwayInfo());
    // The fixture has no vignette for this category, which is what triggers the warning.
    await act(async () => pages.parking.selectVehicleModel(testVehicle("TRUCK1", { category: "BUS" })));
    expect(await screen.findAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: hu("vasp_vignette_vehicle_type_error_popup") })).toBeVisible();
    // This vehicle's category is sold, so it must add no second dialog. The first one is still
    // open, hence the count stays at one.
    await act(async () => pages.parking.selectVehicleModel(testVehicle("ABC123")));
    await settlePages();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // This event carries the text key as its title, so the filter compares with the key and not
    // with the translated text.
    const warnings = eventsNamed("modal_view").filter(
      (e) => (e as { title?: string }).title === "vasp_vignette_vehicle_type_error_popup",
    );
    expect(warnings).toHaveLength(1);
  });

  it("asks the user to set a vehicle when no vehicle is saved", async () => {
    withHistory(null);
    await openList();
    // The event is sent from the result of a vehicle fetch that itself starts only after another
    // fetch has ended, so the test gives it 600 ms of real time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await settlePages();
    // Here the title is the translated text, unlike the vehicle type warning, which reports its
    // key.
    expect(eventsNamed("modal_view")).toEqual([
      { component: "modal", eventName: "modal_view", title: hu("vasp_vignette_setvehicle") },
    ]);
  });

  it("leaves no listener behind on the view models, the vehicles and the route field", async () => {
    withHistory([expiredWeek()]);
    // Renders without openList, so that the list is opened inside the callback below and its
    // listeners are added under the helper's watch.
    const pages = renderStickerPages();
    await expectNoListenerLeft(
      {
        ...listenablesOf(pages.sticker, "StickerProvider"),
        ...listenablesOf(pages.parking, "ParkingProvider"),
        ...listenablesOf(VehicleLocator.instance, "VehicleLocator"),
        textbooks: Textbooks.instance,
        route: RouteLocator.instance.currentRouteObserver.currentRoute,
      },
      async () => {
        await act(async () => {
          void RouteLocator.instance.openPageByRouteName(RouteName.stickers);
        });
        // Leaves by closing the route, as a user would, while the view models and the rest of the
        // app live on. Only what the page itself releases can pass.
        return { unmount: () => RouteLocator.instance.closePage() };
      },
      { settle: () => settlePages(40) },
    );
  });
});
