/*
 * Checks the Kova component gallery in a real browser: its looks, its accessibility and how its
 * controls answer keyboard and pointer. Every test loads the page afresh, so none depends on what
 * another left open. Most go through `openKovaGallery`, which returns only when pictures and fonts
 * are ready, because screenshots and contrast checks need the final picture. Components are
 * operated through their roles and names, and the result is then read from the output elements the
 * gallery keeps beside them. `axeClean` and `bothSizes` are called while an overlay or list is
 * open, so that it is part of what they see.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { moduleUrl, saveScreenshot } from "./support";

// The text styles the gallery marks as under 4.5:1: disabled texts are faint by design, and in
// the light palette the grey 0xFF667B8C gives 4.4:1 on white (and less on the other surfaces; a
// document's date takes the darker 0xFF62778A);
// the alert button's and the form error's fixed orange is under 3:1 on the light page.
const FAINT = {
  light: [
    "OrvaneButtonBorder.alert",
    "ServiceDetailsAddonCard.dates",
    "inputErrorStyle",
    "accountCaGroupCardLabel",
    "accountCaGroupCardTitle",
    "bodyCopy7Disabled",
    "dashboardSelectorTitle(disabled)",
  ],
  dark: ["bodyCopy7Disabled", "dashboardSelectorTitle(disabled)"],
};

/**
 * Opens the gallery and waits until it is fully painted. The returned array is live: the listener
 * goes on adding responses of 400 and above after the return, so a caller sees those that came in
 * before it looks.
 */
async function openKovaGallery(page: Page, theme: "light" | "dark") {
  const failed: string[] = [];
  // Attached before the navigation, or the page's own first responses would be missed.
  page.on("response", (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(moduleUrl(`/dev/gallery/index.html?kit=kova&theme=${theme}`));
  await expect(page.getByRole("heading", { name: "Komponensgaléria · Kova" })).toBeVisible();
  // `complete` is true for a picture that failed to load as well, so the natural width has to be
  // above 0 too. A broken picture therefore ends in a timeout here.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  // Text set in a fallback font would have other widths and another look in the screenshots.
  await page.evaluate(() => document.fonts.ready);
  return failed;
}

for (const theme of ["light", "dark"] as const) {
  test(`the Kova gallery in ${theme}: palette, text styles and icons show and pass axe`, async ({ page }) => {
    const failed = await openKovaGallery(page, theme);
    const root = page.locator(`[data-kova-theme="${theme}"]`);
    await expect(root).toBeVisible();
    expect(failed).toEqual([]);
    // The palette is on the root, and pages paint from it.
    const pageBackground = theme === "light" ? "rgb(246, 246, 246)" : "rgb(0, 0, 0)";
    await expect(root).toHaveCSS("background-color", pageBackground);
    await expect(page.locator("[data-slot]")).toHaveCount(271 + 2);
    await expect(page.locator("[data-text-style]")).not.toHaveCount(0);
    // Every icon is a picture of our package that loaded (the tinted ones as masks).
    const icons = page.getByRole("img");
    // `count()` looks once and does not retry; the pictures have already been waited for while
    // opening.
    expect(await icons.count()).toBeGreaterThan(80);
    // Browsers may give the family name with its quotes, so these are removed before comparing. A
    // declared face stays unloaded until some text uses it, hence the check of its status.
    const loaded = await page.evaluate(
      () =>
        [...document.fonts].filter(
          (f) => f.family.replaceAll('"', "") === "packages/kova/Orvane" && f.status === "loaded",
        ).length,
    );
    expect(loaded).toBeGreaterThan(0);

    // An open question and its answer are part of what is checked.
    await page.getByRole("button", { name: "Mi az eSIM?" }).click();
    // Waits for the answer to be open before axe runs further down, otherwise its text would go
    // unchecked.
    await expect(page.getByText("Azonnal aktiválható")).toBeVisible();

    const faint = await page
      .locator("[data-low-contrast]")
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-text-style")));
    // Compared whole and in page order: a newly marked style, one no longer marked or a changed
    // order fails until `FAINT` is changed with it.
    expect(faint).toEqual(FAINT[theme]);
    // Only the marked nodes are left out; the rest of the page has to meet the contrast rule.
    const results = await new AxeBuilder({ page }).exclude("[data-low-contrast]").analyze();
    // Findings of minor and moderate impact do not fail the test.
    const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    // Turned into strings so that a failure prints the rule and the elements, where a bare count
    // would say nothing.
    expect(
      serious.map((v) => `${v.id}: ${v.help} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
    ).toEqual([]);
    await saveScreenshot(page, `kova-gallery-${theme}`);
  });
}

test("the Kova gallery switches its theme in place through the theme holder", async ({ page }) => {
  await openKovaGallery(page, "light");
  await page.getByRole("radio", { name: "DARK" }).check();
  // Found by the attribute's presence and not its value, since the value changes during the test.
  const root = page.locator("[data-kova-theme]");
  await expect(root).toHaveAttribute("data-kova-theme", "dark");
  await expect(root).toHaveCSS("background-color", "rgb(0, 0, 0)");
  // SYSTEM follows the browser's colour scheme, here and when it changes.
  await page.emulateMedia({ colorScheme: "light" });
  // The page is dark and the browser light at this point, so choosing SYSTEM has to turn the page
  // back by itself.
  await page.getByRole("radio", { name: "SYSTEM" }).check();
  await expect(root).toHaveAttribute("data-kova-theme", "light");
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(root).toHaveAttribute("data-kova-theme", "dark");
  // Two attributes: this one keeps the choice, SYSTEM, while the other holds the theme it came to,
  // now dark.
  await expect(root).toHaveAttribute("data-kova-theme-style", "SYSTEM");
});

test("the Kova gallery's catalogue texts: keys resolve, markup is styled, FAQ rows open and close", async ({
  page,
}) => {
  await openKovaGallery(page, "light");
  await expect(page.getByText("Pimo előfizetés")).toBeVisible();
  // A key with no text shows as the key.
  await expect(page.getByText("gallery_kova_missing")).toBeVisible();
  const terms = page.getByRole("link", { name: "Általános Szerződési Feltételek" });
  await expect(terms).toHaveAttribute("href", "https://example.com/aszf");
  await expect(terms).toHaveCSS("font-weight", "600");

  const question = page.getByRole("button", { name: "Hogyan töltöm fel az egyenlegem?" });
  await expect(question).toHaveAttribute("aria-expanded", "false");
  // Opened by keyboard here and closed by pointer below, so both ways are covered.
  await question.press("Enter");
  await expect(question).toHaveAttribute("aria-expanded", "true");
  // The spaces of the number shown are dropped in the link: "+36 1 234 5678" becomes
  // "tel:+3612345678".
  await expect(page.getByRole("link", { name: "+36 1 234 5678" })).toHaveAttribute("href", "tel:+3612345678");
  await question.click();
  // A count of 0 means the text is out of the document; merely hiding it would not pass.
  await expect(page.getByText("Pénzügyek")).toHaveCount(0);
});

test("hostile markup through the Kova text view runs nothing in the browser", async ({ page }) => {
  const dialogs: string[] = [];
  // Listening before the page loads also catches a dialog opened during loading. With a listener
  // in place Playwright leaves the closing to it, and an open dialog would block the page.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(moduleUrl("/dev/gallery/index.html?kit=kova&sheet=xss"));
  const sheet = page.locator("[data-xss-sheet]");
  await expect(sheet).toBeVisible();
  // The sheet states how many samples it holds. A missing attribute becomes 0 and fails the next
  // check, so an empty sheet cannot pass.
  const count = Number(await sheet.getAttribute("data-xss-sheet"));
  expect(count).toBeGreaterThanOrEqual(100);
  await expect(page.locator("[data-html-view]")).toHaveCount(count);
  // Give everything that could fire a chance: hover and focus every element, tap every link.
  for (const element of await sheet.locator("*").all()) {
    // The events are dispatched, not made with the mouse, so hidden or covered elements get them
    // too.
    await element.dispatchEvent("mouseover");
    await element.dispatchEvent("focus");
  }
  for (const link of await sheet.getByRole("link").all())
    await link.click({ modifiers: ["Alt"], noWaitAfter: true });
  // A fixed wait, because there is nothing to wait for when the expected result is that nothing
  // happens; late handlers get half a second.
  await page.waitForTimeout(500);
  // Read in one call, so all the values belong to the same moment. `__xssHits` has to exist on the
  // page: without it `.length` throws and the test fails.
  const state = await page.evaluate(() => ({
    hits: (window as unknown as { __xssHits: unknown[] }).__xssHits.length,
    tags: [
      ...new Set([...document.querySelectorAll("[data-xss-sheet] *")].map((e) => e.tagName.toLowerCase())),
    ],
    hrefs: [...document.querySelectorAll("[data-xss-sheet] a")].map((a) => a.getAttribute("href")),
    frames: window.frames.length,
  }));
  expect(state.hits).toBe(0);
  expect(dialogs).toEqual([]);
  expect(state.frames).toBe(0);
  // The clicks on the links must not have taken the page elsewhere, or the values above would
  // describe another document.
  expect(page.url()).toContain("sheet=xss");
  // A list of what may appear, so a tag nobody thought of fails too. The names are in lower case,
  // like the collected ones.
  const allowed = [
    "a",
    "b",
    "blockquote",
    "br",
    "div",
    "em",
    "h1",
    "hr",
    "i",
    "li",
    "ol",
    "p",
    "small",
    "span",
    "strong",
    "sub",
    "sup",
    "u",
    "ul",
  ];
  expect(state.tags.filter((tag) => !allowed.includes(tag))).toEqual([]);
  // Judged on the attribute as written, not on the resolved address: a link without an href, a
  // relative one or one with another scheme is reported.
  expect(state.hrefs.filter((href) => href === null || !/^(https:|tel:|mailto:)/.test(href))).toEqual([]);
});

test("the Kova page frames: bars, footer, kit field, illustrations and the global pages work by keyboard and pointer", async ({
  page,
}) => {
  await openKovaGallery(page, "light");
  const bars = page.getByRole("region", { name: /^StandardAppBar/ });
  const progress = bars.getByRole("progressbar", { name: "Regisztráció lépései" });
  await expect(progress).toHaveAttribute("aria-valuenow", "50");
  await bars.getByRole("button", { name: /Következő lépés/ }).click();
  await expect(progress).toHaveAttribute("aria-valuenow", "74");
  // The back arrow is named, and the keyboard reaches it.
  const back = bars.getByRole("button", { name: "Vissza" }).first();
  await back.focus();
  await page.keyboard.press("Enter");
  await expect(bars.locator("[data-last-press]")).toHaveText("Utolsó: back");

  // The footer is plain until the content is scrolled, raised while more lies below, plain at the end.
  const footerDemo = page.locator("[data-footer-demo]");
  const footer = footerDemo.locator("[data-content-below]");
  await expect(footer).toHaveAttribute("data-content-below", "false");
  const content = footerDemo.getByRole("region", { name: "Görgethető tartalom" });
  // A small step leaves content below; the scroll to the full height further down is clamped by
  // the browser to the very end.
  await content.evaluate((el) => el.scrollBy(0, 40));
  await expect(footer).toHaveAttribute("data-content-below", "true");
  await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer).toHaveAttribute("data-content-below", "false");

  // A digits-only field keeps the digits of what is pasted; its stream shows the user's text.
  const phone = page.getByRole("textbox", { name: "Telefonszám" });
  // The space and the letter are dropped, so "12 a3" leaves "123" both in the field and in the
  // stream.
  await phone.fill("12 a3");
  await expect(phone).toHaveValue("123");
  await expect(page.locator('[data-stream="NUMBER"]')).toHaveText("Telefonszám: „123”");
  // Found by its label attribute because a password input has no textbox role.
  await expect(page.locator('input[aria-label="Jelszó"]')).toHaveAttribute("type", "password");
  // Enter moves on to the next field. `exact` keeps other names that contain "Név" from matching.
  await page.getByRole("textbox", { name: "Név", exact: true }).press("Enter");
  await expect(page.locator('input[aria-label="Jelszó"]')).toBeFocused();

  // Every illustration plays: the player drew each one.
  await expect(page.locator("[data-animation] svg")).toHaveCount(18 + 2);

  // The error page's buttons run the page's functions; its link is checked and kept.
  const error = page.locator('[data-page-frame="error"]');
  await expect(error.getByRole("heading", { name: "Valami hiba történt" })).toBeVisible();
  await error.getByRole("button", { name: "Újrapróbálom" }).click();
  // The output stands after the frame as its sibling, not inside it, hence the "~".
  await expect(page.locator('[data-page-frame="error"] ~ [data-last-press]')).toHaveText("Utolsó: retry");
  await expect(error.getByRole("link", { name: "súgót" })).toHaveAttribute(
    "href",
    "https://example.com/segitseg",
  );
  const loading = page.locator('[data-page-frame="loading"]');
  await expect(loading.getByRole("heading", { name: "Pimo! Csak egy pár pillanat" })).toBeVisible();
});

/**
 * The same rule as in the first test, for callers that have something open: serious and critical
 * findings fail, marked faint texts are left out.
 */
async function axeClean(page: Page) {
  const results = await new AxeBuilder({ page }).exclude("[data-low-contrast]").analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(
    serious.map((v) => `${v.id}: ${v.help} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
}

/**
 * Takes a picture at each size, then goes back to 412x915, so the steps after it run at a known
 * size whatever was photographed last.
 */
async function bothSizes(page: Page, name: string) {
  for (const [width, height] of [
    [412, 915],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `e2e/screenshots/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

for (const theme of ["light", "dark"] as const) {
  test(`the Kova decision dialog opens as a modal route, traps the focus, closes as told and passes axe (${theme})`, async ({
    page,
  }) => {
    await openKovaGallery(page, theme);
    const output = page.locator('[data-gallery-output="overlay"]');

    await page.getByRole("button", { name: "Döntés párbeszéd" }).click();
    const decision = page.getByRole("dialog", { name: "Hozod a számod?" });
    await expect(decision).toBeVisible();
    await expect(decision.getByText("legfeljebb 3 munkanap")).toBeVisible();
    // The focus stays inside the dialog however far the keyboard goes.
    for (let i = 0; i < 4; i++) await page.keyboard.press("Tab");
    // `closest` gives null when the focus has gone to the page's body or to an element behind the
    // dialog.
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    await axeClean(page);
    await bothSizes(page, `kova-modal-dialog-${theme}`);
    await decision.getByRole("button", { name: "Igen, hozom" }).click();
    await expect(decision).toHaveCount(0);
    await expect(output).toHaveText("Utolsó: primary");

    // Not dismissible: a tap outside leaves it; its own button closes it.
    await page.getByRole("button", { name: "Döntés, kívül nem zárható" }).click();
    // A point in the page's corner, outside the dialog's box.
    await page.mouse.click(4, 4);
    await expect(page.getByRole("dialog", { name: "Hozod a számod?" })).toBeVisible();
    await page.getByRole("button", { name: "Új számot kérek" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test(`the Kova alert dialog closes by its button and passes axe (${theme})`, async ({ page }) => {
    await openKovaGallery(page, theme);
    await page.getByRole("button", { name: "Figyelmeztetés" }).click();
    const alert = page.getByRole("dialog", { name: "Letöltés" });
    await expect(alert.getByText("A dokumentumot a Letöltések mappába mentettük.")).toBeVisible();
    await axeClean(page);
    await alert.getByRole("button", { name: "Rendben" }).click();
    await expect(alert).toHaveCount(0);
  });

  test(`the Kova bottom sheet returns its value, closes by Escape or a tap outside and passes axe (${theme})`, async ({
    page,
  }) => {
    await openKovaGallery(page, theme);
    const output = page.locator('[data-gallery-output="overlay"]');
    // A sheet returns what it was closed with; Escape (the back button) closes it and frees it.
    await page.getByRole("button", { name: "Alsó lap" }).click();
    // A locator is looked up again at each use, so this one serves for all three openings of the
    // sheet.
    const sheet = page.getByRole("dialog", { name: "Rendezés" });
    await expect(sheet.getByText("Válaszd ki, milyen sorrendben lássad a számláidat.")).toBeVisible();
    await axeClean(page);
    await bothSizes(page, `kova-bottom-sheet-${theme}`);
    await sheet.getByRole("button", { name: "Összeg szerint" }).click();
    // The output shows the value of the button pressed, which is how the sheet's result can be
    // seen from outside.
    await expect(output).toHaveText("Utolsó: sheet Összeg szerint");
    await page.getByRole("button", { name: "Alsó lap" }).click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await page.getByRole("button", { name: "Alsó lap" }).click();
    await expect(sheet).toBeVisible();
    // The same corner tap that the non-dismissible dialog above ignores closes the sheet.
    await page.mouse.click(4, 4);
    await expect(sheet).toHaveCount(0);
  });

  test(`the suspension survey waits for a reason and passes axe (${theme})`, async ({ page }) => {
    await openKovaGallery(page, theme);
    // The survey: confirm waits for a reason.
    await page.getByRole("button", { name: "Szüneteltetés oka" }).click();
    const survey = page.getByRole("dialog", { name: "Miért szüneteltetnéd?" });
    const confirm = survey.getByRole("button", { name: "Szüneteltetés" });
    // Marked by aria-disabled, which, unlike the disabled attribute, does not itself take a button
    // out of the keyboard's reach.
    await expect(confirm).toHaveAttribute("aria-disabled", "true");
    await axeClean(page);
    await bothSizes(page, `kova-suspend-sheet-${theme}`);
    await survey.getByRole("radio", { name: "Túl drága" }).check();
    // The attribute has to be gone altogether; a value of "false" would fail.
    await expect(confirm).not.toHaveAttribute("aria-disabled");
    await confirm.click();
    await expect(survey).toHaveCount(0);
  });
}

test("the Kova framed fields and searchable boxes: errors on leaving, the phone in groups, lists by keyboard and pointer", async ({
  page,
}) => {
  await openKovaGallery(page, "light");
  const house = page.getByRole("textbox", { name: "Házszám" });
  // While the user is still typing the verdict is already NOT_ALLOWED, but the message waits until
  // the field is left.
  await house.fill("12!");
  await expect(page.getByText("Kérjük, ellenőrizd a házszámot.")).toHaveCount(0);
  await expect(page.locator('[data-gallery-output="house"]')).toHaveText("NOT_ALLOWED „12!”");
  await house.press("Tab");
  await expect(page.getByText("Kérjük, ellenőrizd a házszámot.")).toBeVisible();
  await expect(house).toHaveAttribute("aria-invalid", "true");
  // Correcting the value clears the message at once, without leaving the field again.
  await house.fill("12");
  await expect(page.getByText("Kérjük, ellenőrizd a házszámot.")).toHaveCount(0);

  const phone = page.getByRole("textbox", { name: "Mobilszám" });
  await phone.fill("301234567");
  await phone.press("Tab");
  // Only the field is grouped, 2, 3 and 4 digits; the output keeps the digits together after the
  // +36.
  await expect(phone).toHaveValue("30 123 4567");
  await expect(page.locator('[data-gallery-output="phone"]')).toHaveText("ALLOWED +36 301234567");

  const street = page.getByRole("combobox", { name: "Közterület jellege" });
  await street.fill("u");
  // Accents are ignored when matching: "u" also finds "út" and "útja".
  await expect(page.getByRole("option")).toHaveText(["utca", "út", "útja", "udvar"]);
  await street.press("ArrowDown");
  await street.press("ArrowDown");
  // The first arrow press went to "utca" and the second to "út", so Enter takes the second option.
  await street.press("Enter");
  await expect(street).toHaveValue("út");
  await expect(page.getByRole("listbox")).toHaveCount(0);

  await page.getByRole("button", { name: "Település" }).click();
  await expect(page.getByRole("option")).toHaveCount(8);
  await axeClean(page);
  await bothSizes(page, "kova-searchable-open-light");
  // Resizing may move the box partly off the screen, which closes the list.
  if ((await page.getByRole("listbox").count()) === 0)
    await page.getByRole("button", { name: "Település" }).click();
  // The list is open here either way: it stayed open through the resizing or was opened again just
  // above.
  await page.getByRole("option", { name: "Ózd" }).click();
  await expect(page.getByRole("combobox", { name: "Település" })).toHaveValue("Ózd");
  await expect(page.locator('[data-gallery-output="searchable"]')).toHaveText("Választott: Ózd");
});
