import { createServer, type ViteDevServer } from "vite";

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the module page (/index.html) and the development pages under /dev/ with the project's
 * Vite config, on loopback only. Port 0 picks a free port.
 */
export async function startModuleServer(
  options: { port?: number } = {},
): Promise<RunningServer & { vite: ViteDevServer }> {
  const vite = await createServer({
    configFile: new URL("../vite.config.ts", import.meta.url).pathname,
    server: { host: "127.0.0.1", port: options.port ?? 5173, strictPort: options.port !== undefined },
    logLevel: "warn",
    clearScreen: false,
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (address === null || address === undefined || typeof address === "string")
    throw new Error("No server address");
  return { vite, url: `http://127.0.0.1:${address.port}`, close: () => vite.close() };
}
