// Test support: parking zones of the zone-map document built from a few readable settings.
import type { DateTime } from "../../../platform/lang";
import { asJsonObject } from "../../../utility/json";
import { ParkingZone } from "../../api/parking_zone";
import type { VehicleCategory } from "../../api/vas_enums";

/** "08:00"–"18:00" as a pair of texts. */
export type Hours = readonly [string, string];

export interface ZoneSpec {
  code?: string;
  name?: string;
  fixTicket?: boolean;
  zoneType?: "ONSITE" | "OFFSITE";
  categories?: readonly VehicleCategory[];
  /** Workday hours; 08:00–18:00 unless given (null: none). */
  workday?: Hours | null;
  freeday?: Hours | null;
  holiday?: Hours | null;
  /** Actual operating periods by category. */
  actual?: ReadonlyMap<VehicleCategory, readonly [DateTime, DateTime]>;
  maxParkingLength?: number | null;
  maxBillingCost?: number | null;
  maxBillingLength?: number | null;
  /** The outline: one list of [lat, long] pairs per ring. */
  rings?: readonly (readonly (readonly [number, number])[])[];
  /** Tariff by category name; CAR 400 unless given. */
  tariff?: Readonly<Partial<Record<string, number>>>;
}

/** A square of about 100 m × 100 m near Budapest's centre, as lat/long pairs. */
export const SQUARE_RING: readonly (readonly [number, number])[] = [
  [47.5, 19.05],
  [47.5009, 19.05],
  [47.5009, 19.0513],
  [47.5, 19.0513],
];

/** The zone as the zone-map document writes it. */
export function testZoneJson(spec: ZoneSpec = {}): Record<string, unknown> {
  const starts: unknown[] = [];
  const ends: unknown[] = [];
  const dayTypes: [string, Hours | null | undefined][] = [
    ["WorkDay", spec.workday === undefined ? ["08:00", "18:00"] : spec.workday],
    ["FreeDay", spec.freeday],
    ["HolyDay", spec.holiday],
  ];
  for (const [dayType, hours] of dayTypes) {
    if (hours == null) continue;
    starts.push({ dayType, operationStartTime: hours[0] });
    ends.push({ dayType, operationEndTime: hours[1] });
  }
  const actualStarts: unknown[] = [];
  const actualEnds: unknown[] = [];
  for (const [category, [start, end]] of spec.actual ?? []) {
    actualStarts.push({
      vehicleType: category.name,
      operationStartTimeActual: start.toUtc().toIso8601String(),
    });
    actualEnds.push({ vehicleType: category.name, operationEndTimeActual: end.toUtc().toIso8601String() });
  }
  return {
    id: `id-${spec.code ?? "0101"}`,
    zoneCode: spec.code ?? "0101",
    zoneName: spec.name ?? "Belváros",
    isFixTicketZone: spec.fixTicket ?? false,
    zoneType: spec.zoneType ?? "ONSITE",
    zoneParams: {
      parkingOperatorName: "Parkoló Kft.",
      city: "BUDAPEST",
      availableVehicleCategory:
        (spec.categories ?? []).length > 0 ? spec.categories?.map((c) => c.name) : ["CAR"],
      operationStartTimeTypes: starts,
      operationEndTimeTypes: ends,
      operationStartTimeActualTypes: actualStarts,
      operationEndTimeActualTypes: actualEnds,
      minimumCost: null,
      minimumLength: null,
      maxParkingLength: spec.maxParkingLength ?? null,
      maxBillingCost: spec.maxBillingCost ?? null,
      maxBillingLength: spec.maxBillingLength ?? null,
      zoneDimensions: {
        dimension: (spec.rings ?? [SQUARE_RING]).map((ring) => ({
          gpsCoord: ring.map(([lat, long]) => ({ lat, long })),
        })),
      },
    },
    zoneTarif: Object.entries(spec.tariff ?? { CAR: 400 }).map(([vehicleType, vehicleTarif]) => ({
      vehicleType,
      vehicleTarif,
    })),
  };
}

export function testZone(spec: ZoneSpec = {}): ParkingZone {
  return ParkingZone.fromJson(asJsonObject(testZoneJson(spec)));
}
