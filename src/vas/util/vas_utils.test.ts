/*
 * Checks the ordering helpers and the call serialiser. The first suite pins which operand comes
 * back, ties included, and the second has overlapping calls write start and end marks to one
 * shared log, whose order shows whether the runs were kept apart.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { maximum, minimum, synchronized } from "./vas_utils";

describe("minimum and maximum", () => {
  it.each([
    [1, 2, 1, 2],
    [2, 1, 1, 2],
    ["a", "b", "a", "b"],
  ])("of %s and %s", (a, b, min, max) => {
    expect(minimum(a, b)).toBe(min);
    expect(maximum(a, b)).toBe(max);
  });

  it("compare date-times by instant and give the first of equal ones", () => {
    const early = DateTime.parse("2025-03-03T08:00:00Z");
    // At UTC+1 local 10:00 is 09:00Z, an hour after `early`; the expected order holds in zones
    // less than two hours ahead of UTC.
    const late = DateTime.local(2025, 3, 3, 10);
    expect(maximum(early, late)).toBe(late);
    expect(minimum(late, early)).toBe(early);
    // Same instant, other object: `toBe` compares identity, so the two checks below tell which
    // operand a tie returns.
    const sameInstant = early.toLocal();
    expect(maximum(early, sameInstant)).toBe(early);
    expect(minimum(sameInstant, early)).toBe(sameInstant);
  });
});

describe("synchronized", () => {
  it("runs the calls one at a time, in call order, also after a failure", async () => {
    const log: string[] = [];
    const run = synchronized(async (name: string, fail: boolean) => {
      log.push(`start ${name}`);
      // The first call sleeps longest: without the lock the log would read start a, start b, start
      // c, and "end a" would come last.
      await new Promise((resolve) => setTimeout(resolve, name === "a" ? 20 : 0));
      log.push(`end ${name}`);
      if (fail) throw new Error(name);
      return name.toUpperCase();
    });
    // The calls are made without awaiting one another, so they queue; `allSettled` keeps b's
    // rejection from ending the test and lists the results in call order.
    const results = await Promise.allSettled([run("a", false), run("b", true), run("c", false)]);
    expect(log).toEqual(["start a", "end a", "start b", "end b", "start c", "end c"]);
    expect(results.map((r) => (r.status === "fulfilled" ? r.value : "failed"))).toEqual(["A", "failed", "C"]);
  });
});
