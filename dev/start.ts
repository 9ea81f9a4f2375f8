// `npm start`: everything the module needs to run without the operator's systems.
import { startModuleServer } from "./module_server";

const port = process.env.PORT === undefined ? 5173 : Number(process.env.PORT);
const module = await startModuleServer({ port });
console.log(`Module:  ${module.url}/index.html?route=/vas`);
console.log("Press Ctrl+C to stop.");

const stop = async () => {
  await module.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
