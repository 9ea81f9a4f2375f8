// The scheduled parking of the parking view model: the back-end day, the fee worked out under its
// lock, the confirmation chosen by the day, and the booking with its bodies.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { DateTime, Duration } from "@/platform/lang";
import { DevDeviceServices } from "@/platform/location/dev_device_services";
import { ParkingTransaction } from "@/vas/api/parking_transaction";
import { parkingTransactionJson } from "@/vas/api/testing/answer_fixtures";
import { Time, TimeInterval } from "@/vas/api/time";
import { ProjectedParkingAvailability } from "@/vas/api/vas_enums";
import { ProjectedParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import { ParkingTransactionProvider } from "@/vas/feature/provider/parking/parking_transaction_provider";
import {
  installZoneMapGateway,
  SSP_COMFORT_FEE,
} from "@/vas/feature/provider/parking/testing/zone_map_gateway";
import { ParkingServerTimeModel } from "@/vas/feature/repository/parking/parking_server_time_model";
import { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { Textbooks } from "@/vas/singleton/textbooks";
import { ParkingPageState } from "./parking_page_state";
import { ASSIGN_PROJECTION_TIMEOUT_MS, otherDayTitle, ParkingProvider } from "./parking_provider";
import { FakeParkingNavigation, fakeParkingRepository } from "./testing/parking_fakes";

// Runs with TZ=Europe/Budapest: clocks go forward on 30 March 2025 (02:00 → 03:00) and back on
// 26 October 2025 (03:00 → 02:00). 3 March 2025 is a Monday.
const at = (month: number, day: number, hour: number, minute = 0) =>
  DateTime.local(2025, month, day, hour, minute);

/**
 * Expected texts come from the textbook itself, so they follow the language set at the moment of
 * the call.
 */
const t = (key: string) => Textbooks.instance.getEntry(key);
/**
 * Stands for the form that asks for the confirmation; the provider is handed an object with a
 * mounted flag.
 */
const mounted = { mounted: true };
const POSITION = { latitude: 47.4979, longitude: 19.0402, accuracy: 12 };
const CAR = testVehicle("ABC123");
const SUBSCRIPTION = new WrappedSubscriptionModel("36301234567", 8450, true, new Set(), true);

let host: TestHost;
let device: DevDeviceServices;
let repository: ReturnType<typeof fakeParkingRepository>;
let navigation: FakeParkingNavigation;
let provider: ParkingProvider;
let bodies: string[];

beforeEach(() => {
  host = installTestHost("development");
  device = new DevDeviceServices(host.host, { position: POSITION });
  host.host.setAnswerer(device.answer);
  repository = fakeParkingRepository();
  // The time is read at each call, so it follows whatever clock a test sets later. A fixed
  // resolved value would freeze the moment of the set-up.
  repository.getServerTime.mockImplementation(async () => new ParkingServerTimeModel(DateTime.now()));
  navigation = new FakeParkingNavigation();
  provider = new ParkingProvider({ repository, navigation });
  bodies = [];
  provider.selectedContent.stream.listen((content) => bodies.push(content.name));
  // The two dashboard reloads are replaced by empty ones. They stay spies, so the booking test can
  // still check that they were called.
  vi.spyOn(DashboardLocator.instance, "getCurrentParkingList").mockResolvedValue();
  vi.spyOn(DashboardLocator.instance, "getMobileBalance").mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  device.dispose();
});

/**
 * The default code applies to a missing argument only. An explicit null is passed through, which
 * is how a test gets a zone without a code.
 */
const zoneDetails = (zoneCode: string | null = "0101") =>
  new ParkingZoneDetailsModel(
    zoneCode,
    new ParkingZonePriceModel(400, "óra"),
    "08:00 - 18:00",
    SSP_COMFORT_FEE,
    0,
    new TimeInterval(new Time(8, 0), new Time(18, 0)),
    null,
  );

/**
 * Gathers the four values of the zone that the fee tests look at, or null when there is no zone at
 * all.
 */
const conditions = () => {
  const z = provider.zoneDetails.value;
  return z === null
    ? null
    : { fee: z.systemPrice, tariff: z.expectedTariff, more: z.hasMoreTransactions, code: z.zoneCode };
};

/** The form as it stands when the user presses start. */
async function openForm(options: { now: DateTime; day?: DateTime | null; start?: DateTime; end?: DateTime }) {
  // The clock is set before the back-end time is fetched, because the repository's fake answer
  // reads it.
  DateTime.clock = () => options.now.millisecondsSinceEpoch;
  // The reset empties the day, the start and the end, so it has to precede the lines that fill
  // them.
  provider.resetAssignParking();
  await provider.getServerTime();
  const day = options.day ?? null;
  provider.assignDate.add(day);
  // Must follow getServerTime: without a back-end time checkToday changes nothing.
  provider.checkToday(day);
  if (options.start !== undefined) provider.assignStartTime.add(options.start);
  if (options.end !== undefined) provider.assignEndTime.add(options.end);
}

describe("the back-end day", () => {
  it("publishes the back-end time as today, and the hint no-data without it or on a failure", async () => {
    DateTime.clock = () => at(3, 3, 10).millisecondsSinceEpoch;
    await provider.getServerTime();
    expect(provider.serverTime.value?.dateTime.isAtSameMomentAs(at(3, 3, 10))).toBe(true);
    expect(provider.serverTime.value?.isToday).toBe(true);
    // A missing answer and a failed request must look the same to the page: no data, and "no-data"
    // as the error.
    for (const answer of [async () => null, async () => Promise.reject(new Error("down"))]) {
      provider.resetAssignParking();
      repository.getServerTime.mockImplementationOnce(answer);
      await provider.getServerTime();
      expect(provider.serverTime.hasData).toBe(false);
      expect(String(provider.serverTime.error)).toBe("no-data");
    }
  });

  // Rows hold the back-end time, the days picked one after another and the expected answers.
  // Calendar days decide, not elapsed hours: from 23:30 on 29 March to 23:30 on 30 March is 23
  // hours and yet another day, while 00:30 to 23:59 on 26 October is 24 hours 29 minutes and still
  // today.
  it.each<[string, DateTime, (DateTime | null)[], boolean[]]>([
    [
      "no day, the same day, two days ahead, then the same day again",
      at(3, 3, 10),
      [null, at(3, 3, 0), at(3, 5, 0), at(3, 3, 23, 59)],
      [true, true, false, true],
    ],
    ["tomorrow just after midnight", at(3, 3, 23, 50), [at(3, 4, 0, 5)], [false]],
    [
      "the day clocks go forward, a 23-hour day",
      at(3, 30, 0, 30),
      [at(3, 30, 23, 30), at(3, 31, 0, 0)],
      [true, false],
    ],
    ["the day before clocks go forward, 23 hours ahead", at(3, 29, 23, 30), [at(3, 30, 23, 30)], [false]],
    [
      "the day clocks go back, a 25-hour day",
      at(10, 26, 0, 30),
      [at(10, 26, 23, 59), at(10, 27, 0, 0)],
      [true, false],
    ],
  ])("tells today for %s, republishing the same model", async (_label, now, days, today) => {
    await openForm({ now });
    const model = provider.serverTime.value;
    const published: unknown[] = [];
    // Listening starts after openForm, which already calls checkToday once, so that earlier
    // publication is not counted.
    provider.serverTime.stream.listen((value) => published.push(value));
    const seen = days.map((day) => {
      provider.checkToday(day);
      // Read at once after each call, because the flag changes on one shared model. The published
      // list would show just the last state for every entry.
      return provider.serverTime.value?.isToday;
    });
    expect(seen).toEqual(today);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One publication for each day picked, even where the answer stays the same as before, as with
    // null followed by 3 March.
    expect(published).toHaveLength(days.length);
    // The same object is published again, so listeners cannot tell a change by comparing
    // references.
    for (const value of published) expect(value).toBe(model);
  });

  it("changes nothing without a back-end time", () => {
    // No back-end time has been fetched in this test, and the call must neither fail nor invent
    // one.
    provider.checkToday(at(3, 3, 10));
    expect(provider.serverTime.value).toBeNull();
  });

  it("empties the back-end time, the day, the start and the end on reset", async () => {
    await openForm({ now: at(3, 3, 10), day: at(3, 4, 0), start: at(3, 4, 9), end: at(3, 4, 11) });
    provider.resetAssignParking();
    // All four are filled beforehand by openForm, so null here shows that the reset emptied them.
    for (const holder of [
      provider.serverTime,
      provider.assignDate,
      provider.assignStartTime,
      provider.assignEndTime,
    ])
      expect(holder.value).toBeNull();
  });
});

describe("the confirmation", () => {
  // The placeholder includes its single quotes. In the expected titles they disappear along with
  // the word.
  const HU_OTHER_DAY = "Ez a parkolásod 'dátum' napján indul el";

  // The day outranks the number of transactions: tomorrow with more transactions still gets the
  // other-day text. From 00:30 on 30 March to 00:10 on 31 March is just 22 hours 40 minutes, but
  // the calendar day differs, so the date is named. A null for more transactions counts as none.
  it.each<[string, DateTime, DateTime | null, DateTime, boolean | null, string | null, string]>([
    ["today", at(3, 3, 10), null, at(3, 3, 12), null, null, "Biztosan elindítod a parkolást?"],
    [
      "today, the same calendar day named",
      at(3, 3, 10),
      at(3, 3, 0),
      at(3, 3, 12),
      false,
      null,
      "Biztosan elindítod a parkolást?",
    ],
    [
      "today with more transactions",
      at(3, 3, 10),
      null,
      at(3, 3, 16),
      true,
      null,
      t("vasp_assigned_parking_more_trans_title"),
    ],
    [
      "tomorrow",
      at(3, 3, 10),
      at(3, 4, 0),
      at(3, 4, 9),
      true,
      null,
      "Ez a parkolásod 03. 04 napján indul el",
    ],
    [
      "the day after a 23-hour day, less than a day ahead",
      at(3, 30, 0, 30),
      at(3, 31, 0),
      at(3, 31, 0, 10),
      null,
      null,
      "Ez a parkolásod 03. 31 napján indul el",
    ],
    [
      "a 23-hour day itself, late in the evening",
      at(3, 30, 0, 30),
      at(3, 30, 0),
      at(3, 30, 23, 30),
      null,
      null,
      "Biztosan elindítod a parkolást?",
    ],
    [
      "in English, a text without a placeholder",
      at(3, 3, 10),
      at(3, 5, 0),
      at(3, 5, 9),
      null,
      "en",
      "This parking will start tomorrow",
    ],
    [
      "a downloaded text naming the date twice",
      at(3, 3, 10),
      at(3, 6, 0),
      at(3, 6, 9),
      null,
      "'date' ('date'), not 'dátum'",
      "03. 06 (03. 06), not 03. 06",
    ],
  ])("%s", async (_label, now, day, start, more, language, expected) => {
    // The column does double duty: null keeps the default language, "en" switches to English, and
    // anything else is itself the text to be used for the other-day title.
    if (language === "en") Textbooks.instance.languageCode = "en";
    else if (language !== null) {
      // Bound before the spy is installed. Taken afterwards, it would be the mock itself and would
      // call itself without end.
      const real = Textbooks.instance.getEntry.bind(Textbooks.instance);
      vi.spyOn(Textbooks.instance, "getEntry").mockImplementation((key, value) =>
        key === "vasp_assigned_parking_other_day_title" ? language : real(key, value),
      );
    }
    await openForm({ now, day, start, end: start.add(Duration.hours(1)) });
    const details = zoneDetails();
    // The zone is built again, because the flag for more transactions is its last constructor
    // argument and the helper leaves that null.
    provider.zoneDetails.add(
      new ParkingZoneDetailsModel(details.zoneCode, details.price, details.operatingTime, 50, 0, null, more),
    );
    await provider.assignParkingStart(mounted);
    // Comparing the whole list also shows that exactly one dialog was opened.
    expect(navigation.titles).toEqual([expected]);
    const dialog = navigation.last;
    expect(dialog.button.label).toBe(t("vasp_acknowledge_btn_label"));
    expect(dialog.options.buttonBorder?.label).toBe(t("vasp_cancel_btn_label"));
  });

  it("keeps the Hungarian built-in text with its placeholder", () => {
    expect(t("vasp_assigned_parking_other_day_title")).toBe(HU_OTHER_DAY);
    // Without a date the placeholder stays as it is, rather than being replaced by an empty or
    // "null" text.
    expect(otherDayTitle(HU_OTHER_DAY, null)).toBe(HU_OTHER_DAY);
  });

  it("shows nothing without the back-end time, with its error, or once the form has gone", async () => {
    // Three cases run in turn: no back-end time asked for, an answer without one, and a good
    // back-end time with the form gone. The dialogs are checked once at the end, so any of the
    // three would show.
    await provider.assignParkingStart(mounted);
    repository.getServerTime.mockResolvedValueOnce(null);
    await provider.getServerTime();
    await provider.assignParkingStart(mounted);
    await openForm({ now: at(3, 3, 10) });
    await provider.assignParkingStart({ mounted: false });
    expect(navigation.dialogs).toEqual([]);
  });

  it("books from Alright, and Cancel does nothing", async () => {
    // Fake timers come first, because pressing the confirming button starts the booking with its
    // timed steps.
    vi.useFakeTimers();
    await openForm({ now: at(3, 3, 10), start: at(3, 3, 12), end: at(3, 3, 13) });
    provider.selectVehicleModel(CAR);
    provider.selectSubscription(SUBSCRIPTION);
    await provider.assignParkingStart(mounted);
    // The cancel button is pressed first on the same dialog, so the request seen later can come
    // from the confirming button alone.
    navigation.last.options.buttonBorder?.onPressed();
    expect(repository.startAssignParking).not.toHaveBeenCalled();
    navigation.last.button.onPressed();
    await vi.advanceTimersByTimeAsync(0);
    // The end comes before the start in the repository's arguments: 13:00, then 12:00. Swapping
    // them would not be caught by the types, as both are of the same kind.
    expect(repository.startAssignParking).toHaveBeenCalledWith(at(3, 3, 13), at(3, 3, 12), CAR, SUBSCRIPTION);
  });
});

describe("the fee under the lock", () => {
  function ready(zone: string | null = "0101"): void {
    provider.zoneDetails.add(zoneDetails(zone));
    provider.selectedVehicle.add(CAR);
  }

  // Each row takes away one input that the projection needs. The set-up is complete before that,
  // so the row's own gap is what stops it.
  it.each<[string, () => void]>([
    ["no zone details", () => provider.zoneDetails.add(null)],
    ["no zone code", () => provider.zoneDetails.add(zoneDetails(null))],
    ["no vehicle", () => provider.selectedVehicle.add(null)],
    ["no start", () => provider.assignStartTime.add(null)],
    ["no end", () => provider.assignEndTime.add(null)],
  ])("is 0 with one charge and nothing projected for %s", async (_label, lack) => {
    installZoneMapGateway([{ code: "0101" }], at(3, 3, 10));
    // The spy has no implementation of its own, so it just watches. The test requires that it is
    // not reached.
    const project = vi.spyOn(
      ParkingTransactionProvider.instance.controller,
      "getProjectedAssignmentParkingConditions",
    );
    ready();
    provider.assignStartTime.add(at(3, 3, 11));
    provider.assignEndTime.add(at(3, 3, 12));
    lack();
    await provider.updateAssignParkingConditions();
    expect(project).not.toHaveBeenCalled();
    const z = provider.zoneDetails.value;
    // The row without zone details leaves null, and there is nothing more to check for it.
    if (z !== null) {
      expect(conditions()).toMatchObject({ fee: 0, tariff: 0, more: false });
      // Resetting the fee must not lose the rest of the zone: the price, the operating time and
      // the active period are carried over.
      expect(z.price?.price).toBe(400);
      expect(z.operatingTime).toBe("08:00 - 18:00");
      expect(z.activePeriod?.start.hour).toBe(8);
    }
  });

  // With now at 10:00, a stay from 8:00 to 11:00 is charged for one hour: 400 and one comfort fee.
  // From 16:00 to 10:00 the next day, the hours between 8:00 and 18:00 make two and two, so four
  // times 400 is 1600, with a comfort fee for each day.
  it.each<[string, DateTime, DateTime, { fee: number; tariff: number; more: boolean }]>([
    [
      "an end before the start on the same day",
      at(3, 3, 10),
      at(3, 3, 9),
      { fee: 0, tariff: 0, more: false },
    ],
    [
      "a start in the past today, charged from now",
      at(3, 3, 8),
      at(3, 3, 11),
      { fee: SSP_COMFORT_FEE, tariff: 400, more: false },
    ],
    [
      "a booking over two days",
      at(3, 3, 16),
      at(3, 4, 10),
      { fee: 2 * SSP_COMFORT_FEE, tariff: 1600, more: true },
    ],
  ])("projects %s", async (_label, start, end, expected) => {
    installZoneMapGateway([{ code: "0101" }], at(3, 3, 10));
    ready();
    provider.assignStartTime.add(start);
    provider.assignEndTime.add(end);
    await provider.updateAssignParkingConditions();
    const got = conditions();
    expect(got?.code).toBe("0101");
    expect(got?.fee).toBe(expected.fee);
    // The tariff is compared with a tolerance, since it may come from a division of hours or
    // minutes and carry a rounding error.
    expect(got?.tariff).toBeCloseTo(expected.tariff, 9);
    expect(got?.more).toBe(expected.more);
  });

  it("leaves the zone as it was when the projection fails", async () => {
    installZoneMapGateway([{ code: "0101" }], at(3, 3, 10));
    // The gateway knows zone 0101 alone, so asking for 9999 makes the projection fail.
    ready("9999");
    provider.assignStartTime.add(at(3, 3, 11));
    provider.assignEndTime.add(at(3, 3, 12));
    const before = provider.zoneDetails.value;
    await provider.updateAssignParkingConditions();
    // Identity shows that the zone was not even replaced by an equal one. The failure is also kept
    // from the caller, as the await above does not throw.
    expect(provider.zoneDetails.value).toBe(before);
  });

  it("runs three quick changes of the end one after the other, the third's result staying", async () => {
    installZoneMapGateway([{ code: "0101", maxParkingLength: 60 }], at(3, 3, 10));
    ready();
    provider.assignStartTime.add(at(3, 3, 10));
    // Bound before the spy replaces the method, so the mock can pass its calls on to the real
    // projection.
    const real = ParkingTransactionProvider.instance.controller.getProjectedAssignmentParkingConditions.bind(
      ParkingTransactionProvider.instance.controller,
    );
    // Counts the projections under way and keeps the highest number seen. Overlapping calls would
    // raise it to two or more.
    let running = 0;
    let most = 0;
    vi.spyOn(
      ParkingTransactionProvider.instance.controller,
      "getProjectedAssignmentParkingConditions",
    ).mockImplementation(async (...args) => {
      running += 1;
      most = Math.max(most, running);
      // The count goes down in finally, so a projection that throws would not leave it too high.
      try {
        return await real(...args);
      } finally {
        running -= 1;
      }
    });
    const done: number[] = [];
    // The three calls are made without waiting in between, as when the user changes the end
    // quickly. Each sets its own end first, and the last and shortest one must determine what is
    // left.
    const calls = [at(3, 3, 13), at(3, 3, 12), at(3, 3, 10, 30)].map((end, index) => {
      provider.assignEndTime.add(end);
      return provider.updateAssignParkingConditions().then(() => done.push(index + 1));
    });
    await Promise.all(calls);
    expect(done).toEqual([1, 2, 3]);
    // At most one projection at a time, which is what the lock is for. Without it a slower earlier
    // answer could overwrite a later one.
    expect(most).toBe(1);
    // The third saw 10:00 to 10:30: one period of half an hour.
    expect(conditions()).toMatchObject({ fee: SSP_COMFORT_FEE, tariff: 200, more: false });
  });

  it("lets the next calls run after a projection that fails or never ends, in call order", async () => {
    vi.useFakeTimers();
    ready();
    provider.assignStartTime.add(at(3, 3, 10));
    provider.assignEndTime.add(at(3, 3, 12));
    // A charged period of the given number of hours from 10:00, at 400 an hour and with a comfort
    // fee of 50 for each period.
    const period = (hours: number) =>
      new ProjectedParkingConditions(ProjectedParkingAvailability.CAN_START_NOW, {
        startTime: at(3, 3, 10),
        expectedEndTime: at(3, 3, 10 + hours),
        paidMinutes: hours * 60,
        comfortFee: 50,
        expectedTariff: hours * 400,
      });
    // One answer for each of the four calls: one that never settles, one that fails, one with two
    // periods and one with a single period.
    const answers: (() => Promise<ProjectedParkingConditions[]>)[] = [
      () => new Promise(() => {}),
      () => Promise.reject(new Error("no zone map")),
      async () => [period(1), period(1)],
      async () => [period(2)],
    ];
    const started: number[] = [];
    vi.spyOn(
      ParkingTransactionProvider.instance.controller,
      "getProjectedAssignmentParkingConditions",
    ).mockImplementation(() => {
      // Noted when a projection really begins, not when it is requested, so the list shows how
      // long the later calls are held back.
      started.push(started.length + 1);
      const next = answers.shift();
      if (next === undefined) throw new Error("one call too many");
      return next();
    });
    const done: number[] = [];
    for (let call = 1; call <= 4; call += 1)
      void provider.updateAssignParkingConditions().then(() => done.push(call));
    // One millisecond before the limit the first call still holds the lock: nothing is done and no
    // second projection has begun.
    await vi.advanceTimersByTimeAsync(ASSIGN_PROJECTION_TIMEOUT_MS - 1);
    expect(started).toEqual([1]);
    expect(done).toEqual([]);
    // At the limit the hanging projection is given up and the lock passes on. The other three
    // settle without timers, so they finish within the same step.
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual([1, 2, 3, 4]);
    expect(done).toEqual([1, 2, 3, 4]);
    // This is the fourth call's result, two hours at 400. The third also comes to 800, but with
    // two periods its fee would be 100 and it would report more transactions, so those two values
    // tell them apart.
    expect(conditions()).toMatchObject({ fee: 50, tariff: 800, more: false });
  });
});

describe("the booking", () => {
  // The transaction has two different ids, so the check on the saved position can tell which one
  // is used.
  const booked = () =>
    ParkingTransaction.fromJson({ ...parkingTransactionJson(), sesameId: 9002, assignmentId: 77 });
  // The test host records the calls made to it; this picks those of one method.
  const hostCalls = (method: string) => host.host.calls.filter((call) => call.method === method);

  // Neither zone details nor a back-end time are set. The booking itself needs the start, the end,
  // the vehicle and the number.
  function readyToBook(): void {
    provider.assignStartTime.add(at(3, 4, 9));
    provider.assignEndTime.add(at(3, 4, 11));
    provider.selectedVehicle.add(CAR);
    provider.selectSubscription(SUBSCRIPTION);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // This flag is shared by all tests through the class, and one of them sets it to true, so it
    // is put back before each.
    ParkingPageState.parkingPageDisposed = false;
  });

  it("runs its steps a second apart: progress, success, the car's position and the host's notices, the home's reload, the page closed", async () => {
    readyToBook();
    repository.startAssignParking.mockResolvedValue(booked());
    void provider.assignProcessStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies).toEqual(["assignProgress"]);
    expect(provider.assignStartInProgress.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies).toEqual(["assignProgress", "assignSuccess"]);
    // The position is stored under the transaction's own id, 9002, and not under the assignment's
    // id, 77.
    expect(repository.saveLocation).toHaveBeenCalledWith(
      9002,
      expect.objectContaining({ lat: POSITION.latitude }),
    );
    expect(hostCalls("parkingStarted")).toHaveLength(1);
    // The host hears of the start together with the success body, but the widgets wait for the
    // next step a second later.
    expect(hostCalls("updateWidgets")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(hostCalls("updateWidgets")).toHaveLength(1);
    expect(DashboardLocator.instance.getCurrentParkingList).toHaveBeenCalled();
    expect(DashboardLocator.instance.getMobileBalance).toHaveBeenCalled();
    // The page is closed once, in the last step, after the success body has been visible for a
    // second.
    expect(navigation.closed).toBe(1);
    expect(provider.assignStartInProgress.value).toBe(false);
  });

  it.each<[string, () => void]>([
    ["refused", () => repository.startAssignParking.mockResolvedValue(null)],
    ["failing", () => repository.startAssignParking.mockRejectedValue(new Error("down"))],
    ["lacking its number", () => provider.selectSubscription(null)],
    ["lacking its end", () => provider.assignEndTime.add(null)],
  ])("ends on the failure body a second later when %s", async (label, change) => {
    readyToBook();
    // Runs after readyToBook, because two of the rows take away something it has just set.
    change();
    void provider.assignProcessStart();
    // The failure too is held back for a full second, so the progress body does not merely flash
    // up: at 999 milliseconds it is still the only one.
    await vi.advanceTimersByTimeAsync(999);
    expect(bodies).toEqual(["assignProgress"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies).toEqual(["assignProgress", "assignFailed"]);
    // The rows whose label begins with "lacking" must fail before the repository is reached. The
    // others send one request and fail on its answer.
    expect(repository.startAssignParking).toHaveBeenCalledTimes(label.startsWith("lacking") ? 0 : 1);
    expect(hostCalls("parkingStarted")).toHaveLength(0);
    expect(provider.assignStartInProgress.value).toBe(false);
  });

  it("stores no position and tells the host nothing without one, and leaves a page that has gone", async () => {
    // Without a position the booking still succeeds. What is left out is the saved location and
    // the start notice, while the widgets are updated all the same.
    device.update({ position: null });
    ParkingPageState.parkingPageDisposed = true;
    readyToBook();
    repository.startAssignParking.mockResolvedValue(booked());
    void provider.assignProcessStart();
    await vi.advanceTimersByTimeAsync(2000);
    expect(bodies).toEqual(["assignProgress", "assignSuccess"]);
    expect(repository.saveLocation).not.toHaveBeenCalled();
    expect(hostCalls("parkingStarted")).toHaveLength(0);
    expect(hostCalls("updateWidgets")).toHaveLength(1);
    // The page is marked as gone, so closing it now could hit whatever page is on top instead.
    expect(navigation.closed).toBe(0);
  });

  it("books once for two taps, and a tap after the failure books again", async () => {
    readyToBook();
    void provider.assignProcessStart();
    void provider.assignProcessStart();
    // A back-end time is supplied so that its absence cannot be the reason for the missing dialog.
    // What holds the confirmation back is the booking under way.
    provider.serverTime.add(new ParkingServerTimeModel(DateTime.now()));
    await provider.assignParkingStart(mounted);
    expect(navigation.dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.startAssignParking).toHaveBeenCalledTimes(1);
    // No answer was set up for the request here, and the fake repository's default one counts as a
    // refusal.
    expect(bodies).toEqual(["assignProgress", "assignFailed"]);
    // The failure has released the lock and kept the form's values, so a new tap sends a second
    // request without filling anything in again.
    void provider.assignProcessStart();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.startAssignParking).toHaveBeenCalledTimes(2);
  });
});
