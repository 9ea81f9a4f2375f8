/*
 * Exercises the zone provider over a faked zone map, using small zones whose distances can be
 * worked out by hand. Typically a case loads a map with started(), moves the device with locate(),
 * and reads the selection and bearing once settle() has let the asynchronous work finish. The
 * provider is a shared singleton whose zoneSelected flag is never cleared, so the order in which
 * map, location and user pick arrive decides each outcome. Tests of the facades, the raw-degree
 * polygon check and empty outlines follow the selection cases.
 */
import { describe, expect, it } from "vitest";
import { resetAllSingletons } from "@/platform/di";
import { DateTime } from "@/platform/lang";
import { MutableField } from "@/utility/observable_field";
import type { ParkingZone } from "@/vas/api/parking_zone";
import { type TestZoneOptions, testZone } from "@/vas/api/testing/zone_builder";
import { VehicleCategory } from "@/vas/api/vas_enums";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";
import { LatLon } from "@/vas/util/lat_lon";
import { ParkingZoneBearing, ParkingZoneProvider } from "./parking_zone_provider";
import { installZoneMapGateway } from "./testing/zone_map_gateway";

// Zone A is a square of about 100 m × 98 m (47.5–47.5009 N, 19.05–19.0513 E); zone B lies east
// of it, zone C overlaps A's eastern half. 10 m of longitude are about 0.000133 degrees here.
const TEN_M_LONG = 10 / 75_070;
const A_RING: readonly [number, number][] = [
  [47.5, 19.05],
  [47.5009, 19.05],
  [47.5009, 19.0513],
  [47.5, 19.0513],
];
/**
 * The shift of 0.003 degrees is about 225 m. A is about 98 m wide, so roughly 128 m separate A's
 * east edge from B's west edge.
 */
const B_RING: readonly [number, number][] = A_RING.map(([lat, long]) => [lat, long + 0.003]);
/**
 * C spans 19.0507 to 19.0520, so it shares the strip from 19.0507 to 19.0513 with A, about 45 m
 * wide.
 */
const C_RING: readonly [number, number][] = A_RING.map(([lat, long]) => [lat, long + 0.0007]);
const ZONE_A: TestZoneOptions = {
  code: "A",
  rings: [A_RING],
  categories: [VehicleCategory.CAR, VehicleCategory.VAN],
  tariff: { CAR: 400, VAN: 800 },
};
const ZONE_B: TestZoneOptions = { code: "B", rings: [B_RING] };

/**
 * Halfway up the zones, about 50 m from the north and south edges, so that for a point 10 m from
 * the west edge the west edge is the nearest one.
 */
const MID_LAT = 47.50045;
const INSIDE_A_10M = new LatLon(MID_LAT, 19.05 + TEN_M_LONG);
const OUTSIDE_A_10M = new LatLon(MID_LAT, 19.05 - TEN_M_LONG);
const INSIDE_B = new LatLon(MID_LAT, 19.0535);
const FAR_AWAY = new LatLon(47.6, 19.2);
const MONDAY_10 = DateTime.local(2025, 3, 3, 10);

/**
 * Looked up on each call, since a reset of the singletons makes a provider held in a constant
 * stale.
 */
const provider = () => ParkingZoneProvider.instance;

/** Lets the zone map load and every queued delivery and bearing run. */
async function settle(): Promise<void> {
  // Each zero timeout yields a full turn of the event loop, so chained promises and queued
  // deliveries get several rounds to finish.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The gateway must be installed before the provider is first touched, because the provider's
 * constructor subscribes to the zone map.
 */
async function started(zones: readonly TestZoneOptions[]): Promise<ParkingZoneProvider> {
  installZoneMapGateway(zones, MONDAY_10);
  const instance = provider();
  await ParkingZoneRepository.instance.parkingZones();
  await settle();
  return instance;
}

async function locate(location: LatLon): Promise<void> {
  ParkingZoneProvider.controller.currentLocation = location;
  await settle();
}

function bearing(): ParkingZoneBearing {
  return provider().bearing.value;
}

describe("the automatic zone selection", () => {
  it("selects the zone under the first location, with the edge distance and the conditions", async () => {
    const zones = await started([ZONE_A, ZONE_B]);
    expect(zones.selectedZoneCode.value).toBeNull();
    await locate(INSIDE_A_10M);
    expect(zones.selectedZoneCode.value).toBe("A");
    expect(zones.zoneSelected).toBe(true);
    expect(bearing().currentZone?.zoneCode).toBe("A");
    expect(bearing().isInside).toBe(true);
    // Zero digits of precision accept a difference below 0.5 m, which absorbs the rounding in the
    // metres-per-degree figure.
    expect(bearing().edgeDistance).toBeCloseTo(10, 0);
    // The map keeps insertion order, so the keys follow the order of the zone's own category list.
    expect([...bearing().parkingConditions.keys()]).toEqual([VehicleCategory.CAR, VehicleCategory.VAN]);
    expect(bearing().parkingConditions.get(VehicleCategory.VAN)?.billingPlan?.tariffPerUnit).toBe(800);
  });

  it("selects no zone for a first location outside every zone and keeps the initial bearing", async () => {
    const zones = await started([ZONE_A, ZONE_B]);
    await locate(FAR_AWAY);
    expect(zones.selectedZoneCode.value).toBeNull();
    // The flag records that the first location was evaluated against a map, not that a zone was
    // found.
    expect(zones.zoneSelected).toBe(true);
    // Compared by value: the bearing is computed again for a null code, which yields no zone,
    // negative infinity and an empty map.
    expect(bearing()).toEqual(ParkingZoneBearing.initial());
    // Later locations no longer select by themselves.
    await locate(INSIDE_B);
    expect(zones.selectedZoneCode.value).toBeNull();
  });

  it("follows later locations with the bearing only: 10 m outside is about -10", async () => {
    const zones = await started([ZONE_A, ZONE_B]);
    await locate(INSIDE_A_10M);
    await locate(OUTSIDE_A_10M);
    expect(zones.selectedZoneCode.value).toBe("A");
    expect(bearing().isInside).toBe(false);
    expect(bearing().edgeDistance).toBeCloseTo(-10, 0);
    // Far outside the zone the distance is still measured (the bounding box is not asked).
    await locate(INSIDE_B);
    expect(zones.selectedZoneCode.value).toBe("A");
    // From A's east edge at 19.0513 to 19.0535 is 0.0022 degrees, so the distance is about -165.
    expect(bearing().edgeDistance).toBeLessThan(-100);
  });

  it("selects the first zone in map order where zones overlap", async () => {
    // Longitude 19.0509 lies in the strip shared by A and C, so only the map order can decide.
    const inBoth = new LatLon(MID_LAT, 19.0509);
    let zones = await started([{ code: "C", rings: [C_RING] }, ZONE_A]);
    await locate(inBoth);
    expect(zones.selectedZoneCode.value).toBe("C");
    // The second half needs a fresh provider: with zoneSelected already set, the location would
    // move the bearing and select nothing.
    resetAllSingletons();
    zones = await started([ZONE_A, { code: "C", rings: [C_RING] }]);
    await locate(inBoth);
    expect(zones.selectedZoneCode.value).toBe("A");
  });

  it("waits for the zone map before it selects, then selects for the location at hand", async () => {
    installZoneMapGateway([ZONE_A], MONDAY_10);
    const zones = provider();
    ParkingZoneProvider.controller.currentLocation = INSIDE_A_10M;
    // Without a map the selection attempt returns before setting the flag, which leaves it open
    // for the map's arrival to retry with the stored location.
    expect(zones.zoneSelected).toBe(false);
    await ParkingZoneRepository.instance.parkingZones();
    await settle();
    expect(zones.selectedZoneCode.value).toBe("A");
  });
});

describe("the user's zone selection", () => {
  it("keeps a zone picked before the first location", async () => {
    const zones = await started([ZONE_A, ZONE_B]);
    zones.userPickedZone.add(true);
    zones.selectedZoneCode.add("B");
    // Lets the selection's listener set zoneSelected before the location arrives.
    await settle();
    await locate(INSIDE_A_10M);
    expect(zones.selectedZoneCode.value).toBe("B");
    expect(bearing().currentZone?.zoneCode).toBe("B");
    expect(bearing().isInside).toBe(false);
  });

  it("never replaces the selection while the user is picking, even before a code is chosen", async () => {
    const zones = await started([ZONE_A]);
    zones.userPickedZone.add(true);
    await locate(INSIDE_A_10M);
    expect(zones.selectedZoneCode.value).toBeNull();
    // The attempt for the first location still counts as made; the user's flag only keeps its
    // result from being written.
    expect(zones.zoneSelected).toBe(true);
  });

  it("measures the bearing towards a zone picked later, from the last location", async () => {
    const zones = await started([ZONE_A, ZONE_B]);
    await locate(INSIDE_A_10M);
    zones.userPickedZone.add(true);
    zones.selectedZoneCode.add("B");
    await settle();
    expect(bearing().currentZone?.zoneCode).toBe("B");
    // B's west edge at 19.053 is about 215 m east of the last location.
    expect(bearing().edgeDistance).toBeLessThan(-100);
  });

  it("has a bearing without distance while there is no location", async () => {
    const zones = await started([ZONE_A]);
    zones.selectedZoneCode.add("A");
    await settle();
    expect(bearing().currentZone?.zoneCode).toBe("A");
    expect(bearing().edgeDistance).toBe(Number.NEGATIVE_INFINITY);
    expect(bearing().parkingConditions.size).toBe(2);
  });

  it("clears a selection that a new zone map no longer holds", async () => {
    const zones = await started([ZONE_A, ZONE_B]);
    await locate(INSIDE_A_10M);
    const field = ParkingZoneRepository.instance.zoneMap;
    if (!(field instanceof MutableField)) throw new Error("the zone map is not writable here");
    // Assigning the value publishes a map without A. The provider then writes null as the
    // selection, and that selection's listener recomputes the bearing.
    (field as MutableField<ReadonlyMap<string, ParkingZone>>).value = new Map([["B", testZone(ZONE_B)]]);
    await settle();
    expect(zones.selectedZoneCode.value).toBeNull();
    expect(bearing().currentZone).toBeNull();
    // The selection is not made again automatically.
    await locate(INSIDE_B);
    // Clearing the code leaves zoneSelected true, so standing in B does not select it.
    expect(zones.selectedZoneCode.value).toBeNull();
  });
});

describe("the facades", () => {
  it("give the selected street zone, or null", async () => {
    const zones = await started([ZONE_A, { code: "P", zoneType: "OFFSITE" }]);
    const map = ParkingZoneProvider.mapInterface;
    expect(map.selectedParkingZone).toBeNull();
    zones.selectedZoneCode.add("A");
    expect(map.selectedParkingZone?.zoneCode).toBe("A");
    zones.selectedZoneCode.add("P");
    // The code P stays selected, but the lookup goes through the street zones only, which do not
    // hold an OFFSITE zone.
    expect(map.selectedParkingZone).toBeNull();
    expect(ParkingZoneProvider.controller.provider).toBe(zones);
    // The facade is created on first use and then kept, so repeated reads give the same object.
    expect(ParkingZoneProvider.controller).toBe(ParkingZoneProvider.controller);
  });

  it("give the business hours of each category of a zone", async () => {
    await started([ZONE_A]);
    const hours = await ParkingZoneProvider.parkingTransactionAdapter.getBusinessHours("A");
    expect([...hours.keys()]).toEqual([VehicleCategory.CAR, VehicleCategory.VAN]);
    expect(hours.get(VehicleCategory.CAR)?.isActiveAt(MONDAY_10)).toBe(true);
  });

  it.each<[string, LatLon, boolean]>([
    ["inside", new LatLon(0.5, 0.5), true],
    ["east of it", new LatLon(0.5, 1.5), false],
    ["north of it", new LatLon(1.5, 0.5), false],
  ])("test a point %s a square of raw degrees", (_label, point, inside) => {
    // The ring needs no repeated first point, as the check starts with the edge from the last
    // vertex to the first. For (0.5, 0.5) only the edge at longitude 1 lies east, giving one
    // toggle and so inside; at longitude 1.5 no edge does, and at latitude 1.5 no edge spans the
    // point.
    const square = [new LatLon(0, 0), new LatLon(0, 1), new LatLon(1, 1), new LatLon(1, 0)];
    expect(ParkingZoneProvider.pointInPolygon(point, square)).toBe(inside);
    expect(ParkingZoneProvider.pointInPolygon(point, [])).toBe(false);
  });
});

describe("the zone projections", () => {
  it("leave out rings without points and zones without any point", async () => {
    const empty: readonly [number, number][] = [];
    // E yields no projection at all. In A the empty ring comes first on purpose: it has to be
    // dropped before the base point is taken from the first ring, or A would be skipped too.
    const zones = await started([
      { code: "E", rings: [empty] },
      { code: "A", rings: [empty, A_RING] },
    ]);
    await locate(INSIDE_A_10M);
    expect(zones.selectedZoneCode.value).toBe("A");
    expect(bearing().edgeDistance).toBeCloseTo(10, 0);
  });
});
