/*
 * Pins the offer rules with tables of cases: when the action button is active, how the sheet's
 * price reads, and which day the renewal notice names. The button and price cases get their offers
 * from one builder, while the date cases pass plain strings. The price cases also set the language
 * on the shared TextbookLocator, so each selects its own before formatting.
 */
import { describe, expect, it } from "vitest";
import {
  PurchaseOfferModel,
  PurchaseOfferPrice,
  SOCLocalisedNameModel,
  SOCOfferItemModel,
  SOCServiceAvailability,
} from "@/kova/common/model/soc_offer_models";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { PurchaseChips, PurchaseOfferTabs } from "../../../domain/addons/purchase_offer_kinds";
import { dayAfterRenewal, isActionActive, renewalNoticeText, sheetPriceText } from "./soc_details_rules";

/**
 * Builds an offer from defaults, so a case names only what it tests. Ownership and status are
 * independent here: owned alone leaves the status at "AVAILABLE".
 */
function offer(options: {
  recurring?: boolean;
  owned?: boolean;
  status?: string;
  expiresAtCycleEnd?: boolean | null;
  /**
   * Defaults are applied with ??, so an empty unit is kept. With || the empty-unit price case
   * would silently test "Ft/hó" instead.
   */
  unit?: string;
  price?: number;
}): PurchaseOfferModel {
  // Feeds both the item's flag and the tab, so the two cannot disagree within a test offer.
  const recurring = options.recurring ?? true;
  const item = new SOCOfferItemModel(
    "VOICE_SMS_100",
    recurring,
    options.status ?? "AVAILABLE",
    [new SOCLocalisedNameModel("hu", "100 perc")],
    [new SOCLocalisedNameModel("hu", "Havonta 100 perc")],
    options.price ?? 1490,
    [new SOCLocalisedNameModel("hu", options.unit ?? "Ft/hó")],
    ["voice"],
    options.expiresAtCycleEnd ?? null,
    null,
  );
  return new PurchaseOfferModel(
    PurchaseChips.minutes,
    recurring ? PurchaseOfferTabs.renew : PurchaseOfferTabs.once,
    "",
    "100 perc",
    new PurchaseOfferPrice(options.price ?? 1490, options.unit ?? "Ft/hó"),
    options.owned ?? false,
    "",
    [],
    "Havonta 100 perc",
    item,
  );
}

const A = SOCServiceAvailability;

describe("the action button's status", () => {
  // Crosses five availabilities with both kinds of ownership. AVAILABLE allows either action,
  // ONLY_CANCEL_AVAILABLE and ORDER_IN_PROGRESS allow only cancelling, and NONE and unknown allow
  // neither.
  it.each([
    // availability, owned recurring, expected
    [A.AVAILABLE, false, true],
    [A.AVAILABLE, true, true],
    [A.ONLY_CANCEL_AVAILABLE, false, false],
    [A.ONLY_CANCEL_AVAILABLE, true, true],
    [A.ORDER_IN_PROGRESS, false, false],
    [A.ORDER_IN_PROGRESS, true, true],
    [A.NONE, false, false],
    [A.NONE, true, false],
    [A.unknown, false, false],
    [A.unknown, true, false],
  ])("%s, owned recurring %s: active %s", (availability, owned, expected) => {
    expect(isActionActive(offer({ owned, status: owned ? "ACTIVE" : "AVAILABLE" }), availability)).toBe(
      expected,
    );
  });

  it("an owned one-off add-on is not cancelled, so only ordering counts", () => {
    expect(isActionActive(offer({ recurring: false, owned: true }), A.ONLY_CANCEL_AVAILABLE)).toBe(false);
  });

  it.each(["SUSPENDED", "DISABLED", "suspended", "something else"])(
    "an add-on with status %s is inactive under every availability",
    (status) => {
      // The offer is owned and recurring, which with status "ACTIVE" would be active under
      // AVAILABLE, so the status alone makes the result false.
      for (const availability of A.values)
        expect(isActionActive(offer({ owned: true, status }), availability)).toBe(false);
    },
  );

  it("a recurring add-on already ending with the cycle cannot be cancelled again", () => {
    // Without expiresAtCycleEnd the same offer is active under three of the availabilities tabled
    // above, so this flag is what turns them off.
    for (const availability of A.values)
      expect(
        isActionActive(offer({ owned: true, status: "ACTIVE", expiresAtCycleEnd: true }), availability),
      ).toBe(false);
  });
});

describe("the sheet's price", () => {
  // Decimals are cut, not rounded: 1490.6 gives 1 490, not 1 491. For a recurring offer the unit's
  // part from the slash on gives way to the suffix passed in, so "HUF/month" becomes "HUF /hó". An
  // empty unit yields "Ft" and no suffix.
  it.each<[string, "hu" | "en", PurchaseOfferModel, string]>([
    ["one-off", "hu", offer({ recurring: false, unit: "Ft", price: 2990 }), "2 990 Ft"],
    ["recurring, its decimals dropped", "hu", offer({ price: 1490.6 }), "1 490 Ft /hó"],
    ["recurring with an empty unit", "hu", offer({ unit: "" }), "1 490 Ft"],
    ["one-off in English", "en", offer({ recurring: false, unit: "HUF", price: 2990 }), "2 990 HUF"],
    ["recurring in English", "en", offer({ unit: "HUF/month" }), "1 490 HUF /hó"],
  ])("%s (%s)", (_name, language, shown, expected) => {
    const locator = TextbookLocator.instance;
    locator.initTextbookLocales();
    locator.selectTextbookLocale(language);
    // Non-breaking spaces become plain ones so the expected strings can be typed normally.
    expect(sheetPriceText(shown, "/hó").replace(/\u00a0/g, " ")).toBe(expected);
  });
});

describe("the renewal notice's day", () => {
  // Adding 24 hours to local midnight on a 25-hour day would land at 23:00 of the same date, so
  // the clock-change rows require calendar days, provided the tests run in a zone with that
  // change. Text that is no real date comes back untouched: "2024.02.30." keeps its final dot and
  // does not roll into March.
  it.each([
    ["the Hungarian end of a month", "2024.03.31.", "2024.04.01"],
    ["the day the clocks go back (a 25-hour day)", "2024.10.27.", "2024.10.28"],
    ["the day the clocks go forward", "2024.03.31", "2024.04.01"],
    ["the end of a year", "2026.12.31.", "2027.01.01"],
    ["a leap day", "2024.02.28.", "2024.02.29"],
    ["English, the same day as in Hungarian", "3/31/2024", "2024.04.01"],
    ["English, the day the clocks go back", "10/27/2024", "2024.10.28"],
    ["not a date", "soon", "soon"],
    ["an impossible date", "2024.02.30.", "2024.02.30."],
  ])("%s", (_name, renewalDate, expected) => {
    expect(dayAfterRenewal(renewalDate)).toBe(expected);
  });

  it("puts the price and the day into every placeholder", () => {
    // The quotes belong to the placeholders and vanish with them. 'ár' occurs twice, so replacing
    // only the first match would fail.
    expect(renewalNoticeText("'ár' most, 'nap' naptól; 'ár'", "745 Ft-ot", "2024.03.31.")).toBe(
      "745 Ft-ot most, 2024.04.01 naptól; 745 Ft-ot",
    );
  });
});
