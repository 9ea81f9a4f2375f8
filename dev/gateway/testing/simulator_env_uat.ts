// The standalone development settings of the simulator tests: the test account at the simulator.
import { type EnvUat, parseEnvUat } from "../../../src/core/build_settings/env_uat";
import type { RunningGateway } from "../server";

/** The settings that point the standalone start at `gateway`, for the test account on `deviceId`. */
export function simulatorEnvUat(
  gateway: RunningGateway,
  deviceId: string,
  overrides: Record<string, string> = {},
): EnvUat {
  const parsed = parseEnvUat({
    baseUrl: new URL(gateway.url).host,
    apikey: gateway.apiKey,
    msisdn: "301234567",
    confirmationCode: "123456",
    deviceId,
    ...overrides,
  });
  if (parsed === null) throw new Error("bad test settings");
  return parsed;
}
