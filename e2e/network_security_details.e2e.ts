/*
 * Covers the details page of a protected number: switching and saving its content categories, the
 * question asked on leaving with unsaved changes, and cancelling the protection. openNumber leads
 * from the dashboard's list to the loaded details, and openCategories must follow before any
 * switch is read. The data-content attribute tells the state of the details and cancellation
 * pages, while toasts are told apart by data-toast-type. The last test runs a chain of failures on
 * one device, where each step relies on the previous one having led back to the dashboard.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  detailsPath,
  settingsPath,
  socDeletablePath,
} from "../src/network_security/api/requests/network_security_paths";
import {
  addFaults,
  dashboardOf,
  expectNetSecAccessible as expectAccessible,
  expectLabelsLevel,
  expectNoEmptyHeading,
  expectPictureClearance,
  hostLog,
  openDashboard,
  saveScreenshot,
  THEMES_AND_SIZES,
} from "./network_security_support";
import { catalogueText } from "./support";

// The app bar's arrow is named by a text the module brings itself.
const BACK = "Vissza";

/**
 * These helpers only build locators, which are resolved again at each use. The same one can
 * therefore prove that a page is there and later that it has gone.
 */
const detailsOf = (module: FrameLocator) => module.locator('[data-page="networksecurity-ctndetails"]');
const cancellationOf = (module: FrameLocator) =>
  module.locator('[data-page="networksecurity-servicecancellation"]');
const sheetOf = (module: FrameLocator) => module.locator('[data-ns-content="save-category-changes"]');

/** From the dashboard's list: the number's details, with their category section opened. */
async function openNumber(module: FrameLocator, name: RegExp) {
  // Waits for the "content" state, so it suits only openings that succeed. A test of the loading
  // or failure state has to tap the number itself.
  const dashboard = dashboardOf(module);
  await expect(dashboard).toHaveAttribute("data-content", "list");
  await dashboard.locator('[data-ns-content="list"]').getByRole("button", { name }).click();
  const details = detailsOf(module);
  await expect(details).toHaveAttribute("data-content", "content");
  return details;
}

/**
 * Returns once all five switches are there, so callers can read their states straight away.
 */
async function openCategories(details: ReturnType<typeof detailsOf>) {
  await details.getByRole("button", { name: catalogueText("networksecurity_ctn_category_title") }).click();
  await expect(details.getByRole("switch")).toHaveCount(5);
}

/**
 * The pattern is anchored at the start only, because a switch's text also holds its state after
 * the category's name. The name goes into the pattern unescaped, so it must not contain characters
 * special to regular expressions.
 */
const switchOf = (details: ReturnType<typeof detailsOf>, name: string) =>
  details.getByRole("switch", { name: new RegExp(`^${name}`) });

async function screenshot(page: Page, name: string) {
  await saveScreenshot(page, name);
}

for (const [dark, phone] of THEMES_AND_SIZES) {
  const theme = `${dark ? "dark" : "light"}-${phone}`;

  // Three changes are followed in turn: Drogok is saved with the button, Fegyverek through the
  // sheet, and Közösségi oldalak is dropped. The reopened page must then show the first two on and
  // the third off.
  test(`a number's categories are switched, saved with a toast, and leaving with changes asks first (${theme})`, async ({
    page,
  }) => {
    const { module, start } = await openDashboard(page, dark, phone);
    await start();
    let details = await openNumber(module, /Anna/);
    await expect(details.getByRole("heading", { name: "Anna" })).toBeVisible();
    await details.getByRole("button", { name: catalogueText("networksecurity_ctn_info_title") }).click();
    await expect(details.locator('[data-ns-content="about"]')).toContainText("+36 30 123 4567");
    await openCategories(details);
    // The loaded settings block adult content and gambling.
    await expect(switchOf(details, "Felnőtt tartalom")).toHaveAttribute("aria-checked", "true");
    await expect(switchOf(details, "Szerencsejáték")).toHaveAttribute("aria-checked", "true");
    await expect(switchOf(details, "Drogok")).toHaveAttribute("aria-checked", "false");
    const save = details.getByRole("button", { name: catalogueText("networksecurity_ctn_category_button") });
    // The button is inactive while nothing differs from the saved settings. It becomes active with
    // the first change and inactive again once that change is saved.
    await expect(save).toHaveAttribute("aria-disabled", "true");
    await expectAccessible(page);
    await screenshot(page, `netsec-details-${theme}`);

    await switchOf(details, "Drogok").click();
    await expect(switchOf(details, "Drogok")).toHaveAttribute("aria-checked", "true");
    await expect(switchOf(details, "Drogok")).toContainText(
      catalogueText("networksecurity_ctn_category_inactive"),
    );
    await expect(save).not.toHaveAttribute("aria-disabled", "true");
    await save.click();
    const toast = details.locator('[data-toast-type="successCategory"]');
    await expect(toast).toContainText(catalogueText("networksecurity_toast_success_category_title"));
    await expect(save).toHaveAttribute("aria-disabled", "true");
    await expectAccessible(page);
    await screenshot(page, `netsec-details-saved-${theme}`);
    // The toast goes after 3 s.
    await expect(toast).toHaveCount(0, { timeout: 6_000 });

    // A change, then the app bar's arrow: the sheet asks; "save" keeps the page for the toast.
    await switchOf(details, "Fegyverek").click();
    await details.getByRole("button", { name: BACK }).click();
    const sheet = sheetOf(module);
    await expect(sheet).toContainText(catalogueText("networksecurity_ctn_save_body"));
    await expectLabelsLevel(sheet.locator("div").last());
    // The sheet's text starts at its title's edge.
    const [title, text] = await Promise.all([
      module.getByRole("dialog").getByRole("heading").boundingBox(),
      sheet.locator("p").boundingBox(),
    ]);
    // The fallbacks differ on purpose of the check: two missing boxes give |0 - (-1)| = 1, which
    // fails the limit of 0.5 instead of passing as aligned.
    expect(Math.abs((title?.x ?? 0) - (text?.x ?? -1))).toBeLessThan(0.5);
    await expectAccessible(page);
    await screenshot(page, `netsec-details-sheet-${theme}`);
    await sheet.getByRole("button", { name: catalogueText("networksecurity_save_save_button") }).click();
    await expect(sheet).toHaveCount(0);
    await expect(details.locator('[data-toast-type="successCategory"]')).toBeVisible();

    // Another change, then the device's back: the sheet's "cancel" closes it and the page.
    await switchOf(details, "Közösségi oldalak").click();
    // The key is pressed on the body inside the frame, so the module receives it and not the host
    // page around it.
    await module.locator("body").press("Escape");
    await expect(sheet).toBeVisible();
    // In this sheet "cancel" means leaving without saving, so both the sheet and the details page
    // must disappear.
    await sheet.getByRole("button", { name: catalogueText("networksecurity_save_cancel_button") }).click();
    await expect(sheet).toHaveCount(0);
    await expect(details).toHaveCount(0);

    // Opened again: what was saved, without the dropped change.
    details = await openNumber(module, /Anna/);
    await openCategories(details);
    await expect(switchOf(details, "Drogok")).toHaveAttribute("aria-checked", "true");
    await expect(switchOf(details, "Fegyverek")).toHaveAttribute("aria-checked", "true");
    await expect(switchOf(details, "Közösségi oldalak")).toHaveAttribute("aria-checked", "false");
    // Without changes the arrow leaves at once.
    await details.getByRole("button", { name: BACK }).click();
    await expect(details).toHaveCount(0);
    const log = hostLog(page);
    await expect(log).toContainText("NetworkSecurity_active_categories");
    await expect(log).toContainText("save changes reminder click");
    await expect(log).toContainText("success message");
  });

  // Goes through the cancellation to its success page and back. Both the cancellation and the
  // details page have to be gone afterwards, since the number they showed is no longer protected.
  test(`the protection of an active number is cancelled, and the dashboard no longer lists it (${theme})`, async ({
    page,
  }) => {
    const { module, start } = await openDashboard(page, dark, phone);
    await start();
    const details = await openNumber(module, /Anna/);
    await details
      .getByRole("button", { name: catalogueText("networksecurity_ctn_serviceoff_button") })
      .click();
    const cancellation = cancellationOf(module);
    await expect(cancellation).toHaveAttribute("data-content", "cancellation");
    await expect(cancellation).toContainText("+36 30 123 4567");
    await expectLabelsLevel(cancellation.locator('[data-ns-content="cancellation"] > div:last-child'));
    await expectAccessible(page);
    await screenshot(page, `netsec-cancel-${theme}`);
    await cancellation
      .getByRole("button", { name: catalogueText("networksecurity_serviceoff_button_save") })
      .click();
    // The cancel waits 2 s before it is sent.
    await expect(cancellation).toHaveAttribute("data-content", "success", { timeout: 15_000 });
    await expect(cancellation).toContainText(
      `${catalogueText("networksecurity_serviceoff_succes_body")} +36 30 123 4567`,
    );
    await expectPictureClearance(cancellation.locator("[data-ns-content=success]"), 24);
    await expectNoEmptyHeading(module);
    await expectAccessible(page);
    await screenshot(page, `netsec-cancel-success-${theme}`);
    await cancellation
      .getByRole("button", { name: catalogueText("networksecurity_serviceoff_succes_button") })
      .click();
    const dashboard = dashboardOf(module);
    // The list state is awaited before the number's absence is checked, because a list that is not
    // filled yet would not contain the number either.
    await expect(dashboard).toHaveAttribute("data-content", "list");
    await expect(cancellation).toHaveCount(0);
    await expect(detailsOf(module)).toHaveCount(0);
    await expect(dashboard.locator('[data-ns-content="list"]')).not.toContainText("+36 30 123 4567");
    await expect(hostLog(page)).toContainText("termination success click");
  });
}

for (const [dark, phone] of THEMES_AND_SIZES) {
  const theme = `${dark ? "dark" : "light"}-${phone}`;

  test(`a suspended number offers no turn-off: its button looks inactive and a tap says why (${theme})`, async ({
    page,
  }) => {
    const { module, start } = await openDashboard(page, dark, phone);
    await start();
    // This number has no nickname, so it is found by its digits. The plus sign is escaped because
    // it is a quantifier in a regular expression.
    const details = await openNumber(module, /\+36 30 345 6789/);
    const turnOff = details.getByRole("button", {
      name: catalogueText("networksecurity_ctn_serviceoff_button"),
    });
    await expect(turnOff).toHaveAttribute("aria-disabled", "true");
    await openCategories(details);
    await expectAccessible(page);
    // An inactive-looking button still takes a tap (a user may try it): the toast answers.
    await turnOff.click({ force: true });
    await expect(details.locator('[data-toast-type="cancellationFailed"]')).toHaveText(
      catalogueText("networksecurity_toast_error_serviceoff_title"),
    );
    await screenshot(page, `netsec-details-suspended-${theme}`);
    // The refusal has to stay on the details page: the toast answers and no cancellation page
    // opens.
    await expect(cancellationOf(module)).toHaveCount(0);
    await expectAccessible(page);
  });
}

// Runs once, in light and on the small phone, and not for each theme and size. The faults are
// added one step at a time, right before the request they concern, and each is used up after one
// use so that the next step meets normal answers.
test("a suspended number's card shows the toast; failures show their pages and toasts", async ({ page }) => {
  const { module, deviceId, start } = await openDashboard(page, false, "360x640");
  await start();
  // The suspended number has no nickname: its number is the title.
  let details = await openNumber(module, /\+36 30 345 6789/);
  await expect(details.getByRole("heading", { name: "+36 30 345 6789" })).toBeVisible();
  await details
    .getByRole("button", { name: catalogueText("networksecurity_ctn_serviceoff_button") })
    .click({ force: true });
  const toast = details.locator('[data-toast-type="cancellationFailed"]');
  await expect(toast).toContainText(catalogueText("networksecurity_toast_error_serviceoff_title"));
  await expect(cancellationOf(module)).toHaveCount(0);
  await screenshot(page, "netsec-details-cancel-refused-light");
  // Waiting for the toast to leave keeps it out of the pictures and checks of the next step.
  await expect(toast).toHaveCount(0, { timeout: 6_000 });

  // A failing save: the failure toast, the switch stays as set and the button stays active.
  await addFaults(deviceId, [
    { path: settingsPath, kind: "status", httpStatus: 200, statusCode: "GOC_GENERAL_ERROR", times: 1 },
  ]);
  await openCategories(details);
  await switchOf(details, "Drogok").click();
  const save = details.getByRole("button", { name: catalogueText("networksecurity_ctn_category_button") });
  await save.click();
  await expect(details.locator('[data-toast-type="failed"]')).toContainText(
    catalogueText("networksecurity_toast_error_title"),
  );
  await expect(switchOf(details, "Drogok")).toHaveAttribute("aria-checked", "true");
  await expect(save).not.toHaveAttribute("aria-disabled", "true");
  await screenshot(page, "netsec-details-save-failed-light");
  // The failed save left the change unsaved, so the arrow brings up the sheet, and its "cancel" is
  // needed to get back to the dashboard.
  await details.getByRole("button", { name: BACK }).click();
  await sheetOf(module)
    .getByRole("button", { name: catalogueText("networksecurity_save_cancel_button") })
    .click();
  await expect(details).toHaveCount(0);

  // A settings part that never comes: the loading page gives way to the failure page.
  await addFaults(deviceId, [
    { path: detailsPath, kind: "delay", ms: 1500, times: 1 },
    { path: detailsPath, kind: "partMissing", dataType: "NetworkSecuritySettings", times: 1 },
  ]);
  // openNumber cannot be used here, as it waits for the "content" state, which this opening never
  // reaches.
  await dashboardOf(module).locator('[data-ns-content="list"]').getByRole("button", { name: /Anna/ }).click();
  details = detailsOf(module);
  await expect(details).toHaveAttribute("data-content", "loading");
  await screenshot(page, "netsec-details-loading-light");
  await expect(details).toHaveAttribute("data-content", "failed");
  await expectAccessible(page);
  await screenshot(page, "netsec-details-failed-light");
  await details.getByRole("button", { name: catalogueText("networksecurity_error_page_button") }).click();
  await expect(details).toHaveCount(0);

  // No service code to cancel: the cancellation's failure leads to a fresh dashboard.
  await addFaults(deviceId, [{ path: socDeletablePath, kind: "payload", set: { "/soc": null }, times: 1 }]);
  details = await openNumber(module, /Anna/);
  await details.getByRole("button", { name: catalogueText("networksecurity_ctn_serviceoff_button") }).click();
  const cancellation = cancellationOf(module);
  await cancellation
    .getByRole("button", { name: catalogueText("networksecurity_serviceoff_button_save") })
    .click();
  await expect(cancellation).toHaveAttribute("data-content", "failed");
  await screenshot(page, "netsec-cancel-failed-light");
  await cancellation
    .getByRole("button", { name: catalogueText("networksecurity_error_page_button") })
    .click();
  await expect(dashboardOf(module)).toHaveAttribute("data-content", "list");
  // The failure's button closes the details page too, not just the cancellation on top of it.
  await expect(detailsOf(module)).toHaveCount(0);
  await expect(hostLog(page)).toContainText("termination error click");
});
