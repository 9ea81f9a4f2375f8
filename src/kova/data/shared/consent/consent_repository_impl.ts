/*
 * Passes reading and submitting consents on to the data sources, putting the onboarding flow in
 * place of the one the caller names, so both work on the cart's consents.
 */
import { type ConsentEntity, ConsentFlow } from "@/kova/domain/shared/consent/consent_entity";
import type { SharedConsentRepository } from "@/kova/domain/shared/consent/consent_use_cases";
import type { ConsentDataSources } from "./consent_data_sources";
import { ConsentSubmitModel } from "./model/consent_model";

/** The consent tree of the onboarding; failures reach the caller unchanged. */
export class ConsentRepositoryImpl implements SharedConsentRepository {
  constructor(readonly dataSources: ConsentDataSources) {}

  getConsent(_flow: ConsentFlow): Promise<ConsentEntity | null> {
    return this.dataSources.getConsent(ConsentFlow.onboarding);
  }

  /**
   * `toSubmit` maps consent names to answer words; its order becomes the order of the settings.
   */
  submitConsent(_flow: ConsentFlow, toSubmit: ReadonlyMap<string, string>): Promise<boolean> {
    return this.dataSources.submitConsent(new ConsentSubmitModel(ConsentFlow.onboarding, toSubmit));
  }
}
