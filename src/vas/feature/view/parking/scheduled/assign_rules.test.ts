/*
 * Pins the two rules of a scheduled parking: when its start button is available, and the earliest
 * start offered on the server's today. The button cases start from one complete, affordable
 * booking and change only what a row names, so a different verdict comes from that change. The
 * start-time cases vary the server's clock around one operating period, including its exact edge.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { Time, TimeInterval } from "@/vas/api/time";
import { BillingPlan, ParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import { ParkingServerTimeModel } from "@/vas/feature/repository/parking/parking_server_time_model";
import { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import {
  type AssignButtonValues,
  calculateTodayPeriodStartTime,
  isAssignButtonAvailable,
} from "./assign_rules";

const PERIOD = new TimeInterval(new Time(8, 0), new Time(18, 0));
/**
 * An omitted argument takes the default, but an explicit null stays null, which is how the rows
 * below build a zone lacking a price, fee or code.
 */
const zone = (price: number | null = 600, fee: number | null = 50, code: string | null = "0101") =>
  new ParkingZoneDetailsModel(
    code,
    new ParkingZonePriceModel(price, "óra"),
    "08:00 - 18:00",
    fee,
    0,
    PERIOD,
    false,
  );
const number = (balance: number) =>
  new WrappedSubscriptionModel("36301234567", balance, true, new Set(), true);
/**
 * 600 an hour is 10 a minute, which keeps the sums below easy to follow.
 */
const hourly = ParkingConditions._accepted(null, PERIOD, BillingPlan._hourly(600));
const at = (hour: number, minute: number) => DateTime.local(2025, 3, 4, hour, minute);

/**
 * Costs 37 minutes * 10 + 50 = 420, far below the balance of 10,000.
 */
const base: AssignButtonValues = {
  zone: zone(),
  subscription: number(10_000),
  vehicle: testVehicle("ABC123"),
  start: at(10, 0),
  end: at(10, 37),
  conditions: hourly,
};

describe("the scheduled parking's start button", () => {
  // The two flags are `available` and `notEnoughBalance`. Both are false when something is missing
  // or refused, as the balance is then not judged. The zero-balance row has a price and fee of 0,
  // so 0 >= 0 would pass if the empty balance were not refused first. The day-ticket row shows the
  // order too: its plan is refused before its empty balance could show the box. In the last row
  // 2279 seconds truncate to 37 minutes; counting the seconds would need about 429.8, more than
  // 420.
  it.each<[string, Partial<AssignButtonValues>, boolean, boolean]>([
    ["everything there and enough balance", {}, true, false],
    [
      "a balance of exactly what 37 minutes at 600 an hour and a fee of 50 cost (420)",
      { subscription: number(420) },
      true,
      false,
    ],
    ["a balance a fraction below it", { subscription: number(419.99) }, false, true],
    ["a balance of 0, whatever the price", { subscription: number(0), zone: zone(0, 0) }, false, true],
    ["no start time", { start: null }, false, false],
    ["no end time", { end: null }, false, false],
    ["no vehicle", { vehicle: null }, false, false],
    ["no number", { subscription: null }, false, false],
    ["no zone", { zone: null }, false, false],
    ["a zone without code", { zone: zone(600, 50, null) }, false, false],
    ["a zone without price", { zone: zone(null) }, false, false],
    ["a zone without fee", { zone: zone(600, null) }, false, false],
    ["conditions not (yet) known", { conditions: null }, false, false],
    ["a zone out of operation", { conditions: ParkingConditions._zoneIsOutOfOperation() }, false, false],
    ["a vehicle the zone refuses", { conditions: ParkingConditions._vehicleNotAccepted(null) }, false, false],
    [
      "a day-ticket zone, even with no balance",
      {
        conditions: ParkingConditions._accepted(null, PERIOD, BillingPlan._fixed(2000)),
        subscription: number(0),
      },
      false,
      false,
    ],
    [
      "whole minutes only: 10:00 to 10:37:59 costs 37 minutes",
      { end: DateTime.local(2025, 3, 4, 10, 37, 59), subscription: number(420) },
      true,
      false,
    ],
  ])("%s", (_name, change, available, notEnoughBalance) => {
    // A null in the change replaces the base value, because the spread copies every key that is
    // present.
    expect(isAssignButtonAvailable({ ...base, ...change })).toEqual({ available, notEnoughBalance });
  });
});

describe("the earliest start on the server's today", () => {
  // Seconds count in the comparison but not in the result: 07:59:59 is still before 08:00, while
  // 09:40:25 gives 09:40. After the period the server's time is returned as it is, not held back
  // to 18:00.
  it.each<[string, DateTime, TimeInterval | null, string]>([
    ["the period has begun", DateTime.local(2025, 3, 4, 9, 40, 25), PERIOD, "09:40"],
    ["before the period", DateTime.local(2025, 3, 4, 7, 10), PERIOD, "08:00"],
    ["a second before the period", DateTime.local(2025, 3, 4, 7, 59, 59), PERIOD, "08:00"],
    ["at the period's start", DateTime.local(2025, 3, 4, 8, 0), PERIOD, "08:00"],
    ["after the period", DateTime.local(2025, 3, 4, 18, 30), PERIOD, "18:30"],
    ["no period", DateTime.local(2025, 3, 4, 7, 10), null, "07:10"],
  ])("%s", (_name, now, period, expected) => {
    // Price and fee play no part in this rule, so only the period is filled in meaningfully.
    const z = new ParkingZoneDetailsModel("0101", null, null, 0, 0, period, false);
    expect(calculateTodayPeriodStartTime(new ParkingServerTimeModel(now), z).as_HHmm).toBe(expected);
  });
});
