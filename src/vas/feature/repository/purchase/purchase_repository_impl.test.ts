/*
 * Runs the purchase repository against a fake HTTP client and checks both what it returns and what
 * it asks the gateway for. A test puts its answers into a route table keyed by path, and the
 * client looks them up when a request arrives, so an answer can be swapped between two calls. The
 * table and the client are renewed before each test, which keeps the recorded requests of one test
 * out of the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bodyOf, envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient } from "@/orvane_network_kit/framework/test_gateway";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { DateTime } from "@/platform/lang";
import { parkingTransactionJson, transactionJson } from "@/vas/api/testing/answer_fixtures";
import { ServiceType } from "@/vas/api/vas_enums";
import { setUpVasAssets, vasLoggedIn } from "@/vas/singleton/testing/vas_gateway";
import { PurchaseTabs } from "../../../database/purchase_tabs";
import { ParkingZonePriceModel } from "../parking/parking_zone_price_model";
import { PurchaseRepositoryImpl } from "./purchase_repository_impl";
import { ServiceTypeModel } from "./service_type_model";

// Runs with TZ=Europe/Budapest.
const PATHS = {
  month: "/quillonappservice/v1/vas/transactions",
  year: "/quillonappservice/v1/vas/transactions/year",
  parking: "/quillonappservice/v1/vas/parking/details",
} as const;

const ok = (payload: unknown) => answer(200, envelope("OK", payload));

let routes: Record<string, (request: HttpRequest) => HttpResponse>;
let client: FakeHttpClient;

// The client's callback reads the variable routes on each request, so it sees answers added after
// this setup. A path without an answer throws, naming the path.
beforeEach(() => {
  setUpVasAssets();
  vasLoggedIn("gw.test", "key", "appsid-1");
  routes = {};
  client = new FakeHttpClient((request) => {
    const route = routes[pathOf(request)];
    if (route === undefined) throw new Error(`unexpected ${pathOf(request)}`);
    return route(request);
  }).install();
});

const asked = (path: string) => client.requests.filter((request) => pathOf(request) === path);

const MARCH = DateTime.local(2024, 3, 15, 12);

describe("a month's purchases", () => {
  // The ids come as 3, 1, 2, so any sorting would show. The prices are 5150 + 100 = 5250, 900
  // where the fee is missing, and 450 + 50 = 500. The unknown service type NEW_KIND falls to the
  // "other" tab.
  it("asks for every category of the month and keeps the gateway's order, the fee added to the price", async () => {
    const { trxFee: _fee, ...withoutFee } = transactionJson();
    routes[PATHS.month] = () =>
      ok([
        { ...transactionJson(), id: 3, serviceType: "HIGHWAY", cost: 5150, trxFee: 100 },
        { ...withoutFee, id: 1, serviceType: "GAMBLING", cost: 900 },
        { ...transactionJson(), id: 2, serviceType: "NEW_KIND" },
      ]);
    const rows = await new PurchaseRepositoryImpl().getPurchaseList(MARCH);
    expect(bodyOf(asked(PATHS.month)[0] as HttpRequest)).toEqual({ category: "ALL", month: "2024-03" });
    expect(rows.map((row) => [row.id, row.tab, row.price])).toEqual([
      [3, PurchaseTabs.sticker, 5250],
      [1, PurchaseTabs.lottery, 900],
      [2, PurchaseTabs.other, 500],
    ]);
    // The row must carry the month it was asked for, because getPurchaseDetails uses it to find
    // the transaction again.
    expect(rows.every((row) => row.month === MARCH)).toBe(true);
  });
});

describe("the yearly spending", () => {
  // An amount goes to the slot of its month number minus one: month 4 lands at index 3, and the
  // missing March stays 0 at index 2. Months 0 and 13 have no slot. An answer with no months gives
  // an empty list, unlike months that are present with amount 0, which give twelve zeros.
  it.each<[string, Record<string, number>, number[]]>([
    [
      "a missing month stays 0 and the later months keep their places",
      { "1": 1200, "2": 800, "4": 4000, "5": 500 },
      [1200, 800, 0, 4000, 500, 0, 0, 0, 0, 0, 0, 0],
    ],
    ["only December", { "12": 990 }, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 990]],
    ["every month 0", { "1": 0, "2": 0, "3": 0 }, new Array<number>(12).fill(0)],
    [
      "a month number out of the year is dropped",
      { "0": 5, "3": 300, "13": 7 },
      [0, 0, 300, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ],
    ["no month at all", {}, []],
  ])("%s", async (_name, spends, slots) => {
    routes[PATHS.year] = () => ok(spends);
    expect(await new PurchaseRepositoryImpl().getPurchaseYearly(ServiceType.PARKING)).toEqual(slots);
    // The yearly request carries its category in the query, while the month's request sends it in
    // the body.
    expect(new URL((asked(PATHS.year)[0] as HttpRequest).url).search).toBe("?category=PARKING");
  });
});

describe("a purchase's details", () => {
  const repository = () => new PurchaseRepositoryImpl();
  // Gets a purchase through the list call, so it has the id, number and month that the details
  // call needs. The month's route stays set because the details call reads the month again.
  const row = async (json: Record<string, unknown>) => {
    routes[PATHS.month] = () => ok([json]);
    const [first] = await repository().getPurchaseList(MARCH);
    if (first === undefined) throw new Error("no row");
    return first;
  };

  it("of a parking reads the parking record by the number and transaction id", async () => {
    const purchase = await row(transactionJson());
    routes[PATHS.parking] = () =>
      ok({ ...parkingTransactionJson(), costInfo: { parkingCost: 450, comfortFee: 1234.4 } });
    const details = await repository().getPurchaseDetails(purchase);
    expect(bodyOf(asked(PATHS.parking)[0] as HttpRequest)).toEqual({
      msisdn: "36201234567",
      transactionId: 77,
    });
    // The record's fee differs from the transaction's on purpose: comfortFee comes from the
    // parking record, unrounded, while paid stays at the transaction's 450 + 50.
    expect(details).toMatchObject({
      serviceType: ServiceTypeModel.parking,
      zoneCode: "0101",
      priceModel: new ParkingZonePriceModel(450, "óra"),
      comfortFee: 1234.4,
      transactionId: "P-1,P-2",
      paid: 500,
    });
  });

  // A failed parking request does not reject the call. The parking becomes null, and the details
  // are filled from the transaction alone.
  it("of a parking whose record does not load has the short layout", async () => {
    const purchase = await row(transactionJson());
    routes[PATHS.parking] = () => answer(200, envelope("ERR_VAS_TRANSACTION_NOT_FOUND"));
    const details = await repository().getPurchaseDetails(purchase);
    expect(details).toMatchObject({
      serviceType: ServiceTypeModel.other,
      plate: null,
      msisdn: "36201234567",
      paymentTime: "2024.03.05. 23:30",
      transactionId: "P-1,P-2",
      name: "Utcai parkolás",
    });
  });

  it("of any other purchase asks for no parking record", async () => {
    const purchase = await row({ ...transactionJson(), serviceType: "HIGHWAY" });
    const details = await repository().getPurchaseDetails(purchase);
    expect(details.serviceType).toBe(ServiceTypeModel.other);
    // Counting the requests shows that none was sent, whatever the caller would do with a failed
    // one.
    expect(asked(PATHS.parking)).toHaveLength(0);
    // One request made the row and the second came from the details call.
    expect(asked(PATHS.month)).toHaveLength(2);
  });

  it("fails when the month no longer holds the purchase", async () => {
    const purchase = await row(transactionJson());
    // The month now holds only id 78 while the purchase has id 77, so the lookup rejects before
    // any parking request.
    routes[PATHS.month] = () => ok([{ ...transactionJson(), id: 78 }]);
    await expect(repository().getPurchaseDetails(purchase)).rejects.toThrow("No element");
  });
});
