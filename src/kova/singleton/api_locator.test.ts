/*
 * Drives the session set-up from a host event or development settings through to the state of the
 * shared API environment, the headers it makes and the requests that leave. The host and the HTTP
 * client are fakes, so a test can play both sides of an appsid renewal. The embedded cases cover
 * the choice between a logged-in and an anonymous level, while the standalone cases follow the
 * automatic login to its reported failure. Tests that wait on long timeouts swap in fake timers,
 * which are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseEnvUat, setEnvUatForTests } from "@/core/build_settings/env_uat";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import {
  ApiEnvironment,
  AuthenticatedAccessLevel,
  type BaseAccessLevel,
  OTPConfirmedCredentials,
} from "@/orvane_network_kit/api_environment";
import { AppsidLoader } from "@/orvane_network_kit/framework/appsid_loader";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient } from "@/orvane_network_kit/framework/test_gateway";
import { AccountDetailsRequestBatch } from "@/orvane_network_kit/requests/account_details_request_batch";
import { FROM_NATIVE_METHOD_CHANNEL } from "@/platform/host";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import { ApiLocator } from "./api_locator";
import { AssetLocator } from "./asset_locator";
import { KOVARequestHeaderProvider } from "./kova_request_header_provider";
import { SessionModel } from "./session_model";
import { standaloneInitializer } from "./standalone_initializer";
import { kovaSessionEvent } from "./testing/session_events";

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  AssetLocator.instance.packagePrefix = "packages/kova/";
});
// Puts the real timers back even after a failed test, because the renewal test relies on a real 5
// ms delay.
afterEach(() => vi.useRealTimers());

const session = (overrides: Record<string, unknown> = {}) =>
  SessionModel.fromEvent(kovaSessionEvent(overrides));
/**
 * Read anew at each call, since initialising a session puts another access level in force.
 */
const level = (): BaseAccessLevel & { appsid?: string } => ApiEnvironment.instance.baseEnv;

/** The headers of the next request, as the environment makes them. */
async function headers(): Promise<Record<string, string>> {
  return Object.fromEntries(await ApiEnvironment.instance.requestHeaderProvider.provideNewHeader(true));
}

describe("a host session sets up the gateway environment", () => {
  it("logged in, as the kova client, with the session's device, language and headers", async () => {
    const current = session();
    ApiLocator.instance.initializeSession(current);
    const environment = ApiEnvironment.instance;
    expect(environment.apiAccessLevel.value).toBeInstanceOf(AuthenticatedAccessLevel);
    expect(level()).toMatchObject({
      componentName: "kova",
      baseUrl: "uat-gw.example.test",
      apiKey: "K0VAK3Y0123456789ABCDEFGHIJKLMNO",
      environmentName: "UAT",
      appsid: "kova-appsid-0001-secret",
    });
    expect(environment.localization.value).toMatchObject({ tagId: 753329, languageCode: "hu" });
    const provider = environment.requestHeaderProvider;
    // Checks identity, not equal content: the header provider must read from the very session that
    // was passed in.
    expect(provider instanceof KOVARequestHeaderProvider && provider.sessionSupplier()).toBe(current);
    expect(await headers()).toMatchObject({
      deviceId: "DEVICE-K1",
      component: "kova",
      appsid: "kova-appsid-0001-secret",
      lang: "hu",
      "Device-Manufacturer": "Brand",
      "Device-Type": "Phone 7",
      "OS-Version": "14",
      Platform: "android",
      "App-Version": "8.1.1",
      "UI-Toolkit-Version": expect.stringMatching(/^\d+\.\d+\.\d+$/),
    });
  });

  // A missing and an empty appsid must lead to the same result. An empty one taken as a login
  // would give an authenticated level with nothing to authenticate by.
  it.each([
    ["without appsid", undefined],
    ["with an empty appsid", ""],
  ])("anonymous %s", (_name, appsid) => {
    ApiLocator.instance.initializeSession(session({ appsid }));
    expect(ApiEnvironment.instance.isAuthenticated).toBe(false);
    expect(level()).toMatchObject({ componentName: "kova", baseUrl: "uat-gw.example.test" });
  });

  it("leaves out the device headers that the session lacks", async () => {
    ApiLocator.instance.initializeSession(
      session({
        "Device-Manufacturer": undefined,
        "Device-Type": undefined,
        "OS-Version": undefined,
        Platform: undefined,
      }),
    );
    const sent = await headers();
    // The header names themselves must be absent; a header present with an empty or undefined
    // value would fail here.
    for (const name of ["Device-Manufacturer", "Device-Type", "OS-Version", "Platform"])
      expect(sent).not.toHaveProperty(name);
  });

  // The first session is logged in, so this shows that its appsid does not survive into the
  // headers of the anonymous session that follows. The device id of the second session shows that
  // the other arguments are replaced too.
  it("of a second session without appsid puts an anonymous level in force: no appsid is sent", async () => {
    ApiLocator.instance.initializeSession(session());
    ApiLocator.instance.initializeSession(session({ appsid: undefined, deviceId: "DEVICE-2" }));
    expect(await headers()).not.toHaveProperty("appsid");
    expect(ApiEnvironment.instance.deviceArguments.deviceId).toBe("DEVICE-2");
  });

  it("refuses a session that names no gateway rather than sending it elsewhere", () => {
    expect(() => ApiLocator.instance.initializeSession(session({ baseUrl: undefined }))).toThrow(/gateway/);
    // The address is worked out while the arguments of the environment call are evaluated, so the
    // error comes before the environment is touched and no access level is set.
    expect(ApiEnvironment.instance.apiAccessLevel.initialized).toBe(false);
  });
});

describe("the embedded renewal", () => {
  // Plays the host's two-step renewal: "updateAppsid" is answered at once with null, and the
  // appsid itself comes 5 ms later as a separate call in the other direction. Other methods get
  // undefined, which leaves them without a special answer.
  function hostRenews(appsid: string): void {
    test.host.setAnswerer((call) => {
      if (call.method !== "updateAppsid") return undefined;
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

  it("asks the host, then repeats the expired request with the appsid the host calls back with", async () => {
    hostRenews("renewed-appsid");
    // The gateway decides by the header alone: the session's first appsid gets a 401 with the
    // expired code, and only the renewed one gets a 200. A repeat with the old appsid would
    // therefore fail again.
    const client = new FakeHttpClient((request) =>
      request.headers.some(([name, value]) => name === "appsid" && value === "renewed-appsid")
        ? answer(200, envelope("OK", null))
        : answer(401, envelope("GSV_EXPIRED_SESSION")),
    ).install();
    ApiLocator.instance.initializeSession(session());
    const result = await new AccountDetailsRequestBatch().run();
    expect(result.statusCode).toBe("OK");
    // Two requests are the refused one and its repeat; the next check shows that the host was
    // asked once, with no argument.
    expect(client.requests).toHaveLength(2);
    expect(test.host.calls.filter((c) => c.method === "updateAppsid").map((c) => c.args)).toEqual([null]);
  });

  it("ends, and fails the request, when the host never sends the appsid", async () => {
    new FakeHttpClient(() => answer(401, envelope("GSV_EXPIRED_SESSION"))).install();
    ApiLocator.instance.initializeSession(session());
    // Faked before the request starts, so that the renewal's timeout is set on the fake clock.
    // Only the two timeout functions are replaced, and promises go on as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const result = new AccountDetailsRequestBatch().run();
    // The async form lets pending promises run between timers, which the 401 answer needs before
    // the renewal can even start waiting. The extra 100 ms carry the clock past the limit.
    await vi.advanceTimersByTimeAsync(AppsidLoader.delegateTimeout.inMilliseconds + 100);
    expect((await result).statusCode).toBe("APPSID_RENEWAL_TIMEOUT");
  });
});

describe("the standalone session", () => {
  const settings = parseEnvUat({
    baseUrl: "uat-dev.example.test",
    apikey: "dev-key",
    msisdn: "301234567",
    confirmationCode: "123456",
    deviceId: "DEV-DEVICE",
  });

  it("is built from the development settings: no appsid, the onboarding link, light, every switch", () => {
    setEnvUatForTests(settings);
    const built = standaloneInitializer();
    expect(built).toMatchObject({
      moduleExecutionMode: ModuleExecutionMode.STANDALONE,
      baseUrl: "uat-dev.example.test",
      apikey: "dev-key",
      appsid: null,
      deviceId: "DEV-DEVICE",
      deviceManufacturer: "unspecified",
      deviceType: "unspecified",
      platform: "android",
      environment: "UAT",
      tagId: 753329,
      initialRoute: "devhost://kova/onboarding",
      pushToken: "",
      notifServiceType: "",
      isOtpLogin: false,
    });
    expect(built?.appSettings.toJson()).toEqual({
      appVersion: { updateStatus: "UPDATE_AVAILABLE", version: "8.1.1" },
      isBiometricsEnabled: true,
      languageCode: "hu",
      theme: "LIGHT",
    });
  });

  it("is not built without development settings (every build but the standalone one)", () => {
    // Set to null explicitly, so the result does not depend on the settings another test has put
    // in place.
    setEnvUatForTests(null);
    expect(standaloneInitializer()).toBeNull();
  });

  it("stores the test account's credentials, tries the login 10 times and says where it failed", async () => {
    setEnvUatForTests(settings);
    // The login starts inside the session set-up and is not awaited there, so the fake clock has
    // to be in place before that call.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const client = new FakeHttpClient(() => answer(500, envelope("GSV_DOWN"))).install();
    const log = logger.capture();
    const built = standaloneInitializer();
    if (built === null) throw new Error("no standalone session");
    ApiLocator.instance.initializeSession(built);
    const credentials = ApiEnvironment.instance.credentials.value;
    expect(credentials).toBeInstanceOf(OTPConfirmedCredentials);
    // The settings hold the number without a country prefix; "+36" is put before "301234567" to
    // give "+36301234567".
    expect(credentials).toMatchObject({ msisdn: "+36301234567", confirmationCode: "123456" });
    expect(level()).toMatchObject({ componentName: "kova", baseUrl: "uat-dev.example.test" });
    // Gives the background login time to use up its attempts. Nothing hands the test a promise to
    // wait for, so the log and the recorded requests are what it can check.
    await vi.advanceTimersByTimeAsync(20_000);
    log.stop();
    expect(log.lines).toContain("Logging in...");
    expect(log.lines.find((l) => l.startsWith("Authentication error"))).toBe(
      "Authentication error\nProgress:OTPAuthorizeRequest\nStatus code:GSV_DOWN\nError:null",
    );
    // The same path ten times shows that each attempt stops at the first step of the chain and
    // that the next one begins there again.
    expect(client.requests.map(pathOf)).toEqual(
      Array.from({ length: 10 }, () => "/federation-identity/quillon/smsloop/authorization"),
    );
  });
});
