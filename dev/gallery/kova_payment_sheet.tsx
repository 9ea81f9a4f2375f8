import { useState } from "react";
import { SimType } from "../../src/kova/common/model/cart";
import { CartManager } from "../../src/kova/data/cart/cart_manager";
import { KovaTokens } from "../../src/kova/di/configure_dependencies";
import { AnalyticsBlocProvider } from "../../src/kova/domain/analytics/analytics_bloc";
import { PaymentPage } from "../../src/kova/feature/payment/payment_pages";
import { PaymentProvider } from "../../src/kova/feature/payment/payment_provider";
import { OnboardingAppBar } from "../../src/kova/ui/onboarding/onboarding_app_bar";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  type OnboardingEvent,
  OnboardingInProgress,
  OnboardingResetStep,
  type OnboardingState,
} from "../../src/kova/ui/onboarding/onboarding_bloc";
import { OnboardingMessenger } from "../../src/kova/ui/onboarding/onboarding_messenger";
import { DEFAULT_ONBOARDING_STEPS, OnboardingStep } from "../../src/kova/ui/onboarding/onboarding_steps";
import { registry } from "../../src/platform/di";
import { StreamController } from "../../src/platform/lang";
import { ChangeNotifierProvider, ProviderTree } from "../../src/utility/provider_tree";
import { prepareServices } from "./kova_sales_sheet";
import { useSheetSession } from "./use_sheet_session";

const paymentStep = () => {
  const configuration = DEFAULT_ONBOARDING_STEPS.find((s) => s.step === OnboardingStep.payment);
  return new OnboardingInProgress(
    OnboardingStep.payment,
    configuration?.appBarConfig ?? null,
    configuration?.progressBase ?? 0,
    configuration?.pageName ?? "gallery",
  );
};

/** A stand-in of the onboarding flow that stays on the payment step and lists the events added. */
class PaymentFlow {
  readonly #states = new StreamController<OnboardingState>({ broadcast: true });
  readonly state: OnboardingState = paymentStep();
  constructor(private readonly onEvent: (event: OnboardingEvent) => void) {}
  get stream() {
    return this.#states.stream;
  }
  add(event: OnboardingEvent): void {
    this.onEvent(event);
  }
}

/**
 * The gallery's payment sheet: the onboarding's payment step under a stand-in flow, for a new
 * eSIM cart at the gateway of the host's session (read again, as the steps before leave it). A retry of the step (the flow's reset) draws the
 * step anew 100 ms later, as the flow does; the success page's button opens the dashboard route.
 */
export function KovaPaymentHome() {
  useState(prepareServices);
  const [provider] = useState(() => registry.get(KovaTokens.PaymentProvider));
  const [attempt, setAttempt] = useState(0);
  const [events, setEvents] = useState<string[]>([]);
  const [cart, setCart] = useState<"none" | "ready" | "failed">("none");
  const [flow] = useState(
    () =>
      new PaymentFlow((event) => {
        setEvents((list) => [...list, event.constructor.name]);
        if (event instanceof OnboardingResetStep) setTimeout(() => setAttempt((n) => n + 1), 100);
      }),
  );
  useSheetSession((first) => {
    if (!first) return;
    CartManager.instance
      .createCart(SimType.eSim)
      // As the steps before the payment leave it: read again, with its reserved number.
      .then(() => CartManager.instance.getCartIfExists({ synchronizeExisting: true }))
      .then(() => setCart("ready"))
      .catch(() => setCart("failed"));
  });
  return (
    <main className="kova-auth-sheet">
      <div className="kova-auth-controls">
        <output aria-label="Onboarding események" data-onboarding-events={events.join(",")}>
          {events.length === 0 ? "–" : events.join(", ")}
        </output>
      </div>
      <div className="kova-auth-page" data-payment-cart={cart}>
        {cart === "ready" ? (
          <ProviderTree providers={() => [ChangeNotifierProvider.value(PaymentProvider, () => provider)]}>
            <AnalyticsBlocProvider bloc={registry.get(KovaTokens.AnalyticsBloc)}>
              <OnboardingBlocProvider bloc={flow as unknown as OnboardingBloc}>
                <OnboardingMessenger>
                  <OnboardingAppBar>
                    <PaymentPage key={attempt} />
                  </OnboardingAppBar>
                </OnboardingMessenger>
              </OnboardingBlocProvider>
            </AnalyticsBlocProvider>
          </ProviderTree>
        ) : null}
      </div>
    </main>
  );
}
