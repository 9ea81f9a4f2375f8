import type { DateTime } from "@/platform/lang";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { type DateLocale, formatDate } from "@/utility/date_formatter";

/** A payment's outcome, by member name; any other text is `unknown`. */
export const PaymentPollStatus = defineEnum("PaymentPollStatus", [
  "unknown",
  "completed",
  "cancelled",
  "deleted",
  "failed",
  "inProgress",
]);
export type PaymentPollStatus = EnumOf<typeof PaymentPollStatus>;

/** The member of exactly that name; `unknown` for any other text. */
export function paymentPollStatusOf(text: string | null | undefined): PaymentPollStatus {
  return (
    (text === null || text === undefined ? undefined : PaymentPollStatus.tryByName(text)) ??
    PaymentPollStatus.unknown
  );
}

/** The cart's order as the payment step reads it. */
export class CartOrderModel {
  constructor(
    readonly msisdn: string,
    readonly status: PaymentPollStatus,
    readonly orderId: string,
    readonly paymentId: string,
    readonly paymentUrl: string,
  ) {}
}

/** A payment poll's answer. */
export class PaymentPollModel {
  constructor(
    readonly status: PaymentPollStatus,
    readonly paymentProcessId: string,
    readonly authorizationCode: string | null,
  ) {}
}

/** The customer's personal data as the customer-data page shows it. */
export class CustomerPersonalDataModel {
  constructor(
    /** The family name, a blank and the given name. */
    readonly name: string,
    readonly birthName: string,
    readonly birthplace: string,
    readonly birthDate: string,
    readonly motherBirthName: string,
    /** The document type's localized name. */
    readonly documentType: string,
    readonly documentNumber: string,
    /** The permanent address in one line. */
    readonly permanentAddress: string,
  ) {}
}

/** A subscription's status as the dashboard tells them apart; `unknown` for a status it does not know. */
export const DashboardSubscriptionStatus = defineEnum("DashboardSubscriptionStatus", [
  "active",
  "suspend",
  "cancelled",
  "inactive",
  "unknown",
]);
export type DashboardSubscriptionStatus = EnumOf<typeof DashboardSubscriptionStatus>;

/** The subscription's state on the dashboard. */
export class DashboardSubscriptionStatusModel {
  constructor(
    readonly status: DashboardSubscriptionStatus,
    readonly serviceExprDate: DateTime | null,
    readonly isSettled: boolean,
    readonly nextCancelDate: DateTime | null,
    readonly statusChgReasonCode: string | null,
    /** The gateway's settlement status. */
    readonly settlementStatus: string,
  ) {}

  get isYNF(): boolean {
    return this.statusChgReasonCode?.toUpperCase() === "YNF";
  }

  get isPSST(): boolean {
    return this.statusChgReasonCode?.toUpperCase() === "PSST";
  }
}

export const PasswordChangeError = defineEnum("PasswordChangeError", ["unknown"]);
export type PasswordChangeError = EnumOf<typeof PasswordChangeError>;

/** A password change's outcome: no error means it succeeded. */
export class PasswordChangeResult {
  constructor(readonly error: PasswordChangeError | null = null) {}
}

/** One FAQ entry on screen. */
export class FaqModel {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}
}

/** One FAQ question as the gateway gives it. */
export class FAQQuestion {
  constructor(
    readonly question: string,
    readonly answer: string,
    readonly weight: number,
    readonly status: string,
  ) {}
}

/** An add-on's next renewal: its date and amount. */
export class SOCRenewPeriodModel {
  constructor(
    /** The cycle's end as the language writes a numeric date, without blanks; none when unknown. */
    readonly renewalDate: string | null,
    readonly amount: number,
  ) {}
}

/** The numeric year-month-day form of each catalogue language. */
const NUMERIC_DATE: Readonly<Record<DateLocale, string>> = { hu: "y. MM. dd.", en: "M/d/y" };

/**
 * A prorated price as a renewal notice, the date written in the language ("hu" for any other);
 * a price without a cycle end has no renewal date.
 */
export function asSOCRenewPeriodModel(
  prorated: { readonly price: number; readonly cycleEnd: DateTime | null },
  languageCode: string,
): SOCRenewPeriodModel {
  const locale: DateLocale = languageCode.toLowerCase() === "en" ? "en" : "hu";
  const date =
    prorated.cycleEnd === null
      ? null
      : formatDate(prorated.cycleEnd, NUMERIC_DATE[locale], locale).replace(/\s/g, "");
  return new SOCRenewPeriodModel(date, prorated.price);
}
