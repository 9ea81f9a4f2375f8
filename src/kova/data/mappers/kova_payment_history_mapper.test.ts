/*
 * Checks how payment-history entries become rows for display: status and icon, title, date,
 * failure text, amount and invoice details. A builder fills in a successful recurring payment, and
 * each table changes just the fields its rule depends on. The cases show which rules are tied to
 * the status and which ignore it.
 */
import { describe, expect, it } from "vitest";
import {
  KovaPaymentHistory,
  KovaPaymentHistoryItem,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { InvoiceInfo, TransactionStatus } from "@/kova/domain/finances/finances_models";
import { MIcon } from "@/kova/res/m_icon";
import { DateTime } from "@/platform/lang";
import { KovaPaymentHistoryMapper } from "./self_care_mappers";

/**
 * Null is allowed beside undefined for the fields where a test must tell "use the default" from
 * "the gateway sent nothing".
 */
type Entry = {
  requestDateTime?: DateTime | null;
  paymentCompletionDateTime?: DateTime | null;
  paymentStatus?: string;
  requestedGrossAmt?: number;
  failureCode?: string | null;
  isRecurring?: boolean;
  type?: string;
};

/**
 * The two times differ in hour and minute, so the shown text reveals which of them was used.
 */
const completed = DateTime.parse("2026-03-05T09:07:04.250Z");
const requested = DateTime.parse("2026-03-05T21:30:00");

/**
 * Fields that may be null are tested against undefined, because `??` would replace an explicit
 * null with the default. For the others `??` is enough: an amount of 0 and an empty status are
 * kept.
 */
function entry(fields: Entry = {}): KovaPaymentHistoryItem {
  return new KovaPaymentHistoryItem(
    fields.requestDateTime === undefined ? requested : fields.requestDateTime,
    fields.paymentCompletionDateTime === undefined ? completed : fields.paymentCompletionDateTime,
    fields.paymentStatus ?? "Success",
    fields.requestedGrossAmt ?? 990,
    "proc-7",
    "AUTH-1",
    77,
    1,
    1000001,
    fields.failureCode === undefined ? null : fields.failureCode,
    fields.isRecurring ?? true,
    fields.type ?? "RecurringPayment",
    3,
  );
}

/**
 * Converts a one-entry history and returns its single row; the check also narrows the type for the
 * tests.
 */
const map = (fields: Entry = {}) => {
  const row = KovaPaymentHistoryMapper.toDomainModel(new KovaPaymentHistory([entry(fields)]))[0];
  if (row === undefined) throw new Error("no row");
  return row;
};

describe("a payment-history entry as a row", () => {
  // Letter case does not matter, but the spelling does: "in_progress" with an underscore is not
  // recognised and counts as unsuccessful, as do unknown and empty texts.
  it.each([
    ["Success", TransactionStatus.successful],
    ["SUCCESS", TransactionStatus.successful],
    ["success", TransactionStatus.successful],
    ["InProgress", TransactionStatus.inProgress],
    ["INPROGRESS", TransactionStatus.inProgress],
    ["in_progress", TransactionStatus.unsuccessful],
    ["pending", TransactionStatus.unsuccessful],
    ["failed", TransactionStatus.unsuccessful],
    ["", TransactionStatus.unsuccessful],
  ])("status %j is %s, with its icon", (paymentStatus, status) => {
    const row = map({ paymentStatus });
    expect(row.status).toBe(status);
    const file = {
      successful: "transaction_successful.svg",
      inProgress: "transaction_in_progress.svg",
      unsuccessful: "transaction_unsuccessful.svg",
    }[status.name];
    expect(row.iconPath).toBe(MIcon.getTransactionIcon(file));
  });

  // The refund is the one type here whose title follows the status, with a payment in progress
  // titled like a successful one. Types are case-sensitive, and "toString" guards against a lookup
  // that finds a member inherited from Object.
  it.each([
    ["InitialPaymentWithTokenRegistration", "Success", "kova_congratulations_for_kova"],
    ["TokenRegistration", "Success", "kova_credit_card_exchange"],
    ["TwoStepTokenRegistration", "failed", "kova_credit_card_exchange"],
    ["OneTimePayment", "Success", "kova_service_purchase"],
    ["RecurringPayment", "Success", "kova_monthly_fee_payment"],
    ["ManualRecurringPayment", "Success", "kova_manual_monthly_fee_payment"],
    ["ReactivationPayment", "Success", "kova_happy_to_see_you_again"],
    ["RefundPayment", "Success", "kova_successful_refund"],
    ["RefundPayment", "InProgress", "kova_successful_refund"],
    ["RefundPayment", "failed", "kova_unsuccessful_refund"],
    ["recurringpayment", "Success", ""],
    ["SomethingNew", "Success", ""],
    ["toString", "Success", ""],
  ])("type %j (%s) is titled %j", (type, paymentStatus, titleKey) => {
    expect(map({ type, paymentStatus }).titleKey).toBe(titleKey);
  });

  // The hour has no leading zero while the minutes do: 09:07 is shown as 9:07.
  it.each([
    ["the completion time, as received", {}, "2026.03.05. 9:07"],
    ["the request time without completion", { paymentCompletionDateTime: null }, "2026.03.05. 21:30"],
    ["nothing without either", { paymentCompletionDateTime: null, requestDateTime: null }, ""],
  ])("the date is %s", (_, fields: Entry, date) => {
    expect(map(fields).date).toBe(date);
  });

  it.each([
    ["card", "kova_transaction_history_details_error_type_card"],
    ["other", "kova_transaction_history_details_error_type_other"],
    ["Card", ""],
    ["OTHER", ""],
    ["limit", ""],
    [null, ""],
  ])("failure code %j gives %j, whatever the status", (failureCode, failureKey) => {
    expect(map({ failureCode, paymentStatus: "Success" }).failureKey).toBe(failureKey);
  });

  it("copies the ids, the authorisation code and the card, and writes the amount and the kind", () => {
    const row = map({ requestedGrossAmt: 12990, isRecurring: false });
    // The one process id fills both id fields, and the amount becomes plain digits without
    // grouping or currency.
    expect(row).toMatchObject({
      paymentProcessId: "proc-7",
      transactionId: "proc-7",
      bankAuthCode: "AUTH-1",
      bankCardSeqNo: 3,
      amount: "12990",
      typeKey: "kova_transaction_history_type1",
    });
    expect(map().typeKey).toBe("kova_transaction_history_type2");
  });

  // An invoice needs a completion time, an amount other than 0 and a type that is not a card
  // registration. The status plays no part, as the failed payment in the last row still has one.
  it.each([
    ["a recurring payment with completion time and amount", {}, true],
    ["an amount of 0", { requestedGrossAmt: 0 }, false],
    ["a card registration", { type: "TokenRegistration" }, false],
    ["a two-step card registration", { type: "TwoStepTokenRegistration" }, false],
    ["no completion time", { paymentCompletionDateTime: null }, false],
    ["a failed payment with all three", { paymentStatus: "failed" }, true],
  ])("%s: invoice %s", (_, fields: Entry, invoiced) => {
    const row = map(fields);
    // Compared through equals, so a separately built InvoiceInfo with the same time and number
    // matches.
    if (invoiced) expect(row.invoiceInfo?.equals(new InvoiceInfo(completed, 77))).toBe(true);
    else expect(row.invoiceInfo).toBeNull();
  });

  it("keeps the gateway's order", () => {
    const rows = KovaPaymentHistoryMapper.toDomainModel(
      new KovaPaymentHistory([entry({ type: "OneTimePayment" }), entry({ type: "RefundPayment" })]),
    );
    expect(rows.map((row) => row.titleKey)).toEqual(["kova_service_purchase", "kova_successful_refund"]);
  });
});
