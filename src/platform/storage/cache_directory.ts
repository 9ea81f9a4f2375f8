/*
 * Stores small texts under checked names behind one asynchronous interface, with a memory and an
 * IndexedDB implementation. Callers get a shared instance from a lazy accessor, which picks the
 * implementation on first use and keeps it until it is replaced or the singletons are reset. Both
 * implementations pass names through the same check, so a bad name fails in the same way in
 * either.
 */
import { registerSingletonReset } from "../di";

/**
 * The app's cache directory: small files by name. IndexedDB in a browser, memory where there is
 * none; Node code can install the folder-backed one from cache_directory_node.ts.
 */
export interface CacheDirectory {
  writeText(name: string, text: string): Promise<void>;
  /** The file's text, or null when there is no such file. */
  readText(name: string): Promise<string | null>;
  delete(name: string): Promise<void>;
  list(): Promise<string[]>;
}

export class MemoryCacheDirectory implements CacheDirectory {
  readonly #files = new Map<string, string>();
  async writeText(name: string, text: string) {
    // The check runs inside an async method, so a bad name rejects the promise instead of throwing
    // at the caller.
    this.#files.set(checkName(name), text);
  }
  async readText(name: string) {
    return this.#files.get(checkName(name)) ?? null;
  }
  async delete(name: string) {
    this.#files.delete(checkName(name));
  }
  async list() {
    return [...this.#files.keys()];
  }
}

/** File names are plain names: no folders, no way out of the cache directory. */
export function checkName(name: string): string {
  // The limit counts UTF-16 units, so 255 passes and 256 fails. Separators and NUL are refused
  // anywhere in the name, but dots only when they are the whole name: "..a" is accepted.
  if (name.length === 0 || name.length > 255 || /[/\\\0]/.test(name) || name === "." || name === "..") {
    throw new RangeError(`Invalid cache file name: ${JSON.stringify(name)}`);
  }
  return name;
}

export class IndexedDbCacheDirectory implements CacheDirectory {
  #db: Promise<IDBDatabase> | undefined;
  readonly #factory: IDBFactory;
  readonly #dbName;

  constructor(factory: IDBFactory, dbName = "module-cache") {
    this.#factory = factory;
    this.#dbName = dbName;
  }

  #open(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so calls that overlap during opening share one
    // open request.
    this.#db ??= new Promise((resolve, reject) => {
      const req = this.#factory.open(this.#dbName, 1);
      // The store has no key path, which is why the file name is passed as a separate key on each
      // put.
      req.onupgradeneeded = () => req.result.createObjectStore("files");
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.#db;
  }

  async #run<R>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<R>): Promise<R> {
    const db = await this.#open();
    return new Promise((resolve, reject) => {
      // The request is made in the same turn as its transaction, because an IndexedDB transaction
      // with no pending request finishes by itself. An error thrown here, such as by the name
      // check, rejects the promise.
      const req = op(db.transaction("files", mode).objectStore("files"));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  async writeText(name: string, text: string) {
    await this.#run("readwrite", (s) => s.put(text, checkName(name)));
  }
  async readText(name: string) {
    const v = await this.#run("readonly", (s) => s.get(checkName(name)));
    // A missing key gives undefined and becomes null, while an empty file stays "".
    return typeof v === "string" ? v : null;
  }
  async delete(name: string) {
    await this.#run("readwrite", (s) => s.delete(checkName(name)));
  }
  async list() {
    const keys = await this.#run("readonly", (s) => s.getAllKeys());
    return keys.map(String);
  }
}

let instance: CacheDirectory | undefined;
registerSingletonReset(() => {
  instance = undefined;
});

export function cacheDirectory(): CacheDirectory {
  if (instance === undefined) {
    const idb = typeof indexedDB !== "undefined" ? indexedDB : undefined;
    // The choice rests only on whether the indexedDB global exists; the database itself is not
    // opened until the first operation.
    instance = idb === undefined ? new MemoryCacheDirectory() : new IndexedDbCacheDirectory(idb);
  }
  return instance;
}

/** Installs another directory (Node tools, tests). */
export function setCacheDirectory(directory: CacheDirectory): void {
  instance = directory;
}
