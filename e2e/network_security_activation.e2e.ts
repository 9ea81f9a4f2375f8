/*
 * Drives the network security dashboard in its host frame through activating a number and reading
 * the report. chooseBence carries the shared path from the list through the number sheet to the
 * activation page, and the tests go on from the locator it returns. The activation page's
 * data-content attribute tells which state it is in, so the tests wait on it before they read
 * texts or take pictures. Faults are registered for the test's own device id, and each has to be
 * in place before the request it is meant to spoil.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { servicesPath, socAvailablePath } from "../src/network_security/api/requests/network_security_paths";
import {
  activationOf,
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

/** From the list: the number-choice sheet, "Bence" chosen, then the activation page. */
async function chooseBence(module: FrameLocator, look?: { page: Page; theme: string }) {
  // Expects the dashboard to be on its list already, with Bence not yet protected. It can run
  // twice in one test, as long as the first activation did not succeed.
  const dashboard = dashboardOf(module);
  await expect(dashboard.locator('[data-ns-content="list"] section')).toHaveCount(1);
  await dashboard.getByRole("button", { name: catalogueText("networksecurity_button_add_title") }).click();
  const sheet = module.locator('[data-ns-content="select-ctn"]');
  await expect(sheet).toBeVisible();
  // Only the numbers that can be activated, of both accounts.
  await expect(sheet.locator("section")).toHaveCount(2);
  await expect(sheet).toContainText("Flotta 1");
  // This number is already protected, so it must not be offered. The checks above have waited for
  // the sheet's sections, so the absence is not read from an empty sheet.
  await expect(sheet).not.toContainText("+36 30 123 4567");
  await sheet.getByText("Bence", { exact: true }).click();
  // The heading, accessibility and picture checks run only when a caller passes look. The success
  // test does; the failure test leaves it out and so does not take the same picture again.
  if (look !== undefined) {
    await expectNoEmptyHeading(module);
    await expectAccessible(look.page);
    await saveScreenshot(look.page, `netsec-choose-${look.theme}`);
  }
  await sheet.getByRole("button", { name: catalogueText("networksecurity_add_active_button") }).click();
  // The sheet must be gone before the caller goes on, otherwise it could still cover the
  // activation page.
  await expect(sheet).toHaveCount(0);
  return activationOf(module);
}

// Each pair of theme and phone size gets its own tests, and the theme string keeps their titles
// and picture names apart. A dark pair with 360x640, for example, gives "dark-360x640".
for (const [dark, phone] of THEMES_AND_SIZES) {
  const theme = `${dark ? "dark" : "light"}-${phone}`;

  test(`a number chosen on the dashboard is activated and the fresh dashboard lists it (${theme})`, async ({
    page,
  }) => {
    // Opening and starting are separate steps: a test that needs a fault from the outset registers
    // it between the two, as the failure test below does.
    const { module, start } = await openDashboard(page, dark, phone);
    await start();
    const dashboard = dashboardOf(module);
    await expect(dashboard).toHaveAttribute("data-content", "list");
    // The teaser's count is the whole network's, and says so.
    await expect(dashboard.locator("[data-ns-teaser]")).toContainText(
      catalogueText("networksecurity_dashbord_riport_body"),
    );
    await expect(dashboard.locator("[data-ns-teaser] button")).toContainText(
      catalogueText("networksecurity_dashbord_riport_info"),
    );
    // The host's configuration offers the help centre: its card is there at every opening.
    await expect(
      dashboard.getByRole("button", { name: catalogueText("netsec_dashboard_helpcenter_title") }),
    ).toBeVisible();
    await expectNoEmptyHeading(module);
    await expectAccessible(page);
    await saveScreenshot(page, `netsec-dashboard-${theme}`);

    const activation = await chooseBence(module, { page, theme });
    await expect(activation).toHaveAttribute("data-content", "activate");
    await expect(activation).toContainText("+36 30 234 5678");
    // The monthly fee under its label; the offer's description on its own below.
    await expect(activation.locator("[data-ns-offer]")).toHaveText(
      `${catalogueText("networksecurity_activation_page_normal_period_time")}990 Ft`,
    );
    // The accepted terms link to their page, which the host opens.
    await activation.getByRole("link", { name: /Általános Szerződési Feltételeket/ }).click();
    // The link is checked through the host's log of "open" calls, because the page is opened by
    // the host and not inside the module's frame.
    await expect(hostLog(page).locator('li[data-method="open"]')).toContainText(
      "https://orvane.example.test/aszf/halozati-vedelem",
    );
    await expect(activation.getByRole("checkbox")).not.toBeChecked();
    const order = activation.getByRole("button", {
      name: catalogueText("networksecurity_activation_page_activation_button"),
    });
    // Without the terms accepted the button looks inactive (and says so) and a tap orders nothing.
    await expect(order).toHaveAttribute("aria-disabled", "true");
    // Playwright's click waits for an enabled element and counts aria-disabled as disabled, so
    // without force this tap would wait until it timed out.
    await order.click({ force: true });
    await expect(activation).toHaveAttribute("data-content", "activate");
    await activation.getByRole("checkbox").click();
    await expect(activation.getByRole("checkbox")).toBeChecked();
    await expectLabelsLevel(activation.locator('[data-ns-content="activate"] > div:last-child'));
    await expectAccessible(page);
    await saveScreenshot(page, `netsec-activate-${theme}`);
    // No force this time: the click itself waits until accepting the terms has made the button
    // enabled.
    await order.click();
    await expect(activation).toHaveAttribute("data-content", "success");
    await expect(activation).toContainText(catalogueText("networksecurity_succes_activation_page_title"));
    // The number after the text is never broken across lines.
    const body = activation.locator("[data-ns-content=success] p").filter({ hasText: "+36" });
    // Reads the raw textContent, since Playwright's text assertions normalise white space and
    // would let an ordinary space pass for a no-break one. The slice starts at "+36", so a text
    // ending in "+36 30 234 5678" yields just the number.
    const phoneText = await body.evaluate((p) => {
      const text = p.textContent ?? "";
      return text.slice(text.indexOf("+36"));
    });
    expect(phoneText).toBe("+36\u00a030\u00a0234\u00a05678");
    await expectPictureClearance(activation.locator("[data-ns-content=success]"), 24);
    await expectNoEmptyHeading(module);
    await expectAccessible(page);
    await saveScreenshot(page, `netsec-activate-success-${theme}`);
    await activation
      .getByRole("button", { name: catalogueText("networksecurity_succes_activation_page_button") })
      .click();

    // A fresh dashboard, from its skeleton, with Bence now among the protected numbers.
    await expect(dashboard).toHaveAttribute("data-content", "list");
    // The assertion retries, so the list may still be filling when it starts.
    await expect(dashboard.locator('[data-ns-content="list"]')).toContainText("Bence");
    await expect(activation).toHaveCount(0);
    const log = hostLog(page);
    // With an array, toContainText needs only some of the matched entries to fit, so other logged
    // events do not disturb it.
    await expect(log.locator('li[data-method="event"]')).toContainText(["choose CTN click"]);
    await expect(log).toContainText("activation success click");
  });

  test(`a failed order and a number without an offer show their failures and lead back (${theme})`, async ({
    page,
  }) => {
    const { module, deviceId, start } = await openDashboard(page, dark, phone);
    // Registered before start, and spent after one use. The answer keeps HTTP status 200 and
    // carries the failure in its status code, so a check of the HTTP status alone would take the
    // order for a success.
    await addFaults(deviceId, [
      {
        path: servicesPath,
        method: "POST",
        kind: "status",
        httpStatus: 200,
        statusCode: "ERR_SERVICE_MANIPULATION_GENERAL_ERROR",
        times: 1,
      },
    ]);
    await start();
    // Reassigned further down, when the same number is chosen a second time.
    let activation = await chooseBence(module);
    await activation.getByRole("checkbox").click();
    await expect(activation.getByRole("checkbox")).toBeChecked();
    await activation
      .getByRole("button", { name: catalogueText("networksecurity_activation_page_activation_button") })
      .click();
    await expect(activation).toHaveAttribute("data-content", "failed");
    await expect(activation).toContainText(catalogueText("networksecurity_error_page_body"));
    await expectPictureClearance(activation.locator("[data-ns-content=failed]"), 24);
    await expectNoEmptyHeading(module);
    await expectAccessible(page);
    await saveScreenshot(page, `netsec-activate-failed-${theme}`);
    await activation
      .getByRole("button", { name: catalogueText("networksecurity_error_page_button") })
      .click();
    // The failure page's button closes the activation and leaves the dashboard, from which the
    // next round starts.
    await expect(activation).toHaveCount(0);

    // The gateway offers nothing for the number this time.
    await addFaults(deviceId, [
      { path: socAvailablePath, kind: "payload", set: { "/socList": [] }, times: 1 },
    ]);
    // Choosing Bence again also shows that the failed order changed nothing: the number must still
    // be offered in the sheet. This time the offers come back as an empty list, which has a state
    // of its own, "emptySocList", apart from "failed".
    activation = await chooseBence(module);
    await expect(activation).toHaveAttribute("data-content", "emptySocList");
    await expect(activation).toContainText(catalogueText("networksecurity_activation_soc_unavailable_body"));
    await saveScreenshot(page, `netsec-activate-empty-${theme}`);
    await activation
      .getByRole("button", { name: catalogueText("networksecurity_error_page_button") })
      .click();
    await expect(dashboardOf(module)).toBeVisible();
  });
}

for (const [dark, phone] of THEMES_AND_SIZES) {
  const theme = `${dark ? "dark" : "light"}-${phone}`;

  // Follows the report from the customer-level view to a single number. The totals tell the two
  // apart: 426 for all numbers, 142 for Anna.
  test(`the report from the dashboard's teaser: all numbers, then one, by period (${theme})`, async ({
    page,
  }) => {
    const { module, start } = await openDashboard(page, dark, phone);
    await start();
    const dashboard = dashboardOf(module);
    await expect(dashboard).toHaveAttribute("data-content", "list");
    await expect(
      dashboard.getByRole("button", { name: catalogueText("netsec_dashboard_helpcenter_title") }),
    ).toBeVisible();
    await dashboard.locator("[data-ns-teaser] button").click();
    const report = module.locator('[data-page="networksecurity-report"]');
    await expect(
      report.getByRole("heading", { name: catalogueText("networksecurity_riportdetial_allusere_title") }),
    ).toBeVisible();
    // All numbers: the customer-level figures of the account with protected numbers (24 hours).
    await expect(report.locator('[data-report="totals"]')).toContainText("426");
    await expect(report.locator('[data-report="categories"]')).toContainText("Felnőtt tartalom");
    await expect(report.locator('[data-report="categories"]')).toContainText(
      catalogueText("networksecurity_riportdetial_contentfilterblocksbycategory"),
    );
    // The strip: all numbers (chosen), then the two protected numbers; no caption is cut.
    await expect(report.locator("[aria-pressed]")).toHaveCount(3);
    await expect(report.locator('[aria-pressed="true"]')).toHaveCount(1);
    await expect(report.locator('[aria-pressed="true"]')).toContainText(
      catalogueText("networksecurity_riportdetial_allusere_bullet"),
    );
    // A caption that is cut has content wider than its box: 80 px of text in 72 px gives false.
    // evaluateAll does not wait for elements, so the count of three above has to come first.
    const captions = report.locator("[aria-pressed] > span:last-child");
    expect(await captions.evaluateAll((all) => all.map((c) => c.scrollWidth <= c.clientWidth))).toEqual([
      true,
      true,
      true,
    ]);
    await expectAccessible(page);
    await saveScreenshot(page, `netsec-report-all-${theme}`);

    // Moving away from 24 hours first is what makes the next step meaningful: choosing a number
    // must bring the period back, which could not be seen if it had never changed.
    await report.getByRole("tab", { name: catalogueText("networksecurity_riportdetial_date_7d") }).click();
    await expect(report.getByRole("tab", { selected: true })).toHaveText(
      catalogueText("networksecurity_riportdetial_date_7d"),
    );
    // One number: back to 24 hours, titled by its nickname.
    await report.getByRole("button", { name: /Anna/ }).click();
    await expect(report.getByRole("heading", { name: "Anna" })).toBeVisible();
    await expect(report.getByRole("tab", { selected: true })).toHaveText(
      catalogueText("networksecurity_riportdetial_date_24h"),
    );
    await expect(report.locator('[data-report="totals"]')).toContainText("142");
    // A number without a nickname: "... " and the end of its number under the badge.
    await expect(report.getByRole("button", { name: /\.\.\. 6789/ })).toBeVisible();
    await saveScreenshot(page, `netsec-report-one-${theme}`);
    await expect(hostLog(page)).toContainText("NetworkSecurity_action review");
  });
}
