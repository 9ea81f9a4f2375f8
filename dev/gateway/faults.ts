/**
 * Faults the simulator can be told to produce, each for every path or for one path ("…*" for a
 * prefix), optionally for one method and a number of times.
 */
export type FaultRule =
  | (FaultScope & { kind: "delay"; ms: number })
  /**
   * The request waits until a test releases `name` (POST /__control/release), then goes on as
   * usual: a back end that acts on cue, later than any limit of the module's, with no real wait.
   */
  | (FaultScope & { kind: "hold"; name: string })
  | (FaultScope & { kind: "status"; httpStatus: number; statusCode: string })
  /**
   * The answer is lost with its connection: a socket answer's socket closes instead; a request
   * answered over HTTP is carried out, then its connection closes without an answer.
   */
  | (FaultScope & { kind: "dropSocket" })
  /** The connection closes before the request is carried out: nothing happens, and no answer comes. */
  | (FaultScope & { kind: "dropRequest" })
  | (FaultScope & { kind: "malformed" })
  /** The session that the request's "appsid" names expires just before the request is checked. */
  | (FaultScope & { kind: "expireSession" })
  /**
   * The answer's payload with values replaced: each key of `set` is a JSON pointer into the
   * payload ("/0/blockedCategories"; "" for the whole payload, also an empty one), each value what
   * goes there. A pointer the payload does not have changes nothing. The request is carried out first.
   */
  | (FaultScope & { kind: "payload"; set: Record<string, unknown> })
  /** The socket's redirect address answers 200 without a Location instead of its 302. */
  | (FaultScope & { kind: "noRedirect" })
  /**
   * A socket answer that comes in parts: the part of this "dataType" (any part when absent)
   * carries this status instead of OK.
   */
  | (FaultScope & { kind: "partStatus"; dataType?: string; statusCode: string })
  /**
   * A socket answer that comes in parts: the part of this "dataType" (any part when absent) is
   * never sent; the others come as usual, the last of them with "closeSocket".
   */
  | (FaultScope & { kind: "partMissing"; dataType?: string });

export interface FaultScope {
  path?: string;
  method?: string;
  /** Only requests of this device (their "deviceId" header); absent: every device. */
  deviceId?: string;
  /** How many times the fault strikes; absent: until the faults are replaced. */
  times?: number;
}

type Obj = Record<string, unknown>;

function scope(o: Obj): FaultScope {
  const out: FaultScope = {};
  if (o.path !== undefined) {
    if (typeof o.path !== "string" || !o.path.startsWith("/")) throw new Error('"path" must start with "/"');
    out.path = o.path;
  }
  if (o.method !== undefined) {
    if (typeof o.method !== "string") throw new Error('"method" must be a text');
    out.method = o.method.toUpperCase();
  }
  if (o.deviceId !== undefined) {
    if (typeof o.deviceId !== "string" || o.deviceId === "") throw new Error('"deviceId" must be a text');
    out.deviceId = o.deviceId;
  }
  if (o.times !== undefined) {
    if (typeof o.times !== "number" || !Number.isInteger(o.times) || o.times < 1)
      throw new Error('"times" must be a positive integer');
    out.times = o.times;
  }
  return out;
}

/** Reads a list of fault rules; throws an Error naming what is wrong. */
export function parseFaults(value: unknown): FaultRule[] {
  if (!Array.isArray(value)) throw new Error('"faults" must be a list');
  return value.map((item: unknown): FaultRule => {
    if (typeof item !== "object" || item === null || Array.isArray(item))
      throw new Error("a fault must be an object");
    const o = item as Obj;
    const s = scope(o);
    switch (o.kind) {
      case "delay":
        if (typeof o.ms !== "number" || o.ms < 0 || o.ms > 600_000)
          throw new Error('"ms" must be 0 to 600000');
        return { ...s, kind: "delay", ms: o.ms };
      case "status":
        if (
          typeof o.httpStatus !== "number" ||
          !Number.isInteger(o.httpStatus) ||
          o.httpStatus < 100 ||
          o.httpStatus > 599
        )
          throw new Error('"httpStatus" must be an HTTP status');
        if (o.statusCode !== undefined && typeof o.statusCode !== "string")
          throw new Error('"statusCode" must be a text');
        return {
          ...s,
          kind: "status",
          httpStatus: o.httpStatus,
          statusCode: o.statusCode ?? "GSV_SIMULATED_FAULT",
        };
      case "hold":
        if (typeof o.name !== "string" || o.name === "") throw new Error('"name" must be a text');
        return { ...s, kind: "hold", name: o.name };
      case "dropSocket":
        return { ...s, kind: "dropSocket" };
      case "dropRequest":
        return { ...s, kind: "dropRequest" };
      case "malformed":
        return { ...s, kind: "malformed" };
      case "expireSession":
        return { ...s, kind: "expireSession" };
      case "noRedirect":
        return { ...s, kind: "noRedirect" };
      case "partStatus": {
        if (o.dataType !== undefined && typeof o.dataType !== "string")
          throw new Error('"dataType" must be a text');
        if (o.statusCode !== undefined && typeof o.statusCode !== "string")
          throw new Error('"statusCode" must be a text');
        return {
          ...s,
          kind: "partStatus",
          ...(o.dataType === undefined ? {} : { dataType: o.dataType }),
          statusCode: o.statusCode ?? "GSV_SIMULATED_FAULT",
        };
      }
      case "partMissing": {
        if (o.dataType !== undefined && typeof o.dataType !== "string")
          throw new Error('"dataType" must be a text');
        return { ...s, kind: "partMissing", ...(o.dataType === undefined ? {} : { dataType: o.dataType }) };
      }
      case "payload": {
        if (typeof o.set !== "object" || o.set === null || Array.isArray(o.set))
          throw new Error('"set" must be an object of JSON pointers to values');
        for (const pointer of Object.keys(o.set))
          if (pointer !== "" && !pointer.startsWith("/"))
            throw new Error(`"${pointer}" is not a JSON pointer`);
        return { ...s, kind: "payload", set: { ...(o.set as Obj) } };
      }
      default:
        throw new Error(
          '"kind" must be delay, hold, status, dropSocket, dropRequest, malformed, expireSession, payload, noRedirect, partStatus or partMissing',
        );
    }
  });
}

function pathMatches(pattern: string | undefined, path: string): boolean {
  if (pattern === undefined) return true;
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** The active faults; `take` finds the first that applies and uses up one of its times. */
export class FaultSwitch {
  #rules: FaultRule[] = [];

  set(rules: FaultRule[]): void {
    this.#rules = rules.map((r) => ({ ...r }));
  }

  /** Adds rules after the active ones, leaving those as they are. */
  add(rules: FaultRule[]): void {
    this.#rules.push(...rules.map((r) => ({ ...r })));
  }

  get list(): readonly FaultRule[] {
    return this.#rules;
  }

  take<K extends FaultRule["kind"]>(
    kind: K,
    method: string,
    path: string,
    deviceId: string | null = null,
    /** A further test of the rule (a part fault's "dataType"). */
    fits: (rule: Extract<FaultRule, { kind: K }>) => boolean = () => true,
  ): Extract<FaultRule, { kind: K }> | null {
    const index = this.#rules.findIndex(
      (r) =>
        r.kind === kind &&
        pathMatches(r.path, path) &&
        (r.method === undefined || r.method === method) &&
        (r.deviceId === undefined || r.deviceId === deviceId) &&
        fits(r as Extract<FaultRule, { kind: K }>),
    );
    const rule = this.#rules[index];
    if (rule === undefined) return null;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.#rules.splice(index, 1);
    }
    return rule as Extract<FaultRule, { kind: K }>;
  }
}

/** Requests held by a "hold" fault, each waiting for its name to be released. */
export class HeldRequests {
  readonly #waiting = new Map<string, (() => void)[]>();

  /** Waits until `name` is released. */
  wait(name: string): Promise<void> {
    return new Promise((resolve) => {
      this.#waiting.set(name, [...(this.#waiting.get(name) ?? []), resolve]);
    });
  }

  /** Lets every request held under `name` go on; says how many. */
  release(name: string): number {
    const waiting = this.#waiting.get(name) ?? [];
    this.#waiting.delete(name);
    for (const resolve of waiting) resolve();
    return waiting.length;
  }

  /** Lets every held request go on (a reset keeps none waiting for ever). */
  releaseAll(): void {
    for (const name of [...this.#waiting.keys()]) this.release(name);
  }
}

/** A copy of the value with each pointer's place replaced; a place it does not have is skipped. */
export function patchJson(value: unknown, set: Readonly<Record<string, unknown>>): unknown {
  // The whole payload goes first, so that the other pointers patch what replaced it.
  const result: unknown = structuredClone(Object.hasOwn(set, "") ? set[""] : value);
  for (const [pointer, replacement] of Object.entries(set)) {
    if (pointer === "") continue;
    const keys = pointer
      .slice(1)
      .split("/")
      .map((key) => key.replaceAll("~1", "/").replaceAll("~0", "~"));
    let parent: unknown = result;
    for (const key of keys.slice(0, -1)) {
      parent = typeof parent === "object" && parent !== null ? (parent as Obj)[key] : undefined;
    }
    const last = keys.at(-1);
    if (last !== undefined && typeof parent === "object" && parent !== null && Object.hasOwn(parent, last))
      (parent as Obj)[last] = structuredClone(replacement);
  }
  return result;
}
