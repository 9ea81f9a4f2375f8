import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import type { FaultRule } from "../dev/gateway";
import {
  JOURNEY_RUNS,
  MONEY_PATHS,
  type OwnWorld,
  openModule,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// A paid ticket is paid for good in the world it is paid in (a second payment is refused), and
// the payment charges the number that other tests read: each test pays in a simulator of its own.
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const PAYMENT = MONEY_PATHS.carParkPayment;
/** A ticket of the simulator's car park "P0501", still to be paid. */
const TICKET = "20240001";

async function open(
  page: Page,
  theme: Theme,
  size: string,
  faults: (deviceId: string) => FaultRule[] = () => [],
) {
  return openModule(page, world, {
    theme,
    size,
    beforeStart: async (deviceId) => {
      const rules = faults(deviceId);
      if (rules.length > 0) await world.addFaults(rules);
    },
  });
}

/** The parking page by the home's tile, its closed car-park tab, the hint acknowledged. */
async function openCarParkTab(module: FrameLocator): Promise<Locator> {
  await module.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
  const parking = module.locator("[data-parking-page]");
  await expect(parking).toBeVisible({ timeout: 15_000 });
  await module.getByRole("tab", { name: catalogueText("vasp_offsite_parking_title") }).click();
  // The hint shows on the first opening of the tab on this device.
  const hint = module.getByRole("dialog", { name: catalogueText("vasp_offsite_parking_info_popup_title") });
  await expect(hint).toBeVisible();
  await hint.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
  await expect(hint).toHaveCount(0);
  return parking;
}

/** Budapest and its car park "P0501", then on to the ticket. */
async function chooseCarPark(parking: Locator): Promise<void> {
  await parking
    .getByRole("textbox", { name: catalogueText("vasp_offsite_parking_city_placeholder") })
    .fill("Bud");
  await parking.getByRole("button", { name: "BUDAPEST", exact: true }).click();
  await parking
    .getByRole("textbox", { name: catalogueText("vasp_offsite_parking_zone_placeholder") })
    .fill("P05");
  await parking.getByRole("button", { name: /^P0501/ }).click();
  await parking.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
  await expect(parking.locator("[data-closed-vehicle-selector]")).toBeVisible();
}

/** The ticket's number typed (the plate field gives way), the payment asked for and confirmed. */
async function payByTicket(module: FrameLocator, parking: Locator): Promise<void> {
  const ticket = parking.getByRole("textbox", {
    name: catalogueText("vasp_offsite_parking_ticket_no_label"),
  });
  await ticket.fill(TICKET);
  await ticket.press("Enter");
  await expectPlateDisabled(parking);
  await confirmPayment(module, parking);
}

/** A ticket's number leaves no room for a plate: the plate field takes no input. */
async function expectPlateDisabled(parking: Locator): Promise<void> {
  await expect(
    parking.locator('[data-closed-vehicle-selector] [inert][data-disabled="true"] input'),
  ).toHaveCount(1);
}

/**
 * The pay button, then the confirmation's yes; with `doubleTaps` each is tapped twice in quick
 * succession (the pay button's second tap may land on the dialog's barrier and close it, so it is
 * tapped once more then).
 */
async function confirmPayment(module: FrameLocator, parking: Locator, doubleTaps = false): Promise<void> {
  const pay = parking.getByRole("button", { name: catalogueText("vasp_payment_btn_label") });
  await expect(pay).not.toHaveAttribute("aria-disabled", "true");
  const dialogs = module.getByRole("dialog");
  if (doubleTaps) {
    await pay.dblclick();
    await expect.poll(() => dialogs.count()).toBeLessThanOrEqual(1);
    if ((await dialogs.count()) === 0) await pay.click();
  } else await pay.click();
  const confirm = module.getByRole("dialog", {
    name: catalogueText("vasp_offsite_parking_confirm_payment_popup_title"),
  });
  await expect(dialogs).toHaveCount(1);
  const yes = confirm.getByRole("button", { name: catalogueText("vasp_yes_btn_label") });
  if (doubleTaps) await yes.dblclick();
  else await yes.click();
  await expect(confirm).toHaveCount(0);
}

/** The receipt of the ticket's payment: its title, the car park and an amount in forints. */
async function expectReceipt(parking: Locator): Promise<Locator> {
  const receipt = parking.locator("[data-parking-stop-details]");
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  await expect(
    receipt.getByRole("heading", { name: catalogueText("vasp_parking_payment_success_title") }),
  ).toBeVisible();
  await expect(receipt).toContainText("P0501");
  await expect(receipt.locator("[data-receipt-amount]")).toHaveText(/^\d{1,3}(\u00a0\d{3})*\u00a0Ft$/);
  return receipt;
}

/** Acknowledges the receipt: the page closes on the home, the prediction's rating dismissed. */
async function backHome(module: FrameLocator, receipt: Locator): Promise<void> {
  await receipt.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
  await expect(module.locator("[data-parking-page]")).toHaveCount(0);
  const rating = module.getByRole("dialog", { name: catalogueText("vasp_parking_predictive_success_title") });
  await expect(rating).toBeVisible();
  await rating
    .getByRole("button", { name: catalogueText("vasp_parking_predictive_success_close_btn") })
    .click();
  await expect(rating).toHaveCount(0);
  await expect(module.locator("[data-dashboard-page]")).toBeVisible();
}

for (const [theme, size] of JOURNEY_RUNS) {
  test(`a closed car park paid by ticket ends on its receipt (${theme}, ${size})`, async ({ page }) => {
    test.setTimeout(120_000);
    const { module } = await open(page, theme, size);
    const parking = await openCarParkTab(module);
    await expectAccessible(page);
    await shootPhone(page, `journey-carpark-city-${theme}-${size}`);
    await chooseCarPark(parking);
    const ticket = parking.getByRole("textbox", {
      name: catalogueText("vasp_offsite_parking_ticket_no_label"),
    });
    await ticket.fill(TICKET);
    await ticket.press("Enter");
    await expectPlateDisabled(parking);
    await expectAccessible(page);
    await shootPhone(page, `journey-carpark-ticket-${theme}-${size}`);
    // Each button tapped twice pays once.
    await confirmPayment(module, parking, true);
    const receipt = await expectReceipt(parking);
    await expectAccessible(page);
    await shootPhone(page, `journey-carpark-receipt-${theme}-${size}`);
    expect(await world.count("POST", PAYMENT)).toBe(1);
    await backHome(module, receipt);
    await expectAccessible(page);
  });
}

for (const [theme, size] of [
  ["dark", "412x915"],
  ["light", "360x640"],
] as const) {
  test(`the city list opens by a tap on its field, and a ticket counts as typed, without Enter (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { module } = await open(page, theme, size);
    const parking = await openCarParkTab(module);
    const city = parking.getByRole("textbox", {
      name: catalogueText("vasp_offsite_parking_city_placeholder"),
    });
    await city.click();
    await expect(parking.locator("[data-searchable-list] li").first()).toBeVisible();
    await shootPhone(page, `carpark-city-tapped-${theme}-${size}`);
    await chooseCarPark(parking);
    const ticket = parking.getByRole("textbox", {
      name: catalogueText("vasp_offsite_parking_ticket_no_label"),
    });
    await ticket.pressSequentially(TICKET);
    // A tap elsewhere, as a user does to hide the keyboard.
    await parking
      .getByRole("heading", { name: catalogueText("vasp_offsite_parking_plate_or_ticket_title") })
      .click();
    await expectPlateDisabled(parking);
    await shootPhone(page, `carpark-ticket-typed-${theme}-${size}`);
    await confirmPayment(module, parking);
    await expectReceipt(parking);
    expect(await world.count("POST", PAYMENT)).toBe(1);
  });
}

interface FaultCase {
  name: string;
  theme: Theme;
  size: string;
  faults: (deviceId: string) => FaultRule[];
  /** The failure body's error text, by key; null: the fault is got over without one. */
  errorKey: string | null;
  /** The failure's text after trying again, when that too fails (the journey then leaves). */
  retryErrorKey?: string;
  /** Payment requests that reach the simulator by the end, and those answered "OK". */
  requests: number;
  accepted: number;
  /** Try again is tapped twice in quick succession. */
  doubleTapRetry?: boolean;
}

const payment = (deviceId: string) => ({ path: PAYMENT, method: "POST", deviceId, times: 1 });

const FAULTS: FaultCase[] = [
  {
    name: "an answer 3 s late keeps the progress on until it comes",
    theme: "dark",
    size: "360x640",
    faults: (id) => [{ kind: "delay", ms: 3_000, ...payment(id) }],
    errorKey: null,
    requests: 1,
    accepted: 1,
  },
  {
    name: "a refused payment shows its reason; trying again pays",
    theme: "light",
    size: "412x915",
    faults: (id) => [{ kind: "status", httpStatus: 400, statusCode: "ERR_VAS_PAYMENT", ...payment(id) }],
    errorKey: "vasp_err_code_payment",
    requests: 2,
    accepted: 1,
    doubleTapRetry: true,
  },
  {
    name: "a malformed answer is a failure with the system error; trying again pays",
    theme: "dark",
    size: "360x640",
    faults: (id) => [{ kind: "malformed", ...payment(id) }],
    errorKey: "vasp_err_code_system",
    requests: 2,
    accepted: 1,
  },
  {
    name: "a session expired at the payment is renewed and the payment sent once more, unasked",
    theme: "light",
    size: "412x915",
    faults: (id) => [{ kind: "expireSession", ...payment(id) }],
    errorKey: null,
    requests: 2,
    accepted: 1,
  },
  {
    // The back end took the payment, but its answer was lost: the module finds it in the
    // purchase history and shows its receipt; nothing is sent again.
    name: "a dropped connection after the payment shows its receipt, paid once",
    theme: "dark",
    size: "360x640",
    faults: (id) => [{ kind: "dropSocket", ...payment(id) }],
    errorKey: null,
    requests: 1,
    accepted: 0,
  },
  {
    // Nothing was paid: the failure, and trying again pays once.
    name: "a connection dropped before the payment is a failure; trying again pays",
    theme: "light",
    size: "412x915",
    faults: (id) => [{ kind: "dropRequest", ...payment(id) }],
    errorKey: "vasp_err_code_system",
    requests: 2,
    accepted: 1,
  },
];

test.describe("paying a car park under the simulator's faults", () => {
  for (const c of FAULTS) {
    test(`${c.name} (${c.theme}, ${c.size})`, async ({ page }) => {
      test.setTimeout(120_000);
      const { module } = await open(page, c.theme, c.size, c.faults);
      const parking = await openCarParkTab(module);
      await chooseCarPark(parking);
      await payByTicket(module, parking);
      const progress = parking.locator('[data-parking-result-body="stopProgress"]');
      const failed = parking.locator('[data-parking-result-body="closedFailed"]');
      /** The spinner gives way to the failure body, with the reason under its title. */
      const expectFailure = async (key: string) => {
        await expect(failed).toBeVisible({ timeout: 15_000 });
        await expect(progress).toHaveCount(0);
        await expect(
          failed.getByRole("heading", { name: catalogueText("vasp_parking_payment_failed_title") }),
        ).toBeVisible();
        await expect(failed.getByRole("status")).toHaveText(catalogueText(key));
      };
      if (c.errorKey !== null) {
        await expectFailure(c.errorKey);
        await expectAccessible(page);
        await shootPhone(page, `journey-carpark-failed-${c.errorKey}-${c.theme}-${c.size}`);
        expect(await world.count("POST", PAYMENT)).toBe(1);
        const tryAgain = failed.getByRole("button", { name: catalogueText("vasp_try_again_btn_label") });
        if (c.doubleTapRetry === true) await tryAgain.dblclick();
        else await tryAgain.click();
      } else if (c.name.includes("3 s")) {
        await expect(progress.getByText(catalogueText("vasp_parking_payment_progress_title"))).toBeVisible();
        await shootPhone(page, `journey-carpark-progress-${c.theme}-${c.size}`);
      }
      if (c.retryErrorKey !== undefined) {
        await expect(progress).toBeVisible();
        await expectFailure(c.retryErrorKey);
        await failed.getByRole("button", { name: catalogueText("vasp_exit_process_btn_label") }).click();
        await expect(parking).toHaveCount(0);
        await expect(module.locator("[data-dashboard-page]")).toBeVisible();
      } else {
        const receipt = await expectReceipt(parking);
        await backHome(module, receipt);
      }
      expect(await world.count("POST", PAYMENT)).toBe(c.requests);
      expect(await world.accepted("POST", PAYMENT)).toBe(c.accepted);
    });
  }
});

/** A typed plate's country and vehicle type, picked from their lists. */
async function chooseNewVehicle(box: Locator): Promise<void> {
  await expect(box).toBeVisible();
  await box.getByRole("textbox", { name: catalogueText("vasp_country_code_label") }).fill("Magyar");
  await box.getByRole("button", { name: /^Magyarország/ }).click();
  await box.getByRole("textbox", { name: catalogueText("vasp_settings_vehicle_type_label") }).fill("Személy");
  await box.getByRole("button", { name: /^Személyautó/ }).click();
}

for (const [theme, size] of JOURNEY_RUNS) {
  test(`a plate the car park does not know is corrected after its failure and then paid (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { module } = await open(page, theme, size);
    const parking = await openCarParkTab(module);
    await chooseCarPark(parking);
    const plate = parking.getByRole("textbox", {
      name: catalogueText("vasp_offsite_parking_type_or_pick_placeholder"),
    });
    // One letter off the plate that stands in "P0501".
    await plate.fill("ABC124");
    await plate.press("Enter");
    const box = parking.locator("[data-closed-new-vehicle]");
    await chooseNewVehicle(box);
    await confirmPayment(module, parking);

    const failed = parking.locator('[data-parking-result-body="closedFailed"]');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await expect(failed.getByRole("status")).toHaveText(
      catalogueText("vasp_err_code_op_plate_number_not_found"),
    );
    await shootPhone(page, `journey-carpark-plate-not-found-${theme}-${size}`);
    await failed.getByRole("button", { name: catalogueText("vasp_try_again_btn_label") }).click();

    // Back at the plate, as typed, with the car park kept; nothing was sent again.
    await expect(plate).toHaveValue("ABC124");
    expect(await world.count("POST", PAYMENT)).toBe(1);
    await expectAccessible(page);
    await shootPhone(page, `journey-carpark-plate-kept-${theme}-${size}`);
    await plate.fill("ABC123");
    await plate.press("Enter");
    // Another plate is another vehicle: its country and type are asked for again.
    await chooseNewVehicle(box);
    await shootPhone(page, `journey-carpark-plate-corrected-${theme}-${size}`);
    await confirmPayment(module, parking);
    const receipt = await expectReceipt(parking);
    await expect(receipt.locator('[data-receipt-row="plate"]')).toContainText("ABC123");
    await shootPhone(page, `journey-carpark-plate-corrected-receipt-${theme}-${size}`);
    expect(await world.count("POST", PAYMENT)).toBe(2);
    expect(await world.accepted("POST", PAYMENT)).toBe(1);
  });
}
