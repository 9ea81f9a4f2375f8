import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  expectListAsWideAsBox,
  type OwnWorld,
  openKovaSheet,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The identity step on the gallery's sales sheet, on the cart the cart step made, under the
// sheet's stand-in flow, framed by the development host against a simulator of its own.

const SHEET = "kit=kova&sheet=sales";
const SIZES = ["360x640", "412x915"] as const;
/** The identity check's answer, which the step polls for while it shows its waiting page. */
const CHECK_STATUS_PATH = "/quillonappservice/v2/kova/kyc/customer/status";

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

async function openIdentityStep(page: Page, theme: Theme, size: string): Promise<FrameLocator> {
  const frame = await openKovaSheet(page, world, { sheet: SHEET, theme, size });
  await expect(frame.locator("[data-cart-screen]")).toHaveAttribute("data-cart-screen", "loaded", {
    timeout: 15_000,
  });
  await frame.getByRole("button", { name: catalogueText("kova_simplified_try_btn") }).click();
  await expect(frame.locator("[data-sales-step]")).toHaveAttribute("data-sales-step", "order_summary");
  await frame.getByRole("button", { name: "Azonosítás" }).click();
  await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "scanned_id");
  return frame;
}

// The typed fields above the birth date; the name prefix, the birth date, the settlement and the
// street type are picked.
const NAMES: Record<string, string> = {
  lastName: "Kiss",
  firstName: "Anna",
  birthName: "Kiss Anna",
  motherBirthName: "Nagy Éva",
  birthPlace: "Pécs",
};

const ADDRESS: Record<string, string> = {
  houseNumber: "12",
  addressCardNumber: "654321CD",
};

const consentBox = (frame: FrameLocator, key: string) =>
  frame.getByRole("checkbox", { name: catalogueText(key) });

const field = (frame: FrameLocator, name: string) => frame.locator(`[data-kyc-field="${name}"]`);

async function fill(frame: FrameLocator, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const input = field(frame, name).locator("input");
    await input.fill(value);
    await input.blur();
  }
}

/**
 * Fills the identity form in its order: the name prefix from its list, the names and the birth
 * place typed, whose keyboard action opens the calendar, a birth date on its wheels, confirmed by a
 * tap, which takes the focus to the document number.
 */
async function fillIdentity(page: Page, frame: FrameLocator, shots?: string): Promise<void> {
  const title = field(frame, "title");
  await title.getByRole("button", { name: catalogueText("kova_individual_name_prefix") }).click();
  await expect(title.getByRole("option")).toHaveText(["Nincs", "Dr.", "Prof.", "ifj."]);
  await expectListAsWideAsBox(title.locator("input"));
  if (shots !== undefined) await shootPhone(page, `kova-kyc-title-list-${shots}`);
  await title.getByRole("option", { name: "Dr." }).click();
  await expect(title.locator("input")).toHaveValue("Dr.");
  await expect(title.getByRole("option")).toHaveCount(0);
  await expect(field(frame, "lastName").locator("input")).toBeFocused();

  for (const [name, value] of Object.entries(NAMES)) await field(frame, name).locator("input").fill(value);
  const date = field(frame, "birthDate");
  await expect(date.locator("input")).toHaveAttribute("readonly", "");
  await field(frame, "birthPlace").locator("input").press("Enter");
  const wheel = (name: string) => date.getByRole("spinbutton", { name: catalogueText(name), exact: true });
  // Five years a page: about 35 years back from this year.
  for (let step = 0; step < 7; step += 1) await wheel("kova_picker_year_label").press("PageUp");
  await wheel("kova_picker_month_label").press("Home");
  await wheel("kova_picker_day_label").press("Home");
  await expect(date.locator("input")).toHaveValue(/^\d{4}-01-01$/);
  if (shots !== undefined) {
    await date.locator("[data-date-time-selector]").scrollIntoViewIfNeeded();
    await shootPhone(page, `kova-kyc-calendar-${shots}`);
    await expectAccessible(page);
  }
  // A tap on the chosen day confirms the date and closes the calendar.
  await wheel("kova_picker_day_label").locator('[data-wheel-row="0"]').click();
  await expect(date.locator("[data-date-time-selector]")).toHaveCount(0);
  const idNumber = field(frame, "idNumber").locator("input");
  await expect(idNumber).toBeFocused();
  await idNumber.fill("123456AB");
  await idNumber.blur();
}

/** Types the postal code, picks its settlement, types the street name and picks its type. */
async function pickSettlementAndStreetType(page: Page, frame: FrameLocator, shots?: string): Promise<void> {
  await fill(frame, { postalCode: "7621" });
  const city = field(frame, "city");
  await city.getByRole("button", { name: catalogueText("kova_city_name") }).click();
  await expect(city.getByRole("option")).toHaveText(["Pécs"]);
  await expectListAsWideAsBox(city.locator("input"));
  if (shots !== undefined) await shootPhone(page, `kova-kyc-city-list-${shots}`);
  await city.getByRole("option", { name: "Pécs" }).click();
  await expect(city.locator("input")).toHaveValue("Pécs");
  // The focus went on to the street name.
  await expect(field(frame, "streetName").locator("input")).toBeFocused();
  await fill(frame, { streetName: "Király" });

  const streetType = field(frame, "streetType");
  await streetType.locator("input").fill("ut");
  await expect(streetType.getByRole("option")).toHaveText(["utca", "út"]);
  await expectListAsWideAsBox(streetType.locator("input"));
  // Half typed, still in the field: not marked wrong yet.
  await expect(streetType.locator("input")).toBeFocused();
  await expect(streetType.locator("[data-error]")).toHaveAttribute("data-error", "false");
  if (shots !== undefined) {
    await streetType.getByRole("option").last().scrollIntoViewIfNeeded();
    await shootPhone(page, `kova-kyc-street-type-list-${shots}`);
    await expectAccessible(page);
  }
  await streetType.getByRole("option", { name: "utca" }).click();
  await expect(streetType.locator("input")).toHaveValue("utca");
}

for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    test(`the identity step (${theme}, ${size}): form, check, address form, consents, success, next step`, async ({
      page,
    }) => {
      // The check's answer comes late, so the waiting page stays long enough to be looked at.
      await fetch(`${world.gateway.url}/__control/faults/add`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ faults: [{ kind: "delay", ms: 2500, path: CHECK_STATUS_PATH }] }),
      });
      const frame = await openIdentityStep(page, theme, size);
      await shootPhone(page, `kova-kyc-id-${theme}-${size}`);
      await expectAccessible(page);
      await fillIdentity(page, frame, `${theme}-${size}`);
      const next = frame.getByRole("button", { name: catalogueText("kova_next_btn") });
      await next.click();
      await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "loading");
      await expect(frame.getByRole("heading", { level: 1 })).toHaveText(
        catalogueText("kova_kyc_loading_screen_no1_title"),
      );
      await shootPhone(page, `kova-kyc-waiting-${theme}-${size}`);
      await expectAccessible(page);
      await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "scanned_address", {
        timeout: 20_000,
      });
      await shootPhone(page, `kova-kyc-address-${theme}-${size}`);
      await expectAccessible(page);
      await pickSettlementAndStreetType(page, frame, `${theme}-${size}`);
      await fill(frame, ADDRESS);
      await shootPhone(page, `kova-kyc-address-filled-${theme}-${size}`);
      // The cart comes with one consent answered: the card starts on own settings, whose box clears it.
      const card = frame.locator("[data-consent-card]");
      await expect(card).toHaveAttribute("data-consent-card", "custom", { timeout: 15_000 });
      await consentBox(frame, "kova_simplified_unique_settings_btn").click();
      await expect(card).toHaveAttribute("data-consent-card", "none");
      await consentBox(frame, "kova_accept_all_consents_btn").click();
      await expect(card).toHaveAttribute("data-consent-card", "acceptAll");
      await expect(next).toBeEnabled();
      await next.click();
      await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "verify_success", {
        timeout: 20_000,
      });
      await shootPhone(page, `kova-kyc-success-${theme}-${size}`);
      await expectAccessible(page);
      // The success page's button hands over to the sheet's next step.
      await frame.getByRole("button", { name: catalogueText("kova_next_btn") }).click();
      await expect(frame.locator("[data-sales-step]")).toHaveAttribute("data-sales-step", "order_summary", {
        timeout: 15_000,
      });
    });
  }
}

test("a refused check shows its error page, and its retry goes back to the form", async ({ page }) => {
  await fetch(`${world.gateway.url}/__control/scenario`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name: "kova-kyc-register-refused" }),
  });
  const frame = await openIdentityStep(page, "light", "360x640");
  await fillIdentity(page, frame);
  await frame.getByRole("button", { name: catalogueText("kova_next_btn") }).click();
  await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "error", {
    timeout: 20_000,
  });
  await expect(frame.getByRole("heading", { level: 1 })).toHaveText(
    catalogueText("kova_kyc_failed_identification_title"),
  );
  await shootPhone(page, "kova-kyc-refused-light-360x640");
  await expectAccessible(page);
  await frame.getByRole("button", { name: catalogueText("kova_retry_btn") }).click();
  await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "scanned_id");
});

for (const theme of ["light", "dark"] as const) {
  test(`with the giro switch on the form offers the register check and its explanation (${theme})`, async ({
    page,
  }) => {
    await openKovaSheet(page, world, { sheet: SHEET, theme, size: "412x915" });
    await page
      .getByLabel("Kova remote configuration (JSON)")
      .fill(JSON.stringify({ featureSwitches: { giro_allowed: true } }));
    await page.getByRole("button", { name: "Reload module" }).click();
    const frame = page.frameLocator('iframe[title="Module"]');
    await expect(frame.locator("[data-cart-screen]")).toHaveAttribute("data-cart-screen", "loaded", {
      timeout: 15_000,
    });
    await frame.getByRole("button", { name: catalogueText("kova_simplified_try_btn") }).click();
    await frame.getByRole("button", { name: "Azonosítás" }).click();
    await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "scanned_id");
    const giro = frame.getByRole("checkbox", { name: catalogueText("kova_giro_checkbox") });
    await expect(giro).toBeChecked();
    await giro.click();
    await expect(giro).not.toBeChecked();
    await frame.getByRole("button", { name: catalogueText("kova_giro_info_label") }).click();
    const tooltip = frame.getByRole("tooltip");
    await expect(tooltip).toHaveText(catalogueText("kova_giro_text"));
    await tooltip.scrollIntoViewIfNeeded();
    await shootPhone(page, `kova-kyc-giro-${theme}-412x915`);
    await expectAccessible(page);
  });
}
