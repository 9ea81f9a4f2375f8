import type { VehicleType } from "../api/vehicle_type";
import { currentLanguageCode } from "../util/current_language_code";
import { VehicleTypeModel } from "./vehicle_type_model";

export const VehicleTypeConverter = Object.freeze({
  /** The type with its name in the current language; a type without that name is a RangeError. */
  convert(type: VehicleType): VehicleTypeModel {
    return new VehicleTypeModel(type.category, type.vignetteType, nameIn(type.name, currentLanguageCode()));
  },
});

/** The name of the language; a map without it is a RangeError. */
export function nameIn(names: ReadonlyMap<string, string>, languageCode: string): string {
  const name = names.get(languageCode);
  if (name === undefined) throw new RangeError(`No name for the language "${languageCode}"`);
  return name;
}
