import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installTestHost } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { ProviderTree } from "@/utility/provider_tree";
import { kovaServiceCode } from "./di/kova_service_code";
import { Providers } from "./di/providers";
import { kovaPageCode, kovaRoutePages } from "./kova_app_pages";
import { UIKitThemeStyle } from "./res/ui_kit_theme_style";
import { RouteLocator } from "./singleton/route_locator";
import { RouteName } from "./singleton/route_name";
import { renderKova, selectTexts } from "./testing/kova_render";
import type { LoadedPageName } from "./ui/kova_route_pages";

// A page that looks up a view model which neither the app's start nor the page's own code adds
// would fail when it is drawn ("no provider of … above this component"), and one that asks for a
// service whose group its code does not fetch would fail when it asks; both only in the app, as
// page tests bring their own providers and every service. So each page's code is checked against
// what its source reaches.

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

/**
 * The service group of each registration whose class comes with a page, and the registrations
 * each one asks for when it builds, read from the registrations' source.
 */
function registrationGroups(): { group: Map<string, string>; asks: Map<string, string[]> } {
  const text = readFileSync(join(SRC, "kova", "di", "configure_dependencies.ts"), "utf8");
  const table = text.slice(
    text.indexOf("const REGISTRATIONS = {"),
    text.indexOf("} satisfies Record<string"),
  );
  const group = new Map<string, string>();
  const asks = new Map<string, string[]>();
  for (const entry of table.split(/\n(?= {2}\w+: )/)) {
    const name = /^ {2}(\w+): /.exec(entry)?.[1];
    if (name === undefined) continue;
    const named = /(?:lazyIn|factoryIn)\(\s*(\w+)Services|new \((\w+)Services\.get\(\)/.exec(entry);
    const key = named?.[1] ?? named?.[2];
    if (key !== undefined) group.set(name, key);
    asks.set(
      name,
      [...entry.matchAll(/\bT\.(\w+)/g)].flatMap(([, token]) =>
        token === undefined || token === name ? [] : [token],
      ),
    );
  }
  return { group, asks };
}

/** The registrations each app-wide view model's making asks for, by the view model's class name. */
function viewModelTokens(): Map<string, string[]> {
  const text = readFileSync(join(SRC, "kova", "di", "page_view_models.ts"), "utf8");
  const tokens = new Map<string, string[]>();
  for (const [block] of text.matchAll(/^ {2}\w+: async \(\) => \{[\s\S]*?^ {2}\},/gm)) {
    const type = /ChangeNotifierProvider\.(?:create|value)\(\s*(\w+),/.exec(block)?.[1];
    if (type !== undefined)
      tokens.set(
        type,
        [...block.matchAll(/KovaTokens\.(\w+)/g)].flatMap(([, token]) =>
          token === undefined ? [] : [token],
        ),
      );
  }
  return tokens;
}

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

  it("load the service groups of every registration that their page and its view models ask for", async () => {
    const { group, asks } = registrationGroups();
    const byViewModel = viewModelTokens();
    const loads = (Object.keys(kovaServiceCode) as (keyof typeof kovaServiceCode)[]).map(
      (key) => [key, vi.spyOn(kovaServiceCode[key], "load")] as const,
    );
    const missing: string[] = [];
    // One page at a time, so that each group's fetch is known to come from that page's code.
    for (const name of Object.keys(kovaPageCode) as LoadedPageName[]) {
      for (const [, load] of loads) load.mockClear();
      const code = await kovaPageCode[name]();
      const loaded = new Set<string>(
        loads.filter(([, load]) => load.mock.calls.length > 0).map(([key]) => key),
      );
      // The self-care group fetches the dashboard's first (once, so only the first page shows it).
      if (loaded.has("selfCare")) loaded.add("dashboard");
      const file = modules.get(name);
      if (file === undefined) continue;
      const asked = new Set<string>();
      const ask = (token: string) => {
        if (asked.has(token)) return;
        asked.add(token);
        for (const next of asks.get(token) ?? []) ask(next);
      };
      for (const source of reached(file))
        for (const [, token] of readFileSync(source, "utf8").matchAll(/KovaTokens\.(\w+)/g))
          if (token) ask(token);
      for (const entry of code.providers)
        for (const token of byViewModel.get(entry.type.name) ?? []) ask(token);
      for (const token of asked) {
        const needed = group.get(token);
        if (needed !== undefined && !loaded.has(needed)) missing.push(`${name}: ${token} (${needed})`);
      }
    }
    expect(group.size).toBeGreaterThan(50);
    expect(missing).toEqual([]);
  }, 60_000);
});

/** Lets the page's code come (and the renders it sets off run) until `done` holds, for up to 10 s. */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done() && waited < 10_000; waited += 50)
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  expect(done()).toBe(true);
}

describe("a page whose code comes with its first opening", () => {
  beforeEach(() => {
    installTestHost("development");
    selectTexts("en");
  });

  // The app keeps a page's code once it came, so each case opens a page of its own.
  function renderApp(route: typeof RouteName.terms_of_use | typeof RouteName.consent_edit_success_page) {
    const navigator = RouteLocator.instance.createNavigator(kovaRoutePages);
    renderKova(
      <ProviderTree providers={() => Providers.providers(UIKitThemeStyle.LIGHT)}>
        <NavigatorView navigator={navigator} />
      </ProviderTree>,
    );
    return {
      open: () => act(async () => void RouteLocator.instance.pushByName(route)),
      back: () => act(async () => void RouteLocator.instance.popPage()),
      // The route's layer holds its page: neither the loading page nor the error page.
      page: () =>
        document.querySelector(
          `[data-route-name="/${route.name}"] > :not([data-global-loading]):not([data-global-error])`,
        ) !== null,
      failure: () => document.querySelector("[data-global-error]") !== null,
      // The app's own loading page under the page's stand-in.
      loadingPages: () => document.querySelectorAll("[data-global-loading]").length,
      top: () => navigator.routes.at(-1)?.settings.name,
    };
  }

  it("shows the loading page until its code is here, then the page", async () => {
    const real = kovaPageCode.terms_of_use;
    let arrive: (() => void) | undefined;
    vi.spyOn(kovaPageCode, "terms_of_use").mockImplementationOnce(
      () => new Promise((resolve) => (arrive = () => resolve(real()))),
    );
    const app = renderApp(RouteName.terms_of_use);
    await app.open();
    await until(() => arrive !== undefined);
    expect([app.loadingPages(), app.page()]).toEqual([2, false]);
    await act(async () => arrive?.());
    await until(app.page);
    expect(app.loadingPages()).toBe(1);
  });

  it("shows the error page when its code does not come, and tries again at its next opening", async () => {
    vi.spyOn(kovaPageCode, "consent_edit_success_page").mockRejectedValueOnce(
      new TypeError("Failed to fetch"),
    );
    const app = renderApp(RouteName.consent_edit_success_page);
    await app.open();
    await until(app.failure);
    expect(app.page()).toBe(false);
    await app.back();
    expect(app.failure()).toBe(false);
    await app.open();
    await until(app.page);
    expect([app.top(), app.failure()]).toEqual([`/${RouteName.consent_edit_success_page.name}`, false]);
  });
});
