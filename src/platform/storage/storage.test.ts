/*
 * Runs the same expectations over interchangeable storage implementations: the typed preferences
 * over memory and a fake page storage, and the cache directory over memory and a real temporary
 * folder. Each table row supplies a factory that the tests call for themselves, so no entries leak
 * from one test to another.
 */
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type CacheDirectory, MemoryCacheDirectory } from "./cache_directory";
import { FolderCacheDirectory } from "./cache_directory_node";
import {
  LocalStoragePreferencesBackend,
  MemoryPreferencesBackend,
  PreferencesStore,
  PreferenceTypeError,
} from "./preferences_store";
import { FakePageStorage } from "./testing/page_storage";

describe.each([
  ["memory", () => new MemoryPreferencesBackend()],
  ["localStorage", () => new LocalStoragePreferencesBackend(new FakePageStorage())],
])("PreferencesStore over %s", (_name, backend) => {
  it("round-trips every type and reads missing keys as null", async () => {
    const prefs = new PreferencesStore(backend());
    await prefs.setBool("b", false);
    await prefs.setInt("i", 7);
    await prefs.setDouble("d", 2.5);
    await prefs.setString("s", '{"version":1}');
    await prefs.setStringList("l", ["a", "b"]);
    expect(await prefs.getBool("b")).toBe(false);
    expect(await prefs.getInt("i")).toBe(7);
    expect(await prefs.getDouble("d")).toBe(2.5);
    // An int may be read as a double, since the number is the same; the reverse is refused.
    expect(await prefs.getDouble("i")).toBe(7);
    expect(await prefs.getString("s")).toBe('{"version":1}');
    expect(await prefs.getStringList("l")).toEqual(["a", "b"]);
    expect(await prefs.getString("missing")).toBeNull();
    // Comparing sets leaves the order of the keys out of the contract.
    expect(await prefs.getKeys()).toEqual(new Set(["b", "i", "d", "s", "l"]));
    await prefs.remove("s");
    expect(await prefs.containsKey("s")).toBe(false);
  });

  it("refuses to read a value as another type", async () => {
    const prefs = new PreferencesStore(backend());
    await prefs.setString("k", "1");
    await expect(prefs.getInt("k")).rejects.toThrow(PreferenceTypeError);
    // 1.5 is refused before anything reaches the backend. The plain TypeError is about the value
    // given, not the kind already stored under the key.
    await expect(prefs.setInt("k", 1.5)).rejects.toThrow(TypeError);
  });

  it("a returned list is a copy", async () => {
    const prefs = new PreferencesStore(backend());
    await prefs.setStringList("l", ["a"]);
    // Changing the returned array must not reach the stored one, which matters for the memory
    // backend because it holds live objects rather than JSON text.
    (await prefs.getStringList("l"))?.push("x");
    expect(await prefs.getStringList("l")).toEqual(["a"]);
  });
});

describe("localStorage backend", () => {
  it("ignores entries it did not write and keeps its own apart", async () => {
    const storage = new FakePageStorage();
    storage.setItem("other", "x");
    // This key has the right prefix but its text does not parse, so it reads as missing and is
    // also left out of the key list. The key "other" is left out for lacking the prefix.
    storage.setItem("prefs:broken", "{not json");
    const prefs = new PreferencesStore(new LocalStoragePreferencesBackend(storage));
    expect(await prefs.getString("broken")).toBeNull();
    expect(await prefs.getKeys()).toEqual(new Set());
  });
});

// The factories are async because the folder case must first create its own unique directory,
// which also lets the listing below expect exactly one file.
describe.each([
  ["memory", async (): Promise<CacheDirectory> => new MemoryCacheDirectory()],
  [
    "folder",
    async (): Promise<CacheDirectory> => new FolderCacheDirectory(await mkdtemp(join(tmpdir(), "cache-"))),
  ],
])("cache directory (%s)", (_name, make) => {
  it("writes, reads, lists and deletes files; a missing file reads as null", async () => {
    const dir = await make();
    await dir.writeText("a.json", "{}");
    expect(await dir.readText("a.json")).toBe("{}");
    expect(await dir.list()).toEqual(["a.json"]);
    await dir.delete("a.json");
    expect(await dir.readText("a.json")).toBeNull();
  });

  // The names cover a path out of the folder, a nested path, the empty name and the parent folder.
  // The error arrives as a rejection, since writing is async.
  it.each(["../x", "a/b", "", ".."])("refuses the name %j", async (name) => {
    const dir = await make();
    await expect(dir.writeText(name, "x")).rejects.toThrow(RangeError);
  });
});
