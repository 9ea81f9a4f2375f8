/**
 * Checked reading of decoded JSON. Data from outside stays `unknown` until one of these readers
 * has checked it; a missing required key or a value of the wrong type is a `TypeError` naming the
 * key, so that a model's `fromJson` fails as a whole.
 */

/** A decoded JSON object (not an array, not null). */
export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = "value"): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

/** The value under the key, `null` when the key is absent (JSON has no "undefined"). */
export function readValue(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : null;
}

export function readString(json: JsonObject, key: string): string {
  const value = readValue(json, key);
  if (typeof value !== "string") throw wrongType(key, "text", value);
  return value;
}

export function readStringOrNull(json: JsonObject, key: string): string | null {
  const value = readValue(json, key);
  if (value === null) return null;
  if (typeof value !== "string") throw wrongType(key, "text or null", value);
  return value;
}

/** Any finite number (JSON cannot tell 12 from 12.0). */
export function readNumber(json: JsonObject, key: string): number {
  const value = readValue(json, key);
  if (typeof value !== "number" || !Number.isFinite(value)) throw wrongType(key, "number", value);
  return value;
}

export function readNumberOrNull(json: JsonObject, key: string): number | null {
  const value = readValue(json, key);
  if (value === null) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) throw wrongType(key, "number or null", value);
  return value;
}

/** A whole number; for the keys where an integer really matters. */
export function readInt(json: JsonObject, key: string): number {
  const value = readValue(json, key);
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongType(key, "integer", value);
  return value;
}

export function readIntOrNull(json: JsonObject, key: string): number | null {
  const value = readValue(json, key);
  if (value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongType(key, "integer or null", value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = readValue(json, key);
  if (typeof value !== "boolean") throw wrongType(key, "boolean", value);
  return value;
}

export function readBoolOrNull(json: JsonObject, key: string): boolean | null {
  const value = readValue(json, key);
  if (value === null) return null;
  if (typeof value !== "boolean") throw wrongType(key, "boolean or null", value);
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject {
  const value = readValue(json, key);
  if (!isJsonObject(value)) throw wrongType(key, "object", value);
  return value;
}

export function readObjectOrNull(json: JsonObject, key: string): JsonObject | null {
  const value = readValue(json, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw wrongType(key, "object or null", value);
  return value;
}

export function readArray(json: JsonObject, key: string): readonly unknown[] {
  const value = readValue(json, key);
  if (!Array.isArray(value)) throw wrongType(key, "array", value);
  return value;
}

export function readArrayOrNull(json: JsonObject, key: string): readonly unknown[] | null {
  const value = readValue(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, "array or null", value);
  return value;
}
