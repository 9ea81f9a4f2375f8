import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { CountyVignette } from "@/vas/api/highway_info";
import { BoughtRegion } from "@/vas/database/purchased_ticket";
import {
  countiesByName,
  countyValidityEndText,
  formatToIso8601WithMillis,
  isCountryVignette,
  isCountyVignette,
  vignetteDays,
  vignetteLabel,
  vignetteNames,
  vignetteNamesContext,
} from "./sticker_helper";

describe("vignette types", () => {
  // The rows "YEAR" and "YEAR_14" keep the two families apart: the first has no underscore and so
  // misses the county prefix, the second is no key of the national maps. Lower-case "week" belongs
  // to neither, as nothing folds case.
  it.each<[string, boolean, boolean, number | undefined, string | undefined]>([
    ["DAY", true, false, 1, "napi"],
    ["WEEK", true, false, 10, "heti"],
    ["MONTH", true, false, 30, "havi"],
    ["YEAR", true, false, 365, "évi"],
    ["YEAR_14", false, true, undefined, undefined],
    ["week", false, false, undefined, undefined],
  ])("%s: national %s, county %s, %s days, named %s", (type, national, county, days, name) => {
    expect(isCountryVignette(type)).toBe(national);
    expect(isCountyVignette(type)).toBe(county);
    expect(vignetteDays.get(type)).toBe(days);
    expect(vignetteNames.get(type)).toBe(name);
  });

  it.each([
    ["DAY", "vasp_vignette_daily"],
    ["YEAR", "vasp_vignette_yearly"],
    ["YEAR_14", "vasp_vignette_countytag"],
    ["_", "vasp_vignette_countytag"],
  ])("%s is shown as the text of %s", (type, key) => {
    expect(vignetteNamesContext({ getEntry: (k) => `text of ${k}` }, type)).toBe(`text of ${key}`);
  });
});

describe("countyValidityEndText", () => {
  // The UTC row shows the conversion to local time: 22:59:59 UTC is 23:59:59 local, still 31
  // January. The 08:30 row shows that the time of day is dropped and 23:59 written regardless.
  it.each([
    [DateTime.local(2027, 1, 31), "2027.01.31. 23:59"],
    [DateTime.local(2027, 1, 31, 23, 59, 59), "2027.01.31. 23:59"],
    [DateTime.utc(2027, 1, 31, 22, 59, 59), "2027.01.31. 23:59"],
    [DateTime.local(2026, 12, 31, 8, 30), "2026.12.31. 23:59"],
  ])("%s ends as %j", (end, text) => {
    expect(countyValidityEndText(end)).toBe(text);
  });
});

describe("vignetteLabel", () => {
  const textbooks = { getEntry: (k: string) => (k === "vasp_vignette_weekly" ? "Heti" : `<${k}>`) };
  // The category is trimmed before one blank is put back, so "D1" and "D1 " read alike. An empty
  // category gives the bare name without a leading blank.
  it.each([
    ["D1", "WEEK", "D1 Heti"],
    ["D1 ", "WEEK", "D1 Heti"],
    [" U ", "WEEK", "U Heti"],
    ["", "WEEK", "Heti"],
    ["D2", "YEAR_14", "D2 <vasp_vignette_countytag>"],
  ])("%j with %s reads %j", (category, type, label) => {
    expect(vignetteLabel(textbooks, category, type)).toBe(label);
  });
});

describe("formatToIso8601WithMillis", () => {
  // The microseconds row joins 12 ms and 345 µs into ".012345"; the other rows have none and stop
  // at three digits. Year 987 is padded to "0987".
  it.each<[string, DateTime, string]>([
    ["a winter morning (UTC+1)", DateTime.local(2024, 3, 5, 10, 15), "2024-03-05T09:15:00.000Z"],
    ["a summer morning (UTC+2)", DateTime.local(2024, 7, 5, 10, 15, 7, 9), "2024-07-05T08:15:07.009Z"],
    ["just after midnight on New Year's Day", DateTime.local(2025, 1, 1, 0, 30), "2024-12-31T23:30:00.000Z"],
    ["a UTC instant", DateTime.utc(2024, 3, 5, 9, 15), "2024-03-05T09:15:00.000Z"],
    ["microseconds", DateTime.utc(2024, 3, 5, 9, 15, 0, 12, 345), "2024-03-05T09:15:00.012345Z"],
    ["an early year", DateTime.utc(987, 6, 1), "0987-06-01T00:00:00.000Z"],
  ])("%s", (_case, date, text) => {
    expect(formatToIso8601WithMillis(date)).toBe(text);
  });
});

describe("countiesByName", () => {
  it("orders a copy by code units and leaves the shared list as it was", () => {
    // Frozen, so a sort in place would throw here instead of silently reordering the list.
    const shared = Object.freeze([
      new CountyVignette("YEAR_29", "Zala"),
      new CountyVignette("YEAR_11", "Bács-Kiskun"),
      new CountyVignette("YEAR_30", "Ábrahám"),
    ]);
    // "Á" has a higher code unit than "Z" and therefore comes last, where Hungarian collation
    // would put it first.
    expect(countiesByName(shared).map((county) => county.name)).toEqual(["Bács-Kiskun", "Zala", "Ábrahám"]);
    expect(shared.map((county) => county.id)).toEqual(["YEAR_29", "YEAR_11", "YEAR_30"]);
  });
});

describe("BoughtRegion.toPurchasedTicket", () => {
  it("shows the county alone: priced 0, the county keeping its price, every date now", () => {
    // With the clock held still, the dates set during the conversion equal the DateTime.now() read
    // afterwards.
    DateTime.clock = () => Date.UTC(2024, 2, 15, 9, 0);
    const region = new BoughtRegion("Pest", "YEAR_23", 6660, "NM-2");
    const ticket = region.toPurchasedTicket("ABC123", "H");
    expect([ticket.price, ticket.vignetteCategory, ticket.plateNumber, ticket.countryCode]).toEqual([
      0,
      "Pest",
      "ABC123",
      "H",
    ]);
    expect(ticket.boughtRegions).toEqual([region]);
    const now = DateTime.now();
    expect([ticket.startDate, ticket.endDate, ticket.purchaseDate].every((d) => d?.equals(now))).toBe(true);
  });
});
