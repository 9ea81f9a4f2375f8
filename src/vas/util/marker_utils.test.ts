import { describe, expect, it } from "vitest";
import {
  createDrawingSurface,
  type DrawingSurface,
  DrawingUnavailableError,
  type SurfaceTextStyle,
  setDrawingSurfaceFactoryForTesting,
} from "@/platform/drawing";
import { LatLon } from "./lat_lon";
import { MarkerUtils, ringArea, splitIntoRings } from "./marker_utils";

// Outline points in thousandths of a degree around (47, 19): x adds to the latitude, y to the longitude.
const at = (x: number, y: number) => new LatLon(47 + x / 1000, 19 + y / 1000);
const expectPoint = (actual: LatLon, x: number, y: number) => {
  // Within a millionth of a degree (about 0.1 m): the shoelace sums of raw degrees lose digits.
  expect(actual.lat).toBeCloseTo(47 + x / 1000, 6);
  expect(actual.long).toBeCloseTo(19 + y / 1000, 6);
  expect(actual.accuracy).toBe(0);
};

describe("MarkerUtils.calculateZoneCenter", () => {
  const A = at(0, 0);
  const B = at(0, 1);
  const C = at(1, 0);
  const D = at(0, 2);
  const E = at(2, 2);
  const F = at(2, 0);

  it("puts the label on the only point, or between two points", () => {
    expectPoint(MarkerUtils.calculateZoneCenter([at(3, 4)], "0101"), 3, 4);
    expectPoint(MarkerUtils.calculateZoneCenter([at(0, 0), at(2, 4)], "0101"), 1, 2);
    // Also for a label zone: the rule for one or two points comes first.
    expectPoint(MarkerUtils.calculateZoneCenter([at(0, 0), at(2, 4)], "0601"), 1, 2);
  });

  it("puts the label of a label zone on the point at a fifth of the outline", () => {
    const outline = Array.from({ length: 12 }, (_, i) => at(i, i * i));
    expectPoint(MarkerUtils.calculateZoneCenter(outline, "0601"), 2, 4);
    expectPoint(MarkerUtils.calculateZoneCenter(outline.slice(0, 4), "3017"), 0, 0);
  });

  it("puts the label on the centroid of a square", () => {
    expectPoint(MarkerUtils.calculateZoneCenter([at(0, 0), at(0, 2), at(2, 2), at(2, 0)], "0101"), 1, 1);
    // A ring that closes on its first point is one ring as well.
    expectPoint(
      MarkerUtils.calculateZoneCenter([at(0, 0), at(0, 2), at(2, 2), at(2, 0), at(0, 0)], "0101"),
      1,
      1,
    );
  });

  it("splits two rings given one after the other and labels the larger one", () => {
    const outline = [A, B, C, A, D, E, F, D];
    expect(splitIntoRings(outline)).toEqual([
      [A, B, C],
      [A, D, E, F, D],
    ]);
    // The second ring encloses the triangle D E F (area 2 against 0.5).
    expectPoint(MarkerUtils.calculateZoneCenter(outline, "0101"), 4 / 3, 4 / 3);
    // The larger ring given first wins as well.
    expectPoint(MarkerUtils.calculateZoneCenter([D, E, F, D, A, B, C], "0101"), 4 / 3, 4 / 3);
  });

  it("keeps the first of equal rings and falls back to the mean of a ring without area", () => {
    // Whole degrees, so that both areas are exactly 1.
    const ll = (lat: number, long: number) => new LatLon(lat, long);
    const first = [ll(0, 0), ll(0, 1), ll(1, 1), ll(1, 0)];
    // Starts on a point of the first ring; its last point repeats one too, but a last point never starts a ring.
    const second = [ll(1, 0), ll(2, 0), ll(2, 1), ll(1, 1)];
    expect(splitIntoRings([...first, ...second])).toEqual([first, second]);
    expect(MarkerUtils.calculateZoneCenter([...first, ...second], "0101")).toEqual(ll(0.5, 0.5));
    const line = [at(0, 0), at(1, 1), at(2, 2), at(4, 4)];
    expect(ringArea(line)).toBeCloseTo(0, 12);
    expectPoint(MarkerUtils.calculateZoneCenter(line, "0101"), 7 / 4, 7 / 4);
  });

  it("fails for a zone without points", () => {
    expect(() => MarkerUtils.calculateZoneCenter([], "0101")).toThrow(RangeError);
  });
});

type Drawn =
  | { kind: "circle"; x: number; y: number; radius: number; color: number; opacity: number }
  | { kind: "text"; text: string; left: number; top: number; style: SurfaceTextStyle };

/** A surface that records what is drawn; every text measures 50 × 20. */
function recordingSurfaces(): { surfaces: { width: number; height: number; drawn: Drawn[] }[] } {
  const result: { surfaces: { width: number; height: number; drawn: Drawn[] }[] } = { surfaces: [] };
  setDrawingSurfaceFactoryForTesting((width, height): DrawingSurface => {
    const record = { width, height, drawn: [] as Drawn[] };
    result.surfaces.push(record);
    return {
      width,
      height,
      fillCircle: (x, y, radius, color, opacity) =>
        record.drawn.push({ kind: "circle", x, y, radius, color, opacity }),
      measureText: () => ({ width: 50, height: 20 }),
      fillText: (text, left, top, style) => record.drawn.push({ kind: "text", text, left, top, style }),
      toPng: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    };
  });
  return result;
}

describe("MarkerUtils price circles", () => {
  it.each([
    ["createPriceCircleMarker", MarkerUtils.createPriceCircleMarker],
    ["createHuaweiPriceCircleMarker", MarkerUtils.createHuaweiPriceCircleMarker],
  ])("%s draws the circle and centres the text at the pixel ratio", async (_name, create) => {
    const record = recordingSurfaces();
    const image = await create("450 Ft", 2.625);

    // 60 × 2.625 = 157.5, truncated for the image.
    expect([image.width, image.height]).toEqual([157, 157]);
    expect([...image.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(record.surfaces).toHaveLength(1);
    expect(record.surfaces[0]?.drawn).toEqual([
      { kind: "circle", x: 78.75, y: 78.75, radius: 74.75, color: 0xff002340, opacity: 0.8 },
      {
        kind: "text",
        text: "450 Ft",
        left: 78.75 - 25,
        top: 78.75 - 10,
        style: {
          fontFamily: "Orvane",
          fontSize: 36.75,
          fontWeight: 700,
          letterSpacing: -0.2,
          color: 0xffb4ff00,
        },
      },
    ]);
  });

  it("fails where there is nothing to draw on", async () => {
    expect(() => createDrawingSurface(10, 10)).toThrow(DrawingUnavailableError);
    await expect(MarkerUtils.createPriceCircleMarker("450 Ft", 1)).rejects.toThrow(DrawingUnavailableError);
  });
});
