/*
 * Opens the component gallery in a real browser, once per theme to check loading, accessibility
 * and looks, then once in light to operate its controls. Each test starts through `openGallery`,
 * which returns only when pictures, animations and fonts are ready, and hands back the list of
 * failed responses. The theme tests require that list to be empty; the interaction test leaves it
 * unread.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, moduleUrl, saveScreenshot } from "./support";

async function openGallery(page: Page, theme: "light" | "dark") {
  const failed: string[] = [];
  // Attached before the navigation, so that the page itself and its first assets are counted too.
  // The caller gets this same array, which goes on filling after the return.
  page.on("response", (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(moduleUrl(`/dev/gallery/index.html?theme=${theme}`));
  await expect(page.getByRole("heading", { name: "Komponensgaléria" })).toBeVisible();
  // Every picture has loaded and every animation has drawn its first frame.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  // An exact count: a gallery with one animation more or fewer needs this number changed.
  await expect(page.locator("[data-animation] svg")).toHaveCount(6);
  await page.evaluate(() => document.fonts.ready);
  return failed;
}

for (const theme of ["light", "dark"] as const) {
  test(`the component gallery in ${theme}: every piece shows and passes axe`, async ({ page }) => {
    const failed = await openGallery(page, theme);
    await expect(page.locator(`[data-vas-theme="${theme}"]`)).toBeVisible();
    expect(failed).toEqual([]);
    // The brand family is served by the bundled font, not a fallback.
    const loaded = await page.evaluate(
      () =>
        [...document.fonts].filter((f) => f.family.replaceAll('"', "") === "Orvane" && f.status === "loaded")
          .length,
    );
    // Quotes are stripped from the family name before comparing, as a browser may report it with
    // them.
    expect(loaded).toBeGreaterThan(0);
    await expectAccessible(page);
    await saveScreenshot(page, `gallery-${theme}`);
  });
}

test("gallery interactions: buttons, switch, radio rows, input clear, expansion", async ({ page }) => {
  await openGallery(page, "light");
  const lastPress = page.locator("[data-pressed]");

  // Inactive reads as dimmed, yet the kit button still hands the press to its action.
  await page.getByRole("button", { name: "Keretes, inaktív" }).click({ force: true });
  await expect(lastPress).toHaveAttribute("data-pressed", "Keretes, inaktív");

  const notifications = page.getByRole("switch", { name: /Értesítések/ });
  await expect(notifications).toHaveAttribute("aria-checked", "true");
  await notifications.click();
  await expect(notifications).toHaveAttribute("aria-checked", "false");
  await expect(notifications.locator("[data-knob]")).toHaveAttribute("data-knob", "start");

  const adam = page.getByRole("radio", { name: /Ádám/ });
  await adam.click();
  await expect(adam).toHaveAttribute("aria-checked", "true");
  // Choosing one row must also clear the other, since the two act as one group.
  await expect(page.getByRole("radio", { name: /\+36 30 765 4321/ })).toHaveAttribute(
    "aria-checked",
    "false",
  );

  const plate = page.getByRole("textbox", { name: "Rendszám" });
  await plate.fill("abc123");
  const clear = page.getByRole("button", { name: "Szöveg törlése" });
  // The clear button exists only while the field holds text: one after the fill, none after the
  // click empties it.
  await expect(clear).toHaveCount(1);
  await clear.click();
  await expect(plate).toHaveValue("");
  await expect(clear).toHaveCount(0);

  const faq = page.getByRole("button", { name: "Hogyan indítok parkolást?" });
  await faq.click();
  await expect(faq).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByText("Válaszd ki a zónát")).toBeVisible();
});
