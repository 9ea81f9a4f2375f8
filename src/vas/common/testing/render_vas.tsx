// Test support: VAS components drawn in the app's theme, inside a navigator, with a test host.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { Navigator, NavigatorView, type RouteObserver, useNavigator } from "@/platform/navigation";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "@/vas/res";
import { type RouteArguments, RouteLocator } from "@/vas/singleton/route_locator";
import type { RouteName } from "@/vas/singleton/route_name";
import { Textbooks } from "@/vas/singleton/textbooks";

/**
 * A test host and bridge, and the text catalogue with the shipped texts in both languages (a
 * test may switch the catalogue's language directly).
 */
export async function setUpVas(): Promise<TestHost> {
  const host = installTestHost("development");
  Textbooks.assetPrefix = "packages/vas/";
  await Textbooks.loadTextbookFromAsset("hu");
  await Textbooks.loadTextbookFromAsset("en");
  return host;
}

/**
 * Opens a VAS page with arguments of any shape, which no typed caller can pass: how a page copes
 * with missing or foreign ones.
 */
export function openVasPageWithAnyArguments(route: RouteName, args: RouteArguments = {}): Promise<unknown> {
  const navigator = RouteLocator.instance.navigatorKey.currentState;
  if (navigator === null) throw new Error("the VAS navigator does not exist yet");
  return navigator.pushNamed(RouteLocator.getPathByRouteName(route), { arguments: args });
}

/** The catalogue's Hungarian text of a key. */
export function hu(key: string): string {
  return Textbooks.getLocaleTextbookByKey(key, "hu");
}

/** Gives the page's navigator to the test. */
function NavigatorProbe(props: { onNavigator: (navigator: Navigator) => void; children: ReactNode }) {
  props.onNavigator(useNavigator());
  return <>{props.children}</>;
}

/**
 * Draws `page` as the first page of a navigator in the VAS theme; gives the navigator, the theme
 * and the unmount back (a `mount` for `expectNoListenerLeft`).
 */
export function renderVasPage(
  page: ReactNode,
  options: { theme?: ThemeType; observers?: RouteObserver[] } = {},
): { navigator: Navigator; theme: OrvaneTheme; unmount: () => void } {
  const theme = new OrvaneTheme(options.theme ?? ThemeType.light);
  theme.start();
  let seen: Navigator | null = null;
  const navigator = new Navigator({
    routes: { "/": () => <NavigatorProbe onNavigator={(n) => (seen = n)}>{page}</NavigatorProbe> },
    observers: options.observers ?? [],
  });
  const { unmount } = render(
    <OrvaneThemeRoot theme={theme}>
      <NavigatorView navigator={navigator} />
    </OrvaneThemeRoot>,
  );
  if (seen !== navigator) throw new Error("the page was not drawn by the navigator");
  return { navigator, theme, unmount };
}

/** The "event" calls the host got, as their argument maps. */
export function hostEvents(test: TestHost): unknown[] {
  return test.host.calls.filter((call) => call.method === "event").map((call) => call.args);
}

/** Calls the hook on every render and hands its result out. */
function HookProbe(props: { hook: () => unknown; onResult: (value: unknown) => void }) {
  props.onResult(props.hook());
  return null;
}

/**
 * Runs a page hook as the first page of a navigator in the VAS theme (drawing nothing of its
 * own); `result.current` is what the hook returned last. `wrap` puts providers around it.
 */
export function renderVasHook<T>(
  hook: () => T,
  options: { wrap?: (page: ReactNode) => ReactNode } = {},
): { result: { current: T }; navigator: Navigator; unmount: () => void } {
  const result = { current: undefined as T };
  const probe = <HookProbe hook={hook} onResult={(value) => (result.current = value as T)} />;
  const page = renderVasPage(options.wrap === undefined ? probe : options.wrap(probe));
  return { result, navigator: page.navigator, unmount: page.unmount };
}
