/*
 * Checks how the customer check's answer becomes a domain result, or an exception when the answer
 * lacks what its verdict needs. Each case gives the raw answer fields to a small helper, which
 * runs the mapper, and a second helper flattens the result to one line of text. Comparing text
 * lets success, register, data-check and general results share a single table.
 */
import { describe, expect, it } from "vitest";
import { GatewayResponseFormatException } from "@/core/gateway_exception";
import { KycCustomerStatusV2Result } from "@/kova/data/datasources/kyc/remote/kyc_models";
import {
  KycValidationGeneralFailure,
  KycValidationGiroFailure,
  KycValidationKekkhFailure,
  KycValidationSuccess,
} from "@/kova/domain/kyc/kyc_validation_result";
import { KycValidationResultMapper } from "./kyc_mappers";

/**
 * The mismatch list may be left out and is then null, which is how the format cases below call it.
 */
const map = (
  success: boolean | null,
  tryAndBuy: string | null,
  reason: string | null,
  mismatch: string[] | null = null,
) =>
  KycValidationResultMapper.toDomainModel(
    new KycCustomerStatusV2Result(success, tryAndBuy, reason, mismatch),
  );

/** A readable summary of a result: its kind and what it carries. */
function summary(result: ReturnType<typeof map>): string {
  // The class is tested before any field is read, since each kind of result carries different
  // data.
  if (result instanceof KycValidationSuccess) return `success ${result.tryAndBuyEligibility.name}`;
  if (result instanceof KycValidationGiroFailure) {
    // The digits stand for expired, invalid and outdated in this order, so "giro 001 []" means
    // outdated alone.
    const flags = [result.isDocumentExpired, result.isDocumentInvalid, result.isDocumentOutdated];
    // A set is spread in insertion order, so the expected names follow the order of the mismatch
    // texts.
    const fields = [...result.fields].map((field) => field.name).join(",");
    return `giro ${flags.map((flag) => (flag ? 1 : 0)).join("")} [${fields}]`;
  }
  if (result instanceof KycValidationKekkhFailure) return `kekkh ${result.reasonCode}`;
  if (result instanceof KycValidationGeneralFailure) return `general ${result.reasonCode}`;
  // No row expects this text, so a result of an unforeseen class fails its case.
  return "other";
}

describe("the customer check's verdict", () => {
  it.each<[string, boolean | null, string | null, string | null, string[] | null, string]>([
    ["passed, trial allowed", true, "allowed", null, null, "success allowed"],
    ["passed, a verdict no member names", true, "maybe", null, null, "success unknown"],
    ["passed, verdict in capitals", true, "ALLOWED", null, null, "success unknown"],
    ["register refused", false, null, "kekkh", null, "kekkh kekkh"],
    ["register code in capitals is another reason", false, null, "KEKKH", null, "general KEKKH"],
    ["data check without a mismatch list", false, null, "giro-detailed", null, "giro 000 []"],
    [
      "data check, each mismatch text once",
      false,
      null,
      "giro-detailed",
      [
        "document expired",
        "document invalid",
        "document invalidated",
        "familyName givenName",
        "mothersName",
        "eyes",
      ],
      "giro 111 [fullName,mothersName]",
    ],
    [
      "data check, 'document invalid' is the outdated document",
      false,
      null,
      "giro-detailed",
      ["document invalid"],
      "giro 001 []",
    ],
    [
      "data check, names and birth",
      false,
      null,
      "giro-detailed",
      ["familyName", "givenName", "dateOfBirth", "placeOfBirth"],
      "giro 000 [familyName,givenName,dateOfBirth,placeOfBirth]",
    ],
    ["refused for another reason", false, null, "blacklist", null, "general blacklist"],
    ["no verdict but a reason", null, null, "kyc", null, "general kyc"],
  ])("%s", (_name, success, tryAndBuy, reason, mismatch, expected) => {
    expect(summary(map(success, tryAndBuy, reason, mismatch))).toBe(expected);
  });

  it.each<[string, boolean | null, string | null]>([
    ["passed without its verdict", true, null],
    ["refused without a reason", false, null],
    ["no verdict and no reason", null, null],
  ])("%s: the answer's format is wrong", (_name, success, tryAndBuy) => {
    // The mapper runs inside a function because it throws synchronously, and expect has to make
    // the call itself to catch that.
    expect(() => map(success, tryAndBuy, null)).toThrow(GatewayResponseFormatException);
  });
});
