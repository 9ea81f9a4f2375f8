import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible } from "./support";

function devHostUrl(): string {
  const value = process.env.DEV_HOST_URL;
  if (value === undefined)
    throw new Error("DEV_HOST_URL is not set: run the browser tests through playwright.config.ts");
  return value;
}

/**
 * The development host with the phone at `size` and the VAS home framed in it; the parking
 * navigation's introduction counts as seen unless told otherwise, and `beforeStart` sets the
 * device up before the module starts.
 */
async function openHome(
  page: Page,
  theme: "light" | "dark",
  size: string,
  beforeStart: () => Promise<void> = async () => {},
): Promise<FrameLocator> {
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(
    `${devHostUrl()}/dev/host/index.html?route=%2Fvas&phone=${size}${theme === "dark" ? "&arg=dark" : ""}`,
  );
  await page.evaluate(() =>
    localStorage.setItem(
      "prefs:parking_navigation_onboarding",
      JSON.stringify({ kind: "bool", value: true }),
    ),
  );
  await beforeStart();
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  // The first start of a run compiles the module on the development server.
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", theme, {
    timeout: 20_000,
  });
  return module;
}

async function openParking(module: FrameLocator): Promise<Locator> {
  await module.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
  const parking = module.locator("[data-parking-page]");
  await expect(parking).toBeVisible({ timeout: 15_000 });
  return parking;
}

async function shootPhone(page: Page, name: string): Promise<void> {
  // Let the sheet and the map settle.
  await page.waitForTimeout(400);
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Until the prediction switch's short cover is gone: a press on it does not reach the map. */
async function coverGone(module: FrameLocator, page: Page): Promise<void> {
  const cover = module.locator("[data-map-loading-cover]");
  await expect(cover).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(800);
  await expect(cover).toHaveCount(0, { timeout: 10_000 });
}

async function dragBy(page: Page, handle: Locator, dy: number): Promise<void> {
  const box = await handle.boundingBox();
  if (box === null) throw new Error("the handle is not on the page");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  // Held still before letting go: no fling, the nearest snap size.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

const RUNS = [
  ["light", 412, 915],
  ["dark", 412, 915],
  ["light", 360, 640],
  ["dark", 360, 640],
] as const;

for (const [theme, width, height] of RUNS) {
  const size = `${width}x${height}`;
  test(`from the home the parking page shows the zone map under its sheet; a drag snaps it, a zone held opens it (${theme}, ${size})`, async ({
    page,
  }) => {
    // A long walk with three accessibility checks over the map.
    test.setTimeout(90_000);
    // The device stands in the zone "0501" of the simulator's area.
    const module = await openHome(page, theme, size, async () => {
      await page.locator('input[name="latitude"]').fill("47.5025");
      await page.locator('input[name="longitude"]').fill("19.0495");
      await page.getByRole("button", { name: "Set position" }).click();
    });
    const parking = await openParking(module);
    await expect(parking.locator('[data-parking-body="map"]')).toBeVisible();
    await expect(
      module.getByRole("tab", { name: catalogueText("vasp_onsite_parking_title") }),
    ).toHaveAttribute("aria-selected", "true");
    // The zone map around the device, the zone under it selected: a second after it appears the
    // sheet opens for that zone.
    const map = module.getByRole("region", { name: catalogueText("vasp_zone_map_label") });
    await expect(map).toHaveAttribute("data-selected-zone", "0501", { timeout: 15_000 });
    await coverGone(module, page);
    const sheet = module.locator("[data-draggable-sheet]");
    const fab = module.getByRole("button", { name: catalogueText("vasp_parking_my_location_label") });
    await expect(sheet).toHaveAttribute("data-size", "0.700");
    const fabAboveSheet = async () => {
      const sheetTop = (await sheet.boundingBox())?.y ?? 0;
      const fabBox = await fab.boundingBox();
      return sheetTop - ((fabBox?.y ?? 0) + (fabBox?.height ?? 0));
    };
    expect(await fabAboveSheet()).toBeGreaterThanOrEqual(0);
    await expectAccessible(page);
    await shootPhone(page, `parking-map-${theme}-${size}`);

    // Pushed down past the middle it snaps small; the location button stays at its lowest.
    const handle = module.getByRole("button", { name: catalogueText("vasp_parking_sheet_handle_label") });
    await dragBy(page, handle, height * 0.35);
    await expect(sheet).toHaveAttribute("data-size", "0.150");
    const frameBox = await page.locator('iframe[title="Module"]').boundingBox();
    const fabBox = await fab.boundingBox();
    expect(
      Math.round((frameBox?.y ?? 0) + (frameBox?.height ?? 0) - ((fabBox?.y ?? 0) + (fabBox?.height ?? 0))),
    ).toBeGreaterThanOrEqual(194);
    await shootPhone(page, `parking-sheet-small-${theme}-${size}`);
    // A short pull up falls back; a long one opens it, the location button riding above it.
    await dragBy(page, handle, -40);
    await expect(sheet).toHaveAttribute("data-size", "0.150");
    await dragBy(page, handle, -(height * 0.35));
    await expect(sheet).toHaveAttribute("data-size", "0.700");
    expect(await fabAboveSheet()).toBeGreaterThanOrEqual(0);
    await dragBy(page, handle, height * 0.35);
    await expect(sheet).toHaveAttribute("data-size", "0.150");

    // A point held on the map becomes the destination, its zone selected: the sheet opens to 0.5.
    const box = await map.boundingBox();
    if (box === null) throw new Error("the map is not on the page");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.3);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.up();
    await expect(map.locator('[data-marker-id="destination"]')).toBeVisible();
    await expect(map).toHaveAttribute("data-selected-zone", /^\d+$/);
    await expect(sheet).toHaveAttribute("data-size", "0.500");

    // The sheet's navigation button opens the navigation-app sheet with the development host's
    // apps; a tap hands the destination to the app.
    await module
      .locator("[data-navigation-actions]")
      .getByRole("button", { name: catalogueText("vasp_parking_navigation_bottomsheet_navigation_btn") })
      .click();
    const apps = module.getByRole("dialog", {
      name: catalogueText("vasp_parking_navigation_bottomsheet_navigation_btn"),
    });
    await expect(apps.getByRole("button")).toHaveText([
      "Alpha Route",
      "Beta Navigator",
      "Gamma Maps",
      catalogueText("vasp_parking_navigation_copyaddress"),
    ]);
    await expectAccessible(page);
    await shootPhone(page, `parking-maps-sheet-${theme}-${size}`);
    await apps.getByRole("button", { name: "Beta Navigator" }).click();
    await expect(apps).toHaveCount(0);
    await expect(page.locator("[data-directions]")).toContainText("dev.route.beta → 47.");
  });
}

for (const theme of ["light", "dark"] as const) {
  test(`with the location refused the parking page asks for it and offers the zone field (${theme})`, async ({
    page,
  }) => {
    const module = await openHome(page, theme, "412x915", async () => {
      const device = page.locator("body");
      await device.getByLabel("Location permission").selectOption("denied");
      await device.getByLabel("The user answers the prompt with").selectOption("denied");
    });
    const parking = await openParking(module);
    const body = parking.locator("[data-parking-geolocation-body]");
    await expect(body).toHaveAttribute("data-parking-geolocation-body", "form", { timeout: 10_000 });
    await expect(body.getByRole("heading", { name: catalogueText("vasp_enable_gps_title") })).toBeVisible();
    // The location button is there, grey and inert.
    await expect(
      module.getByRole("button", { name: catalogueText("vasp_parking_my_location_label") }),
    ).toHaveAttribute("aria-disabled", "true");
    // The zone field lists the first zones, and typing narrows them.
    const field = body.getByRole("textbox");
    await field.click();
    await field.fill("05");
    const choices = body.locator("[data-searchable-list] li button");
    await expect(choices.first()).toContainText("05");
    await expectAccessible(page);
    await shootPhone(page, `parking-geolocation-${theme}-412x915`);
    // The settings link opens the device's location settings.
    await body.getByRole("button", { name: catalogueText("vasp_settings_title") }).click();
    await expect(page.locator('li[data-method="openLocationSettings"]')).toHaveCount(1);
    await page.evaluate(() => {
      const phone = document.querySelector<HTMLElement>(".phone");
      const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Module"]');
      if (phone === null || frame === null) throw new Error("no phone");
      phone.style.width = "360px";
      phone.style.height = "640px";
      frame.width = "360";
      frame.height = "640";
    });
    await shootPhone(page, `parking-geolocation-${theme}-360x640`);
  });
}

const STORED_CAR = JSON.stringify({
  id: "e2e-car",
  name: "Autó",
  plate: "ABC123",
  type: { category: "CAR", vignetteType: "D1", name: "Személyautó" },
  irc: { category: "H", name: "Magyarország", priority: 1 },
  favorite: true,
  msisdn: "36301234567",
});

for (const theme of ["light", "dark"] as const) {
  test(`a zone picked by its code in the zone input is selected on the map (${theme})`, async ({ page }) => {
    const module = await openHome(page, theme, "412x915", async () => {
      await page.evaluate(
        (car) => localStorage.setItem("prefs:vehicles", JSON.stringify({ kind: "stringList", value: [car] })),
        STORED_CAR,
      );
      await page.locator('input[name="latitude"]').fill("47.5025");
      await page.locator('input[name="longitude"]').fill("19.0495");
      await page.getByRole("button", { name: "Set position" }).click();
    });
    await openParking(module);
    const map = module.getByRole("region", { name: catalogueText("vasp_zone_map_label") });
    await expect(map).toHaveAttribute("data-selected-zone", "0501", { timeout: 15_000 });
    await coverGone(module, page);

    // The sheet's zone row leads to the zone input, without the tab bar and the sheet.
    await module.locator("[data-zone-header]").click();
    const body = module.locator("[data-parking-zone-input-body]");
    await expect(body).toBeVisible();
    await expect(module.getByRole("tab")).toHaveCount(0);
    await expect(module.locator("[data-draggable-sheet]")).toHaveCount(0);
    await body.getByRole("textbox").fill("0601");
    // Four characters that match one zone pick it: its fee and chargeable period for the car.
    await expect(body.locator("[data-zone-details]")).toHaveAttribute("data-zone-details", "0601");
    const next = body.getByRole("button", { name: catalogueText("vasp_next_btn_label") });
    await expect(next).not.toHaveAttribute("aria-disabled", "true");
    await expectAccessible(page);
    await shootPhone(page, `parking-zone-input-${theme}-412x915`);

    await next.click();
    await expect(module.locator('[data-parking-body="map"]')).toBeVisible();
    await expect(map).toHaveAttribute("data-selected-zone", "0601");
    await expect(module.locator("[data-draggable-sheet]")).toHaveAttribute("data-size", "0.700");
  });
}
