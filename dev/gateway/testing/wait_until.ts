// Polling for the simulator tests: what the module does over loopback happens a few turns later.

/** Waits until `test` holds, looking again every `everyMs`; fails once `withinMs` have passed. */
export async function waitUntil(
  test: () => boolean,
  { withinMs, everyMs }: { withinMs: number; everyMs: number },
): Promise<void> {
  const end = Date.now() + withinMs;
  while (!test()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
