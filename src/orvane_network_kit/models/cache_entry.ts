import type { DateTime } from "@/platform/lang";
import type { JsonObject } from "@/utility/json";

/** One answer as the response cache writes it to its file. */
export class CacheEntry {
  constructor(
    /** The time of writing, in UTC. */
    readonly timestamp: DateTime,
    readonly statusCode: string,
    readonly dataType: string,
    readonly payload: JsonObject | null,
  ) {}

  /** The file's JSON form, keys in this order. */
  toJson(): { timestamp: number; dataType: string; statusCode: string; payloadJson: JsonObject | null } {
    return {
      timestamp: this.timestamp.millisecondsSinceEpoch,
      dataType: this.dataType,
      statusCode: this.statusCode,
      payloadJson: this.payload,
    };
  }
}
