/*
 * Drives the landing page: it starts the loads, reports the visit, and turns the provider's two
 * holders into one state for the page. The effect triggers the loads, the holders publish their
 * results, and the subscriptions render the page again with a freshly derived state. The chat type
 * is taken from the route once and then decides the questions, the screen name and the opening
 * message. The actions navigate or call, and pass that chat type on where the next route needs it.
 */
import { useEffect, useState } from "react";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { TrackAnalyticsEvent, useAnalyticsBloc } from "@/kova/domain/analytics/analytics_bloc";
import { ScreenViewEvent } from "@/kova/domain/analytics/component/component_events";
import { TavisPageVisitEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { useProviderRead } from "@/utility/provider_tree";
import { type StreamHolderSnapshot, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { ChatType, chatTypeOf } from "../../domain/chat/chat_type";
import { ChatLandingProvider } from "./chat_landing_provider";
import { type ChatItem, ChatStatus, chatStatusInfoKey } from "./chat_landing_repository";

/** What the landing page shows. */
export type ChatLandingPageState =
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | {
      readonly kind: "items";
      readonly items: readonly ChatItem[];
      readonly infoKey: string;
      /** The call link, while the chat is not available. */
      readonly callLink: boolean;
    };

/**
 * The error is tested before the null value, because a first load that fails may leave the value
 * at null and would otherwise look like loading without end. The status never holds the page back:
 * with items and status none, the result is the default info key and callLink false, and a later
 * chatNotAvailable changes both.
 */
export function chatLandingPageState(
  items: StreamHolderSnapshot<readonly ChatItem[] | null>,
  status: ChatStatus,
): ChatLandingPageState {
  if (items.state === StreamHolderState.hasError) return { kind: "error" };
  if (items.value === null) return { kind: "loading" };
  return {
    kind: "items",
    items: items.value,
    infoKey: chatStatusInfoKey(status),
    callLink: status === ChatStatus.chatNotAvailable,
  };
}

/** The screen name of the landing page's visit by chat type (the onboarding's ends with a blank). */
export function chatLandingScreenName(type: ChatType): string {
  // The trailing blank is part of the value sent, so trimming it would report another screen name.
  return type === ChatType.onboarding ? "kova_salesv2_chat_faq " : "kova_aftersales_chat_faq";
}

/** The chat's first message: the onboarding's greeting once the catalogue is there, else none. */
export function openingMessage(type: ChatType): string | null {
  if (type !== ChatType.onboarding) return null;
  // Read when the chat is started, not when the page opens, so the greeting follows the language
  // in use at that moment.
  const locale = TextbookLocator.instance.locale.value;
  return locale === null ? null : locale.getStringByKey("kova_onboarding_chat_start_text");
}

export interface ChatLandingPageActions {
  back(): void;
  retry(): void;
  startChat(): void;
  call(): void;
}

/** The landing page's hook: the visit's loads and analytics, the state and the page's moves. */
export function useChatLandingPage(): { state: ChatLandingPageState; actions: ChatLandingPageActions } {
  const provider = useProviderRead(ChatLandingProvider);
  const analytics = useAnalyticsBloc();
  const args = useRouteArguments(RouteName.chat_landing_page);
  // The initializer runs on the first render only, which keeps the type fixed for the visit and
  // the effect below from running again over changed arguments.
  const [chatType] = useState(() => chatTypeOf(args.chatType));
  // The loads aren't awaited, as the provider catches the repository's failures itself. The
  // questions are published before initChatItems returns, since it awaits nothing; the status
  // follows later. A changed dependency would repeat the loads and also report the visit twice.
  useEffect(() => {
    void provider.initChatItems(chatType);
    void provider.initChatStatus();
    const name = chatLandingScreenName(chatType);
    analytics.add(new TrackAnalyticsEvent(new ScreenViewEvent(name)));
    analytics.add(new TrackAnalyticsEvent(new TavisPageVisitEvent(name)));
  }, [provider, analytics, chatType]);
  const items = useStreamHolder(provider.chatItems);
  const status = useStreamHolder(provider.chatStatus).value;
  return {
    state: chatLandingPageState(items, status),
    actions: {
      back: () => RouteLocator.instance.popPage(),
      retry: () =>
        void RouteLocator.instance.popCurrentAndPushByName(RouteName.chat_landing_page, { chatType }),
      // The chat takes this page's place in the stack, so leaving the chat doesn't lead back to
      // the questions.
      startChat: () =>
        void RouteLocator.instance.popCurrentAndPushByName(RouteName.chat, {
          userOpeningMessageArg: openingMessage(chatType),
          chatType,
        }),
      call: () => void OrvaneAccessories.callNumber(),
    },
  };
}
