// `npm start`: everything the module needs to run without the operator's systems: the gateway
// simulator, and the development host (the Vite dev server, which also serves the module).
// GATEWAY_URL (with GATEWAY_API_KEY) points the module at another gateway instead of the simulator.
import { startGateway } from "./gateway";
import { startDevHost } from "./host/server";

const port = process.env.PORT === undefined ? 5173 : Number(process.env.PORT);
const external = process.env.GATEWAY_URL;
const gateway =
  external === undefined
    ? await startGateway({ port: Number(process.env.GATEWAY_PORT ?? 4010), log: (line) => console.log(line) })
    : null;
const gatewayUrl = external ?? gateway?.url ?? "";
const devHost = await startDevHost({
  port,
  gatewayUrl,
  apiKey: process.env.GATEWAY_API_KEY ?? gateway?.apiKey ?? "",
  simulator: gateway !== null,
});
console.log(`Development host:  ${devHost.url}/dev/host/index.html?route=/vas`);
console.log(`Module alone:      ${devHost.url}/index.html?route=/vas`);
console.log(gateway === null ? `Gateway:           ${gatewayUrl}` : `Gateway simulator: ${gatewayUrl}`);
console.log("Press Ctrl+C to stop.");

const stop = async () => {
  await devHost.close();
  await gateway?.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
