// `npm start`: everything the module needs to run without the operator's systems: the gateway
// simulator, and the development host (the Vite dev server, which also serves the module).
// GATEWAY_URL (with GATEWAY_API_KEY) points the module at another gateway instead of the simulator.
// PORT and GATEWAY_PORT choose the ports (5173 and 4010). VITE_CACHE_DIR moves Vite's dependency
// cache, so that a test's server never rewrites the one that a running development page uses.
import { startGateway } from "./gateway";
import { startDevHost } from "./host/server";
import { portInUse } from "./ports";

const port = process.env.PORT === undefined ? 5173 : Number(process.env.PORT);
const gatewayPort = Number(process.env.GATEWAY_PORT ?? 4010);
const external = process.env.GATEWAY_URL;

/** A busy port is the user's to solve: say which variable picks another, without a stack trace. */
function failOnBusyPort(error: unknown, busy: number, variable: string, other: number): never {
  if (!portInUse(error)) throw error;
  console.error(
    `Port ${busy} is already in use. Stop what uses it, or pick another port with ${variable}, e.g. ${variable}=${other} npm start`,
  );
  process.exit(1);
}

const gateway =
  external === undefined
    ? await startGateway({ port: gatewayPort, log: (line) => console.log(line) }).catch((error: unknown) =>
        failOnBusyPort(error, gatewayPort, "GATEWAY_PORT", gatewayPort + 1),
      )
    : null;
const gatewayUrl = external ?? gateway?.url ?? "";
const devHost = await startDevHost({
  port,
  gatewayUrl,
  apiKey: process.env.GATEWAY_API_KEY ?? gateway?.apiKey ?? "",
  simulator: gateway !== null,
  cacheDir: process.env.VITE_CACHE_DIR,
}).catch(async (error: unknown) => {
  await gateway?.close();
  return failOnBusyPort(error, port, "PORT", port + 1);
});
console.log(`Development host:  ${devHost.url}/dev/host/index.html?route=/vas`);
console.log(`Module alone:      ${devHost.url}/index.html?route=/vas`);
console.log(gateway === null ? `Gateway:           ${gatewayUrl}` : `Gateway simulator: ${gatewayUrl}`);
console.log("Press Ctrl+C to stop.");

// Both servers close, which frees their ports, then the process ends. A server that does not
// close within a few seconds (a page holding a connection open) does not keep the ports: the
// process ends anyway, and so does a second signal.
let stopping = false;
const stop = () => {
  if (stopping) process.exit(1);
  stopping = true;
  setTimeout(() => process.exit(0), 3000).unref();
  void Promise.allSettled([devHost.close(), gateway?.close()]).then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
