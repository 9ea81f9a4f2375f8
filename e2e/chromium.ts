import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, normalize, sep } from "node:path";
import { brotliDecompressSync } from "node:zlib";

/** How to start a Chromium, as Playwright's launch options take it. */
export interface ChromiumLaunch {
  executablePath: string;
  /** The shipped Chromium only: our environment plus where its libraries and font are. */
  env?: Record<string, string>;
}

/**
 * The Chromium to drive: CHROMIUM_PATH, else the first one on PATH, else the headless Chromium
 * that the @sparticuz/chromium development dependency ships (unpacked once into
 * node_modules/.cache); CHROMIUM_PATH=shipped takes that one even where another is installed.
 * Nothing is downloaded. Spread it into the launch options.
 */
export function findChromium(): ChromiumLaunch {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv === "shipped") return shippedChromium();
  if (fromEnv !== undefined && fromEnv !== "") {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return { executablePath: fromEnv };
  }
  const onPath = chromiumOnPath();
  if (onPath !== null) return { executablePath: onPath };
  return shippedChromium();
}

function chromiumOnPath(): string | null {
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path !== "") return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

/**
 * The shipped headless Chromium, with the few system libraries it needs (NSS, expat) and its own
 * font, so that it runs on a machine that has no browser installed. It sees no font of the
 * system: the module brings its own, and every machine then draws the same pixels, whether or not
 * it has a font package.
 */
export function shippedChromium(): ChromiumLaunch {
  if (process.platform !== "linux" || process.arch !== "x64")
    throw new Error("No Chromium found: set CHROMIUM_PATH (the shipped one is for Linux x64 only)");
  let packageRoot: string;
  try {
    packageRoot = join(dirname(createRequire(import.meta.url).resolve("@sparticuz/chromium")), "..", "..");
  } catch {
    throw new Error(
      "No Chromium found: run npm ci (it installs one), install one (Debian: apt-get install chromium) or set CHROMIUM_PATH",
    );
  }
  const { version } = JSON.parse(readFileSync(join(packageRoot, "package.json"), "utf8")) as {
    version: string;
  };
  const bin = join(packageRoot, "bin");
  const target = new URL(`../node_modules/.cache/shipped-chromium/${version}`, import.meta.url).pathname;
  if (!existsSync(join(target, "chromium"))) unpack(bin, target);
  writeFontConfig(target);
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) if (value !== undefined) env[name] = value;
  env.LD_LIBRARY_PATH = join(target, "lib");
  env.FONTCONFIG_FILE = join(target, "fonts.conf");
  return { executablePath: join(target, "chromium"), env };
}

/**
 * Unpacks into a folder of this process and renames it into place, so that the test workers,
 * which all load the config at once, never see half a browser.
 */
function unpack(bin: string, target: string): void {
  const work = `${target}.${process.pid}`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, "chromium"), brotliDecompressSync(readFileSync(join(bin, "chromium.br"))), {
    mode: 0o755,
  });
  // "lib/…": the libraries; "fonts/…": the font.
  untar(brotliDecompressSync(readFileSync(join(bin, "al2023.tar.br"))), work);
  untar(brotliDecompressSync(readFileSync(join(bin, "fonts.tar.br"))), work);
  try {
    renameSync(work, target);
  } catch (error) {
    // Another worker was first: its copy is the same.
    rmSync(work, { recursive: true, force: true });
    if (!existsSync(join(target, "chromium"))) throw error;
  }
}

/**
 * The font configuration: the shipped font alone. Written when it differs (an older unpacked copy
 * also listed the system's fonts), through a file of this process renamed into place, as the
 * workers start at once.
 */
function writeFontConfig(target: string): void {
  const path = join(target, "fonts.conf");
  const text = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${join(target, "fonts")}</dir>
  <cachedir>${join(target, "fonts-cache")}</cachedir>
</fontconfig>
`;
  if (existsSync(path) && readFileSync(path, "utf8") === text) return;
  const work = `${path}.${process.pid}`;
  writeFileSync(work, text);
  renameSync(work, path);
}

/** Writes the files and folders of a plain tar archive under `into`; nothing outside it. */
function untar(archive: Buffer, into: string): void {
  const text = (start: number, length: number) =>
    archive.toString("utf8", start, start + length).replace(/\0.*$/s, "");
  let offset = 0;
  while (offset + 512 <= archive.length) {
    const name = text(offset, 100);
    if (name === "") break;
    const prefix = text(offset + 345, 155);
    const size = Number.parseInt(text(offset + 124, 12).trim() || "0", 8);
    const type = String.fromCharCode(archive[offset + 156] ?? 0);
    const path = normalize(join(into, prefix === "" ? name : `${prefix}/${name}`));
    if (!path.startsWith(into + sep)) throw new Error(`a tar entry outside its folder: ${name}`);
    const data = offset + 512;
    if (type === "5") mkdirSync(path, { recursive: true });
    else if (type === "0" || type === "\0") {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, archive.subarray(data, data + size));
    } else throw new Error(`an unexpected tar entry (type ${JSON.stringify(type)}): ${name}`);
    offset = data + Math.ceil(size / 512) * 512;
  }
}
