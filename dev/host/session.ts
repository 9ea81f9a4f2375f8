/** The push token the development host hands the module (a made-up one). */
export const DEV_PUSH_TOKEN = "dev-push-token-0001";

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
  /** The map tiles' address template; empty: the key is left out (the maps show their background). */
  mapTileUrl: string;
  // The host app's settings, sent as the JSON text "settings".
  appVersion: string;
  updateStatus: "UP_TO_DATE" | "UPDATE_AVAILABLE" | "MUST_UPDATE";
  isBiometricsEnabled: boolean;
  isVibrationEnabled: boolean;
  languageCode: "hu" | "en";
  theme: "LIGHT" | "DARK";
  /** The Kova app's remote configuration, sent as the JSON text "pimoRemoteConfig". */
  pimoRemoteConfig: string;
}

/** The Kova remote configuration the development host sends unless edited: every switch named, all off. */
export const DEFAULT_KOVA_REMOTE_CONFIG = JSON.stringify({
  featureSwitches: {
    kyc_allowed: false,
    giro_allowed: false,
    reconciliation_availability: false,
    welcome_video: false,
    number_portability_dashboard: false,
    chat_background: false,
    onboarding_chat: false,
  },
});

/** The simulator's own tutorial video (its "/__media/" path). */
export function simulatorWelcomeVideoUrl(gatewayUrl: string): string {
  return `${gatewayUrl}/__media/welcome_video.webm`;
}

/**
 * The Kova remote configuration with the welcome step's tutorial video switched on and its
 * address set; the other switches as in the default.
 */
export function kovaRemoteConfigWithVideo(videoUrl: string): string {
  const config = JSON.parse(DEFAULT_KOVA_REMOTE_CONFIG) as { featureSwitches: Record<string, boolean> };
  return JSON.stringify({
    featureSwitches: { ...config.featureSwitches, welcome_video: true },
    welcomeVideoUrl: videoUrl,
  });
}

/** The Kova remote configuration with the customer-data check switched on; the other switches as in the default. */
export function kovaRemoteConfigWithIdentityCheck(): string {
  const config = JSON.parse(DEFAULT_KOVA_REMOTE_CONFIG) as { featureSwitches: Record<string, boolean> };
  return JSON.stringify({
    featureSwitches: { ...config.featureSwitches, reconciliation_availability: true },
  });
}

/**
 * The Kova app's first page follows the session's initial route: without one in the form the
 * development host asks for the dashboard in a logged-in session and for the onboarding in an
 * anonymous one, so that "/kova" opens a first page either way. Given the account's Kova number,
 * the dashboard opens on it (the phone's app names the number its user opened the app for).
 */
export function kovaInitialRoute(form: SessionForm, kovaNumber: string | null = null): string {
  if (form.initialRoute !== "") return form.initialRoute;
  if (form.appsid === "") return "onboarding";
  return kovaNumber === null ? "dashboard" : `dashboard?msisdn=${kovaNumber}`;
}

export const UPDATE_STATUSES = ["UP_TO_DATE", "UPDATE_AVAILABLE", "MUST_UPDATE"] as const;

/**
 * A test gateway's address ("uat…"): a session that names it runs the module as against a test
 * gateway (developer pages, debug output), and the development host sends its exchanges and
 * sockets to its own gateway instead.
 */
export const TEST_GATEWAY_HOST = "uat-gateway.devhost.test";

/** The simulator's own tiles, in the theme that the map asks for. */
export function simulatorTileUrl(gatewayUrl: string): string {
  return `${gatewayUrl}/__tiles/{z}/{x}/{y}.svg?theme={theme}`;
}

export function defaultSessionForm(
  config: { gatewayHost: string; apiKey: string; gatewayUrl?: string; simulator?: boolean },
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
    pushToken: DEV_PUSH_TOKEN,
    notifServiceType: "FCM",
    isOtpLogin: false,
    mapTileUrl:
      config.simulator === true && config.gatewayUrl !== undefined ? simulatorTileUrl(config.gatewayUrl) : "",
    appVersion: "8.1.1",
    updateStatus: "UP_TO_DATE",
    isBiometricsEnabled: false,
    isVibrationEnabled: true,
    languageCode: "hu",
    theme: dark ? "DARK" : "LIGHT",
    pimoRemoteConfig: DEFAULT_KOVA_REMOTE_CONFIG,
  };
}

/**
 * The session event map. The VAS and Kova apps read a few device keys under different names, so
 * both spellings travel; "settings" and "pimoRemoteConfig" are JSON texts, as the host sends them.
 * Optional texts left empty are left out, as a host that has no value sends no key. For the
 * Kova app (`route` "/kova") an empty initial route stands for its first page (on `kovaNumber`
 * when the host knows the account's Kova number).
 */
export function sessionEvent(
  form: SessionForm,
  route = "/vas",
  kovaNumber: string | null = null,
): Record<string, unknown> {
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
  optional("initialRoute", route === "/kova" ? kovaInitialRoute(form, kovaNumber) : form.initialRoute);
  optional("pushToken", form.pushToken);
  optional("notifServiceType", form.notifServiceType);
  event.isOtpLogin = form.isOtpLogin;
  optional("mapTileUrl", form.mapTileUrl);
  event.settings = JSON.stringify({
    appVersion: { updateStatus: form.updateStatus, version: form.appVersion },
    isBiometricsEnabled: form.isBiometricsEnabled,
    isVibrationEnabled: form.isVibrationEnabled,
    languageCode: form.languageCode,
    theme: form.theme,
  });
  event.pimoRemoteConfig = form.pimoRemoteConfig;
  return event;
}

/** The network-security app's session, as the development host's panel for "/networksecurity" edits it. */
export interface NetSecSessionForm {
  /** Empty: the key is left out (only a standalone build then takes its test gateway). */
  baseUrl: string;
  apikey: string;
  /** Empty: the key is left out (the app must then refuse the session). */
  appsid: string;
  deviceId: string;
  tagId: string;
  languageCode: "hu" | "en";
  darkMode: boolean;
}

/** What the host answers to "getNetSecRemoteConfig" unless edited: the help centre offered. */
export const DEFAULT_NETSEC_REMOTE_CONFIG = JSON.stringify({
  knowledgeHubAvailable: true,
  knowledgeHubWebviewUrl: "https://tudastar.example.test/halozati-vedelem",
});

/** The network-security session of the same gateway, key, appsid, device, texts and theme as the main form. */
export function netSecSessionForm(form: SessionForm): NetSecSessionForm {
  return {
    baseUrl: form.baseUrl,
    apikey: form.apikey,
    appsid: form.appsid,
    deviceId: form.deviceId,
    tagId: form.tagId,
    languageCode: form.languageCode,
    darkMode: form.theme === "DARK",
  };
}

/** The network-security session map: the seven keys the app reads, an empty optional one left out. */
export function netSecSessionEvent(form: NetSecSessionForm): Record<string, unknown> {
  const event: Record<string, unknown> = {};
  if (form.baseUrl !== "") event.baseUrl = form.baseUrl;
  event.apikey = form.apikey;
  if (form.appsid !== "") event.appsid = form.appsid;
  event.deviceId = form.deviceId;
  event.tagId = form.tagId;
  event.languageCode = form.languageCode;
  event.darkMode = form.darkMode;
  return event;
}
