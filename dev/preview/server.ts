// The production-like run: the built module and a built development host page, served as static
// files by a plain Node server with the development host's server side, on one loopback origin.
// Paths are those of the development server: the module at /index.html, the development host
// page at /dev/host/index.html.
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { build } from "vite";
import { HOST_FILE_PATH } from "../../src/platform/media/host_file_address";
import { serveHostFile } from "../host/picked_files";
import { attachDevHostEndpoints, type DevHostOptions } from "../host/server";
import { hostObjectScript } from "./host_object";

const CONFIG_FILE = new URL("../../vite.config.ts", import.meta.url).pathname;
/** Where the development host page's build keeps its files, apart from the module's. */
const HOST_ASSETS_DIR = "dev-host-assets";

export interface PreviewBuild {
  /** The module's production build (what `npm run build` makes). */
  moduleDir: string;
  /** The development host page, built in production mode too. */
  hostDir: string;
}

/** One JavaScript file of the module's build and the source modules bundled into it. */
export interface BuiltChunk {
  /** The file's path under the build folder ("assets/vas_app-….js"). */
  readonly fileName: string;
  /** The bundled modules' ids (absolute paths; node_modules/… for packages). */
  readonly moduleIds: readonly string[];
}

/**
 * Builds the module as the host app ships it (a production build; the links use the development
 * host's scheme) and the development host page (with the zone map's developer page), each into
 * its own folder. Returns the module build's JavaScript files with what each holds.
 */
export async function buildPreview(into: PreviewBuild): Promise<readonly BuiltChunk[]> {
  const scheme = process.env.HOST_LINK_SCHEME;
  process.env.HOST_LINK_SCHEME = "devhost";
  try {
    const built = await build({
      configFile: CONFIG_FILE,
      mode: "production",
      logLevel: "warn",
      build: { outDir: into.moduleDir, emptyOutDir: true, sourcemap: false },
    });
    await build({
      configFile: CONFIG_FILE,
      mode: "production",
      logLevel: "warn",
      build: {
        outDir: into.hostDir,
        emptyOutDir: true,
        sourcemap: false,
        assetsDir: HOST_ASSETS_DIR,
        // The development host page, and the zone map's developer page that the map benchmark opens.
        rollupOptions: { input: { host: "dev/host/index.html", zoneMap: "dev/zone_map/index.html" } },
      },
    });
    const outputs = (Array.isArray(built) ? built : [built]).flatMap((result) =>
      "output" in result ? result.output : [],
    );
    return outputs.flatMap((file) =>
      file.type === "chunk" ? [{ fileName: file.fileName, moduleIds: file.moduleIds }] : [],
    );
  } finally {
    if (scheme === undefined) delete process.env.HOST_LINK_SCHEME;
    else process.env.HOST_LINK_SCHEME = scheme;
  }
}

export interface RunningPreviewHost {
  /** "http://127.0.0.1:<port>". */
  url: string;
  close(): Promise<void>;
}

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

/** The file of a request path under `root`, or null for a path that leaves it. */
function fileUnder(root: string, path: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const file = normalize(join(root, decoded));
  return file.startsWith(root + sep) ? file : null;
}

/** Sends the file; the module's own page (`modulePage`) gets the host object first in its head. */
async function serveFile(
  request: IncomingMessage,
  response: ServerResponse,
  file: string | null,
  modulePage: boolean,
) {
  const info = file === null ? null : await stat(file).catch(() => null);
  if (file === null || info === null || !info.isFile()) {
    response.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    response.end("not found");
    return;
  }
  let body = await readFile(file);
  // As the WebView injects it; the development pages play their hosts themselves.
  if (modulePage && file.endsWith(`${sep}index.html`))
    body = Buffer.from(body.toString("utf8").replace("<head>", `<head>${hostObjectScript()}`));
  response.writeHead(200, {
    "content-type": TYPES[extname(file)] ?? "application/octet-stream",
    "content-length": body.length,
    "cache-control": "no-cache",
  });
  response.end(request.method === "HEAD" ? undefined : body);
}

/** Serves a `buildPreview` build with the development host's endpoints; port 0 picks a free one. */
export async function startPreviewHost(
  options: DevHostOptions & PreviewBuild & { port: number },
): Promise<RunningPreviewHost> {
  const moduleDir = normalize(options.moduleDir);
  const hostDir = normalize(options.hostDir);
  const server = createServer((request, response) => {
    const path = (request.url ?? "/").split("?")[0] ?? "/";
    const fail = (error: unknown) => {
      if (!response.headersSent) response.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      response.end(error instanceof Error ? error.message : String(error));
    };
    if (path.startsWith("/__devhost/")) {
      endpoints(request, response, path.slice("/__devhost".length)).catch(fail);
      return;
    }
    if (path.startsWith(HOST_FILE_PATH)) {
      serveHostFile(request, response, path).catch(fail);
      return;
    }
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { allow: "GET, HEAD" });
      response.end();
      return;
    }
    const fromHost =
      path.startsWith("/dev/host/") ||
      path.startsWith("/dev/zone_map/") ||
      path.startsWith(`/${HOST_ASSETS_DIR}/`);
    const file = fileUnder(fromHost ? hostDir : moduleDir, path === "/" ? "/index.html" : path);
    serveFile(request, response, file, !fromHost).catch(fail);
  });
  const endpoints = attachDevHostEndpoints(server, options);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
