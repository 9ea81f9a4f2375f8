import { expect, test } from "@playwright/test";
import { networkSecurityPath } from "../src/network_security/api/requests/network_security_paths";
import {
  addFaults,
  dashboardOf,
  expectNetSecAccessible as expectAccessible,
  expectNoEmptyHeading,
  hostLog,
  openDashboard,
  saveScreenshot,
  THEMES_AND_SIZES,
} from "./network_security_support";
import { catalogueText } from "./support";

// The fixture's protected numbers (Anna active, the third number suspended) made inactive: the
// subscriber has nothing protected yet and the dashboard opens on its welcome.
const NOTHING_PROTECTED = {
  path: networkSecurityPath,
  kind: "payload",
  set: {
    "/assignedCustomers/0/subscriptions/0/veskor": "inactive",
    "/assignedCustomers/0/subscriptions/2/veskor": "inactive",
  },
};

for (const [dark, phone] of THEMES_AND_SIZES) {
  const theme = `${dark ? "dark" : "light"}-${phone}`;

  test(`the welcome of a subscriber with nothing protected: the labelled count, the about sheet, the close that leaves the app (${theme})`, async ({
    page,
  }) => {
    const { module, deviceId, start } = await openDashboard(page, dark, phone);
    await addFaults(deviceId, [NOTHING_PROTECTED]);
    await start();
    const dashboard = dashboardOf(module);
    await expect(dashboard).toHaveAttribute("data-content", "empty");
    const welcome = dashboard.locator('[data-ns-content="welcome"]');
    // The network-wide count, with what it counts under it.
    await expect(welcome.locator("[data-ns-teaser]")).toHaveText(
      `1 874 532${catalogueText("networksecurity_dashbord_riport_body")}`,
    );
    // The picture covers the whole screen, so it shows down to the content at every height.
    const [picture, screen] = await Promise.all([
      welcome.locator("img[data-asset]").first().boundingBox(),
      welcome.boundingBox(),
    ]);
    expect([picture?.y, picture?.height]).toEqual([screen?.y, screen?.height]);
    await expectNoEmptyHeading(module);
    await expectAccessible(page);
    await saveScreenshot(page, `netsec-welcome-${theme}`);

    // The second button says what it opens, and opens it.
    await welcome.getByRole("button", { name: catalogueText("netsec_welcome_new_secondary_btn") }).click();
    const sheet = module.getByRole("dialog");
    await expect(sheet).toContainText(catalogueText("networksecurity_modal_what_body"));
    await expectAccessible(page);
    await saveScreenshot(page, `netsec-welcome-about-${theme}`);
    await sheet.getByRole("button", { name: "Bezárás" }).click();
    await expect(sheet).toHaveCount(0);

    // The close asks the host to close the app, as the list's back arrow does.
    const log = hostLog(page);
    await expect(log.locator('li[data-method="close"]')).toHaveCount(0);
    await welcome.getByRole("button", { name: "Bezárás" }).click();
    await expect(log.locator('li[data-method="close"]')).toHaveCount(1);
    await expect(log).toContainText("what is VK click");
  });
}
