/*
 * Checks the plane geometry functions against small shapes whose answers can be worked out by
 * hand. The winding cases use outlines whose crossings add up, cancel or fall exactly on a vertex,
 * and share the shapes built first. Distances to a segment and to a polygon's edge follow, then
 * vectors and bounding boxes. Distances are compared within a rounding tolerance, the other
 * results exactly.
 */
import { describe, expect, it } from "vitest";
import {
  isPointInsidePolygon,
  Line,
  Point,
  PolygonExtensions,
  pointDistanceToLine,
  pointDistanceToPolygon,
  Rectangle,
  VectorExtensions,
} from "./polygon_utils";

const pts = (...xy: [number, number][]) => xy.map(([x, y]) => new Point(x, y));
const p = (x: number, y: number) => new Point(x, y);

const UNIT_SQUARE = pts([0, 0], [1, 0], [1, 1], [0, 1]);
/**
 * The copy matters: `reverse` works in place and would otherwise turn `UNIT_SQUARE` round as well.
 */
const CLOCKWISE_SQUARE = [...UNIT_SQUARE].reverse();
// An L: the square 0..2 without its top-right quarter.
const L_SHAPE = pts([0, 0], [2, 0], [2, 1], [1, 1], [1, 2], [0, 2]);
// The five-pointed star drawn in one stroke: its centre is wound twice.
const PENTAGRAM = [0, 2, 4, 1, 3].map((k) => {
  // The corners lie 72° apart, starting at the top; taking them as 0, 2, 4, 1, 3 advances 144°
  // each time, so the path circles the centre twice before closing.
  const angle = Math.PI / 2 + (k * 2 * Math.PI) / 5;
  return p(Math.cos(angle), Math.sin(angle));
});
const DIAMOND = pts([0, -1], [1, 0], [0, 1], [-1, 0]);

describe("isPointInsidePolygon", () => {
  // The diamond rows put the ray through a vertex. From (-0.5, 0) both edges meeting at (1, 0)
  // climb and count -1 each, so the sum is -2. From (-2, 0) the two falling edges at (-1, 0) add
  // +2 and bring it back to 0. At the top vertex one climbing and one falling edge cancel.
  it.each<[string, Point[], Point, boolean]>([
    ["the unit square's centre", UNIT_SQUARE, p(0.5, 0.5), true],
    ["right of the unit square", UNIT_SQUARE, p(1.5, 0.5), false],
    ["left of the unit square", UNIT_SQUARE, p(-0.5, 0.5), false],
    ["above the unit square", UNIT_SQUARE, p(0.5, 1.5), false],
    ["the centre of a clockwise square", CLOCKWISE_SQUARE, p(0.5, 0.5), true],
    ["in the L's foot", L_SHAPE, p(1.5, 0.5), true],
    ["in the L's missing corner", L_SHAPE, p(1.5, 1.5), false],
    ["the star's twice-wound centre (non-zero, not even-odd)", PENTAGRAM, p(0, 0), true],
    ["in a point of the star", PENTAGRAM, p(0, 0.8), true],
    ["level with the diamond's right vertex, inside", DIAMOND, p(-0.5, 0), true],
    ["level with the diamond's right vertex, left outside", DIAMOND, p(-2, 0), false],
    ["level with the diamond's right vertex, right outside", DIAMOND, p(1.5, 0), false],
    ["level with the diamond's top vertex", DIAMOND, p(-0.5, 1), false],
    ["an empty polygon", [], p(0, 0), false],
    ["a polygon of one point", pts([0, 0]), p(0, 0), false],
  ])("%s: %s", (_label, polygon, point, inside) => {
    expect(isPointInsidePolygon(polygon, point)).toBe(inside);
  });

  it("counts a polygon traced twice over itself as inside", () => {
    expect(isPointInsidePolygon([...UNIT_SQUARE, ...UNIT_SQUARE], p(0.5, 0.5))).toBe(true);
    expect(isPointInsidePolygon([...UNIT_SQUARE, ...UNIT_SQUARE], p(1.5, 0.5))).toBe(false);
  });

  // The side x = 1 is climbed once (-1) and descended once (+1). Where the two squares join, a
  // point repeats; that edge has no height and is skipped.
  it("cancels a square traced once each way (winding 0)", () => {
    expect(isPointInsidePolygon([...UNIT_SQUARE, ...CLOCKWISE_SQUARE], p(0.5, 0.5))).toBe(false);
  });
});

describe("distances", () => {
  const segment = new Line(p(0, 0), p(2, 0));

  // For (-3, 4) the foot of the perpendicular falls at s = -1.5, outside 0 to 1, so the result is
  // the distance 5 to the start, not the perpendicular 4.
  it.each<[string, Line, Point, number]>([
    ["above the segment's middle", segment, p(0, 1), 1],
    ["beyond its end", segment, p(3, 0), 1],
    ["before its start, off the line", segment, p(-3, 4), 5],
    ["on the segment", segment, p(1.5, 0), 0],
    ["from a diagonal segment", new Line(p(0, 0), p(2, 2)), p(0, 2), Math.SQRT2],
    ["to a segment whose ends coincide", new Line(p(1, 1), p(1, 1)), p(4, 5), 5],
  ])("pointDistanceToLine %s", (_label, line, point, distance) => {
    expect(pointDistanceToLine(line, point)).toBeCloseTo(distance, 12);
  });

  it.each<[string, Point, number]>([
    ["inside, near the bottom edge", p(0.5, 0.25), 0.25],
    ["outside to the right", p(3, 0.5), 2],
    ["outside, past a corner", p(2, 2), Math.SQRT2],
    ["on an edge", p(1, 0.5), 0],
  ])("pointDistanceToPolygon of the unit square, %s", (_label, point, distance) => {
    expect(pointDistanceToPolygon(UNIT_SQUARE, point)).toBeCloseTo(distance, 12);
  });

  // Both listed edges are 1 away from (0, 1); only the diagonal back from (1, 1) to (0, 0) gives
  // √½.
  it("measures the closing edge from the last point to the first", () => {
    expect(pointDistanceToPolygon(pts([0, 0], [1, 0], [1, 1]), p(0, 1))).toBeCloseTo(Math.SQRT1_2, 12);
  });

  // Without the check, the search would return its starting value, infinity.
  it("fails for a polygon without points", () => {
    expect(() => pointDistanceToPolygon([], p(0, 0))).toThrow(RangeError);
  });
});

describe("vectors and rectangles", () => {
  it("gives the length and the normals", () => {
    expect(VectorExtensions.vlength(p(3, 4))).toBe(5);
    expect(VectorExtensions.normal(p(3, 4))).toEqual(p(-4, 3));
    expect(VectorExtensions.unitNormal(p(3, 4))).toEqual(p(-0.8, 0.6));
  });

  it.each<[string, Point[], Rectangle]>([
    ["three points", pts([1, 1], [4, 2], [2, 5]), new Rectangle(1, 1, 3, 4)],
    ["no points", [], new Rectangle(0, 0, 0, 0)],
    ["one point", pts([3, -4]), new Rectangle(3, -4, 0, 0)],
  ])("boundingBox of %s", (_label, points, box) => {
    expect(PolygonExtensions.boundingBox(points).equals(box)).toBe(true);
  });

  it("stores a negative size as 0, contains its border and unites boxes", () => {
    const box = new Rectangle(1, 1, -2, -3);
    expect([box.width, box.height]).toEqual([0, 0]);
    const square = new Rectangle(0, 0, 1, 1);
    expect([p(0, 0), p(1, 1), p(0.5, 1)].every((point) => square.containsPoint(point))).toBe(true);
    expect(square.containsPoint(p(1.0001, 0.5))).toBe(false);
    // The union spans x from 0 to 4 and y from -1 to 1, hence width 4 and height 2.
    expect(square.boundingBox(new Rectangle(3, -1, 1, 1)).equals(new Rectangle(0, -1, 4, 2))).toBe(true);
  });
});
