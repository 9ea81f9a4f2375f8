import { useState } from "react";
import { pageRouteObserver } from "@/core/navigation/page_route_observer";
import { ProviderTree, useProvider, useProviderRead } from "@/utility/provider_tree";
import { ApiRequestTracker } from "../orvane_network_kit/api_request_tracker";
import { ExceptionTracker } from "../orvane_network_kit/exception_tracker";
import { ApiRequestTrackerContext, ExceptionTrackerContext } from "../orvane_network_kit/tracker_accessors";
import { NavigatorView } from "../platform/navigation";
import { performanceAgent } from "../platform/screen";
import { vasRoutePages } from "./feature/view/vas_route_pages";
import { OrvaneTheme } from "./res/orvane_theme";
import { OrvaneThemeRoot } from "./res/orvane_theme_view";
import { ThemeType } from "./res/theme_type";
import { Providers } from "./singleton/providers";
import { RouteLocator } from "./singleton/route_locator";
import { Textbooks } from "./singleton/textbooks";
import { TextbooksContext } from "./singleton/textbooks_context";
import { startVasApp } from "./singleton/vas_start";
import styles from "./vas_app.module.css";

export interface VASAppProps {
  themeType: ThemeType;
  assetPackagePrefix: string;
}

/** The app's language; the VAS app does not follow the device's. */
export const VAS_LOCALE = "hu";

/**
 * The VAS app's root: it starts the app's services once per module life, then holds the app's
 * view models (`Providers.providers`) and draws the app's own navigator in its theme, in
 * Hungarian.
 */
export function VASApp(props: VASAppProps) {
  // Once per module life, behind its own guard: the prefixes are set before anything below reads
  // an asset path, and the text catalogue exists before the tree hands it out.
  startVasApp(props.assetPackagePrefix);
  return (
    <ProviderTree providers={() => Providers.providers(props.themeType)}>
      <VASApplication />
    </ProviderTree>
  );
}

function VASApplication() {
  const theme = useProvider(OrvaneTheme);
  // The process-wide catalogue, made by the start.
  const textbooks = useProviderRead(Textbooks);
  const [navigator] = useState(() =>
    RouteLocator.instance.createNavigator(vasRoutePages, [
      pageRouteObserver(performanceAgent.navigationObserver()),
    ]),
  );
  const dark = theme.theme === ThemeType.dark;
  return (
    <ApiRequestTrackerContext value={ApiRequestTracker.instance}>
      <ExceptionTrackerContext value={ExceptionTracker.instance}>
        <TextbooksContext value={textbooks}>
          <main className={styles.main} data-app="vas" data-theme={dark ? "dark" : "light"} lang={VAS_LOCALE}>
            <OrvaneThemeRoot theme={theme} className={styles.root}>
              <NavigatorView navigator={navigator} />
            </OrvaneThemeRoot>
          </main>
        </TextbooksContext>
      </ExceptionTrackerContext>
    </ApiRequestTrackerContext>
  );
}
