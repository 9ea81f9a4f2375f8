import { type DateTime, FormatException } from "@/platform/lang";
import {
  asJsonObject,
  type JsonObject,
  readArray,
  readBoolOrNull,
  readIntOrNull,
  readNumberOrNull,
  readObject,
  readStringOrNull,
  readValue,
} from "@/utility/json";
import { dateTimeOrNull } from "@/utility/json_time_parser_extensions";
import { textForm } from "@/utility/text_form";

/**
 * Readers that the VAS answer models share on top of the checked JSON readers: required instants,
 * fallbacks for absent keys, strict lists and decimal texts. A missing required key or a value of
 * the wrong type is a TypeError naming the key; a text that does not read is a FormatException.
 */

/** The ISO-8601 instant under the key; absent, null or another type is a TypeError. */
export function readInstant(json: JsonObject, key: string): DateTime {
  const value = dateTimeOrNull(json, key);
  if (value === null) throw new TypeError(`"${key}": expected a date-time text, got null`);
  return value;
}

/** The number under the key; the fallback when absent or null. */
export function readNumberOr(json: JsonObject, key: string, fallback: number): number {
  return readNumberOrNull(json, key) ?? fallback;
}

/** The integer under the key; the fallback when absent or null. */
export function readIntOr(json: JsonObject, key: string, fallback: number): number {
  return readIntOrNull(json, key) ?? fallback;
}

export function readBoolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  return readBoolOrNull(json, key) ?? fallback;
}

export function readStringOr(json: JsonObject, key: string, fallback: string): string {
  return readStringOrNull(json, key) ?? fallback;
}

/**
 * The array under the key (required), every element read by `fromJson`: an element that is not
 * an object or does not read fails the whole list.
 */
export function readStrictList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  return readArray(json, key).map((element, index) => fromJson(asJsonObject(element, `"${key}"[${index}]`)));
}

/** The array of texts under the key (required); any element that is not a text fails it. */
export function readStringList(json: JsonObject, key: string): string[] {
  return readArray(json, key).map((element, index) => {
    if (typeof element !== "string") throw new TypeError(`"${key}"[${index}]: expected text`);
    return element;
  });
}

/**
 * The object under the key (required) as a map of its keys to the text form of their values
 * (names by language code: {"hu": "Személyautó", "en": "Car"}).
 */
export function readTextMap(json: JsonObject, key: string): Map<string, string> {
  const object = readObject(json, key);
  return new Map(Object.keys(object).map((k) => [k, textForm(readValue(object, k))]));
}

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal integer text ("17", "+3", " 12 "); anything else is a FormatException. */
export function parseDecimalInt(text: string): number {
  if (!DECIMAL_INT.test(text)) throw new FormatException("Not a decimal integer", text);
  const value = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(value)) throw new FormatException("Integer out of range", text);
  return value;
}

/** A finite decimal number text ("450", "450.5", "1e3"); anything else is a FormatException. */
export function parseDecimalNumber(text: string): number {
  const value = Number(text);
  if (!DECIMAL_NUMBER.test(text) || !Number.isFinite(value)) {
    throw new FormatException("Not a decimal number", text);
  }
  return value;
}
