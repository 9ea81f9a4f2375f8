// What `npm start` and `npm run preview:host` share as processes that run servers until stopped.

/** Whether a server failed to start because its port is taken (Node's error, or Vite's own). */
export function portInUse(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  if ((error as { code?: unknown }).code === "EADDRINUSE") return true;
  return error instanceof Error && /^Port \d+ is already in use$/.test(error.message);
}

/**
 * A busy port is the user's to solve: says which variable picks another, without a stack trace,
 * and ends the process. Any other error is thrown on.
 */
export function exitOnBusyPort(error: unknown, port: number, variable: string, command: string): never {
  if (!portInUse(error)) throw error;
  console.error(
    `Port ${port} is already in use. Stop what uses it, or pick another port with ${variable}, e.g. ${variable}=${port + 1} ${command}`,
  );
  process.exit(1);
}

/**
 * On SIGINT or SIGTERM, closes every server, which frees their ports, and ends the process. A
 * server that does not close within a few seconds (a page holding a connection open) does not
 * keep the ports: the process ends anyway, and so does a second signal.
 */
export function stopOnSignals(servers: readonly ({ close(): Promise<void> } | null)[]): void {
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(0), 3000).unref();
    void Promise.allSettled(servers.map((server) => server?.close())).then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
