import { BaseGatewayDataSource } from "@/core/base_gateway_data_source";
import { ApiException, ConnectionException } from "@/core/base_gateway_exception";
import { expectOk, payloadOf, runAsBatch } from "../../request_extensions";
import type { KycCustomerData, KycCustomerStatusV2Result, KycSubmitAddressCardData } from "./kyc_models";
import {
  KYCInitRequest,
  KYCSubmitAddressCardRequest,
  KYCSubmitCustomerDataRequest,
  KycCustomerStatusV2Request,
  SubmitIdCardRequest,
} from "./kyc_requests";

/** The status with which the gateway says its check took too long to answer: asked again at once. */
export const CUSTOMER_STATUS_WAIT_OVER_LIMIT = "ERR_KOVA_CUSTOMER_STATUS_WAIT_OVER_LIMIT";

export interface KycLegacyGatewayDataSource {
  initKyc(cartId: string): Promise<void>;
  saveIdCardData(cartId: string, data: KycCustomerData): Promise<void>;
  submitCustomerData(
    cartId: string,
    giroConsent: boolean,
    kycAllowed: boolean,
    data: KycCustomerData,
  ): Promise<void>;
  submitAddressCard(cartId: string, data: KycSubmitAddressCardData): Promise<void>;
  pollCustomerStatusV2(cartId: string): Promise<KycCustomerStatusV2Result>;
}

/** The identity check's calls; none runs under the cart's lock, and it never catches. */
export class KycLegacyGatewayDataSourceImpl
  extends BaseGatewayDataSource
  implements KycLegacyGatewayDataSource
{
  async initKyc(cartId: string): Promise<void> {
    expectOk(await runAsBatch(new KYCInitRequest(cartId)));
  }

  async saveIdCardData(cartId: string, data: KycCustomerData): Promise<void> {
    expectOk(await runAsBatch(new SubmitIdCardRequest(cartId, data)));
  }

  async submitCustomerData(
    cartId: string,
    giroConsent: boolean,
    kycAllowed: boolean,
    data: KycCustomerData,
  ): Promise<void> {
    expectOk(await runAsBatch(new KYCSubmitCustomerDataRequest(cartId, data, kycAllowed, giroConsent)));
  }

  async submitAddressCard(cartId: string, data: KycSubmitAddressCardData): Promise<void> {
    expectOk(await runAsBatch(new KYCSubmitAddressCardRequest(cartId, data)));
  }

  /**
   * The customer check's verdict: asked 1 s after an undecided answer, at once again after a
   * closed connection or the wait-over-limit status, at most 10 calls.
   */
  pollCustomerStatusV2(cartId: string): Promise<KycCustomerStatusV2Result> {
    const request = new KycCustomerStatusV2Request(cartId);
    return this.startPolling(
      async () => payloadOf(await runAsBatch(request)),
      (error) =>
        error instanceof ConnectionException ||
        (error instanceof ApiException && error.statusCode === CUSTOMER_STATUS_WAIT_OVER_LIMIT),
      (result) => result.success === null,
    );
  }
}
