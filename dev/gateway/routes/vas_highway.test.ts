// The simulator's vignettes through the module's own state holder and history reading, over loopback.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { vasAccountInfoRepository } from "../../../src/vas/database/key_value_repositories";
import {
  LimitedPurchasedTicket,
  type YearlyPurchasedTicket,
} from "../../../src/vas/database/purchased_ticket";
import {
  highwayInfoRepository,
  highwayTransactionRepository,
} from "../../../src/vas/database/single_value_repositories";
import { StickerProvider } from "../../../src/vas/feature/view/sticker/provider/sticker_provider";
import { toPurchasedTickets } from "../../../src/vas/feature/view/sticker/sticker_info/mappers/stickers_mappers";
import { DashboardLocator } from "../../../src/vas/feature/viewmodel/dashboard/dashboard_locator";
import { setPurchaseSucceeded } from "../../../src/vas/singleton/purchase_succeeded";
import { setUpVasAssets, testVehicle, vasLoggedIn } from "../../../src/vas/singleton/testing/vas_gateway";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ session: vasLoggedIn });
let provider: StickerProvider;

// A new provider for each test keeps the selected counties and the sorted purchase result of one
// test out of the next.
beforeEach(() => {
  setUpVasAssets();
  provider = new StickerProvider();
});
afterEach(() => {
  provider.dispose();
});

/**
 * Purchases are charged to this number, so it has to be among the simulator's accounts: the
 * highway route answers an item with an unknown number with ERR_VAS_UNKNOWN.
 */
const MSISDN = "36301234567";

/** Logs in, and publishes the user's numbers as the home does. */
async function login(scenario = "default"): Promise<void> {
  // The scenario has to be in force before the test's first purchase, and the numbers on the next
  // line are read as the logged-in user, so the login comes first.
  gw.logIn({ scenario });
  DashboardLocator.instance.wrapSubscriptions(await vasAccountInfoRepository().getList());
}

/** A county ticket of two counties for a motorcycle that has none yet (3 330 Ft each). */
async function twoCounties(): Promise<YearlyPurchasedTicket> {
  const motorcycle = testVehicle("MOTO01", { category: "MOTOR" });
  await provider.fetchAllCountryStickers(motorcycle);
  // The tests with a faulty last item expect YEAR_15 to be that item and YEAR_14 to go through.
  provider.toggleVignetteSelection("YEAR_14");
  provider.toggleVignetteSelection("YEAR_15");
  return provider.createYearlyCountyTicket(motorcycle, MSISDN);
}

/** This month as the purchase history asks for it ("yyyy-MM", local). */
const thisMonth = () => {
  const now = new Date();
  // getMonth() counts from 0, and the history route accepts only two-digit months: in March 2025
  // it returns 2, which becomes "2025-03". The route groups purchases by local month too, so a UTC
  // month here could miss a purchase made near midnight at a month's end.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
};

/**
 * A missing list gives null, not [], which keeps "no result at all" (the batch failed) apart from
 * "nothing in this group".
 */
const codes = (list: readonly { regionCode: string }[] | null | undefined) =>
  list?.map((region) => region.regionCode) ?? null;

describe("vignettes in the simulator", () => {
  it("offer the vehicle's national vignettes and county prices", async () => {
    await login();
    await provider.fetchAllCountryStickers(testVehicle("NEW111"));
    expect(provider.countryStickers.value?.map((offer) => [offer.id, offer.sum])).toEqual([
      ["D1_1", 5150],
      ["D1_10", 6400],
      ["D1_30", 10360],
      ["D1_365", 57260],
    ]);
    expect(provider.getPriceForVignetteId("CAR", "YEAR_14")).toBeGreaterThan(0);
    expect(provider.availableVehicleCategories.value).toEqual([
      "CAR",
      "MOTOR",
      "VAN",
      "BUS",
      "TRUCK",
      "TRAIL",
    ]);
  });

  it("keep a history of national tickets and county purchases, the counties bought together as one", async () => {
    await login();
    const tickets = toPurchasedTickets(
      await highwayTransactionRepository().get(),
      await highwayInfoRepository().get(),
    );
    // National tickets print their type, county tickets their joined region codes.
    // YearlyPurchasedTicket is imported as a type only, so instanceof can test just the other
    // class and the rest is cast.
    expect(
      tickets.map((ticket) =>
        ticket instanceof LimitedPurchasedTicket
          ? `${ticket.plateNumber} ${ticket.type}`
          : `${ticket.plateNumber} ${codes((ticket as YearlyPurchasedTicket).boughtRegions)?.join("+")}`,
      ),
    ).toEqual(["ABC123 YEAR", "AABB123 WEEK", "ABC123 YEAR_23", "AABB123 YEAR_14+YEAR_15"]);
  });

  // The columns after the scenario are the succeeded codes, the failed codes and whether the
  // purchase as a whole ended in an error. With "vas-vignette-unanswered" the route returns one
  // line for two items, and the county without a line must count as failed.
  it.each<[string, string, string[] | null, string[] | null, boolean]>([
    ["all items go through", "default", ["YEAR_14", "YEAR_15"], [], false],
    ["the last item is refused", "vas-vignette-one-refused", ["YEAR_14"], ["YEAR_15"], false],
    ["the last item gets no line", "vas-vignette-unanswered", ["YEAR_14"], ["YEAR_15"], false],
    ["the batch fails", "vas-vignette-batch-fails", null, null, true],
  ])("answer a county purchase per item: %s", async (_case, scenario, succeeded, failed, batchError) => {
    await login(scenario);
    const ticket = await twoCounties();
    setPurchaseSucceeded(true);
    await provider.purchaseTicket(ticket);
    const split = provider.yearlySortedTicket.value;
    expect([codes(split?.succeeded), codes(split?.failed), provider.purchasingTicket.hasError]).toEqual([
      succeeded,
      failed,
      batchError,
    ]);
    // What the history shows afterwards: only what went through.
    const bought = (await highwayTransactionRepository().get()).filter(
      (line) => line.highwayVignette.vehicle.licensePlateNumber === "MOTO01",
    );
    // A failed batch has null for succeeded, which here means that no vignette of this plate may
    // be in the history.
    expect(bought.map((line) => line.highwayVignette.vignetteType)).toEqual(succeeded ?? []);
  });

  // Each start is a function, evaluated when its test runs. The new price applies from local
  // midnight on next 1 January, exactly the third row's start, so that row checks the boundary:
  // 6993 instead of 6660.
  it.each([
    ["a national vignette from now", "DAY", () => Date.now(), 5150, "E-matrica D1 napi"],
    [
      "a county vignette from this year's 1 January",
      "YEAR_14",
      () => new Date(new Date().getFullYear(), 0, 1),
      6660,
      "E-matrica Borsod-Abaúj-Zemplén vármegye",
    ],
    // The pre-sale of next year's vignettes: the new price, as the offers show it.
    [
      "a county vignette from next 1 January",
      "YEAR_14",
      () => new Date(new Date().getFullYear() + 1, 0, 1),
      6993,
      "E-matrica Borsod-Abaúj-Zemplén vármegye",
    ],
  ])(
    "charge %s the price in force at its start, under a readable name",
    async (_case, vignetteType, start, price, name) => {
      const { appsid } = gw.control.issueSession();
      const headers = { apikey: gw.apiKey, appsid, "content-type": "application/json" };
      // toISOString() gives the UTC form with milliseconds that the route's pattern demands. Local
      // midnight may then show the previous day, but it is the same instant.
      const startTime = new Date(start()).toISOString();
      const vehicle = { licensePlateNumber: "PRICE1", countryCode: "H", category: "CAR" };
      // The order of the item's keys matters: the route compares them joined as
      // "msisdn,vehicle,vignetteType,startTime" and refuses any other order.
      const bought = await fetch(`${gw.url}/quillonappservice/v1/vas/highway`, {
        method: "POST",
        headers,
        body: JSON.stringify({ items: [{ msisdn: MSISDN, vehicle, vignetteType, startTime }] }),
      });
      const { payload } = (await bought.json()) as {
        payload: { status: string; transaction: { costInfo: { highwayVignetteCost: number } } }[];
      };
      // A refused line has a null transaction, so a refusal shows up here as a TypeError on
      // costInfo, not as a differing status.
      expect(payload.map((line) => [line.status, line.transaction.costInfo.highwayVignetteCost])).toEqual([
        ["OK", price],
      ]);
      const purchases = await fetch(`${gw.url}/quillonappservice/v1/vas/transactions`, {
        method: "POST",
        headers,
        body: JSON.stringify({ category: "ALL", month: thisMonth() }),
      });
      const month = ((await purchases.json()) as { payload: { cost: number; serviceType: string }[] })
        .payload;
      // The route sorts the newest purchase first, hence index 0. The vignette starting next
      // January is also looked up under the current month, the one it was bought in.
      expect(month[0]).toMatchObject({ serviceType: "HIGHWAY", cost: price, name });
    },
  );

  it("let the refused county be bought again", async () => {
    await login("vas-vignette-one-refused");
    const ticket = await twoCounties();
    await provider.purchaseTicket(ticket);
    // The retry ticket must leave out YEAR_14, already bought: the route would answer it with
    // ERR_VAS_REPEAT_PURCHASE. YEAR_15 goes through now because the route clears this fault on the
    // first purchase.
    const retry = provider.createNewTicketExceptSuccededRegions(
      ticket,
      provider.yearlySortedTicket.value?.succeeded ?? [],
    );
    await provider.retryPurchase(retry);
    // The retry's result replaces the first one, so YEAR_14 is no longer listed.
    expect(codes(provider.yearlySortedTicket.value?.succeeded)).toEqual(["YEAR_15"]);
    expect(codes(provider.yearlySortedTicket.value?.failed)).toEqual([]);
  });
});
