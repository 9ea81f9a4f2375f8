import { describe, expect, it } from "vitest";
import { defaultSessionForm, sessionEvent } from "./session";

const form = defaultSessionForm({ gatewayHost: "127.0.0.1:4010", apiKey: "key" }, false);

describe("the development host's session event", () => {
  it("carries every key of the host's session map, the settings as a JSON text", () => {
    const event = sessionEvent({ ...form, appsid: "sid", initialRoute: "/parking", environment: "UAT" });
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
      "settings",
      "pimoRemoteConfig",
    ]);
    expect(JSON.parse(String(event.settings))).toEqual({
      appVersion: { updateStatus: "UP_TO_DATE", version: "8.1.1" },
      isBiometricsEnabled: false,
      isVibrationEnabled: true,
      languageCode: "hu",
      theme: "LIGHT",
    });
  });

  it("leaves out the optional texts that are empty, as a host without a value does", () => {
    const event = sessionEvent({ ...form, baseUrl: "", pushToken: "", notifServiceType: "" });
    for (const key of ["baseUrl", "appsid", "Environment", "initialRoute", "pushToken", "notifServiceType"])
      expect(event).not.toHaveProperty(key);
  });
});
