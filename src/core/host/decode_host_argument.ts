import { FROM_NATIVE_METHOD_CHANNEL, HostReportedError, type MethodCall } from "@/platform/host";
import { isJsonObject, type JsonObject } from "@/utility/json";

/**
 * The JSON object that the argument text of a call from the host holds; anything else fails back
 * to the host as an invalid argument.
 */
export function decodeHostArgument(call: MethodCall): JsonObject {
  const invalid = () =>
    new HostReportedError(
      FROM_NATIVE_METHOD_CHANNEL,
      call.method,
      "invalid_argument",
      "the argument must be the text of a JSON object",
    );
  if (typeof call.arguments !== "string") throw invalid();
  let value: unknown;
  try {
    value = JSON.parse(call.arguments);
  } catch {
    throw invalid();
  }
  if (!isJsonObject(value)) throw invalid();
  return value;
}
