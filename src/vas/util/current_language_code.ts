import { ApiEnvironment } from "@/orvane_network_kit/api_environment";

/**
 * The language code of the gateway environment's localization arguments; "hu" while they cannot
 * be read (before the environment is initialised).
 */
export function currentLanguageCode(): string {
  try {
    return ApiEnvironment.instance.localization.value.languageCode;
  } catch {
    return "hu";
  }
}
