/*
 * Exercises the parking projections, zone conditions, billing plans and free withdrawal against a
 * fake gateway with a fixed clock. Projection and condition cases first install one zone and a
 * "now", then call the singleton provider or its controller, which read that zone map and time on
 * the call, so installing has to come first. Results are compared as rendered times, paid minutes,
 * prices and availability. The selected zone code is state shared through the zone provider, and
 * the cases that pass no zone code depend on it. Billing plan cases skip the gateway and build the
 * plan straight from a test zone.
 */
import { describe, expect, it } from "vitest";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer } from "@/orvane_network_kit/framework/test_gateway";
import { DateTime, Duration } from "@/platform/lang";
import { parkingTransactionJson } from "@/vas/api/testing/answer_fixtures";
import { edited } from "@/vas/api/testing/reader_checks";
import { type TestZoneOptions, testZone } from "@/vas/api/testing/zone_builder";
import { Time, TimeInterval } from "@/vas/api/time";
import { ProjectedParkingAvailability, VehicleCategory } from "@/vas/api/vas_enums";
import { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import { BillingPlan, BillingPlanType, ProjectedParkingConditionsExtension } from "./parking_conditions";
import { NoZoneSelectedError, ParkingTransactionProvider } from "./parking_transaction_provider";
import { ParkingZoneProvider } from "./parking_zone_provider";
import { installZoneMapGateway, SSP_COMFORT_FEE, TICKET_COMFORT_FEE } from "./testing/zone_map_gateway";

// Runs with TZ=Europe/Budapest. 3 March 2025 is a Monday; zones operate on workdays 08:00–18:00
// unless a case says otherwise.
const at = (day: number, hour: number, minute = 0, second = 0, month = 3) =>
  DateTime.local(2025, month, day, hour, minute, second);
/**
 * The default clock lies two hours inside the 08:00–18:00 interval, so a case with no limits can
 * start at once and has 480 minutes left.
 */
const MONDAY_10 = at(3, 10);

/**
 * This works above the definition of `vehicle` because function declarations are hoisted; a
 * `const` arrow function there would fail when the module loads.
 */
const car = vehicle("CAR");
function vehicle(category: string): VehicleModel {
  return new VehicleModel(
    `v-${category}`,
    null,
    "ABC123",
    new VehicleTypeModel(category, "D1", category),
    new InternationalRegistrationCodeModel("H", "Magyarország", 1),
    null,
    false,
  );
}

/**
 * The projection table goes through the provider because the controller's street-parking method
 * takes no relevance start or requested end. Both helpers look the singleton up on each call.
 */
const provider = () => ParkingTransactionProvider.instance;
const controller = () => ParkingTransactionProvider.instance.controller;

/**
 * The code comes before the spread, so a case could override it; the cases here keep "0101" and
 * ask for that code.
 */
function withZone(zone: TestZoneOptions, now = MONDAY_10): void {
  installZoneMapGateway([{ code: "0101", ...zone }], now);
}

interface ProjectionRow {
  readonly label: string;
  readonly zone: TestZoneOptions;
  readonly now?: DateTime;
  /**
   * When left out, the projection starts from the installed back-end time; without `requestedEnd`,
   * only the operating hours and the longest parking bound the period.
   */
  readonly relevanceStart?: DateTime;
  readonly requestedEnd?: DateTime;
  readonly availability: ProjectedParkingAvailability;
  readonly start: string;
  readonly end: string;
  /**
   * Minutes after the billing cap, which can be fewer than the period lasts: 180 minutes parked
   * under a 60-minute cap give 60 here.
   */
  readonly paidMinutes: number;
  /**
   * The expected total for the period, not the hourly rate: 90 minutes at 400 an hour is 600.
   */
  readonly tariff: number;
  readonly comfortFee: number;
}

/**
 * The first 19 characters are the date and the time to the second, so fractions and any zone
 * suffix stay out of the comparison.
 */
const text = (dateTime: DateTime) => dateTime.toString().slice(0, 19);

describe("the projected street parking", () => {
  const NOW = ProjectedParkingAvailability.CAN_START_NOW;
  const LATER = ProjectedParkingAvailability.CAN_START_LATER;

  // Unless a row sets a tariff, the rate is 400 an hour. Started minutes are rounded up before the
  // cap applies: 61 seconds pay 2 minutes, 60 seconds pay 1. On the autumn day, 00:00:01 to
  // 23:59:00 lasts 24 h 58 min 59 s because one hour repeats; that rounds up to 1499 minutes, is
  // cut to 1440 and costs 1440 × 400 / 60 = 9600. A fixed ticket still reports its 480 minutes,
  // but the price stays 1200.
  it.each<ProjectionRow>([
    {
      label: "an hourly plan of 400 over 90 minutes",
      zone: { maxParkingLength: 90 },
      availability: NOW,
      start: "2025-03-03 10:00:00",
      end: "2025-03-03 11:30:00",
      paidMinutes: 90,
      tariff: 600,
      comfortFee: SSP_COMFORT_FEE,
    },
    {
      label: "a plan capped at 60 minutes over 3 hours",
      zone: { maxParkingLength: 180, maxBillingLength: 60 },
      availability: NOW,
      start: "2025-03-03 10:00:00",
      end: "2025-03-03 13:00:00",
      paidMinutes: 60,
      tariff: 400,
      comfortFee: SSP_COMFORT_FEE,
    },
    {
      label: "a plan capped by a cost of 1000 at 400 an hour (150 minutes)",
      zone: { maxParkingLength: 180, maxBillingCost: 1000 },
      availability: NOW,
      start: "2025-03-03 10:00:00",
      end: "2025-03-03 13:00:00",
      paidMinutes: 150,
      tariff: 1000,
      comfortFee: SSP_COMFORT_FEE,
    },
    {
      label: "a cost cap with a tariff of 0 (uncapped)",
      zone: { maxParkingLength: 180, maxBillingCost: 1000, tariff: { CAR: 0 } },
      availability: NOW,
      start: "2025-03-03 10:00:00",
      end: "2025-03-03 13:00:00",
      paidMinutes: 180,
      tariff: 0,
      comfortFee: SSP_COMFORT_FEE,
    },
    {
      label: "an uncapped plan over the 25-hour day of the autumn change (at most 1440 minutes)",
      zone: { workday: null, freeday: ["00:00", "23:59"] },
      now: DateTime.local(2025, 10, 26, 0, 0, 1),
      availability: NOW,
      start: "2025-10-26 00:00:01",
      end: "2025-10-26 23:59:00",
      paidMinutes: 1440,
      tariff: 9600,
      comfortFee: SSP_COMFORT_FEE,
    },
    {
      label: "a fixed ticket, whatever the duration",
      zone: { fixTicket: true, tariff: { CAR: 1200 } },
      availability: NOW,
      start: "2025-03-03 10:00:00",
      end: "2025-03-03 18:00:00",
      paidMinutes: 480,
      tariff: 1200,
      comfortFee: TICKET_COMFORT_FEE,
    },
    {
      label: "a start before the operating hours",
      zone: {},
      now: at(3, 7, 0),
      availability: LATER,
      start: "2025-03-03 08:00:00",
      end: "2025-03-03 18:00:00",
      paidMinutes: 600,
      tariff: 4000,
      comfortFee: SSP_COMFORT_FEE,
    },
    {
      label: "a start on Saturday (Monday's hours)",
      zone: { maxParkingLength: 120 },
      now: at(8, 11, 0),
      availability: LATER,
      start: "2025-03-10 08:00:00",
      end: "2025-03-10 10:00:00",
      paidMinutes: 120,
      tariff: 800,
      comfortFee: SSP_COMFORT_FEE,
    },
    {
      label: "61 seconds (2 minutes)",
      zone: {},
      relevanceStart: at(3, 10),
      requestedEnd: at(3, 10, 1, 1),
      availability: NOW,
      start: "2025-03-03 10:00:00",
      end: "2025-03-03 10:01:01",
      paidMinutes: 2,
      tariff: 400 * (2 / 60),
      comfortFee: SSP_COMFORT_FEE,
    },
    {
      label: "60 seconds (1 minute)",
      zone: {},
      relevanceStart: at(3, 10),
      requestedEnd: at(3, 10, 1, 0),
      availability: NOW,
      start: "2025-03-03 10:00:00",
      end: "2025-03-03 10:01:00",
      paidMinutes: 1,
      tariff: 400 / 60,
      comfortFee: SSP_COMFORT_FEE,
    },
    {
      label: "a requested end after the interval end",
      zone: {},
      relevanceStart: at(3, 17),
      requestedEnd: at(3, 19),
      availability: NOW,
      start: "2025-03-03 17:00:00",
      end: "2025-03-03 18:00:00",
      paidMinutes: 60,
      tariff: 400,
      comfortFee: SSP_COMFORT_FEE,
    },
    {
      label: "a longest parking ending with the interval (the interval's end)",
      zone: { maxParkingLength: 480 },
      availability: NOW,
      start: "2025-03-03 10:00:00",
      end: "2025-03-03 18:00:00",
      paidMinutes: 480,
      tariff: 3200,
      comfortFee: SSP_COMFORT_FEE,
    },
  ])("$label", async (row) => {
    withZone(row.zone, row.now ?? MONDAY_10);
    // Null options behave like omitted ones, since the provider falls back with `??`. The zone
    // code is passed explicitly, so no zone has to be selected.
    const projection = await provider()._getProjectedParkingConditions(car, "0101", {
      relevanceStart: row.relevanceStart ?? null,
      requestedEndTime: row.requestedEnd ?? null,
    });
    expect({
      availability: projection.availability,
      start: text(projection.startTime),
      end: text(projection.expectedEndTime),
      paidMinutes: projection.paidMinutes,
      comfortFee: projection.comfortFee,
    }).toEqual({
      availability: row.availability,
      start: row.start,
      end: row.end,
      paidMinutes: row.paidMinutes,
      comfortFee: row.comfortFee,
    });
    // The price is a floating-point quotient, and the row may compute it in another order: 400 *
    // (2 / 60) against (2 * 400) / 60. Exact equality could fail on the last bits.
    expect(projection.expectedTariff).toBeCloseTo(row.tariff, 9);
  });

  it("cannot start a category the zone does not take: nothing paid, the device's times", async () => {
    withZone({ categories: [VehicleCategory.CAR] });
    // The category check returns before the plan, the hours or the comfort fee are read, so the
    // projection carries no computed period and both its times equal the installed clock.
    const projection = await controller().getProjectedSSPParkingConditions(vehicle("BUS"), "0101");
    expect(projection.availability).toBe(ProjectedParkingAvailability.CAN_NOT_START_VEHICLE_CATEGORY);
    expect([projection.paidMinutes, projection.expectedTariff, projection.comfortFee]).toEqual([0, 0, 0]);
    expect(projection.startTime.isAtSameMomentAs(MONDAY_10)).toBe(true);
    expect(projection.expectedEndTime.isAtSameMomentAs(MONDAY_10)).toBe(true);
  });

  it("fails for a zone out of operation for the category (no billing plan)", async () => {
    // The car passes the category check, so the failure comes from the missing plan. The pattern
    // tells this error from the one for missing business hours, which is thrown later.
    withZone({ workday: null, categories: [VehicleCategory.CAR] });
    await expect(controller().getProjectedSSPParkingConditions(car, "0101")).rejects.toThrow(/billing plan/);
  });

  it("uses the selected zone without a zone code, and fails without a selection", async () => {
    withZone({ maxParkingLength: 30 });
    // No code is passed and none is selected, so reading the selected code throws; inside the
    // async method that becomes a rejection.
    await expect(controller().getProjectedSSPParkingConditions(car)).rejects.toThrow(NoZoneSelectedError);
    ParkingZoneProvider.instance.selectedZoneCode.add("0101");
    expect((await controller().getProjectedSSPParkingConditions(car)).paidMinutes).toBe(30);
    // An explicit code wins over the selection: "0101" is still selected, yet the call fails
    // naming the unknown "9999".
    await expect(controller().getProjectedSSPParkingConditions(car, "9999")).rejects.toThrow(/9999/);
  });
});

describe("the projected scheduled parking", () => {
  // The parameter type is derived from the provider method, so it follows any change to that
  // method's result.
  const summary = (
    list: Awaited<ReturnType<ParkingTransactionProvider["_getProjectedAssignmentParkingConditions"]>>,
  ) =>
    list.map(
      (p) => `${text(p.startTime)} – ${text(p.expectedEndTime)} ${p.paidMinutes}′ ${p.availability.name}`,
    );

  // The first period ends at closing time, 18:00. The next projection is asked from that moment,
  // which no longer counts as active, so it moves to 08:00 on Tuesday and ends at the requested
  // 10:00. Two periods of 120 minutes cost 800 each, and each is a transaction with its own
  // comfort fee.
  it("cuts a booking over two days at the operating hours, each period with its fee", async () => {
    withZone({});
    const list = await controller().getProjectedAssignmentParkingConditions(
      at(3, 16),
      at(4, 10),
      car,
      "0101",
    );
    expect(summary(list)).toEqual([
      "2025-03-03 16:00:00 – 2025-03-03 18:00:00 120′ CAN_START_NOW",
      "2025-03-04 08:00:00 – 2025-03-04 10:00:00 120′ CAN_START_LATER",
    ]);
    expect(ProjectedParkingConditionsExtension.expectedTariff(list)).toBeCloseTo(1600, 9);
    expect(ProjectedParkingConditionsExtension.comfortFee(list)).toBe(2 * SSP_COMFORT_FEE);
  });

  // The 09:00 start is raised to the 10:00 clock, then each period begins where the last one
  // ended, leaving 30 minutes for the third. All three say CAN_START_NOW because availability is
  // judged at each period's own start moment, not at the clock.
  it("cuts a booking at the zone's longest parking and starts it no earlier than now", async () => {
    withZone({ maxParkingLength: 60 });
    const list = await controller().getProjectedAssignmentParkingConditions(
      at(3, 9),
      at(3, 12, 30),
      car,
      "0101",
    );
    expect(summary(list)).toEqual([
      "2025-03-03 10:00:00 – 2025-03-03 11:00:00 60′ CAN_START_NOW",
      "2025-03-03 11:00:00 – 2025-03-03 12:00:00 60′ CAN_START_NOW",
      "2025-03-03 12:00:00 – 2025-03-03 12:30:00 30′ CAN_START_NOW",
    ]);
  });

  // Projected from 19:00, the start moves to Tuesday 08:00, past the requested 21:00, so the
  // period is not added. Its end is the requested end itself, so the loop does not run either.
  it("leaves out a booking that lies wholly outside the hours", async () => {
    withZone({});
    expect(
      await controller().getProjectedAssignmentParkingConditions(at(3, 19), at(3, 21), car, "0101"),
    ).toEqual([]);
  });

  // The start is raised to now and the end to at least that start. An end of 09:00 becomes 10:00,
  // equal to the start, and the method returns before it projects anything.
  it.each([
    ["ends before now", at(3, 8), at(3, 9)],
    ["ends when it starts", at(3, 11), at(3, 11)],
    ["ends before it starts", at(3, 12), at(3, 11)],
  ])("gives nothing for a booking that %s", async (_label, start, end) => {
    withZone({});
    expect(await controller().getProjectedAssignmentParkingConditions(start, end, car, "0101")).toEqual([]);
  });

  // The refusal is listed once because its time, 10:00, lies before the requested 15:00. It also
  // ends before 15:00, so without the `advances` check the loop would ask for the same refusal
  // again.
  it("ends for a category the zone does not take instead of repeating the refusal", async () => {
    withZone({ categories: [VehicleCategory.CAR] });
    const list = await controller().getProjectedAssignmentParkingConditions(
      at(3, 11),
      at(3, 15),
      vehicle("VAN"),
      "0101",
    );
    expect(list.map((p) => p.availability)).toEqual([
      ProjectedParkingAvailability.CAN_NOT_START_VEHICLE_CATEGORY,
    ]);
  });

  it.each([
    ["starting now", at(3, 11), "2025-03-03 11:00:00 – 2025-03-03 11:00:00 0′ CAN_START_NOW"],
    [
      "starting at the next opening",
      at(3, 7),
      "2025-03-03 08:00:00 – 2025-03-03 08:00:00 0′ CAN_START_LATER",
    ],
  ])("ends for a longest parking under one minute, %s", async (_label, start, only) => {
    // A length of 0.5 is above zero, so it counts as a limit, but it is floored to 0 minutes and
    // the period ends where it starts. The chain has to stop there, or each further period would
    // begin at the same moment. The 06:00 clock keeps both starts from being raised to now.
    withZone({ maxParkingLength: 0.5 }, at(3, 6));
    const list = await controller().getProjectedAssignmentParkingConditions(start, at(3, 15), car, "0101");
    expect(summary(list)).toEqual([only]);
  });
});

describe("the parking conditions of a zone", () => {
  it("accepts a category the zone takes, with the next interval and the plan", async () => {
    // At 19:00 the zone has closed for the day, so the reported period is the coming 08:00–18:00
    // interval. The fractional length is cut to whole minutes, 180.7 to 180.
    withZone({ maxParkingLength: 180.7, categories: [VehicleCategory.CAR, VehicleCategory.VAN] }, at(3, 19));
    const conditions = await controller().getParkingConditions(VehicleCategory.CAR, { zoneCode: "0101" });
    expect(conditions.vehicleCategoryAccepted).toBe(true);
    expect(conditions.zoneIsInOperation).toBe(true);
    expect(conditions.activePeriod).toEqual(new TimeInterval(new Time(8, 0), new Time(18, 0)));
    expect(conditions.maxParkingLength?.equals(Duration.minutes(180))).toBe(true);
    expect(conditions.billingPlan?.billingPlanType).toBe(BillingPlanType.DURATION_BASED);
    expect(conditions.billingPlan?.tariffPerUnit).toBe(400);
  });

  it("refuses a category the zone does not take, keeping the longest parking", async () => {
    withZone({ maxParkingLength: 60, categories: [VehicleCategory.CAR] });
    const conditions = await controller().getParkingConditions(VehicleCategory.BUS, { zoneCode: "0101" });
    expect(conditions).toMatchObject({
      vehicleCategoryAccepted: false,
      zoneIsInOperation: true,
      activePeriod: null,
      billingPlan: null,
    });
    // Checked apart from the object match above: a refused category loses the period and the plan
    // but keeps the zone's longest parking.
    expect(conditions.maxParkingLength?.inMinutes).toBe(60);
  });

  it("reports a zone out of operation for the category", async () => {
    // Unlike a refused category, a zone without operating hours also drops its longest parking,
    // although 60 is configured.
    withZone({ workday: null, maxParkingLength: 60 });
    expect(await controller().getParkingConditions(VehicleCategory.CAR, { zoneCode: "0101" })).toMatchObject({
      vehicleCategoryAccepted: true,
      zoneIsInOperation: false,
      activePeriod: null,
      maxParkingLength: null,
      billingPlan: null,
    });
  });

  it("gives only the longest parking without a category", async () => {
    withZone({ maxParkingLength: 45 });
    ParkingZoneProvider.instance.selectedZoneCode.add("0101");
    // With neither category nor code, the zone comes from the selection. Hours and tariff depend
    // on a category, so period and plan stay null while both flags remain true.
    const conditions = await controller().getParkingConditions();
    expect(conditions).toMatchObject({
      vehicleCategoryAccepted: true,
      zoneIsInOperation: true,
      activePeriod: null,
      billingPlan: null,
    });
    expect(conditions.maxParkingLength?.inMinutes).toBe(45);
  });
});

describe("BillingPlan", () => {
  // A billed length takes precedence over a billed cost: 90.9 is cut to 90, although a cost of 100
  // at 400 an hour would allow only 15 minutes. With a cost alone, 1000 / 400 hours gives 150
  // minutes. A cost cap needs a positive tariff to become a duration, so a missing or negative one
  // leaves the plan uncapped. Zero limits count as no limit, and a fixed ticket ignores the billed
  // length.
  it.each<[string, TestZoneOptions, BillingPlanType, number | null, number, string]>([
    ["a plain zone", {}, BillingPlanType.DURATION_BASED, null, 400, "óra"],
    [
      "a fixed-ticket zone",
      { fixTicket: true, maxBillingLength: 60 },
      BillingPlanType.FIXED,
      null,
      400,
      "nap",
    ],
    [
      "a longest billed length",
      { maxBillingLength: 90.9, maxBillingCost: 100 },
      BillingPlanType.DURATION_BASED_CAPPED,
      90,
      400,
      "óra",
    ],
    [
      "a highest billed cost",
      { maxBillingCost: 1000 },
      BillingPlanType.DURATION_BASED_CAPPED,
      150,
      400,
      "óra",
    ],
    [
      "a cost cap without a tariff",
      { maxBillingCost: 1000, tariff: {} },
      BillingPlanType.DURATION_BASED,
      null,
      0,
      "óra",
    ],
    [
      "a cost cap with a negative tariff",
      { maxBillingCost: 1000, tariff: { CAR: -5 } },
      BillingPlanType.DURATION_BASED,
      null,
      -5,
      "óra",
    ],
    [
      "zero limits",
      { maxBillingCost: 0, maxBillingLength: 0 },
      BillingPlanType.DURATION_BASED,
      null,
      400,
      "óra",
    ],
  ])("of %s", (_label, zone, type, cap, tariff, unit) => {
    const plan = BillingPlan._of(testZone(zone), VehicleCategory.CAR);
    expect(plan.billingPlanType).toBe(type);
    // An uncapped plan has no duration; `?? null` turns the resulting undefined into the null used
    // in the table.
    expect(plan.maxBilledDuration?.inMinutes ?? null).toBe(cap);
    expect(plan.tariffPerUnit).toBe(tariff);
    expect(plan.billingUnitLabel).toBe(unit);
  });
});

describe("the free withdrawal", () => {
  // The limit is exclusive: 54,999 ms is still free, exactly 55,000 ms is not.
  it.each([
    [54_000, true],
    [54_999, true],
    [55_000, false],
    [60_000, false],
  ])("of a parking started %i ms before the back-end time: %s", async (ms, free) => {
    // No zones are installed, because the withdrawal check reads only the running parking and the
    // back-end clock.
    const gateway = installZoneMapGateway([], MONDAY_10);
    // The ISO text is in UTC with milliseconds, so the start keeps its exact distance from the
    // clock whatever the local time zone, which the 54,999 ms case needs.
    const started = new Date(MONDAY_10.millisecondsSinceEpoch - ms).toISOString();
    gateway.other = (request) =>
      pathOf(request) === "/quillonappservice/v1/vas/parking/current"
        ? answer(
            200,
            envelope("OK", [edited(parkingTransactionJson, [["parkingDetails", "startTime"], started])]),
          )
        : answer(404, {});
    expect(await controller().canWithdraw(9001)).toBe(free);
  });

  it("fails for a parking that is not running", async () => {
    const gateway = installZoneMapGateway([], MONDAY_10);
    // The fixture parking is returned whatever is requested, so the rejection comes from the id
    // 1234 not being among the running parkings, not from a failed request.
    gateway.other = () => answer(200, envelope("OK", [parkingTransactionJson()]));
    await expect(controller().canWithdraw(1234)).rejects.toThrow();
  });
});
