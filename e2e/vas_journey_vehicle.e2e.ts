/*
 * Drives a real browser through adding a car, starting a street parking with it and stopping that
 * parking while it is still free. The first group of tests runs the undisturbed path, entering the
 * add form from the settings in light and from the start sheet in dark. The second group repeats
 * the settings path with one simulator fault placed on opening the form, on the start or on the
 * stop. Both groups share the helpers that fill the form and close the stop's two dialogs, and
 * both finish by comparing the screen with the requests the simulator recorded.
 */
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import type { FaultRule } from "../dev/gateway";
import { countryCodesPath, vehicleTypesPath } from "../src/vas/api/vas_paths";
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
import { catalogueText, expectAccessible, oneOfCatalogueTexts } from "./support";

// A vehicle added on the vehicles page, then parked with: offered by the start sheet, started,
// stopped within its free first minute. The user has nothing parked.

let world: OwnWorld;
// A fresh world for every test keeps the request counts at the end exact: requests or faults left
// from another test would change them. The seed has to be in place before the module opens and
// reads its parkings.
test.beforeEach(async () => {
  world = await startOwnWorld();
  world.gateway.control.seed("vas-no-parking");
});
test.afterEach(async () => {
  await world.close();
});

/**
 * The log is looked up on the page itself, not inside the module's frame: it belongs to the host
 * around the module.
 */
const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });

/**
 * The text box and its suggestion list carry the same accessible name, so one label finds both and
 * the role tells them apart. Typing a prefix such as "Magy" brings up the list, and the click on
 * the full title makes the choice.
 */
async function choose(module: FrameLocator, label: string, typed: string, title: string): Promise<void> {
  await module.getByRole("textbox", { name: label }).fill(typed);
  await module.getByRole("list", { name: label }).getByRole("button", { name: title }).click();
}

/**
 * The end of a stop within the first minute from the home's card: the prediction's feedback on a
 * parking started here (declined) over the free stop's dialog (acknowledged), then the home.
 */
async function acknowledgeFreeStop(module: FrameLocator): Promise<void> {
  const feedback = module.getByRole("dialog", {
    name: catalogueText("vasp_parking_predictive_success_title"),
  });
  // A dialog covered by another is hidden from the accessibility tree, and role lookups skip
  // hidden elements by default. Without includeHidden this one would not be found while the
  // feedback lies over it.
  const free = module.getByRole("dialog", {
    name: catalogueText("vasp_parking_stopped_wo_charge_title"),
    includeHidden: true,
  });
  // Counted rather than checked for visibility, because the dialog may already be covered when
  // this runs.
  await expect(free).toHaveCount(1, { timeout: 15_000 });
  // The feedback follows the free stop's dialog and covers it.
  await feedback
    .getByRole("button", { name: catalogueText("vasp_parking_predictive_success_close_btn") })
    .click();
  // The feedback must be gone before the next click, since it would intercept a tap meant for the
  // dialog beneath.
  await expect(feedback).toHaveCount(0);
  await free.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
  // The parking page leaves once the free stop is acknowledged, so callers can go on with the
  // home's cards straight away.
  await expect(module.locator("[data-parking-page]")).toHaveCount(0, { timeout: 15_000 });
}

/** Fills the add form with a Hungarian car of `plate` named `name` and saves it. */
async function addCar(page: Page, module: FrameLocator, name: string, plate: string, shot: string) {
  const form = module.locator("[data-vehicle-settings-page]");
  await expect(form).toBeVisible({ timeout: 15_000 });
  await form.getByRole("textbox", { name: catalogueText("vasp_settings_vehicle_name_label") }).fill(name);
  await form.getByRole("textbox", { name: catalogueText("vasp_license_plate_no_label") }).fill(plate);
  // The country and type are chosen through the whole module instead of the form, because the
  // helper looks up both the field and its list from there.
  await choose(module, catalogueText("vasp_country_code_label"), "Magy", "Magyarország - H");
  await choose(module, catalogueText("vasp_settings_vehicle_type_label"), "Szem", "Személyautó - D1");
  const save = form.getByRole("button", { name: catalogueText("vasp_save_btn_label") });
  // This asks for the attribute to be absent altogether: even aria-disabled="false" would fail. It
  // also waits until the form accepts the filled fields, so the save below is not tapped too
  // early.
  await expect(save).not.toHaveAttribute("aria-disabled");
  await expectAccessible(page);
  await shootPhone(page, shot);
  await save.click();
  // The message is checked right after saving because the form closes by itself shortly after.
  // Waiting for that closing is left to the caller, as the page returned to differs.
  await expect(module.getByText(catalogueText("vasp_new_vehicle_added_text"))).toBeVisible();
}

for (const [theme, size] of JOURNEY_RUNS) {
  // In light the car is added from the settings beside a car already there; in dark the start
  // sheet of a user without vehicles asks for one.
  const how = theme === "light" ? "from the settings" : "when the sheet asks for one";
  test(`a vehicle added ${how} is offered by the start sheet and parked with (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The plate ends in the last four digits of the millisecond clock: at 1750000012345 it is
    // NV2345. The later lookups by plate rely on it differing from the stored car's plate.
    const plate = `NV${String(Date.now()).slice(-4)}`;
    // The empty list in dark is what makes the start sheet ask for a vehicle; the light run needs
    // a stored car so that the new one has to be picked beside it.
    const stored = theme === "light" ? [ownCar()] : [];
    const { module } = await openModule(page, world, { theme, size, vehicles: stored });
    const home = module.locator("[data-dashboard-page]");
    await expect(home.getByRole("button", { name: catalogueText("vasp_parking_title") })).toBeVisible({
      timeout: 15_000,
    });
    const sheet = module.locator('[data-start-body="start"]');
    const vehiclePicker = sheet.locator('[data-picker="vehicle"]');

    if (theme === "light") {
      await module.getByRole("button", { name: catalogueText("vasp_settings_title") }).click();
      await expect(module.locator("[data-my-plates]")).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page);
      await shootPhone(page, `journey-vehicle-settings-${theme}-${size}`);
      await module.getByRole("button", { name: catalogueText("vasp_add_label") }).click();
      await addCar(page, module, "Munkaautó", plate, `journey-vehicle-form-${theme}-${size}`);
      // The form and the settings close after 3 s: back on the home.
      await expect(module.locator("[data-my-plates]")).toHaveCount(0, { timeout: 10_000 });
      await home.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
      await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
    } else {
      await home.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
      await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
      // Without a vehicle the sheet cannot start; its vehicle field opens the add form.
      await expect(
        sheet.getByRole("button", { name: catalogueText("vasp_start_btn"), exact: true }),
      ).toBeDisabled();
      await expectAccessible(page);
      await shootPhone(page, `journey-vehicle-none-${theme}-${size}`);
      await vehiclePicker.getByRole("button", { name: catalogueText("vasp_no_vehicle_added_info") }).click();
      await vehiclePicker.getByRole("button", { name: catalogueText("vasp_add_label") }).click();
      await addCar(page, module, "Munkaautó", plate, `journey-vehicle-form-${theme}-${size}`);
      await expect(module.locator("[data-vehicle-settings-page]")).toHaveCount(0, { timeout: 10_000 });
    }

    // The new car is the sheet's vehicle (picked in the list where another is chosen).
    await expect(vehiclePicker).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page);
    await shootPhone(page, `journey-vehicle-sheet-${theme}-${size}`);
    if (theme === "light") {
      // The stored favourite stays chosen; the new car is picked in the opened list.
      await vehiclePicker.locator("> button").click();
      // The row is found by the plate, and aria-pressed singles out the button that selects the
      // car from any other button in the row.
      await vehiclePicker.locator(`[data-vehicle-item="${plate}"] button[aria-pressed]`).click();
    }
    await expect(vehiclePicker).toContainText(plate);

    await sheet.getByRole("button", { name: catalogueText("vasp_start_btn"), exact: true }).click();
    const confirm = module.getByRole("dialog");
    // The dialog is looked up without a name, so exactly one must be open: with two, the click
    // below would be ambiguous and Playwright would reject it.
    await expect(confirm).toHaveCount(1);
    // The test runs on the real clock, so the accept button may carry either the paid or the free
    // period's label; both are accepted.
    await confirm
      .getByRole("button", {
        name: oneOfCatalogueTexts("vasp_start_btn", "vasp_ssp_free_parking_start_ssp_btn"),
      })
      .click();
    const card = home.locator("article[data-parking-card]").filter({ hasText: plate });
    await expect(card).toHaveCount(1, { timeout: 15_000 });
    await expect(module.locator("[data-parking-page]")).toHaveCount(0, { timeout: 15_000 });
    await expectAccessible(page);
    await shootPhone(page, `journey-vehicle-running-${theme}-${size}`);

    // Stopped within its first minute: free, no question.
    await card
      .getByRole("button", { name: catalogueText("vasp_widget_parking_stop_btn"), exact: true })
      .click();
    // The stop must come within a minute of the start for this ending to appear, so slow steps
    // added between the two would change what the test sees.
    await acknowledgeFreeStop(module);
    await expect(hostLog(page).locator('li[data-method="parkingStopped"]')).toHaveCount(1);
    await expect(home.locator("article[data-parking-card]").filter({ hasText: plate })).toHaveCount(0);

    // Keeps the starts that were answered OK, so a refused or unanswered request would not count
    // as the accepted one whose body is read below.
    const start = (await world.requests()).filter(
      (r) => r.method === "POST" && r.path === MONEY_PATHS.streetStart && r.answer?.statusCode === "OK",
    );
    expect(start).toHaveLength(1);
    // The fallback body has no vehicle, so a missing start fails the match instead of throwing on
    // undefined. The match looks at the plate and tolerates further fields in the vehicle.
    expect(JSON.parse(start[0]?.body ?? "{}").vehicle).toMatchObject({ licensePlateNumber: plate });
    expect(await world.carriedOut("DELETE", MONEY_PATHS.streetStop)).toBe(1);
  });
}

/** What a step under a fault shows before it succeeds. */
type Outcome =
  /** Its progress, for at least `ms`. */
  | { kind: "slow"; ms: number }
  /** Its failure with the catalogue text of `key`; trying again (`retry`, a button's text key) succeeds. */
  | { kind: "failed"; key: string; retry: string }
  /** Nothing but its progress: the module mends the fault by itself (or finds it carried out). */
  | { kind: "mended" };

/**
 * "form" stands for opening the add form and loading its lists, not for saving the car.
 */
type Step = "form" | "start" | "stop";

/**
 * The path and method are given per case, because the form step loads from more than one address
 * and the step alone would not tell which request to disturb.
 */
interface FaultCase {
  readonly name: string;
  readonly run: readonly [Theme, string];
  readonly step: Step;
  readonly path: string;
  readonly method: string;
  readonly fault: (scope: { path: string; method: string; deviceId: string }) => FaultRule;
  readonly outcome: Outcome;
  /** The requests the step sends to the path in all. */
  readonly sent: number;
}

/**
 * The cast is not checked at run time: it relies on the first two runs being the light and the
 * dark one, in that order.
 */
const [LIGHT, DARK] = JOURNEY_RUNS as [readonly [Theme, string], readonly [Theme, string]];

const FAULTS: readonly FaultCase[] = [
  {
    name: "the form's vehicle types answered 3 s late",
    run: LIGHT,
    step: "form",
    path: vehicleTypesPath,
    method: "GET",
    // With times at 1 the fault is spent on the first matching request, so whatever is sent
    // afterwards gets a normal answer.
    fault: (scope) => ({ ...scope, kind: "delay", ms: 3000, times: 1 }),
    outcome: { kind: "slow", ms: 3000 },
    sent: 1,
  },
  {
    name: "the form's country codes answered with a malformed body",
    run: DARK,
    step: "form",
    path: countryCodesPath,
    method: "GET",
    // Two requests are expected: the malformed answer, then the new load after the failure's
    // button, here the back button, is tapped.
    fault: (scope) => ({ ...scope, kind: "malformed", times: 1 }),
    outcome: { kind: "failed", key: "vasp_sg_went_wrong_text", retry: "vasp_back_btn_label" },
    sent: 2,
  },
  {
    name: "a start with the new vehicle refused with an error status",
    run: LIGHT,
    step: "start",
    path: MONEY_PATHS.streetStart,
    method: "POST",
    // The refused start is not carried out, so the tap on try again sends a second request, and
    // that one starts the parking: two sent, one carried out.
    fault: (scope) => ({
      ...scope,
      kind: "status",
      httpStatus: 400,
      statusCode: "ERR_VAS_INVALID_VEHICLE_TYPE",
      times: 1,
    }),
    outcome: { kind: "failed", key: "vasp_err_code_invalid_vehicle_type", retry: "vasp_try_again_btn_label" },
    sent: 2,
  },
  {
    name: "a free stop whose answer is lost with the connection",
    run: DARK,
    step: "stop",
    path: MONEY_PATHS.streetStop,
    method: "DELETE",
    // The stop was carried out although its answer never arrived. One request in all shows that
    // the module did not send the stop again.
    fault: (scope) => ({ ...scope, kind: "dropSocket", times: 1 }),
    // The module reads the parking, finds it stopped free of charge and says so.
    outcome: { kind: "mended" },
    sent: 1,
  },
  {
    name: "a start on a session that expired meanwhile",
    run: LIGHT,
    step: "start",
    path: MONEY_PATHS.streetStart,
    method: "POST",
    // The first request meets the expired session and the second succeeds, with no tap and no
    // failure body between them.
    fault: (scope) => ({ ...scope, kind: "expireSession", times: 1 }),
    outcome: { kind: "mended" },
    sent: 2,
  },
];

test.describe("the vehicle journey under the simulator's faults", () => {
  for (const fault of FAULTS) {
    const [theme, size] = fault.run;
    test(`${fault.name} (${theme}, ${size})`, async ({ page }) => {
      test.setTimeout(120_000);
      const plate = `NV${String(Date.now()).slice(-4)}`;
      const { module, deviceId } = await openModule(page, world, { theme, size, vehicles: [ownCar()] });
      // The fault needs the device id that opening the module returns, and must be set before the
      // settings lead to the form, or the form's first request would pass undisturbed.
      await world.addFaults([fault.fault({ path: fault.path, method: fault.method, deviceId })]);
      const home = module.locator("[data-dashboard-page]");
      const parking = module.locator("[data-parking-page]");
      const form = module.locator("[data-vehicle-form]");
      // Locators are looked up anew at each use, so they can be built here before their pages
      // exist. The stop has its own progress body for a parking still in its first minute.
      const progress: Record<Step, Locator> = {
        form: module.locator("[data-vehicle-settings-page] [data-loading-body]"),
        start: parking.locator('[data-parking-result-body="sspProgress"]'),
        stop: parking.locator('[data-parking-result-body="stopProgressOneMinute"]'),
      };
      const failed: Record<Step, Locator> = {
        form: module.locator("[data-vehicle-settings-error]"),
        start: parking.locator('[data-parking-result-body="sspFailed"]'),
        stop: parking.locator('[data-parking-result-body="stopFailed"]'),
      };

      /** The step's progress, failure and retry as the case has them, up to the step's success. */
      const throughFault = async (step: Step, succeeded: () => Promise<void>) => {
        // Steps the case does not disturb just run their success check.
        if (step !== fault.step) return succeeded();
        const outcome = fault.outcome;
        if (outcome.kind === "slow") {
          await expect(progress[step]).toBeVisible();
          const since = Date.now();
          await expect(progress[step]).toHaveCount(0, { timeout: outcome.ms + 15_000 });
          // The clock starts once the progress has been seen, a little after the request left,
          // hence the second of tolerance: a 3000 ms delay must show progress for at least 2000
          // ms, and may take up to 18000 ms to clear.
          expect(Date.now() - since).toBeGreaterThanOrEqual(outcome.ms - 1000);
        } else if (outcome.kind === "failed") {
          await expect(failed[step]).toBeVisible({ timeout: 15_000 });
          await expect(failed[step]).toContainText(catalogueText(outcome.key));
          await expect(progress[step]).toHaveCount(0);
          await expectAccessible(page);
          await shootPhone(page, `journey-vehicle-fault-${step}-${theme}-${size}`);
          // The button differs by case, so its text key comes from the outcome. The fault is
          // already used up, and the repeated step is expected to succeed.
          await failed[step].getByRole("button", { name: catalogueText(outcome.retry) }).click();
        }
        await succeeded();
        await expect(failed[step]).toHaveCount(0);
      };

      await expect(home.getByRole("button", { name: catalogueText("vasp_parking_title") })).toBeVisible({
        timeout: 15_000,
      });
      await module.getByRole("button", { name: catalogueText("vasp_settings_title") }).click();
      await module.getByRole("button", { name: catalogueText("vasp_add_label") }).click();
      await throughFault("form", () => expect(form).toBeVisible({ timeout: 15_000 }));
      await addCar(page, module, "Munkaautó", plate, `journey-vehicle-fault-filled-${theme}-${size}`);
      // The plates list closes by itself after the save; tapping the parking tile earlier would
      // meet the settings still lying over the home.
      await expect(module.locator("[data-my-plates]")).toHaveCount(0, { timeout: 10_000 });

      await home.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
      const sheet = module.locator('[data-start-body="start"]');
      await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
      const vehiclePicker = sheet.locator('[data-picker="vehicle"]');
      // The stored car is the one chosen at first, so the new car has to be picked here for the
      // start to be sent with it.
      await vehiclePicker.locator("> button").click();
      await vehiclePicker.locator(`[data-vehicle-item="${plate}"] button[aria-pressed]`).click();
      await expect(vehiclePicker).toContainText(plate);
      await sheet.getByRole("button", { name: catalogueText("vasp_start_btn"), exact: true }).click();
      await module
        .getByRole("dialog")
        .getByRole("button", {
          name: oneOfCatalogueTexts("vasp_start_btn", "vasp_ssp_free_parking_start_ssp_btn"),
        })
        .click();
      await throughFault("start", () => expect(parking).toHaveCount(0, { timeout: 15_000 }));
      const card = home.locator("article[data-parking-card]").filter({ hasText: plate });
      await expect(card).toHaveCount(1, { timeout: 15_000 });

      await card
        .getByRole("button", { name: catalogueText("vasp_widget_parking_stop_btn"), exact: true })
        .click();
      // The success step here does more than check: it closes both dialogs, so it must run exactly
      // once, after the fault has been dealt with.
      await throughFault("stop", () => acknowledgeFreeStop(module));
      await expect(home.locator("article[data-parking-card]").filter({ hasText: plate })).toHaveCount(0);

      expect(await world.carriedOut("POST", MONEY_PATHS.streetStart)).toBe(1);
      expect(await world.carriedOut("DELETE", MONEY_PATHS.streetStop)).toBe(1);
      // This counts what was sent, failed attempts included, while the two checks above count what
      // took effect. For the refused start that gives 2 here and 1 there.
      expect(await world.count(fault.method, fault.path)).toBe(fault.sent);
    });
  }
});
