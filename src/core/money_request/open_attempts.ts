import { registerSingletonReset } from "@/platform/di";
import { sha256Hex } from "@/platform/hash";
import { DateTime, Duration } from "@/platform/lang";
import { logger } from "@/platform/log";
import { pageStorage } from "@/platform/storage";
import type { Loss } from "./loss";

/** An attempt whose answer was lost and that the back end has not been seen to hold. */
export interface OpenAttempt<B = unknown> {
  /** The earliest time a record of the attempt may carry (the device clock allowed for). */
  readonly since: DateTime;
  /** When it was last sent. */
  readonly sentAt: DateTime;
  /** What the last send met. */
  readonly met: Loss;
  /** When the last send that timed out was given up: a late answer may come until its window ends. */
  readonly timedOutAt?: DateTime;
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
/**
 * How many bits of a key's salted hash are stored: so few that every stored tag is shared by a
 * great many numbers (about one in 256 of them), and none can be told from the others by trying
 * them all.
 */
export const STORED_TAG_BITS = 8;

interface StoredAttempt {
  /** The operation's kind (its key up to the first ":"), when that is a plain name. */
  kind: string;
  /** `STORED_TAG_BITS` of the salted hash of the whole key. */
  tag: number;
  since: number;
  sentAt: number;
  met?: Loss;
  timedOutAt?: number;
  /** Attempts stored before `met`: true for a send that timed out. */
  timedOut?: boolean;
  before?: unknown;
}

/** What is kept in the page's storage: the store's salt and its open attempts. */
interface StoredAttempts {
  salt: string;
  attempts: StoredAttempt[];
}

/**
 * Open attempts kept in the page's storage, so that a reload of the module (or of the host's
 * page) still looks an attempt up before sending it again. An operation's key holds the
 * customer's number and what was bought, so the key itself lives only in memory, for the page's
 * life; the storage keeps the operation's kind and a few bits of a salted hash of the key, from
 * which no number can be told. After a reload, an attempt of the same kind with the same tag is
 * taken as this operation's: it is looked up before anything is sent (a look-up of this
 * operation's own record, so a tag shared by chance with another operation of the same kind at
 * worst makes that look-up start at the other attempt's time and compare with its state before).
 */
export class StoredOpenAttempts implements OpenAttemptStore {
  readonly #storage: Storage;
  // Read once; kept here too, so that a storage that refuses writes still keeps the attempts
  // for this page's life.
  #entries: StoredAttempts | null = null;
  // Which stored attempt is whose: the exact keys, for this page's life only.
  readonly #owners = new Map<string, StoredAttempt>();
  // Attempts stored by earlier versions under a full hash of their key: kept in memory only.
  #legacy = new Map<string, StoredAttempt>();

  constructor(storage: Storage) {
    this.#storage = storage;
  }

  get(key: string): OpenAttempt | undefined {
    const stored = this.#find(key);
    if (stored === undefined) return undefined;
    return {
      since: DateTime.fromMillisecondsSinceEpoch(stored.since),
      sentAt: DateTime.fromMillisecondsSinceEpoch(stored.sentAt),
      ...storedLoss(stored),
      ...(stored.before === undefined ? {} : { before: stored.before }),
    };
  }

  set(key: string, attempt: OpenAttempt): void {
    const all = this.#read();
    const earlier = this.#find(key);
    const entry: StoredAttempt = {
      kind: kindOf(key),
      tag: tagOf(all.salt, key),
      since: attempt.since.millisecondsSinceEpoch,
      sentAt: attempt.sentAt.millisecondsSinceEpoch,
      met: attempt.met,
      ...(attempt.timedOutAt === undefined ? {} : { timedOutAt: attempt.timedOutAt.millisecondsSinceEpoch }),
      ...(attempt.before === undefined ? {} : { before: attempt.before }),
    };
    this.#legacy.delete(hashKey(key));
    all.attempts = [...all.attempts.filter((stored) => stored !== earlier), entry];
    this.#owners.set(key, entry);
    this.#write(all);
  }

  delete(key: string): void {
    const all = this.#read();
    const stored = this.#find(key);
    this.#owners.delete(key);
    this.#legacy.delete(hashKey(key));
    if (stored === undefined || !all.attempts.includes(stored)) return;
    all.attempts = all.attempts.filter((entry) => entry !== stored);
    this.#write(all);
  }

  /**
   * The stored attempt of the key: the one this page stored or took for it, else one of the
   * same kind and tag that no other key of this page holds (which it then takes).
   */
  #find(key: string): StoredAttempt | undefined {
    const all = this.#read();
    const owned = this.#owners.get(key);
    if (owned !== undefined) return owned;
    const legacy = this.#legacy.get(hashKey(key));
    if (legacy !== undefined) return legacy;
    const taken = new Set(this.#owners.values());
    const kind = kindOf(key);
    const tag = tagOf(all.salt, key);
    const match = all.attempts.find((entry) => entry.kind === kind && entry.tag === tag && !taken.has(entry));
    if (match !== undefined) this.#owners.set(key, match);
    return match;
  }

  #read(): StoredAttempts {
    this.#entries ??= this.#load();
    return this.#entries;
  }

  #load(): StoredAttempts {
    const fresh = (): StoredAttempts => ({ salt: newSalt(), attempts: [] });
    let text: string | null;
    try {
      text = this.#storage.getItem(STORAGE_KEY);
    } catch {
      return fresh();
    }
    if (text === null) return fresh();
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return fresh();
      const oldest = DateTime.now().subtract(OPEN_ATTEMPT_LIFETIME).millisecondsSinceEpoch;
      const { salt, attempts } = parsed as { salt?: unknown; attempts?: unknown };
      if (typeof salt === "string" && Array.isArray(attempts)) {
        const kept = attempts.filter(
          (value): value is StoredAttempt =>
            isStoredAttempt(value) &&
            typeof (value as { kind?: unknown }).kind === "string" &&
            typeof (value as { tag?: unknown }).tag === "number" &&
            value.sentAt >= oldest,
        );
        return { salt, attempts: kept };
      }
      // An earlier version's attempts under a full hash of their key: those still open are kept
      // for this page, and the storage loses the hashes at once.
      for (const [hashed, value] of Object.entries(parsed as Record<string, unknown>))
        if (isStoredAttempt(value) && value.sentAt >= oldest) this.#legacy.set(hashed, value);
      const entries = fresh();
      this.#write(entries);
      return entries;
    } catch {
      logger.debug("MONEY_REQUEST", "the stored open attempts could not be read; they are dropped");
      return fresh();
    }
  }

  #write(all: StoredAttempts): void {
    // A store that became empty takes a new salt, so no tag outlives its attempts.
    if (all.attempts.length === 0) all.salt = newSalt();
    this.#entries = all;
    try {
      if (all.attempts.length === 0) this.#storage.removeItem(STORAGE_KEY);
      else this.#storage.setItem(STORAGE_KEY, JSON.stringify(all));
    } catch {
      // Storage full or off: the attempts stay in memory for this page's life.
      logger.debug("MONEY_REQUEST", "the open attempts could not be stored");
    }
  }
}

const PLAIN_KIND = /^[a-z][a-z0-9-]*$/i;

/** The key up to its first ":" when that is a plain name (what kind of operation), else "". */
function kindOf(key: string): string {
  const colon = key.indexOf(":");
  const kind = colon < 0 ? "" : key.slice(0, colon);
  return PLAIN_KIND.test(kind) ? kind : "";
}

/** `STORED_TAG_BITS` of the SHA-256 of the salt and the key. */
function tagOf(salt: string, key: string): number {
  return Number.parseInt(sha256Hex(`${salt}\n${key}`).slice(0, 8), 16) >>> (32 - STORED_TAG_BITS);
}

function newSalt(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function isStoredAttempt(value: unknown): value is StoredAttempt {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.since === "number" &&
    typeof v.sentAt === "number" &&
    (v.met === undefined || v.met === "unreadable" || v.met === "closed" || v.met === "timedOut") &&
    (v.timedOutAt === undefined || typeof v.timedOutAt === "number") &&
    (v.timedOut === undefined || typeof v.timedOut === "boolean")
  );
}

/** What a stored attempt's last send met; one stored with the older flag reads as it meant. */
function storedLoss(stored: StoredAttempt): { met: Loss; timedOutAt?: DateTime } {
  const timedOutAt = stored.timedOutAt ?? (stored.timedOut === true ? stored.sentAt : undefined);
  return {
    met: stored.met ?? (stored.timedOut === true ? "timedOut" : "unreadable"),
    ...(timedOutAt === undefined ? {} : { timedOutAt: DateTime.fromMillisecondsSinceEpoch(timedOutAt) }),
  };
}

/** The 53-bit hash under which earlier versions stored an attempt (read back, never stored). */
function hashKey(key: string): string {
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
