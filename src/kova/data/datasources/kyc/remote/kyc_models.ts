import type { DateTime } from "@/platform/lang";
import { formatDate } from "@/utility/date_formatter";
import { type JsonObject, readArrayOrNull, readBoolOrNull, readStringOrNull } from "@/utility/json";

/** The identity document as the identity check sends it: all ten keys, in this order. */
export class KycCustomerData {
  constructor(
    readonly identificationId: string,
    readonly identificationType: string,
    readonly familyName: string,
    readonly givenName: string,
    readonly maidenName: string | null,
    readonly placeOfBirth: string,
    readonly birthDate: DateTime,
    /** "" for no title. */
    readonly title: string,
    readonly nationality: string,
    readonly motherName: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      identificationId: this.identificationId,
      identificationType: this.identificationType,
      familyName: this.familyName,
      givenName: this.givenName,
      maidenName: this.maidenName,
      placeOfBirth: this.placeOfBirth,
      birthDate: formatDate(this.birthDate, "yyyy-MM-dd'T'HH:mm:ss"),
      title: this.title,
      nationality: this.nationality,
      motherName: this.motherName,
    };
  }
}

/** The address card as the identity check sends it; the additional house number only when there is one. */
export class KycSubmitAddressCardData {
  constructor(
    readonly identificationId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly postCode: string,
    readonly city: string,
    readonly streetName: string,
    readonly streetType: string,
    readonly houseNumber: string,
    readonly additionalHouseNumber: string,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      identificationId: this.identificationId,
      firstName: this.firstName,
      lastName: this.lastName,
      postCode: this.postCode,
      city: this.city,
      streetName: this.streetName,
      streetType: this.streetType,
      houseNumber: this.houseNumber,
    };
    if (this.additionalHouseNumber !== "") json.additionalHouseNumber = this.additionalHouseNumber;
    return json;
  }
}

/** The customer check's answer: `success` none while the check is still running. */
export class KycCustomerStatusV2Result {
  constructor(
    readonly success: boolean | null,
    readonly tryAndBuyAllowed: string | null,
    readonly reasonCode: string | null,
    readonly mismatch: readonly string[] | null,
  ) {}

  static fromJson(json: JsonObject): KycCustomerStatusV2Result {
    const mismatch = readArrayOrNull(json, "mismatch");
    if (mismatch !== null && !mismatch.every((name) => typeof name === "string"))
      throw new TypeError('"mismatch": expected a list of texts');
    return new KycCustomerStatusV2Result(
      readBoolOrNull(json, "success"),
      readStringOrNull(json, "tryAndBuyAllowed"),
      readStringOrNull(json, "reasonCode"),
      mismatch as readonly string[] | null,
    );
  }
}
