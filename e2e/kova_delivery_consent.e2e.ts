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

// The identity step's consents and the delivery step on the gallery's sales sheet, between the
// cart and the summary, framed by the development host against a simulator of their own.

const SHEET = "kit=kova&sheet=sales&with=consent,delivery";
/**
 * The strings go unchanged into both the sheet's options and the screenshot names.
 */
const SIZES = ["360x640", "412x915"] as const;
// 09:00 in Budapest: the courier's first slot is today.
const MORNING = "2027-06-15T09:00:00+02:00";

/**
 * Each test gets its own world, and what one test seeds or orders ends with it. The variable can
 * sit at module level because Playwright runs tests that are parallel to each other in separate
 * worker processes.
 */
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

/**
 * The fixed clock is what makes the dates below constant: today is 2027.06.15, and the post days
 * checked in the picker are 2027.06.16 and 2027.06.17. Changing MORNING means changing those too.
 */
const openSheet = (page: Page, theme: Theme, size: string): Promise<FrameLocator> =>
  openKovaSheet(page, world, { sheet: SHEET, theme, size, clock: MORNING });

/** Through the cart step with a physical SIM, to the consents. */
async function toConsents(frame: FrameLocator): Promise<void> {
  // The cart has to be loaded before its SIM choice can be clicked. The closing check on the
  // step's name lets callers start on the consents without a wait of their own.
  await expect(frame.locator("[data-cart-screen]")).toHaveAttribute("data-cart-screen", "loaded", {
    timeout: 15_000,
  });
  await frame.locator('[data-sim-type="physical"]').click();
  await frame.getByRole("button", { name: catalogueText("kova_simplified_physical_sim_btn") }).click();
  await frame.getByRole("button", { name: catalogueText("kova_simplified_try_btn") }).click();
  await expect(frame.locator("[data-sales-step]")).toHaveAttribute("data-sales-step", "kyc");
}

/**
 * The name comes from the catalogue, so a changed translation does not break the lookup.
 */
const box = (frame: FrameLocator, key: string) => frame.getByRole("checkbox", { name: catalogueText(key) });

// Theme and size are in the title because Playwright refuses two tests of the same title in one
// file.
for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    test(`consents then delivery (${theme}, ${size}): accepted, customised, cleared; a post day, the courier, a new address`, async ({
      page,
    }) => {
      const frame = await openSheet(page, theme, size);
      await toConsents(frame);

      // The quick card: accept all, then the consent screen with every answer given.
      const card = frame.locator("[data-consent-card]");
      // The cart comes with one answer given: the card starts on own settings, whose box clears it.
      await expect(card).toHaveAttribute("data-consent-card", "custom", { timeout: 15_000 });
      await box(frame, "kova_simplified_unique_settings_btn").click();
      await expect(card).toHaveAttribute("data-consent-card", "none");
      // Starting from "none" shows that this one box is enough to reach "acceptAll"; the card has
      // by now gone from custom to none to acceptAll.
      await box(frame, "kova_accept_all_consents_btn").click();
      await expect(card).toHaveAttribute("data-consent-card", "acceptAll");
      await shootPhone(page, `kova-consent-card-${theme}-${size}`);
      await expectAccessible(page);
      await frame
        .getByRole("button", { name: catalogueText("kova_simplified_unique_settings_checkbox") })
        .click();
      const consentScreen = frame.locator("[data-consent-screen]");
      await expect(consentScreen).toHaveAttribute("data-consent-screen", "loaded");
      // A locator is looked up again at each use, so once the first checked box is cleared, the
      // same expression points to the next one still checked. The count below is read once without
      // retrying, which is why the screen must have reported "loaded" before it.
      const checked = consentScreen.getByRole("checkbox", { checked: true });
      expect(await checked.count()).toBeGreaterThan(0);
      // Customised: the first checked answer taken back, so the card turns to own settings.
      await checked.first().click();
      const save = frame.getByRole("button", { name: catalogueText("kova_consents_save_mod_btn") });
      await shootPhone(page, `kova-consent-screen-${theme}-${size}`);
      await expectAccessible(page);
      // A group's tooltip opens readable on its card, in light as in dark.
      const info = consentScreen
        .getByRole("button", { name: catalogueText("kova_consent_tooltip_label") })
        .first();
      await info.click();
      await expect(consentScreen.getByRole("tooltip")).toBeVisible();
      await expect(consentScreen.getByRole("tooltip")).not.toHaveText("");
      await shootPhone(page, `kova-consent-tooltip-${theme}-${size}`);
      await expectAccessible(page);
      // The same button closes the tooltip, and a count of zero asks for it to be gone from the
      // document, not just out of sight.
      await info.click();
      await expect(consentScreen.getByRole("tooltip")).toHaveCount(0);
      await save.click();
      // The back row used next belongs to the consent screen. If saving has closed that screen,
      // the card must show own settings, and its modify button opens the screen again; if the
      // screen is still open, nothing is needed.
      if ((await consentScreen.count()) === 0) {
        await expect(card).toHaveAttribute("data-consent-card", "custom");
        await frame.getByRole("button", { name: catalogueText("kova_simplified_modify_settings") }).click();
      }
      // The back row clears every answer.
      await frame.getByRole("button", { name: catalogueText("kova_consent_back_button") }).click();
      await expect(card).toHaveAttribute("data-consent-card", "none");
      // The back row left the card on "none", so everything is accepted once more and the delivery
      // step is entered with the consents given.
      await box(frame, "kova_accept_all_consents_btn").click();
      await frame.getByRole("button", { name: /Tovább/ }).click();

      // The delivery summary: the post comes first, without a day.
      await expect(frame.locator("[data-sales-step]")).toHaveAttribute("data-sales-step", "delivery");
      const delivery = frame.locator("[data-delivery-screen]");
      await expect(delivery).toHaveAttribute("data-delivery-screen", "summary", { timeout: 15_000 });
      await expect(frame.locator("[data-delivery-address]")).toContainText("Budapest", { timeout: 15_000 });
      const pick = frame.getByRole("button", { name: catalogueText("kova_select_delivery_date_text") });
      await expect(pick).toBeVisible();
      await shootPhone(page, `kova-delivery-summary-${theme}-${size}`);
      await expectAccessible(page);

      // A post day picked in the sheet: the second offered day.
      await pick.click();
      const sheet = frame.locator("[data-date-picker]");
      await expect(sheet).toHaveAttribute("data-date-picker", "days");
      // The sheet opens with the day after the clock's date already pressed, although the summary
      // has shown no day so far. Picking the 17th therefore proves that a choice replaces the
      // preset one.
      await expect(sheet.getByRole("button", { name: "2027.06.16" })).toHaveAttribute("aria-pressed", "true");
      await sheet.getByRole("button", { name: "2027.06.17" }).click();
      await expect(sheet.getByRole("button", { name: "2027.06.17" })).toHaveAttribute("aria-pressed", "true");
      await shootPhone(page, `kova-delivery-picker-${theme}-${size}`);
      await expectAccessible(page);
      // The day reaches the summary after this confirming button; the check on the closed sheet
      // comes first, so that the text is read from the summary behind it.
      await sheet.getByRole("button", { name: catalogueText("kova_choose_ctn_btn") }).click();
      await expect(sheet).toHaveCount(0);
      await expect(frame.locator("[data-delivery-day]")).toContainText("2027.06.17");

      // The courier: today's slot as it stands.
      await frame.locator('[data-partner="WOLT"]').click();
      // The text is compared whole, not in part, so the post's 2027.06.17 may not linger beside
      // the courier's day.
      await expect(frame.locator("[data-delivery-day]")).toHaveText(
        `${catalogueText("kova_delivery_time_today")} (2027.06.15)`,
      );

      // A new address through the form.
      await frame.locator("[data-delivery-address]").click();
      await expect(delivery).toHaveAttribute("data-delivery-screen", "input");
      await frame.getByRole("textbox", { name: catalogueText("kova_postal_code") }).fill("1011");
      const city = frame.getByRole("combobox", { name: catalogueText("kova_city_name") });
      await city.fill("Budapest");
      // Typing opens the list of options, and its width is measured while it is open, before the
      // click on an option.
      await expectListAsWideAsBox(city);
      await frame.getByRole("option", { name: "Budapest" }).click();
      await frame.getByRole("textbox", { name: catalogueText("kova_public_area_name") }).fill("Fő");
      const streetType = frame.getByRole("combobox", { name: catalogueText("kova_public_area_type") });
      await streetType.fill("utca");
      await expect(frame.getByRole("option", { name: "utca" })).toBeVisible();
      await expectListAsWideAsBox(streetType);
      await shootPhone(page, `kova-delivery-street-types-${theme}-${size}`);
      await frame.getByRole("option", { name: "utca" }).click();
      await frame.getByRole("textbox", { name: catalogueText("kova_house_no") }).fill("1");
      // The optional field's "(nem kötelező)" in view, so that its contrast is judged too.
      await frame.getByText(catalogueText("kova_optional_label")).scrollIntoViewIfNeeded();
      await shootPhone(page, `kova-delivery-form-${theme}-${size}`);
      await expectAccessible(page);
      await frame.getByRole("button", { name: catalogueText("kova_save_btn") }).click();
      await expect(delivery).toHaveAttribute("data-delivery-screen", "summary", { timeout: 15_000 });
      // The summary joins three separate fields, the name "Fő", the type "utca" and the number
      // "1", into one line.
      await expect(frame.locator("[data-delivery-address]")).toContainText("Fő utca 1");
    });
  }
}

// One size is enough here, and it is written out twice: in the call that opens the sheet and in
// the screenshot's name. The two have to be kept the same.
for (const theme of ["light", "dark"] as const) {
  test(`a typed address the partners do not serve (${theme}): the refusal page, back to the form still filled, then a served one`, async ({
    page,
  }) => {
    // The simulator is put into the refusing state before the sheet opens, so the page meets it
    // from its first request on.
    world.gateway.control.seed("kova-delivery-address-refused");
    const frame = await openSheet(page, theme, "360x640");
    await toConsents(frame);
    const card = frame.locator("[data-consent-card]");
    await expect(card).toHaveAttribute("data-consent-card", "custom", { timeout: 15_000 });
    // The short way through the consents: clear the given answer, accept all and go on, without
    // opening the consent screen that the test above covers.
    await box(frame, "kova_simplified_unique_settings_btn").click();
    await box(frame, "kova_accept_all_consents_btn").click();
    await expect(card).toHaveAttribute("data-consent-card", "acceptAll");
    await frame.getByRole("button", { name: /Tovább/ }).click();
    const delivery = frame.locator("[data-delivery-screen]");
    await expect(delivery).toHaveAttribute("data-delivery-screen", "summary", { timeout: 15_000 });

    await frame.locator("[data-delivery-address]").click();
    await expect(delivery).toHaveAttribute("data-delivery-screen", "input");
    // Kept in a variable because it is used again after the refusal page; the locator finds the
    // field anew even if the form has been rebuilt in between.
    const postalCode = frame.getByRole("textbox", { name: catalogueText("kova_postal_code") });
    await postalCode.fill("6720");
    // City and street type are typed without picking an option from the list, unlike in the test
    // above, so the form also has to take plain typed text.
    await frame.getByRole("combobox", { name: catalogueText("kova_city_name") }).fill("Szeged");
    await frame.getByRole("textbox", { name: catalogueText("kova_public_area_name") }).fill("Kárász");
    await frame.getByRole("combobox", { name: catalogueText("kova_public_area_type") }).fill("utca");
    await frame.getByRole("textbox", { name: catalogueText("kova_house_no") }).fill("5");
    await frame.getByRole("button", { name: catalogueText("kova_save_btn") }).click();

    await expect(
      frame.getByRole("heading", { name: catalogueText("kova_delivery_input_error_title") }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await shootPhone(page, `kova-delivery-refused-${theme}-360x640`);
    await expectAccessible(page);
    await frame.getByRole("button", { name: catalogueText("kova_delivery_input_error_btn") }).click();
    await expect(delivery).toHaveAttribute("data-delivery-screen", "input");
    // The postal code stands for the kept form here; the other fields are proved by the last check
    // of the test.
    await expect(postalCode).toHaveValue("6720");

    // Only the postal code and the city change, from 6720 Szeged to 1011 Budapest. Street, type
    // and house number are left as the first attempt filled them, so "Kárász utca 5" on the
    // summary shows that they survived the refusal.
    await postalCode.fill("1011");
    await frame.getByRole("combobox", { name: catalogueText("kova_city_name") }).fill("Budapest");
    await frame.getByRole("button", { name: catalogueText("kova_save_btn") }).click();
    await expect(delivery).toHaveAttribute("data-delivery-screen", "summary", { timeout: 15_000 });
    await expect(frame.locator("[data-delivery-address]")).toContainText("Kárász utca 5");
  });
}
