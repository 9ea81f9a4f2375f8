import {
  consentsPath,
  customerPath,
  deliveryDataPath,
  paymentStatusPath,
  shippingInfoPath,
  shoppingCartCreatePath,
  shoppingCartDeletePath,
  shoppingCartDocumentPath,
  shoppingCartFinalizePath,
  shoppingCartOrderPath,
  shoppingCartPath,
  tariffAndAddOnsNewPath,
} from "@/kova/api/kova_paths";
import type { ConsentStatusItem } from "@/kova/domain/shared/consent/consent_status_item";
import { HttpMethod } from "@/orvane_network_kit/framework/abstract_request";
import {
  ListParserExtension,
  MapParserExtension,
  type PayloadParser,
} from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import type { DateTime } from "@/platform/lang";
import { CartIdRequest, KovaBodyRequest, KovaRequest } from "../../../kova_request";
import {
  CartId,
  ConsentListWrapper,
  type DeliveryDataAddress,
  KovaAddOnsAndTarifV2,
  KovaCheckpoint,
  KovaContractDocumentPDF,
  KovaContractDocuments,
  KovaDeliveryOptions,
  KovaOrderData,
  KovaPaymentStatus,
  KovaShoppingCartList,
} from "../models/onboarding_models";

export class GetTariffAndAddonsV2Request extends KovaRequest<KovaAddOnsAndTarifV2> {
  readonly method = HttpMethod.GET;
  readonly path = tariffAndAddOnsNewPath;

  override get payloadParser(): PayloadParser<KovaAddOnsAndTarifV2> {
    return MapParserExtension.asParser(KovaAddOnsAndTarifV2.fromJson);
  }
}

/** The new customer's tariff offer in a batch of its own. */
export class GetTariffAndAddonsV2RequestBatch extends RequestBatch<KovaAddOnsAndTarifV2> {
  constructor() {
    super([RequestBatchItem.value(() => new GetTariffAndAddonsV2Request())]);
  }
}

export class CreateCartV3Request extends KovaBodyRequest<CartId> {
  readonly method = HttpMethod.POST;
  readonly path = shoppingCartCreatePath;

  constructor(
    readonly offerId: string,
    readonly simType: string,
  ) {
    super();
  }

  protected get body() {
    return { offerId: this.offerId, migration: false, simType: this.simType };
  }

  override get payloadParser(): PayloadParser<CartId> {
    return MapParserExtension.asParser(CartId.fromJson);
  }
}

export class GetCartForAccountRequest extends KovaRequest<KovaShoppingCartList> {
  readonly method = HttpMethod.GET;
  readonly path = shoppingCartPath;

  override get payloadParser(): PayloadParser<KovaShoppingCartList> {
    return MapParserExtension.asParser(KovaShoppingCartList.fromJson);
  }
}

export class GetCartRequest extends CartIdRequest<KovaCheckpoint> {
  readonly method = HttpMethod.POST;
  readonly path = shoppingCartPath;

  override get payloadParser(): PayloadParser<KovaCheckpoint> {
    return MapParserExtension.asParser(KovaCheckpoint.fromJson);
  }
}

export class UpdateCartWithCustomerRequest extends CartIdRequest<unknown> {
  readonly method = HttpMethod.POST;
  readonly path = customerPath;
}

export class GetAvailablePartners extends CartIdRequest<KovaDeliveryOptions> {
  readonly method = HttpMethod.POST;
  readonly path = deliveryDataPath;

  override get payloadParser(): PayloadParser<KovaDeliveryOptions> {
    return MapParserExtension.asParser(KovaDeliveryOptions.fromJson);
  }
}

export class ModifyDeliveryAddress extends KovaBodyRequest<KovaDeliveryOptions> {
  readonly method = HttpMethod.PATCH;
  readonly path = deliveryDataPath;

  constructor(
    readonly cartId: string,
    readonly address: DeliveryDataAddress,
  ) {
    super();
  }

  protected get body() {
    return { cartId: this.cartId, address: this.address.toJson() };
  }

  override get payloadParser(): PayloadParser<KovaDeliveryOptions> {
    return MapParserExtension.asParser(KovaDeliveryOptions.fromJson);
  }
}

/** The shipping type whose window always carries a valid-until time. */
export const EXPRESS_DELIVERY = "express-delivery";

export interface ShippingDetails {
  readonly cartId: string;
  readonly startDateTime: DateTime;
  readonly endDateTime: DateTime;
  readonly shippingType: string;
  readonly phoneNumber: string | null;
  readonly promiseId: string | null;
  readonly validUntil: DateTime | null;
  readonly venueId: string | null;
}

const utcIso = (time: DateTime) => time.toUtc().toIso8601String();

export class SetShippingDetailsRequest extends KovaBodyRequest<unknown> {
  readonly method = HttpMethod.POST;
  readonly path = shippingInfoPath;

  constructor(readonly details: ShippingDetails) {
    super();
  }

  protected get body() {
    const d = this.details;
    const body: Record<string, unknown> = {
      cartId: d.cartId,
      startDateTime: utcIso(d.startDateTime),
      endDateTime: utcIso(d.endDateTime),
      shippingType: d.shippingType,
      phoneNumber: d.phoneNumber,
      promiseId: d.promiseId,
    };
    if (d.validUntil !== null || d.shippingType === EXPRESS_DELIVERY)
      body.validUntil = utcIso(d.validUntil ?? d.endDateTime);
    if (d.venueId !== null) body.venueId = d.venueId;
    return body;
  }
}

export class FinalizeCartRequest extends CartIdRequest<KovaContractDocuments> {
  readonly method = HttpMethod.POST;
  readonly path = shoppingCartFinalizePath;

  override get payloadParser(): PayloadParser<KovaContractDocuments> {
    return MapParserExtension.asParser(KovaContractDocuments.fromJson);
  }
}

export class KovaContractDocumentRequest extends KovaBodyRequest<KovaContractDocumentPDF> {
  readonly method = HttpMethod.POST;
  readonly path = shoppingCartDocumentPath;

  constructor(
    readonly cartId: string,
    readonly categoryId: string,
  ) {
    super();
  }

  protected get body() {
    return { cartId: this.cartId, categoryId: this.categoryId };
  }

  override get payloadParser(): PayloadParser<KovaContractDocumentPDF> {
    return MapParserExtension.asParser(KovaContractDocumentPDF.fromJson);
  }
}

export class KovaOrderRequest extends CartIdRequest<KovaOrderData> {
  readonly method = HttpMethod.POST;
  readonly path = shoppingCartOrderPath;

  override get payloadParser(): PayloadParser<KovaOrderData> {
    return MapParserExtension.asParser(KovaOrderData.fromJson);
  }
}

export class DeleteOrderRequest extends KovaBodyRequest<unknown> {
  readonly method = HttpMethod.DELETE;
  readonly path = shoppingCartOrderPath;

  constructor(readonly orderId: string) {
    super();
  }

  protected get body() {
    return { orderId: this.orderId };
  }
}

export class DeleteCartRequest extends CartIdRequest<unknown> {
  readonly method = HttpMethod.DELETE;
  readonly path = shoppingCartDeletePath;
}

export class KovaPaymentStatusRequest extends KovaBodyRequest<KovaPaymentStatus> {
  readonly method = HttpMethod.POST;
  readonly path = paymentStatusPath;

  constructor(
    readonly orderId: string,
    readonly paymentId: string,
    /** None for the payment of a bank-card replacement: sent as null. */
    readonly cartId: string | null = null,
  ) {
    super();
  }

  protected get body() {
    return { cartId: this.cartId, orderId: this.orderId, paymentId: this.paymentId };
  }

  override get payloadParser(): PayloadParser<KovaPaymentStatus> {
    return MapParserExtension.asParser(KovaPaymentStatus.fromJson);
  }
}

export class RequestPostConsent extends CartIdRequest<ConsentListWrapper> {
  readonly method = HttpMethod.POST;
  readonly path = consentsPath;

  override get payloadParser(): PayloadParser<ConsentListWrapper> {
    return ListParserExtension.asParser(ConsentListWrapper.fromJson);
  }
}

/** The consents' answers for a cart. */
export class ConsentPatchModel {
  constructor(
    readonly cartId: string,
    readonly consents: readonly ConsentStatusItem[],
  ) {}
}

export const ConsentStatusItemListX = Object.freeze({
  /** One {name, value} object per item, in order. */
  toHeaderJsonMapped(items: readonly ConsentStatusItem[]): { name: string; value: string }[] {
    return items.map((item) => ({ name: item.consent, value: item.status }));
  },
});

export class RequestPatchConsent extends KovaBodyRequest<unknown> {
  readonly method = HttpMethod.PATCH;
  readonly path = consentsPath;

  constructor(readonly model: ConsentPatchModel) {
    super();
  }

  protected get body() {
    return {
      cartId: this.model.cartId,
      consents: ConsentStatusItemListX.toHeaderJsonMapped(this.model.consents),
    };
  }
}
