import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { type OwnWorld, pointAtOwnSimulator, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The identity step on the gallery's sales sheet, on the cart the cart step made, under the
// sheet's stand-in flow, framed by the development host against a simulator of its own.

const SHEET = "/dev/gallery/index.html?kit=kova&sheet=sales";
const SIZES = ["360x640", "412x915"] as const;

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

async function openIdentityStep(page: Page, theme: Theme, size: string): Promise<FrameLocator> {
  const devHost = process.env.DEV_HOST_URL;
  if (devHost === undefined) throw new Error("DEV_HOST_URL is not set: run through playwright.config.ts");
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(
    `${devHost}/dev/host/index.html?route=${encodeURIComponent(SHEET)}&phone=${size}${theme === "dark" ? "&arg=dark" : ""}`,
  );
  await page.getByLabel("Device id").fill(`e2e-kova-kyc-${randomUUID()}`);
  await pointAtOwnSimulator(page, world.gateway);
  await page.getByRole("button", { name: "Reload module" }).click();
  const frame = page.frameLocator('iframe[title="Module"]');
  await expect(frame.locator("[data-kova-theme]").first()).toHaveAttribute("data-kova-theme", theme);
  await expect(frame.locator("[data-cart-screen]")).toHaveAttribute("data-cart-screen", "loaded", {
    timeout: 15_000,
  });
  await frame.getByRole("button", { name: catalogueText("kova_simplified_try_btn") }).click();
  await expect(frame.locator("[data-sales-step]")).toHaveAttribute("data-sales-step", "order_summary");
  await frame.getByRole("button", { name: "Azonosítás" }).click();
  await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "scanned_id");
  return frame;
}

const IDENTITY: Record<string, string> = {
  lastName: "Kiss",
  firstName: "Anna",
  birthName: "Kiss Anna",
  motherBirthName: "Nagy Éva",
  birthPlace: "Pécs",
  birthDate: "1990-04-01",
  idNumber: "123456AB",
};

const ADDRESS: Record<string, string> = {
  postalCode: "7621",
  city: "Pécs",
  streetName: "Király",
  streetType: "utca",
  houseNumber: "12",
  addressCardNumber: "654321CD",
};

const consentBox = (frame: FrameLocator, key: string) =>
  frame.getByRole("checkbox", { name: catalogueText(key) });

async function fill(frame: FrameLocator, values: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(values)) {
    const input = frame.locator(`[data-kyc-field="${field}"] input`);
    await input.fill(value);
    await input.blur();
  }
}

for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    test(`the identity step (${theme}, ${size}): form, check, address form, consents, success, next step`, async ({
      page,
    }) => {
      const frame = await openIdentityStep(page, theme, size);
      await shootPhone(page, `kova-kyc-id-${theme}-${size}`);
      await expectAccessible(page);
      await fill(frame, IDENTITY);
      const next = frame.getByRole("button", { name: catalogueText("kova_next_btn") });
      await next.click();
      await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "scanned_address", {
        timeout: 20_000,
      });
      await shootPhone(page, `kova-kyc-address-${theme}-${size}`);
      await expectAccessible(page);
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
  await fill(frame, IDENTITY);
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
