import { ConsentFlow } from "@/kova/domain/shared/consent/consent_entity";
import { type ConsentEvent, GetConsentEvent } from "@/kova/feature/consent/consent_bloc";
import { getFeatureAvailability } from "@/kova/singleton/feature_availability";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { Feature } from "@/kova/singleton/remote_config";
import type { OnboardingEvent } from "@/kova/ui/onboarding/onboarding_bloc";
import { OnboardingUpdateStepProgress } from "@/kova/ui/onboarding/onboarding_bloc";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { startPeriodicTimer, type Timer } from "@/platform/timers";
import { StreamHolder } from "@/utility/stream_holder";
import { kycBodyStepProgress } from "../../domain/kyc/kyc_body";
import type { KYCProvider } from "./kyc_provider";

/** What the identity-check page needs when it opens. */
export interface KYCPageOpening {
  readonly provider: KYCProvider;
  readonly onboarding: { add(event: OnboardingEvent): void };
  /** Loads the onboarding consents while the customer fills the identity form. */
  readonly consentBloc: { add(event: ConsentEvent): void };
  /** The view model's own start, run after the reset. */
  readonly initialize?: () => void;
}

/**
 * Opens the identity-check page: a fresh identity-check log, the identity form first, and the
 * step's inner progress reported to the onboarding for every body that carries one. The answer
 * stops the reporting (the page's close).
 */
export function openKYCPage(opening: KYCPageOpening): () => void {
  const log = MethodChannelLocator.instance;
  log.logKYC("", true);
  log.logKYC("KYC page init");
  opening.provider.reset(getFeatureAvailability(Feature.kyc));
  opening.consentBloc.add(new GetConsentEvent(ConsentFlow.onboarding));
  opening.initialize?.();
  const report = (body: Parameters<typeof kycBodyStepProgress>[0] | null) => {
    if (body === null) return;
    const progress = kycBodyStepProgress(body);
    if (progress !== null) opening.onboarding.add(new OnboardingUpdateStepProgress(progress));
  };
  report(opening.provider.body.value);
  const subscription = opening.provider.body.stream.listen(report);
  return () => void subscription.cancel();
}

/** The texts the waiting body cycles through, in order. */
export const KYCLoadingState = defineEnum("KYCLoadingState", [
  "state1",
  "state2",
  "state3",
  "state4",
  "state5",
  "state6",
]);
export type KYCLoadingState = EnumOf<typeof KYCLoadingState>;

/** Each waiting text's title and subtitle keys. */
const LOADING_TEXTS: Readonly<Record<KYCLoadingState["name"], readonly [string, string]>> = Object.freeze({
  state1: ["kova_kyc_loading_screen_no1_title", "kova_kyc_loading_screen_no1_sub_title"],
  state2: ["kova_kyc_loading_screen_no2_title", "kova_kyc_loading_screen_no2_sub_title"],
  state3: ["kova_kyc_loading_screen_no3_title", "kova_kyc_loading_screen_no3_sub_title"],
  state4: ["kova_kyc_loading_screen_no4_title", "kova_kyc_loading_screen_no4_sub_title"],
  state5: ["kova_kyc_loading_screen_no5_title", "kova_kyc_loading_screen_no5_sub_title"],
  state6: ["kova_kyc_loading_screen_no6_title", "kova_kyc_loading_screen_no6_sub_title"],
});

export function kycLoadingTitleKey(state: KYCLoadingState): string {
  return LOADING_TEXTS[state.name][0];
}

export function kycLoadingSubtitleKey(state: KYCLoadingState): string {
  return LOADING_TEXTS[state.name][1];
}

/** How long each waiting text stays. */
export const KYC_LOADING_PERIOD_MS = 6000;

/**
 * The waiting body's text: `state1` when shown, then the next one every 6 seconds, after
 * `state6` back to `state1`, until `dispose`.
 */
export class KYCLoadingCycle {
  readonly state = new StreamHolder<KYCLoadingState>(KYCLoadingState.state1);
  readonly #timer: Timer;

  constructor() {
    this.#timer = startPeriodicTimer(KYC_LOADING_PERIOD_MS, () => {
      const values = KYCLoadingState.values;
      this.state.add(values[(this.state.value.index + 1) % values.length] ?? KYCLoadingState.state1);
    });
  }

  dispose(): void {
    this.#timer.cancel();
    void this.state.close();
  }
}
