import { readTagId } from "@/core/host_session/host_session_values";
import { logger } from "@/platform/log";
import { isJsonObject, type JsonObject, readString, readValue } from "@/utility/json";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "../../api/api_environment";
import { env_uat_13 } from "../../api/constants/env_uat_15";
import type { OrvaneTheme } from "../../res/orvane_theme";
import { ThemeType } from "../../res/theme_type";
import type { SessionChannelProvider } from "./session_channel_provider";

/** What a session map gives the gateway environment. */
interface SessionValues {
  readonly baseUrl: string;
  readonly apikey: string;
  readonly appsid: string;
  readonly deviceId: string;
  readonly tagId: number;
  readonly languageCode: string;
}

/**
 * The map's values, or a TypeError naming the first key that is missing or of another kind. A
 * session without a gateway address takes the test gateway's, which only a standalone build
 * has: elsewhere the host's key and appsid would go to no gateway the host named, so the
 * session is refused.
 */
function sessionValues(map: JsonObject): SessionValues {
  const named = readValue(map, "baseUrl");
  if (named !== null && typeof named !== "string") throw new TypeError('"baseUrl" is not a text');
  const baseUrl = named ?? env_uat_13.baseUrl;
  if (baseUrl === null) throw new TypeError('the session names no gateway address ("baseUrl")');
  return {
    baseUrl,
    apikey: readString(map, "apikey"),
    appsid: readString(map, "appsid"),
    deviceId: readString(map, "deviceId"),
    tagId: readTagId(map),
    languageCode: readString(map, "languageCode"),
  };
}

/**
 * One event of the host's session channel. A map with every value fills the gateway
 * environment (which starts its catalogue and releases the waiting requests); its "darkMode"
 * then sets the theme, and the map's text goes on the session stream. A map without a boolean
 * "darkMode" stops after the environment. A map that lacks a value, or holds one of another
 * kind, changes nothing; neither does anything that is not a map.
 */
export function takeSessionEvent(event: unknown, provider: SessionChannelProvider, theme: OrvaneTheme): void {
  if (!isJsonObject(event)) return;
  let values: SessionValues;
  try {
    values = sessionValues(event);
  } catch (error) {
    logger.debug("SESSION_INIT", `the network-security session was refused: ${(error as Error).message}`);
    return;
  }
  ApiEnvironment.instance.initializeLoggedIn(
    values.baseUrl,
    values.apikey,
    values.appsid,
    new DeviceArguments(values.deviceId),
    new LocalizationArguments(values.tagId, values.languageCode),
  );
  logger.debug("SESSION_INIT", "the network-security session was taken");
  const darkMode = Object.hasOwn(event, "darkMode") ? event.darkMode : undefined;
  if (typeof darkMode !== "boolean") return;
  theme.themeChange(darkMode ? ThemeType.dark : ThemeType.light);
  provider.setSession(JSON.stringify(event));
}

/** An error of the session channel: an empty session text, nothing else. */
export function takeSessionError(provider: SessionChannelProvider): void {
  provider.setSession("");
}
