// Test support: Kova session events as the host sends them.

export const KOVA_SETTINGS = {
  appVersion: { updateStatus: "UP_TO_DATE", version: "8.1.1" },
  isBiometricsEnabled: true,
  languageCode: "hu",
  theme: "LIGHT",
};

export const KOVA_REMOTE_CONFIG = {
  featureSwitches: { giro_allowed: true, welcome_video: false },
  chatBackgroundImage: {
    light_url: "https://img.example.test/l.png",
    dark_url: "https://img.example.test/d.png",
  },
  welcomeVideoUrl: "https://video.example.test/welcome.mp4",
  textbookOverrides: { campaign: { kova_title: "kova_title_campaign" } },
};

/** A complete Kova session event; an override of undefined leaves its key out. */
export function kovaSessionEvent(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const event: Record<string, unknown> = {
    baseUrl: "uat-gw.example.test",
    apikey: "K0VAK3Y0123456789ABCDEFGHIJKLMNO",
    appsid: "kova-appsid-0001-secret",
    deviceId: "DEVICE-K1",
    "Device-Manufacturer": "Brand",
    "Device-Type": "Phone 7",
    "OS-Version": "14",
    Platform: "android",
    tagId: "753329",
    initialRoute: "dashboard",
    pushToken: "kova-push-token-secret",
    notifServiceType: "FCM",
    isOtpLogin: true,
    pimoRemoteConfig: JSON.stringify(KOVA_REMOTE_CONFIG),
    settings: JSON.stringify(KOVA_SETTINGS),
    ...overrides,
  };
  for (const [key, value] of Object.entries(event)) if (value === undefined) delete event[key];
  return event;
}

/** A session event whose settings text has the overrides (undefined leaves a key out). */
export function withKovaSettings(
  overrides: Record<string, unknown>,
  event: Record<string, unknown> = {},
): Record<string, unknown> {
  return kovaSessionEvent({ ...event, settings: JSON.stringify({ ...KOVA_SETTINGS, ...overrides }) });
}

/** A session event whose remote configuration is the given object (or text, sent as it is). */
export function withRemoteConfig(
  config: unknown,
  event: Record<string, unknown> = {},
): Record<string, unknown> {
  return kovaSessionEvent({
    ...event,
    pimoRemoteConfig: typeof config === "string" ? config : JSON.stringify(config),
  });
}
