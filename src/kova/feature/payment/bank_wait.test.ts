/*
 * Checks `bankWaitIn` against a fixed clock, so no result depends on when the test runs. Each
 * table case gives a payment history and the minutes the bank should still wait, or null when
 * nothing waits. The rows come from the `row` helper, and one shared assertion turns the returned
 * end time back into minutes from `NOW`.
 */
import { describe, expect, it } from "vitest";
import { TransactionModel, TransactionStatus } from "@/kova/domain/finances/finances_models";
import { DateTime, Duration } from "@/platform/lang";
import { BANK_WAIT_TITLES, bankWaitIn } from "./bank_wait";

const NOW = DateTime.local(2026, 12, 29, 9, 0);
/**
 * The attempt begins at 8:48. A row asked 13 minutes ago still has 2 of its 15 minutes left, so
 * only this bound rules it out.
 */
const SINCE = NOW.subtract(Duration.minutes(12));
const TITLE = BANK_WAIT_TITLES.reactivation;

const row = (status: TransactionStatus, titleKey: string, askedMinutesAgo: number | null) =>
  new TransactionModel(
    "process-1",
    status,
    titleKey,
    "",
    "4990",
    "",
    "kova_transaction_history_type1",
    "process-1",
    null,
    1,
    null,
    "",
    askedMinutesAgo === null ? null : NOW.subtract(Duration.minutes(askedMinutesAgo)),
  );

describe("a purchase waiting for the bank, from the payment history", () => {
  it.each<[string, TransactionModel[], number | null]>([
    ["in progress, asked 5 minutes ago: waits 10 more", [row(TransactionStatus.inProgress, TITLE, 5)], 10],
    ["paid", [row(TransactionStatus.successful, TITLE, 5)], null],
    ["failed", [row(TransactionStatus.unsuccessful, TITLE, 5)], null],
    ["another kind of payment", [row(TransactionStatus.inProgress, BANK_WAIT_TITLES.addOn, 5)], null],
    ["asked before the attempt began", [row(TransactionStatus.inProgress, TITLE, 13)], null],
    // The bank lets it go 15 minutes after it was made, whatever the history still says.
    ["its window over", [row(TransactionStatus.inProgress, TITLE, 15)], null],
    ["without its request time", [row(TransactionStatus.inProgress, TITLE, null)], null],
    [
      "the newest of two",
      [row(TransactionStatus.inProgress, TITLE, 2), row(TransactionStatus.inProgress, TITLE, 8)],
      13,
    ],
  ])("%s", (_name, history, minutesLeft) => {
    const wait = bankWaitIn(history, TITLE, SINCE, NOW);
    // Asked 5 minutes ago ends at `NOW` plus 10, and 600,000 ms / 60,000 = 10. With two rows the
    // first match wins: 13, not the older row's 7.
    expect(
      wait === null ? null : (wait.until.millisecondsSinceEpoch - NOW.millisecondsSinceEpoch) / 60_000,
    ).toBe(minutesLeft);
  });
});
