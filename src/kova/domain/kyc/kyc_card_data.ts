import type { DateTime } from "@/platform/lang";

/** The identity document as the identity check sends it and the cart keeps it. */
export class KycIdCardData {
  constructor(
    /** The document number. */
    readonly identificationId: string,
    /** The document type. */
    readonly identificationType: string,
    readonly familyName: string,
    readonly givenName: string,
    readonly maidenName: string,
    readonly placeOfBirth: string,
    readonly birthDate: DateTime,
    readonly title: string,
    readonly nationality: string,
    readonly motherName: string,
  ) {}
}

/** The address card as the address step sends it and the cart keeps it. */
export class KYCAddressCardData {
  constructor(
    /** The address-card number. */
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
}

/** The gateway's customer check refused the identity; the kinds of refusal come with the check. */
export abstract class KycValidationFailure {
  constructor(readonly reasonCode: string) {}
}
