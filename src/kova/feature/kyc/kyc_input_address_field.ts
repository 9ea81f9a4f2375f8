/*
 * Holds the display and validation settings for the address-card form, plus the analytics page
 * name of each of the step's two views. The `field` builder fills in the common settings, so the
 * table entries spell out only what differs. Callers pass an enum member to a lookup function,
 * which finds the entry by the member's name. Both tables are typed by those names, so a new
 * member also needs an entry there.
 */
import type {
  TextCapitalization,
  TextInputAction,
} from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { FormatValidator } from "@/kova/singleton/format_validator";
import { defineEnum, type EnumOf } from "@/platform/lang";

/** The fields of the address-card form, in the form's order. */
export const KYCInputAddressField = defineEnum("KYCInputAddressField", [
  "postalCode",
  "city",
  "streetName",
  "streetType",
  "houseNumber",
  "addHouseNumber",
  "addressCardNumber",
]);
export type KYCInputAddressField = EnumOf<typeof KYCInputAddressField>;

/** A text box, or a searchable list (the settlements of the postal code, the street types). */
export type KYCAddressInput = "textBox" | "settlementList" | "streetTypeList";

export interface KYCInputAddressFieldDetails {
  readonly labelKey: string;
  readonly validator: FormatValidator;
  readonly isRequired: boolean;
  readonly placeholderKey: string;
  readonly action: TextInputAction;
  readonly input: KYCAddressInput;
  readonly capitalization: TextCapitalization;
}

/**
 * An empty `changes` gives a required text box with the "next" action. The `??` fallback replaces
 * only null and undefined, so `isRequired: false` survives. Capitalization depends on whether
 * `input` was passed at all, not on its value: `city` passes "settlementList" and gets "none",
 * `postalCode` passes nothing and gets "sentences", and an explicit "textBox" would also get
 * "none".
 */
const field = (
  labelKey: string,
  validator: FormatValidator,
  placeholderKey: string,
  changes: Partial<
    Pick<KYCInputAddressFieldDetails, "isRequired" | "action" | "input" | "capitalization">
  > = {},
): KYCInputAddressFieldDetails => ({
  labelKey,
  validator,
  isRequired: changes.isRequired ?? true,
  placeholderKey,
  action: changes.action ?? "next",
  input: changes.input ?? "textBox",
  // The searchable lists do not capitalize; text boxes capitalize sentences unless told.
  capitalization: changes.capitalization ?? (changes.input === undefined ? "sentences" : "none"),
});

/**
 * `addHouseNumber` is the one entry that may stay empty. `addressCardNumber` closes the form, so
 * its keyboard action is "done" instead of "next"; a field added after it would have to take that
 * over.
 */
const FIELD_DETAILS: Readonly<Record<KYCInputAddressField["name"], KYCInputAddressFieldDetails>> =
  Object.freeze({
    postalCode: field("kova_postal_code", FormatValidator.AddressPostCode, "kova_postal_code_placeholder"),
    city: field("kova_city_name", FormatValidator.AddressCity, "kova_choose_city_hint", {
      input: "settlementList",
    }),
    streetName: field(
      "kova_public_area_name",
      FormatValidator.AddressStreetName,
      "kova_public_area_name_placeholder",
      {
        capitalization: "words",
      },
    ),
    streetType: field(
      "kova_public_area_type",
      FormatValidator.AddressStreetType,
      "kova_public_area_type_placeholder",
      {
        input: "streetTypeList",
      },
    ),
    houseNumber: field("kova_house_no", FormatValidator.AddressHouseNumber, "kova_house_no_placeholder"),
    addHouseNumber: field(
      "kova_further_address_details",
      FormatValidator.AddressAdditionalHouseNumber,
      "kova_staircase_floor_door_placeholder",
      { isRequired: false },
    ),
    addressCardNumber: field(
      "kova_address_card_number",
      FormatValidator.ResidenceCard,
      "kova_address_card_placeholder",
      {
        action: "done",
      },
    ),
  });

export function kycInputAddressFieldDetails(member: KYCInputAddressField): KYCInputAddressFieldDetails {
  return FIELD_DETAILS[member.name];
}

/** The two faces of the address-card step, each with its analytics page name. */
export const AddressBody = defineEnum("AddressBody", ["form", "consent"]);
export type AddressBody = EnumOf<typeof AddressBody>;

const PAGE_NAMES: Readonly<Record<AddressBody["name"], string>> = Object.freeze({
  form: "kova_salesv2_kyc_address_card_data",
  consent: "kova_salesv2_consent",
});

export function addressBodyPageName(body: AddressBody): string {
  return PAGE_NAMES[body.name];
}
