/*
 * Checks that `SettingsPrefs` writes flags under the bare member name and what it reads when a
 * flag is missing. The preferences live in memory and are replaced before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { SettingsPrefs, SettingsPrefsKeys } from "./settings_prefs";

let store: PreferencesStore;
beforeEach(() => {
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
});

describe("SettingsPrefs", () => {
  it("stores each flag as a bool under the member's name", async () => {
    await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.parking_onboarding, true);
    expect(await store.getBool("parking_onboarding")).toBe(true);
    expect(await SettingsPrefs.getBoolByKey(SettingsPrefsKeys.parking_onboarding)).toBe(true);
    // `String` gives the qualified form, so the storage key has to come from `key.name`; using the
    // string form would miss flags already stored.
    expect(String(SettingsPrefsKeys.parking_onboarding)).toBe("SettingsPrefsKeys.parking_onboarding");
  });

  it("reads a flag that was never written as false", async () => {
    expect(await SettingsPrefs.getBoolByKey(SettingsPrefsKeys.knowledge_base_v2)).toBe(false);
  });

  it.each<[string, boolean | null, boolean, boolean]>([
    ["never written", null, true, true],
    ["stored false", false, true, false],
    ["stored true", true, false, true],
  ])("reads with a default: %s", async (_name, stored, defaultValue, expected) => {
    // Null in the table means that nothing is written. The case "stored false" with the default
    // true guards the use of `??`: with `||` a stored false would read as true.
    if (stored !== null) await store.setBool("parking_prediction_enabled_v2", stored);
    const key = SettingsPrefsKeys.parking_prediction_enabled_v2;
    expect(await SettingsPrefs.getBoolByKeyWithDefault(key, defaultValue)).toBe(expected);
  });
});
