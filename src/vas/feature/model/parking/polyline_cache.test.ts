/*
 * Checks how PolylineCache turns predicted streets into map lines for two map variants, which of
 * them it draws for a viewport, and when it hands back the same line object again. Calls go
 * through one shared cache instance, and time comes from a fake clock that moves only when a test
 * advances it. Reuse is proved by object identity, since a rebuilt line can be equal in content.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { LatLon, LatLonBounds } from "@/vas/util/lat_lon";
import { ParkingOccupancy, PredictedStreet } from "../../../api/predicted_street";
import { PolylineCache } from "./polyline_cache";

/**
 * The clock function reads this variable on each call, so `advance` takes effect at once.
 */
let nowMs = 0;
const advance = (ms: number) => {
  nowMs += ms;
};

beforeEach(() => {
  // Months count from zero in `Date.UTC`, so 2 is March.
  nowMs = Date.UTC(2024, 2, 5, 9, 0);
  DateTime.clock = () => nowMs;
});

const street = (
  id: string,
  points: readonly (readonly [number, number])[],
  occupancy: ParkingOccupancy = ParkingOccupancy.low,
) =>
  new PredictedStreet(
    id,
    `street ${id}`,
    points.map(([lat, long]) => new LatLon(lat, long)),
    occupancy,
    50,
  );

/** The viewport: 47.50–47.51 north, 19.04–19.06 east. */
const viewport = new LatLonBounds(new LatLon(47.51, 19.06), new LatLon(47.5, 19.04));
/**
 * Both points lie within the viewport. An omitted occupancy falls through to the default of
 * `street`, which is low.
 */
const inside = (id: string, occupancy?: ParkingOccupancy) =>
  street(
    id,
    [
      [47.502, 19.045],
      [47.504, 19.047],
    ],
    occupancy,
  );
/**
 * Only the latitude is outside, north of 47.51; the longitudes are within the viewport.
 */
const offScreen = (id: string) =>
  street(id, [
    [47.52, 19.045],
    [47.53, 19.047],
  ]);

const cache = () => PolylineCache.instance;
const ids = (lines: { polylineId: string }[]) => lines.map((line) => line.polylineId);

describe("PolylineCache lines", () => {
  it("draws the two map variants in their own styles, coloured by occupancy", () => {
    const streets = [inside("1", ParkingOccupancy.low), inside("2", ParkingOccupancy.medium)];
    const [google] = cache().getVisibleGMPolylines(streets, viewport);
    // The first line, for street 1, is skipped, so `huawei` is the medium street and `red` the
    // high one.
    const [, huawei, red] = cache().getVisibleHMPolylines(
      [...streets, inside("3", ParkingOccupancy.high)],
      viewport,
    );
    // Compares the whole line, so another field with a value would fail here; the other variant is
    // checked only on selected fields.
    expect(google).toEqual({
      polylineId: "1",
      points: [
        { lat: 47.502, lng: 19.045 },
        { lat: 47.504, lng: 19.047 },
      ],
      color: 0xff54bf78,
      pattern: [15, 10],
      startCap: "round",
      endCap: "round",
      jointType: "round",
      width: 5,
      zIndex: 10,
      geodesic: false,
      consumeTapEvents: false,
      visible: true,
    });
    expect(huawei).toMatchObject({
      color: 0xffffba0f,
      pattern: [20, 10],
      jointType: "default",
      width: 4,
      zIndex: 0,
    });
    expect(red?.color).toBe(0xffff5728);
  });

  // The edges belong to the viewport, while 0.0001 degrees beyond one is already outside. The
  // crossing street has neither end inside, so a check of its points alone would miss it.
  it.each<[string, readonly (readonly [number, number])[], boolean]>([
    ["inside", inside("x").coordinates.map((p) => [p.lat, p.long] as const), true],
    [
      "touching the north edge",
      [
        [47.51, 19.05],
        [47.52, 19.05],
      ],
      true,
    ],
    [
      "touching the west edge",
      [
        [47.505, 19.03],
        [47.505, 19.04],
      ],
      true,
    ],
    [
      "crossing the whole viewport",
      [
        [47.49, 19.03],
        [47.52, 19.07],
      ],
      true,
    ],
    [
      "just north",
      [
        [47.5101, 19.05],
        [47.52, 19.05],
      ],
      false,
    ],
    [
      "just east",
      [
        [47.505, 19.0601],
        [47.505, 19.07],
      ],
      false,
    ],
    [
      "just south",
      [
        [47.49, 19.05],
        [47.4999, 19.05],
      ],
      false,
    ],
  ])("a street %s is drawn: %s", (_name, points, drawn) => {
    expect(cache().getVisibleGMPolylines([street("s", points)], viewport)).toHaveLength(drawn ? 1 : 0);
  });

  // The two streets with id 7 differ in occupancy, so the colour for high shows that the first one
  // was used.
  it("builds one line from the first of two streets with the same id", () => {
    const lines = cache().getVisibleGMPolylines(
      [inside("7", ParkingOccupancy.high), inside("8"), inside("7", ParkingOccupancy.low)],
      viewport,
    );
    expect(lines.map((line) => [line.polylineId, line.color])).toEqual([
      ["7", 0xffff5728],
      ["8", 0xff54bf78],
    ]);
  });

  it("skips streets of fewer than two points, and logs them", () => {
    const log = logger.capture();
    const lines = cache().getVisibleGMPolylines(
      [street("one", [[47.505, 19.05]]), street("none", []), inside("ok")],
      viewport,
    );
    // Capturing ends before the checks, so a failed check does not leave it running.
    log.stop();
    expect(ids(lines)).toEqual(["ok"]);
    expect(log.lines.filter((line) => line.startsWith("PREDICTION_LINES"))).toHaveLength(2);
  });
});

describe("PolylineCache reuse", () => {
  // The two ages enclose the limit: at 60,900 ms the old line still comes back, at 61,000 ms it is
  // rebuilt.
  it.each<[string, number, boolean]>([
    ["60.9 s", 60_900, true],
    ["61.0 s", 61_000, false],
  ])("an entry %s old is reused: %s", (_name, age, reused) => {
    const first = cache().getVisibleGMPolylines([inside("1", ParkingOccupancy.low)], viewport)[0];
    advance(age);
    // The prediction now says the street is full: the new colour shows only once the line is rebuilt.
    const [again] = cache().getVisibleGMPolylines([inside("1", ParkingOccupancy.high)], viewport);
    expect(again === first).toBe(reused);
    expect(again?.color).toBe(reused ? 0xff54bf78 : 0xffff5728);
  });

  it("keeps the line of a street off screen, and forgets a street that left the list", () => {
    const streets = [inside("1"), inside("2")];
    const [one, two] = cache().getVisibleGMPolylines(streets, viewport);
    const elsewhere = new LatLonBounds(new LatLon(47.6, 19.2), new LatLon(47.59, 19.19));
    // Street 1 is listed but outside this viewport, so nothing is drawn yet its line is kept.
    // Street 2 is missing from the list, which removes its entry; the next call builds an equal
    // but new object.
    expect(cache().getVisibleGMPolylines([streets[0] as PredictedStreet, offScreen("3")], elsewhere)).toEqual(
      [],
    );
    const [oneAgain, twoAgain] = cache().getVisibleGMPolylines(streets, viewport);
    expect(oneAgain).toBe(one);
    expect(twoAgain).not.toBe(two);
    expect(twoAgain).toEqual(two);
  });

  // A street's entry keeps the line of one variant at a time. The Google call replaces the entry
  // built for Huawei, a second Google call reuses it, and going back to Huawei builds again.
  it("builds a new entry for a variant whose slot is empty, dropping the other variant's line", () => {
    const streets = [inside("1")];
    const [huawei] = cache().getVisibleHMPolylines(streets, viewport);
    const [google] = cache().getVisibleGMPolylines(streets, viewport);
    expect(google?.width).toBe(5);
    expect(cache().getVisibleGMPolylines(streets, viewport)[0]).toBe(google);
    expect(cache().getVisibleHMPolylines(streets, viewport)[0]).not.toBe(huawei);
  });

  // The clock has not moved, so without `clear` the same object would come back.
  it("starts over after clear", () => {
    const [first] = cache().getVisibleGMPolylines([inside("1")], viewport);
    cache().clear();
    expect(cache().getVisibleGMPolylines([inside("1")], viewport)[0]).not.toBe(first);
  });
});
