import { HttpMethod } from "@/orvane_network_kit/framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { CartIdRequest, KovaBodyRequest } from "../../kova_request";
import { type KycCustomerData, KycCustomerStatusV2Result, type KycSubmitAddressCardData } from "./kyc_models";

const BASE = "/quillonappservice";

export class KYCInitRequest extends CartIdRequest<unknown> {
  static readonly PATH = `${BASE}/v1/kova/kyc/init`;
  readonly method = HttpMethod.POST;
  readonly path = KYCInitRequest.PATH;
}

export class SubmitIdCardRequest extends KovaBodyRequest<unknown> {
  static readonly PATH = `${BASE}/v1/kova/kyc/id-card`;
  readonly method = HttpMethod.POST;
  readonly path = SubmitIdCardRequest.PATH;

  constructor(
    readonly cartId: string,
    readonly idCardData: KycCustomerData,
  ) {
    super();
  }

  protected get body() {
    return { cartId: this.cartId, idCardData: this.idCardData.toJson() };
  }
}

export class KYCSubmitCustomerDataRequest extends KovaBodyRequest<unknown> {
  static readonly PATH = `${BASE}/v1/kova/kyc/customer`;
  readonly method = HttpMethod.POST;
  readonly path = KYCSubmitCustomerDataRequest.PATH;

  constructor(
    readonly cartId: string,
    readonly personalData: KycCustomerData,
    readonly kycAllowed: boolean,
    readonly giroConsent: boolean,
  ) {
    super();
  }

  protected get body() {
    return {
      cartId: this.cartId,
      personalData: this.personalData.toJson(),
      kycAllowed: this.kycAllowed,
      giroConsent: this.giroConsent,
    };
  }
}

export class KYCSubmitAddressCardRequest extends KovaBodyRequest<unknown> {
  static readonly PATH = `${BASE}/v1/kova/kyc/address-card`;
  readonly method = HttpMethod.POST;
  readonly path = KYCSubmitAddressCardRequest.PATH;

  constructor(
    readonly cartId: string,
    readonly addressCardData: KycSubmitAddressCardData,
  ) {
    super();
  }

  protected get body() {
    return { cartId: this.cartId, addressCardData: this.addressCardData.toJson() };
  }
}

export class KycCustomerStatusV2Request extends CartIdRequest<KycCustomerStatusV2Result> {
  static readonly PATH = `${BASE}/v2/kova/kyc/customer/status`;
  readonly method = HttpMethod.POST;
  readonly path = KycCustomerStatusV2Request.PATH;

  override get payloadParser(): PayloadParser<KycCustomerStatusV2Result> {
    return MapParserExtension.asParser(KycCustomerStatusV2Result.fromJson);
  }
}
