// The test command's closing count, from the two runners' JSON reports.

export interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

const count = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Vitest's JSON report: skipped counts the pending and the to-do tests. Null when it is no such report. */
export function vitestTally(report: unknown): Tally | null {
  const r = record(report);
  if (r === null || typeof r.numTotalTests !== "number") return null;
  return {
    passed: count(r.numPassedTests),
    failed: count(r.numFailedTests),
    skipped: count(r.numPendingTests) + count(r.numTodoTests),
  };
}

/**
 * Playwright's JSON report: a flaky test passed in the end; a test that did not run (a failed
 * dependency, a stopped run) is reported skipped by the runner and counted so. Null when it is
 * no such report.
 */
export function playwrightTally(report: unknown): Tally | null {
  const stats = record(record(report)?.stats);
  if (stats === null || typeof stats.expected !== "number") return null;
  return {
    passed: count(stats.expected) + count(stats.flaky),
    failed: count(stats.unexpected),
    skipped: count(stats.skipped),
  };
}

export function sum(tallies: readonly Tally[]): Tally {
  return tallies.reduce(
    (total, t) => ({
      passed: total.passed + t.passed,
      failed: total.failed + t.failed,
      skipped: total.skipped + t.skipped,
    }),
    { passed: 0, failed: 0, skipped: 0 },
  );
}

export function closingLine(total: Tally): string {
  return `Tests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`;
}
