import type { IncomingHttpHeaders } from "node:http";
import type { GatewayState, OperationKind, Session } from "./state";

/** What a route handler sees of one request. */
export interface RouteContext {
  readonly method: string;
  readonly path: string;
  /** Values of the pattern's ":name" segments. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  /** The decoded JSON body; null when the request had none. */
  readonly body: unknown;
  readonly cookies: ReadonlyMap<string, string>;
  /** The caller's session (routes with `auth: "session"`), else null. */
  readonly session: Session | null;
  readonly state: GatewayState;
  /** The first value of a header, or null. */
  header(name: string): string | null;
  /** The fixture `name` ("area/file") of the current scenario, a fresh copy each time. */
  fixture(name: string): unknown;
  /** Adds a Set-Cookie line to the answer. */
  setCookie(value: string): void;
}

export interface ImmediateReply {
  readonly kind: "immediate";
  readonly httpStatus: number;
  readonly statusCode: string;
  readonly payload: unknown;
  readonly dataType: string | null;
  readonly appsid: string | null;
}

/** One message of a socket answer that comes in parts. */
export interface SocketPart {
  readonly dataType: string;
  readonly payload: unknown;
  /** "OK" when absent. */
  readonly statusCode?: string;
  /** How long after the part before it (the first: after the answer's `delayMs`); 5 ms when absent. */
  readonly delayMs?: number;
}

/** The envelope says "onSocket"; the answer follows as a socket message after `delayMs`. */
export interface DeferredReply {
  readonly kind: "deferred";
  readonly statusCode: string;
  readonly payload: unknown;
  readonly dataType: string;
  readonly delayMs: number;
  /** The message's "closeSocket"; by default true on the last answer the device is owed. */
  readonly closeSocket?: boolean;
  /**
   * The message goes out at once, on the socket the device has open, and the envelope this many
   * milliseconds later: the answer overtakes its own envelope (`delayMs` is not used).
   */
  readonly beforeEnvelopeMs?: number;
  /** The status with which the redirect address answers: 302 (the default) or 301. */
  readonly redirectStatus?: 301 | 302;
  /**
   * The answer comes as these messages, in this order, instead of one message of `payload`;
   * only the last carries "closeSocket" (as above), the others false.
   */
  readonly parts?: readonly SocketPart[];
}

export type RouteReply = ImmediateReply | DeferredReply;

/** A successful answer with the payload in the envelope. */
export function ok(payload: unknown, options: { dataType?: string; appsid?: string } = {}): ImmediateReply {
  return {
    kind: "immediate",
    httpStatus: 200,
    statusCode: "OK",
    payload,
    dataType: options.dataType ?? null,
    appsid: options.appsid ?? null,
  };
}

/** A gateway error: the status code in the envelope, no payload unless given. */
export function failure(
  statusCode: string,
  options: { httpStatus?: number; payload?: unknown; appsid?: string } = {},
): ImmediateReply {
  return {
    kind: "immediate",
    httpStatus: options.httpStatus ?? 400,
    statusCode,
    payload: options.payload ?? null,
    dataType: null,
    appsid: options.appsid ?? null,
  };
}

/** An answer that comes on the socket. */
export function deferred(
  payload: unknown,
  options: {
    dataType: string;
    statusCode?: string;
    delayMs?: number;
    closeSocket?: boolean;
    beforeEnvelopeMs?: number;
    redirectStatus?: 301 | 302;
    parts?: readonly SocketPart[];
  },
): DeferredReply {
  const { dataType, statusCode, delayMs, ...rest } = options;
  return {
    kind: "deferred",
    statusCode: statusCode ?? "OK",
    payload,
    dataType,
    delayMs: delayMs ?? 30,
    ...rest,
  };
}

/** Records that the back end carried out an operation for the caller's number. */
export function operation(context: RouteContext, kind: OperationKind, subject: string): void {
  context.state.record(kind, subject, context.session?.msisdn ?? "");
}

export type RouteHandler = (context: RouteContext) => RouteReply | Promise<RouteReply>;

export interface RouteOptions {
  /** "session" (the default): the "appsid" header must name a live session. "none": no check. */
  auth?: "session" | "none";
}

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
  readonly auth: "session" | "none";
}

export type ScenarioSeed = (state: GatewayState) => void;

/**
 * The simulator's routes. Each feature area has one small file under routes/ that registers its
 * paths here (and, when it needs them, named scenarios that set up its state).
 */
export class RouteTable {
  readonly #routes: Route[] = [];
  readonly #seeds = new Map<string, ScenarioSeed[]>();

  /** `pattern`'s ":name" or "{{name}}" segments (the requests' placeholders) match any one segment. */
  add(method: string, pattern: string, handler: RouteHandler, options: RouteOptions = {}): this {
    const segments = split(pattern).map((s) => s.replace(/^\{\{(\w+)\}\}$/, ":$1"));
    if (this.#routes.some((r) => r.method === method && sameShape(r.segments, segments)))
      throw new Error(`route ${method} ${pattern} is registered twice`);
    this.#routes.push({ method, segments, handler, auth: options.auth ?? "session" });
    return this;
  }

  get(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add("GET", pattern, handler, options);
  }
  post(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add("POST", pattern, handler, options);
  }
  put(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add("PUT", pattern, handler, options);
  }
  patch(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add("PATCH", pattern, handler, options);
  }
  delete(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add("DELETE", pattern, handler, options);
  }

  /** Runs `seed` whenever the scenario `name` is seeded (after the state was reset). */
  scenario(name: string, seed: ScenarioSeed): this {
    const list = this.#seeds.get(name) ?? [];
    list.push(seed);
    this.#seeds.set(name, list);
    return this;
  }

  get scenarioNames(): string[] {
    return [...this.#seeds.keys()];
  }

  seedsOf(name: string): readonly ScenarioSeed[] {
    return this.#seeds.get(name) ?? [];
  }

  match(
    method: string,
    path: string,
  ): { handler: RouteHandler; auth: "session" | "none"; params: Record<string, string> } | null {
    const segments = split(path);
    for (const route of this.#routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let fits = true;
      for (let i = 0; i < segments.length && fits; i++) {
        const want = route.segments[i] ?? "";
        const got = segments[i] ?? "";
        if (want.startsWith(":")) params[want.slice(1)] = safeDecode(got);
        else fits = want === got;
      }
      if (fits) return { handler: route.handler, auth: route.auth, params };
    }
    return null;
  }
}

function split(path: string): string[] {
  return path.split("/").filter((s) => s !== "");
}

function sameShape(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((s, i) => (s.startsWith(":") ? b[i]?.startsWith(":") : s === b[i]));
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
