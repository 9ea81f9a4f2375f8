/*
 * Runs VehicleRepositoryImpl against a preferences store held in memory and a fake HTTP client, so
 * tests can look at both the stored keys and the requests made. The store, the selected number and
 * the route table are built anew before each test, while one repository instance is shared, which
 * works because it keeps no state of its own. Tests usually put vehicles straight into the store
 * with `seed`, call the repository, then read back through `getVehicles` or the raw keys. A test
 * that needs another gateway answer changes `selected` or adds a route before its call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import { VehicleRepositoryImpl } from "./vehicle_repository_impl";

const SELECTED = "36201111111";
const OTHER = "36202222222";

/**
 * The default applies only to an omitted argument, so passing null marks neither account as
 * selected.
 */
const accounts = (selected: string | null = SELECTED) =>
  [SELECTED, OTHER].map((msisdn, i) => ({
    id: `acc-${i}`,
    msisdn,
    isSelectedSubscription: msisdn === selected,
    balance: 1000,
    parkingAidVisible: true,
    blockedCategories: [],
  }));

/**
 * An omitted `msisdn` gives SELECTED, but an explicit null stays null, which is why it is compared
 * with undefined instead of using `??`. The plate goes in uncleaned.
 */
const vehicle = (
  id: string,
  plate: string,
  options: { favorite?: boolean; msisdn?: string | null; name?: string | null } = {},
) =>
  new VehicleModel(
    id,
    options.name ?? null,
    plate,
    new VehicleTypeModel("CAR", "D1", "Személyautó"),
    new InternationalRegistrationCodeModel("H", "Magyarország", 1),
    options.msisdn === undefined ? SELECTED : options.msisdn,
    options.favorite ?? false,
  );
/**
 * Goes through `toJson`, so the plate comes out cleaned. Tests compare this string with the stored
 * one exactly, so the order of the JSON fields counts too.
 */
const text = (v: VehicleModel) => JSON.stringify(v.toJson());

let store: PreferencesStore;
let client: FakeHttpClient;
let selected: string | null;
let routes: Record<string, () => HttpResponse>;
const repository = new VehicleRepositoryImpl();

beforeEach(() => {
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  selected = SELECTED;
  // The route reads `selected` when the request arrives, so a test can still change it after this
  // setup.
  routes = {
    "/quillonappservice/v1/vas/account/info": () => answer(200, envelope("OK", accounts(selected))),
  };
  client = new FakeHttpClient((request: HttpRequest) => {
    // Looked up per request, so routes added inside a test are found. A path without a route
    // throws, which keeps an unplanned gateway call from passing as an ordinary answer.
    const route = routes[pathOf(request)];
    if (route === undefined) throw new Error(`unexpected ${pathOf(request)}`);
    return route();
  }).install();
  loggedIn("gw.test", "key", "appsid-1");
});

/**
 * Null while the key has never been written, which differs from an empty list.
 */
const stored = () => store.getStringList("vehicles");
const favoriteText = () => store.getString("favorite_vehicle");
/**
 * A vehicle without a number prints the word null, as in "b:XYZ9:null".
 */
const storedSummary = async () =>
  (await repository.getVehicles()).map((v) => `${v.id}:${v.plate}:${v.msisdn}${v.favorite ? ":fav" : ""}`);

/**
 * Writes both keys directly, past the repository: no account is requested and each vehicle keeps
 * the number it was given. The whole list is replaced, but without a favourite an earlier
 * `favorite_vehicle` stays as it was.
 */
async function seed(...vehicles: VehicleModel[]) {
  await store.setStringList("vehicles", vehicles.map(text));
  const favorite = vehicles.filter((v) => v.favorite).at(-1);
  if (favorite !== undefined) await store.setString("favorite_vehicle", text(favorite));
}

// A refused vehicle marked favourite must not take the mark from the stored one either.
const copyFavorite = (v: VehicleModel) =>
  new VehicleModel(v.id, v.name, v.plate, v.type, v.irc, v.msisdn, true);

describe("VehicleRepositoryImpl.addVehicle", () => {
  it("stores the cleaned plate under the selected account's number, whatever the record carried", async () => {
    // The plate is upper-cased before cleaning, because the cleaning keeps only A-Z among the
    // plain letters: "ab-12 3" becomes "AB-12 3", then "AB123".
    expect(await repository.addVehicle(vehicle("a", "ab-12 3", { msisdn: OTHER }))).toBe(true);
    expect(await storedSummary()).toEqual([`a:AB123:${SELECTED}`]);
  });

  it("appends at the end and leaves one favourite, the new one", async () => {
    await seed(vehicle("a", "AAA111", { favorite: true }), vehicle("b", "BBB222"));
    expect(await repository.addVehicle(vehicle("c", "ccc333", { favorite: true }))).toBe(true);
    expect(await storedSummary()).toEqual([
      `a:AAA111:${SELECTED}`,
      `b:BBB222:${SELECTED}`,
      `c:CCC333:${SELECTED}:fav`,
    ]);
    // The second key holds the whole favourite vehicle in its stored form, so the plate given as
    // "ccc333" is expected as CCC333.
    expect(await favoriteText()).toBe(text(vehicle("c", "CCC333", { favorite: true })));
  });

  // Ő and Ű are U+0150 and U+0170, above the U+00FF limit, so that plate cleans to nothing just
  // like "- -". The plate cases are refused before the stored list is read; the duplicate id is
  // noticed only after reading it.
  it.each<[string, VehicleModel | null]>([
    ["no vehicle", null],
    ["an empty plate", vehicle("n", "")],
    ["a plate of separators only", vehicle("n", "- -")],
    ["a plate of letters outside the allowed range", vehicle("n", "ŐŰ")],
    ["an id already stored", vehicle("a", "NEW111")],
  ])("refuses %s and leaves both keys as they were", async (_name, candidate) => {
    await seed(vehicle("a", "AAA111", { favorite: true }));
    const before = [await stored(), await favoriteText()];
    expect(await repository.addVehicle(candidate === null ? null : copyFavorite(candidate))).toBe(false);
    expect([await stored(), await favoriteText()]).toEqual(before);
    // The duplicate id is checked before the account is asked for, so even that refusal costs no
    // request.
    expect(client.requests).toHaveLength(0);
  });

  // The account lookup rejects before the new list is handed back for writing, so the key is still
  // unwritten afterwards.
  it("fails without writing when no account is selected", async () => {
    selected = null;
    await expect(repository.addVehicle(vehicle("a", "AAA111"))).rejects.toThrow();
    expect(await stored()).toBeNull();
  });

  // The second add starts before the first has finished. Without the lock around read, change and
  // write, both could read the empty list and the later write would drop the other vehicle.
  it("keeps both of two overlapping adds", async () => {
    await Promise.all([
      repository.addVehicle(vehicle("a", "AAA111")),
      repository.addVehicle(vehicle("b", "BBB222")),
    ]);
    expect((await repository.getVehicles()).map((v) => v.id)).toEqual(["a", "b"]);
  });
});

describe("VehicleRepositoryImpl changes", () => {
  beforeEach(() =>
    seed(vehicle("a", "AAA111", { favorite: true }), vehicle("b", "BBB222"), vehicle("c", "CCC333")),
  );

  // Unlike an add, an update does not put the selected number on the vehicle: the null number is
  // stored and no account is requested. The plate is still cleaned on writing, "xyz-9" to XYZ9.
  it("replaces a vehicle in its place, as given, leaving the other marks alone", async () => {
    const changed = vehicle("b", "xyz-9", { name: "Új név", msisdn: null });
    expect(await repository.updateVehicle(changed)).toBe(true);
    expect(await storedSummary()).toEqual([
      `a:AAA111:${SELECTED}:fav`,
      "b:XYZ9:null",
      `c:CCC333:${SELECTED}`,
    ]);
    expect(client.requests).toHaveLength(0);
  });

  // The mark is taken from vehicle a before c is put back at its index, so two favourites are
  // never written together.
  it("moves the favourite mark to a vehicle changed to favourite", async () => {
    expect(await repository.updateVehicle(vehicle("c", "CCC333", { favorite: true }))).toBe(true);
    expect((await repository.getVehicles()).map((v) => v.favorite)).toEqual([false, false, true]);
    expect((await repository.getFavoriteVehicle())?.id).toBe("c");
  });

  it.each<[string, VehicleModel | null]>([
    ["no vehicle", null],
    ["an unknown id", vehicle("z", "ZZZ999")],
    ["a plate that cleans to nothing", vehicle("b", "--")],
  ])("refuses a change with %s", async (_name, candidate) => {
    const before = await stored();
    expect(await repository.updateVehicle(candidate)).toBe(false);
    expect(await stored()).toEqual(before);
  });

  // Only the id counts here, so the empty plate that an add or update would refuse does not
  // matter.
  it("removes by id; an unknown id rewrites the list unchanged and gives true", async () => {
    expect(await repository.removeVehicle(vehicle("b", ""))).toBe(true);
    expect(await repository.removeVehicle(vehicle("z", ""))).toBe(true);
    expect((await repository.getVehicles()).map((v) => v.id)).toEqual(["a", "c"]);
  });

  // The argument serves only for its id. The record that gets the mark is the stored one, hence
  // BBB222 in the favourite text although the argument's plate is empty.
  it("makes one vehicle the only favourite; an unknown id leaves none and removes favorite_vehicle", async () => {
    expect(await repository.setFavorite(vehicle("b", ""))).toBe(true);
    expect((await repository.getVehicles()).map((v) => v.favorite)).toEqual([false, true, false]);
    expect(await favoriteText()).toBe(text(vehicle("b", "BBB222", { favorite: true })));
    expect(await repository.setFavorite(vehicle("z", ""))).toBe(true);
    expect(await repository.getFavoriteVehicle()).toBeNull();
    expect(await favoriteText()).toBeNull();
  });

  it("clears nothing on clearVehiclePrefs", async () => {
    await repository.clearVehiclePrefs();
    expect(await repository.getVehicles()).toHaveLength(3);
  });
});

describe("VehicleRepositoryImpl.getVehicleModelByPlate", () => {
  // "other" comes before "shared" with the same plate, so a search by plate alone would return the
  // wrong vehicle. "loose" has no number and so cannot equal the selected one.
  beforeEach(() =>
    seed(
      vehicle("other", "SHARED1", { msisdn: OTHER }),
      vehicle("mine", "ABC123"),
      vehicle("shared", "SHARED1"),
      vehicle("loose", "LOOSE1", { msisdn: null }),
    ),
  );

  // The wanted plate is cleaned like the stored one, so case, hyphens and spaces make no
  // difference. "--" cleans to nothing and gives null without a search.
  it.each<[string, string | null]>([
    ["ABC123", "mine"],
    ["abc123", "mine"],
    ["abc-123", "mine"],
    [" a b c 1 2 3 ", "mine"],
    ["shared1", "shared"],
    ["LOOSE1", null],
    ["XYZ", null],
    ["--", null],
  ])("finds %j as %j", async (plate, id) => {
    expect((await repository.getVehicleModelByPlate(plate))?.id ?? null).toBe(id);
  });

  it("finds nothing stored under another of the user's numbers", async () => {
    await seed(vehicle("other", "ABC123", { msisdn: OTHER }));
    expect(await repository.getVehicleModelByPlate("ABC123")).toBeNull();
  });
});

describe("VehicleRepositoryImpl reading", () => {
  // The broken entry has an id but lacks the other required fields; it is dropped while the valid
  // entry after it is still read.
  it("reads nothing stored as an empty list and skips an entry that does not decode", async () => {
    expect(await repository.getVehicles()).toEqual([]);
    await store.setStringList("vehicles", ['{"id":"broken"}', text(vehicle("a", "AAA111"))]);
    expect((await repository.getVehicles()).map((v) => v.id)).toEqual(["a"]);
  });

  // VAN before CAR shows that nothing is sorted. The titles also show the vignette category in
  // upper case, "d2" as D2.
  it("gives the vehicle types in the gateway's order, named in the current language", async () => {
    routes["/quillonappservice/v1/vas/vehicletypes"] = () =>
      answer(
        200,
        envelope("OK", [
          { category: "VAN", vignetteCategory: "d2", name: { hu: "Kisbusz", en: "Van" } },
          { category: "CAR", vignetteCategory: "d1", name: { hu: "Személyautó", en: "Car" } },
        ]),
      );
    const types = await repository.getVehicleTypes();
    expect(types.map((t) => t.title)).toEqual(["Kisbusz - D2", "Személyautó - D1"]);
  });

  // Priorities arrive as 3, 1, 2 and must come out as 1, 2, 3, so neither the gateway's order nor
  // its reverse would pass.
  it("gives the country codes by ascending priority whatever the gateway's order", async () => {
    routes["/quillonappservice/v1/vas/countrycodes"] = () =>
      answer(
        200,
        envelope("OK", {
          internationalRegistrationCode: [
            { category: "D", name: { hu: "Németország", en: "Germany" }, priority: 3 },
            { category: "H", name: { hu: "Magyarország", en: "Hungary" }, priority: 1 },
            { category: "A", name: { hu: "Ausztria", en: "Austria" }, priority: 2 },
          ],
        }),
      );
    expect((await repository.getInternationalRegistrationCodes()).map((c) => c.title)).toEqual([
      "Magyarország - H",
      "Ausztria - A",
      "Németország - D",
    ]);
  });

  // One bad item rejects the whole call, in contrast to stored vehicles, where an undecodable
  // entry is skipped.
  it("fails the whole list when an item has no name in the current language", async () => {
    routes["/quillonappservice/v1/vas/countrycodes"] = () =>
      answer(
        200,
        envelope("OK", {
          internationalRegistrationCode: [{ category: "A", name: { en: "Austria" }, priority: 2 }],
        }),
      );
    await expect(repository.getInternationalRegistrationCodes()).rejects.toThrow(RangeError);
  });
});
