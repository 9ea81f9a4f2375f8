import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import type { FaultRule } from "../dev/gateway";
import {
  highwayHistoryPath,
  mapPath,
  parkingCurrentPath,
  parkingDetailsPath,
  parkingPath,
} from "../src/vas/api/vas_paths";
import {
  JOURNEY_RUNS,
  type OwnWorld,
  openModule,
  ownCar,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The host's deep links into the VAS app: the session's "initialRoute", sent by the development
// host while the home is shown. Each test has a simulator of its own (its faults and the running
// parking that the stop and modify links name).
test.describe.configure({ timeout: 150_000 });

let world: OwnWorld;

test.beforeEach(async () => {
  world = await startOwnWorld();
});

test.afterEach(async () => {
  await world.close();
});

const OWN_NUMBER = "36301234567";
const OTHER_NUMBER = "36701112222";

/** The id of the street parking that the simulator runs for the user from the start. */
async function runningParkingId(): Promise<number> {
  const { appsid } = world.gateway.control.issueSession();
  const response = await fetch(`${world.gateway.url}${parkingCurrentPath}?type=dashboard`, {
    headers: { apikey: world.gateway.apiKey, appsid },
  });
  const { payload } = (await response.json()) as { payload: { sesameId: number; status: string }[] };
  const id = payload[0]?.sesameId;
  if (id === undefined) throw new Error("the simulator runs no parking");
  return id;
}

interface Open {
  page: Page;
  module: FrameLocator;
  deviceId: string;
  plate: string;
}

async function open(page: Page, theme: Theme, size: string): Promise<Open> {
  const car = ownCar();
  const { module, deviceId } = await openModule(page, world, {
    theme,
    size,
    vehicles: [car],
    beforeStart: async () => {
      // The prediction page asks for the position.
      await page
        .getByRole("region", { name: "Device" })
        .getByLabel("Location permission")
        .selectOption("whileInUse");
    },
  });
  await expect(module.locator("[data-balance]")).toBeVisible();
  return { page, module, deviceId, plate: String(car.plate) };
}

async function sendLink(o: Open, link: string): Promise<void> {
  await o.page.getByLabel("Initial route (deep link)").fill(link);
  await o.page.getByRole("button", { name: "Send session" }).click();
}

/** The navigator's routes, bottom first (dialogs and sheets among them). */
const stack = (o: Open) =>
  o.module
    .locator("[data-route-name]")
    .evaluateAll((layers) => layers.map((l) => l.getAttribute("data-route-name")));

const current = (o: Open) => o.module.locator('[data-route-state="current"]');

/** The host's back button until the home is the only page again. */
async function backHome(o: Open): Promise<void> {
  await expect(async () => {
    if ((await stack(o)).length > 1) await o.page.getByRole("button", { name: "Back", exact: true }).click();
    expect(await stack(o)).toEqual(["/"]);
  }).toPass({ timeout: 20_000 });
  await expect(o.module.locator("[data-balance]")).toBeVisible();
}

interface LinkablePage {
  name: string;
  link: (id: number) => string;
  /** The route on top once the link is handled. */
  route: string;
  /** What the user sees of it. */
  shows: (module: FrameLocator) => Locator;
}

/** Every page that a host link opens, as the session's "initialRoute" names it. */
const LINKABLE: LinkablePage[] = [
  {
    name: "vignettes",
    link: () => "vas/highway",
    route: "/stickers",
    shows: (m) => m.locator("[data-stickers-page] [data-history]"),
  },
  {
    name: "vignettes-scheme",
    link: () => "devhost://highway",
    route: "/stickers",
    shows: (m) => m.locator("[data-stickers-page] [data-history]"),
  },
  {
    name: "parking",
    link: () => "vas/parking",
    route: "/parking",
    // The start sheet on the zone of the device's position.
    shows: (m) => m.locator("[data-parking-page] [data-zone-code]").filter({ hasText: "0501" }),
  },
  {
    name: "parking-restart",
    link: () => "vas/parking?restart&zoneCode=0601&plate=ABC123",
    route: "/parking",
    // The start sheet on the link's zone, not the position's.
    shows: (m) => m.locator("[data-parking-page] [data-zone-code]").filter({ hasText: "0601" }),
  },
  {
    name: "parking-stop",
    link: (id) => `vas/parking?stop&msisdn=${OWN_NUMBER}&transactionId=${id}`,
    route: "/parking",
    // The running parking, and the question whether to stop it: nothing stops by itself.
    shows: (m) => m.getByRole("dialog").getByText(catalogueText("vasp_ssp_confirm_stop_title")),
  },
  {
    name: "parking-modify",
    link: (id) => `vas/parking?modify&msisdn=${OWN_NUMBER}&transactionId=${id}`,
    route: "/parking",
    shows: (m) => m.locator("[data-parking-page]").getByText(catalogueText("vasp_running_parking_title")),
  },
];

for (const [theme, size] of JOURNEY_RUNS) {
  test(`each page a host link opens, and back to the home (${theme}, ${size})`, async ({ page }) => {
    const o = await open(page, theme, size);
    const id = await runningParkingId();
    await expectAccessible(page);
    for (const target of LINKABLE) {
      await test.step(target.name, async () => {
        await sendLink(o, target.link(id));
        await expect(target.shows(o.module)).toBeVisible();
        expect((await stack(o)).filter((name) => name?.startsWith("/"))).toEqual(["/", target.route]);
        await expectAccessible(page);
        await shootPhone(page, `journey-deeplink-${target.name}-${theme}`);
        await backHome(o);
      });
    }
    // The prediction link takes the home's place.
    await test.step("prediction", async () => {
      await sendLink(o, theme === "light" ? "vas/prospectparking" : "devhost://prospectparking");
      await expect(
        o.module.getByRole("heading", { name: catalogueText("vasp_parking_prospect_header") }),
      ).toBeVisible();
      const dialog = o.module.getByRole("dialog");
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
      await dialog
        .getByRole("button", { name: catalogueText("vasp_predictive_prospect_popup_start_btn") })
        .click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => stack(o)).toEqual(["/prospectpredictiveparking"]);
      await expectAccessible(page);
      await shootPhone(page, `journey-deeplink-prediction-${theme}`);
    });
    // Opening the stop link asked nothing to be stopped.
    expect(await world.count("DELETE", parkingPath)).toBe(0);
  });
}

/** Links that open nothing: the home stays the only page. */
const INERT: { name: string; link: (id: number) => string }[] = [
  { name: "a page no link names", link: () => "vas/settings" },
  { name: "an unknown page", link: () => "vas/nosuchpage" },
  // The scheme and "vas/" keep the leading "/vas": no rule matches it.
  { name: "the scheme with vas/", link: () => "devhost://vas/highway" },
  { name: "another scheme", link: () => "javascript:alert(1)" },
  {
    name: "a stop of a number not the user's",
    link: (id) => `vas/parking?stop&msisdn=${OTHER_NUMBER}&transactionId=${id}`,
  },
  { name: "a stop without a number", link: (id) => `vas/parking?stop&transactionId=${id}` },
  {
    name: "a stop with a malformed id",
    link: (id) => `vas/parking?stop&msisdn=${OWN_NUMBER}&transactionId=${id}x`,
  },
  {
    name: "a modify with a negative id",
    link: () => `vas/parking?modify&msisdn=${OWN_NUMBER}&transactionId=-7`,
  },
  { name: "a restart without a zone", link: () => "vas/parking?restart&plate=ABC123" },
  { name: "parking with a tail", link: () => "vas/parking/extra" },
];

test("links that open nothing leave the home alone", async ({ page }) => {
  const o = await open(page, "light", "412x915");
  const id = await runningParkingId();
  for (const inert of INERT) {
    await test.step(inert.name, async () => {
      await sendLink(o, inert.link(id));
      // A link that opens something comes after it: once that one is shown, the first is handled.
      await sendLink(o, "vas/highway");
      await expect(current(o)).toHaveAttribute("data-route-name", "/stickers");
      await expect.poll(() => stack(o)).toEqual(["/", "/stickers"]);
      await backHome(o);
    });
  }
  // None of the stop and modify links asked for a parking's details.
  const details = (await world.requests()).filter((r) => r.path === parkingDetailsPath);
  expect(details).toHaveLength(0);
});

/** The answers to the requests of `path` since `since` (null: the connection was dropped). */
async function answersSince(path: string, since: number): Promise<(string | null)[]> {
  return (await world.requests())
    .filter((r) => r.path === path && r.at >= since)
    .map((r) => (r.answer === undefined ? null : `${r.answer.httpStatus} ${r.answer.statusCode}`));
}

interface LinkFault {
  name: string;
  theme: Theme;
  link: string;
  fault: (deviceId: string) => FaultRule;
  /** The error the page shows, by its catalogue key. */
  errorKey: string;
  error: (module: FrameLocator) => Locator;
  /** How the user tries again once the fault is gone. */
  retry: (o: Open) => Promise<void>;
  shows: (module: FrameLocator) => Locator;
}

const LINK_FAULTS: LinkFault[] = [
  {
    name: "the parking page's zone map answered with an error status",
    theme: "light",
    link: "vas/parking",
    fault: (deviceId) => ({
      kind: "status",
      httpStatus: 503,
      statusCode: "GSV_SIMULATED_FAULT",
      path: mapPath,
      deviceId,
      times: 1,
    }),
    errorKey: "vasp_sg_went_wrong_text",
    error: (m) => m.locator("[data-parking-error-page]"),
    retry: async (o) => {
      await o.module
        .locator("[data-parking-error-page]")
        .getByRole("button", { name: catalogueText("vasp_try_again_btn_label") })
        .click();
    },
    shows: (m) => m.locator("[data-parking-page]"),
  },
  {
    name: "the vignette history answered with a malformed body",
    theme: "dark",
    link: "vas/highway",
    fault: (deviceId) => ({
      kind: "malformed",
      path: highwayHistoryPath,
      deviceId,
      times: 1,
    }),
    errorKey: "ERR_INTERNAL",
    error: (m) => m.locator("[data-stickers-page] [data-history-error]"),
    // The list's error stays until the list is opened again: back, and the link once more.
    retry: async (o) => {
      await backHome(o);
      await sendLink(o, "vas/highway");
    },
    shows: (m) => m.locator('[data-stickers-page] [data-history="loaded"]'),
  },
  {
    name: "the vignette history's connection dropped before its answer",
    theme: "light",
    link: "vas/highway",
    fault: (deviceId) => ({
      kind: "dropSocket",
      path: highwayHistoryPath,
      deviceId,
      times: 1,
    }),
    errorKey: "ERR_INTERNAL",
    error: (m) => m.locator("[data-stickers-page] [data-history-error]"),
    retry: async (o) => {
      await backHome(o);
      await sendLink(o, "vas/highway");
    },
    shows: (m) => m.locator('[data-stickers-page] [data-history="loaded"]'),
  },
];

for (const c of LINK_FAULTS) {
  const size = JOURNEY_RUNS.find(([t]) => t === c.theme)?.[1] ?? "412x915";
  test(`a link whose page's first request fails: ${c.name} (${c.theme}, ${size})`, async ({ page }) => {
    const o = await open(page, c.theme, size);
    const fault = c.fault(o.deviceId);
    await world.addFaults([fault]);
    const sent = Date.now();
    await sendLink(o, c.link);
    const error = c.error(o.module);
    await expect(error).toBeVisible({ timeout: 20_000 });
    await expect(error).toContainText(catalogueText(c.errorKey));
    await expectAccessible(page);
    await shootPhone(page, `journey-deeplink-fault-${c.fault("").kind}-${c.theme}`);
    await c.retry(o);
    await expect(c.shows(o.module)).toBeVisible({ timeout: 20_000 });
    await expect(error).toHaveCount(0);
    // The fault struck the page's request, and the retry's request was answered.
    const answers = await answersSince(fault.path ?? "", sent);
    expect(answers.at(0) ?? "dropped").not.toBe("200 OK");
    expect(answers.at(-1)).toBe("200 OK");
  });
}

/** Faults that a linked page rides out without an error: it opens once the answer comes. */
const LINK_FAULTS_RIDDEN_OUT: {
  name: string;
  theme: Theme;
  link: string;
  fault: (deviceId: string) => FaultRule;
  loading: (module: FrameLocator) => Locator;
  shows: (module: FrameLocator) => Locator;
  /** The page's requests of the fault's path until it opens. */
  requests: number;
}[] = [
  {
    name: "a 3 s delay of the parking page's zone map",
    theme: "dark",
    link: "vas/parking",
    fault: (deviceId) => ({
      kind: "delay",
      ms: 3000,
      path: mapPath,
      deviceId,
      times: 1,
    }),
    loading: (m) => m.locator("[data-loading-page]"),
    shows: (m) => m.locator("[data-parking-page] [data-zone-code]"),
    requests: 1,
  },
  {
    // The module renews the appsid through the host and asks again.
    name: "the session expiring at the vignette history",
    theme: "light",
    link: "vas/highway",
    fault: (deviceId) => ({
      kind: "expireSession",
      path: highwayHistoryPath,
      deviceId,
      times: 1,
    }),
    loading: (m) => m.locator('[data-stickers-page] [data-history="loading"]'),
    shows: (m) => m.locator('[data-stickers-page] [data-history="loaded"]'),
    requests: 2,
  },
];

for (const c of LINK_FAULTS_RIDDEN_OUT) {
  const size = JOURNEY_RUNS.find(([t]) => t === c.theme)?.[1] ?? "412x915";
  test(`a link whose page's first request is held up: ${c.name} (${c.theme}, ${size})`, async ({ page }) => {
    const o = await open(page, c.theme, size);
    const fault = c.fault(o.deviceId);
    await world.addFaults([fault]);
    const sent = Date.now();
    await sendLink(o, c.link);
    await expect(c.shows(o.module)).toBeVisible({ timeout: 20_000 });
    // The page's own request met the fault (a delay is answered late, an expired session is
    // refused and asked again): it was not served from an earlier load.
    const answers = await answersSince(fault.path ?? "", sent);
    expect(answers.length).toBe(c.requests);
    expect(answers.at(-1)).toBe("200 OK");
    await expect(c.loading(o.module)).toHaveCount(0);
    await expect(o.module.locator("[data-error-body], [data-history-error]")).toHaveCount(0);
    await expectAccessible(page);
  });
}
