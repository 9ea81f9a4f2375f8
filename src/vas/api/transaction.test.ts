/*
 * Checks two readers: one for history items, one for monthly amounts that are turned into
 * placeholder transactions. Most cases take a fresh fixture, change one value by path and look at
 * the result or at the class of the error. They pin down which fields fall back to a default and
 * which make the reading fail. Each reader is also run on random and damaged JSON, where only
 * deliberate errors may come out.
 */
import { describe, expect, it } from "vitest";
import { DateTime, FormatException } from "@/platform/lang";
import { asJsonObject } from "@/utility/json";
import { MonthlySpends } from "./monthly_spends";
import { transactionJson } from "./testing/answer_fixtures";
import { assertOnlyReaderErrors, DELETE, edited, type Path } from "./testing/reader_checks";
import { Transaction } from "./transaction";
import { ChannelType, ServiceType } from "./vas_enums";

describe("Transaction.fromJson", () => {
  it("reads a history item", () => {
    const t = Transaction.fromJson(transactionJson());
    expect(t).toMatchObject({
      id: 77,
      partnerName: "Parkolás",
      name: "Utcai parkolás",
      cost: 450,
      trxFee: 50,
      serviceType: ServiceType.PARKING,
      partnerTrxId: "P-1,P-2",
      basketName: "VAS",
      channel: ChannelType.APP,
    });
    expect(t.trxCloseTime.equals(DateTime.utc(2024, 3, 5, 22, 30))).toBe(true);
  });

  // A missing fee reads as 0, and a missing or unknown service type as `OTHER`. The "GAMBLING" row
  // shows that a known name is kept and not caught by that fallback.
  it.each<[string, Path, unknown, (t: Transaction) => unknown, unknown]>([
    ["no fee", ["trxFee"], DELETE, (t) => t.trxFee, 0],
    ["service type LOTTERY", ["serviceType"], "LOTTERY", (t) => t.serviceType, ServiceType.OTHER],
    ["no service type", ["serviceType"], DELETE, (t) => t.serviceType, ServiceType.OTHER],
    ["service type GAMBLING", ["serviceType"], "GAMBLING", (t) => t.serviceType, ServiceType.GAMBLING],
    ["a whole cost", ["cost"], 450, (t) => t.cost, 450],
  ])("%s", (_name, path, value, pick, expected) => {
    expect(pick(Transaction.fromJson(edited(transactionJson, [path, value])))).toEqual(expected);
  });

  // The error class tells the cause: TypeError for a missing or wrongly typed value, RangeError
  // for an unknown channel name, FormatException for a text that is no date. The channel has no
  // fallback, unlike the service type.
  it.each<[string, Path, unknown, new (...args: never[]) => Error]>([
    ["channel WEB", ["channel"], "WEB", RangeError],
    ["no channel", ["channel"], DELETE, TypeError],
    ["no id", ["id"], DELETE, TypeError],
    ["a text id", ["id"], "77", TypeError],
    ["no cost", ["cost"], DELETE, TypeError],
    ["no close time", ["trxCloseTime"], DELETE, TypeError],
    ["an unreadable start time", ["trxStartTime"], "tegnap", FormatException],
    ["no basket name", ["basketName"], DELETE, TypeError],
  ])("fails on %s", (_name, path, value, error) => {
    expect(() => Transaction.fromJson(edited(transactionJson, [path, value]))).toThrow(error);
  });

  it("gives the empty list when one item fails", () => {
    const broken = edited(transactionJson, [["channel"], "WEB"]);
    expect(Transaction.fromJsonList([transactionJson(), transactionJson()])).toHaveLength(2);
    // The first item is valid and is still dropped: one unreadable item empties the whole list,
    // and no error reaches the caller.
    expect(Transaction.fromJsonList([transactionJson(), broken])).toEqual([]);
  });

  it("fails only with reader errors", () => {
    // `asJsonObject` runs inside the callback, so its complaint about JSON that is not an object
    // is judged by the same rule as the reader's errors.
    assertOnlyReaderErrors((json) => Transaction.fromJson(asJsonObject(json)), transactionJson);
  });
});

describe("MonthlySpends", () => {
  it("reads months and amounts and turns them into placeholder items", () => {
    // Fixes the present at 01:30 UTC on 31 March 2024, half an hour after summer time began in
    // central Europe.
    DateTime.clock = () => Date.UTC(2024, 2, 31, 1, 30);
    const items = MonthlySpends.fromJson(JSON.parse('{"1": 1200, "2": 0}')).toTransactionLook();
    expect(items.map((t) => [t.id, t.cost, t.name, t.serviceType, t.channel])).toEqual([
      [1, 1200, "Transaction 1", ServiceType.OTHER, ChannelType.SMS],
      [2, 0, "Transaction 2", ServiceType.OTHER, ChannelType.SMS],
    ]);
    expect(items[0]?.trxCloseTime.isUtc).toBe(false);
    // Holds where local time is two hours ahead of UTC at that instant, as in Budapest: 01:30
    // becomes 03:30. With the winter offset the hour would be 2.
    expect(items[0]?.trxCloseTime.hour).toBe(3);
  });

  it("lists integer-like keys in ascending order, as the decoded payload holds them", () => {
    // JavaScript objects list integer-like keys in ascending order whatever the written order, so
    // 12, 3, 10 arrives as 3, 10, 12.
    const spends = MonthlySpends.fromJson(JSON.parse('{"12": 5, "3": 7, "10": 1}'));
    expect([...spends.spends.keys()]).toEqual([3, 10, 12]);
  });

  // A bad month key is a text that does not parse, hence FormatException; a bad amount is a value
  // of the wrong type, hence TypeError. Null is refused and not read as 0.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ["a key that is not a number", '{"jan": 100}', FormatException],
    ["a fractional amount", '{"1": 100.5}', TypeError],
    ["a text amount", '{"1": "100"}', TypeError],
    ["a null amount", '{"1": null}', TypeError],
  ])("fails on %s", (_name, text, error) => {
    expect(() => MonthlySpends.fromJson(JSON.parse(text))).toThrow(error);
  });

  it("fails only with reader errors", () => {
    assertOnlyReaderErrors(
      (json) => MonthlySpends.fromJson(asJsonObject(json)),
      () => ({ "1": 1200, "2": 0 }),
    );
  });
});
