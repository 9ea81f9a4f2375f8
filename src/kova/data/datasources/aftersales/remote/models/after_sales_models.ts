/*
 * Turns the JSON answers of the after-sales gateway into read-only models. Each reader passes its
 * fields to the constructor by position and throws when a required one is missing or of the wrong
 * kind. A failure in a nested object refuses the object around it, up to the nearest list; there
 * it empties that list and goes no further. Readers are handed to the list helpers as bare
 * functions, so they name their class and must not use this. The eSIM models differ: they are
 * created empty and filled afterwards, each field once.
 */
import {
  LateField,
  objectList,
  readExactMember,
  readIsoDateOrNull,
  readLenientIsoDate,
  readLocalized,
  readObjectList,
  readObjectListOrEmpty,
  readObjectListOrNull,
  readPatternDateOrNull,
  readTextList,
} from "@/kova/api/models/after_sales_json";
import { Quantity } from "@/kova/api/models/quantity";
import { asSOCOfferItemModel, SOCOfferModel } from "@/kova/common/model/soc_offer_models";
import { Address } from "@/kova/domain/delivery/delivery_options";
import { displayDebugMessages } from "@/orvane_network_kit/debug_utils";
import { DateTime, defineEnum, type EnumOf } from "@/platform/lang";
import {
  type JsonObject,
  readBool,
  readBoolOrNull,
  readInt,
  readIntOrNull,
  readNumberOrNull,
  readObject,
  readObjectOrNull,
  readString,
  readStringOrNull,
  readValue,
} from "@/utility/json";
import { textForm } from "@/utility/text_form";

/**
 * Texts by language code: an entry with lang "hu" and text "Extra net" becomes "hu" mapped to
 * "Extra net". The last argument of readLocalized names the key that holds the text, and it
 * differs between answers: "text", "value" or "name".
 */
type Localized = ReadonlyMap<string, string>;

// Dashboard rules -------------------------------------------------------------------------------

export class KovaDashboardFunctionRule {
  /**
   * Five booleans in a row are told apart by position alone. Swapping two of them here or in the
   * reader still compiles.
   */
  constructor(
    readonly roaming: boolean,
    readonly subscriptions: boolean,
    readonly faq: boolean,
    readonly settings: boolean,
    readonly numberPortability: boolean,
  ) {}

  /**
   * The flags are required and have no default. The last one is sent as "portability" and kept as
   * numberPortability.
   */
  static fromJson(json: JsonObject): KovaDashboardFunctionRule {
    return new KovaDashboardFunctionRule(
      readBool(json, "roaming"),
      readBool(json, "subscriptions"),
      readBool(json, "faq"),
      readBool(json, "settings"),
      readBool(json, "portability"),
    );
  }
}

/**
 * Like the function flags, these are plain booleans matched by position, so the order here and in
 * the reader must change together.
 */
export class KovaDashboardNavigationRule {
  constructor(
    readonly contact: boolean,
    readonly home: boolean,
    readonly purchase: boolean,
  ) {}

  static fromJson(json: JsonObject): KovaDashboardNavigationRule {
    return new KovaDashboardNavigationRule(
      readBool(json, "contact"),
      readBool(json, "home"),
      readBool(json, "purchase"),
    );
  }
}

/** Which parts of the dashboard show. */
export class KovaDashboardRule {
  constructor(
    readonly details: boolean,
    readonly finances: boolean,
    readonly quantity: boolean,
    readonly banners: boolean,
    readonly functions: KovaDashboardFunctionRule,
    readonly navigation: KovaDashboardNavigationRule,
  ) {}

  /**
   * Both nested groups are required objects. If either can't be read, the whole rule is refused,
   * and no rule with partly filled flags comes out.
   */
  static fromJson(json: JsonObject): KovaDashboardRule {
    return new KovaDashboardRule(
      readBool(json, "details"),
      readBool(json, "finances"),
      readBool(json, "quantity"),
      readBool(json, "banners"),
      KovaDashboardFunctionRule.fromJson(readObject(json, "functions")),
      KovaDashboardNavigationRule.fromJson(readObject(json, "navigation")),
    );
  }
}

/**
 * Ties one dashboard rule to one status text. The status is kept as sent: it is not matched
 * against a fixed set here.
 */
export class KovaDashboardRuleForStatus {
  constructor(
    /** The subscription status the rule applies to. */
    readonly status: string,
    readonly rule: KovaDashboardRule,
  ) {}

  static fromJson(json: JsonObject): KovaDashboardRuleForStatus {
    return new KovaDashboardRuleForStatus(
      readString(json, "status"),
      KovaDashboardRule.fromJson(readObject(json, "rule")),
    );
  }
}

export class KovaDashboardRules {
  constructor(readonly rules: readonly KovaDashboardRuleForStatus[]) {}

  /**
   * The list itself is required, but one unreadable entry empties it. With a good rule for
   * "active" and a second entry { status: "x" } that has no rule, the result is no rules at all,
   * not the one for "active". Callers must be ready for an empty list.
   */
  static fromJson(json: JsonObject): KovaDashboardRules {
    return new KovaDashboardRules(readObjectList(json, "rules", KovaDashboardRuleForStatus.fromJson));
  }
}

// Allowances ------------------------------------------------------------------------------------

export class KovaAllowance {
  constructor(
    readonly socCode: string,
    readonly maximum: Quantity | null,
    readonly remaining: Quantity | null,
    readonly startDate: DateTime | null,
    readonly endDate: DateTime | null,
    readonly isRecurring: boolean | null,
    readonly isUnlimited: boolean | null,
    readonly name: Localized,
  ) {}

  /**
   * Only the code is required. A quantity that is left out gives null, while an empty object gives
   * 0 with the unit "N/A", so null means that nothing was sent. The two dates are days without a
   * time of day.
   */
  static fromJson(json: JsonObject): KovaAllowance {
    return new KovaAllowance(
      readString(json, "socCode"),
      Quantity.under(json, "maximum"),
      Quantity.under(json, "remaining"),
      readPatternDateOrNull(json, "startDate", "yyyy-MM-dd"),
      readPatternDateOrNull(json, "endDate", "yyyy-MM-dd"),
      readBoolOrNull(json, "isRecurring"),
      readBoolOrNull(json, "isUnlimited"),
      readLocalized(json, "name", "text"),
    );
  }
}

/**
 * One group of allowances with its own total. The total is read from the answer and not added up
 * from the allowances, so the two are independent values.
 */
export class KovaAllowanceCategory {
  constructor(
    readonly category: string,
    readonly name: Localized,
    readonly isUnlimited: boolean | null,
    readonly sum: Quantity | null,
    readonly allowances: readonly KovaAllowance[],
  ) {}

  /**
   * The category name holds its texts under "value", whereas the allowances inside use "text". A
   * malformed allowance empties the list of this category and leaves the category in place.
   */
  static fromJson(json: JsonObject): KovaAllowanceCategory {
    return new KovaAllowanceCategory(
      readString(json, "category"),
      readLocalized(json, "name", "value"),
      readBoolOrNull(json, "isUnlimited"),
      Quantity.under(json, "sum"),
      readObjectListOrEmpty(json, "allowances", KovaAllowance.fromJson),
    );
  }
}

export class KovaAllowanceData {
  constructor(
    readonly cycleStartDay: number,
    readonly serviceExprDate: DateTime | null,
    readonly categories: readonly KovaAllowanceCategory[],
  ) {}

  /**
   * The start day must be a whole number: 5 is read, 5.5 refuses the answer. The expiry date may
   * be left out, but text in another form, such as "04/03/2026", is refused as well and not turned
   * into null.
   */
  static fromJson(json: JsonObject): KovaAllowanceData {
    return new KovaAllowanceData(
      readInt(json, "cycleStartDay"),
      readPatternDateOrNull(json, "serviceExprDate", "yyyy-MM-dd"),
      readObjectList(json, "categories", KovaAllowanceCategory.fromJson),
    );
  }
}

// Add-ons ---------------------------------------------------------------------------------------

export class KovaAddOn {
  /**
   * Twelve values by position, several of them of the same type: name, description and
   * unitOfMeasure could be swapped without a type error.
   */
  constructor(
    readonly socCode: string,
    readonly recurring: boolean,
    readonly status: string,
    readonly name: Localized,
    readonly description: Localized,
    readonly unitOfMeasure: Localized,
    /** -1 when the gateway gives none. */
    readonly price: number,
    readonly categories: readonly string[],
    readonly expireOnCycleEnd: boolean | null,
    /** Whatever JSON value the gateway sent, as its text form. */
    readonly expirationDate: string | null,
    readonly expirationDateTS: number | null,
    readonly enrichmentData: JsonObject | null,
  ) {}

  /**
   * Code, recurring flag and status are required. The price uses ?? and not ||, so a price of 0
   * stays 0 and only a missing one becomes -1. Categories are all or nothing: ["a", 1] gives an
   * empty list.
   */
  static fromJson(json: JsonObject): KovaAddOn {
    // Read as a raw value because its type is not fixed: the number 20260131 becomes the text
    // "20260131". Null is tested before the conversion so that it stays null and does not turn
    // into text.
    const expiration = readValue(json, "expirationDate");
    return new KovaAddOn(
      readString(json, "socCode"),
      readBool(json, "recurring"),
      readString(json, "status"),
      readLocalized(json, "name", "text"),
      readLocalized(json, "description", "text"),
      readLocalized(json, "unitOfMeasure", "text"),
      readNumberOrNull(json, "price") ?? -1,
      readTextList(json, "categories"),
      readBoolOrNull(json, "expireOnCycleEnd"),
      expiration === null ? null : textForm(expiration),
      readIntOrNull(json, "expirationDateTS"),
      readObjectOrNull(json, "enrichmentData"),
    );
  }
}

/**
 * The add-ons a subscription has and those it can get, in two separate lists. They are read
 * independently, so a bad item in one does not affect the other.
 */
export class KovaAddOns {
  constructor(
    readonly serviceAvailability: string,
    readonly currentServices: readonly KovaAddOn[],
    readonly availableServices: readonly KovaAddOn[],
  ) {}

  /**
   * Only the availability text is required. Either list may be left out and is then empty, which
   * looks the same to a caller as a list emptied by a malformed add-on.
   */
  static fromJson(json: JsonObject): KovaAddOns {
    return new KovaAddOns(
      readString(json, "serviceAvailability"),
      readObjectListOrEmpty(json, "currentServices", KovaAddOn.fromJson),
      readObjectListOrEmpty(json, "availableServices", KovaAddOn.fromJson),
    );
  }
}

/** The add-on offer of the purchase screen, list order kept. */
export const KovaAddOnsExtension = Object.freeze({
  asSOCOfferModel(addOns: KovaAddOns): SOCOfferModel {
    // Both lists are mapped into new arrays, item by item, so the source model stays as it was and
    // "B", "C" comes out as "B", "C".
    return new SOCOfferModel(
      addOns.serviceAvailability,
      addOns.currentServices.map(asSOCOfferItemModel),
      addOns.availableServices.map(asSOCOfferItemModel),
    );
  },
});

/**
 * Carries just the transaction id. An id that is missing or null refuses the answer, so a model of
 * this type always has one when it comes from the reader.
 */
export class KovaAddOnCancel {
  constructor(readonly transactionId: string) {}

  static fromJson(json: JsonObject): KovaAddOnCancel {
    return new KovaAddOnCancel(readString(json, "transactionId"));
  }
}

/**
 * A price of -1 stands for a price that was not given, as in the add-on model. Check for it before
 * calculating with the value or showing it.
 */
export class KovaProratedPrice {
  constructor(
    readonly price: number,
    readonly cycleEnd: DateTime | null,
  ) {}

  /**
   * Neither field is required, so an object without both still gives a model, with -1 and null. A
   * price with decimals, such as 330.5, is fine.
   */
  static fromJson(json: JsonObject): KovaProratedPrice {
    return new KovaProratedPrice(
      readNumberOrNull(json, "price") ?? -1,
      readPatternDateOrNull(json, "cycleEnd", "yyyy-MM-dd"),
    );
  }
}

// Roaming ---------------------------------------------------------------------------------------

export class KovaRoamingCountry {
  /**
   * The two codes next to each other, mcc and countryCode, are both nullable numbers; keep their
   * order in step with the reader.
   */
  constructor(
    readonly country: string,
    readonly isoCode: string | null,
    readonly mcc: number | null,
    readonly countryCode: number | null,
    readonly zone: number,
  ) {}

  /**
   * Country and zone are required and the three codes are optional. An entry such as { zone: 2 }
   * is refused for its missing country.
   */
  static fromJson(json: JsonObject): KovaRoamingCountry {
    return new KovaRoamingCountry(
      readString(json, "country"),
      readStringOrNull(json, "isoCode"),
      readIntOrNull(json, "mcc"),
      readIntOrNull(json, "countryCode"),
      readInt(json, "zone"),
    );
  }
}

export class KovaRoamingCountryData {
  constructor(readonly countries: readonly KovaRoamingCountry[]) {}

  /**
   * The answer is a bare list and not an object with a key, hence the different reader. It does
   * not throw on odd elements: one unreadable country gives an empty list, even if the others were
   * fine.
   */
  static fromJsonList(list: readonly unknown[]): KovaRoamingCountryData {
    return new KovaRoamingCountryData(objectList(list, KovaRoamingCountry.fromJson));
  }
}

// Purchase --------------------------------------------------------------------------------------

const PaymentDetailedStatusValues = defineEnum("PaymentDetailedStatus", [
  "unknown",
  "opened",
  "acknowledged",
  "rejected",
  "invalid",
  "inProgress",
  "wait_for_3DSecure",
  "success_3DSecure",
  "failed_3DSecure",
  "pending",
  "completed",
  "cancelled",
  "deleted",
  "failed",
]);
/**
 * Type and constant share one name, which TypeScript allows because types and values are looked up
 * separately. One import therefore serves both.
 */
export type PaymentDetailedStatus = EnumOf<typeof PaymentDetailedStatusValues>;

/**
 * Spreads the generated members and adds the lookup by text. The object is frozen, so members
 * can't be replaced at run time.
 */
export const PaymentDetailedStatus = Object.freeze({
  ...PaymentDetailedStatusValues,
  /** The first member whose name equals the text, both lower-cased; null for null or no match. */
  fromString(text: string | null | undefined): PaymentDetailedStatus | null {
    if (text === null || text === undefined) return null;
    const lower = text.toLowerCase();
    // For "INPROGRESS" both sides become "inprogress" and the member inProgress is found. Text
    // without a match gives null and not the member called unknown, so callers can tell the two
    // apart.
    return PaymentDetailedStatusValues.values.find((member) => member.name.toLowerCase() === lower) ?? null;
  },
});

/**
 * Spelt with hyphens, unlike the enum member, which has underscores. That is why the check below
 * compares the raw text: a lookup by member name would give null for this status.
 */
const WAIT_FOR_3D_SECURE = "wait-for-3DSecure";

/** The order and payment of an add-on purchase, a reactivation or a card change. */
export class KovaPurchase {
  constructor(
    readonly orderId: string,
    readonly paymentId: string,
    readonly paymentUrl: string | null,
    readonly payment3DSecureData: string | null,
    readonly paymentStatus: string,
    readonly paymentDetailedStatus: string | null,
  ) {}

  /**
   * The order id, the payment id and the payment status are required. The URL, the 3-D Secure data
   * and the detailed status may be missing and are then null. Both statuses are kept as text, so a
   * value unknown to the enum does not refuse the purchase.
   */
  static fromJson(json: JsonObject): KovaPurchase {
    return new KovaPurchase(
      readString(json, "orderId"),
      readString(json, "paymentId"),
      readStringOrNull(json, "paymentUrl"),
      readStringOrNull(json, "payment3DSecureData"),
      readString(json, "paymentStatus"),
      readStringOrNull(json, "paymentDetailedStatus"),
    );
  }

  /** The payment waits for the bank's 3-D Secure check (the status compared ignoring case). */
  get is3DSecure(): boolean {
    // Without a detailed status the left side is undefined, which never equals the text, so the
    // result is false.
    return this.paymentDetailedStatus?.toLowerCase() === WAIT_FOR_3D_SECURE.toLowerCase();
  }
}

// Life cycle and suspension --------------------------------------------------------------------

const LIFE_CYCLE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";
/**
 * Fills in the current time for a date that was not sent. The time is in UTC, while dates read
 * from a pattern are local. A caller can't tell a filled-in date from a real one.
 */
const dateOrNowUtc = (json: JsonObject, key: string) =>
  readPatternDateOrNull(json, key, LIFE_CYCLE_PATTERN) ?? DateTime.now().toUtc();

/** The identity-data check period of the subscription. */
export class KovaLifeCycleData {
  constructor(
    readonly isActivePeriod: boolean,
    readonly ctn: string,
    readonly beginningDate: DateTime,
    readonly dueDate: DateTime,
    readonly endDate: DateTime,
    readonly startDate: DateTime,
    readonly serverTime: DateTime,
  ) {}

  /**
   * The flag and the number are required, the five dates are not. Each missing date asks for the
   * time on its own, so two filled-in dates may differ slightly and should not be compared for
   * equality.
   */
  static fromJson(json: JsonObject): KovaLifeCycleData {
    return new KovaLifeCycleData(
      readBool(json, "isActivePeriod"),
      readString(json, "ctn"),
      dateOrNowUtc(json, "beginningDate"),
      dateOrNowUtc(json, "dueDate"),
      dateOrNowUtc(json, "endDate"),
      dateOrNowUtc(json, "startDate"),
      dateOrNowUtc(json, "serverTime"),
    );
  }
}

export class KovaFutureSuspend {
  constructor(readonly futureSuspendSet: boolean) {}

  /**
   * Accepts a real boolean only. The text "false" is refused, which matters because a non-empty
   * string would count as true in a condition.
   */
  static fromJson(json: JsonObject): KovaFutureSuspend {
    return new KovaFutureSuspend(readBool(json, "futureSuspendSet"));
  }
}

/**
 * A reason that can be chosen for a suspension: the code, plus its name by language.
 */
export class KovaFutureSuspendReasonCode {
  constructor(
    readonly reasonCode: string,
    readonly name: Localized,
  ) {}

  /**
   * The names hold their texts under "value" here, not under "text" as in the add-ons.
   */
  static fromJson(json: JsonObject): KovaFutureSuspendReasonCode {
    return new KovaFutureSuspendReasonCode(
      readString(json, "reasonCode"),
      readLocalized(json, "name", "value"),
    );
  }
}

export class KovaFutureSuspendReasonCodes {
  constructor(readonly reasonCodes: readonly KovaFutureSuspendReasonCode[]) {}

  /**
   * The list is required. One reason without a code empties it, so an empty list does not prove
   * that the gateway offers no reasons.
   */
  static fromJson(json: JsonObject): KovaFutureSuspendReasonCodes {
    return new KovaFutureSuspendReasonCodes(
      readObjectList(json, "reasonCodes", KovaFutureSuspendReasonCode.fromJson),
    );
  }
}

// Finances --------------------------------------------------------------------------------------

export class KovaPaymentHistoryItem {
  /**
   * Three whole numbers stand side by side, billSeqNo, ben and ban, and only their position tells
   * them apart.
   */
  constructor(
    readonly requestDateTime: DateTime | null,
    readonly paymentCompletionDateTime: DateTime | null,
    readonly paymentStatus: string,
    readonly requestedGrossAmt: number,
    readonly paymentProcessId: string,
    readonly bankAuthCode: string | null,
    readonly billSeqNo: number,
    readonly ben: number,
    readonly ban: number,
    readonly failureCode: string | null,
    readonly isRecurring: boolean,
    readonly type: string,
    readonly bankCardSeqNo: number,
  ) {}

  /**
   * The two times and the two codes may be null; the rest is required. The amount must be a whole
   * number: 4990 is read, but 4990.5 would refuse the item and with it empty the whole history.
   */
  static fromJson(json: JsonObject): KovaPaymentHistoryItem {
    return new KovaPaymentHistoryItem(
      readIsoDateOrNull(json, "requestDateTime"),
      readIsoDateOrNull(json, "paymentCompletionDateTime"),
      readString(json, "paymentStatus"),
      readInt(json, "requestedGrossAmt"),
      readString(json, "paymentProcessId"),
      readStringOrNull(json, "bankAuthCode"),
      readInt(json, "billSeqNo"),
      readInt(json, "ben"),
      readInt(json, "ban"),
      readStringOrNull(json, "failureCode"),
      readBool(json, "isRecurring"),
      readString(json, "type"),
      readInt(json, "bankCardSeqNo"),
    );
  }
}

export class KovaPaymentHistory {
  constructor(readonly payments: readonly KovaPaymentHistoryItem[]) {}

  /**
   * A missing or null list refuses the answer, whereas a bad payment inside it gives an empty
   * history. Only the first case reaches the caller as an error.
   */
  static fromJson(json: JsonObject): KovaPaymentHistory {
    return new KovaPaymentHistory(readObjectList(json, "payments", KovaPaymentHistoryItem.fromJson));
  }
}

/**
 * The expiry parts and the last four digits are text and may hold letters from the defaults below,
 * so don't convert them to numbers without a check.
 */
export class KovaBankCard {
  constructor(
    readonly cardExpirationMonth: string,
    readonly cardExpirationYear: string,
    readonly cardProvider: string,
    readonly lastFourDigits: string,
    readonly registrationDateTime: DateTime | null,
    readonly isPreferredCard: boolean,
    readonly bankCardSeqNo: number,
    readonly isBankCard: boolean,
    readonly cardExpirationStatus: string,
  ) {}

  /**
   * Month and year fall back separately, to "N" and "A", which joined by a slash read "N/A". A
   * card with a month of "04" and no year therefore has "04" and "A". The ?? for isBankCard keeps
   * an explicit false. The registration key must be present, but text that is no date, such as
   * "yesterday", gives null.
   */
  static fromJson(json: JsonObject): KovaBankCard {
    return new KovaBankCard(
      readStringOrNull(json, "cardExpirationMonth") ?? "N",
      readStringOrNull(json, "cardExpirationYear") ?? "A",
      readString(json, "cardProvider"),
      readStringOrNull(json, "lastFourDigits") ?? "N/A",
      readLenientIsoDate(json, "registrationDateTime"),
      readBool(json, "isPreferredCard"),
      readInt(json, "bankCardSeqNo"),
      readBoolOrNull(json, "isBankCard") ?? true,
      readString(json, "cardExpirationStatus"),
    );
  }
}

export class KovaBankCards {
  constructor(readonly cards: readonly KovaBankCard[]) {}

  /**
   * One refused card, for example one without its registration key, empties the list of all cards.
   */
  static fromJson(json: JsonObject): KovaBankCards {
    return new KovaBankCards(readObjectList(json, "cards", KovaBankCard.fromJson));
  }
}

export class KovaInvoicePDF {
  /** The invoice as Base64. */
  constructor(readonly pdf: string | null) {}

  /**
   * A missing invoice gives null and no error, so callers must check before decoding. The text is
   * passed on as it came, without a test that it is valid Base64.
   */
  static fromJson(json: JsonObject): KovaInvoicePDF {
    return new KovaInvoicePDF(readStringOrNull(json, "pdf"));
  }
}

// Documents -------------------------------------------------------------------------------------

export class KovaCustomerDocument {
  /**
   * Describes a document without its content, which has a model of its own below.
   */
  constructor(
    readonly id: string,
    readonly group: string,
    readonly docCode: string,
    readonly name: Localized,
    readonly creationDate: DateTime | null,
  ) {}

  /**
   * The localized name is nested under the same word twice: the list is in "name" and each entry
   * has its text in "name" as well. The creation date may be left out.
   */
  static fromJson(json: JsonObject): KovaCustomerDocument {
    return new KovaCustomerDocument(
      readString(json, "id"),
      readString(json, "group"),
      readString(json, "docCode"),
      readLocalized(json, "name", "name"),
      readIsoDateOrNull(json, "creationDate"),
    );
  }

  /**
   * Reads a bare list. A single document with a missing field, such as { id: "d" }, leaves an
   * empty list instead of an error.
   */
  static fromJsonList(list: readonly unknown[]): KovaCustomerDocument[] {
    return objectList(list, KovaCustomerDocument.fromJson);
  }
}

export class KovaCustomerDocumentsPDF {
  constructor(
    readonly id: string,
    readonly docCode: string,
    /** The document as Base64. */
    readonly content: string,
  ) {}

  /**
   * All three fields are required. Unlike an invoice, a document without content is refused, so
   * content is never null.
   */
  static fromJson(json: JsonObject): KovaCustomerDocumentsPDF {
    return new KovaCustomerDocumentsPDF(
      readString(json, "id"),
      readString(json, "docCode"),
      readString(json, "content"),
    );
  }
}

// Consents --------------------------------------------------------------------------------------

export const ConsentTypeModel = defineEnum("ConsentTypeModel", ["consent", "group"]);
/**
 * The type takes the name of the constant above, so one import gives both the members and their
 * type.
 */
export type ConsentTypeModel = EnumOf<typeof ConsentTypeModel>;

/**
 * One possible answer to a consent. The name is the technical value, such as "accept", and the
 * answer is the text by language, such as "Igen".
 */
export class KovaConsentOption {
  constructor(
    readonly name: string,
    readonly answer: Localized,
  ) {}

  static fromJson(json: JsonObject): KovaConsentOption {
    return new KovaConsentOption(readString(json, "name"), readLocalized(json, "answer", "text"));
  }

  /**
   * Same rule as the other list readers: one option without a name empties the result.
   */
  static fromJsonList(list: readonly unknown[]): KovaConsentOption[] {
    return objectList(list, KovaConsentOption.fromJson);
  }
}

/** One stored consent, or a group of sub-consents. */
export class KovaConsent {
  constructor(
    readonly name: string,
    readonly hidden: boolean,
    readonly consentType: ConsentTypeModel,
    readonly value: string | null,
    readonly initialValue: string | null,
    readonly shortDescription: Localized,
    readonly legalDescription: Localized,
    readonly options: readonly KovaConsentOption[] | null,
    readonly subItems: readonly KovaConsent[] | null,
    readonly description: Localized,
    readonly declineAll: Localized,
  ) {}

  /**
   * Calls itself for sub-items, so groups may be nested and the depth follows the JSON. The type
   * is the only required field and is matched with its case: "Consent" is refused. Options and
   * sub-items are null when left out and empty when an element was malformed. For a group "g"
   * holding "inner" with one bad child, "inner" stays and only its own list is empty.
   */
  static fromJson(json: JsonObject): KovaConsent {
    return new KovaConsent(
      readStringOrNull(json, "name") ?? "",
      readBoolOrNull(json, "hidden") ?? false,
      readExactMember(json, "type", ConsentTypeModel.values),
      readStringOrNull(json, "value"),
      readStringOrNull(json, "initialValue"),
      readLocalized(json, "shortDescription", "text"),
      readLocalized(json, "legalDescription", "text"),
      readObjectListOrNull(json, "options", KovaConsentOption.fromJson),
      // A bad sub-item empties this level's list only.
      readObjectListOrNull(json, "subItems", KovaConsent.fromJson),
      readLocalized(json, "description", "text"),
      readLocalized(json, "declineAll", "text"),
    );
  }

  /**
   * For the top level of the answer. A bad consent here empties the whole result, but a bad one
   * inside a group does not get this far.
   */
  static fromJsonList(list: readonly unknown[]): KovaConsent[] {
    return objectList(list, KovaConsent.fromJson);
  }

  /** The answer given, else the preset one. */
  currentValue(): string | null {
    // With value "accept" and initialValue "decline" the result is "accept"; without a value it is
    // "decline". It is null when neither was sent.
    return this.value ?? this.initialValue;
  }
}

// FAQ -------------------------------------------------------------------------------------------

export class KovaFAQQuestion {
  /**
   * Question and answer are plain text and not maps by language, because the language is fixed by
   * the tree that the question hangs in.
   */
  constructor(
    readonly question: string,
    readonly answer: string,
    readonly weight: number,
    readonly slug: string,
    readonly status: string,
  ) {}

  /**
   * All five fields are required, and the weight must be a whole number. The status is read but
   * does not filter anything: a question is kept whatever its status is.
   */
  static fromJson(json: JsonObject): KovaFAQQuestion {
    return new KovaFAQQuestion(
      readString(json, "question"),
      readString(json, "answer"),
      readInt(json, "weight"),
      readString(json, "slug"),
      readString(json, "status"),
    );
  }
}

/**
 * A node that can hold further categories and questions at the same time. Both lists keep the
 * order of the answer; the weight is stored and not used for sorting here.
 */
export class KovaFAQCategory {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly weight: number,
    readonly subCategories: readonly KovaFAQCategory[],
    readonly questions: readonly KovaFAQQuestion[],
  ) {}

  /**
   * Reads its children with itself, so the depth follows the answer and ends where a node has no
   * children. A malformed question empties the questions of its own category, while a malformed
   * subcategory empties the list of its siblings.
   */
  static fromJson(json: JsonObject): KovaFAQCategory {
    return new KovaFAQCategory(
      readString(json, "id"),
      readString(json, "name"),
      readInt(json, "weight"),
      readObjectListOrEmpty(json, "children", KovaFAQCategory.fromJson),
      readObjectListOrEmpty(json, "faq", KovaFAQQuestion.fromJson),
    );
  }
}

/** The FAQ tree of one language. */
export class KovaLocalizedFAQ {
  constructor(
    readonly id: string,
    readonly locale: string,
    readonly mainCategories: readonly KovaFAQCategory[],
    readonly questions: readonly KovaFAQQuestion[],
  ) {}

  /**
   * The locale comes from the key "name": at this level of the tree a node is named after its
   * language, for example "hu". The categories below it have real titles under the same key.
   */
  static fromJson(json: JsonObject): KovaLocalizedFAQ {
    return new KovaLocalizedFAQ(
      readString(json, "id"),
      readString(json, "name"),
      readObjectListOrEmpty(json, "children", KovaFAQCategory.fromJson),
      readObjectListOrEmpty(json, "faq", KovaFAQQuestion.fromJson),
    );
  }
}

/**
 * The root of three kinds of levels: the FAQ, then one tree per language, then categories nested
 * to any depth.
 */
export class KovaFAQ {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly localizedFAQs: readonly KovaLocalizedFAQ[],
  ) {}

  static fromJson(json: JsonObject): KovaFAQ {
    // The content sits one level down, under "item", and all further reads use that object. An
    // answer without it is refused, while an item without children gives an empty list of
    // languages.
    const item = readObject(json, "item");
    return new KovaFAQ(
      readString(item, "id"),
      readString(item, "name"),
      readObjectListOrEmpty(item, "children", KovaLocalizedFAQ.fromJson),
    );
  }
}

// eSIM ------------------------------------------------------------------------------------------

/** The profile type a test gateway's token may leave out. */
export const TEST_PROFILE_TYPE = "PAN_01.03_TEST";

/**
 * Created empty and filled afterwards, so that the token class can reuse the same filling step for
 * the common fields. Reading a field before it is filled throws a LateInitializationError, so take
 * instances from fromJson.
 */
export class KovaESimAvailability {
  readonly #iccId = new LateField<string>("iccId");
  readonly #resourceId = new LateField<string>("resourceId");
  readonly #available = new LateField<boolean>("available");

  get iccId(): string {
    return this.#iccId.value;
  }
  get resourceId(): string {
    return this.#resourceId.value;
  }
  get available(): boolean {
    return this.#available.value;
  }

  /** Sets the three common fields, each once; a second call fails. */
  populateKovaESimAvailability(json: JsonObject): void {
    // The value is read before it is stored, so bad JSON throws without setting this field. On an
    // object that is already filled, the store itself throws, and the fields keep their first
    // values.
    this.#iccId.value = readString(json, "iccId");
    this.#resourceId.value = readString(json, "resourceId");
    this.#available.value = readBool(json, "available");
  }

  static fromJson(json: JsonObject): KovaESimAvailability {
    // If filling fails halfway, the error leaves this method and the half-filled object is never
    // returned.
    const model = new KovaESimAvailability();
    model.populateKovaESimAvailability(json);
    return model;
  }
}

/**
 * An availability with two more fields. The common ones are private to the parent, so they can be
 * set only through its populate method.
 */
export class KovaESimToken extends KovaESimAvailability {
  readonly #carrierToken = new LateField<string>("carrierToken");
  readonly #profileType = new LateField<string>("profileType");

  get carrierToken(): string {
    return this.#carrierToken.value;
  }
  get profileType(): string {
    return this.#profileType.value;
  }

  /**
   * A token without a profile type takes the test profile only from a test gateway: elsewhere such
   * an answer is unreadable, so that no device installs a test profile from a live answer.
   */
  static override fromJson(json: JsonObject): KovaESimToken {
    // The parts are filled in turn: common fields, carrier token, profile type. Each refusal
    // leaves the method before the model is returned. The private fields are reachable on model
    // because this code is inside the class.
    const model = new KovaESimToken();
    model.populateKovaESimAvailability(json);
    model.#carrierToken.value = readString(json, "carrierToken");
    const profileType = readStringOrNull(json, "profileType");
    // displayDebugMessages() serves as the sign of a test gateway here. The error is a TypeError,
    // one of the kinds that the tests accept as a refusal.
    if (profileType === null && !displayDebugMessages()) throw new TypeError('"profileType": expected text');
    // The constant is reached only on a test gateway, as the check above has already thrown
    // elsewhere. A profile type that was sent, such as "PAN_01.03", is kept unchanged.
    model.#profileType.value = profileType ?? TEST_PROFILE_TYPE;
    return model;
  }
}

// Customer data ---------------------------------------------------------------------------------

export class Customer {
  /**
   * Most of these are texts that differ by position only, so a swapped family and given name would
   * not be noticed by the compiler.
   */
  constructor(
    readonly familyName: string,
    readonly givenName: string,
    readonly maidenName: string | null,
    readonly placeOfBirth: string,
    readonly birthDate: DateTime | null,
    /** Name prefix. */
    readonly title: string | null,
    readonly motherName: string,
  ) {}

  /**
   * The birth date key must be present, but a value that can't be read as a date gives null and
   * does not refuse the customer. Only the maiden name and the title may be left out.
   */
  static fromJson(json: JsonObject): Customer {
    return new Customer(
      readString(json, "familyName"),
      readString(json, "givenName"),
      readStringOrNull(json, "maidenName"),
      readString(json, "placeOfBirth"),
      readLenientIsoDate(json, "birthDate"),
      readStringOrNull(json, "title"),
      readString(json, "motherName"),
    );
  }
}

/**
 * An identity document: its number, its type as a code, and the name of the type by language. The
 * code is not checked against a list.
 */
export class IndividualIdentification {
  constructor(
    readonly identificationId: string,
    readonly identificationType: string,
    readonly identificationName: Localized,
  ) {}

  /**
   * Number and type are required. The name may be missing, so have the type at hand as a fallback
   * when showing it.
   */
  static fromJson(json: JsonObject): IndividualIdentification {
    return new IndividualIdentification(
      readString(json, "identificationId"),
      readString(json, "identificationType"),
      readLocalized(json, "identificationName", "text"),
    );
  }
}

export class CustomerData {
  constructor(
    readonly customer: Customer,
    readonly address: Address,
    readonly individualIdentification: IndividualIdentification,
  ) {}

  /**
   * All three parts are required objects, and no list lies between them and the answer. A failure
   * in any of them, such as a missing birth date key, therefore refuses the customer data as a
   * whole.
   */
  static fromJson(json: JsonObject): CustomerData {
    return new CustomerData(
      Customer.fromJson(readObject(json, "customer")),
      Address.fromJson(readObject(json, "address")),
      IndividualIdentification.fromJson(readObject(json, "individualIdentification")),
    );
  }
}
