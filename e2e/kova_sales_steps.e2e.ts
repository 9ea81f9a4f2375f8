import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { shoppingCartCreatePath } from "../src/kova/api/kova_paths";
import { type OwnWorld, openKovaSheet, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The cart step and the order-summary step on the gallery's sales sheet: the two steps under a
// stand-in of the onboarding flow, framed by the development host against a simulator of their own.

const SHEET = "kit=kova&sheet=sales";
const SIZES = ["360x640", "412x915"] as const;

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const openSheet = (page: Page, theme: Theme, size: string): Promise<FrameLocator> =>
  openKovaSheet(page, world, { sheet: SHEET, theme, size });

const events = (frame: FrameLocator) => frame.getByLabel("Onboarding események");
const cartCreations = async (simType: string) =>
  (await world.requests()).filter(
    (r) => r.method === "POST" && r.path === encodeURI(shoppingCartCreatePath) && r.body.includes(simType),
  ).length;

for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    test(`the cart and summary steps (${theme}, ${size}): an eSIM cart to the payment, then a physical SIM one`, async ({
      page,
    }) => {
      const frame = await openSheet(page, theme, size);
      const step = frame.locator("[data-cart-screen]");
      await expect(step).toHaveAttribute("data-cart-screen", "loaded", { timeout: 15_000 });
      await expect(frame.locator('[data-sim-type="eSim"]')).toHaveAttribute("aria-pressed", "true");
      await expect(frame.locator("[data-cart-list] li")).toHaveCount(7);
      await shootPhone(page, `kova-cart-esim-${theme}-${size}`);
      await expectAccessible(page);

      // The physical SIM on a phone that takes an eSIM asks first.
      await frame.locator('[data-sim-type="physical"]').click();
      const dialog = frame.getByRole("dialog", { name: catalogueText("kova_simplified_esim_capable_title") });
      await expect(dialog).toBeVisible();
      await shootPhone(page, `kova-cart-dialog-${theme}-${size}`);
      await expectAccessible(page);
      await dialog.getByRole("button", { name: catalogueText("kova_simplified_physical_sim_btn") }).click();
      await expect(frame.locator('[data-sim-type="physical"]')).toHaveAttribute("aria-pressed", "true");
      await expect(frame.locator("[data-cart-list] li")).toHaveCount(8);
      await shootPhone(page, `kova-cart-physical-${theme}-${size}`);

      // Back to the eSIM, and on: one cart of that type, and the flow asked for its next step once.
      await frame.locator('[data-sim-type="eSim"]').click();
      await frame.getByRole("button", { name: catalogueText("kova_simplified_try_btn") }).click();
      await expect(frame.locator("[data-sales-step]")).toHaveAttribute("data-sales-step", "order_summary");
      await expect(events(frame)).toHaveText("OnboardingNextStep");
      expect(await cartCreations("e2-sim")).toBe(1);

      // The summary of the eSIM cart: its new number, the trial with the card guide, two documents.
      const summary = frame.locator("[data-order-summary]");
      await expect(summary).toHaveAttribute("data-order-summary", "loaded", { timeout: 15_000 });
      await expect(frame.locator("[data-phone-number]")).toHaveText("+36 30 111 2233");
      await expect(frame.locator("[data-sim-badge]")).toHaveAttribute(
        "data-sim-badge",
        "kova_simplified_esim_pic",
      );
      await expect(frame.locator("[data-bank-card-guide] li")).toHaveCount(3);
      await expect(frame.locator("[data-documents] button")).toHaveCount(2);
      await shootPhone(page, `kova-summary-esim-${theme}-${size}`);
      await expectAccessible(page);

      // A contract document opens as a PDF; back, the summary is as it was.
      await frame.locator("[data-documents] button").first().click();
      await expect(frame.locator("[data-pdf-page][data-drawn]")).toHaveCount(1, { timeout: 15_000 });
      await shootPhone(page, `kova-summary-pdf-${theme}-${size}`);
      await page.keyboard.press("Escape");
      await expect(frame.locator("[data-pdf-page]")).toHaveCount(0);
      await expect(summary).toHaveAttribute("data-order-summary", "loaded");

      // Two presses on to the payment ask the flow for its next step once.
      const pay = frame.getByRole("button", { name: catalogueText("kova_next_to_payment") });
      await pay.dblclick();
      await expect(events(frame)).toHaveText("OnboardingNextStep, OnboardingNextStep");
      await page.waitForTimeout(300);
      await expect(events(frame)).toHaveText("OnboardingNextStep, OnboardingNextStep");

      // A new cart of the physical type.
      await frame.getByRole("button", { name: "Új kosár" }).click();
      await expect(step).toHaveAttribute("data-cart-screen", "loaded", { timeout: 15_000 });
      await frame.locator('[data-sim-type="physical"]').click();
      await frame.getByRole("button", { name: catalogueText("kova_simplified_physical_sim_btn") }).click();
      await frame.getByRole("button", { name: catalogueText("kova_simplified_try_btn") }).click();
      await expect(frame.locator("[data-sales-step]")).toHaveAttribute("data-sales-step", "order_summary");
      expect(await cartCreations("physical-sim")).toBe(1);
      await expect(frame.locator("[data-order-summary]")).toHaveAttribute("data-order-summary", "loaded", {
        timeout: 15_000,
      });
      await expect(frame.locator("[data-sim-badge]")).toHaveAttribute(
        "data-sim-badge",
        "kova_simplified_sim_pic",
      );
      await shootPhone(page, `kova-summary-physical-${theme}-${size}`);
    });
  }
}
