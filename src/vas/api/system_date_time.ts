import type { DateTime } from "@/platform/lang";
import type { JsonObject } from "@/utility/json";
import { readInstant } from "./json_readers";

/** The answer of the server-time request. */
export class SystemDateTime {
  constructor(readonly recentTime: DateTime) {}

  static fromJson(json: JsonObject): SystemDateTime {
    return new SystemDateTime(readInstant(json, "recentTime"));
  }
}
