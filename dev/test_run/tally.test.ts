/*
 * Checks how each runner's JSON report becomes a tally of passed, failed and skipped tests, and
 * how the tallies add up to the closing line.
 */
import { describe, expect, it } from "vitest";
import { closingLine, playwrightTally, sum, vitestTally } from "./tally";

describe("the test command's closing count", () => {
  it("reads Vitest's report, the pending and to-do tests as skipped", () => {
    // Two pending and one to-do test make the three skipped.
    expect(
      vitestTally({
        numTotalTests: 10,
        numPassedTests: 6,
        numFailedTests: 1,
        numPendingTests: 2,
        numTodoTests: 1,
        testResults: [],
      }),
    ).toEqual({ passed: 6, failed: 1, skipped: 3 });
  });

  it("reads Playwright's report, a flaky test as passed", () => {
    // 170 expected and one flaky test give 171 passed.
    expect(
      playwrightTally({ stats: { expected: 170, unexpected: 2, flaky: 1, skipped: 3, duration: 1 } }),
    ).toEqual({ passed: 171, failed: 2, skipped: 3 });
  });

  it.each([
    ["nothing", null],
    ["a list", []],
    ["another report", { stats: { passes: 3 } }],
  ])("finds no count in %s", (_, report) => {
    // Null, not a tally of zeros, lets the caller tell a missing report from an empty run.
    expect(vitestTally(report)).toBeNull();
    expect(playwrightTally(report)).toBeNull();
  });

  it("sums both runners on one line", () => {
    // Each field is added separately: 4571 + 190 gives 4761 passed.
    const total = sum([
      { passed: 4571, failed: 0, skipped: 2 },
      { passed: 190, failed: 3, skipped: 1 },
    ]);
    expect(closingLine(total)).toBe("Tests: 4761 passed, 3 failed, 3 skipped");
  });
});
