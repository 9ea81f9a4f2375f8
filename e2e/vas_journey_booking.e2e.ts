import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import type { FaultRule } from "../dev/gateway";
import {
  JOURNEY_RUNS,
  MONEY_PATHS,
  type OwnWorld,
  openModule,
  ownCar,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// A booking stays among the running parkings of the world it is made in: each test books against
// a simulator of its own.
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const BOOKING = MONEY_PATHS.scheduledBooking;
const two = (n: number) => String(n).padStart(2, "0");
/** "yyyy. MM. dd" of a local date, as the day field reads. */
const dayText = (d: Date) => `${d.getFullYear()}. ${two(d.getMonth() + 1)}. ${two(d.getDate())}`;

/** A field's name: its label, then what it holds. */
const startsWith = (key: string) => new RegExp(`^${catalogueText(key)}`);

function tomorrow(): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
}

/** The home, then the parking page by its tile, then the scheduled form from the start sheet. */
async function openScheduledForm(module: FrameLocator): Promise<Locator> {
  await module.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
  const map = module.getByRole("region", { name: catalogueText("vasp_zone_map_label") });
  await expect(map).toHaveAttribute("data-selected-zone", "0501", { timeout: 15_000 });
  await module.getByRole("button", { name: catalogueText("vasp_assigned_parking_btn") }).click();
  const form = module.locator("[data-assign-parking-body]");
  await expect(
    form.getByRole("heading", { name: catalogueText("vasp_assigned_parking_title"), level: 2 }),
  ).toBeVisible();
  return form;
}

/**
 * Sets tomorrow 08:00 to 09:15 with taps on the fields and on the wheels' rows (a spin button's
 * keys where tomorrow lies in another month), closing each field's wheels by a tap on it.
 */
async function fillTomorrow(form: Locator): Promise<void> {
  const day = tomorrow();
  const today = new Date();
  const dayField = form.getByRole("button", { name: startsWith("vasp_assigned_parking_start_date_label") });
  const startField = form.getByRole("button", { name: startsWith("vasp_assigned_parking_start_time_label") });
  const endField = form.getByRole("button", { name: startsWith("vasp_assigned_parking_end_time_label") });

  await dayField.click();
  await expect(dayField).toHaveAccessibleName(
    `${catalogueText("vasp_assigned_parking_start_date_label")} ${dayText(today)}`,
  );
  const dayWheels = form.getByRole("group", {
    name: catalogueText("vasp_assigned_parking_start_date_label"),
  });
  const spin = (name: string) => dayWheels.getByRole("spinbutton", { name, exact: true });
  if (day.getMonth() === today.getMonth()) {
    await spin(catalogueText("vasp_picker_day_label"))
      .locator("[data-wheel-row]")
      .getByText(String(day.getDate()), { exact: true })
      .click();
  } else {
    if (day.getFullYear() !== today.getFullYear())
      await spin(catalogueText("vasp_picker_year_label")).press("ArrowDown");
    await spin(catalogueText("vasp_picker_month_label")).press(
      day.getFullYear() !== today.getFullYear() ? "Home" : "ArrowDown",
    );
    await spin(catalogueText("vasp_picker_day_label")).press("Home");
  }
  await expect(dayField).toHaveAccessibleName(
    `${catalogueText("vasp_assigned_parking_start_date_label")} ${dayText(day)}`,
  );
  await dayField.click();
  await expect(dayField).toHaveAttribute("aria-expanded", "false");

  // The earliest start of the day is the zone's opening, 08:00; the end 15 minutes on at first.
  await startField.click();
  await expect(startField).toHaveAccessibleName(
    `${catalogueText("vasp_assigned_parking_start_time_label")} 08:00`,
  );
  await startField.click();
  await endField.click();
  await expect(endField).toHaveAccessibleName(
    `${catalogueText("vasp_assigned_parking_end_time_label")} 08:15`,
  );
  const hours = form
    .getByRole("group", { name: catalogueText("vasp_assigned_parking_end_time_label") })
    .getByRole("spinbutton", { name: catalogueText("vasp_picker_hour_label"), exact: true });
  await hours.locator("[data-wheel-row]").getByText("09", { exact: true }).click();
  await expect(endField).toHaveAccessibleName(
    `${catalogueText("vasp_assigned_parking_end_time_label")} 09:15`,
  );
  await expect(
    form.getByText(`${catalogueText("vasp_ssp_expected_stop_time_info")} ${dayText(day)}. 09:15`),
  ).toBeVisible();
  await endField.click();
}

/**
 * The start button, then the other day's confirmation naming tomorrow, acknowledged; with
 * `doubleTaps` each of the two is tapped twice in quick succession (the start's second tap may
 * land on the dialog's barrier and close it, so it is tapped once more then).
 */
async function confirmBooking(module: FrameLocator, form: Locator, doubleTaps = false): Promise<void> {
  const start = form.getByRole("button", { name: catalogueText("vasp_start_btn"), exact: true });
  await expect(start).toHaveAttribute("data-status", "active");
  const dialogs = module.getByRole("dialog");
  if (doubleTaps) {
    await start.dblclick();
    await expect.poll(() => dialogs.count()).toBeLessThanOrEqual(1);
    if ((await dialogs.count()) === 0) await start.click();
  } else await start.click();
  const day = tomorrow();
  const dialog = module.getByRole("dialog");
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText(
    catalogueText("vasp_assigned_parking_other_day_title").replace(
      "'dátum'",
      `${two(day.getMonth() + 1)}. ${two(day.getDate())}`,
    ),
  );
  const acknowledge = dialog.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") });
  if (doubleTaps) await acknowledge.dblclick();
  else await acknowledge.click();
}

/**
 * The home after the booking: the simulator's street parking and booking and the `bookings` of
 * this car, the list opened, each of these upcoming with its start, plate and zone.
 */
async function expectBookedOnHome(module: FrameLocator, plate: string, bookings = 1): Promise<Locator> {
  const home = module.locator("[data-dashboard-page]");
  const parkings = 2 + bookings;
  const list = home.getByRole("button", {
    name: `${catalogueText("vasp_widget_parking_multiple_running_title")} ${parkings} ${catalogueText("vasp_widget_counter")}`,
  });
  await expect(list).toBeVisible({ timeout: 15_000 });
  if ((await home.locator("article[data-parking-card]").count()) < parkings) await list.click();
  const cards = home.locator('article[data-parking-card="scheduled"]').filter({ hasText: plate });
  await expect(cards).toHaveCount(bookings);
  const day = tomorrow();
  for (const card of await cards.all()) {
    await expect(card).toHaveAccessibleName(catalogueText("vasp_widget_parking_booked_title"));
    await expect(card).toContainText(
      `${day.getFullYear()}.${two(day.getMonth() + 1)}.${two(day.getDate())}. 08:00`,
    );
    await expect(card).toContainText("0501");
    await expect(
      card.getByRole("button", { name: catalogueText("vasp_widget_parking_modify_btn") }),
    ).toBeVisible();
  }
  return home;
}

async function open(
  page: Page,
  theme: Theme,
  size: string,
  faults: (deviceId: string) => FaultRule[] = () => [],
) {
  const car = ownCar();
  const opened = await openModule(page, world, {
    theme,
    size,
    vehicles: [car],
    beforeStart: async (deviceId) => {
      const rules = faults(deviceId);
      if (rules.length > 0) await world.addFaults(rules);
    },
  });
  return { ...opened, plate: String(car.plate) };
}

for (const [theme, size] of JOURNEY_RUNS) {
  test(`a parking booked for tomorrow shows on the home as upcoming (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { module, plate } = await open(page, theme, size);
    const form = await openScheduledForm(module);
    await expectAccessible(page);
    await shootPhone(page, `journey-booking-form-${theme}-${size}`);
    await fillTomorrow(form);
    await expectAccessible(page);
    await shootPhone(page, `journey-booking-filled-${theme}-${size}`);
    // Each button tapped twice books once.
    await confirmBooking(module, form, true);
    await expectBookedOnHome(module, plate);
    await expectAccessible(page);
    await shootPhone(page, `journey-booking-home-${theme}-${size}`);
    expect(await world.count("POST", BOOKING)).toBe(1);

    // Its card opens the booking on the parking page, upcoming.
    const card = module.locator('article[data-parking-card="scheduled"]').filter({ hasText: plate });
    await card.getByRole("button", { name: catalogueText("vasp_widget_parking_modify_btn") }).click();
    const parking = module.locator("[data-parking-page]");
    await expect(parking.getByRole("heading", { name: catalogueText("vasp_parking_set_title") })).toBeVisible(
      {
        timeout: 15_000,
      },
    );
    await expect(parking).toContainText(plate);
    await expectAccessible(page);
    await shootPhone(page, `journey-booking-details-${theme}-${size}`);
  });
}

interface FaultCase {
  name: string;
  theme: Theme;
  size: string;
  /** The faults on the booking, for this device. */
  faults: (deviceId: string) => FaultRule[];
  /** The failure body's error text, by key; null: the fault is got over without one. */
  errorKey: string | null;
  /** Booking requests that reach the simulator, and those answered "OK". */
  requests: number;
  accepted: number;
  /** Bookings of this car on the home at the end. */
  bookings: number;
  /** Try again is tapped twice in quick succession. */
  doubleTapRetry?: boolean;
}

const booking = (deviceId: string) => ({ path: BOOKING, method: "POST", deviceId, times: 1 });

const FAULTS: FaultCase[] = [
  {
    name: "an answer 3 s late keeps the progress on until it comes",
    theme: "light",
    size: "412x915",
    faults: (id) => [{ kind: "delay", ms: 3_000, ...booking(id) }],
    errorKey: null,
    requests: 1,
    accepted: 1,
    bookings: 1,
  },
  {
    name: "an error status shows its reason; trying again books",
    theme: "dark",
    size: "360x640",
    faults: (id) => [
      { kind: "status", httpStatus: 503, statusCode: "ERR_VAS_PARKING_SYSTEM", ...booking(id) },
    ],
    errorKey: "vasp_err_code_parking_system",
    requests: 2,
    accepted: 1,
    bookings: 1,
    doubleTapRetry: true,
  },
  {
    name: "a malformed answer is a failure with the system error; trying again books",
    theme: "light",
    size: "412x915",
    faults: (id) => [{ kind: "malformed", ...booking(id) }],
    errorKey: "vasp_err_code_system",
    requests: 2,
    accepted: 1,
    bookings: 1,
  },
  {
    name: "a session expired at the booking is renewed and the booking sent once more, unasked",
    theme: "dark",
    size: "360x640",
    faults: (id) => [{ kind: "expireSession", ...booking(id) }],
    errorKey: null,
    requests: 2,
    accepted: 1,
    bookings: 1,
  },
  {
    // The back end booked, but its answer was lost: the module asks the running parkings and
    // bookings, finds the booking and shows it booked; nothing is sent again.
    name: "a dropped connection after the booking shows it booked, booked once",
    theme: "light",
    size: "412x915",
    faults: (id) => [{ kind: "dropSocket", ...booking(id) }],
    errorKey: null,
    requests: 1,
    accepted: 0,
    bookings: 1,
  },
  {
    // Nothing was booked: the failure, and trying again books once.
    name: "a connection dropped before the booking is a failure; trying again books",
    theme: "dark",
    size: "360x640",
    faults: (id) => [{ kind: "dropRequest", ...booking(id) }],
    errorKey: "vasp_err_code_system",
    requests: 2,
    accepted: 1,
    bookings: 1,
  },
];

test.describe("booking under the simulator's faults", () => {
  for (const c of FAULTS) {
    test(`${c.name} (${c.theme}, ${c.size})`, async ({ page }) => {
      test.setTimeout(120_000);
      const { module, plate } = await open(page, c.theme, c.size, c.faults);
      const form = await openScheduledForm(module);
      await fillTomorrow(form);
      await confirmBooking(module, form);
      const parking = module.locator("[data-parking-page]");
      const progress = parking.locator('[data-parking-result-body="sspProgress"]');
      if (c.errorKey !== null) {
        const failed = parking.locator('[data-parking-result-body="assignFailed"]');
        // The spinner gives way to the failure body with the reason under its title.
        await expect(failed).toBeVisible({ timeout: 15_000 });
        await expect(progress).toHaveCount(0);
        await expect(
          failed.getByRole("heading", { name: catalogueText("vasp_parking_failed_title") }),
        ).toBeVisible();
        await expect(failed.getByRole("status")).toHaveText(catalogueText(c.errorKey));
        await expectAccessible(page);
        await shootPhone(page, `journey-booking-failed-${c.errorKey}-${c.theme}-${c.size}`);
        expect(await world.count("POST", BOOKING)).toBe(1);
        const tryAgain = failed.getByRole("button", { name: catalogueText("vasp_try_again_btn_label") });
        if (c.doubleTapRetry === true) await tryAgain.dblclick();
        else await tryAgain.click();
      } else if (c.name.includes("3 s")) {
        await expect(progress.getByText(catalogueText("vasp_parking_progress_title"))).toBeVisible();
        await shootPhone(page, `journey-booking-progress-${c.theme}-${c.size}`);
      }
      await expectBookedOnHome(module, plate, c.bookings);
      await expect(parking).toHaveCount(0);
      expect(await world.count("POST", BOOKING)).toBe(c.requests);
      expect(await world.accepted("POST", BOOKING)).toBe(c.accepted);
    });
  }
});
