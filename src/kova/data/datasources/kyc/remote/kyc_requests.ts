import {
  kycAddressCardPath,
  kycCustomerPath,
  kycCustomerStatusPath,
  kycIdCardPath,
  kycInitPath,
} from "@/kova/api/kova_paths";
import { HttpMethod } from "@/orvane_network_kit/framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { CartIdRequest, KovaBodyRequest } from "../../kova_request";
import { type KycCustomerData, KycCustomerStatusV2Result, type KycSubmitAddressCardData } from "./kyc_models";

export class KYCInitRequest extends CartIdRequest<unknown> {
  readonly method = HttpMethod.POST;
  readonly path = kycInitPath;
}

export class SubmitIdCardRequest extends KovaBodyRequest<unknown> {
  readonly method = HttpMethod.POST;
  readonly path = kycIdCardPath;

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
  readonly method = HttpMethod.POST;
  readonly path = kycCustomerPath;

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
  readonly method = HttpMethod.POST;
  readonly path = kycAddressCardPath;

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
  readonly method = HttpMethod.POST;
  readonly path = kycCustomerStatusPath;

  override get payloadParser(): PayloadParser<KycCustomerStatusV2Result> {
    return MapParserExtension.asParser(KycCustomerStatusV2Result.fromJson);
  }
}
