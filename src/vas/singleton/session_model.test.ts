/*
 * Checks how SessionModel turns a host event into typed fields, and what it prints for the log.
 * Events come mostly from shared builders that start from a complete valid event, so a case names
 * just the key it changes. Required keys and values of the wrong kind make the whole session fail,
 * while a bad map tile address costs only itself. The last groups fix the log text, with its
 * secrets left out, and the settings' way back to JSON.
 */
import { describe, expect, it } from "vitest";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { AppTheme, UpdateStatus } from "@/core/host_session/host_session_values";
import { AppSettings, SessionModel } from "./session_model";
import { HOST_SETTINGS, hostSessionEvent, withHostSettings } from "./testing/session_events";

const SETTINGS = HOST_SETTINGS;
const withSettings = (overrides: Record<string, unknown>) => withHostSettings(overrides);
/**
 * Sets the key to undefined, which the model's readers treat as a key the host left out.
 */
const without = (key: string) => hostSessionEvent({ [key]: undefined });

describe("a session from the host's event", () => {
  it("reads every key", () => {
    const session = SessionModel.fromEvent(hostSessionEvent());
    expect(session).toMatchObject({
      moduleExecutionMode: ModuleExecutionMode.EMBEDDED,
      baseUrl: "uat-gw.example.test",
      apikey: "K3Y0123456789ABCDEFGHIJKLMNOPQRS",
      appsid: "appsid-0001-secret",
      deviceManufacturer: "Brand",
      deviceType: "Phone 7",
      platform: "android",
      osVersion: "14",
      environment: "UAT",
      deviceId: "DEVICE-1",
      tagId: 518525,
      initialRoute: "vudarudiz://vas/parking",
      pushToken: "push-token-secret-1",
      notifServiceType: "FCM",
      isOtpLogin: true,
    });
    expect(session.appSettings.appVersion.updateStatus).toBe(UpdateStatus.UP_TO_DATE);
    expect(session.appSettings.appTheme).toBe(AppTheme.LIGHT);
    expect([session.languageCode, session.appVersion, session.isVibration]).toEqual(["hu", "8.1.1", true]);
  });

  it("gives none for the optional keys the host leaves out (or sends as null), and false for isOtpLogin", () => {
    // Written out by hand with the four required keys, because the shared builder would fill in
    // the optional ones. The null pushToken shows that null counts as absent.
    const session = SessionModel.fromEvent({
      apikey: "key",
      deviceId: "DEVICE-1",
      tagId: "1",
      settings: JSON.stringify(SETTINGS),
      pushToken: null,
    });
    expect(session).toMatchObject({
      baseUrl: null,
      appsid: null,
      deviceManufacturer: null,
      deviceType: null,
      platform: null,
      osVersion: null,
      initialRoute: null,
      pushToken: null,
      notifServiceType: null,
      isOtpLogin: false,
      environment: "PROD",
    });
  });

  // A name sent by the host wins over the address. Without one the address decides, and case
  // matters: "uat-gw.example.test" gives UAT, but "UAT-gw.example.test" gives PROD, as does a
  // missing address.
  it.each([
    ["uat-gw.example.test", undefined, "UAT"],
    ["gw.example.test", undefined, "PROD"],
    ["UAT-gw.example.test", undefined, "PROD"],
    [undefined, undefined, "PROD"],
    ["gw.example.test", "STAGE", "STAGE"],
  ])("with the address %s and the environment %s names the environment %s", (baseUrl, name, expected) => {
    const event = hostSessionEvent({ Environment: name, baseUrl });
    expect(SessionModel.fromEvent(event).environment).toBe(expected);
  });

  // The text is read as a decimal integer: leading zeros are dropped, so "007" is 7, and a minus
  // sign is allowed.
  it.each([
    ["0", 0],
    ["007", 7],
    ["-12", -12],
  ])("reads the tag id text %s as %d", (text, value) => {
    expect(SessionModel.fromEvent(hostSessionEvent({ tagId: text })).tagId).toBe(value);
  });

  // The tag id cases rule out the lenient conversions of the language: Number would read "0x10" as
  // 16, an empty text as 0 and " 12" as 12, while parseInt would read "5185a25" as 5185 and "1.5"
  // as 1. Optional keys such as baseUrl and appsid may be absent, yet a value of the wrong kind
  // still fails the session. The settings must be JSON text that holds an object, so "[]" fails
  // although it parses.
  it.each([
    ["no apikey", without("apikey")],
    ["no deviceId", without("deviceId")],
    ["no tagId", without("tagId")],
    ["no settings", without("settings")],
    ["a null apikey", hostSessionEvent({ apikey: null })],
    ["an apikey that is a number", hostSessionEvent({ apikey: 12 })],
    ["a baseUrl that is a number", hostSessionEvent({ baseUrl: 5 })],
    ["an appsid that is an object", hostSessionEvent({ appsid: {} })],
    ["a tagId that is a number", hostSessionEvent({ tagId: 518525 })],
    ["a tagId with a letter", hostSessionEvent({ tagId: "5185a25" })],
    ["a hexadecimal tagId", hostSessionEvent({ tagId: "0x10" })],
    ["a tagId with a fraction", hostSessionEvent({ tagId: "1.5" })],
    ["an empty tagId", hostSessionEvent({ tagId: "" })],
    ["a tagId with blanks", hostSessionEvent({ tagId: " 12" })],
    ["an isOtpLogin text", hostSessionEvent({ isOtpLogin: "true" })],
    ["settings that are an object, not its text", hostSessionEvent({ settings: SETTINGS })],
    ["settings that are not JSON", hostSessionEvent({ settings: "{theme: LIGHT" })],
    ["settings that are a JSON list", hostSessionEvent({ settings: "[]" })],
    ["settings without a theme", withSettings({ theme: undefined })],
    ["settings without the app version", withSettings({ appVersion: undefined })],
    ["a theme in lower case", withSettings({ theme: "dark" })],
    ["an unknown theme", withSettings({ theme: "SEPIA" })],
    [
      "an update status in lower case",
      withSettings({ appVersion: { updateStatus: "up_to_date", version: "1" } }),
    ],
    ["an app version without its version", withSettings({ appVersion: { updateStatus: "UP_TO_DATE" } })],
    ["biometrics as a text", withSettings({ isBiometricsEnabled: "false" })],
    ["a missing language", withSettings({ languageCode: undefined })],
  ])("fails for %s", (_name, event) => {
    // Names no error class, because the kind differs: broken settings text ends in a SyntaxError,
    // other faults in a TypeError.
    expect(() => SessionModel.fromEvent(event)).toThrow();
  });

  // Both UPDATE_AVAILABLE and MUST_UPDATE count as a new version; UP_TO_DATE does not.
  it.each([
    ["DARK", "UP_TO_DATE", true, false],
    ["LIGHT", "UPDATE_AVAILABLE", false, true],
    ["LIGHT", "MUST_UPDATE", false, true],
  ])("with the theme %s and the status %s is dark %s and new %s", (theme, updateStatus, dark, isNew) => {
    const session = SessionModel.fromEvent(
      withSettings({ theme, appVersion: { updateStatus, version: "9" } }),
    );
    expect([session.darkMode, session.isNewVersion]).toEqual([dark, isNew]);
  });
});

describe("the session's tile address", () => {
  // An accepted template comes back character for character, with its braces intact for the map to
  // fill in; an address written back by the URL class would have them as %7B and %7D. {theme} is
  // optional, but a template without {y} or with a field such as {s} is refused. Plain http passes
  // on the loopback address and not for another host. The script and data addresses contain all
  // three fields, so it is their scheme that rules them out.
  it.each<[string, unknown, string | null]>([
    [
      "an https template",
      "https://tiles.example.test/{z}/{x}/{y}.png",
      "https://tiles.example.test/{z}/{x}/{y}.png",
    ],
    [
      "with the theme",
      "https://t.example.test/{theme}/{z}/{x}/{y}",
      "https://t.example.test/{theme}/{z}/{x}/{y}",
    ],
    [
      "http on the loopback",
      "http://127.0.0.1:4010/__tiles/{z}/{x}/{y}.svg",
      "http://127.0.0.1:4010/__tiles/{z}/{x}/{y}.svg",
    ],
    ["left out", undefined, null],
    ["empty", "", null],
    ["plain http elsewhere", "http://tiles.example.test/{z}/{x}/{y}.png", null],
    ["a script address", "javascript:alert(1)//{z}/{x}/{y}", null],
    ["a data address", "data:image/svg+xml,{z}{x}{y}", null],
    ["with a user name", "https://user:pw@tiles.example.test/{z}/{x}/{y}.png", null],
    ["without {y}", "https://tiles.example.test/{z}/{x}.png", null],
    ["with an unknown field", "https://tiles.example.test/{s}/{z}/{x}/{y}.png", null],
    ["not a text", 42, null],
  ])("%s: %s", (_name, value, expected) => {
    const session = SessionModel.fromEvent(hostSessionEvent({ mapTileUrl: value }));
    expect(session.mapTileUrl).toBe(expected);
    // A refused address must not cost the session, so the rest of the event still has to be read.
    expect(session.apikey).toBe("K3Y0123456789ABCDEFGHIJKLMNOPQRS");
  });
});

describe("the session's text form", () => {
  it("names the fields for the log in a fixed order, without the key, the appsid or the push token", () => {
    const text = String(
      SessionModel.fromEvent(
        hostSessionEvent({
          initialRoute: "vudarudiz://vas/parking?stop&msisdn=36201234567&transactionId=42",
          mapTileUrl: "https://tiles.example.test/{z}/{x}/{y}.png?key=tile-key-secret",
        }),
      ),
    );
    // The whole text is compared, so a field added to toString, or moved, has to be changed here
    // too. In the route, "stop" has no value and stays as it is, while the values of msisdn and
    // transactionId become "***". The tile address shows only as "set", since its query may hold a
    // key.
    expect(text).toBe(
      "SessionModel{moduleExecutionMode: ModuleExecutionMode.EMBEDDED, baseUrl: uat-gw.example.test, " +
        "deviceId: DEVICE-1, tagId: 518525, languageCode: hu, darkMode: false, " +
        "initialRoute: vudarudiz://vas/parking?stop&msisdn=***&transactionId=***, notifServiceType: FCM, " +
        "isOtpLogin: true, isVibration: true, isNewVersion: false, appVersion: 8.1.1, " +
        "appIdentifier: com.palvero.vudarudiz, mapTiles: set}",
    );
    // Searches for fragments, so that a shortened secret in the text would be found as well.
    for (const secret of ["K3Y0123456789", "appsid-0001", "push-token-secret", "36201234567", "tile-key"])
      expect(text).not.toContain(secret);
  });
});

describe("the app settings' JSON", () => {
  it("is written back with the same keys and names", () => {
    // Uses DARK because the shared settings have LIGHT: the value written back must be the one
    // read. The field is called appTheme in the class, but its JSON key stays "theme" and its
    // value is the member's name.
    expect(AppSettings.fromJson({ ...SETTINGS, theme: "DARK" }).toJson()).toEqual({
      ...SETTINGS,
      theme: "DARK",
    });
  });
});
