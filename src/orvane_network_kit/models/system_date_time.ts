import type { DateTime } from "../../platform/lang";
import type { JsonObject } from "../../utility/json";
import { dateTimeOrNull } from "../../utility/json_time_parser_extensions";
import { MapParserExtension, type PayloadParser } from "../framework/payload_parser";

/** The answer of the back end's server-time request, which the apps read alike. */
export class SystemDateTime {
  constructor(readonly recentTime: DateTime) {}

  /** "recentTime" is a required ISO-8601 text. */
  static fromJson(json: JsonObject): SystemDateTime {
    const recentTime = dateTimeOrNull(json, "recentTime");
    if (recentTime === null) throw new TypeError('"recentTime": expected a date-time text, got null');
    return new SystemDateTime(recentTime);
  }
}

/** The parser of the server-time answer. */
export const systemDateTimeParser: PayloadParser<SystemDateTime> = MapParserExtension.asParser(
  SystemDateTime.fromJson,
);
