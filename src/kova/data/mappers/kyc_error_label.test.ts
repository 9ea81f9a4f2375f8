/*
 * Checks which text key a failed identity check shows, by building an error model from a gateway
 * code and a text key and passing it to errorLabelKey. Two steps are tested together: the model
 * turning its code into a kind, and the label table turning that kind into a fixed key or the
 * model's own.
 */
import { describe, expect, it } from "vitest";
import { KYCErrorModel } from "@/kova/common/model/kyc_models";
import { errorLabelKey } from "./kyc_error_label";

describe("errorLabelKey", () => {
  it.each([
    // kinds that show the model's own text
    ["IDV_3", "own_key", "own_key"],
    ["under_age", "own_key", "own_key"],
    ["ERR_KOVA_SHOPPING_CART_KYC_LIMIT_EXCEED", "own_key", "own_key"],
    ["KEKKHNOSDK", "kova_kyc_pdv_2_error_code", "kova_kyc_pdv_2_error_code"],
    // kinds with a fixed text, found by their gateway codes
    ["security-list", "", "kova_kyc_pdv_4_error_code"],
    ["common-black-list", "", "kova_kyc_pdv_4_error_code"],
    ["orvane-black-list", "", "kova_kyc_pdv_4_error_code"],
    ["prepaid-limit-check", "", "kova_kyc_pdv_5_error_code"],
    ["campaign-customer-age", "", "kova_kyc_pdv_1_error_code"],
    ["individual-age", "", "kova_kyc_pdv_1_error_code"],
    ["kyc", "", "kova_kyc_error_message_text"],
    ["kekkh", "", "kova_kyc_pdv_2_error_code"],
    ["giro-detailed", "", "kova_simplified_giro_global_error_text"],
    // a code that names no kind
    ["kova-post2kova-check", "", "kova_kyc_failed_identification_text"],
    ["", "own_key", "kova_kyc_failed_identification_text"],
  ])("code %j with text key %j shows %j", (code, textKey, expected) => {
    // The last row carries "own_key" and still expects the fixed identification text, because an
    // own key counts only for kinds whose table row is null.
    expect(errorLabelKey(new KYCErrorModel(code, textKey))).toBe(expected);
  });

  it("gives the limit error its own text", () => {
    expect(errorLabelKey(KYCErrorModel.kekkhLimit())).toBe("kova_kyc_pdv_3_error_code");
  });
});
