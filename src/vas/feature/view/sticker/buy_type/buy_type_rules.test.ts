/*
 * These table tests pin down the rules that turn tab, sales periods, vehicle and prices into an
 * amount and a button status. The price sources are small stubs that answer for one category or
 * county only, so a wrong argument shows up as a wrong amount. The period tests replace the clock
 * to place "now" inside or outside the periods of the fixture.
 */
import { describe, expect, it } from "vitest";
import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { DateTime } from "@/platform/lang";
import { CountryStickerModel } from "@/vas/feature/repository/stickers/country_sticker_model";
import { highwayInfo } from "../testing/sticker_fixtures";
import {
  amountPayable,
  BuyTypeTab,
  countyPrice,
  NO_PRICE,
  nextButtonStatus,
  type SalesPeriods,
  salesPeriods,
} from "./buy_type_rules";

/**
 * County sales are open when either flag is true, so the first two must behave alike and only the
 * last blocks the county tab.
 */
const OPEN: SalesPeriods = { county: true, preemption: false };
const PRE_SALE: SalesPeriods = { county: false, preemption: true };
const CLOSED: SalesPeriods = { county: false, preemption: false };

describe("nextButtonStatus", () => {
  const { county, national } = BuyTypeTab;
  // The closed rows differ by tab: national stays active with 6400, while county is inactive even
  // with 6660, because only the county tab looks at the periods.
  it.each<[string, number, SalesPeriods, number, boolean, ButtonStatus]>([
    ["national, an offer chosen", national, CLOSED, 6400, true, ButtonStatus.active],
    ["national, nothing chosen", national, OPEN, 0, true, ButtonStatus.inactive],
    ["county period, counties chosen", county, OPEN, 6660, true, ButtonStatus.active],
    ["pre-sale period, counties chosen", county, PRE_SALE, 6993, true, ButtonStatus.active],
    ["county period, nothing chosen", county, OPEN, 0, true, ButtonStatus.inactive],
    [
      "county tab outside both periods, whatever the amount",
      county,
      CLOSED,
      6660,
      true,
      ButtonStatus.inactive,
    ],
    ["national, no vehicle selected", national, OPEN, 6400, false, ButtonStatus.inactive],
    ["county, no vehicle selected", county, OPEN, 6660, false, ButtonStatus.inactive],
  ])("%s", (_case, tab, periods, amount, hasVehicle, status) => {
    expect(nextButtonStatus(tab, periods, amount, hasVehicle)).toBe(status);
  });
});

describe("amountPayable", () => {
  // Of the numbers given here only 6400 is expected back, so reading another price field would
  // fail the test.
  const offer = new CountryStickerModel("D1", 6400, 100, 6300, 6900, 100, "D1_10", 10, "WEEK");
  const selection = {
    calculatePriceForSelectedVignettes: (category: string) => (category === "CAR" ? 13320 : 0),
  };
  // The offer is also passed in the third row, where 13320 shows that the county tab ignores it.
  it.each<[string, number, CountryStickerModel | null, string | null, number]>([
    ["the chosen offer's price with fee", BuyTypeTab.national, offer, "CAR", 6400],
    ["0 without an offer", BuyTypeTab.national, null, "CAR", 0],
    ["the selected counties for the vehicle's category", BuyTypeTab.county, offer, "CAR", 13320],
    ["0 on the county tab without a vehicle", BuyTypeTab.county, null, null, 0],
  ])("%s", (_case, tab, chosen, category, amount) => {
    expect(amountPayable(tab, chosen, selection, category)).toBe(amount);
  });
});

describe("countyPrice and salesPeriods", () => {
  const prices = {
    getPriceForRegionCode: (code: string, category: string) =>
      code === "YEAR_23" && category === "CAR" ? 6660 : null,
  };
  // The stub has a price for the closed row and would return 6660, so NO_PRICE there comes from
  // the period check. The MOTOR and YEAR_99 rows get null from the stub instead, which becomes
  // NO_PRICE.
  it.each<[string, SalesPeriods, string, string | null, number]>([
    ["a priced county in the county period", OPEN, "YEAR_23", "CAR", 6660],
    ["a priced county in the pre-sale period", PRE_SALE, "YEAR_23", "CAR", 6660],
    ["outside both periods", CLOSED, "YEAR_23", "CAR", NO_PRICE],
    ["a county without a price for the category", OPEN, "YEAR_23", "MOTOR", NO_PRICE],
    ["a county the reference data does not price", OPEN, "YEAR_99", "CAR", NO_PRICE],
    ["without a vehicle", OPEN, "YEAR_23", null, NO_PRICE],
  ])("%s", (_case, periods, code, category, price) => {
    expect(countyPrice(prices, periods, code, category)).toBe(price);
  });

  // Months in Date.UTC count from zero: 2 is March, 11 is December and 1 is February.
  it.each<[string, number, SalesPeriods]>([
    ["in the county period", Date.UTC(2024, 2, 15, 9), OPEN],
    [
      "on the first day of the pre-sale period, inside the county period",
      Date.UTC(2024, 11, 1, 9),
      { county: true, preemption: true },
    ],
    ["after both", Date.UTC(2025, 1, 1, 9), CLOSED],
  ])("reads the periods of the reference data %s", (_case, now, periods) => {
    // The clock must be set before salesPeriods runs, since the result depends on the current
    // time.
    DateTime.clock = () => now;
    expect(salesPeriods(highwayInfo())).toEqual(periods);
    expect(salesPeriods(undefined)).toEqual(CLOSED);
  });
});
