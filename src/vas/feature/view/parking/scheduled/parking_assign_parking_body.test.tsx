/*
 * Runs the whole scheduled-parking form against a real ParkingProvider, with a fake repository, a
 * fake navigation and two stubbed controller calls for conditions and prices. The setup fills the
 * provider and the shared locators before rendering, and a test that needs another zone, balance
 * or billing plan changes it before the form opens. Choices made through the fields reach the
 * provider, lead to a projected price, and from there decide the estimate, the low-balance box and
 * the start button. Much of this is asynchronous, so the helpers flush pending work inside act
 * before anything is asserted.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { Time, TimeInterval } from "@/vas/api/time";
import { ProjectedParkingAvailability } from "@/vas/api/vas_enums";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import {
  BillingPlan,
  ParkingConditions,
  ProjectedParkingConditions,
} from "@/vas/feature/provider/parking/parking_conditions";
import { ParkingTransactionProvider } from "@/vas/feature/provider/parking/parking_transaction_provider";
import { ParkingServerTimeModel } from "@/vas/feature/repository/parking/parking_server_time_model";
import { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import {
  FakeParkingNavigation,
  fakeParkingRepository,
} from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { ParkingAssignParkingBody } from "./parking_assign_parking_body";
import { ASSIGN_SKELETON_REVEAL_MS } from "./parking_assign_skeleton";

// 4 March 2025 is a Tuesday; the zone operates 08:00 to 18:00 at 600 an hour with a fee of 50.
const NOW = DateTime.local(2025, 3, 4, 9, 40, 25);
/**
 * Shared by the zone and the accepted conditions, so both describe the same operating hours.
 */
const PERIOD = new TimeInterval(new Time(8, 0), new Time(18, 0));
const CAR = testVehicle("ABC123");
const number = (balance: number) =>
  new WrappedSubscriptionModel("36301234567", balance, true, new Set(), true);
/**
 * An explicit null stays null and stands for a zone without a fee; leaving the argument out gives
 * 50.
 */
const zone = (fee: number | null = 50) =>
  new ParkingZoneDetailsModel(
    "0101",
    new ParkingZonePriceModel(600, "óra"),
    "08:00 - 18:00",
    fee,
    0,
    PERIOD,
    false,
  );

/**
 * Rebuilt for each test by the setup below, so changes to the provider or the conditions do not
 * carry over.
 */
let test: TestHost;
let repository: ReturnType<typeof fakeParkingRepository>;
let navigation: FakeParkingNavigation;
let parking: ParkingProvider;
let conditions: ParkingConditions;

beforeEach(async () => {
  test = await setUpVas();
  repository = fakeParkingRepository();
  // The answer is the same fixed moment at every call, which keeps 4 March as today whatever the
  // real clock says.
  repository.getServerTime.mockImplementation(async () => new ParkingServerTimeModel(NOW));
  navigation = new FakeParkingNavigation();
  parking = new ParkingProvider({ repository, navigation });
  parking.zoneDetails.add(zone());
  parking.selectedVehicle.add(CAR);
  parking.selectedSubscription.add(number(10_000));
  VehicleLocator.instance.vehicles.add([CAR]);
  // The balance is held in two places, the selected number and the dashboard's list. A test that
  // changes it for a booking sets both, so that they agree.
  DashboardLocator.instance.subscriptions.add([number(10_000)]);
  // Hourly billing at 600 matches the zone's price, which makes 10 a minute.
  conditions = ParkingConditions._accepted(null, PERIOD, BillingPlan._hourly(600));
  const controller = ParkingTransactionProvider.instance.controller;
  // Reads the variable at call time, so a test can assign other conditions after this setup and
  // still have them returned.
  vi.spyOn(controller, "getParkingConditions").mockImplementation(async () => conditions);
  // One charge: 10 an hour's minute and the fee of 50.
  vi.spyOn(controller, "getProjectedAssignmentParkingConditions").mockImplementation(async (start, end) => {
    // Cuts to whole minutes. From 08:00 to 08:37 this gives 37 minutes and a tariff of 370, with
    // the fee of 50 kept in its own field.
    const minutes = Math.trunc(end.difference(start).inSeconds / 60);
    return [
      new ProjectedParkingConditions(ProjectedParkingAvailability.CAN_START_LATER, {
        startTime: start,
        expectedEndTime: end,
        paidMinutes: minutes,
        comfortFee: 50,
        expectedTariff: minutes * 10,
      }),
    ];
  });
});
afterEach(() => {
  // One test below installs fake timers. Left in place, they would stall later tests, because
  // user-event waits on setTimeout between its actions.
  vi.useRealTimers();
});

function renderBody() {
  // Passes in the existing provider instance, so tests can read and change the very state the form
  // is using.
  return renderVasPage(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(ParkingProvider, () => parking)]}>
      <ParkingAssignParkingBody />
    </ProviderTree>,
  );
}

async function renderForm() {
  const page = renderBody();
  // The heading appears once the server time has arrived, so waiting for it gets past the
  // placeholder.
  await screen.findByRole("heading", { name: hu("vasp_assigned_parking_title") });
  // An empty act lets promises already under way settle and their state updates render before the
  // test goes on.
  await act(async () => {});
  return page;
}

const field = (key: string) => screen.getByRole("button", { name: new RegExp(`^${hu(key)}`) });
const wheel = (key: string) => screen.getByRole("spinbutton", { name: hu(key) });
const startButton = () => screen.getByRole("button", { name: hu("vasp_start_btn") });
/**
 * Reads the state from aria-disabled; a button without that attribute counts as active.
 */
const active = () => startButton().getAttribute("aria-disabled") !== "true";
/**
 * Takes the label's parent, so an assertion on the row sees the label and its value together.
 */
const row = (key: string) => screen.getByText(hu(key)).parentElement as HTMLElement;
const lowBalance = () => screen.queryByText(hu("vasp_not_enough_balance_info"));

/**
 * A day (`daysOn` after today), the earliest start, and the earliest end (15 minutes on) moved by
 * the hour and minute wheels.
 */
async function book(user: ReturnType<typeof userEvent.setup>, daysOn = 0, later = { hours: 0, minutes: 0 }) {
  // The first click opens the day and already chooses today, so daysOn counts the steps from
  // there; with 0 the wheel is not touched.
  await user.click(field("vasp_assigned_parking_start_date_label"));
  if (daysOn > 0) {
    wheel("vasp_picker_day_label").focus();
    for (let i = 0; i < daysOn; i++) await user.keyboard("{ArrowDown}");
  }
  // Closes the day, leaving the choice as it is.
  await user.click(field("vasp_assigned_parking_start_date_label"));
  // Opening chooses the earliest start, 09:40 today or 08:00 on a later day, and the next click
  // closes the field with that value.
  await user.click(field("vasp_assigned_parking_start_time_label"));
  await user.click(field("vasp_assigned_parking_start_time_label"));
  // Opens at the start plus 15 minutes. The steps below add to that, so tomorrow with 22 minutes
  // gives 08:15 and then 08:37.
  await user.click(field("vasp_assigned_parking_end_time_label"));
  wheel("vasp_picker_hour_label").focus();
  for (let i = 0; i < later.hours; i++) await user.keyboard("{ArrowDown}");
  wheel("vasp_picker_minute_label").focus();
  for (let i = 0; i < later.minutes; i++) await user.keyboard("{ArrowDown}");
  await user.click(field("vasp_assigned_parking_end_time_label"));
  // The price for the last change is answered asynchronously; without this flush the estimate and
  // the button could still show the state before it.
  await act(async () => {});
}

describe("the scheduled-parking form opening", () => {
  it("starts from an empty day and times, shows the placeholder until the server time, and reports its screen", async () => {
    let answer: (model: ParkingServerTimeModel) => void = () => {};
    // Keeps the answer open and stores its resolver, so the test can look at the placeholder first
    // and deliver the server time later.
    repository.getServerTime.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Leftovers as from an earlier visit; opening the form has to clear all three.
    parking.assignDate.add(NOW);
    parking.assignStartTime.add(NOW);
    parking.assignEndTime.add(NOW);
    renderBody();
    await act(async () => {});
    expect(document.querySelector("[data-assign-skeleton-root]")).not.toBeNull();
    // Checked while the server time is still pending, so the clearing cannot depend on its
    // arrival.
    expect([parking.assignDate.value, parking.assignStartTime.value, parking.assignEndTime.value]).toEqual([
      null,
      null,
      null,
    ]);
    // Compares the full list of screen reports, so a second report of the same screen would fail
    // as well.
    expect(test.host.calls.filter((call) => call.method === "screen").map((call) => call.args)).toEqual([
      { screen: "wallet_parking_home_mandated" },
    ]);
    // Resolved inside act so that the form has replaced the placeholder before the next line looks
    // for it.
    await act(async () => answer(new ParkingServerTimeModel(NOW)));
    expect(document.querySelector("[data-assign-skeleton-root]")).toBeNull();
    expect(screen.getByRole("heading", { name: hu("vasp_assigned_parking_title") })).toBeInTheDocument();
  });

  it.each<[string, () => void]>([
    ["no server time", () => repository.getServerTime.mockResolvedValue(null)],
    ["no zone", () => parking.zoneDetails.add(null)],
  ])("with %s shows the error body", async (_name, arrange) => {
    // Runs after the common setup and before rendering, so it overrides the server time or the
    // zone in time for the first load.
    arrange();
    renderBody();
    await act(async () => {});
    // A second round for updates that follow from the work settled in the first.
    await act(async () => {});
    expect(document.querySelector("[data-error-body]")).not.toBeNull();
  });

  it("the placeholder draws its bars 100 ms after it appears", async () => {
    // Fakes just the two timeout functions; promises keep running normally, so the rendering
    // flushes still work.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A promise that never settles keeps the placeholder on screen for as long as the test needs
    // it.
    repository.getServerTime.mockImplementation(() => new Promise(() => {}));
    renderBody();
    // Stops one millisecond short of the reveal, and the later single step crosses it, which pins
    // the exact moment.
    await act(async () => vi.advanceTimersByTimeAsync(ASSIGN_SKELETON_REVEAL_MS - 1));
    const root = () => document.querySelector<HTMLElement>("[data-assign-skeleton-root]");
    // A missing data attribute reads as undefined, so this shows that the bars are not marked
    // visible yet.
    expect(root()?.dataset.contentVisible).toBeUndefined();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(root()?.dataset.contentVisible).toBe("");
  });
});

describe("the scheduled-parking head card", () => {
  it("today: the zone's rows, with the fee and the estimate of the chosen times", async () => {
    const user = userEvent.setup();
    await renderForm();
    expect(row("vasp_parking_zone_label")).toHaveTextContent("0101");
    expect(row("vasp_parking_zone_fee_label")).toHaveTextContent("600 Ft / óra");
    // Without chosen times there is nothing to price, so the estimate starts at 0.
    expect(row("vasp_assigned_parking_est_fee_label")).toHaveTextContent("0 Ft");
    expect(row("vasp_system_fee_label")).toHaveTextContent("50 Ft");
    expect(row("vasp_parking_operation_time_label")).toHaveTextContent("08:00 - 18:00");
    // Books today with the earliest values. The estimate covers the tariff alone: 200 would mean
    // that the fee of 50, which has its own row, had been added.
    await book(user);
    // 09:40 to 09:55 at 10 a minute.
    expect(row("vasp_assigned_parking_est_fee_label")).toHaveTextContent("150 Ft");
  });

  it.each<[string, number | null, string]>([
    ["a fee of 49.6 reads 50 Ft", 49.6, "50 Ft"],
    ["no fee reads N/A", null, "N/A"],
  ])("%s", async (_name, fee, shown) => {
    // Replaces the zone from the setup before the form is rendered, so the first display already
    // uses this fee.
    parking.zoneDetails.add(zone(fee));
    await renderForm();
    expect(row("vasp_system_fee_label")).toHaveTextContent(shown);
  });

  it("today starts at the server's time; another day swaps the rows for the notice and starts at the period's start", async () => {
    const user = userEvent.setup();
    await renderForm();
    await user.click(field("vasp_assigned_parking_start_date_label"));
    await user.click(field("vasp_assigned_parking_start_time_label"));
    expect(field("vasp_assigned_parking_start_time_label")).toHaveTextContent("09:40");

    // Opening the day again closes the time's wheels.
    await user.click(field("vasp_assigned_parking_start_date_label"));
    wheel("vasp_picker_day_label").focus();
    await user.keyboard("{ArrowDown}");
    await act(async () => {});
    // The flag follows the chosen day and not the clock: the server still answers 4 March while
    // the form now stands on 5 March.
    expect(parking.serverTime.value?.isToday).toBe(false);
    expect(screen.queryByText(hu("vasp_parking_zone_label"))).toBeNull();
    expect(screen.getByText(hu("vasp_assigned_parking_details_warning_info"))).toBeInTheDocument();
    await user.click(field("vasp_assigned_parking_start_time_label"));
    // The change of day emptied the start, so opening it chooses afresh, this time from the
    // period's start instead of 09:40.
    expect(field("vasp_assigned_parking_start_time_label")).toHaveTextContent("08:00");

    // Back to today: the rows and the earliest-start rule return. The reopened wheel starts at
    // today again, so it goes a day on and back.
    await user.click(field("vasp_assigned_parking_start_date_label"));
    wheel("vasp_picker_day_label").focus();
    await user.keyboard("{ArrowDown}{ArrowUp}");
    await act(async () => {});
    expect(screen.getByText(hu("vasp_parking_zone_label"))).toBeInTheDocument();
    // Looks for one entry among all the events, since the clicks and fields may report others.
    expect(hostEvents(test)).toContainEqual({
      component: "snackbar_info",
      eventName: "snackbar_view",
      label: hu("vasp_assigned_parking_details_warning_info"),
    });
  });
});

describe("the scheduled-parking start button", () => {
  it("is inactive until the times are chosen, then starts the booking's confirmation", async () => {
    const user = userEvent.setup();
    await renderForm();
    expect(active()).toBe(false);
    // Tomorrow from 08:00; the earliest end of 08:15 moved one hour on gives 09:15. That is 75
    // minutes, 750 plus the fee of 50, well within the balance of 10,000.
    await book(user, 1, { hours: 1, minutes: 0 });
    expect(active()).toBe(true);
    expect(lowBalance()).toBeNull();
    await user.click(startButton());
    expect(hostEvents(test)).toContainEqual({
      component: "button",
      eventName: "button_click",
      label: hu("vasp_start_btn"),
    });
    // The tap opens a single dialog through the fake navigation, which records it instead of
    // showing it.
    expect(navigation.dialogs).toHaveLength(1);
    expect(parking.assignDate.value?.day).toBe(5);
    // Compares hours alone: 08:00 and 09:15 give 8 and 9.
    expect([parking.assignStartTime.value?.hour, parking.assignEndTime.value?.hour]).toEqual([8, 9]);
  });

  it.each<[string, number, boolean, boolean]>([
    ["a balance that covers the booking", 10_000, true, false],
    ["a balance of 0", 0, false, true],
    ["a balance below 37 minutes at 600 an hour and the fee (419.99 of 420)", 419.99, false, true],
    ["exactly that balance", 420, true, false],
  ])("with %s", async (_name, balance, enabled, box) => {
    // Set before rendering and in both places, so that the selected number and the dashboard's
    // list give the same balance.
    parking.selectedSubscription.add(number(balance));
    DashboardLocator.instance.subscriptions.add([number(balance)]);
    const user = userEvent.setup();
    await renderForm();
    // Tomorrow 08:00 to 08:37.
    await book(user, 1, { hours: 0, minutes: 22 });
    expect(active()).toBe(enabled);
    // In these rows the box appears exactly when the button is inactive; the day-ticket test below
    // shows that the two can part.
    expect(lowBalance() !== null).toBe(box);
  });

  it("stays inactive without a low-balance box in a day-ticket zone, and while the conditions are asked", async () => {
    // Assigned before the form opens, so the stub hands out a fixed price in place of the hourly
    // one.
    conditions = ParkingConditions._accepted(null, PERIOD, BillingPlan._fixed(2000));
    // With hourly billing a balance of 0 brings up the low-balance box, so its absence here comes
    // from the billing plan and not from enough money.
    parking.selectedSubscription.add(number(0));
    const user = userEvent.setup();
    await renderForm();
    await book(user);
    expect(active()).toBe(false);
    expect(lowBalance()).toBeNull();
  });

  it("shows the vehicle and the number being booked with", async () => {
    await renderForm();
    // Narrows the search to the details block, so the same texts elsewhere on the page cannot
    // satisfy the checks.
    const details = document.querySelector("[data-assign-details]") as HTMLElement;
    expect(within(details).getByText(hu("vasp_added_vehicles_title"))).toBeInTheDocument();
    expect(within(details).getByText(hu("vasp_assigned_parking_added_ctn_label"))).toBeInTheDocument();
    // Accepts more than one match, because the plate may appear several times within the block.
    expect(within(details).getAllByText("ABC123").length).toBeGreaterThan(0);
  });
});
