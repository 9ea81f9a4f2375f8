import { checkedHostLink } from "@/core/build_settings/host_link_scheme";
import { decodeHostArgument } from "@/core/host/decode_host_argument";
import { BannerModel } from "@/kova/api/models/banner_model";
import type { Payment3DSParams } from "@/kova/domain/addons/addon_models";
import {
  Purchase3DSecureResponse,
  payment3DSResultOf,
} from "@/kova/domain/addons/purchase_3d_secure_response";
import type { ChatConversationParam, ChatMessageParameter } from "@/kova/domain/chat/chat_entry_model";
import { type ChatHost, ChatLocator } from "@/kova/singleton/chat_locator";
import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { debugToast, jsonPrint } from "@/orvane_network_kit/debug_utils";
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
import { errorText } from "@/platform/host/transport";
import { type Completer, DateTime } from "@/platform/lang";
import { logger, maskMsisdn } from "@/platform/log";
import { startTimer } from "@/platform/timers";
import { formatDate } from "@/utility/date_formatter";
import { isJsonObject, readStringOrNull } from "@/utility/json";
import type { UiErrorReport } from "@/utility/models/ui_error_report";
import { StreamHolder } from "@/utility/stream_holder";
import { DeeplinkDispatcher } from "./deeplink_dispatcher";
import { OAuthError, type OAuthResult, OAuthSuccess } from "./oauth_result";
import { Once } from "./once";
import { plainTextForm } from "./plain_text_form";
import { ReusableCompleter } from "./reusable_completer";
import type { AppSettings } from "./session_model";
import { Trigger } from "./trigger";

/** A handler of a call from the host; its result is never sent back. */
export type HostCallHandler = (call: MethodCall) => unknown;

/** How long "getAccount" waits for the host. */
export const GET_ACCOUNT_TIMEOUT_MS = 7000;

/** The host did not send the renewed appsid within the renewal's time limit. */
export class AppsidRenewalTimedOut extends Error {
  constructor() {
    super("The host sent no renewed session identifier in time");
    this.name = "AppsidRenewalTimedOut";
  }
}

/**
 * How an outgoing call treats a failure of the host call: "drop" ends it with the operation's
 * failure result whatever failed; "passUnlessReported" drops only an error that the host
 * answered and lets any other failure (no handler, a broken bridge) reach the caller.
 */
type Failures = "drop" | "passUnlessReported";

/** The appsid of account details given as their JSON text or as a map; none for anything else. */
function accountAppsid(argument: unknown): string | null {
  let value = argument;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isJsonObject(value)) return null;
  try {
    return AccountDetails.fromJson(value).appsid;
  } catch {
    return null;
  }
}

/**
 * The Kova app's bridge to the host: calls to the host on "com.palvero.vudarudiz/method" and the
 * host's calls on "…/fromnativemethod", "…/native_view_1" and "…/native_view_0", all three
 * answered by one handler table. A failing host never reaches the callers: each call has its
 * own failure result. Made only by the Kova app, so it never takes over the VAS app's handlers.
 */
export class MethodChannelLocator implements ChatHost {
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
  /** The identity check's log, one "[hh:mm:ss] " line per entry. */
  readonly kycLog = new StreamHolder<string>("");
  /** The host's last 3-D Secure verdict (the app's shared holder of it, Global data's too). */
  readonly purchase3DSecureResponse = new StreamHolder<Purchase3DSecureResponse>(
    Purchase3DSecureResponse.NONE,
  );
  /** The host's next login or registration result. */
  readonly oAuthResult = new ReusableCompleter<OAuthResult>();
  readonly #appsidWaiters: Completer<void>[] = [];
  #eSimInitialization: Once<unknown> | null = null;
  #hostCallHandlers: Map<string, HostCallHandler> | null = null;

  private constructor() {
    for (const channel of this.incomingChannels)
      channel.setMethodCallHandler((call) => this.#onMethodCall(call));
    ChatLocator.connectHost(this);
  }

  // --- calls to the host

  /** "event" with {"eventName", "component", "label"}. */
  async analyticsEvent(component: string, eventName: string, label: string): Promise<void> {
    logger.debug(`${eventName} ${component} ${label}`);
    await this.#invoke("event", { eventName, component, label });
  }

  /** "event" with {"eventName"} followed by every entry of the parameters. */
  async analyticsCustomEvent(eventName: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    logger.debug(`${eventName} ${plainTextForm(params)}`);
    const args: Record<string, unknown> = { eventName };
    for (const [key, value] of Object.entries(params))
      Object.defineProperty(args, key, { value, enumerable: true, writable: true, configurable: true });
    await this.#invoke("event", args);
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

  /** "appsFlyerEvent" with {"event", "params"}. */
  async appsFlyerEvent(event: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    logger.debug(`${event} ${plainTextForm(params)}`);
    await this.#invoke("appsFlyerEvent", { event, params });
  }

  /** "updateTAVISSoftId" with {"cartId", "ctn"}, then the cart id alone when there is one. */
  async updateTAVISSoftId(cartId: string | null, ctn: string | null): Promise<void> {
    debugToast(`SOFT ID: ${cartId ?? (ctn === null ? "null" : maskMsisdn(ctn))}`);
    await this.#invoke("updateTAVISSoftId", { cartId, ctn });
    if (cartId !== null) await this.updateCartId(cartId);
  }

  async updateCartId(cartId: string): Promise<void> {
    await this.#invoke("updateCartId", { cartId });
  }

  /** Whether the device can take an eSIM: the host's boolean or none; false when the call fails. */
  async eSimCapabilityCheck(): Promise<boolean | null> {
    try {
      const answer = await this.methodChannel.invokeMethod("onESimCapabilityCheck");
      return typeof answer === "boolean" ? answer : null;
    } catch (error) {
      logger.debug(`E_SIM mock capability result (${errorText(error)})`);
      return false;
    }
  }

  /** The host's eSIM start-up, run at most once per module life; none when it fails. */
  eSimInitialization(): Promise<unknown> {
    logger.debug("E_SIM init");
    this.#eSimInitialization ??= new Once(() => this.methodChannel.invokeMethod("onESimInitialization"));
    return this.#eSimInitialization.call();
  }

  /** The host's eSIM activation: its boolean or none; none when the call fails. */
  async eSimActivation(
    carrierToken: string,
    iccid: string,
    msisdn: string,
    profileType: string,
  ): Promise<boolean | null> {
    try {
      const answer = await this.methodChannel.invokeMethod("onESimActivation", {
        msisdn,
        carrierToken,
        iccid,
        profileType,
      });
      return typeof answer === "boolean" ? answer : null;
    } catch (error) {
      logger.debug("HOST_CALL", `onESimActivation failed: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Writes a file into the host app's cache directory ("writeCacheFile" with {"fileName",
   * "fileExtension", "content": the bytes as Base64}), replacing a file of that name: true when
   * the host wrote it, false for any other answer or any failure.
   */
  async writeCacheFile(fileName: string, fileExtension: string, content: string): Promise<boolean> {
    try {
      const answer = await this.methodChannel.invokeMethod("writeCacheFile", {
        fileName,
        fileExtension,
        content,
      });
      return answer === true;
    } catch (error) {
      logger.debug("HOST_CALL", `writeCacheFile failed: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Removes a file that the app wrote into the host's cache directory ("deleteCacheFile" with
   * {"fileName", "fileExtension"}): true when the host removed it or had none of that name, false
   * for any other answer or any failure.
   */
  async deleteCacheFile(fileName: string, fileExtension: string): Promise<boolean> {
    try {
      return (await this.methodChannel.invokeMethod("deleteCacheFile", { fileName, fileExtension })) === true;
    } catch (error) {
      logger.debug("HOST_CALL", `deleteCacheFile failed: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Shows a PDF of the app's cache in the host's viewer: the host's boolean, false for none or an
   * error that the host answered; a host without the viewer fails to the caller.
   */
  async fileOpen(fileName: string): Promise<boolean> {
    const answer = await this.#call("fileOpen", { fileName, fileExtension: "pdf" }, "passUnlessReported");
    return answer === true;
  }

  /** The host's boolean or none; false when the call fails. */
  async chatStartConversation(param: ChatConversationParam): Promise<boolean | null> {
    try {
      const answer = await this.methodChannel.invokeMethod("chatStartConversation", param.toMap());
      return typeof answer === "boolean" ? answer : null;
    } catch (error) {
      logger.debug("HOST_CALL", `chatStartConversation failed: ${errorText(error)}`);
      return false;
    }
  }

  async chatSendMessage(param: ChatMessageParameter): Promise<void> {
    await this.#invoke("chatSendMessage", param.toMap());
  }

  async chatSendTypingEvent(): Promise<void> {
    await this.#invoke("chatSendTypingEvent");
  }

  async chatLeaveConversation(): Promise<void> {
    await this.#invoke("chatLeaveConversation");
  }

  /**
   * The host's banners: its answer is the JSON text of a banner list. Any failure, an answer that
   * is not a text or not JSON, or a banner that does not read gives none.
   */
  async getDashboardBanners(): Promise<BannerModel | null> {
    let answer: unknown;
    try {
      answer = await this.methodChannel.invokeMethod("getDashboardBanners");
    } catch (error) {
      logger.debug("HOST_CALL", `getDashboardBanners failed: ${errorText(error)}`);
      return null;
    }
    if (typeof answer !== "string") return null;
    try {
      jsonPrint(answer);
      return BannerModel.fromJson({ result: JSON.parse(answer) as unknown });
    } catch (error) {
      logger.debug("HOST_CALL", `getDashboardBanners gave no banners: ${errorText(error)}`);
      return null;
    }
  }

  /** The host's dashboard; only an error that the host answered is dropped. */
  async redirectToNativeDashboard(): Promise<void> {
    await this.#navigateTo("orvane_dashboard");
  }

  /** The host's login; only an error that the host answered is dropped. */
  async redirectToNativeLogin(): Promise<void> {
    await this.#navigateTo("login_start");
  }

  /**
   * Asks the host to open one of its deep links; only an error that the host answered is dropped.
   * A link that fails the URL launcher's check for host links (`checkedHostLink`) is not handed on.
   */
  async redirectToNativeDeeplink(deeplink: string): Promise<void> {
    const checked = checkedHostLink(deeplink);
    if (checked === null) {
      logger.debug("HOST_CALL", "a deep link that may not be opened was refused");
      return;
    }
    await this.#call(
      "deeplinkTo",
      { deeplink: checked, updateContent: this.contentUpdateTrigger.readAndReset() },
      "passUnlessReported",
    );
  }

  /** The host's 3-D Secure page (theme, texts, data); its verdict comes back through "onPayment3DSResult". */
  async startPayment3DS(params: Payment3DSParams): Promise<void> {
    await this.#invoke("startPayment3DS", {
      theme: params.theme,
      texts: params.texts,
      secureData: params.secureData,
    });
  }

  /** Puts the host app in the background; only an error that the host answered is dropped. */
  async moveAppToBackground(): Promise<void> {
    await this.#call("moveAppToBackground", null, "passUnlessReported");
  }

  async oAuthRegisterStarted(): Promise<void> {
    await this.#invoke("oAuthRegisterStarted");
  }

  async oAuthDismissed(): Promise<void> {
    await this.#invoke("oAuthDismissed");
  }

  /** True once the host has answered; false when the call fails. */
  async logout(): Promise<boolean> {
    try {
      await this.methodChannel.invokeMethod("logout");
      return true;
    } catch (error) {
      logger.debug("HOST_CALL", `logout failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Appends "[hh:mm:ss] message" to the identity check's log; `clear` empties it instead. */
  logKYC(message: string, clear = false): void {
    if (clear) {
      this.kycLog.add("");
      return;
    }
    this.kycLog.add(`${this.kycLog.value}[${formatDate(DateTime.now(), "hh:mm:ss")}] ${message}\n`);
  }

  /**
   * Asks the host for a new appsid ("updateAppsid"); it comes later through "onAppsidReceived".
   * A waiter completes when that call has been handled, also when the host's call fails; when no
   * answer comes within the renewal's time limit it fails with `AppsidRenewalTimedOut`, so that no
   * caller waits for ever nor goes on as if the session had been renewed.
   */
  async updateAppsid(waiter?: Completer<void>): Promise<void> {
    if (waiter !== undefined) {
      this.#appsidWaiters.push(waiter);
      const timer = startTimer(AppsidLoader.delegateTimeout.inMilliseconds, () =>
        this.#releaseWaiter(waiter, new AppsidRenewalTimedOut()),
      );
      const cancel = () => timer.cancel();
      void waiter.promise.then(cancel, cancel);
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
      // The account's e-mail address is no part of a log line.
      debugToast(`Account tags: ${details.account.tags.join(", ")}`);
      return details;
    } catch (error) {
      logger.debug("HOST_CALL", `getAccount gave no account: ${errorText(error)}`);
      return null;
    }
  }

  // --- calls from the host

  /**
   * The handlers of the host's calls by method name, made on first use. The eSIM activation adds
   * its callbacks here while a download runs.
   */
  get hostCallHandlers(): Map<string, HostCallHandler> {
    this.#hostCallHandlers ??= new Map<string, HostCallHandler>([
      ["onAppsidReceived", (call) => this.#onAppsidReceived(call)],
      ["oAuthLoginSuccess", (call) => this.#onOAuthSuccess(call)],
      ["oAuthRegisterSuccess", (call) => this.#onOAuthSuccess(call)],
      ["oAuthLoginError", (call) => this.#onOAuthError(call)],
      ["oAuthRegisterError", (call) => this.#onOAuthError(call)],
      ["onChatAgentTyping", (call) => ChatLocator.instance.onChatAgentTyping(call.arguments)],
      ["onChatEntriesChanged", (call) => ChatLocator.instance.onChatEntriesChanged(call.arguments)],
      ["onChatErrors", (call) => ChatLocator.instance.onChatError(call.arguments)],
      ["onPayment3DSResult", (call) => this.#onPayment3DSResult(call)],
      ["onDeeplink", (call) => this.#onDeeplink(call)],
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
    const appsid = readStringOrNull(decodeHostArgument(call), "appsid");
    if (appsid === null) return;
    debugToast("appsid received");
    const delegate = AppsidLoader.instance.renewalDelegate;
    if (delegate !== null) delegate.registerNewAppsid(appsid);
    else ApiEnvironment.instance.renewAppsid(appsid);
  }

  /**
   * A login or registration that the host completed: account details with an appsid (as JSON
   * text or as a map) make the gateway session authenticated; any argument completes the wait.
   */
  #onOAuthSuccess(call: MethodCall): void {
    const appsid = accountAppsid(call.arguments);
    if (appsid !== null && appsid !== "") ApiEnvironment.instance.upgradeToAuthenticatedAccess(appsid);
    this.oAuthResult.complete(new OAuthSuccess());
  }

  #onOAuthError(call: MethodCall): void {
    const json = decodeHostArgument(call);
    this.oAuthResult.complete(
      new OAuthError(readStringOrNull(json, "statusCode"), readStringOrNull(json, "message")),
    );
  }

  /** The 3-D Secure verdict; a text that is no JSON fails back to the host and publishes nothing. */
  #onPayment3DSResult(call: MethodCall): void {
    const result = payment3DSResultOf(call.arguments);
    this.purchase3DSecureResponse.add(result);
  }

  /** A link that the host hands over later: the JSON text of the link's text. */
  #onDeeplink(call: MethodCall): void {
    const invalid = () =>
      new HostReportedError(
        FROM_NATIVE_METHOD_CHANNEL,
        call.method,
        "invalid_argument",
        "the argument must be the JSON text of the link",
      );
    if (typeof call.arguments !== "string") throw invalid();
    let link: unknown;
    try {
      link = JSON.parse(call.arguments);
    } catch {
      throw invalid();
    }
    if (typeof link !== "string") throw invalid();
    logger.debug(`DEEPLINK received on method channel: ${link}`);
    DeeplinkDispatcher.instance.dispatchDeeplink(link);
  }

  // --- internals

  async #navigateTo(screen: string): Promise<void> {
    await this.#call(
      "navigateTo",
      { screen, updateContent: this.contentUpdateTrigger.readAndReset() },
      "passUnlessReported",
    );
  }

  #releaseWaiter(waiter: Completer<void>, error?: Error): void {
    const index = this.#appsidWaiters.indexOf(waiter);
    if (index >= 0) this.#appsidWaiters.splice(index, 1);
    if (waiter.isCompleted) return;
    if (error === undefined) waiter.complete();
    else waiter.completeError(error);
  }

  async #invoke(method: string, args: unknown = null): Promise<void> {
    await this.#call(method, args, "drop");
  }

  /** The host's answer; none when a failure is dropped. */
  async #call(method: string, args: unknown, failures: Failures): Promise<unknown> {
    try {
      return await this.methodChannel.invokeMethod(method, args);
    } catch (error) {
      if (failures === "passUnlessReported" && !(error instanceof HostReportedError)) throw error;
      logger.debug("HOST_CALL", `${method} failed: ${errorText(error)}`);
      return null;
    }
  }

  #stopAnswering(): void {
    for (const channel of this.incomingChannels) channel.setMethodCallHandler(null);
    ChatLocator.connectHost(null);
    for (const waiter of this.#appsidWaiters.splice(0)) if (!waiter.isCompleted) waiter.complete();
  }
}
