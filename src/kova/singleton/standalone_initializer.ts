import { envUat } from "@/core/build_settings/env_uat";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { AppTheme, AppVersion, environmentName, UpdateStatus } from "@/core/host_session/host_session_values";
import { deviceOperatingSystemVersion } from "@/platform/device_info/device_os_version";
import { logger } from "@/platform/log";
import { DeepLinks } from "./deep_links";
import { RemoteConfig } from "./remote_config";
import { SessionChannelLocator } from "./session_channel_locator";
import { AppSettings, SessionModel } from "./session_model";

/** The tag id of the standalone session's texts. */
export const STANDALONE_TAG_ID = 753329;

/**
 * The standalone mode's session, built from the development settings (a standalone build carries
 * them; any other build has none, and then nothing happens but a log line), put into the session
 * holder: the development gateway without appsid, the onboarding as its first page, light theme.
 */
export function standaloneInitializer(): SessionModel | null {
  const settings = envUat();
  if (settings === null) {
    logger.debug("SESSION_INIT", "the standalone mode has no development settings in this build");
    return null;
  }
  const session = new SessionModel(
    ModuleExecutionMode.STANDALONE,
    settings.baseUrl,
    settings.apikey,
    null,
    "unspecified",
    "unspecified",
    "android",
    deviceOperatingSystemVersion(),
    environmentName(null, settings.baseUrl),
    settings.deviceId,
    STANDALONE_TAG_ID,
    DeepLinks.formatDeeplink("onboarding"),
    "",
    "",
    false,
    new AppSettings(new AppVersion(UpdateStatus.UPDATE_AVAILABLE, "8.1.1"), true, "hu", AppTheme.LIGHT),
    RemoteConfig.standalone(),
  );
  SessionChannelLocator.instance.session.add(session);
  return session;
}
