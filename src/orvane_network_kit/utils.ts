import { isJsonObject, type JsonObject, readValue } from "../utility/json";

/**
 * Tolerant helpers for the JSON models: lists that become empty instead of failing, lookups with
 * fallbacks and maps built from lists.
 */

// ---------------------------------------------------------------------------------------------
// Error-tolerant evaluation

/** The function's result, or the fallback when it throws anything. */
export function defaultOnException<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

/**
 * The result of the first function, from `index` on, that does not throw; the fallback when all
 * throw or there is no function at or after `index`.
 */
export function fallbackOnException<T>(
  fallback: T,
  functions: readonly (() => T)[],
  options: { index?: number } = {},
): T {
  for (let i = Math.max(0, options.index ?? 0); i < functions.length; i++) {
    const fn = functions[i];
    if (fn === undefined) continue;
    try {
      return fn();
    } catch {
      // try the next one
    }
  }
  return fallback;
}

// ---------------------------------------------------------------------------------------------
// Maps

/** The map's values grouped by key: keys in order of first appearance, values in map order. */
export function groupBy<K, V, G>(map: ReadonlyMap<K, V>, key: (value: V) => G): Map<G, V[]> {
  const out = new Map<G, V[]>();
  for (const value of map.values()) {
    const group = key(value);
    const list = out.get(group);
    if (list === undefined) out.set(group, [value]);
    else list.push(value);
  }
  return out;
}

/** The entries whose value passes the test, in map order. */
export function where<K, V>(map: ReadonlyMap<K, V>, test: (value: V) => boolean): Map<K, V> {
  const out = new Map<K, V>();
  for (const [k, v] of map) if (test(v)) out.set(k, v);
  return out;
}

// ---------------------------------------------------------------------------------------------
// JSON

/** The number under the key, null when absent or null; a value that is not a number is a TypeError. */
export function doubleOrNull(json: JsonObject, key: string): number | null {
  const value = readValue(json, key);
  if (value === null) return null;
  if (typeof value !== "number") throw new TypeError(`"${key}": expected a number`);
  return value;
}

function mapElements<T>(array: readonly unknown[], fromJson: (json: JsonObject) => T): T[] {
  try {
    return array.map((element) => {
      if (!isJsonObject(element)) throw new TypeError("list element is not a JSON object");
      return fromJson(element);
    });
  } catch {
    // One element that fails empties the list: no partial lists.
    return [];
  }
}

/**
 * The elements read by `fromJson`, in order; the empty list when any element is not an object or
 * fails to convert. On an object: the value under the key must be an array (else a TypeError).
 */
export function mapList<T>(array: readonly unknown[], fromJson: (json: JsonObject) => T): T[];
export function mapList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[];
export function mapList<T>(
  source: readonly unknown[] | JsonObject,
  keyOrFromJson: string | ((json: JsonObject) => T),
  maybeFromJson?: (json: JsonObject) => T,
): T[] {
  if (Array.isArray(source)) {
    if (typeof keyOrFromJson === "string") throw new TypeError("mapList on an array takes no key");
    return mapElements(source, keyOrFromJson);
  }
  if (typeof keyOrFromJson !== "string" || maybeFromJson === undefined || !isJsonObject(source)) {
    throw new TypeError("mapList on an object takes a key and a function");
  }
  const value = readValue(source, keyOrFromJson);
  if (!Array.isArray(value)) throw new TypeError(`"${keyOrFromJson}": expected an array`);
  return mapElements(value, maybeFromJson);
}

/** The texts of the array under the key; empty when absent, not an array, or holding a non-text. */
export function mapStringList(json: JsonObject, key: string): string[] {
  const value = readValue(json, key);
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const element of value) {
    if (typeof element !== "string") return [];
    out.push(element);
  }
  return out;
}

/**
 * A map from the array under `listKey`: per element, key = `keyFn` of its `keyField` (a text),
 * value = its `valueField` (through `valueFn` when given). Entries in array order; a later equal
 * key replaces the earlier value. The empty map when anything fails.
 */
export function listAsMap<K>(
  json: JsonObject,
  listKey: string,
  keyField: string,
  valueField: string,
  keyFn: (key: string) => K,
): Map<K, unknown>;
export function listAsMap<K, V>(
  json: JsonObject,
  listKey: string,
  keyField: string,
  valueField: string,
  keyFn: (key: string) => K,
  valueFn: (value: unknown) => V,
): Map<K, V>;
export function listAsMap<K, V>(
  json: JsonObject,
  listKey: string,
  keyField: string,
  valueField: string,
  keyFn: (key: string) => K,
  valueFn?: (value: unknown) => V,
): Map<K, unknown> {
  try {
    const list = readValue(json, listKey);
    if (!Array.isArray(list)) throw new TypeError(`"${listKey}": expected an array`);
    const out = new Map<K, unknown>();
    for (const element of list) {
      if (!isJsonObject(element)) throw new TypeError("list element is not a JSON object");
      const key = readValue(element, keyField);
      if (typeof key !== "string") throw new TypeError(`"${keyField}": expected text`);
      const value = readValue(element, valueField);
      out.set(keyFn(key), valueFn === undefined ? value : valueFn(value));
    }
    return out;
  } catch {
    return new Map();
  }
}

// ---------------------------------------------------------------------------------------------
// Texts

/** Every "-" replaced by "_" (enumeration names sent with dashes). */
export function dashToUnderscore(text: string): string {
  return text.replaceAll("-", "_");
}
