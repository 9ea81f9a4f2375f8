/*
 * Pins the exact texts that Common produces for dates, prices and licence plates, mostly as tables
 * of input and expected output. The date rows depend on the process time zone, since one formatter
 * converts to local time and the others write the value's own fields. Amounts are also compared
 * with the platform's Hungarian currency format on generated numbers, which covers far more values
 * than the table.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { forintText, groupDigits } from "@/utility/money_text";
import { Common } from "./common";

// Runs with TZ=Europe/Budapest: CET (UTC+1), CEST (UTC+2) from 2024-03-31 02:00 to 2024-10-27 03:00.

describe("Common date texts", () => {
  const utc = (iso: string) => DateTime.parse(iso);
  const local = (y: number, mo: number, d: number, h = 0, mi = 0) => DateTime.local(y, mo, d, h, mi);

  // Around the spring change, 00:59 UTC gives 01:59 and 01:00 UTC gives 03:00, so one minute later
  // the text moves by 61 minutes. In autumn 00:30 and 01:30 UTC both give 02:30: the text carries
  // no offset, so it cannot be turned back into a single instant.
  it.each<[string, (d: DateTime) => string, DateTime, string]>([
    ["toSimpleDate", Common.toSimpleDate, local(2024, 3, 5, 7, 30), "2024.03.05"],
    ["toStringTime", Common.toStringTime, local(2024, 3, 5, 7, 30), "07:30"],
    ["toStringDate", Common.toStringDate, local(2024, 3, 5, 7, 30), "2024. 03. 05"],
    ["toStringDateTime", Common.toStringDateTime, local(2024, 3, 5, 7, 30), "2024. 03. 05. 07:30"],
    ["toMonthDateTime", Common.toMonthDateTime, local(2024, 3, 5), "március"],
    ["toMonthDateTime in August", Common.toMonthDateTime, local(2024, 8, 1), "augusztus"],
    // These write a UTC value's own fields, with no conversion to Budapest time.
    ["toStringTime of a UTC value", Common.toStringTime, utc("2024-03-31T01:30:00Z"), "01:30"],
    [
      "toStringDateTime of a UTC value",
      Common.toStringDateTime,
      utc("2024-03-05T23:30:00Z"),
      "2024. 03. 05. 23:30",
    ],
    ["toSimpleDate of a UTC value", Common.toSimpleDate, utc("2024-03-05T23:30:00Z"), "2024.03.05"],
    // This one converts to local time first.
    [
      "without space, winter",
      Common.toStringDateTimeWithoutSpace,
      utc("2024-03-05T22:30:00Z"),
      "2024.03.05. 23:30",
    ],
    [
      "without space, before the spring change",
      Common.toStringDateTimeWithoutSpace,
      utc("2024-03-31T00:59:00Z"),
      "2024.03.31. 01:59",
    ],
    [
      "without space, after the spring change",
      Common.toStringDateTimeWithoutSpace,
      utc("2024-03-31T01:00:00Z"),
      "2024.03.31. 03:00",
    ],
    [
      "without space, first 02:30 of the autumn change",
      Common.toStringDateTimeWithoutSpace,
      utc("2024-10-27T00:30:00Z"),
      "2024.10.27. 02:30",
    ],
    [
      "without space, second 02:30 of the autumn change",
      Common.toStringDateTimeWithoutSpace,
      utc("2024-10-27T01:30:00Z"),
      "2024.10.27. 02:30",
    ],
    [
      "without space, a local value",
      Common.toStringDateTimeWithoutSpace,
      local(2024, 3, 31, 3, 15),
      "2024.03.31. 03:15",
    ],
    [
      "local time on the spring change day",
      Common.toStringTime,
      utc("2024-03-31T01:15:00Z").toLocal(),
      "03:15",
    ],
  ])("%s", (_name, format, value, expected) => {
    expect(format(value)).toBe(expected);
  });

  // Hungarian puts its own month name in; German gets the English one, so a language other than
  // these two does not fail.
  it.each<[string, string]>([
    ["hu", "2024. március"],
    ["en", "2024. March"],
    ["de", "2024. March"],
  ])("toYearMonthDateTime in %s", (language, expected) => {
    expect(Common.toYearMonthDateTime(DateTime.local(2024, 3, 5), language)).toBe(expected);
  });
});

describe("Common price texts", () => {
  // Amounts are cut, not rounded (900.7 gives 900, 0.99 gives 0), and thousands are not grouped
  // here. An empty suffix leaves the space before it at the end of the text.
  it.each<[number, number, number, string, string]>([
    [2, 900.7, 100.2, "Tranzakciós díj", "2 óra - 900 Ft + 100 Ft Tranzakciós díj"],
    [1, 999.99, 0.99, "x", "1 óra - 999 Ft + 0 Ft x"],
    [3, 1250, 50, "", "3 óra - 1250 Ft + 50 Ft "],
  ])("toMergedPrice(%d, %d, %d, %j)", (hours, tariff, fee, suffix, expected) => {
    expect(Common.toMergedPrice(hours, tariff, fee, suffix)).toBe(expected);
  });

  // The part after " / " is the unit to translate. An unknown or empty unit empties the whole
  // text, while a text without that separator, such as "N/A", passes through unchanged.
  it.each<[string, string, string]>([
    ["450 Ft / óra", "en", "450 Ft / hour"],
    ["450 Ft / óra", "hu", "450 Ft / óra"],
    ["900 Ft / nap", "en", "900 Ft / day"],
    ["900 Ft / nap", "hu", "900 Ft / nap"],
    ["450 Ft / perc", "hu", ""],
    ["450 Ft / ", "en", ""],
    ["450 Ft", "en", "450 Ft"],
    ["N/A", "en", "N/A"],
  ])("toShowRoundedPriceWithMeasure(%j, %s)", (text, language, expected) => {
    expect(Common.toShowRoundedPriceWithMeasure(text, language)).toBe(expected);
  });

  // Lets the table be written with plain spaces; the real output has no-break spaces, both between
  // digit groups and before "Ft".
  const nb = (text: string) => text.replaceAll(" ", "\u00A0");

  // Rounding comes before grouping, so 999.5 becomes "1 000", and halves go away from zero: 2.5
  // gives 3, -2.5 gives -3. An amount that rounds to zero loses its minus sign. The last row is
  // there because JavaScript's default number text switches to an exponent at 1e21.
  it.each<[number, string]>([
    [0, "0 Ft"],
    [450, "450 Ft"],
    [999.4, "999 Ft"],
    [999.5, "1 000 Ft"],
    [1250, "1 250 Ft"],
    [9999, "9 999 Ft"],
    [12345.6, "12 346 Ft"],
    [1234567, "1 234 567 Ft"],
    [2.5, "3 Ft"],
    [-2.5, "-3 Ft"],
    [-1250, "-1 250 Ft"],
    [-0.4, "0 Ft"],
    [1e21, "1 000 000 000 000 000 000 000 Ft"],
  ])("toShowRoundedPrice(%d)", (amount, expected) => {
    expect(Common.toShowRoundedPrice(amount)).toBe(nb(expected));
  });

  it("writes what the hu currency format writes wherever that one groups (five digits and more)", () => {
    const intl = new Intl.NumberFormat("hu", {
      style: "currency",
      currency: "HUF",
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    });
    // Starts at 10,000 because the Hungarian locale leaves four-digit numbers ungrouped, whereas
    // forintText groups them. The upper bound keeps the generated integers exact.
    fc.assert(
      fc.property(fc.integer({ min: 10_000, max: Number.MAX_SAFE_INTEGER }), fc.boolean(), (n, negative) => {
        const amount = negative ? -n : n;
        expect(forintText(amount)).toBe(intl.format(amount));
      }),
    );
  });

  it("groups every number by three", () => {
    expect(groupDigits(1000)).toBe("1\u00A0000");
    // The minus sign does not count as a digit, so no separator follows it.
    expect(groupDigits(-100)).toBe("-100");
  });
});

describe("Common.clearPlate", () => {
  // Letter case is kept and separators go. Accented letters up to ÿ stay, along with × and ÷,
  // whose character codes lie among them; Ő has a higher code and is dropped, so "ŐRS-001" gives
  // "RS001".
  it.each<[string, string]>([
    ["ABC-123", "ABC123"],
    ["abc 123", "abc123"],
    ["ÁBC.123", "ÁBC123"],
    ["ŐRS-001", "RS001"],
    ["É-1", "É1"],
    ["ÿ×÷", "ÿ×÷"],
    ["", ""],
  ])("%j → %j", (plate, expected) => {
    expect(Common.clearPlate(plate)).toBe(expected);
  });
});
