import type { ReactNode } from "react";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import {
  GlobalLoadingBody,
  GlobalLoadingPage,
} from "@/kova/common/components/global_pages/global_loading_page";
import { PaymentPage } from "@/kova/feature/payment/payment_pages";
import { CartScreen } from "@/kova/ui/cart/cart_screen";
import { DeliveryScreen } from "@/kova/ui/delivery/delivery_screen";
import { KYCPage } from "@/kova/ui/kyc/kyc_page";
import { OrderSummaryScreen } from "@/kova/ui/order_summary/order_summary_screen";
import { WelcomeScreen } from "@/kova/ui/welcome/welcome_screen";
import { AuthPage } from "./auth_page";
import { getCustomAppBar, getDefaultAppBar, OnboardingAppBar } from "./onboarding_app_bar";
import { OnboardingBackScope } from "./onboarding_back";
import {
  OnboardingBlocProvider,
  OnboardingCancel,
  OnboardingError,
  OnboardingInitializing,
  OnboardingInProgress,
  type OnboardingState,
  useMaybeOnboardingBloc,
} from "./onboarding_bloc";
import { OnboardingMessenger } from "./onboarding_messenger";
import styles from "./onboarding_screen.module.css";
import type { OnboardingStep } from "./onboarding_steps";
import { useOnboardingScreen } from "./use_onboarding_screen";

/** The page of each step of the flow. */
const STEP_PAGES: Readonly<Record<OnboardingStep["name"], () => ReactNode>> = {
  welcome: () => <WelcomeScreen />,
  cart: () => <CartScreen />,
  account: () => <AuthPage />,
  kyc: () => <KYCPage />,
  delivery: () => <DeliveryScreen />,
  order_summary: () => <OrderSummaryScreen />,
  payment: () => <PaymentPage />,
};

/**
 * The sales onboarding's frame: the page of the flow's current step, a loading page between the
 * steps and while the flow is left, an error page when a move failed. The system back never leaves
 * the flow (it is left through its own controls only); over a face with its own back arrow it does
 * what the arrow does.
 */
export function OnboardingScreen() {
  const { bloc, state, backActions } = useOnboardingScreen();
  return (
    <OnboardingBlocProvider bloc={bloc}>
      <OnboardingBackScope actions={backActions}>
        <OnboardingMessenger>
          <div className={styles.scaffold} data-onboarding-screen={stateName(state)}>
            <div className={styles.safeArea}>
              <OnboardingAppBar>
                <OnboardingPage state={state} />
              </OnboardingAppBar>
            </div>
          </div>
        </OnboardingMessenger>
      </OnboardingBackScope>
    </OnboardingBlocProvider>
  );
}

function stateName(state: OnboardingState): string {
  return state instanceof OnboardingInProgress ? state.step.name : state.constructor.name;
}

function OnboardingPage(props: { state: OnboardingState }) {
  const { state } = props;
  if (state instanceof OnboardingInitializing)
    return (
      <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
    );
  if (state instanceof OnboardingInProgress)
    // One page per step: a progress update of the step draws the same page again.
    return <StepPage key={state.step.name} step={state.step} />;
  if (state instanceof OnboardingError) return <OnboardingErrorPage />;
  return <OnboardingLoadingPage />;
}

function StepPage(props: { step: OnboardingStep }) {
  return <div className={styles.page}>{STEP_PAGES[props.step.name]()}</div>;
}

/** A failed move of the flow: the general error page, whose one button leaves the flow. */
export function OnboardingErrorPage() {
  const onboarding = useMaybeOnboardingBloc();
  return (
    <div className={styles.page} data-onboarding-error>
      {getDefaultAppBar()}
      <div className={styles.fill}>
        <GlobalErrorPage params={{ primaryFunction: () => onboarding?.add(new OnboardingCancel()) }} />
      </div>
    </div>
  );
}

/** Between two steps: the bar of the step being left (its leading actions off) over the loading body. */
export function OnboardingLoadingPage() {
  return (
    <div className={styles.page} data-onboarding-loading>
      {getCustomAppBar()}
      <div className={styles.fill}>
        <GlobalLoadingBody
          titleKey="kova_global_loading_page_title"
          textKey="kova_global_loading_page_text"
        />
      </div>
    </div>
  );
}
