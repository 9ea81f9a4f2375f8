/*
 * Drives the session locator through a test host and checks what comes out at its two ends: the
 * current session that it publishes, and the calls that reach the host. Before each test a host is
 * installed and the locator subscribes to the session channel, so a test only has to send events
 * and read the result. Event delivery is asynchronous, which is why assertions about a sent event
 * follow a wait for the host to settle. The last group also builds a navigator, because a redirect
 * ends either in a host call or in a change of the module's own page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SESSION_CHANNEL } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import { UiErrorReport } from "@/utility/models/ui_error_report";
import { TAVISEventModel } from "../domain/analytics/tavis/tavis_event_model";
import { MethodChannelLocator } from "./method_channel_locator";
import { type KovaRoutePages, RouteLocator } from "./route_locator";
import { RouteName } from "./route_name";
import { SessionChannelLocator } from "./session_channel_locator";
import { kovaSessionEvent, withKovaSettings, withRemoteConfig } from "./testing/session_events";

let test: TestHost;
let locator: SessionChannelLocator;
/**
 * Shared by the tests and read by the listener at the moment an event arrives, so changing the
 * flag takes effect without subscribing again.
 */
const element = { mounted: true };

beforeEach(() => {
  test = installTestHost("development");
  locator = SessionChannelLocator.instance;
  // One test leaves the flag false; without this reset, the sessions sent by later tests would not
  // be published.
  element.mounted = true;
  locator.observeSessions(element);
});
afterEach(() => vi.useRealTimers());

async function send(event: unknown): Promise<void> {
  test.host.sendEvent(SESSION_CHANNEL, event);
  await settle();
}

describe("the Kova session channel", () => {
  it("listens to the host's sessions and publishes each valid one", async () => {
    expect(test.host.isListening(SESSION_CHANNEL)).toBe(true);
    await send(kovaSessionEvent());
    expect(locator.session.value?.deviceId).toBe("DEVICE-K1");
    // The second event replaces the whole session: the appsid it leaves out becomes null and is
    // not carried over from the first.
    await send(kovaSessionEvent({ deviceId: "DEVICE-K2", appsid: undefined }));
    expect(locator.session.value).toMatchObject({ deviceId: "DEVICE-K2", appsid: null });
  });

  // The first four cases already fail while the event is read. A missing gateway address is legal
  // for the model, which reads it as null, so that refusal comes from the locator's own check.
  describe.each<[string, unknown]>([
    ["without apikey", kovaSessionEvent({ apikey: undefined })],
    ["with a tag id sent as a number", kovaSessionEvent({ tagId: 753329 })],
    ["with the theme in lower case", withKovaSettings({ theme: "dark" })],
    ["with a switch that is a text", withRemoteConfig({ featureSwitches: { giro_allowed: "yes" } })],
    ["without a gateway address", kovaSessionEvent({ baseUrl: undefined })],
    ["with an empty gateway address", kovaSessionEvent({ baseUrl: "" })],
  ])("a session %s", (_name, event) => {
    it("clears the current session instead of publishing a part of it", async () => {
      // A valid session comes first, so that the null below proves a clearing and not merely the
      // initial state.
      await send(kovaSessionEvent());
      await send(event);
      expect(locator.session.value).toBeNull();
      // A refused event must not end the subscription: the next valid one is published again.
      await send(kovaSessionEvent());
      expect(locator.session.value).not.toBeNull();
    });
  });

  // Each row is an argument list, so [[1, 2]] sends the list [1, 2]. These events return before
  // the parsing and so do not reach the clearing path; the same session object must remain.
  it.each([["a text"], [5], [[1, 2]], [null]])("ignores an event that is not a map (%j)", async (event) => {
    await send(kovaSessionEvent());
    const session = locator.session.value;
    await send(event);
    expect(locator.session.value).toBe(session);
  });

  it("clears the session on an error of the channel", async () => {
    await send(kovaSessionEvent());
    test.host.sendEventError(SESSION_CHANNEL, "E_SESSION", "the host lost the session");
    await settle();
    expect(locator.session.value).toBeNull();
  });

  it("no longer publishes once the view that listens has left the page", async () => {
    await send(kovaSessionEvent());
    const session = locator.session.value;
    element.mounted = false;
    await send(kovaSessionEvent({ deviceId: "LATER" }));
    // Clearing is bound to the mounted view as well, so a malformed event that comes late must
    // leave the last session in place.
    await send(kovaSessionEvent({ apikey: undefined }));
    expect(locator.session.value).toBe(session);
  });
});

describe("the front of the host bridge", () => {
  const calls = (method: string) => test.host.calls.filter((c) => c.method === method).map((c) => c.args);

  it("sends a screen view with the user type, but none for the title unknown", async () => {
    // The route table gives this title to pages such as the dashboard, so it must not reach the
    // host as a screen name.
    await locator.analyticsScreenView("unknown");
    await locator.analyticsScreenView("kova_aftersales_faq");
    expect(calls("event")).toEqual([
      { eventName: "screen_view", screen_name: "kova_aftersales_faq", user_type: "new" },
    ]);
  });

  it("sends a page visit with its title, and drops one without a title", async () => {
    // Only Date is faked, which makes the timestamp exact while the real timers keep running for
    // the waits.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_000);
    await send(kovaSessionEvent());
    const log = logger.capture();
    locator.sendTAVISEvent(TAVISEventModel.pageVisit("kova_SalesV2_Cart"));
    for (const title of [null, "", "unknown"]) locator.sendTAVISEvent(TAVISEventModel.pageVisit(title));
    await settle();
    log.stop();
    // One call is expected from four events. The location holds the title in lower case, while
    // page_title keeps its capitals.
    expect(calls("tavisEvent")).toEqual([
      {
        event: "page_visit",
        params: {
          timestamp: 1_700_000_000_000,
          device: "unknown",
          device_id: "DEVICE-K1",
          location: "devhost://kova_salesv2_cart",
          page_title: "kova_SalesV2_Cart",
          app_version: "8.1.1",
          language: "hu",
          os: "Android",
          source: "MOBIL_APP",
        },
      },
    ]);
    // Each of the three dropped titles (null, empty and "unknown") leaves one log line of its own.
    expect(log.lines.filter((l) => l === "TAVIS_EVENT not sent: page_visit")).toHaveLength(3);
  });

  it("hands an error report to the host as its JSON text, and survives a host that fails", async () => {
    // The host answers with an error, yet the call is still recorded, so the payload can be
    // checked afterwards.
    test.host.setAnswer("crashlyticsEvent", { error: { code: "E" } });
    const report = UiErrorReport.create({ error: new Error("boom"), stackTrace: null }, ["line 1"], "failed");
    expect(() => locator.sendCrashlyticsEvent(report)).not.toThrow();
    await settle();
    expect(calls("crashlyticsEvent")).toEqual([
      { errorReport: JSON.stringify({ message: "[WEB] failed", stackTrace: [], logs: ["line 1"] }) },
    ]);
  });
});

describe("leaving for the host's dashboard or login", () => {
  const pages: KovaRoutePages = {
    pages: Object.fromEntries(RouteName.values.map((m) => [m.name, () => m.name])) as KovaRoutePages["pages"],
    unknownPage: () => "unknown",
    bottomSheet: async () => undefined,
  };
  const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);
  const navigations = () =>
    test.host.calls.filter((c) => c.method === "navigateTo").map((c) => c.args as Record<string, unknown>);

  beforeEach(() => {
    RouteLocator.instance.createNavigator(pages);
    test.host.setAnswer("navigateTo", { result: null });
  });

  it.each([
    ["dashboard", "orvane_dashboard"],
    ["login", "login_start"],
  ] as const)(
    "a host session leaves for the host's %s, the content update read once",
    async (which, screen) => {
      await send(kovaSessionEvent());
      // Marks a content update as pending. The first redirect takes the mark and sends true; the
      // second finds it used up and sends false.
      MethodChannelLocator.instance.contentUpdateTrigger.call();
      const leave = () =>
        which === "dashboard" ? locator.redirectToNativeDashboard() : locator.redirectToNativeLogin();
      await leave();
      await leave();
      expect(navigations()).toEqual([
        { screen, updateContent: true },
        { screen, updateContent: false },
      ]);
      // Leaving for the host does not touch the module's own stack, which still holds its first
      // page.
      expect(stack()).toEqual(["/global_loading"]);
    },
  );

  it.each(["dashboard", "login"] as const)(
    "without a session the %s redirect shows the onboarding in place of the page",
    async (which) => {
      await (which === "dashboard" ? locator.redirectToNativeDashboard() : locator.redirectToNativeLogin());
      // The redirect does not await the page change in this branch, so its promise can resolve
      // before the stack is updated.
      await settle();
      expect(stack()).toEqual(["/onboarding"]);
      expect(navigations()).toEqual([]);
    },
  );
});
