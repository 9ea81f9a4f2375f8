/*
 * Checks the events that the development host builds from its session forms, both as plain maps
 * and as the Kova app's `SessionModel` reads them. The tests start from one shared form and
 * override fields by spreading it, so none changes the form for another. The groups cover the key
 * set and omitted values, the choice of the Kova start route, the remote configurations, and the
 * smaller network-security event derived from the main form.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "../../src/kova/singleton/remote_config";
import { SessionModel } from "../../src/kova/singleton/session_model";
import {
  defaultSessionForm,
  kovaRemoteConfigWithIdentityCheck,
  kovaRemoteConfigWithVideo,
  netSecSessionEvent,
  netSecSessionForm,
  sessionEvent,
  simulatorWelcomeVideoUrl,
} from "./session";

/**
 * In this default form the appsid, initial route and environment are empty, which the tests on
 * omitted keys and anonymous sessions rely on.
 */
const form = defaultSessionForm(
  { gatewayHost: "127.0.0.1:4010", apiKey: "key", gatewayUrl: "http://127.0.0.1:4010", simulator: true },
  false,
);

describe("the development host's session event", () => {
  it("carries every key of the host's session map, the settings as a JSON text", () => {
    const event = sessionEvent({ ...form, appsid: "sid", initialRoute: "/parking", environment: "UAT" });
    // Comparing the key list as an array fixes the order as well as the names, so moving a key in
    // the event fails this test. Both spellings of the manufacturer and device type keys are
    // required.
    expect(Object.keys(event)).toEqual([
      "baseUrl",
      "apikey",
      "appsid",
      "deviceId",
      "deviceManufacturer",
      "Device-Manufacturer",
      "deviceType",
      "Device-Type",
      "OS-Version",
      "Platform",
      "Environment",
      "tagId",
      "initialRoute",
      "pushToken",
      "notifServiceType",
      "isOtpLogin",
      "mapTileUrl",
      "settings",
      "pimoRemoteConfig",
    ]);
    // The braces are literal text: the event carries the placeholders unfilled, after the
    // gateway's address.
    expect(event.mapTileUrl).toBe("http://127.0.0.1:4010/__tiles/{z}/{x}/{y}.svg?theme={theme}");
    // The settings are one string inside the event, so they are parsed before comparing; the order
    // of their keys does not matter here.
    expect(JSON.parse(String(event.settings))).toEqual({
      appVersion: { updateStatus: "UP_TO_DATE", version: "8.1.1" },
      isBiometricsEnabled: false,
      isVibrationEnabled: true,
      languageCode: "hu",
      theme: "LIGHT",
    });
  });

  // An absent key differs from an empty text: `not.toHaveProperty` would fail if the key were sent
  // with "" as its value.
  it("leaves out the optional texts that are empty, as a host without a value does", () => {
    const event = sessionEvent({ ...form, baseUrl: "", pushToken: "", notifServiceType: "", mapTileUrl: "" });
    for (const key of [
      "baseUrl",
      "appsid",
      "Environment",
      "initialRoute",
      "pushToken",
      "notifServiceType",
      "mapTileUrl",
    ])
      expect(event).not.toHaveProperty(key);
  });
});

describe("the development host's Kova session", () => {
  // The start route depends on the appsid only when the form names no route and the event is built
  // for "/kova".
  it.each([
    ["a logged-in session without route", { appsid: "sid", initialRoute: "" }, "dashboard"],
    ["an anonymous session without route", { appsid: "", initialRoute: "" }, "onboarding"],
    ["a session with its own route", { appsid: "sid", initialRoute: "kova/x" }, "kova/x"],
  ])("%s opens %s", (_name, fields, expected) => {
    const event = sessionEvent({ ...form, ...fields }, "/kova");
    expect(event.initialRoute).toBe(expected);
    // Without the module path no start is chosen: the form's route passes through, and an empty
    // one leaves the key out, hence `undefined`.
    expect(sessionEvent({ ...form, ...fields }).initialRoute).toBe(fields.initialRoute || undefined);
  });

  // The number is added only to a dashboard route that the host chose itself. A form that says
  // "dashboard" keeps exactly that, and an anonymous session still goes to onboarding.
  it.each([
    [
      "a logged-in session without route",
      { appsid: "sid", initialRoute: "" },
      "dashboard?msisdn=36701112233",
    ],
    ["an anonymous session without route", { appsid: "", initialRoute: "" }, "onboarding"],
    ["a session with its own route", { appsid: "sid", initialRoute: "dashboard" }, "dashboard"],
  ])("with the account's Kova number known, %s opens %s", (_name, fields, expected) => {
    expect(sessionEvent({ ...form, ...fields }, "/kova", "36701112233").initialRoute).toBe(expected);
  });

  it("reads as a Kova session, with every feature switch named and off", () => {
    const session = SessionModel.fromEvent(sessionEvent({ ...form, appsid: "sid" }, "/kova"));
    expect(session).toMatchObject({
      deviceManufacturer: "Devbrand",
      deviceType: "Devphone 7",
      appsid: "sid",
    });
    // The event carries just "dashboard"; the full address appears when the session model reads
    // it.
    expect(session.getInitialRoute).toBe("devhost://kova/dashboard");
    // The count shows that the switches are really named in the configuration; finding none
    // switched on would not prove that by itself.
    expect(session.remoteConfig.featureSwitches?.switches.size).toBe(Feature.values.length);
    expect(Feature.values.some((f) => session.remoteConfig.featureSwitches?.getFeatureAvailability(f))).toBe(
      false,
    );
  });
});

describe("the development host's remote configurations", () => {
  // Both configurations go through `SessionModel.fromEvent`, so the test covers what the app
  // reads, not just what the host writes. The full switch count shows that turning one on drops
  // none of the others.
  it("with the welcome video: its switch on and the simulator's address; without: the switch off", () => {
    const url = simulatorWelcomeVideoUrl("http://127.0.0.1:4010");
    const withVideo = SessionModel.fromEvent(
      sessionEvent({ ...form, appsid: "sid", pimoRemoteConfig: kovaRemoteConfigWithVideo(url) }, "/kova"),
    ).remoteConfig;
    expect(withVideo.welcomeVideoUrl).toBe("http://127.0.0.1:4010/__media/welcome_video.webm");
    expect(withVideo.featureSwitches?.getFeatureAvailability(Feature.welcomeVideo)).toBe(true);
    expect(withVideo.featureSwitches?.switches.size).toBe(Feature.values.length);
    const without = SessionModel.fromEvent(sessionEvent({ ...form, appsid: "sid" }, "/kova")).remoteConfig;
    expect(without.welcomeVideoUrl).toBeNull();
    expect(without.featureSwitches?.getFeatureAvailability(Feature.welcomeVideo)).toBe(false);
  });

  it("with the identity check: only its switch on", () => {
    const config = SessionModel.fromEvent(
      sessionEvent(
        { ...form, appsid: "sid", pimoRemoteConfig: kovaRemoteConfigWithIdentityCheck() },
        "/kova",
      ),
    ).remoteConfig;
    // Collecting all the switches that are on, rather than asking for one, also catches a second
    // switch turned on by mistake.
    const on = Feature.values.filter((f) => config.featureSwitches?.getFeatureAvailability(f));
    expect(on).toEqual([Feature.dataReconciliation]);
  });
});

describe("the development host's network-security session", () => {
  // The theme becomes a boolean on the way, "DARK" giving `darkMode: true`, and the base address
  // is host and port without a scheme.
  it("takes the main form's values and sends the seven keys the app reads", () => {
    const netSec = netSecSessionForm({ ...form, appsid: "sid", theme: "DARK", languageCode: "en" });
    expect(netSecSessionEvent(netSec)).toEqual({
      baseUrl: "127.0.0.1:4010",
      apikey: "key",
      appsid: "sid",
      deviceId: form.deviceId,
      tagId: "518525",
      languageCode: "en",
      darkMode: true,
    });
  });

  // Emptying two of the seven values leaves five keys, again compared in order; `darkMode` stays
  // although the form's theme is light, since false is a value and not a missing one.
  it("leaves out an empty gateway address or appsid, as a host without one would", () => {
    const event = netSecSessionEvent({ ...netSecSessionForm(form), baseUrl: "", appsid: "" });
    expect(Object.keys(event)).toEqual(["apikey", "deviceId", "tagId", "languageCode", "darkMode"]);
  });
});
