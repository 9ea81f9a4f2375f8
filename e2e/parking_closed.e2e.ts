/*
 * Pays for closed car parks in the browser, with the module running in the development host's
 * iframe. A test goes through openHome, which prepares the device and starts the module, then
 * openClosedTab, which reaches the form for one car park, and then names a vehicle or a ticket
 * before payAndAcknowledge. That helper leaves the receipt open so that it can be photographed;
 * acknowledge has to close it before openClosedTab can run again on the same page. The gateway
 * variable is the state shared between the hooks and openHome.
 */
import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { type RunningGateway, startGateway } from "../dev/gateway";
import { pointAtOwnSimulator } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

function devHostUrl(): string {
  // Read when a test opens the host, not on import, so the file can be loaded and its tests listed
  // without the variable.
  const value = process.env.DEV_HOST_URL;
  if (value === undefined)
    throw new Error("DEV_HOST_URL is not set: run the browser tests through playwright.config.ts");
  return value;
}

// These tests pay and park against a simulator of their own, which the development host's session
// points the module to (a new one for each test): the simulator's shared world keeps the balances
// and running parkings that other tests count.
let gateway: RunningGateway;
test.beforeEach(async () => {
  // Port 0 is the usual way to ask the system for a free port, so tests running in parallel need
  // not agree on a number.
  gateway = await startGateway({ port: 0 });
});
test.afterEach(async () => {
  await gateway.close();
});

/**
 * The first test finds this car by typing "ab". Its plate must stay different from the "AABB123"
 * of the second test, which expects that text to be absent from storage until the payment.
 */
const STORED = {
  id: "e2e-closed-car",
  name: "Családi autó",
  plate: "ABC123",
  type: { category: "CAR", vignetteType: "D1", name: "Személyautó" },
  irc: { category: "H", name: "Magyarország", priority: 1 },
  favorite: true,
  msisdn: "36301234567",
};

/** The development host at `size` with the VAS home, the user's vehicles on the device. */
async function openHome(page: Page, theme: "light" | "dark", size: string): Promise<FrameLocator> {
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(
    `${devHostUrl()}/dev/host/index.html?route=%2Fvas&phone=${size}${theme === "dark" ? "&arg=dark" : ""}`,
  );
  // Has to follow goto, because localStorage belongs to the loaded page's origin. The function
  // runs in the browser and cannot see STORED, so the car goes in as an argument. Each list entry
  // is itself a JSON string, hence the two nested stringify calls.
  await page.evaluate((vehicle) => {
    const seen = JSON.stringify({ kind: "bool", value: true });
    localStorage.setItem("prefs:parking_navigation_onboarding", seen);
    localStorage.setItem(
      "prefs:vehicles",
      JSON.stringify({ kind: "stringList", value: [JSON.stringify(vehicle)] }),
    );
  }, STORED);
  // A fresh id on each call keeps tests and repeated runs from presenting themselves as the same
  // device.
  await page.getByLabel("Device id").fill(`e2e-closed-${randomUUID()}`);
  await pointAtOwnSimulator(page, gateway);
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  // Waiting for the theme proves that the module has rendered, so the writes below go to the
  // running document.
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", theme);
  // The vehicles live in the module's own storage; the parking page reads them when it opens.
  const frame = await (await page.locator('iframe[title="Module"]').elementHandle())?.contentFrame();
  // A FrameLocator cannot run a script in the frame's page, so the Frame itself is fetched through
  // the element handle. The result is undefined without a handle and null when the element has no
  // frame.
  if (frame === null || frame === undefined) throw new Error("no module frame");
  await frame.evaluate((vehicle) => {
    const seen = JSON.stringify({ kind: "bool", value: true });
    localStorage.setItem("prefs:parking_navigation_onboarding", seen);
    localStorage.setItem(
      "prefs:vehicles",
      JSON.stringify({ kind: "stringList", value: [JSON.stringify(vehicle)] }),
    );
  }, STORED);
  return module;
}

/** Acknowledges the receipt: the page closes and, with the prediction on, its rating dialog follows. */
async function acknowledge(module: FrameLocator, parking: Locator): Promise<void> {
  await parking.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
  await expect(module.locator("[data-parking-page]")).toHaveCount(0);
  const rating = module.getByRole("dialog", { name: catalogueText("vasp_parking_predictive_success_title") });
  await expect(rating).toBeVisible();
  await rating
    .getByRole("button", { name: catalogueText("vasp_parking_predictive_success_close_btn") })
    .click();
  // The dialog must be gone before a caller goes on, as the next step may press a button on the
  // home.
  await expect(rating).toHaveCount(0);
}

async function shootPhone(page: Page, name: string): Promise<void> {
  // Turning animations off makes Playwright finish running transitions first. The picture is only
  // written to disk, not compared with an earlier one.
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

/** The parking page on its closed car-park tab, the city and the car park chosen. */
async function openClosedTab(module: FrameLocator, carPark: string): Promise<Locator> {
  await module.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
  const parking = module.locator("[data-parking-page]");
  await expect(parking).toBeVisible({ timeout: 15_000 });
  await module.getByRole("tab", { name: catalogueText("vasp_offsite_parking_title") }).click();
  const hint = module.getByRole("dialog", { name: catalogueText("vasp_offsite_parking_info_popup_title") });
  // The hint is optional: isVisible answers at once instead of waiting, so a run without it goes
  // straight on to the city.
  if (await hint.isVisible().catch(() => false))
    await hint.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
  const city = parking.getByRole("textbox", { name: catalogueText("vasp_offsite_parking_city_placeholder") });
  await city.fill("BUDA");
  // Without exact, Playwright would also accept longer names that contain this one, in any letter
  // case.
  await parking.getByRole("button", { name: "BUDAPEST", exact: true }).click();
  const zone = parking.getByRole("textbox", { name: catalogueText("vasp_offsite_parking_zone_placeholder") });
  // Types only the five-character code, while the button is matched by the whole argument at the
  // start of its name. The argument becomes part of a pattern, so it should hold no special
  // characters; "P0501" and "P0801" are plain.
  await zone.fill(carPark.slice(0, 5));
  await parking.getByRole("button", { name: new RegExp(`^${carPark}`) }).click();
  await parking.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
  await expect(parking.locator("[data-closed-vehicle-selector]")).toBeVisible();
  return parking;
}

/** Pays, confirms, and checks the receipt's head line and plate; back to the home. */
async function payAndAcknowledge(
  module: FrameLocator,
  parking: Locator,
  plate: string | null,
): Promise<void> {
  const pay = parking.getByRole("button", { name: catalogueText("vasp_payment_btn_label") });
  // Also passes when the attribute is missing; only the value "true" holds the test back.
  await expect(pay).not.toHaveAttribute("aria-disabled", "true");
  await pay.click();
  const confirm = module.getByRole("dialog", {
    name: catalogueText("vasp_offsite_parking_confirm_payment_popup_title"),
  });
  await confirm.getByRole("button", { name: catalogueText("vasp_yes_btn_label") }).click();
  const receipt = parking.locator("[data-parking-stop-details]");
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  await expect(
    receipt.getByRole("heading", { name: catalogueText("vasp_parking_payment_success_title") }),
  ).toBeVisible();
  // Null means a payment by ticket, for which no plate is checked.
  if (plate !== null) await expect(receipt.locator('[data-receipt-row="plate"]')).toContainText(plate);
  // Digits are grouped in threes by no-break spaces, with another before the currency. An amount
  // of 1800 must thus read as 1, space, 800; an unbroken "1800" fails, since at most three digits
  // may come first.
  await expect(receipt.locator("[data-receipt-amount]")).toHaveText(/^\d{1,3}(\u00a0\d{3})*\u00a0Ft$/);
}

test.describe("paying for a closed car park", () => {
  test("with a stored vehicle, then with a ticket (light, 412x915)", async ({ page }) => {
    // Two visits may each wait 15 seconds for the page and 15 for the receipt, 60 in all, which is
    // beyond Playwright's default limit of 30.
    test.setTimeout(90_000);
    const module = await openHome(page, "light", "412x915");
    let parking = await openClosedTab(module, "P0501");
    await expectAccessible(page);
    await shootPhone(page, "parking-closed-vehicle-selector-light-412x915");
    const plate = parking.getByRole("textbox", {
      name: catalogueText("vasp_offsite_parking_type_or_pick_placeholder"),
    });
    // Lower case on purpose: the search has to find "ABC123" regardless of case, and the press
    // then puts the full plate in the field.
    await plate.fill("ab");
    await parking.getByRole("button", { name: "ABC123" }).click();
    await expect(plate).toHaveValue("ABC123");
    await expect(parking.locator("[data-ticket-disabled]")).toBeVisible();
    await payAndAcknowledge(module, parking, "ABC123");
    await expectAccessible(page);
    await shootPhone(page, "parking-closed-receipt-light-412x915");
    await acknowledge(module, parking);

    parking = await openClosedTab(module, "P0501");
    await parking
      .getByRole("textbox", { name: catalogueText("vasp_offsite_parking_ticket_no_label") })
      .fill("20240001");
    // The ticket number is confirmed with Enter, and no vehicle is chosen on this second visit.
    await parking
      .getByRole("textbox", { name: catalogueText("vasp_offsite_parking_ticket_no_label") })
      .press("Enter");
    await payAndAcknowledge(module, parking, null);
    await acknowledge(module, parking);
  });

  test("with a new vehicle, saved only once it is paid (dark, 360x640)", async ({ page }) => {
    test.setTimeout(90_000);
    const module = await openHome(page, "dark", "360x640");
    const parking = await openClosedTab(module, "P0801");
    const plate = parking.getByRole("textbox", {
      name: catalogueText("vasp_offsite_parking_type_or_pick_placeholder"),
    });
    await plate.fill("AABB123");
    // No stored car has this plate, so Enter brings up the box for a new vehicle instead of a pick
    // from the list.
    await plate.press("Enter");
    const box = parking.locator("[data-closed-new-vehicle]");
    await expect(box).toBeVisible();
    await box.getByRole("textbox", { name: catalogueText("vasp_country_code_label") }).fill("Magyar");
    await box.getByRole("button", { name: /^Magyarország/ }).click();
    await box
      .getByRole("textbox", { name: catalogueText("vasp_settings_vehicle_type_label") })
      .fill("Személy");
    await box.getByRole("button", { name: /^Személyautó/ }).click();
    await box.getByText(catalogueText("vasp_offsite_parking_save_vehicle_label")).click();
    await expect(
      box.getByRole("checkbox", { name: catalogueText("vasp_offsite_parking_save_vehicle_label") }),
    ).toBeChecked();
    await expectAccessible(page);
    await shootPhone(page, "parking-closed-new-vehicle-dark-360x640");
    // A function, so that each call reads the iframe's storage anew. A missing key becomes an
    // empty string, which keeps the text checks valid.
    const stored = async () =>
      page
        .frameLocator('iframe[title="Module"]')
        .locator("body")
        .evaluate(() => localStorage.getItem("prefs:vehicles") ?? "");
    // The save box is already ticked here, so this shows that ticking alone stores nothing.
    expect(await stored()).not.toContain("AABB123");
    await payAndAcknowledge(module, parking, "AABB123");
    // Polled, because the save may land a moment after the receipt appears.
    await expect.poll(stored).toContain("AABB123");
    await shootPhone(page, "parking-closed-receipt-dark-360x640");
  });
});
