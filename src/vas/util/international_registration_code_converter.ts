import type { InternationalRegistrationCodeItem } from "../api/international_registration_code";
import { InternationalRegistrationCodeModel } from "../database/international_registration_code_model";
import { currentLanguageCode } from "./current_language_code";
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
