/*
 * Checks how a parking zone and an overlay style become map polygons, without any map. The first
 * group reduces a zone's first polygon to its colours, stroke width and stacking order, and
 * compares these across palettes, styles, selection and operation. The second looks at ids,
 * points, taps, the order over several zones and the bounds. Zones come from testZone, and each
 * test names only the properties it depends on.
 */
import { describe, expect, it } from "vitest";
import { testZone } from "@/vas/api/testing/zone_builder";
import { VehicleCategory } from "@/vas/api/vas_enums";
import { DarkColor, LightColor, type OrvaneColor } from "@/vas/res/orvane_color";
import { LatLon, LatLonBounds } from "@/vas/util/lat_lon";
import { ParkingZoneExtensions, ZoneDetailExtensions } from "./zone_detail_extensions";
import {
  PredictivePolygonOverlaySettings,
  ZonePolygonOverlaySettings,
} from "./zone_polygon_overlay_settings";

/** "A" is in operation (workday hours); "B" has no hours and no actual period, so it is not. */
const inOperation = testZone({ code: "A", name: "Alsó" });
const outOfOperation = testZone({ code: "B", name: "Belső", workday: null });

type Style = "default" | "predictive";
const style = (kind: Style, palette: OrvaneColor) =>
  kind === "default"
    ? ZonePolygonOverlaySettings.def(palette)
    : PredictivePolygonOverlaySettings.def(palette);

/**
 * Gives fill, stroke colour, stroke width and z-index, in the order of the expected arrays in the
 * table below.
 */
const polygonOf = (
  zone: typeof inOperation,
  kind: Style,
  palette: OrvaneColor,
  selected: string | null,
  category: VehicleCategory | null = VehicleCategory.CAR,
) => {
  const [polygon] = ZoneDetailExtensions.toGMPolygonSet(
    zone,
    () => {},
    style(kind, palette),
    selected,
    category,
  );
  // A zone without outlines would give an empty list; failing here names the cause and lets the
  // compiler treat the polygon as present.
  if (polygon === undefined) throw new Error("no polygon");
  return [polygon.fillColor, polygon.strokeColor, polygon.strokeWidth, polygon.zIndex];
};

describe("zone polygon colours", () => {
  // The selected code is the zone's own ("A" in operation, "B" out of it), a foreign "X", or null.
  // The z-index is 2 for the zone's own code and 1 otherwise, whatever its operation. Being out of
  // operation decides the fill before selection does: "B" selected keeps 0xa0ff5728. A foreign
  // selection leaves the default fill alone but turns the predictive one to 0x00000000. In the
  // dark default style the stroke also changes with selection, though only for a zone in
  // operation.
  it.each<[string, OrvaneColor, Style, "in" | "out", string | null, number[]]>([
    [
      "light default, nothing selected",
      new LightColor(),
      "default",
      "in",
      null,
      [0x5994d4ff, 0xff002340, 3, 1],
    ],
    ["light default, this selected", new LightColor(), "default", "in", "A", [0xa6b4ff00, 0xff002340, 3, 2]],
    [
      "light default, another selected",
      new LightColor(),
      "default",
      "in",
      "X",
      [0x5994d4ff, 0xff002340, 3, 1],
    ],
    [
      "light default, out of operation",
      new LightColor(),
      "default",
      "out",
      null,
      [0xa0ff5728, 0xff002340, 3, 1],
    ],
    [
      "light default, selected but out of operation: still on top",
      new LightColor(),
      "default",
      "out",
      "B",
      [0xa0ff5728, 0xff002340, 3, 2],
    ],
    [
      "light predictive, nothing selected",
      new LightColor(),
      "predictive",
      "in",
      null,
      [0x264c96ff, 0xff002340, 1, 1],
    ],
    [
      "light predictive, this selected",
      new LightColor(),
      "predictive",
      "in",
      "A",
      [0x264c96ff, 0xff002340, 1, 2],
    ],
    [
      "light predictive, another selected",
      new LightColor(),
      "predictive",
      "in",
      "X",
      [0x00000000, 0xff002340, 1, 1],
    ],
    [
      "light predictive, out of operation",
      new LightColor(),
      "predictive",
      "out",
      "B",
      [0x4dff5728, 0xff002340, 1, 2],
    ],
    [
      "dark default, nothing selected",
      new DarkColor(),
      "default",
      "in",
      null,
      [0x5994d4ff, 0xff99a7b3, 3, 1],
    ],
    ["dark default, this selected", new DarkColor(), "default", "in", "A", [0x66b4ff00, 0xffccd3d9, 3, 2]],
    [
      "dark default, out of operation",
      new DarkColor(),
      "default",
      "out",
      "B",
      [0xa0ff5728, 0xff99a7b3, 3, 2],
    ],
    [
      "dark predictive, nothing selected",
      new DarkColor(),
      "predictive",
      "in",
      null,
      [0x594c96ff, 0xffccd3d9, 1, 1],
    ],
    [
      "dark predictive, this selected",
      new DarkColor(),
      "predictive",
      "in",
      "A",
      [0x594c96ff, 0xffccd3d9, 1, 2],
    ],
    [
      "dark predictive, another selected",
      new DarkColor(),
      "predictive",
      "in",
      "X",
      [0x00000000, 0xffccd3d9, 1, 1],
    ],
    [
      "dark predictive, out of operation",
      new DarkColor(),
      "predictive",
      "out",
      null,
      [0x4dff5728, 0xffccd3d9, 1, 1],
    ],
  ])("%s", (_name, palette, kind, operation, selected, expected) => {
    const zone = operation === "in" ? inOperation : outOfOperation;
    // Both sides are turned into hex text so that a failure prints colours as they are written in
    // the table, such as 5994d4ff instead of a decimal number.
    expect(polygonOf(zone, kind, palette, selected).map((v) => v.toString(16))).toEqual(
      expected.map((v) => v.toString(16)),
    );
  });

  it("asks the operation test also without a vehicle category", () => {
    const light = new LightColor();
    // Hours make a zone in operation for any category; without hours only an actual period of
    // the category does, and there is none without a category.
    const withoutHours = testZone({ code: "C", workday: null, tariff: { CAR: 400 } });
    // The last null is the category. It has to be passed explicitly, since leaving it out would
    // bring in the default, CAR.
    expect(polygonOf(inOperation, "default", light, null, null)[0]).toBe(0x5994d4ff);
    expect(polygonOf(withoutHours, "default", light, null, null)[0]).toBe(0xa0ff5728);
  });
});

describe("zone polygons", () => {
  const rings = [
    [
      [47.5, 19.05],
      [47.501, 19.05],
      [47.501, 19.051],
    ],
    [
      [47.51, 19.06],
      [47.511, 19.06],
      [47.511, 19.062],
    ],
    [
      [47.49, 19.04],
      [47.491, 19.041],
      [47.49, 19.041],
    ],
  ] as const;

  // The zone has three outlines, so the ids must count from 0 after the zone code, and the points
  // must keep their order while long becomes lng.
  it("gives each outline its id, points and a tap that selects the zone", () => {
    const taps: string[][] = [];
    const zone = testZone({ code: "0801", name: "Józsefváros", rings });
    const polygons = ZoneDetailExtensions.toHMPolygonSet(
      zone,
      (code, name) => taps.push([code, name]),
      ZonePolygonOverlaySettings.def(new LightColor()),
      "0801",
      VehicleCategory.CAR,
    );
    expect(polygons.map((p) => p.polygonId)).toEqual(["0801_0", "0801_1", "0801_2"]);
    expect(polygons[1]?.points).toEqual([
      { lat: 47.51, lng: 19.06 },
      { lat: 47.511, lng: 19.06 },
      { lat: 47.511, lng: 19.062 },
    ]);
    expect(polygons.map((p) => [p.geodesic, p.visible, p.consumeTapEvents])).toEqual(
      Array(3).fill([false, true, true]),
    );
    // Each polygon is tapped once. All three must report the same code and name, because an
    // outline stands for its whole zone.
    for (const polygon of polygons) polygon.onTap();
    expect(taps).toEqual(Array(3).fill(["0801", "Józsefváros"]));
  });

  // The codes are deliberately not in ascending order, so sorting them would fail the test. Only
  // 0501 is selected, and its z-index of 2 must not move it forward in the list.
  it("lists the polygons of many zones zone by zone, in the collection's order", () => {
    const zones = [
      testZone({ code: "0601", rings: [rings[0], rings[1]] }),
      testZone({ code: "0501" }),
      testZone({ code: "0701", rings: [rings[2]] }),
    ];
    const polygons = ParkingZoneExtensions.toGMPolygonSet(
      zones,
      () => {},
      PredictivePolygonOverlaySettings.def(new LightColor()),
      "0501",
      null,
    );
    expect(polygons.map((p) => [p.polygonId, p.zIndex])).toEqual([
      ["0601_0", 1],
      ["0601_1", 1],
      ["0501_0", 2],
      ["0701_0", 1],
    ]);
  });

  // In the last row neither outline is enough alone: the first gives the upper corner, 47.501 and
  // 19.051, the other the lower one, 47.49 and 19.04. A single point spans no area and counts as
  // having no bounds, just like a zone without outlines.
  it.each<[string, (readonly (readonly [number, number])[])[], LatLonBounds | null]>([
    ["a single point", [[[47.5, 19.05]]], null],
    ["no outline", [], null],
    [
      "every point of every outline",
      [rings[0], rings[2]],
      new LatLonBounds(new LatLon(47.501, 19.051), new LatLon(47.49, 19.04)),
    ],
  ])("the bounds of a zone of %s", (_name, zoneRings, expected) => {
    const bounds = ZoneDetailExtensions.zoneBounds(testZone({ rings: zoneRings }));
    // A missing box gives null and a present one the boolean of equals, so a box where none is
    // expected fails, and so does the reverse.
    expect(bounds === null ? null : bounds.equals(expected)).toBe(expected === null ? null : true);
  });
});
