import { readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Fixtures that are made rather than stored: too large for the repository, and the same on every
 * run. By scenario, then by fixture name, as `Fixtures.load` asks for them.
 */
export type GeneratedFixtures = Readonly<Record<string, Readonly<Record<string, () => unknown>>>>;

/** How many street zones the scenario "vas-many-zones" has. */
export const MANY_ZONES = 2000;

/** A small deterministic random source, so that the generated map is the same on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The default zone map with its street zones replaced by `count` generated ones: a grid of
 * six-cornered cells over the city (about 300 m across each), with three tariff levels, under a
 * version above the default's, so that an app holding the default map downloads this one.
 */
export function manyZonesDocument(fixturesDir: string, count: number): unknown {
  const base = JSON.parse(readFileSync(join(fixturesDir, "default", "vas_map", "zone_map.json"), "utf8")) as {
    zoneInfo: Record<string, unknown>[];
    zoneInfoVersion: number;
  };
  const template = base.zoneInfo.find((zone) => zone.zoneType === "ONSITE");
  if (template === undefined) throw new Error("the default zone map has no street zone to copy");
  const columns = Math.ceil(Math.sqrt(count * 1.25));
  const [south, west] = [47.44, 18.96];
  const [cellLat, cellLong] = [0.0028, 0.0038];
  const next = random(20_240_101);
  const zones: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const row = Math.floor(i / columns);
    const column = i % columns;
    const lat = south + row * cellLat;
    const long = west + column * cellLong;
    // Six corners around the cell's centre, each pulled in a little at random.
    const ring = Array.from({ length: 6 }, (_, k) => {
      const angle = (k / 6) * 2 * Math.PI;
      const pull = 0.8 + 0.15 * next();
      return {
        lat: Number((lat + cellLat / 2 + Math.sin(angle) * (cellLat / 2) * pull).toFixed(6)),
        long: Number((long + cellLong / 2 + Math.cos(angle) * (cellLong / 2) * pull).toFixed(6)),
      };
    });
    const tariff = [300, 450, 600][Math.floor(next() * 3)] as number;
    const code = `G${String(i + 1).padStart(4, "0")}`;
    zones.push({
      ...template,
      id: `z-${code}`,
      zoneCode: code,
      zoneName: `Generált zóna ${i + 1}`,
      zoneParams: {
        ...(template.zoneParams as Record<string, unknown>),
        zoneDimensions: { dimension: [{ gpsCoord: ring }] },
      },
      zoneTarif: [
        { vehicleType: "CAR", vehicleTarif: tariff },
        { vehicleType: "VAN", vehicleTarif: tariff * 1.5 },
        { vehicleType: "MOTOR", vehicleTarif: tariff / 2 },
      ],
    });
  }
  return {
    ...base,
    zoneInfo: [...zones, ...base.zoneInfo.filter((zone) => zone.zoneType !== "ONSITE")],
    zoneInfoVersion: base.zoneInfoVersion + 1000,
  };
}

/** The generated fixtures of the fixture folder. */
export function generatedFixtures(fixturesDir: string): GeneratedFixtures {
  return {
    "vas-many-zones": { "vas_map/zone_map": () => manyZonesDocument(fixturesDir, MANY_ZONES) },
  };
}
