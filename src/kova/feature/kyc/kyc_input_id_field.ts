/*
 * Holds the display and validation settings for the identity-card form. The `field` builder turns
 * its arguments into one entry, the frozen table keeps an entry under each enum name, and the
 * lookup function reads it by the member's name. The enum members also serve as the keys with
 * which failed checks flag fields, so renaming one affects more than the form.
 */
import type {
  TextCapitalization,
  TextInputAction,
} from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { FormatValidator } from "@/kova/singleton/format_validator";
import { defineEnum, type EnumOf } from "@/platform/lang";

/** The fields of the identity-card form, in the form's order. */
export const KYCInputIDField = defineEnum("KYCInputIDField", [
  "title",
  "lastName",
  "firstName",
  "birthName",
  "motherBirthName",
  "birthPlace",
  "birthDate",
  "nationality",
  "idNumber",
]);
export type KYCInputIDField = EnumOf<typeof KYCInputIDField>;

export interface KYCInputIDFieldDetails {
  readonly labelKey: string;
  /** The hint's text key (the name prefix's is shown by its list box while it is empty). */
  readonly placeholderKey: string;
  readonly validator: FormatValidator;
  readonly action: TextInputAction;
  readonly isRequired: boolean;
  readonly capitalization: TextCapitalization;
}

/**
 * Unlike the address form's builder, this one takes the capitalization as a mandatory argument and
 * offers no way to make a field optional: `isRequired` is fixed to true. Only the action has a
 * default.
 */
const field = (
  labelKey: string,
  placeholderKey: string,
  validator: FormatValidator,
  capitalization: TextCapitalization,
  action: TextInputAction = "next",
): KYCInputIDFieldDetails => ({
  labelKey,
  placeholderKey,
  validator,
  action,
  isRequired: true,
  capitalization,
});

/**
 * The two birth names share one validator and capitalize words, while the separate first and last
 * names capitalize sentences. `idNumber` is last in the form, hence its "done" action.
 */
const FIELD_DETAILS: Readonly<Record<KYCInputIDField["name"], KYCInputIDFieldDetails>> = Object.freeze({
  title: field(
    "kova_individual_name_prefix",
    "ova_prefix_placeholder",
    FormatValidator.IndividualNamePrefix,
    "sentences",
  ),
  lastName: field("kova_last_name", "kova_last_name_placeholder", FormatValidator.LastName, "sentences"),
  firstName: field("kova_first_name", "kova_first_name_placeholder", FormatValidator.FirstName, "sentences"),
  birthName: field("kova_birth_name", "kova_birth_name_placeholder", FormatValidator.IndividualName, "words"),
  motherBirthName: field(
    "kova_mother_birth_name",
    "kova_mother_name_placeholder",
    FormatValidator.IndividualName,
    "words",
  ),
  birthPlace: field("kova_birthplace", "kova_city_name_placeholder", FormatValidator.BirthPlace, "sentences"),
  birthDate: field("kova_birth_date", "kova_birth_date_placeholder", FormatValidator.Date, "none"),
  nationality: field(
    "kova_nationality",
    "kova_nationality_placeholder",
    FormatValidator.Nationality,
    "sentences",
  ),
  idNumber: field(
    "kova_identity_card_number",
    "kova_id_card_placeholder",
    FormatValidator.PersonalIdCardNPERID,
    "characters",
    "done",
  ),
});

export function kycInputIDFieldDetails(member: KYCInputIDField): KYCInputIDFieldDetails {
  return FIELD_DETAILS[member.name];
}
