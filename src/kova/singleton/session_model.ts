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
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readBoolOrNull,
  readObject,
  readString,
  readStringOrNull,
} from "@/utility/json";
import { DeepLinks } from "./deep_links";
import { RemoteConfig } from "./remote_config";
import type { SettingsConfigModel } from "./settings_config_model";

/** The user's settings in the host app, as the session's "settings" JSON carries them. Every key is required. */
export class AppSettings {
  constructor(
    readonly appVersion: AppVersion,
    readonly isBiometricsEnabled: boolean,
    readonly languageCode: string,
    readonly appTheme: AppTheme,
  ) {}

  static fromJson(json: JsonObject): AppSettings {
    return new AppSettings(
      AppVersion.fromJson(readObject(json, "appVersion")),
      readBool(json, "isBiometricsEnabled"),
      readString(json, "languageCode"),
      readMember(json, "theme", (name) => AppTheme.tryByName(name)),
    );
  }

  /** The same version and biometrics, with the language and theme that the app's settings hold. */
  updatedWith(model: SettingsConfigModel): AppSettings {
    return new AppSettings(
      this.appVersion,
      this.isBiometricsEnabled,
      model.languageCode,
      model.darkMode ? AppTheme.DARK : AppTheme.LIGHT,
    );
  }

  toJson(): {
    appVersion: { updateStatus: string; version: string };
    isBiometricsEnabled: boolean;
    languageCode: string;
    theme: string;
  } {
    return {
      appVersion: this.appVersion.toJson(),
      isBiometricsEnabled: this.isBiometricsEnabled,
      languageCode: this.languageCode,
      theme: this.appTheme.name,
    };
  }
}

/** The JSON object that an event's text holds; anything else fails the read. */
function readJsonObjectText(event: JsonObject, key: string): JsonObject {
  const decoded: unknown = JSON.parse(readString(event, key));
  if (!isJsonObject(decoded)) throw new TypeError(`"${key}": not the text of a JSON object`);
  return decoded;
}

/** The session that the host hands the Kova app on its session channel. */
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
    /** "UAT", "PROD" or what the host sent. */
    readonly environment: string,
    readonly deviceId: string,
    /** The gateway's language tag. */
    readonly tagId: number,
    readonly initialRoute: string | null,
    readonly pushToken: string | null,
    readonly notifServiceType: string | null,
    readonly isOtpLogin: boolean,
    /** Replaced only when the user changes the theme or the language in the app. */
    public appSettings: AppSettings,
    readonly remoteConfig: RemoteConfig,
  ) {}

  /**
   * A session from a host event. A missing required key ("apikey", "deviceId", "tagId",
   * "pimoRemoteConfig", "settings"), a value of another kind, a "tagId" that is not a decimal
   * integer, a JSON text that does not hold an object, or an unknown member name fails with a
   * TypeError (or the SyntaxError of a JSON text). Optional keys that are absent or null are null.
   */
  static fromEvent(event: JsonObject): SessionModel {
    const baseUrl = readStringOrNull(event, "baseUrl");
    const apikey = readString(event, "apikey");
    const appsid = readStringOrNull(event, "appsid");
    const deviceId = readString(event, "deviceId");
    const deviceManufacturer = readStringOrNull(event, "Device-Manufacturer");
    const deviceType = readStringOrNull(event, "Device-Type");
    const osVersion = readStringOrNull(event, "OS-Version");
    const platform = readStringOrNull(event, "Platform");
    const environment = environmentName(readStringOrNull(event, "Environment"), baseUrl);
    const tagId = readTagId(event);
    const initialRoute = readStringOrNull(event, "initialRoute");
    const pushToken = readStringOrNull(event, "pushToken");
    const notifServiceType = readStringOrNull(event, "notifServiceType");
    const isOtpLogin = readBoolOrNull(event, "isOtpLogin") ?? false;
    const remoteConfig = RemoteConfig.fromJson(readJsonObjectText(event, "pimoRemoteConfig"));
    const appSettings = AppSettings.fromJson(readJsonObjectText(event, "settings"));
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
      appSettings,
      remoteConfig,
    );
  }

  /** A logged-in user's session: the appsid is present and not empty. */
  get hasAppsid(): boolean {
    return this.appsid !== null && this.appsid !== "";
  }

  get languageCode(): string {
    return this.appSettings.languageCode;
  }

  /** The initial route as a full Kova deep link; none without one. */
  get getInitialRoute(): string | null {
    return DeepLinks.formatDeeplink(this.initialRoute);
  }

  get isNewVersion(): boolean {
    return this.appSettings.appVersion.updateStatus !== UpdateStatus.UP_TO_DATE;
  }

  get darkMode(): boolean {
    return this.appSettings.appTheme === AppTheme.DARK;
  }

  get appVersion(): string {
    return this.appSettings.appVersion.version;
  }

  /**
   * The text form for logs. It names neither the API key nor the appsid nor the push token, and
   * the initial route's query values are hidden.
   */
  toString(): string {
    return describeSession([
      ["moduleExecutionMode", this.moduleExecutionMode],
      ["baseUrl", this.baseUrl],
      ["deviceId", this.deviceId],
      ["tagId", this.tagId],
      ["languageCode", this.languageCode],
      ["darkMode", this.darkMode],
      ["initialRoute", routeForLog(this.getInitialRoute)],
      ["notifServiceType", this.notifServiceType],
      ["isOtpLogin", this.isOtpLogin],
      ["isNewVersion", this.isNewVersion],
      ["appVersion", this.appVersion],
      ["appIdentifier", HOST_APP_IDENTIFIER],
    ]);
  }
}
