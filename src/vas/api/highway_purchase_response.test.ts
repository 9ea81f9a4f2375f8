/*
 * Checks the two readers of bought vignettes: the lines of a purchase answer and the items of the
 * history. Each test starts from a complete answer and removes or replaces one value, which shows
 * what may be absent, what has a fallback and what fails the read. The list tests pin the tolerant
 * rule that one broken element empties the whole list.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "@/platform/lang";
import { asJsonObject } from "@/utility/json";
import { HighwayPurchaseResponse } from "./highway_purchase_response";
import { HighwayTransaction } from "./highway_transaction";
import { highwayPurchaseResponseJson, highwayTransactionJson } from "./testing/answer_fixtures";
import { assertOnlyReaderErrors, DELETE, edited, type Path } from "./testing/reader_checks";
import { VehicleCategory } from "./vas_enums";

describe("HighwayPurchaseResponse.fromJson", () => {
  it("reads a purchase line with its transaction", () => {
    const line = HighwayPurchaseResponse.fromJson(highwayPurchaseResponseJson());
    expect([line.vignetteType, line.status]).toEqual(["WEEK", "OK"]);
    expect(line.transaction?.highwayVignette.vehicle.licensePlateNumber).toBe("ABC123");
    // toEqual ignores the class, so a plain literal can stand for a CostInfo.
    expect(line.transaction?.costInfo).toEqual({ highwayVignetteCost: 5150, comfortFee: 100 });
    expect(line.transaction?.highwayVignette.validityStart.isUtc).toBe(false);
  });

  // A line without a transaction is a valid outcome: its status must still be readable.
  it.each<[string, unknown]>([
    ["missing", DELETE],
    ["null", null],
  ])("reads a line whose transaction is %s", (_name, value) => {
    const line = HighwayPurchaseResponse.fromJson(
      edited(highwayPurchaseResponseJson, [["transaction"], value]),
    );
    expect(line.transaction).toBeNull();
    expect(line.status).toBe("OK");
  });

  // A transaction may be absent, but one that is present must be complete. The missing end fails
  // here, whereas a history item accepts it as null.
  it.each<[string, Path, unknown, new (...args: never[]) => Error]>([
    ["no status", ["status"], DELETE, TypeError],
    ["a transaction that is a text", ["transaction"], "T-1", TypeError],
    ["a transaction without its end", ["transaction", "trxEnd"], DELETE, TypeError],
    ["a vignette fee missing", ["transaction", "costInfo", "comfortFee"], DELETE, TypeError],
    [
      "a vignette without a vehicle category",
      ["transaction", "highwayVignette", "vehicle", "category"],
      DELETE,
      TypeError,
    ],
    ["an unreadable validity", ["transaction", "highwayVignette", "validityEnd"], "forever", FormatException],
  ])("fails on %s", (_name, path, value, error) => {
    expect(() =>
      HighwayPurchaseResponse.fromJson(edited(highwayPurchaseResponseJson, [path, value])),
    ).toThrow(error);
  });

  it("gives the empty list when one line fails", () => {
    expect(HighwayPurchaseResponse.fromJsonList([highwayPurchaseResponseJson()])).toHaveLength(1);
    // The second line lacks its vignetteType. The result is the empty list and not the one good
    // line, because the reader does not skip single elements.
    expect(HighwayPurchaseResponse.fromJsonList([highwayPurchaseResponseJson(), { status: "OK" }])).toEqual(
      [],
    );
  });

  it("fails only with reader errors", () => {
    assertOnlyReaderErrors(
      (json) => HighwayPurchaseResponse.fromJson(asJsonObject(json)),
      highwayPurchaseResponseJson,
    );
  });
});

describe("HighwayTransaction", () => {
  it("reads a history item, with fallbacks for the cost and the vehicle category", () => {
    const item = HighwayTransaction.fromJson(highwayTransactionJson());
    // The history allows null for both, while a purchase transaction requires them.
    expect([item.nmfrId, item.trxEnd]).toEqual([null, null]);
    expect(item.costInfo).toEqual({ highwayVignetteCost: 57260, comfortFee: 0 });
    expect(item.highwayVignette.vehicle.category).toBe(VehicleCategory.CAR);
  });

  // The cost record itself is required, although the amounts inside it fall back to 0 when absent.
  it.each<[string, Path, unknown]>([
    ["no sesame id", ["sesameId"], DELETE],
    ["no vignette", ["highwayVignette"], DELETE],
    ["no vignette number", ["highwayVignette", "vignetteNumber"], DELETE],
    ["no cost record", ["costInfo"], DELETE],
  ])("fails on %s", (_name, path, value) => {
    expect(() => HighwayTransaction.fromJson(edited(highwayTransactionJson, [path, value]))).toThrow(
      TypeError,
    );
  });

  // The last row has one good and one broken item and expects 0, not 1.
  it.each<[string, unknown, number]>([
    ["a null payload", null, 0],
    ["a missing payload", undefined, 0],
    ["an empty array", [], 0],
    ["two items", [highwayTransactionJson(), highwayTransactionJson()], 2],
    ["one broken item", [highwayTransactionJson(), { msisdn: "1" }], 0],
  ])("reads the history answer of %s", (_name, payload, length) => {
    // The first argument is the envelope's data type, which the reader ignores; other tests pass
    // null for it.
    expect(HighwayTransaction.fromJsonList("HighwayTransaction", payload)).toHaveLength(length);
  });

  // An object is neither "no payload" nor a list, so it must fail instead of passing for an empty
  // history.
  it("fails on an object payload", () => {
    expect(() => HighwayTransaction.fromJsonList(null, {})).toThrow(TypeError);
  });

  it("fails only with reader errors", () => {
    assertOnlyReaderErrors((json) => HighwayTransaction.fromJson(asJsonObject(json)), highwayTransactionJson);
    assertOnlyReaderErrors(
      (json) => HighwayTransaction.fromJsonList(null, json),
      () => [highwayTransactionJson()],
    );
  });
});
