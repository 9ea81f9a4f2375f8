import { lazy, type ReactNode, Suspense, useEffect } from "react";
import { UIKitThemeStyle } from "../kova/res/ui_kit_theme_style";
import { ThemeType as NetworkSecurityThemeType } from "../network_security/res/theme_type";
import { debugLog } from "../platform/log";
import { ThemeType } from "../vas/res/theme_type";

// Each app is its own chunk: the module loads only the code of the app the host opens.
const VASApp = lazy(() => import("../vas/vas_app").then((m) => ({ default: m.VASApp })));
const KovaApp = lazy(() => import("../kova/kova_app").then((m) => ({ default: m.KovaApp })));
const NetworkSecurityApp = lazy(() =>
  import("../network_security/network_security_app").then((m) => ({ default: m.NetworkSecurityApp })),
);

export const ROOT_TITLE = "Routes";
export const INITIAL_ROUTE = "/vas";

/** "Dark" means a launch argument equal to "dark" (whole element, case-sensitive). */
export function isDark(args: readonly string[]): boolean {
  return args.includes("dark");
}

/** The root route table: route name to the app it builds from the launch arguments. */
export const rootRoutes: Readonly<Record<string, (args: readonly string[]) => ReactNode>> = {
  "/vas": (args) => (
    <VASApp themeType={isDark(args) ? ThemeType.dark : ThemeType.light} assetPackagePrefix="packages/vas/" />
  ),
  "/kova": (args) => (
    <KovaApp
      themeStyle={isDark(args) ? UIKitThemeStyle.DARK : UIKitThemeStyle.LIGHT}
      languageCode="hu"
      assetPackagePrefix="packages/kova/"
    />
  ),
  "/networksecurity": () => (
    <NetworkSecurityApp themeType={NetworkSecurityThemeType.light} languageCode="hu" />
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

/**
 * The module's root: it owns no state, theme or navigation of its own beyond the table of the
 * three apps. Nothing in the module moves between them, so the host's choice decides the app.
 */
export function App(props: { args: readonly string[]; hostRoute?: string }) {
  const route = resolveRootRoute(props.hostRoute);
  const build = rootRoutes[route];
  useEffect(() => {
    document.title = ROOT_TITLE;
  }, []);
  return (
    <div data-root-route={route} style={{ height: "100%" }}>
      <Suspense fallback={null}>{build?.(props.args)}</Suspense>
    </div>
  );
}
