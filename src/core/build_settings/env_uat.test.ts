/*
 * Checks that a build without standalone settings gives null, and that the parser accepts a
 * settings object whole or refuses it whole.
 */
import { describe, expect, it } from "vitest";
import { envUat, parseEnvUat } from "./env_uat";
import { buildExecutionMode, ModuleExecutionMode } from "./module_execution_mode";

const SETTINGS = {
  baseUrl: "uat-gateway.example.test",
  apikey: "A1X0S7N9K1P7J7K3M8Y4Y5I1V7F8F2R3",
  msisdn: "201234567",
  confirmationCode: "654321",
  deviceId: "0F8E7D6C-5B4A-4938-8271-605F4E3D2C1B",
  socCode: "SOC1",
};

describe("the standalone test settings", () => {
  it("are absent from a build of the default mode, which is the embedded one", () => {
    expect(buildExecutionMode()).toBe(ModuleExecutionMode.EMBEDDED);
    expect(envUat()).toBeNull();
  });

  it("read every entry, the unused ones too", () => {
    const settings = parseEnvUat(SETTINGS);
    expect(settings).toMatchObject({
      baseUrl: SETTINGS.baseUrl,
      msisdn: "201234567",
      deviceId: SETTINGS.deviceId,
    });
    // Not a required key, so it has no field of its own and is reached through `entries`.
    expect(settings?.entries.socCode).toBe("SOC1");
  });

  // The undefined key is still enumerated, so it fails the text check as the number does; the
  // empty code passes that check and fails the one on required entries.
  it.each([
    ["null", null],
    ["a list", [SETTINGS]],
    ["a missing API key", { ...SETTINGS, apikey: undefined }],
    ["an empty confirmation code", { ...SETTINGS, confirmationCode: "" }],
    ["a number", { ...SETTINGS, msisdn: 201234567 }],
  ])("are none for %s", (_name, value) => {
    expect(parseEnvUat(value)).toBeNull();
  });
});
