import { logger } from "@/platform/log";

/**
 * Decodes the entries of a stored list of JSON texts one by one. An entry that does not decode is
 * left out and logged (by its position and the reason, never its content, which may be personal
 * data), so that one damaged entry cannot make the whole list unreadable for ever.
 */
export function decodeStoredEntries<T>(
  key: string,
  texts: readonly string[],
  decode: (json: unknown) => T,
): T[] {
  const out: T[] = [];
  texts.forEach((text, index) => {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      logger.debug("PREFS", `skipped entry ${index} of "${key}": not valid JSON`);
      return;
    }
    try {
      out.push(decode(json));
    } catch (error) {
      // The readers' errors name the key and the expected type, not the value.
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : "unreadable";
      logger.debug("PREFS", `skipped entry ${index} of "${key}": ${reason}`);
    }
  });
  return out;
}
