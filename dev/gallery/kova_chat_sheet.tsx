import { type ReactNode, useState } from "react";
import { registeredAnalyticsBloc } from "../../src/kova/di/configure_dependencies";
import { AnalyticsBlocProvider } from "../../src/kova/domain/analytics/analytics_bloc";
import { ChatType } from "../../src/kova/domain/chat/chat_type";
import { ChatProvider } from "../../src/kova/feature/chat/chat_provider";
import { ChatLandingProvider } from "../../src/kova/feature/chatlanding/chat_landing_provider";
import { MethodChannelLocator } from "../../src/kova/singleton/method_channel_locator";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { RouteName } from "../../src/kova/singleton/route_name";
import { registry } from "../../src/platform/di";
import { ChangeNotifierProvider } from "../../src/utility/provider_tree";
import { prepareServices } from "./kova_sales_sheet";
import { useWatchedSessions } from "./use_sheet_session";

/**
 * The chat sheet's app-wide parts, as the Kova app holds them: the services, the host bridge that
 * takes the host's chat calls, the host's sessions (the remote switches), the chat's two view
 * models and the analytics machine.
 */
export function chatSheetProviders() {
  return [
    ChangeNotifierProvider.create(ChatProvider, () => new ChatProvider()),
    ChangeNotifierProvider.create(ChatLandingProvider, () => new ChatLandingProvider()),
  ];
}

export function ChatSheetServices(props: { children: ReactNode }) {
  const [bloc] = useState(() => {
    prepareServices();
    void MethodChannelLocator.instance;
    return registeredAnalyticsBloc(registry);
  });
  useWatchedSessions();
  return <AnalyticsBlocProvider bloc={bloc}>{props.children}</AnalyticsBlocProvider>;
}

/**
 * The first page of the gallery's Kova navigator on the chat sheet: the chat's landing page opened
 * by its route, as the dashboard's contact tab and the onboarding's chat button open it.
 */
export function KovaChatHome() {
  const open = (chatType: ChatType) => () =>
    void RouteLocator.instance.pushByName(RouteName.chat_landing_page, { args: { chatType } });
  return (
    <main className="gallery-sheet" data-chat-sheet>
      <h1>Chat</h1>
      <button type="button" onClick={open(ChatType.general)}>
        Customer-service chat
      </button>
      <button type="button" onClick={open(ChatType.onboarding)}>
        Onboarding chat
      </button>
    </main>
  );
}
