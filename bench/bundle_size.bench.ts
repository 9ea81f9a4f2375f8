// Size of the module bundle per chunk: the entry and one chunk per app.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

// The build goes to a folder of its own, removed afterwards.
const outDir = mkdtempSync(join(tmpdir(), "bundle-"));
// A production build names the host's link scheme; its value does not change the sizes.
process.env.HOST_LINK_SCHEME ||= "hostapp";
try {
  await build({
    configFile: new URL("../vite.config.ts", import.meta.url).pathname,
    logLevel: "silent",
    build: { outDir, sourcemap: false, emptyOutDir: true },
  });
  const assets = join(outDir, "assets");
  const rows = readdirSync(assets)
    .filter((f) => f.endsWith(".js") || f.endsWith(".css"))
    .map((f) => {
      const path = join(assets, f);
      return {
        file: f.replace(/-[\w-]{8}\./, "."),
        bytes: statSync(path).size,
        gzip: gzipSync(readFileSync(path)).length,
      };
    })
    .sort((a, b) => b.bytes - a.bytes);
  for (const r of rows)
    console.log(
      `${r.file.padEnd(40)} ${String(r.bytes).padStart(9)} B  ${String(r.gzip).padStart(8)} B gzip`,
    );
  const total = rows.reduce((s, r) => s + r.bytes, 0);
  console.log(`${"total".padEnd(40)} ${String(total).padStart(9)} B`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
