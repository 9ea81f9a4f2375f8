import { useState } from "react";
import { pageRouteObserver } from "@/core/navigation/page_route_observer";
import { NavigatorView } from "@/platform/navigation";
import { performanceAgent } from "@/platform/screen";
import { ProviderTree, useProvider } from "@/utility/provider_tree";
import { NetworkSecurityNavigator, type NetworkSecurityRoutePages } from "./common/orvane_router";
import styles from "./network_security_app.module.css";
import { Notifier } from "./notifier";
import { CTNDetailsPage } from "./page/ctndetails/ctn_details_page";
import { DashboardPage } from "./page/dashboard/dashboard_page";
import { ReportPage } from "./page/report/report_page";
import { ServiceActivatePage } from "./page/service/activate/service_activate_page";
import { ServiceCancellationPage } from "./page/service/cancellation/service_cancellation_page";
import { SessionChannelPage } from "./page/sessionchannel/session_channel_page";
import { NetworkSecurityThemeRoot } from "./res/ns_theme_root";
import { NS_PACKAGE_PREFIX } from "./res/orvane_icon";
import { OrvaneTheme, ThemeType } from "./res/orvane_theme";
import { Textbooks } from "./res/textbooks";
import { AssetLocator } from "./util/asset_locator";

export interface NetworkSecurityAppProps {
  /** Always light from the module root; the app's theme follows the session instead. */
  themeType: ThemeType;
  /** Always "hu" from the module root; the app's texts follow the session's catalogue instead. */
  languageCode: string;
}

/** The app's routes: "/" is the session page, which shows the dashboard; a route without its page shows the session page. */
const pages: NetworkSecurityRoutePages = {
  home: () => <SessionChannelPage />,
  pages: {
    dashboard: () => <DashboardPage />,
    serviceActivate: () => <ServiceActivatePage />,
    serviceCancellation: () => <ServiceCancellationPage />,
    ctnDetails: () => <CTNDetailsPage />,
    report: () => <ReportPage />,
  },
  unknownPage: () => <SessionChannelPage />,
};

/** Once per module life: the catalogue follows every session's localization; the asset prefix. */
function startNetworkSecurityServices(): void {
  Textbooks.instance.observeEnvironment();
  if (!AssetLocator.instance.isPackagePrefixSet) AssetLocator.instance.packagePrefix = NS_PACKAGE_PREFIX;
}

/**
 * The network-security app's root: its view models for the app's life, then the app in the
 * theme that the sessions choose (light until one says otherwise), on its own navigator.
 */
export function NetworkSecurityApp(_props: NetworkSecurityAppProps) {
  startNetworkSecurityServices();
  return (
    <ProviderTree providers={() => Notifier.list()}>
      <NetworkSecurityApplication />
    </ProviderTree>
  );
}

function NetworkSecurityApplication() {
  const theme = useProvider(OrvaneTheme);
  const [navigator] = useState(() =>
    NetworkSecurityNavigator.create(pages, [pageRouteObserver(performanceAgent.navigationObserver())]),
  );
  return (
    <main
      className={styles.app}
      data-app="networksecurity"
      data-theme={theme.type === ThemeType.dark ? "dark" : "light"}
      lang="hu"
    >
      <NetworkSecurityThemeRoot theme={theme}>
        <NavigatorView navigator={navigator} />
      </NetworkSecurityThemeRoot>
    </main>
  );
}
