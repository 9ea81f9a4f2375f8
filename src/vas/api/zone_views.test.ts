/*
 * Checks the values that two views derive from a zone map source: street zones, car parks, their
 * cities and the comfort fees. Each test builds its own source, hands it to a view and then sets
 * the map or resolves the fees by hand, so it decides what is known at which moment. The zones
 * come from one JSON fixture with only code, type and city replaced, and the order in which a test
 * lists them is the order it expects back.
 */
import { describe, expect, it } from "vitest";
import { StateError } from "@/platform/lang";
import { MutableField } from "@/utility/observable_field";
import { currentOrFirstValue } from "@/utility/observable_field_extensions";
import { OffsiteZoneView } from "./offsite_zone_view";
import { OnsiteZoneView } from "./onsite_zone_view";
import { ParkingComfortFeeInfo } from "./parking_info";
import { ParkingZone } from "./parking_zone";
import type { ParkingZoneMapSource } from "./parking_zone_map_source";
import { parkingZoneJson } from "./testing/answer_fixtures";
import { edited } from "./testing/reader_checks";

const zoneOf = (code: string, type: "ONSITE" | "OFFSITE", city = "BUDAPEST") =>
  ParkingZone.fromJson(
    edited(parkingZoneJson, [["zoneCode"], code], [["zoneType"], type], [["zoneParams", "city"], city]),
  );

/**
 * A Map keeps insertion order, so the argument order becomes the map order that the expectations
 * rely on. Codes within one call must differ, since a repeated code would replace the earlier
 * zone.
 */
const mapOf = (...zones: ParkingZone[]) => new Map(zones.map((z) => [z.zoneCode, z]));

function source(): ParkingZoneMapSource & {
  zoneMap: MutableField<ReadonlyMap<string, ParkingZone>>;
  fees: (f: ParkingComfortFeeInfo) => void;
} {
  // The promise constructor runs its callback synchronously, so `fees` already holds the resolver
  // when the object below is built. The empty function is only a starting value for the compiler.
  let fees: (f: ParkingComfortFeeInfo) => void = () => {};
  const comfortFee = new Promise<ParkingComfortFeeInfo>((resolve) => {
    fees = resolve;
  });
  const zoneMap = new MutableField<ReadonlyMap<string, ParkingZone>>({ alwaysPublish: true });
  return { zoneMap, comfortFee, fees, parkingZones: () => currentOrFirstValue(zoneMap) };
}

describe("OnsiteZoneView", () => {
  it("derives the street zones in map order and follows new maps", async () => {
    const s = source();
    const view = new OnsiteZoneView(s);
    const seen: string[][] = [];
    view.onsiteZoneMap.observeForever((map) => seen.push([...map.keys()]));
    s.zoneMap.value = mapOf(zoneOf("B", "ONSITE"), zoneOf("P1", "OFFSITE"), zoneOf("A", "ONSITE"));
    // Gives pending microtasks two turns before the next map is set, so that the view can publish
    // one list of keys for each map.
    await Promise.resolve();
    await Promise.resolve();
    s.zoneMap.value = mapOf(zoneOf("C", "ONSITE"));
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([["B", "A"], ["C"]]);
  });

  it("gives the comfort fees once the first map's fees are known", async () => {
    const s = source();
    const view = new OnsiteZoneView(s);
    // Read before the fees exist, so this promise is still pending, while `tpComfortFee` is read
    // after they are resolved. Both have to give their share of the same fees.
    const ssp = view.sspComfortFee;
    s.fees(new ParkingComfortFeeInfo(50, 40, 30));
    expect([await ssp, await view.tpComfortFee]).toEqual([50, 40]);
  });
});

describe("OffsiteZoneView", () => {
  const zones = () =>
    mapOf(
      zoneOf("P1", "OFFSITE", "DEBRECEN"),
      zoneOf("A", "ONSITE"),
      zoneOf("P2", "OFFSITE", "BUDAPEST"),
      zoneOf("P3", "OFFSITE", "DEBRECEN"),
    );

  it("groups car parks by city, cities in order of their first car park", async () => {
    const s = source();
    const view = new OffsiteZoneView(s);
    s.zoneMap.value = zones();
    const byCity = await currentOrFirstValue(view.offsiteZonesByCity);
    // P1 opens Debrecen, P2 opens Budapest and P3 joins the existing Debrecen group; the street
    // zone A drops out.
    expect([...byCity].map(([city, list]) => [city, list.map((z) => z.zoneCode)])).toEqual([
      ["DEBRECEN", ["P1", "P3"]],
      ["BUDAPEST", ["P2"]],
    ]);
    expect(await currentOrFirstValue(view.citiesWithOffsiteZones)).toEqual(["DEBRECEN", "BUDAPEST"]);
    expect([...(await currentOrFirstValue(view.offsiteZoneMap)).keys()]).toEqual(["P1", "P2", "P3"]);
  });

  it("waits for the first map for the codes and the Budapest car parks", async () => {
    const s = source();
    const view = new OffsiteZoneView(s);
    // Both calls are made while the source has no map, so their promises can only be fulfilled
    // through the assignment below.
    const codes = view.zoneCodes();
    const budapest = view.getOffsiteZones();
    s.zoneMap.value = zones();
    expect(await codes).toEqual(["P1", "P2", "P3"]);
    expect((await budapest).map((z) => z.zoneCode)).toEqual(["P2"]);
  });

  it("reads the current map, not a derived value left from an earlier one", async () => {
    const s = source();
    const view = new OffsiteZoneView(s);
    s.zoneMap.value = zones();
    expect(await view.zoneCodes()).toEqual(["P1", "P2", "P3"]);
    // Makes the derived map produce a value from the first zones. The codes read after the next
    // assignment must then be P9 alone, not P1 to P3.
    await currentOrFirstValue(view.offsiteZoneMap);
    s.zoneMap.value = mapOf(zoneOf("P9", "OFFSITE"));
    expect(await view.zoneCodes()).toEqual(["P9"]);
  });

  it("fails when no car park is in Budapest", async () => {
    const s = source();
    const view = new OffsiteZoneView(s);
    s.zoneMap.value = mapOf(zoneOf("P1", "OFFSITE", "DEBRECEN"));
    // The map does hold a car park, but in Debrecen, so the call must reject instead of giving an
    // empty list.
    await expect(view.getOffsiteZones()).rejects.toBeInstanceOf(StateError);
  });
});
