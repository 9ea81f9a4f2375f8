import { AbstractRequest, type RequestBody } from "@/orvane_network_kit/framework/abstract_request";

/**
 * The JSON keys of identity, address and contact data in the Kova bodies and answers: their
 * values are masked in the exchange's log (which only a test gateway prints).
 */
export const KOVA_PERSONAL_DATA_KEYS: ReadonlySet<string> = new Set(
  [
    "identificationId",
    "familyName",
    "givenName",
    "maidenName",
    "placeOfBirth",
    "birthDate",
    "motherName",
    "nationality",
    "firstName",
    "lastName",
    "postCode",
    "postalCode",
    "city",
    "streetName",
    "streetType",
    "houseNumber",
    "addHouseNumber",
    "additionalHouseNumber",
    "phoneNumber",
    "msisdn",
    "pdf",
  ].map((key) => key.toLowerCase()),
);

/** A Kova gateway request: its exchange is logged (masked) against a test gateway. */
export abstract class KovaRequest<T> extends AbstractRequest<T> {
  override get logging(): boolean {
    return true;
  }

  override get personalDataKeys(): ReadonlySet<string> {
    return KOVA_PERSONAL_DATA_KEYS;
  }
}

/** A Kova request with a JSON object body, sent in the order of its keys. */
export abstract class KovaBodyRequest<T> extends KovaRequest<T> {
  protected abstract get body(): Record<string, unknown>;

  override get requestBody(): RequestBody {
    return this.body;
  }
}

/** A request about one cart whose body is the cart's id alone. */
export abstract class CartIdRequest<T> extends KovaBodyRequest<T> {
  constructor(readonly cartId: string) {
    super();
  }

  protected get body(): Record<string, unknown> {
    return { cartId: this.cartId };
  }
}
