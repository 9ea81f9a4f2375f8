import { DateTime } from "@/platform/lang";
import { parseDate } from "@/utility/date_formatter";
import {
  asJsonObject,
  type JsonObject,
  readArray,
  readArrayOrNull,
  readString,
  readStringOrNull,
  readValue,
} from "@/utility/json";

/**
 * The reading rules of the after-sales answers: a required value that is missing or of the wrong
 * type fails the whole answer, while one bad element of an object list only empties that list, and
 * localized texts and text lists never fail.
 */

/** Each element read by `fromJson`; one element that does not read gives the empty list. */
export function objectList<T>(list: readonly unknown[], fromJson: (json: JsonObject) => T): T[] {
  try {
    return list.map((element) => fromJson(asJsonObject(element)));
  } catch {
    return [];
  }
}

/** The object list under a key that must hold an array. */
export function readObjectList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  return objectList(readArray(json, key), fromJson);
}

/** The object list under the key; a missing or null key gives the empty list. */
export function readObjectListOrEmpty<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T[] {
  return objectList(readArrayOrNull(json, key) ?? [], fromJson);
}

/** The object list under the key; a missing or null key gives null. */
export function readObjectListOrNull<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T[] | null {
  const list = readArrayOrNull(json, key);
  return list === null ? null : objectList(list, fromJson);
}

/**
 * Texts by language from [{"lang": code, <textKey>: text}, …]; a missing key or any malformed
 * element gives the empty map.
 */
export function readLocalized(json: JsonObject, key: string, textKey: string): ReadonlyMap<string, string> {
  const list = readValue(json, key);
  if (!Array.isArray(list)) return new Map();
  try {
    return new Map(
      list.map((element) => {
        const entry = asJsonObject(element);
        return [readString(entry, "lang"), readString(entry, textKey)] as const;
      }),
    );
  } catch {
    return new Map();
  }
}

/** An array of texts; anything wrong with it gives the empty list. */
export function readTextList(json: JsonObject, key: string): string[] {
  const list = readValue(json, key);
  if (!Array.isArray(list) || !list.every((item) => typeof item === "string")) return [];
  return [...list];
}

/** Text under the key read with the date pattern; missing or null gives null, other text fails. */
export function readPatternDateOrNull(json: JsonObject, key: string, pattern: string): DateTime | null {
  const text = readStringOrNull(json, key);
  return text === null ? null : parseDate(text, pattern);
}

/** An ISO 8601 date-time; missing or null gives null, text that is no date fails. */
export function readIsoDateOrNull(json: JsonObject, key: string): DateTime | null {
  const text = readStringOrNull(json, key);
  return text === null ? null : DateTime.parse(text);
}

/** The text under the key must be there; one that is no ISO date gives null. */
export function readLenientIsoDate(json: JsonObject, key: string): DateTime | null {
  return DateTime.tryParse(readString(json, key));
}

/** The member whose name equals the text exactly; any other text fails. */
export function readExactMember<M extends { readonly name: string }>(
  json: JsonObject,
  key: string,
  members: readonly M[],
): M {
  const text = readString(json, key);
  const member = members.find((candidate) => candidate.name === text);
  if (member === undefined) throw new TypeError(`"${key}": "${text}" names no member`);
  return member;
}

/** Thrown when a field that is set once is read before it is set or set a second time. */
export class LateInitializationError extends Error {
  constructor(field: string, reason: "unset" | "set") {
    super(
      reason === "unset"
        ? `Field '${field}' has not been initialized.`
        : `Field '${field}' has already been initialized.`,
    );
    this.name = "LateInitializationError";
  }
}

/** A value set once, after its holder is made. */
export class LateField<T> {
  #set = false;
  #value: T | undefined;

  constructor(readonly name: string) {}

  get isSet(): boolean {
    return this.#set;
  }

  get value(): T {
    if (!this.#set) throw new LateInitializationError(this.name, "unset");
    return this.#value as T;
  }

  set value(value: T) {
    if (this.#set) throw new LateInitializationError(this.name, "set");
    this.#set = true;
    this.#value = value;
  }
}
