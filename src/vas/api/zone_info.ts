import { type JsonObject, readBool, readString, readValue } from "@/utility/json";
import { parseDecimalNumber, readNumberOr, readStringOr } from "./json_readers";
import { ZoneType } from "./vas_enums";

/** The zone of a parking. */
export class ZoneInfo {
  constructor(
    readonly zoneCode: string,
    readonly zoneName: string,
    readonly zoneTarif: number,
    readonly isEstimatedTarif: boolean,
    readonly isFixTicketZone: boolean,
    readonly zoneType: ZoneType,
    readonly zoneTarifMultiplier: number,
    readonly city: string,
  ) {}

  static fromJson(json: JsonObject): ZoneInfo {
    return new ZoneInfo(
      readString(json, "zoneCode"),
      readString(json, "zoneName"),
      readZoneTarif(json),
      readBool(json, "isEstimatedTarif"),
      readBool(json, "isFixTicketZone"),
      ZoneType.byName(readString(json, "zoneType")),
      readNumberOr(json, "zoneTarifMultiplier", 0),
      readStringOr(json, "city", ""),
    );
  }
}

/**
 * The back end sends the tariff as a number or as a decimal text; absent, null, a text that is not
 * a number or any other value reads as 0.
 */
function readZoneTarif(json: JsonObject): number {
  const value = readValue(json, "zoneTarif");
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    try {
      return parseDecimalNumber(value);
    } catch {
      return 0;
    }
  }
  return 0;
}
