import { defineEnum, type EnumOf } from "@/platform/lang";
import { asJsonObject, readString } from "@/utility/json";
import { removeUnnecessaryWhitespaces } from "../utils/string_extensions";

/** The name prefix that means none. */
export const NO_TITLE = "Nincs";

/** The identity document as the customer typed it. */
export class KYCScannedIDModel {
  constructor(
    /** The name prefix; "Nincs" means none. */
    public title: string,
    public familyName: string,
    public givenName: string,
    public birthName: string,
    public motherName: string,
    public placeOfBirth: string,
    /** "yyyy-MM-dd". */
    public birthDate: string,
    public nationality: string,
    public documentNumber: string,
    public documentType: string,
  ) {}

  /** The identity used while the identity check is switched off. */
  static kycOff(): KYCScannedIDModel {
    return new KYCScannedIDModel(NO_TITLE, "", "", "", "", "", "", "magyar", "", "NPERID");
  }

  /** Collapses the blanks of the typed names, place, nationality and number (not of the chosen values). */
  cleanUpFields(): void {
    this.familyName = removeUnnecessaryWhitespaces(this.familyName);
    this.givenName = removeUnnecessaryWhitespaces(this.givenName);
    this.birthName = removeUnnecessaryWhitespaces(this.birthName);
    this.motherName = removeUnnecessaryWhitespaces(this.motherName);
    this.placeOfBirth = removeUnnecessaryWhitespaces(this.placeOfBirth);
    this.nationality = removeUnnecessaryWhitespaces(this.nationality);
    this.documentNumber = removeUnnecessaryWhitespaces(this.documentNumber);
  }
}

/** The address card as the customer typed it. */
export class KYCScannedAddressModel {
  constructor(
    public postalCode: string,
    public city: string,
    public streetName: string,
    public streetType: string,
    public houseNumber: string,
    public additionalHouseNumber: string,
    public addressCardNumber: string,
  ) {}

  cleanUpFields(): void {
    this.postalCode = removeUnnecessaryWhitespaces(this.postalCode);
    this.city = removeUnnecessaryWhitespaces(this.city);
    this.streetName = removeUnnecessaryWhitespaces(this.streetName);
    this.streetType = removeUnnecessaryWhitespaces(this.streetType);
    this.houseNumber = removeUnnecessaryWhitespaces(this.houseNumber);
    this.additionalHouseNumber = removeUnnecessaryWhitespaces(this.additionalHouseNumber);
    this.addressCardNumber = removeUnnecessaryWhitespaces(this.addressCardNumber);
  }
}

/** One name prefix of the reference list. */
export class KYCScannedTitle {
  constructor(readonly name: string) {}

  static none(): KYCScannedTitle {
    return new KYCScannedTitle(NO_TITLE);
  }

  /** "name", "value" and "valueType" must all be texts; only the name is kept. */
  static fromJson(json: unknown): KYCScannedTitle {
    const object = asJsonObject(json, "name prefix");
    readString(object, "value");
    readString(object, "valueType");
    return new KYCScannedTitle(readString(object, "name"));
  }
}

/**
 * The name prefixes of a JSON list, "none" first; an empty list gives none. Text that is not a
 * JSON list, or a prefix that does not read, fails the whole list.
 */
export function convertScannedTitleList(text: string): KYCScannedTitle[] | null {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError("the name prefixes must be a JSON list");
  if (list.length === 0) return null;
  return [KYCScannedTitle.none(), ...list.map((element) => KYCScannedTitle.fromJson(element))];
}

/** What the identity check's error page offers to do again. */
export const KYCErrorReTryType = defineEnum("KYCErrorReTryType", [
  "close",
  "addressCardSubmit",
  "wholeProcess",
  "idCardInput",
]);
export type KYCErrorReTryType = EnumOf<typeof KYCErrorReTryType>;

const KYC_ERROR_TYPE_NAMES = [
  "under_age",
  "addressCard",
  "unknown",
  "KYC_TECHNICAL_ERROR",
  "IDV_0",
  "IDV_1",
  "IDV_2",
  "IDV_3",
  "IDV_4",
  "IDV_5",
  "IDV_6",
  "IDV_7",
  "IDV_8",
  "KEKKHNOSDK",
  "ERR_DATA_VALIDATION_LIMIT_EXCEED",
  "ERR_KOVA_SHOPPING_CART_KYC_LIMIT_EXCEED",
  "prepaid_limit_check",
  "security_list",
  "common_black_list",
  "orvane_black_list",
  "campaign_customer_age",
  "individual_age",
  "kyc",
  "kekkh",
  "giro",
] as const;

/** The kinds of identity-check failure, in the order in which a code is matched against them. */
export const KYCErrorType = defineEnum("KYCErrorType", KYC_ERROR_TYPE_NAMES);
export type KYCErrorType = EnumOf<typeof KYCErrorType>;

interface KYCErrorTypeDetails {
  readonly retryType: KYCErrorReTryType;
  /** The gateway's code of the failure; a kind without one is known by its own name. */
  readonly gatewayCode: string | null;
  readonly pdvCode: string | null;
}

const details = (
  retryType: KYCErrorReTryType,
  gatewayCode: string | null = null,
  pdvCode: string | null = null,
): KYCErrorTypeDetails => ({ retryType, gatewayCode, pdvCode });

const { close, addressCardSubmit, wholeProcess, idCardInput } = KYCErrorReTryType;

const KYC_ERROR_TYPE_DETAILS: Readonly<Record<KYCErrorType["name"], KYCErrorTypeDetails>> = Object.freeze({
  under_age: details(close),
  addressCard: details(addressCardSubmit),
  unknown: details(wholeProcess),
  KYC_TECHNICAL_ERROR: details(close),
  IDV_0: details(wholeProcess),
  IDV_1: details(wholeProcess),
  IDV_2: details(wholeProcess),
  IDV_3: details(wholeProcess),
  IDV_4: details(wholeProcess),
  IDV_5: details(wholeProcess),
  IDV_6: details(wholeProcess),
  IDV_7: details(wholeProcess),
  IDV_8: details(wholeProcess),
  KEKKHNOSDK: details(wholeProcess),
  ERR_DATA_VALIDATION_LIMIT_EXCEED: details(close),
  ERR_KOVA_SHOPPING_CART_KYC_LIMIT_EXCEED: details(close),
  prepaid_limit_check: details(close, "prepaid-limit-check", "PDV_5"),
  security_list: details(close, "security-list", "PDV_4"),
  common_black_list: details(close, "common-black-list"),
  orvane_black_list: details(close, "orvane-black-list"),
  campaign_customer_age: details(close, "campaign-customer-age"),
  individual_age: details(close, "individual-age", "PDV_1"),
  kyc: details(wholeProcess, "kyc"),
  kekkh: details(idCardInput, "kekkh", "PDV_2"),
  giro: details(idCardInput, "giro-detailed"),
});

export function kycErrorRetryType(type: KYCErrorType): KYCErrorReTryType {
  return KYC_ERROR_TYPE_DETAILS[type.name].retryType;
}

export function kycErrorGatewayCode(type: KYCErrorType): string | null {
  return KYC_ERROR_TYPE_DETAILS[type.name].gatewayCode;
}

export function kycErrorPdvCode(type: KYCErrorType): string | null {
  return KYC_ERROR_TYPE_DETAILS[type.name].pdvCode;
}

/** An identity-check failure: its code and the text key the error page shows. */
export class KYCErrorModel {
  constructor(
    readonly code: string,
    readonly textKey: string,
  ) {}

  static addressCard(): KYCErrorModel {
    return new KYCErrorModel("addressCard", "kova_kyc_failed_identification_text");
  }

  static kekkh(): KYCErrorModel {
    return new KYCErrorModel("kekkh", "kova_kyc_pdv_2_error_code");
  }

  static kekkhNoSDK(): KYCErrorModel {
    return new KYCErrorModel("KEKKHNOSDK", "kova_kyc_pdv_2_error_code");
  }

  static kekkhLimit(): KYCErrorModel {
    return new KYCErrorModel("ERR_DATA_VALIDATION_LIMIT_EXCEED", "kova_kyc_pdv_3_error_code");
  }

  static technical(): KYCErrorModel {
    return new KYCErrorModel("KYC_TECHNICAL_ERROR", "kova_kyc_error_message_text");
  }

  static restart(): KYCErrorModel {
    return new KYCErrorModel("unknown", "kova_kyc_failed_identification_text");
  }

  /**
   * The first kind, in member order, that the code names ignoring letter case: a kind with a
   * gateway code by that code only, any other by its name; `unknown` when none does.
   */
  get type(): KYCErrorType {
    const code = this.code.toLowerCase();
    return (
      KYCErrorType.values.find((type) => (kycErrorGatewayCode(type) ?? type.name).toLowerCase() === code) ??
      KYCErrorType.unknown
    );
  }
}
