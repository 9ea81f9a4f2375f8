import { describe, expect, it } from "vitest";
import { CameraSetting, CameraSettingCommand } from "./camera_setting";
import { asLatLon, LatLon, LatLonBounds } from "./lat_lon";

describe("LatLon", () => {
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
    expect(new LatLon(47.5, 19.05).equals({ lat: 47.5, long: 19.05, accuracy: 0 })).toBe(false);
  });

  it("takes a position fix with its accuracy", () => {
    expect(asLatLon({ latitude: 47.5, longitude: 19.05, accuracy: 12 })).toEqual(new LatLon(47.5, 19.05, 12));
  });
});

describe("LatLonBounds", () => {
  it("has the mean of its corners as centre, accuracy 0", () => {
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
    expect(bounds?.equals(new LatLonBounds(new LatLon(47.6, 19.3), new LatLon(47.4, 19.1)))).toBe(true);
    expect(LatLonBounds.fromLatLonList([new LatLon(47.5, 19.3)])).toBeNull();
    expect(LatLonBounds.fromLatLonList([])).toBeNull();
  });
});

describe("CameraSetting", () => {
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
    expect(command.equals(new CameraSetting(0, target(), 0, 18))).toBe(false);
    expect(new CameraSetting(0, target(), 0, 18).equals(command)).toBe(false);
  });
});
