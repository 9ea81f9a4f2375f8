import { DateTime } from "../platform/lang";
import { parseDate } from "./date_formatter";
import { type JsonObject, readStringOrNull } from "./json";

/**
 * The date-time under the key: null when the key is absent or null; a value that is not a text
 * is a `TypeError`. Without a pattern the text is read as ISO 8601 (with a zone suffix a UTC
 * value, without one a local one); with a pattern by `parseDate`. Text that does not read is a
 * `FormatException`.
 */
export function dateTimeOrNull(json: JsonObject, key: string, pattern?: string): DateTime | null {
  const text = readStringOrNull(json, key);
  if (text === null) return null;
  return pattern === undefined ? DateTime.parse(text) : parseDate(text, pattern);
}
