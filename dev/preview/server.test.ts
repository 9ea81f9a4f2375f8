/*
 * Runs the preview server over two small temporary folders and checks its answers through real
 * HTTP requests. One server, started before the first test, serves them all, and the tests only
 * read from it, so their order does not matter. The request helper takes the port from the running
 * server, so it works only once the setup has finished.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningPreviewHost, startPreviewHost } from "./server";

// Small stand-ins for the two builds, beside a file that must never be served.
const work = mkdtempSync(join(tmpdir(), "preview-server-"));
const moduleDir = join(work, "module");
const hostDir = join(work, "host");
let preview: RunningPreviewHost;

beforeAll(async () => {
  mkdirSync(join(moduleDir, "assets"), { recursive: true });
  mkdirSync(join(hostDir, "dev", "host"), { recursive: true });
  // This file must exist: with it, a path that climbs out of a served folder would find real text,
  // so a 404 means more than a missing file.
  writeFileSync(join(work, "secret.txt"), "not for the page");
  writeFileSync(join(moduleDir, "index.html"), "<html><head><title>m</title></head><body></body></html>");
  writeFileSync(join(moduleDir, "assets", "module-abcdefgh.js"), "export {};");
  writeFileSync(join(hostDir, "dev", "host", "index.html"), "<html><head></head><body>host</body></html>");
  preview = await startPreviewHost({
    port: 0,
    gatewayUrl: "http://127.0.0.1:9",
    apiKey: "k",
    simulator: false,
    moduleDir,
    hostDir,
  });
});
afterAll(async () => {
  // If the start failed, preview is still undefined, and the optional call lets the folder's
  // removal go on.
  await preview?.close();
  rmSync(work, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would resolve the dots). */
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Only host and port come from the parsed URL; a path joined into it would turn
    // "/../secret.txt" into "/secret.txt" before sending.
    const url = new URL(preview.url);
    const call = request({ host: url.hostname, port: url.port, path }, (response) => {
      let body = "";
      response.on("data", (chunk: Buffer) => {
        body += chunk.toString();
      });
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, type: response.headers["content-type"] ?? "", body }),
      );
    });
    call.on("error", reject);
    call.end();
  });
}

describe("the preview server", () => {
  it("puts the host object's script first into the module page, and only there", async () => {
    const module = await get("/index.html?route=%2Fvas");
    expect(module.status).toBe(200);
    // The anchored pattern demands the script directly after the head tag, ahead of the title.
    expect(module.body).toMatch(/^<html><head><script>\(\(\) => \{/);
    expect(module.body).toContain('Object.defineProperty(window, "vudarudizHost"');
    const host = await get("/dev/host/index.html");
    expect(host.body).toBe("<html><head></head><body>host</body></html>");
    const script = await get("/assets/module-abcdefgh.js");
    expect([script.status, script.type]).toEqual([200, "text/javascript; charset=utf-8"]);
  });

  // The climbs are counted to land on the file: from "assets" in the module folder two steps up
  // reach the shared parent, from "dev/host" in the host folder three.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/dev/host/../../../secret.txt",
    "/missing.js",
  ])("serves nothing outside its folders or missing: %s", async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain("not for the page");
  });

  it("answers the development host's page on its endpoints", async () => {
    const config = await get("/__devhost/config");
    expect(config.status).toBe(200);
    expect(JSON.parse(config.body)).toMatchObject({ gatewayUrl: "http://127.0.0.1:9", simulator: false });
  });
});
