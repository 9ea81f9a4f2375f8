import { mapList } from "@/orvane_network_kit/utils";
import { type JsonObject, readString } from "@/utility/json";
import { readIntOr, readTextMap } from "./json_readers";

/** Items without a priority sort last. */
const NO_PRIORITY = 2147483647;

/** A country of vehicle registration. */
export class InternationalRegistrationCodeItem {
  constructor(
    /** The country code itself. */
    readonly category: string,
    /** Names by language code. */
    readonly name: ReadonlyMap<string, string>,
    readonly priority: number,
  ) {}

  static fromJson(json: JsonObject): InternationalRegistrationCodeItem {
    return new InternationalRegistrationCodeItem(
      readString(json, "category"),
      readTextMap(json, "name"),
      readIntOr(json, "priority", NO_PRIORITY),
    );
  }
}

/** The answer of the country-codes request. */
export class InternationalRegistrationCode {
  constructor(readonly internationalRegistrationCode: readonly InternationalRegistrationCodeItem[]) {}

  /** The array is required; an item that fails empties it. */
  static fromJson(json: JsonObject): InternationalRegistrationCode {
    return new InternationalRegistrationCode(
      mapList(json, "internationalRegistrationCode", InternationalRegistrationCodeItem.fromJson),
    );
  }
}
