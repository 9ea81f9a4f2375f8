/**
 * Where every test's browser context starts from (written by the global set-up): one file per
 * test run, named by the runner's process id, which its workers inherit, so that two runs at once,
 * each with a module server on a port of its own, do not overwrite each other's origin.
 */
export function storageStatePath(): string {
  process.env.E2E_RUN_ID ??= String(process.pid);
  return `.cache/e2e-storage-state-${process.env.E2E_RUN_ID}.json`;
}
