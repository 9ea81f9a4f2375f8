import { buildExecutionMode, ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { registerSingletonReset } from "@/platform/di";
import { logger } from "@/platform/log";
import { performanceAgent } from "@/platform/screen";
import { AssetLocator } from "../res/asset_locator";
import { IconAssetPrefix } from "../res/asset_prefix";
import { GWErrorHandlingLocator } from "./gw_error_handling_locator";
import { MethodChannelLocator } from "./method_channel_locator";
import { SessionChannelLocator } from "./session_channel_locator";
import { initWithTestAccountAndLogIn } from "./standalone_login";
import { Textbooks } from "./textbooks";

let started = false;
registerSingletonReset(() => {
  started = false;
});

/**
 * The VAS app's services, started once per module life, in this order: the performance agent,
 * the asset prefixes (the icon prefix too, as the app's prefix never changes while it runs), the
 * host's calls and sessions, the gateway-error observation, the shipped texts (not awaited), the
 * execution mode, and last the text catalogue, whose creation follows the session's language
 * and downloads its texts (the app's first build reads it). A second call does nothing.
 */
export function startVasApp(assetPackagePrefix: string): void {
  if (started) return;
  started = true;
  performanceAgent.start();
  // Before any request: the version header reads it.
  AssetLocator.instance.packagePrefix = assetPackagePrefix;
  Textbooks.assetPrefix = assetPackagePrefix;
  // Before any icon path is read: each keeps the prefix of its first read.
  IconAssetPrefix.set(assetPackagePrefix);
  // Made now, so that the host's calls ("onAppsidReceived", "onLogoutReceived") are answered.
  void MethodChannelLocator.instance;
  SessionChannelLocator.instance.observeSessions();
  GWErrorHandlingLocator.instance.observeApiRequestTracker();
  Textbooks.loadTextbookFromAsset().then(
    () => Textbooks.instance.shippedTextsLoaded(),
    (error: unknown) => logger.debug("TEXTBOOK", `the shipped texts could not be read: ${String(error)}`),
  );
  resolveExecutionMode();
  void Textbooks.instance;
}

/** The build's execution mode; the standalone mode logs its test account in instead of a host session. */
export function resolveExecutionMode(): ModuleExecutionMode {
  const mode = buildExecutionMode();
  if (mode === ModuleExecutionMode.STANDALONE) initWithTestAccountAndLogIn();
  return mode;
}

/** Whether the start has run in this module life. */
export function isVasAppStarted(): boolean {
  return started;
}
