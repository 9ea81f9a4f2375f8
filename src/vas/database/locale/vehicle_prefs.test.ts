/*
 * Checks how `VehiclePrefs` keeps the vehicle list and the separate favourite entry in step, using
 * an in-memory store replaced before each test. `setVehicles` and `modifyVehicles` write both
 * keys, so the tests look at the raw texts as well as at `getVehicles`. Overlapping changes are
 * started together to show that they run one after another in call order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { InternationalRegistrationCodeModel } from "../international_registration_code_model";
import { VehicleModel } from "../vehicle_model";
import { VehicleTypeModel } from "../vehicle_type_model";
import { VehiclePrefs } from "./vehicle_prefs";

let store: PreferencesStore;
beforeEach(() => {
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
});

const vehicle = (id: string, favorite = false, plate = "abc-123") =>
  new VehicleModel(
    id,
    null,
    plate,
    new VehicleTypeModel("CAR", "D1", "Car"),
    new InternationalRegistrationCodeModel("H", "Magyarország", 1),
    "36201234567",
    favorite,
  );
/**
 * Gives the text `VehiclePrefs` is expected to store for a vehicle, for both the list entries and
 * the favourite.
 */
const text = (v: VehicleModel) => JSON.stringify(v.toJson());

describe("VehiclePrefs", () => {
  it("writes each vehicle's JSON in order and reads them back with cleaned plates", async () => {
    await VehiclePrefs.setVehicles([vehicle("a"), vehicle("b", false, "xy 9")]);
    expect(await store.getStringList("vehicles")).toEqual([
      text(vehicle("a")),
      text(vehicle("b", false, "xy 9")),
    ]);
    // Plates come back without separators and in upper case: "abc-123" reads as "ABC123" and "xy
    // 9" as "XY9".
    const read = await VehiclePrefs.getVehicles();
    expect(read.map((v) => [v.id, v.plate])).toEqual([
      ["a", "ABC123"],
      ["b", "XY9"],
    ]);
  });

  it.each<[string, VehicleModel[], string | null]>([
    ["the last of two favourites", [vehicle("a", true), vehicle("b", true), vehicle("c")], "b"],
    ["no favourite", [vehicle("a"), vehicle("b")], null],
    ["no vehicle", [], null],
  ])("keeps %s under favorite_vehicle", async (_name, vehicles, favoriteId) => {
    // An older favourite is planted first, so the cases without a favourite prove that the key is
    // removed and not merely left unwritten.
    await store.setString("favorite_vehicle", "old");
    await VehiclePrefs.setVehicles(vehicles);
    const favorite = vehicles.find((v) => v.id === favoriteId);
    expect(await store.getString("favorite_vehicle")).toBe(favorite === undefined ? null : text(favorite));
  });

  it("reads nothing stored as an empty list", async () => {
    expect(await VehiclePrefs.getVehicles()).toEqual([]);
  });

  it("skips entries that do not decode", async () => {
    // The bad entries fail at different steps: "{" is not JSON, the second lacks the other vehicle
    // fields, and "null" parses but is not an object.
    await store.setStringList("vehicles", ["{", '{"id":"x"}', text(vehicle("a")), "null"]);
    expect((await VehiclePrefs.getVehicles()).map((v) => v.id)).toEqual(["a"]);
  });

  it("keeps both of two overlapping changes", async () => {
    const append = (v: VehicleModel) =>
      VehiclePrefs.modifyVehicles(async (stored) => ({ vehicles: [...stored, v], result: true }));
    // `setVehicles` replaces the list without reading it. Queued last, it overwrites both appended
    // vehicles and only "c" remains.
    await Promise.all([
      append(vehicle("a")),
      append(vehicle("b", true)),
      VehiclePrefs.setVehicles([vehicle("c")]),
    ]);
    expect((await VehiclePrefs.getVehicles()).map((v) => v.id)).toEqual(["c"]);
    await Promise.all([append(vehicle("a")), append(vehicle("b", true))]);
    expect((await VehiclePrefs.getVehicles()).map((v) => v.id)).toEqual(["c", "a", "b"]);
    // `modifyVehicles` refreshes the favourite too, not only the list.
    expect(await store.getString("favorite_vehicle")).toBe(text(vehicle("b", true)));
  });

  it("writes nothing for a change that gives no list", async () => {
    await VehiclePrefs.setVehicles([vehicle("a", true)]);
    // A null list skips the write but still hands the result to the caller. An empty list would
    // instead erase the vehicles and the favourite.
    const result = await VehiclePrefs.modifyVehicles(async () => ({ vehicles: null, result: "refused" }));
    expect(result).toBe("refused");
    expect((await VehiclePrefs.getVehicles()).map((v) => v.id)).toEqual(["a"]);
  });

  it("clears nothing on clearVehiclePrefs", async () => {
    await VehiclePrefs.setVehicles([vehicle("a", true)]);
    await VehiclePrefs.clearVehiclePrefs();
    expect(await VehiclePrefs.getVehicles()).toHaveLength(1);
    expect(await store.getString("favorite_vehicle")).not.toBeNull();
  });
});
