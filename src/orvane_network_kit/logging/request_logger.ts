import { logger } from "../../platform/log";
import { jsonPrint } from "../debug_utils";

/**
 * The debug output of gateway traffic. Everything goes through the masking printer
 * (`jsonPrint`) or the logger's own masking, so that session identifiers, one-time codes, keys
 * and cookie values never reach a line in clear.
 */

/** Prints a JSON text indented; a text that is not JSON as a fallback line with its length. */
export function printJsonOrFallback(text: string, length: number): void {
  try {
    jsonPrint(text);
  } catch {
    logger.debug(`Could not parse response body json (length: ${length}); content:\n${text}`);
  }
}

/**
 * One exchange: "METHOD [path]:", then the request body and the answer, each indented.
 * `responseLength` is the answer's length in bytes.
 */
export function logExchange(
  method: string,
  path: string,
  bodyText: string | null,
  responseText: string,
  responseLength: number,
): void {
  logger.debug(`${method} [${path}]:`);
  if (bodyText !== null) printJsonOrFallback(bodyText, bodyText.length);
  printJsonOrFallback(responseText, responseLength);
}

/** One socket message; a text that is not JSON is printed with its length in characters. */
export function logSocketMessage(text: string): void {
  printJsonOrFallback(text, text.length);
}
