import { defineEnum, type EnumOf } from "@/platform/lang";
import { defaultOnException } from "../../util/extensions";

/** The gateway's status. Only OK is success; UNKNOWN stands for a text that names no member. */
export const StatusCode = defineEnum("StatusCode", [
  "OK",
  "GSV_EXPIRED_SESSION",
  "GOR_CAN_NOT_REFRESH",
  "GOC_GENERAL_ERROR",
  "GOC_REQUEST_TIMEOUT",
  "GOC_INVALID_EMAIL_PASSWORD_VALUE",
  "ERR_SERVICE_MANIPULATION_GENERAL_ERROR",
  "ERR_INTERNAL",
  "ERR_NSUS_NETWORK_REPORT",
  "ERR_NSUS_NS_INFO",
  "HTTP_ERROR",
  "UNKNOWN",
]);
export type StatusCode = EnumOf<typeof StatusCode>;

/** The member whose name is exactly the text (letter case counts); UNKNOWN for anything else. */
export function parseStatusCode(value: unknown): StatusCode {
  return defaultOnException(() => {
    if (typeof value !== "string") throw new TypeError("the status is not a text");
    return StatusCode.byName(value);
  }, StatusCode.UNKNOWN);
}
