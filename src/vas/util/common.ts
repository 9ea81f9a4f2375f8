import type { DateTime } from "@/platform/lang";
import { formatDate } from "@/utility/date_formatter";
import { forintText } from "@/utility/money_text";

/**
 * Date, price and plate texts that the VAS screens share. Date-times are written in their own zone
 * (a UTC value in UTC, a local one locally) unless a function says it converts.
 */
export const Common = Object.freeze({
  /** Removes every character that is not A-Z, a-z, 0-9 or in U+00C0 to U+00FF (case kept). */
  clearPlate(text: string): string {
    return text.replace(/[^A-Za-z0-9\u00C0-\u00FF]/g, "");
  },

  /** In local time, "yyyy.MM.dd. HH:mm": 2024.03.05. 07:30. */
  toStringDateTimeWithoutSpace(dateTime: DateTime): string {
    return formatDate(dateTime.toLocal(), "yyyy.MM.dd. HH:mm", "hu");
  },

  /** Month and day in the Hungarian pattern "MM. dd": 03. 05. */
  toStringSimpleDate(dateTime: DateTime): string {
    return formatDate(dateTime, "MM. dd", "hu");
  },

  /** "yyyy.MM.dd": 2024.03.05. */
  toSimpleDate(dateTime: DateTime): string {
    return formatDate(dateTime, "yyyy.MM.dd");
  },

  /** "HH:mm": 07:30. */
  toStringTime(dateTime: DateTime): string {
    return formatDate(dateTime, "HH:mm", "hu");
  },

  /** "yyyy. MM. dd": 2024. 03. 05. */
  toStringDate(dateTime: DateTime): string {
    return formatDate(dateTime, "yyyy. MM. dd", "hu");
  },

  /** "yyyy. MM. dd. HH:mm": 2024. 03. 05. 07:30. */
  toStringDateTime(dateTime: DateTime): string {
    return formatDate(dateTime, "yyyy. MM. dd. HH:mm", "hu");
  },

  /** The Hungarian month name, in lower case: március. */
  toMonthDateTime(dateTime: DateTime): string {
    return formatDate(dateTime, "MMMM", "hu");
  },

  /** "yyyy. MMMM" in the text catalogue's language: 2024. március, 2024. March. */
  toYearMonthDateTime(dateTime: DateTime, languageCode: string): string {
    return formatDate(dateTime, "yyyy. MMMM", languageCode === "hu" ? "hu" : "en");
  },

  /**
   * "2 óra - 900 Ft + 100 Ft Tranzakciós díj": the tariff and the fee truncated toward zero,
   * never rounded up.
   */
  toMergedPrice(hours: number, tariff: number, fee: number, suffix: string): string {
    return `${Math.trunc(hours)} óra - ${Math.trunc(tariff)} Ft + ${Math.trunc(fee)} Ft ${suffix}`;
  },

  /**
   * A price label "<price> / <unit>" with the unit in the language: "óra" and "nap" stay for
   * "hu", become "hour" and "day" otherwise; another unit gives the empty text, and a label
   * without " / " is returned as it is.
   */
  toShowRoundedPriceWithMeasure(text: string, languageCode: string): string {
    if (!text.includes(" / ")) return text;
    const [price = "", unit = ""] = text.split(" / ");
    const hu = languageCode === "hu";
    if (unit === "óra") return `${price} / ${hu ? "óra" : "hour"}`;
    if (unit === "nap") return `${price} / ${hu ? "nap" : "day"}`;
    return "";
  },

  /** Whole forints in the Hungarian currency format: 1 250 Ft (U+00A0 as group and symbol space). */
  toShowRoundedPrice(amount: number): string {
    return forintText(amount);
  },
});
