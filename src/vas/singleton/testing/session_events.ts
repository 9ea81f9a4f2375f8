// Test support: session events as the host sends them.

export const HOST_SETTINGS = {
  appVersion: { updateStatus: "UP_TO_DATE", version: "8.1.1" },
  isBiometricsEnabled: false,
  isVibrationEnabled: true,
  languageCode: "hu",
  theme: "LIGHT",
};

/** A complete session event; an override of undefined leaves its key out. */
export function hostSessionEvent(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const event: Record<string, unknown> = {
    baseUrl: "uat-gw.example.test",
    apikey: "K3Y0123456789ABCDEFGHIJKLMNOPQRS",
    appsid: "appsid-0001-secret",
    deviceId: "DEVICE-1",
    deviceManufacturer: "Brand",
    deviceType: "Phone 7",
    "OS-Version": "14",
    Platform: "android",
    tagId: "518525",
    initialRoute: "vudarudiz://vas/parking",
    pushToken: "push-token-secret-1",
    notifServiceType: "FCM",
    isOtpLogin: true,
    settings: JSON.stringify(HOST_SETTINGS),
    ...overrides,
  };
  for (const [key, value] of Object.entries(event)) if (value === undefined) delete event[key];
  return event;
}

/** A session event whose settings text has the overrides (undefined leaves a key out). */
export function withHostSettings(
  overrides: Record<string, unknown>,
  event: Record<string, unknown> = {},
): Record<string, unknown> {
  return hostSessionEvent({ ...event, settings: JSON.stringify({ ...HOST_SETTINGS, ...overrides }) });
}
