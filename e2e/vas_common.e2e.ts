/*
 * Exercises the shared VAS components in the gallery page, with no host around them. Each test
 * opens the gallery through `openGallery` and works on what it shows. Presses are checked through
 * the page's `data-vas-pressed` attribute, which holds the last reported choice, so the steps of a
 * test build on each other. The last tests measure layout instead, at two viewport sizes.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectAccessible, moduleUrl } from "./support";

/**
 * Waits for the fonts before returning, since a late font would change text widths and so the
 * screenshots and measurements that follow.
 */
async function openGallery(page: Page, theme: "light" | "dark"): Promise<Locator> {
  await page.goto(moduleUrl(`/dev/gallery/index.html?theme=${theme}`));
  await expect(page.getByRole("heading", { name: "Komponensgaléria" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const frame = page.locator("[data-modal-frame]");
  await frame.scrollIntoViewIfNeeded();
  return frame;
}

/** Presses Tab (or Shift+Tab) `times` times; after each, the focus must still be inside `dialog`. */
async function expectFocusTrapped(page: Page, dialog: Locator, times: number, key = "Tab") {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    // `contains` is also true for the element itself, so the second condition is needed: focus
    // resting on the dialog's own container counts as a failure.
    const inside = await dialog.evaluate(
      (el) => el.contains(document.activeElement) && document.activeElement !== el,
    );
    expect(inside, `focus after ${key} #${i + 1}`).toBe(true);
  }
}

async function shoot(locator: Locator, name: string) {
  // Playwright runs finite transitions to their end for the picture, so it does not catch a dialog
  // halfway through opening.
  await locator.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

for (const theme of ["light", "dark"] as const) {
  test(`VAS dialog and sheet in ${theme}: modal routes that keep the focus, close on back, pass axe`, async ({
    page,
  }) => {
    const frame = await openGallery(page, theme);
    const pressed = page.locator("[data-vas-pressed]");

    // The alert dialog: Tab and Shift+Tab go round its close cross and two buttons.
    const opener = frame.getByRole("button", { name: "Párbeszédablak" });
    await opener.click();
    const dialog = page.getByRole("dialog", { name: "Leállítod a parkolást?" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("button")).toHaveCount(3);
    // With three buttons, five presses go past the last one and back to the start; the four
    // backward presses below wrap round the other way.
    await expectFocusTrapped(page, dialog, 5);
    await expectFocusTrapped(page, dialog, 4, "Shift+Tab");
    await expectAccessible(page);
    await shoot(frame, `vas-common-dialog-${theme}`);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    // Closing must hand the focus back to the button that opened the dialog, or a keyboard user
    // would lose their place.
    await expect(opener).toBeFocused();
    // The dash is the value before any press is reported, so Escape must close the dialog without
    // counting as a choice.
    await expect(pressed).toHaveAttribute("data-vas-pressed", "–");

    // A press reports itself, closes the dialog and then acts.
    await opener.click();
    await dialog.getByRole("button", { name: "Leállítás" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(pressed).toHaveAttribute("data-vas-pressed", "Leállítás");

    // The sheet: as tall as its content, at the bottom of the frame, closed by back as well.
    await frame.getByRole("button", { name: "Alsó lap" }).click();
    const sheet = page.getByRole("dialog", { name: "Matrica vásárlása" });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute("data-placement", "bottom");
    await expectFocusTrapped(page, sheet, 4);
    await expectAccessible(page);
    await shoot(frame, `vas-common-sheet-${theme}`);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
  });
}

// One page serves all three parts. Each expected `data-vas-pressed` value differs from the one
// before it, so a leftover value cannot satisfy a later check.
test("VAS multi-page dialog, error page and searchable box in the gallery", async ({ page }) => {
  const frame = await openGallery(page, "light");
  const pressed = page.locator("[data-vas-pressed]");

  await frame.getByRole("button", { name: "Többoldalas ablak" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("1. lépés")).toBeVisible();
  // A tap outside leaves it open.
  await frame.getByTestId("modal-barrier").click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  // Two presses lead from step 1 to step 3.
  await dialog.getByRole("button", { name: "Tovább" }).click();
  await dialog.getByRole("button", { name: "Tovább" }).click();
  await expect(dialog.getByText("3. lépés")).toBeVisible();
  // This button reports its press but leaves the dialog open; the next press is made in the same
  // dialog.
  await dialog.getByRole("button", { name: "Később" }).click();
  await expect(pressed).toHaveAttribute("data-vas-pressed", "Később");
  await shoot(frame, "vas-common-pages-light");
  await dialog.getByRole("button", { name: "Kezdjük" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(pressed).toHaveAttribute("data-vas-pressed", "Kezdjük");

  await frame.getByRole("button", { name: "Hibaoldal" }).click();
  await expect(frame.getByRole("heading", { name: "Matricák" })).toBeVisible();
  await frame.getByRole("button", { name: "Vissza" }).click();
  await expect(frame.getByRole("heading", { name: "Matricák" })).toHaveCount(0);

  const boxes = page.getByRole("region", { name: "SearchableInputBoxItem" });
  const zone = boxes.getByRole("textbox", { name: "Zónakód" });
  await zone.click();
  // Typing key by key lets the box react to every character, as it would to a user; "102" leaves
  // two choices.
  await zone.pressSequentially("102");
  const choices = boxes.locator("[data-searchable-list]");
  await expect(choices.getByRole("button")).toHaveText(["1021", "1022"]);
  // The fourth digit completes 1021, which is taken without a click: the press is reported, the
  // list closes and the field gives up the focus.
  await zone.pressSequentially("1");
  await expect(pressed).toHaveAttribute("data-vas-pressed", "zóna 1021");
  await expect(choices).toHaveCount(0);
  await expect(zone).not.toBeFocused();

  const country = boxes.getByRole("textbox", { name: "Ország" });
  // `nth` counts from zero, so this is the second list button, the one that goes with the country
  // box.
  await boxes.getByRole("button", { name: "Választási lista" }).nth(1).click();
  await expect(boxes.getByText("Népszerű választások")).toBeVisible();
  await shoot(boxes, "vas-common-searchable-light");
  // The typed letters need not start the name: "ors" is found inside "Horvátország".
  await country.pressSequentially("ors");
  await boxes.getByRole("button", { name: "Horvátország - HR" }).click();
  await expect(country).toHaveValue("Horvátország - HR");
  await expect(pressed).toHaveAttribute("data-vas-pressed", "ország HR");
});

for (const [width, height] of [
  [360, 640],
  [412, 915],
] as const) {
  test(`the error body wraps a long unbroken text within its width (${width}×${height})`, async ({
    page,
  }) => {
    // Set before the gallery loads, so the page is laid out at this width from the start.
    await page.setViewportSize({ width, height });
    await openGallery(page, "light");
    const body = page.locator("[data-error-body]").first();
    const text = body.locator("p");
    // A text with no place to break, as a long code or address in a message can be.
    await text.evaluate((p) => {
      // The text is 132 characters long (4 + 16 × 8) with no space or hyphen, so it fits only if
      // the style allows a break inside a word.
      p.textContent = `ERR_${"0123456789ABCDEF".repeat(8)}`;
    });
    const [outer, inner] = await Promise.all([body.boundingBox(), text.boundingBox()]);
    if (outer === null || inner === null) throw new Error("the error body is not drawn");
    expect(inner.x).toBeGreaterThanOrEqual(outer.x);
    // Half a pixel of slack absorbs fractional layout positions.
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    // A paragraph's box can stay within bounds while its text spills out, which the box comparison
    // above would miss; `scrollWidth` counts the spilled part.
    expect(await text.evaluate((p) => p.scrollWidth <= p.clientWidth)).toBe(true);
    // The page as a whole must not become wider than the viewport either.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  });
}
