/*
 * Drives `DashboardLocator` through its public methods against a fake HTTP client, a test host and
 * in-memory preferences, then checks what its holders publish, which requests went out and which
 * routes are open. `beforeEach` rebuilds those fakes and fills `routes`, a table from request path
 * to answer that the client consults at each request; a test changes the back end by replacing an
 * entry before it calls the locator. Sessions and their deep links arrive through
 * `SessionChannelLocator`. Part of the work goes on after a method's promise resolves, so tests
 * call `settleAll` before they look at such effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountDetailsJson, envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { Completer, DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { StreamHolderState } from "@/utility/stream_holder";
import { ParkingTransaction } from "../../../api/parking_transaction";
import { parkingTransactionJson } from "../../../api/testing/answer_fixtures";
import { VasAccountInfoItem } from "../../../api/vas_account_info_item";
import { CurrentParkingStatus, VehicleCategory } from "../../../api/vas_enums";
import { CurrentParkingModel } from "../../../database/current_parking_model";
import { WidgetRestartParam } from "../../../database/widget_restart_param";
import { BlockedCategoriesConverter } from "../../../singleton/blocked_categories_converter";
import { RouteLocator, type VasRoutePages } from "../../../singleton/route_locator";
import { RouteName } from "../../../singleton/route_name";
import { SessionChannelLocator } from "../../../singleton/session_channel_locator";
import { SessionModel } from "../../../singleton/session_model";
import { hostSessionEvent } from "../../../singleton/testing/session_events";
import { ParkingTransactionConverter } from "../../repository/parking/parking_transaction_converter";
import {
  DashboardBodyType,
  DashboardLocator,
  normaliseInitialRoute,
  PARKING_LIST_REFRESH_MS,
  ServiceIds,
} from "./dashboard_locator";

/**
 * The selected number in the default account list. `OTHER_OWN` is a second number in that list,
 * there to show that the balance is taken from the selected one.
 */
const OWN = "36201234567";
const OTHER_OWN = "36209876543";
/**
 * These serve both as keys of `routes` and as filters over the recorded requests, so they must
 * equal what `pathOf` returns.
 */
const PATHS = {
  accounts: "/quillonappservice/v1/vas/account/info",
  current: "/quillonappservice/v1/vas/parking/current",
  details: "/quillonappservice/v1/vas/parking/details",
  serverTime: "/quillonappservice/v1/vas/server-time",
  account: "/quillonappservice/v1/account-management/account",
} as const;

/**
 * An answer may be a promise, which lets `holdUntilAllAsked` keep one request open while others
 * are sent.
 */
type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * Status 200 with the code "OK". A refusal can also come with status 200 and differ in its
 * envelope code alone, so tests of failures build their answers by hand.
 */
const ok = (payload: unknown) => () => answer(200, envelope("OK", payload));

/**
 * The two balances differ on purpose: 3500 for the selected number and 120 for any other, so a
 * balance read from the wrong entry shows up.
 */
const accountJson = (msisdn: string, selected: boolean, blockedCategories: string[] = []) => ({
  id: `acc-${msisdn}`,
  msisdn,
  isSelectedSubscription: selected,
  balance: selected ? 3500 : 120,
  blockedCategories,
});

/**
 * `parkingDetails` is spread on its own because the outer spread is shallow: passing just
 * `startTime` would drop the fixture's other details. A null `assignmentId` makes a street
 * parking.
 */
const parkingJson = (sesameId: number, assignmentId: number | null, startTime = "2024-03-05T07:30:00Z") => ({
  ...parkingTransactionJson(),
  msisdn: OWN,
  sesameId,
  assignmentId,
  parkingDetails: { ...(parkingTransactionJson().parkingDetails as object), startTime },
});

/**
 * Replaces the nested subscription and keeps the rest of the account. Null gives an account
 * without a selected subscription.
 */
const accountDetails = (selectedSubscription: unknown) => {
  const json = accountDetailsJson();
  return { ...json, account: { ...json.account, selectedSubscription } };
};

/**
 * The plan code is fixed and the plan name is the parameter, so a null name shows whether the code
 * is used in its place.
 */
const subscriptionJson = (pricePlanName: string | null) => ({
  id: "s-1",
  profileType: "MOBILE",
  customerProfile: "PREPAID",
  msisdn: OWN,
  nickName: null,
  pricePlan: "PP-CODE",
  pricePlanName,
  assignLevel: "OWNER",
  status: "ACTIVE",
});

/**
 * Reassigned before each test, so a replaced route or a stored id does not carry over to the next
 * one.
 */
let routes: Record<string, Answer>;
let client: FakeHttpClient;
let store: PreferencesStore;
let host: TestHost;
let locator: DashboardLocator;

/** The parkings started on this device. */
async function storeStartedIds(ids: string[]): Promise<void> {
  // Ids are stored as strings, while the answers carry them as numbers: assignment 11 is kept here
  // as "11".
  await store.setStringList("active_parking_transactions", ids);
}

/**
 * Each builder returns its route's name instead of an element. The tests look at the navigator's
 * stack and draw nothing.
 */
const pages: VasRoutePages = {
  pages: Object.fromEntries(RouteName.values.map((m) => [m.name, () => m.name])) as VasRoutePages["pages"],
  unknownPage: () => "unknown",
};

/**
 * Looked up at each call, because `beforeEach` creates a new navigator and a kept reference would
 * point to the previous test's stack.
 */
function navigator() {
  const nav = RouteLocator.instance.navigatorKey.currentState;
  if (nav === null) throw new Error("no navigator");
  return nav;
}

/**
 * Bottom of the stack first: ["/", "/parking"] is the parking page over the home.
 */
const routeNames = () => navigator().routes.map((r) => r.settings.name);

/** Lets the gateway answers, holder deliveries and follow-up loads run. */
async function settleAll(): Promise<void> {
  // Each zero-delay timer also lets the pending promise callbacks run, so twenty rounds carry a
  // chain of several requests to its end. It needs the real `setTimeout`; under a fake one that
  // nobody advances it would never return.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

// The host, the preferences and the login are in place before the locator is used, so its calls
// meet the fakes.
beforeEach(() => {
  host = installTestHost("development");
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  loggedIn("gw.test", "key", "appsid-1");
  routes = {
    [PATHS.accounts]: ok([accountJson(OWN, true), accountJson(OTHER_OWN, false)]),
    [PATHS.current]: ok([parkingJson(1, 11), parkingJson(2, 22, "2024-03-05T07:45:00Z")]),
    [PATHS.serverTime]: ok({ recentTime: "2024-03-05T08:00:00Z" }),
    [PATHS.account]: ok(accountDetails(subscriptionJson("Tarifa S"))),
    [PATHS.details]: ok(parkingJson(123, 1230)),
  };
  // The table is read at request time, so entries replaced after this point still count. A path
  // without an entry throws instead of getting an invented answer.
  client = new FakeHttpClient((request) => {
    const route = routes[pathOf(request)];
    if (route === undefined) throw new Error(`unexpected ${pathOf(request)}`);
    return route(request);
  }).install();
  locator = DashboardLocator.instance;
  RouteLocator.instance.createNavigator(pages);
});
afterEach(() => {
  // Without this, a test that faked the timers would leave the next `settleAll` waiting on a clock
  // that stands still.
  vi.useRealTimers();
});

describe("services", () => {
  // Names are compared without regard to case: "Sticker" blocks `STICKER` and "parking" blocks
  // `PARKING`. Blocking one service leaves the other available, and an empty list blocks nothing.
  it.each<[string[], ServiceIds, boolean]>([
    [["parking"], ServiceIds.PARKING, false],
    [["STICKER"], ServiceIds.PARKING, true],
    [["LOTTERY", "Sticker"], ServiceIds.STICKER, false],
    [[], ServiceIds.PARKING, true],
  ])("blocked %j: %s available is %s", (blocked, service, available) => {
    expect(DashboardLocator.isServiceAvailable(blocked, service)).toBe(available);
  });

  // The first two rows together show the mapping: "TRANS" alone blocks parking and stickers, so
  // "LOTTERY" in the first row comes from "ENTER". Categories that concern no service here add
  // nothing.
  it.each<[string[], string[]]>([
    [
      ["ENTER", "TRANS"],
      ["LOTTERY", "PARKING", "STICKER"],
    ],
    [["TRANS"], ["PARKING", "STICKER"]],
    [["NEWS", "GOODS", "BOOK"], []],
    [[], []],
  ])("blocked categories %j block %j", (categories, names) => {
    const item = VasAccountInfoItem.fromJson(accountJson(OWN, true, categories));
    expect(BlockedCategoriesConverter.convert(item)).toEqual(names);
  });
});

describe("running parkings", () => {
  it("publishes the list newest first and clears it first unless told not to", async () => {
    const seen: unknown[] = [];
    // A cleared holder delivers null, recorded as null, so clearing can be told apart from a list.
    locator.currentParkingList.stream.listen((list) => seen.push(list?.map((p) => p.sesameId) ?? null), {
      onError: () => {},
    });
    await locator.getCurrentParkingList();
    await locator.getCurrentParkingList({ clearCurrentValue: false });
    await settleAll();
    // The first load gives null and then the list, the second the list alone. Parking 2 started at
    // 07:45 and parking 1 at 07:30, hence [2, 1], although the back end sent them the other way
    // round.
    expect(seen).toEqual([null, [2, 1], [2, 1]]);
    const first = locator.currentParkingList.value?.[0];
    expect(first).toBeInstanceOf(CurrentParkingModel);
    expect([first?.status, first?.category, first?.price]).toEqual([
      CurrentParkingStatus.progress,
      VehicleCategory.CAR,
      500,
    ]);
  });

  it("publishes a failure and then the no-data hint, and checks no stored parking", async () => {
    await storeStartedIds(["11"]);
    // The HTTP status is 200; the envelope code alone makes this a failure.
    routes[PATHS.current] = () => answer(200, envelope("ERR_VAS_SYSTEM"));
    const errors: unknown[] = [];
    locator.currentParkingList.stream.listen(() => {}, { onError: (e) => errors.push(e) });
    await locator.getCurrentParkingList();
    await settleAll();
    // One load adds two errors: the failure itself, then "no-data", which is the one the holder is
    // left with.
    expect(errors).toHaveLength(2);
    expect(String((errors[1] as Error).message)).toBe("no-data");
    expect(locator.currentParkingList.state).toBe(StreamHolderState.hasError);
    // A failed load says nothing about which parkings run. Comparing the stored ids with an empty
    // list here would drop "11" and announce a finish that nobody saw.
    expect(locator.parkingFinished.value).toBe(false);
    expect(await store.getStringList("active_parking_transactions")).toEqual(["11"]);
  });

  it("reads an answer with one malformed parking as no data and forgets no stored parking", async () => {
    await storeStartedIds(["11", "22"]);
    // The first parking is well formed, yet the whole answer is refused. Keeping just the readable
    // entry would make 22 look finished.
    const broken = { ...parkingJson(2, 22), parkingDetails: { status: "RUNNING" } };
    routes[PATHS.current] = ok([parkingJson(1, 11), broken]);
    await locator.getCurrentParkingList();
    await settleAll();
    expect((locator.currentParkingList.error as Error).message).toBe("no-data");
    expect(locator.parkingFinished.value).toBe(false);
    expect(await store.getStringList("active_parking_transactions")).toEqual(["11", "22"]);
  });

  it("forgets the stored parkings that no longer run and says that one finished", async () => {
    await storeStartedIds(["11", "99", "22"]);
    await locator.getCurrentParkingList();
    await settleAll();
    // Assignments 11 and 22 run and 99 does not, so 99 is dropped and the flag is raised. The
    // remaining ids keep their stored order.
    expect(locator.parkingFinished.value).toBe(true);
    expect(await store.getStringList("active_parking_transactions")).toEqual(["11", "22"]);
  });

  it("says nothing finished while every stored parking runs", async () => {
    // Parking 11 runs too but was not started on this device. It must neither count as finished
    // nor be added to the stored ids.
    await storeStartedIds(["22"]);
    await locator.getCurrentParkingList();
    await settleAll();
    expect(locator.parkingFinished.value).toBe(false);
    expect(await store.getStringList("active_parking_transactions")).toEqual(["22"]);
  });

  it("keeps a running street parking, which has no assignment, by its sesame id", async () => {
    await storeStartedIds(["5", "22"]);
    // With `assignmentId` null the stored "5" can match only the sesame id 5. Comparing
    // assignments alone would forget a parking that still runs.
    routes[PATHS.current] = ok([parkingJson(5, null), parkingJson(2, 22)]);
    await locator.getCurrentParkingList();
    await settleAll();
    expect(locator.parkingFinished.value).toBe(false);
    expect(await store.getStringList("active_parking_transactions")).toEqual(["5", "22"]);
  });

  it("drops an older load's answer that arrives after a newer one", async () => {
    // One completer for each load lets the test choose the order in which the answers arrive,
    // whatever the order of the calls.
    const answers = [new Completer<CurrentParkingModel[]>(), new Completer<CurrentParkingModel[]>()];
    let call = 0;
    // The first call gets `answers[0]` and the second `answers[1]`; a third would mean an
    // unplanned load and throws.
    vi.spyOn(locator.repository, "getCurrentParkingList").mockImplementation(() => {
      const completer = answers[call++];
      if (completer === undefined) throw new Error("one load too many");
      return completer.promise;
    });
    await storeStartedIds(["22"]);
    const model = (sesameId: number, assignmentId: number) =>
      ParkingTransactionConverter.convertToCurrentParkingModel(
        ParkingTransaction.fromJson(parkingJson(sesameId, assignmentId)),
        DateTime.utc(2024, 3, 5, 8),
      );
    // Both loads start before either has an answer. Neither clears the list, so what is left at
    // the end comes from the answers.
    const older = locator.getCurrentParkingList({ clearCurrentValue: false });
    const newer = locator.getCurrentParkingList({ clearCurrentValue: false });
    answers[1]?.complete([model(2, 22)]);
    await newer;
    // The older load ends last, with parking 1. Taking the last arrival as the truth would replace
    // the newer list with this one.
    answers[0]?.complete([model(1, 11)]);
    await older;
    await settleAll();
    expect(locator.currentParkingList.value?.map((p) => p.sesameId)).toEqual([2]);
    // The stale list (without parking 22) did not make the device forget it.
    expect(locator.parkingFinished.value).toBe(false);
    expect(await store.getStringList("active_parking_transactions")).toEqual(["22"]);
  });
});

describe("balance and numbers", () => {
  it("publishes the selected number's balance with its tariff and the numbers, keeping the old balance meanwhile", async () => {
    const seen: unknown[] = [];
    // Null marks a cleared balance here as well.
    locator.mobileBalance.stream.listen((b) => seen.push(b?.balance ?? null), { onError: () => {} });
    await locator.getMobileBalance();
    await locator.getMobileBalance();
    await locator.getMobileBalance({ clearCurrentValue: true });
    await settleAll();
    // The two plain calls publish 3500 each with no null between them; only the call with
    // `clearCurrentValue` adds null first. The default is the reverse of `getCurrentParkingList`,
    // which clears unless told not to.
    expect(seen).toEqual([3500, 3500, null, 3500]);
    const balance = locator.mobileBalance.value;
    // The values come from two requests: the number from the account list, the tariff name from
    // the account details.
    expect([balance?.msisdn, balance?.subscriptionName]).toEqual([OWN, "Tarifa S"]);
    expect(locator.subscriptions.value?.map((s) => [s.msisdn, s.balance, s.isSelectedSubscription])).toEqual([
      [OWN, 3500, true],
      [OTHER_OWN, 120, false],
    ]);
  });

  it.each<[string, unknown, string | null]>([
    ["the price-plan code without a name", subscriptionJson(null), "PP-CODE"],
    ["nothing without a selected subscription", null, null],
  ])("takes %s as the tariff", async (_what, subscription, tariff) => {
    // Only the details answer changes, so the balance still loads and the tariff alone shows the
    // fallback: name, then code, then null.
    routes[PATHS.account] = ok(accountDetails(subscription));
    await locator.getMobileBalance();
    expect(locator.mobileBalance.value?.subscriptionName).toBe(tariff);
  });

  it("switches the body to its error state when no number is selected", async () => {
    // The list has a number, but none is marked as selected, so there is no entry to take a
    // balance from.
    routes[PATHS.accounts] = ok([accountJson(OWN, false)]);
    await locator.getMobileBalance();
    expect(locator.mobileBalance.state).toBe(StreamHolderState.hasError);
    expect((locator.mobileBalance.error as Error).message).toBe("no-data");
    expect(locator.bodyType.value).toBe(DashboardBodyType.error);
  });
});

describe("independent reads run side by side", () => {
  /**
   * Holds the answers of `paths` until every one of them has been asked for; when they are not
   * all asked for within a second (one waits for another), every one of them fails.
   */
  function holdUntilAllAsked(...paths: string[]): void {
    // A set, so a path asked for twice counts once and cannot release the others early.
    const asked = new Set<string>();
    const all = new Completer<void>();
    // If the loads ran one after the other, the first would wait for a second request that never
    // comes. The timer turns that standstill into a failure after a second.
    const late = setTimeout(() => all.completeError(new Error("not asked for at once")), 1000);
    // The empty second handler takes the rejection on this branch, which would otherwise be
    // reported as unhandled. The waiting routes still receive the error through their own `await`.
    void all.future.then(
      () => clearTimeout(late),
      () => {},
    );
    for (const path of paths) {
      // Taken before the entry is replaced; looking it up inside the new function would make the
      // route call itself.
      const answerOf = routes[path];
      if (answerOf === undefined) throw new Error(`no route ${path}`);
      routes[path] = async (request) => {
        asked.add(path);
        // With two paths, the first request makes the size 1 and waits; the second makes it 2 and
        // releases both.
        if (asked.size === paths.length) all.complete();
        await all.future;
        return answerOf(request);
      };
    }
  }

  it.each<[string, string[], () => Promise<StreamHolderState>]>([
    [
      "the balance: the account list and the account details",
      [PATHS.accounts, PATHS.account],
      async () => {
        await locator.getMobileBalance();
        return locator.mobileBalance.state;
      },
    ],
    [
      "the running parkings: the back-end clock and the list",
      [PATHS.serverTime, PATHS.current],
      async () => {
        await locator.getCurrentParkingList();
        return locator.currentParkingList.state;
      },
    ],
  ])("%s are asked for at once", async (_what, paths, load) => {
    // The routes have to be wrapped before `load` sends its first request.
    holdUntilAllAsked(...paths);
    expect(await load()).toBe(StreamHolderState.hasData);
    // Both sides are sorted because the order of side-by-side requests does not matter. The
    // equality also shows that each path was asked for exactly once.
    expect(
      client.requests
        .map(pathOf)
        .filter((path) => paths.includes(path))
        .sort(),
    ).toEqual([...paths].sort());
  });

  it("a list without a selected number fails the balance first, whatever the details answer", async () => {
    routes[PATHS.accounts] = ok([accountJson(OWN, false)]);
    // Both answers are bad, so the test shows which failure is reported when two parallel reads
    // fail.
    routes[PATHS.account] = () => answer(200, envelope("ERR_INTERNAL"));
    const errors: unknown[] = [];
    locator.mobileBalance.stream.listen(() => {}, { onError: (error) => errors.push(error) });
    await locator.getMobileBalance();
    await settleAll();
    // The missing selection comes first even though the details fail too, so the reported cause
    // does not depend on which answer arrives sooner.
    expect((errors[0] as Error).message).toBe("no selected phone number");
  });
});

describe("blocked services and banners", () => {
  // Only the id and `pageVisibility` vary; the other fields are there to make a banner that can be
  // read.
  const banner = (id: string, pageVisibility: string[]) => ({
    id,
    image: { en: "https://example.test/a.png", hu: "https://example.test/a.png" },
    redirectlevel: "NATIVE",
    type: "deeplink",
    tavisevent: false,
    segmentlist: [],
    pageVisibility,
    link: { en: "stickers", hu: "stickers" },
  });

  it("keeps the banners for every page and for the VAS pages, in their order", async () => {
    // The host hands the banners over as JSON text inside `result`, not as objects.
    host.host.setAnswer("getDashboardBanners", {
      result: JSON.stringify([
        banner("all", []),
        banner("vas", ["vas"]),
        banner("kova", ["kova"]),
        banner("VAS", ["VAS"]),
        banner("both", ["kova", "vas"]),
      ]),
    });
    await locator.getBlockedServices();
    await settleAll();
    // An empty list means every page, and one matching entry among several is enough. The match is
    // exact: "VAS" in capitals is left out, as is "kova" alone.
    expect(locator.banners.value?.result.map((b) => b.pageVisibility)).toEqual([
      [],
      ["vas"],
      ["kova", "vas"],
    ]);
  });

  it("without banners from the host publishes no-data", async () => {
    host.host.setAnswer("getDashboardBanners", { error: { code: "NO_BANNERS" } });
    await locator.getBlockedServices();
    await settleAll();
    expect((locator.banners.error as Error).message).toBe("no-data");
  });

  it("with a host that never answers the banners call publishes no-data 30 s on", async () => {
    vi.useFakeTimers();
    host.host.setAnswerer((call) =>
      call.method === "getDashboardBanners" ? new Promise(() => {}) : undefined,
    );
    // This returns although the banners call is still open, so the blocked services do not wait
    // for the banners.
    await locator.getBlockedServices();
    // One millisecond short of the limit there is no error yet; the next step reaches exactly
    // 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(locator.banners.state).not.toBe(StreamHolderState.hasError);
    await vi.advanceTimersByTimeAsync(1);
    expect((locator.banners.error as Error).message).toBe("no-data");
  });

  it("with parking blocked marks the running parkings not available and starts no refresh", async () => {
    // "TRANS" converts to PARKING and STICKER, so this one category is enough to block parking.
    routes[PATHS.accounts] = ok([accountJson(OWN, true, ["TRANS"])]);
    await locator.getBlockedServices();
    await settleAll();
    expect(locator.blockedServices.value).toEqual(["PARKING", "STICKER"]);
    // "not-available" tells a blocked service apart from "no-data", the message after a failed
    // load.
    expect((locator.currentParkingList.error as Error).message).toBe("not-available");
    expect(locator.hasRefreshTimer).toBe(false);
    // No list was requested either, so the error comes from the block and not from an answer.
    expect(client.requests.map(pathOf)).not.toContain(PATHS.current);
  });

  it("with a failed account read shows the error body", async () => {
    // The list of blocked services comes from the account read, so its failure leaves nothing to
    // decide with and turns the whole body to its error state.
    routes[PATHS.accounts] = () => answer(500, envelope("ERR_VAS_SYSTEM"));
    await locator.getBlockedServices();
    expect(locator.blockedServices.state).toBe(StreamHolderState.hasError);
    expect((locator.blockedServices.error as Error).message).toBe("no-data");
    expect(locator.bodyType.value).toBe(DashboardBodyType.error);
  });
});

describe("the refresh while the home is shown", () => {
  it("loads at once on the home, every 60 s while it stays, stops elsewhere and reloads on return", async () => {
    // Only the interval functions are faked, so the time between refreshes is under control while
    // promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const load = vi.spyOn(locator, "getCurrentParkingList").mockResolvedValue();
    await locator.getBlockedServices();
    // One call without arguments: the first load clears the list.
    expect(load.mock.calls).toEqual([[]]);
    expect(locator.hasRefreshTimer).toBe(true);
    vi.advanceTimersByTime(PARKING_LIST_REFRESH_MS * 2);
    // Two periods add two calls that keep the current value, so the shown list does not vanish at
    // each refresh.
    expect(load.mock.calls).toEqual([[], [{ clearCurrentValue: false }], [{ clearCurrentValue: false }]]);

    void RouteLocator.instance.openPageByRouteName(RouteName.parking);
    // One turn of the promise queue is enough for the locator to hear of the route change and stop
    // its timer.
    await Promise.resolve();
    expect(locator.hasRefreshTimer).toBe(false);
    vi.advanceTimersByTime(PARKING_LIST_REFRESH_MS * 3);
    // Three more periods passed on another page and the count stayed at three.
    expect(load).toHaveBeenCalledTimes(3);

    RouteLocator.instance.closePage();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(4);
    // The return to the home loads at once instead of waiting for the next tick, and without
    // arguments, so it clears the list like the first load.
    expect(load.mock.calls[3]).toEqual([]);
    expect(locator.hasRefreshTimer).toBe(true);

    // A second successful load of the blocked services registers nothing more.
    await locator.getBlockedServices();
    expect(load).toHaveBeenCalledTimes(4);
  });
});

describe("loading again", () => {
  // Builds a new session model each time, so every call counts as a separate session.
  const publishSession = () =>
    SessionChannelLocator.instance.session.add(SessionModel.fromEvent(hostSessionEvent()));
  const requestsTo = (path: string) => client.requests.filter((r) => pathOf(r) === path).length;

  it("after a failure leaves the error body and loads the services, banners and balance again", async () => {
    // Both loads below read the account list, so this one entry makes the services and the balance
    // fail.
    routes[PATHS.accounts] = () => answer(500, envelope("ERR_VAS_SYSTEM"));
    await locator.getBlockedServices();
    await locator.getMobileBalance();
    await settleAll();
    expect(locator.bodyType.value).toBe(DashboardBodyType.error);

    // Repaired before the reload, so a body that stays in its error state would be the locator's
    // doing.
    routes[PATHS.accounts] = ok([accountJson(OWN, true)]);
    const seen: string[] = [];
    locator.bodyType.stream.listen((type) => seen.push(`body ${type.name}`));
    locator.blockedServices.stream.listen((list) => seen.push(`services ${JSON.stringify(list)}`));
    locator.mobileBalance.stream.listen((b) => seen.push(`balance ${b?.balance ?? null}`));
    await locator.reloadHome();
    await settleAll();
    // The order matters: the error body goes first, then the old services and balance are cleared,
    // and the new values follow. An empty services list means that nothing is blocked.
    expect(seen).toEqual(["body normal", "services null", "balance null", "services []", "balance 3500"]);
    expect(locator.banners.state).not.toBe(StreamHolderState.none);
  });

  it("loads the running parkings again when their refresh already runs", async () => {
    await locator.getBlockedServices();
    await settleAll();
    const loads = requestsTo(PATHS.current);
    expect(loads).toBe(1);
    // The refresh timer is already set, and loading the blocked services again does not start
    // another load by itself. The reload has to ask for the list directly, which takes the count
    // from 1 to 2.
    await locator.reloadHome();
    await settleAll();
    expect(requestsTo(PATHS.current)).toBe(2);
  });

  it("reloads for each later session, not for the first one that the loads under way wait for", async () => {
    // Replaced by an empty function, so the test counts the calls without any of the loads
    // running.
    const reload = vi.spyOn(locator, "reloadHome").mockResolvedValue();
    // No session exists yet, so the first one to arrive is the one the initial loads wait for;
    // reloading for it would do their work twice.
    locator.reloadOnNewSessions();
    publishSession();
    await settleAll();
    expect(reload).not.toHaveBeenCalled();
    publishSession();
    await settleAll();
    expect(reload).toHaveBeenCalledTimes(1);
    // A refused session leaves the gateway as it was: nothing to load again.
    SessionChannelLocator.instance.session.add(null);
    await settleAll();
    expect(reload).toHaveBeenCalledTimes(1);
    // A second call follows nothing twice.
    locator.reloadOnNewSessions();
    publishSession();
    await settleAll();
    // The count goes from 1 to 2. A second subscription would have made it 3.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("reloads for the first new session when the loads ran for a session already there", async () => {
    publishSession();
    await settleAll();
    const reload = vi.spyOn(locator, "reloadHome").mockResolvedValue();
    // A session is already present at this point, so there is no first one to skip and the next
    // counts as new.
    locator.reloadOnNewSessions();
    publishSession();
    await settleAll();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("deep links", () => {
  // Returns the session so that a test can see whether its `initialRoute` was taken, which sets it
  // to null.
  const publishSession = (initialRoute: string | undefined) => {
    const session = SessionModel.fromEvent(hostSessionEvent({ initialRoute }));
    SessionChannelLocator.instance.session.add(session);
    return session;
  };

  // A leading "vas" goes, with or without a slash after it: "vasparking" gives "/parking". After a
  // scheme it stays, as in "/vas/highway". The result starts with a single slash, and the query is
  // kept untouched.
  it.each<[string, string]>([
    ["vas/highway", "/highway"],
    ["devhost://parking", "/parking"],
    ["devhost://vas/highway", "/vas/highway"],
    ["devhost:///parking?restart&zoneCode=0601", "/parking?restart&zoneCode=0601"],
    ["/parking", "/parking"],
    ["vasparking", "/parking"],
  ])("%s reads as %s", (link, route) => {
    expect(normaliseInitialRoute(link)).toBe(route);
  });

  // Most links push a page over the home, while prospect parking replaces the home, so its stack
  // has one entry. In the last row the `page` parameter decides, not the path before it.
  it.each<[string, string[]]>([
    ["vas/highway", ["/", "/stickers"]],
    ["devhost://parking", ["/", "/parking"]],
    ["vas/prospectparking", ["/prospectpredictiveparking"]],
    ["/parking?x=1&page=/prospectparking", ["/prospectpredictiveparking"]],
  ])("%s opens %j and is handled once", async (link, stack) => {
    await locator.getInitialRoute();
    const session = publishSession(link);
    await settleAll();
    expect(routeNames()).toEqual(stack);
    expect(session.initialRoute).toBeNull();
    expect(locator.prospectParkingOpened.value).toBe(stack[0] === "/prospectpredictiveparking");
    // The same session is delivered again. Its route is already null, so no second page is pushed.
    SessionChannelLocator.instance.session.add(session);
    await settleAll();
    expect(routeNames()).toEqual(stack);
  });

  it("handles the route of a session that came before the home was shown", async () => {
    // The session comes before `getInitialRoute` here, the reverse of the test above: a route that
    // is already waiting must be picked up too.
    publishSession("vas/highway");
    await locator.getInitialRoute();
    await settleAll();
    expect(routeNames()).toEqual(["/", "/stickers"]);
  });

  it("leaves a link that no rule knows as it was", async () => {
    await locator.getInitialRoute();
    const session = publishSession("vas/purchases");
    await settleAll();
    expect(routeNames()).toEqual(["/"]);
    // The route stays in the session, whereas a handled link leaves null there.
    expect(session.initialRoute).toBe("vas/purchases");
  });

  it("writes the link to the log without its query values", async () => {
    const log = logger.capture();
    await locator.getInitialRoute();
    publishSession(`vas/parking?stop&msisdn=${OWN}&transactionId=123`);
    await settleAll();
    log.stop();
    expect(log.lines).toContain("CHECK DEEPLINK");
    // The parameter names stay readable and the values become ***. `stop` has no value, so it is
    // unchanged.
    expect(log.lines).toContain("initialRoute: vas/parking?stop&msisdn=***&transactionId=***");
    // Searches the joined log, so the number may not appear in any other line either.
    expect(log.lines.join("\n")).not.toContain(OWN);
  });

  it("opens the parking page for a restart with the zone and the plate", async () => {
    await locator.getInitialRoute();
    publishSession("vas/parking?restart&zoneCode=0601&plate=ABC123");
    await settleAll();
    expect(routeNames()).toEqual(["/", "/parking"]);
    // The zone and the plate travel as one `WidgetRestartParam`, under the argument key
    // `widget_restart_param`.
    expect(RouteLocator.getArguments(navigator().current)).toEqual({
      widget_restart_param: new WidgetRestartParam("0601", "ABC123"),
    });
  });

  it.each<[string, boolean]>([
    ["stop", true],
    ["modify", false],
  ])("a %s link of the user's own number loads the parking and opens it", async (kind, stop) => {
    await locator.getInitialRoute();
    publishSession(`vas/parking?${kind}&msisdn=${OWN}&transactionId=123`);
    await settleAll();
    const details = client.requests.filter((r) => pathOf(r) === PATHS.details);
    // The link carries the id as text, and the request sends the number 123. The parking is loaded
    // by this single request before its page opens.
    expect(details.map((r) => JSON.parse(new TextDecoder().decode(r.body ?? new Uint8Array())))).toEqual([
      { msisdn: OWN, transactionId: 123 },
    ]);
    expect(routeNames()).toEqual(["/", "/parking"]);
    const args = RouteLocator.getArguments(navigator().current);
    // Stop and modify links take the same path; this flag tells the parking page which of the two
    // was asked for.
    expect(args.current_parking_stop).toBe(stop);
    expect((args.current_parking_model as CurrentParkingModel).sesameId).toBe(123);
  });

  // JavaScript's `Number` would accept several of these ids: "1e3" as 1000, "+123" and " 123" as
  // 123. The id 9007199254740993 is 2^53 + 1 and would round to the number below it, and so name a
  // different parking. Only plain digits for a positive, exactly representable number may lead to
  // a request.
  it.each<[string, string]>([
    ["another person's number", `vas/parking?stop&msisdn=36701112222&transactionId=123`],
    ["no number", "vas/parking?stop&transactionId=123"],
    ["a transaction id that is no number", `vas/parking?stop&msisdn=${OWN}&transactionId=12a`],
    ["a negative transaction id", `vas/parking?stop&msisdn=${OWN}&transactionId=-123`],
    ["a transaction id of zero", `vas/parking?modify&msisdn=${OWN}&transactionId=0`],
    ["a signed transaction id", `vas/parking?stop&msisdn=${OWN}&transactionId=%2B123`],
    ["a transaction id in exponent form", `vas/parking?stop&msisdn=${OWN}&transactionId=1e3`],
    ["a transaction id with blanks", `vas/parking?stop&msisdn=${OWN}&transactionId=%20123`],
    [
      "a transaction id beyond the safe integers",
      `vas/parking?stop&msisdn=${OWN}&transactionId=9007199254740993`,
    ],
    ["no zone for a restart", "vas/parking?restart&plate=ABC123"],
  ])("a link with %s opens nothing and asks for no details", async (_what, link) => {
    await locator.getInitialRoute();
    const session = publishSession(link);
    await settleAll();
    expect(routeNames()).toEqual(["/"]);
    expect(client.requests.map(pathOf)).not.toContain(PATHS.details);
    // A refused link still counts as handled and is taken from the session, unlike a link that
    // matches no rule.
    expect(session.initialRoute).toBeNull();
  });

  it("opens nothing when the parking's details do not load", async () => {
    // The link itself is valid, so the details are requested and the failure comes from their
    // answer.
    routes[PATHS.details] = () => answer(200, envelope("ERR_VAS_TRANSACTION_FAILED"));
    await locator.getInitialRoute();
    publishSession(`vas/parking?stop&msisdn=${OWN}&transactionId=123`);
    await settleAll();
    expect(routeNames()).toEqual(["/"]);
    // Beyond the unchanged stack, no parking may be left here as waiting to be stopped.
    expect(locator.tileStopParking.value).toBeNull();
  });
});
