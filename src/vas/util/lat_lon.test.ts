/*
 * Checks the map value types and the flat projection with real coordinates. Great-circle
 * distances, bounds and cameras are compared by value, and conversions to the map's plain points
 * are followed there and back. Accuracy runs through many of the cases: it counts in equality, but
 * distances ignore it and a map point can't carry it. The last block holds the projection against
 * hand-worked metres and the great-circle distance.
 */
import { describe, expect, it } from "vitest";
import { CameraSetting, CameraSettingCommand } from "./camera_setting";
import { asLatLon, LatLon, LatLonBounds, toVectorWithBase } from "./lat_lon";
import { Point } from "./polygon_utils";

describe("LatLon", () => {
  // One degree of arc on a sphere of radius 6,371,000 m is 6,371,000 × π / 180 ≈ 111,195 m. The
  // 180th meridian needs no special step here: the difference is -359 degrees, and the squared
  // sine of its half equals that of half a degree.
  it.each<[string, LatLon, LatLon, number, number]>([
    ["to itself", new LatLon(47.4979, 19.0402), new LatLon(47.4979, 19.0402), 0, 0],
    ["one degree along a meridian", new LatLon(47, 19), new LatLon(48, 19), 111195, 1],
    ["one degree along the equator", new LatLon(0, 0), new LatLon(0, 1), 111195, 1],
    ["Budapest to Debrecen", new LatLon(47.4979, 19.0402), new LatLon(47.5316, 21.6273), 194_400, 200],
    ["across the 180th meridian", new LatLon(0, 179.5), new LatLon(0, -179.5), 111195, 1],
    ["ignoring accuracy", new LatLon(47, 19, 50), new LatLon(47, 19, 0), 0, 0],
  ])("distance %s", (_name, a, b, metres, tolerance) => {
    expect(Math.abs(a.distanceTo(b) - metres)).toBeLessThanOrEqual(tolerance);
    expect(Math.abs(b.distanceTo(a) - metres)).toBeLessThanOrEqual(tolerance);
  });

  it("is equal only with the same accuracy", () => {
    expect(new LatLon(47.5, 19.05, 3).equals(new LatLon(47.5, 19.05, 3))).toBe(true);
    expect(new LatLon(47.5, 19.05, 3).equals(new LatLon(47.5, 19.05, 4))).toBe(false);
    // A plain object with the same fields is refused, because equals asks for a LatLon instance.
    expect(new LatLon(47.5, 19.05).equals({ lat: 47.5, long: 19.05, accuracy: 0 })).toBe(false);
  });

  it("takes a position fix with its accuracy", () => {
    expect(asLatLon({ latitude: 47.5, longitude: 19.05, accuracy: 12 })).toEqual(new LatLon(47.5, 19.05, 12));
  });
});

describe("LatLonBounds", () => {
  it("has the mean of its corners as centre, accuracy 0", () => {
    // The corners carry accuracy 5 to show that the centre doesn't take it over.
    const bounds = new LatLonBounds(new LatLon(47.6, 19.2, 5), new LatLon(47.4, 18.9, 5));
    const center = bounds.center;
    expect(center.lat).toBeCloseTo(47.5, 12);
    expect(center.long).toBeCloseTo(19.05, 12);
    expect(center.accuracy).toBe(0);
  });

  it("spans a list of points", () => {
    const bounds = LatLonBounds.fromLatLonList([
      new LatLon(47.5, 19.3, 9),
      new LatLon(47.6, 19.1),
      new LatLon(47.4, 19.2),
    ]);
    // No single point is a corner: the north-east one joins latitude 47.6 of the second point with
    // longitude 19.3 of the first. The accuracy of 9 must be dropped, or equals would fail.
    expect(bounds?.equals(new LatLonBounds(new LatLon(47.6, 19.3), new LatLon(47.4, 19.1)))).toBe(true);
    expect(LatLonBounds.fromLatLonList([new LatLon(47.5, 19.3)])).toBeNull();
    expect(LatLonBounds.fromLatLonList([])).toBeNull();
  });
});

describe("CameraSetting", () => {
  // Makes a new point on each call, so cameras can be equal only if their targets are compared by
  // value.
  const target = () => new LatLon(47.5, 19.05);

  it("is equal by its four values", () => {
    expect(new CameraSetting(0, target(), 0, 15).equals(new CameraSetting(0, target(), 0, 15))).toBe(true);
    expect(new CameraSetting(0, target(), 0, 15).equals(new CameraSetting(0, target(), 0, 18))).toBe(false);
    expect(
      new CameraSetting(0, target(), 0, 15).equals(new CameraSetting(0, new LatLon(47.5, 19.05, 1), 0, 15)),
    ).toBe(false);
  });

  it("tells a command from a camera report and compares the flag", () => {
    const command = new CameraSettingCommand(0, target(), 0, 18, true);
    expect(command.equals(new CameraSettingCommand(0, target(), 0, 18, true))).toBe(true);
    expect(command.equals(new CameraSettingCommand(0, target(), 0, 18, false))).toBe(false);
    // Checked from both sides, as equality has to be symmetric even when the two classes hold the
    // same four values.
    expect(command.equals(new CameraSetting(0, target(), 0, 18))).toBe(false);
    expect(new CameraSetting(0, target(), 0, 18).equals(command)).toBe(false);
  });
});

describe("map conversions", () => {
  it("gives both map variants one {lat, lng} point, made once", () => {
    const point = new LatLon(47.5, 19.05, 12);
    expect(point.asGMLatLng).toEqual({ lat: 47.5, lng: 19.05 });
    // toBe compares identity: repeated reads must return the cached object, not an equal copy.
    expect(point.asGMLatLng).toBe(point.asGMLatLng);
    expect(point.asHMLatLng).toBe(point.asGMLatLng);
    expect(LatLon.fromGMLatLng({ lat: 47.5, lng: 19.05 })).toEqual(new LatLon(47.5, 19.05, 0));
    expect(LatLon.fromHMLatLng({ lat: 1, lng: 2 })).toEqual(new LatLon(1, 2));
  });

  it("converts bounds and cameras both ways", () => {
    const bounds = new LatLonBounds(new LatLon(47.6, 19.2), new LatLon(47.4, 18.9));
    expect(bounds.asGMBounds).toEqual({
      southwest: { lat: 47.4, lng: 18.9 },
      northeast: { lat: 47.6, lng: 19.2 },
    });
    // The round trip gives equal bounds only because these corners have accuracy 0, the value that
    // points read from the map get.
    expect(LatLonBounds.fromGMBounds(bounds.asHMBounds).equals(bounds)).toBe(true);
    const camera = new CameraSetting(10, new LatLon(47.5, 19.05, 8), 20, 15);
    expect(camera.asGMCameraPosition).toEqual({
      bearing: 10,
      target: { lat: 47.5, lng: 19.05 },
      tilt: 20,
      zoom: 15,
    });
    // The target's accuracy of 8 comes back as 0, since the map's point holds only latitude and
    // longitude.
    expect(CameraSetting.fromGMCameraPosition(camera.asHMCameraPosition)).toEqual(
      new CameraSetting(10, new LatLon(47.5, 19.05, 0), 20, 15),
    );
    expect(new CameraSettingCommand(0, new LatLon(1, 2), 0, 15, true).asGMCameraPosition.zoom).toBe(15);
  });
});

describe("toVectorWithBase", () => {
  const base = new LatLon(47.5, 19.05);

  it("gives metres east and north of the base", () => {
    expect(toVectorWithBase(base, base)).toEqual(new Point(0, 0));
    // A thousandth of a degree is about 111 m north and 75 m east at Budapest's latitude.
    const north = toVectorWithBase(new LatLon(47.501, 19.05), base);
    expect(north.x).toBe(0);
    // At 47.5 degrees one degree of latitude comes to about 111,180.6 m, so a thousandth is 111.18
    // m.
    expect(north.y).toBeCloseTo(111.18, 1);
    const east = toVectorWithBase(new LatLon(47.5, 19.051), base);
    // A degree of longitude shrinks with the cosine of the base's latitude: 111,132.954 × cos
    // 47.5° ≈ 75,080 m, a thousandth of which is 75.08 m.
    expect(east.x).toBeCloseTo(75.07, 1);
    expect(east.y).toBe(0);
    // Over about 100 m the plane distance agrees with the great-circle distance within half a metre.
    const point = new LatLon(47.5006, 19.0009);
    const v = toVectorWithBase(point, new LatLon(47.5, 19));
    expect(Math.hypot(v.x, v.y)).toBeCloseTo(point.distanceTo(new LatLon(47.5, 19)), 0);
  });

  // From 179.999 to -179.999 the raw difference is -359.998 degrees, about 40,000 km the wrong
  // way. Adding 360 makes the point 180.001, so 0.002 degrees remain: about 222.3 m, within the
  // half metre that toBeCloseTo allows at 0 digits.
  it.each([
    ["east across the 180th meridian", new LatLon(0, 179.999), new LatLon(0, -179.999), 222.6],
    ["west across the 180th meridian", new LatLon(0, -179.999), new LatLon(0, 179.999), -222.6],
  ])("shifts a point %s by 360 degrees", (_label, from, to, x) => {
    expect(toVectorWithBase(to, from).x).toBeCloseTo(x, 0);
  });

  it("reads the base's latitude without its sign", () => {
    // A base as far south as the earlier one was north must give the same eastward length, with
    // the sign still positive.
    const south = toVectorWithBase(new LatLon(-47.5, 19.051), new LatLon(-47.5, 19.05));
    expect(south.x).toBeCloseTo(75.07, 1);
  });
});
