/*
 * Drives the shared VehicleLocator over an in-memory preference store and a fake HTTP client that
 * answers just the account request, so the repositories in between run their real code. A test
 * puts vehicles under the "vehicles" preference where it needs them, calls the locator, then
 * compares the callbacks, the events published on the vehicle stream and what is left in the
 * store. The stream listener is attached before the test body, so one array holds lists, nulls and
 * errors in their order. Successful changes start a list read that they do not await, so a test
 * has to call reRead before it looks at the published result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import type { HttpResponse } from "@/platform/http";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { InternationalRegistrationCodeModel } from "../database/international_registration_code_model";
import { VehicleModel } from "../database/vehicle_model";
import { VehicleTypeModel } from "../database/vehicle_type_model";
import { VEHICLE_REFETCH_DELAY_MS, VehicleLocator, type VehicleSettingsLists } from "./vehicle_locator";

const SELECTED = "36201111111";
const OTHER = "36202222222";
/**
 * The account answer does not contain this number, so a vehicle stored under it belongs to none of
 * the user's numbers.
 */
const FORMER = "36209999999";

const ACCOUNT_PATH = "/quillonappservice/v1/vas/account/info";
/**
 * A function, so that a new response is built per request. SELECTED becomes acc-0 with
 * isSelectedSubscription true, OTHER becomes acc-1 with false.
 */
const accountsAnswer = () =>
  answer(
    200,
    envelope(
      "OK",
      [SELECTED, OTHER].map((msisdn, i) => ({
        id: `acc-${i}`,
        msisdn,
        isSelectedSubscription: msisdn === SELECTED,
        balance: 1000,
      })),
    ),
  );

/**
 * By default the vehicle passes the check against the default lists (code H, type D1) and has the
 * selected number. The plate is derived from the id, "b" giving "B111", and the update test relies
 * on that.
 */
const vehicle = (
  id: string,
  options: {
    plate?: string;
    /**
     * Left out means the selected number, an explicit null means no number. The constructor call
     * therefore compares with undefined: with ?? a null would become SELECTED too.
     */
    msisdn?: string | null;
    code?: string;
    vignetteType?: string;
    favorite?: boolean;
  } = {},
) =>
  new VehicleModel(
    id,
    null,
    options.plate ?? `${id.toUpperCase()}111`,
    new VehicleTypeModel("CAR", options.vignetteType ?? "D1", "Személyautó"),
    new InternationalRegistrationCodeModel(options.code ?? "H", "Magyarország", 1),
    options.msisdn === undefined ? SELECTED : options.msisdn,
    options.favorite ?? false,
  );

/**
 * An argument passed as undefined takes its default, so lists(undefined, ["d1"]) still offers the
 * codes H and A and differs in the types alone.
 */
const lists = (
  codes: string[] | undefined = ["H", "A"],
  types: string[] | undefined = ["D1", "D2"],
): VehicleSettingsLists => ({
  internationalRegistrationCodes: {
    value: codes?.map((code, i) => new InternationalRegistrationCodeModel(code, code, i)),
  },
  vehicleTypes: { value: types?.map((type) => new VehicleTypeModel("CAR", type, type)) },
});

let store: PreferencesStore;
let client: FakeHttpClient;
/**
 * The client calls this at request time, so a test can swap the account answer after the client is
 * installed.
 */
let accounts: () => HttpResponse | Promise<HttpResponse>;
let locator: VehicleLocator;
let published: unknown[];

beforeEach(() => {
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  accounts = accountsAnswer;
  client = new FakeHttpClient((request) => {
    if (pathOf(request) !== ACCOUNT_PATH) throw new Error(`unexpected ${pathOf(request)}`);
    return accounts();
  }).install();
  loggedIn("gw.test", "key", "appsid-1");
  locator = VehicleLocator.instance;
  published = [];
  // Errors are recorded as text beside the id lists, which makes their relative order comparable.
  // The null the holder starts with is not recorded: a plain read leaves a single entry.
  locator.vehicles.stream.listen((list) => published.push(list === null ? null : list.map((v) => v.id)), {
    onError: (error) => published.push(String(error)),
  });
});
afterEach(() => {
  // One test fakes setTimeout. Left in place, the fake would keep reRead and the re-fetch delay of
  // later tests waiting for a clock nobody advances.
  vi.useRealTimers();
});

const seed = (...vehicles: VehicleModel[]) =>
  store.setStringList(
    "vehicles",
    vehicles.map((v) => JSON.stringify(v.toJson())),
  );
/**
 * Goes to the repository directly, past the locator's filter by number, so it also sees vehicles
 * that are hidden from the user.
 */
const storedIds = async () => (await locator.repository.getVehicles()).map((v) => v.id);
/** Lets the re-read that a change starts (not awaited) finish. */
const reRead = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("VehicleLocator.getVehicles", () => {
  it("shows the vehicles of the user's numbers and those without a number, in stored order", async () => {
    await seed(
      vehicle("a"),
      vehicle("former", { msisdn: FORMER }),
      vehicle("loose", { msisdn: null }),
      vehicle("b", { msisdn: OTHER }),
    );
    const onResult = vi.fn();
    await locator.getVehicles({ onResult });
    expect(published).toEqual([["a", "loose", "b"]]);
    expect(onResult.mock.calls[0]?.[0].map((v: VehicleModel) => v.id)).toEqual(["a", "loose", "b"]);
    // The filter applies to the published list alone; the vehicle of the former number stays
    // stored.
    expect(await storedIds()).toEqual(["a", "former", "loose", "b"]);
  });

  it("on a re-fetch publishes null first and reads the vehicles 500 ms later", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await seed(vehicle("a"));
    // Not awaited yet, because the promise cannot settle before the faked clock has moved 500 ms.
    const done = locator.getVehicles({ reFetch: true });
    // The null is published synchronously, before the method's first await, so it is visible at
    // once.
    expect(locator.vehicles.value).toBeNull();
    await vi.advanceTimersByTimeAsync(VEHICLE_REFETCH_DELAY_MS - 1);
    // At 499 ms not even the account request has gone out: the delay comes before both reads.
    expect(client.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(published).toEqual([null, ["a"]]);
  });

  it("publishes the store's error and then the no-data hint when the vehicles cannot be read", async () => {
    // A plain string where a string list is expected makes the repository's read throw. The catch
    // publishes that error and leaves the list null, which then adds the "no-data" hint, hence two
    // error events from one call.
    await store.setString("vehicles", "not a list");
    const onResult = vi.fn();
    await locator.getVehicles({ onResult });
    await reRead();
    expect(published).toEqual([expect.stringContaining("PreferenceTypeError"), "no-data"]);
    expect(onResult).toHaveBeenCalledWith(null);
  });

  it("puts an account failure on the list instead of leaving it loading, without onResult", async () => {
    // The HTTP status is 200; the failure lies in the envelope's code, and it still makes the
    // account read reject.
    accounts = () => answer(200, envelope("ERR_VAS_SYSTEM"));
    const onResult = vi.fn();
    await locator.getVehicles({ onResult, reFetch: true });
    expect(published).toEqual([null, expect.stringContaining("ERR_VAS_SYSTEM")]);
    expect(locator.vehicles.hasError).toBe(true);
    // The method returns straight after publishing the account error, before it reaches the
    // vehicles or the callback.
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe("VehicleLocator country code and type check", () => {
  // Both sides are upper-cased before comparing, so "h" matches "H" and "d1" matches "D1". Code
  // and type must both match: the last row has the listed code H but type D1 against a list
  // holding D2.
  it.each<[string, VehicleSettingsLists, VehicleModel, boolean]>([
    ["a code in another letter case", lists(["H"]), vehicle("n", { code: "h" }), true],
    [
      "a vignette type in another letter case",
      lists(undefined, ["d1"]),
      vehicle("n", { vignetteType: "D1" }),
      true,
    ],
    ["a code missing from the list", lists(["A"]), vehicle("n", { code: "H" }), false],
    ["a vignette type missing from the list", lists(undefined, ["D2"]), vehicle("n"), false],
  ])("with %s", async (_name, given, candidate, expected) => {
    const onResult = vi.fn();
    // The check is private, so it is exercised through addVehicle, whose onResult reports false
    // for a refusal.
    await locator.addVehicle(given, candidate, onResult);
    expect(onResult).toHaveBeenCalledWith(expected);
  });

  // Undefined and null both fall back to an empty list, and a search in an empty list finds
  // nothing, so lists that are not loaded refuse the vehicle just as empty ones do.
  it.each<[string, VehicleSettingsLists]>([
    [
      "hold no value",
      { internationalRegistrationCodes: { value: undefined }, vehicleTypes: { value: null } },
    ],
    ["are empty", lists([], [])],
  ])("refuses every vehicle while the lists %s", async (_name, notLoaded) => {
    const onResult = vi.fn();
    await locator.addVehicle(notLoaded, vehicle("n"), onResult);
    expect(onResult).toHaveBeenCalledWith(false);
    expect(await storedIds()).toEqual([]);
  });
});

describe("VehicleLocator changes", () => {
  it("adds under the selected number, calls onAdded, then onResult last, and re-reads the list", async () => {
    const calls: string[] = [];
    await locator.addVehicle(
      lists(),
      vehicle("n", { msisdn: OTHER }),
      (ok) => calls.push(`result ${ok}`),
      (added) => calls.push(`added ${added.id} ${added.msisdn}`),
    );
    // The vehicle was handed in with OTHER, but onAdded gets the copy that was stored, which
    // carries SELECTED.
    expect(calls).toEqual([`added n ${SELECTED}`, "result true"]);
    await reRead();
    expect(published).toEqual([["n"]]);
  });

  // Null is stopped before any read. The two plates pass the list check with H and D1, so there it
  // is the repository's add that does not succeed.
  it.each<[string, VehicleModel | null]>([
    ["no vehicle", null],
    ["an empty plate", vehicle("n", { plate: "" })],
    ["a plate of separators", vehicle("n", { plate: " - " })],
  ])("refuses %s without a re-read", async (_name, candidate) => {
    const onAdded = vi.fn();
    const onResult = vi.fn();
    await locator.addVehicle(lists(), candidate, onResult, onAdded);
    await reRead();
    expect(onResult).toHaveBeenCalledWith(false);
    expect(onAdded).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it("gives false for an add whose account read fails", async () => {
    // The selected number is read inside the same try as the add, so its failure ends as a false
    // result and not as a rejected promise.
    accounts = () => answer(200, envelope("ERR_VAS_SYSTEM"));
    const onResult = vi.fn();
    await locator.addVehicle(lists(), vehicle("n"), onResult);
    expect(onResult).toHaveBeenCalledWith(false);
  });

  it("updates a vehicle that passes the check and re-reads; a failing check gives false", async () => {
    await seed(vehicle("a"), vehicle("b"));
    const onResult = vi.fn();
    await locator.updateVehicle(lists(), vehicle("a", { plate: "new-1" }), onResult);
    await reRead();
    expect(onResult).toHaveBeenLastCalledWith(true);
    // The repository stores "new-1" as "NEW1", and the changed vehicle keeps its place in the
    // list.
    expect(locator.vehicles.value?.map((v) => v.plate)).toEqual(["NEW1", "B111"]);

    // Code H is not in ["A"], so the update stops before the store is touched and the plate from
    // the first update remains.
    await locator.updateVehicle(lists(["A"]), vehicle("a", { plate: "other-1" }), onResult);
    expect(onResult).toHaveBeenLastCalledWith(false);
    expect((await locator.repository.getVehicles()).map((v) => v.plate)).toEqual(["NEW1", "B111"]);
  });

  it("removes and marks the favourite, each followed by a re-read", async () => {
    await seed(vehicle("a", { favorite: true }), vehicle("b"));
    await locator.setFavorite(vehicle("b"));
    await reRead();
    // Marking b also takes the mark from a, which was seeded as the favourite.
    expect(locator.vehicles.value?.map((v) => v.favorite)).toEqual([false, true]);
    await locator.removeVehicle(vehicle("a"));
    await reRead();
    expect(published).toEqual([["a", "b"], ["b"]]);
  });

  it("looks a plate up in the selected number's vehicles, null on a failure", async () => {
    await seed(vehicle("a", { plate: "ABC123" }), vehicle("b", { plate: "XYZ1", msisdn: OTHER }));
    // The lookup ignores letter case and the separator: "abc-123" finds "ABC123". The next one
    // gives null although the plate is stored, because that vehicle belongs to OTHER.
    expect((await locator.getVehicleModelByPlate("abc-123"))?.id).toBe("a");
    expect(await locator.getVehicleModelByPlate("xyz1")).toBeNull();
    await store.setString("vehicles", "not a list");
    expect(await locator.getVehicleModelByPlate("abc-123")).toBeNull();
  });

  it("keeps the stored vehicles on clearVehicle but forgets the list shown to the user who left", async () => {
    await seed(vehicle("a"));
    await locator.getVehicles();
    expect(locator.vehicles.value?.map((v) => v.id)).toEqual(["a"]);
    // Publishes null to drop the shown list; the repository call that follows leaves the stored
    // entries alone, as the last check shows.
    await locator.clearVehicle();
    expect(locator.vehicles.value).toBeNull();
    expect(await storedIds()).toEqual(["a"]);
  });

  it("stores a changed vehicle under the selected number, whatever number it carried", async () => {
    await seed(vehicle("a", { msisdn: null }), vehicle("b", { msisdn: OTHER }));
    const onResult = vi.fn();
    await locator.updateVehicle(lists(), vehicle("a", { msisdn: null, plate: "NEW1" }), onResult);
    await locator.updateVehicle(lists(), vehicle("b", { msisdn: OTHER }), onResult);
    expect(onResult.mock.calls).toEqual([[true], [true]]);
    const stored = await locator.repository.getVehicles();
    expect(stored.map((v) => v.msisdn)).toEqual([SELECTED, SELECTED]);
    // Vehicle a had no number before the update. The lookup searches the selected number's
    // vehicles, so it finds the plate only because the update wrote SELECTED into it.
    expect((await locator.getVehicleModelByPlate("new1"))?.id).toBe("a");
  });
});
