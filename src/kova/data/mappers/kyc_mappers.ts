/*
 * Turns the customer check's answer into one of four domain results, and copies identity documents
 * and address cards into the models sent to the gateway. The verdict is decided by a chain of
 * early returns, from the most specific case to the general one, and an answer that fits none of
 * them throws. Two lookup tables translate the data check's mismatch texts into document flags and
 * failed fields.
 */
import { GatewayResponseFormatException } from "@/core/gateway_exception";
import { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import type { KycCustomerStatusV2Result } from "@/kova/data/datasources/kyc/remote/kyc_models";
import { KycCustomerData, KycSubmitAddressCardData } from "@/kova/data/datasources/kyc/remote/kyc_models";
import type { KYCAddressCardData, KycIdCardData } from "@/kova/domain/kyc/kyc_card_data";
import {
  KycValidationFailureField,
  KycValidationFailureReason,
  KycValidationGeneralFailure,
  KycValidationGiroFailure,
  KycValidationKekkhFailure,
  type KycValidationResult,
  KycValidationSuccess,
} from "@/kova/domain/kyc/kyc_validation_result";

/**
 * Keys match as whole texts, so "document invalid" gives the outdated reason and does not also
 * match "document invalidated", which gives the invalid one.
 */
const REASON_BY_MISMATCH: ReadonlyMap<string, KycValidationFailureReason> = new Map<
  string,
  KycValidationFailureReason
>([
  ["document expired", KycValidationFailureReason.documentExpired],
  ["document invalid", KycValidationFailureReason.documentOutdated],
  ["document invalidated", KycValidationFailureReason.documentInvalid],
]);

/**
 * Both names in one text are a single field, fullName, while "familyName" and "givenName" as
 * separate texts give two fields.
 */
const FIELD_BY_MISMATCH: ReadonlyMap<string, KycValidationFailureField> = new Map<
  string,
  KycValidationFailureField
>([
  ["familyName givenName", KycValidationFailureField.fullName],
  ["familyName", KycValidationFailureField.familyName],
  ["givenName", KycValidationFailureField.givenName],
  ["dateOfBirth", KycValidationFailureField.dateOfBirth],
  ["placeOfBirth", KycValidationFailureField.placeOfBirth],
  ["mothersName", KycValidationFailureField.mothersName],
]);

/** The gateway's customer-check verdict as the identity step reads it; texts compared exactly. */
export const KycValidationResultMapper = Object.freeze({
  toDomainModel(result: KycCustomerStatusV2Result): KycValidationResult {
    const { success, tryAndBuyAllowed, reasonCode } = result;
    if (success === true) {
      if (tryAndBuyAllowed === null)
        throw new GatewayResponseFormatException("a passed check without its verdict");
      // The comparison is case-sensitive: "allowed" finds its member, while "ALLOWED" or "maybe"
      // ends as unknown instead of failing.
      const eligibility =
        TryAndBuyEligibility.values.find((member) => member.name === tryAndBuyAllowed) ??
        TryAndBuyEligibility.unknown;
      return new KycValidationSuccess(eligibility);
    }
    // This and the next case need success to be exactly false; with a null verdict the same codes
    // fall through to the general failure.
    if (success === false && reasonCode === "kekkh") return new KycValidationKekkhFailure(reasonCode);
    if (success === false && reasonCode === "giro-detailed") {
      const mismatch = result.mismatch ?? [];
      // An unmatched text yields an empty array, which flatMap drops, so "eyes" adds neither a
      // reason nor a field. The sets keep a repeated text from counting twice.
      const reasons = new Set(mismatch.flatMap((text) => REASON_BY_MISMATCH.get(text) ?? []));
      const fields = new Set(mismatch.flatMap((text) => FIELD_BY_MISMATCH.get(text) ?? []));
      return new KycValidationGiroFailure(
        reasonCode,
        reasons.has(KycValidationFailureReason.documentExpired),
        reasons.has(KycValidationFailureReason.documentInvalid),
        reasons.has(KycValidationFailureReason.documentOutdated),
        fields,
      );
    }
    // This must stay after the specific codes, or it would take them too.
    if (reasonCode !== null) return new KycValidationGeneralFailure(reasonCode);
    throw new GatewayResponseFormatException("a failed check without a reason");
  },
});

/** The identity document as the identity check sends it. */
export const KycCustomerDataMapper = Object.freeze({
  // Arguments go by position, and swapping two of the same type would still compile, so keep the
  // constructor's order.
  toDataModel(data: KycIdCardData): KycCustomerData {
    return new KycCustomerData(
      data.identificationId,
      data.identificationType,
      data.familyName,
      data.givenName,
      data.maidenName,
      data.placeOfBirth,
      data.birthDate,
      data.title,
      data.nationality,
      data.motherName,
    );
  },
});

/** The address card as the identity check sends it. */
export const KycAddressCardDataMapper = Object.freeze({
  // The first name comes before the last name here, whereas the identity document above passes the
  // family name first.
  toDataModel(data: KYCAddressCardData): KycSubmitAddressCardData {
    return new KycSubmitAddressCardData(
      data.identificationId,
      data.firstName,
      data.lastName,
      data.postCode,
      data.city,
      data.streetName,
      data.streetType,
      data.houseNumber,
      data.additionalHouseNumber,
    );
  },
});
