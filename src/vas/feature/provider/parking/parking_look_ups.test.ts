import { describe, expect, it } from "vitest";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer } from "@/orvane_network_kit/framework/test_gateway";
import { DateTime } from "@/platform/lang";
import { parkingTransactionJson } from "@/vas/api/testing/answer_fixtures";
import { edited } from "@/vas/api/testing/reader_checks";
import { parkingCurrentPath } from "@/vas/api/vas_paths";
import { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import { findStartedParking } from "./parking_look_ups";
import { installZoneMapGateway } from "./testing/zone_map_gateway";

const MSISDN = "36201234567";
const car = new VehicleModel(
  "v-car",
  null,
  "ABC123",
  new VehicleTypeModel("CAR", "D1", "CAR"),
  new InternationalRegistrationCodeModel("H", "Magyarország", 1),
  null,
  false,
);
/** The attempt whose answer was lost began at 07:30 (UTC); the look-up asks from 07:20. */
const SINCE = DateTime.parse("2024-03-05T07:20:00Z");

/** A running street parking of the car in zone 0101 from the number, begun at 07:30, with the edits. */
const running = (...edits: [readonly (string | number)[], unknown][]) =>
  edited(parkingTransactionJson, [["parkingDetails", "vehicle", "licensePlateNumber"], "ABC-123"], ...edits);

describe("the look-up of a street start whose answer was lost", () => {
  it.each<[string, unknown[], number | null]>([
    ["finds the parking the attempt started", [running([["sesameId"], 1])], 1],
    // The account's other numbers may park the same car in the same zone: their parking is not
    // this attempt's, and taking it would show the start done when nothing was started.
    [
      "does not take another of the account's numbers' parking",
      [running([["sesameId"], 2], [["msisdn"], "36209876543"])],
      null,
    ],
    // A parking of the car in the zone begun before the attempt is an earlier one, not this one.
    [
      "does not take a parking begun before the attempt",
      [running([["sesameId"], 3], [["parkingDetails", "startTime"], "2024-03-05T06:00:00Z"])],
      null,
    ],
  ])("%s", async (_, parkings, found) => {
    const gateway = installZoneMapGateway([], DateTime.parse("2024-03-05T07:31:00Z"));
    gateway.other = (request) =>
      pathOf(request) === parkingCurrentPath ? answer(200, envelope("OK", parkings)) : answer(404, {});

    const outcome = await findStartedParking(MSISDN, car, "0101", SINCE);

    expect(outcome === null ? null : outcome.found.sesameId).toBe(found);
  });
});
