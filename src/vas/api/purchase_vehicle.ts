/*
 * Carries a plate number, a country code and a category between JSON and a read-only object.
 * `toJson` writes the same three keys that `fromJson` reads, so a key added to one belongs in
 * both.
 */
import { type JsonObject, readString } from "@/utility/json";

/** The vehicle of a vignette purchase. */
export class PurchaseVehicle {
  constructor(
    readonly licensePlateNumber: string,
    readonly countryCode: string,
    readonly category: string,
  ) {}

  static fromJson(json: JsonObject): PurchaseVehicle {
    return new PurchaseVehicle(
      readString(json, "licensePlateNumber"),
      readString(json, "countryCode"),
      readString(json, "category"),
    );
  }

  toJson(): { licensePlateNumber: string; countryCode: string; category: string } {
    return {
      licensePlateNumber: this.licensePlateNumber,
      countryCode: this.countryCode,
      category: this.category,
    };
  }
}
