import { type ReactNode, useEffect, useState } from "react";
import { KovaTokens } from "../../src/kova/di/configure_dependencies";
import { ConsentFlow } from "../../src/kova/domain/shared/consent/consent_entity";
import { type ConsentBloc, GetConsentEvent } from "../../src/kova/feature/consent/consent_bloc";
import { ConsentBlocProvider, useConsentBloc } from "../../src/kova/feature/consent/consent_bloc_provider";
import { DeliveryProvider } from "../../src/kova/feature/delivery/delivery_provider";
import { GlobalDataLocator } from "../../src/kova/singleton/global_data_locator";
import { ConsentScreen } from "../../src/kova/ui/consent/consent_screen";
import { ConsentSummaryCard } from "../../src/kova/ui/consent/consent_summary_card";
import { DeliveryScreen } from "../../src/kova/ui/delivery/delivery_screen";
import { OnboardingNextStep, useOnboardingBloc } from "../../src/kova/ui/onboarding/onboarding_bloc";
import { OnboardingStep } from "../../src/kova/ui/onboarding/onboarding_steps";
import { registry } from "../../src/platform/di";
import { AddedProviders, ChangeNotifierProvider } from "../../src/utility/provider_tree";

/**
 * The steps the sales sheet puts between the cart and the summary, from its "with" parameter:
 * "consent" (the identity step's consents) and "delivery", in the sheet's order.
 */
export function salesSheetMiddleSteps(search: string = window.location.search): OnboardingStep[] {
  const asked = new URLSearchParams(search).get("with")?.split(",") ?? [];
  const steps: OnboardingStep[] = [];
  if (asked.includes("consent")) steps.push(OnboardingStep.kyc);
  if (asked.includes("delivery")) steps.push(OnboardingStep.delivery);
  return steps;
}

let deliveryProvider: DeliveryProvider | null = null;
let consentBloc: ConsentBloc | null = null;

/** A middle step of the sales sheet under the app-wide view models it reads. */
export function SalesMiddleStep(props: { step: OnboardingStep }): ReactNode {
  deliveryProvider ??= new DeliveryProvider();
  const provider = deliveryProvider;
  return (
    <AddedProviders providers={[ChangeNotifierProvider.value(DeliveryProvider, () => provider)]}>
      <ConsentBlocProvider
        create={() => {
          consentBloc ??= registry.get(KovaTokens.ConsentBloc);
          return consentBloc;
        }}
      >
        {props.step === OnboardingStep.delivery ? <DeliveryStandIn /> : <ConsentStandIn />}
      </ConsentBlocProvider>
    </AddedProviders>
  );
}

/** The delivery step, with the reference lists the session start would have loaded. */
function DeliveryStandIn() {
  useState(() => {
    void GlobalDataLocator.instance.getAddressStreetTypeList();
    void GlobalDataLocator.instance.getSettlementZipList();
    return true;
  });
  return <DeliveryScreen />;
}

/**
 * The identity step's consents as its address form shows them: the summary card, which opens the
 * consent screen in its place, and a stand-in of the form's button that moves the flow on.
 */
function ConsentStandIn() {
  const bloc = useConsentBloc();
  const onboarding = useOnboardingBloc();
  const [settings, setSettings] = useState(false);
  useEffect(() => bloc.add(new GetConsentEvent(ConsentFlow.onboarding)), [bloc]);
  if (settings) return <ConsentScreen close={() => setSettings(false)} />;
  return (
    <div className="kova-sales-consent" data-consent-stand-in>
      <ConsentSummaryCard openSettings={() => setSettings(true)} />
      <button type="button" onClick={() => onboarding.add(new OnboardingNextStep())}>
        Tovább (az űrlap gombja helyett)
      </button>
    </div>
  );
}
