import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";

/** Initialises the gateway environment with the language; the test set-up forgets it after the test. */
export function setLanguage(languageCode: string): void {
  ApiEnvironment.instance.initialize(
    "http://127.0.0.1:1",
    "test-key",
    "UAT",
    new DeviceArguments("device-1"),
    new LocalizationArguments(518525, languageCode),
    { provideNewHeader: async () => new Map() },
  );
}
