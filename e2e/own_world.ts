import { randomUUID } from "node:crypto";
import { expect, type Frame, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { type FaultRule, type RunningGateway, startGateway } from "../dev/gateway";
import { type KovaDashboardStart, kovaDashboardStart } from "../dev/host/kova_dashboard_starts";
import {
  highwayPath,
  parkingAssignedPath,
  parkingOffsitePath,
  parkingPath,
  parkingSspPath,
} from "../src/vas/api/vas_paths";

/**
 * A gateway simulator of a test's own, for journeys that pay, book or park: the shared simulator's
 * world keeps the balances and running parkings that other tests count. Start one per test
 * (beforeEach) and close it after.
 */
export interface OwnWorld {
  readonly gateway: RunningGateway;
  /** Adds faults beside the active ones (scope them with `deviceId` when the device matters). */
  addFaults(faults: FaultRule[]): Promise<void>;
  /** Replaces every active fault (an empty list clears them). */
  setFaults(faults: FaultRule[]): Promise<void>;
  /** Lets the requests a "hold" fault keeps under `name` go on (the back end acts now); says how many. */
  release(name: string): Promise<number>;
  /**
   * Sets the simulator's clock to `at` (an ISO 8601 time with its offset), from where it runs on;
   * null goes back to the real time. `openModule`'s `clock` sets the browser's as well.
   */
  setClock(at: string | null): Promise<void>;
  /** The simulator's request log, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** How many requests of `method` reached a path starting with `pathPrefix`. */
  count(method: string, pathPrefix: string): Promise<number>;
  /** How many requests of `method` to exactly `path` were answered "OK" (refused, failed and dropped ones not). */
  accepted(method: string, path: string): Promise<number>;
  /**
   * How many requests of `method` to exactly `path` the simulator carried out with "OK", whether
   * the answer reached the module or its connection was dropped.
   */
  carriedOut(method: string, path: string): Promise<number>;
  close(): Promise<void>;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[]>;
  body: string;
  /** The HTTP answer; absent while pending or when the connection was dropped. */
  answer?: { httpStatus: number; statusCode: string | null };
  /** The answer the request was carried out with when its connection was dropped instead. */
  dropped?: { httpStatus: number; statusCode: string };
}

async function postControl(gateway: RunningGateway, action: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${gateway.url}/__control/${action}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status, `control ${action}`).toBe(200);
  return response.json();
}

export async function startOwnWorld(): Promise<OwnWorld> {
  const gateway = await startGateway({ port: 0 });
  const requests = async () => {
    const response = await fetch(`${gateway.url}/__control/requests`);
    return ((await response.json()) as { requests: LoggedRequest[] }).requests;
  };
  return {
    gateway,
    addFaults: async (faults) => void (await postControl(gateway, "faults/add", { faults })),
    setFaults: async (faults) => void (await postControl(gateway, "faults", { faults })),
    release: async (name) =>
      ((await postControl(gateway, "release", { name })) as { released: number }).released,
    setClock: async (at) => void (await postControl(gateway, "clock", { at })),
    requests,
    count: async (method, pathPrefix) =>
      (await requests()).filter((r) => r.method === method.toUpperCase() && r.path.startsWith(pathPrefix))
        .length,
    accepted: async (method, path) =>
      (await requests()).filter(
        (r) => r.method === method.toUpperCase() && r.path === path && r.answer?.statusCode === "OK",
      ).length,
    carriedOut: async (method, path) =>
      (await requests()).filter(
        (r) =>
          r.method === method.toUpperCase() &&
          r.path === path &&
          (r.answer ?? r.dropped)?.statusCode === "OK",
      ).length,
    close: () => gateway.close(),
  };
}

/** Gateway paths of the money operations, whose requests a journey must never send twice. */
export const MONEY_PATHS = {
  streetStart: parkingSspPath,
  scheduledBooking: parkingAssignedPath,
  carParkPayment: parkingOffsitePath,
  /** DELETE; the path is a prefix of the others: count it with `accepted`, or with the method. */
  streetStop: parkingPath,
  /** A vignette purchase (POST; the same path's GETs are the offers and the history). */
  vignettePurchase: highwayPath,
} as const;

export type Theme = "light" | "dark";

/** The two looks every journey is walked in: light on the large phone, dark on the small one. */
export const JOURNEY_RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "412x915"],
  ["dark", "360x640"],
];

/** A car of the user's with a plate of its own, as the module stores it. */
export function ownCar(): Record<string, unknown> {
  return {
    id: `e2e-${randomUUID()}`,
    name: "Családi autó",
    plate: `RB${randomUUID().slice(0, 4).toUpperCase()}`,
    type: { category: "CAR", vignetteType: "D1", name: "Személyautó" },
    irc: { category: "H", name: "Magyarország", priority: 1 },
    favorite: true,
    msisdn: "36301234567",
  };
}

export interface OpenOptions {
  theme: Theme;
  /** The phone frame, "412x915" or "360x640". */
  size: string;
  /** The module route the host opens (default "/vas"). */
  route?: string;
  /** Vehicles stored on the device before the module starts (default: none stored). */
  vehicles?: Record<string, unknown>[];
  /** The device's position (default: in the simulator's zone "0501"). */
  position?: { latitude: number; longitude: number };
  /**
   * The moment (ISO 8601 with its offset) at which the browser's and the simulator's clocks are
   * set before the module starts; both run on from there. Default: the real time.
   */
  clock?: string;
  /** Runs once the device id is known, before the module starts (say, to add faults). */
  beforeStart?: (deviceId: string) => Promise<void>;
}

export interface OpenModule {
  module: FrameLocator;
  frame: Frame;
  deviceId: string;
}

/** Points the development host's session at `gateway`, with a session of its own. */
export async function pointAtOwnSimulator(page: Page, gateway: RunningGateway): Promise<void> {
  const { appsid } = (await postControl(gateway, "session", {})) as { appsid: string };
  await page.getByLabel("Gateway address (baseUrl)").fill(new URL(gateway.url).host);
  await page.getByLabel("appsid", { exact: true }).fill(appsid);
}

/**
 * The development host with the phone at `size`, pointed at `world` with a session of its own and
 * a device id of its own, the parking introduction marked seen, and the module started on `route`.
 */
export async function openModule(page: Page, world: OwnWorld, options: OpenOptions): Promise<OpenModule> {
  const devHost = process.env.DEV_HOST_URL;
  if (devHost === undefined)
    throw new Error("DEV_HOST_URL is not set: run the browser tests through playwright.config.ts");
  const deviceId = `e2e-own-${randomUUID()}`;
  const route = encodeURIComponent(options.route ?? "/vas");
  await page.setViewportSize({ width: 1400, height: 1000 });
  if (options.clock !== undefined) await pinClock(page, world, options.clock);
  await page.goto(
    `${devHost}/dev/host/index.html?route=${route}&phone=${options.size}${options.theme === "dark" ? "&arg=dark" : ""}`,
  );
  const stored = options.vehicles;
  const prepare = (vehicles: Record<string, unknown>[] | undefined) => {
    localStorage.setItem(
      "prefs:parking_navigation_onboarding",
      JSON.stringify({ kind: "bool", value: true }),
    );
    if (vehicles !== undefined)
      localStorage.setItem(
        "prefs:vehicles",
        JSON.stringify({ kind: "stringList", value: vehicles.map((v) => JSON.stringify(v)) }),
      );
  };
  await page.evaluate(prepare, stored);
  await page.getByLabel("Device id").fill(deviceId);
  await pointAtOwnSimulator(page, world.gateway);
  const position = options.position ?? { latitude: 47.5025, longitude: 19.0495 };
  await page.locator('input[name="latitude"]').fill(String(position.latitude));
  await page.locator('input[name="longitude"]').fill(String(position.longitude));
  await page.getByRole("button", { name: "Set position" }).click();
  await options.beforeStart?.(deviceId);
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator("main[data-app]")).toHaveAttribute("data-theme", options.theme);
  const frame = await (await page.locator('iframe[title="Module"]').elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error("no module frame");
  // The module's own storage, in case its frame does not share the host page's.
  await frame.evaluate(prepare, stored);
  return { module, frame, deviceId };
}

/**
 * The Kova app on its dashboard, on one of the simulator's subscriptions of `world` (`on`: its
 * active Kova number, that number suspended or cancelled, or the order on its way): the start's
 * scenario is seeded first (which forgets earlier sessions and faults), then the development host
 * opens "/kova" with a login of its own and the number in its initial route. Faults go in
 * `beforeStart`.
 */
export async function openKovaDashboard(
  page: Page,
  world: OwnWorld,
  options: Omit<OpenOptions, "route"> & {
    on: KovaDashboardStart["id"];
    /** Another scenario of the simulator's in place of the start's own (say, a failed payment). */
    scenario?: string;
  },
): Promise<OpenModule> {
  const start = kovaDashboardStart(options.on);
  if (start === null) throw new Error(`no Kova dashboard start ${options.on}`);
  await postControl(world.gateway, "scenario", { name: options.scenario ?? start.scenario });
  return openModule(page, world, {
    ...options,
    route: "/kova",
    beforeStart: async (deviceId) => {
      await page.getByLabel("Initial route (deep link)").fill(start.initialRoute);
      await options.beforeStart?.(deviceId);
    },
  });
}

/**
 * The Kova dashboard on the simulator's active number of `world` (a world of its own: the pages
 * behind the chooser rename and remove), then its number chooser, opened by the head card's
 * profile button as the user opens it.
 */
export async function openKovaNumberChooser(
  page: Page,
  world: OwnWorld,
  options: { theme: Theme; size: string },
): Promise<FrameLocator> {
  const { module } = await openKovaDashboard(page, world, { ...options, on: "active" });
  await expect(module.locator("[data-dashboard-home]")).toBeVisible({ timeout: 30_000 });
  await module.locator("[data-head-card] [data-profile-button]").click();
  await expect(module.locator("[data-account-groups-sheet]")).toBeVisible();
  return module;
}

/**
 * One Kova gallery sheet (`sheet`, the gallery address after "/dev/gallery/index.html?") in the
 * development host with the phone at `size`, pointed at `world` with a session and a device id of
 * its own; `clock` pins the simulator's and the page's time first. Gives the module's frame once
 * the Kova theme root shows the asked theme.
 */
export async function openKovaSheet(
  page: Page,
  world: OwnWorld,
  options: {
    sheet: string;
    theme: Theme;
    size: string;
    clock?: string;
    /** Runs on the host's page before the module starts (say, to edit the session's form). */
    beforeStart?: () => Promise<void>;
  },
): Promise<FrameLocator> {
  const devHost = process.env.DEV_HOST_URL;
  if (devHost === undefined) throw new Error("DEV_HOST_URL is not set: run through playwright.config.ts");
  if (options.clock !== undefined) await pinClock(page, world, options.clock);
  await page.setViewportSize({ width: 1400, height: 1000 });
  const route = encodeURIComponent(`/dev/gallery/index.html?${options.sheet}`);
  await page.goto(
    `${devHost}/dev/host/index.html?route=${route}&phone=${options.size}${options.theme === "dark" ? "&arg=dark" : ""}`,
  );
  await page.getByLabel("Device id").fill(`e2e-kova-sheet-${randomUUID()}`);
  await pointAtOwnSimulator(page, world.gateway);
  await options.beforeStart?.();
  await page.getByRole("button", { name: "Reload module" }).click();
  const frame = page.frameLocator('iframe[title="Module"]');
  // The first open of a sheet makes the dev server build the gallery's modules, which takes far
  // longer than a page's step on a busy machine.
  await expect(frame.locator("[data-kova-theme]").first()).toHaveAttribute("data-kova-theme", options.theme, {
    timeout: 30_000,
  });
  return frame;
}

/** A screenshot of the phone frame alone, under e2e/screenshots/. */
export async function shootPhone(page: Page, name: string): Promise<void> {
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

/**
 * The moments at which the journeys that depend on the time are walked (Budapest time): a
 * morning inside the zones' operating hours, an evening after them, the last minute of a year
 * (tomorrow in another year) and the evening before the clocks go forward (tomorrow 23 hours long).
 */
export const PINNED_MOMENTS: readonly { readonly name: string; readonly at: string }[] = [
  { name: "09:00", at: "2027-06-15T09:00:00+02:00" },
  { name: "21:30", at: "2027-02-28T21:30:00+01:00" },
  { name: "23:59", at: "2026-12-31T23:59:00+01:00" },
  { name: "the evening before the clocks go forward", at: "2027-03-27T22:30:00+01:00" },
];

/**
 * Sets the browser's clock (the development host's page and the module in its frame) and the
 * simulator's to `at`, both running on from there. Before the page loads it installs the
 * browser's clock; later it moves both again, say, to start a step at the very moment.
 */
export async function pinClock(page: Page, world: OwnWorld, at: string): Promise<void> {
  const ms = Date.parse(at);
  if (!Number.isFinite(ms) || !/(Z|[+-]\d\d:\d\d)$/.test(at))
    throw new Error(`not a time with its offset: ${at}`);
  if (page.url() === "about:blank") await page.clock.install({ time: ms });
  else await page.clock.setSystemTime(ms);
  await world.setClock(at);
}

/** A calendar day in Budapest. */
export interface LocalDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const budapestDays = new Intl.DateTimeFormat("en-CA", {
  timeZone: "Europe/Budapest",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/** The day in Budapest of `at` (an ISO 8601 time), or the calendar day `plusDays` days on. */
export function budapestDay(at: string, plusDays = 0): LocalDay {
  const [year = 0, month = 1, day = 1] = budapestDays.format(Date.parse(at)).split("-").map(Number);
  const later = new Date(Date.UTC(year, month - 1, day + plusDays));
  return { year: later.getUTCFullYear(), month: later.getUTCMonth() + 1, day: later.getUTCDate() };
}

/**
 * The gallery's account sheet (the number chooser and the account edit page over the session's
 * account) in the development host, once its account is loaded. The development server builds
 * the gallery on its first visit, which on a busy machine takes longer than the frame's wait: the
 * sheet is visited once on its own first.
 */
export async function openKovaAccountSheet(
  page: Page,
  world: OwnWorld,
  options: { theme: Theme; size: string },
): Promise<FrameLocator> {
  const sheet = "kit=kova&sheet=account";
  await page.goto(`${process.env.DEV_HOST_URL}/dev/gallery/index.html?${sheet}`);
  await expect(page.locator("[data-account-sheet]")).toBeVisible({ timeout: 45_000 });
  const frame = await openKovaSheet(page, world, { sheet, ...options });
  await expect(frame.locator("[data-account-sheet]")).toHaveAttribute("data-account", "loaded", {
    timeout: 15_000,
  });
  return frame;
}

/**
 * The open sheet's title (and its label), the parts of its body (texts, boxes, button rows) and
 * each button and radio start at one left edge (to the pixel), the sheet's own inset from its side.
 */
export async function expectOneLeftEdge(frame: FrameLocator): Promise<void> {
  const edges = await frame
    .locator("[data-bottom-sheet]")
    .last()
    .evaluate((sheet) => {
      const left = (node: Element) => Math.round(node.getBoundingClientRect().left);
      const body = sheet.lastElementChild?.firstElementChild;
      const title = sheet.querySelector("h2");
      const label = title?.nextElementSibling;
      return {
        inset: title === null ? null : left(title) - left(sheet),
        title: title === null ? null : left(title),
        parts: [...(label === null || label === undefined ? [] : [label]), ...(body?.children ?? [])].map(
          left,
        ),
        buttons: [...(body?.querySelectorAll("button, input[type=radio]") ?? [])].map(left),
      };
    });
  expect(edges.title).not.toBeNull();
  expect(edges.inset).toBeGreaterThan(0);
  expect(edges.parts.length).toBeGreaterThan(0);
  expect(edges.buttons.length).toBeGreaterThan(0);
  for (const x of [...edges.parts, ...edges.buttons]) expect(x).toBe(edges.title);
}

/**
 * Every number of a list (the number chooser, an account-added result) has its account-type badge
 * placed the same way: all beside their texts or all under them, each inside its box.
 */
export async function expectBadgesPlacedAlike(list: Locator): Promise<void> {
  const placements = await list.locator("[data-ctn-item-body]").evaluateAll((bodies) =>
    bodies.map((body) => {
      const box = body.getBoundingClientRect();
      const badge = body.querySelector("[data-ctn-item-badge]")?.getBoundingClientRect();
      const texts = [...body.querySelectorAll("[data-ctn-item-text]")].map((t) => t.getBoundingClientRect());
      if (badge === undefined || texts.length === 0) return "none";
      const inside = badge.left >= box.left - 0.5 && badge.right <= box.right + 0.5;
      const beside = badge.top < Math.max(...texts.map((t) => t.bottom)) - 0.5;
      return `${beside ? "beside" : "under"}${inside ? "" : ", outside"}`;
    }),
  );
  expect(placements.length).toBeGreaterThan(0);
  expect(
    placements.every((p) => p === placements[0]),
    placements.join(" / "),
  ).toBe(true);
  expect(placements[0]).toMatch(/^(beside|under)$/);
}

/** A drop-down's open list lies right under its field's box, as wide as the box. */
export async function expectListAsWideAsBox(field: Locator): Promise<void> {
  const edges = await field.evaluate((input) => {
    const box = input.closest("[data-open]");
    const list = box?.parentElement?.querySelector('[role="listbox"]');
    if (box === null || box === undefined || list === null || list === undefined) return null;
    const [b, l] = [box.getBoundingClientRect(), list.getBoundingClientRect()];
    return {
      box: [Math.round(b.left), Math.round(b.width)],
      list: [Math.round(l.left), Math.round(l.width)],
    };
  });
  expect(edges).not.toBeNull();
  expect(edges?.list).toEqual(edges?.box);
}
