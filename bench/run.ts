// `npm run bench`: runs every bench/*.bench.ts in turn; each prints its own figures.
// Benchmarks never fail on a figure; they exist to be read and compared over time.
import { readdirSync } from "node:fs";

const only = process.argv[2];
const files = readdirSync(new URL(".", import.meta.url))
  .filter((f) => f.endsWith(".bench.ts") && (only === undefined || f.includes(only)))
  .sort();
for (const file of files) {
  console.log(`\n== ${file}`);
  await import(new URL(file, import.meta.url).href);
}
