/*
 * Tests the bridge between the module and its host in both directions, against a test host that
 * records calls and gives prepared answers. The outgoing half checks the exact method and argument
 * of each operation, what reaches the debug log, which host failures are swallowed and which reach
 * the caller, how repeated screen views are held back, and how the banners' text is read. The
 * incoming half plays the host calling the module and checks the answer or the error it gets back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FROM_NATIVE_METHOD_CHANNEL,
  type HostAnswer,
  HostNoHandlerError,
  HostPlatformError,
  HostReportedError,
  METHOD_CHANNEL,
} from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import { ParkingTransaction } from "../api/parking_transaction";
import { parkingTransactionJson } from "../api/testing/answer_fixtures";
import { MethodChannelLocator } from "./method_channel_locator";
import { VehicleLocator } from "./vehicle_locator";

let test: TestHost;
let bridge: MethodChannelLocator;

// A new test host for each test keeps its list of calls down to what that test caused, which the
// checks for exactly one call rely on.
beforeEach(() => {
  test = installTestHost("development");
  bridge = MethodChannelLocator.instance;
});
afterEach(() => {
  // Only the screen view tests replace the clock; restoring it here keeps their fixed date out of
  // the tests that follow, even when one of them fails.
  vi.useRealTimers();
});

/** The calls the host got, as method and argument, with the argument's key order kept. */
function hostCalls(): { method: string; args: unknown; keys: string[] | null }[] {
  // `toEqual` ignores both the order of keys and keys whose value is undefined. The separate
  // `keys` list makes a changed order, or a `label` sent as undefined, fail the test.
  return test.host.calls.map((c) => ({
    method: c.method,
    args: c.args,
    keys: typeof c.args === "object" && c.args !== null ? Object.keys(c.args) : null,
  }));
}

/**
 * Overrides are spread last, so they win over the fixture's fields; without any, this is the plain
 * street parking with the id 9001.
 */
const transaction = (overrides: Record<string, unknown> = {}) =>
  ParkingTransaction.fromJson({ ...parkingTransactionJson(), ...overrides });

/**
 * The bridge is a parameter because the tables below are built while the tests are being
 * collected, before `beforeEach` has set `bridge`.
 */
type Operation = (b: MethodChannelLocator) => Promise<unknown>;

describe("calls to the host", () => {
  // The expected arguments are written in the order the keys must be sent. An event's own
  // parameters come first and the fixed keys are laid over them: a parameter named `component`
  // keeps its place but takes the fixed value, while `eventName` is added at the end. A street
  // parking sends its transaction id as a number; a scheduled one sends its assignment id as text,
  // "77". Its times move from UTC to local summer time, so 06:00 becomes 08:00.
  it.each<[string, Operation, string, unknown]>([
    [
      "a button click",
      (b) => b.analyticsEvent("button", "button_click", { label: "Start" }),
      "event",
      { eventName: "button_click", component: "button", label: "Start" },
    ],
    [
      "an event without label",
      (b) => b.analyticsEvent("modal", "modal_view", { parameters: { title: "Zóna" } }),
      "event",
      { title: "Zóna", eventName: "modal_view", component: "modal" },
    ],
    [
      "an event whose parameters hold the fixed keys",
      (b) =>
        b.analyticsEvent("list", "list_click", {
          label: "A1",
          parameters: { component: "old", label: "old", extra: 1 },
        }),
      "event",
      { component: "list", label: "A1", extra: 1, eventName: "list_click" },
    ],
    ["a screen view", (b) => b.analyticsScreenView("wallet_home"), "screen", { screen: "wallet_home" }],
    ["a top-up", (b) => b.topup("36201234567"), "topup", { msisdn: "36201234567" }],
    ["closing", (b) => b.closeModule(), "close", null],
    ["the tiles' refresh", (b) => b.updateWidgets(), "updateWidgets", null],
    [
      "a started street parking",
      (b) => b.parkingStarted(transaction(), 47.4979, 19.0402),
      "parkingStarted",
      {
        transactionId: 9001,
        latitude: 47.4979,
        longitude: 19.0402,
        startTime: "2024-03-05 08:30:00",
        expectedEndTime: "2024-03-05 10:30:00",
      },
    ],
    [
      "a started scheduled parking",
      (b) =>
        b.parkingStarted(
          transaction({
            assignmentId: 77,
            startOfParkingAssignment: "2024-07-01T06:00:00Z",
            endOfParkingAssignment: "2024-07-01T16:15:30Z",
          }),
          47,
          19,
        ),
      "parkingStarted",
      {
        transactionId: "77",
        latitude: 47,
        longitude: 19,
        startTime: "2024-07-01 08:00:00",
        expectedEndTime: "2024-07-01 18:15:30",
      },
    ],
    ["the account page", (b) => b.editAccount(), "editAccount", null],
    ["a stopped parking", (b) => b.parkingStopped("9001"), "parkingStopped", { transactionId: "9001" }],
    [
      "the notification settings",
      (b) => b.notificationSettingsUpdated(),
      "notificationSettingsUpdated",
      null,
    ],
    [
      "a marketing event",
      (b) => b.exponeaEvent("vudarudiz://vas", { title: "Parking" }),
      "exponeaEvent",
      { location: "vudarudiz://vas", title: "Parking" },
    ],
    [
      "a marketing event without title",
      (b) => b.exponeaEvent("vudarudiz://vas"),
      "exponeaEvent",
      { location: "vudarudiz://vas", title: null },
    ],
    ["the banners", (b) => b.getDashboardBanners(), "getDashboardBanners", null],
    [
      "a host deep link",
      (b) => b.redirectToNativeDeeplink("devhost://topup"),
      "deeplinkTo",
      { deeplink: "devhost://topup" },
    ],
    ["a new appsid", (b) => b.updateAppsid(), "updateAppsid", null],
  ])("%s: one call with its exact argument", async (_name, operation, method, args) => {
    await operation(bridge);
    // The whole list is compared, so a second call to the host would fail the test as well.
    expect(hostCalls()).toEqual([{ method, args, keys: args === null ? null : Object.keys(args as object) }]);
    expect(test.host.calls[0]?.channel).toBe(METHOD_CHANNEL);
  });

  it("writes each analytics event to the debug log, absent values as null", async () => {
    const log = logger.capture();
    await bridge.analyticsEvent("button", "button_click", { label: "Start" });
    await bridge.analyticsEvent("switch", "switch", { parameters: { action: "switch_on" } });
    await bridge.analyticsScreenView("wallet_home");
    log.stop();
    // The parts are the event name, the component, the label and the parameters. A missing label
    // or missing parameters still take their place as null, so the position of each part stays
    // fixed.
    expect(log.lines).toEqual([
      "ANALITIKA button_click button Start null",
      "ANALITIKA switch switch null {action: switch_on}",
      "ANALITIKA screen: wallet_home",
    ]);
  });

  it("keeps what the user wrote out of the debug log, and hands it to the host", async () => {
    const log = logger.capture();
    // `unloggedParameters` masks only the value in the log; the key stays visible. The list itself
    // is not part of what the host gets.
    await bridge.analyticsEvent("feedback", "feedback", {
      parameters: { feedback_text: "my plate is ABC123", feedback_value: "4" },
      unloggedParameters: ["feedback_text"],
    });
    log.stop();
    expect(log.lines).toEqual(["ANALITIKA feedback feedback null {feedback_text: ***, feedback_value: 4}"]);
    expect(test.host.calls[0]?.args).toEqual({
      feedback_text: "my plate is ABC123",
      feedback_value: "4",
      eventName: "feedback",
      component: "feedback",
    });
  });
});

describe("a failing host", () => {
  // The three ways a call can fail: the host answers with an error, nobody handles the method, or
  // the platform's own channel breaks. The operations below differ in which of them they swallow.
  const failures: [string, HostAnswer][] = [
    ["an error it answered", { error: { code: "E_HOST", message: "no" } }],
    ["no handler", { noHandler: true }],
    ["a platform failure", { platformFailure: "bridge down" }],
  ];

  // These operations swallow all three failures, so their callers need no error handling. Each row
  // holds the operation's name, the host method that is made to fail, and the call; the two names
  // differ for some, such as `analyticsScreenView` and "screen".
  const dropping: [string, string, Operation][] = [
    ["analyticsEvent", "event", (b) => b.analyticsEvent("button", "button_click", { label: "x" })],
    ["analyticsScreenView", "screen", (b) => b.analyticsScreenView("s")],
    ["topup", "topup", (b) => b.topup("36201234567")],
    ["updateWidgets", "updateWidgets", (b) => b.updateWidgets()],
    ["parkingStarted", "parkingStarted", (b) => b.parkingStarted(transaction(), 1, 2)],
    ["editAccount", "editAccount", (b) => b.editAccount()],
    ["parkingStopped", "parkingStopped", (b) => b.parkingStopped("1")],
    ["notificationSettingsUpdated", "notificationSettingsUpdated", (b) => b.notificationSettingsUpdated()],
    ["exponeaEvent", "exponeaEvent", (b) => b.exponeaEvent("l")],
    ["getDashboardBanners", "getDashboardBanners", (b) => b.getDashboardBanners()],
    ["updateAppsid", "updateAppsid", (b) => b.updateAppsid()],
  ];

  describe.each(dropping)("%s", (_name, method, operation) => {
    it.each(failures)("ends normally after %s", async (_kind, answer) => {
      test.host.setAnswer(method, answer);
      // Only a normal end is asked for, whatever the value; the null of `getDashboardBanners` has
      // its own test below.
      await expect(operation(bridge)).resolves.not.toThrow();
    });
  });

  it("gives no banners", async () => {
    test.host.setAnswer("getDashboardBanners", { noHandler: true });
    expect(await bridge.getDashboardBanners()).toBeNull();
  });

  it("is written to the debug log when it refuses a started parking", async () => {
    test.host.setAnswer("parkingStarted", { error: { code: "E_PARK" } });
    const log = logger.capture();
    await bridge.parkingStarted(transaction(), 1, 2);
    log.stop();
    // Only the start of the line and the error code are fixed, so the rest of the failure's text
    // may change.
    expect(
      log.lines.some((l) => l.startsWith("HOST_CALL parkingStarted failed") && l.includes("E_PARK")),
    ).toBe(true);
  });

  // Closing and deep links swallow less than the operations above: an error answered by the host
  // is dropped, but a call that no handler took or that the platform could not carry rejects, so
  // the caller must be ready for it.
  describe.each<[string, string, Operation]>([
    ["closeModule", "close", (b) => b.closeModule()],
    ["redirectToNativeDeeplink", "deeplinkTo", (b) => b.redirectToNativeDeeplink("devhost://x")],
  ])("%s", (_name, method, operation) => {
    it("drops an error that the host answered", async () => {
      test.host.setAnswer(method, { error: { code: "E_HOST" } });
      await expect(operation(bridge)).resolves.toBeUndefined();
    });

    // The `never[]` parameters let error classes with different constructors share one column; the
    // test only compares the type and constructs none.
    it.each<[string, HostAnswer, new (...args: never[]) => Error]>([
      ["no handler", { noHandler: true }, HostNoHandlerError],
      ["a platform failure", { platformFailure: "bridge down" }, HostPlatformError],
    ])("passes %s to its caller", async (_kind, answer, type) => {
      test.host.setAnswer(method, answer);
      await expect(operation(bridge)).rejects.toBeInstanceOf(type);
    });
  });
});

describe("screen views", () => {
  async function viewsAt(times: [number, string][]): Promise<[number, string][]> {
    // Only `Date` is faked. The timers stay real, so waiting for the host's answers is not held up
    // by a stopped clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    const start = new Date("2024-03-05T08:00:00Z").getTime();
    const sent: [number, string][] = [];
    for (const [at, name] of times) {
      vi.setSystemTime(start + at);
      // A view counts as sent when the host's list of calls has grown; a refused one ends just as
      // normally and leaves no other trace here.
      const before = test.host.calls.length;
      await bridge.analyticsScreenView(name);
      await settle();
      if (test.host.calls.length > before) sent.push([at, name]);
    }
    return sent;
  }

  // A name may go again once 500 ms have passed since it was last sent: 499 is refused, 500 goes.
  // In the second case the view at 550 goes although the refused one was only 150 ms earlier, so
  // refusals do not count. In the last case "home" at 20 is refused despite "parking" in between,
  // so the time is kept for each name and not just for the latest view.
  it.each<[string, [number, string][], [number, string][]]>([
    [
      "the same name 300 ms apart goes once, again 600 ms after the first",
      [
        [0, "home"],
        [300, "home"],
        [600, "home"],
      ],
      [
        [0, "home"],
        [600, "home"],
      ],
    ],
    [
      "a refused view does not move the name's time",
      [
        [0, "home"],
        [400, "home"],
        [550, "home"],
      ],
      [
        [0, "home"],
        [550, "home"],
      ],
    ],
    [
      "500 ms after the last send is soon enough",
      [
        [0, "home"],
        [499, "home"],
        [500, "home"],
      ],
      [
        [0, "home"],
        [500, "home"],
      ],
    ],
    [
      "different names 10 ms apart both go",
      [
        [0, "home"],
        [10, "parking"],
        [20, "home"],
      ],
      [
        [0, "home"],
        [10, "parking"],
      ],
    ],
  ])("%s", async (_name, views, expected) => {
    expect(await viewsAt(views)).toEqual(expected);
  });
});

describe("the host's banners", () => {
  // A complete banner that can be read; the cases below wrap it or take its id away.
  const item = {
    id: "b1",
    image: { en: "/en.png", hu: "/hu.png" },
    redirectlevel: "NATIVE",
    type: "DEEPLINK",
    tavisevent: false,
    segmentlist: [],
    pageVisibility: ["vas"],
    link: { en: "x://en", hu: "x://hu" },
  };

  // The host has to answer with the text of a JSON array. An empty array gives zero banners, while
  // null means that the answer could not be used, so the two must stay apart. `JSON.stringify`
  // leaves out a key whose value is undefined, so the last banner really has no `id` key, and it
  // makes the whole answer null.
  it.each<[string, unknown, number | null]>([
    ["an empty array", "[]", 0],
    ["one banner", JSON.stringify([item]), 1],
    ["a number instead of a text", 5, null],
    ["nothing", null, null],
    ["a text that is not JSON", "[{", null],
    ["the text of an object", JSON.stringify({ result: [item] }), null],
    ["a banner without its id", JSON.stringify([{ ...item, id: undefined }]), null],
  ])("from %s", async (_name, result, count) => {
    test.host.setAnswer("getDashboardBanners", { result });
    const banners = await bridge.getDashboardBanners();
    expect(banners === null ? null : banners.result.length).toBe(count);
  });
});

describe("calls from the host", () => {
  // Plays the host's side: the promise gives what the host would get back, either an answer or an
  // error.
  const call = (method: string, args: unknown) =>
    test.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, method, args);

  it("a logout asks the vehicles to be cleared and answers nothing", async () => {
    // The spy has to be in place before the call comes in. It still runs the real `clearVehicle`.
    const clear = vi.spyOn(VehicleLocator.instance, "clearVehicle");
    await expect(call("onLogoutReceived", "{}")).resolves.toBeNull();
    expect(clear).toHaveBeenCalledOnce();
  });

  it("an unknown method with a JSON object text is answered with nothing", async () => {
    await expect(call("onSomethingNew", '{"a": 1}')).resolves.toBeNull();
  });

  it.each<[string, unknown]>([
    ["an object instead of its text", {}],
    ["a number", 5],
    ["nothing", null],
    ["a text that is not JSON", "{"],
    ["the text of a list", "[]"],
    ["the text of a string", '"x"'],
  ])("with %s as its argument fails back to the host, whatever the method", async (_name, args) => {
    // "onSomethingNew" is answered with null when its argument is the text of an object, as the
    // test above shows. Its failure here therefore comes from the argument, which has to be such a
    // text even for a method nobody knows.
    for (const method of ["onLogoutReceived", "onAppsidReceived", "onSomethingNew"])
      await expect(call(method, args)).rejects.toBeInstanceOf(HostReportedError);
  });
});
