import { startModuleServer } from "../dev/module_server";

/** Starts the servers the browser tests need, on free loopback ports, and says where they are. */
export default async function globalSetup() {
  const module = await startModuleServer({ port: 0 });
  process.env.MODULE_URL = module.url;
  return async () => {
    await module.close();
  };
}
