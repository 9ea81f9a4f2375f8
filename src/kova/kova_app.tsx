import { useEffect, useLayoutEffect, useState } from "react";
import { pageRouteObserver } from "@/core/navigation/page_route_observer";
import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ExceptionTracker } from "@/orvane_network_kit/exception_tracker";
import { ApiRequestTrackerContext, ExceptionTrackerContext } from "@/orvane_network_kit/tracker_accessors";
import { registry } from "@/platform/di";
import { NavigatorView } from "@/platform/navigation";
import { performanceAgent } from "@/platform/screen";
import { Brightness } from "@/platform/system_ui";
import { ProviderTree, useProvider } from "@/utility/provider_tree";
import { KovaTokens, registeredAnalyticsBloc } from "./di/configure_dependencies";
import { Providers } from "./di/providers";
import { AnalyticsBlocProvider } from "./domain/analytics/analytics_bloc";
import { ConsentBlocProvider } from "./feature/consent/consent_bloc_provider";
import styles from "./kova_app.module.css";
import { kovaRoutePages, prefetchKovaPages } from "./kova_app_pages";
import { KovaAppState, startKovaServices } from "./kova_app_state";
import { UIKitTheme } from "./kova_uikit/src/theme/uikit_theme";
import { KovaThemeRoot } from "./res/kova_theme_root";
import type { UIKitThemeStyle } from "./res/ui_kit_theme_style";
import { GlobalDataLocator } from "./singleton/global_data_locator";
import { RouteLocator } from "./singleton/route_locator";
import { useTextbookLocale } from "./singleton/textbook_locator";

export interface KovaAppProps {
  themeStyle: UIKitThemeStyle;
  languageCode: string;
  assetPackagePrefix: string;
}

/**
 * The Kova app's root: it starts the app's services once per module life, follows the host's
 * sessions and the start-up outcome while it is on the page, and draws the app's own navigator
 * (the loading page until the first page is known) in its theme, under the app's view models.
 */
export function KovaApp(props: KovaAppProps) {
  // Once per module life, behind its own guard: the texts and prefixes exist before anything
  // below reads them.
  startKovaServices(props.languageCode, props.assetPackagePrefix);
  const [state] = useState(() => new KovaAppState());
  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <ProviderTree providers={() => Providers.providers(props.themeStyle)}>
      <KovaApplication />
    </ProviderTree>
  );
}

function KovaApplication() {
  const theme = useProvider(UIKitTheme);
  const locale = useTextbookLocale();
  // Every session's theme, also when no loading page is on the screen to apply it (a later
  // session while a first page is shown).
  useEffect(() => {
    const subscription = GlobalDataLocator.instance.themeStyle.stream.listen((style) => {
      if (style !== null) theme.selectTheme(style);
    });
    return () => subscription.cancel();
  }, [theme]);
  // The other pages' code comes while the device is idle, a while after the app appears.
  useEffect(() => {
    const prefetch = prefetchKovaPages();
    return () => prefetch.cancel();
  }, []);
  const [navigator] = useState(() =>
    RouteLocator.instance.createNavigator(kovaRoutePages, [
      pageRouteObserver(performanceAgent.navigationObserver()),
    ]),
  );
  return (
    <ApiRequestTrackerContext value={ApiRequestTracker.instance}>
      <ExceptionTrackerContext value={ExceptionTracker.instance}>
        <main
          className={styles.app}
          data-app="kova"
          data-theme={theme.brightness === Brightness.dark ? "dark" : "light"}
          lang={locale?.platformLocale ?? "hu"}
        >
          <KovaThemeRoot theme={theme} className={styles.themeRoot}>
            <AnalyticsBlocProvider bloc={registeredAnalyticsBloc(registry)}>
              <ConsentBlocProvider create={() => registry.get(KovaTokens.ConsentBloc)}>
                <NavigatorView navigator={navigator} />
              </ConsentBlocProvider>
            </AnalyticsBlocProvider>
          </KovaThemeRoot>
        </main>
      </ExceptionTrackerContext>
    </ApiRequestTrackerContext>
  );
}
