/*
 * Takes an onboarding cart through its identity check: starting it, handing over the ID card,
 * customer and address data, and asking for the result. The cart id ties the calls together, since
 * the repository holds no state of its own and does not enforce an order between them. Domain card
 * data is converted to data models before sending, and the validation result is converted back.
 */
import type { KycLegacyGatewayDataSource } from "@/kova/data/datasources/kyc/remote/kyc_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import {
  KycAddressCardDataMapper,
  KycCustomerDataMapper,
  KycValidationResultMapper,
} from "@/kova/data/mappers/kyc_mappers";
import type { KYCAddressCardData, KycIdCardData } from "@/kova/domain/kyc/kyc_card_data";
import type { KycValidationResult } from "@/kova/domain/kyc/kyc_validation_result";

/** The identity check of the onboarding cart. */
export interface KycRepository {
  initKyc(cartId: string): Promise<void>;
  saveIdCard(cartId: string, data: KycIdCardData): Promise<void>;
  /**
   * The two consents are neighbouring booleans, so swapping them at a call still compiles; keep
   * the order giroConsent, then kycAllowed.
   */
  submitCustomerData(
    cartId: string,
    giroConsent: boolean,
    kycAllowed: boolean,
    data: KycIdCardData,
  ): Promise<void>;
  submitAddressCard(cartId: string, data: KYCAddressCardData): Promise<void>;
  validateCustomer(cartId: string): Promise<KycValidationResult>;
}

/** The identity check over its data source; gateway failures as the domain's. */
export class KycRepositoryImpl implements KycRepository {
  constructor(private readonly dataSource: KycLegacyGatewayDataSource) {}

  initKyc(cartId: string): Promise<void> {
    return mapGatewayExceptions(() => this.dataSource.initKyc(cartId));
  }

  saveIdCard(cartId: string, data: KycIdCardData): Promise<void> {
    return mapGatewayExceptions(() =>
      this.dataSource.saveIdCardData(cartId, KycCustomerDataMapper.toDataModel(data)),
    );
  }

  submitCustomerData(
    cartId: string,
    giroConsent: boolean,
    kycAllowed: boolean,
    data: KycIdCardData,
  ): Promise<void> {
    // The card data goes through the same mapper as in saveIdCard, so a change to that mapper
    // affects both requests.
    return mapGatewayExceptions(() =>
      this.dataSource.submitCustomerData(
        cartId,
        giroConsent,
        kycAllowed,
        KycCustomerDataMapper.toDataModel(data),
      ),
    );
  }

  submitAddressCard(cartId: string, data: KYCAddressCardData): Promise<void> {
    return mapGatewayExceptions(() =>
      this.dataSource.submitAddressCard(cartId, KycAddressCardDataMapper.toDataModel(data)),
    );
  }

  validateCustomer(cartId: string): Promise<KycValidationResult> {
    // The promise settles only when the data source's poll does, and the mapper then turns its
    // final answer into the domain result.
    return mapGatewayExceptions(async () =>
      KycValidationResultMapper.toDomainModel(await this.dataSource.pollCustomerStatusV2(cartId)),
    );
  }
}
