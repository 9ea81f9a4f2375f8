/*
 * Opens the two developer pages of the VAS app from banners on its home, inside the development
 * host, and checks what they show. openVas does the preparation on the host page (viewport, banner
 * answers, gateway address, device id) and reloads the module last, so that it starts with all of
 * it; the frame it returns is what openBanner and the assertions work on. Screenshots and
 * accessibility checks take the host page instead. With the test gateway's name the banners lead
 * to the developer pages; with the address the host fills in itself, the same banner must end on
 * the unknown page.
 */
import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { TEST_GATEWAY_HOST } from "../dev/host/session";
import { catalogueText, expectAccessible } from "./support";

/**
 * Throws on an unset variable, which would otherwise turn into an address starting with
 * "undefined" and a puzzling navigation error.
 */
function env(name: "DEV_HOST_URL"): string {
  const value = process.env[name];
  if (value === undefined)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

const PHONES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/** Two banners of the home that name the developer pages. */
function developerBanners(): string {
  // Both languages get the same picture and link, so the banner's target does not depend on the
  // module's language.
  const banner = (id: string, link: string) => ({
    id,
    image: { en: "/dev/host/banners/offer.svg", hu: "/dev/host/banners/offer.svg" },
    redirectlevel: "NATIVE",
    type: "deeplink",
    tavisevent: false,
    segmentlist: [],
    pageVisibility: ["vas"],
    link: { en: link, hu: link },
  });
  // The order counts: openBanner(module, 1) opens "apiTests" and 2 opens "testParking". The result
  // is a string of JSON, not an array, and openVas encodes it once more as part of the answers
  // table.
  return JSON.stringify([banner("dev-api-tests", "apiTests"), banner("dev-zone-test", "testParking")]);
}

/**
 * The VAS app in the development host at the phone's size, on a device of its own, with the
 * developer banners; against the test gateway's name, or the simulator's own address.
 */
async function openVas(
  page: Page,
  options: { dark: boolean; phone: { width: number; height: number }; testGateway: boolean },
): Promise<FrameLocator> {
  const { dark, phone } = options;
  // The viewport leaves 120 px beyond the phone's height but is at least 1000 high: 640 gives
  // 1000, 915 gives 1035.
  await page.setViewportSize({ width: 1400, height: Math.max(1000, phone.height + 120) });
  // For the small phone in dark this reads "route=%2Fvas&phone=360x640&arg=dark"; light adds no
  // argument.
  const query = `route=%2Fvas&phone=${phone.width}x${phone.height}${dark ? "&arg=dark" : ""}`;
  await page.goto(`${env("DEV_HOST_URL")}/dev/host/index.html?${query}`);
  const answers = page.getByLabel("Answers by method name");
  // The host's present answers are read back and one entry is replaced, so the other methods keep
  // theirs.
  const table = JSON.parse(await answers.inputValue()) as Record<string, unknown>;
  table.getDashboardBanners = { result: developerBanners() };
  await answers.fill(JSON.stringify(table));
  await page.getByRole("button", { name: "Apply answers" }).click();
  if (options.testGateway) await page.getByLabel("Gateway address (baseUrl)").fill(TEST_GATEWAY_HOST);
  // A new id for each call keeps the runs apart, also when a test is repeated.
  await page.getByLabel("Device id").fill(`e2e-developer-${randomUUID()}`);
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  // Waiting for the theme on the module's main element shows that the module has started and has
  // taken the argument, before the caller touches it.
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", dark ? "dark" : "light");
  return module;
}

async function phoneShot(page: Page, name: string): Promise<void> {
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Opens the home's banner at `index` (1-based) with the keyboard. */
async function openBanner(module: FrameLocator, index: number): Promise<void> {
  const carousel = module.getByRole("region", { name: catalogueText("vasp_carousel_title") });
  // The "/ 2" also ties the lookup to the two banners of developerBanners: with another number of
  // them no button has this name.
  const banner = carousel.getByRole("button", { name: `Ajánlataink ${index} / 2` });
  await banner.focus();
  await banner.press("Enter");
}

for (const dark of [false, true]) {
  for (const phone of PHONES) {
    const theme = dark ? "dark" : "light";
    const size = `${phone.width}x${phone.height}`;

    test(`against a test gateway the banners open the API test page and the zone test page (${theme}, ${size})`, async ({
      page,
    }) => {
      const module = await openVas(page, { dark, phone, testGateway: true });

      await openBanner(module, 1);
      const api = module.locator("[data-api-tests-page]");
      await expect(module.getByRole("heading", { name: "Test page" })).toBeVisible();
      await expect(api.locator('[data-api-test="accounts"]')).toContainText(" * ", { timeout: 10_000 });
      await expect(api.locator('[data-api-test="vehicleType"]')).toHaveText("Kisteherautó vignette: D2");
      // The difference of two clocks changes from run to run and may be negative, so only its form
      // is checked.
      await expect(api.locator('[data-api-test="backendTime"]')).toHaveText(
        /^Backend time diff millis: -?\d+$/,
      );
      await expect(api.locator('[data-api-test="zoneCodes"]')).toHaveText(/P0501/);
      await expectAccessible(page);
      await phoneShot(page, `vas-developer-api-tests-${theme}-${size}`);
      // The carousel belongs to the home, so the test has to go back before it can open the second
      // banner.
      await module.getByRole("button", { name: catalogueText("vasp_back_btn_label") }).click();

      await openBanner(module, 2);
      const zonePage = module.locator("[data-parking-zones-test-page]");
      const info = zonePage.locator("[data-selection-info]");
      // The cross-hair starts inside the zone under the first camera, which becomes the selection.
      await expect(info.locator("[data-zone-id]")).toHaveText("3012", { timeout: 15_000 });
      await expect(info.locator("[data-zone-name]")).toHaveText("I. kerület 2. zóna");
      // The hours are left open by the pattern, while the rate and the 180 minute limit are fixed.
      await expect(info.locator('[data-condition="CAR"]')).toHaveText(
        /^CAR : \d\d:\d\d - \d\d:\d\d \(450\.0 Ft\/óra\); Max 180 perc$/,
      );
      await expect(info.locator("[data-cursor-info]")).toHaveText(
        /BELÜL helyezkedik el\n\(\d+\.\d\d m\. a zóna szélétől\)/,
      );
      await expectAccessible(page);
      await phoneShot(page, `vas-developer-zone-test-${theme}-${size}`);
      // 4 s after the map: the camera moves west, out of the zone.
      await expect(info.locator("[data-cursor-info]")).toHaveText(/KÍVÜL helyezkedik el/, {
        timeout: 10_000,
      });
      await zonePage.getByRole("button", { name: "--> I. ker 2. zóna" }).click();
      await expect(info.locator("[data-zone-id]")).toHaveText("3012");
      await phoneShot(page, `vas-developer-zone-test-moved-${theme}-${size}`);
    });
  }
}

test("against a production gateway a banner to a developer page shows the unknown page", async ({ page }) => {
  const module = await openVas(page, { dark: false, phone: PHONES[1], testGateway: false });
  await openBanner(module, 1);
  // The message is awaited first: a count of zero for the test page would also hold while nothing
  // had opened yet.
  await expect(module.getByText(catalogueText("vasp_sg_went_wrong_text"))).toBeVisible();
  await expect(module.locator("[data-api-tests-page]")).toHaveCount(0);
  await expectAccessible(page);
});
