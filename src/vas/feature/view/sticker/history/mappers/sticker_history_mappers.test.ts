/*
 * Checks how tickets are split by validity and how each group is ordered. The device clock is
 * fixed and ticket dates are given as minutes from it, so cases on the exact boundary can be
 * written. Results are compared through the vignette numbers, which serve as readable names for
 * the cases.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DateTime, Duration } from "@/platform/lang";
import { LimitedPurchasedTicket, type PurchasedTicket } from "@/vas/database/purchased_ticket";
import { sortByCategories } from "./sticker_history_mappers";

const NOW = Date.UTC(2024, 2, 15, 12, 0);
beforeEach(() => {
  DateTime.clock = () => NOW;
});

/**
 * Builds the instant that many minutes from NOW, negative for the past; `utc` changes only how it
 * is represented, not the instant.
 */
const at = (minutes: number, utc = false) =>
  DateTime.fromMillisecondsSinceEpoch(NOW, { isUtc: utc }).add(Duration.minutes(minutes));

function ticket(
  number: string,
  start: DateTime | null,
  end: DateTime | null,
  bought: DateTime | null = null,
): PurchasedTicket {
  return new LimitedPurchasedTicket(
    number,
    "ABC123",
    "D1",
    "WEEK",
    "H",
    "",
    start,
    end,
    bought,
    0,
    "D1",
    "",
    "WEEK",
  );
}

const numbers = (list: readonly PurchasedTicket[]) => list.map((t) => t.vignetteNumber);

describe("sortByCategories", () => {
  it("splits at the device time: starting in a minute is pending, ended a minute ago expired", () => {
    // Both comparisons are strict, so a ticket that starts or ends exactly now is still active.
    // The tickets with a missing start or end appear in no group.
    const split = sortByCategories([
      ticket("soon", at(1), at(600)),
      ticket("ended", at(-600), at(-1)),
      ticket("starts now", at(0), at(600)),
      ticket("ends now", at(-600), at(0)),
      ticket("no start", null, at(600)),
      ticket("no end", at(-600), null),
    ]);
    expect([numbers(split.active), numbers(split.expired), numbers(split.pending)]).toEqual([
      ["starts now", "ends now"],
      ["ended"],
      ["soon"],
    ]);
  });

  it("orders running by newest purchase, ended by latest end, pending by earliest start; UTC and local mix", () => {
    // A missing purchase date counts as now, which puts that ticket ahead of those bought 30 and
    // 60 minutes ago. The UTC rows would be misplaced if wall-clock fields were compared instead
    // of instants.
    const input = [
      ticket("running, bought earlier", at(-60), at(60), at(-60)),
      ticket("running, bought later (UTC)", at(-30, true), at(60), at(-30, true)),
      ticket("running, no purchase date", at(-30), at(60)),
      ticket("ended long ago", at(-600), at(-300)),
      ticket("ended lately (UTC)", at(-600, true), at(-5, true)),
      ticket("starts late", at(300), at(600)),
      ticket("starts early (UTC)", at(5, true), at(600)),
    ];
    const before = numbers(input);
    const split = sortByCategories(input);
    expect(numbers(split.active)).toEqual([
      "running, no purchase date",
      "running, bought later (UTC)",
      "running, bought earlier",
    ]);
    expect(numbers(split.expired)).toEqual(["ended lately (UTC)", "ended long ago"]);
    expect(numbers(split.pending)).toEqual(["starts early (UTC)", "starts late"]);
    // The sorting works on the new group lists, so the input must keep its order.
    expect(numbers(input)).toEqual(before);
  });
});
