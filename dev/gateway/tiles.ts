/*
 * Turns a tile address into an SVG picture. readSketch first makes a typed sketch out of loose
 * fixture data, tileAddress reads z, x and y from a request path, and drawTile projects the sketch
 * and the zones' outlines to world pixels, shifts them to the tile's corner and paints them in
 * layers. Nothing is kept between calls, so the same input gives the same text. An address that
 * does not parse or lies outside the grid gives null rather than an error.
 */
import type { AreaZone } from "./control";

/**
 * The simulator's map tiles: 256-pixel SVG squares in the usual z/x/y scheme (Web Mercator),
 * drawn from its street-and-river sketch and its zones' edges, so that a map looks like a map
 * without the internet. Light and dark looks; street names from zoom 16.
 */

export const TILE_SIZE = 256;
const MAX_ZOOM = 22;
const NAME_ZOOM = 16;

/**
 * Latitude first, then longitude: the order in which drawTile hands a point to project.
 */
type Pair = readonly [number, number];

export interface StreetSketch {
  readonly water: readonly {
    readonly name: string;
    /**
     * In metres on the ground; drawTile turns it into pixels for the zoom.
     */
    readonly width: number;
    readonly points: readonly Pair[];
  }[];
  readonly land: readonly { readonly name: string; readonly points: readonly Pair[] }[];
  readonly streets: readonly {
    readonly name: string;
    readonly kind: "major" | "minor";
    readonly points: readonly Pair[];
  }[];
}

/**
 * Both themes need the same keys, and "major" and "minor" must match the street kinds, because
 * drawTile looks a street's colour up by its kind.
 */
const LOOKS = {
  light: {
    land: "#f1eee8",
    water: "#a9cfe0",
    island: "#dfe9d4",
    casing: "#d4cdc1",
    major: "#ffffff",
    minor: "#fbfaf7",
    edge: "#e2ddd3",
    text: "#5c6670",
    halo: "#ffffff",
  },
  dark: {
    land: "#1d2731",
    water: "#0f3347",
    island: "#22342a",
    casing: "#101820",
    major: "#3d4c59",
    minor: "#31404c",
    edge: "#2b3843",
    text: "#aab6c0",
    halo: "#1d2731",
  },
} as const;

export type TileTheme = keyof typeof LOOKS;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A bad point is dropped by itself, so its neighbours are then joined by a straight line. A value
 * that is not a list gives no points.
 */
function pairs(value: unknown): Pair[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (p): p is [number, number] =>
      Array.isArray(p) && p.length === 2 && typeof p[0] === "number" && typeof p[1] === "number",
  );
}

/** The sketch of a fixture; anything unreadable is left out. */
export function readSketch(value: unknown): StreetSketch {
  const record = isRecord(value) ? value : {};
  const list = (key: string) =>
    Array.isArray(record[key]) ? (record[key] as unknown[]).filter(isRecord) : [];
  // Defaults keep a partly filled entry usable: a water line without a numeric width is 200 metres
  // wide, and any kind other than "major" counts as minor.
  return {
    water: list("water").map((w) => ({
      name: String(w.name ?? ""),
      width: typeof w.width === "number" ? w.width : 200,
      points: pairs(w.points),
    })),
    land: list("land").map((l) => ({ name: String(l.name ?? ""), points: pairs(l.points) })),
    streets: list("streets").map((s) => ({
      name: String(s.name ?? ""),
      kind: s.kind === "major" ? "major" : "minor",
      points: pairs(s.points),
    })),
  };
}

/** World pixel of a point at a zoom. */
function project(lat: number, long: number, zoom: number): [number, number] {
  const scale = TILE_SIZE * 2 ** zoom;
  // At a pole the sine is 1 or -1, and the logarithm below would be infinite. The clamp stops at
  // about 89.2 degrees and keeps the result finite.
  const sin = Math.min(Math.max(Math.sin((lat * Math.PI) / 180), -0.9999), 0.9999);
  return [((long + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

/** Metres per pixel at the latitude and zoom. */
function metresPerPixel(lat: number, zoom: number): number {
  // The equator's length shrinks with the cosine of the latitude. At 47.5 degrees and zoom 14 a
  // pixel is about 6.46 metres, so a river 200 metres wide is drawn about 31 pixels wide.
  return (40_075_016.686 * Math.cos((lat * Math.PI) / 180)) / (TILE_SIZE * 2 ** zoom);
}

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of an inserted reference is not escaped again: "&" becomes
  // "&#38;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The tile of z/x/y as SVG text; null for a tile that does not exist. */
export function drawTile(
  sketch: StreetSketch,
  zones: readonly AreaZone[],
  z: number,
  x: number,
  y: number,
  theme: TileTheme,
): string | null {
  // The integer test also turns away NaN, which the comparisons alone would let through.
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return null;
  const count = 2 ** z;
  if (x < 0 || y < 0 || x >= count || y >= count) return null;
  const look = LOOKS[theme];
  const left = x * TILE_SIZE;
  const top = y * TILE_SIZE;
  // A margin so that wide lines and labels across the edge are drawn on both tiles.
  const margin = 64;
  const local = (p: Pair): [number, number] => {
    const [px, py] = project(p[0], p[1], z);
    return [px - left, py - top];
  };
  // Compares the bounding box of the points with the enlarged tile. It can keep a line that only
  // passes near the tile, which costs some text but loses nothing. With no points the box stays
  // inverted and the answer is false.
  const touches = (points: readonly Pair[], extra: number) => {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      const [px, py] = local(p);
      minX = Math.min(minX, px);
      minY = Math.min(minY, py);
      maxX = Math.max(maxX, px);
      maxY = Math.max(maxY, py);
    }
    const reach = margin + extra;
    return maxX >= -reach && minX <= TILE_SIZE + reach && maxY >= -reach && minY <= TILE_SIZE + reach;
  };
  const path = (points: readonly Pair[], closed = false) =>
    points
      .map((p, i) => {
        const [px, py] = local(p);
        return `${i === 0 ? "M" : "L"}${px.toFixed(1)} ${py.toFixed(1)}`;
      })
      .join("") + (closed ? "Z" : "");

  // Later parts are painted over earlier ones, so the order of the blocks below is the order of
  // the layers: land, water, islands, zone edges, streets, names.
  const parts: string[] = [`<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${look.land}"/>`];
  for (const water of sketch.water) {
    // The first point's latitude sets the width of the whole line. The fallback latitude only
    // keeps the sum defined for an empty line, which the next check skips.
    const width = water.width / metresPerPixel(water.points[0]?.[0] ?? 47.5, z);
    if (water.points.length < 2 || !touches(water.points, width)) continue;
    parts.push(
      `<path d="${path(water.points)}" fill="none" stroke="${look.water}" stroke-width="${width.toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
  for (const land of sketch.land) {
    if (land.points.length < 3 || !touches(land.points, 0)) continue;
    parts.push(`<path d="${path(land.points, true)}" fill="${look.island}"/>`);
  }
  // Street widths grow with the zoom, as on a printed city map.
  const scale = Math.max(0.4, 2 ** (z - 15));
  // The scale is 1 at zoom 15 and doubles with each zoom: at 16 a major street is 18 pixels wide.
  // From zoom 13 down it stays at 0.4, which gives 3.6 pixels.
  const width = { major: 9 * scale, minor: 5 * scale, edge: 3.5 * scale };
  // The first point is repeated at the end so that the open path drawn below comes back to its
  // start.
  const edges = zones
    .filter((zone) => zone.zoneType === "ONSITE")
    .flatMap((zone) => zone.outlines.map((outline) => [...outline, outline[0] as Pair]));
  for (const outline of edges) {
    if (!touches(outline, width.edge)) continue;
    parts.push(
      `<path d="${path(outline)}" fill="none" stroke="${look.edge}" stroke-width="${width.edge.toFixed(1)}" stroke-linejoin="round"/>`,
    );
  }
  const visible = sketch.streets.filter((s) => s.points.length >= 2 && touches(s.points, width.major));
  // The casings of all streets go down before any fill; otherwise a street's casing would cut
  // across the fill of one it crosses. Within a pass, major streets cover minor ones.
  for (const pass of ["casing", "fill"] as const)
    for (const kind of ["minor", "major"] as const)
      for (const street of visible) {
        if (street.kind !== kind) continue;
        // The casing shows on both sides of the fill: at zoom 16 a major street has 18 + 4 pixels,
        // so 2 on each side. It never gets thinner than 1.
        const w = width[kind] + (pass === "casing" ? 2 * Math.max(1, scale) : 0);
        const colour = pass === "casing" ? look.casing : look[kind];
        parts.push(
          `<path d="${path(street.points)}" fill="none" stroke="${colour}" stroke-width="${w.toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`,
        );
      }
  if (z >= NAME_ZOOM)
    for (const street of visible) {
      // On the middle segment, along it.
      const middle = Math.max(0, Math.floor((street.points.length - 2) / 2));
      // With five points the index is 1, so the name sits between the second and third point. Two
      // points give index 0, their one segment.
      const [a, b] = [local(street.points[middle] as Pair), local(street.points[middle + 1] as Pair)];
      let angle = (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
      // Half a turn keeps the name from standing upside down: a segment at 120 degrees gets its
      // text at -60.
      if (angle > 90) angle -= 180;
      if (angle < -90) angle += 180;
      const [mx, my] = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
      parts.push(
        `<text x="${mx.toFixed(1)}" y="${my.toFixed(1)}" transform="rotate(${angle.toFixed(1)} ${mx.toFixed(1)} ${my.toFixed(1)})" text-anchor="middle" dominant-baseline="central" font-family="sans-serif" font-size="12" fill="${look.text}" stroke="${look.halo}" stroke-width="3" paint-order="stroke">${escapeXml(street.name)}</text>`,
      );
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">${parts.join("")}</svg>`;
}

/** "/__tiles/<z>/<x>/<y>.svg" as numbers; null for any other path. */
export function tileAddress(pathname: string): { z: number; x: number; y: number } | null {
  // Checks the form only: "/__tiles/99/0/0.svg" passes here and is refused by drawTile. Eight
  // digits are enough for the largest column at zoom 22, 4194303.
  const match = /^\/__tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.svg$/.exec(pathname);
  if (match === null) return null;
  return { z: Number(match[1]), x: Number(match[2]), y: Number(match[3]) };
}
