/*
 * Checks the drawn map tiles through HTTP requests to a running simulator, and the scenario of
 * many zones through the simulator's control object. One simulator serves the whole file, and its
 * state is reset before each test so that a seeded scenario does not reach the next one. A tile
 * test turns a point into an address with tileOf, fetches it and looks for marks in the SVG text.
 */
import { describe, expect, it } from "vitest";
import { MANY_ZONES } from "./generated_fixtures";
import { testSimulator } from "./testing/test_simulator";

const gw = testSimulator({ eachTest: "reset" });

/** The tile of a point at a zoom, in the usual z/x/y scheme. */
function tileOf(lat: number, long: number, z: number): string {
  // For 47.5, 19.045 at zoom 14, n is 16384: x is 9058.76, cut to 9058, and y is 5729.16, cut to
  // 5729.
  const n = 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  const x = Math.floor(((long + 180) / 360) * n);
  const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n);
  return `${z}/${x}/${y}`;
}

async function tile(path: string): Promise<{ status: number; type: string | null; text: string }> {
  const response = await fetch(`${gw.url}/__tiles/${path}`);
  return { status: response.status, type: response.headers.get("content-type"), text: await response.text() };
}

describe("the simulator's map tiles", () => {
  it("draw the river and the streets of its area, light or dark, without a key", async () => {
    const light = await tile(`${tileOf(47.5, 19.045, 14)}.svg`);
    expect(light.status).toBe(200);
    expect(light.type).toBe("image/svg+xml");
    expect(light.text).toMatch(/^<svg [^>]*width="256" height="256"/);
    // The river, the land, and streets.
    expect(light.text).toContain('stroke="#a9cfe0"');
    expect(light.text).toContain('fill="#f1eee8"');
    expect(light.text.match(/<path /g)?.length ?? 0).toBeGreaterThan(10);
    const dark = await tile(`${tileOf(47.5, 19.045, 14)}.svg?theme=dark`);
    expect(dark.text).toContain('fill="#1d2731"');
    expect(dark.text).not.toContain("#f1eee8");
  });

  it("name the streets from zoom 16, escaped as text", async () => {
    const far = await tile(`${tileOf(47.5027, 19.056, 15)}.svg`);
    expect(far.text).not.toContain("<text");
    const near = await tile(`${tileOf(47.5027, 19.056, 16)}.svg`);
    expect(near.text).toContain("<text");
    expect(near.text).not.toMatch(/<text[^>]*>[^<]*[<>&"'][^<]*<\/text>/);
  });

  // At zoom 3 the columns run from 0 to 7, so x = 8 is outside the grid. Zoom 23 is one past
  // MAX_ZOOM, and "x" is no number.
  it.each([
    ["far from the area: the land only", `${tileOf(40, 10, 14)}.svg`, 200],
    ["beyond the tile grid", "3/8/0.svg", 404],
    ["beyond the deepest zoom", "23/0/0.svg", 404],
    ["not a tile", "14/1/x.svg", 404],
  ])("%s", async (_name, path, status) => {
    const answer = await tile(path);
    expect(answer.status).toBe(status);
    // The background is a rect, so a tile without path elements has no river, street or zone edge
    // on it.
    if (status === 200) expect(answer.text.match(/<path /g)).toBeNull();
  });
});

describe("the scenario of many zones", () => {
  it("has its street zones made, the same on every run", () => {
    const before = gw.control.area().zones.length;
    gw.control.seed("vas-many-zones");
    const zones = gw.control.area().zones;
    expect(zones.filter((zone) => zone.zoneType === "ONSITE")).toHaveLength(MANY_ZONES);
    expect(zones.length).toBeGreaterThan(before);
    expect(zones[0]).toMatchObject({ zoneCode: "G0001", zoneType: "ONSITE" });
    expect(zones[0]?.outlines[0]).toHaveLength(6);
    gw.control.seed("vas-many-zones");
    expect(gw.control.area().zones[0]).toEqual(zones[0]);
  });
});
