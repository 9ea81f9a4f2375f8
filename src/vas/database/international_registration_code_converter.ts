import type { InternationalRegistrationCodeItem } from "../api/international_registration_code";
import { currentLanguageCode } from "../util/current_language_code";
import { InternationalRegistrationCodeModel } from "./international_registration_code_model";
import { nameIn } from "./vehicle_type_converter";

export const InternationalRegistrationCodeConverter = Object.freeze({
  /** The country with its name in the current language; an item without that name is a RangeError. */
  convert(item: InternationalRegistrationCodeItem): InternationalRegistrationCodeModel {
    return new InternationalRegistrationCodeModel(
      item.category,
      nameIn(item.name, currentLanguageCode()),
      item.priority,
    );
  },
});
