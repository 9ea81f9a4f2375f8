import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { basename } from "node:path";
import { HOST_FILE_PATH } from "../../src/platform/media/host_file_address";
import { DEV_PICTURES_DIR } from "./chat_host";

const PICTURES = new URL("./fixtures/pictures/", import.meta.url).pathname;

/**
 * Serves the files the development host handed to the page, as a host app does on the module's
 * origin: only pictures of its gallery folder, by a plain file name; anything else is 404.
 */
export async function serveHostFile(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
): Promise<void> {
  let devicePath: string;
  try {
    devicePath = decodeURIComponent(path.slice(HOST_FILE_PATH.length));
  } catch {
    devicePath = "";
  }
  const name = basename(devicePath);
  const known = devicePath === `${DEV_PICTURES_DIR}${name}` && /^[a-z0-9_-]+\.png$/.test(name);
  const content = known ? await readFile(`${PICTURES}${name}`).catch(() => null) : null;
  if (content === null) {
    response.writeHead(404, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
    response.end(request.method === "HEAD" ? undefined : "no such file");
    return;
  }
  response.writeHead(200, {
    "content-type": "image/png",
    "content-length": content.length,
    "cache-control": "no-store",
  });
  response.end(request.method === "HEAD" ? undefined : content);
}
