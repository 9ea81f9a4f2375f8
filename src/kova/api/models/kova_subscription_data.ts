/*
 * Turns a subscription answer into a typed record, with both statuses as enum members instead of
 * raw text. A status that names no member fails the whole read, while the dates and the reason
 * code may be missing and are then null.
 */
import { type DateTime, defineEnum, type EnumOf } from "@/platform/lang";
import { type JsonObject, readInt, readStringOrNull } from "@/utility/json";
import { readExactMember, readPatternDateOrNull } from "./after_sales_json";

/**
 * Member names are matched exactly, case included: "active" reads, "Active" throws. Renaming one
 * changes which answers can be read.
 */
export const KovaSubscriptionStatus = defineEnum("KovaSubscriptionStatus", [
  "active",
  "suspend",
  "cancelled",
  "reserved",
]);
export type KovaSubscriptionStatus = EnumOf<typeof KovaSubscriptionStatus>;

/**
 * "unknown" is an ordinary member that has to be sent as such; unlisted text throws and doesn't
 * fall back to it.
 */
export const KovaSettlementStatus = defineEnum("KovaSettlementStatus", [
  "unCollected",
  "unSettled",
  "inProgress",
  "settled",
  "unknown",
]);
export type KovaSettlementStatus = EnumOf<typeof KovaSettlementStatus>;

/** The subscription's status, billing cycle and settlement. */
export class KovaSubscriptionData {
  constructor(
    readonly status: KovaSubscriptionStatus,
    readonly statusChgDate: DateTime | null,
    readonly statusChgReasonCode: string | null,
    readonly cycleStartDay: number,
    readonly serviceExprDate: DateTime | null,
    readonly settlementStatus: KovaSettlementStatus,
    readonly nextCancelDate: DateTime | null,
  ) {}

  static fromJson(json: JsonObject): KovaSubscriptionData {
    return new KovaSubscriptionData(
      readExactMember(json, "status", KovaSubscriptionStatus.values),
      readPatternDateOrNull(json, "statusChgDate", "yyyy-MM-dd'T'HH:mm:ss"),
      readStringOrNull(json, "statusChgReasonCode"),
      readInt(json, "cycleStartDay"),
      readPatternDateOrNull(json, "serviceExprDate", "yyyy-MM-dd"),
      readExactMember(json, "settlementStatus", KovaSettlementStatus.values),
      readPatternDateOrNull(json, "nextCancelDate", "yyyy-MM-dd"),
    );
  }
}
