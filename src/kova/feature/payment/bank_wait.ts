import type { LookUpResult } from "@/core/money_request/money_request";
import { type TransactionModel, TransactionStatus } from "@/kova/domain/finances/finances_models";
import { DateTime, Duration } from "@/platform/lang";

/**
 * How long the bank keeps a purchase's 3-D Secure challenge open after the purchase was made;
 * after it the purchase fails by itself.
 */
export const BANK_CHALLENGE_WINDOW = Duration.minutes(15);

/** The history row title of each kind of purchase that may wait for the bank. */
export const BANK_WAIT_TITLES = Object.freeze({
  reactivation: "kova_happy_to_see_you_again",
  panic: "kova_manual_monthly_fee_payment",
  addOn: "kova_service_purchase",
});

/** A purchase that waits for the bank, and when the bank's window for it ends. */
export interface BankWait {
  readonly until: DateTime;
}

/**
 * The newest purchase of the kind (its history row's title) asked for at `since` or later whose
 * payment is still in progress inside the bank's window: one the bank may still confirm. A row
 * without its request time, or whose window has passed, waits for nothing.
 */
export function bankWaitIn(
  history: readonly TransactionModel[],
  titleKey: string,
  since: DateTime,
  now: DateTime = DateTime.now(),
): BankWait | null {
  for (const row of history) {
    const asked = row.requestedAt;
    if (row.status !== TransactionStatus.inProgress || row.titleKey !== titleKey || asked === null) continue;
    if (asked.isBefore(since)) continue;
    const until = asked.add(BANK_CHALLENGE_WINDOW);
    if (now.isBefore(until)) return { until };
  }
  return null;
}

/**
 * The one look-up of a purchase left waiting for the bank, for every flow that can leave one (the
 * reactivation, the failed renewal's retry, an add-on order whose answer was lost): the payment
 * history is read, a waiting purchase keeps the attempt under way (never ordered again, never
 * shown as failed before the bank's window ends), and the flow's checking page reads `seen` to
 * say until when the bank waits.
 */
export class BankWaitLookUp {
  #seen: BankWait | null = null;

  constructor(
    readonly history: { execute(): Promise<readonly TransactionModel[]> },
    readonly titleKey: string,
  ) {}

  /** The bank's wait the last look-up saw; none when it saw none or failed. */
  get seen(): BankWait | null {
    return this.#seen;
  }

  /** Under way while a purchase of the kind waits for the bank, else null; fails when the history cannot be read. */
  async lookUp<T>(since: DateTime): Promise<LookUpResult<T>> {
    this.#seen = null;
    const seen = bankWaitIn(await this.history.execute(), this.titleKey, since);
    this.#seen = seen;
    return seen === null ? null : { underWay: true };
  }

  /** Forgets what was seen (a run that ends without a look-up). */
  clear(): void {
    this.#seen = null;
  }
}
