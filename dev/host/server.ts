// The development host's native half, on the Vite dev server: it performs the module's network
// exchanges and sockets with the Node clients, as the host app does in production.
import type { Server as HttpServer, IncomingMessage, ServerResponse } from "node:http";
import { createServer as createNetServer } from "node:net";
import type { Duplex } from "node:stream";
import { createServer, type Plugin, type ViteDevServer } from "vite";
import WebSocket, { WebSocketServer } from "ws";
import { base64ToBytes, bytesToBase64 } from "../../src/platform/host/base64";
import type { HttpMethodName } from "../../src/platform/http";
import { NodeHttpClient } from "../../src/platform/http/node_http_client";
import { HOST_FILE_PATH } from "../../src/platform/media/host_file_address";
import type { WebSocketConnection } from "../../src/platform/websocket";
import { NodeWebSocketClient } from "../../src/platform/websocket/node_websocket_client";
import { serveHostFile } from "./picked_files";
import { TEST_GATEWAY_HOST } from "./session";

export interface DevHostOptions {
  /** The gateway the development host sends the module to, e.g. "http://127.0.0.1:4010". */
  gatewayUrl: string;
  /** The API key the session carries. */
  apiKey: string;
  /** True when the gateway is the simulator: the page may then reach its control endpoint. */
  simulator: boolean;
}

/**
 * Vite's dependency cache of the servers that tests start, one folder per kind of test: a test
 * server that re-optimises dependencies must not rewrite the cache of a running `npm start`,
 * whose page would then load dependencies of two versions.
 */
export function testViteCacheDir(name: string): string {
  return new URL(`../../node_modules/.vite-tests/${name}`, import.meta.url).pathname;
}

export interface RunningDevHost {
  /** "http://127.0.0.1:<port>"; the page is at /dev/host/index.html, the module at /index.html. */
  url: string;
  vite: ViteDevServer;
  close(): Promise<void>;
}

const METHODS = new Set<string>(["GET", "POST", "PUT", "PATCH", "DELETE", "HEAD", "OPTIONS"]);
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

type Obj = Record<string, unknown>;

function isObject(value: unknown): value is Obj {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function json(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
  });
  response.end(JSON.stringify(value));
}

/**
 * Only the development host's own page may use these endpoints: the request must name a
 * loopback host (no DNS rebinding) and, for writes and sockets, come from that same origin.
 */
function sameOrigin(request: IncomingMessage, requireOrigin: boolean): boolean {
  const host = request.headers.host ?? "";
  if (!LOOPBACK_HOST.test(host)) return false;
  const site = request.headers["sec-fetch-site"];
  if (site !== undefined && site !== "same-origin") return false;
  const origin = request.headers.origin;
  if (origin === undefined) return !requireOrigin;
  return origin === `http://${host}`;
}

async function readJson(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > 8 * 1024 * 1024) throw new Error("body too large");
    chunks.push(buffer);
  }
  return JSON.parse(Buffer.concat(chunks).toString("utf8"));
}

function headerLines(value: unknown): [string, string][] {
  if (!Array.isArray(value)) throw new Error('"headers" must be a list of [name, value] pairs');
  return value.map((line: unknown) => {
    if (
      !Array.isArray(line) ||
      typeof line[0] !== "string" ||
      typeof line[1] !== "string" ||
      line.length !== 2
    )
      throw new Error('"headers" must be a list of [name, value] pairs');
    return [line[0], line[1]];
  });
}

/** An address on the test gateway's name, moved to the development host's gateway; others as they are. */
export function toOwnGateway(url: string, gatewayUrl: string): string {
  const target = new URL(url);
  if (target.host !== TEST_GATEWAY_HOST) return url;
  const gateway = new URL(gatewayUrl);
  const secure = gateway.protocol === "https:";
  target.protocol = target.protocol.startsWith("ws") ? (secure ? "wss:" : "ws:") : gateway.protocol;
  target.host = gateway.host;
  return target.toString();
}

const http = new NodeHttpClient();
const sockets = new NodeWebSocketClient();

async function exchange(options: DevHostOptions, body: unknown) {
  if (!isObject(body)) throw new Error("the exchange must be an object");
  const { method, url, followRedirects } = body;
  if (typeof method !== "string" || !METHODS.has(method)) throw new Error('"method" must be an HTTP method');
  if (typeof url !== "string" || !/^https?:\/\//.test(url))
    throw new Error('"url" must be an http(s) address');
  if (typeof followRedirects !== "boolean") throw new Error('"followRedirects" must be a boolean');
  if (body.body !== null && typeof body.body !== "string")
    throw new Error('"body" must be Base64 text or null');
  const response = await http.exchange({
    method: method as HttpMethodName,
    url: toOwnGateway(url, options.gatewayUrl),
    headers: headerLines(body.headers),
    body: body.body === null ? null : base64ToBytes(body.body),
    followRedirects,
  });
  return { status: response.status, headers: response.headers, body: bytesToBase64(response.body) };
}

async function simulatorControl(options: DevHostOptions, request: IncomingMessage, action: string) {
  if (!/^[a-z]+$/.test(action)) throw new Error("unknown simulator control");
  const init: RequestInit = { method: request.method ?? "GET" };
  if (request.method === "POST") {
    init.headers = { "content-type": "application/json" };
    init.body = JSON.stringify(await readJson(request));
  }
  const response = await fetch(`${options.gatewayUrl}/__control/${action}`, init);
  return { status: response.status, value: (await response.json()) as unknown };
}

async function handle(
  options: DevHostOptions,
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
) {
  const write = request.method !== "GET";
  if (!sameOrigin(request, write))
    return json(response, 403, { error: "only the development host page may ask" });
  if (write && !(request.headers["content-type"] ?? "").startsWith("application/json"))
    return json(response, 415, { error: "send application/json" });
  if (path === "/config" && !write) {
    const gateway = new URL(options.gatewayUrl);
    return json(response, 200, {
      gatewayUrl: options.gatewayUrl,
      gatewayHost: gateway.host,
      apiKey: options.apiKey,
      simulator: options.simulator,
    });
  }
  if (path === "/exchange" && request.method === "POST") {
    try {
      return json(response, 200, await exchange(options, await readJson(request)));
    } catch (error) {
      return json(response, 200, { error: error instanceof Error ? error.message : String(error) });
    }
  }
  if (path.startsWith("/simulator/") && options.simulator) {
    try {
      const { status, value } = await simulatorControl(options, request, path.slice("/simulator/".length));
      return json(response, status, value);
    } catch (error) {
      return json(response, 502, { error: error instanceof Error ? error.message : String(error) });
    }
  }
  return json(response, 404, { error: "unknown development host endpoint" });
}

/**
 * A socket of the module, relayed: the page opens /__devhost/socket, names the target and its
 * headers in its first frame, and from then on every frame is a JSON event of that socket.
 */
function relay(page: WebSocket, gatewayUrl: string): void {
  let target: Promise<WebSocketConnection | null> | null = null;
  let pageGone = false;
  const tell = (event: Obj) => {
    if (page.readyState === WebSocket.OPEN) page.send(JSON.stringify(event));
  };
  const finish = (event: Obj) => {
    tell(event);
    page.close(1000);
  };
  const open = async (url: string, headers: [string, string][]): Promise<WebSocketConnection | null> => {
    let connection: WebSocketConnection;
    try {
      connection = await sockets.connect(toOwnGateway(url, gatewayUrl), { headers });
    } catch (error) {
      finish({ kind: "failed", message: error instanceof Error ? error.message : String(error) });
      return null;
    }
    if (pageGone) {
      connection.close(1001, "module gone");
      return null;
    }
    tell({ kind: "opened" });
    connection.stream.listen((data) => tell({ kind: "message", data }), {
      onError: (error) =>
        finish({ kind: "failed", message: error instanceof Error ? error.message : String(error) }),
      // After a failure the page is already told; `finish` then sends nothing more.
      onDone: () => finish({ kind: "closed", code: connection.closeCode, reason: connection.closeReason }),
    });
    return connection;
  };
  page.on("message", (data) => {
    let event: unknown;
    try {
      event = JSON.parse(data.toString());
    } catch {
      return;
    }
    if (!isObject(event)) return;
    if (target === null) {
      if (event.kind !== "open") return;
      const { url } = event;
      let headers: [string, string][];
      try {
        headers = headerLines(event.headers);
      } catch (error) {
        finish({ kind: "failed", message: error instanceof Error ? error.message : String(error) });
        return;
      }
      if (typeof url !== "string" || !/^wss?:\/\//.test(url)) {
        finish({ kind: "failed", message: "the socket address must be ws(s)" });
        return;
      }
      target = open(url, headers);
      return;
    }
    const { kind, code, reason } = event;
    const text = event.data;
    void target.then((connection) => {
      if (connection === null || connection.isClosed) return;
      if (kind === "send" && typeof text === "string") connection.send(text);
      if (kind === "close")
        connection.close(
          typeof code === "number" ? code : undefined,
          typeof reason === "string" ? reason : undefined,
        );
    });
  });
  page.on("close", () => {
    pageGone = true;
    void target?.then((connection) => connection?.close(1001, "module gone"));
  });
}

/**
 * The development host's server side on any Node HTTP server (the Vite dev server, the preview
 * server): requests under /__devhost/ go to `handle`, which answers them; the socket relay
 * upgrades on /__devhost/socket.
 */
export function attachDevHostEndpoints(
  server: HttpServer | null,
  options: DevHostOptions,
): (request: IncomingMessage, response: ServerResponse, path: string) => Promise<void> {
  const relays = new WebSocketServer({ noServer: true });
  server?.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if ((request.url ?? "").split("?")[0] !== "/__devhost/socket") return;
    if (!sameOrigin(request, true)) {
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
      return;
    }
    relays.handleUpgrade(request, socket, head, (page) => relay(page, options.gatewayUrl));
  });
  return (request, response, path) => handle(options, request, response, path);
}

/** The Vite plugin that adds the development host's server side under /__devhost/. */
export function devHostPlugin(options: DevHostOptions): Plugin {
  return {
    name: "vudarudiz-dev-host",
    configureServer(server) {
      const endpoints = attachDevHostEndpoints(server.httpServer as HttpServer | null, options);
      server.middlewares.use("/__devhost", (request, response, next) => {
        const path = (request.url ?? "/").split("?")[0] ?? "/";
        endpoints(request, response, path).catch(next);
      });
      // The files the host hands to the page (the gallery picker's pictures), on the page's origin.
      server.middlewares.use(HOST_FILE_PATH, (request, response, next) => {
        const path = `${HOST_FILE_PATH}${((request.url ?? "/").split("?")[0] ?? "/").replace(/^\//, "")}`;
        serveHostFile(request, response, path).catch(next);
      });
    },
  };
}

function checkPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once("error", reject);
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve()));
  });
}

/**
 * Starts the Vite dev server with the project's config and the development host on loopback:
 * the module at /index.html and the development host page at /dev/host/index.html, one origin.
 */
export async function startDevHost(
  options: DevHostOptions & {
    port?: number;
    /** Vite's dependency cache; its default folder when none is given (`testViteCacheDir` for tests). */
    cacheDir?: string;
  },
): Promise<RunningDevHost> {
  // A taken port fails before Vite starts, so that its dependency scan has nothing to abort.
  if (options.port !== undefined && options.port !== 0) await checkPortFree(options.port);
  const vite = await createServer({
    configFile: new URL("../../vite.config.ts", import.meta.url).pathname,
    plugins: [devHostPlugin(options)],
    server: { host: "127.0.0.1", port: options.port ?? 5173, strictPort: options.port !== undefined },
    ...(options.cacheDir === undefined ? {} : { cacheDir: options.cacheDir }),
    logLevel: "warn",
    clearScreen: false,
  });
  try {
    await vite.listen();
  } catch (error) {
    // A port that is taken: nothing of the server may stay behind (its watcher would keep the
    // process alive).
    await vite.close();
    throw error;
  }
  const address = vite.httpServer?.address();
  if (address === null || address === undefined || typeof address === "string")
    throw new Error("the development host has no address");
  return { vite, url: `http://127.0.0.1:${address.port}`, close: () => vite.close() };
}
