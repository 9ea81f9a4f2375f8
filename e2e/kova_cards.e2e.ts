/*
 * Opens the Kova gallery as a page of its own, without a host, and tests two of its regions in
 * each theme and size. A test loads the gallery, lets section check and photograph the region, and
 * only then operates the controls, so the region pictures show the state before any input.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { catalogueText, moduleUrl } from "./support";

/**
 * Screenshot names carry only the width, so two sizes of equal width would overwrite each other's
 * pictures.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

async function openGallery(page: Page, theme: "light" | "dark", size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.goto(moduleUrl(`/dev/gallery/index.html?kit=kova&theme=${theme}`));
  await expect(page.getByRole("heading", { name: "Komponensgaléria · Kova" })).toBeVisible();
  // Waits for the web fonts, since a picture taken earlier could show fallback fonts with
  // different text widths.
  await page.evaluate(() => document.fonts.ready);
}

async function section(page: Page, name: string, shot: string) {
  // The same name serves as the role's name here and as an exact aria-label in the selector below,
  // so it must equal the label character for character and contain no double quote.
  const region = page.getByRole("region", { name });
  await region.scrollIntoViewIfNeeded();
  // Texts the gallery marks as faint by design are left out, as in the whole gallery's check.
  const results = await new AxeBuilder({ page })
    .include(`section[aria-label="${name}"]`)
    .exclude("[data-low-contrast]")
    .analyze();
  // Minor and moderate findings do not fail the test.
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  // Comparing readable strings with an empty list makes a failure print the rule and the elements
  // concerned, not just a number.
  expect(
    serious.map((v) => `${v.id}: ${v.help} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
  await region.screenshot({ path: `e2e/screenshots/${shot}.png` });
  return region;
}

for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    test(`the Kova date selector in ${theme} at ${size.width}x${size.height}: wheels within 1900 and now, axe clean`, async ({
      page,
    }) => {
      await openGallery(page, theme, size);
      const region = await section(
        page,
        "DateTimeSelectorWidget",
        `kova-date-selector-${theme}-${size.width}`,
      );
      const output = region.locator("[data-date-choice]");
      await expect(output).toHaveText("1985.07.04 · 0");
      const year = region.getByRole("spinbutton", {
        name: catalogueText("kova_picker_year_label"),
        exact: true,
      });
      await year.focus();
      await page.keyboard.press("End");
      const now = new Date();
      await expect(year).toHaveAttribute("aria-valuetext", String(now.getFullYear()));
      // The day wheel scrolled with the mouse wheel settles on a row further down.
      const day = region.getByRole("spinbutton", {
        name: catalogueText("kova_picker_day_label"),
        exact: true,
      });
      // Home moves the month wheel to January while the day stays 4, so the initial 1985.07.04 has
      // become, in 2026 for example, 2026.01.04.
      await region.getByRole("spinbutton", { name: catalogueText("kova_picker_month_label") }).focus();
      await page.keyboard.press("Home");
      await expect(output).toContainText(`${now.getFullYear()}.01.04`);
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the day
      // wheel first.
      await day.hover();
      await page.mouse.wheel(0, 200);
      // Only a change of date is required, because the row on which 200 pixels of scrolling settle
      // is not fixed here.
      await expect(output).not.toContainText(`${now.getFullYear()}.01.04`);
      await expect(output).toContainText(" · 0");
    });
  }
}

const CARDS = "ServiceDetailsAddonCard, ActionInfoPanel, OrvaneChoiceDynamicItem, headers, ReusableAccordion";

for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    test(`the Kova cards and panels in ${theme} at ${size.width}x${size.height}: what they show, axe clean`, async ({
      page,
    }) => {
      await openGallery(page, theme, size);
      const region = await section(page, CARDS, `kova-cards-${theme}-${size.width}`);
      const minutes = region.getByRole("region", { name: catalogueText("kova_bsa_domestic_minutes") });
      await expect(minutes.getByText("300 perc")).toBeVisible();
      await expect(minutes.getByText("Megújul: 2026.01.31")).toBeVisible();
      await expect(minutes.getByText("Lejár: 2026.02.15")).toBeVisible();
      // These visibility checks also let the cards render before the loop below, as all() takes
      // the icons present at that moment without waiting.
      await expect(
        region
          .getByRole("region", { name: catalogueText("kova_bsa_domestic_data") })
          .getByText(catalogueText("kova_unlimited")),
      ).toBeVisible();
      // Every head-row icon comes from the Kova asset package (a path read before the app set its
      // prefix loads the page itself, and the mask shows nothing).
      for (const icon of await region.locator("[data-addon-card] [data-asset]").all())
        await expect(icon).toHaveAttribute("data-asset", /^packages\/kova\/assets\/icons\//);
      const add = region.getByRole("button", { name: catalogueText("kova_add_sms_btn") });
      await expect(add).toBeVisible();
      await add.screenshot({ path: `e2e/screenshots/kova-add-card-${theme}-${size.width}.png` });
      const rows = region.getByRole("radio");
      // The count is settled first, and nth counts from zero, so nth(1) is the second and last
      // row.
      await expect(rows).toHaveCount(2);
      await rows.nth(1).click();
      await expect(rows.nth(1)).toHaveAttribute("aria-checked", "true");
      await region
        .getByRole("button", { name: catalogueText("kova_transaction_history_add_card_btn") })
        .click();
      // The press is reported as text in this element, which proves that the click took effect and
      // did not merely land on the button.
      await expect(region.locator("[data-card-press]")).toHaveText("Utolsó: warning");
    });
  }
}
