// Node only: never imported by code that goes into the browser bundle.
import { mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type CacheDirectory, checkName } from "./cache_directory";

/** A cache directory in a folder (by default a fresh one under the system's temporary folder). */
export class FolderCacheDirectory implements CacheDirectory {
  constructor(readonly folder: string = join(tmpdir(), `module-cache-${process.pid}`)) {}

  async writeText(name: string, text: string) {
    await mkdir(this.folder, { recursive: true });
    await writeFile(join(this.folder, checkName(name)), text, "utf8");
  }
  async readText(name: string) {
    try {
      return await readFile(join(this.folder, checkName(name)), "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw e;
    }
  }
  async delete(name: string) {
    await rm(join(this.folder, checkName(name)), { force: true });
  }
  async list() {
    try {
      return await readdir(this.folder);
    } catch {
      return [];
    }
  }
}
