import { useEffect, useState } from "react";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { TrackAnalyticsEvent, useAnalyticsBloc } from "@/kova/domain/analytics/analytics_bloc";
import { ScreenViewEvent } from "@/kova/domain/analytics/component/component_events";
import { TavisPageVisitEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { getFeatureAvailability, getRemoteConfig } from "@/kova/singleton/feature_availability";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { Feature } from "@/kova/singleton/remote_config";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useWillPopGuard } from "@/platform/navigation";
import { Brightness } from "@/platform/system_ui";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import {
  type ChatEntryModel,
  type ChatImageMessageModel,
  ChatMessageEntryModel,
  ChatParticipantEntryModel,
} from "../../domain/chat/chat_entry_model";
import { ChatType, chatTypeOf } from "../../domain/chat/chat_type";
import { bubbleTopGap, bubbleTypeAt, connectionHint } from "./chat_page_rules";
import { ChatProvider, ChatState } from "./chat_provider";
import type { ChatBubbleType } from "./widgets/chat_bubble_type";

/** One row of the conversation list, lowest first. */
export type ChatRow =
  | { readonly kind: "typing" }
  | { readonly kind: "hint"; readonly textKey: string }
  | { readonly kind: "participant"; readonly entry: ChatParticipantEntryModel; readonly index: number }
  | {
      readonly kind: "message";
      readonly entry: ChatMessageEntryModel;
      readonly index: number;
      readonly bubbleType: ChatBubbleType;
      readonly topGap: 16 | 10;
    };

/**
 * The list's rows from the bottom up: the typing row while the agent types, the connection hint
 * when there is one, then the entries in the order received (the first drawn lowest).
 */
export function conversationRows(entries: readonly ChatEntryModel[], agentTyping: boolean): ChatRow[] {
  const rows: ChatRow[] = [];
  if (agentTyping) rows.push({ kind: "typing" });
  const hint = connectionHint(entries);
  if (hint !== null) rows.push({ kind: "hint", textKey: hint });
  entries.forEach((entry, index) => {
    if (entry instanceof ChatParticipantEntryModel) rows.push({ kind: "participant", entry, index });
    else if (entry instanceof ChatMessageEntryModel) {
      const bubbleType = bubbleTypeAt(entries, index);
      rows.push({ kind: "message", entry, index, bubbleType, topGap: bubbleTopGap(bubbleType) });
    }
  });
  return rows;
}

/** What the chat page shows. */
export type ChatPageState =
  | { readonly kind: "error" }
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "startFailed" }
  | {
      readonly kind: "content";
      /** None while no list has come (a spinner holds the place). */
      readonly rows: readonly ChatRow[] | null;
      readonly sendEnabled: boolean;
    };

/** The error texts come first (the host's or a failed pick's), then the conversation's state. */
export function chatPageState(input: {
  readonly hostError: string | null;
  readonly pickerError: string | null;
  readonly chatState: ChatState;
  readonly entries: readonly ChatEntryModel[] | null;
  readonly agentTyping: boolean;
  readonly sendEnabled: boolean;
}): ChatPageState {
  if (input.hostError !== null || input.pickerError !== null) return { kind: "error" };
  switch (input.chatState) {
    case ChatState.initial:
      return { kind: "initial" };
    case ChatState.loading:
      return { kind: "loading" };
    case ChatState.error:
      return { kind: "startFailed" };
    default:
      return {
        kind: "content",
        rows: input.entries === null ? null : conversationRows(input.entries, input.agentTyping),
        sendEnabled: input.sendEnabled,
      };
  }
}

/** The screen name of the page visit by chat type (the onboarding's ends with a blank). */
export function chatScreenName(type: ChatType): string {
  return type === ChatType.onboarding ? "kova_salesv2_chat " : "kova_aftersales_chat";
}

/** The chat background's picture for the theme, when it is switched on and is a web address. */
export function chatBackgroundUrl(dark: boolean): string | null {
  if (!getFeatureAvailability(Feature.chatBackground)) return null;
  const images = getRemoteConfig()?.chatBackgroundImage ?? null;
  const url = (dark ? images?.darkUrl : images?.lightUrl) ?? "";
  if (url === "" || !URL.canParse(url)) return null;
  return new URL(url).protocol === "https:" ? url : null;
}

export interface ChatPageActions {
  /** The app bar's back and the device's back: the leave dialog. */
  back(): void;
  /** The error pages' button: closes the chat (a failed pick is over then). */
  closeAfterError(): void;
  inputChanged(text: string): void;
  send(): void;
  attach(): void;
  openImage(entry: ChatImageMessageModel): void;
  openLink(url: string): void;
}

/**
 * The chat page's hook: at its start the visit's analytics and the conversation's start (with the
 * opening message of the route), then the page's state from the chat's holders.
 */
export function useChatPage(options: { onOpenImage: (entry: ChatImageMessageModel) => void }): {
  state: ChatPageState;
  backgroundUrl: string | null;
  actions: ChatPageActions;
} {
  const provider = useProviderRead(ChatProvider);
  const analytics = useAnalyticsBloc();
  const theme = useUIKitTheme();
  const args = useRouteArguments(RouteName.chat);
  const [start] = useState(() => ({
    chatType: chatTypeOf(args.chatType),
    openingMessage: typeof args.userOpeningMessageArg === "string" ? args.userOpeningMessageArg : null,
  }));
  useEffect(() => {
    const id = GlobalDataLocator.instance.accountDetails.value?.selectedSubscription?.id ?? null;
    const name = chatScreenName(start.chatType);
    analytics.add(new TrackAnalyticsEvent(new ScreenViewEvent(name)));
    analytics.add(new TrackAnalyticsEvent(new TavisPageVisitEvent(name)));
    void provider.init(id, start.openingMessage);
  }, [provider, analytics, start]);

  const hostError = useStreamHolder(provider.errorStream).value;
  const pickerError = useStreamHolder(provider.pickerError).value;
  const chatState = useStreamHolder(provider.chatState).value;
  const entries = useStreamHolder(provider.conversationEntries).value;
  const agentTyping = useStreamHolder(provider.isAgentTyping).value;
  const sendEnabled = useStreamHolder(provider.isSendEnabled).value;

  const openLeaveDialog = () =>
    void RouteLocator.instance.showOrvaneModalDialog({
      titleKey: "kova_chat_leave_title",
      descriptionTitleTextKey: "kova_chat_leave_text",
      primaryButtonKey: "kova_chat_leave_exit_btn",
      secondaryButtonKey: "kova_chat_leave_back_btn",
      primaryFunction: () => RouteLocator.instance.popPage(),
    });
  useWillPopGuard(() => {
    openLeaveDialog();
    return false;
  });

  return {
    state: chatPageState({ hostError, pickerError, chatState, entries, agentTyping, sendEnabled }),
    backgroundUrl: chatBackgroundUrl(theme.brightness === Brightness.dark),
    actions: {
      back: openLeaveDialog,
      closeAfterError: () => {
        provider.clearPickerError();
        RouteLocator.instance.popPage();
      },
      inputChanged: (text) => provider.setInputText(text),
      send: () => void provider.submitTextMessage(),
      attach: () => void provider.attachImage(),
      openImage: options.onOpenImage,
      // Agents' addresses open only through the app's allow-list of schemes.
      openLink: (url) => void OrvaneAccessories.openUrl(url),
    },
  };
}
