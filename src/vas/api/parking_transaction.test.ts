import { describe, expect, it } from "vitest";
import { DateTime, FormatException } from "@/platform/lang";
import { asJsonObject } from "@/utility/json";
import { OffsiteZone, OffsiteZonesByCity } from "./offsite_zones_by_city";
import { ParkingTransaction } from "./parking_transaction";
import { SystemDateTime } from "./system_date_time";
import {
  offsiteZonesByCityJson,
  parkingDetailsJson,
  parkingTransactionJson,
  vehicleJson,
  zoneInfoJson,
} from "./testing/answer_fixtures";
import { assertOnlyReaderErrors, DELETE, edited, type Path } from "./testing/reader_checks";
import { ParkingStatus, VehicleCategory, ZoneType } from "./vas_enums";
import { Vehicle } from "./vehicle";
import { ZoneInfo } from "./zone_info";

const read = (json: unknown) => ParkingTransaction.fromJson(asJsonObject(json));

describe("ParkingTransaction.fromJson", () => {
  it("reads every field, instants with their UTC flag", () => {
    const t = read(parkingTransactionJson());
    expect(t).toMatchObject({
      msisdn: "36201234567",
      sesameId: 9001,
      assignmentId: null,
      nmfrId: "N-1",
      channel: "APP",
    });
    expect(t.nmfrIds).toEqual(["N-1", "N-2"]);
    expect(t.trxStart?.isUtc).toBe(true);
    expect(t.trxStart?.toIso8601String()).toBe("2024-03-05T07:30:00.000Z");
    expect(t.trxEnd).toBeNull();
    expect(t.costInfo).toEqual({ parkingCost: 450, comfortFee: 50 });
    const d = t.parkingDetails;
    expect(d.status).toBe(ParkingStatus.RUNNING);
    expect(d.endTime).toBeNull();
    expect(d.vehicle).toEqual(new Vehicle("abc-123", "H", VehicleCategory.CAR));
    expect(d.zoneInfo).toMatchObject({
      zoneCode: "0101",
      zoneTarif: 450,
      zoneType: ZoneType.ONSITE,
      city: "BUDAPEST",
    });
  });

  it.each<[string, readonly (readonly [Path, unknown])[], (t: ParkingTransaction) => unknown, unknown]>([
    [
      'status "RUNING" (the back end\'s spelling)',
      [[["parkingDetails", "status"], "RUNING"]],
      (t) => t.parkingDetails.status,
      ParkingStatus.RUNNING,
    ],
    ["no sesameId", [[["sesameId"], DELETE]], (t) => t.sesameId, 0],
    ["sesameId null", [[["sesameId"], null]], (t) => t.sesameId, 0],
    ["no nmfrIds", [[["nmfrIds"], DELETE]], (t) => t.nmfrIds, null],
    ["nmfrIds with a number", [[["nmfrIds"], ["N-1", 2]]], (t) => t.nmfrIds, []],
    [
      "no costInfo amounts",
      [[["costInfo"], {}]],
      (t) => [t.costInfo.parkingCost, t.costInfo.comfortFee],
      [0, 0],
    ],
    ["no channel", [[["channel"], DELETE]], (t) => t.channel, null],
    [
      "a local end time",
      [[["trxEnd"], "2024-03-05T10:00:00"]],
      (t) => [t.trxEnd?.isUtc, t.trxEnd?.hour],
      [false, 10],
    ],
  ])("%s", (_name, edits, pick, expected) => {
    expect(pick(read(edited(parkingTransactionJson, ...edits)))).toEqual(expected);
  });

  it.each<[string, Path, unknown, new (...args: never[]) => Error]>([
    ["no msisdn", ["msisdn"], DELETE, TypeError],
    ["msisdn a number", ["msisdn"], 36201234567, TypeError],
    ["sesameId a text", ["sesameId"], "9001", TypeError],
    ["sesameId a fraction", ["sesameId"], 1.5, TypeError],
    ["nmfrIds not a list", ["nmfrIds"], "N-1", TypeError],
    ["no parkingDetails", ["parkingDetails"], DELETE, TypeError],
    ["no costInfo", ["costInfo"], DELETE, TypeError],
    ["costInfo amount a text", ["costInfo", "parkingCost"], "450", TypeError],
    ["status PAUSED", ["parkingDetails", "status"], "PAUSED", RangeError],
    ["no startTime", ["parkingDetails", "startTime"], DELETE, TypeError],
    ["expectedEndTime null", ["parkingDetails", "expectedEndTime"], null, TypeError],
    ["an unreadable instant", ["parkingDetails", "startTime"], "yesterday", FormatException],
    ["an unreadable optional instant", ["trxStart"], "05.03.2024", FormatException],
    ["no vehicle", ["parkingDetails", "vehicle"], DELETE, TypeError],
    ["no plate", ["parkingDetails", "vehicle", "licensePlateNumber"], DELETE, TypeError],
    ["zone type STREET", ["parkingDetails", "zoneInfo", "zoneType"], "STREET", RangeError],
    ["no isFixTicketZone", ["parkingDetails", "zoneInfo", "isFixTicketZone"], DELETE, TypeError],
    ["city a number", ["parkingDetails", "zoneInfo", "city"], 1, TypeError],
  ])("fails on %s", (_name, path, value, error) => {
    expect(() => read(edited(parkingTransactionJson, [path, value]))).toThrow(error);
  });

  it("gives the scheduled parking's own period where it has one", () => {
    const plain = read(parkingTransactionJson());
    expect(plain.isAssignmentParking).toBe(false);
    expect(plain.transactionSequenceStart).toBe(plain.parkingDetails.startTime);
    expect(plain.transactionSequenceExpectedEnd).toBe(plain.parkingDetails.expectedEndTime);
    const scheduled = read(
      edited(
        parkingTransactionJson,
        [["startOfAssignment"], "2024-03-05T06:00:00Z"],
        [["startOfParkingAssignment"], "2024-03-05T07:00:00Z"],
        [["endOfParkingAssignment"], "2024-03-05T08:00:00Z"],
      ),
    );
    expect(scheduled.isAssignmentParking).toBe(true);
    expect(scheduled.transactionSequenceStart.equals(DateTime.utc(2024, 3, 5, 7))).toBe(true);
    expect(scheduled.transactionSequenceExpectedEnd.equals(DateTime.utc(2024, 3, 5, 8))).toBe(true);
  });

  it("reads a list, and gives the empty list when one element fails", () => {
    expect(
      ParkingTransaction.fromJsonList([parkingTransactionJson(), parkingTransactionJson()]),
    ).toHaveLength(2);
    const broken = edited(parkingTransactionJson, [["parkingDetails", "status"], "PAUSED"]);
    expect(
      ParkingTransaction.fromJsonList([parkingTransactionJson(), broken, parkingTransactionJson()]),
    ).toEqual([]);
    expect(ParkingTransaction.fromJsonList([parkingTransactionJson(), 5])).toEqual([]);
  });

  it("fails only with reader errors on arbitrary and damaged JSON", () => {
    assertOnlyReaderErrors(read, parkingTransactionJson);
    assertOnlyReaderErrors(
      (json) => ParkingTransaction.fromJsonList(Array.isArray(json) ? json : []),
      () => [parkingTransactionJson()],
    );
  });
});

describe("ZoneInfo.fromJson", () => {
  it.each<[string, unknown, number]>([
    ["the number 450", 450, 450],
    ["the number 450.5", 450.5, 450.5],
    ["the text 450", "450", 450],
    ["the text 450.5", "450.5", 450.5],
    ["the text n/a", "n/a", 0],
    ["the text NaN", "NaN", 0],
    ["null", null, 0],
    ["a boolean", true, 0],
    ["an object", {}, 0],
  ])("reads the tariff %s as %d", (_name, value, expected) => {
    expect(ZoneInfo.fromJson(edited(zoneInfoJson, [["zoneTarif"], value])).zoneTarif).toBe(expected);
  });

  it("falls back for the multiplier and the city", () => {
    const zone = ZoneInfo.fromJson(
      edited(zoneInfoJson, [["zoneTarifMultiplier"], DELETE], [["city"], null], [["zoneTarif"], DELETE]),
    );
    expect([zone.zoneTarifMultiplier, zone.city, zone.zoneTarif]).toEqual([0, "", 0]);
  });

  it("fails only with reader errors", () => {
    assertOnlyReaderErrors((json) => ZoneInfo.fromJson(asJsonObject(json)), zoneInfoJson);
    assertOnlyReaderErrors((json) => ZoneInfo.fromJson(asJsonObject(json)), parkingDetailsJson);
  });
});

describe("Vehicle.fromJson", () => {
  it.each<[string, unknown, VehicleCategory]>([
    ["VAN", "VAN", VehicleCategory.VAN],
    ["TRACTOR", "TRACTOR", VehicleCategory.CAR],
    ["van (wrong case)", "van", VehicleCategory.CAR],
    ["a number", 3, VehicleCategory.CAR],
    ["null", null, VehicleCategory.CAR],
  ])("reads the category %s", (_name, value, expected) => {
    expect(Vehicle.fromJson(edited(vehicleJson, [["category"], value])).category).toBe(expected);
  });

  it("keeps the plate as sent", () => {
    expect(Vehicle.fromJson(vehicleJson()).licensePlateNumber).toBe("abc-123");
  });

  it.each([["licensePlateNumber"], ["countryCode"]])("fails without %s", (key) => {
    expect(() => Vehicle.fromJson(edited(vehicleJson, [[key], DELETE]))).toThrow(TypeError);
  });
});

describe("SystemDateTime.fromJson", () => {
  it("reads the server time", () => {
    const time = SystemDateTime.fromJson({ recentTime: "2024-03-31T01:30:00Z" }).recentTime;
    expect(time.isUtc).toBe(true);
    expect(time.toLocal().hour).toBe(3);
  });

  it.each<[unknown, new (...args: never[]) => Error]>([
    [undefined, TypeError],
    [null, TypeError],
    [1711848600000, TypeError],
    ["31/03/2024", FormatException],
  ])("fails on %j", (value, error) => {
    const json = value === undefined ? {} : { recentTime: value };
    expect(() => SystemDateTime.fromJson(json)).toThrow(error);
  });
});

describe("OffsiteZonesByCity", () => {
  it("reads a city with its car parks", () => {
    const city = OffsiteZonesByCity.fromJson(offsiteZonesByCityJson());
    expect(city.name).toBe("BUDAPEST");
    expect(city.codes).toEqual([new OffsiteZone("P1", "Garázs 1"), new OffsiteZone("P2", "Garázs 2")]);
  });

  it.each<[string, readonly (readonly [Path, unknown])[], unknown]>([
    ["one car park without a name", [[["codes", 1, "name"], DELETE]], []],
    ["one car park that is a text", [[["codes", 0], "P1"]], []],
    ["no car parks", [[["codes"], []]], []],
  ])("empties the car parks for %s", (_name, edits, expected) => {
    expect(OffsiteZonesByCity.fromJson(edited(offsiteZonesByCityJson, ...edits)).codes).toEqual(expected);
  });

  it.each<[string, Path, unknown]>([
    ["no name", ["name"], DELETE],
    ["no codes", ["codes"], DELETE],
    ["codes an object", ["codes"], {}],
  ])("fails on %s", (_name, path, value) => {
    expect(() => OffsiteZonesByCity.fromJson(edited(offsiteZonesByCityJson, [path, value]))).toThrow(
      TypeError,
    );
  });

  it("gives the empty list of cities when one city fails", () => {
    const broken = edited(offsiteZonesByCityJson, [["name"], 1]);
    expect(OffsiteZonesByCity.fromJsonList([offsiteZonesByCityJson()])).toHaveLength(1);
    expect(OffsiteZonesByCity.fromJsonList([offsiteZonesByCityJson(), broken])).toEqual([]);
    expect(OffsiteZone.fromJsonList([{ code: "P1", name: "x" }, { code: "P2" }])).toEqual([]);
  });

  it("fails only with reader errors", () => {
    assertOnlyReaderErrors((json) => OffsiteZonesByCity.fromJson(asJsonObject(json)), offsiteZonesByCityJson);
  });
});
