import { doubleOrNull, listAsMap, mapList } from "@/orvane_network_kit/utils";
import { DateTime } from "@/platform/lang";
import {
  type JsonObject,
  readArray,
  readBool,
  readNumber,
  readObject,
  readString,
  readValue,
} from "@/utility/json";
import { LatLon } from "../util/lat_lon";
import { readStringOr } from "./json_readers";
import { OperatingHoursCategory } from "./operating_hours_category";
import { DateTimeInterval, Time, TimeInterval } from "./time";
import { VehicleCategory, ZoneType } from "./vas_enums";

/** One ring of a zone's outline. */
export class ZoneDimension {
  constructor(readonly gpsCoord: readonly LatLon[]) {}

  /** "gpsCoord" is required; one point that fails empties the ring. */
  static fromJson(json: JsonObject): ZoneDimension {
    return new ZoneDimension(
      mapList(
        json,
        "gpsCoord",
        (point) => new LatLon(readNumber(point, "lat"), readNumber(point, "long"), 0),
      ),
    );
  }
}

/** The outline of a zone: one or more rings. */
export class ZoneDimensions {
  constructor(readonly dimension: readonly ZoneDimension[]) {}

  /** "dimension" is required; one ring that fails empties the list. */
  static fromJson(json: JsonObject): ZoneDimensions {
    return new ZoneDimensions(mapList(json, "dimension", ZoneDimension.fromJson));
  }
}

/** The parameters of a zone: operator, city, vehicle categories, operating hours, limits, outline. */
export class ZoneParamsV2 {
  constructor(
    readonly parkingOperatorName: string,
    readonly city: string,
    readonly availableVehicleCategory: ReadonlySet<VehicleCategory>,
    /** Operating hours by day type; null where a day type has no start or no end. */
    readonly operationIntervals: ReadonlyMap<OperatingHoursCategory, TimeInterval | null>,
    /** The actual operating period by vehicle category; null where one end is missing. */
    readonly actualOperationIntervals: ReadonlyMap<VehicleCategory, DateTimeInterval | null>,
    readonly minimumCost: number | null,
    readonly minimumLength: number | null,
    /** Minutes. */
    readonly maxParkingLength: number | null,
    readonly maxBillingCost: number | null,
    /** Minutes. */
    readonly maxBillingLength: number | null,
    readonly zoneDimensions: ZoneDimensions,
  ) {}

  static fromJson(json: JsonObject): ZoneParamsV2 {
    return new ZoneParamsV2(
      readStringOr(json, "parkingOperatorName", ""),
      readStringOr(json, "city", ""),
      readAvailableVehicleCategory(json),
      mergeIntervals(
        readDayMap(
          json,
          "operationStartTimeTypes",
          "dayType",
          "operationStartTime",
          OperatingHoursCategory.byCamelCaseName,
          timeOfDay,
        ),
        readDayMap(
          json,
          "operationEndTimeTypes",
          "dayType",
          "operationEndTime",
          OperatingHoursCategory.byCamelCaseName,
          timeOfDay,
        ),
        (start, end) => new TimeInterval(start, end),
      ),
      mergeIntervals(
        readDayMap(
          json,
          "operationStartTimeActualTypes",
          "vehicleType",
          "operationStartTimeActual",
          VehicleCategory.byName,
          instantOrNull,
        ),
        readDayMap(
          json,
          "operationEndTimeActualTypes",
          "vehicleType",
          "operationEndTimeActual",
          VehicleCategory.byName,
          instantOrNull,
        ),
        (start, end) => new DateTimeInterval(start.toLocal(), end.toLocal()),
      ),
      doubleOrNull(json, "minimumCost"),
      doubleOrNull(json, "minimumLength"),
      doubleOrNull(json, "maxParkingLength"),
      doubleOrNull(json, "maxBillingCost"),
      doubleOrNull(json, "maxBillingLength"),
      ZoneDimensions.fromJson(readObject(json, "zoneDimensions")),
    );
  }
}

/** A parking zone of the zone map: a street zone (ONSITE) or a car park (OFFSITE). */
export class ParkingZone {
  constructor(
    readonly id: string,
    /** The key of the zone map. */
    readonly zoneCode: string,
    readonly zoneName: string,
    readonly isFixTicketZone: boolean,
    readonly zoneType: ZoneType,
    readonly zoneParams: ZoneParamsV2,
    /** The zone's tariff per vehicle category. */
    readonly zoneTariff: ReadonlyMap<VehicleCategory, number>,
  ) {}

  static fromJson(json: JsonObject): ParkingZone {
    // The document spells the tariff key "zoneTarif"; the array is required, and one element that
    // fails (an unknown category, a missing number) empties the map.
    readArray(json, "zoneTarif");
    return new ParkingZone(
      readString(json, "id"),
      readString(json, "zoneCode"),
      readString(json, "zoneName"),
      readBool(json, "isFixTicketZone"),
      ZoneType.byName(readString(json, "zoneType")),
      ZoneParamsV2.fromJson(readObject(json, "zoneParams")),
      listAsMap(json, "zoneTarif", "vehicleType", "vehicleTarif", VehicleCategory.byName, requireNumber),
    );
  }

  /** Any zone that fails gives the empty list. */
  static fromJsonList(list: readonly unknown[]): ParkingZone[] {
    return mapList(list, ParkingZone.fromJson);
  }

  /**
   * In operation when any day type has operating hours; otherwise, for a category with a tariff,
   * when the zone has an actual operating period for that category (never without a category).
   */
  isInOperation(category: VehicleCategory | null): boolean {
    for (const interval of this.zoneParams.operationIntervals.values()) {
      if (interval !== null) return true;
    }
    if (category === null || !this.zoneTariff.has(category)) return false;
    return (this.zoneParams.actualOperationIntervals.get(category) ?? null) !== null;
  }
}

function requireNumber(value: unknown): number {
  if (typeof value !== "number") throw new TypeError('"vehicleTarif": expected a number');
  return value;
}

/** Absent or null: CAR only; not an array of texts: none; an unknown name fails the zone. */
function readAvailableVehicleCategory(json: JsonObject): Set<VehicleCategory> {
  const value = readValue(json, "availableVehicleCategory");
  if (value === null) return new Set([VehicleCategory.CAR]);
  if (!Array.isArray(value)) return new Set();
  const names = value.filter((name): name is string => typeof name === "string");
  if (names.length !== value.length) return new Set();
  return new Set(names.map((name) => VehicleCategory.byName(name)));
}

/**
 * The array under `listKey` (required: a missing array fails the zone) as a map from each
 * element's key to its value, in array order, a later key replacing an earlier value. Any element
 * that fails empties the map.
 */
function readDayMap<K, V>(
  json: JsonObject,
  listKey: string,
  keyField: string,
  valueField: string,
  keyFn: (name: string) => K,
  valueFn: (text: string | null) => V,
): Map<K, V> {
  readArray(json, listKey);
  return listAsMap(json, listKey, keyField, valueField, keyFn, (value) => {
    if (value !== null && typeof value !== "string")
      throw new TypeError(`"${valueField}": expected text or null`);
    return valueFn(value);
  });
}

/** Day types (or categories) of the start map, in its order, that the end map also holds. */
function mergeIntervals<K, T, I>(
  starts: ReadonlyMap<K, T | null>,
  ends: ReadonlyMap<K, T | null>,
  make: (start: T, end: T) => I,
): Map<K, I | null> {
  const out = new Map<K, I | null>();
  for (const [key, start] of starts) {
    if (!ends.has(key)) continue;
    const end = ends.get(key) ?? null;
    out.set(key, start !== null && end !== null ? make(start, end) : null);
  }
  return out;
}

/** "HH:mm[:ss]", else the local hour and minute of an ISO-8601 date-time, else 00:00. */
function timeOfDay(text: string | null): Time | null {
  if (text === null) return null;
  try {
    return Time.parse_HHmm(text);
  } catch {
    // not a time of day
  }
  const instant = DateTime.tryParse(text);
  if (instant !== null) {
    const local = instant.toLocal();
    return new Time(local.hour, local.minute);
  }
  return new Time(0, 0);
}

/** An ISO-8601 date-time, null for null; a text that does not read fails (and empties the map). */
function instantOrNull(text: string | null): DateTime | null {
  return text === null ? null : DateTime.parse(text);
}
