/*
 * Checks how the vignette reference data is read and how a purchase line is written. The reading
 * tests take one complete answer, change single values in it and read it with a fixed clock, since
 * the choice between regular and pre-sale amounts depends on today's date. They cover that choice,
 * the split between strict offers and tolerant category and county lists, and the kind of error
 * that a bad value raises.
 */
import { describe, expect, it } from "vitest";
import { DateTime, FormatException } from "@/platform/lang";
import { asJsonObject } from "@/utility/json";
import { HighwayInfo } from "./highway_info";
import { HighwayVignettePurchaseItem } from "./highway_vignette_purchase_item";
import { PurchaseVehicle } from "./purchase_vehicle";
import { highwayInfoJson } from "./testing/answer_fixtures";
import { assertOnlyReaderErrors, DELETE, edited, type Path } from "./testing/reader_checks";

// "Now" is 2024-03-05 10:00 in Budapest.
const NOW = Date.UTC(2024, 2, 5, 9, 0);

describe("HighwayInfo.fromJson", () => {
  // Sets the clock before reading, because fromJson compares the change date with today while it
  // builds the offers. The change date is the first edit, so a later edit of the same key replaces
  // it, as the "soon" case below does.
  const readWith = (costChangeFrom: string, ...edits: readonly (readonly [Path, unknown])[]) => {
    DateTime.clock = () => NOW;
    return HighwayInfo.fromJson(edited(highwayInfoJson, [["costChangeFrom"], costChangeFrom], ...edits));
  };

  it("reads the reference data", () => {
    const info = readWith("2099-01-01T00:00:00");
    expect(info.hvInfoVersion).toBe(3);
    expect(info.preemptionPeriod).toEqual({ start: "2024-01-01T00:00:00", end: "2024-01-31T23:59:59" });
    expect(info.highwayVignettes[0]?.vignetteType).toEqual(["WEEK", "MONTH"]);
    expect(info.vehicleCategories.map((c) => [c.category, c.name.en])).toEqual([["CAR", "Car"]]);
    expect(info.counties.map((c) => c.id)).toEqual(["PE", "BA"]);
  });

  // The offer carries 5150 + 100 = 5250 as regular and 6000 + 120 = 6120 as pre-sale amounts. The
  // switch goes by calendar day: 23:00 today already counts at 10:00. The UTC row also counts as 5
  // March, although 23:30Z is 00:30 on 6 March in Budapest.
  it.each<[string, string, [number, number, number]]>([
    ["yesterday", "2024-03-04T12:00:00", [6000, 120, 6120]],
    ["today, later in the day", "2024-03-05T23:00:00", [6000, 120, 6120]],
    ["today in UTC, late evening", "2024-03-05T23:30:00Z", [6000, 120, 6120]],
    ["tomorrow", "2024-03-06T00:00:00", [5150, 100, 5250]],
  ])("with the new prices from %s the offer costs %j", (_name, from, [cost, fee, sum]) => {
    const offer = readWith(from).highwayVignettes[0];
    expect([offer?.cost, offer?.trxFee, offer?.sum]).toEqual([cost, fee, sum]);
    // These fields do not depend on the date, so the row for tomorrow expects them too.
    expect([offer?.preemtionCost, offer?.preemtionTrxFee, offer?.preemtionSum]).toEqual([6000, 120, 6120]);
  });

  it("uses the regular amounts for an offer without pre-sale amounts, whatever the date", () => {
    const edits = ["preemtionCost", "preemtionTrxFee", "preemtionSum"].map(
      (key) => [["highwayVignettes", 0, key], DELETE] as const,
    );
    // One date with the new prices in force and one long before them: without the pre-sale keys
    // both give 5150.
    for (const from of ["2024-03-01T00:00:00", "2099-01-01T00:00:00"]) {
      const offer = readWith(from, ...edits).highwayVignettes[0];
      expect([offer?.cost, offer?.preemtionCost, offer?.sum, offer?.preemtionSum]).toEqual([
        5150, 5150, 5250, 5250,
      ]);
    }
    // A null counts like an absent key. Each amount is chosen on its own, so this edit moves only
    // the cost back to the regular price.
    const nullPresale = readWith("2024-03-01T00:00:00", [["highwayVignettes", 0, "preemtionCost"], null]);
    expect(nullPresale.highwayVignettes[0]?.cost).toBe(5150);
  });

  it.each<[string, Path, unknown]>([
    ["one county without a name", ["counties", 1, "name"], DELETE],
    ["one category without names", ["vehicleCategories", 0, "name"], DELETE],
    ["one category whose name lacks en", ["vehicleCategories", 0, "name", "en"], DELETE],
  ])("empties a tolerant list for %s", (_name, path, value) => {
    const info = readWith("2099-01-01T00:00:00", [path, value]);
    // The product is zero as soon as either list is empty, so one check serves rows that break
    // different lists.
    expect(info.counties.length * info.vehicleCategories.length).toBe(0);
  });

  // The strict side of the reader. A missing counties array fails, although a bad county inside
  // the array only empties the list.
  it.each<[string, Path, unknown, new (...args: never[]) => Error]>([
    ["no version", ["hvInfoVersion"], DELETE, TypeError],
    ["an unreadable change date", ["costChangeFrom"], "soon", FormatException],
    ["no pre-sale period", ["preemptionPeriod"], DELETE, TypeError],
    ["a period without an end", ["countyPeriod", "end"], DELETE, TypeError],
    ["one offer without a sum", ["highwayVignettes", 0, "sum"], DELETE, TypeError],
    ["one offer with a text cost", ["highwayVignettes", 0, "cost"], "5150", TypeError],
    ["one offer with a number among the types", ["highwayVignettes", 0, "vignetteType", 1], 7, TypeError],
    ["one offer that is a text", ["highwayVignettes", 0], "offer", TypeError],
    ["no counties", ["counties"], DELETE, TypeError],
  ])("fails on %s", (_name, path, value, error) => {
    expect(() => readWith("2099-01-01T00:00:00", [path, value])).toThrow(error);
  });

  it("finds the offer of a category, or none", () => {
    const info = readWith("2099-01-01T00:00:00");
    expect(info.getVignetteByCategory("D1")?.sum).toBe(5250);
    expect(info.getVignetteByCategory("U")).toBeNull();
  });

  it("fails only with reader errors", () => {
    assertOnlyReaderErrors((json) => HighwayInfo.fromJson(asJsonObject(json)), highwayInfoJson);
  });
});

describe("HighwayVignettePurchaseItem.toJson", () => {
  it("writes the keys in order", () => {
    const item = new HighwayVignettePurchaseItem(
      "36201234567",
      new PurchaseVehicle("ABC123", "H", "CAR"),
      "WEEK",
      "2024-03-05T07:30:00.000Z",
    );
    // Compared as text, because toEqual would not notice a changed key order.
    expect(JSON.stringify(item.toJson())).toBe(
      '{"msisdn":"36201234567","vehicle":{"licensePlateNumber":"ABC123","countryCode":"H","category":"CAR"},' +
        '"vignetteType":"WEEK","startTime":"2024-03-05T07:30:00.000Z"}',
    );
  });
});
