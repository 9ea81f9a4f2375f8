/**
 * A probe that the development host page loads into the module it frames (the module itself
 * never imports this file, so it is in no bundle). It lets the host ask the module to run
 * an exchange, or a deferred exchange with its socket answer, through the module's own host
 * clients, and reports the outcome back as a method call, so the whole path module → host →
 * gateway → module can be watched before the apps make calls of their own.
 */
import { METHOD_CHANNEL } from "../../src/platform/host/channel_names";
import { MethodChannel } from "../../src/platform/host/channels";
import { HostNoHandlerError, HostReportedError } from "../../src/platform/host/errors";
import type { HeaderLines } from "../../src/platform/host/protocol";
import { headerValue, httpClient } from "../../src/platform/http";
import { Completer } from "../../src/platform/lang";
import { webSocketClient } from "../../src/platform/websocket";

export const DEV_PROBE_CHANNEL = "dev.vudarudiz/probe";
/** The method that carries a probe's report to the host. */
export const DEV_PROBE_RESULT_METHOD = "devProbeResult";

interface ProbeExchange {
  method: "GET" | "POST";
  url: string;
  headers: HeaderLines;
  body: string | null;
}

function fail(message: string): never {
  throw new HostReportedError(DEV_PROBE_CHANNEL, "probe", "probe_failed", message);
}

function readExchange(args: unknown): ProbeExchange {
  if (typeof args !== "object" || args === null) fail("the probe needs a map argument");
  const o = args as Record<string, unknown>;
  const method = o.method ?? "GET";
  if (method !== "GET" && method !== "POST") fail('"method" must be GET or POST');
  if (typeof o.url !== "string" || !/^https?:\/\//.test(o.url)) fail('"url" must be an http(s) address');
  const headers: HeaderLines = [];
  if (o.headers !== undefined && o.headers !== null) {
    if (typeof o.headers !== "object" || Array.isArray(o.headers)) fail('"headers" must be a map of texts');
    for (const [name, value] of Object.entries(o.headers)) {
      if (typeof value !== "string") fail('"headers" must be a map of texts');
      headers.push([name, value]);
    }
  }
  const body = typeof o.body === "string" ? o.body : null;
  return { method, url: o.url, headers, body };
}

async function exchange(probe: ProbeExchange, followRedirects = true) {
  const response = await httpClient().exchange({
    method: probe.method,
    url: probe.url,
    headers: probe.body === null ? probe.headers : [...probe.headers, ["content-type", "application/json"]],
    body: probe.body === null ? null : new TextEncoder().encode(probe.body),
    followRedirects,
  });
  return {
    status: response.status,
    setCookies: response.headers.filter(([n]) => n.toLowerCase() === "set-cookie").map(([, v]) => v),
    body: new TextDecoder().decode(response.body),
  };
}

function parseObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    fail("the answer is not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value))
    fail("the answer is not a JSON object");
  return value as Record<string, unknown>;
}

/** The exchange, then the socket address behind the envelope's redirect, then the socket's answer. */
async function deferred(probe: ProbeExchange) {
  const first = await exchange(probe);
  const envelope = parseObject(first.body);
  const { requestId, websocketUrl } = envelope;
  if (envelope.onSocket !== true || typeof requestId !== "string" || typeof websocketUrl !== "string")
    fail("the answer is not deferred to the socket");
  const redirect = await httpClient().exchange({
    method: "GET",
    url: websocketUrl,
    headers: [],
    body: null,
    followRedirects: false,
  });
  const location = headerValue(redirect.headers, "location");
  if (redirect.status !== 302 || location === null) fail(`no socket address (HTTP ${redirect.status})`);
  const apikey = probe.headers.find(([n]) => n.toLowerCase() === "apikey")?.[1];
  const socket = await webSocketClient().connect(location, {
    headers: apikey === undefined ? [] : [["apikey", apikey]],
  });
  const answer = new Completer<Record<string, unknown>>();
  const subscription = socket.stream.listen(
    (text) => {
      try {
        const message = parseObject(text);
        if (message.requestId === requestId && !answer.isCompleted) answer.complete(message);
      } catch {
        // another sender's message; keep waiting
      }
    },
    {
      onError: (error) => {
        if (!answer.isCompleted) answer.completeError(error);
      },
      onDone: () => {
        if (!answer.isCompleted) answer.completeError(new Error(`the socket closed (${socket.closeCode})`));
      },
    },
  );
  try {
    const message = await answer.promise;
    return { status: first.status, setCookies: first.setCookies, envelope, socketMessage: message };
  } finally {
    subscription.cancel();
    socket.close(1000, "probe done");
  }
}

let installed = false;

/** Installs the probe's handler; a second call does nothing. */
export function installDevProbe(): void {
  if (installed) return;
  installed = true;
  const report = new MethodChannel(METHOD_CHANNEL);
  new MethodChannel(DEV_PROBE_CHANNEL).setMethodCallHandler(async (call) => {
    let outcome: Record<string, unknown>;
    try {
      if (call.method === "exchange") outcome = await exchange(readExchange(call.arguments));
      else if (call.method === "deferred") outcome = await deferred(readExchange(call.arguments));
      else throw new HostNoHandlerError(DEV_PROBE_CHANNEL, call.method);
    } catch (error) {
      if (error instanceof HostNoHandlerError) throw error;
      outcome = { error: error instanceof Error ? error.message : String(error) };
    }
    await report.invokeMethod(DEV_PROBE_RESULT_METHOD, { probe: call.method, ...outcome });
    return outcome;
  });
}
