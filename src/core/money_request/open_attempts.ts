import { registerSingletonReset } from "@/platform/di";
import { DateTime, Duration } from "@/platform/lang";
import { logger } from "@/platform/log";
import { pageStorage } from "@/platform/storage";

/** An attempt whose answer was lost and that the back end has not been seen to hold. */
export interface OpenAttempt<B = unknown> {
  /** The earliest time a record of the attempt may carry (the device clock allowed for). */
  readonly since: DateTime;
  /** When it was last sent. */
  readonly sentAt: DateTime;
  /** The last send timed out: the back end may still carry it out. */
  readonly timedOut?: boolean;
  /** What the back end held before the first attempt, for look-ups that compare. */
  readonly before?: B;
}

/** Where open attempts are kept by operation key. */
export interface OpenAttemptStore {
  get(key: string): OpenAttempt | undefined;
  set(key: string, attempt: OpenAttempt): void;
  delete(key: string): void;
}

/** Open attempts in memory only. */
export class MemoryOpenAttempts implements OpenAttemptStore {
  readonly #entries = new Map<string, OpenAttempt>();
  get(key: string) {
    return this.#entries.get(key);
  }
  set(key: string, attempt: OpenAttempt) {
    this.#entries.set(key, attempt);
  }
  delete(key: string) {
    this.#entries.delete(key);
  }
}

const STORAGE_KEY = "money:open-attempts";
/** An attempt older than this is forgotten: the back end has long settled it either way. */
export const OPEN_ATTEMPT_LIFETIME = Duration.hours(24);

interface StoredAttempt {
  since: number;
  sentAt: number;
  timedOut?: boolean;
  before?: unknown;
}

/**
 * Open attempts kept in the page's storage, so that a reload of the module (or of the host's
 * page) still looks an attempt up before sending it again. Keys are stored hashed: an operation's
 * key holds the customer's number and what was bought, which the storage need not hold in clear.
 */
export class StoredOpenAttempts implements OpenAttemptStore {
  readonly #storage: Storage;
  // Read once; kept here too, so that a storage that refuses writes still keeps the attempts
  // for this page's life.
  #entries: Record<string, StoredAttempt> | null = null;

  constructor(storage: Storage) {
    this.#storage = storage;
  }

  get(key: string): OpenAttempt | undefined {
    const stored = this.#read()[hashKey(key)];
    if (stored === undefined) return undefined;
    return {
      since: DateTime.fromMillisecondsSinceEpoch(stored.since),
      sentAt: DateTime.fromMillisecondsSinceEpoch(stored.sentAt),
      ...(stored.timedOut === undefined ? {} : { timedOut: stored.timedOut }),
      ...(stored.before === undefined ? {} : { before: stored.before }),
    };
  }

  set(key: string, attempt: OpenAttempt): void {
    const all = this.#read();
    all[hashKey(key)] = {
      since: attempt.since.millisecondsSinceEpoch,
      sentAt: attempt.sentAt.millisecondsSinceEpoch,
      ...(attempt.timedOut === undefined ? {} : { timedOut: attempt.timedOut }),
      ...(attempt.before === undefined ? {} : { before: attempt.before }),
    };
    this.#write(all);
  }

  delete(key: string): void {
    const all = this.#read();
    const hashed = hashKey(key);
    if (!(hashed in all)) return;
    delete all[hashed];
    this.#write(all);
  }

  #read(): Record<string, StoredAttempt> {
    this.#entries ??= this.#load();
    return this.#entries;
  }

  #load(): Record<string, StoredAttempt> {
    let text: string | null;
    try {
      text = this.#storage.getItem(STORAGE_KEY);
    } catch {
      return {};
    }
    if (text === null) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
      const oldest = DateTime.now().subtract(OPEN_ATTEMPT_LIFETIME).millisecondsSinceEpoch;
      const out: Record<string, StoredAttempt> = {};
      for (const [key, value] of Object.entries(parsed as Record<string, unknown>))
        if (isStoredAttempt(value) && value.sentAt >= oldest) out[key] = value;
      return out;
    } catch {
      logger.debug("MONEY_REQUEST", "the stored open attempts could not be read; they are dropped");
      return {};
    }
  }

  #write(all: Record<string, StoredAttempt>): void {
    this.#entries = all;
    try {
      if (Object.keys(all).length === 0) this.#storage.removeItem(STORAGE_KEY);
      else this.#storage.setItem(STORAGE_KEY, JSON.stringify(all));
    } catch {
      // Storage full or off: the attempts stay in memory for this page's life.
      logger.debug("MONEY_REQUEST", "the open attempts could not be stored");
    }
  }
}

function isStoredAttempt(value: unknown): value is StoredAttempt {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.since === "number" &&
    typeof v.sentAt === "number" &&
    (v.timedOut === undefined || typeof v.timedOut === "boolean")
  );
}

/** A 53-bit hash of the key, as hex: enough to tell a device's few open attempts apart. */
export function hashKey(key: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < key.length; i += 1) {
    const c = key.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

// Tests start from no open attempt; production never resets.
registerSingletonReset(() => {
  try {
    pageStorage()?.removeItem(STORAGE_KEY);
  } catch {
    // nothing stored
  }
});

/** The module's open attempts: the page's storage in a browser, memory elsewhere. */
export function openAttemptStore(): OpenAttemptStore {
  const storage = pageStorage();
  return storage === undefined ? new MemoryOpenAttempts() : new StoredOpenAttempts(storage);
}
