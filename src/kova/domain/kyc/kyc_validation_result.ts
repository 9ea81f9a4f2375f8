/*
 * Models the outcome of the identity check as one success class or a family of refusals that share
 * a reason code, with the failure base class re-exported for callers that import the result from
 * here.
 */
import type { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { KycValidationFailure } from "./kyc_card_data";

export { KycValidationFailure } from "./kyc_card_data";

/** The identity passed the gateway's customer check. */
export class KycValidationSuccess {
  constructor(readonly tryAndBuyEligibility: TryAndBuyEligibility) {}
}

/** The register check failed. */
export class KycValidationKekkhFailure extends KycValidationFailure {}

export const KycValidationFailureField = defineEnum("KycValidationFailureField", [
  "fullName",
  "familyName",
  "givenName",
  "dateOfBirth",
  "placeOfBirth",
  "mothersName",
]);
export type KycValidationFailureField = EnumOf<typeof KycValidationFailureField>;

export const KycValidationFailureReason = defineEnum("KycValidationFailureReason", [
  "documentExpired",
  "documentInvalid",
  "documentOutdated",
]);
export type KycValidationFailureReason = EnumOf<typeof KycValidationFailureReason>;

/** The data check found mismatches with the document's data. */
export class KycValidationGiroFailure extends KycValidationFailure {
  /**
   * The three flags are independent of each other and of `fields`, so an expired document with an
   * empty field set is a possible value.
   */
  constructor(
    reasonCode: string,
    readonly isDocumentExpired: boolean,
    readonly isDocumentInvalid: boolean,
    readonly isDocumentOutdated: boolean,
    readonly fields: ReadonlySet<KycValidationFailureField>,
  ) {
    super(reasonCode);
  }
}

/** Any other refusal. */
export class KycValidationGeneralFailure extends KycValidationFailure {}

/**
 * The failure side is the abstract base, so a new subclass fits without a change here. The
 * register and general failures have the same shape; only instanceof tells them apart.
 */
export type KycValidationResult = KycValidationSuccess | KycValidationFailure;
