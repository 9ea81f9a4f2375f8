/*
 * Checks how three answer models read complete, incomplete and malformed JSON. Most cases take a
 * fixture, change one path in it with edited, and compare a field or expect a TypeError. The
 * tables separate values that fall back to a default from those that must fail. For each model a
 * sweep also requires that broken input raises nothing but reader errors.
 */
import { describe, expect, it } from "vitest";
import { asJsonObject } from "@/utility/json";
import {
  InternationalRegistrationCode,
  InternationalRegistrationCodeItem,
} from "./international_registration_code";
import {
  internationalRegistrationCodeJson,
  vasAccountInfoItemJson,
  vehicleTypeJson,
} from "./testing/answer_fixtures";
import { assertOnlyReaderErrors, DELETE, edited, type Path } from "./testing/reader_checks";
import { VasAccountInfoItem } from "./vas_account_info_item";
import { BlockedCategory } from "./vas_enums";
import { VehicleType } from "./vehicle_type";

describe("VasAccountInfoItem.fromJson", () => {
  it("reads an account", () => {
    const item = VasAccountInfoItem.fromJson(vasAccountInfoItemJson());
    expect(item).toMatchObject({
      id: "acc-1",
      msisdn: "36201234567",
      isSelectedSubscription: true,
      balance: 1250.5,
      parkingAidVisible: true,
    });
    // Spreading the Set also checks its order: TRANS stays ahead of NEWS although the enum
    // declares NEWS first.
    expect([...item.blockedCategories]).toEqual([BlockedCategory.TRANS, BlockedCategory.NEWS]);
  });

  // An unknown text costs only itself, while a wrong type costs the whole list. In ["TRANS",
  // "FOO", "TRANS"] FOO is dropped and the second TRANS is already in the Set, so one member is
  // left; in ["TRANS", 1] the number discards TRANS as well.
  it.each<[string, Path, unknown, (i: VasAccountInfoItem) => unknown, unknown]>([
    ["no selection flag", ["isSelectedSubscription"], DELETE, (i) => i.isSelectedSubscription, false],
    ["no balance", ["balance"], DELETE, (i) => i.balance, 0],
    ["a null balance", ["balance"], null, (i) => i.balance, 0],
    ["no parking-aid flag", ["parkingAidVisible"], DELETE, (i) => i.parkingAidVisible, false],
    ["no blocked categories", ["blockedCategories"], DELETE, (i) => [...i.blockedCategories], []],
    [
      "repeats and unknown names",
      ["blockedCategories"],
      ["TRANS", "FOO", "TRANS"],
      (i) => [...i.blockedCategories],
      [BlockedCategory.TRANS],
    ],
    [
      "a blocked list with a number",
      ["blockedCategories"],
      ["TRANS", 1],
      (i) => [...i.blockedCategories],
      [],
    ],
    ["a blocked text instead of a list", ["blockedCategories"], "TRANS", (i) => [...i.blockedCategories], []],
  ])("%s", (_name, path, value, pick, expected) => {
    expect(pick(VasAccountInfoItem.fromJson(edited(vasAccountInfoItemJson, [path, value])))).toEqual(
      expected,
    );
  });

  // A default covers absence, not a wrong type: balance reads as 0 when deleted or null, but the
  // text "1250" is not converted and fails.
  it.each<[string, Path, unknown]>([
    ["no id", ["id"], DELETE],
    ["no msisdn", ["msisdn"], DELETE],
    ["a balance text", ["balance"], "1250"],
    ["a selection flag text", ["isSelectedSubscription"], "true"],
  ])("fails on %s", (_name, path, value) => {
    expect(() => VasAccountInfoItem.fromJson(edited(vasAccountInfoItemJson, [path, value]))).toThrow(
      TypeError,
    );
  });

  it("gives the empty list when one account fails", () => {
    // Two good accounts come first as a control; without them a reader that returned an empty list
    // for everything would pass.
    expect(
      VasAccountInfoItem.fromJsonList([vasAccountInfoItemJson(), vasAccountInfoItemJson()]),
    ).toHaveLength(2);
    // The second element has no msisdn, so its reader throws and the valid first account is lost
    // with it.
    expect(VasAccountInfoItem.fromJsonList([vasAccountInfoItemJson(), { id: "acc-2" }])).toEqual([]);
  });

  it("fails only with reader errors", () => {
    assertOnlyReaderErrors((json) => VasAccountInfoItem.fromJson(asJsonObject(json)), vasAccountInfoItemJson);
  });
});

describe("VehicleType.fromJson", () => {
  it("reads a type with its names", () => {
    const type = VehicleType.fromJson(vehicleTypeJson());
    expect(type.category).toBe("CAR");
    expect(type.vignetteType).toBe("D1");
    // The Map is spread into pairs so that both the names and their order, hu before en, are
    // compared.
    expect([...type.name]).toEqual([
      ["hu", "Személyautó"],
      ["en", "Car"],
    ]);
  });

  // The vignette category is kept as plain text, so "U" passes through unchanged. Names are
  // converted rather than refused: 5 becomes "5" and null becomes "null".
  it.each<[string, Path, unknown, (t: VehicleType) => unknown, unknown]>([
    ["no vignette category", ["vignetteCategory"], DELETE, (t) => t.vignetteType, "D1"],
    ["a vignette category U", ["vignetteCategory"], "U", (t) => t.vignetteType, "U"],
    ["names that are not texts", ["name"], { hu: 5, en: null }, (t) => [...t.name.values()], ["5", "null"]],
  ])("%s", (_name, path, value, pick, expected) => {
    expect(pick(VehicleType.fromJson(edited(vehicleTypeJson, [path, value])))).toEqual(expected);
  });

  // The "D1" default does not rescue a category of the wrong type, so 1 fails. A list of names
  // fails too, although an array is an object in JavaScript.
  it.each<[string, Path, unknown]>([
    ["no category", ["category"], DELETE],
    ["no names", ["name"], DELETE],
    ["names as a list", ["name"], ["Car"]],
    ["a vignette category number", ["vignetteCategory"], 1],
  ])("fails on %s", (_name, path, value) => {
    expect(() => VehicleType.fromJson(edited(vehicleTypeJson, [path, value]))).toThrow(TypeError);
  });

  it("gives the empty list when one type fails", () => {
    // VAN is a valid category; the element fails because it has no names.
    expect(VehicleType.fromJsonList([vehicleTypeJson(), { category: "VAN" }])).toEqual([]);
  });

  it("fails only with reader errors", () => {
    assertOnlyReaderErrors((json) => VehicleType.fromJson(asJsonObject(json)), vehicleTypeJson);
  });
});

describe("InternationalRegistrationCode.fromJson", () => {
  it("reads the countries in answer order", () => {
    const codes = InternationalRegistrationCode.fromJson(
      internationalRegistrationCodeJson(),
    ).internationalRegistrationCode;
    expect(codes.map((c) => [c.category, c.name.get("en"), c.priority])).toEqual([
      ["H", "Hungary", 1],
      ["A", "Austria", 2],
    ]);
  });

  // Expected values are the priorities that remain. A missing priority keeps the item and reads as
  // 2147483647, far above the fixture's 1 and 2. A missing name, a text item or the priority 1.5
  // empties the whole list, including the valid item beside it.
  it.each<[string, Path, unknown, unknown]>([
    [
      "one item without a priority",
      ["internationalRegistrationCode", 1, "priority"],
      DELETE,
      [1, 2147483647],
    ],
    ["one item without a name", ["internationalRegistrationCode", 1, "name"], DELETE, []],
    ["one item that is a text", ["internationalRegistrationCode", 0], "H", []],
    ["a fractional priority", ["internationalRegistrationCode", 0, "priority"], 1.5, []],
  ])("%s", (_name, path, value, expected) => {
    const codes = InternationalRegistrationCode.fromJson(
      edited(internationalRegistrationCodeJson, [path, value]),
    );
    expect(codes.internationalRegistrationCode.map((c) => c.priority)).toEqual(expected);
  });

  // A bad item only empties the list, but a missing list or an object in its place is an error for
  // the whole answer.
  it.each<[string, unknown]>([
    ["no list", DELETE],
    ["a list that is an object", {}],
  ])("fails on %s", (_name, value) => {
    expect(() =>
      InternationalRegistrationCode.fromJson(
        edited(internationalRegistrationCodeJson, [["internationalRegistrationCode"], value]),
      ),
    ).toThrow(TypeError);
  });

  it("reads an item alone", () => {
    // Shows that the priority default belongs to the item reader itself, and that a name in one
    // language is enough.
    expect(
      InternationalRegistrationCodeItem.fromJson({ category: "D", name: { hu: "Németország" } }).priority,
    ).toBe(2147483647);
  });

  it("fails only with reader errors", () => {
    assertOnlyReaderErrors(
      (json) => InternationalRegistrationCode.fromJson(asJsonObject(json)),
      internationalRegistrationCodeJson,
    );
  });
});
