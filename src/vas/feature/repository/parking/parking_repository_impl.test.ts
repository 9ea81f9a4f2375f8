/*
 * Checks how the repository turns gateway answers into a projected period or the outcome of a
 * stop. The gateway controller's methods are stubbed on the shared provider, so no request leaves
 * the test, while the repository's own rounding, status checks and receipt conversion run for
 * real. The stubs have to be undone after each test because that controller outlives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "@/platform/lang";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { ParkingTransaction } from "@/vas/api/parking_transaction";
import { parkingDetailsJson, parkingTransactionJson } from "@/vas/api/testing/answer_fixtures";
import { ProjectedParkingAvailability } from "@/vas/api/vas_enums";
import { ProjectedParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import {
  ParkingTransactionProvider,
  StopParams,
} from "@/vas/feature/provider/parking/parking_transaction_provider";
import { ErrorHint } from "@/vas/singleton/error_type";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { CurrentParkingDetailsModel } from "./current_parking_details_model";
import { ParkingRepositoryImpl } from "./parking_repository_impl";
import { ParkingZonePriceModel } from "./parking_zone_price_model";
import { SSPStartParkingParams } from "./ssp_start_parking_params";

const controller = () => ParkingTransactionProvider.instance.controller;
/**
 * Stopping passes on only the transaction id and the number; the other values just fill the
 * constructor.
 */
const details = new CurrentParkingDetailsModel(
  9001,
  "36201234567",
  false,
  "ABC123",
  "36 20 123 4567",
  "0101",
  new ParkingZonePriceModel(450, "óra"),
  50,
  "",
  "",
  "00:10",
  500,
);

beforeEach(() => setPreferencesForTesting(new PreferencesStore(new MemoryPreferencesBackend())));
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the projected period", () => {
  // Part hours round up: 61 / 60 is just over 1 and becomes 2, exactly 60 stays 1, and 0 stays 0
  // with no minimum of one hour.
  it.each([
    [61, 2],
    [60, 1],
    [0, 0],
  ])("counts %i paid minutes as %i paid hours", async (paidMinutes, paidHours) => {
    const start = DateTime.utc(2024, 3, 5, 8);
    // Starting later is accepted just like starting now; it differs only in giving canStartNow as
    // false.
    vi.spyOn(controller(), "getProjectedSSPParkingConditions").mockResolvedValue(
      new ProjectedParkingConditions(ProjectedParkingAvailability.CAN_START_LATER, {
        startTime: start,
        expectedEndTime: start,
        paidMinutes,
        comfortFee: 100,
        expectedTariff: 900,
      }),
    );
    const period = await new ParkingRepositoryImpl().getParkingPeriod(
      new SSPStartParkingParams("36201234567", "0101", testVehicle("ABC123")),
    );
    expect(period).toMatchObject({ canStartNow: false, paidHours, comfortFee: 100, expectedTariff: 900 });
  });

  it("fails with the availability's name when the parking cannot start", async () => {
    // No times or fees are given, since the availability is checked before any of them is read.
    vi.spyOn(controller(), "getProjectedSSPParkingConditions").mockResolvedValue(
      new ProjectedParkingConditions(ProjectedParkingAvailability.CAN_NOT_START_VEHICLE_CATEGORY),
    );
    // The rejection becomes a plain value; a period returned by mistake would land in the same
    // variable and fail the comparison.
    const error = await new ParkingRepositoryImpl()
      .getParkingPeriod(new SSPStartParkingParams(null, "0101", testVehicle("ABC123")))
      .catch((e: unknown) => e);
    expect(error).toEqual(new ErrorHint("CAN_NOT_START_VEHICLE_CATEGORY"));
  });
});

describe("the stop answer", () => {
  // The start is fixed at 07:30:00, so the end time alone sets how long the parking lasted.
  const transaction = (status: string, endTime: string | null) =>
    ParkingTransaction.fromJson({
      ...parkingTransactionJson(),
      parkingDetails: { ...parkingDetailsJson(), status, startTime: "2024-03-05T07:30:00.000Z", endTime },
    });

  // A stop is free only if the status is CANCELLED and the length in whole seconds is below 60. So
  // 59.9 s counts as 59 and is free, exactly 60 s gives a receipt, and a STOPPED parking gives one
  // even after 30 s. "OK" without a parking also counts as free.
  it.each<[string, StopParams, "receipt" | "free" | "none" | "error"]>([
    [
      "stopped after 30 s",
      new StopParams(transaction("STOPPED", "2024-03-05T07:30:30.000Z"), "OK"),
      "receipt",
    ],
    [
      "cancelled after 30 s",
      new StopParams(transaction("CANCELLED", "2024-03-05T07:30:30.000Z"), "OK"),
      "free",
    ],
    [
      "cancelled after 59.9 s",
      new StopParams(transaction("CANCELLED", "2024-03-05T07:30:59.900Z"), "OK"),
      "free",
    ],
    [
      "cancelled after exactly 60 s",
      new StopParams(transaction("CANCELLED", "2024-03-05T07:31:00.000Z"), "OK"),
      "receipt",
    ],
    ["OK without the parking", new StopParams(null, "OK"), "free"],
    ["refused", new StopParams(null, "ERR_VAS_TRANSACTION_FAILED"), "none"],
    ["cancelled without an end", new StopParams(transaction("CANCELLED", null), "OK"), "error"],
  ])("%s", async (_name, answer, outcome) => {
    vi.spyOn(controller(), "stopSSPParking").mockResolvedValue(answer);
    // Both endings are folded into an object with a single key, so each row can assert which one
    // happened.
    const result = await new ParkingRepositoryImpl().stopParking(details, false).then(
      (receipt) => ({ receipt }),
      (error: unknown) => ({ error }),
    );
    // A rejected stop makes this expression false, which also fails against 9001.
    if (outcome === "receipt") expect("receipt" in result && result.receipt?.sesameId).toBe(9001);
    if (outcome === "none") expect(result).toEqual({ receipt: null });
    if (outcome === "free") expect(result).toEqual({ error: new ErrorHint("CANCEL_AHEAD_OF_TIME") });
    if (outcome === "error") {
      expect("error" in result).toBe(true);
      // A cancelled parking without an end must not pass for a free one, so its error has to be of
      // another type than the hint.
      expect("error" in result && result.error).not.toBeInstanceOf(ErrorHint);
    }
  });
});
