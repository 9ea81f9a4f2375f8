/*
 * Checks that the notification setting reads back as stored and that the callback runs just for
 * writes that succeeded. A fresh in-memory store is installed before each test, so no value
 * carries over, and the provider, which is handed no store, works on the one the test holds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { SettingsProvider } from "./settings_provider";

let store: PreferencesStore;

beforeEach(() => {
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
});

describe("SettingsProvider notification setting", () => {
  it("reads false without the preference, and reports each stored change", async () => {
    const provider = new SettingsProvider();
    const onSaved = vi.fn();
    expect(await provider.getNotificationStatus()).toBe(false);
    expect(await provider.setNotificationStatus(true, onSaved)).toBe(true);
    expect(await provider.getNotificationStatus()).toBe(true);
    expect(await provider.setNotificationStatus(false, onSaved)).toBe(true);
    expect(onSaved.mock.calls).toEqual([[true], [false]]);
  });

  it("does not report a change that could not be stored", async () => {
    const provider = new SettingsProvider();
    // Spies on the very instance installed above; the rejection ends in the provider's catch,
    // which returns before onSaved.
    vi.spyOn(store, "setBool").mockRejectedValue(new Error("disk full"));
    const onSaved = vi.fn();
    expect(await provider.setNotificationStatus(true, onSaved)).toBe(false);
    expect(onSaved).not.toHaveBeenCalled();
  });
});
