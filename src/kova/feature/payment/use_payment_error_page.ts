/*
 * Joins the payment provider's streams and one page-owned retry flag into a view for drawing, and
 * binds the retry and close actions to the onboarding and its messenger. A change in any of the
 * three holders leads to a newly computed view.
 */
import { useEffect, useState } from "react";
import { useOnboardingBloc } from "@/kova/ui/onboarding/onboarding_bloc";
import { OnboardingMessenger } from "@/kova/ui/onboarding/onboarding_messenger";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import {
  PaymentErrorPageState,
  type PaymentErrorPageView,
  paymentErrorPageView,
} from "./payment_error_page_model";
import { PaymentProvider } from "./payment_provider";

export interface PaymentErrorPageActions {
  retry(): void;
  close(): Promise<void>;
}

/** The failed-payment page's hook: the id rows of the last poll, the retry guard and the two buttons. */
export function usePaymentErrorPage(): { view: PaymentErrorPageView; actions: PaymentErrorPageActions } {
  const provider = useProviderRead(PaymentProvider);
  const onboarding = useOnboardingBloc();
  const messenger = OnboardingMessenger.maybeOf();
  // The initializer form keeps one page object across redraws; a new one per draw would forget
  // that a retry had begun.
  const [page] = useState(() => new PaymentErrorPageState());
  useEffect(
    () => () => {
      // The page owns its retry holder, so it is released when the component goes; the provider's
      // holders are left alone because they outlive the page.
      void page.dispose();
    },
    [page],
  );
  const poll = useStreamHolder(provider.paymentPoll);
  const retrying = useStreamHolder(page.isRetrying);
  const failure = useStreamHolder(provider.failure);
  return {
    view: paymentErrorPageView(poll, retrying, failure.value ?? undefined),
    actions: { retry: () => page.retry(onboarding), close: () => page.close(messenger) },
  };
}
