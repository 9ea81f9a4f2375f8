import type { SetESimStatusUseCase } from "@/kova/domain/device/esim_status_use_cases";
import type { HostCallHandler, MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import type { MethodCall } from "@/platform/host";
import { errorText } from "@/platform/host/transport";
import { defineEnum, type EnumOf, type Stream } from "@/platform/lang";
import { logger } from "@/platform/log";
import { isJsonObject } from "@/utility/json";
import { StreamHolder } from "@/utility/stream_holder";
import { type ESIMErrorType, ESimErrorConverter } from "./esim_error_type";

/**
 * The steps and outcomes of an eSIM download, first `undefined`: the page's value before any.
 * Users compare members and key maps by them; none reads a position.
 */
export const ESIMFlowType = defineEnum("ESIMFlowType", [
  "undefined",
  "ESIM_AUTH_SUCCESS",
  "ESIM_AUTH_ERROR",
  "ESIM_GET_CODE_SUCCESS",
  "ESIM_GET_CODE_ERROR",
  "ESIM_ACTIVATION_STARTED",
  "ESIM_ACTIVATION_SUCCESS",
  "ESIM_ACTIVATION_ERROR",
  "ESIM_PROFILE_POLLING",
  "ESIM_FLOW_ERROR",
]);
export type ESIMFlowType = EnumOf<typeof ESIMFlowType>;

/** One event of an eSIM download. */
export class ESIMActivationPram {
  constructor(
    readonly flowType: ESIMFlowType,
    readonly progress: number | null = null,
    readonly errorType: ESIMErrorType | null = null,
  ) {}
}

/** The error the host reports with an error callback: {"errorCode", "errorMessage"}. */
export class ESimErrorModel {
  constructor(
    readonly errorCode: string | null,
    readonly errorMessage: string | null,
  ) {}

  /** None for no text; a text that is no JSON object throws. */
  static fromJsonString(text: string | null | undefined): ESimErrorModel | null {
    if (text === null || text === undefined) return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError("the eSIM error is not a JSON object");
    const read = (key: string) => {
      const value = json[key];
      return typeof value === "string" ? value : null;
    };
    return new ESimErrorModel(read("errorCode"), read("errorMessage"));
  }

  get asESimErrorType(): ESIMErrorType | null {
    return this.errorCode === null ? null : ESimErrorConverter.asESimErrorType(this.errorCode);
  }
}

/** The host's eSIM callbacks that end a run as not downloaded, with the event each publishes. */
const ERROR_CALLBACKS: readonly (readonly [string, ESIMFlowType])[] = [
  ["onESimAuthError", ESIMFlowType.ESIM_AUTH_ERROR],
  ["onESimGetCodeError", ESIMFlowType.ESIM_GET_CODE_ERROR],
  ["onESimActivationError", ESIMFlowType.ESIM_ACTIVATION_ERROR],
  ["onESimFlowError", ESIMFlowType.ESIM_FLOW_ERROR],
];

/** The progress callbacks that only publish their event. */
const STEP_CALLBACKS: readonly (readonly [string, ESIMFlowType])[] = [
  ["onESimAuthSuccess", ESIMFlowType.ESIM_AUTH_SUCCESS],
  ["onESimGetCodeSuccess", ESIMFlowType.ESIM_GET_CODE_SUCCESS],
  ["onESimActivationStarted", ESIMFlowType.ESIM_ACTIVATION_STARTED],
];

/** The nine host callbacks of a run, in the bridge's handler table only while a run is open. */
export const ESIM_CALLBACK_METHODS: readonly string[] = [
  ...STEP_CALLBACKS.map(([name]) => name),
  ...ERROR_CALLBACKS.map(([name]) => name),
  "onESimActivationSuccess",
  "onESimDownloadPolling",
];

/** An open run: its events and the eSIM it installs. */
interface Run {
  readonly status: StreamHolder<ESIMActivationPram | null>;
  readonly resourceId: string;
}

/**
 * The module's side of an eSIM download that the host's eSIM kit performs: starts the host's
 * activation, turns the host's callbacks into the run's events and, when the run ends, tells the
 * gateway whether the profile was downloaded. One run at a time: a new run first ends an open one
 * as not downloaded, so every run reports exactly once.
 */
export class ESimActivationFlow {
  #handlers: Map<string, HostCallHandler> | null = null;
  #run: Run | null = null;

  constructor(
    private readonly bridge: MethodChannelLocator,
    private readonly setESimStatus: () => SetESimStatusUseCase,
  ) {}

  /** Whether a run is open (its callbacks are in the bridge's table). */
  get isRunning(): boolean {
    return this.#run !== null;
  }

  /**
   * Starts a run: the events of the host's callbacks until the run ends, then the stream ends.
   * The host is asked to activate right after this step, once its one-time eSIM start-up is done.
   */
  call(
    carrierToken: string,
    iccid: string,
    msisdn: string,
    profileType: string,
    resourceId: string,
  ): Stream<ESIMActivationPram | null> {
    if (this.#run !== null) this.#end(this.#run, false, null, null);
    const table = this.bridge.hostCallHandlers;
    for (const [name, handler] of this.#ownHandlers()) table.set(name, handler);
    const run: Run = { status: new StreamHolder<ESIMActivationPram | null>(null), resourceId };
    this.#run = run;
    queueMicrotask(() => {
      void this.#startOnHost(carrierToken, iccid, msisdn, profileType);
    });
    return run.status.stream;
  }

  async #startOnHost(
    carrierToken: string,
    iccid: string,
    msisdn: string,
    profileType: string,
  ): Promise<void> {
    await this.bridge.eSimInitialization();
    await this.bridge.eSimActivation(carrierToken, iccid, msisdn, profileType);
  }

  #ownHandlers(): Map<string, HostCallHandler> {
    this.#handlers ??= new Map<string, HostCallHandler>([
      ...STEP_CALLBACKS.map(
        ([name, type]) => [name, () => this.#publish(new ESIMActivationPram(type))] as const,
      ),
      ...ERROR_CALLBACKS.map(
        ([name, type]) => [name, (call: MethodCall) => this.#onError(type, call.arguments)] as const,
      ),
      ["onESimActivationSuccess", () => this.#onSuccess()],
      ["onESimDownloadPolling", (call) => this.#onPolling(call.arguments)],
    ] satisfies (readonly [string, HostCallHandler])[]);
    return this.#handlers;
  }

  #publish(event: ESIMActivationPram): void {
    this.#run?.status.add(event);
  }

  /** A text that is no JSON object gives no model: the run still ends, without code or message. */
  #onError(type: ESIMFlowType, argument: unknown): void {
    const run = this.#run;
    if (run === null) return;
    let model: ESimErrorModel | null = null;
    if (typeof argument === "string") {
      try {
        model = ESimErrorModel.fromJsonString(argument);
      } catch (error) {
        logger.debug(`E_SIM error callback without a readable error: ${errorText(error)}`);
      }
    }
    run.status.add(new ESIMActivationPram(type, null, model?.asESimErrorType ?? null));
    this.#end(run, false, model?.errorCode ?? null, model?.errorMessage ?? null);
  }

  #onSuccess(): void {
    const run = this.#run;
    if (run === null) return;
    run.status.add(new ESIMActivationPram(ESIMFlowType.ESIM_ACTIVATION_SUCCESS));
    this.#end(run, true, null, null);
  }

  /** The progress as a decimal text, truncated; a text that is no number gives no progress. */
  #onPolling(argument: unknown): void {
    if (typeof argument !== "string") throw new TypeError("the eSIM download progress must be a text");
    const value = argument.trim() === "" ? Number.NaN : Number(argument);
    const progress = Number.isFinite(value) ? Math.trunc(value) : null;
    this.#publish(new ESIMActivationPram(ESIMFlowType.ESIM_PROFILE_POLLING, progress));
  }

  /** Ends the run once: its callbacks leave the bridge, its stream ends, the gateway is told. */
  #end(run: Run, downloaded: boolean, errorCode: string | null, errorMessage: string | null): void {
    if (run.status.isClosed) return;
    if (this.#run === run) {
      this.#run = null;
      const table = this.bridge.hostCallHandlers;
      for (const name of ESIM_CALLBACK_METHODS) table.delete(name);
    }
    void run.status.close();
    this.setESimStatus()
      .execute(downloaded, run.resourceId, errorCode, errorMessage)
      .catch((error: unknown) => logger.debug(`E_SIM status not reported: ${errorText(error)}`));
  }
}
