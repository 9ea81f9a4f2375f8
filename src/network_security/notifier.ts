import { ChangeNotifierProvider, type ProviderEntry } from "@/utility/provider_tree";
import { ApiEnvironment } from "./api/api_environment";
import { ApiRequestTracker } from "./api/api_request_tracker";
import { CTNDetailsProvider } from "./page/ctndetails/ctn_details_provider";
import { DashboardProvider } from "./page/dashboard/dashboard_provider";
import { ServiceActivateProvider } from "./page/service/activate/service_activate_provider";
import { ServiceCancellationProvider } from "./page/service/cancellation/service_cancellation_provider";
import { SessionChannelProvider } from "./page/sessionchannel/session_channel_provider";
import { OrvaneTheme } from "./res/orvane_theme";
import { Textbooks } from "./res/textbooks";

/**
 * The app's view models, in this order, each made on its first lookup below the app's provider
 * tree and kept for the app's life; the text catalogue, the request tracker and the gateway
 * environment are the module's single instances.
 */
export const Notifier = Object.freeze({
  list(): readonly ProviderEntry[] {
    return [
      ChangeNotifierProvider.create(SessionChannelProvider, () => new SessionChannelProvider()),
      ChangeNotifierProvider.create(OrvaneTheme, () => new OrvaneTheme()),
      ChangeNotifierProvider.create(DashboardProvider, () => new DashboardProvider()),
      ChangeNotifierProvider.create(ServiceActivateProvider, () => new ServiceActivateProvider()),
      ChangeNotifierProvider.value(Textbooks, () => Textbooks.instance),
      ChangeNotifierProvider.value(ApiRequestTracker, () => ApiRequestTracker.instance),
      ChangeNotifierProvider.value(ApiEnvironment, () => ApiEnvironment.instance),
      ChangeNotifierProvider.create(CTNDetailsProvider, () => new CTNDetailsProvider()),
      ChangeNotifierProvider.create(ServiceCancellationProvider, () => new ServiceCancellationProvider()),
    ];
  },
});
