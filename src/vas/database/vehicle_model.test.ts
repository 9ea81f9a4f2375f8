/*
 * Checks how stored vehicles and positions are written to and read from JSON, and the titles and
 * categories derived from the models. Reader cases mostly change one path of the
 * `vehicleModelJson` fixture through `edited`, while writer cases start from the local `vehicle`
 * helper. Round trips pass through JSON text, so the reader gets plain parsed data and not model
 * objects.
 */
import { describe, expect, it } from "vitest";
import { asJsonObject } from "@/utility/json";
import { vehicleModelJson } from "../api/testing/answer_fixtures";
import { assertOnlyReaderErrors, DELETE, edited, type Path } from "../api/testing/reader_checks";
import { VehicleCategory } from "../api/vas_enums";
import { InternationalRegistrationCodeModel } from "./international_registration_code_model";
import { LocationModel } from "./location_model";
import { MobileBalanceModel } from "./mobile_balance_model";
import { VehicleModel } from "./vehicle_model";
import { VehicleTypeModel } from "./vehicle_type_model";

const vehicle = (plate: string, category = "CAR") =>
  new VehicleModel(
    "v-1",
    null,
    plate,
    new VehicleTypeModel(category, "d1", "Car"),
    new InternationalRegistrationCodeModel("H", "Magyarország", 1),
    null,
    false,
  );

describe("VehicleModel", () => {
  it("reads a stored vehicle", () => {
    const v = VehicleModel.fromJson(vehicleModelJson());
    expect(v).toMatchObject({
      id: "v-1",
      name: "Családi autó",
      plate: "ABC123",
      msisdn: "36201234567",
      favorite: true,
    });
    expect(v.type.title).toBe("Személyautó - D1");
    expect(v.irc.title).toBe("Magyarország - H");
    // The JSON holds this code under the key `category`, as the writer test below shows.
    expect(v.irc.code).toBe("H");
  });

  it("writes the keys in order, the plate in upper case and cleaned", () => {
    // Comparing text rather than objects makes key order count. Null `name` and `msisdn` are
    // written out, and "d1" stays in lower case because just the title raises it.
    expect(JSON.stringify(vehicle("abc-123").toJson())).toBe(
      '{"id":"v-1","name":null,"plate":"ABC123",' +
        '"type":{"category":"CAR","vignetteType":"d1","name":"Car"},' +
        '"irc":{"category":"H","name":"Magyarország","priority":1},"favorite":false,"msisdn":null}',
    );
  });

  // Cleaning can lose letters: É (U+00C9) survives, while Ő (U+0150) and Ÿ (U+0178), the capitals
  // of ő and ÿ, are dropped. So "őr-1" is stored as "R1", and the original plate cannot be
  // recovered from the JSON.
  it.each<[string, string]>([
    ["abc-123", "ABC123"],
    ["éva 1", "ÉVA1"],
    ["őr-1", "R1"],
    ["ÿ-1", "1"],
  ])("stores the plate %j as %j and reads it back so", (plate, stored) => {
    const json = JSON.parse(JSON.stringify(vehicle(plate).toJson()));
    expect(VehicleModel.fromJson(json).plate).toBe(stored);
  });

  it.each<[string, Path, unknown]>([
    ["no name", ["name"], DELETE],
    ["no msisdn", ["msisdn"], null],
  ])("reads a vehicle with %s", (_name, path, value) => {
    expect(() => VehicleModel.fromJson(edited(vehicleModelJson, [path, value]))).not.toThrow();
  });

  // Values are not coerced: the texts "1" and "true" fail where a number and a boolean are due. A
  // name may be missing, but one that is present as a number still fails.
  it.each<[string, Path, unknown]>([
    ["no id", ["id"], DELETE],
    ["no plate", ["plate"], DELETE],
    ["no type", ["type"], DELETE],
    ["a type without vignette type", ["type", "vignetteType"], DELETE],
    ["no country", ["irc"], DELETE],
    ["a country priority text", ["irc", "priority"], "1"],
    ["a favourite text", ["favorite"], "true"],
    ["no favourite", ["favorite"], DELETE],
    ["a name number", ["name"], 5],
  ])("fails on %s", (_name, path, value) => {
    expect(() => VehicleModel.fromJson(edited(vehicleModelJson, [path, value]))).toThrow(TypeError);
  });

  // This lookup is case-sensitive, unlike `convertedType` below, which accepts "van" for `VAN`.
  it("gives the vehicle category of an exact member name, failing otherwise", () => {
    expect(vehicle("A", "VAN").category).toBe(VehicleCategory.VAN);
    expect(() => vehicle("A", "van").category).toThrow(RangeError);
  });

  it("fails only with reader errors", () => {
    assertOnlyReaderErrors((json) => VehicleModel.fromJson(asJsonObject(json)), vehicleModelJson);
  });
});

describe("VehicleTypeModel", () => {
  it("titles the type with the vignette type in upper case", () => {
    expect(new VehicleTypeModel("CAR", "d1", "Car").title).toBe("Car - D1");
  });

  it.each<[string, VehicleCategory | null]>([
    ["van", VehicleCategory.VAN],
    ["TRAIL", VehicleCategory.TRAIL],
    ["tractor", null],
  ])("converts the category %j", (category, expected) => {
    // Built outside the `expect` callback, so an unknown category such as "tractor" must pass the
    // constructor and fail only when `convertedType` is read.
    const type = new VehicleTypeModel(category, "D1", "x");
    if (expected === null) expect(() => type.convertedType).toThrow(RangeError);
    else expect(type.convertedType).toBe(expected);
  });
});

describe("LocationModel", () => {
  it("writes and reads a position", () => {
    const json = JSON.parse(JSON.stringify(new LocationModel(47.0, 19.05).toJson()));
    expect(LocationModel.fromJson(json)).toEqual(new LocationModel(47, 19.05));
  });

  // Both coordinates are required as numbers; null is refused here, although a vehicle's `msisdn`
  // may be null.
  it.each<[string, unknown]>([
    ["no lat", { lng: 19 }],
    ["a text lat", { lat: "47", lng: 19 }],
    ["a null lng", { lat: 47, lng: null }],
  ])("fails on %s", (_name, json) => {
    expect(() => LocationModel.fromJson(asJsonObject(json))).toThrow(TypeError);
  });
});

describe("MobileBalanceModel.accountDetailsTitle", () => {
  // The subscription name decides which title is shown but does not appear in it: null gives
  // "unknown" even though a number is present, and "Munkahelyi" gives the number 36201234567
  // grouped as "+36 20 123 4567".
  it.each<[string | null, string]>([
    [null, "unknown"],
    ["Munkahelyi", "+36 20 123 4567"],
  ])("with the subscription name %j", (name, expected) => {
    expect(new MobileBalanceModel(1250, "36201234567", name).accountDetailsTitle).toBe(expected);
  });
});
