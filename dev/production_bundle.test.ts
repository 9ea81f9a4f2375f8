/*
 * Runs the production build once into a temporary folder, keeps every built file's text in memory,
 * and checks which files hold which marker strings: development code, source maps, link schemes,
 * and the libraries and pages that must stay in chunks loaded on demand. The build in `beforeAll`
 * fills `texts`, which the search helpers read, so those helpers work only inside a running test.
 * The last group checks the link scheme's rule by direct calls, then starts one more build that
 * has to fail. That build uses the same output folder, which does not disturb the other tests
 * because they read from memory.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEV_HOST_CONNECT, DEV_HOST_MARKER_ATTRIBUTE } from "../src/platform/host/dev_transport";
import { HOST_OBJECT_NAME } from "../src/platform/host/webview_transport";
import { DEV_PROBE_CHANNEL } from "./host/dev_probe";
import { DEVELOPMENT_LINK_SCHEME, hostLinkScheme } from "./host_link_scheme";
import { DEVELOPMENT_SUBSCRIBER_ID } from "./subscriber_id_settings";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const work = mkdtempSync(join(tmpdir(), "production-bundle-"));
const outDir = join(work, "dist");
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Lists files at any depth as paths that start with `dir`; folders themselves are not listed, and
 * an empty one adds nothing.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * `npm run build` as a release runs it. The test runner's NODE_ENV ("test") would make Vite build
 * for development, so it is left out; other tests build at the same time into other folders.
 */
function build(env: Record<string, string>): { status: number | null; stderr: string } {
  // The rest pattern copies the environment without the one key, so the test runner's own
  // `process.env` stays unchanged.
  const { NODE_ENV: _runner, ...outer } = process.env;
  // The order in `env` matters: the two blanks override whatever the developer's shell sets, and
  // the caller's entries come last and override the blanks.
  const result = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--bypass-lock"],
    {
      cwd: ROOT,
      env: { ...outer, MODULE_EXECUTION_MODE: "", HOST_LINK_SCHEME: "", ...env },
      encoding: "utf8",
      timeout: 120_000,
    },
  );
  // `status` is null when the timeout killed the build, so callers compare with 0 and count null
  // as a failure.
  return { status: result.status, stderr: result.stderr };
}

/**
 * Keyed by the path under `outDir`, such as "assets/x.js". The `it.each` tables are evaluated
 * before `beforeAll` runs, so they cannot read it.
 */
let texts: Map<string, string>;

beforeAll(() => {
  const result = build({ HOST_LINK_SCHEME: "hostapp" });
  if (result.status !== 0) throw new Error(`the production build failed:\n${result.stderr}`);
  // latin1 turns each byte into one character, so fonts and images load without decoding errors. A
  // marker has to be plain ASCII, since an accented letter in a UTF-8 file becomes two characters
  // here. The `+ 1` drops the separator after `outDir`.
  texts = new Map(files(outDir).map((file) => [file.slice(outDir.length + 1), readFileSync(file, "latin1")]));
}, 120_000);

/** The built files that contain `text`. */
const filesWith = (text: string) =>
  [...texts].filter(([, content]) => content.includes(text)).map(([f]) => f);

/** The built files a chunk imports, its own imports' included, without the ones it imports on demand. */
function staticClosure(file: string): Set<string> {
  // Also serves as the list of visited files: a name is added before its imports are followed, so
  // chunks that import each other do not recurse forever.
  const closure = new Set<string>();
  const visit = (name: string) => {
    if (closure.has(name)) return;
    closure.add(name);
    // Import paths are relative to the importing file: "./b.js" in "assets/a.js" becomes
    // "assets/b.js". For a file at the top level `lastIndexOf` gives -1, so the folder is the
    // empty text.
    const dir = name.slice(0, name.lastIndexOf("/") + 1);
    // `import … from "./x.js"` and `import "./x.js"`; an `import("./x.js")` comes later.
    for (const [, target] of (texts.get(name) ?? "").matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
      visit(dir + target);
  };
  visit(file);
  return closure;
}

/** The one built JavaScript file whose name matches. */
function builtChunk(name: RegExp): string {
  const found = [...texts.keys()].filter((file) => name.test(file));
  // Without this check a renamed chunk would give an empty closure, and the tests that expect no
  // page code in it would pass for nothing.
  expect(found).toHaveLength(1);
  return found[0] ?? "";
}

describe("the production bundle", () => {
  it("holds the WebView transport", () => {
    // Also shows that the search finds something in the built files; over an empty `texts` the
    // "holds nothing of" tests below would all pass.
    expect(filesWith(HOST_OBJECT_NAME)).not.toEqual([]);
  });

  // The markers are string contents because minifying renames identifiers but keeps strings. The
  // markers written out here, unlike the imported constants, must be changed together with the
  // source text they quote.
  it.each([
    ["the development transport's frame marker", DEV_HOST_MARKER_ATTRIBUTE],
    ["the development transport's connect message", DEV_HOST_CONNECT],
    ["the in-page host's log line", "in-page development host"],
    ["the in-page host itself", "this host performs no network exchanges"],
    ["the development probe", DEV_PROBE_CHANNEL],
    ["the development link scheme", DEVELOPMENT_LINK_SCHEME],
    ["the development subscriber-id salt", DEVELOPMENT_SUBSCRIBER_ID.salt],
  ])("holds nothing of %s", (_name, marker) => {
    expect(filesWith(marker)).toEqual([]);
  });

  it("ships no source maps and points to none", () => {
    // Both checks are needed: a map can be written without a comment pointing to it, and an inline
    // map has the comment but no file of its own.
    expect([...texts.keys()].filter((file) => file.endsWith(".map"))).toEqual([]);
    expect(filesWith("sourceMappingURL")).toEqual([]);
  });

  it("keeps the map library out of the entry and the apps' chunks: a map page fetches it when it opens", () => {
    // A class name that only the map library's own code writes.
    const withMapLibrary = filesWith("leaflet-container").filter((file) => file.endsWith(".js"));
    // The name must start the path or follow a slash: "assets/vas_app-Ab1.js" matches,
    // "assets/my_module-Ab1.js" does not.
    expect(
      withMapLibrary.filter((file) =>
        /(^|\/)(module|vas_app|kova_app|network_security_app)-[\w-]+\.js$/.test(file),
      ),
    ).toEqual([]);
  });

  it("starts the Kova app without its pages' code: the dashboard comes with its route, the self-care and sales pages with theirs", () => {
    // Everything the browser must load before the app's first code runs; chunks behind an
    // `import()` are not in it.
    const start = staticClosure(builtChunk(/(^|\/)kova_app-[\w-]+\.js$/));
    const dashboard = staticClosure(builtChunk(/(^|\/)dashboard_page-[\w-]+\.js$/));
    // An attribute that only the page's own code writes.
    const pages = [
      ["the dashboard", "data-dashboard-page"],
      ["the subscription hub", "data-identity-check"],
      ["the finances", "data-finances-overview"],
      ["the suspension", "data-suspend-form"],
      ["the documents", "data-document-group"],
      ["the chat", "data-chat-page"],
      ["the onboarding", "data-onboarding-screen"],
      ["the cart", "data-cart-screen"],
    ] as const;
    // Gives the labels of the pages whose marker occurs in at least one of the files, in the order
    // of `pages`.
    const holding = (files: ReadonlySet<string>) =>
      pages
        .filter(([, marker]) => [...files].some((file) => texts.get(file)?.includes(marker)))
        .map(([page]) => page);
    expect(holding(start)).toEqual([]);
    // Finding the dashboard here proves that its marker still works, and the exact list proves
    // that its route does not pull in another page's code.
    expect(holding(dashboard)).toEqual(["the dashboard"]);
  });

  it("keeps the PDF library and its worker out of the entry and the apps' chunks: a PDF page fetches them", () => {
    const apps = /(^|\/)(module|vas_app|kova_app|network_security_app)-[\w-]+\.js$/;
    // A message that only the PDF library's own code writes.
    const withLibrary = filesWith("Setting up fake worker").filter((file) => file.endsWith(".js"));
    // Exactly one, so that a library update that rewords the message fails here and does not leave
    // the next check looking at an empty list.
    expect(withLibrary).toHaveLength(1);
    expect(withLibrary.filter((file) => apps.test(file))).toEqual([]);
    const workers = [...texts.keys()].filter((file) => /(^|\/)pdf\.worker[\w.-]*\.mjs$/.test(file));
    expect(workers).toHaveLength(1);
    // The bare file name, "pdf.worker-Ab1.mjs" of "assets/pdf.worker-Ab1.mjs", because the folder
    // may be written differently where the chunk refers to it.
    const worker = (workers[0] ?? "").split("/").at(-1) ?? "";
    // Only the library's chunk names the worker's file.
    expect(filesWith(worker)).toEqual(withLibrary);
  });

  it.each([
    ["the API test page", "Backend time diff millis"],
    ["the zone test page", "Nincs relev"],
  ])("keeps %s in a chunk of its own, fetched only where developer pages may open", (_page, marker) => {
    const withPage = filesWith(marker);
    // Fails both when the page's text is copied into a second file and when the marker no longer
    // occurs.
    expect(withPage).toHaveLength(1);
    expect(
      withPage.filter((file) =>
        /(^|\/)(module|vas_app|kova_app|network_security_app)-[\w-]+\.js$/.test(file),
      ),
    ).toEqual([]);
  });

  it("carries the host's link scheme of the build", () => {
    expect(filesWith("hostapp://").length).toBeGreaterThan(0);
  });
});

describe("the host's link scheme of a build", () => {
  // The boolean is the `development` argument. A string is the expected result, a RegExp the
  // expected error message. Only a missing name in development falls back to a default; a
  // malformed one is refused there too.
  it.each<[string, Record<string, string>, boolean, string | RegExp]>([
    ["named", { HOST_LINK_SCHEME: "hostapp" }, false, "hostapp"],
    ["named in development", { HOST_LINK_SCHEME: "hostapp" }, true, "hostapp"],
    ["missing in development", {}, true, "devhost"],
    ["missing in production", {}, false, /HOST_LINK_SCHEME/],
    ["empty in production", { HOST_LINK_SCHEME: "" }, false, /HOST_LINK_SCHEME/],
    ["not a scheme", { HOST_LINK_SCHEME: "host app://" }, false, /URL scheme/],
    ["in capitals", { HOST_LINK_SCHEME: "HostApp" }, true, /URL scheme/],
  ])("%s", (_name, env, development, expected) => {
    if (typeof expected === "string") expect(hostLinkScheme(env, development)).toBe(expected);
    else expect(() => hostLinkScheme(env, development)).toThrow(expected);
  });

  it("stops a production build that names none", () => {
    // With no entries the scheme stays the blank that `build` sets, so a scheme in the developer's
    // shell cannot make this build succeed.
    const result = build({});
    expect(result.status).not.toBe(0);
    // The status alone would also differ from 0 after a timeout or an unrelated error.
    expect(result.stderr).toContain("HOST_LINK_SCHEME");
  }, 120_000);
});
