// The display rules and the allowances, from the gateway's JSON to what the dashboard reads.
import { describe, expect, it } from "vitest";
import { DashboardSubscriptionStatus } from "@/kova/common/model/shared_models";
import {
  KovaAllowanceData,
  KovaDashboardRules,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { AllowanceDataExtension, KovaDashboardRulesExtension } from "@/kova/data/mappers/dashboard_mappers";
import { AllowanceCategoryType } from "@/kova/domain/dashboard/allowance_models";
import { DashboardContent } from "@/kova/domain/dashboard/dashboard_content";
import { DateTime } from "@/platform/lang";
import { DashboardHomeFunction } from "./dashboard_rules";

type Json = Record<string, unknown>;

/**
 * Builds a complete rule with every flag true except `portability`. The overrides are spread last,
 * so they win over the defaults; a `functions` or `navigation` key inside `flags` would replace
 * that whole nested object rather than merge with it.
 */
const rule = (navigation: Json = {}, functions: Json = {}, flags: Json = {}): Json => ({
  details: true,
  finances: true,
  quantity: true,
  banners: true,
  functions: {
    roaming: true,
    subscriptions: true,
    faq: true,
    settings: true,
    portability: false,
    ...functions,
  },
  navigation: { contact: true, home: true, purchase: true, ...navigation },
  ...flags,
});

/**
 * Runs the entries through both the JSON reader and the mapper, so each expectation covers the two
 * steps together.
 */
const rules = (...entries: Json[]) =>
  KovaDashboardRulesExtension.toDomainModel(KovaDashboardRules.fromJson({ rules: entries }));

describe("rule lookup", () => {
  // The first two entries both count as active and differ in `details`, which shows later which of
  // them a lookup picked.
  const list = rules(
    { status: "ACTIVE", rule: rule({}, {}, { details: false }) },
    { status: "active", rule: rule() },
    { status: "foo", rule: rule({ purchase: false }) },
    { status: "Suspend", rule: rule({ home: false }) },
  );

  it.each<[string, DashboardSubscriptionStatus]>([
    ["ACTIVE", DashboardSubscriptionStatus.active],
    ["foo", DashboardSubscriptionStatus.unknown],
    ["Suspend", DashboardSubscriptionStatus.suspend],
  ])("the status text %s counts as %s", (status, expected) => {
    // Searches by the raw status text instead of `getBy`, so the mapping is checked apart from the
    // lookup. An entry that is not found gives undefined and fails the expectation.
    expect(list.rules.find((r) => r.status === status)?.subscriptionStatus).toBe(expected);
  });

  it("the first of two rules for one status is used; a status without a rule gives none", () => {
    expect(list.getBy(DashboardSubscriptionStatus.active)?.rule.details).toBe(false);
    expect(list.getBy(DashboardSubscriptionStatus.active)?.status).toBe("ACTIVE");
    // A text that names no known status is kept as a rule under `unknown`, so looking up `unknown`
    // finds the "foo" entry.
    expect(list.getBy(DashboardSubscriptionStatus.unknown)?.status).toBe("foo");
    expect(list.getBy(DashboardSubscriptionStatus.cancelled)).toBeNull();
  });

  it("the status enumeration has its five members in order", () => {
    expect(DashboardSubscriptionStatus.values.map(String)).toEqual([
      "DashboardSubscriptionStatus.active",
      "DashboardSubscriptionStatus.suspend",
      "DashboardSubscriptionStatus.cancelled",
      "DashboardSubscriptionStatus.inactive",
      "DashboardSubscriptionStatus.unknown",
    ]);
  });
});

describe("what a rule switches", () => {
  // Expected tabs stand in the enumeration's order: contact, home, purchase. With home and
  // purchase false, the first row gives exactly those two.
  it.each<[Json, DashboardContent[]]>([
    [{ contact: true, home: false, purchase: false }, [DashboardContent.home, DashboardContent.purchase]],
    [{ contact: true, home: true, purchase: true }, []],
    [{ contact: false, home: true, purchase: false }, [DashboardContent.contact, DashboardContent.purchase]],
    [{ contact: false, home: false, purchase: false }, [...DashboardContent.values]],
  ])("navigation %o disables %s", (navigation, disabled) => {
    expect(rules({ status: "active", rule: rule(navigation) }).rules[0]?.rule.disabledContent).toEqual(
      disabled,
    );
  });

  it("the tile map holds the four tiles; portability is read apart as numberPortability", () => {
    // Both overrides flip the builder's defaults, so neither value can pass by being left at its
    // default.
    const item = rules({ status: "active", rule: rule({}, { faq: false, portability: true }) }).rules[0]
      ?.rule;
    // Spreading the map into pairs checks the order of the tiles as well as their values, and that
    // portability is not among them.
    expect([...(item?.functionsAvailability ?? [])]).toEqual([
      [DashboardHomeFunction.roaming, true],
      [DashboardHomeFunction.subscriptions, true],
      [DashboardHomeFunction.faq, false],
      [DashboardHomeFunction.settings, true],
    ]);
    expect(item?.functions.numberPortability).toBe(true);
  });

  // Each function damages the entry in place, either deleting a required key or giving it a value
  // of the wrong kind.
  it.each<[string, (entry: Json) => void]>([
    ["a missing flag", (entry) => delete (entry.rule as Json).banners],
    ["a flag as text", (entry) => ((entry.rule as Json).quantity = "true")],
    ["a tile flag as a number", (entry) => (((entry.rule as Json).functions as Json).faq = 1)],
    ["a missing portability flag", (entry) => delete ((entry.rule as Json).functions as Json).portability],
    ["a tab flag as null", (entry) => (((entry.rule as Json).navigation as Json).home = null)],
    ["a missing status", (entry) => delete entry.status],
  ])("%s leaves no rule at all, not even the good one beside it", (_name, spoil) => {
    // Built anew for every case, since `spoil` mutates it; a shared entry would carry the damage
    // into the next case.
    const bad: Json = { status: "active", rule: rule() };
    spoil(bad);
    // The good rule stands before the bad one, so the empty result shows that rules already read
    // are dropped too.
    const list = rules({ status: "cancelled", rule: rule() }, bad);
    expect(list.rules).toEqual([]);
    expect(list.getBy(DashboardSubscriptionStatus.cancelled)).toBeNull();
  });

  it("an answer without the rules list does not read", () => {
    // Unlike a bad entry, which ends in an empty list, a missing `rules` key throws. The call is
    // wrapped in a function so that `toThrow` can catch it.
    expect(() => KovaDashboardRules.fromJson({})).toThrow();
  });
});

describe("allowance mapping", () => {
  const category = (name: string, extra: Json = {}): Json => ({
    category: name,
    name: [{ lang: "hu", value: name }],
    ...extra,
  });
  // `extra` replaces its default as a whole, so passing `{}` leaves out the service expiry date.
  const allowances = (categories: Json[], extra: Json = { serviceExprDate: "2027-02-05" }) =>
    AllowanceDataExtension.toDomainModel(
      KovaAllowanceData.fromJson({ cycleStartDay: 5, categories, ...extra }),
    );

  it("keeps only exact category names, in the server's order", () => {
    const data = allowances([
      category("domesticminutes", { sum: { value: 500, dim: "perc" } }),
      category("domesticData", { sum: { value: 20, dim: "GB" } }),
      category("voice"),
      category("roamingEuData", { isUnlimited: true }),
    ]);
    expect(data.categories.map((c) => c.type)).toEqual([
      AllowanceCategoryType.domesticData,
      AllowanceCategoryType.roamingEuData,
    ]);
    // The entry holding 500 was dropped for its lower-case "m", so the tile falls back to 0 and
    // not unlimited. `toEqual` ignores the class, which lets a plain object stand for the params.
    expect(data.minutesQuantityParams).toEqual({
      quantity: 0,
      unitTextKey: "kova_minute",
      isUnlimited: false,
    });
    expect(data.getCategoryBy(AllowanceCategoryType.roamingEuData)?.isUnlimited).toBe(true);
  });

  it("a total of 120.6 without a unit is 120 N/A; a remaining 99.9 is 99", () => {
    const data = allowances([
      category("domesticMinutes", {
        sum: { value: 120.6 },
        allowances: [{ socCode: "BASE", remaining: { value: 99.9, dim: "perc" }, name: [] }],
      }),
    ]);
    const minutes = data.getCategoryBy(AllowanceCategoryType.domesticMinutes);
    // The fraction is cut, not rounded: 120.6 would round to 121, and the 99.9 below to 100.
    expect(minutes?.sum).toMatchObject({ value: 120, dim: "N/A" });
    expect(minutes?.sum?.toShow).toBe("120 N/A");
    expect(minutes?.allowances[0]?.remaining?.toShow).toBe("99 perc");
    expect(data.minutesQuantityParams).toEqual({
      quantity: 120,
      unitTextKey: "kova_minute",
      isUnlimited: false,
    });
  });

  it("an allowance keeps its end date, flags true only when true, and its names in order", () => {
    const data = allowances([
      category("domesticSms", {
        isUnlimited: true,
        allowances: [
          {
            socCode: "SMS",
            startDate: "2027-01-01",
            endDate: "2027-01-31",
            isRecurring: true,
            name: [
              { lang: "hu", text: "Korlátlan SMS" },
              { lang: "en", text: "Unlimited SMS" },
            ],
          },
          { socCode: "SMS2", isRecurring: false, name: [] },
        ],
      }),
    ]);
    // The empty fallback leaves both entries undefined when the category is missing, so the
    // expectations fail instead of the destructuring.
    const [first, second] = data.getCategoryBy(AllowanceCategoryType.domesticSms)?.allowances ?? [];
    // Compared as text because `toBe` on two separate `DateTime` objects would compare identity.
    expect(first?.endDate?.toString()).toBe(DateTime.parse("2027-01-31").toString());
    expect(first?.names.map((n) => [n.lang, n.text])).toEqual([
      ["hu", "Korlátlan SMS"],
      ["en", "Unlimited SMS"],
    ]);
    // Neither allowance sends `isUnlimited`, so both read false even though their category is
    // unlimited; the flag is not passed down.
    expect([first?.isRecurring, first?.isUnlimited, second?.isRecurring, second?.isUnlimited]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The category has no total, so the quantity is 0 while the unlimited flag still comes
    // through.
    expect(data.smsQuantityParams).toEqual({
      quantity: 0,
      unitTextKey: "kova_dashboard_sms_btn_text",
      isUnlimited: true,
    });
  });

  it("without a service expiry date the renewal date is now, in UTC", () => {
    // `Date.UTC` counts months from 0, so this is 15 January 2027, 23:30 UTC.
    const fixed = Date.UTC(2027, 0, 15, 23, 30);
    const real = DateTime.clock;
    // The clock is shared by every user of `DateTime`, so the `finally` block puts the real one
    // back even when an expectation fails; otherwise later tests would run on the frozen time.
    DateTime.clock = () => fixed;
    try {
      const renewal = allowances([], {}).renewalDate;
      expect(renewal.isUtc).toBe(true);
      expect(renewal.millisecondsSinceEpoch).toBe(fixed);
    } finally {
      DateTime.clock = real;
    }
    // With the default `extra` the date sent by the server is used instead of the clock.
    expect(allowances([]).renewalDate.toString()).toBe(DateTime.parse("2027-02-05").toString());
  });
});
