/*
 * Checks the onboarding bars section of the gallery page for accessibility in two themes at two
 * sizes, four tests in all. Each run first asserts the bars and scans only their section with axe,
 * then opens the leave dialog from the last bar, scans it separately and closes it again. One
 * filter judges both scans.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { moduleUrl } from "./support";

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    test(`the onboarding bars and the leave dialog in ${theme} at ${size.width}x${size.height} pass axe`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto(moduleUrl(`/dev/gallery/index.html?kit=kova&theme=${theme}`));
      const section = page.locator("section", {
        has: page.getByRole("heading", { name: "OnboardingAppBar, OnboardingMessenger" }),
      });
      await section.scrollIntoViewIfNeeded();
      await expect(section.getByRole("heading", { name: "Szia!" })).toBeVisible();
      // Three bars with chat and close, one (the flow's own) without chat: the switch is off there.
      await expect(section.getByRole("button", { name: "Kilépés" })).toHaveCount(4);
      await expect(section.getByRole("button", { name: "Chat az ügyfélszolgálattal" })).toHaveCount(2);
      // The count comes first because the opacity check needs the locator to match exactly one
      // element.
      const disabled = section.locator('[aria-disabled="true"]');
      await expect(disabled).toHaveCount(1);
      await expect(disabled).toHaveCSS("opacity", "0.5");
      const barResults = await new AxeBuilder({ page })
        .include('section[aria-label="OnboardingAppBar, OnboardingMessenger"]')
        .analyze();
      // Minor and moderate findings pass. The rest become strings such as "rule-id: selector,
      // selector", so a failed comparison with the empty list names the rule and the elements.
      const serious = (v: typeof barResults.violations) =>
        v
          .filter((x) => x.impact === "serious" || x.impact === "critical")
          .map((x) => `${x.id}: ${x.nodes.map((n) => n.target.join(" ")).join(", ")}`);
      expect(serious(barResults.violations)).toEqual([]);
      await section.screenshot({ path: `e2e/screenshots/kova-onboarding-bars-${theme}-${size.width}.png` });

      // The flow's own close button opens the leave dialog; continuing closes it.
      await section.getByRole("button", { name: "Kilépés" }).last().click();
      // Looked up from the page, not from the section, so it is found wherever it is rendered.
      const dialog = page.getByRole("dialog", { name: "Biztosan kilépsz a vásárlásból?" });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole("button", { name: "Kilépek" })).toBeVisible();
      // Scanned only once the dialog is visible, as axe needs an element that matches the include.
      const dialogResults = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
      expect(serious(dialogResults.violations)).toEqual([]);
      await page.screenshot({ path: `e2e/screenshots/kova-onboarding-exit-${theme}-${size.width}.png` });
      await dialog.getByRole("button", { name: "Folytatom a vásárlást" }).click();
      // A count of zero requires the dialog to leave the DOM; hiding it would not pass.
      await expect(dialog).toHaveCount(0);
    });
  }
}
