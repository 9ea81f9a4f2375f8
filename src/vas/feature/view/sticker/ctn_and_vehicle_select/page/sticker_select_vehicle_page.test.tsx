/*
 * Drives the vehicle-choice page as a user would, over a gateway and vehicle store prepared anew
 * before each test. The page is opened through RouteLocator and then left to settle, because it
 * reads its vehicles only after it has become the current route. What a test stores before that
 * moment is what the page shows; a later change needs the page to come to the top again. Results
 * are read from the rows' data attributes, the parking view model's selection, the route names and
 * the events sent to the host.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { expectNoListenerLeft, listenablesOf } from "@/utility/testing/listener_leaks";
import { hostEvents, hu } from "@/vas/common/testing/render_vas";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { Textbooks } from "@/vas/singleton/textbooks";
import { OTHER_OWN_MSISDN, OWN_MSISDN } from "../../testing/sticker_fixtures";
import {
  failingAnswer,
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
 * Some tests replace single routes of this gateway, so it is set up again for each test.
 */
let gateway: StickerGateway;

beforeEach(async () => {
  gateway = await setUpStickerGateway();
});

/**
 * A number that is not one of the user's own; a vehicle stored with it must stay off the list.
 */
const STRANGER = "36709999999";

/**
 * Rebuilds the base vehicle so that its id and favourite flag can be chosen. Leaving msisdn out
 * gives the user's own number, while an explicit null is kept and means a vehicle without a
 * number, which is why the test is for undefined and not for a falsy value.
 */
function vehicle(plate: string, options: { msisdn?: string | null; favorite?: boolean; id?: string } = {}) {
  const base = testVehicle(plate, { msisdn: options.msisdn === undefined ? OWN_MSISDN : options.msisdn });
  return new VehicleModel(
    options.id ?? base.id,
    base.name,
    base.plate,
    base.type,
    base.irc,
    base.msisdn,
    options.favorite ?? false,
  );
}

/** The vehicle choice opened over the vignette list's place, with the vehicles read. */
async function openChoice(pages: StickerPages = renderStickerPages()): Promise<StickerPages> {
  // The opening is started inside act but not awaited; settlePages does the waiting, so the
  // vehicles are on the page when this returns.
  await act(async () => {
    void RouteLocator.instance.openPageByRouteName(RouteName.stickerSelectVehiclePage);
  });
  await settlePages();
  return pages;
}

/**
 * These helpers are functions so that each call queries the document afresh; a list of elements
 * kept from before a tap or a reload could be stale.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>("[data-vehicle-item]")];
const plates = () => rows().map((row) => row.dataset.vehicleItem);
const selectedPlates = () =>
  rows()
    .filter((row) => row.dataset.selected === "true")
    .map((row) => row.dataset.vehicleItem);
const next = () => screen.getByRole("button", { name: hu("vasp_next_btn_label") });

describe("StickerSelectVehiclePage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("offers the user's own vehicles (any of the numbers, or none), never another user's", async () => {
    await storeVehicles(gateway.store, [
      vehicle("MINE1"),
      vehicle("STRANGER1", { msisdn: STRANGER }),
      vehicle("SECOND1", { msisdn: OTHER_OWN_MSISDN }),
      vehicle("LOOSE1", { msisdn: null }),
    ]);
    await openChoice();
    // Only the stranger's vehicle is dropped; the others keep the order in which they were stored.
    expect(plates()).toEqual(["MINE1", "SECOND1", "LOOSE1"]);
  });

  it.each([
    ["the favourite", [vehicle("AAA111"), vehicle("BBB222", { favorite: true })], "BBB222"],
    ["the first without a favourite", [vehicle("AAA111"), vehicle("BBB222")], "AAA111"],
  ])("selects %s when nothing is selected", async (_case, stored, plate) => {
    await storeVehicles(gateway.store, stored);
    const pages = await openChoice();
    expect(pages.parking.selectedVehicle.value?.plate).toBe(plate);
    expect(selectedPlates()).toEqual([plate]);
    expect(next()).not.toHaveAttribute("aria-disabled");
  });

  it("keeps a selection made elsewhere that is still stored, and replaces one that is not", async () => {
    await storeVehicles(gateway.store, [vehicle("AAA111", { favorite: true }), vehicle("BBB222")]);
    const pages = renderStickerPages();
    // The selection lives in the parking view model, so it can be made before the page opens and
    // outlasts its closing. The page looks for the selected id among the stored vehicles, not for
    // the same object.
    pages.parking.selectVehicleModel(vehicle("BBB222"));
    await openChoice(pages);
    expect(pages.parking.selectedVehicle.value?.plate).toBe("BBB222");
    await act(async () => RouteLocator.instance.closePage());
    // The id "gone" is not in the store, so the page falls back to the favourite, AAA111.
    pages.parking.selectVehicleModel(vehicle("GONE99", { id: "gone" }));
    await openChoice(pages);
    expect(pages.parking.selectedVehicle.value?.plate).toBe("AAA111");
  });

  it("marks every vehicle with the selected plate, and a tap selects that row's vehicle", async () => {
    await storeVehicles(gateway.store, [
      vehicle("SAME1", { id: "a" }),
      vehicle("same1", { id: "b" }),
      vehicle("OTHER2", { id: "c" }),
    ]);
    const pages = await openChoice();
    // Plates are compared in upper case, so "SAME1" and "same1" are both marked although their ids
    // are "a" and "b" and only the first was selected.
    expect(selectedPlates()).toEqual(["SAME1", "SAME1"]);
    await userEvent.setup().click(within(rows()[2] as HTMLElement).getByRole("button", { name: "OTHER2" }));
    // The tap is checked by id, as a plate may stand for more than one vehicle.
    expect(pages.parking.selectedVehicle.value?.id).toBe("c");
    expect(selectedPlates()).toEqual(["OTHER2"]);
  });

  it("opens a row's vehicle in the form from its edit icon, coming back to this page", async () => {
    const mine = vehicle("ABC123", { favorite: true });
    await storeVehicles(gateway.store, [mine]);
    const pages = await openChoice();
    expect(within(rows()[0] as HTMLElement).getByText(hu("vasp_favorite_label"))).toBeVisible();
    await userEvent
      .setup()
      .click(screen.getByRole("button", { name: `${hu("vasp_vehicle_edit_label")}: ABC123` }));
    await settlePages();
    expect(pages.routeNames().at(-1)).toBe("/vehiclesettings");
    const args = RouteLocator.getArguments(RouteLocator.instance.navigatorKey.currentState?.routes.at(-1));
    expect(args.vehicleRedirectToDashboard).toBe(false);
    // The vehicle is compared by id because the row's model was read from the store and need not
    // be the object made here.
    expect((args.vehicleArg as VehicleModel).id).toBe(mine.id);
  });

  it("without a stored vehicle shows the closed tile, whose add row opens the empty vehicle form", async () => {
    const pages = await openChoice();
    const tile = screen.getByRole("button", { name: hu("vasp_no_vehicle_added_info") });
    expect(tile).toHaveAttribute("aria-expanded", "false");
    // The add row is not rendered at all while the tile is closed, so there is no button to find
    // until the first click.
    expect(screen.queryByRole("button", { name: hu("vasp_add_label") })).toBeNull();
    const user = userEvent.setup();
    await user.click(tile);
    await user.click(screen.getByRole("button", { name: hu("vasp_add_label") }));
    await settlePages();
    expect(pages.routeNames()).toEqual(["/", "/stickerselectvehiclepage", "/vehiclesettings"]);
    // No arguments are passed, which is how the form is opened without a vehicle, unlike from the
    // edit icon.
    expect(RouteLocator.getArguments(RouteLocator.instance.navigatorKey.currentState?.routes.at(-1))).toEqual(
      {},
    );
  });

  it("reads the vehicles again when it is on top again: a vehicle added in the form is there", async () => {
    const pages = await openChoice();
    await act(async () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings);
    });
    // The vehicle is stored while the form covers the choice page, so the page can learn of it
    // only by reading again after closePage.
    await storeVehicles(gateway.store, [vehicle("NEW123")]);
    pages.parking.selectVehicleModel(vehicle("NEW123"));
    await act(async () => RouteLocator.instance.closePage());
    await settlePages();
    expect(plates()).toEqual(["NEW123"]);
    expect(selectedPlates()).toEqual(["NEW123"]);
  });

  it("keeps Next disabled without a selected vehicle; with one it opens the buy-type page", async () => {
    const pages = await openChoice();
    const user = userEvent.setup();
    expect(next()).toHaveAttribute("aria-disabled", "true");
    // An inactive Next carries aria-disabled, so the click is tried for real, and the unchanged
    // routes prove that it leads nowhere.
    await user.click(next());
    expect(pages.routeNames()).toEqual(["/", "/stickerselectvehiclepage"]);

    await storeVehicles(gateway.store, [vehicle("ABC123")]);
    // Opening and closing the form brings the choice page to the top again, which makes it read
    // the vehicle just stored.
    await act(async () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings);
    });
    await act(async () => RouteLocator.instance.closePage());
    await settlePages();
    await user.click(next());
    await settlePages();
    expect(pages.routeNames().at(-1)).toBe("/stickerselectbuytypepage");
    const clicks = hostEvents(gateway.host).filter(
      (args) => (args as { eventName?: string }).eventName === "button_click",
    );
    // Next was clicked twice but one event is expected: the click on the inactive button must not
    // be reported.
    expect(clicks).toEqual([
      { component: "button", eventName: "button_click", label: hu("vasp_next_btn_label") },
    ]);
  });

  it("shows the error body when the vehicles cannot be read", async () => {
    // The user's accounts are needed to tell which vehicles are their own, so a failure there
    // fails the whole read, even though the vehicle store itself works.
    gateway.routes[STICKER_PATHS.accounts] = failingAnswer;
    await openChoice();
    expect(screen.getByText(hu("ERR_INTERNAL"))).toBeVisible();
    expect(next()).toHaveAttribute("aria-disabled", "true");
  });

  it("holds the place with two placeholder rows while the vehicles load", async () => {
    // A promise that never settles keeps the page in its loading state for as long as the test
    // looks at it.
    gateway.routes[STICKER_PATHS.accounts] = () => new Promise(() => {});
    await openChoice();
    const skeleton = document.querySelector('[aria-busy="true"]');
    expect(skeleton?.querySelectorAll("[data-vehicle-item]")).toHaveLength(2);
  });

  it("reports its screen and, on the back arrow, the list's, leaving the selection as it was", async () => {
    await storeVehicles(gateway.store, [vehicle("ABC123")]);
    const pages = await openChoice();
    await userEvent.setup().click(screen.getByRole("button", { name: hu("vasp_back_btn_label") }));
    await settlePages();
    expect(pages.routeNames()).toEqual(["/"]);
    // The second screen is reported by the back arrow's handler, after the choice page reported
    // its own on appearing. The exact list also rules out a repeated report.
    expect(gateway.host.host.calls.filter((c) => c.method === "screen").map((c) => c.args)).toEqual([
      { screen: "wallet_highway_select_vehicle" },
      { screen: "wallet_highway_dashboard" },
    ]);
    expect(pages.parking.selectedVehicle.value?.plate).toBe("ABC123");
  });

  it("leaves no listener behind", async () => {
    await storeVehicles(gateway.store, [vehicle("ABC123")]);
    const pages = renderStickerPages();
    // The pages are rendered beforehand, and the action only opens the choice page and closes it
    // again, so the check is about what that page adds to these listenables.
    await expectNoListenerLeft(
      {
        ...listenablesOf(pages.parking, "ParkingProvider"),
        textbooks: Textbooks.instance,
        route: RouteLocator.instance.currentRouteObserver.currentRoute,
      },
      async () => {
        await act(async () => {
          void RouteLocator.instance.openPageByRouteName(RouteName.stickerSelectVehiclePage);
        });
        return { unmount: () => RouteLocator.instance.closePage() };
      },
      { settle: () => settlePages(40) },
    );
  });
});
