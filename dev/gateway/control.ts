import type { IncomingMessage, ServerResponse } from "node:http";
import { parseInstant } from "./clock";
import { type FaultRule, parseFaults } from "./faults";
import type { Fixtures } from "./fixtures";
import type { RouteTable } from "./route_table";
import type { SocketHub } from "./socket_hub";
import type { GatewayState, LoggedRequest, Operation } from "./state";

/** The simulator's switches, for tests in the same process and behind /__control/. */
export interface GatewayControl {
  /** Forgets sessions, faults, the request log and every area's data; back to "default". */
  reset(): void;
  /** Resets, then seeds the named scenario. Throws for a name nobody knows. */
  seed(name: string): void;
  scenarios(): { current: string; available: string[] };
  setFaults(faults: FaultRule[]): void;
  /** Adds faults to the active ones (tests running side by side keep each other's). */
  addFaults(faults: FaultRule[]): void;
  /** Lets the requests a "hold" fault keeps under `name` go on; says how many. */
  release(name: string): number;
  /** Issues a session for `msisdn` (the default account's number when none is given). */
  issueSession(options?: { msisdn?: string; lifetimeMs?: number }): { appsid: string; expiresAt: number };
  /** Expires one session, or every one; returns how many. */
  expireSessions(appsid?: string): number;
  requests(): readonly LoggedRequest[];
  /** The operations the back end carried out since the last reset, oldest first. */
  operations(): readonly Operation[];
  /** Sets the back end's clock to `ms` (null: the real time), from where it runs on; says the time. */
  setClock(ms: number | null): ClockReading;
  clock(): ClockReading;
  /** Where the scenario's zones lie, for the development host's position picker. */
  area(): SimulatorArea;
}

/** The simulator's time as an ISO 8601 text, and whether a test set it. */
export interface ClockReading {
  readonly now: string;
  readonly set: boolean;
}

/** A zone of the simulator's map with its outlines ([latitude, longitude] corners). */
export interface AreaZone {
  readonly zoneCode: string;
  readonly zoneName: string;
  readonly zoneType: string;
  readonly outlines: readonly (readonly [number, number])[][];
}

export interface SimulatorArea {
  readonly zones: readonly AreaZone[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The zones of a zone-map document that have outlines; anything unreadable is left out. */
export function areaOf(document: unknown): SimulatorArea {
  const zones: AreaZone[] = [];
  const infos = isRecord(document) && Array.isArray(document.zoneInfo) ? document.zoneInfo : [];
  for (const info of infos) {
    if (!isRecord(info) || !isRecord(info.zoneParams)) continue;
    const dimensions = info.zoneParams.zoneDimensions;
    const list = isRecord(dimensions) && Array.isArray(dimensions.dimension) ? dimensions.dimension : [];
    const outlines = list
      .map((dimension) =>
        (isRecord(dimension) && Array.isArray(dimension.gpsCoord) ? dimension.gpsCoord : [])
          .filter(isRecord)
          .filter((c) => typeof c.lat === "number" && typeof c.long === "number")
          .map((c) => [c.lat as number, c.long as number] as const),
      )
      .filter((outline) => outline.length >= 3);
    if (outlines.length === 0) continue;
    zones.push({
      zoneCode: String(info.zoneCode),
      zoneName: String(info.zoneName),
      zoneType: String(info.zoneType),
      outlines,
    });
  }
  return { zones };
}

interface Parts {
  state: GatewayState;
  table: RouteTable;
  fixtures: Fixtures;
  hub: SocketHub;
}

const DEFAULT_MSISDN = "36301234567";

export function makeControl({ state, table, fixtures, hub }: Parts): GatewayControl {
  const available = () => [...new Set(["default", ...fixtures.scenarios(), ...table.scenarioNames])].sort();
  const control: GatewayControl = {
    reset() {
      hub.reset();
      state.reset();
      for (const seed of table.seedsOf("default")) seed(state);
    },
    seed(name) {
      if (!available().includes(name)) throw new Error(`unknown scenario ${JSON.stringify(name)}`);
      control.reset();
      state.scenario = name;
      if (name !== "default") for (const seed of table.seedsOf(name)) seed(state);
    },
    scenarios: () => ({ current: state.scenario, available: available() }),
    setFaults: (faults) => state.faults.set(faults),
    addFaults: (faults) => state.faults.add(faults),
    release: (name) => state.held.release(name),
    issueSession(options = {}) {
      const session = state.sessions.issue(options.msisdn ?? DEFAULT_MSISDN, {
        lifetimeMs: options.lifetimeMs,
      });
      return { appsid: session.appsid, expiresAt: session.expiresAt };
    },
    expireSessions: (appsid) => state.sessions.expire(appsid),
    requests: () => state.requests,
    operations: () => state.operations,
    setClock(ms) {
      state.clock.set(ms);
      return control.clock();
    },
    clock: () => ({ now: new Date(state.clock.now()).toISOString(), set: state.clock.isSet }),
    area: () => areaOf(fixtures.load(state.scenario, "vas_map/zone_map")),
  };
  return control;
}

function json(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
  });
  response.end(JSON.stringify(value));
}

async function readJson(request: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString("utf8");
  if (text.trim() === "") return {};
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new Error("the body must be an object");
  return value as Record<string, unknown>;
}

/**
 * /__control/: reset, scenarios, faults (and the release of held requests), sessions, the clock, the request log and the operations
 * log ("operations": what the back end carried out), as JSON. Writes require a JSON content type,
 * which a page of another origin cannot send without a preflight that this server never grants;
 * no CORS headers are sent at all.
 */
export async function handleControl(
  control: GatewayControl,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): Promise<void> {
  const action = url.pathname.slice("/__control/".length);
  const method = request.method ?? "GET";
  if (method === "GET") {
    if (action === "scenarios") return json(response, 200, control.scenarios());
    if (action === "requests") return json(response, 200, { requests: control.requests() });
    if (action === "operations") return json(response, 200, { operations: control.operations() });
    if (action === "area") return json(response, 200, control.area());
    if (action === "clock") return json(response, 200, control.clock());
    return json(response, 404, { error: `unknown control ${action}` });
  }
  if (method !== "POST") return json(response, 405, { error: "use GET or POST" });
  if (!(request.headers["content-type"] ?? "").startsWith("application/json"))
    return json(response, 415, { error: "send application/json" });
  let body: Record<string, unknown>;
  try {
    body = await readJson(request);
  } catch (error) {
    return json(response, 400, { error: error instanceof Error ? error.message : "bad JSON" });
  }
  try {
    switch (action) {
      case "reset":
        control.reset();
        return json(response, 200, { ok: true });
      case "scenario":
        if (typeof body.name !== "string") return json(response, 400, { error: '"name" must be a text' });
        control.seed(body.name);
        return json(response, 200, control.scenarios());
      case "faults":
        control.setFaults(parseFaults(body.faults ?? []));
        return json(response, 200, { ok: true });
      case "faults/add":
        control.addFaults(parseFaults(body.faults ?? []));
        return json(response, 200, { ok: true });
      case "release":
        if (typeof body.name !== "string") return json(response, 400, { error: '"name" must be a text' });
        return json(response, 200, { released: control.release(body.name) });
      case "session": {
        if (body.msisdn !== undefined && typeof body.msisdn !== "string")
          return json(response, 400, { error: '"msisdn" must be a text' });
        if (body.lifetimeSeconds !== undefined && typeof body.lifetimeSeconds !== "number")
          return json(response, 400, { error: '"lifetimeSeconds" must be a number' });
        return json(
          response,
          200,
          control.issueSession({
            msisdn: body.msisdn,
            lifetimeMs: body.lifetimeSeconds === undefined ? undefined : body.lifetimeSeconds * 1000,
          }),
        );
      }
      case "clock": {
        // {"at": "2026-12-27T21:30:00+01:00"} (or milliseconds) moves it; {"at": null} goes back.
        const at = body.at === null ? null : parseInstant(body.at);
        if (at === null && body.at !== null)
          return json(response, 400, {
            error: '"at" must be an ISO 8601 time with its offset, milliseconds or null',
          });
        return json(response, 200, control.setClock(at));
      }
      case "expire":
        if (body.appsid !== undefined && typeof body.appsid !== "string")
          return json(response, 400, { error: '"appsid" must be a text' });
        return json(response, 200, { expired: control.expireSessions(body.appsid) });
      default:
        return json(response, 404, { error: `unknown control ${action}` });
    }
  } catch (error) {
    return json(response, 400, { error: error instanceof Error ? error.message : String(error) });
  }
}
