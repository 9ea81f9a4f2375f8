import { registerSingletonReset } from "../di";

/**
 * The device's key-value preferences: typed values under text keys, read and written
 * asynchronously. A read of a missing key gives null; a read with the wrong type fails,
 * as the platform's store does, so a caller cannot silently misread another caller's value.
 */
export type PreferenceValue = boolean | number | string | readonly string[];

type Kind = "bool" | "int" | "double" | "string" | "stringList";
interface StoredEntry {
  kind: Kind;
  value: PreferenceValue;
}

export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: Kind, actual: Kind) {
    super(`Preference "${key}" holds a ${actual}, not a ${expected}`);
    this.name = "PreferenceTypeError";
  }
}

/** Where the entries live: memory in tests, localStorage in a browser. */
export interface PreferencesBackend {
  read(key: string): StoredEntry | undefined;
  write(key: string, entry: StoredEntry): void;
  remove(key: string): void;
  keys(): string[];
}

export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly #entries = new Map<string, StoredEntry>();
  read(key: string) {
    return this.#entries.get(key);
  }
  write(key: string, entry: StoredEntry) {
    this.#entries.set(key, entry);
  }
  remove(key: string) {
    this.#entries.delete(key);
  }
  keys() {
    return [...this.#entries.keys()];
  }
}

/** Entries as JSON {"kind", "value"} under "prefs:" + key, so other users of the page's storage stay apart. */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  static readonly #prefix = "prefs:";
  readonly #storage: Storage;

  constructor(storage: Storage) {
    this.#storage = storage;
  }

  read(key: string): StoredEntry | undefined {
    const text = this.#storage.getItem(LocalStoragePreferencesBackend.#prefix + key);
    if (text === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return isStoredEntry(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  write(key: string, entry: StoredEntry) {
    this.#storage.setItem(LocalStoragePreferencesBackend.#prefix + key, JSON.stringify(entry));
  }
  remove(key: string) {
    this.#storage.removeItem(LocalStoragePreferencesBackend.#prefix + key);
  }
  keys() {
    const out: string[] = [];
    for (let i = 0; i < this.#storage.length; i++) {
      const k = this.#storage.key(i);
      if (k?.startsWith(LocalStoragePreferencesBackend.#prefix))
        out.push(k.slice(LocalStoragePreferencesBackend.#prefix.length));
    }
    return out.filter((k) => this.read(k) !== undefined);
  }
}

function isStoredEntry(v: unknown): v is StoredEntry {
  if (typeof v !== "object" || v === null) return false;
  const { kind, value } = v as { kind?: unknown; value?: unknown };
  switch (kind) {
    case "bool":
      return typeof value === "boolean";
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "double":
      return typeof value === "number";
    case "string":
      return typeof value === "string";
    case "stringList":
      return Array.isArray(value) && value.every((s) => typeof s === "string");
    default:
      return false;
  }
}

export class PreferencesStore {
  readonly #backend: PreferencesBackend;

  constructor(backend: PreferencesBackend) {
    this.#backend = backend;
  }

  #read(key: string, kind: Kind): PreferenceValue | null {
    const entry = this.#backend.read(key);
    if (entry === undefined) return null;
    // An int reads as a double too: the value is the same number.
    if (entry.kind !== kind && !(kind === "double" && entry.kind === "int")) {
      throw new PreferenceTypeError(key, kind, entry.kind);
    }
    return entry.value;
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.#read(key, "bool") as boolean | null;
  }
  async getInt(key: string): Promise<number | null> {
    return this.#read(key, "int") as number | null;
  }
  async getDouble(key: string): Promise<number | null> {
    return this.#read(key, "double") as number | null;
  }
  async getString(key: string): Promise<string | null> {
    return this.#read(key, "string") as string | null;
  }
  async getStringList(key: string): Promise<string[] | null> {
    const v = this.#read(key, "stringList") as readonly string[] | null;
    return v === null ? null : [...v];
  }
  async containsKey(key: string): Promise<boolean> {
    return this.#backend.read(key) !== undefined;
  }
  async getKeys(): Promise<Set<string>> {
    return new Set(this.#backend.keys());
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.#backend.write(key, { kind: "bool", value });
    return true;
  }
  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}": ${value} is not an integer`);
    this.#backend.write(key, { kind: "int", value });
    return true;
  }
  async setDouble(key: string, value: number): Promise<boolean> {
    this.#backend.write(key, { kind: "double", value });
    return true;
  }
  async setString(key: string, value: string): Promise<boolean> {
    this.#backend.write(key, { kind: "string", value });
    return true;
  }
  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    this.#backend.write(key, { kind: "stringList", value: [...value] });
    return true;
  }
  async remove(key: string): Promise<boolean> {
    this.#backend.remove(key);
    return true;
  }
  async clear(): Promise<boolean> {
    for (const k of this.#backend.keys()) this.#backend.remove(k);
    return true;
  }
}

let instance: PreferencesStore | undefined;
registerSingletonReset(() => {
  instance = undefined;
});

/** The module's preferences: localStorage in a browser, memory elsewhere. */
export function preferences(): PreferencesStore {
  if (instance === undefined) {
    const storage = pageStorage();
    instance = new PreferencesStore(
      storage === undefined ? new MemoryPreferencesBackend() : new LocalStoragePreferencesBackend(storage),
    );
  }
  return instance;
}

/** The page's localStorage; none outside a browser or where the WebView turned storage off. */
export function pageStorage(): Storage | undefined {
  if (typeof window === "undefined") return undefined;
  try {
    return window.localStorage;
  } catch {
    return undefined; // storage disabled in this WebView
  }
}

/** Replaces the store until the test ends (tests only). */
export function setPreferencesForTesting(store: PreferencesStore): void {
  instance = store;
}
