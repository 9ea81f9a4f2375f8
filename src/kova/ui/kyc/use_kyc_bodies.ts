import { useEffect, useState } from "react";
import type { KYCErrorModel } from "@/kova/common/model/kyc_models";
import { SimType } from "@/kova/common/model/sim_type";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { TrackAnalyticsEvent, useAnalyticsBloc } from "@/kova/domain/analytics/analytics_bloc";
import { AddShippingInfoEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import { KYCBody } from "@/kova/domain/kyc/kyc_body";
import { KYCLoadingCycle, KYCLoadingState } from "@/kova/feature/kyc/kyc_page_logic";
import { KYCProvider } from "@/kova/feature/kyc/kyc_provider";
import { KYCScanningLocator } from "@/kova/singleton/kyc_scanning_locator";
import {
  OnboardingCancel,
  OnboardingNextStep,
  OnboardingStart,
  useOnboardingBloc,
} from "@/kova/ui/onboarding/onboarding_bloc";
import { OnboardingMessenger } from "@/kova/ui/onboarding/onboarding_messenger";
import { debugToast } from "@/orvane_network_kit/debug_utils";
import { useProviderRead } from "@/utility/provider_tree";
import { type StreamHolder, useStreamHolder } from "@/utility/stream_holder";
import { type KYCErrorAction, type KYCErrorView, kycErrorView } from "./kyc_error_view";

/** The operator's appointment booking, for a number that cannot move over in the app. */
export const APPOINTMENT_BOOKING_URL = "https://pimo.example/idopontfoglalas";

/** The error page: the view of the current error model (none while there is none) and its buttons' action. */
export function useKYCErrorBody(): { view: KYCErrorView | null; act: (action: KYCErrorAction) => void } {
  const provider = useProviderRead(KYCProvider);
  const onboarding = useOnboardingBloc();
  const model: KYCErrorModel | null =
    useStreamHolder(KYCScanningLocator.instance.kycErrorModel).value ?? null;
  const act = (action: KYCErrorAction) => {
    switch (action) {
      case "idForm":
        provider.setBody(KYCBody.scanned_id);
        return;
      case "addressCard":
        void provider.startAddressCard();
        return;
      case "cancel":
        onboarding.add(new OnboardingCancel());
        return;
      case "restart":
        onboarding.add(new OnboardingStart());
        return;
      case "bookAppointment":
        void OrvaneAccessories.openUrl(APPOINTMENT_BOOKING_URL).catch(() => {});
    }
  };
  return { view: model === null ? null : kycErrorView(model), act };
}

/** The refused trial's text with the paid offer's price in place of 'X' ("" without a price). */
export function tryAndBuyText(text: string, amount: number | null): string {
  const price = amount === null ? "" : OrvaneAccessories.simpleAmountFormat(amount);
  return text.split("'X'").join(price);
}

export function useKYCTryAndBuyDisallowedBody() {
  const provider = useProviderRead(KYCProvider);
  const messenger = OnboardingMessenger.maybeOf();
  const offer = useStreamHolder(provider.tryAndBuyOffer).value ?? null;
  return {
    amount: offer?.price?.amount ?? null,
    goOn: () => provider.setBody(KYCBody.scanned_address),
    close: () => void messenger?.showCancelDialog(),
  };
}

/** The waiting page's message: from the first, the next every 6 s, as long as the page shows. */
export function useKYCLoadingBody(): KYCLoadingState {
  const [state, setState] = useState<KYCLoadingState>(KYCLoadingState.state1);
  useEffect(() => {
    const cycle = new KYCLoadingCycle();
    const subscription = cycle.state.stream.listen(setState);
    return () => {
      subscription.cancel();
      cycle.dispose();
    };
  }, []);
  return state;
}

/**
 * The success page's button: reads the cart's SIM type and moves the flow on (an eSIM also
 * reports its shipping info). The busy flag is cleared whatever happened, so a failed read
 * leaves the button usable.
 */
export function useKYCVerifySuccessBody(busy: StreamHolder<boolean>) {
  const provider = useProviderRead(KYCProvider);
  const onboarding = useOnboardingBloc();
  const analytics = useAnalyticsBloc();
  const isBusy = useStreamHolder(busy).value === true;
  const next = async () => {
    if (busy.value) return;
    busy.add(true);
    try {
      const simType = await provider.selectedSimType();
      if (simType === SimType.eSim) {
        analytics.add(new TrackAnalyticsEvent(new AddShippingInfoEvent()));
        onboarding.add(new OnboardingNextStep());
      } else if (simType === SimType.physical) {
        onboarding.add(new OnboardingNextStep());
      } else {
        debugToast("No selected sim type found on cart");
      }
    } catch {
      debugToast("No selected sim type found on cart");
    } finally {
      busy.add(false);
    }
  };
  return { isBusy, next: () => void next() };
}
