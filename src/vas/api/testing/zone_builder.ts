// Test support: parking zones of the zone-map document built from a few readable settings.
import type { DateTime } from "@/platform/lang";
import { asJsonObject } from "@/utility/json";
import { ParkingZone } from "@/vas/api/parking_zone";
import type { VehicleCategory } from "@/vas/api/vas_enums";

/** "08:00"–"18:00" as a pair of texts. */
export type Hours = readonly [string, string];

export interface TestZoneOptions {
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
export function testZoneJson(zone: TestZoneOptions = {}): Record<string, unknown> {
  const starts: unknown[] = [];
  const ends: unknown[] = [];
  const dayTypes: [string, Hours | null | undefined][] = [
    ["WorkDay", zone.workday === undefined ? ["08:00", "18:00"] : zone.workday],
    ["FreeDay", zone.freeday],
    ["HolyDay", zone.holiday],
  ];
  for (const [dayType, hours] of dayTypes) {
    if (hours == null) continue;
    starts.push({ dayType, operationStartTime: hours[0] });
    ends.push({ dayType, operationEndTime: hours[1] });
  }
  const actualStarts: unknown[] = [];
  const actualEnds: unknown[] = [];
  for (const [category, [start, end]] of zone.actual ?? []) {
    actualStarts.push({
      vehicleType: category.name,
      operationStartTimeActual: start.toUtc().toIso8601String(),
    });
    actualEnds.push({ vehicleType: category.name, operationEndTimeActual: end.toUtc().toIso8601String() });
  }
  return {
    id: `id-${zone.code ?? "0101"}`,
    zoneCode: zone.code ?? "0101",
    zoneName: zone.name ?? "Belváros",
    isFixTicketZone: zone.fixTicket ?? false,
    zoneType: zone.zoneType ?? "ONSITE",
    zoneParams: {
      parkingOperatorName: "Parkoló Kft.",
      city: "BUDAPEST",
      availableVehicleCategory:
        (zone.categories ?? []).length > 0 ? zone.categories?.map((c) => c.name) : ["CAR"],
      operationStartTimeTypes: starts,
      operationEndTimeTypes: ends,
      operationStartTimeActualTypes: actualStarts,
      operationEndTimeActualTypes: actualEnds,
      minimumCost: null,
      minimumLength: null,
      maxParkingLength: zone.maxParkingLength ?? null,
      maxBillingCost: zone.maxBillingCost ?? null,
      maxBillingLength: zone.maxBillingLength ?? null,
      zoneDimensions: {
        dimension: (zone.rings ?? [SQUARE_RING]).map((ring) => ({
          gpsCoord: ring.map(([lat, long]) => ({ lat, long })),
        })),
      },
    },
    zoneTarif: Object.entries(zone.tariff ?? { CAR: 400 }).map(([vehicleType, vehicleTarif]) => ({
      vehicleType,
      vehicleTarif,
    })),
  };
}

export function testZone(zone: TestZoneOptions = {}): ParkingZone {
  return ParkingZone.fromJson(asJsonObject(testZoneJson(zone)));
}
