import { type JsonObject, readString, readValue } from "@/utility/json";
import { VehicleCategory } from "./vas_enums";

/** The vehicle of a parking or of a vignette in the vignette history. */
export class Vehicle {
  constructor(
    readonly licensePlateNumber: string,
    readonly countryCode: string,
    readonly category: VehicleCategory,
  ) {}

  /** A missing, non-text or unknown category reads as CAR. */
  static fromJson(json: JsonObject): Vehicle {
    const category = readValue(json, "category");
    return new Vehicle(
      readString(json, "licensePlateNumber"),
      readString(json, "countryCode"),
      (typeof category === "string" ? VehicleCategory.tryByName(category) : undefined) ?? VehicleCategory.CAR,
    );
  }
}
