/*
 * Reads and sends the consents of an onboarding cart through the onboarding data source. Answers
 * are converted to domain models on the way in and settings to data models on the way out, so
 * callers handle domain types only. Nothing is cached: each call reaches the data source with the
 * cart id it was given.
 */
import type { OnboardingLegacyGatewayDataSource } from "@/kova/data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import { ConsentListWrapperMapper, ConsentSettingMapper } from "@/kova/data/mappers/consent_mappers";
import type { Consent, KovaConsentSetting } from "@/kova/domain/shared/consent/consent";

/** The onboarding cart's consents. */
export interface ConsentRepository {
  getOnboardingConsents(cartId: string): Promise<Consent[]>;
  sendOnboardingConsent(cartId: string, settings: readonly KovaConsentSetting[]): Promise<void>;
}

/** The onboarding cart's consents over the onboarding data source; gateway failures as the domain's. */
export class ConsentRepositoryImpl implements ConsentRepository {
  constructor(private readonly dataSource: OnboardingLegacyGatewayDataSource) {}

  getOnboardingConsents(cartId: string): Promise<Consent[]> {
    return mapGatewayExceptions(async () =>
      ConsentListWrapperMapper.toDomainModel(await this.dataSource.getOnboardingConsents(cartId)),
    );
  }

  sendOnboardingConsent(cartId: string, settings: readonly KovaConsentSetting[]): Promise<void> {
    // The settings are converted inside the callback, so a failing conversion rejects the promise
    // instead of throwing at the caller.
    return mapGatewayExceptions(() =>
      this.dataSource.sendOnboardingConsent(cartId, ConsentSettingMapper.toDataModel(settings)),
    );
  }
}
