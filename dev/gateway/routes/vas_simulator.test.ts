// The simulator's VAS back end through the module's own batches and caches, over loopback.
import { unzipSync } from "fflate";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime, Duration } from "../../../src/platform/lang";
import { asJsonObject } from "../../../src/utility/json";
import { HighwayVignettePurchaseItem } from "../../../src/vas/api/highway_vignette_purchase_item";
import { HighwayVignettePurchaseRequestBatch } from "../../../src/vas/api/highway_vignette_purchase_request";
import { OffsiteParkingRequestBatch } from "../../../src/vas/api/offsite_parking_request";
import { ParkingInfo } from "../../../src/vas/api/parking_info";
import { ParkingInfoRequestBatch } from "../../../src/vas/api/parking_info_request";
import type { ParkingZone } from "../../../src/vas/api/parking_zone";
import type { PredictedStreet } from "../../../src/vas/api/predicted_street";
import { PurchaseVehicle } from "../../../src/vas/api/purchase_vehicle";
import { StartAssignmentParkingRequestBatch } from "../../../src/vas/api/start_assignment_parking_request";
import { StartSSPParkingRequestBatch } from "../../../src/vas/api/start_ssp_parking_request";
import { StopParkingRequestBatch } from "../../../src/vas/api/stop_parking_request";
import { TrafficInfoRequestBatch } from "../../../src/vas/api/traffic_info_request";
import { CurrentParkingStatus, ParkingStatus, ServiceType, ZoneType } from "../../../src/vas/api/vas_enums";
import { backendTime } from "../../../src/vas/database/backend_clock";
import {
  currentParkingRepository,
  transactionHistoryRepository,
  transactionHistoryYearlyRepository,
  vasAccountInfoRepository,
} from "../../../src/vas/database/key_value_repositories";
import { PurchaseTabs } from "../../../src/vas/database/purchase_tabs";
import { highwayTransactionRepository } from "../../../src/vas/database/single_value_repositories";
import { ParkingTransactionConverter } from "../../../src/vas/feature/repository/parking/parking_transaction_converter";
import { PurchaseRepositoryImpl } from "../../../src/vas/feature/repository/purchase/purchase_repository_impl";
import { ServiceTypeModel } from "../../../src/vas/feature/repository/purchase/service_type_model";
import { ZoneDetailExtensions } from "../../../src/vas/feature/view/parking_zone/zone_detail_extensions";
import { setUpVasAssets, testVehicle, vasLoggedIn } from "../../../src/vas/singleton/testing/vas_gateway";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ session: vasLoggedIn });

beforeEach(() => {
  setUpVasAssets();
});

const MSISDN = "36301234567";

/**
 * Each test logs in by itself, since the scenario is chosen at login.
 */
function login(scenario = "default"): void {
  gw.logIn({ scenario });
}

async function balance(): Promise<number> {
  return (await vasAccountInfoRepository().getSelected()).balance;
}

describe("street parking", () => {
  it("starts, shows among the running parkings, and stops free within its first minute", async () => {
    login();
    const cache = currentParkingRepository();
    // Loading the list first fills the cache, so the later checks show what the start and stop
    // batches do to a cache already in use.
    expect(await cache.getList()).toHaveLength(2);
    const before = await balance();

    const start = await new StartSSPParkingRequestBatch(MSISDN, testVehicle("xyz987"), "0701").run();
    expect(start.statusCode).toBe("OK");
    const id = start.payload?.sesameId ?? 0;
    expect(start.payload?.parkingDetails.vehicle.licensePlateNumber).toBe("XYZ987");
    // No list is loaded between the start and this line, so the new parking is here because the
    // batch itself put it into the cache.
    expect(cache.cachedValues?.map((t) => t.sesameId)).toContain(id);
    expect((await cache.get(id)).parkingDetails.zoneInfo.zoneCode).toBe("0701");

    const stop = await new StopParkingRequestBatch(id, MSISDN).run();
    // Within the first minute a stop counts as a cancellation, not as STOPPED, and both the
    // parking cost and the comfort fee are zero, which is why the balance ends up unchanged.
    expect(stop.payload?.parkingDetails.status).toBe(ParkingStatus.CANCELLED);
    expect(stop.payload?.costInfo).toMatchObject({ parkingCost: 0, comfortFee: 0 });
    expect(await balance()).toBe(before);
    expect((await cache.getList()).map((t) => t.sesameId)).not.toContain(id);
  });

  it("books a street start as begun two minutes earlier in its scenario, so that its stop charges", async () => {
    login("vas-street-started-earlier");
    const before = await balance();
    const start = await new StartSSPParkingRequestBatch(MSISDN, testVehicle("xyz987"), "0701").run();
    // If the start failed, falling back to the present makes the gap about zero, and the
    // two-minute check below fails.
    const begun = start.payload?.parkingDetails.startTime.millisecondsSinceEpoch ?? Date.now();
    expect(Date.now() - begun).toBeGreaterThanOrEqual(2 * 60_000);
    const stop = await new StopParkingRequestBatch(start.payload?.sesameId ?? 0, MSISDN).run();
    expect(stop.payload?.parkingDetails.status).toBe(ParkingStatus.STOPPED);
    const cost = stop.payload?.costInfo;
    expect(cost?.parkingCost).toBeGreaterThan(0);
    expect(await balance()).toBe(before - (cost?.parkingCost ?? 0) - (cost?.comfortFee ?? 0));
  });

  it("charges a stopped parking to the number and lists it among the month's purchases", async () => {
    login();
    const running = (await currentParkingRepository().getList()).find((t) => t.assignmentId === null);
    const id = running?.sesameId ?? 0;
    const before = await balance();
    const stop = await new StopParkingRequestBatch(id, MSISDN).run();
    expect(stop.payload?.parkingDetails.status).toBe(ParkingStatus.STOPPED);
    // 525 × 25 / 60 is 218.75, which rounds up to 219. The check is a lower bound because the
    // parking goes on running until the stop arrives.
    const cost = stop.payload?.costInfo;
    // 25 minutes at 525 Ft an hour, and the comfort fee.
    expect(cost?.parkingCost).toBeGreaterThanOrEqual(219);
    expect(cost?.comfortFee).toBe(60);
    expect(await balance()).toBe(before - (cost?.parkingCost ?? 0) - (cost?.comfortFee ?? 0));
    // The purchase keeps the parking's sesame id, so the same id finds it in this month's history.
    // The comfort fee is stored apart from the cost, as trxFee.
    const purchase = await transactionHistoryRepository(DateTime.now()).get(id);
    expect([purchase.serviceType, purchase.cost, purchase.trxFee]).toEqual([
      ServiceType.PARKING,
      cost?.parkingCost,
      60,
    ]);
    // The yearly entries are looked up by month number and include the fees. The sum may be larger
    // than this one purchase, because other parkings of the month count too.
    const month = await transactionHistoryYearlyRepository(ServiceType.PARKING).get(DateTime.now().month);
    expect(month.cost).toBeGreaterThanOrEqual(purchase.cost + purchase.trxFee);
  });

  it("books a scheduled parking, which waits among the running ones with its span, shown upcoming", async () => {
    login();
    const start = DateTime.now().add(Duration.days(2));
    const end = start.add(Duration.hours(2));
    const result = await new StartAssignmentParkingRequestBatch(
      MSISDN,
      testVehicle("XYZ987"),
      "0501",
      start,
      end,
    ).run();
    // The back end calls a booking RUNNING although it has not begun. The converter at the end,
    // given the current time, is what turns that into scheduled.
    expect(result.payload?.parkingDetails.status).toBe(ParkingStatus.RUNNING);
    // Compared as instants, since the request sends UTC while start and end are made in local
    // time.
    expect(result.payload?.startOfAssignment?.isAtSameMomentAs(start)).toBe(true);
    expect(result.payload?.endOfParkingAssignment?.isAtSameMomentAs(end)).toBe(true);
    const listed = await currentParkingRepository().get(result.payload?.sesameId ?? 0);
    expect(listed.assignmentId).not.toBeNull();
    // The home reads a booking not begun as upcoming, not as no parking at all: the scenario's own
    // booking too.
    const now = await backendTime();
    // Two bookings: the scenario's own and the one made above. The street parking is filtered out
    // by its null assignmentId.
    const bookings = (await currentParkingRepository().getList()).filter((t) => t.assignmentId !== null);
    expect(bookings).toHaveLength(2);
    for (const booking of bookings)
      expect(ParkingTransactionConverter.convertStatus(booking, now)).toBe(CurrentParkingStatus.scheduled);
  });

  it("lets a car booked for later park now, but not twice at once", async () => {
    login();
    const car = testVehicle("XYZ987");
    const start = DateTime.now().add(Duration.days(1));
    const booked = await new StartAssignmentParkingRequestBatch(
      MSISDN,
      car,
      "0501",
      start,
      start.add(Duration.hours(1)),
    ).run();
    expect(booked.statusCode).toBe("OK");
    // The booking is for tomorrow, so it does not clash with parking now. The request after this
    // one names another zone and is still refused: a running street parking blocks the plate there
    // as well.
    expect((await new StartSSPParkingRequestBatch(MSISDN, car, "0501").run()).statusCode).toBe("OK");
    expect((await new StartSSPParkingRequestBatch(MSISDN, car, "0701").run()).statusCode).toBe(
      "ERR_VAS_DUPLICATE_REQUEST",
    );
  });

  it("cancels a booking stopped before its start, free of charge", async () => {
    login();
    const before = await balance();
    const start = DateTime.now().add(Duration.days(1));
    const booked = await new StartAssignmentParkingRequestBatch(
      MSISDN,
      testVehicle("XYZ987"),
      "0501",
      start,
      start.add(Duration.hours(1)),
    ).run();
    const stop = await new StopParkingRequestBatch(booked.payload?.sesameId ?? 0, MSISDN).run();
    expect(stop.payload?.parkingDetails.status).toBe(ParkingStatus.CANCELLED);
    expect(stop.payload?.costInfo.parkingCost).toBe(0);
    expect(await balance()).toBe(before);
  });

  // Each row departs in one point from a start that would be accepted: the user's own number,
  // XYZ987, zone 0501, the default scenario. P0501 is a real code in the map but not a street
  // zone, and abc123 matches the running ABC123 because plates are upper-cased.
  it.each([
    ["an unknown zone", "default", MSISDN, testVehicle("XYZ987"), "9999", "ERR_VAS_ZONE_NOT_FOUND"],
    ["a car park's code", "default", MSISDN, testVehicle("XYZ987"), "P0501", "ERR_VAS_ZONE_NOT_FOUND"],
    [
      "a bus where buses may not park",
      "default",
      MSISDN,
      testVehicle("XYZ987", { category: "BUS" }),
      "0501",
      "ERR_VAS_INVALID_VEHICLE_TYPE",
    ],
    [
      "an unknown country",
      "default",
      MSISDN,
      testVehicle("XYZ987", { countryCode: "XX" }),
      "0501",
      "ERR_VAS_INVALID_COUNTRY_CODE",
    ],
    [
      "a plate that is already parking",
      "default",
      MSISDN,
      testVehicle("abc123"),
      "0501",
      "ERR_VAS_DUPLICATE_REQUEST",
    ],
    [
      "a number that is not the user's",
      "default",
      "36701112222",
      testVehicle("XYZ987"),
      "0501",
      "ERR_VAS_UNKNOWN",
    ],
    [
      "no money on the number",
      "vas-low-balance",
      MSISDN,
      testVehicle("XYZ987"),
      "0501",
      "ERR_VAS_NOT_ENOUGH_BALANCE",
    ],
  ])("is refused for %s", async (_, scenario, msisdn, vehicle, zone, status) => {
    login(scenario);
    const cache = currentParkingRepository();
    // The list must be in the cache before the refused start; otherwise cachedValues could not
    // show that it still holds the two parkings from before.
    await cache.getList();
    const result = await new StartSSPParkingRequestBatch(msisdn, vehicle, zone).run();
    expect(result.statusCode).toBe(status);
    expect(cache.cachedValues).toHaveLength(2);
  });
});

describe("the zone map", () => {
  it("sends the document, zipped, only to an older version", async () => {
    login();
    const older = await new ParkingInfoRequestBatch(1).run();
    const data = older.payload?.data ?? "";
    // The archive's entry names do not matter here, only that there is exactly one entry; its
    // bytes are the JSON document.
    const entries = Object.values(unzipSync(Buffer.from(data, "base64")));
    expect(entries).toHaveLength(1);
    const document = ParkingInfo.fromJson(asJsonObject(JSON.parse(new TextDecoder().decode(entries[0]))));
    expect(document.zoneInfoVersion).toBe(7);
    expect(document.zoneInfo.map((zone) => zone.zoneCode)).toEqual([
      "0501",
      "0601",
      "0701",
      "0801",
      "1301",
      "3012",
      "1001F",
      "P0501",
      "P0801",
      "P4001",
    ]);
    // A second request must give the same base64 text, so the zip may not contain anything that
    // changes between answers, such as the time of packing.
    expect((await new ParkingInfoRequestBatch(1).run()).payload?.data).toBe(data);

    // Asking with the current version 7 is still a success; that there is nothing newer is told by
    // a null payload, not by an error status.
    const current = await new ParkingInfoRequestBatch(7).run();
    expect([current.statusCode, current.payload]).toEqual(["OK", null]);
  });
});

describe("the street prediction", () => {
  async function streetZones() {
    const answer = await new ParkingInfoRequestBatch(1).run();
    const [entry] = Object.values(unzipSync(Buffer.from(answer.payload?.data ?? "", "base64")));
    const document = ParkingInfo.fromJson(asJsonObject(JSON.parse(new TextDecoder().decode(entry))));
    return document.zoneInfo.filter((zone) => zone.zoneType === ZoneType.ONSITE);
  }

  async function streetsAround(zone: ParkingZone): Promise<readonly PredictedStreet[] | null> {
    const center = ZoneDetailExtensions.zoneBounds(zone)?.center;
    if (center === undefined) throw new Error(`zone ${zone.zoneCode} has no outline`);
    // The batch takes the radius first and then the coordinates, whereas TrafficInfoRequest takes
    // latitude, longitude, radius. All are numbers, so the type checker would not notice a swap.
    const result = await new TrafficInfoRequestBatch(1500, center.lat, center.long).run();
    expect(result.statusCode).toBe("OK");
    return result.payload;
  }

  it("predicts streets in every street zone of the map", async () => {
    login();
    const zones = await streetZones();
    // Guards the loop: with no zones it would pass without checking anything.
    expect(zones.length).toBeGreaterThan(4);
    for (const zone of zones) {
      const streets = await streetsAround(zone);
      expect({ zone: zone.zoneCode, some: (streets?.length ?? 0) > 0 }).toEqual({
        zone: zone.zoneCode,
        some: true,
      });
    }
  });

  it("predicts no street anywhere in its scenario", async () => {
    login("vas-no-prediction");
    for (const zone of await streetZones()) expect(await streetsAround(zone)).toEqual([]);
  });
});

describe("closed car parks", () => {
  it("take a ticket once, and refuse unknown tickets and plates", async () => {
    login();
    const pay = (ticketNumber: string | null, plate: string | null) =>
      new OffsiteParkingRequestBatch({
        msisdn: MSISDN,
        zoneCode: "P0501",
        ticketNumber,
        vehicle: plate === null ? null : testVehicle(plate),
      }).run();
    const first = await pay("20240001", null);
    // 95 minutes: two started hours at 800 Ft.
    expect(first.payload?.costInfo).toMatchObject({ parkingCost: 1600, comfortFee: 90 });
    // A ticket that has been paid is answered as not found, with no separate status for a repeated
    // payment. An unknown plate does have a status of its own.
    expect((await pay("20240001", null)).statusCode).toBe("ERR_VAS_TICKET_NOT_FOUND");
    expect((await pay(null, "NOSUCH1")).statusCode).toBe("ERR_VAS_OP_PLATE_NUMBER_NOT_FOUND");
    // ABC123 also has a street parking running, which does not get in the way. 2400 is three times
    // the 800 Ft hourly rate.
    expect((await pay(null, "abc123")).payload?.costInfo.parkingCost).toBe(2400);
  });
});

describe("vignettes", () => {
  // A function, so each purchase gets its own start time. The second purchase below starts a
  // moment later and is still refused, so a repeat is not judged by an equal start time.
  const week = () =>
    new HighwayVignettePurchaseItem(
      MSISDN,
      new PurchaseVehicle("XYZ987", "H", "CAR"),
      "WEEK",
      DateTime.now().toUtc().toIso8601String(),
    );

  it("are bought line by line and show in the history; the same one twice is refused", async () => {
    login();
    const before = (await highwayTransactionRepository().get()).length;
    const bought = await new HighwayVignettePurchaseRequestBatch([week()]).run();
    expect(bought.payload?.map((line) => line.status)).toEqual(["OK"]);
    const vignette = bought.payload?.[0]?.transaction?.highwayVignette;
    // A WEEK vignette spans nine days from validityStart to validityEnd, not seven.
    expect(vignette?.validityEnd.difference(vignette.validityStart).inDays).toBe(9);
    expect(await highwayTransactionRepository().get()).toHaveLength(before + 1);
    const again = await new HighwayVignettePurchaseRequestBatch([week()]).run();
    // A refused line still comes back in the payload, with its own status and a null transaction.
    expect(again.payload?.map((line) => [line.status, line.transaction])).toEqual([
      ["ERR_VAS_REPEAT_PURCHASE", null],
    ]);
  });

  it("come as a history without payload when none was bought", async () => {
    // One appsid serves both the raw request and the module: fetch shows the null payload as sent,
    // then vasLoggedIn hands the appsid to the module, whose repository must turn that null into
    // an empty list.
    gw.control.seed("vas-no-vignettes");
    const appsid = gw.control.issueSession().appsid;
    const raw = await fetch(`${gw.url}/quillonappservice/v1/vas/highway/history`, {
      headers: { apikey: gw.apiKey, appsid },
    });
    expect(await raw.json()).toMatchObject({ statusCode: "OK", payload: null });
    vasLoggedIn(gw.host, gw.apiKey, appsid);
    expect(await highwayTransactionRepository().get()).toEqual([]);
  });
});

describe("the back end's clock", () => {
  it("runs five minutes behind in its scenario", async () => {
    login("vas-server-time-behind");
    // Device time minus server time, so a clock running behind gives about +300000 ms. One that
    // ran ahead would give about -300000 and miss by 600000. The two seconds allow for the round
    // trip.
    const behind = DateTime.now().difference(await backendTime());
    expect(Math.abs(behind.inMilliseconds - 5 * 60_000)).toBeLessThan(2_000);
  });
});

describe("the purchase history", () => {
  const monthsBack = (months: number) => {
    const now = DateTime.now();
    // Months below 1 roll back into the previous year: in February, four months back is month -2,
    // which is October. Day 15 exists in every month, so no date spills over into the next, as a
    // 31st could.
    return DateTime.local(now.year, now.month - months, 15);
  };

  it("holds a year of purchases of every service, with the month four months back left empty", async () => {
    login();
    const repository = new PurchaseRepositoryImpl();
    const months = await Promise.all(
      Array.from({ length: 12 }, (_, back) => repository.getPurchaseList(monthsBack(back))),
    );
    // The list index is the number of months back, so only index 4 may be empty.
    expect(months.map((list) => list.length > 0)).toEqual(months.map((_, back) => back !== 4));
    const tabs = new Set(months.flat().map((purchase) => purchase.tab));
    expect([...tabs].sort()).toEqual(
      [PurchaseTabs.parking, PurchaseTabs.sticker, PurchaseTabs.lottery, PurchaseTabs.other].sort(),
    );
    const parking = months[5]?.find((purchase) => purchase.tab === PurchaseTabs.parking);
    if (parking === undefined) throw new Error("no parking five months back");
    expect((await repository.getPurchaseDetails(parking)).serviceType).toBe(ServiceTypeModel.parking);
  });

  it("answers the year's spending only for the months that have any", async () => {
    login();
    const now = DateTime.now();
    const answered = (await transactionHistoryYearlyRepository(ServiceType.ALL).getList()).map((m) => m.id);
    const empty = monthsBack(4);
    expect(answered.includes(empty.month)).toBe(false);
    const slots = await new PurchaseRepositoryImpl().getPurchaseYearly(ServiceType.ALL);
    expect(slots).toHaveLength(12);
    for (let back = 0; back < 12; back++) {
      const month = monthsBack(back);
      // The slots cover the current calendar year only, so months reached by going back past
      // January are skipped: in March that leaves back 0, 1 and 2.
      if (month.year !== now.year) continue;
      // A month the back end leaves out shows as 0 in its slot, which sits at index month minus
      // one.
      expect(slots[month.month - 1] === 0, `${month.month}`).toBe(back === 4);
    }
  });
});

describe("the home's scenarios", () => {
  it("lets a parking end between two loads of the running parkings", async () => {
    login("vas-parking-ends-soon");
    const cache = currentParkingRepository();
    expect((await cache.getList()).map((t) => t.parkingDetails.vehicle.licensePlateNumber)).toEqual([
      "ABC123",
    ]);
    // Only Date is faked; timers stay real, so the requests still run normally. The clock jumps 80
    // seconds, past the end of the scenario's one parking.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 80_000 });
    try {
      expect(await cache.getList()).toEqual([]);
    } finally {
      // Restored even when the check fails, so that later tests do not run 80 seconds ahead.
      vi.useRealTimers();
    }
  });

  it("blocks the selected number's purchases, and so its parking and vignettes", async () => {
    login("vas-purchases-blocked");
    const selected = await vasAccountInfoRepository().getSelected();
    // The categories are compared by name, and TRANS must be the only one.
    expect([...selected.blockedCategories].map((c) => c.name)).toEqual(["TRANS"]);
  });
});
