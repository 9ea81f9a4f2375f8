/*
 * Checks that setting a mark again replaces the earlier one of that name, detail included.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MAP_VIEW_MARKS, markMapView } from "./map_view";

// Marks sit on the global `performance` object and would otherwise carry over into later tests.
afterEach(() => performance.clearMarks());

describe("a map's performance marks", () => {
  it("stay one of each name however many maps are made", () => {
    for (let map = 0; map < 3; map++) {
      markMapView(MAP_VIEW_MARKS.created);
      markMapView(MAP_VIEW_MARKS.polygonsHanded, { detail: { count: map } });
    }
    expect(performance.getEntriesByName(MAP_VIEW_MARKS.created)).toHaveLength(1);
    // Counts 0, 1 and 2 were set in turn.
    const handed = performance.getEntriesByName(MAP_VIEW_MARKS.polygonsHanded) as PerformanceMark[];
    // The last map's.
    expect(handed.map((mark) => mark.detail)).toEqual([{ count: 2 }]);
  });
});
