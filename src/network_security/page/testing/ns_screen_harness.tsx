// Test support: the network-security app over a fake gateway and host, opened with a session,
// with the gateway's answers set per test and helpers to find and tap what a user sees.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import shipped from "@/assets/textbook/textbook.json";
import { SESSION_CHANNEL } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import type { HttpRequest } from "@/platform/http";
import { answer } from "@/platform/http/testing/fake_http_client";
import { delay, startTimer } from "@/platform/timers";
import {
  detailsPath,
  networkReportGlobalPath,
  networkSecurityPath,
  servicesPath,
  servicesV2Path,
  settingsPath,
  socAvailablePath,
  socDeletablePath,
} from "../../api/requests/network_security_paths";
import { type FakeGateway, fakeGateway, message, onSocket } from "../../api/testing/ns_fake_gateway";
import { NetworkSecurityApp } from "../../network_security_app";
import { ThemeType } from "../../res/theme_type";

/**
 * HTTP 200 with the gateway's envelope. With onSocket false the payload travels in the answer
 * itself; only the details request below answers with a request id and leaves its data to the
 * socket.
 */
export const ok = (payload: unknown) => answer(200, { onSocket: false, statusCode: "OK", payload });
/**
 * A refusal is HTTP 200 as well: only statusCode tells it from a success, and the payload is null.
 */
export const refused = (statusCode: string) => answer(200, { onSocket: false, statusCode, payload: null });

/**
 * Hides the built-in Number type in this module.
 */
type Number = { id: string; msisdn: string; nickName?: string; veskor: string };
/**
 * Each subscription is spread after productDesc, so one that carries its own description keeps it
 * instead of "M".
 */
export const account = (id: string, name: string, subscriptions: Number[]) => ({
  customerAccountId: id,
  customerName: name,
  subscriptions: subscriptions.map((s) => ({ productDesc: "M", ...s })),
});

export const ANNA = { id: "S1", msisdn: "36301234567", nickName: "Anna", veskor: "active" };
export const BENCE = { id: "S2", msisdn: "36302345678", nickName: "Bence", veskor: "inactive" };
/**
 * This number and FLEET carry no nickName, which gives the tests numbers without one.
 */
export const SUSPENDED = { id: "S3", msisdn: "36303456789", veskor: "suspended" };
export const FLEET = { id: "S4", msisdn: "36704567890", veskor: "inactive" };

export const OFFER = {
  id: "NS1",
  name: "Védelem",
  price: 990.4,
  unitOfMeasure: "Ft",
  description: "Szűrés",
  isOffer: true,
};

// Every key of the app shows as itself, so that the tests find texts by their keys.
export const KEYS_AS_TEXTS = Object.fromEntries(
  Object.keys(shipped.payload.localisation[0]?.texts ?? {})
    .filter((key) => /^(networksecurity_|netsec_)/.test(key))
    .map((key) => [key, key]),
);

type Answer = ReturnType<typeof ok>;

/** One part of a number's settings as the socket brings it; a part left out never comes. */
export interface SettingsPart {
  readonly dataType: string;
  readonly payload: unknown;
  readonly statusCode?: string;
}

export const CATEGORIES = [
  { isp_category_id: "adult", isp_category_name: "Felnőtt" },
  { isp_category_id: "gambling", isp_category_name: "Szerencsejáték" },
  { isp_category_id: "drugs", isp_category_name: "Drogok" },
];

/**
 * The default blocks "unknown", an id that CATEGORIES does not hold, so the settings name a
 * category the list cannot resolve. The order matters: deliverParts closes the socket with the
 * last entry.
 */
export const settingsParts = (blocked: string[] = ["adult", "unknown"]): SettingsPart[] => [
  { dataType: "NetworkSecurityCategories", payload: CATEGORIES },
  {
    dataType: "NetworkSecuritySettings",
    payload: {
      settings: {
        allowed_urls: ["iskola.test"],
        blocked_urls: ["kaszino.test"],
        blocked_categories: blocked,
      },
    },
  },
  { dataType: "NetworkSecurityCurrentServices", payload: { services: [] } },
];

/**
 * Not reset between tests, so a request id such as "settings-3" is never used twice in this module
 * and a late delivery cannot match a newer load.
 */
let settingsLoads = 0;

/** Sends the parts on the socket that the module opens (or holds open) for the request id. */
function deliverParts(
  gateway: FakeGateway,
  requestId: string,
  parts: readonly SettingsPart[],
  rounds = 50,
): void {
  // The newest socket that the module has not closed; undefined while none is open.
  const socket = gateway.sockets.sockets.filter((s) => !s.closedByModule).at(-1);
  if (socket === undefined) {
    // The socket may open after the answer that names the request, so look again every 5 ms. Fifty
    // retries give about 250 ms, after which the parts are dropped silently and the load gets
    // nothing.
    if (rounds > 0) startTimer(5, () => deliverParts(gateway, requestId, parts, rounds - 1));
    return;
  }
  // Only the last part carries closeSocket: of three parts, index 2 does. An empty list pushes
  // nothing, so no message asks for the socket to be closed.
  parts.forEach((part, index) => {
    socket.push(
      message(requestId, part.dataType, part.payload, {
        statusCode: part.statusCode ?? "OK",
        closeSocket: index === parts.length - 1,
      }),
    );
  });
}

/** What the fake gateway answers in the current test (set afresh before each), and what it saw. */
export const world = {
  host: null as unknown as TestHost,
  sent: [] as HttpRequest[],
  groups: [] as unknown[],
  // The answers are functions, called at each request, so a test can replace one after the app has
  // opened and the next request gets the new answer.
  socAnswer: (): Answer => ok({ socList: [OFFER] }),
  orderAnswer: (): Answer => ok({ transactionId: 7, message: "", price: 990, unitOfMeasure: "Ft" }),
  settingsParts: (): SettingsPart[] => settingsParts(),
  saveAnswer: (): Answer => ok({ settings: {} }),
  deletableAnswer: (): Answer => ok({ soc: "NS1" }),
};

/**
 * Drops host and query, so requests compare with the path constants alone.
 */
export const path = (request: HttpRequest) => new URL(request.url).pathname;

beforeEach(() => {
  world.host = installTestHost("development");
  world.sent = [];
  world.groups = [account("1.2", "Kertész Anna", [ANNA, BENCE, SUSPENDED]), account("1.3", "Kft.", [FLEET])];
  world.socAnswer = () => ok({ socList: [OFFER] });
  world.orderAnswer = () => ok({ transactionId: 7, message: "", price: 990, unitOfMeasure: "Ft" });
  world.settingsParts = () => settingsParts();
  world.saveAnswer = () => ok({ settings: {} });
  world.deletableAnswer = () => ok({ soc: "NS1" });
  // The handler reads world at each request rather than copying it, which is what lets a test
  // change groups or answers later.
  const gateway = fakeGateway((request) => {
    // Recorded before the path is looked at, so refused requests are counted too.
    world.sent.push(request);
    const p = path(request);
    if (p.startsWith("/quillonappservice/v1/textbook/"))
      return ok({ localisation: [{ languageCode: "hu", texts: KEYS_AS_TEXTS }] });
    if (p === networkSecurityPath) return ok({ assignedCustomers: world.groups });
    if (p === networkReportGlobalPath) return ok({ total: 1234567 });
    if (p === socAvailablePath) return world.socAnswer();
    if (p === servicesPath) return world.orderAnswer();
    if (p === servicesV2Path) return ok(null);
    if (p === settingsPath) return world.saveAnswer();
    if (p === socDeletablePath) return world.deletableAnswer();
    if (p === detailsPath) {
      settingsLoads += 1;
      const requestId = `settings-${settingsLoads}`;
      // Read when the request arrives: replacing world.settingsParts afterwards affects the next
      // load, not this one.
      const parts = world.settingsParts();
      // The timer runs after this handler has returned, so the answer with the request id is
      // handed over before any part is pushed.
      startTimer(0, () => deliverParts(gateway, requestId, parts));
      return answer(200, onSocket(requestId));
    }
    // A path without a case gets a refusal instead of leaving the app waiting.
    return refused("ERR_UNKNOWN");
  });
});

afterEach(async () => {
  // A sheet left open keeps the page below it out of reach: close it before the app goes.
  for (const close of screen.queryAllByRole("button", { name: "Bezárás" })) await tap(close);
  // Unmount first, then settle, so that work still pending from this test can finish before the
  // next one installs its own host.
  cleanup();
  await settle();
});

/**
 * Holds every value that takeSessionEvent requires. darkMode must stay a boolean: without it the
 * environment is filled, but the theme is not set and nothing goes on the session stream.
 */
export const SESSION = {
  baseUrl: "uat-gw.example.test",
  apikey: "key-1",
  appsid: "sid-1",
  deviceId: "device-1",
  tagId: "518525",
  languageCode: "hu",
  darkMode: false,
};

/**
 * Runs inside act so that state updates caused by the settled work are rendered before the test
 * looks again.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    await settle(20);
  });
}

export async function openApp(): Promise<void> {
  render(<NetworkSecurityApp themeType={ThemeType.light} languageCode="hu" />);
  // Lets the mounted app run its effects before the session event is sent.
  await flush();
  world.host.host.sendEvent(SESSION_CHANNEL, SESSION);
  await flush();
}

/**
 * Reads the recorded host calls afresh each time, in the order they were made.
 */
export const calls = (method: string) =>
  world.host.host.calls.filter((c) => c.method === method).map((c) => c.args);
export const screens = () => calls("screen").map((args) => (args as { screen: string }).screen);
export const events = () =>
  calls("event").map((args) => {
    const a = args as { action: string; label: string };
    return `${a.action} / ${a.label}`;
  });
export const dashboard = () => document.querySelector("[data-page=networksecurity-dashboard]");
export const activation = () => document.querySelector("[data-page=networksecurity-serviceactivate]");
export const requests = (p: string) => world.sent.filter((r) => path(r) === p).length;
// By its text: the kit's buttons name themselves through ids that repeat from one app to the next.
export const button = (key: string, inside: HTMLElement = document.body): HTMLElement => {
  // The text may sit in an element nested in the button, so climb to the button itself. getByText
  // throws when the key is absent or appears more than once.
  const found = within(inside).getByText(key).closest("button");
  if (found === null) throw new Error(`no button ${key}`);
  return found;
};

export const checkboxOf = (page: HTMLElement): HTMLInputElement => {
  const found = page.querySelector<HTMLInputElement>("input[type=checkbox]");
  if (found === null) throw new Error("no checkbox");
  return found;
};

/**
 * Sends a bare click, without pointer or focus events, and returns once the app has been flushed.
 */
export async function tap(element: Element): Promise<void> {
  fireEvent.click(element);
  await flush();
}

/**
 * Opens the app itself, so a test calls this instead of openApp. It picks Bence, whose number is
 * inactive, and follows the sheet's button to the activation page.
 */
export async function openActivation(): Promise<HTMLElement> {
  await openApp();
  await tap(button("networksecurity_button_add_title"));
  const sheet = document.querySelector("[data-ns-content=select-ctn]") as HTMLElement;
  // Searched inside the sheet because the dashboard's list shows names too.
  await tap(within(sheet).getByText("Bence"));
  await tap(button("networksecurity_add_active_button", sheet));
  return activation() as HTMLElement;
}

export const details = () =>
  document.querySelector("[data-page=networksecurity-ctndetails]") as HTMLElement | null;
export const cancellation = () =>
  document.querySelector("[data-page=networksecurity-servicecancellation]") as HTMLElement | null;

/** Waits (in real time) until the condition holds, flushing the app between looks. */
export async function until(test: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    // Checked only after a failed look, so a condition that comes true late still passes. With the
    // default 4000 ms and 20 ms pauses there are at most about 200 looks.
    if (Date.now() > end) throw new Error("the condition did not come true in time");
    await act(async () => {
      await delay(20);
    });
  }
}

/** From the dashboard's list: the number's details page, once it has left its loading page. */
export async function openDetails(name: string): Promise<HTMLElement> {
  // Needs the app already open on its dashboard. The settings arrive through timers and the
  // socket, so one flush after the tap may not be enough.
  const list = document.querySelector("[data-ns-content=list]") as HTMLElement;
  await tap(within(list).getByText(name));
  await until(() => details()?.getAttribute("data-content") !== "loading");
  return details() as HTMLElement;
}
