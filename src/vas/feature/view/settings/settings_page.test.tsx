/*
 * Checks the settings page on the navigator shared with the sticker pages, and its notification
 * section on its own, against a fake gateway with a preference store and a recording host. A test
 * first writes vehicles or preferences to the store, then opens the page, acts as a user and
 * settles. Results are read in three places: the DOM, the store and the host's calls. The order
 * matters, because the page reads the store when it opens.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { hostEvents, hu, renderVasPage } from "@/vas/common/testing/render_vas";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { SettingsProvider } from "@/vas/feature/viewmodel/settings/settings_provider";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { Textbooks } from "@/vas/singleton/textbooks";
import { TextbooksContext } from "@/vas/singleton/textbooks_context";
import { OWN_MSISDN } from "../sticker/testing/sticker_fixtures";
import {
  renderStickerPages,
  type StickerGateway,
  settlePages,
  storeVehicles,
} from "../sticker/testing/sticker_pages";
import { SettingsNotificationSection } from "./settings_page";
import { setUpSettingsGateway } from "./testing/settings_pages";

let gateway: StickerGateway;

// A new gateway for each test, so stored vehicles, preferences and recorded host calls start
// afresh.
beforeEach(async () => {
  gateway = await setUpSettingsGateway();
});

/**
 * Takes the id, type and irc from testVehicle and sets what the page displays or filters by.
 * Without options the vehicle belongs to the user's own number, has no name and is not the
 * favourite, so a test names just what it is about.
 */
function vehicle(plate: string, options: { favorite?: boolean; name?: string; msisdn?: string } = {}) {
  const base = testVehicle(plate, { msisdn: options.msisdn ?? OWN_MSISDN });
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
 * The pages are rendered first because the route is opened through RouteLocator's navigator.
 * Settling afterwards lets the vehicle list finish loading, so tests do not meet the placeholder.
 */
async function openSettings() {
  const pages = renderStickerPages();
  await act(async () => {
    void RouteLocator.instance.openPageByRouteName(RouteName.settings);
  });
  await settlePages();
  return pages;
}

/**
 * The cast hides that a plate without a row gives null; the delete test uses this to see that the
 * row is gone.
 */
const row = (plate: string) => document.querySelector(`[data-settings-vehicle="${plate}"]`) as HTMLElement;
/**
 * Returns plates in page order, so one comparison shows both which vehicle is the favourite and
 * that there is no second one.
 */
const favourites = () =>
  [...document.querySelectorAll<HTMLElement>("[data-settings-vehicle]")]
    .filter((r) => r.dataset.favorite === "true")
    .map((r) => r.dataset.settingsVehicle);

describe("SettingsPage", () => {
  it("shows the no-vehicle text and the add row, which opens the form set to return here and close this page", async () => {
    const pages = await openSettings();
    expect(screen.getByText(hu("vasp_no_vehicle_added_text"))).toBeVisible();
    expect(hostEvents(gateway.host)).toBeDefined();
    // Looks for the screen view among the recorded ones instead of comparing the whole list, so
    // other screen views do not matter here.
    expect(gateway.host.host.calls.filter((c) => c.method === "screen").map((c) => c.args)).toContainEqual({
      screen: "wallet_settings_general",
    });
    await userEvent.setup().click(screen.getByRole("button", { name: hu("vasp_add_label") }));
    await settlePages();
    expect(pages.routeNames().at(-1)).toBe("/vehiclesettings");
    const args = RouteLocator.getArguments(RouteLocator.instance.navigatorKey.currentState?.routes.at(-1));
    // The exact comparison also proves that no vehicle is passed along, so the form opens for
    // adding rather than editing.
    expect(args).toEqual({ vehicleRedirectToDashboard: true });
  });

  it("lists the user's own vehicles only, with name, favourite line and details when opened", async () => {
    // The third vehicle has another phone number and must not appear in the list below.
    await storeVehicles(gateway.store, [
      vehicle("ABC123", { favorite: true, name: "Kocsi" }),
      vehicle("XYZ789"),
      vehicle("OTHER1", { msisdn: "36700000000" }),
    ]);
    await openSettings();
    expect(
      [...document.querySelectorAll<HTMLElement>("[data-settings-vehicle]")].map(
        (r) => r.dataset.settingsVehicle,
      ),
    ).toEqual(["ABC123", "XYZ789"]);
    expect(within(row("ABC123")).getByText("Kocsi")).toBeVisible();
    expect(within(row("ABC123")).getByText(hu("vasp_favorite_label"))).toBeVisible();
    expect(within(row("XYZ789")).queryByText(hu("vasp_favorite_label"))).toBeNull();
    // The plate also occurs in the names of the favourite and edit buttons. Asking for expanded:
    // false leaves the one button that opens the row, and proves that it starts closed.
    await userEvent
      .setup()
      .click(within(row("XYZ789")).getByRole("button", { name: /XYZ789/, expanded: false }));
    expect(within(row("XYZ789")).getByText("H")).toBeVisible();
    expect(within(row("XYZ789")).getByText("Személyautó - D1")).toBeVisible();
  });

  it("opens and closes a vehicle's row by a tap on its arrow too", async () => {
    await storeVehicles(gateway.store, [vehicle("XYZ789")]);
    await openSettings();
    const user = userEvent.setup();
    // The same element is tapped twice, so the arrow has to survive the redraw that opening the
    // row causes.
    const chevron = row("XYZ789")?.querySelector("[data-vehicle-chevron]") as HTMLElement;
    await user.click(chevron);
    // The delete button exists in an opened row only, which makes it a second sign of the state
    // besides aria-expanded.
    expect(within(row("XYZ789")).getByRole("button", { name: hu("vasp_delete_label") })).toBeVisible();
    expect(within(row("XYZ789")).getByRole("button", { name: /XYZ789/, expanded: true })).toBeVisible();
    await user.click(chevron);
    expect(within(row("XYZ789")).queryByRole("button", { name: hu("vasp_delete_label") })).toBeNull();
  });

  it("moves the favourite after asking; the favourite's own marker does nothing", async () => {
    await storeVehicles(gateway.store, [vehicle("ABC123", { favorite: true }), vehicle("XYZ789")]);
    await openSettings();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: `${hu("vasp_favorite_label")}: ABC123` }));
    // Checked before the other marker is tapped; a dialog that opened here would otherwise be
    // taken for the one expected below.
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(screen.getByRole("button", { name: `${hu("vasp_favorite_label")}: XYZ789` }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText(hu("vasp_modify_fav_vehicle_title"))).toBeVisible();
    await user.click(within(dialog).getByRole("button", { name: hu("vasp_save_btn_label") }));
    await settlePages();
    // One entry means that the old favourite lost its mark in the same step in which XYZ789 gained
    // it.
    expect(favourites()).toEqual(["XYZ789"]);
  });

  it("deletes the favourite after asking, leaving no favourite", async () => {
    await storeVehicles(gateway.store, [vehicle("ABC123", { favorite: true }), vehicle("XYZ789")]);
    await openSettings();
    const user = userEvent.setup();
    // The row must be opened first, since a closed one has no delete button.
    await user.click(within(row("ABC123")).getByRole("button", { name: /ABC123/, expanded: false }));
    await user.click(within(row("ABC123")).getByRole("button", { name: hu("vasp_delete_label") }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText(hu("vasp_delete_fav_vehicle_title"))).toBeVisible();
    // Searched within the dialog, because the row behind it has a delete button of its own.
    await user.click(within(dialog).getByRole("button", { name: hu("vasp_delete_btn_label") }));
    await settlePages();
    expect(row("ABC123")).toBeNull();
    // XYZ789 is not promoted in place of the deleted favourite.
    expect(favourites()).toEqual([]);
  });

  it("opens a vehicle in the form from its edit icon", async () => {
    const mine = vehicle("ABC123");
    await storeVehicles(gateway.store, [mine]);
    const pages = await openSettings();
    await userEvent
      .setup()
      .click(screen.getByRole("button", { name: `${hu("vasp_vehicle_edit_label")}: ABC123` }));
    await settlePages();
    expect(pages.routeNames().at(-1)).toBe("/vehiclesettings");
    expect(
      (screen.getByRole("textbox", { name: hu("vasp_license_plate_no_label") }) as HTMLInputElement).value,
    ).toBe("ABC123");
  });
});

describe("SettingsPage placeholder and notification section", () => {
  it("shimmers in the card's place while the vehicles load, and builds no notification section", async () => {
    // Set on the prototype, so a call is noticed whichever SettingsProvider instance the page
    // uses.
    const read = vi.spyOn(SettingsProvider.prototype, "getNotificationStatus");
    const getBool = vi.spyOn(gateway.store, "getBool");
    // The list read waits on the store until the test lets it go.
    let release: () => void = () => {};
    // The real method is bound before the spy replaces it; calling it through the store afterwards
    // would run the waiting mock again.
    const list = gateway.store.getStringList.bind(gateway.store);
    // Each call leaves its own resolver in release, replacing the one before, so release lets the
    // latest read go. The stored list is not read until that moment.
    vi.spyOn(gateway.store, "getStringList").mockImplementation(
      (key) => new Promise((resolve) => (release = () => resolve(list(key)))),
    );
    renderStickerPages();
    await act(async () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.settings);
    });
    // Settling here does not end the loading, because the list read still waits for release. The
    // placeholder is therefore seen in a stable state.
    await settlePages();
    const skeleton = document.querySelector("[data-vehicles-skeleton]");
    expect(skeleton?.querySelector("[data-skeleton]")).not.toBeNull();
    release();
    await settlePages();
    expect(document.querySelector("[data-vehicles-skeleton]")).toBeNull();
    expect(screen.getByText(hu("vasp_no_vehicle_added_text"))).toBeVisible();
    expect(document.querySelector("[data-settings-notification]")).toBeNull();
    expect(read).not.toHaveBeenCalled();
    // The page must not even read the preference, which a check of the DOM alone would not show.
    expect(getBool.mock.calls.map(([key]) => key)).not.toContain("settings_notification");
  });
});

describe("SettingsNotificationSection", () => {
  // SettingsPage does not build this section, so it is drawn alone with the provider and the text
  // catalogue it needs. The provider is new on each call and starts without a state from another
  // test.
  function renderSection() {
    const provider = new SettingsProvider();
    renderVasPage(
      <ProviderTree providers={() => [ChangeNotifierProvider.value(SettingsProvider, () => provider)]}>
        <TextbooksContext value={Textbooks.instance}>
          <SettingsNotificationSection />
        </TextbooksContext>
      </ProviderTree>,
    );
  }
  // A function rather than a stored element, so each check reads the switch as it is after the
  // last redraw.
  const toggle = () => screen.getByRole("switch", { name: hu("vasp_gps_notification_title") });
  const updates = () => gateway.host.host.calls.filter((c) => c.method === "notificationSettingsUpdated");

  it("starts off without the preference; each tap stores the value and then tells the host", async () => {
    renderSection();
    await settlePages();
    expect(screen.getByText(hu("vasp_notification_label"))).toBeVisible();
    expect(toggle()).toHaveAttribute("aria-checked", "false");
    const user = userEvent.setup();
    await user.click(toggle());
    await settlePages();
    expect(toggle()).toHaveAttribute("aria-checked", "true");
    expect(await gateway.store.getBool("settings_notification")).toBe(true);
    // The count is cumulative: one update after the first tap, two after the second. A tap that
    // told the host twice would show up here.
    expect(updates()).toHaveLength(1);
    await user.click(toggle());
    await settlePages();
    expect(toggle()).toHaveAttribute("aria-checked", "false");
    expect(await gateway.store.getBool("settings_notification")).toBe(false);
    expect(updates()).toHaveLength(2);
  });

  it("shows a stored true as on", async () => {
    // Stored before drawing, since the section takes its starting value from the store.
    await gateway.store.setBool("settings_notification", true);
    renderSection();
    await settlePages();
    expect(toggle()).toHaveAttribute("aria-checked", "true");
  });

  it("takes the switch back and tells the host nothing when the value could not be stored", async () => {
    renderSection();
    await settlePages();
    // Replaced after the section has settled, so the failure hits the tap's write and not the
    // setup.
    vi.spyOn(gateway.store, "setBool").mockRejectedValue(new Error("disk full"));
    await userEvent.setup().click(toggle());
    await settlePages();
    expect(toggle()).toHaveAttribute("aria-checked", "false");
    // No update at all shows that the host is told after a successful write, not alongside it. The
    // host and the store therefore cannot disagree when the write fails.
    expect(updates()).toEqual([]);
  });

  it("shows the explanation from the information icon without moving the switch", async () => {
    renderSection();
    await settlePages();
    await userEvent.setup().click(screen.getByRole("button", { name: hu("vasp_more_info_label") }));
    expect(screen.getByRole("tooltip")).toHaveTextContent(hu("vasp_gps_notification_tooltip"));
    // The icon belongs to the same section as the switch, so the tap must not reach the switch: it
    // stays off and the host hears nothing.
    expect(toggle()).toHaveAttribute("aria-checked", "false");
    expect(updates()).toEqual([]);
  });
});
