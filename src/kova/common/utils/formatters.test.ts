/*
 * Checks the text helpers by tables of input and exact output: amounts, card and phone numbers,
 * dates, placeholders in texts, accents and blanks. The amounts depend on the language chosen in
 * the shared textbook locator, so each of those rows names its language and the test selects it
 * before it formats. The other rows are run without selecting one. The last two tests cover
 * reading a truth value from text and turning a list of language entries into a map.
 */
import { describe, expect, it } from "vitest";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { DateTime } from "@/platform/lang";
import { AmountFormatter, CardFormatter } from "./formatters";
import { OrvaneAccessories } from "./orvane_accessories";
import {
  listAsMap,
  removeUnnecessaryWhitespaces,
  toBool,
  toSimplifiedLowercaseString,
} from "./string_extensions";

/**
 * Written as an escape because it looks like a plain blank in an editor. The expected texts mix
 * the two: digit groups are parted by this one, while the blank before a unit such as "MB" is a
 * plain one, and `simpleAmountFormat` uses the no-break one before the currency as well.
 */
const NBSP = "\u00A0";

/**
 * With null the locales are set up but none is selected here. `formatAmountWithCurrency` writes
 * "Ft" for Hungarian alone and "HUF" in any other case, a missing language included.
 */
function selectLanguage(code: "hu" | "en" | null): void {
  const locator = TextbookLocator.instance;
  locator.initTextbookLocales();
  if (code !== null) locator.selectTextbookLocale(code);
}

describe("amounts", () => {
  // Each row holds a function, not a finished text, because the table is built before any test
  // runs and so before the row's language is selected. Rounding shows in several rows: 12500.6
  // becomes 12 501, 2.5 becomes 3, and -0.4 becomes "0" without a sign. `formatAmountWithCurrency`
  // takes text: "2990" is plain digits and gets grouped, "-12990" keeps its sign and is grouped
  // too, while "1250,5" and "1 250" pass through unchanged. An empty text still gets the blank and
  // the currency.
  it.each<[string, "hu" | "en" | null, () => string, string]>([
    [
      "a four-digit add-on amount is grouped",
      "hu",
      () => OrvaneAccessories.socAmountFormat("MB", 1250.5),
      `1${NBSP}250,5 MB`,
    ],
    [
      "add-on amounts keep at most three decimals",
      "hu",
      () => OrvaneAccessories.socAmountFormat("GB", 1234567.12345),
      `1${NBSP}234${NBSP}567,123 GB`,
    ],
    [
      "a whole add-on amount has no decimals",
      "hu",
      () => OrvaneAccessories.socAmountFormat("perc", 100),
      "100 perc",
    ],
    [
      "a negative add-on amount",
      "hu",
      () => OrvaneAccessories.socAmountFormat("Ft", -1250),
      `-1${NBSP}250 Ft`,
    ],
    [
      "a simple amount in Hungarian",
      "hu",
      () => OrvaneAccessories.simpleAmountFormat(12500.6),
      `12${NBSP}501${NBSP}Ft`,
    ],
    ["a simple amount in English", "en", () => OrvaneAccessories.simpleAmountFormat(990), `990${NBSP}HUF`],
    [
      "a simple amount before any catalogue",
      null,
      () => OrvaneAccessories.simpleAmountFormat(1000),
      `1${NBSP}000${NBSP}HUF`,
    ],
    [
      "half a forint rounds away from zero",
      "hu",
      () => OrvaneAccessories.simpleAmountFormat(2.5),
      `3${NBSP}Ft`,
    ],
    ["a price", "hu", () => AmountFormatter.instance.formatPrice(1250), `1${NBSP}250`],
    [
      "a price of millions",
      "hu",
      () => AmountFormatter.instance.formatPrice(4990000.4),
      `4${NBSP}990${NBSP}000`,
    ],
    ["a tiny negative price has no minus sign", "hu", () => AmountFormatter.instance.formatPrice(-0.4), "0"],
    [
      "a currency in Hungarian",
      "hu",
      () => AmountFormatter.instance.formatAmountWithCurrency("1 250"),
      "1 250 Ft",
    ],
    [
      "a currency in English",
      "en",
      () => AmountFormatter.instance.formatAmountWithCurrency("990"),
      "990 HUF",
    ],
    [
      "a four-digit amount of plain digits is grouped before the currency",
      "hu",
      () => AmountFormatter.instance.formatAmountWithCurrency("2990"),
      `2${NBSP}990 Ft`,
    ],
    [
      "plain digits of millions, in English",
      "en",
      () => AmountFormatter.instance.formatAmountWithCurrency("1234567"),
      `1${NBSP}234${NBSP}567 HUF`,
    ],
    [
      "a negative amount of plain digits (a refund)",
      "hu",
      () => AmountFormatter.instance.formatAmountWithCurrency("-12990"),
      `-12${NBSP}990 Ft`,
    ],
    [
      "a text with a fraction stays as it is",
      "hu",
      () => AmountFormatter.instance.formatAmountWithCurrency("1250,5"),
      "1250,5 Ft",
    ],
    [
      "a text grouped already stays as it is",
      "hu",
      () => AmountFormatter.instance.formatAmountWithCurrency(`12${NBSP}990`),
      `12${NBSP}990 Ft`,
    ],
    ["an empty text", "hu", () => AmountFormatter.instance.formatAmountWithCurrency(""), " Ft"],
  ])("%s", (_what, language, format, expected) => {
    // The language has to be selected first, since the formatter reads it at the moment of the
    // call.
    selectLanguage(language);
    expect(format()).toBe(expected);
  });
});

describe("cards, numbers, dates and texts", () => {
  // The sequence numbers are looked up by value, not by position: 2 finds "9876", 3 finds no card
  // and gives "-". An empty list gives null instead, so a caller can tell "no cards" from "not
  // this card".
  const cards = [
    { lastFourDigits: "1234", bankCardSeqNo: 1 },
    { lastFourDigits: "9876", bankCardSeqNo: 2 },
  ];
  // A month and a day of one digit show that both are padded with a zero. The time of day appears
  // in none of the expected texts.
  const date = DateTime.local(2024, 3, 5, 14, 5, 9);

  // The phone rows turn on length: nine digits split as 2-3-4, eleven as 2-2-3-4, and a number of
  // another length comes back untouched. In the price text the quotes are part of the placeholder,
  // so both 'ár' are replaced while the bare word nap stays. Not every accent is made plain: á, é,
  // í, ó, ö, ú and ü are, but ő, ű and ç keep theirs. A line break between two words counts as a
  // blank and becomes a single space.
  it.each<[string, () => string | null, string | null]>([
    [
      "the card of the sequence number",
      () => CardFormatter.instance.formatMaskedNumber(cards, 2),
      "**** 9876",
    ],
    ["no card of the sequence number", () => CardFormatter.instance.formatMaskedNumber(cards, 3), "-"],
    ["no cards at all", () => CardFormatter.instance.formatMaskedNumber([], 1), null],
    ["a 9-digit number", () => OrvaneAccessories.phoneFormatter("301234567"), "30 123 4567"],
    [
      "a 10-digit number for the 9-digit form",
      () => OrvaneAccessories.phoneFormatter("3012345678"),
      "3012345678",
    ],
    ["an 11-digit number", () => OrvaneAccessories.phoneFormatter2("36301234567"), "36 30 123 4567"],
    [
      "a 10-digit number for the 11-digit form",
      () => OrvaneAccessories.phoneFormatter2("3012345678"),
      "3012345678",
    ],
    ["a date with blanks", () => OrvaneAccessories.toStringDate(date), "2024. 03. 05"],
    ["a KYC date", () => OrvaneAccessories.toKYCDate(date), "2024-03-05"],
    ["a simple date", () => OrvaneAccessories.toSimpleDate(date), "2024.03.05"],
    ["a date with the Hungarian month", () => OrvaneAccessories.toSimpleMonthDate(date), "2024. március 05."],
    [
      "price and days",
      () => OrvaneAccessories.replaceTextToPrice("'ár' / 'nap' nap, 'ár'", "990 Ft", "30"),
      "990 Ft / 30 nap, 990 Ft",
    ],
    ["the date for X", () => OrvaneAccessories.replaceXToDate("Lejár: 'X'", date), "Lejár: 2024.03.05"],
    [
      "accents made plain",
      () => toSimplifiedLowercaseString("Árvíztűrő tükörfúrógép ÉS Àçæ"),
      "arviztűrő tukorfurogep es açæ",
    ],
    ["double acutes stay", () => toSimplifiedLowercaseString("ŐŰőű"), "őűőű"],
    ["Á, á, í and é", () => toSimplifiedLowercaseString("Ááíé"), "aaie"],
    [
      "blanks and tabs around and between two words",
      () => removeUnnecessaryWhitespaces(" \tKiss \t  Anna\t "),
      "Kiss Anna",
    ],
    ["blanks only", () => removeUnnecessaryWhitespaces("  \t "), ""],
    ["a line break inside a name", () => removeUnnecessaryWhitespaces("Nagy\nPéter"), "Nagy Péter"],
  ])("%s", (_what, format, expected) => {
    expect(format()).toBe(expected);
  });

  // Blanks around the word and its letter case are ignored, but no other word or digit counts as
  // true.
  it.each([
    [" TRUE ", true],
    ["true", true],
    ["yes", false],
    ["1", false],
    ["", false],
  ])("%j reads as %s", (text, expected) => {
    expect(toBool(text)).toBe(expected);
  });

  it("reads a list of language entries as a map, a later language replacing an earlier one", () => {
    const json = {
      names: [
        { lang: "HU", text: "Perc" },
        { lang: "EN", text: "Minutes" },
        { lang: "HU", text: "Percek" },
      ],
    };
    // The fourth argument turns the language into the key, so both "HU" entries meet under "hu".
    // The later text wins, yet the key keeps its first place, as a `Map` does when a key is set
    // again; hence "hu" comes before "en".
    const map = listAsMap(json, "names", "text", (lang) => lang.toLowerCase(), String);
    expect([...map]).toEqual([
      ["hu", "Percek"],
      ["en", "Minutes"],
    ]);
    expect(listAsMap({}, "names", "text", String, String).size).toBe(0);
    // `String` would turn a missing language into the text "undefined" without failing, so the
    // error has to come from reading the entry itself. A missing list, as in the line above, is no
    // error and gives an empty map.
    expect(() => listAsMap({ names: [{ text: "x" }] }, "names", "text", String, String)).toThrow(TypeError);
  });
});
