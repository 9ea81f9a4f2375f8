import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { KovaTokens } from "@/kova/di/kova_tokens";
import { TrackAnalyticsEvent, useAnalyticsBloc } from "@/kova/domain/analytics/analytics_bloc";
import { ScreenViewEvent } from "@/kova/domain/analytics/component/component_events";
import { TavisPageVisitEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { registry } from "@/platform/di";
import { useBlocState } from "@/utility/use_bloc_state";
import { type OnboardingBackActions, useOnboardingBackGuard } from "./onboarding_back";
import {
  type OnboardingBloc,
  OnboardingCancelled,
  OnboardingCompleted,
  OnboardingError,
  OnboardingInProgress,
  OnboardingLoading,
  OnboardingStart,
  type OnboardingState,
} from "./onboarding_bloc";

/**
 * The analytics page name of a flow state; none for the states that report nothing, and for a
 * step named "unknown" (the identity step, which reports its own pages).
 */
export function onboardingPageName(state: OnboardingState): string | null {
  if (state instanceof OnboardingInProgress) return state.pageName === "unknown" ? null : state.pageName;
  if (state instanceof OnboardingError) return "global_error_screen";
  if (state instanceof OnboardingLoading) return "global_loading_screen";
  return null;
}

/** Where a flow that ends goes, and what it forgets first. */
export interface OnboardingExits {
  readonly routes: Pick<RouteLocator, "pushByName">;
  readonly sessions: Pick<SessionChannelLocator, "redirectToNativeDashboard" | "redirectToNativeLogin">;
  /** Forgets the identity, address and delivery data typed for the flow. */
  clearFlowData(): void;
}

export const defaultOnboardingExits = (): OnboardingExits => ({
  routes: RouteLocator.instance,
  sessions: SessionChannelLocator.instance,
  clearFlowData: () => GlobalDataLocator.instance.clearSalesFlowData(),
});

/** A page visit and a screen view of the state's page name; nothing for a state without one. */
export function sendOnboardingAnalytics(
  analytics: { add(event: TrackAnalyticsEvent): void },
  state: OnboardingState,
) {
  const name = onboardingPageName(state);
  if (name === null) return;
  analytics.add(new TrackAnalyticsEvent(new TavisPageVisitEvent(name)));
  analytics.add(new TrackAnalyticsEvent(new ScreenViewEvent(name)));
}

/**
 * Leaving the flow: a Kova customer to the Kova dashboard (the session refreshed, the stack
 * replaced), a known account without Kova to the host's dashboard, anyone else to the host's login.
 */
export function cancelOnboarding(state: OnboardingCancelled, exits: OnboardingExits): void {
  exits.clearFlowData();
  if (!state.notKovaSubscriber) {
    void exits.routes.pushByName(RouteName.dashboard, { args: { isSessionRefresh: true }, closeAll: true });
  } else if (state.accountKnown) {
    void exits.sessions.redirectToNativeDashboard();
  } else {
    void exits.sessions.redirectToNativeLogin();
  }
}

/** The flow is done: the Kova dashboard on the new number (null without a cart), the stack replaced. */
export function completeOnboarding(state: OnboardingCompleted, exits: OnboardingExits): void {
  exits.clearFlowData();
  void exits.routes.pushByName(RouteName.dashboard, {
    args: { isSessionRefresh: true, msisdn: state.cart?.msisdn ?? null },
    closeAll: true,
  });
}

/** Everything the screen does on a state the machine emits: analytics first, then the exits. */
export function onOnboardingState(
  state: OnboardingState,
  analytics: { add(event: TrackAnalyticsEvent): void },
  exits: OnboardingExits,
): void {
  sendOnboardingAnalytics(analytics, state);
  if (state instanceof OnboardingCompleted) completeOnboarding(state, exits);
  else if (state instanceof OnboardingCancelled) cancelOnboarding(state, exits);
}

/**
 * The onboarding screen's hook: one flow machine for the screen's life, started at once and closed
 * with the screen; every state it emits is reported and may end the flow. The system back does
 * nothing here.
 */
export function useOnboardingScreen(exits: () => OnboardingExits = defaultOnboardingExits): {
  bloc: OnboardingBloc;
  state: OnboardingState;
  backActions: OnboardingBackActions;
} {
  const analytics = useAnalyticsBloc();
  const [bloc] = useState(() => registry.getWithParam(KovaTokens.OnboardingBloc, null));
  const started = useRef(false);
  const exitsOf = useRef(exits);
  // Listening before the start, so that not even the first state goes unreported.
  useLayoutEffect(() => {
    const subscription = bloc.stream.listen((state) =>
      onOnboardingState(state, analytics, exitsOf.current()),
    );
    if (!started.current) {
      started.current = true;
      bloc.add(new OnboardingStart());
    }
    return () => subscription.cancel();
  }, [bloc, analytics]);
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  const backActions = useOnboardingBackGuard();
  return { bloc, state: useBlocState(bloc), backActions };
}
