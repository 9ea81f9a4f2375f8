/*
 * Runs the on-device list of started parkings against an in-memory preference store. The tests
 * share one repository instance, while the store beneath it is replaced before each of them, so no
 * ids carry over. Some tests write to the store directly to set up lists that the repository's own
 * methods would not produce.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  MemoryPreferencesBackend,
  type PreferencesBackend,
  PreferencesStore,
  setPreferencesForTesting,
} from "@/platform/storage";
import { ParkingLocalRepository } from "./parking_local_repository";

const KEY = "active_parking_transactions";
let store: PreferencesStore;
const local = () => ParkingLocalRepository.instance;

beforeEach(() => {
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
});

describe("ParkingLocalRepository", () => {
  it("keeps each started parking once and removes the first occurrence of each id", async () => {
    await local().saveParkingTransaction("11");
    await local().saveParkingTransaction("22");
    await local().saveParkingTransaction("11");
    expect(await local().getCurrentParkings()).toEqual(["11", "22"]);
    // Written past the repository, because saving through it would drop the second "11".
    await store.setStringList(KEY, ["11", "22", "11", "33"]);
    await local().removeMultipleParkingTransactions(["11", "33", "44"]);
    // "11" takes only index 0, "33" goes too and the absent "44" changes nothing, which leaves the
    // later "11" behind "22".
    expect(await local().getCurrentParkings()).toEqual(["22", "11"]);
    await local().removeParkingTransaction("22");
    expect(await local().getCurrentParkings()).toEqual(["11"]);
  });

  it("loses no id when changes overlap", async () => {
    // Without the lock around read and write, overlapping saves could start from the same list and
    // overwrite each other's id.
    await Promise.all(["1", "2", "3", "4"].map((id) => local().saveParkingTransaction(id)));
    expect(await local().getCurrentParkings()).toEqual(["1", "2", "3", "4"]);
  });

  it("reads a missing or unreadable list as empty and swallows failed writes", async () => {
    expect(await local().getCurrentParkings()).toEqual([]);
    await store.setString(KEY, "not a list");
    expect(await local().getCurrentParkings()).toEqual([]);
    // Reads find nothing, so the save gets as far as the write, and that is what throws.
    const broken: PreferencesBackend = {
      read: () => undefined,
      write: () => {
        throw new Error("disk full");
      },
      remove: () => {},
      keys: () => [],
    };
    setPreferencesForTesting(new PreferencesStore(broken));
    await expect(local().saveParkingTransaction("1")).resolves.toBeUndefined();
  });
});
