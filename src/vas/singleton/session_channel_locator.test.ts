/*
 * Drives SessionChannelLocator through a test host: events go in on the session channel, and the
 * assertions read the published session and the gateway environment that result. The first group
 * covers which events are taken, refused or ignored. The second follows the appsid renewal, where
 * the host is asked with "updateAppsid" and replies later by calling "onAppsidReceived" on another
 * channel. The setup therefore installs the host, subscribes to the sessions and creates the
 * method channel's locator before a test sends its first event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ApiEnvironment,
  AuthenticatedAccessLevel,
  type BaseAccessLevel,
} from "@/orvane_network_kit/api_environment";
import { AppsidLoader } from "@/orvane_network_kit/framework/appsid_loader";
import { answer, FakeHttpClient } from "@/orvane_network_kit/framework/test_gateway";
import { FROM_NATIVE_METHOD_CHANNEL, SESSION_CHANNEL } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import type { StreamSubscription } from "@/platform/lang";
import { logger } from "@/platform/log";
import { TextbookBatch } from "../api/textbook_request";
import { AssetLocator } from "../res/asset_locator";
import { MethodChannelLocator } from "./method_channel_locator";
import { SessionChannelLocator } from "./session_channel_locator";
import { hostSessionEvent, withHostSettings } from "./testing/session_events";
import { VASRequestHeaderProvider } from "./vas_request_header_provider";

let test: TestHost;
let locator: SessionChannelLocator;
let subscription: StreamSubscription;

beforeEach(() => {
  AssetLocator.instance.packagePrefix = "packages/vas/";
  test = installTestHost("development");
  locator = SessionChannelLocator.instance;
  subscription = locator.observeSessions();
  // The bridge's incoming calls are answered from the start, as the VAS app does.
  void MethodChannelLocator.instance;
});
afterEach(() => {
  // The timeout test switches to fake timers and does not switch back itself; left in place, they
  // would stall the setTimeout of hostRenews in the tests after it.
  vi.useRealTimers();
  subscription.cancel();
});

/**
 * Waits for settle after sending, so that the listener's work is done before the caller asserts.
 * Tests can then read the session and the environment directly.
 */
async function send(event: unknown): Promise<void> {
  test.host.sendEvent(SESSION_CHANNEL, event);
  await settle();
}

/**
 * Reads the level in force at the moment of the call, so a test calls it again after a renewal.
 * The added optional appsid lets tests read that field without a cast, since the base type does
 * not promise it.
 */
function level(): BaseAccessLevel & { appsid?: string } {
  return ApiEnvironment.instance.baseEnv;
}

describe("a session event", () => {
  it("initialises the gateway environment as the vas client and publishes the session", async () => {
    expect(test.host.isListening(SESSION_CHANNEL)).toBe(true);
    await send(hostSessionEvent());
    const environment = ApiEnvironment.instance;
    expect(environment.apiAccessLevel.value).toBeInstanceOf(AuthenticatedAccessLevel);
    expect(level()).toMatchObject({
      componentName: "vas",
      baseUrl: "uat-gw.example.test",
      apiKey: "K3Y0123456789ABCDEFGHIJKLMNOPQRS",
      environmentName: "UAT",
      appsid: "appsid-0001-secret",
    });
    expect(environment.deviceArguments.deviceId).toBe("DEVICE-1");
    expect(environment.localization.value).toMatchObject({ tagId: 518525, languageCode: "hu" });
    const provider = environment.requestHeaderProvider;
    expect(provider).toBeInstanceOf(VASRequestHeaderProvider);
    // The instanceof check narrows the type; for another provider the expression is false and the
    // comparison fails. The headers must come from the very session object that was published, not
    // from an equal copy.
    expect(provider instanceof VASRequestHeaderProvider && provider.sessionProvider()).toBe(
      locator.session.value,
    );
    expect(locator.session.value?.deviceId).toBe("DEVICE-1");
  });

  // The environment's name follows the address: "uat-gw.example.test" gave UAT in the first
  // session, "gw2.example.test" gives PROD. The tag id arrives as the text "2" and is published as
  // the number 2.
  it("of a second session puts its gateway and appsid in force", async () => {
    await send(hostSessionEvent());
    await send(hostSessionEvent({ baseUrl: "gw2.example.test", appsid: "second-appsid", tagId: "2" }));
    expect(level()).toMatchObject({
      baseUrl: "gw2.example.test",
      appsid: "second-appsid",
      environmentName: "PROD",
    });
    expect(locator.session.value?.tagId).toBe(2);
  });

  it("writes no key, appsid or push token to the log", async () => {
    const log = logger.capture();
    await send(hostSessionEvent());
    // The numeric apikey makes the model throw, so the log line of a refused session is checked
    // for secrets along with that of an accepted one.
    await send(hostSessionEvent({ apikey: 5 }));
    log.stop();
    expect(log.lines.some((l) => l.startsWith("SESSION_INIT SessionModel{"))).toBe(true);
    for (const secret of ["K3Y0123456789", "appsid-0001", "push-token-secret"])
      expect(log.lines.filter((l) => l.includes(secret))).toEqual([]);
  });

  // Each case breaks one part of an otherwise valid event. Most fail inside
  // SessionModel.fromEvent; a missing gateway address is read as null there and is refused only by
  // the locator's own check, which treats an empty one alike.
  describe.each<[string, unknown]>([
    ["without apikey", hostSessionEvent({ apikey: undefined })],
    ["without deviceId", hostSessionEvent({ deviceId: undefined })],
    ["without tagId", hostSessionEvent({ tagId: undefined })],
    ["with a tag id holding a letter", hostSessionEvent({ tagId: "51x" })],
    ["without settings", hostSessionEvent({ settings: undefined })],
    ["with settings that are not JSON", hostSessionEvent({ settings: "{" })],
    ["with a theme in lower case", withHostSettings({ theme: "dark" })],
    [
      "with an unknown update status",
      withHostSettings({ appVersion: { updateStatus: "NEW", version: "1" } }),
    ],
    ["with an apikey that is not a text", hostSessionEvent({ apikey: 12 })],
    ["without a gateway address", hostSessionEvent({ baseUrl: undefined })],
    ["with an empty gateway address", hostSessionEvent({ baseUrl: "" })],
  ])("%s", (_name, event) => {
    it("publishes no session and leaves the environment as it was", async () => {
      await send(hostSessionEvent({ appsid: "first-appsid" }));
      const before = ApiEnvironment.instance.apiAccessLevel.value;
      await send(event);
      expect(locator.session.value).toBeNull();
      // Compares identity: even an equal access level built anew would mean that the refused event
      // had reached initializeLoggedIn.
      expect(ApiEnvironment.instance.apiAccessLevel.value).toBe(before);
      expect(level()).toMatchObject({ baseUrl: "uat-gw.example.test", appsid: "first-appsid" });
    });
  });

  // Holds only if the test starts with an environment that has not been initialised, although the
  // tests before it initialise theirs.
  it("without a gateway address never sets up the environment, not even the first time", async () => {
    await send(hostSessionEvent({ baseUrl: undefined }));
    expect(ApiEnvironment.instance.apiAccessLevel.initialized).toBe(false);
    expect(locator.session.value).toBeNull();
  });

  // Unlike a malformed event, this one publishes nothing at all, not even null, so the very same
  // session object stays. The other address in the event shows that no part of it is taken over.
  it("without appsid is dropped: the previous session and environment stay", async () => {
    await send(hostSessionEvent({ appsid: "first-appsid" }));
    const session = locator.session.value;
    await send(hostSessionEvent({ appsid: undefined, baseUrl: "other.example.test" }));
    expect(locator.session.value).toBe(session);
    expect(level()).toMatchObject({ baseUrl: "uat-gw.example.test", appsid: "first-appsid" });
  });

  // These values fail the isJsonObject check and return before anything is published, whereas a
  // map with bad contents publishes null. The extra brackets are for it.each, which spreads each
  // row into arguments: the row [[1, 2]] passes the list [1, 2].
  it.each([["a text"], [5], [[1, 2]], [null]])("that is not a map (%j) is ignored", async (event) => {
    await send(hostSessionEvent());
    const session = locator.session.value;
    await send(event);
    expect(locator.session.value).toBe(session);
  });

  it("of an error on the channel publishes no session", async () => {
    await send(hostSessionEvent());
    test.host.sendEventError(SESSION_CHANNEL, "E_SESSION", "the host lost the session");
    await settle();
    expect(locator.session.value).toBeNull();
  });
});

describe("the appsid renewal of the embedded mode", () => {
  /** The host answers "updateAppsid" by calling "onAppsidReceived" with the next appsid. */
  function hostRenews(appsids: string[]): void {
    // Each "updateAppsid" call uses up one appsid from the list. The call itself returns null at
    // once, and the appsid follows 5 ms later as a separate call into the module, so the renewal
    // has to wait for that and not for the result. With the list used up, JSON.stringify drops the
    // undefined value and sends "{}", which carries no appsid.
    test.host.setAnswerer((call) => {
      if (call.method !== "updateAppsid") return undefined;
      const appsid = appsids.shift();
      setTimeout(() => {
        void test.host.invokeModule(
          FROM_NATIVE_METHOD_CHANNEL,
          "onAppsidReceived",
          JSON.stringify({ appsid }),
        );
      }, 5);
      return { result: null };
    });
  }

  it("asks the host and takes the appsid it calls back with", async () => {
    hostRenews(["renewed-appsid"]);
    await send(hostSessionEvent());
    const status = await AppsidLoader.instance.loadAsCompleter().promise;
    expect(status).toBe("OK");
    expect(level().appsid).toBe("renewed-appsid");
    expect(test.host.calls.filter((c) => c.method === "updateAppsid")).toHaveLength(1);
  });

  it("renews an expired appsid through the host and repeats the request with the new one", async () => {
    hostRenews(["renewed-appsid"]);
    // Plays a gateway that knows just the renewed appsid. The first request carries
    // "appsid-0001-secret" and gets 401 with GSV_EXPIRED_SESSION; the host is asked,
    // "renewed-appsid" arrives, and the repeated request gets 200.
    const client = new FakeHttpClient((request) => {
      const appsid = request.headers.find(([name]) => name === "appsid")?.[1];
      return appsid === "renewed-appsid"
        ? answer(200, { statusCode: "OK", onSocket: false, payload: { localisation: [] } })
        : answer(401, { statusCode: "GSV_EXPIRED_SESSION", onSocket: false, payload: null });
    }).install();
    await send(hostSessionEvent());
    const result = await new TextbookBatch().run();
    expect(result.statusCode).toBe("OK");
    // The exact list fixes both the order and the number of requests: one with the old appsid, one
    // repeat with the new.
    expect(client.requests.map((r) => r.headers.find(([name]) => name === "appsid")?.[1])).toEqual([
      "appsid-0001-secret",
      "renewed-appsid",
    ]);
    expect(test.host.calls.filter((c) => c.method === "updateAppsid")).toHaveLength(1);
  });

  it("ends as a failed renewal when the host never sends the appsid", async () => {
    await send(hostSessionEvent());
    // Comes after the session is sent, so that settle runs on real timers, and before the renewal
    // starts, so that its timeout is set on the fake clock and can be reached without waiting.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const status = AppsidLoader.instance.loadAsCompleter().promise;
    await vi.advanceTimersByTimeAsync(AppsidLoader.delegateTimeout.inMilliseconds);
    expect(await status).toBe("APPSID_RENEWAL_TIMEOUT");
    expect(level().appsid).toBe("appsid-0001-secret");
  });

  it("is installed also by a session without appsid", async () => {
    await send(hostSessionEvent({ appsid: "first-appsid" }));
    // Removes the delegate creator that the first session installed. The renewal can then succeed
    // only if the second session installs it again, which the locator does before it drops a
    // session for its missing appsid.
    AppsidLoader.instance.setRenewalDelegateCreator(null);
    await send(hostSessionEvent({ appsid: undefined }));
    hostRenews(["renewed-appsid"]);
    expect(await AppsidLoader.instance.loadAsCompleter().promise).toBe("OK");
    expect(level().appsid).toBe("renewed-appsid");
  });

  // Nothing has asked for a renewal here, so the pushed appsid must reach the environment by
  // itself. The two calls without a usable value come first, to show that they do not clear
  // "first-appsid".
  it("ignores an appsid of null and takes one pushed while no renewal runs at once", async () => {
    await send(hostSessionEvent({ appsid: "first-appsid" }));
    const call = (args: string) =>
      test.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, "onAppsidReceived", args);
    await call('{"appsid": null}');
    await call("{}");
    expect(level().appsid).toBe("first-appsid");
    await call('{"appsid": "pushed-appsid"}');
    expect(level().appsid).toBe("pushed-appsid");
  });
});
