/** Whether a server failed to start because its port is taken (Node's error, or Vite's own). */
export function portInUse(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  if ((error as { code?: unknown }).code === "EADDRINUSE") return true;
  return error instanceof Error && /^Port \d+ is already in use$/.test(error.message);
}
