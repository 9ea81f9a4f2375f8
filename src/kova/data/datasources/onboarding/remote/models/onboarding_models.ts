import { Price } from "@/kova/common/model/price";
import { type SimType, simTypeFromWireValue } from "@/kova/common/model/sim_type";
import type { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import { TryAndBuyEligibilityMapper } from "@/kova/data/mappers/try_and_buy_eligibility_mapper";
import { Address } from "@/kova/domain/delivery/delivery_options";
import type { DateTime } from "@/platform/lang";
import {
  asJsonObject,
  type JsonObject,
  readArray,
  readArrayOrNull,
  readBoolOrNull,
  readObject,
  readObjectOrNull,
  readString,
  readStringOrNull,
} from "@/utility/json";
import { dateTimeOrNull } from "@/utility/json_time_parser_extensions";

/** The ISO-8601 date-time under the key; missing or null fails. */
export function readIsoDateTime(json: JsonObject, key: string): DateTime {
  const value = dateTimeOrNull(json, key);
  if (value === null) throw new TypeError(`"${key}": expected a date-time text`);
  return value;
}

/** Every element of the list read as an object by `fromJson`; any other element fails. */
export function readObjects<T>(
  list: readonly unknown[],
  what: string,
  fromJson: (json: JsonObject) => T,
): T[] {
  return list.map((element, index) => fromJson(asJsonObject(element, `${what}[${index}]`)));
}

/** Why the offer is not open to the customer. */
export class EligibilityUnavailabilityReason {
  constructor(
    readonly code: string,
    readonly label: string,
  ) {}

  static fromJson(json: JsonObject): EligibilityUnavailabilityReason {
    return new EligibilityUnavailabilityReason(
      readString(json, "code"),
      readStringOrNull(json, "label") ?? "",
    );
  }
}

/** One offering of the tariff offer ("B2C-NewAcquisition-SIMO-Kova", its try-and-buy twin). */
export class OfferItem {
  constructor(
    readonly id: string,
    readonly categoryId: string,
    readonly price: Price,
  ) {}

  static fromJson(json: JsonObject): OfferItem {
    return new OfferItem(
      readString(json, "id"),
      readString(json, "categoryId"),
      Price.fromJson(readObjectOrNull(json, "price")),
    );
  }
}

/** The new customer's tariff offer. */
export class KovaAddOnsAndTarifV2 {
  constructor(
    readonly qualificationResult: string,
    readonly offerId: string,
    readonly migrationAllowed: boolean | null,
    readonly name: string | null,
    readonly description: string | null,
    readonly eligibilityUnavailabilityReason: readonly EligibilityUnavailabilityReason[],
    readonly offerItems: readonly OfferItem[],
  ) {}

  static fromJson(json: JsonObject): KovaAddOnsAndTarifV2 {
    return new KovaAddOnsAndTarifV2(
      readStringOrNull(json, "qualificationResult") ?? "",
      readStringOrNull(json, "offerId") ?? "",
      readBoolOrNull(json, "migrationAllowed"),
      readStringOrNull(json, "name"),
      readStringOrNull(json, "description"),
      readObjects(
        readArrayOrNull(json, "eligibilityUnavailabilityReason") ?? [],
        "eligibilityUnavailabilityReason",
        EligibilityUnavailabilityReason.fromJson,
      ),
      readObjects(readArray(json, "offerItems"), "offerItems", OfferItem.fromJson),
    );
  }

  /** The offer items' prices together; 0 for an offer without items. */
  get totalPrice(): number {
    return this.offerItems.reduce((sum, item) => sum + item.price.value, 0);
  }
}

/** A new cart's id. */
export class CartId {
  constructor(readonly cartId: string) {}

  static fromJson(json: JsonObject): CartId {
    return new CartId(readString(json, "cartId"));
  }
}

export class KovaShoppingCart {
  constructor(readonly id: string) {}

  static fromJson(json: JsonObject): KovaShoppingCart {
    return new KovaShoppingCart(readString(json, "id"));
  }
}

/** The account's carts. */
export class KovaShoppingCartList {
  constructor(readonly carts: readonly KovaShoppingCart[]) {}

  static fromJson(json: JsonObject): KovaShoppingCartList {
    return new KovaShoppingCartList(
      readObjects(readArray(json, "carts"), "carts", KovaShoppingCart.fromJson),
    );
  }
}

/** The cart's state on the server. */
export class KovaCheckpoint {
  constructor(
    readonly simType: SimType | null,
    readonly migration: boolean,
    readonly msisdn: string | null,
    readonly acquisitionMode: string,
    readonly deliveryOption: string,
    readonly profileType: string | null,
    readonly tryAndBuyAllowed: TryAndBuyEligibility,
    readonly price: Price | null,
  ) {}

  static fromJson(json: JsonObject): KovaCheckpoint {
    const price = readObjectOrNull(json, "price");
    return new KovaCheckpoint(
      simTypeFromWireValue(readStringOrNull(json, "simType")),
      readBoolOrNull(json, "migration") ?? false,
      readStringOrNull(json, "msisdn"),
      readString(json, "acquisitionMode"),
      readString(json, "deliveryOption"),
      readStringOrNull(json, "profileType"),
      TryAndBuyEligibilityMapper.toTryAndBuyEligibilityModel(readStringOrNull(json, "tryAndBuyAllowed")),
      price === null ? null : Price.fromJson(price),
    );
  }
}

/** A delivery window a partner offers. */
export class AvailableTimeSlot {
  constructor(
    readonly id: string,
    readonly startDateTime: DateTime,
    readonly endDateTime: DateTime,
    readonly scheduledTime: DateTime | null,
    readonly promiseId: string | null,
    readonly promiseValidUntil: DateTime | null,
  ) {}

  static fromJson(json: JsonObject): AvailableTimeSlot {
    const slot = readObject(json, "timeSlot");
    let scheduledTime: DateTime | null = null;
    try {
      scheduledTime = dateTimeOrNull(slot, "scheduledTime");
    } catch {
      scheduledTime = null;
    }
    return new AvailableTimeSlot(
      readString(json, "id"),
      readIsoDateTime(slot, "startDateTime"),
      readIsoDateTime(slot, "endDateTime"),
      scheduledTime,
      readStringOrNull(json, "promiseId"),
      dateTimeOrNull(json, "promiseValidUntil"),
    );
  }
}

/** A delivery partner and its windows. */
export class KovaDeliveryOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly role: string,
    readonly availableTimeSlots: readonly AvailableTimeSlot[],
  ) {}

  static fromJson(json: JsonObject): KovaDeliveryOption {
    return new KovaDeliveryOption(
      readString(json, "id"),
      readString(json, "name"),
      readString(json, "role"),
      readObjects(readArray(json, "availableTimeSlot"), "availableTimeSlot", AvailableTimeSlot.fromJson),
    );
  }
}

/** The address the server holds for the cart, with the partners that deliver there. */
export class KovaDeliveryOptions {
  constructor(
    readonly address: Address,
    readonly options: readonly KovaDeliveryOption[],
  ) {}

  static fromJson(json: JsonObject): KovaDeliveryOptions {
    return new KovaDeliveryOptions(
      Address.fromJson(readObject(json, "address")),
      readObjects(readArray(json, "options"), "options", KovaDeliveryOption.fromJson),
    );
  }
}

export class KovaContractDocument {
  constructor(
    readonly id: string,
    readonly categoryId: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): KovaContractDocument {
    return new KovaContractDocument(
      readString(json, "id"),
      readString(json, "categoryId"),
      readString(json, "name"),
    );
  }
}

/** The finalized cart's contract documents, its price and the try-and-buy verdict. */
export class KovaContractDocuments {
  constructor(
    readonly documents: readonly KovaContractDocument[],
    readonly price: Price,
    readonly tryAndBuyEligibility: TryAndBuyEligibility,
  ) {}

  static fromJson(json: JsonObject): KovaContractDocuments {
    return new KovaContractDocuments(
      readObjects(readArray(json, "documents"), "documents", KovaContractDocument.fromJson),
      Price.fromJson(readObjectOrNull(json, "price")),
      TryAndBuyEligibilityMapper.toTryAndBuyEligibilityModel(readStringOrNull(json, "tryAndBuyAllowed")),
    );
  }
}

/** One contract document with its PDF as Base64 text. */
export class KovaContractDocumentPDF {
  constructor(
    readonly id: string,
    readonly categoryId: string,
    readonly name: string,
    readonly state: string,
    readonly pdf: string,
  ) {}

  static fromJson(json: JsonObject): KovaContractDocumentPDF {
    const document = readObject(json, "document");
    return new KovaContractDocumentPDF(
      readString(document, "id"),
      readString(document, "categoryId"),
      readString(document, "name"),
      readString(document, "state"),
      readString(document, "pdf"),
    );
  }
}

/** The order started for the cart, with its payment page. */
export class KovaOrderData {
  constructor(
    readonly msisdn: string,
    readonly orderId: string,
    readonly paymentUrl: string,
    readonly paymentId: string,
    readonly paymentStatus: string,
  ) {}

  static fromJson(json: JsonObject): KovaOrderData {
    return new KovaOrderData(
      readString(json, "msisdn"),
      readString(json, "orderId"),
      readString(json, "paymentUrl"),
      readString(json, "paymentId"),
      readString(json, "paymentStatus"),
    );
  }
}

/** The status that means the payment's outcome is not known yet. */
export const PAYMENT_RETRY_OVER_LIMIT = "ERR_KOVA_GET_PAYMENT_RETRY_OVER_LIMIT";

export class KovaPaymentStatus {
  constructor(
    readonly status: string,
    readonly paymentProcessId: string,
    readonly authorizationCode: string | null,
  ) {}

  static fromJson(json: JsonObject): KovaPaymentStatus {
    return new KovaPaymentStatus(
      readString(json, "status"),
      readString(json, "paymentProcessId"),
      readStringOrNull(json, "authorizationCode"),
    );
  }
}

/** The delivery address as the address change sends it: all six keys, the last one may be null. */
export class DeliveryDataAddress {
  constructor(
    readonly postalCode: string,
    readonly city: string,
    readonly streetName: string,
    readonly streetType: string,
    readonly houseNumber: string,
    readonly addHouseNumber: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      postalCode: this.postalCode,
      city: this.city,
      streetName: this.streetName,
      streetType: this.streetType,
      houseNumber: this.houseNumber,
      addHouseNumber: this.addHouseNumber,
    };
  }
}

/** A text in one language. */
export class LocalizedText {
  constructor(
    readonly lang: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject): LocalizedText {
    return new LocalizedText(readString(json, "lang"), readString(json, "text"));
  }
}

function localizedTexts(json: JsonObject, key: string): LocalizedText[] | null {
  const list = readArrayOrNull(json, key);
  return list === null ? null : readObjects(list, key, LocalizedText.fromJson);
}

/** One answer a consent offers. */
export class ConsentOptionModel {
  constructor(
    readonly name: string,
    readonly answer: readonly LocalizedText[],
  ) {}

  static fromJson(json: JsonObject): ConsentOptionModel {
    return new ConsentOptionModel(
      readString(json, "name"),
      readObjects(readArray(json, "answer"), "answer", LocalizedText.fromJson),
    );
  }
}

/** One onboarding consent, with its sub-consents. */
export class CartConsentModel {
  constructor(
    readonly name: string,
    readonly hidden: boolean,
    readonly type: string | null,
    readonly subItems: readonly CartConsentModel[] | null,
    readonly description: readonly LocalizedText[] | null,
    readonly declineAll: readonly LocalizedText[] | null,
    readonly shortDescription: readonly LocalizedText[] | null,
    readonly legalDescription: readonly LocalizedText[] | null,
    readonly initialValue: string | null,
    readonly options: readonly ConsentOptionModel[] | null,
  ) {}

  static fromJson(json: JsonObject): CartConsentModel {
    const hidden = json.hidden;
    if (typeof hidden !== "boolean") throw new TypeError('"hidden": expected a boolean');
    const subItems = readArrayOrNull(json, "subItems");
    const options = readArrayOrNull(json, "options");
    return new CartConsentModel(
      readString(json, "name"),
      hidden,
      readStringOrNull(json, "type"),
      subItems === null ? null : readObjects(subItems, "subItems", CartConsentModel.fromJson),
      localizedTexts(json, "description"),
      localizedTexts(json, "declineAll"),
      localizedTexts(json, "shortDescription"),
      localizedTexts(json, "legalDescription"),
      readStringOrNull(json, "initialValue"),
      options === null ? null : readObjects(options, "options", ConsentOptionModel.fromJson),
    );
  }
}

/** The onboarding consents: the answer is a list whose every element is a consent object. */
export class ConsentListWrapper {
  constructor(readonly consents: readonly CartConsentModel[]) {}

  static fromJson(list: readonly unknown[]): ConsentListWrapper {
    return new ConsentListWrapper(readObjects(list, "consents", CartConsentModel.fromJson));
  }
}
