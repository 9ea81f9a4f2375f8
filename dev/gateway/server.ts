/*
 * Runs one loopback HTTP server that sorts requests by path prefix: control, tiles, media, the
 * payment page and socket redirects have their own handlers, and everything else goes through
 * handleGateway. That function logs the request, applies the switched-on faults, checks route, key
 * and session, and calls the route's handler. An immediate result goes back in the envelope; a
 * deferred one is scheduled on the socket hub under a token made from the device id. The envelope
 * names a redirect address with that token, the redirect leads to the socket path, and the upgrade
 * handler attaches the socket to the hub under the same token. One GatewayState, with its fault
 * switch, is shared by all these paths.
 */
import { randomUUID } from "node:crypto";
import { appendFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { WebSocketServer } from "ws";
import { areaOf, type GatewayControl, handleControl, makeControl } from "./control";
import { type Envelope, envelope, Status } from "./envelope";
import { patchJson } from "./faults";
import { Fixtures } from "./fixtures";
import { MEDIA_PATH, serveMedia } from "./media";
import { type RouteContext, type RouteReply, RouteTable } from "./route_table";
import { registerAllRoutes } from "./routes";
import { PAYMENT_PAGE_PATH, servePaymentPage } from "./routes/kova_payment";
import { SocketHub } from "./socket_hub";
import { GatewayState, type LoggedRequest, type Session } from "./state";
import { standaloneTestAccount, type TestAccount } from "./test_account";
import { drawTile, readSketch, tileAddress } from "./tiles";

export interface GatewayOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The API key that every request and socket must carry in "apikey". */
  apiKey?: string;
  /** Fixture root; dev/gateway/fixtures by default. */
  fixturesDir?: string;
  /** Where the one-line-per-request log goes; the file SIMULATOR_LOG_FILE names by default, else nowhere. */
  log?: (line: string) => void;
  /** The account of the one-time-code login; the standalone settings' test account by default. */
  testAccount?: TestAccount;
  /**
   * A file to which the value of every appsid and session cookie issued is appended, one per line,
   * so that a test run can look for them in its logs; SIMULATOR_SECRETS_FILE by default, else none.
   */
  issuedSecretsFile?: string;
}

export interface RunningGateway {
  /** "http://127.0.0.1:<port>". */
  url: string;
  /** "127.0.0.1:<port>": the gateway address as the module's session carries it. */
  host: string;
  apiKey: string;
  control: GatewayControl;
  close(): Promise<void>;
}

/** The simulator's API key unless the caller sets one; it opens nothing but the simulator. */
export const SIMULATOR_API_KEY = "simulator-api-key";

/**
 * In bytes. A body of exactly 1,048,576 bytes still passes, since only a larger size is refused.
 */
const BODY_LIMIT = 1024 * 1024;
const SOCKET_PATH = "/__ws/socket/";
const REDIRECT_PATH = "/__ws/redirect/";

/**
 * A class of its own lets the caller tell an oversized body from a broken transfer.
 */
class BodyTooLarge extends Error {}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        // A promise settles once, so rejecting before the destroy fixes the reason whatever events
        // follow.
        reject(new BodyTooLarge());
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before anyone decodes them, so a multi-byte character split between
    // two chunks survives.
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/**
 * Splits each part at its first "=" only: "a=1; b=x=y" gives a → "1" and b → "x=y". Parts without
 * "=" or starting with it are skipped, a repeated name keeps its last value, and values are not
 * percent-decoded.
 */
function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq <= 0) continue;
    cookies.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  return cookies;
}

/**
 * Node stores header names in lower case, hence the conversion. An absent header gives null, but
 * an empty one gives "", which callers must test for separately.
 */
function firstHeader(request: IncomingMessage, name: string): string | null {
  const value = request.headers[name.toLowerCase()];
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

function headerRecord(request: IncomingMessage): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(request.headers)) if (value !== undefined) out[name] = value;
  return out;
}

function send(
  response: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string | string[]>,
) {
  // The caller's headers are spread last, so they can replace the default content type.
  response.writeHead(status, { "content-type": "application/json; charset=utf-8", ...headers });
  response.end(body);
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz"; such text is returned as it came.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A map tile of the simulator's own drawing ("/__tiles/<z>/<x>/<y>.svg?theme=light|dark"): the
 * scenario's street-and-river sketch with the default zones' edges. Tiles are pictures for any page, so
 * they need no key and no session.
 */
function serveTile(
  fixtures: Fixtures,
  state: GatewayState,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): void {
  const address = tileAddress(url.pathname);
  // Any theme other than "dark", a missing one included, is drawn light.
  const theme = url.searchParams.get("theme") === "dark" ? "dark" : "light";
  const svg =
    address === null || (request.method !== "GET" && request.method !== "HEAD")
      ? null
      : drawTile(
          readSketch(fixtures.load(state.scenario, "vas_map/streets")),
          // The city's streets do not move with a scenario: the edges of the default zones.
          areaOf(fixtures.load("default", "vas_map/zone_map")).zones,
          address.z,
          address.x,
          address.y,
          theme,
        );
  if (svg === null) {
    response.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    response.end("no such tile");
    return;
  }
  response.writeHead(200, {
    "content-type": "image/svg+xml",
    "cache-control": "no-cache",
    "content-length": Buffer.byteLength(svg),
  });
  // HEAD gets the same headers as GET, with the length of the picture it does not receive.
  response.end(request.method === "HEAD" ? undefined : svg);
}

/**
 * Starts the gateway simulator: the gateway's HTTP envelope and its deferred socket answers on
 * one loopback port, with sessions, cookies, fixtures of our own, named scenarios and switchable
 * faults (see /__control/). Whatever arrives, it answers: an unknown path or a broken request gets
 * an envelope error, never a crash.
 */
export async function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const apiKey = options.apiKey ?? SIMULATOR_API_KEY;
  const logFile = process.env.SIMULATOR_LOG_FILE;
  const log =
    options.log ??
    (logFile !== undefined && logFile !== ""
      ? (line: string) => appendFileSync(logFile, `${line}\n`)
      : () => {});
  const state = new GatewayState(apiKey, options.testAccount ?? standaloneTestAccount());
  const secretsFile = options.issuedSecretsFile ?? process.env.SIMULATOR_SECRETS_FILE;
  // Each session adds three lines, its appsid and its two cookie values, written before issue()
  // returns. GatewayState.reset leaves this hook in place, so sessions issued after a reset are
  // recorded too.
  if (secretsFile !== undefined && secretsFile !== "")
    state.sessions.onIssue = (session) =>
      appendFileSync(secretsFile, `${[session.appsid, ...session.cookies.map((c) => c.value)].join("\n")}\n`);
  const fixtures = new Fixtures(options.fixturesDir);
  const table = new RouteTable();
  registerAllRoutes(table);
  // The hub gets the same fault switch as the HTTP side, because it takes "dropSocket" itself when
  // a deferred answer falls due.
  const hub = new SocketHub(state.faults);
  // With noServer the library does not listen by itself; the "upgrade" handler below passes it the
  // connections.
  const sockets = new WebSocketServer({ noServer: true });
  // Known only after the server listens, as the port may be picked by the system. The closures
  // below read it at request time, not when they are created.
  let origin = "";

  const control = makeControl({ state, table, fixtures, hub });

  async function handleGateway(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const method = request.method ?? "GET";
    const path = url.pathname;
    // Filled by the handler through context.setCookie and sent with whichever reply follows,
    // including the envelope of a deferred answer.
    const setCookies: string[] = [];
    // Stays null until the body has been read, so a request whose body fails is answered without
    // an entry in state.requests.
    let logged: LoggedRequest | null = null;
    const reply = (status: number, body: Envelope | string) => {
      const headers: Record<string, string | string[]> =
        setCookies.length > 0 ? { "set-cookie": setCookies } : {};
      send(response, status, typeof body === "string" ? body : JSON.stringify(body), headers);
      // The object is the one already in state.requests, so setting the answer here completes the
      // logged entry.
      if (logged !== null)
        logged.answer = { httpStatus: status, statusCode: typeof body === "string" ? null : body.statusCode };
      log(`GATEWAY ${method} ${path} -> ${status}${typeof body === "string" ? "" : ` ${body.statusCode}`}`);
    };
    const error = (status: number, statusCode: string) =>
      reply(status, envelope({ statusCode, requestId: randomUUID() }));

    let raw: Buffer;
    try {
      raw = await readBody(request);
    } catch (e) {
      error(e instanceof BodyTooLarge ? 413 : 400, Status.badRequest);
      return;
    }
    const bodyText = raw.toString("utf8");
    logged = {
      at: Date.now(),
      method,
      path,
      query: url.search,
      headers: headerRecord(request),
      body: bodyText,
    };
    // Logged before any fault applies, so a held or dropped request can be seen in the log while
    // it has no answer.
    state.log(logged);

    const deviceId = firstHeader(request, "deviceid");
    const hold = state.faults.take("hold", method, path, deviceId);
    if (hold !== null) {
      log(`GATEWAY ${method} ${path} held until "${hold.name}" is released`);
      await state.held.wait(hold.name);
    }
    // Taken after the hold, so a request under both faults waits for the release first and then
    // for the delay.
    const delay = state.faults.take("delay", method, path, deviceId);
    if (delay !== null) await sleep(delay.ms);
    // The handler has not run yet, so the request changes nothing in the simulated back end,
    // unlike with "dropSocket" further down.
    if (state.faults.take("dropRequest", method, path, deviceId) !== null) {
      log(`GATEWAY ${method} ${path} dropped before it was carried out`);
      response.socket?.destroy();
      return;
    }
    // A 200 with JSON cut short: the HTTP status looks fine and the client fails only when it
    // parses the body.
    if (state.faults.take("malformed", method, path, deviceId) !== null) {
      reply(200, '{"requestId": "broken", "payload": {');
      return;
    }
    // Comes before routing and the key check, so this fault also works on a path with no route and
    // on a request without a key.
    const status = state.faults.take("status", method, path, deviceId);
    if (status !== null) {
      error(status.httpStatus, status.statusCode);
      return;
    }

    // An unknown path gets 404 even when the key is missing or wrong, since the key is compared
    // only afterwards.
    const route = table.match(method, path);
    if (route === null) {
      error(404, Status.notFound);
      return;
    }
    if (firstHeader(request, "apikey") !== apiKey) {
      error(401, Status.invalidApiKey);
      return;
    }
    // An empty body reaches the handler as null and is not treated as broken JSON.
    let body: unknown = null;
    if (raw.length > 0) {
      try {
        body = JSON.parse(bodyText);
      } catch {
        error(400, Status.badRequest);
        return;
      }
    }
    // Must come before the session check, so that the very request that meets the fault is refused
    // as expired.
    if (state.faults.take("expireSession", method, path, deviceId) !== null) {
      const appsid = firstHeader(request, "appsid");
      if (appsid !== null) state.sessions.expire(appsid);
    }
    let session: Session | null = null;
    // On other routes the session stays null even if the caller sends an appsid, so their handlers
    // cannot rely on context.session.
    if (route.auth === "session") {
      const appsid = firstHeader(request, "appsid");
      if (appsid === null || appsid === "") {
        error(401, Status.unauthorized);
        return;
      }
      // The refusal tells the cases apart: an expired session is still in the store, while an
      // unknown one is not. An identifier replaced by SessionStore.renew is deleted, so it counts
      // as unknown, not expired.
      const known = state.sessions.status(appsid);
      if (known !== "valid") {
        error(401, known === "expired" ? Status.expiredSession : Status.missingCacheRecord);
        return;
      }
      session = state.sessions.find(appsid) ?? null;
    }

    const context: RouteContext = {
      method,
      path,
      params: route.params,
      query: url.searchParams,
      headers: request.headers,
      body,
      cookies: parseCookies(firstHeader(request, "cookie") ?? undefined),
      session,
      state,
      header: (name) => firstHeader(request, name),
      // The scenario is read at each call, so a handler gets the fixture of the scenario in force
      // at that moment.
      fixture: (name) => fixtures.load(state.scenario, name),
      setCookie: (value) => setCookies.push(value),
    };
    let result: RouteReply;
    try {
      // The await covers plain and asynchronous handlers alike, and a throw from either becomes a
      // 500 envelope.
      result = await route.handler(context);
    } catch (e) {
      log(`GATEWAY ${method} ${path} handler failed: ${e instanceof Error ? e.message : String(e)}`);
      error(500, Status.internalError);
      return;
    }
    // One id for the envelope and every socket message that follows from it, so the client can
    // match them.
    const requestId = randomUUID();
    if (result.kind === "immediate") {
      if (state.faults.take("dropSocket", method, path, deviceId) !== null) {
        // Carried out, but the answer is lost with the connection.
        log(`GATEWAY ${method} ${path} dropped after it was carried out`);
        // reply() never runs on this path, so the outcome is kept in "dropped" and "answer" stays
        // unset.
        logged.dropped = { httpStatus: result.httpStatus, statusCode: result.statusCode };
        response.socket?.destroy();
        return;
      }
      const patch = state.faults.take("payload", method, path, deviceId);
      reply(
        result.httpStatus,
        envelope({
          requestId,
          statusCode: result.statusCode,
          payload: patch === null ? result.payload : patchJson(result.payload, patch.set),
          dataType: result.dataType,
          appsid: result.appsid,
        }),
      );
      return;
    }
    // The socket channel of the caller's device: its answers go to the socket it opens.
    const token = encodeURIComponent(deviceId ?? "anonymous");
    const redirectQuery = result.redirectStatus === 301 ? "?status=301" : "";
    const sendEnvelope = () =>
      reply(
        200,
        envelope({
          requestId,
          statusCode: Status.ok,
          onSocket: true,
          websocketUrl: `${origin}${REDIRECT_PATH}${token}${redirectQuery}`,
        }),
      );
    // One message, or the parts in their order; only the last may carry "closeSocket".
    const parts = (
      result.parts ?? [
        { dataType: result.dataType, payload: result.payload, statusCode: result.statusCode, delayMs: 0 },
      ]
    ).filter(
      (part) =>
        result.parts === undefined ||
        state.faults.take(
          "partMissing",
          method,
          path,
          deviceId,
          (rule) => (rule.dataType ?? part.dataType) === part.dataType,
        ) === null,
    );
    // Running due time in milliseconds. With delayMs 100 and parts whose own delays are 50, 10 and
    // unset, the parts fall due at 100, 110 and 115: the first part's own delay is ignored and an
    // unset one counts as 5. When messages go ahead of the envelope, the count starts at 0.
    let at = result.beforeEnvelopeMs !== undefined ? 0 : result.delayMs;
    const dues = parts.map((part, index) => {
      if (index > 0) at += part.delayMs ?? 5;
      // Applies only to results given as parts; a rule without a dataType fits whichever part is
      // being looked at.
      const faulted = state.faults.take(
        "partStatus",
        method,
        path,
        deviceId,
        (rule) => result.parts !== undefined && (rule.dataType ?? part.dataType) === part.dataType,
      );
      // Counted after the filter above, so if the original last part was left out, the one before
      // it takes over its role.
      const last = index === parts.length - 1;
      // Earlier parts say false outright. An undefined value on the last part is omitted from the
      // entry below, which leaves the decision to the hub: true if nothing else is queued or
      // scheduled for the token.
      const closeSocket = last ? result.closeSocket : false;
      return {
        at,
        due: {
          message: {
            requestId,
            dataType: part.dataType,
            payload: part.payload,
            statusCode: faulted?.statusCode ?? part.statusCode ?? Status.ok,
          },
          method,
          path,
          deviceId,
          ...(closeSocket === undefined ? {} : { closeSocket }),
        },
      };
    });
    // The hub counts each answer as scheduled at once, before any timer fires, so it knows that
    // more are owed when the first goes out.
    const scheduleAll = () => {
      for (const { at: delay, due } of dues) hub.schedule(token, due, delay);
    };
    // Here the messages come before the envelope. If the device has no open socket yet, the hub
    // queues them until one is attached.
    if (result.beforeEnvelopeMs !== undefined) {
      scheduleAll();
      await sleep(result.beforeEnvelopeMs);
      sendEnvelope();
      return;
    }
    // The usual order: the envelope is written before the timers start, so even a delay of 0
    // cannot overtake it.
    sendEnvelope();
    scheduleAll();
  }

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", origin);
    // Last resort for synchronous throws and rejected promises alike. Once headers are out the
    // status cannot change, so the response is merely ended.
    const done = (e: unknown) => {
      log(`GATEWAY ${request.method} ${url.pathname} failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!response.headersSent)
        send(response, 500, JSON.stringify(envelope({ statusCode: Status.internalError })), {});
      else response.end();
    };
    try {
      // Requests under these prefixes never enter handleGateway, so its logging, faults and key
      // check do not apply to them.
      if (url.pathname.startsWith("/__control/")) {
        handleControl(control, request, response, url).catch(done);
      } else if (url.pathname.startsWith("/__tiles/")) {
        serveTile(fixtures, state, request, response, url);
      } else if (url.pathname.startsWith(MEDIA_PATH)) {
        serveMedia(request, response, url);
      } else if (url.pathname.startsWith(PAYMENT_PAGE_PATH)) {
        servePaymentPage(state, request, response, url);
      } else if (url.pathname.startsWith(REDIRECT_PATH) && request.method === "GET") {
        // Left percent-encoded, because the hub's keys are the encoded form. Only the fault lookup
        // decodes it, to compare it with a plain device id.
        const token = url.pathname.slice(REDIRECT_PATH.length);
        if (state.faults.take("noRedirect", "GET", url.pathname, safeDecode(token)) !== null) {
          // The address answers, but names no socket.
          send(response, 200, "{}", {});
          return;
        }
        const socketUrl = `${origin.replace(/^http/, "ws")}${SOCKET_PATH}${token}`;
        // "?status=301": a permanent redirect, which does not count as the socket's address.
        const status = url.searchParams.get("status") === "301" ? 301 : 302;
        response.writeHead(status, { location: socketUrl, "content-length": "0" });
        response.end();
      } else {
        handleGateway(request, response, url).catch(done);
      }
    } catch (e) {
      done(e);
    }
  });

  // Node reports upgrades through this event and not through the request callback, so logging and
  // the key check are repeated here.
  server.on("upgrade", (request, socket, head) => {
    const url = new URL(request.url ?? "/", origin);
    state.log({
      at: Date.now(),
      method: "WEBSOCKET",
      path: url.pathname,
      query: url.search,
      headers: headerRecord(request),
      body: "",
    });
    // An upgrade comes with a bare socket and no response object, so the refusal is written out as
    // raw HTTP.
    const refuse = (status: number, text: string) => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (!url.pathname.startsWith(SOCKET_PATH)) return refuse(404, "Not Found");
    if (firstHeader(request, "apikey") !== apiKey) return refuse(401, "Unauthorized");
    const token = url.pathname.slice(SOCKET_PATH.length);
    sockets.handleUpgrade(request, socket, head, (ws) => {
      // An "error" event without a listener would be thrown and could end the process.
      ws.on("error", () => ws.terminate());
      // Attaching also sends whatever was already queued for this token.
      hub.attach(token, ws);
      log(`GATEWAY socket opened for ${decodeURIComponent(token)}`);
    });
  });
  // With a listener set, Node leaves closing the connection to it, so the socket must be ended
  // here.
  server.on("clientError", (_error, socket) => {
    socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port already in use, into a rejection of startGateway.
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  return {
    url: origin,
    host: `127.0.0.1:${port}`,
    apiKey,
    control,
    // The hub goes first: its reset cancels pending timers and terminates the attached sockets,
    // which closeAllConnections does not cover after an upgrade. Closing the remaining connections
    // then lets server.close finish without waiting for held or idle clients.
    close: async () => {
      hub.reset();
      sockets.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
