import { describe, expect, it } from "vitest";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer } from "@/orvane_network_kit/framework/test_gateway";
import { DateTime } from "@/platform/lang";
import { HighwayVignettePurchaseItem } from "@/vas/api/highway_vignette_purchase_item";
import { PurchaseVehicle } from "@/vas/api/purchase_vehicle";
import { highwayTransactionJson } from "@/vas/api/testing/answer_fixtures";
import { edited } from "@/vas/api/testing/reader_checks";
import { highwayHistoryPath } from "@/vas/api/vas_paths";
import { installZoneMapGateway } from "@/vas/feature/provider/parking/testing/zone_map_gateway";
import { findBoughtVignettes, VignetteListUnreadableError } from "./vignette_look_up";

/** The purchase whose answer was lost began at 07:30 (UTC); the look-up asks from 07:20. */
const SINCE = DateTime.parse("2024-03-05T07:20:00Z");
const NOW = DateTime.parse("2024-03-05T07:31:00Z");

const item = (plate: string, type: string) =>
  new HighwayVignettePurchaseItem(
    "36201234567",
    new PurchaseVehicle(plate, "H", "CAR"),
    type,
    "2024-03-05T07:30:00.000Z",
  );

/** A vignette of the list: the fixture's yearly one of "ABC123" bought at 07:30, with the edits. */
const held = (...edits: [readonly (string | number)[], unknown][]) =>
  edited(highwayTransactionJson, ...edits);
const plate = ["highwayVignette", "vehicle", "licensePlateNumber"] as const;

describe("the look-up of a vignette purchase whose answer was lost", () => {
  it.each<[string, HighwayVignettePurchaseItem, unknown[], number | null]>([
    ["finds the vignette bought for the plate", item("ABC123", "YEAR"), [held([["sesameId"], 1])], 1],
    // The plate is typed as the user wrote it; the list may hold it in either case.
    ["finds it for a plate typed in lower case", item("abc123", "YEAR"), [held([["sesameId"], 2])], 2],
    [
      "finds it when the list holds the plate in lower case",
      item("ABC123", "YEAR"),
      [held([["sesameId"], 3], [plate, "abc123"])],
      3,
    ],
    // The same plate's weekly vignette is not the yearly one that was being bought.
    [
      "does not take another type of vignette of the plate",
      item("ABC123", "YEAR"),
      [held([["sesameId"], 4], [["highwayVignette", "vignetteType"], "WEEK"])],
      null,
    ],
    [
      "does not take a vignette bought before the purchase",
      item("ABC123", "YEAR"),
      [held([["sesameId"], 5], [["trxStart"], "2024-03-05T06:00:00Z"])],
      null,
    ],
    ["does not take another plate's vignette", item("XYZ999", "YEAR"), [held([["sesameId"], 6])], null],
  ])("%s", async (_, bought, list, found) => {
    const gateway = installZoneMapGateway([], NOW);
    gateway.other = (request) =>
      pathOf(request) === highwayHistoryPath ? answer(200, envelope("OK", list)) : answer(404, {});

    const outcome = await findBoughtVignettes([bought], SINCE);

    expect(outcome === null ? null : outcome.found.map((line) => line.transaction?.sesameId)).toEqual(
      found === null ? null : [found],
    );
  });

  // A list that cannot be read tells nothing: taken for "holds none", the purchase would be sent again.
  it("fails when the list is not answered OK", async () => {
    const gateway = installZoneMapGateway([], NOW);
    gateway.other = () => answer(500, envelope("ERR_INTERNAL"));

    await expect(findBoughtVignettes([item("ABC123", "YEAR")], SINCE)).rejects.toBeInstanceOf(
      VignetteListUnreadableError,
    );
  });
});
