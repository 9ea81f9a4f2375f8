import { AssetBundle } from "@/platform/assets";

/** One drawable region of the county map, as the map asset has it. */
export class Region {
  constructor(
    /** The path element's "id"; the text "null" when it has none. */
    readonly id: string,
    /** The path element's "d": SVG path data in the asset's coordinates. */
    readonly path: string,
  ) {}
}

/** The region ids of the map asset and the county vignette types they stand for. */
const VIGNETTE_TYPES: ReadonlyMap<string, string> = new Map([
  ["bk", "YEAR_11"],
  ["baranya", "YEAR_12"],
  ["bekes", "YEAR_13"],
  ["baz", "YEAR_14"],
  ["csongrad", "YEAR_15"],
  ["fejer", "YEAR_16"],
  ["gyms", "YEAR_17"],
  ["hb", "YEAR_18"],
  ["heves", "YEAR_19"],
  ["jnsz", "YEAR_20"],
  ["ke", "YEAR_21"],
  ["pest", "YEAR_23"],
  ["somogy", "YEAR_24"],
  ["szszb", "YEAR_25"],
  ["tolna", "YEAR_26"],
  ["vas", "YEAR_27"],
  ["veszprem", "YEAR_28"],
  ["zala", "YEAR_29"],
]);

/**
 * The regions of an SVG document: one per element named "path", at any depth, in document order
 * (which is also the painting order). Only the "id" and "d" attributes are read; nothing of the
 * document is ever put on the page. A document that does not parse fails.
 */
export function parseRegions(svgText: string): Region[] {
  const document = new DOMParser().parseFromString(svgText, "image/svg+xml");
  if (document.getElementsByTagName("parsererror").length > 0) {
    throw new SyntaxError("the county map is not a well-formed document");
  }
  return Array.from(
    document.getElementsByTagName("path"),
    (element) => new Region(element.getAttribute("id") ?? "null", element.getAttribute("d") ?? ""),
  );
}

export const HungaryMapUtils = Object.freeze({
  /** The regions of the map asset at `assetPath`. */
  async loadSvgImage(assetPath: string): Promise<Region[]> {
    return parseRegions(await AssetBundle.loadText(assetPath));
  },

  /** The county vignette type of a region id (compared exactly); null for Nógrád, Budapest and any other id. */
  getVignetteTypeForRegionId(regionId: string): string | null {
    return VIGNETTE_TYPES.get(regionId) ?? null;
  },
});

/** The sizes of the map for a screen width (logical pixels). */
export interface CountyMapLayout {
  /** Height of the zoomable box. */
  readonly boxHeight: number;
  /** Width over height of the drawing area, which is as wide as the box. */
  readonly aspectRatio: number;
  /** The drawing area's scale about its centre. */
  readonly scale: number;
  /** The drawing area's horizontal shift; negative is to the left. */
  readonly shiftX: number;
}

/** Narrow screens get a lower box and a smaller, left-shifted drawing. */
export function countyMapLayout(screenWidth: number): CountyMapLayout {
  if (screenWidth < 380) return { boxHeight: 240, aspectRatio: 1.5, scale: 0.9, shiftX: -20 };
  if (screenWidth < 390) return { boxHeight: 256, aspectRatio: 1.4, scale: 0.95, shiftX: 0 };
  return { boxHeight: 256, aspectRatio: 1.4, scale: 1, shiftX: 0 };
}

/** The asset's coordinates are drawn at this scale. */
export const REGION_SCALE = 0.35;

/** The outline width, in the drawing area's units. */
export const REGION_OUTLINE_WIDTH = 2;
