/*
 * Walks the vignette pages on the shared development host, from the list to the county map and the
 * national offers, in two themes and two phone sizes, and stops before any payment. openVas gives
 * each test a fresh device and returns both the module's locator and its frame; the frame is
 * needed to write the saved vehicles into the module's own storage before the vignette pages are
 * opened. The expected amount is not fixed in the test but added up from the prices the county
 * rows show.
 */
import { randomUUID } from "node:crypto";
import { expect, type Frame, type FrameLocator, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible } from "./support";

/**
 * Fails at once with a hint on how to start the tests, where an undefined value would end up as
 * text inside the address.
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

/** A saved car of the simulator's selected number, and one of a number that is not the user's. */
const VEHICLES = [
  {
    id: "e2e-car",
    name: "Családi autó",
    plate: "XYZ789",
    type: { category: "CAR", vignetteType: "D1", name: "Személyautó" },
    irc: { category: "H", name: "Magyarország", priority: 1 },
    favorite: true,
    msisdn: "36301234567",
  },
  {
    id: "e2e-stranger",
    name: null,
    plate: "OTHER1",
    type: { category: "CAR", vignetteType: "D1", name: "Személyautó" },
    irc: { category: "H", name: "Magyarország", priority: 1 },
    favorite: false,
    msisdn: "36709999999",
  },
];

/** The development host at the phone's size with the VAS app, on a device of its own. */
async function openVas(
  page: Page,
  dark: boolean,
  phone: { width: number; height: number },
): Promise<{ module: FrameLocator; frame: Frame }> {
  await page.setViewportSize({ width: 1400, height: Math.max(1000, phone.height + 120) });
  const query = `route=%2Fvas&phone=${phone.width}x${phone.height}${dark ? "&arg=dark" : ""}`;
  await page.goto(`${env("DEV_HOST_URL")}/dev/host/index.html?${query}`);
  // A random id keeps the device's state apart from other tests and earlier runs. It is filled in
  // before the reload, so that the reloaded module starts with it.
  await page.getByLabel("Device id").fill(`e2e-vignettes-${randomUUID()}`);
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", dark ? "dark" : "light");
  // Looked up after the reload and the theme check, because the list of frames is a snapshot. The
  // host's path is longer than /index.html and does not match.
  const frame = page.frames().find((f) => new URL(f.url()).pathname === "/index.html");
  if (frame === undefined) throw new Error("no module frame");
  return { module, frame };
}

async function phoneShot(page: Page, name: string): Promise<void> {
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png` });
}

for (const dark of [false, true]) {
  for (const phone of PHONES) {
    const theme = dark ? "dark" : "light";
    const size = `${phone.width}x${phone.height}`;

    test(`from the home a vehicle and three counties on the map give the amount (${theme}, ${size})`, async ({
      page,
    }) => {
      const { module, frame } = await openVas(page, dark, phone);
      // The vehicles live on the device: the form that adds them is another page's.
      await frame.evaluate((vehicles) => {
        // Runs inside the iframe, where the test's variables do not exist, so the vehicles come in
        // as an argument. Each is turned into a string first, because the preference is a list of
        // strings.
        const value = vehicles.map((vehicle) => JSON.stringify(vehicle));
        localStorage.setItem("prefs:vehicles", JSON.stringify({ kind: "stringList", value }));
      }, VEHICLES);

      await module.getByRole("button", { name: catalogueText("vasp_vignette_title"), exact: true }).click();
      const list = module.locator("[data-stickers-page]");
      // Waits for a card, so that the accessibility check and the picture see a filled list.
      await expect(list.locator("[data-sticker-card]").first()).toBeVisible();
      await expectAccessible(page);
      await phoneShot(page, `vas-vignettes-list-${theme}-${size}`);
      await list.getByRole("tab", { name: catalogueText("vasp_vignette_tab_expired") }).click();
      await phoneShot(page, `vas-vignettes-expired-${theme}-${size}`);

      await module.getByRole("button", { name: catalogueText("vasp_vignette_purchase") }).click();
      const choice = module.locator("[data-select-vehicle-page]");
      // Only the user's own car is offered, and as the favourite it is selected.
      await expect(choice.locator("[data-vehicle-item]")).toHaveCount(1);
      await expect(choice.getByRole("button", { name: /XYZ789/, pressed: true })).toBeVisible();
      await expectAccessible(page);
      await phoneShot(page, `vas-vignettes-vehicle-${theme}-${size}`);
      await choice.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();

      const buyType = module.locator("[data-buy-type-page]");
      const map = buyType.locator('[data-county-map="ready"]');
      // The count includes Nógrád, which is drawn on the map although it cannot be chosen.
      await expect(map.locator("[data-region-id]")).toHaveCount(19);
      const amount = buyType.locator("[data-amount-payable]");
      await expect(amount).toHaveText("0\u00a0Ft");

      // The map knows a county by its region id, the list row by its full name, so both are needed
      // to check that one follows the other.
      const counties = [
        ["pest", "Pest"],
        ["baz", "Borsod-Abaúj-Zemplén"],
        ["csongrad", "Csongrád-Csanád"],
      ] as const;
      let total = 0;
      for (const [region, name] of counties) {
        await map.locator(`[data-region-id="${region}"]`).click();
        // A click on the map has to mark the region and also tick the county's row below.
        await expect(map.locator(`[data-region-id="${region}"]`)).toHaveAttribute("data-selected", "true");
        const row = buyType.locator(`[data-county="${name}"]`);
        await expect(row.getByRole("checkbox")).toBeChecked();
        // The name is removed first, then everything that is not a digit: a row reading "Pest 6
        // 660 Ft" would leave "6660". A row without text counts as 0.
        const price = (await row.textContent())?.replace(name, "").replace(/\D/g, "") ?? "";
        total += Number(price);
      }
      // Without this, rows that yield no price would add up to 0 and could agree with an amount
      // still at "0 Ft".
      expect(total).toBeGreaterThan(0);
      // Puts a space wherever the digits to the right form whole groups of three: 19980 becomes
      // "19 980". The \B prevents one at the very front, so 123456 gives "123 456".
      const grouped = String(total).replace(/\B(?=(\d{3})+(?!\d))/g, "\u00a0");
      await expect(amount).toHaveText(`${grouped}\u00a0Ft`);
      // The attribute must be absent altogether; even aria-disabled="false" would fail.
      await expect(
        buyType.getByRole("button", { name: catalogueText("vasp_next_btn_label") }),
      ).not.toHaveAttribute("aria-disabled");

      // Nógrád has no county vignette on the map: it explains why instead.
      await map.locator('[data-region-id="nograd"]').click();
      const dialog = module.getByRole("dialog");
      await expect(
        dialog.getByRole("heading", { name: catalogueText("vasp_vignette_nograd_snackbar_title") }),
      ).toBeVisible();
      await expectAccessible(page);
      await phoneShot(page, `vas-vignettes-nograd-${theme}-${size}`);
      await dialog.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
      // The dialog has to be gone before the next check and picture, which are meant for the
      // county page itself.
      await expect(dialog).toHaveCount(0);

      await expectAccessible(page);
      await phoneShot(page, `vas-vignettes-counties-${theme}-${size}`);
      await buyType.getByRole("tab", { name: catalogueText("vasp_vignette_tab_national") }).click();
      // The national offers are radios, one choice at a time, unlike the counties' checkboxes; the
      // first one shows that the tab has filled.
      await expect(buyType.getByRole("radio").first()).toBeVisible();
      await expectAccessible(page);
      await phoneShot(page, `vas-vignettes-national-${theme}-${size}`);
    });
  }
}
