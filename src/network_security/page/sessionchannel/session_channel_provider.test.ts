// The session page's handling of the host's session maps, and the shared provider's fields and
// streams that every network-security screen follows.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { Completer, type Stream } from "@/platform/lang";
import { ApiEnvironment, AuthenticatedAccessLevel } from "../../api/api_environment";
import { setTestEnvironmentBaseUrlForTests } from "../../api/constants/env_uat_15";
import { NetSecRemoteConfig } from "../../api/models/net_sec_remote_config";
import { AnalyticsInterval } from "../../api/requests/request_vocabulary";
import { CAGroupItemModel, CAVeskorStatus } from "../../database/ca_group_model";
import { CAAnalyticsModel } from "../../database/report_model";
import { OrvaneTheme, ThemeType } from "../../res/orvane_theme";
import { SessionChannelProvider } from "./session_channel_provider";
import { takeSessionError, takeSessionEvent } from "./session_event";

let provider: SessionChannelProvider;
let theme: OrvaneTheme;

// Provider and theme are new for each test, but `ApiEnvironment.instance` is shared. The tests
// that expect `environment()` to be null need it to be unset when they begin.
beforeEach(() => {
  provider = new SessionChannelProvider();
  theme = new OrvaneTheme();
});
afterEach(() => {
  // The tests of late totals have already disposed the provider themselves, so `dispose` has to
  // bear a second call.
  provider.dispose();
  theme.dispose();
});

/** Every value a stream publishes from now on (errors as "error"). */
function heard<T>(stream: Stream<T>): unknown[] {
  // The same array is returned at once and filled later, so a test has to let the streams deliver,
  // usually with `settle`, before it reads the values.
  const values: unknown[] = [];
  stream.listen((value) => values.push(value), { onError: () => values.push("error") });
  return values;
}

const SESSION = {
  baseUrl: "127.0.0.1:4010",
  apikey: "key-1",
  appsid: "sid-1",
  deviceId: "device-1",
  tagId: "518525",
  languageCode: "hu",
  darkMode: true,
};

/**
 * Gives the parts of the shared environment a session sets, or null while no access level is set.
 * That check comes first, so the rest is read only after a session was taken. The level's
 * constructor is included so that its class is compared too.
 */
function environment() {
  const env = ApiEnvironment.instance;
  if (!env.apiAccessLevel.isSet) return null;
  const level = env.authorizedEnv;
  return {
    level: [level.constructor, level.baseUrl, level.apikey, level.appsid],
    device: env.deviceArguments.deviceId,
    localization: env.localization.value,
  };
}

describe("a session map", () => {
  it("fills the environment, sets the theme and publishes its text", async () => {
    const sessions = heard(provider.sessionStream);
    // The extra key `other` is not a session field. It must not get the map rejected, and it has
    // to be in the published text, because the whole map is passed on. The tag id goes in as the
    // text "518525" and is expected as a number in the environment.
    takeSessionEvent({ ...SESSION, other: [1] }, provider, theme);
    expect(environment()).toEqual({
      level: [AuthenticatedAccessLevel, "127.0.0.1:4010", "key-1", "sid-1"],
      device: "device-1",
      localization: { tagId: 518525, languageCode: "hu" },
    });
    expect(theme.type).toBe(ThemeType.dark);
    await settle();
    expect(sessions).toHaveLength(1);
    expect(JSON.parse(String(sessions[0]))).toEqual({ ...SESSION, other: [1] });
  });

  // The outcomes differ in how far a map gets: "taken" fills the environment and publishes,
  // "environment only" fills it but publishes nothing, and "rejected" does neither.
  type Case = [string, Record<string, unknown>, "taken" | "environment only" | "rejected"];
  const without = (key: string) => Object.fromEntries(Object.entries(SESSION).filter(([k]) => k !== key));
  const cases: Case[] = [
    ...["apikey", "appsid", "deviceId", "tagId", "languageCode"].map(
      (key): Case => [`without "${key}"`, without(key), "rejected"],
    ),
    ['"apikey" as a number', { ...SESSION, apikey: 12345 }, "rejected"],
    ['"baseUrl" as a number', { ...SESSION, baseUrl: 4010 }, "rejected"],
    ['"tagId" as a number', { ...SESSION, tagId: 518525 }, "rejected"],
    ['"tagId" not a decimal integer', { ...SESSION, tagId: "51x" }, "rejected"],
    ['"tagId" with a fraction', { ...SESSION, tagId: "5.5" }, "rejected"],
    ['without "darkMode"', without("darkMode"), "environment only"],
    ['"darkMode" as a text', { ...SESSION, darkMode: "true" }, "environment only"],
    ['"darkMode" false', { ...SESSION, darkMode: false }, "taken"],
  ];
  it.each(cases)("%s: %s", async (_, map, outcome) => {
    const sessions = heard(provider.sessionStream);
    // The theme starts light while `SESSION` asks for dark, so a refused map that still reached
    // the theme would show. The one taken case has `darkMode` false, so light is the right end for
    // every row.
    theme.themeChange(ThemeType.light);
    takeSessionEvent(map, provider, theme);
    await settle();
    expect(environment() !== null).toBe(outcome !== "rejected");
    // For example, a map without `darkMode` leaves the environment filled but no text published,
    // so the environment is set before the theme value is checked.
    expect(sessions.length).toBe(outcome === "taken" ? 1 : 0);
    expect(theme.type).toBe(ThemeType.light);
  });

  it("two sessions switch the theme to dark and back", () => {
    takeSessionEvent(SESSION, provider, theme);
    expect(theme.type).toBe(ThemeType.dark);
    takeSessionEvent({ ...SESSION, darkMode: false }, provider, theme);
    expect(theme.type).toBe(ThemeType.light);
  });

  // The text row holds a complete, valid session and is still ignored: an event has to be a map
  // already and is not parsed.
  it.each([
    ["a list", [SESSION]],
    ["a text", JSON.stringify(SESSION)],
    ["null", null],
  ])("%s changes nothing", async (_, event) => {
    const sessions = heard(provider.sessionStream);
    takeSessionEvent(event, provider, theme);
    await settle();
    expect([environment(), sessions]).toEqual([null, []]);
  });

  it("without a gateway address takes the test gateway where the build has one, else is refused", () => {
    const { baseUrl: _, ...withoutAddress } = SESSION;
    // With no test address in the build, a missing `baseUrl` and a null one are both refused.
    // These two checks have to come before the accepted session, since the environment stays set
    // afterwards.
    setTestEnvironmentBaseUrlForTests(null);
    takeSessionEvent(withoutAddress, provider, theme);
    expect(environment()).toBeNull();
    takeSessionEvent({ ...withoutAddress, baseUrl: null }, provider, theme);
    expect(environment()).toBeNull();
    setTestEnvironmentBaseUrlForTests("uat-gateway.example.test");
    takeSessionEvent(withoutAddress, provider, theme);
    expect(environment()?.level).toEqual([
      AuthenticatedAccessLevel,
      "uat-gateway.example.test",
      "key-1",
      "sid-1",
    ]);
  });

  it("a channel error publishes an empty text and changes nothing else", async () => {
    const sessions = heard(provider.sessionStream);
    takeSessionError(provider);
    await settle();
    expect([sessions, environment(), theme.type]).toEqual([[""], null, ThemeType.light]);
  });
});

/**
 * Each call makes a new object, so two items with the same id are equal in content but not the
 * same instance.
 */
const item = (id: string) => new CAGroupItemModel(id, "", `3630${id}`, "M", CAVeskorStatus.inactive, "1.2");

describe("the provider's fields", () => {
  it("a second selection of the same number unselects it; another number replaces it", async () => {
    const published = heard(provider.selectedCAGroupItemStream);
    const a = item("1");
    const b = item("2");
    provider.setSelectCAGroupItem(a);
    // This is another object than `a` with the same content, so the selection cannot be compared
    // by identity. Selecting it again clears the selection.
    provider.setSelectCAGroupItem(item("1"));
    expect(provider.selectedCAGroupItem).toBeNull();
    provider.setSelectCAGroupItem(a);
    provider.setSelectCAGroupItem(b);
    expect(provider.selectedCAGroupItem).toBe(b);
    await settle();
    // Unselecting publishes null, while replacing `a` with `b` publishes `b` directly, without a
    // null between them.
    expect(published).toEqual([a, null, a, b]);
  });

  it("the period publishes only a change; the position every time", async () => {
    const intervals = heard(provider.reportIntervalStream);
    const positions = heard(provider.selectedReportPositionStream);
    // Setting `last24h` first publishes nothing, because that is the period a new provider starts
    // with. Of the two `last7d` calls only the first is a change, so one value is heard.
    provider.setReportInterval(AnalyticsInterval.last24h);
    provider.setReportInterval(AnalyticsInterval.last7d);
    provider.setReportInterval(AnalyticsInterval.last7d);
    provider.setSelectedReportPosition(0);
    provider.setSelectedReportPosition(0);
    await settle();
    expect([intervals, positions]).toEqual([[AnalyticsInterval.last7d], [0, 0]]);
    expect(provider.reportInterval).toBe(AnalyticsInterval.last7d);
  });

  it("stores and publishes the groups, the opened number, the offer and the configuration", async () => {
    const streams = [
      heard(provider.caGroupListStream),
      heard(provider.openedCAGroupItemStream),
      heard(provider.serviceActivateModelStream),
      heard(provider.netSecRemoteConfigStream),
    ];
    const config = new NetSecRemoteConfig(true, "https://help.example.test");
    provider.initCAGroupList([]);
    provider.setOpenedCAGroupItem(item("3"));
    provider.resetServiceActivateModel();
    provider.initNetSecRemoteConfig(config);
    // Published after the step that set them, and the stored values are there at once.
    expect(streams.map((s) => s.length)).toEqual([0, 0, 0, 0]);
    expect([provider.caGroupList, provider.openedCAGroupItem?.id, provider.netSecRemoteConfig]).toEqual([
      [],
      "3",
      config,
    ]);
    await settle();
    // One value per stream, in the order the streams were listened to. Resetting the offer also
    // counts as a publication, of null.
    expect(streams).toEqual([[[]], [item("3")], [null], [config]]);
  });

  it("totals that fail leave none, mark the failure and put an error on their stream; nothing is thrown", async () => {
    const published = heard(provider.caAnalyticsModelStream);
    // No session ever comes: the load fails when it is asked before one (no gateway at all).
    ApiEnvironment.instance.initializeLoggedIn(
      "invalid host name",
      "k",
      "s",
      { deviceId: "d" },
      { tagId: 1, languageCode: "hu" },
    );
    // The promise has to resolve even though the load fails; callers learn of the failure from the
    // flag and the stream's error.
    await expect(provider.initAnalytics()).resolves.toBeUndefined();
    await settle();
    expect([provider.caAnalyticsModel, provider.caAnalyticsFailed, published]).toEqual([
      null,
      true,
      ["error"],
    ]);
    // The next load that succeeds clears the failure.
    vi.spyOn(provider.caAnalyticsRepository, "getAnalytics").mockResolvedValue(new CAAnalyticsModel(7));
    // The same provider loads again after its failure, so this shows the flag going back to false
    // along with the new total of 7.
    await provider.initAnalytics();
    expect([provider.caAnalyticsModel?.total, provider.caAnalyticsFailed]).toEqual([7, false]);
  });
});

describe("totals that come after the app has closed", () => {
  it.each([
    ["loaded", (done: Completer<CAAnalyticsModel>) => done.complete(new CAAnalyticsModel(7))],
    ["failed", (done: Completer<CAAnalyticsModel>) => done.completeError(new Error("gateway"))],
  ])("%s: publish nothing, store nothing and throw nothing", async (_, finish) => {
    const done = new Completer<CAAnalyticsModel>();
    vi.spyOn(provider.caAnalyticsRepository, "getAnalytics").mockReturnValue(done.promise);
    const published = heard(provider.caAnalyticsModelStream);
    const loading = provider.initAnalytics();
    // The order matters: the load has started and is still open when the provider is disposed, and
    // it ends only afterwards. Without a check after the wait, the late result would be stored or
    // sent to a closed stream.
    provider.dispose();
    finish(done);
    await expect(loading).resolves.toBeUndefined();
    expect([provider.caAnalyticsModel, published]).toEqual([null, []]);
  });
});

describe("the host's remote configuration", () => {
  let test: TestHost;
  beforeEach(() => {
    // A new host for each test, so its list of calls starts empty and the exact comparison below
    // holds.
    test = installTestHost("development");
  });

  it.each([
    [
      "a JSON object's text",
      { result: '{"knowledgeHubAvailable":true,"knowledgeHubWebviewUrl":"https://h.example"}' },
      new NetSecRemoteConfig(true, "https://h.example"),
    ],
    ["an empty object's text", { result: "{}" }, new NetSecRemoteConfig(false, "")],
    ["an object, not a text", { result: { knowledgeHubAvailable: true } }, null],
    ["a text that is no JSON", { result: "{nope" }, null],
    ["a list's text", { result: "[]" }, null],
    ["an error", { error: { code: "NOPE", message: null, details: null } }, null],
    ["no handler", { noHandler: true as const }, null],
    ["a platform failure", { platformFailure: "down" }, null],
  ])("%s gives %o", async (_, answer, expected) => {
    test.host.setAnswer("getNetSecRemoteConfig", answer);
    expect(await provider.getNetSecRemoteConfig()).toEqual(expected);
    // This is checked for the failing answers too: the host is asked exactly once, without
    // arguments, and a failure is not tried again.
    expect(test.host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      ["com.palvero.vudarudiz/method", "getNetSecRemoteConfig", null],
    ]);
  });
});

describe("any JSON from the host", () => {
  it("as the remote configuration's answer gives a configuration or none, never a failure", async () => {
    const test = installTestHost("development");
    // The two generators reach different paths: `jsonValue` gives mostly values of the wrong type,
    // while `json` gives texts that parse, often to something other than an object.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), fc.json()), async (answer) => {
        test.host.setAnswer("getNetSecRemoteConfig", { result: answer });
        const config = await provider.getNetSecRemoteConfig();
        expect(config === null || config instanceof NetSecRemoteConfig).toBe(true);
      }),
      { numRuns: 50 },
    );
  });

  it("as a session event never throws", () => {
    // Purely random values would seldom look like a session, so the second generator builds maps
    // from the session's own keys with random values. These get past the check for a map and test
    // the handling of each field. The provider and theme are shared by all runs, so only the
    // absence of a throw is checked.
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...Object.keys(SESSION)), fc.jsonValue())),
        (event) => {
          expect(() => takeSessionEvent(event, provider, theme)).not.toThrow();
        },
      ),
    );
  });
});
