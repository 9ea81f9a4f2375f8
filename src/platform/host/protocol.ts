/**
 * The messages between the module and the host. Every message is one JSON object with a "type";
 * docs/host-bridge.md describes them for the native side. Parsing never throws: a message that does
 * not fit its shape comes back as a reason text, and the receiver drops it with a log line.
 */

/** Bumped when a message changes shape; the module announces it in "hello". */
export const PROTOCOL_VERSION = 1;

/** The three ways a call can fail, kept apart because callers treat them differently. */
export type CallErrorKind = "error" | "platform" | "noHandler";

/** Header lines in order; a name may repeat (every Set-Cookie stays a line of its own). */
export type HeaderLines = [string, string][];

/** A rectangle in CSS pixels, relative to the top-left corner of the module's viewport. */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface CallErrorFields {
  id: number;
  kind: CallErrorKind;
  code: string | null;
  message: string | null;
  details: unknown;
}

/** Messages that either side may send. */
export type InvokeMessage = { type: "invoke"; id: number; channel: string; method: string; args: unknown };
export type ResultMessage = { type: "result"; id: number; result: unknown };
export type ErrorMessage = { type: "error" } & CallErrorFields;

/** Messages from the module to the host. */
export type ModuleMessage =
  | { type: "hello"; protocol: number }
  | InvokeMessage
  | ResultMessage
  | ErrorMessage
  | { type: "listen"; channel: string; args: unknown }
  | { type: "cancel"; channel: string }
  | { type: "viewCreate"; viewId: number; viewType: string; params: unknown; rect: ViewRect }
  | { type: "viewResize"; viewId: number; rect: ViewRect }
  | { type: "viewDispose"; viewId: number }
  | {
      type: "httpExchange";
      id: number;
      method: string;
      url: string;
      headers: HeaderLines;
      body: string | null;
      followRedirects: boolean;
    }
  | { type: "socketOpen"; socketId: number; url: string; headers: HeaderLines }
  | { type: "socketSend"; socketId: number; data: string }
  | { type: "socketClose"; socketId: number; code: number | null; reason: string | null }
  | { type: "backPressResult"; id: number; handled: boolean };

/** Messages from the host to the module. */
export type HostMessage =
  | InvokeMessage
  | ResultMessage
  | ErrorMessage
  | { type: "event"; channel: string; data: unknown }
  | { type: "eventError"; channel: string; code: string | null; message: string | null; details: unknown }
  | { type: "eventEnd"; channel: string }
  | { type: "httpResponse"; id: number; status: number; headers: HeaderLines; body: string }
  | { type: "httpFailure"; id: number; message: string }
  | { type: "socketOpened"; socketId: number }
  | { type: "socketMessage"; socketId: number; data: string }
  | { type: "socketClosed"; socketId: number; code: number | null; reason: string | null }
  | { type: "socketFailure"; socketId: number; message: string }
  | { type: "backPress"; id: number };

export type Parsed<T> = { ok: true; message: T } | { ok: false; reason: string };

type Obj = Record<string, unknown>;

class ShapeError extends Error {}

function isObject(value: unknown): value is Obj {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(o: Obj, key: string): string {
  const v = o[key];
  if (typeof v !== "string") throw new ShapeError(`"${key}" must be a text`);
  return v;
}

function textOrNull(o: Obj, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new ShapeError(`"${key}" must be a text or null`);
  return v;
}

function id(o: Obj, key: string): number {
  const v = o[key];
  if (typeof v !== "number" || !Number.isSafeInteger(v) || v < 0)
    throw new ShapeError(`"${key}" must be a non-negative integer`);
  return v;
}

function intOrNull(o: Obj, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new ShapeError(`"${key}" must be an integer`);
  return v;
}

function bool(o: Obj, key: string): boolean {
  const v = o[key];
  if (typeof v !== "boolean") throw new ShapeError(`"${key}" must be a boolean`);
  return v;
}

/** Absent and null mean the same: no value. */
function any(o: Obj, key: string): unknown {
  return o[key] ?? null;
}

function headerLines(o: Obj, key: string): HeaderLines {
  const v = o[key];
  if (!Array.isArray(v)) throw new ShapeError(`"${key}" must be a list of [name, value] pairs`);
  return v.map((line) => {
    if (
      !Array.isArray(line) ||
      line.length !== 2 ||
      typeof line[0] !== "string" ||
      typeof line[1] !== "string"
    )
      throw new ShapeError(`"${key}" must be a list of [name, value] pairs`);
    return [line[0], line[1]];
  });
}

function rect(o: Obj, key: string): ViewRect {
  const v = o[key];
  if (!isObject(v)) throw new ShapeError(`"${key}" must be a rectangle`);
  const n = (k: string) => {
    const x = v[k];
    if (typeof x !== "number" || !Number.isFinite(x)) throw new ShapeError(`"${key}.${k}" must be a number`);
    return x;
  };
  return { x: n("x"), y: n("y"), width: n("width"), height: n("height") };
}

function errorKind(o: Obj): CallErrorKind {
  const v = o.kind;
  if (v === "error" || v === "platform" || v === "noHandler") return v;
  throw new ShapeError(`"kind" must be "error", "platform" or "noHandler"`);
}

function common(type: string, o: Obj): InvokeMessage | ResultMessage | ErrorMessage | null {
  switch (type) {
    case "invoke":
      return {
        type,
        id: id(o, "id"),
        channel: text(o, "channel"),
        method: text(o, "method"),
        args: any(o, "args"),
      };
    case "result":
      return { type, id: id(o, "id"), result: any(o, "result") };
    case "error":
      return {
        type,
        id: id(o, "id"),
        kind: errorKind(o),
        code: textOrNull(o, "code"),
        message: textOrNull(o, "message"),
        details: any(o, "details"),
      };
    default:
      return null;
  }
}

function parseWith<T>(value: unknown, build: (type: string, o: Obj) => T | null): Parsed<T> {
  let decoded = value;
  if (typeof value === "string") {
    try {
      decoded = JSON.parse(value);
    } catch {
      return { ok: false, reason: "not JSON" };
    }
  }
  if (!isObject(decoded)) return { ok: false, reason: "not a JSON object" };
  const type = decoded.type;
  if (typeof type !== "string") return { ok: false, reason: 'no "type"' };
  try {
    const message = build(type, decoded);
    if (message === null) return { ok: false, reason: `unknown type "${type.slice(0, 40)}"` };
    return { ok: true, message };
  } catch (error) {
    if (error instanceof ShapeError) return { ok: false, reason: `${type}: ${error.message}` };
    throw error;
  }
}

/** Reads a message that the host sent (JSON text or an already decoded value). */
export function parseHostMessage(value: unknown): Parsed<HostMessage> {
  return parseWith<HostMessage>(value, (type, o) => {
    const shared = common(type, o);
    if (shared !== null) return shared;
    switch (type) {
      case "event":
        return { type, channel: text(o, "channel"), data: any(o, "data") };
      case "eventError":
        return {
          type,
          channel: text(o, "channel"),
          code: textOrNull(o, "code"),
          message: textOrNull(o, "message"),
          details: any(o, "details"),
        };
      case "eventEnd":
        return { type, channel: text(o, "channel") };
      case "httpResponse": {
        const status = id(o, "status");
        if (status < 100 || status > 999) throw new ShapeError('"status" must be an HTTP status');
        return { type, id: id(o, "id"), status, headers: headerLines(o, "headers"), body: text(o, "body") };
      }
      case "httpFailure":
        return { type, id: id(o, "id"), message: text(o, "message") };
      case "socketOpened":
        return { type, socketId: id(o, "socketId") };
      case "socketMessage":
        return { type, socketId: id(o, "socketId"), data: text(o, "data") };
      case "socketClosed":
        return {
          type,
          socketId: id(o, "socketId"),
          code: intOrNull(o, "code"),
          reason: textOrNull(o, "reason"),
        };
      case "socketFailure":
        return { type, socketId: id(o, "socketId"), message: text(o, "message") };
      case "backPress":
        return { type, id: id(o, "id") };
      default:
        return null;
    }
  });
}

/** Reads a message that the module sent (the host side: the development host, tests). */
export function parseModuleMessage(value: unknown): Parsed<ModuleMessage> {
  return parseWith<ModuleMessage>(value, (type, o) => {
    const shared = common(type, o);
    if (shared !== null) return shared;
    switch (type) {
      case "hello":
        return { type, protocol: id(o, "protocol") };
      case "listen":
        return { type, channel: text(o, "channel"), args: any(o, "args") };
      case "cancel":
        return { type, channel: text(o, "channel") };
      case "viewCreate":
        return {
          type,
          viewId: id(o, "viewId"),
          viewType: text(o, "viewType"),
          params: any(o, "params"),
          rect: rect(o, "rect"),
        };
      case "viewResize":
        return { type, viewId: id(o, "viewId"), rect: rect(o, "rect") };
      case "viewDispose":
        return { type, viewId: id(o, "viewId") };
      case "httpExchange":
        return {
          type,
          id: id(o, "id"),
          method: text(o, "method"),
          url: text(o, "url"),
          headers: headerLines(o, "headers"),
          body: textOrNull(o, "body"),
          followRedirects: bool(o, "followRedirects"),
        };
      case "socketOpen":
        return { type, socketId: id(o, "socketId"), url: text(o, "url"), headers: headerLines(o, "headers") };
      case "socketSend":
        return { type, socketId: id(o, "socketId"), data: text(o, "data") };
      case "socketClose":
        return {
          type,
          socketId: id(o, "socketId"),
          code: intOrNull(o, "code"),
          reason: textOrNull(o, "reason"),
        };
      case "backPressResult":
        return { type, id: id(o, "id"), handled: bool(o, "handled") };
      default:
        return null;
    }
  });
}

/** A network exchange that the module hands to the host, with the body as bytes. */
export interface HostExchangeRequest {
  method: string;
  url: string;
  headers: HeaderLines;
  body: Uint8Array | null;
  /** False: a 3xx answer comes back as it is, with its Location, instead of being followed. */
  followRedirects: boolean;
}

/** What the host got back: the status, every header line (each Set-Cookie apart) and the body bytes. */
export interface HostExchangeResponse {
  status: number;
  headers: HeaderLines;
  body: Uint8Array;
}
