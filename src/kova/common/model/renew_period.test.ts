/*
 * Checks that a prorated price becomes a renewal notice whose date follows the language while the
 * amount passes through unchanged.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { asSOCRenewPeriodModel } from "./shared_models";

describe("a renewal notice from a prorated price", () => {
  const cycleEnd = DateTime.utc(2026, 3, 5);
  // "de" falls back to the Hungarian form, whose blanks are removed: "2026. 03. 05." becomes
  // "2026.03.05."
  it.each<[string, DateTime | null, string | null]>([
    ["hu", cycleEnd, "2026.03.05."],
    ["en", cycleEnd, "3/5/2026"],
    ["EN", cycleEnd, "3/5/2026"],
    ["de", cycleEnd, "2026.03.05."],
    ["hu", null, null],
  ])("in %s, cycle end %s: %j", (language, end, text) => {
    expect(asSOCRenewPeriodModel({ price: 745, cycleEnd: end }, language)).toEqual({
      renewalDate: text,
      amount: 745,
    });
  });
});
