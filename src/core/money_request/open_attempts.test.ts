import { describe, expect, it } from "vitest";
import { DateTime, Duration } from "@/platform/lang";
import { FakePageStorage } from "@/platform/storage/testing/page_storage";
import { type MoneyOperation, MoneyRequests } from "./money_request";
import { type OpenAttempt, StoredOpenAttempts } from "./open_attempts";

const NOW = DateTime.now();
// An attempt whose answer could not be read: a look-up that finds nothing settles it at once.
const attempt = (minute: number): OpenAttempt =>
  ({
    since: NOW.subtract(Duration.minutes(10 + minute)),
    sentAt: NOW,
    met: "unreadable",
    before: { held: false, expiry: null, endsWithCycle: null },
  }) as OpenAttempt;

// A small number space: 10 000 numbers of one range, each as the operations' keys write it.
const NUMBERS = Array.from({ length: 10_000 }, (_, i) => `3630123${String(i).padStart(4, "0")}`);
const KEYS: ((msisdn: string) => string)[] = [
  (msisdn) => `kova-addon-order:${msisdn}:VOICE_SMS_100`,
  (msisdn) => `street-start:${msisdn}:RB10BD:0501`,
];

describe("what the open attempts keep in the page's storage", () => {
  it("gives back none of the customer's numbers to someone who tries every number against it", () => {
    const storage = new FakePageStorage();
    const store = new StoredOpenAttempts(storage);
    const customers = ["36301234567", "36301230042", "36301239999"];
    for (const msisdn of customers) for (const key of KEYS) store.set(key(msisdn), attempt(0));

    const text = storage.text();
    for (const msisdn of customers) {
      expect(text).not.toContain(msisdn);
      expect(text).not.toContain(msisdn.slice(-7));
    }
    expect(text).not.toContain("RB10BD");

    // The attacker knows the code and the salt beside the tags: each candidate's key is asked of
    // a store read from what was stored, as a reloaded page would ask it.
    for (const key of KEYS) {
      const matching = NUMBERS.filter(
        (msisdn) => new StoredOpenAttempts(storage.copy()).get(key(msisdn)) !== undefined,
      );
      // Each stored tag is shared by some 40 numbers of the 10 000: none is singled out.
      for (const msisdn of customers) expect(matching).toContain(msisdn);
      expect(matching.length).toBeGreaterThan(customers.length * 10);
    }
  });

  it("keeps two open attempts of one kind apart by their exact keys while the page lives, even when their tags agree", () => {
    const storage = new FakePageStorage();
    const store = new StoredOpenAttempts(storage);
    const first = KEYS[0]?.("36301234567") ?? "";
    store.set(first, attempt(1));
    // Another number whose key has the same stored tag.
    const probe = new StoredOpenAttempts(storage.copy());
    const twin = NUMBERS.map((msisdn) => KEYS[0]?.(msisdn) ?? "").find(
      (key) => key !== first && probe.get(key) !== undefined,
    );
    if (twin === undefined) throw new Error("no number shares the tag");
    store.set(twin, attempt(2));

    expect(store.get(first)?.since.millisecondsSinceEpoch).toBe(attempt(1).since.millisecondsSinceEpoch);
    expect(store.get(twin)?.since.millisecondsSinceEpoch).toBe(attempt(2).since.millisecondsSinceEpoch);
    store.delete(first);
    expect(store.get(first)).toBeUndefined();
    expect(store.get(twin)).toBeDefined();
    store.delete(twin);
    expect(storage.length).toBe(0);
  });

  it("after a reload, a stored tag that matches is only a reason to look the operation up before sending it", async () => {
    const storage = new FakePageStorage();
    const lostKey = KEYS[0]?.("36301234567") ?? "";
    new StoredOpenAttempts(storage).set(lostKey, attempt(0));
    const probe = new StoredOpenAttempts(storage.copy());
    const twin = NUMBERS.map((msisdn) => KEYS[0]?.(msisdn) ?? "").find(
      (key) => key !== lostKey && probe.get(key) !== undefined,
    );
    if (twin === undefined) throw new Error("no number shares the tag");

    // Another number's order of the same add-on after the reload: its own back end holds none.
    const steps: string[] = [];
    const operation: MoneyOperation<string> = {
      key: twin,
      send: async () => {
        steps.push("send");
        return { answered: "ordered" };
      },
      lookUp: async () => {
        steps.push("look up");
        return null;
      },
    };
    const outcome = await new MoneyRequests(new StoredOpenAttempts(storage)).attempt(operation);
    expect([outcome.kind, steps]).toEqual(["answered", ["look up", "send"]]);
  });

  it("reads an earlier version's attempts (stored under a full hash) for the page, and no longer stores those hashes", () => {
    const storage = new FakePageStorage();
    // "kova-addon-order:36301234567:VOICE_SMS_100" as the earlier version stored it.
    const sentAt = DateTime.now().millisecondsSinceEpoch;
    storage.setItem(
      "money:open-attempts",
      JSON.stringify({ "52eccc5e8c2f0": { since: sentAt - 600_000, sentAt, timedOut: true } }),
    );
    const store = new StoredOpenAttempts(storage);
    expect(store.get("kova-addon-order:36301234567:VOICE_SMS_100")?.since.millisecondsSinceEpoch).toBe(
      sentAt - 600_000,
    );
    expect(storage.text()).not.toContain("52eccc5e8c2f0");
  });
});
