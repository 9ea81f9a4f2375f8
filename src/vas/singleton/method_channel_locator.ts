import { checkedHostLink } from "@/core/build_settings/host_link_scheme";
import { decodeHostArgument } from "@/core/host/decode_host_argument";
import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { jsonPrint } from "@/orvane_network_kit/debug_utils";
import { AppsidLoader } from "@/orvane_network_kit/framework/appsid_loader";
import { lazySingleton } from "@/platform/di";
import {
  FROM_NATIVE_METHOD_CHANNEL,
  HostReportedError,
  METHOD_CHANNEL,
  type MethodCall,
  MethodChannel,
} from "@/platform/host";
import { errorText } from "@/platform/host/transport";
import type { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { formatDate } from "@/utility/date_formatter";
import { type JsonObject, readStringOrNull } from "@/utility/json";
import { BannerModel } from "../api/banner_model";
import type { ParkingTransaction } from "../api/parking_transaction";
import { VehicleLocator } from "./vehicle_locator";

/** A handler of a call from the host: it gets the call's JSON object. */
export type HostCallHandler = (json: JsonObject) => unknown;

/**
 * How an outgoing call treats a failure of the host call: "drop" ends the call normally whatever
 * failed; "passUnlessReported" drops only an error that the host answered and lets any other
 * failure reach the caller.
 */
type Failures = "drop" | "passUnlessReported";

/** The shortest gap between two sends of one screen's view. */
export const SCREEN_VIEW_DEBOUNCE_MS = 500;

const HOST_TIME_PATTERN = "yyyy-MM-dd HH:mm:ss";

/** A map's text as the debug lines print it: "{key: value, …}", null for none. */
/** The map as the debug log shows it; the values of `hidden` keys are written as "***". */
function mapText(
  map: Readonly<Record<string, unknown>> | null | undefined,
  hidden: readonly string[] = [],
): string {
  if (map === null || map === undefined) return "null";
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${hidden.includes(key) ? "***" : String(value)}`)
    .join(", ")}}`;
}

/**
 * The VAS app's bridge to the host: calls to the host on "com.palvero.vudarudiz/method" and the
 * host's calls on "com.palvero.vudarudiz/fromnativemethod". A failing host never breaks a VAS
 * screen: the calls drop the host's failures, except `closeModule` and
 * `redirectToNativeDeeplink`, which drop only an error that the host answered and let any other
 * failure (no handler, a broken bridge) reach their caller.
 */
export class MethodChannelLocator {
  // A reset (tests) stops the answering of the locator it forgets (and drops its screen-view times).
  static readonly #shared = lazySingleton(
    () => new MethodChannelLocator(),
    (locator) => locator.fromNativeChannel.setMethodCallHandler(null),
  );

  /** The bridge object; creating it starts answering the host's calls. */
  static get instance(): MethodChannelLocator {
    return MethodChannelLocator.#shared.get();
  }

  readonly methodChannel = new MethodChannel(METHOD_CHANNEL);
  readonly fromNativeChannel = new MethodChannel(FROM_NATIVE_METHOD_CHANNEL);
  /** When each screen's view was last sent (device clock, ms); never pruned. */
  readonly screenViewTime = new Map<string, number>();
  #hostCallHandlers: Map<string, HostCallHandler> | null = null;

  private constructor() {
    this.fromNativeChannel.setMethodCallHandler((call) => this.#onMethodCall(call));
  }

  // --- calls to the host

  /**
   * Sends "event" with the entries of `parameters`, then "eventName", "component" and, when a
   * label is given, "label"; a parameter with one of these names keeps its place and takes the
   * new value. The values of `unloggedParameters` (what a user wrote) stay out of the debug log.
   */
  async analyticsEvent(
    component: string,
    eventName: string,
    options: {
      label?: string | null;
      parameters?: Readonly<Record<string, unknown>> | null;
      unloggedParameters?: readonly string[];
    } = {},
  ): Promise<void> {
    const { label, parameters } = options;
    logger.debug(
      "ANALITIKA",
      `${eventName} ${component} ${label ?? "null"} ${mapText(parameters, options.unloggedParameters)}`,
    );
    const args: Record<string, unknown> = {};
    const put = (key: string, value: unknown) =>
      Object.defineProperty(args, key, { value, enumerable: true, writable: true, configurable: true });
    for (const [key, value] of Object.entries(parameters ?? {})) put(key, value);
    put("eventName", eventName);
    put("component", component);
    if (label !== undefined && label !== null) put("label", label);
    await this.#invoke("event", args);
  }

  /**
   * Sends "screen" with {"screen": name}, unless the same name was sent less than 500 ms ago; a
   * refused view is dropped and leaves the name's time as it was.
   */
  async analyticsScreenView(screenName: string): Promise<void> {
    if (!this.#screenViewAllowed(screenName)) return;
    logger.debug("ANALITIKA", `screen: ${screenName}`);
    await this.#invoke("screen", { screen: screenName });
  }

  async topup(phoneNumber: string): Promise<void> {
    await this.#invoke("topup", { msisdn: phoneNumber });
  }

  /** Asks the host to close the module; only an error that the host answered is dropped. */
  async closeModule(): Promise<void> {
    await this.#invoke("close", null, "passUnlessReported");
  }

  async updateWidgets(): Promise<void> {
    await this.#invoke("updateWidgets");
  }

  /**
   * Tells the host of a started parking: the assignment id as text (else the sesame id, a
   * number), the car's position and the sequence's start and expected end in local time.
   */
  async parkingStarted(transaction: ParkingTransaction, latitude: number, longitude: number): Promise<void> {
    const hostTime = (dateTime: DateTime) => formatDate(dateTime.toLocal(), HOST_TIME_PATTERN);
    await this.#invoke(
      "parkingStarted",
      {
        transactionId:
          transaction.assignmentId !== null ? String(transaction.assignmentId) : transaction.sesameId,
        latitude,
        longitude,
        startTime: hostTime(transaction.transactionSequenceStart),
        expectedEndTime: hostTime(transaction.transactionSequenceExpectedEnd),
      },
      "drop",
      true,
    );
  }

  async editAccount(): Promise<void> {
    await this.#invoke("editAccount");
  }

  async parkingStopped(transactionId: string): Promise<void> {
    await this.#invoke("parkingStopped", { transactionId });
  }

  async notificationSettingsUpdated(): Promise<void> {
    await this.#invoke("notificationSettingsUpdated");
  }

  async exponeaEvent(location: string, options: { title?: string | null } = {}): Promise<void> {
    await this.#invoke("exponeaEvent", { location, title: options.title ?? null });
  }

  /**
   * The host's banners: its answer is the JSON text of a banner array. Any failure, an answer that
   * is not a text or not JSON, or a banner that does not read gives null.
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
      // The host's array becomes the banner model's "result".
      return BannerModel.fromJson({ result: JSON.parse(answer) as unknown });
    } catch (error) {
      logger.debug("HOST_CALL", `getDashboardBanners gave no banners: ${errorText(error)}`);
      return null;
    }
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
    await this.#invoke("deeplinkTo", { deeplink: checked }, "passUnlessReported");
  }

  /** Asks the host for a new appsid; it comes later through "onAppsidReceived". */
  async updateAppsid(): Promise<void> {
    await this.#invoke("updateAppsid");
  }

  // --- calls from the host

  /** The handlers of the host's calls by method name, made on first use. */
  get hostCallHandlers(): ReadonlyMap<string, HostCallHandler> {
    this.#hostCallHandlers ??= new Map<string, HostCallHandler>([
      ["onAppsidReceived", (json) => this.#onAppsidReceived(json)],
      ["onLogoutReceived", () => this.#onLogoutReceived()],
    ]);
    return this.#hostCallHandlers;
  }

  /**
   * A call from the host: its argument must be the text of a JSON object (else the host gets an
   * error, whatever the method); a method without a handler is answered with nothing.
   */
  async #onMethodCall(call: MethodCall): Promise<unknown> {
    const handler = this.hostCallHandlers.get(call.method);
    const json = decodeHostArgument(call);
    if (handler === undefined) return null;
    return (await handler(json)) ?? null;
  }

  /**
   * A new appsid from the host: it goes to the renewal under way (whose requests then go on with
   * it), else it replaces the appsid of the authenticated level at once. None or null ends the
   * renewal under way as failed, and does nothing else.
   */
  #onAppsidReceived(json: JsonObject): void {
    const appsid = readStringOrNull(json, "appsid");
    const delegate = AppsidLoader.instance.renewalDelegate;
    if (appsid === null) {
      // The host could not renew: the renewal under way ends now rather than at its time limit.
      delegate?.registerRenewalFailure("the host renewed no appsid");
      return;
    }
    logger.debug("NEW_APPSID", delegate === null ? "received from the host" : "received for the renewal");
    if (delegate !== null) delegate.registerNewAppsid(appsid);
    else ApiEnvironment.instance.renewAppsid(appsid);
  }

  async #onLogoutReceived(): Promise<void> {
    await VehicleLocator.instance.clearVehicle();
  }

  // --- internals

  #screenViewAllowed(screenName: string): boolean {
    const now = Date.now();
    const last = this.screenViewTime.get(screenName);
    if (last !== undefined && now - last < SCREEN_VIEW_DEBOUNCE_MS) return false;
    this.screenViewTime.set(screenName, now);
    return true;
  }

  async #invoke(
    method: string,
    args: unknown = null,
    failures: Failures = "drop",
    logFailure = false,
  ): Promise<void> {
    try {
      await this.methodChannel.invokeMethod(method, args);
    } catch (error) {
      if (failures === "passUnlessReported" && !(error instanceof HostReportedError)) throw error;
      if (logFailure) logger.debug("HOST_CALL", `${method} failed: ${errorText(error)}`);
    }
  }
}
