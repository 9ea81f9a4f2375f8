import type { KYCErrorModel, KYCErrorType } from "@/kova/common/model/kyc_models";

const OWN_TEXT = null;

/** The text key of each kind of failure (every kind has a row); null: the error model's own text key. */
const LABEL_KEYS: Readonly<Record<KYCErrorType["name"], string | null>> = Object.freeze({
  under_age: OWN_TEXT,
  addressCard: OWN_TEXT,
  KYC_TECHNICAL_ERROR: OWN_TEXT,
  IDV_0: OWN_TEXT,
  IDV_1: OWN_TEXT,
  IDV_2: OWN_TEXT,
  IDV_3: OWN_TEXT,
  IDV_4: OWN_TEXT,
  IDV_5: OWN_TEXT,
  IDV_6: OWN_TEXT,
  IDV_7: OWN_TEXT,
  IDV_8: OWN_TEXT,
  KEKKHNOSDK: OWN_TEXT,
  ERR_DATA_VALIDATION_LIMIT_EXCEED: OWN_TEXT,
  ERR_KOVA_SHOPPING_CART_KYC_LIMIT_EXCEED: OWN_TEXT,
  unknown: "kova_kyc_failed_identification_text",
  prepaid_limit_check: "kova_kyc_pdv_5_error_code",
  security_list: "kova_kyc_pdv_4_error_code",
  common_black_list: "kova_kyc_pdv_4_error_code",
  orvane_black_list: "kova_kyc_pdv_4_error_code",
  campaign_customer_age: "kova_kyc_pdv_1_error_code",
  individual_age: "kova_kyc_pdv_1_error_code",
  kyc: "kova_kyc_error_message_text",
  kekkh: "kova_kyc_pdv_2_error_code",
  giro: "kova_simplified_giro_global_error_text",
});

/** The text key the error page shows for a failure, chosen by the kind its code names. */
export function errorLabelKey(error: KYCErrorModel): string {
  return LABEL_KEYS[error.type.name] ?? error.textKey;
}

export const KYCErrorLabelExtension = Object.freeze({ errorLabelKey });
