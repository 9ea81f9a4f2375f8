import { useEffect, useState } from "react";
import { TrackAnalyticsEvent, useAnalyticsBloc } from "@/kova/domain/analytics/analytics_bloc";
import { ScreenViewEvent } from "@/kova/domain/analytics/component/component_events";
import { TavisPageVisitEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import { OnboardingCancel, useOnboardingBloc } from "@/kova/ui/onboarding/onboarding_bloc";
import { useProviderRead } from "@/utility/provider_tree";
import { type StreamHolderSnapshot, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { startPaymentAttempt } from "./payment_page_model";
import { PaymentProvider } from "./payment_provider";
import { type PaymentFailure, type PaymentState, paymentStatePageName } from "./payment_state";

/** What the payment step shows: nothing yet, the error, or the page of a phase. */
export type PaymentPageState =
  | { readonly kind: "none" }
  | { readonly kind: "error" }
  | { readonly kind: "phase"; readonly phase: PaymentState };

export function paymentPageState(snapshot: StreamHolderSnapshot<PaymentState>): PaymentPageState {
  if (snapshot.state === StreamHolderState.hasError) return { kind: "error" };
  if (snapshot.state === StreamHolderState.none) return { kind: "none" };
  return { kind: "phase", phase: snapshot.value };
}

/**
 * The payment step's hook: a new attempt as the page opens (reset, order, the host's return
 * report), the page of the phase, and on each draw of a phase that has a page name its Tavis page
 * visit and screen view.
 */
export function usePaymentPage(): {
  state: PaymentPageState;
  /** Why the step failed, while it shows `failed`. */
  failure: PaymentFailure | null;
  leave(): void;
  /** "Check again" of the being-checked page. */
  checkAgain(): void;
  /** The checking page's own look-up while it is on screen (nothing sent). */
  recheck(): Promise<void>;
} {
  const provider = useProviderRead(PaymentProvider);
  const analytics = useAnalyticsBloc();
  const onboarding = useOnboardingBloc();
  // Started while the page is first drawn, so that no phase of an earlier attempt is ever drawn.
  const [stop] = useState(() => startPaymentAttempt(provider));
  useEffect(() => stop, [stop]);
  const state = paymentPageState(useStreamHolder(provider.paymentState));
  const failure = useStreamHolder(provider.failure);
  const pageName = state.kind === "phase" ? paymentStatePageName(state.phase) : null;
  useEffect(() => {
    if (pageName === null) return;
    analytics.add(new TrackAnalyticsEvent(new TavisPageVisitEvent(pageName)));
    analytics.add(new TrackAnalyticsEvent(new ScreenViewEvent(pageName)));
  });
  return {
    state,
    failure: failure.state === StreamHolderState.hasData ? failure.value : null,
    leave: () => onboarding.add(new OnboardingCancel()),
    checkAgain: () => void provider.checkAgain(),
    recheck: () => provider.recheck(),
  };
}

/** The hosted payment page's order: none yet, the error, or the order with its checked address. */
export function usePaymentWebviewPage() {
  const provider = useProviderRead(PaymentProvider);
  const order = useStreamHolder(provider.cartOrder);
  const onboarding = useOnboardingBloc();
  return {
    order,
    /** The host saw the customer come back from the payment provider. */
    returned: (redirected: boolean) => {
      if (redirected === true) provider.isPaymentFinished.add(true);
    },
    leave: () => onboarding.add(new OnboardingCancel()),
  };
}

/** The success page: the outcome's ids and the way on to the dashboard. */
export function usePaymentSuccessPage() {
  const provider = useProviderRead(PaymentProvider);
  const poll = useStreamHolder(provider.paymentPoll);
  const result = poll.state === StreamHolderState.hasData ? poll.value : null;
  return { result, next: () => void provider.buttonClickPaymentSuccess() };
}
