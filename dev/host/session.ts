/** The session the development host sends on the session channel, as its form edits it. */
export interface SessionForm {
  /** Empty: the key is left out (the module must then refuse the session). */
  baseUrl: string;
  apikey: string;
  /** Empty: the key is left out. */
  appsid: string;
  deviceId: string;
  deviceManufacturer: string;
  deviceType: string;
  osVersion: string;
  platform: string;
  /** Empty: the key is left out and the module derives the name from the gateway address. */
  environment: string;
  tagId: string;
  /** Empty: the key is left out. */
  initialRoute: string;
  /** Empty: the key is left out. */
  pushToken: string;
  /** Empty: the key is left out. */
  notifServiceType: string;
  isOtpLogin: boolean;
  // The host app's settings, sent as the JSON text "settings".
  appVersion: string;
  updateStatus: "UP_TO_DATE" | "UPDATE_AVAILABLE" | "MUST_UPDATE";
  isBiometricsEnabled: boolean;
  isVibrationEnabled: boolean;
  languageCode: "hu" | "en";
  theme: "LIGHT" | "DARK";
}

export const UPDATE_STATUSES = ["UP_TO_DATE", "UPDATE_AVAILABLE", "MUST_UPDATE"] as const;

export function defaultSessionForm(
  config: { gatewayHost: string; apiKey: string },
  dark: boolean,
): SessionForm {
  return {
    baseUrl: config.gatewayHost,
    apikey: config.apiKey,
    appsid: "",
    deviceId: "5E0C3B52-7F1A-4C0D-9D2E-0A1B2C3D4E5F",
    deviceManufacturer: "Devbrand",
    deviceType: "Devphone 7",
    osVersion: "14",
    platform: "android",
    environment: "",
    tagId: "518525",
    initialRoute: "",
    pushToken: "dev-push-token-0001",
    notifServiceType: "FCM",
    isOtpLogin: false,
    appVersion: "8.1.1",
    updateStatus: "UP_TO_DATE",
    isBiometricsEnabled: false,
    isVibrationEnabled: true,
    languageCode: "hu",
    theme: dark ? "DARK" : "LIGHT",
  };
}

/**
 * The session event map. The VAS and Kova apps read a few device keys under different names, so
 * both spellings travel; "settings" and "pimoRemoteConfig" are JSON texts, as the host sends them.
 * Optional texts left empty are left out, as a host that has no value sends no key.
 */
export function sessionEvent(form: SessionForm): Record<string, unknown> {
  const event: Record<string, unknown> = {};
  const optional = (key: string, value: string) => {
    if (value !== "") event[key] = value;
  };
  optional("baseUrl", form.baseUrl);
  event.apikey = form.apikey;
  optional("appsid", form.appsid);
  event.deviceId = form.deviceId;
  event.deviceManufacturer = form.deviceManufacturer;
  event["Device-Manufacturer"] = form.deviceManufacturer;
  event.deviceType = form.deviceType;
  event["Device-Type"] = form.deviceType;
  event["OS-Version"] = form.osVersion;
  event.Platform = form.platform;
  optional("Environment", form.environment);
  event.tagId = form.tagId;
  optional("initialRoute", form.initialRoute);
  optional("pushToken", form.pushToken);
  optional("notifServiceType", form.notifServiceType);
  event.isOtpLogin = form.isOtpLogin;
  event.settings = JSON.stringify({
    appVersion: { updateStatus: form.updateStatus, version: form.appVersion },
    isBiometricsEnabled: form.isBiometricsEnabled,
    isVibrationEnabled: form.isVibrationEnabled,
    languageCode: form.languageCode,
    theme: form.theme,
  });
  event.pimoRemoteConfig = JSON.stringify({ featureSwitches: {} });
  return event;
}
