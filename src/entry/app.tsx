import { type ReactNode, useEffect, useState } from "react";
import { registry } from "../platform/di";
import { debugLog } from "../platform/log";

export const ROOT_TITLE = "Routes";
export const INITIAL_ROUTE = "/vas";

/** "Dark" means a launch argument equal to "dark" (whole element, case-sensitive). */
export function isDark(args: readonly string[]): boolean {
  return args.includes("dark");
}

type BuildApp = (args: readonly string[]) => ReactNode;

/**
 * One app of the root table. Its code is a chunk of its own, fetched on the first `load()` (the
 * entry asks during its start delay). Some apps need something done before they are built (the
 * Kova app registers its services in the container): `prepare()` does that once the code is
 * there and gives the builder. `loaded` gives the builder only once the code is there and the app
 * is prepared, so a root that opens an app nobody prepared yet prepares it first.
 */
export interface RootApp {
  load(): Promise<unknown>;
  /** Null while the code is not there; throws what the app's preparation throws. */
  prepare(): BuildApp | null;
  readonly loaded: BuildApp | null;
}

/** What an app needs done before it is built, and whether it is done (in the current container). */
interface Preparation<M> {
  done(chunk: M): boolean;
  run(chunk: M): void;
}

function rootApp<M>(
  importChunk: () => Promise<M>,
  build: (chunk: M, args: readonly string[]) => ReactNode,
  preparation?: Preparation<M>,
) {
  let loading: Promise<M> | null = null;
  let builder: BuildApp | null = null;
  let chunk: { value: M } | null = null;
  const app: RootApp = {
    load() {
      if (loading === null) {
        loading = importChunk().then((value) => {
          chunk = { value };
          builder = (args) => build(value, args);
          return value;
        });
        // A chunk that failed to load is asked for again next time.
        loading.catch(() => {
          loading = null;
        });
      }
      return loading;
    },
    prepare() {
      if (chunk === null) return null;
      if (preparation !== undefined && !preparation.done(chunk.value)) preparation.run(chunk.value);
      return builder;
    },
    get loaded() {
      if (chunk === null) return null;
      return preparation === undefined || preparation.done(chunk.value) ? builder : null;
    },
  };
  return app;
}

/**
 * The root route table: route name to its app, built from the launch arguments. Everything an
 * app needs, its theme types included, comes with its own chunk, so that the module's entry
 * carries no code of any app.
 */
export const rootRoutes: Readonly<Record<string, RootApp>> = {
  "/vas": rootApp(
    () =>
      Promise.all([
        import("../vas/vas_app"),
        import("../vas/res/theme_type"),
        // The shipped texts of the language the app starts in, which it reads at its start:
        // fetched with its code.
        import("virtual:shipped-texts/hu"),
      ]),
    ([{ VASApp }, { ThemeType }], args) => (
      <VASApp
        themeType={isDark(args) ? ThemeType.dark : ThemeType.light}
        assetPackagePrefix="packages/vas/"
      />
    ),
  ),
  "/kova": rootApp(
    () =>
      Promise.all([
        import("../kova/kova_app"),
        import("../kova/res/ui_kit_theme_style"),
        // The Kova app's service registrations belong to its chunk, so that no other app's start
        // fetches or runs them.
        import("../kova/di/configure_dependencies"),
      ]),
    ([{ KovaApp }, { UIKitThemeStyle }], args) => (
      <KovaApp
        themeStyle={isDark(args) ? UIKitThemeStyle.DARK : UIKitThemeStyle.LIGHT}
        languageCode="hu"
        assetPackagePrefix="packages/kova/"
      />
    ),
    {
      // Once per container: a second registration of a service fails, and the registry's reset
      // (tests) forgets them.
      done: ([, , dependencies]) => registry.isRegistered(dependencies.KovaTokens.SessionChannelLocator),
      run: ([, , dependencies]) => dependencies.configureDependencies(registry),
    },
  ),
  "/networksecurity": rootApp(
    () =>
      Promise.all([
        import("../network_security/network_security_app"),
        import("../network_security/res/theme_type"),
      ]),
    ([{ NetworkSecurityApp }, { ThemeType }]) => (
      <NetworkSecurityApp themeType={ThemeType.light} languageCode="hu" />
    ),
  ),
};

/**
 * The route the root opens: the host's choice when it names one of the three apps; "/vas" when
 * the host asks for none ("/"). A name that is none of the three also opens "/vas", so that the
 * user sees the main app rather than an empty screen.
 */
export function resolveRootRoute(hostRoute: string | undefined): string {
  if (hostRoute === undefined || hostRoute === "" || hostRoute === "/") return INITIAL_ROUTE;
  if (Object.hasOwn(rootRoutes, hostRoute)) return hostRoute;
  debugLog("ROOT_ROUTE", `unknown route ${JSON.stringify(hostRoute)}, opening ${INITIAL_ROUTE}`);
  return INITIAL_ROUTE;
}

/** An app whose chunk is still on its way: drawn once it is there. */
function LoadingApp(props: { app: RootApp; args: readonly string[] }) {
  const { app } = props;
  const [state, setState] = useState<{ build: BuildApp } | { error: unknown } | null>(null);
  useEffect(() => {
    let mounted = true;
    app
      .load()
      .then(() => app.prepare())
      .then(
        (build) => mounted && build !== null && setState({ build }),
        (error: unknown) => mounted && setState({ error }),
      );
    return () => {
      mounted = false;
    };
  }, [app]);
  if (state === null) return null;
  // A chunk that cannot be loaded fails the root, as a failed import would.
  if ("error" in state) throw state.error;
  return state.build(props.args);
}

/**
 * The module's root: it owns no state, theme or navigation of its own beyond the table of the
 * three apps. Nothing in the module moves between them, so the host's choice decides the app.
 * The entry attaches it once the app's chunk is there, so the app is drawn in the root's first
 * commit; a root made before (a test) waits for the chunk.
 */
export function App(props: { args: readonly string[]; hostRoute?: string }) {
  const route = resolveRootRoute(props.hostRoute);
  const app = rootRoutes[route];
  useEffect(() => {
    document.title = ROOT_TITLE;
  }, []);
  const build = app?.loaded ?? null;
  return (
    <div data-root-route={route} style={{ height: "100%" }}>
      {build !== null ? build(props.args) : app !== undefined && <LoadingApp app={app} args={props.args} />}
    </div>
  );
}
