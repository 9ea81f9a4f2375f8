// `npm start` as a user runs it: the real script, in a process group of its own, on free ports.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testViteCacheDir } from "./host/server";

/**
 * The script runs from the repository root, one directory above this file.
 */
const ROOT = new URL("..", import.meta.url).pathname;

/**
 * Rejects when the port is taken, which `isFree` turns into false. Port 0 lets the system choose a
 * free one.
 */
function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * The address is read before the server closes, since a closed server no longer has one.
 */
async function freePort(): Promise<number> {
  const server = await listen(0);
  const address = server.address();
  await close(server);
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

async function isFree(port: number): Promise<boolean> {
  try {
    await close(await listen(port));
    return true;
  } catch {
    return false;
  }
}

/** Whether any process of the group led by `pid` is still there. */
function groupAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only checks existence; the negative number addresses the whole
    // group instead of one process. It throws when the group has no process left.
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

const started: ChildProcess[] = [];

/**
 * `detached` makes npm the leader of a new process group, so its pid also names the group of the
 * processes it starts. The caller's `env` is spread last and wins over the inherited variables.
 */
function npmStart(env: Record<string, string>): Started {
  const child = spawn("npm", ["start"], {
    cwd: ROOT,
    env: { ...process.env, VITE_CACHE_DIR: testViteCacheDir("start"), ...env },
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  started.push(child);
  let text = "";
  child.stdout?.on("data", (data: Buffer) => {
    text += data.toString();
  });
  child.stderr?.on("data", (data: Buffer) => {
    text += data.toString();
  });
  // The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return { child, output: () => text, exited };
}

afterEach(() => {
  // A failed test leaves nothing running.
  for (const child of started.splice(0)) {
    // The group is checked, not npm alone, because its children can outlive it. Killing a group
    // that is already gone would throw.
    if (child.pid !== undefined && groupAlive(child.pid)) process.kill(-child.pid, "SIGKILL");
  }
});

describe("npm start", () => {
  it.each(["SIGTERM", "SIGINT"] as const)(
    "stops every process it started and frees both ports on %s to its own process",
    async (signal) => {
      const [port, gatewayPort] = [await freePort(), await freePort()];
      const run = npmStart({ PORT: String(port), GATEWAY_PORT: String(gatewayPort) });
      // The script prints this line only after both servers have started, so the page can be
      // fetched from here on.
      await vi.waitFor(() => expect(run.output()).toContain("Press Ctrl+C to stop."), {
        timeout: 60_000,
        interval: 100,
      });
      expect((await fetch(`http://127.0.0.1:${port}/index.html`)).status).toBe(200);
      const pid = run.child.pid ?? 0;

      // The positive pid signals npm alone, not its group, so the other processes stop only if the
      // signal's effect is passed on to them.
      process.kill(pid, signal);
      await run.exited;

      // npm's exit does not prove that its descendants are gone, so the group is polled for up to
      // five seconds.
      await vi.waitFor(() => expect(groupAlive(pid)).toBe(false), { timeout: 5000 });
      expect(await isFree(port)).toBe(true);
      expect(await isFree(gatewayPort)).toBe(true);
    },
    90_000,
  );

  it.each<["PORT" | "GATEWAY_PORT", string]>([
    // the variable of the port that is taken, and whose port it is
    ["PORT", "the development host's"],
    ["GATEWAY_PORT", "the simulator's"],
  ])(
    "on a busy %s (%s) says which variable picks another, with no stack trace, and leaves nothing running",
    async (variable) => {
      const [port, gatewayPort] = [await freePort(), await freePort()];
      // Only the port under test is occupied; the other stays free, so a failure can come from one
      // cause.
      const busy = await listen(variable === "PORT" ? port : gatewayPort);
      try {
        const run = npmStart({ PORT: String(port), GATEWAY_PORT: String(gatewayPort) });
        expect(await run.exited).not.toBe(0);
        const busyPort = variable === "PORT" ? port : gatewayPort;
        expect(run.output()).toContain(`Port ${busyPort} is already in use`);
        // The hint names the next port: with 5173 busy under PORT it reads "PORT=5174 npm start".
        expect(run.output()).toContain(`${variable}=${busyPort + 1} npm start`);
        // With the `m` flag this matches an indented "at " at the start of any line, the form of a
        // stack frame.
        expect(run.output()).not.toMatch(/^\s+at /m);
        await vi.waitFor(() => expect(groupAlive(run.child.pid ?? 0)).toBe(false), { timeout: 5000 });
        // The simulator starts before the development host, so it was already listening when the
        // host failed and has to be closed again. In the other case `busy` itself still holds this
        // port.
        if (variable === "PORT") expect(await isFree(gatewayPort)).toBe(true);
      } finally {
        await close(busy);
      }
    },
    90_000,
  );
});
