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
import { type JsonObject, readBool, readObject, readString, readStringOrNull } from "@/utility/json";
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

/** The session that the host hands the Kova app on its session channel. */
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
    readonly initialRoute: string | null,
    pushToken: string | null,
    notifServiceType: string | null,
    isOtpLogin: boolean,
    /** Replaced only when the user changes the theme or the language in the app. */
    public appSettings: AppSettings,
    readonly remoteConfig: RemoteConfig,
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
   * "pimoRemoteConfig", "settings"), a value of another kind, a "tagId" that is not a decimal
   * integer, a JSON text that does not hold an object, or an unknown member name fails with a
   * TypeError (or the SyntaxError of a JSON text). Optional keys that are absent or null are null.
   */
  static fromEvent(event: JsonObject): SessionModel {
    const keys = readHostSessionKeys(event, (json) => ({
      deviceManufacturer: readStringOrNull(json, "Device-Manufacturer"),
      deviceType: readStringOrNull(json, "Device-Type"),
    }));
    const remoteConfig = RemoteConfig.fromJson(readJsonObjectText(event, "pimoRemoteConfig"));
    const appSettings = AppSettings.fromJson(readJsonObjectText(event, "settings"));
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
      appSettings,
      remoteConfig,
    );
  }

  /** A logged-in user's session: the appsid is present and not empty. */
  get hasAppsid(): boolean {
    return this.appsid !== null && this.appsid !== "";
  }

  /** The initial route as a full Kova deep link; none without one. */
  get getInitialRoute(): string | null {
    return DeepLinks.formatDeeplink(this.initialRoute);
  }

  /**
   * The text form for logs. It names neither the API key nor the appsid nor the push token, and
   * the initial route's query values are hidden.
   */
  override toString(): string {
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
