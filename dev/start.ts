// `npm start`: everything the module needs to run without the operator's systems: the gateway
// simulator, and the development host (the Vite dev server, which also serves the module).
// GATEWAY_URL (with GATEWAY_API_KEY) points the module at another gateway instead of the simulator.
// PORT and GATEWAY_PORT choose the ports (5173 and 4010). VITE_CACHE_DIR moves Vite's dependency
// cache, so that a test's server never rewrites the one that a running development page uses.
import { startGateway } from "./gateway";
import { startDevHost } from "./host/server";
import { exitOnBusyPort, stopOnSignals } from "./server_process";

const port = process.env.PORT === undefined ? 5173 : Number(process.env.PORT);
const gatewayPort = Number(process.env.GATEWAY_PORT ?? 4010);
const external = process.env.GATEWAY_URL;

const gateway =
  external === undefined
    ? await startGateway({ port: gatewayPort, log: (line) => console.log(line) }).catch((error: unknown) =>
        exitOnBusyPort(error, gatewayPort, "GATEWAY_PORT", "npm start"),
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
  return exitOnBusyPort(error, port, "PORT", "npm start");
});
console.log(`Development host:  ${devHost.url}/dev/host/index.html?route=/vas`);
console.log(`Module alone:      ${devHost.url}/index.html?route=/vas`);
console.log(gateway === null ? `Gateway:           ${gatewayUrl}` : `Gateway simulator: ${gatewayUrl}`);
console.log("Press Ctrl+C to stop.");
stopOnSignals([devHost, gateway]);
