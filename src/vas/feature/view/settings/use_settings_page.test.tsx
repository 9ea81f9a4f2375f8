/*
 * Checks the settings page's hook without drawing the page itself. The pure mapping from the
 * vehicle holder to a page state is tested on a bare StreamHolder; the hook is then rendered over
 * a gateway with stored vehicles to see its first read and screen view. Its actions are tested
 * against spies on the route and vehicle locators, so these tests see what would be opened or
 * changed while nothing really is. The confirming dialogs are real and are answered by clicking
 * their buttons.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StreamHolder } from "@/utility/stream_holder";
import { hu, renderVasHook } from "@/vas/common/testing/render_vas";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { OWN_MSISDN } from "../sticker/testing/sticker_fixtures";
import { type StickerGateway, settlePages, storeVehicles } from "../sticker/testing/sticker_pages";
import { setUpSettingsGateway } from "./testing/settings_pages";
import { settingsPageState, useSettingsPage } from "./use_settings_page";

/**
 * Built anew before each test, so stored vehicles and recorded host calls do not carry over.
 */
let gateway: StickerGateway;

beforeEach(async () => {
  gateway = await setUpSettingsGateway();
});

/**
 * Takes the test vehicle's fields over into a new model with no name and the wished favourite
 * mark, under the user's own number.
 */
function vehicle(plate: string, favorite = false) {
  const base = testVehicle(plate, { msisdn: OWN_MSISDN });
  return new VehicleModel(base.id, null, base.plate, base.type, base.irc, base.msisdn, favorite);
}

function screenViews() {
  return gateway.host.host.calls.filter((call) => call.method === "screen").map((call) => call.args);
}

describe("settingsPageState", () => {
  it("reads the vehicle list's holder: nothing yet is the placeholder, an error leaves the card out", () => {
    const holder = new StreamHolder<VehicleModel[] | null>(null);
    // The steps share one holder and run in order, so each case starts from what the one before
    // left. The error comes after two lists on purpose: it must win over data that was read
    // earlier.
    const cases: [string, () => void, string][] = [
      ["nothing read", () => {}, "loading"],
      ["a list", () => holder.add([vehicle("ABC123")]), "vehicles"],
      ["an empty list", () => holder.add([]), "vehicles"],
      ["an error", () => holder.addError(new Error("store")), "unavailable"],
    ];
    for (const [_case, step, kind] of cases) {
      step();
      // The case's name is compared along with the kind so that a failure says which step it was.
      expect([_case, settingsPageState(holder.snapshot).kind]).toEqual([_case, kind]);
    }
  });
});

describe("useSettingsPage", () => {
  it("starts each visit with a read of the vehicles and one screen view, then holds the own vehicles", async () => {
    // Stored before the hook is rendered, because the read starts when it mounts.
    await storeVehicles(gateway.store, [vehicle("ABC123", true), vehicle("XYZ789")]);
    const { result } = renderVasHook(useSettingsPage);
    expect(result.current.state.kind).toBe("loading");
    await settlePages();
    const { state } = result.current;
    // Falls back to the kind when there is no list, so a failure shows the state reached instead
    // of a type error.
    expect(state.kind === "vehicles" ? state.vehicles.map((v) => v.plate) : state.kind).toEqual([
      "ABC123",
      "XYZ789",
    ]);
    // Compares the whole list of screen views, so a second one sent by a later render would fail
    // here.
    expect(screenViews()).toEqual([{ screen: "wallet_settings_general" }]);
  });

  it("opens the vehicle form through the typed opener, and closes the page", async () => {
    const open = vi.spyOn(RouteLocator.instance, "openPageByRouteName").mockResolvedValue(undefined);
    const close = vi.spyOn(RouteLocator.instance, "closePage").mockImplementation(() => {});
    const { result } = renderVasHook(useSettingsPage);
    const mine = vehicle("ABC123");
    result.current.actions.addVehicle();
    result.current.actions.editVehicle(mine);
    result.current.actions.close();
    // Both calls ask for the redirect; the vehicle argument is what tells changing from adding.
    expect(open.mock.calls).toEqual([
      [RouteName.vehicleSettings, { vehicleRedirectToDashboard: true }],
      [RouteName.vehicleSettings, { vehicleArg: mine, vehicleRedirectToDashboard: true }],
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("asks before a favourite's change or a deletion and changes the vehicle on the confirming button only", async () => {
    const setFavorite = vi.spyOn(VehicleLocator.instance, "setFavorite").mockResolvedValue();
    const remove = vi.spyOn(VehicleLocator.instance, "removeVehicle").mockResolvedValue();
    const { result } = renderVasHook(useSettingsPage);
    const user = userEvent.setup();
    const favourite = vehicle("ABC123", true);
    const other = vehicle("XYZ789");
    // Checks that the open dialog has the expected title before pressing the button, then lets the
    // resulting work finish.
    const answer = async (title: string, button: string) => {
      const dialog = screen.getByRole("dialog");
      expect(within(dialog).getByText(hu(title))).toBeVisible();
      await user.click(within(dialog).getByRole("button", { name: hu(button) }));
      await settlePages();
    };

    // The favourite itself is turned away before any dialog is shown.
    act(() => result.current.actions.makeFavorite(favourite));
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => result.current.actions.makeFavorite(other));
    await answer("vasp_modify_fav_vehicle_title", "vasp_cancel_btn_label");
    act(() => result.current.actions.deleteVehicle(favourite));
    await answer("vasp_delete_fav_vehicle_title", "vasp_cancel_btn_label");
    expect([setFavorite.mock.calls.length, remove.mock.calls.length]).toEqual([0, 0]);

    act(() => result.current.actions.makeFavorite(other));
    await answer("vasp_modify_fav_vehicle_title", "vasp_save_btn_label");
    act(() => result.current.actions.deleteVehicle(favourite));
    await answer("vasp_delete_fav_vehicle_title", "vasp_delete_btn_label");
    // One call each, with the vehicle as its single argument: the earlier cancelled rounds added
    // nothing.
    expect([setFavorite.mock.calls, remove.mock.calls]).toEqual([[[other]], [[favourite]]]);
  });
});
