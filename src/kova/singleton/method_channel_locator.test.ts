/*
 * Drives the host bridge from both sides: a test host answers or refuses the bridge's outgoing
 * calls and plays the host calling in with "onAppsidReceived". The first group follows waiters
 * from `updateAppsid` until the host's call, a failed request or the time limit ends their wait,
 * and reads the environment's appsid to see what the call changed. The second group checks the
 * argument sent with the settings and how `getAccount` reads or rejects an answer. The setup
 * before each test installs the host, then takes the locator, then logs in with a known appsid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { AppsidLoader } from "@/orvane_network_kit/framework/appsid_loader";
import { accountDetailsJson } from "@/orvane_network_kit/framework/batch_test_support";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { FROM_NATIVE_METHOD_CHANNEL, HostReportedError, nativeViewChannel } from "@/platform/host";
import type { HostAnswer } from "@/platform/host/dev_host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { Completer } from "@/platform/lang";
import {
  AppsidRenewalTimedOut,
  GET_ACCOUNT_TIMEOUT_MS,
  MethodChannelLocator,
} from "./method_channel_locator";
import { AppSettings } from "./session_model";
import { KOVA_SETTINGS } from "./testing/session_events";

let test: TestHost;
let locator: MethodChannelLocator;

beforeEach(() => {
  // The host goes in before the locator is fetched, because creating the locator registers its
  // handlers on the incoming channels.
  test = installTestHost("development");
  locator = MethodChannelLocator.instance;
  // "first-appsid" is the baseline: a case that still reads it afterwards shows that the host's
  // call left the session alone.
  ApiEnvironment.instance.initializeLoggedIn(
    "kova",
    "uat-gw.example.test",
    "key",
    "UAT",
    "first-appsid",
    new DeviceArguments("D"),
    new LocalizationArguments(1, "hu"),
    new TestHeaderProvider(),
  );
});
afterEach(() => vi.useRealTimers());

const appsid = () => ApiEnvironment.instance.authenticatedEnv.appsid;
const received = (args: unknown, channel = FROM_NATIVE_METHOD_CHANNEL) =>
  test.host.invokeModule(channel, "onAppsidReceived", args);

/** Resolves to "released" once the waiter completes, or "waiting" after the pipes have settled. */
async function waiterState(waiter: Completer<void>): Promise<"released" | "waiting"> {
  await settle();
  return waiter.isCompleted ? "released" : "waiting";
}

describe("the appsid waiters", () => {
  it("resume after the host's new appsid is in the environment", async () => {
    const waiter = new Completer<void>();
    const seen: string[] = [];
    // The handler completes the waiters before it stores the appsid, but both happen in one
    // synchronous run. This continuation runs only after that, so it must already read
    // "new-appsid"; an await between the two steps would break it.
    void locator.updateAppsid(waiter).then(() => waiter.promise.then(() => seen.push(appsid())));
    await settle();
    expect(test.host.calls.map((c) => c.method)).toEqual(["updateAppsid"]);
    await received(JSON.stringify({ appsid: "new-appsid" }));
    await settle();
    expect(seen).toEqual(["new-appsid"]);
  });

  // The third column tells whether the host's call fails back to it or is answered with null, the
  // fourth which appsid is current afterwards. A null or absent appsid counts as answered and
  // changes nothing.
  it.each<[string, unknown, "reported" | "answered", string]>([
    ["an appsid of null", '{"appsid": null}', "answered", "first-appsid"],
    ["no appsid", "{}", "answered", "first-appsid"],
    ["an argument that is no text", { appsid: "x" }, "reported", "first-appsid"],
    ["a text that is no JSON", "{appsid", "reported", "first-appsid"],
    ["a JSON list", "[]", "reported", "first-appsid"],
    ["an appsid that is a number", '{"appsid": 5}', "reported", "first-appsid"],
    ["a new appsid on a view channel", '{"appsid": "view-appsid"}', "answered", "view-appsid"],
  ])("are all released by an answer with %s", async (name, args, outcome, expected) => {
    // Two requests are left pending so that a single host call has to release both.
    const waiters = [new Completer<void>(), new Completer<void>()];
    for (const waiter of waiters) void locator.updateAppsid(waiter);
    await settle();
    // The channel is chosen by the row's name, so renaming the last row without "view channel"
    // would quietly send it over the ordinary channel.
    const channel = name.includes("view channel") ? nativeViewChannel(1) : FROM_NATIVE_METHOD_CHANNEL;
    const call = received(args, channel);
    if (outcome === "reported") await expect(call).rejects.toBeInstanceOf(HostReportedError);
    else await expect(call).resolves.toBeNull();
    // Holds for the rejected calls too, since waiters are released before the argument is decoded.
    expect(await Promise.all(waiters.map(waiterState))).toEqual(["released", "released"]);
    expect(appsid()).toBe(expected);
  });

  it.each<[string, HostAnswer]>([
    ["raises an error", { error: { code: "E_APPSID" } }],
    ["lacks the method", { noHandler: true }],
  ])("are released when the host %s", async (_name, answer) => {
    test.host.setAnswer("updateAppsid", answer);
    const waiter = new Completer<void>();
    // A failed request releases its waiter without an error before `updateAppsid` itself resolves,
    // which it does even on failure.
    await locator.updateAppsid(waiter);
    expect(await waiterState(waiter)).toBe("released");
  });

  it("fail when the host never calls back, after the renewal's time limit", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const waiter = new Completer<void>();
    // Turns a rejection into a plain value, so the error can be compared at the end.
    const outcome = waiter.promise.then(
      () => "released",
      (error: unknown) => error,
    );
    void locator.updateAppsid(waiter);
    // One millisecond short of the limit the waiter must still be pending; the next millisecond
    // fails it, and a failed completer also counts as completed.
    await vi.advanceTimersByTimeAsync(AppsidLoader.delegateTimeout.inMilliseconds - 1);
    expect(waiter.isCompleted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waiter.isCompleted).toBe(true);
    expect(await outcome).toBeInstanceOf(AppsidRenewalTimedOut);
  });
});

describe("the calls to the host", () => {
  const args = (method: string) => test.host.calls.filter((c) => c.method === method).map((c) => c.args);

  it("sends the settings in their plain text form", async () => {
    await locator.settings(AppSettings.fromJson({ ...KOVA_SETTINGS, theme: "DARK" }));
    expect(args("updateAppSettings")).toEqual([
      {
        settings:
          "{appVersion: {updateStatus: UP_TO_DATE, version: 8.1.1}, isBiometricsEnabled: true, languageCode: hu, theme: DARK}",
      },
    ]);
  });

  it("reads the account from the host's JSON text", async () => {
    test.host.setAnswer("getAccount", { result: JSON.stringify(accountDetailsJson()) });
    expect((await locator.getAccount())?.account.email).toBe("tester@example.test");
  });

  // The third row holds the same details as the test above, but as a map instead of JSON text, and
  // that alone makes it no account.
  it.each<[string, HostAnswer | "never"]>([
    ["a text that is no account", { result: JSON.stringify({ placeholder: true }) }],
    ["a text that is no JSON", { result: "{account" }],
    ["an answer that is no text", { result: accountDetailsJson() }],
    ["an error", { error: { code: "E" } }],
    ["a host without the method", { noHandler: true }],
    ["no answer within 7 s", "never"],
  ])("gives no account for %s", async (_name, answer) => {
    // The clock is faked before `getAccount` starts, so that its 7000 ms limit runs on fake time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A promise that never settles leaves the timeout as the only way for the call to end.
    if (answer === "never") test.host.setAnswerer(() => new Promise(() => {}));
    else test.host.setAnswer("getAccount", answer);
    const account = locator.getAccount();
    await vi.advanceTimersByTimeAsync(GET_ACCOUNT_TIMEOUT_MS);
    expect(await account).toBeNull();
  });
});
