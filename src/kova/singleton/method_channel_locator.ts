import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { debugToast } from "@/orvane_network_kit/debug_utils";
import { AppsidLoader } from "@/orvane_network_kit/framework/appsid_loader";
import { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { lazySingleton } from "@/platform/di";
import {
  FROM_NATIVE_METHOD_CHANNEL,
  HostReportedError,
  HostTimeoutError,
  METHOD_CHANNEL,
  type MethodCall,
  MethodChannel,
  nativeViewChannel,
} from "@/platform/host";
import type { Completer } from "@/platform/lang";
import { logger } from "@/platform/log";
import { isJsonObject, type JsonObject, readStringOrNull } from "@/utility/json";
import type { UiErrorReport } from "@/utility/models/ui_error_report";
import { plainTextForm } from "./plain_text_form";
import type { AppSettings } from "./session_model";
import { Trigger } from "./trigger";

/** A handler of a call from the host; its result is never sent back. */
export type HostCallHandler = (call: MethodCall) => unknown;

/** How long "getAccount" waits for the host. */
export const GET_ACCOUNT_TIMEOUT_MS = 7000;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The JSON object that the host's argument text holds; anything else fails back to the host. */
function decodeArgument(call: MethodCall): JsonObject {
  const invalid = () =>
    new HostReportedError(
      FROM_NATIVE_METHOD_CHANNEL,
      call.method,
      "invalid_argument",
      "the argument must be the text of a JSON object",
    );
  if (typeof call.arguments !== "string") throw invalid();
  let value: unknown;
  try {
    value = JSON.parse(call.arguments);
  } catch {
    throw invalid();
  }
  if (!isJsonObject(value)) throw invalid();
  return value;
}

/**
 * The Kova app's bridge to the host: calls to the host on "com.palvero.vudarudiz/method" and the
 * host's calls on "…/fromnativemethod", "…/native_view_1" and "…/native_view_0", all three
 * answered by one handler table. A failing host never reaches the callers: each call has its
 * own failure result. Made only by the Kova app, so it never takes over the VAS app's handlers.
 */
export class MethodChannelLocator {
  static readonly #shared = lazySingleton(
    () => new MethodChannelLocator(),
    (locator) => locator.#stopAnswering(),
  );

  /** The bridge object; creating it starts answering the host's calls. */
  static get instance(): MethodChannelLocator {
    return MethodChannelLocator.#shared.get();
  }

  readonly methodChannel = new MethodChannel(METHOD_CHANNEL);
  readonly incomingChannels: readonly MethodChannel[] = [
    new MethodChannel(FROM_NATIVE_METHOD_CHANNEL),
    new MethodChannel(nativeViewChannel(1)),
    new MethodChannel(nativeViewChannel(0)),
  ];
  /** Set whenever account details arrive; the next host navigation reads and clears it. */
  readonly contentUpdateTrigger = new Trigger();
  readonly #appsidWaiters: Completer<void>[] = [];
  #hostCallHandlers: Map<string, HostCallHandler> | null = null;

  private constructor() {
    for (const channel of this.incomingChannels)
      channel.setMethodCallHandler((call) => this.#onMethodCall(call));
  }

  // --- calls to the host

  /** "event" with {"eventName"} followed by every entry of the parameters. */
  async analyticsCustomEvent(eventName: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    logger.debug(`${eventName} ${plainTextForm(params)}`);
    const args: Record<string, unknown> = { eventName };
    for (const [key, value] of Object.entries(params))
      Object.defineProperty(args, key, { value, enumerable: true, writable: true, configurable: true });
    await this.#invoke("event", args);
  }

  /** "event" with {"eventName", "component", "label"}. */
  async analyticsEvent(component: string, eventName: string, label: string): Promise<void> {
    logger.debug(`${eventName} ${component} ${label}`);
    await this.#invoke("event", { eventName, component, label });
  }

  /** "moveAppToBackground": the host puts the app behind its own screens. */
  async moveAppToBackground(): Promise<void> {
    await this.#invoke("moveAppToBackground");
  }

  /** "tavisEvent" with the event map; a failure is logged. */
  async tavisEvent(event: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await this.methodChannel.invokeMethod("tavisEvent", event);
    } catch (error) {
      logger.debug(`TAVIS_EVENT: EXCEPTION ${errorText(error)}`);
    }
  }

  /** "crashlyticsEvent" with {"errorReport": the report's JSON text}. */
  async crashlyticsEvent(report: UiErrorReport): Promise<void> {
    await this.#invoke("crashlyticsEvent", { errorReport: JSON.stringify(report.toJson()) });
  }

  /** "updateAppSettings" with {"settings": the settings' plain text form}. */
  async settings(appSettings: AppSettings): Promise<void> {
    await this.#invoke("updateAppSettings", { settings: plainTextForm(appSettings.toJson()) });
  }

  /**
   * Asks the host for a new appsid ("updateAppsid"); it comes later through "onAppsidReceived".
   * A waiter completes when that call has been handled, also when the host's call fails or no
   * answer comes within the renewal's time limit, so that no caller waits for ever.
   */
  async updateAppsid(waiter?: Completer<void>): Promise<void> {
    if (waiter !== undefined) {
      this.#appsidWaiters.push(waiter);
      const timer = setTimeout(
        () => this.#releaseWaiter(waiter),
        AppsidLoader.delegateTimeout.inMilliseconds,
      );
      void waiter.promise.finally(() => clearTimeout(timer));
    }
    try {
      await this.methodChannel.invokeMethod("updateAppsid");
    } catch (error) {
      logger.debug("HOST_CALL", `updateAppsid failed: ${errorText(error)}`);
      if (waiter !== undefined) this.#releaseWaiter(waiter);
    }
  }

  /**
   * The logged-in account from the host: its JSON text read as account details. None when the
   * host gives no answer within 7 s, fails, answers no text or a text that does not read.
   */
  async getAccount(): Promise<AccountDetails | null> {
    let answer: unknown;
    try {
      answer = await this.methodChannel.invokeMethod("getAccount", null, {
        timeoutMs: GET_ACCOUNT_TIMEOUT_MS,
      });
    } catch (error) {
      debugToast(
        error instanceof HostTimeoutError
          ? "AccountDetails MC timeout"
          : "No AccountDetails from method channel",
      );
      return null;
    }
    if (typeof answer !== "string") return null;
    try {
      const decoded: unknown = JSON.parse(answer);
      if (!isJsonObject(decoded)) return null;
      const details = AccountDetails.fromJson(decoded);
      debugToast(`Account ${details.account.email} tags: ${details.account.tags.join(", ")}`);
      return details;
    } catch (error) {
      logger.debug("HOST_CALL", `getAccount gave no account: ${errorText(error)}`);
      return null;
    }
  }

  // --- calls from the host

  /** The handlers of the host's calls by method name, made on first use. */
  get hostCallHandlers(): ReadonlyMap<string, HostCallHandler> {
    this.#hostCallHandlers ??= new Map<string, HostCallHandler>([
      ["onAppsidReceived", (call) => this.#onAppsidReceived(call)],
    ]);
    return this.#hostCallHandlers;
  }

  /** A call from the host; an unknown method does nothing. The host always gets none back. */
  async #onMethodCall(call: MethodCall): Promise<null> {
    const handler = this.hostCallHandlers.get(call.method);
    if (handler !== undefined) await handler(call);
    return null;
  }

  /**
   * The host's answer to "updateAppsid": every waiter is released first, whatever the argument,
   * so that no caller waits for ever on a malformed answer. A malformed argument then fails back
   * to the host. A new appsid goes to the renewal under way, else it replaces the appsid of the
   * authenticated level.
   */
  #onAppsidReceived(call: MethodCall): void {
    for (const waiter of this.#appsidWaiters.splice(0)) if (!waiter.isCompleted) waiter.complete();
    const appsid = readStringOrNull(decodeArgument(call), "appsid");
    if (appsid === null) return;
    debugToast("appsid received");
    const delegate = AppsidLoader.instance.renewalDelegate;
    if (delegate !== null) delegate.registerNewAppsid(appsid);
    else ApiEnvironment.instance.renewAppsid(appsid);
  }

  // --- internals

  #releaseWaiter(waiter: Completer<void>): void {
    const index = this.#appsidWaiters.indexOf(waiter);
    if (index >= 0) this.#appsidWaiters.splice(index, 1);
    if (!waiter.isCompleted) waiter.complete();
  }

  async #invoke(method: string, args: unknown = null): Promise<void> {
    try {
      await this.methodChannel.invokeMethod(method, args);
    } catch (error) {
      logger.debug("HOST_CALL", `${method} failed: ${errorText(error)}`);
    }
  }

  #stopAnswering(): void {
    for (const channel of this.incomingChannels) channel.setMethodCallHandler(null);
    for (const waiter of this.#appsidWaiters.splice(0)) if (!waiter.isCompleted) waiter.complete();
  }
}
