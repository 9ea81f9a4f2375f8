import { FROM_NATIVE_METHOD_CHANNEL, METHOD_CHANNEL } from "../../src/platform/host/channel_names";
import type { DevHost, RecordedCall } from "../../src/platform/host/dev_host";

/** One callback of the host's eSIM kit: its method on the module's incoming channel and its argument. */
export type ESimCallback = readonly [method: string, args: string | null];

/**
 * What the development host's eSIM kit does after the module's "onESimActivation": a clean
 * download, a download that stays in progress, an error at one of the steps, or nothing (the
 * buttons of the host-calls panel then play a run by hand).
 */
export const DEV_ESIM_RUNS = [
  "download",
  "progress",
  "auth_error",
  "code_error",
  "activation_error",
  "flow_error",
  "none",
] as const;
export type DevESimRun = (typeof DEV_ESIM_RUNS)[number];

export const DEV_ESIM_RUN_LABELS: Readonly<Record<DevESimRun, string>> = {
  download: "a clean download to 100 %",
  progress: "a download that stays at 60 %",
  auth_error: "an error at the authentication",
  code_error: "an error at the activation code",
  activation_error: "an error during the download",
  flow_error: "an error of the kit's flow",
  none: "nothing (play a run by hand)",
};

/**
 * Error codes of each kind the module tells apart: digits only (the kit's numeric codes), with
 * hyphens, and one that names no known error.
 */
export const DEV_ESIM_ERROR_CODES: readonly (readonly [code: string, label: string])[] = [
  ["ESSIMERR-5", "ESSIMERR-5 (call us)"],
  ["SDKERR-1", "SDKERR-1 (what to do)"],
  ["10004", "10004 (what to do, digits only)"],
  ["10000", "10000 (call us, digits only)"],
  ["SDKERR-3", "SDKERR-3 (try again)"],
  ["NOSUCH-7", "NOSUCH-7 (unknown)"],
];

const AUTHENTICATED: ESimCallback = ["onESimAuthSuccess", null];
const CODE_RECEIVED: ESimCallback = ["onESimGetCodeSuccess", null];
const STARTED: ESimCallback = ["onESimActivationStarted", null];
const polling = (percent: string): ESimCallback => ["onESimDownloadPolling", percent];

/** The error callback's argument as the kit sends it: a JSON text of the code and a message. */
export function eSimErrorArgument(errorCode: string): string {
  return JSON.stringify({ errorCode, errorMessage: `development host: ${errorCode}` });
}

/** The callbacks of a run, in the order the kit sends them; `errorCode` goes with the error runs. */
export function eSimRunCallbacks(run: DevESimRun, errorCode: string): readonly ESimCallback[] {
  const error = (method: string): ESimCallback => [method, eSimErrorArgument(errorCode)];
  switch (run) {
    case "download":
      return [
        AUTHENTICATED,
        CODE_RECEIVED,
        STARTED,
        polling("25"),
        polling("50"),
        polling("74"),
        polling("100"),
        ["onESimActivationSuccess", null],
      ];
    case "progress":
      return [AUTHENTICATED, CODE_RECEIVED, STARTED, polling("12.5"), polling("35"), polling("60")];
    case "auth_error":
      return [error("onESimAuthError")];
    case "code_error":
      return [AUTHENTICATED, error("onESimGetCodeError")];
    case "activation_error":
      return [AUTHENTICATED, CODE_RECEIVED, STARTED, polling("25"), error("onESimActivationError")];
    case "flow_error":
      return [AUTHENTICATED, CODE_RECEIVED, STARTED, error("onESimFlowError")];
    case "none":
      return [];
  }
}

/**
 * The host's eSIM kit as the development host plays it: after each "onESimActivation" of the
 * module it sends the chosen run's callbacks, one every `stepMs`. A new activation stops the run
 * still playing, as the kit starts over.
 */
export class DevESimHost {
  run: DevESimRun = "download";
  errorCode = "ESSIMERR-5";
  stepMs: number;
  readonly #host: DevHost;
  readonly #stop: () => void;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  /** Told once a run's last callback went out (the page's log). */
  onPlayed: (text: string) => void = () => {};

  constructor(host: DevHost, options: { stepMs?: number } = {}) {
    this.#host = host;
    this.stepMs = options.stepMs ?? 400;
    this.#stop = host.subscribe((event) => {
      if (event.kind === "call") this.#onCall(event.call);
    });
  }

  dispose(): void {
    this.#stop();
    this.#clear();
  }

  #onCall(call: RecordedCall): void {
    if (call.channel !== METHOD_CHANNEL || call.method !== "onESimActivation") return;
    this.#clear();
    const callbacks = eSimRunCallbacks(this.run, this.errorCode);
    callbacks.forEach(([method, args], index) => {
      const timer = setTimeout(
        () => {
          this.#timers.delete(timer);
          if (!this.#host.isConnected) return;
          void this.#host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, method, args).catch(() => null);
          if (index === callbacks.length - 1)
            this.onPlayed(`eSIM kit: ${this.run} played (${callbacks.map(([m]) => m).join(", ")})`);
        },
        this.stepMs * (index + 1),
      );
      this.#timers.add(timer);
    });
  }

  #clear(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }
}
