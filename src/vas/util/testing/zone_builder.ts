// Test support: parking zones built from a few readable settings instead of the document's JSON.
import type { DateTime } from "../../../platform/lang";
import { OperatingHoursCategory } from "../../api/operating_hours_category";
import { ParkingZone, ZoneDimension, ZoneDimensions, ZoneParamsV2 } from "../../api/parking_zone";
import { DateTimeInterval, Time, TimeInterval } from "../../api/time";
import { VehicleCategory, ZoneType } from "../../api/vas_enums";
import { LatLon } from "../lat_lon";

/** "08:00"–"18:00" as a pair of texts. */
export type Hours = readonly [string, string];

export interface ZoneSpec {
  code?: string;
  name?: string;
  fixTicket?: boolean;
  zoneType?: ZoneType;
  categories?: readonly VehicleCategory[];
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

const time = (text: string) => Time.parse_HHmm(text);
const interval = (hours: Hours) => new TimeInterval(time(hours[0]), time(hours[1]));

/** A 100 m × 100 m square near Budapest's centre, as lat/long pairs. */
export const SQUARE_RING: readonly (readonly [number, number])[] = [
  [47.5, 19.05],
  [47.5009, 19.05],
  [47.5009, 19.0513],
  [47.5, 19.0513],
];

export function testZone(spec: ZoneSpec = {}): ParkingZone {
  const operation = new Map<OperatingHoursCategory, TimeInterval | null>();
  const workday = spec.workday === undefined ? (["08:00", "18:00"] as const) : spec.workday;
  if (workday !== null) operation.set(OperatingHoursCategory.WORKDAY, interval(workday));
  if (spec.freeday != null) operation.set(OperatingHoursCategory.FREEDAY, interval(spec.freeday));
  if (spec.holiday != null) operation.set(OperatingHoursCategory.HOLIDAY, interval(spec.holiday));
  const actual = new Map<VehicleCategory, DateTimeInterval | null>();
  for (const [category, [start, end]] of spec.actual ?? []) {
    actual.set(category, new DateTimeInterval(start.toLocal(), end.toLocal()));
  }
  const rings = (spec.rings ?? [SQUARE_RING]).map(
    (ring) => new ZoneDimension(ring.map(([lat, long]) => new LatLon(lat, long))),
  );
  const tariff = new Map<VehicleCategory, number>();
  for (const [name, value] of Object.entries(spec.tariff ?? { CAR: 400 })) {
    if (value !== undefined) tariff.set(VehicleCategory.byName(name), value);
  }
  return new ParkingZone(
    `id-${spec.code ?? "0101"}`,
    spec.code ?? "0101",
    spec.name ?? "Belváros",
    spec.fixTicket ?? false,
    spec.zoneType ?? ZoneType.ONSITE,
    new ZoneParamsV2(
      "Parkoló Kft.",
      "BUDAPEST",
      new Set(spec.categories ?? [VehicleCategory.CAR]),
      operation,
      actual,
      null,
      null,
      spec.maxParkingLength ?? null,
      spec.maxBillingCost ?? null,
      spec.maxBillingLength ?? null,
      new ZoneDimensions(rings),
    ),
    tariff,
  );
}
