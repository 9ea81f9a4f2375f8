/*
 * Takes one device's vehicle list through adding, renaming, a refused duplicate and a deletion,
 * and reads the list again after each. A fresh device id and one favourite car, written straight
 * into the module's localStorage, give the known start. The steps form a chain: the van saved as
 * W123AB is renamed to W456CD, which then serves as the duplicate and is deleted last. A step that
 * is moved or dropped therefore breaks those after it.
 */
import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible } from "./support";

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

/** The favourite car of the simulator's selected number, already on the device. */
const FAMILY_CAR = {
  id: "e2e-family-car",
  name: "Családi autó",
  plate: "XYZ789",
  type: { category: "CAR", vignetteType: "D1", name: "Személyautó" },
  irc: { category: "H", name: "Magyarország", priority: 1 },
  favorite: true,
  msisdn: "36301234567",
};

/** The development host at the phone's size with the VAS app, on a device of its own. */
async function openVas(
  page: Page,
  dark: boolean,
  phone: { width: number; height: number },
): Promise<FrameLocator> {
  // Leaves 120 px beyond the phone's height, but never goes below 1000: 915 gives 1035, while 640
  // gives 760 and so stays at 1000.
  await page.setViewportSize({ width: 1400, height: Math.max(1000, phone.height + 120) });
  const query = `route=%2Fvas&phone=${phone.width}x${phone.height}${dark ? "&arg=dark" : ""}`;
  await page.goto(`${env("DEV_HOST_URL")}/dev/host/index.html?${query}`);
  await page.getByLabel("Device id").fill(`e2e-settings-${randomUUID()}`);
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", dark ? "dark" : "light");
  // The car has to go into the storage of the module's frame. The path tells the frames apart,
  // since the host's own page is at /dev/host/index.html. The theme check above has already waited
  // for the module to render, so its frame is there to be found.
  const frame = page.frames().find((f) => new URL(f.url()).pathname === "/index.html");
  if (frame === undefined) throw new Error("no module frame");
  // The callback runs in the browser and cannot reach this file's constants, so the car is handed
  // over as an argument.
  await frame.evaluate((vehicle) => {
    // Encoded twice: the stored value is a list of strings, and each string is itself the JSON of
    // one vehicle.
    localStorage.setItem(
      "prefs:vehicles",
      JSON.stringify({ kind: "stringList", value: [JSON.stringify(vehicle)] }),
    );
  }, FAMILY_CAR);
  return module;
}

async function phoneShot(page: Page, name: string): Promise<void> {
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The plates of the settings list, in order, with a star for the favourite. */
async function listed(module: FrameLocator): Promise<string[]> {
  const rows = module.locator("[data-settings-vehicle]");
  // Waits for a first row or for the text of the empty list. evaluateAll below does not wait, so a
  // list still loading would read as empty.
  await expect(rows.first().or(module.getByText(catalogueText("vasp_no_vehicle_added_text")))).toBeVisible();
  // A favourite with plate XYZ789 comes out as "XYZ789 *", any other car as its bare plate, so one
  // comparison covers order, plates and the mark.
  return rows.evaluateAll((elements) =>
    elements.map(
      (e) =>
        `${(e as HTMLElement).dataset.settingsVehicle ?? ""}${(e as HTMLElement).dataset.favorite === "true" ? " *" : ""}`,
    ),
  );
}

async function openSettings(module: FrameLocator): Promise<void> {
  await module.getByRole("button", { name: catalogueText("vasp_settings_title") }).click();
  await expect(module.locator("[data-my-plates]")).toBeVisible();
}

async function choose(module: FrameLocator, label: string, typed: string, title: string): Promise<void> {
  // The same label names the textbox and its list of options. The typed part only has to bring the
  // option up, as "Ausz" does for "Ausztria - A"; the choice is made by the click.
  await module.getByRole("textbox", { name: label }).fill(typed);
  await module.getByRole("list", { name: label }).getByRole("button", { name: title }).click();
}

for (const dark of [false, true]) {
  for (const phone of PHONES) {
    const theme = dark ? "dark" : "light";
    const size = `${phone.width}x${phone.height}`;

    test(`settings: a foreign favourite is added, renamed, refused twice and deleted (${theme}, ${size})`, async ({
      page,
    }) => {
      // The run sits through two timed closings of the form, besides its accessibility checks and
      // pictures.
      test.setTimeout(60_000);
      const module = await openVas(page, dark, phone);
      await openSettings(module);
      expect(await listed(module)).toEqual(["XYZ789 *"]);
      await expectAccessible(page);
      await phoneShot(page, `vas-settings-list-${theme}-${size}`);

      // Adding an Austrian van as the new favourite: the form warns that the mark moves.
      await module.getByRole("button", { name: catalogueText("vasp_add_label") }).click();
      const form = module.locator("[data-vehicle-settings-page]");
      // Locators are resolved anew at each use, so form and save also serve the later openings of
      // the form.
      const save = form.getByRole("button", { name: catalogueText("vasp_save_btn_label") });
      await form
        .getByRole("textbox", { name: catalogueText("vasp_settings_vehicle_name_label") })
        .fill("Bécsi furgon");
      // Typed in small letters with a hyphen; the list further down expects W123AB, so both have
      // to be normalised by the time it is stored.
      await form.getByRole("textbox", { name: catalogueText("vasp_license_plate_no_label") }).fill("w-123ab");
      await choose(module, catalogueText("vasp_country_code_label"), "Ausz", "Ausztria - A");
      // Name, plate and country are filled in, but the type is still missing, so saving has to be
      // blocked.
      await expect(save).toHaveAttribute("aria-disabled", "true");
      await choose(module, catalogueText("vasp_settings_vehicle_type_label"), "Kiste", "Kisteherautó - D2");
      // The attribute has to be gone altogether; aria-disabled="false" would fail here.
      await expect(save).not.toHaveAttribute("aria-disabled");
      await form
        .getByRole("checkbox", { name: catalogueText("vasp_settings_vehicle_set_fav_label") })
        .check();
      await expect(form.locator("[data-favourite-notice]")).toBeVisible();
      await expectAccessible(page);
      await phoneShot(page, `vas-settings-form-${theme}-${size}`);
      await save.click();
      await expect(module.getByText(catalogueText("vasp_new_vehicle_added_text"))).toBeVisible();
      // This check and the picture after it have to be done before the message closes by itself.
      await expectAccessible(page);
      await phoneShot(page, `vas-settings-added-${theme}-${size}`);
      // After 3 s the form and the settings page close: back on the home.
      await expect(module.locator("[data-my-plates]")).toHaveCount(0, { timeout: 6_000 });
      await openSettings(module);
      // The star has moved: the van is the favourite now and the first car has lost the mark, as
      // there can be one at most.
      expect(await listed(module)).toEqual(["XYZ789", "W123AB *"]);
      const van = module.locator('[data-settings-vehicle="W123AB"]');
      await van.getByRole("button", { name: /W123AB/, expanded: false }).click();
      // Exact, because otherwise an "A" inside any longer text would match too.
      await expect(van.getByText("A", { exact: true })).toBeVisible();
      await expect(van.getByText("Kisteherautó - D2")).toBeVisible();
      await expectAccessible(page);
      await phoneShot(page, `vas-settings-opened-${theme}-${size}`);

      // A new plate for it keeps it the favourite.
      await module
        .getByRole("button", { name: `${catalogueText("vasp_vehicle_edit_label")}: W123AB` })
        .click();
      const plate = form.getByRole("textbox", { name: catalogueText("vasp_license_plate_no_label") });
      // Makes sure that the form holds the stored van before its plate is overwritten.
      await expect(plate).toHaveValue("W123AB");
      await plate.fill("W456CD");
      await save.click();
      await expect(module.getByText(catalogueText("vasp_saved_modification_text"))).toBeVisible();
      await expect(module.locator("[data-my-plates]")).toHaveCount(0, { timeout: 6_000 });
      await openSettings(module);
      // The van keeps its place and its star, and the old plate is gone: the entry was changed,
      // not added a second time.
      expect(await listed(module)).toEqual(["XYZ789", "W456CD *"]);

      // The same plate again, in other letters, is refused with its text and nothing is stored.
      await module.getByRole("button", { name: catalogueText("vasp_add_label") }).click();
      await form.getByRole("textbox", { name: catalogueText("vasp_license_plate_no_label") }).fill("w456cd");
      // Country and type are chosen again so that the form is complete and the refusal can come
      // only from the plate.
      await choose(module, catalogueText("vasp_country_code_label"), "Ausz", "Ausztria - A");
      await choose(module, catalogueText("vasp_settings_vehicle_type_label"), "Kiste", "Kisteherautó - D2");
      await save.click();
      await expect(form.getByText(catalogueText("vasp_duplicate_vehicle_info"))).toBeVisible();
      await expectAccessible(page);
      await phoneShot(page, `vas-settings-duplicate-${theme}-${size}`);
      await form.getByRole("button", { name: catalogueText("vasp_cancel_btn_label") }).click();
      expect(await listed(module)).toEqual(["XYZ789", "W456CD *"]);

      // Deleting the favourite leaves no favourite.
      const renamed = module.locator('[data-settings-vehicle="W456CD"]');
      await renamed.getByRole("button", { name: /W456CD/, expanded: false }).click();
      await renamed.getByRole("button", { name: catalogueText("vasp_delete_label") }).click();
      const dialog = module.getByRole("dialog");
      await expect(dialog.getByText(catalogueText("vasp_delete_fav_vehicle_title"))).toBeVisible();
      await expectAccessible(page);
      await phoneShot(page, `vas-settings-delete-${theme}-${size}`);
      await dialog.getByRole("button", { name: catalogueText("vasp_delete_btn_label") }).click();
      await expect(dialog).toHaveCount(0);
      // The other car's row is enough to satisfy the wait in listed, so the deleted row has to be
      // gone before the list is read.
      await expect(renamed).toHaveCount(0);
      // No star on the car that is left: the mark does not pass on to it.
      expect(await listed(module)).toEqual(["XYZ789"]);
    });
  }
}
