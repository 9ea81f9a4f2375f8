/*
 * Checks the conversions behind the purchase history: a transaction into a list row or a details
 * page, a zone into a price, plates without their separators, and countries and vehicle types
 * named in the chosen language. Transactions and parkings are made by editing a JSON fixture and
 * parsing it, so the readers take part in the result. The expected dates need the Budapest zone.
 * The language tests change a shared setting through setLanguage, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { InternationalRegistrationCodeItem } from "../../../api/international_registration_code";
import { ParkingTransaction } from "../../../api/parking_transaction";
import { parkingTransactionJson, transactionJson } from "../../../api/testing/answer_fixtures";
import { setLanguage } from "../../../api/testing/language";
import { edited, type Path } from "../../../api/testing/reader_checks";
import { Transaction } from "../../../api/transaction";
import { ServiceType, VehicleCategory } from "../../../api/vas_enums";
import { Vehicle } from "../../../api/vehicle";
import { VehicleType } from "../../../api/vehicle_type";
import { ZoneInfo } from "../../../api/zone_info";
import { ClearPlateExtensionAPI, ClearPlateExtensionLocal } from "../../../database/clear_plate_extensions";
import { InternationalRegistrationCodeConverter } from "../../../database/international_registration_code_converter";
import { InternationalRegistrationCodeModel } from "../../../database/international_registration_code_model";
import { PurchaseTabs } from "../../../database/purchase_tabs";
import { VehicleModel } from "../../../database/vehicle_model";
import { VehicleTypeConverter } from "../../../database/vehicle_type_converter";
import { VehicleTypeModel } from "../../../database/vehicle_type_model";
import { ParkingZonePriceModel } from "../parking/parking_zone_price_model";
import { ZoneInfoExtensions } from "../parking/zone_info_extensions";
import { ServiceTypeModel } from "./service_type_model";
import { TransactionConverter } from "./transaction_converter";

// Runs with TZ=Europe/Budapest.
const transaction = (...edits: readonly (readonly [Path, unknown])[]) =>
  Transaction.fromJson(edited(transactionJson, ...edits));
/**
 * Unedited, this parking is running and has no end time.
 */
const parking = (...edits: readonly (readonly [Path, unknown])[]) =>
  ParkingTransaction.fromJson(edited(parkingTransactionJson, ...edits));

describe("TransactionConverter.asPurchaseModel", () => {
  const month = DateTime.local(2024, 3, 15);

  // The enum's name is written into the JSON, so each row also relies on the reader turning that
  // name back into the same service type.
  it.each<[ServiceType, PurchaseTabs]>([
    [ServiceType.HIGHWAY, PurchaseTabs.sticker],
    [ServiceType.PARKING, PurchaseTabs.parking],
    [ServiceType.GAMBLING, PurchaseTabs.lottery],
    [ServiceType.OTHER, PurchaseTabs.other],
    [ServiceType.ALL, PurchaseTabs.all],
  ])("a %s transaction goes to the %s tab", (serviceType, tab) => {
    expect(
      TransactionConverter.asPurchaseModel(transaction([["serviceType"], serviceType.name]), month).tab,
    ).toBe(tab);
  });

  it("builds the row: id, month, cost plus fee, local close date, number", () => {
    const row = TransactionConverter.asPurchaseModel(transaction(), month);
    // The price is 450 cost plus 50 fee. The month is the value passed in, not one worked out from
    // the close time.
    expect(row).toMatchObject({ id: 77, month, price: 500, date: "2024.03.05.", msisdn: "36201234567" });
  });

  // The date is the local day. In March (UTC+1) 22:59Z is 23:59 on the same day and 23:00Z is
  // already midnight of the next; in June (UTC+2) 22:00Z is midnight of 1 July. A time without a
  // zone is taken as local, so 23:30 stays on the 5th, where reading it as UTC would give the 6th.
  it.each<[string, string]>([
    ["2024-03-05T22:59:00Z", "2024.03.05."],
    ["2024-03-05T23:00:00Z", "2024.03.06."],
    ["2024-06-30T22:00:00Z", "2024.07.01."],
    ["2024-03-05T23:30:00", "2024.03.05."],
  ])("dates the close time %s on %s in Budapest", (closeTime, date) => {
    expect(TransactionConverter.asPurchaseModel(transaction([["trxCloseTime"], closeTime]), month).date).toBe(
      date,
    );
  });
});

describe("TransactionConverter.asPurchaseDetailsModel", () => {
  it("fills the parking values from a finished parking", () => {
    const details = TransactionConverter.asPurchaseDetailsModel(
      transaction(),
      parking([["parkingDetails", "endTime"], "2024-03-31T01:15:00Z"]),
    );
    // The ids are the transaction's "P-1,P-2", not the parking's own, and the plate loses its
    // hyphen but keeps its case. The stop falls after the spring change, so 01:15Z reads 03:15,
    // while the start in early March is one hour ahead of UTC.
    expect(details).toEqual({
      serviceType: ServiceTypeModel.parking,
      plate: "abc123",
      msisdn: "36201234567",
      zoneCode: "0101",
      priceModel: new ParkingZonePriceModel(450, "óra"),
      parkingStart: "2024.03.05. / 08:30",
      parkingStop: "2024.03.31. / 03:15",
      comfortFee: 50,
      transactionId: "P-1,P-2",
      name: "Utcai parkolás",
      paymentTime: "2024.03.05. 23:30",
      paid: 500,
    });
  });

  // A missing end time is allowed here and gives null, whereas the parking receipt converter
  // throws for the same parking.
  it("has a start and no end for a running parking", () => {
    const details = TransactionConverter.asPurchaseDetailsModel(transaction(), parking());
    expect([details.parkingStart, details.parkingStop]).toEqual(["2024.03.05. / 08:30", null]);
  });

  // The fee shown belongs to the parking record, so without one it is null rather than the
  // transaction's 0. The amount paid still comes from the transaction: 450 + 0.
  it("leaves the parking values empty without a parking", () => {
    const details = TransactionConverter.asPurchaseDetailsModel(transaction([["trxFee"], 0]), null);
    expect(details).toMatchObject({
      serviceType: ServiceTypeModel.other,
      plate: null,
      zoneCode: null,
      priceModel: null,
      parkingStart: null,
      parkingStop: null,
      comfortFee: null,
      paid: 450,
    });
  });
});

describe("ZoneInfoExtensions.asPriceModel", () => {
  // The flag changes only the unit; the tariff stays 450.
  it.each<[boolean, string]>([
    [true, "nap"],
    [false, "óra"],
  ])("a zone with isFixTicketZone %s is priced per %s", (fixed, unit) => {
    const zone = parking([["parkingDetails", "zoneInfo", "isFixTicketZone"], fixed]).parkingDetails.zoneInfo;
    expect(ZoneInfoExtensions.asPriceModel(zone)).toEqual(new ParkingZonePriceModel(450, unit));
    expect(zone).toBeInstanceOf(ZoneInfo);
  });
});

describe("clearPlate", () => {
  // Only the plate matters to these cases; the other values just complete the model.
  const stored = (plate: string) =>
    new VehicleModel(
      "v",
      null,
      plate,
      new VehicleTypeModel("CAR", "D1", "Car"),
      new InternationalRegistrationCodeModel("H", "Magyarország", 1),
      null,
      false,
    );

  // The stored plate loses hyphens and spaces and is upper-cased, accented letters included:
  // "ábc-1" becomes "ÁBC1".
  it.each<[string, string]>([
    ["ABC-123", "ABC123"],
    ["abc 123", "ABC123"],
    ["ábc-1", "ÁBC1"],
  ])("local %j → %j", (plate, expected) => {
    expect(ClearPlateExtensionLocal.clearPlate(stored(plate))).toBe(expected);
  });

  // The gateway's plate loses the same separators but keeps its case. "abc 123" thus gives
  // "abc123" here and "ABC123" from a stored vehicle, so the two results are not equal as they
  // stand.
  it.each<[string, string]>([
    ["abc 123", "abc123"],
    ["ÁBC-123", "ÁBC123"],
  ])("gateway %j → %j", (plate, expected) => {
    expect(ClearPlateExtensionAPI.clearPlate(new Vehicle(plate, "H", VehicleCategory.CAR))).toBe(expected);
  });
});

describe("language converters", () => {
  const item = (names: Record<string, string>) =>
    InternationalRegistrationCodeItem.fromJson({ category: "H", name: names, priority: 3 });
  const type = (names: Record<string, string>) => VehicleType.fromJson({ category: "CAR", name: names });

  // The null row sets no language and expects the Hungarian name. It has to stay first, before a
  // case here calls setLanguage.
  it.each<[string | null, string]>([
    [null, "Magyarország"],
    ["hu", "Magyarország"],
    ["en", "Hungary"],
  ])("a country in the language %s", (language, name) => {
    if (language !== null) setLanguage(language);
    expect(
      InternationalRegistrationCodeConverter.convert(item({ hu: "Magyarország", en: "Hungary" })),
    ).toEqual(new InternationalRegistrationCodeModel("H", name, 3));
  });

  // There is no fallback to another language: with "en" chosen and only a Hungarian name present,
  // both converters throw a RangeError.
  it("fails for a language the names lack", () => {
    setLanguage("en");
    expect(() => InternationalRegistrationCodeConverter.convert(item({ hu: "Magyarország" }))).toThrow(
      RangeError,
    );
    expect(() => VehicleTypeConverter.convert(type({ hu: "Személyautó" }))).toThrow(RangeError);
  });

  it("converts a vehicle type", () => {
    setLanguage("en");
    // The JSON holds only the category and the names, so "D1" is added on the way to the model.
    expect(VehicleTypeConverter.convert(type({ hu: "Személyautó", en: "Car" }))).toEqual(
      new VehicleTypeModel("CAR", "D1", "Car"),
    );
  });
});
