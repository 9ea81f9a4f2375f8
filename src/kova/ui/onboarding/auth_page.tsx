import { type ReactNode, useLayoutEffect } from "react";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { SSOWebView } from "@/kova/common/components/platform_view/platform_view";
import { OrderAlreadyInProgress } from "@/kova/data/cart/cart_error";
import {
  type AnalyticsBloc,
  TrackAnalyticsEvent,
  useAnalyticsBloc,
} from "@/kova/domain/analytics/analytics_bloc";
import { AppsFlyerAccountCreationEvent, BeginCheckoutEvent } from "@/kova/domain/analytics/analytics_events";
import { AuthLocator, AuthPageState } from "@/kova/singleton/auth_locator";
import {
  CustomerToCartFlowCartError,
  type CustomerToCartFlowEvent,
  CustomerToCartFlowOAuthError,
  CustomerToCartFlowProceedToAuth,
  CustomerToCartFlowProceedToKYC,
  resolveCustomerToCartNavigation,
} from "@/kova/singleton/customer_to_cart_navigation";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { debugToast } from "@/orvane_network_kit/debug_utils";
import { logger } from "@/platform/log";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import styles from "./auth_page.module.css";
import {
  type OnboardingBloc,
  OnboardingCancel,
  OnboardingNextStep,
  useOnboardingBloc,
} from "./onboarding_bloc";

/** The login page's reaction to one event of its customer-to-cart flow. */
function onFlowEvent(
  event: CustomerToCartFlowEvent,
  analytics: AnalyticsBloc,
  onboarding: OnboardingBloc,
): void {
  const auth = AuthLocator.instance;
  if (event instanceof CustomerToCartFlowProceedToAuth) {
    analytics.add(new TrackAnalyticsEvent(new AppsFlyerAccountCreationEvent()));
    auth.state.add(AuthPageState.content);
  } else if (event instanceof CustomerToCartFlowProceedToKYC) {
    analytics.add(new TrackAnalyticsEvent(new BeginCheckoutEvent("2")));
    onboarding.add(new OnboardingNextStep());
  } else if (event instanceof CustomerToCartFlowCartError) {
    // The holder is shared: what an earlier page or another flow left there is not this error's.
    GlobalDataLocator.instance.globalErrorParams.add(
      event.error instanceof OrderAlreadyInProgress
        ? {
            textKey: "kova_err_kova_order_in_progress_customer",
            primaryFunction: () => onboarding.add(new OnboardingCancel()),
          }
        : null,
    );
    auth.state.add(AuthPageState.error);
    debugToast(`Hiba az account kosárhoz adásakor\n${String(event.error)}`);
  } else if (event instanceof CustomerToCartFlowOAuthError) {
    GlobalDataLocator.instance.globalErrorParams.add(null);
    auth.state.add(AuthPageState.error);
    const { statusCode, message } = event.oAuthLoginError;
    debugToast(`Hiba a bejelentkezésnél\n${statusCode}\n${message}`);
  }
}

/**
 * The onboarding's account step: while its customer-to-cart flow decides, the loading page; the
 * host's login view when the user has to log in; the error page when the login or the cart
 * binding fails. A bound cart moves the onboarding on to its next step. Every page starts anew
 * at loading.
 */
export function AuthPage() {
  const analytics = useAnalyticsBloc();
  const onboarding = useOnboardingBloc();
  const state = useStreamHolder(AuthLocator.instance.state);
  const errorParams = useStreamHolder(GlobalDataLocator.instance.globalErrorParams).value;
  // Before the first paint, so that a page never shows what an earlier one left.
  useLayoutEffect(() => {
    const auth = AuthLocator.instance;
    auth.reset();
    const subscription = resolveCustomerToCartNavigation()
      .call()
      .listen((event) => onFlowEvent(event, analytics, onboarding), {
        // The account details could not be read: nothing more comes, so the page leaves loading.
        onError: (error) => {
          logger.debug("AUTH_PAGE", `the customer-to-cart flow failed: ${String(error)}`);
          auth.state.addError(error);
        },
      });
    return () => subscription.cancel();
  }, [analytics, onboarding]);

  let body: ReactNode;
  if (state.state === StreamHolderState.hasError) {
    body = <GlobalErrorPage params={{ primaryFunction: () => onboarding.add(new OnboardingCancel()) }} />;
  } else if (state.value === AuthPageState.loading) {
    body = (
      <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
    );
  } else if (state.value === AuthPageState.content) {
    body = <AuthPageContent />;
  } else {
    body = <GlobalErrorPage params={errorParams ?? undefined} />;
  }
  return (
    <div
      className={styles.page}
      data-auth-page={state.state === StreamHolderState.hasError ? "error" : state.value.name}
    >
      {body}
    </div>
  );
}

/** The host's login view in the host app; without a host, the empty stand-in. */
function AuthPageContent() {
  const session = useStreamHolder(SessionChannelLocator.instance.session).value;
  return session?.moduleExecutionMode === ModuleExecutionMode.EMBEDDED ? (
    <SSOWebView />
  ) : (
    <AuthWebViewContent />
  );
}

/** Where the host's login view stands when there is no host: it fills the space and shows nothing. */
export function AuthWebViewContent() {
  return <div className={styles.standaloneContent} data-auth-web-view-content />;
}
