import { createElement, useEffect, useRef, useState } from "react";
import { TrackAnalyticsEvent, useAnalyticsBloc } from "@/kova/domain/analytics/analytics_bloc";
import { AppsFlyerOnboardingStartEvent } from "@/kova/domain/analytics/apps_flyer/apps_flyer_events";
import { VideoClickEvent } from "@/kova/domain/analytics/component/component_events";
import { AddToCartEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import { checkedWebAddress, currentGatewayHost } from "@/kova/feature/payment/payment_page_address";
import { getFeatureAvailability, getRemoteConfig } from "@/kova/singleton/feature_availability";
import { Feature, type RemoteConfig } from "@/kova/singleton/remote_config";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { OnboardingNextStep, useMaybeOnboardingBloc } from "@/kova/ui/onboarding/onboarding_bloc";
import { WelcomeBottomSheet } from "./welcome_bottom_sheet";
import { VideoPlayerState } from "./welcome_video_card_model";

/** How long the app bar, the actions and the video card take to move. */
export const WELCOME_ANIMATION_MS = 300;
export const WELCOME_ANIMATION_CURVE = "ease-in-out";

/**
 * The tutorial video's address from the remote configuration, or null: none without a
 * configuration or a "welcomeVideoUrl", for an empty text or one that is no address. Only web
 * addresses play: https, or plain http to this machine while the gateway is here too (the
 * development simulator); any other scheme counts as no address.
 */
export function welcomeVideoUri(
  config: RemoteConfig | null,
  gateway: string = currentGatewayHost(),
): string | null {
  const text = config?.welcomeVideoUrl ?? "";
  if (text === "") return null;
  return checkedWebAddress(text.trim(), gateway);
}

/** The video card is shown: its switch is on and there is an address to play. */
export function isWelcomeVideoAvailable(): boolean {
  return getFeatureAvailability(Feature.welcomeVideo) && welcomeVideoUri(getRemoteConfig()) !== null;
}

/** Which way one of the page's two bars moves: away ("forward"), back ("reverse"), or not at all. */
export type BarMove = "forward" | "reverse" | null;

/** What the page does on one state of the video card. */
export interface WelcomeVideoReaction {
  readonly isVideoPlaying: boolean;
  readonly appBar: BarMove;
  readonly actions: BarMove;
  readonly scrollToTop: boolean;
  readonly sendVideoClick: boolean;
  readonly openErrorPage: boolean;
}

const NONE = { appBar: null, actions: null, scrollToTop: false, sendVideoClick: false, openErrorPage: false };

/** The page's reaction to each state of the video card. */
export function welcomeVideoReaction(state: VideoPlayerState): WelcomeVideoReaction {
  switch (state) {
    case VideoPlayerState.playing:
    case VideoPlayerState.buffering:
      return { ...NONE, isVideoPlaying: true, appBar: "forward", actions: "forward" };
    case VideoPlayerState.paused:
      return { ...NONE, isVideoPlaying: true, actions: "reverse" };
    case VideoPlayerState.stopped:
      return { ...NONE, isVideoPlaying: false, appBar: "reverse", actions: "reverse", scrollToTop: true };
    case VideoPlayerState.initializing:
      return { ...NONE, isVideoPlaying: false, sendVideoClick: true };
    default:
      return { ...NONE, isVideoPlaying: false, openErrorPage: true };
  }
}

/** What the welcome step draws. */
export interface WelcomeScreenState {
  /** The address of the video card, or null when no card is shown. */
  readonly videoUri: string | null;
  /** The page is in video mode (the card alone, filling it). */
  readonly isVideoPlaying: boolean;
  readonly appBarHidden: boolean;
  readonly actionsHidden: boolean;
}

export interface WelcomeScreenActions {
  /** Continue: on to the next step, once, with the add-to-cart event. */
  proceed(): void;
  /** More: the sheet of frequently asked questions. */
  openFaq(maxHeight: number): void;
  onVideoPlayerStateChanged(state: VideoPlayerState): void;
}

/**
 * The welcome step's hook: the start event, the video mode and the two bars as the video card
 * reports, the scroll back to the top, and the continue that moves the flow on once.
 */
export function useWelcomeScreen(scrollBody: () => void): {
  state: WelcomeScreenState;
  actions: WelcomeScreenActions;
} {
  const analytics = useAnalyticsBloc();
  const onboarding = useMaybeOnboardingBloc();
  const [videoUri] = useState(() => (isWelcomeVideoAvailable() ? welcomeVideoUri(getRemoteConfig()) : null));
  const [isVideoPlaying, setVideoPlaying] = useState(false);
  const [appBarHidden, setAppBarHidden] = useState(false);
  const [actionsHidden, setActionsHidden] = useState(false);
  const proceeded = useRef(false);
  useEffect(() => {
    analytics.add(new TrackAnalyticsEvent(new AppsFlyerOnboardingStartEvent()));
  }, [analytics]);

  const proceed = () => {
    // The step is left once: a second press (or the sheet's continue after the page's) does nothing.
    if (proceeded.current) return;
    proceeded.current = true;
    onboarding?.add(new OnboardingNextStep());
    analytics.add(new TrackAnalyticsEvent(new AddToCartEvent()));
  };
  const actions: WelcomeScreenActions = {
    proceed,
    openFaq: (maxHeight) => openWelcomeFaq(proceed, maxHeight),
    onVideoPlayerStateChanged: (videoState) => {
      const reaction = welcomeVideoReaction(videoState);
      setVideoPlaying(reaction.isVideoPlaying);
      if (reaction.appBar !== null) setAppBarHidden(reaction.appBar === "forward");
      if (reaction.actions !== null) setActionsHidden(reaction.actions === "forward");
      if (reaction.scrollToTop) scrollBody();
      if (reaction.sendVideoClick) analytics.add(new TrackAnalyticsEvent(new VideoClickEvent()));
      if (reaction.openErrorPage) void RouteLocator.instance.pushByName(RouteName.welcome_video_error);
    },
  };
  return { state: { videoUri, isVideoPlaying, appBarHidden, actionsHidden }, actions };
}

/** The sheet of frequently asked questions, at most `maxHeight` high, whose continue is the page's. */
function openWelcomeFaq(proceed: () => void, maxHeight: number): void {
  void RouteLocator.instance.openBottomSheet(
    "",
    createElement(WelcomeBottomSheet, { onContinue: proceed }),
    "kova_simplified_info_faq_title",
    { maxHeight },
  );
}
