import { HOST_APP_IDENTIFIER } from "@/core/build_settings/host_app_identifier";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import {
  AppTheme,
  AppVersion,
  describeSession,
  environmentName,
  readMember,
  readTagId,
  routeForLog,
  UpdateStatus,
} from "@/core/host_session/host_session_values";
import { logger } from "@/platform/log";
import { parseTileUrlTemplate } from "@/platform/maps";
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readBoolOrNull,
  readObject,
  readString,
  readStringOrNull,
} from "@/utility/json";

/** The host app's settings, as the session's "settings" JSON carries them. Every key is required. */
export class AppSettings {
  constructor(
    readonly appVersion: AppVersion,
    readonly isBiometricsEnabled: boolean,
    readonly isVibrationEnabled: boolean,
    readonly languageCode: string,
    readonly appTheme: AppTheme,
  ) {}

  static fromJson(json: JsonObject): AppSettings {
    return new AppSettings(
      AppVersion.fromJson(readObject(json, "appVersion")),
      readBool(json, "isBiometricsEnabled"),
      readBool(json, "isVibrationEnabled"),
      readString(json, "languageCode"),
      readMember(json, "theme", (name) => AppTheme.tryByName(name)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      appVersion: this.appVersion.toJson(),
      isBiometricsEnabled: this.isBiometricsEnabled,
      isVibrationEnabled: this.isVibrationEnabled,
      languageCode: this.languageCode,
      theme: this.appTheme.name,
    };
  }
}

/**
 * The optional tile address. A map setting never costs the session: one that is not a text, or an
 * address that may not be used, is dropped with a log line.
 */
function readMapTileUrl(event: JsonObject): string | null {
  const text = event.mapTileUrl;
  if (text === undefined || text === null || text === "") return null;
  const checked = typeof text === "string" ? parseTileUrlTemplate(text) : null;
  if (checked === null)
    logger.debug("SESSION_INIT", "the map tile address was left aside: not an allowed address");
  return checked;
}

/** The session that the host hands the VAS app on its session channel. */
export class SessionModel {
  constructor(
    readonly moduleExecutionMode: ModuleExecutionMode,
    /** The gateway's host name; null when the host sent none. */
    readonly baseUrl: string | null,
    readonly apikey: string,
    readonly appsid: string | null,
    readonly deviceManufacturer: string | null,
    readonly deviceType: string | null,
    readonly platform: string | null,
    readonly osVersion: string | null,
    /** "PROD", "UAT", … */
    readonly environment: string,
    readonly deviceId: string,
    /** The text catalogue's language tag. */
    readonly tagId: number,
    /** The deep link to open; cleared once it has been acted on. */
    public initialRoute: string | null,
    readonly pushToken: string | null,
    readonly notifServiceType: string | null,
    readonly isOtpLogin: boolean,
    readonly appSettings: AppSettings,
    /**
     * The address template of the map tiles ("mapTileUrl", checked by `parseTileUrlTemplate`);
     * null when the host sent none or one that may not be used: the maps then show their
     * style's background colour.
     */
    readonly mapTileUrl: string | null = null,
  ) {}

  /**
   * A session from a host event. A missing required key ("apikey", "deviceId", "tagId",
   * "settings"), a value of another kind, a "tagId" that is not a decimal integer or "settings"
   * that are not the JSON text of a complete settings object fail with a TypeError (or the
   * SyntaxError of the settings text). Optional keys that are absent or null are null.
   */
  static fromEvent(event: JsonObject): SessionModel {
    const baseUrl = readStringOrNull(event, "baseUrl");
    const apikey = readString(event, "apikey");
    const appsid = readStringOrNull(event, "appsid");
    const deviceId = readString(event, "deviceId");
    const deviceManufacturer = readStringOrNull(event, "deviceManufacturer");
    const deviceType = readStringOrNull(event, "deviceType");
    const osVersion = readStringOrNull(event, "OS-Version");
    const platform = readStringOrNull(event, "Platform");
    const environment = environmentName(readStringOrNull(event, "Environment"), baseUrl);
    const tagId = readTagId(event);
    const initialRoute = readStringOrNull(event, "initialRoute");
    const pushToken = readStringOrNull(event, "pushToken");
    const notifServiceType = readStringOrNull(event, "notifServiceType");
    const isOtpLogin = readBoolOrNull(event, "isOtpLogin") ?? false;
    const mapTileUrl = readMapTileUrl(event);
    const settings: unknown = JSON.parse(readString(event, "settings"));
    if (!isJsonObject(settings)) throw new TypeError('"settings": not the text of a JSON object');
    return new SessionModel(
      ModuleExecutionMode.EMBEDDED,
      baseUrl,
      apikey,
      appsid,
      deviceManufacturer,
      deviceType,
      platform,
      osVersion,
      environment,
      deviceId,
      tagId,
      initialRoute,
      pushToken,
      notifServiceType,
      isOtpLogin,
      AppSettings.fromJson(settings),
      mapTileUrl,
    );
  }

  get languageCode(): string {
    return this.appSettings.languageCode;
  }

  get appVersion(): string {
    return this.appSettings.appVersion.version;
  }

  get isNewVersion(): boolean {
    return this.appSettings.appVersion.updateStatus !== UpdateStatus.UP_TO_DATE;
  }

  get isVibration(): boolean {
    return this.appSettings.isVibrationEnabled;
  }

  get darkMode(): boolean {
    return this.appSettings.appTheme === AppTheme.DARK;
  }

  /**
   * The text form for logs. It names neither the API key nor the appsid nor the push token nor
   * the tile address, and the initial route's query values are hidden.
   */
  toString(): string {
    const fields: [string, unknown][] = [
      ["moduleExecutionMode", this.moduleExecutionMode],
      ["baseUrl", this.baseUrl],
      ["deviceId", this.deviceId],
      ["tagId", this.tagId],
      ["languageCode", this.languageCode],
      ["darkMode", this.darkMode],
      ["initialRoute", routeForLog(this.initialRoute)],
      ["notifServiceType", this.notifServiceType],
      ["isOtpLogin", this.isOtpLogin],
      ["isVibration", this.isVibration],
      ["isNewVersion", this.isNewVersion],
      ["appVersion", this.appVersion],
      ["appIdentifier", HOST_APP_IDENTIFIER],
      // A tile address may carry the tile server's key: only whether there is one.
      ["mapTiles", this.mapTileUrl === null ? "none" : "set"],
    ];
    return describeSession(fields);
  }
}
