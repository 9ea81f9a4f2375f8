import { logger, MASK, maskJson, maskText } from "../platform/log";
import { showToast } from "../platform/toast";
import { isJsonObject } from "../utility/json";
import { ApiEnvironment, BaseAccessLevel } from "./api_environment";

/**
 * Debug output: readable JSON dumps that never carry a secret in clear, and developer toasts that
 * only a test gateway shows.
 */

// The "value" of every entry of a "cookies" list, wherever it stands.
function maskCookieValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCookieValues);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => {
      if (key.toLowerCase() === "cookies" && Array.isArray(inner)) {
        return [
          key,
          inner.map((entry) =>
            isJsonObject(entry)
              ? Object.fromEntries(
                  Object.entries(entry).map(([k, v]) =>
                    k === "value" && v !== null ? [k, MASK] : [k, maskCookieValues(v)],
                  ),
                )
              : maskCookieValues(entry),
          ),
        ];
      }
      return [key, maskCookieValues(inner)];
    }),
  );
}

const NO_KEYS: ReadonlySet<string> = new Set();

/** A copy with the whole value under each of the keys (compared without case) masked, at any depth. */
export function maskPersonalData(value: unknown, keys: ReadonlySet<string>): unknown {
  if (keys.size === 0) return value;
  if (Array.isArray(value)) return value.map((element) => maskPersonalData(element, keys));
  if (typeof value !== "object" || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    const masked = keys.has(key.toLowerCase()) && entry !== null ? MASK : maskPersonalData(entry, keys);
    Object.defineProperty(out, key, { value: masked, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** The JSON text, masked and indented by two spaces, as the lines `jsonPrint` writes. */
export function jsonPrintLines(text: string, personalKeys: ReadonlySet<string> = NO_KEYS): string[] {
  const decoded: unknown = JSON.parse(text);
  const masked = maskJson(maskCookieValues(maskPersonalData(decoded, personalKeys)));
  return (JSON.stringify(masked, null, 2) ?? "null").split("\n");
}

/**
 * Writes the JSON text to the debug log, indented, one line at a time, with session identifiers,
 * keys, tokens, one-time codes and cookie values masked. A text that is not JSON throws a
 * SyntaxError (its callers print a fallback line).
 */
export function jsonPrint(text: string): void {
  for (const line of jsonPrintLines(text)) logger.debug(line);
}

/** True against a test gateway: a level is set and its base URL begins with "uat". */
export function displayDebugMessages(): boolean {
  const field = ApiEnvironment.instance.apiAccessLevel;
  if (!field.initialized) return false;
  const level = field.value;
  return level instanceof BaseAccessLevel && level.baseUrl.startsWith("uat");
}

/** Prints the text; against a test gateway also shows it as a short toast (masked). */
export function debugToast(text: string): void {
  if (displayDebugMessages()) showToast(maskText(text));
  logger.debug(text);
}
