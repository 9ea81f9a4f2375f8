/*
 * Checks how a Kova session is read from the host's raw event and what is derived from it
 * afterwards. Most tests start from a valid event, override one part and pass it through
 * SessionModel.fromEvent, so a failure points at that part. The settings and the remote
 * configuration travel as JSON texts inside the event, and the helpers that change them let a test
 * reach a single nested key. Later groups follow the parsed parts on their own: feature switches,
 * text-key overrides, deep links, the log text and the settings.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { AppTheme, UpdateStatus } from "@/core/host_session/host_session_values";
import { DeepLinks } from "./deep_links";
import { Feature, FeatureConfig, RemoteConfig } from "./remote_config";
import { AppSettings, SessionModel } from "./session_model";
import { SettingsConfigModel } from "./settings_config_model";
import {
  KOVA_SETTINGS,
  kovaSessionEvent,
  withKovaSettings,
  withRemoteConfig,
} from "./testing/session_events";

/**
 * An override of undefined stands for a key that the host left out; the readers treat the two
 * alike.
 */
const without = (key: string) => kovaSessionEvent({ [key]: undefined });
const read = (event: Record<string, unknown>) => SessionModel.fromEvent(event);

describe("a Kova session from the host's event", () => {
  it("reads every key of the table", () => {
    const session = read(kovaSessionEvent());
    expect(session).toMatchObject({
      moduleExecutionMode: ModuleExecutionMode.EMBEDDED,
      baseUrl: "uat-gw.example.test",
      apikey: "K0VAK3Y0123456789ABCDEFGHIJKLMNO",
      appsid: "kova-appsid-0001-secret",
      deviceId: "DEVICE-K1",
      deviceManufacturer: "Brand",
      deviceType: "Phone 7",
      osVersion: "14",
      platform: "android",
      environment: "UAT",
      tagId: 753329,
      initialRoute: "dashboard",
      pushToken: "kova-push-token-secret",
      notifServiceType: "FCM",
      isOtpLogin: true,
    });
    // A round trip: the settings are parsed from their text and written back, so a key lost or
    // renamed in either direction shows up here.
    expect(session.appSettings.toJson()).toEqual(KOVA_SETTINGS);
    expect([session.hasAppsid, session.languageCode, session.appVersion]).toEqual([true, "hu", "8.1.1"]);
    // The event carries the bare "dashboard"; the getter adds the scheme and host, while
    // initialRoute keeps the text as it was sent.
    expect(session.getInitialRoute).toBe("devhost://kova/dashboard");
    expect(session.remoteConfig.welcomeVideoUrl).toBe("https://video.example.test/welcome.mp4");
    expect(session.remoteConfig.chatBackgroundImage).toEqual({
      lightUrl: "https://img.example.test/l.png",
      darkUrl: "https://img.example.test/d.png",
    });
    expect(session.remoteConfig.textbookOverrides?.getTextbookKeyFromRemote("kova_title")).toBe(
      "kova_title_campaign",
    );
  });

  // The reader asks for "Device-Manufacturer" and "Device-Type" exactly. Other spellings are
  // ignored without an error, since both keys are optional.
  it("reads the VAS spellings of the device keys as absent: the Kova app has its own", () => {
    const session = read(
      kovaSessionEvent({
        "Device-Manufacturer": undefined,
        "Device-Type": undefined,
        deviceManufacturer: "Brand",
        deviceType: "Phone",
      }),
    );
    expect([session.deviceManufacturer, session.deviceType]).toEqual([null, null]);
  });

  it("gives none for the optional keys left out or null, false for isOtpLogin, and no parts of the remote configuration", () => {
    // Written out by hand, not built from the full event, so that just the required keys are
    // present. pushToken is null while other optional keys are missing, which covers both forms of
    // absence. The remote configuration is required too, but its object may be empty.
    const session = read({
      apikey: "key",
      deviceId: "D",
      tagId: "1",
      pimoRemoteConfig: "{}",
      settings: JSON.stringify(KOVA_SETTINGS),
      pushToken: null,
    });
    expect(session).toMatchObject({
      baseUrl: null,
      appsid: null,
      deviceManufacturer: null,
      deviceType: null,
      osVersion: null,
      platform: null,
      environment: "PROD",
      initialRoute: null,
      pushToken: null,
      notifServiceType: null,
      isOtpLogin: false,
      remoteConfig: {
        featureSwitches: null,
        chatBackgroundImage: null,
        welcomeVideoUrl: null,
        textbookOverrides: null,
      },
    });
    expect(session.hasAppsid).toBe(false);
    expect(session.getInitialRoute).toBeNull();
  });

  // A name that the host sends wins over the address. Without one the address decides, and the
  // match is case-sensitive: "uat-gw.example.test" gives UAT, but "UAT-gw.example.test" falls back
  // to PROD, as does a missing address.
  it.each([
    ["uat-gw.example.test", undefined, "UAT"],
    ["gw.example.test", undefined, "PROD"],
    ["UAT-gw.example.test", undefined, "PROD"],
    [undefined, undefined, "PROD"],
    ["uat-gw.example.test", "PROD", "PROD"],
    ["gw.example.test", "STAGE", "STAGE"],
  ])("with the address %s and the environment %s names the environment %s", (baseUrl, name, expected) => {
    expect(read(kovaSessionEvent({ baseUrl, Environment: name })).environment).toBe(expected);
  });

  // An empty appsid is a valid text for the reader, so the event is accepted, but it does not
  // count as a login.
  it.each([
    ["an appsid", "kova-appsid", true],
    ["an empty appsid", "", false],
    ["no appsid", undefined, false],
  ])("with %s is logged in: %s", (_name, appsid, expected) => {
    expect(read(kovaSessionEvent({ appsid })).hasAppsid).toBe(expected);
  });

  // The tagId must be a text of decimal digits: "753329" becomes the number 753329, while the
  // number itself is refused. "0x10" guards against a plain Number() conversion, which would
  // accept it as 16. The settings and the remote configuration must likewise arrive as texts that
  // hold an object. One wrong value deep inside them rejects the whole event, so no session with
  // partly read settings can exist.
  it.each([
    ["no apikey", without("apikey")],
    ["no deviceId", without("deviceId")],
    ["no tagId", without("tagId")],
    ["no pimoRemoteConfig", without("pimoRemoteConfig")],
    ["no settings", without("settings")],
    ["a null apikey", kovaSessionEvent({ apikey: null })],
    ["a baseUrl that is a number", kovaSessionEvent({ baseUrl: 5 })],
    ["a Device-Type that is a list", kovaSessionEvent({ "Device-Type": [] })],
    ["a tagId sent as a number", kovaSessionEvent({ tagId: 753329 })],
    ["a tagId abc", kovaSessionEvent({ tagId: "abc" })],
    ["a hexadecimal tagId", kovaSessionEvent({ tagId: "0x10" })],
    ["a tagId with a fraction", kovaSessionEvent({ tagId: "1.5" })],
    ["an isOtpLogin text", kovaSessionEvent({ isOtpLogin: "true" })],
    ["settings that are an object, not its text", kovaSessionEvent({ settings: KOVA_SETTINGS })],
    ["settings that are not JSON", kovaSessionEvent({ settings: "{theme: LIGHT" })],
    ["settings that are a JSON list", kovaSessionEvent({ settings: "[]" })],
    ["settings without isBiometricsEnabled", withKovaSettings({ isBiometricsEnabled: undefined })],
    ["settings without the language", withKovaSettings({ languageCode: undefined })],
    ["the theme dark in lower case", withKovaSettings({ theme: "dark" })],
    ["an unknown update status", withKovaSettings({ appVersion: { updateStatus: "LATEST", version: "1" } })],
    ["an app version without its version", withKovaSettings({ appVersion: { updateStatus: "UP_TO_DATE" } })],
    ["a remote configuration that is a JSON list", withRemoteConfig("[]")],
    ["a remote configuration that is not JSON", withRemoteConfig("{featureSwitches")],
    ["a remote configuration object, not its text", kovaSessionEvent({ pimoRemoteConfig: {} })],
    ["a switch whose value is a text", withRemoteConfig({ featureSwitches: { giro_allowed: "true" } })],
    ["switches that are a list", withRemoteConfig({ featureSwitches: [] })],
    ["a welcome video that is a number", withRemoteConfig({ welcomeVideoUrl: 1 })],
    ["a chat image that is a number", withRemoteConfig({ chatBackgroundImage: { light_url: 1 } })],
    ["an override that names a number", withRemoteConfig({ textbookOverrides: { g: { kova_a: 1 } } })],
  ])("rejects the event with %s", (_name, event) => {
    expect(() => read(event)).toThrow();
  });

  // An optional update and a forced one both count as a new version; only the up-to-date status in
  // this table does not.
  it.each([
    ["DARK", "UP_TO_DATE", true, false],
    ["LIGHT", "UPDATE_AVAILABLE", false, true],
    ["LIGHT", "MUST_UPDATE", false, true],
  ])("with the theme %s and the status %s is dark %s and new %s", (theme, updateStatus, dark, isNew) => {
    const session = read(withKovaSettings({ theme, appVersion: { updateStatus, version: "9" } }));
    expect([session.darkMode, session.isNewVersion]).toEqual([dark, isNew]);
  });

  // The locator clears the session on whatever fromEvent throws, so this property pins down the
  // kinds of error: a TypeError from the readers or a SyntaxError from JSON.parse.
  it("fails only by the read errors of its rules, whatever JSON the host sends", () => {
    const keys = fc.constantFrom(
      "baseUrl",
      "apikey",
      "appsid",
      "deviceId",
      "tagId",
      "isOtpLogin",
      "pimoRemoteConfig",
      "settings",
      "initialRoute",
    );
    const text = (value: unknown) => fc.constant(JSON.stringify(value));
    // Random JSON seldom gets past the first checks. The two ready-made texts are mixed in so that
    // some generated events carry valid settings or a valid remote configuration and reach the
    // later steps.
    const value = fc.oneof(fc.jsonValue(), text(KOVA_SETTINGS), text({ featureSwitches: {} }), fc.string());
    fc.assert(
      fc.property(fc.dictionary(keys, value), fc.boolean(), (entries, complete) => {
        // With complete set, the random entries overwrite keys of a valid event, so one bad value
        // is met among good ones. Otherwise the entries stand alone and usually lack a required
        // key.
        const event = complete ? { ...kovaSessionEvent(), ...entries } : entries;
        try {
          expect(read(event)).toBeInstanceOf(SessionModel);
        } catch (error) {
          // A failed expectation in the try block lands here too, but its assertion error is
          // neither of the two kinds, so the property still fails.
          expect(error instanceof TypeError || error instanceof SyntaxError).toBe(true);
        }
      }),
    );
  });
});

describe("the feature switches", () => {
  // Lists the features that are on, in the order of Feature.values and not in that of the
  // switches, so the expected lists must follow the enum.
  const availability = (switches: unknown) => {
    const session = read(withRemoteConfig({ featureSwitches: switches }));
    return Feature.values.filter((f) => session.remoteConfig.featureSwitches?.getFeatureAvailability(f));
  };

  // Keys match without regard to case, so giro_allowed and Giro_Allowed name one feature and the
  // later false wins over the earlier true. A feature without an entry is off. kyc stays off even
  // when its switch is true, while welcome_video in the same map is turned on.
  it.each([
    ["keys in capitals", { GIRO_ALLOWED: true }, [Feature.giro]],
    ["kyc switched on, which stays off", { kyc_allowed: true, welcome_video: true }, [Feature.welcomeVideo]],
    [
      "a key of no feature, skipped",
      { unknown_switch: true, chat_background: true },
      [Feature.chatBackground],
    ],
    ["a later entry of the same feature", { giro_allowed: true, Giro_Allowed: false }, []],
    ["no entries", {}, []],
    [
      "every key",
      {
        reconciliation_availability: true,
        number_portability_dashboard: true,
        onboarding_chat: true,
        giro_allowed: false,
      },
      [Feature.dataReconciliation, Feature.numberPortabilityDashboard, Feature.onboardingChat],
    ],
  ])("%s", (_name, switches, expected) => {
    expect(availability(switches)).toEqual(expected);
  });

  it("all enabled, as the standalone mode has them, still leaves kyc off", () => {
    const all = FeatureConfig.allEnabled();
    // Comparing with the enum's own list means that a newly added feature has to be enabled here
    // as well, or this test fails.
    expect(Feature.values.filter((f) => all.getFeatureAvailability(f))).toEqual(
      Feature.values.filter((f) => f !== Feature.kyc),
    );
    expect(RemoteConfig.standalone()).toMatchObject({ welcomeVideoUrl: null, textbookOverrides: null });
  });
});

describe("the text-key overrides", () => {
  it("take the first group that names a key, skip groups that are no objects, and give other keys back", () => {
    // k1 is in groups a and b, and a comes first, so it gives r1. The list and the plain text both
    // contain k2 but are no objects, so the search goes on to b and gives r3. No group names k3,
    // so the key itself comes back.
    const overrides = read(
      withRemoteConfig({
        textbookOverrides: { a: { k1: "r1" }, list: ["k2"], text: "k2", b: { k1: "r2", k2: "r3" } },
      }),
    ).remoteConfig.textbookOverrides;
    expect(["k1", "k2", "k3"].map((k) => overrides?.getTextbookKeyFromRemote(k))).toEqual(["r1", "r3", "k3"]);
    // The skipped entries are not kept as empty groups, and the remaining ones stay in the order
    // of the JSON, on which the first-match rule depends.
    expect([...(overrides?.groups.keys() ?? [])]).toEqual(["a", "b"]);
  });
});

describe("deep links", () => {
  // Only a link that already starts with the Kova scheme and host, in whatever case, passes
  // unchanged. Everything else is treated as a path: one leading slash is dropped and the prefix
  // is added. So "kova/dashboard" gets a second "kova", and a link of another module ends up whole
  // behind the prefix.
  it.each([
    ["dashboard", "devhost://kova/dashboard"],
    ["/dashboard", "devhost://kova/dashboard"],
    ["kova/dashboard", "devhost://kova/kova/dashboard"],
    ["devhost://kova/onboarding?x=1", "devhost://kova/onboarding?x=1"],
    ["DEVHOST://KOVA/Dashboard", "DEVHOST://KOVA/Dashboard"],
    ["devhost://vas/parking", "devhost://kova/devhost://vas/parking"],
    ["", null],
    [null, null],
  ])("format %s as %s", (link, expected) => {
    expect(DeepLinks.formatDeeplink(link)).toBe(expected);
  });
});

describe("the session's text form", () => {
  it("names the fields in a fixed order, the formatted route with its values hidden, and no key, appsid or push token", () => {
    // The query value is a phone number in form, so the test can show that the log keeps the
    // parameter's name and replaces its value with ***.
    const text = String(read(kovaSessionEvent({ initialRoute: "/onboarding?msisdn=36201234567" })));
    expect(text).toBe(
      "SessionModel{moduleExecutionMode: ModuleExecutionMode.EMBEDDED, baseUrl: uat-gw.example.test, " +
        "deviceId: DEVICE-K1, tagId: 753329, languageCode: hu, darkMode: false, " +
        "initialRoute: devhost://kova/onboarding?msisdn=***, notifServiceType: FCM, isOtpLogin: true, " +
        "isNewVersion: false, appVersion: 8.1.1, appIdentifier: com.palvero.vudarudiz}",
    );
    // Fragments of the values are searched for, so a shortened secret in the text would be found
    // as well.
    for (const secret of ["K0VAK3Y", "kova-appsid", "kova-push-token", "36201234567"])
      expect(text).not.toContain(secret);
    // A session without a route or an address must still be printable; the missing address is
    // written as the word null.
    expect(String(read(kovaSessionEvent({ initialRoute: undefined, baseUrl: undefined })))).toContain(
      "baseUrl: null, deviceId",
    );
  });
});

describe("the settings", () => {
  it("updated with the app's settings keep the version and biometrics and take the language and theme", () => {
    // The theme is fixed to LIGHT here so that the DARK expected below can only come from the
    // update.
    const settings = AppSettings.fromJson({ ...KOVA_SETTINGS, theme: "LIGHT" });
    const model = new SettingsConfigModel(true, "8.1.1", "en", false);
    // Set after construction, because the update has to take the model's present value and not the
    // one it was created with.
    model.darkMode = true;
    const updated = settings.updatedWith(model);
    expect(updated.toJson()).toEqual({ ...KOVA_SETTINGS, languageCode: "en", theme: "DARK" });
    expect(updated.appVersion.updateStatus).toBe(UpdateStatus.UP_TO_DATE);
    // The first update returned a new object. This second one starts from the same settings and
    // covers the other branch, where darkMode false maps to LIGHT.
    expect(settings.updatedWith(new SettingsConfigModel(false, "1", "hu", false)).appTheme).toBe(
      AppTheme.LIGHT,
    );
  });

  it("write only the language and the dark mode as their JSON, and name the host app", () => {
    const model = new SettingsConfigModel(true, "8.1.1", "hu", true);
    // The version and the first constructor argument are left out of the JSON, so a reader of this
    // text cannot restore them from it.
    expect(model.toJson()).toEqual({ languageCode: "hu", darkMode: true });
    expect(model.appIdentifier).toBe("com.palvero.vudarudiz");
  });
});
