/**
 * The module's asset bundle: an app registers the files of its asset package under the package's
 * prefix (such as "packages/vas/"), and code that holds an asset path ("packages/vas/assets/icon/
 * parking.svg") asks here for the address the browser loads it from. The files themselves are
 * imported by the app (so the build emits them); this registry only maps paths to them.
 */

import { registerSingletonReset } from "../di";

/** Files of one asset package, keyed by their path inside the package ("assets/icon/x.svg"). */
export interface AssetPackage {
  /** Address of each file the browser can load directly (pictures). */
  readonly urls?: Readonly<Record<string, string>>;
  /** Loaders of JSON assets (animations), each imported on first use. */
  readonly json?: Readonly<Record<string, () => Promise<unknown>>>;
  /** Loaders of text assets (map styles), each imported on first use. */
  readonly text?: Readonly<Record<string, () => Promise<string>>>;
}

// The apps' packages are registered when their modules load and stay for the module's life.
const packages = new Map<string, AssetPackage>();
// A test's stand-ins, looked up before the apps' packages and withdrawn when the test ends.
const standIns = new Map<string, AssetPackage>();
registerSingletonReset(() => standIns.clear());

function split(path: string): { pkg: AssetPackage; relative: string } | undefined {
  for (const registered of [standIns, packages]) {
    for (const [prefix, pkg] of registered) {
      if (path.startsWith(prefix)) return { pkg, relative: path.slice(prefix.length) };
    }
  }
  return undefined;
}

export const AssetBundle = Object.freeze({
  /** Registers (or replaces) the files of the package whose paths start with `prefix`. */
  registerPackage(prefix: string, files: AssetPackage): void {
    packages.set(prefix, files);
  },

  /** The address of a picture asset, or undefined when no registered package holds it. */
  url(path: string): string | undefined {
    const found = split(path);
    return found === undefined ? undefined : found.pkg.urls?.[found.relative];
  },

  /** True when a registered package holds the asset, as a picture, as JSON or as text. */
  has(path: string): boolean {
    const found = split(path);
    if (found === undefined) return false;
    return (
      found.pkg.urls?.[found.relative] !== undefined ||
      found.pkg.json?.[found.relative] !== undefined ||
      found.pkg.text?.[found.relative] !== undefined
    );
  },

  /** The parsed content of a JSON asset; fails when no registered package holds it. */
  async loadJson(path: string): Promise<unknown> {
    const found = split(path);
    const load = found?.pkg.json?.[found.relative];
    if (load === undefined) throw new Error(`No JSON asset "${path}"`);
    return load();
  },

  /** The content of a text asset; fails when no registered package holds it. */
  async loadText(path: string): Promise<string> {
    const found = split(path);
    const load = found?.pkg.text?.[found.relative];
    if (load === undefined) throw new Error(`No text asset "${path}"`);
    return load();
  },

  /** Tests only: files that stand in for the package under `prefix` until the test ends. */
  replacePackageForTesting(prefix: string, files: AssetPackage): void {
    standIns.set(prefix, files);
  },
});

/**
 * The files of an asset folder as an `AssetPackage` map: `files` are the results of an eager
 * `import.meta.glob` whose keys begin with `folder` ("../../assets/vas/"); the keys of the result
 * are the paths inside the package, under `inside` ("assets/").
 */
export function packageFiles<T>(files: Record<string, T>, folder: string, inside: string): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(files)) {
    if (key.startsWith(folder)) result[inside + key.slice(folder.length)] = value;
  }
  return result;
}
