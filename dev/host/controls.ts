import { refreshPath } from "../../src/orvane_network_kit/requests/network_kit_paths";
import { FROM_NATIVE_METHOD_CHANNEL } from "../../src/platform/host/channel_names";
import type { DevHost } from "../../src/platform/host/dev_host";
import { KOVA_3DS_CHALLENGE_PATH } from "../gateway/kova_3ds_challenge";
import { DEV_PROBE_CHANNEL } from "./dev_probe";
import { type ESimCallback, eSimRunCallbacks } from "./esim_host";
import { relayExchange } from "./relay";

export interface DevHostConfig {
  gatewayUrl: string;
  gatewayHost: string;
  apiKey: string;
  simulator: boolean;
}

/** What a control may use. */
export interface ControlContext {
  host: DevHost;
  config: DevHostConfig;
  /** A fresh appsid from the simulator; null when the gateway is not the simulator. */
  newAppsid(): Promise<string | null>;
  /** Puts an appsid into the session form (it goes with the next session). */
  setAppsid(appsid: string): void;
  /** The session's device id (the simulator keys socket answers by it). */
  deviceId(): string;
  /** The session's current appsid. */
  appsid(): string;
  /** The session's gateway address ("host:port", the session's "baseUrl"). */
  baseUrl(): string;
  /** The frame of the module. */
  frame(): HTMLIFrameElement | null;
}

/** A button of the host-calls panel: a call the host makes into the module. */
export interface HostControl {
  readonly id: string;
  readonly label: string;
  /** A text field in front of the button. */
  readonly input?: { readonly label: string; readonly initial: string };
  /** Does it; the text says what happened, for the log. */
  run(context: ControlContext, input: string): Promise<string>;
}

const call = (context: ControlContext, method: string, args: unknown) =>
  context.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, method, args);

/**
 * The renewal address at the session's gateway ("host:port"), which issued the session's appsid:
 * http for a loopback host, as the module's own exchanges do, else https.
 */
export function refreshUrl(gatewayAddress: string): string {
  return gatewayUrl(gatewayAddress, refreshPath);
}

/** `path` at the gateway "host:port": http for a loopback host, as the module's own exchanges do, else https. */
export function gatewayUrl(gatewayAddress: string, path: string): string {
  const host = new URL(`http://${gatewayAddress}`).hostname;
  const scheme = /^(127\.0\.0\.1|localhost|\[::1\])$/.test(host) ? "http:" : "https:";
  return `${scheme}//${gatewayAddress}${path}`;
}

/**
 * Plays the bank's page of the last 3-D Secure start: the simulator records whether the card
 * holder passed its challenge (it pays a confirmed payment only then). True when it was told.
 */
async function answerChallenge(context: ControlContext, passed: boolean): Promise<boolean> {
  if (!context.config.simulator) return false;
  const start = [...context.host.calls].reverse().find((c) => c.method === "startPayment3DS");
  const args = start?.args;
  const secureData =
    typeof args === "object" && args !== null && "secureData" in args ? args.secureData : undefined;
  if (typeof secureData !== "string" || secureData === "") return false;
  await relayExchange({
    method: "POST",
    url: gatewayUrl(
      context.baseUrl() === "" ? context.config.gatewayHost : context.baseUrl(),
      KOVA_3DS_CHALLENGE_PATH,
    ),
    headers: [
      ["apikey", context.config.apiKey],
      ["content-type", "application/json; charset=utf-8"],
    ],
    body: new TextEncoder().encode(JSON.stringify({ secureData, passed })),
    followRedirects: true,
  });
  return true;
}

/**
 * What the host does when the module asks for a new appsid ("updateAppsid"): it renews the
 * session at the gateway with the current appsid and hands the new one to the module.
 */
export async function renewAppsidForModule(context: ControlContext): Promise<string> {
  let appsid: string;
  try {
    appsid = await renewAtGateway(context);
  } catch (error) {
    // The module's renewal ends now instead of at its time limit.
    await call(context, "onAppsidReceived", JSON.stringify({ appsid: null })).catch(() => {});
    throw error;
  }
  context.setAppsid(appsid);
  await call(context, "onAppsidReceived", JSON.stringify({ appsid }));
  return "appsid renewed at the gateway; onAppsidReceived sent";
}

async function renewAtGateway(context: ControlContext): Promise<string> {
  const response = await relayExchange({
    method: "POST",
    url: refreshUrl(context.baseUrl() === "" ? context.config.gatewayHost : context.baseUrl()),
    headers: [
      ["apikey", context.config.apiKey],
      ["deviceId", context.deviceId()],
      ["content-type", "application/json; charset=utf-8"],
    ],
    body: new TextEncoder().encode(JSON.stringify({ appsid: context.appsid() })),
    followRedirects: true,
  });
  const envelope: unknown = JSON.parse(new TextDecoder().decode(response.body));
  const appsid =
    typeof envelope === "object" && envelope !== null && "appsid" in envelope ? envelope.appsid : undefined;
  if (typeof appsid !== "string" || appsid === "") {
    const code =
      typeof envelope === "object" && envelope !== null && "statusCode" in envelope
        ? String(envelope.statusCode)
        : "?";
    throw new Error(`the gateway renewed nothing (${response.status} ${code})`);
  }
  return appsid;
}

/**
 * Loads the development probe into the module's frame (once per page load) and waits until it
 * answers; the module's own code never loads it.
 */
async function ensureProbe(context: ControlContext): Promise<void> {
  const doc = context.frame()?.contentDocument;
  if (doc === null || doc === undefined) throw new Error("the module is not loaded");
  const root = doc.documentElement;
  if (root.dataset.devProbe === undefined) {
    root.dataset.devProbe = "loading";
    const script = doc.createElement("script");
    script.type = "module";
    script.textContent =
      'import { installDevProbe } from "/dev/host/dev_probe.ts";\n' +
      'installDevProbe();\ndocument.documentElement.dataset.devProbe = "ready";';
    doc.head.append(script);
  }
  const end = Date.now() + 10_000;
  while (root.dataset.devProbe !== "ready") {
    if (Date.now() > end) throw new Error("the probe did not start");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function probe(method: "exchange" | "deferred", path: string): HostControl["run"] {
  return async (context) => {
    await ensureProbe(context);
    const outcome = await context.host.invokeModule(DEV_PROBE_CHANNEL, method, {
      method: "POST",
      url: `${context.config.gatewayUrl}${path}`,
      headers: { apikey: context.config.apiKey, deviceId: context.deviceId() },
      body: JSON.stringify({ probe: method }),
    });
    return `probe ${method}: ${JSON.stringify(outcome).slice(0, 200)}`;
  };
}

async function playESimRun(context: ControlContext, run: readonly ESimCallback[]): Promise<string> {
  for (const [method, args] of run) {
    await call(context, method, args);
    // Slow enough to see each step on the download page.
    await new Promise((resolve) => setTimeout(resolve, ESIM_STEP_MS));
  }
  return `eSIM run sent: ${run.map(([method]) => method).join(", ")}`;
}

/** The pause between two eSIM callbacks of a played run. */
export let ESIM_STEP_MS = 400;
/** Tests only. */
export function setESimStepMsForTests(ms: number): void {
  ESIM_STEP_MS = ms;
}

/** The host-call controls. A feature that adds a call from the host adds its control here. */
export const hostControls: readonly HostControl[] = [
  {
    id: "new-appsid",
    label: "New appsid",
    async run(context) {
      const appsid = await context.newAppsid();
      if (appsid === null) return "no simulator: enter the appsid in the session form";
      context.setAppsid(appsid);
      await call(context, "onAppsidReceived", JSON.stringify({ appsid }));
      return "onAppsidReceived sent with a new appsid";
    },
  },
  {
    id: "send-appsid",
    label: "Send appsid",
    input: { label: "appsid (onAppsidReceived)", initial: "" },
    async run(context, appsid) {
      await call(context, "onAppsidReceived", JSON.stringify({ appsid: appsid === "" ? null : appsid }));
      if (appsid !== "") context.setAppsid(appsid);
      return appsid === "" ? 'onAppsidReceived sent with {"appsid": null}' : "onAppsidReceived sent";
    },
  },
  {
    id: "logout",
    label: "Logout",
    async run(context) {
      await call(context, "onLogoutReceived", "{}");
      return "onLogoutReceived sent";
    },
  },
  {
    id: "deep-link",
    label: "Deep link",
    input: { label: "Link", initial: "devhost://kova/dashboard" },
    async run(context, link) {
      await call(context, "onDeeplink", JSON.stringify(link));
      return `onDeeplink sent: ${link}`;
    },
  },
  {
    id: "oauth-success",
    label: "OAuth login success",
    input: { label: "appsid (oAuthLoginSuccess)", initial: "" },
    async run(context, appsid) {
      await call(context, "oAuthLoginSuccess", JSON.stringify(appsid === "" ? {} : { appsid }));
      if (appsid !== "") context.setAppsid(appsid);
      return "oAuthLoginSuccess sent";
    },
  },
  {
    id: "oauth-error",
    label: "OAuth login error",
    input: { label: "statusCode (oAuthLoginError)", initial: "401" },
    async run(context, statusCode) {
      await call(context, "oAuthLoginError", JSON.stringify({ statusCode, message: "login failed" }));
      return `oAuthLoginError sent: ${statusCode}`;
    },
  },
  {
    id: "payment-3ds",
    label: "3-D Secure result",
    input: { label: "Result (onPayment3DSResult)", initial: "success" },
    async run(context, result) {
      const challenged = await answerChallenge(context, result.trim().toLowerCase() === "success");
      await call(context, "onPayment3DSResult", JSON.stringify(result));
      return `onPayment3DSResult sent: ${result}${challenged ? " (the challenge answered at the simulator)" : ""}`;
    },
  },
  {
    id: "esim-success",
    label: "eSIM download succeeds",
    run: (context) => playESimRun(context, eSimRunCallbacks("download", "")),
  },
  {
    id: "esim-error",
    label: "eSIM download fails",
    input: { label: "Error code (onESimActivationError)", initial: "SDKERR-1" },
    run: (context, errorCode) => playESimRun(context, eSimRunCallbacks("activation_error", errorCode)),
  },
  { id: "probe-exchange", label: "Probe exchange", run: probe("exchange", "/__dev/echo") },
  { id: "probe-deferred", label: "Probe deferred answer", run: probe("deferred", "/__dev/deferred") },
];
