import type { DateTime } from "@/platform/lang";
import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  readArray,
  readString,
  readStringOrNull,
} from "@/utility/json";
import { dateTimeOrNull } from "@/utility/json_time_parser_extensions";

/** The item types of the reference data. */
export const LOV_TYPE_VALIDATOR = "validator";
export const LOV_TYPE_LIST = "characteristic-list";

/** The type an item without "type" has: a "FormatValidator-…" key is a validator, any other a value list. */
function typeOfKey(id: string): string {
  const dash = id.indexOf("-");
  const head = dash < 0 ? id : id.slice(0, dash);
  return head === "FormatValidator" ? LOV_TYPE_VALIDATOR : LOV_TYPE_LIST;
}

/** One validator or value list of the gateway's reference data; `value` is a JSON text. */
export class LovAndValidatorItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: string,
    readonly value: string,
    readonly startDateTime: DateTime | null,
    readonly endDateTime: DateTime | null,
  ) {}

  /** "id", "name" and "value" are required texts; a date that is not a date fails the item. */
  static fromJson(json: JsonObject): LovAndValidatorItem {
    const id = readString(json, "id");
    return new LovAndValidatorItem(
      id,
      readString(json, "name"),
      readStringOrNull(json, "type") ?? typeOfKey(id),
      readString(json, "value"),
      dateTimeOrNull(json, "startDateTime"),
      dateTimeOrNull(json, "endDateTime"),
    );
  }
}

/** The filter answer: its items, or none at all when any element does not read as an item. */
export class ValidatorResponseModel {
  constructor(readonly items: readonly LovAndValidatorItem[]) {}

  /** "items" must be a list. */
  static fromJson(json: JsonObject): ValidatorResponseModel {
    const elements = readArray(json, "items");
    try {
      return new ValidatorResponseModel(
        elements.map((element) => {
          if (!isJsonObject(element)) throw new TypeError("an item is not an object");
          return LovAndValidatorItem.fromJson(asJsonObject(element));
        }),
      );
    } catch {
      return new ValidatorResponseModel([]);
    }
  }
}
