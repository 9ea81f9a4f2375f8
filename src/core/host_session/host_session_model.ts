import type { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { isJsonObject, type JsonObject, readBoolOrNull, readString, readStringOrNull } from "@/utility/json";
import { AppTheme, type AppVersion, environmentName, readTagId, UpdateStatus } from "./host_session_values";

/** What every app's host settings carry alike; each app reads its own settings object. */
export interface HostAppSettings {
  readonly appVersion: AppVersion;
  readonly languageCode: string;
  readonly appTheme: AppTheme;
}

/** The keys of a host session event that every app reads alike. */
export interface HostSessionKeys {
  readonly baseUrl: string | null;
  readonly apikey: string;
  readonly appsid: string | null;
  readonly deviceId: string;
  readonly osVersion: string | null;
  readonly platform: string | null;
  readonly environment: string;
  readonly tagId: number;
  readonly initialRoute: string | null;
  readonly pushToken: string | null;
  readonly notifServiceType: string | null;
  readonly isOtpLogin: boolean;
}

/**
 * Reads the keys that every app reads alike, and with them the app's own device keys (the apps
 * spell them differently): `readDeviceKeys` runs after the device id and before the OS version,
 * so a malformed event fails on the first bad key in the one order both apps read. A missing
 * required key ("apikey", "deviceId", "tagId"), a value of another kind or a "tagId" that is not
 * a decimal integer fails with a TypeError; optional keys that are absent or null are null.
 */
export function readHostSessionKeys<D extends object>(
  event: JsonObject,
  readDeviceKeys: (event: JsonObject) => D,
): HostSessionKeys & D {
  const baseUrl = readStringOrNull(event, "baseUrl");
  const apikey = readString(event, "apikey");
  const appsid = readStringOrNull(event, "appsid");
  const deviceId = readString(event, "deviceId");
  const device = readDeviceKeys(event);
  const osVersion = readStringOrNull(event, "OS-Version");
  const platform = readStringOrNull(event, "Platform");
  const environment = environmentName(readStringOrNull(event, "Environment"), baseUrl);
  const tagId = readTagId(event);
  const initialRoute = readStringOrNull(event, "initialRoute");
  const pushToken = readStringOrNull(event, "pushToken");
  const notifServiceType = readStringOrNull(event, "notifServiceType");
  const isOtpLogin = readBoolOrNull(event, "isOtpLogin") ?? false;
  return {
    ...device,
    baseUrl,
    apikey,
    appsid,
    deviceId,
    osVersion,
    platform,
    environment,
    tagId,
    initialRoute,
    pushToken,
    notifServiceType,
    isOtpLogin,
  };
}

/** The JSON object that an event's text holds; anything else fails the read. */
export function readJsonObjectText(event: JsonObject, key: string): JsonObject {
  const decoded: unknown = JSON.parse(readString(event, key));
  if (!isJsonObject(decoded)) throw new TypeError(`"${key}": not the text of a JSON object`);
  return decoded;
}

/**
 * The part of a host session that every app's session model holds alike. Each app's
 * `SessionModel` adds its device keys, its initial route, its settings and its own keys.
 */
export abstract class HostSessionModel {
  constructor(
    readonly moduleExecutionMode: ModuleExecutionMode,
    /** The gateway's host name; null when the host sent none. */
    readonly baseUrl: string | null,
    readonly apikey: string,
    readonly appsid: string | null,
    readonly platform: string | null,
    readonly osVersion: string | null,
    /** "UAT", "PROD" or what the host sent. */
    readonly environment: string,
    readonly deviceId: string,
    /** The text catalogue's language tag. */
    readonly tagId: number,
    readonly pushToken: string | null,
    readonly notifServiceType: string | null,
    readonly isOtpLogin: boolean,
  ) {}

  abstract readonly appSettings: HostAppSettings;

  get languageCode(): string {
    return this.appSettings.languageCode;
  }

  get appVersion(): string {
    return this.appSettings.appVersion.version;
  }

  get isNewVersion(): boolean {
    return this.appSettings.appVersion.updateStatus !== UpdateStatus.UP_TO_DATE;
  }

  get darkMode(): boolean {
    return this.appSettings.appTheme === AppTheme.DARK;
  }
}
