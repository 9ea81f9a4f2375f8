import { HOST_APP_IDENTIFIER } from "@/core/build_settings/host_app_identifier";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import {
  HostSessionModel,
  readHostSessionKeys,
  readJsonObjectText,
} from "@/core/host_session/host_session_model";
import {
  AppTheme,
  AppVersion,
  describeSession,
  readMember,
  routeForLog,
} from "@/core/host_session/host_session_values";
import { logger } from "@/platform/log";
import { parseTileUrlTemplate } from "@/platform/maps";
import { type JsonObject, readBool, readObject, readString, readStringOrNull } from "@/utility/json";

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
export class SessionModel extends HostSessionModel {
  constructor(
    moduleExecutionMode: ModuleExecutionMode,
    baseUrl: string | null,
    apikey: string,
    appsid: string | null,
    readonly deviceManufacturer: string | null,
    readonly deviceType: string | null,
    platform: string | null,
    osVersion: string | null,
    environment: string,
    deviceId: string,
    tagId: number,
    /** The deep link to open; cleared once it has been acted on. */
    public initialRoute: string | null,
    pushToken: string | null,
    notifServiceType: string | null,
    isOtpLogin: boolean,
    readonly appSettings: AppSettings,
    /**
     * The address template of the map tiles ("mapTileUrl", checked by `parseTileUrlTemplate`);
     * null when the host sent none or one that may not be used: the maps then show their
     * style's background colour.
     */
    readonly mapTileUrl: string | null = null,
  ) {
    super(
      moduleExecutionMode,
      baseUrl,
      apikey,
      appsid,
      platform,
      osVersion,
      environment,
      deviceId,
      tagId,
      pushToken,
      notifServiceType,
      isOtpLogin,
    );
  }

  /**
   * A session from a host event. A missing required key ("apikey", "deviceId", "tagId",
   * "settings"), a value of another kind, a "tagId" that is not a decimal integer or "settings"
   * that are not the JSON text of a complete settings object fail with a TypeError (or the
   * SyntaxError of the settings text). Optional keys that are absent or null are null.
   */
  static fromEvent(event: JsonObject): SessionModel {
    const keys = readHostSessionKeys(event, (json) => ({
      deviceManufacturer: readStringOrNull(json, "deviceManufacturer"),
      deviceType: readStringOrNull(json, "deviceType"),
    }));
    const mapTileUrl = readMapTileUrl(event);
    const settings = readJsonObjectText(event, "settings");
    return new SessionModel(
      ModuleExecutionMode.EMBEDDED,
      keys.baseUrl,
      keys.apikey,
      keys.appsid,
      keys.deviceManufacturer,
      keys.deviceType,
      keys.platform,
      keys.osVersion,
      keys.environment,
      keys.deviceId,
      keys.tagId,
      keys.initialRoute,
      keys.pushToken,
      keys.notifServiceType,
      keys.isOtpLogin,
      AppSettings.fromJson(settings),
      mapTileUrl,
    );
  }

  get isVibration(): boolean {
    return this.appSettings.isVibrationEnabled;
  }

  /**
   * The text form for logs. It names neither the API key nor the appsid nor the push token nor
   * the tile address, and the initial route's query values are hidden.
   */
  override toString(): string {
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
