/*
 * Checks the landing page's two pure helpers without rendering anything: how the number is
 * formatted and which text keys go with each availability.
 */
import { describe, expect, it } from "vitest";
import { landingPhoneNumber, landingTexts } from "./data_reconciliation_landing_page";

describe("the landing page's number and texts", () => {
  // A leading plus makes no difference to the result, and nine digits come back ungrouped with
  // only the plus in front.
  it.each([
    ["36301234567", "+36 30 123 4567"],
    ["+36301234567", "+36 30 123 4567"],
    ["301234567", "+301234567"],
  ])("%s is shown as %s", (ctn, shown) => {
    expect(landingPhoneNumber(ctn)).toBe(shown);
  });

  it("gives the true texts and two rows while available, the false text and one row otherwise", () => {
    expect(landingTexts(true)).toEqual({
      info: "kova_eht_true_info_msg",
      rows: ["kova_eht_true_warning_msg_no1", "kova_eht_true_warning_msg_no2"],
    });
    expect(landingTexts(false)).toEqual({
      info: "kova_eht_false_info_msg",
      rows: ["kova_eht_false_warning_msg"],
    });
  });
});
