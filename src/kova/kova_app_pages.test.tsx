import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { Providers } from "./di/providers";
import { kovaPageCode } from "./kova_app_pages";
import { UIKitThemeStyle } from "./res/ui_kit_theme_style";
import type { LoadedPageName } from "./ui/kova_route_pages";

// A page that looks up a view model which neither the app's start nor the page's own code adds
// would fail when it is drawn ("no provider of … above this component"), and only in the app:
// page tests bring their own providers. So each page's code is checked against what its source
// reaches.

// The tests run from the project's folder (a page test's module address is not a file's).
const SRC = join(process.cwd(), "src");
const PAGES = join(SRC, "kova", "kova_app_pages.tsx");

/** The source file an import names, or null for a package. */
function resolve(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith("@/")) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith(".")) base = join(dirname(from), specifier);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")])
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  return null;
}

/** The source files that run when `file` is imported: its imports' and re-exports', not types' or on-demand ones. */
function reached(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  const text = readFileSync(file, "utf8");
  for (const [, kind, specifier] of text.matchAll(
    /^(import|export)\s+(?!type\b)[^;]*?from\s+"([^"]+)";/gms,
  )) {
    if (kind === undefined || specifier === undefined) continue;
    const target = resolve(file, specifier);
    if (target !== null) reached(target, seen);
  }
  return seen;
}

/** The source file of each page: the module its code imports on demand. */
function pageModules(): Map<LoadedPageName, string> {
  const text = readFileSync(PAGES, "utf8");
  const modules = new Map<LoadedPageName, string>();
  for (const [, name, specifier] of text.matchAll(
    /^ {2}(\w+): code\(\s*async \(\) =>[^"]*?import\(\s*"([^"]+)"/gms,
  )) {
    const file = resolve(PAGES, specifier ?? "");
    if (file !== null) modules.set(name as LoadedPageName, file);
  }
  return modules;
}

/** The names of the classes a file exports. */
const exportedClasses = (file: string): string[] =>
  [...readFileSync(file, "utf8").matchAll(/^export (?:abstract )?class (\w+)/gm)].flatMap(([, name]) =>
    name === undefined ? [] : [name],
  );

describe("the pages that come with their first opening", () => {
  const modules = pageModules();
  const atStart = new Set(Providers.providers(UIKitThemeStyle.LIGHT).map((entry) => entry.type.name));

  it("are every route but the loading and error pages, each found in its code", () => {
    expect([...modules.keys()].sort()).toEqual(Object.keys(kovaPageCode).sort());
  });

  it("bring every view model that their page looks up and the app's start does not provide", async () => {
    const loaded = await Promise.all(
      (Object.keys(kovaPageCode) as LoadedPageName[]).map(
        async (name) => [name, await kovaPageCode[name]()] as const,
      ),
    );
    const provided = new Set<string>(atStart);
    for (const [, code] of loaded) for (const entry of code.providers) provided.add(entry.type.name);
    const missing = loaded.flatMap(([name, code]) => {
      const own = new Set(code.providers.map((entry) => entry.type.name));
      const file = modules.get(name);
      if (file === undefined) return [`${name}: no page module`];
      const needed = [...reached(file)].flatMap(exportedClasses).filter((cls) => provided.has(cls));
      return needed
        .filter((cls) => !atStart.has(cls) && !own.has(cls))
        .map((cls) => `${name} (${relative(SRC, file)}): ${cls}`);
    });
    expect(missing).toEqual([]);
  }, 60_000);
});
