import { expect, type Locator, type Page, test } from "@playwright/test";
import { parkingAssignedPath } from "../src/vas/api/vas_paths";
import {
  budapestDay,
  type LocalDay,
  type OwnWorld,
  openModule,
  ownCar,
  PINNED_MOMENTS,
  pinClock,
  shootPhone,
  startOwnWorld,
} from "./own_world";
import { catalogueText, expectAccessible, startingWithCatalogueText } from "./support";

// A booking stays among the running parkings of the world it is made in: each test books against
// a simulator of its own, with its clock and the browser's set to the moment the test is about.
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const two = (n: number) => String(n).padStart(2, "0");
/** "yyyy. MM. dd" of a day, as the day field reads. */
const dayText = (d: LocalDay) => `${d.year}. ${two(d.month)}. ${two(d.day)}`;

/** Presses Tab until the focus is on `target` (at most `limit` times). */
async function tabTo(page: Page, target: Locator, limit = 8): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === element.ownerDocument.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

/** The form's day, start and end fields. */
function formFields(form: Locator) {
  const field = (key: string) => form.getByRole("button", { name: startingWithCatalogueText(key) });
  return {
    dayField: field("vasp_assigned_parking_start_date_label"),
    startField: field("vasp_assigned_parking_start_time_label"),
    endField: field("vasp_assigned_parking_end_time_label"),
  };
}

const LOOKS = [
  ["light", 412, 915],
  ["dark", 360, 640],
  ["dark", 412, 915],
  ["light", 360, 640],
] as const;

// Each moment in one of the looks.
for (const [index, moment] of PINNED_MOMENTS.entries()) {
  const [theme, width, height] = LOOKS[index % LOOKS.length] ?? LOOKS[0];
  const size = `${width}x${height}`;
  test(`a parking booked for tomorrow with the keyboard only shows on the home as upcoming, at ${moment.name} (${theme}, ${size})`, async ({
    page,
  }) => {
    // A long walk through the form; each step waits for what it shows.
    test.setTimeout(90_000);
    const car = ownCar();
    const plate = String(car.plate);
    const { module } = await openModule(page, world, { theme, size, vehicles: [car], clock: moment.at });
    await module.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
    const map = module.getByRole("region", { name: catalogueText("vasp_zone_map_label") });
    await expect(map).toHaveAttribute("data-selected-zone", "0501", { timeout: 15_000 });
    const scheduled = module.getByRole("button", { name: catalogueText("vasp_assigned_parking_btn") });
    await expect(scheduled).toBeVisible({ timeout: 15_000 });
    // The form reads the day at the moment itself, however long the way here took.
    await pinClock(page, world, moment.at);
    await scheduled.click();

    const form = module.locator("[data-assign-parking-body]");
    await expect(
      form.getByRole("heading", { name: catalogueText("vasp_assigned_parking_title"), level: 2 }),
    ).toBeVisible();
    const { dayField, startField, endField } = formFields(form);
    const startButton = form.getByRole("button", { name: catalogueText("vasp_start_btn"), exact: true });
    await expect(startButton).toHaveAttribute("data-status", "inactive");
    await expectAccessible(page);
    await shootPhone(page, `parking-scheduled-empty-${theme}-${size}`);

    // The day: opening the field chooses today; the wheels move it on to tomorrow.
    const today = budapestDay(moment.at);
    const tomorrow = budapestDay(moment.at, 1);
    await dayField.focus();
    await page.keyboard.press("Enter");
    await expect(dayField).toHaveAccessibleName(`Parkolás kezdetének a napja ${dayText(today)}`);
    const wheels = form.getByRole("group", { name: catalogueText("vasp_assigned_parking_start_date_label") });
    const yearWheel = wheels.getByRole("spinbutton", {
      name: catalogueText("vasp_picker_year_label"),
      exact: true,
    });
    const monthWheel = wheels.getByRole("spinbutton", {
      name: catalogueText("vasp_picker_month_label"),
      exact: true,
    });
    const dayWheel = wheels.getByRole("spinbutton", {
      name: catalogueText("vasp_picker_day_label"),
      exact: true,
    });
    await tabTo(page, yearWheel);
    if (tomorrow.year !== today.year) {
      await page.keyboard.press("ArrowDown");
      await tabTo(page, monthWheel);
      await page.keyboard.press("Home");
      await tabTo(page, dayWheel);
      await page.keyboard.press("Home");
    } else if (tomorrow.month !== today.month) {
      await tabTo(page, monthWheel);
      await page.keyboard.press("ArrowDown");
      await tabTo(page, dayWheel);
      await page.keyboard.press("Home");
    } else {
      await tabTo(page, dayWheel);
      await page.keyboard.press("ArrowDown");
    }
    await expect(dayWheel).toHaveAttribute("aria-valuetext", String(tomorrow.day));
    await expect(dayField).toHaveAccessibleName(`Parkolás kezdetének a napja ${dayText(tomorrow)}`);
    // Another day: the zone's rows give way to the notice.
    await expect(form.getByText(/A parkolás részleteiről a folyamat végén/)).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, `parking-scheduled-day-${theme}-${size}`);
    await page.keyboard.press("Escape");
    await expect(dayField).toBeFocused();
    await expect(dayField).toHaveAttribute("aria-expanded", "false");

    // The start: the earliest is the operating period's start, 08:00.
    await tabTo(page, startField);
    await page.keyboard.press("Enter");
    await expect(startField).toHaveAccessibleName("Parkolás kezdetének ideje 08:00");
    await page.keyboard.press("Escape");

    // The end: 15 minutes on at first, then an hour later on its hour wheel.
    await tabTo(page, endField);
    await page.keyboard.press("Enter");
    await expect(endField).toHaveAccessibleName("Parkolás végének ideje 08:15");
    const hourWheel = form
      .getByRole("group", { name: catalogueText("vasp_assigned_parking_end_time_label") })
      .getByRole("spinbutton", { name: catalogueText("vasp_picker_hour_label"), exact: true });
    await tabTo(page, hourWheel);
    await page.keyboard.press("ArrowDown");
    await expect(endField).toHaveAccessibleName("Parkolás végének ideje 09:15");
    await expect(form.getByText(`Parkolás várható befejezése ${dayText(tomorrow)}. 09:15`)).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, `parking-scheduled-end-${theme}-${size}`);
    await page.keyboard.press("Escape");

    // Booked: the confirmation names the day; then the page closes on the home.
    await expect(startButton).toHaveAttribute("data-status", "active");
    await tabTo(page, startButton, 30);
    await page.keyboard.press("Enter");
    const dialog = module.getByRole("dialog");
    await expect(dialog).toContainText(`${two(tomorrow.month)}. ${two(tomorrow.day)}`);
    await dialog.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
    // The simulator's street parking and booking, and this booking, which the list, opened by
    // the keyboard, shows upcoming at tomorrow 08:00. (Folded, the list shows only the parking
    // that starts last: after midday that is the simulator's own booking, 20 hours on.)
    const home = module.locator("[data-dashboard-page]");
    const list = home.getByRole("button", {
      name: `${catalogueText("vasp_widget_parking_multiple_running_title")} 3 ${catalogueText("vasp_widget_counter")}`,
    });
    await expect(list).toBeVisible({ timeout: 15_000 });
    await list.focus();
    await page.keyboard.press("Enter");
    await expect(list).toHaveAttribute("aria-expanded", "true");
    const card = home.locator('article[data-parking-card="scheduled"]').filter({ hasText: plate });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(`${tomorrow.year}.${two(tomorrow.month)}.${two(tomorrow.day)}. 08:00`);
    await expect(card).toContainText("0501");
    await expectAccessible(page);
    await shootPhone(page, `parking-scheduled-home-${theme}-${size}`);
    // Booked from tomorrow 08:00 to 09:15 local time, whatever the clock change between.
    const sent = (await world.requests()).filter(
      (r) => r.method === "POST" && r.path === parkingAssignedPath,
    );
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]?.body ?? "{}") as { startTime: string; endOfAssignment: string };
    const local = (iso: string) =>
      new Intl.DateTimeFormat("sv-SE", {
        timeZone: "Europe/Budapest",
        dateStyle: "short",
        timeStyle: "short",
      }).format(new Date(iso));
    const day = `${tomorrow.year}-${two(tomorrow.month)}-${two(tomorrow.day)}`;
    expect([local(body.startTime), local(body.endOfAssignment)]).toEqual([`${day} 08:00`, `${day} 09:15`]);
  });
}

for (const theme of ["light", "dark"] as const) {
  test(`the form keeps one picker open at a time (${theme}, 360x640)`, async ({ page }) => {
    test.setTimeout(60_000);
    const moment = PINNED_MOMENTS[0]?.at ?? "2027-06-15T09:00:00+02:00";
    const { module } = await openModule(page, world, {
      theme,
      size: "360x640",
      vehicles: [ownCar()],
      clock: moment,
    });
    await module.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
    const scheduled = module.getByRole("button", { name: catalogueText("vasp_assigned_parking_btn") });
    await expect(scheduled).toBeVisible({ timeout: 15_000 });
    await pinClock(page, world, moment);
    await scheduled.click();

    const form = module.locator("[data-assign-parking-body]");
    const { dayField, startField } = formFields(form);
    const dayWheels = form.getByRole("group", {
      name: catalogueText("vasp_assigned_parking_start_date_label"),
    });
    await dayField.click();
    await expect(dayWheels).toBeVisible();
    await startField.click();
    await expect(startField).toHaveAttribute("aria-expanded", "true");
    await expect(dayField).toHaveAttribute("aria-expanded", "false");
    await expect(dayWheels).toHaveCount(0);
    await shootPhone(page, `parking-scheduled-one-picker-${theme}-360x640`);
  });
}
