import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import type { DateTime } from "@/platform/lang";

type Localized = ReadonlyMap<string, string>;

/** One service-offer code ("SOC") that can be ordered on top of the tariff. */
export class AddOn {
  constructor(
    readonly socCode: string,
    /** Renews every billing cycle; false for a one-off. */
    readonly recurring: boolean,
    readonly status: string,
    readonly name: Localized,
    readonly description: Localized,
    /** In forints; -1 when the gateway gave none. */
    readonly price: number,
    /** "voice", "sms", "roaming" place it in a group; "roaming1", "roaming2" name its zones. */
    readonly categories: readonly string[],
    /** Ends with the current billing cycle (for a recurring one: a cancellation is pending). */
    readonly expireOnCycleEnd: boolean | null,
    /** yyyyMMdd, when it expires. */
    readonly expirationDate: string | null,
    readonly unitOfMeasure: Localized,
  ) {}
}

/** The subscriber's add-on catalogue. */
export class AddOns {
  constructor(
    /** "AVAILABLE", "ONLY_CANCEL_AVAILABLE", "ORDER_IN_PROGRESS" or "NONE". */
    readonly serviceAvailability: string,
    readonly currentServices: readonly AddOn[],
    readonly availableServices: readonly AddOn[],
  ) {}
}

export class RoamingCountry {
  constructor(
    readonly country: string,
    readonly zone: number,
  ) {}
}

export class RoamingCountryData {
  constructor(readonly countries: readonly RoamingCountry[]) {}
}

/** What a recurring add-on costs for the rest of the billing cycle, and when the cycle ends. */
export class ProratedPrice {
  constructor(
    /** In forints; -1 when the gateway gave none. */
    readonly price: number,
    readonly cycleEnd: DateTime | null,
  ) {}
}

/** A started cancellation, confirmed by a second call. */
export class SOCOfferTransactionId {
  constructor(readonly transactionId: string) {}
}

/** The order and payment of a purchase (an add-on, a reactivation, a 3-D Secure confirmation). */
export class AddOnPurchase {
  constructor(
    readonly orderId: string,
    readonly paymentId: string,
    readonly paymentUrl: string | null,
    readonly payment3DSecureData: string | null,
    readonly paymentStatus: string,
    readonly paymentDetailedStatus: string | null,
  ) {}

  /** The payment completed ("completed" ignoring case, nothing around it); absent is no success. */
  get isSuccess(): boolean {
    return this.paymentDetailedStatus?.toLowerCase() === "completed";
  }
}

/** The gateway took the order without 3-D Secure. */
export class AddOnPurchaseSuccess {
  readonly kind = "success";
  constructor(readonly purchase: AddOnPurchase) {}
}

/** The order waits for the card holder's 3-D Secure approval. */
export class AddOnPurchase3DSecure {
  readonly kind = "3DSecure";
  constructor(readonly purchase: AddOnPurchase) {}
}

/** Another order of the subscriber is still being processed. */
export class AddOnPurchaseOrderAlreadyInProgress {
  readonly kind = "orderAlreadyInProgress";
}

/** Any other failure of the order. */
export class AddOnPurchaseError {
  readonly kind = "error";
  constructor(
    /**
     * No answer came (no result code at all): the gateway may have taken the order, so it must be
     * asked before the order is shown as failed or sent again.
     */
    readonly answerLost = false,
    /** Of a lost answer: the run's record of what it met; null otherwise. */
    readonly cause: unknown = null,
  ) {}
}

/** The four outcomes of an order; `kind` lets a consumer's switch prove it handles each. */
export type AddOnPurchaseResult =
  AddOnPurchaseSuccess | AddOnPurchase3DSecure | AddOnPurchaseOrderAlreadyInProgress | AddOnPurchaseError;

/** The texts the host's 3-D Secure page shows, in the order it receives them. */
export const PAYMENT_3DS_TEXT_KEYS = Object.freeze([
  "kova_3dsecure_loading_title",
  "kova_3dsecure_loading_subtitle",
  "kova_3dsecure_popup_title",
  "kova_3dsecure_popup_message",
  "kova_3dsecure_popup_continue_btn",
  "kova_3dsecure_popup_exit_btn",
] as const);

/** What the host needs to start a 3-D Secure payment. */
export class Payment3DSParams {
  constructor(
    /** The current palette's name: "light" or "dark". */
    readonly theme: string,
    /** The purchase's 3-D Secure data, untouched ("" when the gateway gave none). */
    readonly secureData: string,
  ) {}

  /**
   * The six keys, in order, each with its text in the current catalogue (the key itself when the
   * catalogue lacks it; "" when no catalogue is selected at all).
   */
  get texts(): Readonly<Record<string, string>> {
    const locale = TextbookLocator.instance.locale.value;
    const texts: Record<string, string> = {};
    for (const key of PAYMENT_3DS_TEXT_KEYS) texts[key] = locale === null ? "" : locale.getStringByKey(key);
    return texts;
  }
}
