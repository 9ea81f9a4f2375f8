import type { Feature, RemoteConfig } from "./remote_config";
import { SessionChannelLocator } from "./session_channel_locator";

/** The feature's switch in the current session's remote configuration; off without a session or switches. */
export function getFeatureAvailability(feature: Feature): boolean {
  return getRemoteConfig()?.featureSwitches?.getFeatureAvailability(feature) ?? false;
}

/** The current session's remote configuration; none without a session. */
export function getRemoteConfig(): RemoteConfig | null {
  return SessionChannelLocator.instance.session.value?.remoteConfig ?? null;
}
