import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";

/** Where the simulator serves its own short videos: "/__media/<name>". */
export const MEDIA_PATH = "/__media/";

/** The tutorial video of the onboarding's welcome step (drawn by tools/make_welcome_video.ts). */
export const WELCOME_VIDEO = "welcome_video.webm";

const FILES: ReadonlyMap<string, { file: string; type: string }> = new Map([
  [
    WELCOME_VIDEO,
    { file: fileURLToPath(new URL(`./media/${WELCOME_VIDEO}`, import.meta.url)), type: "video/webm" },
  ],
]);

/** The address of the welcome video at a simulator's origin. */
export function welcomeVideoUrl(origin: string): string {
  return `${origin}${MEDIA_PATH}${WELCOME_VIDEO}`;
}

/** The byte range a "Range" header asks of a body of `length` bytes; null for the whole body, "bad" when none fits. */
export function byteRange(
  header: string | undefined,
  length: number,
): { start: number; end: number } | null | "bad" {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, from = "", to = ""] = match;
  if (from === "" && to === "") return "bad";
  let start: number;
  let end: number;
  if (from === "") {
    start = Math.max(0, length - Number(to));
    end = length - 1;
  } else {
    start = Number(from);
    end = to === "" ? length - 1 : Math.min(Number(to), length - 1);
  }
  return start > end || start >= length ? "bad" : { start, end };
}

/**
 * A video of the simulator, for any page (no key, no session): a whole answer, or the part a
 * player asks for with "Range", as players seek.
 */
export function serveMedia(request: IncomingMessage, response: ServerResponse, url: URL): void {
  const entry = FILES.get(url.pathname.slice(MEDIA_PATH.length));
  if (entry === undefined || (request.method !== "GET" && request.method !== "HEAD")) {
    response.writeHead(404, { "content-length": "0" });
    response.end();
    return;
  }
  const body = readFileSync(entry.file);
  const range = byteRange(request.headers.range, body.length);
  const headers = { "content-type": entry.type, "accept-ranges": "bytes", "cache-control": "no-store" };
  if (range === "bad") {
    response.writeHead(416, { ...headers, "content-range": `bytes */${body.length}`, "content-length": "0" });
    response.end();
    return;
  }
  const part = range === null ? body : body.subarray(range.start, range.end + 1);
  response.writeHead(range === null ? 200 : 206, {
    ...headers,
    "content-length": String(part.length),
    ...(range === null ? {} : { "content-range": `bytes ${range.start}-${range.end}/${body.length}` }),
  });
  response.end(request.method === "HEAD" ? undefined : part);
}
