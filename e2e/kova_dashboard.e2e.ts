import { expect, type Page, test } from "@playwright/test";
import { type OwnWorld, openKovaDashboard, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The dashboard on its route, opened by the development host on the simulator's subscriptions.

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });

for (const [theme, size] of [
  ["light", "412x915"],
  ["dark", "360x640"],
] as const satisfies readonly (readonly [Theme, string])[]) {
  test(`an active dashboard (${theme}, ${size})`, async ({ page }) => {
    const { module } = await openKovaDashboard(page, world, { theme, size, on: "active" });
    const home = module.locator("[data-dashboard-home]");
    await expect(home).toBeVisible({ timeout: 20_000 });
    await expect(home.locator("[data-head-card]")).toContainText(catalogueText("kova_dashboard_hello"));
    await expect(home.locator("[data-phone-number]")).toHaveText("+36 70 111 2233");
    await shootPhone(page, `kova-dashboard-home-${theme}-${size}`);
    await expectAccessible(page);
    await expect(hostLog(page).locator('li[data-method="getAccount"]').first()).toBeVisible();
  });
}
