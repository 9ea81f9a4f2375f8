/*
 * Drives the VAS caches through a fake HTTP client and checks when they load, join a running load,
 * keep their values or drop them. `gateway` queues replies per path and can hold requests back,
 * and `until` polls for a held request, which makes overlapping calls observable. The tests
 * compare `cachedValues`, which reads without loading, with the number of requests per path to
 * tell a cached answer from a fresh one. The accessors hand out module-wide instances, so the
 * tests count on starting with nothing loaded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ApiEnvironment,
  DeviceArguments,
  LocalizationArguments,
  OTPConfirmedCredentials,
} from "@/orvane_network_kit/api_environment";
import { LoadFailedError } from "@/orvane_network_kit/framework/abstract_loader";
import { accountDetailsJson, envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import {
  answer,
  FakeHttpClient,
  loggedIn,
  TestHeaderProvider,
} from "@/orvane_network_kit/framework/test_gateway";
import { resetAllSingletons } from "@/platform/di";
import type { HttpRequest } from "@/platform/http";
import { DateTime, StateError } from "@/platform/lang";
import { CurrentParkingRequestBatch } from "../api/current_parking_request";
import type { ParkingTransaction } from "../api/parking_transaction";
import { StartSSPParkingRequestBatch } from "../api/start_ssp_parking_request";
import { StopParkingRequestBatch } from "../api/stop_parking_request";
import { parkingTransactionJson, vasAccountInfoItemJson } from "../api/testing/answer_fixtures";
import { ServiceType } from "../api/vas_enums";
import { setUpVasAssets, testVehicle } from "../singleton/testing/vas_gateway";
import {
  currentParkingRepository,
  internationalRegistrationCodeRepository,
  transactionHistoryRepository,
  transactionHistoryYearlyRepository,
  vasAccountInfoRepository,
  vehicleTypesRepository,
} from "./key_value_repositories";
import { KeyValueRepository, NoPayloadError } from "./key_value_repository";
import { accountDetailsRepository } from "./single_value_repositories";

const CURRENT = "/quillonappservice/v1/vas/parking/current";

/** A parking of the answer with the given sesame id and status. */
function parking(sesameId: number, status = "RUNNING") {
  const json = parkingTransactionJson();
  // The nested spread keeps the fixture's other parking details; overriding `parkingDetails` with
  // the status alone would drop them.
  return { ...json, sesameId, parkingDetails: { ...(json.parkingDetails as object), status } };
}

/**
 * A plain string stands for an exchange that breaks before any answer; an object is an answer
 * whose envelope carries the status, good or bad.
 */
type Reply = { status: string; payload?: unknown } | "network-error";

/**
 * A gateway whose answers the test queues per path; each request waits until the test releases
 * it when `hold` is set, so that overlapping calls can be observed.
 */
function gateway(options: { hold?: boolean } = {}) {
  const queues = new Map<string, Reply[]>();
  const held: (() => void)[] = [];
  const reply = (path: string): Reply => {
    const queue = queues.get(path) ?? [];
    // Shifting stops at one remaining reply. With A and B queued, the requests get A, B, B, so a
    // test that expects many equal answers queues just one.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next === undefined) throw new Error(`nothing queued for ${path}`);
    return next;
  };
  const respond = (request: HttpRequest) => {
    const next = reply(pathOf(request));
    if (next === "network-error") throw new Error("connection refused");
    // Error statuses also travel in an HTTP 200 answer, so what the tests vary is the status
    // inside the envelope.
    return answer(200, envelope(next.status, next.payload ?? null));
  };
  // A held request draws its reply on release, not on arrival. A reply queued while the request
  // waits is therefore the one it gets.
  const client = new FakeHttpClient((request) =>
    options.hold === true
      ? new Promise((resolve, reject) =>
          held.push(() => {
            // On release `respond` runs inside the test's own call to `releaseAll`. Without the
            // catch, a simulated network error would be thrown into the test and the request's
            // promise would stay pending.
            try {
              resolve(respond(request));
            } catch (error) {
              reject(error);
            }
          }),
        )
      : respond(request),
  ).install();
  return {
    client,
    /** Answers for the path, in order; the last one repeats. */
    on(path: string, ...replies: Reply[]) {
      // Replaces whatever was queued for the path, so a test can change the gateway's answer
      // between two loads.
      queues.set(path, replies);
    },
    calls: (path: string) => client.requests.filter((request) => pathOf(request) === path).length,
    releaseAll() {
      // `splice(0)` empties the list before the releases run, so `heldCount` drops to 0 and a
      // later wait for 1 can only be met by a new request.
      for (const release of held.splice(0)) release();
    },
    get heldCount() {
      return held.length;
    },
  };
}

/**
 * Checks up to 200 times with a pause of at least 1 ms between checks, then once more, so a
 * condition that is never met fails with "timed out" instead of hanging.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
  if (!test()) throw new Error("timed out");
}

/**
 * Reduces parkings to pairs of id and status for comparison. A cleared cache gives undefined,
 * which matches none of the expected lists.
 */
const ids = (list: readonly ParkingTransaction[] | null) =>
  list?.map((t) => [t.sesameId, t.parkingDetails.status.name]);

beforeEach(() => {
  setUpVasAssets();
  loggedIn("gw.test", "key", "appsid-1");
});

describe("loads of a key-value cache", () => {
  it("lets overlapping calls share one batch, and runs one batch per call in sequence", async () => {
    const gw = gateway({ hold: true });
    gw.on(CURRENT, { status: "OK", payload: [parking(1)] });
    const cache = currentParkingRepository();
    // Even the call with `refresh: false` has to load here, because nothing is cached yet; all
    // three then wait on the same run.
    const both = Promise.all([cache.getList(), cache.get(1), cache.getList({ refresh: false })]);
    await until(() => gw.heldCount === 1);
    gw.releaseAll();
    const [list, one, again] = await both;
    expect([list.length, one.sesameId, again.length]).toEqual([1, 1, 1]);
    expect(gw.calls(CURRENT)).toBe(1);

    // Each load ends before the next begins, so there is nothing to join: one shared request plus
    // two separate ones gives 3.
    for (let i = 0; i < 2; i++) {
      const next = cache.getList();
      await until(() => gw.heldCount === 1);
      gw.releaseAll();
      await next;
    }
    expect(gw.calls(CURRENT)).toBe(3);
  });

  // With a shift of 0 the elapsed time is 0 s, and 0 < 0 is false. With -2000 ms it is -2 s, and
  // -2 < 0 would be true, so only the separate check for a negative time forces the reload.
  it.each([
    ["refresh false right after a load (a validity of 0 s)", 0],
    ["refresh false after the device clock was set back", -2_000],
  ])("loads again with %s", async (_, clockShiftMs) => {
    const gw = gateway();
    gw.on(CURRENT, { status: "OK", payload: [parking(1)] });
    const now = Date.now();
    // A frozen clock makes the elapsed time exactly the shift, whatever time the first load takes.
    DateTime.clock = () => now;
    const cache = currentParkingRepository();
    await cache.getList();
    DateTime.clock = () => now + clockShiftMs;
    // The second answer has one parking more, so a length of 2 proves a new load; the cached list
    // would give 1.
    gw.on(CURRENT, { status: "OK", payload: [parking(1), parking(2)] });
    expect(await cache.getList({ refresh: false })).toHaveLength(2);
    expect(gw.calls(CURRENT)).toBe(2);
  });

  it("sorts a converted copy by the comparator and keeps the batch's order in the cache", async () => {
    const gw = gateway();
    gw.on(CURRENT, { status: "OK", payload: [parking(3), parking(1), parking(2)] });
    const cache = currentParkingRepository();
    // The comparator sees the parkings before conversion, and it sorts a copy, so the order 3, 1,
    // 2 stored by the load survives.
    const sorted = await cache.getConvertedList((t) => t.sesameId, {
      comparator: (a, b) => a.sesameId - b.sesameId,
    });
    expect(sorted).toEqual([1, 2, 3]);
    expect(cache.cachedValues?.map((t) => t.sesameId)).toEqual([3, 1, 2]);
  });

  it("fails with the status text and keeps the last good values on an error status", async () => {
    const gw = gateway();
    gw.on(CURRENT, { status: "OK", payload: [parking(1)] });
    const cache = currentParkingRepository();
    await cache.getList();
    gw.on(CURRENT, { status: "ERR_VAS_SYSTEM" });
    // Turns the rejection into a value so that both its class and its message can be checked. If
    // the load succeeded, the list would fail the class check.
    const failure = await cache.getList().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LoadFailedError);
    expect((failure as Error).message).toBe("ERR_VAS_SYSTEM");
    expect(ids(cache.cachedValues)).toEqual([[1, "RUNNING"]]);
  });

  it("keeps the values after a failed exchange, which the batch reports as a result", async () => {
    const gw = gateway();
    gw.on(CURRENT, { status: "OK", payload: [parking(1)] });
    const cache = currentParkingRepository();
    await cache.getList();
    gw.on(CURRENT, "network-error");
    await expect(cache.getList()).rejects.toBeInstanceOf(LoadFailedError);
    expect(ids(cache.cachedValues)).toEqual([[1, "RUNNING"]]);
  });

  it("clears the cache when the batch's run itself fails, and fails every caller with the error", async () => {
    const gw = gateway();
    gw.on(CURRENT, { status: "OK", payload: [parking(1)] });
    // The cache asks its provider for a new batch on every load, so flipping this flag breaks the
    // next load of the same cache.
    let broken = false;
    const cache = new KeyValueRepository<readonly ParkingTransaction[], number, ParkingTransaction>(
      () => {
        if (!broken) return new CurrentParkingRequestBatch();
        // The error comes from the item's callback, not from the provider, so the batch is built
        // normally and fails while running. Unlike a bad status or a broken connection, this
        // reaches the loader's error handler, which clears the cache.
        return new RequestBatch<readonly ParkingTransaction[]>([
          RequestBatchItem.value(() => {
            throw new Error("the request could not be built");
          }),
        ]);
      },
      (t) => t.sesameId,
      (list) => list,
    );
    await cache.getList();
    broken = true;
    // `allSettled` waits for both outcomes; `Promise.all` would reject with the first and hide
    // whether the second caller also failed.
    const outcomes = await Promise.allSettled([cache.getList(), cache.get(1)]);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe("rejected");
      if (outcome.status === "rejected") expect(outcome.reason).toBeInstanceOf(ErrorDetails);
    }
    expect(cache.cachedValues).toBeNull();
  });

  it("fails a load that ended OK without a payload instead of leaving it pending", async () => {
    const gw = gateway();
    // The run counts as a success, so the loader delivers null, and the cache turns that into an
    // error before any caller sees it.
    gw.on(CURRENT, { status: "OK", payload: null });
    await expect(currentParkingRepository().getList()).rejects.toBeInstanceOf(NoPayloadError);
  });
});

describe("KeyValueRepository.get", () => {
  it("answers from the fresh list only: a key the new list lacks fails", async () => {
    const gw = gateway();
    gw.on(CURRENT, { status: "OK", payload: [parking(1), parking(2)] });
    const cache = currentParkingRepository();
    expect((await cache.get(2)).sesameId).toBe(2);
    gw.on(CURRENT, { status: "OK", payload: [parking(1)] });
    // Parking 2 is still cached from the load before, but `get` searches the new payload, which
    // holds only parking 1.
    const failure = await cache.get(2).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StateError);
    expect((failure as Error).message).toBe("No element");
  });
});

describe("the update batches of the running parkings", () => {
  // One path begins with the other, which is harmless because `gateway` looks up replies by the
  // exact path.
  const SSP = "/quillonappservice/v1/vas/parking/ssp";
  const STOP = "/quillonappservice/v1/vas/parking";

  // The sesame id in the answer decides the outcome: 2 is found at index 1 and overwritten there,
  // while 4 is not found and goes to the end.
  it.each([
    [
      "a stop replaces its parking in place",
      STOP,
      parking(2, "STOPPED"),
      [
        [1, "RUNNING"],
        [2, "STOPPED"],
        [3, "RUNNING"],
      ],
    ],
    [
      "a start with a new sesame id is appended",
      SSP,
      parking(4),
      [
        [1, "RUNNING"],
        [2, "RUNNING"],
        [3, "RUNNING"],
        [4, "RUNNING"],
      ],
    ],
  ])("%s", async (_, path, payload, expected) => {
    const gw = gateway();
    gw.on(CURRENT, { status: "OK", payload: [parking(1), parking(2), parking(3)] });
    gw.on(path, { status: "OK", payload });
    const cache = currentParkingRepository();
    // The list must be loaded first, since an update to an empty cache is dropped.
    await cache.getList();
    const batch =
      path === STOP
        ? new StopParkingRequestBatch(2, "36201234567")
        : new StartSSPParkingRequestBatch("36201234567", testVehicle("ABC123"), "0101");
    const result = await batch.run();
    expect(result.statusCode).toBe("OK");
    // Reads the cache without a further load, so the change can only come from the update batch,
    // and it must be in place once `run` resolves.
    expect(ids(cache.cachedValues)).toEqual(expected);
  });

  it("stores nothing before the first load, nor after a failed start", async () => {
    const gw = gateway();
    gw.on(SSP, { status: "OK", payload: parking(4) });
    const cache = currentParkingRepository();
    await new StartSSPParkingRequestBatch("36201234567", testVehicle("ABC123"), "0101").run();
    expect(cache.cachedValues).toBeNull();

    gw.on(CURRENT, { status: "OK", payload: [parking(1)] });
    await cache.getList();
    // The error answer carries a parking on purpose: if its payload were stored despite the
    // status, parking 5 would show up in the list.
    gw.on(SSP, { status: "ERR_VAS_NOT_ENOUGH_BALANCE", payload: parking(5) });
    const result = await new StartSSPParkingRequestBatch("36201234567", testVehicle("ABC123"), "0101").run();
    expect(result.statusCode).toBe("ERR_VAS_NOT_ENOUGH_BALANCE");
    expect(ids(cache.cachedValues)).toEqual([[1, "RUNNING"]]);
  });
});

describe("the VAS cache instances", () => {
  const ACCOUNTS = "/quillonappservice/v1/vas/account/info";

  it("reload the accounts for the selected one, and fail when none is selected", async () => {
    const gw = gateway();
    const selected = { ...vasAccountInfoItemJson(), msisdn: "36301234567" };
    const other = { ...vasAccountInfoItemJson(), msisdn: "36209876543", isSelectedSubscription: false };
    // The selected account comes second, so simply taking the first entry would fail the test.
    gw.on(ACCOUNTS, { status: "OK", payload: [other, selected] });
    const accounts = vasAccountInfoRepository();
    expect((await accounts.getSelected()).msisdn).toBe("36301234567");
    expect((await accounts.getSelected()).msisdn).toBe("36301234567");
    expect(gw.calls(ACCOUNTS)).toBe(2);
    gw.on(ACCOUNTS, { status: "OK", payload: [other] });
    await expect(accounts.getSelected()).rejects.toThrow("No element");
  });

  it("keep one history cache per month and one yearly cache per service type", () => {
    // Both March dates format to the key "2024-03" and 1 April to "2024-04". `toBe` compares
    // identity, so equal but separate caches would fail.
    const march = transactionHistoryRepository(DateTime.local(2024, 3, 1));
    expect(transactionHistoryRepository(DateTime.local(2024, 3, 31, 23, 59))).toBe(march);
    expect(transactionHistoryRepository(DateTime.local(2024, 4, 1))).not.toBe(march);
    expect(transactionHistoryYearlyRepository(ServiceType.PARKING)).toBe(
      transactionHistoryYearlyRepository(ServiceType.PARKING),
    );
    expect(transactionHistoryYearlyRepository(ServiceType.ALL)).not.toBe(
      transactionHistoryYearlyRepository(ServiceType.PARKING),
    );
  });

  it("turn the yearly spending into one item per month, keyed by the month", async () => {
    const gw = gateway();
    gw.on("/quillonappservice/v1/vas/transactions/year", {
      status: "OK",
      payload: { "1": 1200, "2": 0, "3": 450 },
    });
    // The answer's keys are strings, but the items carry numeric ids; `get(3)` compares strictly
    // and would not find an id of "3". Month 2 stays in the list although its spending is 0.
    const cache = transactionHistoryYearlyRepository(ServiceType.PARKING);
    expect((await cache.getList()).map((t) => [t.id, t.cost])).toEqual([
      [1, 1200],
      [2, 0],
      [3, 450],
    ]);
    expect((await cache.get(3)).cost).toBe(450);
  });

  it("wait for an authenticated session, except the country codes", async () => {
    // Without the session of the common set-up.
    resetAllSingletons();
    const gw = gateway();
    gw.on("/quillonappservice/v1/vas/countrycodes", {
      status: "OK",
      payload: {
        internationalRegistrationCode: [{ category: "H", name: { hu: "Magyarország" }, priority: 1 }],
      },
    });
    // An empty list is a valid payload, unlike null, so this load can succeed once it is allowed
    // to start.
    gw.on("/quillonappservice/v1/vas/vehicletypes", { status: "OK", payload: [] });
    // Sets up the environment with credentials but no session, so the authentication that most
    // caches wait for stays pending.
    ApiEnvironment.instance.initializeWithCredentials(
      "vas",
      "gw.test",
      "key",
      "UAT",
      new OTPConfirmedCredentials("+36301234567", "123456"),
      new DeviceArguments("DEVICE-1"),
      new LocalizationArguments(518525, "hu"),
      new TestHeaderProvider(),
    );
    let typesLoaded = false;
    // Not awaited here, because the load cannot finish before the login further down and the test
    // would block.
    const types = vehicleTypesRepository()
      .getList()
      .then(() => {
        typesLoaded = true;
      });
    expect((await internationalRegistrationCodeRepository().get("H")).priority).toBe(1);
    // Gives a load that wrongly skipped the wait time to finish, so the check of `typesLoaded`
    // means something.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(typesLoaded).toBe(false);
    // Completes the pending authentication; the load begun earlier then goes on by itself and
    // sends its single request.
    loggedIn("gw.test", "key", "appsid-1");
    await types;
    expect(gw.calls("/quillonappservice/v1/vas/vehicletypes")).toBe(1);
  });

  it("read the account details afresh on every call that does not overlap another", async () => {
    const gw = gateway({ hold: true });
    const ACCOUNT = "/quillonappservice/v1/account-management/account";
    gw.on(ACCOUNT, { status: "OK", payload: accountDetailsJson() });
    const details = accountDetailsRepository();
    const overlapping = Promise.all([details.get(), details.get()]);
    await until(() => gw.heldCount === 1);
    gw.releaseAll();
    await overlapping;
    const next = details.get();
    await until(() => gw.heldCount === 1);
    gw.releaseAll();
    expect((await next).account.name).toBe("Teszt Elek");
    // The two overlapping calls shared one request and the later call sent its own, which makes 2.
    expect(gw.calls(ACCOUNT)).toBe(2);
  });
});
