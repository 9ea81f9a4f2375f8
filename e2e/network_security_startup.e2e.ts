/*
 * Opens the network-security app framed in the development host and follows its start. Each test
 * makes up a device id, types it into the host's session form and presses "Reload module"; the id
 * later picks that test's requests out of the gateway simulator's log. With the form's own appsid
 * the dashboard has to show the account and the simulator must have been asked for its data; with
 * the appsid emptied, no request under that id may be logged. Both addresses come from the
 * environment.
 */
import { randomUUID } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";
import { expectNetSecAccessible as expectAccessible } from "./network_security_support";
import { catalogueText, saveScreenshot } from "./support";

function env(name: "DEV_HOST_URL" | "GATEWAY_URL"): string {
  const value = process.env[name];
  // Stops with a hint at the first use, where an unset variable would otherwise end up as the text
  // "undefined" in an address.
  if (value === undefined)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

async function simulatorRequests(deviceId: string): Promise<string[]> {
  const response = await fetch(`${env("GATEWAY_URL")}/__control/requests`);
  const { requests } = (await response.json()) as {
    requests: { method: string; path: string; headers: Record<string, string> }[];
  };
  // The log can hold other devices' requests, so it is narrowed by header; what remains is method
  // and path alone, as in "GET /a".
  return requests.filter((r) => r.headers.deviceid === deviceId).map((r) => `${r.method} ${r.path}`);
}

/**
 * The development host with the network-security app framed in it, on a device id of its own;
 * the host's network-security session goes out as soon as the app listens.
 */
async function openNetworkSecurity(page: Page, dark: boolean, phone: string) {
  await page.setViewportSize({ width: 1400, height: 1000 });
  const deviceId = `e2e-netsec-${randomUUID()}`;
  await page.goto(
    `${env("DEV_HOST_URL")}/dev/host/index.html?route=%2Fnetworksecurity&phone=${phone}${dark ? "&arg=dark" : ""}`,
  );
  const panel = page.getByRole("region", { name: "Network-security session" });
  await panel.locator('input[name="netsec-deviceId"]').fill(deviceId);
  // The address's `arg=dark` must already have set this box; the theme is not clicked here, so a
  // host that ignored the argument fails at this line.
  await expect(panel.locator('input[name="netsec-darkMode"]')).toBeChecked({ checked: dark });
  // Pressed last, because the module has to restart with the device id already in the form.
  await page.getByRole("button", { name: "Reload module" }).click();
  return { module: page.frameLocator('iframe[title="Module"]'), deviceId };
}

const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });

for (const dark of [false, true]) {
  const theme = dark ? "dark" : "light";

  for (const phone of ["412x915", "360x640"]) {
    test(`"/networksecurity" from the development host reaches the dashboard in the catalogue's texts (${theme}, ${phone})`, async ({
      page,
    }) => {
      const { module, deviceId } = await openNetworkSecurity(page, dark, phone);
      // The module root starts the app light; the session's darkMode sets its theme.
      await expect(module.locator('main[data-app="networksecurity"]')).toHaveAttribute("data-theme", theme);
      const dashboard = module.locator('[data-page="networksecurity-dashboard"]');
      await expect(
        dashboard.getByRole("heading", { name: catalogueText("networksecurity_dashbord_fix_title") }),
      ).toBeVisible();
      const account = dashboard.getByRole("region", {
        name: `${catalogueText("networksecurity_add_orvaneid")} 1.20394857`,
      });
      await expect(account).toContainText("Anna");
      await expect(account).toContainText("+36 30 123 4567");
      // Checked after the account's texts have appeared: on a page still loading, the number's
      // absence would prove nothing.
      await expect(dashboard.getByText("+36 70 567 8901")).toHaveCount(0);

      await expect(hostLog(page).locator('li[data-method="getNetSecRemoteConfig"]')).toHaveCount(1);
      // The catalogue and the groups came from the simulator through the host, with the session's device.
      await expect
        .poll(() => simulatorRequests(deviceId))
        .toEqual(
          expect.arrayContaining([
            "GET /quillonappservice/v1/textbook/518525",
            "GET /quillonappservice/v1/network-security",
          ]),
        );

      await expectAccessible(page);
      await saveScreenshot(page, `netsec-startup-${theme}-${phone}`);
      await page
        .locator(".phone")
        .screenshot({ path: `e2e/screenshots/netsec-startup-${theme}-${phone}-phone.png` });
    });
  }

  test(`a session without an appsid is refused and the dashboard keeps waiting (${theme})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    const deviceId = `e2e-netsec-${randomUUID()}`;
    await page.goto(
      `${env("DEV_HOST_URL")}/dev/host/index.html?route=%2Fnetworksecurity${dark ? "&arg=dark" : ""}`,
    );
    const panel = page.getByRole("region", { name: "Network-security session" });
    await panel.locator('input[name="netsec-deviceId"]').fill(deviceId);
    // The field has to be emptied before the reload, and `openNetworkSecurity` presses that button
    // itself, so its steps are repeated here.
    await panel.locator('input[name="netsec-appsid"]').fill("");
    await page.getByRole("button", { name: "Reload module" }).click();
    const module = page.frameLocator('iframe[title="Module"]');
    // Light is expected in the dark run too: a refused session does not get to apply its darkMode.
    await expect(module.locator('main[data-app="networksecurity"]')).toHaveAttribute("data-theme", "light");
    await expect(hostLog(page)).toContainText("session sent");
    // Nothing signals a request that is not sent, so a stray one gets 300 ms after "session sent"
    // to show up before the log is read, once.
    await page.waitForTimeout(300);
    expect(await simulatorRequests(deviceId)).toEqual([]);
  });
}
