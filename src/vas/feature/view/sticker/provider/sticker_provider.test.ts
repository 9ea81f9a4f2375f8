/*
 * Tests the view model of the vignette purchase against a fake HTTP client: loading offers and
 * held tickets, county prices and selection, building tickets, and the outcome of a purchase.
 * beforeEach fixes the clock, installs default answers by path and gives the user two numbers; a
 * test then replaces an entry of routes or moves the clock before it acts. Flows that need prices
 * or offers call loadOffers first. Results are read from the provider's holders, the recorded
 * requests and events, and the module-wide success flag, which outlives a single test and is
 * therefore set where it matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bodyOf, envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { Completer, DateTime } from "@/platform/lang";
import { VasAccountInfoItem } from "@/vas/api/vas_account_info_item";
import {
  BoughtRegion,
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import { VehicleModel } from "@/vas/database/vehicle_model";
import type { VehicleRepository } from "@/vas/database/vehicle_repository";
import { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { purchaseSucceeded, setPurchaseSucceeded } from "../../../../singleton/purchase_succeeded";
import {
  COUNTIES,
  highwayInfo,
  highwayInfoJson,
  history,
  historyJson,
  OTHER_OWN_MSISDN,
  OWN_MSISDN,
} from "../testing/sticker_fixtures";
import { VignettePreconditionError, VignettePurchaseRefusedError } from "./sticker_errors";
import { StickerProvider } from "./sticker_provider";

const PATHS = {
  info: "/quillonappservice/v1/vas/highway/info",
  history: "/quillonappservice/v1/vas/highway/history",
  purchase: "/quillonappservice/v1/vas/highway",
  accounts: "/quillonappservice/v1/vas/account/info",
} as const;

type Route = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * Builds a route that answers HTTP 200 with the envelope status "OK". The status of a single
 * vignette is separate from it and sits in the payload, see line().
 */
const ok =
  (payload: unknown): Route =>
  () =>
    answer(200, envelope("OK", payload));

/**
 * Looked up by path at the time of each request, so a test can swap an answer between two calls of
 * the same provider.
 */
let routes: Record<string, Route>;
let client: FakeHttpClient;
let provider: StickerProvider;
let events: { name: string; parameters: Record<string, unknown> }[];
let balanceReloads: number;

/**
 * The plate is in lower case on purpose of the checks below: tickets built from this vehicle are
 * expected to carry "ABC123".
 */
const car = () => testVehicle("abc123");

/** A line of the purchase answer; "OK" lines carry the bought vignette. */
function line(vignetteType: string, status = "OK"): Record<string, unknown> {
  // A refused line has a null transaction, so whatever is reported about it has to come from the
  // ticket. In an "OK" line the cost is split: 6560 plus a fee of 100 gives the 6660 that the
  // county tickets use.
  return {
    vignetteType,
    status,
    transaction:
      status !== "OK"
        ? null
        : {
            msisdn: OWN_MSISDN,
            sesameId: 7,
            nmfrId: "NM-7",
            trxStart: "2024-03-15T09:00:00Z",
            trxEnd: "2024-03-15T09:00:00Z",
            highwayVignette: {
              vignetteNumber: "EV-7",
              validityStart: "2024-03-15T09:00:00Z",
              validityEnd: "2025-01-31T22:59:59Z",
              vehicle: { licensePlateNumber: "ABC123", countryCode: "H", category: "CAR" },
              vignetteCategory: "D1",
              vignetteType,
            },
            costInfo: { highwayVignetteCost: 6560, comfortFee: 100 },
          },
  };
}

/**
 * Has no dates of its own: the start of a national vignette is taken from the provider's chosen
 * start date when it is sent. The price 6400 is that of the WEEK offer.
 */
function nationalTicket(msisdn = OWN_MSISDN): LimitedPurchasedTicket {
  return new LimitedPurchasedTicket(
    "123",
    "ABC123",
    "CAR",
    "D1",
    "H",
    msisdn,
    null,
    null,
    null,
    6400,
    "D1",
    "123",
    "WEEK",
  );
}

/**
 * Builds a ticket directly, without the provider, at 6660 per county: three codes give 19980. A
 * code missing from COUNTIES serves as its own name.
 */
function countyTicket(codes: readonly string[], msisdn = OWN_MSISDN): YearlyPurchasedTicket {
  const regions = codes.map((code) => {
    const county = COUNTIES.find((c) => c.id === code);
    return new BoughtRegion(county?.name ?? code, code, 6660, code);
  });
  // The start is 10:00 local time, which the purchase test expects to be sent as 09:00 UTC; the
  // expected times hold in a zone one hour ahead of UTC on this date.
  return new YearlyPurchasedTicket(
    "123",
    "ABC123",
    "CAR",
    "D1",
    "H",
    msisdn,
    DateTime.local(2024, 3, 15, 10, 0),
    DateTime.local(2025, 1, 31),
    null,
    6660 * codes.length,
    "D1 ",
    regions,
  );
}

/** The reference data and the history handed in, as the offer page does it. */
async function loadOffers(vehicle: VehicleModel = car()): Promise<void> {
  // Both have to be handed in before the fetch, which then works from them instead of requesting
  // them.
  provider.setOutsideHighwayInfo(highwayInfo());
  provider.setOutsideHighwayHistory(history());
  await provider.fetchAllCountryStickers(vehicle);
}

/**
 * Leaves out the requests for reference data, history and accounts, so an empty result means that
 * no purchase was sent.
 */
const purchaseRequests = () => client.requests.filter((request) => pathOf(request) === PATHS.purchase);

beforeEach(() => {
  // Months count from 0 in Date.UTC, so 2 is March, while DateTime.local counts them from 1. The
  // fixed time lies before the pre-sale period, and tests of that period move it to December.
  DateTime.clock = () => Date.UTC(2024, 2, 15, 9, 0);
  loggedIn("gw.test", "key", "appsid-1");
  routes = {
    [PATHS.info]: ok(highwayInfoJson()),
    [PATHS.history]: ok(historyJson()),
    [PATHS.purchase]: ok([line("WEEK")]),
  };
  client = new FakeHttpClient((request) => {
    const route = routes[pathOf(request)];
    // A path without an entry fails the request instead of getting an empty answer, so an
    // unplanned call does not go unnoticed as a success.
    if (route === undefined) throw new Error(`unexpected ${pathOf(request)}`);
    return route(request);
  }).install();
  // The purchase accepts just the numbers known here. Tests of a refusal use a number outside this
  // list, or replace the list itself.
  DashboardLocator.instance.wrapSubscriptions(
    [OWN_MSISDN, OTHER_OWN_MSISDN].map((msisdn, i) =>
      VasAccountInfoItem.fromJson({
        id: `acc-${i}`,
        msisdn,
        isSelectedSubscription: i === 0,
        balance: 90000,
      }),
    ),
  );
  balanceReloads = 0;
  // Counts the reloads and sends nothing; the balance has no entry in routes.
  vi.spyOn(DashboardLocator.instance, "getMobileBalance").mockImplementation(async () => {
    balanceReloads += 1;
  });
  events = [];
  vi.spyOn(MethodChannelLocator.instance, "analyticsEvent").mockImplementation(
    async (component, eventName, options) => {
      expect(component).toBe(eventName);
      // The parameters are copied, so a later change to the passed object cannot alter the record.
      // The spread keeps their order, which one test checks.
      events.push({ name: eventName, parameters: { ...options?.parameters } });
    },
  );
  // Created after the clock and the subscriptions are in place, because it may read them from its
  // construction on.
  provider = new StickerProvider();
});
afterEach(() => {
  provider.dispose();
  // Some tests replace the timers; without this the fake ones would stay in force for the tests
  // that follow.
  vi.useRealTimers();
});

describe("saved vehicles", () => {
  // One vehicle for each case of the filter: the user's first number, a foreign number, no number,
  // and the user's second number.
  const stored = [
    testVehicle("MINE1", { msisdn: OWN_MSISDN }),
    testVehicle("STRANGER1", { msisdn: "36709999999" }),
    testVehicle("LOOSE1"),
    testVehicle("SECOND1", { msisdn: OTHER_OWN_MSISDN }),
  ];
  // Has just the one method that loading calls, hence the cast through unknown.
  const store = { getVehicles: async () => stored } as unknown as VehicleRepository;
  const accounts = [OWN_MSISDN, OTHER_OWN_MSISDN].map((msisdn, i) => ({
    id: `acc-${i}`,
    msisdn,
    isSelectedSubscription: i === 0,
    balance: 1000,
  }));

  it("offers the vehicles of the user's numbers and those of no number, not another user's", async () => {
    routes[PATHS.accounts] = ok(accounts);
    const withStore = new StickerProvider({ vehicleRepository: store });
    await withStore.fetchAvailableVehicles();
    // STRANGER1 is dropped and the others keep the order of the store.
    expect(withStore.vehicles.value?.map((vehicle) => vehicle.plate)).toEqual(["MINE1", "LOOSE1", "SECOND1"]);
  });

  it("publishes an error instead of every stored vehicle when the user's numbers cannot be read", async () => {
    routes[PATHS.accounts] = () => answer(500, envelope("ERR_VAS_SYSTEM"));
    const withStore = new StickerProvider({ vehicleRepository: store });
    await withStore.fetchAvailableVehicles();
    // The stored vehicles could be read, and beforeEach has filled the dashboard with numbers, yet
    // neither is used in place of the failed account request: an unfiltered list would show
    // another user's vehicles.
    expect(withStore.vehicles.hasError).toBe(true);
    expect(withStore.vehicles.value).toBeUndefined();
  });
});

describe("offers and county prices", () => {
  it("loads the reference data once, offers cheapest first and the categories that have vignettes", async () => {
    const seen: unknown[] = [];
    provider.addListener(() => seen.push("notified"));
    // Nothing was handed in here, so the load has to request both parts itself, the reference data
    // before the history.
    await provider.fetchAllCountryStickers(car());
    expect(client.requests.map(pathOf)).toEqual([PATHS.info, PATHS.history]);
    expect(provider.highwayInfo.hasData).toBe(true);
    // The offers come in ascending order of their sum, from 5150 to 57260. The six reference
    // entries give four offers for a car; the county entry YEAR_23 is not among them.
    expect(provider.countryStickers.value?.map((offer) => [offer.id, offer.type, offer.sum])).toEqual([
      ["D1_1", "DAY", 5150],
      ["D1_10", "WEEK", 6400],
      ["D1_30", "MONTH", 10360],
      ["D1_365", "YEAR", 57260],
    ]);
    expect(provider.availableVehicleCategories.value).toEqual(["CAR", "MOTOR"]);
    expect(provider.counties.map((county) => county.id)).toEqual(["YEAR_23", "YEAR_14", "YEAR_15"]);
    expect(seen.length).toBeGreaterThan(0);
    // The reference data that every page shares keeps its own order.
    expect(provider.highwayInfo.value?.highwayVignettes.map((entry) => entry.vignetteType[0])).toEqual([
      "YEAR",
      "MONTH",
      "WEEK",
      "DAY",
      "YEAR_23",
      "WEEK",
    ]);
  });

  // The columns are the case, the clock, the price with fee and the price without. The fee is 100
  // on both dates: 6660 - 6560 and 6993 - 6893.
  it.each<[string, number, number | null, number | null]>([
    ["before the pre-sale period", Date.UTC(2024, 2, 15, 9, 0), 6660, 6560],
    ["in the pre-sale period", Date.UTC(2024, 11, 10, 9, 0), 6993, 6893],
  ])("prices the counties %s, with and without fee", async (_case, now, withFee, withoutFee) => {
    DateTime.clock = () => now;
    await loadOffers();
    expect(provider.getPriceForVignetteId("CAR", "YEAR_14")).toBe(withFee);
    expect(provider.getPriceForVignetteId("CAR", "YEAR_14", false)).toBe(withoutFee);
    expect(provider.getPriceForRegionCode("YEAR_15", "CAR")).toBe(withFee);
    // null means that there is no county price: a motorcycle has none for YEAR_14, and WEEK is not
    // a county vignette.
    expect(provider.getPriceForVignetteId("MOTOR", "YEAR_14")).toBeNull();
    expect(provider.getPriceForVignetteId("CAR", "WEEK")).toBeNull();
  });

  it("matches offers to the vehicle category in any letter case, the vehicle categories only exactly", async () => {
    const lowerCase = new VehicleModel(
      "v",
      null,
      "ABC123",
      new VehicleTypeModel("car", "D1", "Személyautó"),
      car().irc,
      null,
      false,
    );
    // The load resolves although it fails; the error is published on the offers and is not thrown
    // to the caller.
    await loadOffers(lowerCase);
    expect(provider.countryStickers.hasError).toBe(true);
    expect(provider.countryStickers.error).toBeInstanceOf(VignettePreconditionError);
    // What was set before the failure stays.
    expect(provider.currentTickets.value).toHaveLength(3);
  });

  it("publishes a failed load on the offers, and a failed history on the tickets held", async () => {
    // The HTTP status is 200 here, so it is the status in the envelope that makes the load fail.
    routes[PATHS.info] = () => answer(200, envelope("ERR_VAS_UNKNOWN"));
    await provider.fetchAllCountryStickers(car());
    expect(provider.countryStickers.hasError).toBe(true);

    routes[PATHS.info] = ok(highwayInfoJson());
    routes[PATHS.history] = () => answer(200, envelope("ERR_VAS_UNKNOWN"));
    await provider.fetchAllCountryStickers(car());
    expect(provider.currentTickets.hasError).toBe(true);
    // The second load has replaced the earlier error with four offers, and the failed history does
    // not take them away.
    expect(provider.countryStickers.value).toHaveLength(4);
  });

  it("prices the counties from the reference data handed in; without it that is a fault", () => {
    // No offers have been loaded in this test, so the reference data is missing, and the error is
    // thrown at once to the caller.
    expect(() => provider.setCountryPrice()).toThrow(VignettePreconditionError);
    provider.setOutsideHighwayInfo(highwayInfo());
    provider.setCountryPrice();
    expect(provider.getPriceForRegionCode("YEAR_23", "CAR")).toBe(6660);
  });
});

describe("county selection", () => {
  it("appends a toggled county, removes it on a second toggle, and sums the prices with fee", async () => {
    await loadOffers();
    provider.toggleVignetteSelection("YEAR_15");
    provider.toggleVignetteSelection("YEAR_23");
    // The order is that of the toggling, not that of the reference data, where YEAR_23 comes
    // before YEAR_15.
    expect(provider.selectedCounties.map((county) => county.id)).toEqual(["YEAR_15", "YEAR_23"]);
    // Two counties at 6660 each, fee included, give 13320.
    expect(provider.calculatePriceForSelectedVignettes("CAR")).toBe(13320);
    // No county prices for motorcycles: each counts 0.
    expect(provider.calculatePriceForSelectedVignettes("MOTOR")).toBe(0);
    provider.toggleVignetteSelection("YEAR_15");
    expect(provider.selectedCounties.map((county) => county.id)).toEqual(["YEAR_23"]);
    expect([provider.isVignetteSelected("YEAR_15"), provider.isVignetteSelected("YEAR_23")]).toEqual([
      false,
      true,
    ]);
  });

  it("refuses a county that the reference data does not list", async () => {
    await loadOffers();
    expect(() => provider.toggleVignetteSelection("YEAR_99")).toThrow(VignettePreconditionError);
    // The refusal comes before the selection is touched, so nothing is left half selected.
    expect(provider.selectedCounties).toEqual([]);
  });

  it("starts each offer load with an empty selection and no chosen offer", async () => {
    await loadOffers();
    provider.toggleVignetteSelection("YEAR_14");
    // The fallback throws, so a missing offer ends the test here, and its return type never keeps
    // null and undefined out of the argument.
    provider.selectCountrySticker(provider.getCountryStickerByType("WEEK") ?? fail());
    await loadOffers();
    expect(provider.selectedCounties).toEqual([]);
    expect(provider.selectedCountrySticker.value).toBeUndefined();
  });
});

function fail(): never {
  throw new Error("missing");
}

describe("tickets to buy", () => {
  it("builds no national ticket without a chosen offer, and one from the chosen offer", async () => {
    await loadOffers();
    // With no offer chosen the answer is null and not an error, so a caller has to check for it.
    expect(await provider.createCountryTicket(car(), OWN_MSISDN)).toBeNull();
    provider.selectCountrySticker(provider.getCountryStickerByType("MONTH") ?? fail());
    const ticket = await provider.createCountryTicket(car(), OWN_MSISDN);
    expect(ticket).toBeInstanceOf(LimitedPurchasedTicket);
    const national = ticket as LimitedPurchasedTicket;
    expect([national.plateNumber, national.category, national.vignetteType, national.countryCode]).toEqual([
      "ABC123",
      "CAR",
      "D1",
      "H",
    ]);
    // The price and the type come from the chosen MONTH offer. The start date stays null because
    // it is added when the ticket is sent.
    expect([national.price, national.type, national.transactionId, national.startDate]).toEqual([
      10360,
      "MONTH",
      "123",
      null,
    ]);
  });

  // The columns are the case, the clock, the expected start, the expected end and the price for
  // two counties. Before the pre-sale a ticket starts now and ends on 31 January of the next year;
  // in the pre-sale it starts on 1 January and ends on 31 January a year after that. The prices
  // are 2 * 6660 and 2 * 6993.
  it.each<[string, number, string, string, number]>([
    [
      "15 March, before the pre-sale",
      Date.UTC(2024, 2, 15, 9, 0),
      "2024-03-15 10:00:00.000",
      "2025-01-31 00:00:00.000",
      13320,
    ],
    [
      "10 December, in the pre-sale",
      Date.UTC(2024, 11, 10, 9, 0),
      "2025-01-01 00:00:00.000",
      "2026-01-31 00:00:00.000",
      13986,
    ],
  ])("a county ticket bought on %s", async (_case, now, start, end, price) => {
    DateTime.clock = () => now;
    await loadOffers();
    provider.toggleVignetteSelection("YEAR_14");
    provider.toggleVignetteSelection("YEAR_23");
    const ticket = provider.createYearlyCountyTicket(car(), OTHER_OWN_MSISDN);
    expect([ticket.startDate?.toString(), ticket.endDate?.toString(), ticket.price]).toEqual([
      start,
      end,
      price,
    ]);
    // The regions keep the order of the selection, and each has its county code as its transaction
    // id too.
    expect(
      ticket.boughtRegions.map((region) => [region.regionCode, region.name, region.transactionId]),
    ).toEqual([
      ["YEAR_14", "Borsod-Abaúj-Zemplén", "YEAR_14"],
      ["YEAR_23", "Pest", "YEAR_23"],
    ]);
    // The trailing space in "D1 " belongs to the expected value; the vignette type next to it has
    // none.
    expect([ticket.category, ticket.vignetteType, ticket.vignetteCategory, ticket.msisdn]).toEqual([
      "CAR",
      "D1",
      "D1 ",
      OTHER_OWN_MSISDN,
    ]);
    expect(ticket.purchaseDate).toBeNull();
    // The start on 1 January belongs to the ticket alone: the provider's start date is the current
    // moment even in the pre-sale. The fixed clock makes this exact comparison possible.
    expect(provider.selectedStartDate.value.isAtSameMomentAs(DateTime.now())).toBe(true);
  });

  it("refuses a county ticket for a vehicle type that names no vehicle category", async () => {
    await loadOffers();
    provider.toggleVignetteSelection("YEAR_14");
    // The selection and the prices are in order, so the category "TRACTOR" is the one thing that
    // can cause the error.
    const odd = new VehicleModel(
      "v",
      null,
      "ABC123",
      new VehicleTypeModel("TRACTOR", "D1", "?"),
      car().irc,
      null,
      false,
    );
    expect(() => provider.createYearlyCountyTicket(odd, OWN_MSISDN)).toThrow(VignettePreconditionError);
  });

  it("repurchases a county ticket with today's prices and a national one with its type's offer", async () => {
    await loadOffers();
    const former = countyTicket(["YEAR_15", "YEAR_14", "YEAR_23"]);
    const again = provider.repurchaseYearlySticker(former, car());
    // The counties come from the former ticket in its own order, and nothing has to be toggled
    // beforehand.
    expect(again.boughtRegions.map((region) => region.regionCode)).toEqual(["YEAR_15", "YEAR_14", "YEAR_23"]);
    expect(again.price).toBe(3 * 6660);

    // A national repurchase chooses the offer whose type matches the former ticket, here WEEK, and
    // leaves building the ticket to createCountryTicket.
    provider.repurchaseLimitedSticker(nationalTicket());
    expect(provider.selectedCountrySticker.value?.type).toBe("WEEK");
  });
});

/**
 * What one purchase leaves behind, gathered from the separate holders, the module-wide flag and
 * the events, so that one comparison covers them together. success is undefined, not false, when
 * there was no full success.
 */
interface Outcome {
  success: boolean | undefined;
  /** The error published on the ticket under purchase, as its kind. */
  error: "ticket" | "transaction id" | null;
  /**
   * The county codes that succeeded, then those that failed; null when no split was published.
   */
  split: [string[], string[]] | null;
  failedTypes: string[];
  succeeded: boolean;
  /** Event name ending ("success"/"failed") and the county or national duration. */
  events: string[];
  /**
   * Whether the purchase asks for a refresh; the test expects exactly one reload of the balance in
   * that case and none otherwise.
   */
  refreshed: boolean;
}

/**
 * An answer without a payload, so the batch as a whole has a status but no vignette has one.
 */
const statusOnly =
  (status: string): Route =>
  () =>
    answer(200, envelope(status));

describe("the purchase outcome", () => {
  // A county purchase with usable lines ends in a split, and a county that has no line counts as
  // failed. A batch that fails as a whole depends on the number of counties: one county still gets
  // a split with itself as failed, an event and a refresh, while three get an error that carries
  // the ticket, with no split, event or refresh. A refused national vignette carries its
  // transaction id as error, and one without any line carries the ticket.
  it.each<[string, PurchasedTicket, Route, Outcome]>([
    [
      "a national vignette answered OK",
      nationalTicket(),
      ok([line("WEEK")]),
      {
        success: true,
        error: null,
        split: null,
        failedTypes: [],
        succeeded: true,
        events: ["success heti"],
        refreshed: true,
      },
    ],
    [
      "a national vignette refused",
      nationalTicket(),
      ok([line("WEEK", "ERR_VAS_NOT_ENOUGH_BALANCE")]),
      {
        success: undefined,
        error: "transaction id",
        split: null,
        failedTypes: ["WEEK"],
        succeeded: false,
        events: ["failed heti"],
        refreshed: true,
      },
    ],
    [
      "three counties answered OK",
      countyTicket(["YEAR_14", "YEAR_15", "YEAR_23"]),
      ok([line("YEAR_14"), line("YEAR_15"), line("YEAR_23")]),
      {
        success: undefined,
        error: null,
        split: [["YEAR_14", "YEAR_15", "YEAR_23"], []],
        failedTypes: [],
        succeeded: true,
        events: ["success Borsod", "success Csongrád", "success Pest"],
        refreshed: true,
      },
    ],
    [
      "three counties, one refused",
      countyTicket(["YEAR_14", "YEAR_15", "YEAR_23"]),
      ok([line("YEAR_14"), line("YEAR_15", "ERR_VAS_TRANSACTION_FAILED"), line("YEAR_23")]),
      {
        success: undefined,
        error: null,
        split: [["YEAR_14", "YEAR_23"], ["YEAR_15"]],
        failedTypes: ["YEAR_15"],
        succeeded: false,
        events: ["success Borsod", "failed Csongrád", "success Pest"],
        refreshed: true,
      },
    ],
    [
      "one county answered OK",
      countyTicket(["YEAR_23"]),
      ok([line("YEAR_23")]),
      {
        success: true,
        error: null,
        split: [["YEAR_23"], []],
        failedTypes: [],
        succeeded: true,
        events: ["success Pest"],
        refreshed: true,
      },
    ],
    [
      "one county whose batch fails",
      countyTicket(["YEAR_23"]),
      statusOnly("ERR_VAS_UNKNOWN"),
      {
        success: undefined,
        error: null,
        split: [[], ["YEAR_23"]],
        failedTypes: ["YEAR_23"],
        succeeded: false,
        events: ["failed Pest"],
        refreshed: true,
      },
    ],
    [
      "three counties whose batch fails",
      countyTicket(["YEAR_14", "YEAR_15", "YEAR_23"]),
      statusOnly("ERR_VAS_UNKNOWN"),
      {
        success: undefined,
        error: "ticket",
        split: null,
        failedTypes: [],
        succeeded: false,
        events: [],
        refreshed: false,
      },
    ],
    [
      "three counties whose request cannot be sent",
      countyTicket(["YEAR_14", "YEAR_15", "YEAR_23"]),
      () => {
        // Throws where the other cases answer; the expected outcome is the same as for a batch
        // that fails as a whole.
        throw new Error("no network");
      },
      {
        success: undefined,
        error: "ticket",
        split: null,
        failedTypes: [],
        succeeded: false,
        events: [],
        refreshed: false,
      },
    ],
    [
      "a national vignette answered OK without any line",
      nationalTicket(),
      ok([]),
      {
        success: undefined,
        error: "ticket",
        split: null,
        failedTypes: [],
        succeeded: false,
        events: [],
        refreshed: false,
      },
    ],
    [
      "a national vignette answered OK without payload",
      nationalTicket(),
      ok(null),
      {
        success: undefined,
        error: "ticket",
        split: null,
        failedTypes: [],
        succeeded: false,
        events: [],
        refreshed: false,
      },
    ],
    [
      "one county answered OK without any line",
      countyTicket(["YEAR_23"]),
      ok([]),
      {
        success: undefined,
        error: null,
        split: [[], ["YEAR_23"]],
        failedTypes: ["YEAR_23"],
        succeeded: false,
        events: ["failed Pest"],
        refreshed: true,
      },
    ],
    [
      "three counties of which one is not answered",
      countyTicket(["YEAR_14", "YEAR_15", "YEAR_23"]),
      ok([line("YEAR_14"), line("YEAR_15")]),
      {
        success: undefined,
        error: null,
        split: [["YEAR_14", "YEAR_15"], ["YEAR_23"]],
        failedTypes: ["YEAR_23"],
        succeeded: false,
        events: ["success Borsod", "success Csongrád", "failed Pest"],
        refreshed: true,
      },
    ],
    [
      "a national vignette answered only for another type",
      nationalTicket(),
      ok([line("DAY")]),
      {
        success: undefined,
        error: "transaction id",
        split: null,
        failedTypes: ["WEEK"],
        succeeded: false,
        events: ["success napi", "failed heti"],
        refreshed: true,
      },
    ],
  ])("%s", async (_case, ticket, route, expected) => {
    await loadOffers();
    // Replaced after the offers are loaded, so that it governs the purchase alone.
    routes[PATHS.purchase] = route;
    // The flag is module-wide and may be false from an earlier test. It has to start as true,
    // because a purchase that succeeds does not raise it again after a failure.
    setPurchaseSucceeded(true);
    const running: boolean[] = [];
    provider.isLoading.stream.listen((value) => running.push(value));
    await provider.purchaseTicket(ticket);
    // Gives the stream listener one more microtask turn to receive the last value of isLoading.
    await Promise.resolve();

    // The published error is a list, and its first element tells the kind: the ticket itself or
    // its transaction id.
    const error = provider.purchasingTicket.hasError ? (provider.purchasingTicket.error as unknown[]) : null;
    const split = provider.yearlySortedTicket.value;
    // Cuts at the first space or hyphen: "Borsod-Abaúj-Zemplén éves vármegye" becomes "Borsod",
    // while "heti" stays whole.
    const duration = (parameters: Record<string, unknown>) =>
      String(parameters.highway_ticket_duration).split(/[ -]/)[0];
    // The ticket is compared by identity. An error of neither kind is passed through unchanged, so
    // that the comparison fails and shows it. purchaseSucceeded is a live module binding and gives
    // the value after the purchase.
    expect({
      success: provider.isSuccessPurchase.value,
      error:
        error === null
          ? null
          : error[0] === ticket
            ? "ticket"
            : error[0] === "123"
              ? "transaction id"
              : error,
      split:
        split === undefined
          ? null
          : [split.succeeded?.map((r) => r.regionCode) ?? [], split.failed?.map((r) => r.regionCode) ?? []],
      failedTypes: provider.failedVignetteTypes.value,
      succeeded: purchaseSucceeded,
      events: events.map(
        (e) => `${e.name.replace("highway_ticket_transaction_", "")} ${duration(e.parameters)}`,
      ),
      refreshed: provider.refreshPurchase.value,
    }).toEqual(expected);
    expect(balanceReloads).toBe(expected.refreshed ? 1 : 0);
    // Loading goes on once and off once, in failing cases too; a second change in either direction
    // would show up here.
    expect(running).toEqual([true, false]);
    expect(provider.isLoading.value).toBe(false);
  });

  // Four purchases run on one provider, and their events add up. The parameters are compared as
  // entries because comparing objects would ignore their order, which differs: a success names the
  // duration before the type, a failure the type before the duration.
  it("names the vignette in the events, with the parameters in their order", async () => {
    await loadOffers();
    routes[PATHS.purchase] = ok([line("WEEK")]);
    await provider.purchaseTicket(nationalTicket());
    routes[PATHS.purchase] = ok([line("YEAR_14", "ERR_VAS_REPEAT_PURCHASE")]);
    await provider.purchaseTicket(countyTicket(["YEAR_14"]));
    routes[PATHS.purchase] = ok([line("WEEK", "ERR_VAS_REPEAT_PURCHASE")]);
    await provider.purchaseTicket(nationalTicket());
    // An "OK" line without its transaction still counts as a success, but there is no bought
    // vignette to take the category from, so the event says "Error". A failed line has no
    // transaction either and still reports "D1".
    routes[PATHS.purchase] = ok([{ ...line("YEAR_23"), transaction: null }]);
    await provider.purchaseTicket(countyTicket(["YEAR_23"]));
    expect(events.map((e) => [e.name, Object.entries(e.parameters)])).toEqual([
      [
        "highway_ticket_transaction_success",
        [
          ["highway_ticket_category", "D1"],
          ["highway_ticket_duration", "heti"],
          ["highway_ticket_type", "országos"],
        ],
      ],
      [
        "highway_ticket_transaction_failed",
        [
          ["highway_ticket_category", "D1"],
          ["highway_ticket_type", "vármegyei"],
          ["highway_ticket_duration", "Borsod-Abaúj-Zemplén éves vármegye"],
        ],
      ],
      [
        "highway_ticket_transaction_failed",
        [
          ["highway_ticket_category", "D1"],
          ["highway_ticket_type", "országos"],
          ["highway_ticket_duration", "heti"],
        ],
      ],
      [
        "highway_ticket_transaction_success",
        [
          ["highway_ticket_category", "Error"],
          ["highway_ticket_duration", "Pest éves vármegye"],
          ["highway_ticket_type", "vármegyei"],
        ],
      ],
    ]);
  });

  it("sends one item per county with the ticket's start, and a national item with the chosen start date", async () => {
    await loadOffers();
    routes[PATHS.purchase] = ok([line("YEAR_14"), line("YEAR_23")]);
    await provider.purchaseTicket(countyTicket(["YEAR_14", "YEAR_23"]));
    // Half past midnight local time on 1 January is 23:30 UTC on 31 December, so the item sent
    // bears the date of the previous year.
    provider.selectStartStickerDate(DateTime.local(2025, 1, 1, 0, 30));
    routes[PATHS.purchase] = ok([line("WEEK")]);
    await provider.purchaseTicket(nationalTicket());
    const vehicle = { licensePlateNumber: "ABC123", countryCode: "H", category: "CAR" };
    // Two counties travel in one request as two items; the second purchase is a request of its
    // own.
    expect(purchaseRequests().map(bodyOf)).toEqual([
      {
        items: [
          { msisdn: OWN_MSISDN, vehicle, vignetteType: "YEAR_14", startTime: "2024-03-15T09:00:00.000Z" },
          { msisdn: OWN_MSISDN, vehicle, vignetteType: "YEAR_23", startTime: "2024-03-15T09:00:00.000Z" },
        ],
      },
      {
        items: [{ msisdn: OWN_MSISDN, vehicle, vignetteType: "WEEK", startTime: "2024-12-31T23:30:00.000Z" }],
      },
    ]);
  });

  it.each<[string, () => PurchasedTicket]>([
    ["a national ticket of a former number", () => nationalTicket("36700000000")],
    ["a county ticket of a former number", () => countyTicket(["YEAR_14"], "36700000000")],
  ])("refuses %s before sending anything", async (_case, ticket) => {
    await loadOffers();
    // Set to true so that the false expected below is proved to come from the refusal.
    setPurchaseSucceeded(true);
    await provider.purchaseTicket(ticket());
    expect(purchaseRequests()).toEqual([]);
    expect(provider.purchasingTicket.error).toBeInstanceOf(VignettePurchaseRefusedError);
    // A refusal lowers the success flag like a failed purchase, but it asks for no refresh and
    // reports no event, since nothing was sent.
    expect([purchaseSucceeded, provider.isLoading.value, provider.refreshPurchase.value, events]).toEqual([
      false,
      false,
      false,
      [],
    ]);
  });

  // null means that the numbers have not been read, and the empty list that there are none. Both
  // refuse the purchase, so missing knowledge is not taken as permission to charge a number.
  it.each<[string, () => void]>([
    ["unknown", () => DashboardLocator.instance.subscriptions.add(null)],
    ["none at all", () => DashboardLocator.instance.wrapSubscriptions([])],
  ])("refuses a ticket, sending nothing, while the user's numbers are %s", async (_case, numbers) => {
    await loadOffers();
    numbers();
    for (const ticket of [nationalTicket(), countyTicket(["YEAR_14"])]) {
      await provider.purchaseTicket(ticket);
      expect(provider.purchasingTicket.error).toBeInstanceOf(VignettePurchaseRefusedError);
    }
    expect(purchaseRequests()).toEqual([]);
  });

  it("counts the tickets held as loading until 1 s after the last of overlapping loads ended", async () => {
    // Just these two functions are replaced; promises go on running normally, so awaiting still
    // works under the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const late = new Completer<HttpResponse>();
    routes[PATHS.history] = () => late.promise;
    const first = provider.fetchCurrentStickers(car());
    // Lets the first load get as far as its request. Handing in the history before that could make
    // it skip the request this test holds back.
    await vi.advanceTimersByTimeAsync(0);
    // A second load (of a history handed in) starts and ends while the first is still under way.
    provider.setOutsideHighwayHistory([]);
    // The empty history counts as handed in: a request would wait for the held answer, and this
    // line would not return.
    await provider.fetchCurrentStickers(car());
    // Five seconds are well past the 1 s after the second load, so what still counts as loading
    // must be the first one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(provider.currentTicketsLoading.value).toBe(true);
    late.complete(answer(200, envelope("OK", historyJson())));
    await first;
    // The 1 s runs from the end of the first load: still loading after 999 ms, finished at 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(provider.currentTicketsLoading.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.currentTicketsLoading.value).toBe(false);
  });

  it("refuses the repurchase of a county ticket charged to a number the user no longer has", async () => {
    await loadOffers();
    // The repurchase keeps the number of the former ticket and builds without complaint; the check
    // of the number belongs to the purchase.
    const again = provider.repurchaseYearlySticker(countyTicket(["YEAR_23"], "36700000000"), car());
    await provider.purchaseTicket(again);
    expect(purchaseRequests()).toEqual([]);
    expect(provider.purchasingTicket.error).toBeInstanceOf(VignettePurchaseRefusedError);
  });

  it("keeps the purchase running while the tickets held are loaded and settle", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await loadOffers();
    // Lets the 1 s of the load just made run out, so that the loading seen further down belongs to
    // the next one.
    vi.advanceTimersByTime(1000);
    const held = new Completer<HttpResponse>();
    routes[PATHS.purchase] = () => held.promise;
    // Not awaited: the answer is held back so that the load of the tickets happens while the
    // purchase is under way.
    const purchase = provider.purchaseTicket(nationalTicket());
    await provider.fetchCurrentStickers(car());
    expect(provider.currentTicketsLoading.value).toBe(true);
    // Ends the loading of the tickets held. The purchase has its own flag, which this must not
    // clear.
    vi.advanceTimersByTime(1000);
    expect(provider.currentTicketsLoading.value).toBe(false);
    expect(provider.isLoading.value).toBe(true);
    held.complete(answer(200, envelope("OK", [line("WEEK")])));
    await purchase;
    expect(provider.isLoading.value).toBe(false);
    expect(provider.isSuccessPurchase.value).toBe(true);
  });

  it("retries only the failed counties, priced from the current county prices", async () => {
    await loadOffers();
    const ticket = countyTicket(["YEAR_14", "YEAR_15", "YEAR_23"]);
    routes[PATHS.purchase] = ok([
      line("YEAR_14"),
      line("YEAR_15", "ERR_VAS_TRANSACTION_FAILED"),
      line("YEAR_23"),
    ]);
    setPurchaseSucceeded(true);
    await provider.purchaseTicket(ticket);
    // The prices have changed since the ticket was made.
    DateTime.clock = () => Date.UTC(2024, 11, 10, 9, 0);
    // Moving the clock does not change prices that are already computed; this call computes them
    // again, now at 6993 per county.
    provider.setCountryPrice();
    // Takes the counties to leave out, not those to retry: from 14, 15 and 23, without the bought
    // 14 and 23, YEAR_15 remains.
    const retry = provider.createNewTicketExceptSuccededRegions(
      ticket,
      provider.yearlySortedTicket.value?.succeeded ?? [],
    );
    expect([retry.boughtRegions.map((region) => region.regionCode), retry.price]).toEqual([
      ["YEAR_15"],
      6993,
    ]);
    // The price is renewed but the validity is not: the dates stay those of the first ticket, even
    // though the clock now stands in the pre-sale.
    expect([retry.startDate, retry.endDate]).toEqual([ticket.startDate, ticket.endDate]);

    routes[PATHS.purchase] = ok([line("YEAR_15")]);
    await provider.retryPurchase(retry);
    expect(provider.purchasingTicket.value).toBe(retry);
    // The split is that of the retry alone; the two counties bought in the first round are no
    // longer in it.
    expect(provider.yearlySortedTicket.value?.succeeded?.map((region) => region.regionCode)).toEqual([
      "YEAR_15",
    ]);
    // A success after a failure is not reported as a full success: the flag stays false.
    expect([provider.isSuccessPurchase.value, purchaseSucceeded]).toEqual([undefined, false]);
  });
});

describe("the purchase status", () => {
  // The columns are the case, the ticket, the answer, the success flag before the purchase and the
  // expected kind. The flag decides for a single county: the same "OK" line ends as "success" when
  // it was true and as "countyResult" when it was false.
  it.each<[string, () => PurchasedTicket, Route, boolean, string]>([
    ["a national vignette bought", () => nationalTicket(), ok([line("WEEK")]), true, "success"],
    [
      "a national vignette refused",
      () => nationalTicket(),
      ok([line("WEEK", "ERR_VAS_TRANSACTION_FAILED")]),
      true,
      "failure",
    ],
    ["a ticket of a former number", () => nationalTicket("36700000000"), ok([]), true, "failure"],
    [
      "three counties whose batch fails",
      () => countyTicket(["YEAR_14", "YEAR_15"]),
      statusOnly("ERR_VAS_UNKNOWN"),
      true,
      "failure",
    ],
    [
      "one county bought while all went through",
      () => countyTicket(["YEAR_23"]),
      ok([line("YEAR_23")]),
      true,
      "success",
    ],
    [
      "one county bought after an earlier failure",
      () => countyTicket(["YEAR_23"]),
      ok([line("YEAR_23")]),
      false,
      "countyResult",
    ],
    [
      "two counties, one refused",
      () => countyTicket(["YEAR_14", "YEAR_23"]),
      ok([line("YEAR_14"), line("YEAR_23", "ERR_VAS_TRANSACTION_FAILED")]),
      true,
      "countyResult",
    ],
  ])(
    "%s: loading, then one outcome that the separate holders follow",
    async (_case, ticket, route, succeededSoFar, kind) => {
      await loadOffers();
      routes[PATHS.purchase] = route;
      setPurchaseSucceeded(succeededSoFar);
      const kinds: string[] = [];
      // Subscribed before the purchase starts, so a status published in between, such as a brief
      // idle, would be recorded as well.
      provider.purchaseStatus.stream.listen((status) => kinds.push(status.kind));
      const bought = ticket();
      await provider.purchaseTicket(bought);
      await Promise.resolve();

      const status = provider.purchaseStatus.value;
      // Exactly two values: the purchase does not pass through a second outcome on its way.
      expect(kinds).toEqual(["loading", kind]);
      // The status has to carry the very object that was bought; an idle status has no ticket,
      // which the condition makes known to the type checker.
      expect(status.kind === "idle" ? null : status.ticket).toBe(bought);
      // Compares the separate holders with the status, field by field. The ticket stays readable
      // on its holder after a failure, next to the error.
      expect({
        loading: provider.isLoading.value,
        ticket: provider.purchasingTicket.value,
        failed: provider.purchasingTicket.hasError,
        error: provider.purchasingTicket.error,
        success: provider.isSuccessPurchase.value,
        failedTypes: provider.failedVignetteTypes.value,
      }).toEqual({
        loading: false,
        ticket: bought,
        failed: kind === "failure",
        error: status.kind === "failure" ? status.error : undefined,
        success: kind === "success" ? true : undefined,
        failedTypes: status.kind === "failure" || status.kind === "countyResult" ? status.failedTypes : [],
      });
      // The same object, not an equal copy, so the two views of the split cannot differ.
      if (status.kind === "countyResult") expect(provider.yearlySortedTicket.value).toBe(status.split);
    },
  );

  it("takes an acknowledged county result to a full success, keeping its split; a new purchase starts clean", async () => {
    await loadOffers();
    routes[PATHS.purchase] = ok([line("YEAR_23")]);
    // With the flag lowered, the bought county ends as a county result and not as a success, which
    // is the state that setSuccessPurchase is to act on.
    setPurchaseSucceeded(false);
    await provider.purchaseTicket(countyTicket(["YEAR_23"]));
    const split = provider.yearlySortedTicket.value;
    provider.setSuccessPurchase();
    expect([provider.purchaseStatus.value.kind, provider.isSuccessPurchase.value]).toEqual(["success", true]);
    // The acknowledgement changes the kind and keeps the split object that the result page reads.
    expect(provider.yearlySortedTicket.value).toBe(split);

    const held = new Completer<HttpResponse>();
    routes[PATHS.purchase] = () => held.promise;
    const next = nationalTicket();
    const purchase = provider.purchaseTicket(next);
    // Read without any await after the call, so the purchase has to publish its loading state
    // before it first waits. The old success is gone by then.
    expect({
      kind: provider.purchaseStatus.value.kind,
      loading: provider.isLoading.value,
      ticket: provider.purchasingTicket.value,
      success: provider.isSuccessPurchase.value,
      failedTypes: provider.failedVignetteTypes.value,
      // The last county split stays readable: the result page's back arrow still asks before leaving.
      split: provider.yearlySortedTicket.value,
    }).toEqual({ kind: "loading", loading: true, ticket: next, success: undefined, failedTypes: [], split });
    // The held purchase is finished before the test ends, which also proves that the kept split
    // does not turn a national outcome into a county result.
    held.complete(answer(200, envelope("OK", [line("WEEK")])));
    await purchase;
    expect(provider.purchaseStatus.value.kind).toBe("success");
  });
});
