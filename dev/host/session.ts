/** The session the development host sends on the session channel, as its form edits it. */
export interface SessionForm {
  baseUrl: string;
  apikey: string;
  appsid: string;
  deviceId: string;
  deviceManufacturer: string;
  deviceType: string;
  osVersion: string;
  platform: string;
  tagId: string;
  languageCode: "hu" | "en";
  theme: "LIGHT" | "DARK";
  initialRoute: string;
  isOtpLogin: boolean;
}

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
    tagId: "518525",
    languageCode: "hu",
    theme: dark ? "DARK" : "LIGHT",
    initialRoute: "",
    isOtpLogin: false,
  };
}

/**
 * The session event map. The VAS and Kova apps read a few device keys under different names, so
 * both spellings travel; "settings" and "pimoRemoteConfig" are JSON texts, as the host sends them.
 */
export function sessionEvent(form: SessionForm): Record<string, unknown> {
  const event: Record<string, unknown> = {
    baseUrl: form.baseUrl,
    apikey: form.apikey,
    deviceId: form.deviceId,
    deviceManufacturer: form.deviceManufacturer,
    "Device-Manufacturer": form.deviceManufacturer,
    deviceType: form.deviceType,
    "Device-Type": form.deviceType,
    "OS-Version": form.osVersion,
    Platform: form.platform,
    tagId: form.tagId,
    isOtpLogin: form.isOtpLogin,
    settings: JSON.stringify({
      appVersion: { updateStatus: "UP_TO_DATE", version: "8.1.1" },
      isBiometricsEnabled: false,
      isVibrationEnabled: true,
      languageCode: form.languageCode,
      theme: form.theme,
    }),
    pimoRemoteConfig: JSON.stringify({ featureSwitches: {} }),
  };
  if (form.appsid !== "") event.appsid = form.appsid;
  if (form.initialRoute !== "") event.initialRoute = form.initialRoute;
  return event;
}
