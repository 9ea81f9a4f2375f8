/*
 * Pins down how the zone-map document is read: what is required, what has a default, and how far a
 * bad element spreads. Cases start from a valid fixture, change a few paths in it and then check
 * the parsed value or the error type. The recurring contrast is between tolerant lists, where one
 * bad element gives an empty list or map, and strict fields, whose error fails the whole zone or
 * document. The later groups cover operating hours, the in-operation check and the parsing of
 * clock times.
 */
import { describe, expect, it } from "vitest";
import { DateTime, FormatException } from "@/platform/lang";
import { asJsonObject } from "@/utility/json";
import { LatLon } from "../util/lat_lon";
import { OperatingHoursCategory } from "./operating_hours_category";
import { ParkingInfo } from "./parking_info";
import { ParkingInfoWrapper } from "./parking_info_wrapper";
import { ParkingZone } from "./parking_zone";
import { parkingInfoJson, parkingZoneJson } from "./testing/answer_fixtures";
import { assertOnlyReaderErrors, DELETE, edited, type Json, type Path } from "./testing/reader_checks";
import { DateTimeInterval, Time, TimeInterval } from "./time";
import { VehicleCategory, ZoneType } from "./vas_enums";

/**
 * Pairs of a path into the fixture and the value to put there; the value DELETE removes the key
 * instead, which lets a case tell an absent key from a null one.
 */
type Edits = readonly (readonly [Path, unknown])[];
/**
 * Parses the zone fixture after the edits. Paths start at the zone itself, so parameters need the
 * leading "zoneParams" here.
 */
const zone = (...edits: Edits) => ParkingZone.fromJson(edited(parkingZoneJson, ...edits));
/**
 * Takes paths relative to "zoneParams" and adds that prefix: ["city"] becomes ["zoneParams",
 * "city"]. Removing "zoneParams" as a whole therefore has to go through zone().
 */
const params = (...edits: Edits) =>
  zone(...edits.map(([path, value]) => [["zoneParams", ...path], value] as const)).zoneParams;

describe("ParkingInfoWrapper", () => {
  it("reads and writes the three texts", () => {
    const json = { filename: "zones", fileExtension: "zip", data: "UEsDBA==" };
    const wrapper = ParkingInfoWrapper.fromJson(json);
    // Comparing the serialized texts also checks the key order, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(wrapper.toJson())).toBe(JSON.stringify(json));
  });

  it.each(["filename", "fileExtension", "data"])("fails without %s", (key) => {
    // The object is built anew in each case because the next line deletes a key from it.
    const json: Json = { filename: "zones", fileExtension: "zip", data: "UEsDBA==" };
    delete json[key];
    expect(() => ParkingInfoWrapper.fromJson(json)).toThrow(TypeError);
  });
});

describe("ParkingInfo.fromJson", () => {
  it("reads the document", () => {
    const info = ParkingInfo.fromJson(parkingInfoJson());
    expect(info.zoneInfo.map((z) => z.zoneCode)).toEqual(["0101"]);
    expect(info.zoneInfoVersion).toBe(17);
    expect(info.comfortFee.toJson()).toEqual({ startStopParking: 50, ticketParking: 40, offsiteParking: 30 });
    expect(info.maximumDayOfStart).toEqual({ startStopParking: 7, ticketParking: 3 });
  });

  // The picker limits each case to the value its edits affect. A missing or null "zoneInfoVersion"
  // falls through to "zoneVersion", so the text "17" gives the number 17. In the zone case a
  // second, valid zone is added, and the result is still empty because the first one fails. An
  // empty "comfortFee" object gives three zeros.
  it.each<[string, Edits, (i: ParkingInfo) => unknown, unknown]>([
    [
      "the version as the text 17 under zoneVersion",
      [
        [["zoneInfoVersion"], DELETE],
        [["zoneVersion"], "17"],
      ],
      (i) => i.zoneInfoVersion,
      17,
    ],
    [
      "a null version and a zoneVersion",
      [
        [["zoneInfoVersion"], null],
        [["zoneVersion"], "5"],
      ],
      (i) => i.zoneInfoVersion,
      5,
    ],
    [
      "one zone without zoneParams",
      [
        [["zoneInfo", 1], parkingZoneJson()],
        [["zoneInfo", 0, "zoneParams"], DELETE],
      ],
      (i) => i.zoneInfo,
      [],
    ],
    [
      "no start limits",
      [[["maximumDayOfStart"], DELETE]],
      (i) => [i.maximumDayOfStart.startStopParking, i.maximumDayOfStart.ticketParking],
      [0, 0],
    ],
    [
      "no comfort fees",
      [[["comfortFee"], {}]],
      (i) => i.comfortFee.toJson(),
      { startStopParking: 0, ticketParking: 0, offsiteParking: 0 },
    ],
  ])("%s", (_name, edits, pick, expected) => {
    expect(pick(ParkingInfo.fromJson(edited(parkingInfoJson, ...edits)))).toEqual(expected);
  });

  // The fallback for the version covers absence, not a wrong type: "17" as a text under
  // "zoneInfoVersion" is a TypeError. With neither key the required "zoneVersion" is missing, also
  // a TypeError, while "v17" is found but fails as a number with a FormatException. "comfortFee"
  // may be empty but not absent, unlike "maximumDayOfStart".
  it.each<[string, Edits, new (...args: never[]) => Error]>([
    ["no zone list", [[["zoneInfo"], DELETE]], TypeError],
    ["no version at all", [[["zoneInfoVersion"], DELETE]], TypeError],
    [
      "a zoneVersion that is not a number",
      [
        [["zoneInfoVersion"], DELETE],
        [["zoneVersion"], "v17"],
      ],
      FormatException,
    ],
    ["a text zoneInfoVersion", [[["zoneInfoVersion"], "17"]], TypeError],
    ["no comfort fees", [[["comfortFee"], DELETE]], TypeError],
    ["a text comfort fee", [[["comfortFee", "ticketParking"], "40"]], TypeError],
  ])("fails on %s", (_name, edits, error) => {
    expect(() => ParkingInfo.fromJson(edited(parkingInfoJson, ...edits))).toThrow(error);
  });

  // Goes beyond the hand-written cases: the helper gets the reader together with the fixture
  // factory, so a new field in the fixture comes under this check too.
  it("fails only with reader errors", () => {
    assertOnlyReaderErrors((json) => ParkingInfo.fromJson(asJsonObject(json)), parkingInfoJson);
  });
});

describe("ParkingZone.fromJson", () => {
  it("reads a zone", () => {
    const z = zone();
    expect(z).toMatchObject({
      id: "z-1",
      zoneCode: "0101",
      zoneName: "Belváros",
      isFixTicketZone: false,
      zoneType: ZoneType.ONSITE,
    });
    // Spreading the map into entries makes the order of the categories part of the check.
    expect([...z.zoneTariff]).toEqual([
      [VehicleCategory.CAR, 450],
      [VehicleCategory.VAN, 900],
    ]);
    const p = z.zoneParams;
    expect([p.parkingOperatorName, p.city, p.minimumCost, p.minimumLength, p.maxParkingLength]).toEqual([
      "Parkoló Kft.",
      "BUDAPEST",
      null,
      15,
      180,
    ]);
    expect([...p.availableVehicleCategory]).toEqual([VehicleCategory.CAR, VehicleCategory.VAN]);
    // The optional access keeps a missing ring from throwing here; it yields undefined, which then
    // fails the comparison.
    expect(p.zoneDimensions.dimension[0]?.gpsCoord[1]).toEqual(new LatLon(47.51, 19.05, 0));
  });

  // The fixture has CAR at 450 and VAN at 900. One unreadable element empties the whole map, the
  // good tariff included. A repeated type is no error: turning VAN into a second CAR leaves one
  // entry, CAR at 900, because the later element wins.
  it.each<[string, Edits, unknown]>([
    ["one element with an unknown vehicle type", [[["zoneTarif", 1, "vehicleType"], "BOAT"]], []],
    ["one element without a tariff", [[["zoneTarif", 0, "vehicleTarif"], DELETE]], []],
    ["a repeated vehicle type", [[["zoneTarif", 1, "vehicleType"], "CAR"]], [[VehicleCategory.CAR, 900]]],
  ])("tariffs: %s", (_name, edits, expected) => {
    expect([...zone(...edits).zoneTariff]).toEqual(expected);
  });

  // Absent and null mean the default, CAR alone. A value of the wrong shape, whether a plain text
  // or a list holding a number, gives no categories at all instead of the default. An unknown name
  // in a well-formed list is different again: it fails the zone, as the failure table below shows.
  it.each<[string, Edits, unknown]>([
    ["absent", [[["availableVehicleCategory"], DELETE]], [VehicleCategory.CAR]],
    ["null", [[["availableVehicleCategory"], null]], [VehicleCategory.CAR]],
    ["a text", [[["availableVehicleCategory"], "CAR"]], []],
    ["a list with a number", [[["availableVehicleCategory"], ["CAR", 1]]], []],
  ])("vehicle categories %s", (_name, edits, expected) => {
    expect([...params(...edits).availableVehicleCategory]).toEqual(expected);
  });

  // A missing key and a null are both covered, one on each field, and lead to the same empty text.
  it.each<[string, Edits]>([
    [
      "no operator and no city",
      [
        [["parkingOperatorName"], DELETE],
        [["city"], null],
      ],
    ],
  ])("falls back to empty texts for %s", (_name, edits) => {
    expect([params(...edits).parkingOperatorName, params(...edits).city]).toEqual(["", ""]);
  });

  // These failures are not softened into defaults. A name outside an enum is a RangeError; a
  // missing or wrongly typed field is a TypeError. Such an error leaves ParkingZone.fromJson, so
  // in a list of zones it costs every zone, not just the bad one.
  it.each<[string, Edits, new (...args: never[]) => Error]>([
    ["no zoneParams", [[["zoneParams"], DELETE]], TypeError],
    ["zone type STREET", [[["zoneType"], "STREET"]], RangeError],
    ["no tariff list", [[["zoneTarif"], DELETE]], TypeError],
    ["no isFixTicketZone", [[["isFixTicketZone"], DELETE]], TypeError],
    [
      "an unknown vehicle category",
      [
        [
          ["zoneParams", "availableVehicleCategory"],
          ["CAR", "BOAT"],
        ],
      ],
      RangeError,
    ],
    ["no start hours list", [[["zoneParams", "operationStartTimeTypes"], DELETE]], TypeError],
    ["no actual end list", [[["zoneParams", "operationEndTimeActualTypes"], DELETE]], TypeError],
    ["a text maximum length", [[["zoneParams", "maxParkingLength"], "180"]], TypeError],
    ["no outline", [[["zoneParams", "zoneDimensions"], DELETE]], TypeError],
    ["an outline without rings", [[["zoneParams", "zoneDimensions", "dimension"], DELETE]], TypeError],
  ])("fails on %s", (_name, edits, error) => {
    expect(() => zone(...edits)).toThrow(error);
  });

  // The expected arrays hold the number of points per ring. A bad point empties its own ring,
  // which stays in the outline as [0]; a ring without its point list fails as an element and
  // empties the list of rings, giving [].
  it.each<[string, Edits, unknown]>([
    [
      "one point without a longitude",
      [[["zoneDimensions", "dimension", 0, "gpsCoord", 2, "long"], DELETE]],
      [0],
    ],
    ["one ring without points", [[["zoneDimensions", "dimension", 0, "gpsCoord"], DELETE]], []],
  ])("outline: %s", (_name, edits, expected) => {
    expect(params(...edits).zoneDimensions.dimension.map((d) => d.gpsCoord.length)).toEqual(expected);
  });

  it("gives the empty list when one zone fails", () => {
    // Two valid zones give two results, which shows that the empty list below comes from the bad
    // zone type and not from the fixture.
    expect(ParkingZone.fromJsonList([parkingZoneJson(), parkingZoneJson()])).toHaveLength(2);
    expect(
      ParkingZone.fromJsonList([parkingZoneJson(), edited(parkingZoneJson, [["zoneType"], "X"])]),
    ).toEqual([]);
  });

  it("fails only with reader errors", () => {
    assertOnlyReaderErrors((json) => ParkingZone.fromJson(asJsonObject(json)), parkingZoneJson);
  });
});

describe("operating intervals", () => {
  // Replaces both day-type lists together, since an interval is paired from a start and an end of
  // the same day type. The actual-time lists keep their fixture values.
  const hours = (start: Json[], end: Json[]) =>
    params([["operationStartTimeTypes"], start], [["operationEndTimeTypes"], end]).operationIntervals;

  it("reads the fixture's day types in order", () => {
    expect([...params().operationIntervals]).toEqual([
      [OperatingHoursCategory.WORKDAY, new TimeInterval(at(8, 0), at(20, 0))],
      [OperatingHoursCategory.FREEDAY, new TimeInterval(at(9, 0), at(18, 0))],
    ]);
  });

  // A day type needs an entry in both lists to appear: FreeDay with a start alone is dropped. With
  // an entry on both sides but a null time it stays, mapped to null. A bad element empties its
  // whole side, so "Holiday", which is not a document name, takes the valid WorkDay start with it
  // and no pair remains. For duplicates the later start wins, 07:00 over 08:00.
  it.each<[string, Json[], Json[], unknown]>([
    [
      "a start for WorkDay and FreeDay, an end for WorkDay only",
      [
        { dayType: "WorkDay", operationStartTime: "08:00" },
        { dayType: "FreeDay", operationStartTime: "09:00" },
      ],
      [{ dayType: "WorkDay", operationEndTime: "18:00" }],
      [[OperatingHoursCategory.WORKDAY, new TimeInterval(at(8, 0), at(18, 0))]],
    ],
    [
      'the document spelling "HolyDay"',
      [{ dayType: "HolyDay", operationStartTime: "10:00" }],
      [{ dayType: "HolyDay", operationEndTime: "14:00" }],
      [[OperatingHoursCategory.HOLIDAY, new TimeInterval(at(10, 0), at(14, 0))]],
    ],
    [
      '"Holiday" in the start list empties it',
      [
        { dayType: "Holiday", operationStartTime: "10:00" },
        { dayType: "WorkDay", operationStartTime: "08:00" },
      ],
      [{ dayType: "WorkDay", operationEndTime: "18:00" }],
      [],
    ],
    [
      "a null end time gives a day type without hours",
      [{ dayType: "WorkDay", operationStartTime: "08:00" }],
      [{ dayType: "WorkDay", operationEndTime: null }],
      [[OperatingHoursCategory.WORKDAY, null]],
    ],
    [
      "a later element of the same day type replaces the earlier",
      [
        { dayType: "WorkDay", operationStartTime: "08:00" },
        { dayType: "WorkDay", operationStartTime: "07:00" },
      ],
      [{ dayType: "WorkDay", operationEndTime: "18:00" }],
      [[OperatingHoursCategory.WORKDAY, new TimeInterval(at(7, 0), at(18, 0))]],
    ],
    [
      "a start time that is a number empties the start map",
      [{ dayType: "WorkDay", operationStartTime: 800 }],
      [{ dayType: "WorkDay", operationEndTime: "18:00" }],
      [],
    ],
  ])("%s", (_name, start, end, expected) => {
    expect([...hours(start, end)]).toEqual(expected);
  });

  // A start may be a clock time or a full date-time, of which the local time of day is kept. The
  // UTC cases expect 06:45 to become 07:45 in March and 08:45 in July, so they hold only when the
  // tests run in a zone one hour ahead of UTC in winter and two in summer. Without the "Z" the
  // time is already local and stays 06:45. An unreadable text becomes midnight rather than an
  // error.
  it.each<[string, string, Time]>([
    ["07:30", "07:30", at(7, 30)],
    ["07:30:00", "07:30:00", at(7, 30)],
    ["a UTC date-time in winter", "2024-03-05T06:45:00Z", at(7, 45)],
    ["a UTC date-time in summer", "2024-07-05T06:45:00.000Z", at(8, 45)],
    ["a local date-time", "2024-03-05T06:45:00", at(6, 45)],
    ["neither a time nor a date-time", "reggel", at(0, 0)],
  ])("the start time %s", (_name, text, expected) => {
    // The end is a fixed valid time because a day type without an end entry gets no interval, and
    // there would be no start to look at.
    const intervals = hours(
      [{ dayType: "WorkDay", operationStartTime: text }],
      [{ dayType: "WorkDay", operationEndTime: "20:00" }],
    );
    expect(intervals.get(OperatingHoursCategory.WORKDAY)?.start).toEqual(expected);
  });

  // The actual intervals are keyed by vehicle category, not by day type, and hold full instants.
  // Checking isUtc as well as the start guards the conversion to local time, on which the hour of
  // the end depends.
  it("reads the actual intervals by category, in local time", () => {
    const interval = params().actualOperationIntervals.get(VehicleCategory.CAR);
    expect(interval).toBeInstanceOf(DateTimeInterval);
    expect(interval?.start.isUtc).toBe(false);
    expect(interval?.start.equals(DateTime.local(2024, 3, 5, 8))).toBe(true);
    expect(interval?.end.hour).toBe(20);
  });

  // Unlike an unreadable clock time, which becomes midnight, an unreadable instant empties the
  // start side, and so does an unknown category. A null end keeps CAR in the map without an
  // interval.
  it.each<[string, Edits, unknown]>([
    [
      "an unreadable instant",
      [[["operationStartTimeActualTypes", 0, "operationStartTimeActual"], "soon"]],
      [],
    ],
    ["an unknown category", [[["operationStartTimeActualTypes", 0, "vehicleType"], "BOAT"]], []],
    [
      "a null end",
      [[["operationEndTimeActualTypes", 0, "operationEndTimeActual"], null]],
      [[VehicleCategory.CAR, null]],
    ],
  ])("actual intervals with %s", (_name, edits, expected) => {
    expect([...params(...edits).actualOperationIntervals]).toEqual(expected);
  });
});

describe("ParkingZone.isInOperation", () => {
  // Empties the day-type hours so that the outcome rests on the category alone. The paths are
  // written in full because they go to zone(), which adds no prefix.
  const noHours = [
    [["zoneParams", "operationStartTimeTypes"], []],
    [["zoneParams", "operationEndTimeTypes"], []],
  ] as const;

  // Day-type hours are enough by themselves, even for BUS, which has no tariff, or for no
  // category. Without them the category needs both a tariff and an actual interval: CAR has both,
  // VAN has just the tariff, and null cannot match. In the last case the only WorkDay interval is
  // null and does not count as hours; the actual starts are emptied too, or CAR would still be in
  // operation.
  it.each<[string, Edits, VehicleCategory | null, boolean]>([
    ["day-type hours, any category", [], VehicleCategory.BUS, true],
    ["day-type hours, no category", [], null, true],
    ["no hours, no category (CAR has a tariff and an actual interval)", noHours, null, false],
    ["no hours, a tariff and an actual interval for CAR", noHours, VehicleCategory.CAR, true],
    ["no hours, no tariff for BUS", noHours, VehicleCategory.BUS, false],
    ["no hours, a tariff for VAN but no actual interval", noHours, VehicleCategory.VAN, false],
    [
      "only null day-type hours",
      [
        [["zoneParams", "operationStartTimeTypes"], [{ dayType: "WorkDay", operationStartTime: null }]],
        [["zoneParams", "operationEndTimeTypes"], [{ dayType: "WorkDay", operationEndTime: "20:00" }]],
        [["zoneParams", "operationStartTimeActualTypes"], []],
      ],
      VehicleCategory.CAR,
      false,
    ],
  ])("%s: %s → %s", (_name, edits, category, expected) => {
    expect(zone(...edits).isInOperation(category)).toBe(expected);
  });
});

describe("Time", () => {
  // Leading zeros are optional, spaces around the parts are ignored, and seconds are dropped
  // without rounding: "07:05:59" is 7:05, not 7:06.
  it.each<[string, Time]>([
    ["7:5", at(7, 5)],
    ["07:05:59", at(7, 5)],
    [" 8 : 30", at(8, 30)],
  ])("parses %j", (text, expected) => {
    expect(Time.parse_HHmm(text)).toEqual(expected);
  });

  // Both parts must be whole numbers split by a colon. "07:3x" fails outright instead of being
  // read as 07:03. The parser itself is strict; midnight for unreadable text, as in the start-time
  // cases above, appears only in the reading of operating hours.
  it.each(["0730", "", "07:", "a:b", "07:3x"])("rejects %j", (text) => {
    expect(() => Time.parse_HHmm(text)).toThrow(FormatException);
  });

  it("writes two digits each", () => {
    expect(at(8, 5).as_HHmm).toBe("08:05");
    // String() goes through the object's own text conversion, so this keeps it in the same format
    // as as_HHmm.
    expect(String(at(23, 59))).toBe("23:59");
  });
});

/**
 * A function declaration is hoisted, so the case tables above can call it although it stands last.
 */
function at(hour: number, minute: number): Time {
  return new Time(hour, minute);
}
