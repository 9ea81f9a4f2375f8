/*
 * Tests the parking sheet's start body through what a user sees and presses: which buttons work at
 * which balance, which reasons and notes are drawn, and how the body becomes a navigation form
 * once a destination is set. Each test gets a new host and a `ParkingProvider` over a fake
 * repository, fills the streams with a zone, conditions and a number, and then draws the sheet.
 * Results are read from the DOM, often by `data-` attributes, from the provider's streams and from
 * the events the host recorded. Values that should be there at the first drawing have to be set
 * before `drawSheet`.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { NAVIGATION_APPS_CHANNEL } from "@/platform/navigation_apps";
import { hostEvents, hu, setUpVas } from "@/vas/common/testing/render_vas";
import type { ParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import type { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import type { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType, ParkingTabType } from "@/vas/feature/viewmodel/parking/parking_types";
import { fakeParkingRepository } from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { Textbooks } from "@/vas/singleton/textbooks";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { LatLon } from "@/vas/util/lat_lon";
import { Conditions, number, renderSheet, settle, vehicle, zone } from "../testing/sheet_fixtures";
import { ADDRESS_RETRY_DELAY_MS, ParkingBottomSheetStartBody } from "./parking_bottom_sheet_start_body";

/**
 * All three are replaced before each test, so stream values and the repository's call counts do
 * not pass from one test to the next.
 */
let test: TestHost;
let parking: ParkingProvider;
let repository: ReturnType<typeof fakeParkingRepository>;

beforeEach(async () => {
  test = await setUpVas();
  repository = fakeParkingRepository();
  parking = new ParkingProvider({ repository });
  // One vehicle is present by default, which the zone header needs in order to open the code
  // entry; the tests about a missing vehicle replace this list.
  VehicleLocator.instance.vehicles.add([vehicle("ABC123")]);
});
// Runs after a failed test too. Fake timers left on would stall later tests that wait on a real
// `setTimeout`, and a spy on a singleton such as `RouteLocator.instance` would outlive its test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The sheet over a zone, its conditions and one paying number. */
async function drawSheet(
  details: ParkingZoneDetailsModel | null,
  conditions: ParkingConditions | null,
  subscription: WrappedSubscriptionModel | null,
) {
  // The number is supplied through the dashboard's list and not set as the selected one, so its
  // being picked up from there is tested as well. A null number becomes an empty list.
  DashboardLocator.instance.subscriptions.add(subscription === null ? [] : [subscription]);
  parking.zoneDetails.add(details);
  parking.parkingConditions.add(conditions);
  return renderSheet(parking, <ParkingBottomSheetStartBody />);
}

/**
 * Found by its place, the first button in the actions block, because its label varies: in a
 * day-ticket zone it reads Purchase.
 */
const startButton = () =>
  within(document.querySelector("[data-start-actions]") as HTMLElement).getAllByRole(
    "button",
  )[0] as HTMLElement;
const scheduleButton = () => screen.getByRole("button", { name: hu("vasp_assigned_parking_btn") });
/**
 * Inactive buttons carry `aria-disabled` and can still be clicked, which the tests of refused taps
 * rely on. A button without the attribute counts as active.
 */
const active = (button: HTMLElement) => button.getAttribute("aria-disabled") !== "true";
/**
 * Null when no banner is set, so a test can demand that a tap stays silent.
 */
const bannerText = () => parking.mapInfo.value?.text ?? null;
const own = (balance: number) => number("36303333333", balance, { own: true });

describe("the start and scheduled-parking buttons", () => {
  // Rows come in pairs around each threshold. With a price of 300 and a fee of 50, an hourly zone
  // lets the start through from 3 × 300 + 50 = 950, so 949.99 fails, and scheduling from 300 + 50
  // = 350. A day ticket is paid once, so its start needs 350, and scheduling stays inactive there
  // whatever the balance in these rows.
  it.each<
    [
      string,
      ParkingZoneDetailsModel | null,
      ParkingConditions | null,
      WrappedSubscriptionModel | null,
      boolean,
      boolean,
    ]
  >([
    // name, zone, conditions, number, start active, scheduled active
    ["hourly 300 + 50, balance 950", zone(300, 50), Conditions.hourly(), own(950), true, true],
    ["hourly 300 + 50, balance 949.99", zone(300, 50), Conditions.hourly(), own(949.99), false, true],
    ["hourly 300 + 50, balance 350", zone(300, 50), Conditions.hourly(), own(350), false, true],
    ["hourly 300 + 50, balance 349", zone(300, 50), Conditions.hourly(), own(349), false, false],
    ["capped counts as hourly: balance 950", zone(300, 50), Conditions.capped(180), own(950), true, true],
    ["capped counts as hourly: balance 949", zone(300, 50), Conditions.capped(180), own(949), false, true],
    ["no plan counts as hourly: balance 950", zone(300, 50), Conditions.noPlan(), own(950), true, true],
    ["day ticket 300 + 50, balance 350", zone(300, 50), Conditions.fixed(300), own(350), true, false],
    ["day ticket 300 + 50, balance 349", zone(300, 50), Conditions.fixed(300), own(349), false, false],
    ["day ticket 1000, no fee, balance 1000", zone(1000, null), Conditions.fixed(), own(1000), true, false],
    ["no price and no fee", zone(null, null), Conditions.hourly(), own(5000), false, false],
    ["no price model", zone(300, 50, { noPriceModel: true }), Conditions.hourly(), own(5000), false, false],
    ["no zone code", zone(300, 50, { code: null }), Conditions.hourly(), own(5000), false, false],
    ["no zone", null, Conditions.hourly(), own(5000), false, false],
    ["balance 0", zone(300, 50), Conditions.hourly(), own(0), false, false],
    ["zone out of operation", zone(300, 50), Conditions.outOfOperation(), own(5000), false, false],
    ["vehicle category refused", zone(300, 50), Conditions.vehicleRefused(), own(5000), false, false],
    ["no conditions yet", zone(300, 50), null, own(5000), false, false],
    [
      "the only number barred from parking",
      zone(300, 50),
      Conditions.hourly(),
      number("36301111111", 5000, { blocked: true }),
      false,
      false,
    ],
  ])("%s", async (_name, details, conditions, subscription, start, schedule) => {
    // Both buttons are read from one drawing because they are decided separately: a balance of 350
    // allows only scheduling in an hourly zone and only the start in a day-ticket zone.
    await drawSheet(details, conditions, subscription);
    expect(active(startButton())).toBe(start);
    expect(active(scheduleButton())).toBe(schedule);
  });

  // Not every inactive start has a reason under it. A balance of 0 is explained, but 500, which is
  // short of the 950 needed, is not, and neither are values still loading.
  it.each<[string, ParkingZoneDetailsModel | null, ParkingConditions | null, number, string | null]>([
    [
      "outside every zone",
      zone(null, null, { code: null }),
      Conditions.hourly(),
      5000,
      "vasp_parking_zone_not_available_info",
    ],
    [
      "a zone out of operation",
      zone(300, 50),
      Conditions.outOfOperation(),
      5000,
      "vasp_parking_zone_not_available_info",
    ],
    [
      "a refused vehicle",
      zone(300, 50),
      Conditions.vehicleRefused(),
      5000,
      "vasp_ssp_forbidden_vehicle_type_text",
    ],
    ["an empty balance", zone(300, 50), Conditions.hourly(), 0, "vasp_not_enough_balance_info"],
    ["a low balance", zone(300, 50), Conditions.hourly(), 500, null],
    ["values still loading", null, null, 5000, null],
    ["a start that may be used", zone(300, 50), Conditions.hourly(), 5000, null],
  ])(
    "under the start, the reason it cannot be used: %s",
    async (_name, details, conditions, balance, key) => {
      await drawSheet(details, conditions, own(balance));
      const reason = document.querySelector("[data-start-reason]");
      // An existing element has a string as its text, even when empty, so a null row passes only
      // if the reason is not drawn at all.
      expect(reason?.textContent ?? null).toBe(key === null ? null : hu(key));
      // Rows without a key are left out because they differ: the start is inactive at a balance of
      // 500 and active at 5000.
      if (key !== null) expect(active(startButton())).toBe(false);
    },
  );

  it("follows a new number: the start turns active when one with enough balance is chosen", async () => {
    await drawSheet(zone(300, 50), Conditions.hourly(), own(100));
    expect(active(startButton())).toBe(false);
    // The number changes while the sheet is already drawn, from 100 to 1000 against the 950
    // needed. `act` applies the resulting updates before the button is read again.
    await act(async () => parking.selectSubscription(own(1000)));
    expect(active(startButton())).toBe(true);
  });

  it("reads Purchase in a day-ticket zone and reports the press as Start; the start is asked for once", async () => {
    // The balance equals the price of 1000 and there is no fee, so it is just enough for the press
    // to count.
    await drawSheet(zone(1000, null), Conditions.fixed(), own(1000));
    expect(startButton()).toHaveAccessibleName(hu("vasp_parking_purchase_btn"));
    await userEvent.setup().click(startButton());
    await settle();
    // The event carries the start label although the button shows the purchase label, so the
    // reported name does not depend on the tariff.
    expect(hostEvents(test)).toEqual([
      { eventName: "button_click", component: "button", label: hu("vasp_start_btn") },
    ]);
    // The period read stands for a start in these tests: counting its calls shows how many starts
    // a press set off.
    expect(repository.getParkingPeriod).toHaveBeenCalledTimes(1);
  });

  it("an inactive start ignores the tap", async () => {
    // 100 is below the 950 needed. The tap must leave neither an event nor a period read behind.
    await drawSheet(zone(300, 50), Conditions.hourly(), own(100));
    await userEvent.setup().click(startButton());
    await settle();
    expect(hostEvents(test)).toEqual([]);
    expect(repository.getParkingPeriod).not.toHaveBeenCalled();
  });

  it("a second tap while the start runs starts nothing more", async () => {
    // The empty function only gives the variable a value until the mock is called; the promise
    // then stores its own `resolve` here. Until `answer` is called, the first start remains
    // unfinished, which is the state the second tap has to meet.
    let answer: (value: null) => void = () => {};
    repository.getParkingPeriod.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await drawSheet(zone(300, 50), Conditions.hourly(), own(1000));
    const user = userEvent.setup();
    await user.click(startButton());
    await user.click(startButton());
    expect(repository.getParkingPeriod).toHaveBeenCalledTimes(1);
    // Lets the pending start finish within the test and inside `act`, so no state update arrives
    // after the test has ended.
    await act(async () => answer(null));
  });

  it("draws the start's spinner only when the period read outlasts the tap's frame", async () => {
    let answer: (value: null) => void = () => {};
    // The two answers are used in order: the first press gets a quick one from a zero-delay timer,
    // the second one stays open until the test resolves it.
    repository.getParkingPeriod
      // Read in a task of its own, before the next frame.
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(null), 0)))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await drawSheet(zone(300, 50), Conditions.hourly(), own(1000));
    const busyDrawn: (string | null)[] = [];
    // The observer notes each change of `aria-busy`, so a spinner that came and went within a few
    // milliseconds is caught too; a single look afterwards would miss it.
    const watch = new MutationObserver(() => busyDrawn.push(startButton().getAttribute("aria-busy")));
    watch.observe(document.querySelector("[data-start-actions]") as HTMLElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ["aria-busy"],
    });
    const user = userEvent.setup();

    await user.click(startButton());
    // Waits 100 ms of real time, long enough for the zero-delay answer and several frames, so a
    // spinner drawn late would also be on record.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(busyDrawn).toEqual([]);

    await user.click(startButton());
    // The spinner is not there right after the click, only once the read has outlasted a frame,
    // hence the waiting.
    await waitFor(() => expect(startButton()).toHaveAttribute("aria-busy", "true"));
    await act(async () => answer(null));
    // When the read ends the attribute must be gone altogether; a value of "false" would fail this
    // check.
    expect(startButton()).not.toHaveAttribute("aria-busy");
    watch.disconnect();
  });

  it("opens the scheduled-parking form when it may, remembering the body it leaves", async () => {
    // A balance of 400 lies between the 350 scheduling needs and the 950 the start needs, so the
    // form opens although an immediate start would be refused.
    await drawSheet(zone(300, 50), Conditions.hourly(), own(400));
    await userEvent.setup().click(scheduleButton());
    await settle();
    // The map was the body shown before the press; it is kept here while `selectedContent` moves
    // on to the form.
    expect(parking.previousContent).toBe(ParkingContentType.map);
    expect(parking.selectedContent.value).toBe(ParkingContentType.assignParking);
    expect(parking.selectedTab.value).toBe(ParkingTabType.noTab);
    expect(parking.bottomSheetVisibility.value).toBe(false);
    expect(hostEvents(test)).toEqual([
      { eventName: "button_click", component: "button", label: hu("vasp_assigned_parking_btn") },
    ]);
    expect(bannerText()).toBeNull();
  });

  // A tap on the inactive button may still explain itself in a banner. A zone out of operation is
  // named even with no zone details and no number, whereas a refused vehicle without a number
  // stays silent. A balance of 0 is explained, but 100 against the needed 350 is not, nor is a
  // balance of 0 while the conditions are missing.
  it.each<
    [
      string,
      ParkingZoneDetailsModel | null,
      ParkingConditions | null,
      WrappedSubscriptionModel | null,
      string | null,
    ]
  >([
    [
      "zone out of operation",
      zone(300, 50),
      Conditions.outOfOperation(),
      own(5000),
      "vasp_parking_zone_not_available_info",
    ],
    [
      "zone out of operation, nothing else known",
      null,
      Conditions.outOfOperation(),
      null,
      "vasp_parking_zone_not_available_info",
    ],
    [
      "vehicle category refused",
      zone(300, 50),
      Conditions.vehicleRefused(),
      own(5000),
      "vasp_ssp_forbidden_vehicle_type_text",
    ],
    ["balance 0", zone(300, 50), Conditions.hourly(), own(0), "vasp_not_enough_balance_info"],
    ["balance 100 under 350", zone(300, 50), Conditions.hourly(), own(100), null],
    ["price and fee 0", zone(null, null), Conditions.hourly(), own(100), null],
    ["day-ticket zone", zone(1000, null), Conditions.fixed(), own(1000), null],
    ["no conditions", zone(300, 50), null, own(0), null],
    ["no number", zone(300, 50), Conditions.vehicleRefused(), null, null],
  ])("tapped when it may not: %s", async (_name, details, conditions, subscription, reason) => {
    await drawSheet(details, conditions, subscription);
    await userEvent.setup().click(scheduleButton());
    expect(bannerText()).toBe(reason === null ? null : hu(reason));
    // Whatever the banner says, the sheet's content must remain the map and the tap must not be
    // reported as a click.
    expect(parking.selectedContent.value).toBe(ParkingContentType.map);
    expect(hostEvents(test)).toEqual([]);
  });
});

describe("the zone section", () => {
  it("shows the zone code, price with operating hours and the fee, N/A where missing", async () => {
    await drawSheet(zone(450, 50), Conditions.hourly(), own(1000));
    expect(document.querySelector("[data-zone-code]")?.textContent).toBe("0501");
    // The amount and "Ft" are joined by a non-breaking space, as in the fee below; an ordinary
    // space would not match.
    expect(document.querySelector("[data-zone-price]")?.textContent).toBe("450\u00a0Ft / óra");
    expect(document.querySelector("[data-operating-time]")?.textContent).toBe("08:00 - 18:00");
    expect(document.querySelector("[data-system-fee]")?.textContent).toBe("50\u00a0Ft");
  });

  // An empty or unknown unit gives an empty text, while a missing price gives N/A. The English row
  // shows two things at once: the unit "nap" is turned into "day", and 2000 is grouped as "2 000"
  // with non-breaking spaces.
  it.each<[string, ParkingZoneDetailsModel | null, string, string]>([
    ["no zone", null, "hu", "N/A"],
    ["no price", zone(null, 50), "hu", "N/A"],
    ["a daily price in English", zone(2000, 50, { unit: "nap" }), "en", "2\u00a0000\u00a0Ft / day"],
    ["an empty unit", zone(300, 50, { unit: "" }), "hu", ""],
    ["an unknown unit", zone(300, 50, { unit: "perc" }), "hu", ""],
  ])("the price text with %s", async (_name, details, language, text) => {
    // Set before drawing, so that the sheet's first texts are already looked up in this language.
    Textbooks.instance.languageCode = language;
    await drawSheet(details, Conditions.hourly(), own(1000));
    expect(document.querySelector("[data-zone-price]")?.textContent).toBe(text);
    // Without a zone the code, the operating time and the fee fall back to N/A as well; the other
    // rows do have a zone, so only the price is checked for them.
    if (details === null) {
      expect(document.querySelector("[data-zone-code]")?.textContent).toBe("N/A");
      expect(document.querySelector("[data-operating-time]")?.textContent).toBe("N/A");
      expect(document.querySelector("[data-system-fee]")?.textContent).toBe("N/A");
    }
  });

  it.each([
    ["a capped zone", Conditions.capped(180), hu("vasp_ssp_to_ticket_zone_info")],
    ["a day-ticket zone", Conditions.fixed(), hu("vasp_ticket_zone_info")],
    ["an hourly zone", Conditions.hourly(), null],
    ["no conditions", null, null],
  ])("the tariff note of %s", async (_name, conditions, note) => {
    // The zone is the same in every row, so the note can depend on the conditions alone. Hourly
    // and missing conditions must leave the note undrawn.
    await drawSheet(zone(300, 50), conditions, own(1000));
    expect(document.querySelector("[data-plan-note]")?.textContent ?? null).toBe(note);
  });

  it("with vehicles, the header opens the zone code entry and hides the sheet", async () => {
    // Relies on the vehicle added before each test; without one the same press asks for a vehicle
    // first.
    await drawSheet(zone(300, 50), Conditions.hourly(), own(1000));
    await userEvent.setup().click(document.querySelector("[data-zone-header]") as HTMLElement);
    await settle();
    expect(parking.previousContent).toBe(ParkingContentType.map);
    expect(parking.selectedContent.value).toBe(ParkingContentType.zoneInput);
    expect(parking.bottomSheetVisibility.value).toBe(false);
    expect(parking.selectedTab.value).toBe(ParkingTabType.noTab);
  });

  // A null list and an empty one must lead to the same question, so the header does not treat a
  // list that has not arrived as having vehicles.
  it.each([
    ["no vehicle list yet", null],
    ["no vehicles", []],
  ])("with %s, the header asks for a vehicle first", async (_name, list) => {
    // Replaces the real navigation, so the test only sees which route was asked for and no page is
    // opened.
    const openPage = vi.spyOn(RouteLocator.instance, "openPageByRouteName").mockResolvedValue(undefined);
    VehicleLocator.instance.vehicles.add(list);
    await drawSheet(zone(300, 50), Conditions.hourly(), own(1000));
    const user = userEvent.setup();
    await user.click(document.querySelector("[data-zone-header]") as HTMLElement);
    expect(screen.getByRole("heading", { name: hu("vasp_parking_add_vehicle_title") })).toBeVisible();
    // The code entry must not open behind the question: the content is still the map.
    expect(parking.selectedContent.value).toBe(ParkingContentType.map);
    await user.click(screen.getByRole("button", { name: hu("vasp_next_btn_label") }));
    expect(openPage).toHaveBeenCalledWith(RouteName.vehicleSettings);
    expect(hostEvents(test)).toEqual([
      { eventName: "button_click", component: "button", label: hu("vasp_next_btn_label") },
    ]);
  });
});

describe("the navigation form", () => {
  // Putting this point into `destinationMarker` is what makes the sheet draw its navigation form
  // in place of the start form.
  const destination = new LatLon(47.4979, 19.0402);

  it("shows the zone label until the address comes (asked twice when the first answer is none), then the address", async () => {
    // Only the two timeout functions are faked, so the retry delay can be skipped while promises
    // work as usual. This comes before the drawing because the retry's timer has to be set on the
    // fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const lookup = vi
      .spyOn(parking, "getStreetFromCoordinates")
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce("Váci utca 1, Budapest");
    parking.destinationMarker.add(destination);
    await drawSheet(zone(300, 50), Conditions.hourly(), own(1000));
    const address = () => document.querySelector("[data-zone-address]")?.textContent;
    expect(address()).toBe(hu("vasp_parking_zone_label"));
    expect(document.querySelector("[data-navigation-zone]")?.textContent).toBe(
      `${hu("vasp_parking_zone_label")}: 0501`,
    );
    expect(document.querySelector("[data-zone-price]")?.textContent).toBe("300\u00a0Ft / óra");
    // The navigation form replaces the start actions and does not add to them, so their block must
    // be absent.
    expect(document.querySelector("[data-start-actions]")).toBeNull();
    // The asynchronous variant also lets promises settle around the timers, so the second lookup's
    // answer has been drawn when the address is read below.
    await act(async () => vi.advanceTimersByTimeAsync(ADDRESS_RETRY_DELAY_MS));
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(address()).toBe("Váci utca 1, Budapest");
  });

  it("navigate reports the press and opens the navigation apps' sheet for the destination", async () => {
    // Set before the click, because the sheet of navigation apps takes its list from this answer
    // of the host.
    test.host.setAnswer(
      "installedApps",
      { result: [{ id: "alpha", name: "Alpha Route", icon: null }] },
      NAVIGATION_APPS_CHANNEL,
    );
    // The spy replaces the whole method, so it has to fill `destinationAddress` itself; returning
    // the text alone would leave that stream unchanged.
    vi.spyOn(parking, "getStreetFromCoordinates").mockImplementation(async () => {
      parking.destinationAddress.add("Váci utca 1, Budapest");
      return "Váci utca 1, Budapest";
    });
    parking.destinationMarker.add(destination);
    await drawSheet(zone(300, 50), Conditions.hourly(), own(1000));
    const label = hu("vasp_parking_navigation_bottomsheet_navigation_btn");
    await userEvent.setup().click(screen.getByRole("button", { name: label }));
    // `findByRole` waits for the dialog, since it need not be there as soon as the click returns.
    const sheet = await screen.findByRole("dialog", { name: label });
    expect(within(sheet).getByText("Alpha Route")).toBeVisible();
    expect(within(sheet).getByText(hu("vasp_parking_navigation_copyaddress"))).toBeVisible();
    expect(hostEvents(test)[0]).toEqual({ eventName: "button_click", component: "button", label });
  });

  it("park here clears the destination and the sheet goes back to its start form", async () => {
    vi.spyOn(parking, "getStreetFromCoordinates").mockResolvedValue("Váci utca 1, Budapest");
    parking.destinationMarker.add(destination);
    await drawSheet(zone(300, 50), Conditions.hourly(), own(1000));
    await userEvent
      .setup()
      .click(screen.getByRole("button", { name: hu("vasp_parking_navigation_bottomsheet_parking_btn") }));
    await settle();
    // Clearing the marker is the whole switch: with no destination left, the same sheet draws its
    // start form again.
    expect(parking.destinationMarker.value).toBeNull();
    expect(document.querySelector('[data-start-body="start"]')).not.toBeNull();
    expect(hostEvents(test)).toEqual([
      {
        eventName: "button_click",
        component: "button",
        label: hu("vasp_parking_navigation_bottomsheet_parking_btn"),
      },
    ]);
  });
});
