import { type JsonObject, readString } from "@/utility/json";
import { VehicleCategory } from "../api/vas_enums";

/** A vehicle type in the user's language, as the vehicle forms list it and the device stores it. */
export class VehicleTypeModel {
  constructor(
    /** The name of a `VehicleCategory` member, such as "CAR". */
    readonly category: string,
    readonly vignetteType: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): VehicleTypeModel {
    return new VehicleTypeModel(
      readString(json, "category"),
      readString(json, "vignetteType"),
      readString(json, "name"),
    );
  }

  toJson(): { category: string; vignetteType: string; name: string } {
    return { category: this.category, vignetteType: this.vignetteType, name: this.name };
  }

  /** "Car - D1". */
  get title(): string {
    return `${this.name} - ${this.vignetteType.toUpperCase()}`;
  }

  /** The category member named by the category text in upper case; another text is a RangeError. */
  get convertedType(): VehicleCategory {
    return VehicleCategory.byName(this.category.toUpperCase());
  }
}
