// Every money request of the VAS app under the faults of a money request, against the simulator and
// with fake time (the module's 60 s limit, a back end that acts at 70 s, the re-checks every 10 s):
// what the user is shown first and after each re-check, how many operations the simulator carried
// out, and what trying again sends (nothing while a late answer may still come).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LATE_ANSWER_WINDOW, RECHECK_INTERVAL } from "../../../src/core/money_request/money_request";
import { HostTimeoutError } from "../../../src/platform/host/errors";
import { installTestHost, type TestHost } from "../../../src/platform/host/test_hosts";
import {
  type HttpClient,
  HttpClientError,
  type HttpRequest,
  type HttpResponse,
  setHttpClient,
} from "../../../src/platform/http";
import { NodeHttpClient } from "../../../src/platform/http/node_http_client";
import { DateTime, Duration } from "../../../src/platform/lang";
import { DevDeviceServices } from "../../../src/platform/location/dev_device_services";
import {
  MemoryPreferencesBackend,
  PreferencesStore,
  setPreferencesForTesting,
} from "../../../src/platform/storage";
import {
  currentParkingRepository,
  vasAccountInfoRepository,
} from "../../../src/vas/database/key_value_repositories";
import { ParkingZoneProvider } from "../../../src/vas/feature/provider/parking/parking_zone_provider";
import { ClosedParkingPaymentStartingModel } from "../../../src/vas/feature/repository/parking/closed_parking_payment_starting_model";
import { ParkingTransactionConverter } from "../../../src/vas/feature/repository/parking/parking_transaction_converter";
import { WrappedSubscriptionModel } from "../../../src/vas/feature/repository/parking/wrapped_subscription_model";
import { StickerProvider } from "../../../src/vas/feature/view/sticker/provider/sticker_provider";
import { DashboardLocator } from "../../../src/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingPageState } from "../../../src/vas/feature/viewmodel/parking/parking_page_state";
import { ParkingProvider } from "../../../src/vas/feature/viewmodel/parking/parking_provider";
import { FakeParkingNavigation } from "../../../src/vas/feature/viewmodel/parking/testing/parking_fakes";
import { setUpVasAssets, testVehicle, vasLoggedIn } from "../../../src/vas/singleton/testing/vas_gateway";
import { VehicleLocator } from "../../../src/vas/singleton/vehicle_locator";
import type { FaultRule } from "../faults";
import {
  LATE_ACT_MS,
  MODULE_LIMIT_MS,
  type MoneyFault,
  moneyFaultOn,
  running,
} from "../testing/money_faults";
import { testSimulator } from "../testing/test_simulator";

const MSISDN = "36301234567";
const POSITION = { latitude: 47.5027, longitude: 19.0603, accuracy: 8 };
const page = { mounted: true };

const gw = testSimulator({ session: vasLoggedIn, eachTest: "reset" });
let host: TestHost;
let device: DevDeviceServices;
let parking: ParkingProvider;
let stickers: StickerProvider;
let navigation: FakeParkingNavigation;
let bodies: string[];
/** The money request that times out: "METHOD path". */
let timingOut: string | null;

/** The loopback client, giving up on the money request under test as the host gives up on any. */
class TimingOutClient implements HttpClient {
  readonly #inner = new NodeHttpClient();

  exchange(request: HttpRequest): Promise<HttpResponse> {
    const exchange = this.#inner.exchange(request);
    if (timingOut !== `${request.method} ${new URL(request.url).pathname}`) return exchange;
    exchange.catch(() => {});
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(
            new HttpClientError(
              "no answer",
              request.url,
              new HostTimeoutError("http", "exchange", MODULE_LIMIT_MS),
            ),
          ),
        MODULE_LIMIT_MS,
      );
      exchange.then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout", "Date"] });
  setUpVasAssets();
  timingOut = null;
  setHttpClient(new TimingOutClient());
  host = installTestHost("development");
  device = new DevDeviceServices(host.host, { position: POSITION });
  host.host.setAnswerer(device.answer);
  setPreferencesForTesting(new PreferencesStore(new MemoryPreferencesBackend()));
  navigation = new FakeParkingNavigation();
  parking = new ParkingProvider({ navigation });
  stickers = new StickerProvider();
  bodies = [];
  parking.selectedContent.stream.listen((content) => bodies.push(content.name));
  ParkingPageState.parkingPageDisposed = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  device.dispose();
  stickers.dispose();
});

async function login(): Promise<void> {
  gw.logIn({ scenario: "default" });
  DashboardLocator.instance.wrapSubscriptions(await vasAccountInfoRepository().getList());
  vi.spyOn(DashboardLocator.instance, "getCurrentParkingList").mockResolvedValue();
  vi.spyOn(DashboardLocator.instance, "getMobileBalance").mockResolvedValue();
}

function readyToStart(): void {
  const vehicle = testVehicle("NEW123");
  VehicleLocator.instance.vehicles.add([vehicle]);
  parking.selectVehicleModel(vehicle);
  parking.selectSubscription(new WrappedSubscriptionModel(MSISDN, 8450, true, new Set(), true));
  parking.selectedZoneCode = "0701";
  ParkingZoneProvider.instance.selectedZoneCode.add("0701");
}

async function openParking(booked: boolean): Promise<void> {
  const list = await currentParkingRepository().getList();
  const found = list.find((p) => (p.startOfAssignment !== null) === booked);
  if (found === undefined) throw new Error("the scenario has no such parking");
  await parking.getCurrentParkingDetailsModel(
    page,
    ParkingTransactionConverter.convertToCurrentParkingModel(found, found.parkingDetails.startTime),
  );
}

const tomorrow = (hour: number) => {
  const day = DateTime.now().add(Duration.days(1));
  return DateTime.local(day.year, day.month, day.day, hour);
};

type Shown = "done" | "failed" | "being checked";

interface MoneyCase {
  method: string;
  path: string;
  /** Everything up to the money request itself. */
  prepare(): Promise<void>;
  /** The money request (also what try again does); gives what the user is shown. */
  act(): Promise<Shown>;
  /** The "being checked" body's check again (which its screen also does by itself); what is shown then. */
  check(): Promise<Shown>;
}

const lastBody = () => bodies.at(-1) ?? "";

const street = (shown: Record<Exclude<Shown, "being checked">, string[]>) => (body: string) =>
  shown.done.includes(body)
    ? "done"
    : shown.failed.includes(body)
      ? "failed"
      : body.endsWith("Checking")
        ? "being checked"
        : `unexpected ${body}`;

/** What the parking page shows after its "being checked" body's check again. */
const checkedParking = (shown: Record<Exclude<Shown, "being checked">, string[]>) => async () => {
  await parking.checkAgain();
  return street(shown)(parking.selectedContent.value.name) as Shown;
};

const CASES: Record<string, MoneyCase> = {
  "street start": {
    method: "POST",
    path: "/quillonappservice/v1/vas/parking/ssp",
    prepare: async () => readyToStart(),
    act: async () => {
      await parking.startStreetParking(page, { isTryAgain: true });
      return street({ done: ["sspSuccess"], failed: ["sspFailed"] })(lastBody()) as Shown;
    },
    check: checkedParking({ done: ["sspSuccess"], failed: ["sspFailed"] }),
  },
  stop: {
    method: "DELETE",
    path: "/quillonappservice/v1/vas/parking",
    prepare: () => openParking(false),
    act: async () => {
      await parking.stopParking(page, parking.currentParkingDetails.value);
      return street({ done: ["stopDetails"], failed: ["stopFailed"] })(lastBody()) as Shown;
    },
    check: checkedParking({ done: ["stopDetails"], failed: ["stopFailed"] }),
  },
  booking: {
    method: "POST",
    path: "/quillonappservice/v1/vas/parking/assigned",
    prepare: async () => {
      readyToStart();
      parking.resetAssignParking();
      await parking.getServerTime();
      parking.assignDate.add(tomorrow(0));
      parking.checkToday(tomorrow(0));
      parking.assignStartTime.add(tomorrow(9));
      parking.assignEndTime.add(tomorrow(11));
    },
    act: async () => {
      await parking.assignProcessStart();
      return street({ done: ["assignSuccess"], failed: ["assignFailed"] })(lastBody()) as Shown;
    },
    check: checkedParking({ done: ["assignSuccess"], failed: ["assignFailed"] }),
  },
  "booking stop": {
    method: "DELETE",
    path: "/quillonappservice/v1/vas/parking",
    prepare: () => openParking(true),
    act: async () => {
      await parking.stopParking(page, parking.currentParkingDetails.value);
      // A booking stopped before its start is free: the free stop's body.
      return street({ done: ["stopSuccessOneMinute"], failed: ["stopFailed"] })(lastBody()) as Shown;
    },
    check: checkedParking({ done: ["stopSuccessOneMinute"], failed: ["stopFailed"] }),
  },
  "car-park payment": {
    method: "POST",
    path: "/quillonappservice/v1/vas/parking/offsite",
    prepare: async () => {
      parking.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel("20240001", null));
      await parking.getCities();
      parking.closedSelectCity("BUDAPEST");
      await parking.closedGetZonesByCity("BUDAPEST");
      const zone = parking.closedZones.value?.find((candidate) => candidate.zoneCode === "P0501");
      if (zone === undefined) throw new Error("no car park P0501");
      parking.closedSelectZone(zone);
      parking.selectSubscription(new WrappedSubscriptionModel(MSISDN, 8450, true, new Set(), true));
    },
    act: async () => {
      await parking.closedParkingPayment();
      return street({ done: ["stopDetails"], failed: ["closedFailed"] })(lastBody()) as Shown;
    },
    check: checkedParking({ done: ["stopDetails"], failed: ["closedFailed"] }),
  },
  "vignette purchase": {
    method: "POST",
    path: "/quillonappservice/v1/vas/highway",
    prepare: async () => {
      const car = testVehicle("NEW111");
      await stickers.fetchAllCountryStickers(car);
      const weekly = stickers.countryStickers.value?.find((offer) => offer.id === "D1_10");
      if (weekly === undefined) throw new Error("no weekly offer");
      stickers.selectCountrySticker(weekly);
    },
    act: async () => {
      const ticket = await stickers.createCountryTicket(testVehicle("NEW111"), MSISDN);
      if (ticket === null) throw new Error("no ticket");
      await stickers.purchaseTicket(ticket);
      return vignetteShown();
    },
    check: async () => {
      await stickers.checkPurchase();
      return vignetteShown();
    },
  },
};

function vignetteShown(): Shown {
  if (stickers.purchaseStatus.value.kind === "checking") return "being checked";
  if (stickers.isSuccessPurchase.value === true && !stickers.purchasingTicket.hasError) return "done";
  return "failed";
}

const sent = (c: MoneyCase) =>
  gw.control.requests().filter((r) => r.method === c.method && r.path === c.path);
const carriedOut = (c: MoneyCase) =>
  sent(c).filter((r) => (r.answer ?? r.dropped)?.statusCode === "OK").length;

/** The faults of a money request, and a late one the back end never carries out (its connection drops at 70 s). */
type Fault = MoneyFault | "late, never carried out";

function faultOf(fault: Fault, c: MoneyCase): FaultRule[] {
  const scope = { method: c.method, path: c.path, times: 1 };
  // The VAS readers take a payload that is not an object or a list for none at all (an "OK" stop
  // without its parking is a free one): a garbled answer here is an object that does not read.
  if (fault === "garbled") return [{ ...scope, kind: "payload", set: { "": { garbled: true } } }];
  if (fault !== "late, never carried out") return moneyFaultOn(c.path, c.method, fault);
  return [
    { ...scope, kind: "delay", ms: LATE_ACT_MS },
    { ...scope, kind: "dropRequest" },
  ];
}

/**
 * fault → [what is shown first, then after each automatic re-check while it is being checked
 * (repeats left out), operations carried out, what try again shows once it is not done (null: no
 * try again), requests sent in all]. Exactly one operation in the end, whatever the fault.
 */
const EXPECTED: Record<Fault, [Shown[], number, Shown | null, number]> = {
  // The back end holds it: the look-up at once shows it done.
  dropSocket: [["done"], 1, null, 1],
  // A closed connection is looked up at once and once more after the settle: not done.
  dropRequest: [["failed"], 0, "done", 2],
  // A refusal settles at once.
  "500": [["failed"], 0, "done", 2],
  // Unreadable, and the back end holds nothing: not done at once.
  malformed: [["failed"], 0, "done", 2],
  // No answer within the module's limit: being checked, and done once the late operation is held.
  late: [["being checked", "done"], 1, null, 1],
  // Unreadable, and the back end holds it: done at once.
  garbled: [["done"], 1, null, 1],
  // No answer in time, and the back end never acts: being checked until the window closes.
  "late, never carried out": [["being checked", "failed"], 0, "done", 2],
};

/** Whether the re-checks of a case being checked may end: no late answer can come any more. */
const WINDOW_END_MS = MODULE_LIMIT_MS + LATE_ANSWER_WINDOW.inMilliseconds;

describe.each(Object.keys(CASES))("a %s under a fault", (name) => {
  const c = CASES[name] as MoneyCase;
  it.each(Object.keys(EXPECTED) as Fault[])("%s", async (fault) => {
    await login();
    await c.prepare();
    gw.control.setFaults(faultOf(fault, c));
    timingOut = `${c.method} ${c.path}`;
    const [seen, operations, retried, requests] = EXPECTED[fault];
    const started = Date.now();

    const shown: Shown[] = [];
    const see = (next: Shown) => {
      if (shown.at(-1) !== next) shown.push(next);
    };
    await running(
      c.act().then((first) => {
        see(first);
      }),
    );
    if (shown.at(-1) === "being checked") {
      // Trying again while a late answer may still come sends nothing.
      await running(c.act().then(see));
      expect(sent(c)).toHaveLength(1);
    }
    // The screen looks it up again every RECHECK_INTERVAL while it is being checked.
    while (shown.at(-1) === "being checked" && Date.now() - started < WINDOW_END_MS + 60_000) {
      await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL.inMilliseconds);
      await running(c.check().then(see));
    }
    expect(shown).toEqual(seen);
    expect(carriedOut(c)).toBe(operations);
    if (retried !== null) {
      bodies.length = 0;
      await running(c.act().then(see));
      expect(shown.at(-1)).toBe(retried);
    }
    expect(carriedOut(c)).toBe(1);
    // A send refused for an expired session (renewed and sent again by the framework) reached nothing.
    expect(sent(c).filter((r) => r.answer?.statusCode !== "GSV_EXPIRED_SESSION")).toHaveLength(requests);
  });
});

describe("a booking while another car's booking is being checked", () => {
  it("is sent: the open attempt is the other car's", async () => {
    const booking = CASES.booking as MoneyCase;
    await login();
    await booking.prepare();
    gw.control.setFaults(faultOf("late, never carried out", booking));
    timingOut = `${booking.method} ${booking.path}`;
    await running(booking.act().then((shown) => expect(shown).toBe("being checked")));
    // The first booking's connection drops at 70 s; its late answer may still come for a minute and more.
    await vi.advanceTimersByTimeAsync(LATE_ACT_MS - MODULE_LIMIT_MS + 1_000);

    const other = testVehicle("NEW456");
    VehicleLocator.instance.vehicles.add([testVehicle("NEW123"), other]);
    parking.selectVehicleModel(other);
    await running(booking.act().then((shown) => expect(shown).toBe("done")));

    expect(sent(booking)).toHaveLength(2);
    expect(carriedOut(booking)).toBe(1);
  });
});

describe("a car-park payment by plate whose connection drops before it is carried out", () => {
  it("is not taken for the car park's payment by ticket just before it", async () => {
    const carPark = CASES["car-park payment"] as MoneyCase;
    await login();
    await carPark.prepare();
    await running(carPark.act().then((shown) => expect(shown).toBe("done")));

    parking.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel(null, testVehicle("ABC123")));
    gw.control.setFaults(faultOf("dropRequest", carPark));
    await running(carPark.act().then((shown) => expect(shown).toBe("failed")));
    await running(carPark.act().then((shown) => expect(shown).toBe("done")));

    expect(carriedOut(carPark)).toBe(2);
  });
});

// The readers take a payload that is neither an object nor a list for none: an "OK" whose payload
// is garbled so must be looked up, not shown as a failure of what the back end carried out (and
// then sent again). A stop answered "OK" without its parking is a free one, so it is left out.
describe.each(["street start", "booking", "car-park payment", "vignette purchase"])(
  "a %s answered OK with a payload that does not read",
  (name) => {
    it("is looked up and shown done; one operation, nothing sent again", async () => {
      const c = CASES[name] as MoneyCase;
      await login();
      await c.prepare();
      gw.control.setFaults(moneyFaultOn(c.path, c.method, "garbled"));
      await running(c.act().then((shown) => expect(shown).toBe("done")));
      expect([carriedOut(c), sent(c).length]).toEqual([1, 1]);
    });
  },
);
