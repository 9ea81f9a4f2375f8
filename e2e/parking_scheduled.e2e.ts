import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { type RunningGateway, startGateway } from "../dev/gateway";
import { expectAccessible } from "./support";

// A booking stays among the running parkings of the simulator's one world, which other tests
// count: these tests book against a simulator of their own, which the development host's session
// points the module to, a new one for each test.
let gateway: RunningGateway;
test.beforeEach(async () => {
  gateway = await startGateway({ port: 0 });
});
test.afterEach(async () => {
  await gateway.close();
});

function devHostUrl(): string {
  const value = process.env.DEV_HOST_URL;
  if (value === undefined)
    throw new Error("DEV_HOST_URL is not set: run the browser tests through playwright.config.ts");
  return value;
}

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

/**
 * The development host with the phone at `size`, a device of its own standing in the zone "0501"
 * with the family car stored, and the VAS home framed in it.
 */
async function openHome(page: Page, theme: "light" | "dark", size: string): Promise<FrameLocator> {
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(
    `${devHostUrl()}/dev/host/index.html?route=%2Fvas&phone=${size}${theme === "dark" ? "&arg=dark" : ""}`,
  );
  await page.getByLabel("Device id").fill(`e2e-scheduled-${randomUUID()}`);
  // A session of that simulator's own.
  const session = await fetch(`${gateway.url}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  });
  const { appsid } = (await session.json()) as { appsid: string };
  await page.getByLabel("Gateway address (baseUrl)").fill(new URL(gateway.url).host);
  await page.getByLabel("appsid", { exact: true }).fill(appsid);
  await page.evaluate((vehicle) => {
    localStorage.setItem(
      "prefs:parking_navigation_onboarding",
      JSON.stringify({ kind: "bool", value: true }),
    );
    localStorage.setItem(
      "prefs:vehicles",
      JSON.stringify({ kind: "stringList", value: [JSON.stringify(vehicle)] }),
    );
  }, FAMILY_CAR);
  await page.locator('input[name="latitude"]').fill("47.5025");
  await page.locator('input[name="longitude"]').fill("19.0495");
  await page.getByRole("button", { name: "Set position" }).click();
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", theme, {
    timeout: 15_000,
  });
  return module;
}

async function shootPhone(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png` });
}

const two = (n: number) => String(n).padStart(2, "0");
/** "yyyy. MM. dd" of a local date. */
const dayText = (d: Date) => `${d.getFullYear()}. ${two(d.getMonth() + 1)}. ${two(d.getDate())}`;

/** Presses Tab until the focus is on `target` (at most `limit` times). */
async function tabTo(page: Page, target: Locator, limit = 8): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === element.ownerDocument.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

const RUNS = [
  ["light", 412, 915],
  ["dark", 360, 640],
  ["dark", 412, 915],
  ["light", 360, 640],
] as const;

for (const [theme, width, height] of RUNS) {
  const size = `${width}x${height}`;
  test(`a parking booked for tomorrow with the keyboard only shows on the home as upcoming (${theme}, ${size})`, async ({
    page,
  }) => {
    // A long walk through the form; each step waits for what it shows.
    test.setTimeout(90_000);
    const module = await openHome(page, theme, size);
    await module.getByRole("button", { name: "DerirOduzuruv" }).click();
    const map = module.getByRole("region", { name: "Parkolási zónák térképe" });
    await expect(map).toHaveAttribute("data-selected-zone", "0501", { timeout: 15_000 });
    const scheduled = module.getByRole("button", { name: "Megbízásos parkolásod" });
    await expect(scheduled).toBeVisible({ timeout: 15_000 });
    await scheduled.click();

    const form = module.locator("[data-assign-parking-body]");
    await expect(form.getByRole("heading", { name: "Megbízásos parkolás", level: 2 })).toBeVisible();
    const dayField = form.getByRole("button", { name: /^Parkolás kezdetének a napja/ });
    const startField = form.getByRole("button", { name: /^Parkolás kezdetének ideje/ });
    const endField = form.getByRole("button", { name: /^Parkolás végének ideje/ });
    const startButton = form.getByRole("button", { name: "Start", exact: true });
    await expect(startButton).toHaveAttribute("data-status", "inactive");
    await expectAccessible(page);
    await shootPhone(page, `parking-scheduled-empty-${theme}-${size}`);

    // The day: opening the field chooses today; the wheels move it on to tomorrow.
    const today = new Date();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await dayField.focus();
    await page.keyboard.press("Enter");
    await expect(dayField).toHaveAccessibleName(`Parkolás kezdetének a napja ${dayText(today)}`);
    const wheels = form.getByRole("group", { name: "Parkolás kezdetének a napja" });
    const yearWheel = wheels.getByRole("spinbutton", { name: "Év", exact: true });
    const monthWheel = wheels.getByRole("spinbutton", { name: "Hónap", exact: true });
    const dayWheel = wheels.getByRole("spinbutton", { name: "Nap", exact: true });
    await tabTo(page, yearWheel);
    if (tomorrow.getFullYear() !== today.getFullYear()) {
      await page.keyboard.press("ArrowDown");
      await tabTo(page, monthWheel);
      await page.keyboard.press("Home");
      await tabTo(page, dayWheel);
      await page.keyboard.press("Home");
    } else if (tomorrow.getMonth() !== today.getMonth()) {
      await tabTo(page, monthWheel);
      await page.keyboard.press("ArrowDown");
      await tabTo(page, dayWheel);
      await page.keyboard.press("Home");
    } else {
      await tabTo(page, dayWheel);
      await page.keyboard.press("ArrowDown");
    }
    await expect(dayWheel).toHaveAttribute("aria-valuetext", String(tomorrow.getDate()));
    await expect(dayField).toHaveAccessibleName(`Parkolás kezdetének a napja ${dayText(tomorrow)}`);
    // Another day: the zone's rows give way to the notice.
    await expect(form.getByText(/A parkolás részleteiről a folyamat végén/)).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, `parking-scheduled-day-${theme}-${size}`);
    await page.keyboard.press("Escape");
    await expect(dayField).toBeFocused();
    await expect(dayField).toHaveAttribute("aria-expanded", "false");

    // The start: the earliest is the operating period's start, 08:00.
    await tabTo(page, startField);
    await page.keyboard.press("Enter");
    await expect(startField).toHaveAccessibleName("Parkolás kezdetének ideje 08:00");
    await page.keyboard.press("Escape");

    // The end: 15 minutes on at first, then an hour later on its hour wheel.
    await tabTo(page, endField);
    await page.keyboard.press("Enter");
    await expect(endField).toHaveAccessibleName("Parkolás végének ideje 08:15");
    const hourWheel = form
      .getByRole("group", { name: "Parkolás végének ideje" })
      .getByRole("spinbutton", { name: "Óra", exact: true });
    await tabTo(page, hourWheel);
    await page.keyboard.press("ArrowDown");
    await expect(endField).toHaveAccessibleName("Parkolás végének ideje 09:15");
    await expect(form.getByText(`Parkolás várható befejezése ${dayText(tomorrow)}. 09:15`)).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, `parking-scheduled-end-${theme}-${size}`);
    await page.keyboard.press("Escape");

    // Booked: the confirmation names the day; then the page closes on the home.
    await expect(startButton).toHaveAttribute("data-status", "active");
    await tabTo(page, startButton, 30);
    await page.keyboard.press("Enter");
    const dialog = module.getByRole("dialog");
    await expect(dialog).toContainText(`${two(tomorrow.getMonth() + 1)}. ${two(tomorrow.getDate())}`);
    await dialog.getByRole("button", { name: "Rendben" }).click();
    // The simulator's street parking and booking, and this booking.
    const home = module.locator("[data-dashboard-page]");
    await expect(home.getByRole("button", { name: "Folyamatban lévő parkolásaid: 3 db" })).toBeVisible({
      timeout: 15_000,
    });
    await expect(home.getByText("XYZ789").first()).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, `parking-scheduled-home-${theme}-${size}`);
  });
}
