// `npm run preview:host`: the shipped module at work. It builds the module in production mode and
// the development host page, then serves both with the development host's server side and starts
// the gateway simulator, as `npm start` does. This is what the benchmarks measure. PORT (4173) and
// GATEWAY_PORT (4010) choose the ports.
import { startGateway } from "./gateway";
import { buildPreview, startPreviewHost } from "./preview/server";
import { exitOnBusyPort, stopOnSignals } from "./server_process";

const port = process.env.PORT === undefined ? 4173 : Number(process.env.PORT);
const gatewayPort = Number(process.env.GATEWAY_PORT ?? 4010);
const command = "npm run preview:host";
const folders = {
  moduleDir: new URL("../node_modules/.cache/preview/module", import.meta.url).pathname,
  hostDir: new URL("../node_modules/.cache/preview/host", import.meta.url).pathname,
};

console.log("Building the module (production) and the development host page…");
await buildPreview(folders);
const gateway = await startGateway({ port: gatewayPort, log: (line) => console.log(line) }).catch(
  (error: unknown) => exitOnBusyPort(error, gatewayPort, "GATEWAY_PORT", command),
);
const preview = await startPreviewHost({
  port,
  gatewayUrl: gateway.url,
  apiKey: gateway.apiKey,
  simulator: true,
  ...folders,
}).catch(async (error: unknown) => {
  await gateway.close();
  return exitOnBusyPort(error, port, "PORT", command);
});
console.log(`Development host:  ${preview.url}/dev/host/index.html?route=/vas`);
console.log(`Gateway simulator: ${gateway.url}`);
console.log("The module is the production build; Ctrl+C stops the servers.");
stopOnSignals([preview, gateway]);
