/*
 * Runs the history, reference data and vehicle blocs against in-memory loaders and checks which
 * states they emit and what the last state holds. Each test subscribes to the bloc's stream before
 * it adds an event, lets the pending promises run, then compares the class names of the states
 * seen. The clock is static and shared, so it is set anew before each test, and the pre-sale cases
 * move it themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";
import type { HighwayInfo } from "@/vas/api/highway_info";
import type { HighwayTransaction } from "@/vas/api/highway_transaction";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { VehicleBloc } from "./ctn_and_vehicle_select/bloc/vehicle_bloc";
import { VehicleFetchAvailable } from "./ctn_and_vehicle_select/bloc/vehicle_event";
import { VehicleLoaded } from "./ctn_and_vehicle_select/bloc/vehicle_state";
import { StickerHistoryBloc } from "./history/bloc/sticker_history_bloc";
import { StickerHistoryFetchStickers } from "./history/bloc/sticker_history_event";
import {
  StickerHistoryError,
  type StickerHistoryLoaded,
  type StickerHistoryState,
} from "./history/bloc/sticker_history_state";
import { StickerInfoBloc } from "./sticker_info/bloc/sticker_info_bloc";
import {
  StickerInfoFetchCountryStickers,
  StickerInfoFetchHighwayInfo,
} from "./sticker_info/bloc/sticker_info_event";
import type { StickerInfoLoaded } from "./sticker_info/bloc/sticker_info_state";
import { highwayInfo, highwayInfoJson, history } from "./testing/sticker_fixtures";

beforeEach(() => {
  // Months count from zero, so this is 10:00 UTC on 1 June 2024. The split into active and expired
  // tickets and the choice of price both depend on it.
  DateTime.clock = () => Date.UTC(2024, 5, 1, 10, 0);
});

/** A loader that answers with the value, or fails with it when it is an Error. */
function loader<T>(value: T | Error): { get(): Promise<T>; calls: number } {
  const source = {
    calls: 0,
    get: async () => {
      // Counts through `source` rather than `this`, so `get` still works when it is passed on its
      // own, as the VehicleBloc test does.
      source.calls += 1;
      // Thrown inside an async function, the error reaches the bloc as a rejected promise and not
      // as an exception at the call.
      if (value instanceof Error) throw value;
      return value;
    },
  };
  return source;
}

/** Every state the machine emits, by class name. */
function states<S extends object>(bloc: { stream: { listen(f: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  // Only states emitted after this call are collected, so it has to run before the event is added.
  // The initial state does not appear in the expected lists.
  bloc.stream.listen((state) => seen.push(state));
  return seen;
}

async function settle(): Promise<void> {
  // Each turn lets the queued promise callbacks run once. Twenty turns cover the loaders used
  // here, which answer at once; work that waits for a timer would not be finished.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const names = (list: readonly object[]) => list.map((state) => state.constructor.name);

describe("StickerHistoryBloc", () => {
  it("loads, splits the tickets by validity and keeps the history as received; each fetch loads again", async () => {
    const transactions = history();
    const bloc = new StickerHistoryBloc(
      loader<readonly HighwayTransaction[]>(transactions),
      loader(highwayInfo()),
    );
    const seen = states<StickerHistoryState>(bloc);
    bloc.add(new StickerHistoryFetchStickers());
    await settle();
    const loaded = bloc.state as StickerHistoryLoaded;
    expect(names(seen)).toEqual(["StickerHistoryLoading", "StickerHistoryLoaded"]);
    // On 1 June 2024 the week of March has ended; both county tickets run until January.
    expect(loaded.active.map((ticket) => ticket.vignetteNumber)).toEqual(["EV-23", "EV-14"]);
    expect(loaded.expired.map((ticket) => ticket.vignetteNumber)).toEqual(["EV-WEEK"]);
    expect(loaded.pending).toEqual([]);
    // `toBe` asks for the very same array, so a copied or sorted list would fail here.
    expect(loaded.transactions).toBe(transactions);

    bloc.add(new StickerHistoryFetchStickers());
    await settle();
    expect(names(seen)).toEqual([
      "StickerHistoryLoading",
      "StickerHistoryLoaded",
      "StickerHistoryLoading",
      "StickerHistoryLoaded",
    ]);
    // `loaded` is the state of the first fetch. The second fetch builds a new state, which has to
    // equal it by value.
    expect(bloc.state.equals(loaded)).toBe(true);
  });

  it("reports a failure to the error observer before it shows the error state", async () => {
    const order: string[] = [];
    // The observer and the stream listener write to one array, which is what makes their relative
    // order visible.
    Bloc.observer = { onError: (_bloc, error) => order.push(`reported ${(error as Error).message}`) };
    const bloc = new StickerHistoryBloc(
      loader<readonly HighwayTransaction[]>(history()),
      loader<HighwayInfo>(new Error("no info")),
    );
    bloc.stream.listen((state) => order.push(state.constructor.name));
    bloc.add(new StickerHistoryFetchStickers());
    await settle();
    expect(order).toEqual(["StickerHistoryLoading", "reported no info", "StickerHistoryError"]);
    expect(bloc.state).toBeInstanceOf(StickerHistoryError);
  });
});

describe("StickerInfoBloc", () => {
  // Adds a motorcycle entry that lists WEEK beside YEAR_14. The county type makes the whole entry
  // count as a county entry, so WEEK is priced too. `entries` is the array inside `json`, so the
  // push has to come before `highwayInfo(json)` reads it.
  const withWeekAmongCounties = () => {
    const json = highwayInfoJson();
    const entries = json.highwayVignettes as Record<string, unknown>[];
    entries.push({
      ...entries[4],
      vignetteType: ["WEEK", "YEAR_14"],
      vehicleCategory: "MOTOR",
      sum: 3330,
      preemtionSum: 3500,
    });
    return highwayInfo(json);
  };

  // Each row gives the clock, the expected car price and the expected motorcycle price. On 10
  // December 2024 the motorcycle entry gives its pre-sale sum 3500, on 1 June its plain sum 3330.
  it.each<[string, number, number, number]>([
    ["before the pre-sale period", Date.UTC(2024, 5, 1, 10, 0), 6660, 3330],
    ["in the pre-sale period", Date.UTC(2024, 11, 10, 10, 0), 6993, 3500],
  ])("prices every type of a county entry %s", async (_case, now, car, motor) => {
    DateTime.clock = () => now;
    const info = withWeekAmongCounties();
    const bloc = new StickerInfoBloc(loader(info));
    const seen = states(bloc);
    bloc.add(new StickerInfoFetchHighwayInfo());
    await settle();
    expect(names(seen)).toEqual(["StickerInfoLoading", "StickerInfoLoaded"]);
    const loaded = bloc.state as StickerInfoLoaded;
    expect(loaded.highwayInfo).toBe(info);
    expect(loaded.vehicleCategories).toEqual(["CAR", "MOTOR"]);
    // Turns the nested maps into plain objects, so one literal can state the whole table.
    const table = Object.fromEntries(
      [...loaded.yearVignettePrices].map(([category, prices]) => [category, Object.fromEntries(prices)]),
    );
    expect(table).toEqual({
      CAR: { YEAR_23: car, YEAR_14: car, YEAR_15: car },
      // A national type listed with a county one gets the county price.
      MOTOR: { WEEK: motor, YEAR_14: motor },
    });
  });

  it("ends a failed load in its error state, and the offer event in its own error state", async () => {
    const bloc = new StickerInfoBloc(loader<HighwayInfo>(new Error("down")));
    const seen = states(bloc);
    bloc.add(new StickerInfoFetchHighwayInfo());
    await settle();
    // The same bloc takes this event after its failed load. Its handler emits both states without
    // asking the loader.
    bloc.add(new StickerInfoFetchCountryStickers());
    await settle();
    expect(names(seen)).toEqual([
      "StickerInfoLoading",
      "StickerInfoError",
      "StickerInfoCountryStickersLoading",
      "StickerInfoCountryStickersError",
    ]);
  });
});

describe("VehicleBloc", () => {
  it.each<[string, VehicleModel[] | Error, string]>([
    ["saved vehicles", [testVehicle("ABC123")], "VehicleLoaded"],
    ["no saved vehicle", [], "VehicleLoadedEmpty"],
    ["a store that fails", new Error("storage"), "VehicleError"],
  ])("%s end in %s", async (_case, vehicles, final) => {
    const bloc = new VehicleBloc({ getVehicles: loader(vehicles).get });
    const seen = states(bloc);
    bloc.add(new VehicleFetchAvailable());
    await settle();
    expect(names(seen)).toEqual(["VehicleLoading", final]);
    // Only the loaded state is checked for its vehicles; the empty and failing cases are settled
    // by the class name.
    if (bloc.state instanceof VehicleLoaded) expect(bloc.state.vehicles).toEqual(vehicles);
  });
});
