/*
 * Runs `ParkingPrefs` against an in-memory preferences store and checks both the raw JSON texts it
 * writes and the values it reads back. Tests reach the two lists directly through `store` to plant
 * damaged or duplicate entries and to see the exact stored form. The lists treat damage
 * differently: an undecodable car position is skipped, while an undecodable zone suggestion fails
 * the whole read. Overlapping calls are started together with `Promise.all` to show that the lock
 * per key loses no change.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { LocationModel } from "../location_model";
import { ParkingPrefs } from "./parking_prefs";

let store: PreferencesStore;
// A new store per test keeps entries from leaking over. `ParkingPrefs` asks for the preferences on
// each call and holds no state of its own, so replacing the store is enough.
beforeEach(() => {
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
});

const locations = () => store.getStringList("parking_location_list");
const suggestions = () => store.getStringList("suggestion_zone");

describe("ParkingPrefs car positions", () => {
  it("stores a position per transaction id in the stored shape, doubles with a decimal point", async () => {
    // The whole number 47 must come out as `47.0`; plain `JSON.stringify` would write `47`. The
    // exact texts below therefore also fix the order of the keys.
    expect(await ParkingPrefs.setLocationModel(7, new LocationModel(47, 19.05))).toBe(true);
    await ParkingPrefs.setLocationModel(8, new LocationModel(47.5, 0));
    expect(await locations()).toEqual(['{"id":7,"lat":47.0,"lng":19.05}', '{"id":8,"lat":47.5,"lng":0.0}']);
    expect(await ParkingPrefs.getLocationModel(7)).toEqual(new LocationModel(47, 19.05));
    expect(await ParkingPrefs.getLocationModel(9)).toBeNull();
  });

  it("keeps the first position of an id", async () => {
    await ParkingPrefs.setLocationModel(7, new LocationModel(47, 19));
    // The second call still rewrites the list, but from a map that keeps (47, 19) because the id
    // is already in it.
    await ParkingPrefs.setLocationModel(7, new LocationModel(1, 2));
    expect(await ParkingPrefs.getLocationModel(7)).toEqual(new LocationModel(47, 19));
    expect(await locations()).toHaveLength(1);
  });

  it("reads the first stored entry of an id", async () => {
    await store.setStringList("parking_location_list", [
      '{"id":7,"lat":1.5,"lng":2.5}',
      '{"id":7,"lat":3.5,"lng":4.5}',
    ]);
    expect(await ParkingPrefs.getLocationModel(7)).toEqual(new LocationModel(1.5, 2.5));
  });

  it("removes a position; an unknown id rewrites the list unchanged and gives true", async () => {
    await ParkingPrefs.setLocationModel(7, new LocationModel(47, 19));
    await ParkingPrefs.setLocationModel(8, new LocationModel(46, 18));
    expect(await ParkingPrefs.removeLocation(7)).toBe(true);
    expect(await ParkingPrefs.getLocationModel(7)).toBeNull();
    // The result is that of the store's write, not whether the id was found, so 99 gives true as
    // well.
    expect(await ParkingPrefs.removeLocation(99)).toBe(true);
    expect(await locations()).toEqual(['{"id":8,"lat":46.0,"lng":18.0}']);
  });

  it("skips undecodable entries and keeps reading the others", async () => {
    // The first five entries fail in different ways: broken JSON, no id, an id that is text, a
    // latitude that is text, and a list in place of an object. Only the entry of id 5 decodes.
    await store.setStringList("parking_location_list", [
      "not json",
      '{"lat":1.5,"lng":2.5}',
      '{"id":"3","lat":1.5,"lng":2.5}',
      '{"id":4,"lat":"47","lng":2.5}',
      "[1,2]",
      '{"id":5,"lat":47.1,"lng":19.1}',
    ]);
    expect(await ParkingPrefs.getLocationModel(5)).toEqual(new LocationModel(47.1, 19.1));
    // A change writes back only what was decoded, so after this call the list holds ids 5 and 6
    // and the damaged entries are gone.
    await ParkingPrefs.setLocationModel(6, new LocationModel(1, 2));
    expect(await ParkingPrefs.getLocationModel(6)).toEqual(new LocationModel(1, 2));
  });

  it("keeps both of two overlapping writes", async () => {
    // Without the lock these calls could read the same empty list and the last write would win.
    // The removal of an unknown id sits among them because it rewrites the list too and could undo
    // a neighbour's change.
    await Promise.all([
      ParkingPrefs.setLocationModel(1, new LocationModel(1, 1)),
      ParkingPrefs.setLocationModel(2, new LocationModel(2, 2)),
      ParkingPrefs.removeLocation(3),
      ParkingPrefs.setLocationModel(4, new LocationModel(4, 4)),
    ]);
    expect(await locations()).toHaveLength(3);
    for (const id of [1, 2, 4]) expect(await ParkingPrefs.getLocationModel(id)).not.toBeNull();
  });
});

describe("ParkingPrefs zone suggestions", () => {
  it("counts a code of another letter case on the stored entry, keeping its spelling", async () => {
    await store.setStringList("suggestion_zone", ['{"count":3,"zoneCode":"Z1"}']);
    await ParkingPrefs.storeSuggestionZone("z1");
    expect(await suggestions()).toEqual(['{"count":4,"zoneCode":"Z1"}']);
  });

  it("appends a new code with the count 1, spelled as given", async () => {
    await ParkingPrefs.storeSuggestionZone("Z1");
    await ParkingPrefs.storeSuggestionZone("abc");
    expect(await suggestions()).toEqual(['{"count":1,"zoneCode":"Z1"}', '{"count":1,"zoneCode":"abc"}']);
  });

  it("reads the codes most used first", async () => {
    await store.setStringList("suggestion_zone", [
      '{"count":2,"zoneCode":"A"}',
      '{"count":7,"zoneCode":"B"}',
      '{"count":4,"zoneCode":"C"}',
    ]);
    expect(await ParkingPrefs.getSuggestionZoneList()).toEqual(["B", "C", "A"]);
    // The second read shows that sorting works on a freshly decoded array and that reading leaves
    // the result unchanged.
    expect(await ParkingPrefs.getSuggestionZoneList()).toEqual(["B", "C", "A"]);
  });

  it("reads nothing stored as no suggestions", async () => {
    expect(await ParkingPrefs.getSuggestionZoneList()).toEqual([]);
  });

  it("counts every one of overlapping uses", async () => {
    // Tasks of one key run in call order: "A" is appended with 1, "a" raises it to 2, "B" is
    // appended, and the last "A" gives 3. The spelling stays that of the first call.
    await Promise.all(["A", "a", "B", "A"].map((code) => ParkingPrefs.storeSuggestionZone(code)));
    expect(await suggestions()).toEqual(['{"count":3,"zoneCode":"A"}', '{"count":1,"zoneCode":"B"}']);
  });

  it("fails on a damaged entry and leaves the stored list as it was", async () => {
    // The damaged entry is "B", whose count is text, yet counting "A" fails too: the whole list is
    // decoded before anything is written, which is also why the stored list survives.
    const stored = ['{"count":2,"zoneCode":"A"}', '{"count":"2","zoneCode":"B"}'];
    await store.setStringList("suggestion_zone", stored);
    await expect(ParkingPrefs.storeSuggestionZone("A")).rejects.toThrow(TypeError);
    await expect(ParkingPrefs.getSuggestionZoneList()).rejects.toThrow(TypeError);
    expect(await suggestions()).toEqual(stored);
    // The lock is released after a failure.
    await store.remove("suggestion_zone");
    await ParkingPrefs.storeSuggestionZone("A");
    expect(await ParkingPrefs.getSuggestionZoneList()).toEqual(["A"]);
  });
});
