import { createContext, type ReactNode, useContext, useMemo } from "react";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { TrackAnalyticsEvent, useAnalyticsBloc } from "@/kova/domain/analytics/analytics_bloc";
import { ChatClickEvent, ModalViewEvent } from "@/kova/domain/analytics/component/component_events";
import { ChatType } from "@/kova/domain/chat/chat_type";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { OnboardingCancel, useOnboardingBloc } from "./onboarding_bloc";

/** What the two bar actions reach: the analytics machine, the flow and the navigation. */
export interface OnboardingMessengerDeps {
  readonly analytics: { add(event: TrackAnalyticsEvent): void };
  readonly onboarding: { add(event: OnboardingCancel): void };
  readonly routeLocator: Pick<RouteLocator, "showOrvaneModalDialog" | "pushByName">;
}

export const EXIT_TITLE_KEY = "kova_shopping_exit_title";

/**
 * The leave dialog: continuing (or a tap outside) closes it, leaving ends the flow. Completes when
 * the dialog has closed.
 */
export function showCancelDialog(deps: OnboardingMessengerDeps): Promise<void> {
  const title = resolveTextbookKey(TextbookLocator.instance.locale.value, EXIT_TITLE_KEY);
  deps.analytics.add(new TrackAnalyticsEvent(new ModalViewEvent(title)));
  return deps.routeLocator.showOrvaneModalDialog({
    titleKey: EXIT_TITLE_KEY,
    primaryButtonKey: "kova_shopping_continue_btn",
    secondaryButtonKey: "kova_shopping_exit_btn",
    barrierDismissible: true,
    secondaryFunction: () => deps.onboarding.add(new OnboardingCancel()),
  });
}

/** Opens the onboarding chat; completes once its page was pushed. */
export async function openChatSupport(deps: OnboardingMessengerDeps): Promise<void> {
  deps.analytics.add(new TrackAnalyticsEvent(new ChatClickEvent()));
  void deps.routeLocator.pushByName(RouteName.chat_landing_page, { args: { chatType: ChatType.onboarding } });
}

/** The actions of the onboarding's bars, bound to the flow they stand in. */
export interface OnboardingMessengerValue {
  showCancelDialog(): Promise<void>;
  openChatSupport(): Promise<void>;
}

const MessengerContext = createContext<OnboardingMessengerValue | null>(null);

/** Carries the bars' actions to every page of the onboarding below it. */
export function OnboardingMessenger(props: { children?: ReactNode }) {
  const analytics = useAnalyticsBloc();
  const onboarding = useOnboardingBloc();
  const value = useMemo<OnboardingMessengerValue>(() => {
    const deps = { analytics, onboarding, routeLocator: RouteLocator.instance };
    return { showCancelDialog: () => showCancelDialog(deps), openChatSupport: () => openChatSupport(deps) };
  }, [analytics, onboarding]);
  return <MessengerContext value={value}>{props.children}</MessengerContext>;
}

/** The messenger of the onboarding above (a hook); none outside the flow. */
OnboardingMessenger.maybeOf = function useMaybeOnboardingMessenger(): OnboardingMessengerValue | null {
  return useContext(MessengerContext);
};
