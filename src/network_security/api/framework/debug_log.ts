import { logger, maskJson } from "@/platform/log";
import { ApiEnvironment } from "../api_environment";

/**
 * Debug lines of the app's gateway traffic. Bodies carry personal data (numbers, names,
 * addresses), so they are written only against a test gateway, and always masked: the logger
 * masks keys, session identifiers and cookie values in every line, and a JSON text is masked
 * by its keys before that.
 */

function printable(text: string): string {
  try {
    return JSON.stringify(maskJson(JSON.parse(text)));
  } catch {
    return text;
  }
}

/** "HTTP_RESPONSE " and the whole answer body. */
export function logHttpResponse(body: string): void {
  if (ApiEnvironment.instance.isTestGateway) logger.debug("HTTP_RESPONSE", printable(body));
}

/** A socket message as it arrived, before it is decoded. */
export function logSocketText(text: string): void {
  if (ApiEnvironment.instance.isTestGateway) logger.debug("WS_RAW", printable(text));
}

/** "WS_MESSAGE " and a decoded socket message that names its request. */
export function logSocketMessage(message: unknown): void {
  if (ApiEnvironment.instance.isTestGateway) logger.debug("WS_MESSAGE", JSON.stringify(maskJson(message)));
}
