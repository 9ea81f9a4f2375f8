import { logger } from "@/platform/log";
import { performanceAgent } from "@/platform/screen";
import { buildExecutionMode, ModuleExecutionMode } from "../util/module_execution_mode";
import { AssetLocator } from "./asset_locator";
import { GWErrorHandlingLocator } from "./gw_error_handling_locator";
import { MethodChannelLocator } from "./method_channel_locator";
import { SessionChannelLocator } from "./session_channel_locator";
import { initWithTestAccountAndLogIn } from "./standalone_login";
import { Textbooks } from "./textbooks";

let started = false;

/**
 * The VAS app's services, started once per module life, in this order: the performance agent,
 * the asset prefixes, the host's calls and sessions, the gateway-error observation, the shipped
 * texts (not awaited) and the execution mode. A second call does nothing.
 */
export function startVasApp(assetPackagePrefix: string): void {
  if (started) return;
  started = true;
  performanceAgent.start();
  // Before any request: the version header reads it.
  AssetLocator.instance.packagePrefix = assetPackagePrefix;
  Textbooks.assetPrefix = assetPackagePrefix;
  // Made now, so that the host's calls ("onAppsidReceived", "onLogoutReceived") are answered.
  void MethodChannelLocator.instance;
  SessionChannelLocator.instance.observeSessions();
  GWErrorHandlingLocator.instance.observeApiRequestTracker();
  Textbooks.loadTextbookFromAsset().then(
    () => Textbooks.instance.shippedTextsLoaded(),
    (error: unknown) => logger.debug("TEXTBOOK", `the shipped texts could not be read: ${String(error)}`),
  );
  resolveExecutionMode();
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

/** Tests only: the next call starts again (the caller resets the locators it started). */
export function resetVasStartForTests(): void {
  started = false;
}
