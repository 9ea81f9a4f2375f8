/*
 * Drives the vehicle form through the real route locator, with typing and clicks, and checks what
 * ends up in the store, on the screen and in the route stack. The groups cover when save is
 * active, adding, changing and the redirect after a success. Most tests store vehicles first, open
 * the form with or without a vehicleArg, and read the stored list back as JSON. The gateway is
 * fresh for each test, and settlePages has to follow each step whose result arrives
 * asynchronously.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hostEvents, hu } from "@/vas/common/testing/render_vas";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { OTHER_OWN_MSISDN, OWN_MSISDN } from "../sticker/testing/sticker_fixtures";
import {
  renderStickerPages,
  type StickerGateway,
  type StickerPages,
  settlePages,
  storeVehicles,
} from "../sticker/testing/sticker_pages";
import { setUpSettingsGateway } from "./testing/settings_pages";
import { VEHICLE_SETTINGS_REDIRECT_MS } from "./vehicle_settings_page";

let gateway: StickerGateway;

beforeEach(async () => {
  gateway = await setUpSettingsGateway();
});

afterEach(() => {
  // The redirect tests install fake timers; restoring them here, and not at the end of the test,
  // also covers a test that fails halfway.
  vi.useRealTimers();
});

function vehicle(plate: string, options: { msisdn?: string | null; favorite?: boolean; name?: string } = {}) {
  // Compared with undefined and not written with ??, since an explicit null means a vehicle
  // without a number and must not become OWN_MSISDN.
  const base = testVehicle(plate, { msisdn: options.msisdn === undefined ? OWN_MSISDN : options.msisdn });
  return new VehicleModel(
    base.id,
    options.name ?? null,
    base.plate,
    base.type,
    base.irc,
    base.msisdn,
    options.favorite ?? false,
  );
}

/**
 * Renders the pages first, as the route locator needs them to open the form in, then waits until
 * the form's lists have been answered. Without arguments the form adds a vehicle; with vehicleArg
 * it changes that one.
 */
async function openForm(args: Record<string, unknown> = {}): Promise<StickerPages> {
  const pages = renderStickerPages();
  await act(async () => {
    void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings, args);
  });
  await settlePages();
  return pages;
}

/**
 * Reads the store itself and not the locator's list, so the tests see what was really written. A
 * key that was never written counts as an empty list.
 */
const stored = async () =>
  ((await gateway.store.getStringList("vehicles")) ?? []).map(
    (text) => JSON.parse(text) as { plate: string; favorite: boolean; msisdn: string | null; name: string },
  );
const field = (key: string) => screen.getByRole("textbox", { name: hu(key) });
const save = () => screen.getByRole("button", { name: hu("vasp_save_btn_label") });
/**
 * The button tells its state through aria-disabled, so the tests read that attribute; a missing
 * one counts as active.
 */
const isActive = () => save().getAttribute("aria-disabled") !== "true";

/**
 * Types into the box to bring up its suggestions, then picks one by its full title. The click is
 * the part that counts: typed text alone does not set a value.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, key: string, typed: string, title: string) {
  await user.type(field(key), typed);
  const list = screen.getByRole("list", { name: hu(key) });
  await user.click(within(list).getByRole("button", { name: title }));
}

const COUNTRY = "vasp_country_code_label";
const TYPE = "vasp_settings_vehicle_type_label";
const PLATE = "vasp_license_plate_no_label";

describe("VehicleSettingsPage save button", () => {
  it("adding: needs a plate and a code and a type chosen from the boxes; typed text does not count", async () => {
    await openForm();
    const user = userEvent.setup();
    expect(isActive()).toBe(false);
    await user.type(field(PLATE), "abc123");
    // The title joins the Hungarian name and the vignette category of the gateway's list:
    // "Személyautó" and "D1".
    await choose(user, TYPE, "Szem", "Személyautó - D1");
    expect(isActive()).toBe(false);
    // Enough text to bring up Austria, yet save has to stay inactive until the suggestion is
    // clicked.
    await user.type(field(COUNTRY), "Ausz");
    expect(isActive()).toBe(false);
    await user.click(
      within(screen.getByRole("list", { name: hu(COUNTRY) })).getByRole("button", { name: "Ausztria - A" }),
    );
    expect(isActive()).toBe(true);
    // Emptying a field after everything was filled must switch save off again.
    await user.click(screen.getAllByRole("button", { name: hu("vasp_clear_btn_label") })[0] as HTMLElement);
    expect(isActive()).toBe(false);
  });

  it("changing: the three fields filled, whatever the name", async () => {
    const mine = vehicle("ABC123", { name: "Kocsi" });
    await storeVehicles(gateway.store, [mine]);
    await openForm({ vehicleArg: mine });
    const user = userEvent.setup();
    // The form is filled from the vehicle, with its code and type shown under the same titles that
    // the suggestion lists use.
    expect(
      [field(PLATE), field(COUNTRY), field(TYPE)].map((input) => (input as HTMLInputElement).value),
    ).toEqual(["ABC123", "Magyarország - H", "Személyautó - D1"]);
    expect(isActive()).toBe(true);
    // The name is optional, so clearing it leaves save active, whereas clearing the plate below
    // does not.
    await user.clear(field("vasp_settings_vehicle_name_label"));
    expect(isActive()).toBe(true);
    await user.clear(field(PLATE));
    expect(isActive()).toBe(false);
  });
});

describe("VehicleSettingsPage adding", () => {
  async function fillNew(user: ReturnType<typeof userEvent.setup>, plate: string) {
    await user.type(field(PLATE), plate);
    await choose(user, COUNTRY, "Ausz", "Ausztria - A");
    await choose(user, TYPE, "Szem", "Személyautó - D1");
  }

  it("refuses a plate stored for the selected number, in any case; a corrected plate is added and selected", async () => {
    // The same user has two numbers with one vehicle each, which lets the test tell a duplicate
    // under the selected number from an equal plate under the other.
    await storeVehicles(gateway.store, [vehicle("ABC123"), vehicle("XYZ789", { msisdn: OTHER_OWN_MSISDN })]);
    const pages = await openForm();
    const user = userEvent.setup();
    await fillNew(user, "abc123");
    await user.click(save());
    await settlePages();
    expect(screen.getByText(hu("vasp_duplicate_vehicle_info"))).toBeVisible();
    // The refused plate has written nothing. "abc123" counted as the stored "ABC123".
    expect((await stored()).map((v) => v.plate)).toEqual(["ABC123", "XYZ789"]);

    await user.clear(field(PLATE));
    // Stored as "XYZ789", without the hyphen and in upper case. That plate already exists, but
    // under the other number, so it is accepted and the list then holds it twice.
    await user.type(field(PLATE), "xyz-789");
    await user.click(save());
    await settlePages();
    expect(screen.getByText(hu("vasp_new_vehicle_added_text"))).toBeVisible();
    const now = await stored();
    expect(now.map((v) => [v.plate, v.msisdn])).toEqual([
      ["ABC123", OWN_MSISDN],
      ["XYZ789", OTHER_OWN_MSISDN],
      ["XYZ789", OWN_MSISDN],
    ]);
    expect(pages.parking.selectedVehicle.value?.plate).toBe("XYZ789");
  });

  it("shows the favourite notice while the box is ticked over another favourite, and adds the only favourite", async () => {
    await storeVehicles(gateway.store, [vehicle("OLD111", { favorite: true })]);
    await openForm();
    const user = userEvent.setup();
    await fillNew(user, "NEW222");
    const box = screen.getByRole("checkbox", { name: hu("vasp_settings_vehicle_set_fav_label") });
    await user.click(box);
    // The notice appears after asynchronous work, so the test settles before looking for it;
    // unticking removes it at once.
    await settlePages();
    expect(screen.getByText(hu("vasp_settings_vehicle_favorite_noti_text"))).toBeVisible();
    await user.click(box);
    expect(screen.queryByText(hu("vasp_settings_vehicle_favorite_noti_text"))).toBeNull();
    await user.click(box);
    await settlePages();
    await user.click(save());
    await settlePages();
    // Adding asks no question about the favourite: the notice has already told the user. Changing
    // a vehicle does ask.
    expect(screen.queryByRole("dialog")).toBeNull();
    // Saving the new favourite also takes the mark from the old one, so a single vehicle holds it.
    expect((await stored()).map((v) => [v.plate, v.favorite])).toEqual([
      ["OLD111", false],
      ["NEW222", true],
    ]);
  });

  it("shows the error body when a list cannot be loaded, and its back button loads again", async () => {
    // Kept so that the same answer can be put back below, once the form has shown its error.
    const codes = gateway.routes["/quillonappservice/v1/vas/countrycodes"];
    gateway.routes["/quillonappservice/v1/vas/countrycodes"] = () => {
      throw new Error("down");
    };
    await openForm();
    expect(screen.getByText(hu("vasp_sg_went_wrong_text"))).toBeVisible();
    // Put back before the press, because the back button of the error body starts the loading
    // again instead of leaving the page.
    gateway.routes["/quillonappservice/v1/vas/countrycodes"] = codes as never;
    const body = document.querySelector("[data-vehicle-settings-error]") as HTMLElement;
    await userEvent.setup().click(within(body).getByRole("button", { name: hu("vasp_back_btn_label") }));
    await settlePages();
    expect(field(PLATE)).toBeVisible();
    expect(hostEvents(gateway.host)).toContainEqual({
      component: "button",
      eventName: "button_click",
      label: hu("vasp_back_btn_label"),
    });
  });
});

describe("VehicleSettingsPage changing", () => {
  it("asks before the vehicle takes the favourite mark; cancel saves nothing, save moves the mark", async () => {
    const favourite = vehicle("FAV111", { favorite: true });
    const mine = vehicle("ABC123");
    await storeVehicles(gateway.store, [favourite, mine]);
    await openForm({ vehicleArg: mine });
    const user = userEvent.setup();
    await user.click(screen.getByRole("checkbox", { name: hu("vasp_settings_vehicle_set_fav_label") }));
    // With the box ticked on a vehicle that is not the favourite, save opens the dialog and stores
    // nothing yet.
    await user.click(save());
    await settlePages();
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText(hu("vasp_modify_fav_vehicle_title"))).toBeVisible();
    await user.click(within(dialog).getByRole("button", { name: hu("vasp_cancel_btn_label") }));
    await settlePages();
    expect((await stored()).map((v) => v.favorite)).toEqual([true, false]);

    // The box is not ticked again: the form has kept the choice through the cancelled dialog, so
    // the same question comes back.
    await user.click(save());
    await settlePages();
    await user.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: hu("vasp_save_btn_label") }),
    );
    await settlePages();
    expect(screen.getByText(hu("vasp_saved_modification_text"))).toBeVisible();
    expect((await stored()).map((v) => v.favorite)).toEqual([false, true]);
  });

  it("keeps the favourite ticked and the vehicle selected for parking under its new plate", async () => {
    // Stored without a number, so that the save can be seen to give it the selected one.
    const favourite = vehicle("FAV111", { favorite: true, msisdn: null });
    await storeVehicles(gateway.store, [favourite]);
    const pages = renderStickerPages();
    // Selected before the form opens; the selection has to follow the vehicle when its plate
    // changes.
    pages.parking.selectVehicleModel(favourite);
    await act(async () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings, { vehicleArg: favourite });
    });
    await settlePages();
    const user = userEvent.setup();
    const box = screen.getByRole("checkbox", { name: hu("vasp_settings_vehicle_set_fav_label") });
    // Clicking the favourite's box leaves it ticked, so the mark cannot be dropped here, just
    // moved by choosing another vehicle.
    await user.click(box);
    expect(box).toBeChecked();
    await user.clear(field(PLATE));
    await user.type(field(PLATE), "fav-222");
    await user.click(save());
    await settlePages();
    // The vehicle already has the mark, so nothing moves and no question is asked.
    expect(screen.queryByRole("dialog")).toBeNull();
    // The changed vehicle is stored under the selected number, where its plate is checked.
    expect(await stored()).toMatchObject([{ plate: "FAV222", favorite: true, msisdn: OWN_MSISDN }]);
    expect(pages.parking.selectedVehicle.value?.plate).toBe("FAV222");
  });
});

describe("VehicleSettingsPage redirect", () => {
  // The last column is the route stack expected afterwards: with the redirect the settings page
  // goes too, without it that page remains.
  it.each([
    ["closes itself and the page below with vehicleRedirectToDashboard", true, ["/"]],
    ["closes only itself without it", false, ["/", "/settings"]],
  ])("%s 3 s after a success", async (_case, redirect, left) => {
    // The fake clock also moves along with real time, so awaited work that relies on timers still
    // finishes.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const settle = () => settlePages();
    const mine = vehicle("ABC123");
    await storeVehicles(gateway.store, [mine]);
    const pages = renderStickerPages({ pages: { settings: () => <p>settings</p> } });
    // Opens settings first and the form on top of it, giving the redirect a page below to close.
    await act(async () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.settings);
      void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings, {
        vehicleArg: mine,
        vehicleRedirectToDashboard: redirect,
      });
    });
    await settle();
    // The user's own delays between events run on the fake clock; without this they would wait on
    // timers that nobody advances.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(save());
    await settle();
    expect(screen.getByText(hu("vasp_saved_modification_text"))).toBeVisible();
    // Stops 1000 ms short of the redirect, where all three routes must still be there. The next
    // step adds 1100 ms and so passes the limit by at least 100: for the 3 s of the test's name,
    // 2000 and then 3100.
    await act(async () => vi.advanceTimersByTime(VEHICLE_SETTINGS_REDIRECT_MS - 1000));
    expect(pages.routeNames()).toEqual(["/", "/settings", "/vehiclesettings"]);
    await act(async () => vi.advanceTimersByTime(1100));
    expect(pages.routeNames()).toEqual(left);
  });
});
