import type { GatewayState } from "../state";

/**
 * The payment history's entries of the purchases made on the simulator (add-ons, reactivation,
 * the failed-renewal retry, card changes), written as the gateway lists its year of static ones.
 */

/** A payment of the history as the gateway lists it (local wall-clock times, without a zone). */
export interface HistoryPayment {
  requestDateTime?: string;
  paymentCompletionDateTime?: string;
  paymentStatus: string;
  requestedGrossAmt: number;
  paymentProcessId: string;
  bankAuthCode?: string;
  billSeqNo: number;
  ben: number;
  ban: number;
  failureCode?: string;
  isRecurring: boolean;
  type: string;
  bankCardSeqNo: number;
}

/** The history's kind of each purchase: an add-on's is a one-time payment. */
export const HISTORY_TYPES = {
  addOn: "OneTimePayment",
  reactivation: "ReactivationPayment",
  /** The failed renewal's fee, paid again by hand. */
  panic: "ManualRecurringPayment",
  /** A new card's registration. */
  cardChange: "TokenRegistration",
} as const;

/** What a purchase's history entry is made of. */
export interface PurchaseRecord {
  readonly paymentId: string;
  readonly type: string;
  readonly amount: number;
  readonly billSeqNo: number;
  /** The simulator's clock when it was created, and when it was paid or failed (null while open). */
  readonly createdAt: number;
  readonly endedAt: number | null;
  readonly outcome: "paid" | "open" | "failed";
  /** Why it failed: "card" (the bank refused it), "other" (expired, cancelled). */
  readonly failureCode?: "card" | "other";
}

/** The card every simulated purchase is charged to (the preferred one of the card list). */
const PREFERRED_CARD = 1;
/** The static history's bills run from 101; the purchases' from here. */
const FIRST_BILL = 501;

/** The back end's wall clock: Hungarian local time, without a zone, as the history writes it. */
function wallClock(ms: number, withMillis: boolean): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-GB", {
      timeZone: "Europe/Budapest",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  const text = `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
  return withMillis ? `${text}.${String(ms % 1000).padStart(3, "0")}` : text;
}

/** A new bill number for a purchase, unique across the simulator's purchases until a reset. */
export function nextBillSeqNo(state: GatewayState): number {
  const bills = state.area("kova_history.bills", () => ({ next: FIRST_BILL }));
  return bills.next++;
}

export function historyEntry(record: PurchaseRecord): HistoryPayment {
  const paid = record.outcome === "paid";
  return {
    requestDateTime: wallClock(record.createdAt, false),
    ...(record.endedAt !== null && paid
      ? { paymentCompletionDateTime: wallClock(record.endedAt, true) }
      : {}),
    paymentStatus: paid ? "Success" : record.outcome === "open" ? "InProgress" : "failed",
    requestedGrossAmt: record.amount,
    paymentProcessId: `process-${record.paymentId}`,
    ...(paid ? { bankAuthCode: "A1B2C3" } : {}),
    billSeqNo: record.billSeqNo,
    ben: 1,
    ban: 1000001,
    ...(record.outcome === "failed" ? { failureCode: record.failureCode ?? "other" } : {}),
    isRecurring: false,
    type: record.type,
    bankCardSeqNo: PREFERRED_CARD,
  };
}

/** The purchases' entries, newest first (the later of two made in the same millisecond first). */
export function historyOf(records: readonly PurchaseRecord[]): HistoryPayment[] {
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => b.record.createdAt - a.record.createdAt || b.index - a.index)
    .map(({ record }) => historyEntry(record));
}
