import { mapList, mapStringList } from "@/orvane_network_kit/utils";
import { type JsonObject, readString } from "@/utility/json";
import { readBoolOr, readNumberOr } from "./json_readers";
import { BlockedCategory } from "./vas_enums";

/** One phone account of the user. */
export class VasAccountInfoItem {
  constructor(
    readonly id: string,
    readonly msisdn: string,
    readonly isSelectedSubscription: boolean,
    readonly balance: number,
    readonly parkingAidVisible: boolean,
    /** In order of first appearance. */
    readonly blockedCategories: ReadonlySet<BlockedCategory>,
  ) {}

  static fromJson(json: JsonObject): VasAccountInfoItem {
    return new VasAccountInfoItem(
      readString(json, "id"),
      readString(json, "msisdn"),
      readBoolOr(json, "isSelectedSubscription", false),
      readNumberOr(json, "balance", 0),
      readBoolOr(json, "parkingAidVisible", false),
      readBlockedCategories(json),
    );
  }

  /** Tolerant: one element that fails gives the empty list. */
  static fromJsonList(list: readonly unknown[]): VasAccountInfoItem[] {
    return mapList(list, VasAccountInfoItem.fromJson);
  }
}

/** Unknown names are dropped; an absent key or a list that is not all texts gives the empty set. */
function readBlockedCategories(json: JsonObject): Set<BlockedCategory> {
  const out = new Set<BlockedCategory>();
  for (const name of mapStringList(json, "blockedCategories")) {
    const category = BlockedCategory.tryByName(name);
    if (category !== undefined) out.add(category);
  }
  return out;
}
