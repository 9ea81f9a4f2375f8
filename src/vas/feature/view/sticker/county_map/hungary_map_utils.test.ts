// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { VAS_PACKAGE_PREFIX, vasAssetPaths } from "@/vas/res";
import { countyMapLayout, HungaryMapUtils, parseRegions } from "./hungary_map_utils";

// The lookup compares ids as they are, so "Pest" with a capital and " pest" with a leading blank
// both miss the key "pest" and give null. The types run from YEAR_11 to YEAR_29 with YEAR_22 left
// out, which makes the 18 counties counted in the asset test further down.
describe("HungaryMapUtils.getVignetteTypeForRegionId", () => {
  it.each<[string, string | null]>([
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
    ["nograd", null],
    ["budapest", null],
    ["null", null],
    ["Pest", null],
    [" pest", null],
    ["", null],
  ])("%j is %j", (id, type) => {
    expect(HungaryMapUtils.getVignetteTypeForRegionId(id)).toBe(type);
  });
});

describe("parseRegions", () => {
  // The two nested groups show that depth does not matter, and the rect shows that other elements
  // are skipped. The last path has no id, so it gets the four-letter text "null", not the value
  // null.
  it("takes every path element at any depth in document order, with its id and outline only", () => {
    const regions = parseRegions(
      `<svg xmlns="http://www.w3.org/2000/svg">
        <path id="zala" d="M0 0L10 0L10 10Z" fill="red" onclick="alert(1)"/>
        <g><g><path id="vas" d="M1 1L2 2Z"/></g></g>
        <rect id="not-a-path" width="5" height="5"/>
        <path d="M3 3L4 4Z"/>
      </svg>`,
    );
    expect(regions.map((r) => [r.id, r.path])).toEqual([
      ["zala", "M0 0L10 0L10 10Z"],
      ["vas", "M1 1L2 2Z"],
      ["null", "M3 3L4 4Z"],
    ]);
  });

  it("refuses a document that is not well formed", () => {
    // DOMParser does not throw on broken XML but returns a document with a parsererror element;
    // parseRegions has to look for it and throw the SyntaxError itself.
    expect(() => parseRegions('<svg xmlns="http://www.w3.org/2000/svg"><path id="x"</svg>')).toThrow(
      SyntaxError,
    );
  });

  it("reads from the shipped map asset every county of the table and Nógrád, each once", async () => {
    const asset = `${VAS_PACKAGE_PREFIX}assets/map/hu3-optimized.svg`;
    expect(vasAssetPaths).toContain(asset);
    const ids = (await HungaryMapUtils.loadSvgImage(asset)).map((region) => region.id);
    const counties = ids.filter((id) => HungaryMapUtils.getVignetteTypeForRegionId(id) !== null);
    // Both checks are needed: the set size alone would let a repeated county through, and the
    // length alone would let a repeated county hide an absent one.
    expect(new Set(counties).size).toBe(18);
    expect(counties).toHaveLength(18);
    expect(ids.filter((id) => id === "nograd")).toHaveLength(1);
  });
});

describe("countyMapLayout", () => {
  // The pairs 379/380 and 385/390 pin the two limits: each limit itself belongs to the wider
  // layout.
  it.each([
    [360, { boxHeight: 240, aspectRatio: 1.5, scale: 0.9, shiftX: -20 }],
    [375, { boxHeight: 240, aspectRatio: 1.5, scale: 0.9, shiftX: -20 }],
    [379, { boxHeight: 240, aspectRatio: 1.5, scale: 0.9, shiftX: -20 }],
    [380, { boxHeight: 256, aspectRatio: 1.4, scale: 0.95, shiftX: 0 }],
    [385, { boxHeight: 256, aspectRatio: 1.4, scale: 0.95, shiftX: 0 }],
    [390, { boxHeight: 256, aspectRatio: 1.4, scale: 1, shiftX: 0 }],
    [412, { boxHeight: 256, aspectRatio: 1.4, scale: 1, shiftX: 0 }],
  ])("a screen %i wide", (width, layout) => {
    expect(countyMapLayout(width)).toEqual(layout);
  });
});
