import { expect, type Frame, type Page, test } from "@playwright/test";
import { saveScreenshot } from "./support";

function devHostUrl(): string {
  const value = process.env.DEV_HOST_URL;
  if (value === undefined)
    throw new Error("DEV_HOST_URL is not set: run the browser tests through playwright.config.ts");
  return value;
}

/** The development host with the VAS app framed in it, and the module's frame. */
async function openDevHost(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 1400, height: 1100 });
  await page.goto(`${devHostUrl()}/dev/host/index.html?route=%2Fvas`);
  await expect(page.frameLocator('iframe[title="Module"]').getByRole("main")).toBeVisible();
  const frame = await (await page.locator('iframe[title="Module"]').elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error("no module frame");
  return frame;
}

type Outcome = {
  position?: unknown;
  error?: string;
  permission?: string;
  places?: unknown;
  keyboard?: boolean;
};

/** Runs the module's own device-service layers inside its frame, over the bridge to the host page. */
function inModule(
  frame: Frame,
  what: "position" | "permission" | "request" | "places" | "keyboard",
): Promise<Outcome> {
  return frame.evaluate(async (what) => {
    // The dev server serves the module's sources by path, so these are the frame's own instances.
    const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
    const location = await load<typeof import("../src/platform/location/index")>(
      "/src/platform/location/index.ts",
    );
    const geocoding = await load<typeof import("../src/platform/geocoding/index")>(
      "/src/platform/geocoding/index.ts",
    );
    const screen = await load<typeof import("../src/platform/screen/index")>("/src/platform/screen/index.ts");
    try {
      if (what === "position") return { position: await location.DeviceLocation.getCurrentPosition() };
      if (what === "permission")
        return { permission: (await location.DeviceLocation.checkPermission()).name };
      if (what === "request") return { permission: (await location.DeviceLocation.requestPermission()).name };
      if (what === "places") {
        const fix = await location.DeviceLocation.getCurrentPosition();
        return { places: await geocoding.Geocoding.placemarkFromCoordinates(fix.latitude, fix.longitude) };
      }
      return { keyboard: screen.KeyboardVisibility.isVisible };
    } catch (error) {
      return { error: (error as { code?: string }).code ?? String(error) };
    }
  }, what);
}

test("the development host plays the device's location, geocoder and keyboard for the module", async ({
  page,
}) => {
  const frame = await openDevHost(page);
  const device = page.getByRole("region", { name: "Device" });

  expect(await inModule(frame, "position")).toEqual({
    position: { latitude: 47.4979, longitude: 19.0402, accuracy: 12 },
  });

  // A place picked on the drawing of the simulator's zones, then typed: the geocoder's fixture
  // address there comes back.
  await device.getByRole("button", { name: /Position picker/ }).click({ position: { x: 140, y: 100 } });
  const picked = (await inModule(frame, "position")).position as { latitude: number; longitude: number };
  expect(picked.latitude).toBeGreaterThan(47.47);
  expect(picked.latitude).toBeLessThan(47.53);
  await device.getByLabel("latitude").fill("47.5027");
  await device.getByLabel("longitude").fill("19.0603");
  await device.getByRole("button", { name: "Set position" }).click();
  expect(await inModule(frame, "places")).toEqual({
    places: [{ street: "Andrássy út 12", locality: "Budapest" }],
  });

  await device.getByLabel("location service on").uncheck();
  expect(await inModule(frame, "position")).toEqual({ error: "LOCATION_SERVICE_DISABLED" });
  await device.getByLabel("location service on").check();

  await device.getByLabel("Location permission").selectOption("denied");
  await device.getByLabel("The user answers the prompt with").selectOption("deniedForever");
  expect(await inModule(frame, "position")).toEqual({ error: "PERMISSION_DENIED" });
  expect(await inModule(frame, "request")).toEqual({ permission: "deniedForever" });
  expect(await inModule(frame, "permission")).toEqual({ permission: "deniedForever" });

  expect(await inModule(frame, "keyboard")).toEqual({ keyboard: false });
  await device.getByLabel("keyboard open (the frame shrinks)").check();
  await expect.poll(async () => (await inModule(frame, "keyboard")).keyboard).toBe(true);
  await saveScreenshot(page, "dev-host-device-panel");
});
