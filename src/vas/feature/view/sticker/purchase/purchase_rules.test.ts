/*
 * Pins the pure rules behind the vignette purchase pages: validity dates, start times, prices,
 * balance, vignettes already held, the result page's body and the route's ticket. The cases are
 * mostly tables whose rows sit on both sides of a boundary, so a changed comparison operator or a
 * reordered rule fails a named row. The two ticket builders below supply the national and the
 * county kind that several rules tell apart.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import type { BlockedCategory } from "@/vas/api/vas_enums";
import { BoughtRegion, LimitedPurchasedTicket, YearlyPurchasedTicket } from "@/vas/database/purchased_ticket";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { CountryStickerModel } from "@/vas/feature/repository/stickers/country_sticker_model";
import { highwayInfo, highwayInfoJson } from "../testing/sticker_fixtures";
import {
  addAvailableDays,
  flowBody,
  isInsufficient,
  otherVignetteAtStart,
  otherVignetteOnStartDay,
  payingAccount,
  priceForStart,
  startOfPickedDay,
  ticketArgument,
} from "./purchase_rules";

/**
 * `type` fills both the `vignetteType` and the `type` of the ticket. The plate check and
 * `isCountryVignette` read `plateNumber` and `vignetteType`, so those are what the held-vignette
 * cases vary, together with the two validity dates.
 */
const national = (type: string, start: DateTime | null, end: DateTime | null, plate = "ABC123") =>
  new LimitedPurchasedTicket(
    "1",
    plate,
    "CAR",
    type,
    "H",
    "36301234567",
    start,
    end,
    null,
    0,
    "D1",
    "",
    type,
  );
/**
 * A county ticket is a different class, not a national one with other values: `flowBody` and
 * `ticketArgument` decide with `instanceof`, so a plain object of the same shape would not do
 * here.
 */
const county = () =>
  new YearlyPurchasedTicket(
    "1",
    "ABC123",
    "CAR",
    "YEAR_13",
    "H",
    "36301234567",
    DateTime.local(2024, 1, 1),
    DateTime.local(2025, 1, 31),
    null,
    0,
    "Pest",
    [new BoughtRegion("Pest", "YEAR_13", 5000, "")],
  );

// The results rest on calendar overflow. From 25 January, 10 days give day 25 + 10 - 1 = 34 of
// January, which is 3 February. For 30 the month moves instead: from 31 January 2026 the next
// month's last day is 28, and min(31, 28) gives 28 February.
describe("addAvailableDays", () => {
  // Tests run in Europe/Budapest: summer time starts on 29 March 2026 and ends on 25 October 2026.
  it.each([
    ["daily: the start day itself", DateTime.local(2026, 5, 6, 14, 30), 1, "2026-05-06"],
    ["without a validity: the start day", DateTime.local(2026, 5, 6, 14, 30), null, "2026-05-06"],
    ["10 days from the 1st: the 10th", DateTime.local(2026, 5, 1), 10, "2026-05-10"],
    ["monthly from 31 January: the last day of February", DateTime.local(2026, 1, 31), 30, "2026-02-28"],
    ["monthly from 31 January of a leap year: 29 February", DateTime.local(2028, 1, 31), 30, "2028-02-29"],
    ["monthly from 15 December: 15 January of the next year", DateTime.local(2026, 12, 15), 30, "2027-01-15"],
    ["monthly from 31 March: 30 April", DateTime.local(2026, 3, 31, 9, 0), 30, "2026-04-30"],
    ["10 days over the start of summer time", DateTime.local(2026, 3, 20), 10, "2026-03-29"],
    ["10 days from the last day before summer time", DateTime.local(2026, 3, 28, 23, 30), 10, "2026-04-06"],
    ["10 days over the end of summer time", DateTime.local(2026, 10, 20), 10, "2026-10-29"],
    ["yearly: 365 days", DateTime.local(2026, 3, 10, 8, 0), 365, "2027-03-09"],
    ["10 days over a month end", DateTime.local(2026, 1, 25, 7, 0), 10, "2026-02-03"],
  ])("%s", (_case, start, days, expected) => {
    const last = addAvailableDays(start, days);
    expect(`${last.year}-${String(last.month).padStart(2, "0")}-${String(last.day).padStart(2, "0")}`).toBe(
      expected,
    );
    // Midnight shows that whole calendar days were added. Nine steps of 24 hours from midnight on
    // 20 October 2026 would end at 23:00 on the 28th, since the clock goes back on the 25th,
    // instead of midnight on the 29th.
    expect([last.hour, last.minute]).toEqual([0, 0]);
  });
});

describe("the start of a picked day", () => {
  // Passed as the second argument in place of the default `DateTime.now()`, so the cases do not
  // depend on the day they run.
  const now = DateTime.local(2026, 5, 6, 14, 30);
  it("is now for today and midnight for a later day", () => {
    expect(startOfPickedDay(DateTime.local(2026, 5, 6), now).equals(now)).toBe(true);
    // The picked noon must be dropped: a later day starts at 00:00 whatever time the picker handed
    // over.
    expect(startOfPickedDay(DateTime.local(2026, 5, 7, 12), now).equals(DateTime.local(2026, 5, 7))).toBe(
      true,
    );
  });
});

describe("the price of a start date", () => {
  // The two prices that matter are 6400, the ordinary sum, and 7000, the `preemtionSum` used after
  // the cost change.
  const offer = new CountryStickerModel("D1", 6400, 200, 6200, 7000, 250, "D1_10", 10, "WEEK");
  const info = highwayInfo({ ...highwayInfoJson(), costChangeFrom: "2026-06-01T00:00:00" });
  // The change date must be strictly before the start for the new price, so a start at exactly
  // 00:00 on 1 June still costs 6400 and one minute later costs 7000.
  it.each([
    ["before the cost change", DateTime.local(2026, 5, 31, 23, 59), 6400],
    ["at the cost change itself", DateTime.local(2026, 6, 1), 6400],
    ["after the cost change", DateTime.local(2026, 6, 1, 0, 1), 7000],
  ])("%s", (_case, start, price) => {
    expect(priceForStart(offer, info, start)).toBe(price);
  });
  // Without reference data there is no change date to compare, so even a start in 2030 keeps the
  // ordinary sum.
  it("is the ordinary sum without reference data", () => {
    expect(priceForStart(offer, undefined, DateTime.local(2030, 1, 1))).toBe(6400);
  });
});

describe("the balance check", () => {
  const account = (msisdn: string, balance: number) =>
    new WrappedSubscriptionModel(msisdn, balance, false, new Set<BlockedCategory>(), true);
  // A balance equal to the price is enough; 999.99 against 1000 is already too little.
  it.each([
    [1000, 1000, false],
    [999.99, 1000, true],
    [1000.01, 1000, false],
  ])("balance %d for price %d: insufficient %s", (balance, price, insufficient) => {
    expect(isInsufficient(account("36301234567", balance), price)).toBe(insufficient);
  });
  // A number that is not among the home's entries gives null, and null means an unknown balance,
  // which must not stop the payment.
  it("never blocks without the account among the home's numbers", () => {
    const accounts = [account("36301234567", 10)];
    const found = payingAccount(accounts, account("36209876543", 10));
    expect(found).toBeNull();
    expect(isInsufficient(found, 1000)).toBe(false);
    expect(payingAccount(undefined, account("36301234567", 0))).toBeNull();
    // Accounts are matched by number alone and the home's entry is returned, so its balance of 10
    // counts and not the 99999 of the selected object.
    expect(payingAccount(accounts, account("36301234567", 99999))?.balance).toBe(10);
  });
});

describe("a national vignette already held", () => {
  // Noon is what separates the two checks: a vignette that ended at 9:00 that morning is over at
  // the start, so there is no dialog, yet it touches the same calendar day, so the notice appears.
  const start = DateTime.local(2026, 5, 10, 12, 0);
  it.each([
    [
      "valid until the start day",
      national("WEEK", DateTime.local(2026, 5, 1, 8), DateTime.local(2026, 5, 10, 23, 59)),
      true,
      true,
    ],
    [
      "ended the day before",
      national("WEEK", DateTime.local(2026, 5, 1, 8), DateTime.local(2026, 5, 9, 23, 59)),
      false,
      false,
    ],
    [
      "ended in the morning of the start day",
      national("DAY", DateTime.local(2026, 5, 10, 0), DateTime.local(2026, 5, 10, 9)),
      false,
      true,
    ],
    [
      "of another plate",
      national("WEEK", DateTime.local(2026, 5, 1), DateTime.local(2026, 5, 20), "XYZ789"),
      false,
      false,
    ],
    ["a county vignette", county(), false, false],
  ])("%s: dialog %s, notice %s", (_case, held, dialog, notice) => {
    expect(otherVignetteAtStart([held], "ABC123", start)).toBe(dialog);
    expect(otherVignetteOnStartDay([held], "ABC123", start)).toBe(notice);
  });
});

describe("the body of the result page", () => {
  // A finished purchase without success: nothing failed, nothing runs and the success flag is
  // undefined. Rows override single fields, so the ticket's class decides the body when no flag
  // does.
  const base = {
    failed: false,
    isLoading: false,
    isSuccessPurchase: undefined,
    ticket: national("WEEK", null, null),
  };
  // Some rows set two flags at once to pin the order of the rules: a failure wins over loading,
  // and loading wins over a success flag that is already true.
  it.each([
    ["an error on the ticket, even while loading", { ...base, failed: true, isLoading: true }, "failure"],
    ["a purchase running", { ...base, isLoading: true, isSuccessPurchase: true }, "loading"],
    ["a full success", { ...base, isSuccessPurchase: true }, "success"],
    ["a national ticket without success", base, "failure"],
    ["a county ticket without success", { ...base, ticket: county() }, "countyResult"],
    ["a county ticket that went through", { ...base, ticket: county(), isSuccessPurchase: true }, "success"],
  ] as const)("%s", (_case, state, body) => {
    expect(flowBody(state)).toBe(body);
  });
});

describe("the ticket argument", () => {
  // The class is checked, not the fields, so an object that merely carries a `price` is refused
  // just like a missing ticket.
  it("takes national and county tickets and nothing else", () => {
    expect(ticketArgument({ ticket: county() })).toBeInstanceOf(YearlyPurchasedTicket);
    expect(ticketArgument({ ticket: national("DAY", null, null) })).toBeInstanceOf(LimitedPurchasedTicket);
    expect(ticketArgument({})).toBeNull();
    expect(ticketArgument({ ticket: { price: 1 } })).toBeNull();
  });
});
