import { startGateway } from "../dev/gateway";
import { startDevHost, testViteCacheDir } from "../dev/host/server";

/**
 * Starts the servers the browser tests need, on free loopback ports, and says where they are:
 * the gateway simulator, and the development host's server, which also serves the module page.
 */
export default async function globalSetup() {
  const gateway = await startGateway({ port: 0 });
  const devHost = await startDevHost({
    port: 0,
    gatewayUrl: gateway.url,
    apiKey: gateway.apiKey,
    simulator: true,
    cacheDir: testViteCacheDir("e2e"),
  });
  process.env.MODULE_URL = devHost.url;
  process.env.DEV_HOST_URL = devHost.url;
  process.env.GATEWAY_URL = gateway.url;
  return async () => {
    await devHost.close();
    await gateway.close();
  };
}
