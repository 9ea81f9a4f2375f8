import { logger } from "@/platform/log";
import { displayDebugMessages, jsonPrintLines } from "../debug_utils";

/**
 * The debug output of gateway traffic. Everything goes through the masking printer
 * (`jsonPrintLines`) and the logger's own masking, so that session identifiers, one-time codes,
 * keys and cookie values never reach a line in clear.
 */

/**
 * Longest text of one log entry. The lines of a dump go out a few at a time, never split inside a
 * line: a device log cuts long entries, and one entry per line would cost the masking of every
 * line on its own.
 */
export const LOG_CHUNK_CHARS = 1000;

function printLines(lines: readonly string[]): void {
  let chunk = "";
  for (const line of lines) {
    if (chunk !== "" && chunk.length + 1 + line.length > LOG_CHUNK_CHARS) {
      logger.debug(chunk);
      chunk = "";
    }
    chunk = chunk === "" ? line : `${chunk}\n${line}`;
  }
  if (chunk !== "") logger.debug(chunk);
}

/** Prints a JSON text masked and indented; a text that is not JSON as a fallback line with its length. */
export function printJsonOrFallback(
  text: string,
  length: number,
  personalKeys: ReadonlySet<string> = new Set(),
): void {
  let lines: string[];
  try {
    lines = jsonPrintLines(text, personalKeys);
  } catch {
    logger.debug(`Could not parse response body json (length: ${length}); content:\n${text}`);
    return;
  }
  printLines(lines);
}

/**
 * One exchange: "METHOD [path]:", then the request body and the answer, each indented.
 * `responseLength` is the answer's length in bytes. Bodies carry personal data (numbers, names,
 * positions), so they are printed only against a test gateway, and the values under
 * `personalKeys` (lower case) are masked even there.
 */
export function logExchange(
  method: string,
  path: string,
  bodyText: string | null,
  responseText: string,
  responseLength: number,
  personalKeys: ReadonlySet<string> = new Set(),
): void {
  if (!displayDebugMessages()) return;
  logger.debug(`${method} [${path}]:`);
  if (bodyText !== null) printJsonOrFallback(bodyText, bodyText.length, personalKeys);
  printJsonOrFallback(responseText, responseLength, personalKeys);
}

/** One socket message (test gateways only); a text that is not JSON is printed with its length in characters. */
export function logSocketMessage(text: string): void {
  if (!displayDebugMessages()) return;
  printJsonOrFallback(text, text.length);
}
