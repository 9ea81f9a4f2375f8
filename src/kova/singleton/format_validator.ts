/**
 * The kinds of format rule the Kova forms ask the gateway's reference data for: each names its
 * reference item, the text key of its error message and whether its pattern is a Unicode one.
 */
export class FormatValidator {
  static readonly #all: FormatValidator[] = [];

  static readonly AddressAdditionalHouseNumber = new FormatValidator(
    "AddressAdditionalHouseNumber",
    "FormatValidator-AddressAdditionalHouseNumber",
    "kova_formvalid_house_no",
    false,
  );
  static readonly AddressCity = new FormatValidator(
    "AddressCity",
    "FormatValidator-AddressCity",
    "kova_formvalid_city_name",
    true,
  );
  static readonly AddressHouseNumber = new FormatValidator(
    "AddressHouseNumber",
    "FormatValidator-AddressHouseNumber",
    "kova_formvalid_house_no",
    false,
  );
  static readonly AddressPostCode = new FormatValidator(
    "AddressPostCode",
    "FormatValidator-AddressPostCode",
    "kova_formvalid_postal_code",
    false,
  );
  static readonly AddressStreetName = new FormatValidator(
    "AddressStreetName",
    "FormatValidator-AddressStreetName",
    "kova_formvalid_area_name",
    true,
  );
  static readonly AddressStreetType = new FormatValidator(
    "AddressStreetType",
    "FormatValidator-AddressStreetType",
    "kova_formvalid_area_type",
    true,
  );
  static readonly LastName = new FormatValidator(
    "LastName",
    "FormatValidator-LastName",
    "kova_formvalid_last_name",
    true,
  );
  static readonly FirstName = new FormatValidator(
    "FirstName",
    "FormatValidator-FirstName",
    "kova_formvalid_first_name",
    true,
  );
  static readonly IndividualName = new FormatValidator(
    "IndividualName",
    "FormatValidator-IndividualName",
    "kova_formvalid_individual_name",
    true,
  );
  static readonly BirthPlace = new FormatValidator(
    "BirthPlace",
    "FormatValidator-BirthPlace",
    "kova_formvalid_birthplace",
    true,
  );
  static readonly HunMobilePhoneNumber = new FormatValidator(
    "HunMobilePhoneNumber",
    "FormatValidator-HunMobilePhoneNumber",
    "kova_ctn_carrying_err_label",
    false,
  );
  static readonly IndividualNamePrefix = new FormatValidator(
    "IndividualNamePrefix",
    "ListOfValues-IndividualNamePrefix",
    "kova_formvalid_prefix",
    false,
  );
  static readonly PersonalIdCardNPERID = new FormatValidator(
    "PersonalIdCardNPERID",
    "FormatValidator-PersonalIdCardNPERID",
    "kova_formvalid_ID_number",
    false,
  );
  static readonly Date = new FormatValidator("Date", "FormatValidator-Date", "kova_formvalid_date", false);
  static readonly Nationality = new FormatValidator(
    "Nationality",
    "ListOfValues-StoredNationality",
    "kova_formvalid_nationality",
    false,
  );
  static readonly ResidenceCard = new FormatValidator(
    "ResidenceCard",
    "FormatValidator-ResidenceCard",
    "kova_formvalid_adress_card_number",
    false,
  );
  static readonly PasswordChange = new FormatValidator(
    "PasswordChange",
    "FormatValidator-SsoPasswordFormat",
    "kova_account_psw_change_regex_error",
    true,
  );

  static readonly IndividualNamePrefixLocalized = new FormatValidator(
    "IndividualNamePrefixLocalized",
    "ListOfValues-IndividualNamePrefixLocalized",
    "kova_formvalid_eht_individual_name_prefix",
    false,
  );
  static readonly GeneralDataReconciliationIDNumber = new FormatValidator(
    "GeneralDataReconciliationIDNumber",
    "FormatValidator-GeneralDataReconciliationIDNumber",
    "kova_formvalid_eht_document_number",
    false,
  );

  static get values(): readonly FormatValidator[] {
    return FormatValidator.#all;
  }

  private constructor(
    readonly name: string,
    /** The key of the validator's item in the reference data. */
    readonly id: string,
    /** The text key of the message a field shows when the rule refuses its text. */
    readonly errorKey: string,
    /** Whether the rule's pattern is read with Unicode semantics. */
    readonly isUnicode: boolean,
  ) {
    FormatValidator.#all.push(this);
  }

  toString(): string {
    return `FormatValidator.${this.name}`;
  }
}

/** One validator or value list of the reference data: its key, its type and its value (JSON text). */
export class FormatValidatorModel {
  /** The key, type and value of a gateway item. */
  static fromItem(item: {
    readonly id: string;
    readonly type: string;
    readonly value: string;
  }): FormatValidatorModel {
    return new FormatValidatorModel(item.id, item.type, item.value);
  }

  constructor(
    readonly id: string,
    /** "validator" or "characteristic-list". */
    readonly type: string,
    readonly value: string,
  ) {}

  /** The built-in nationality list: "Magyar" alone. */
  static nationality(): FormatValidatorModel {
    return new FormatValidatorModel(
      "ListOfValues-StoredNationality",
      "characteristic-list",
      JSON.stringify([{ name: "Magyar", value: "Magyar", valueType: "string" }]),
    );
  }
}

export const ValidatorResponseModelExtension = Object.freeze({
  /** Every item of a filter answer as a validator model, in the answer's order. */
  asFormatValidatorModelList(response: {
    readonly items: readonly { readonly id: string; readonly type: string; readonly value: string }[];
  }): FormatValidatorModel[] {
    return response.items.map((item) => FormatValidatorModel.fromItem(item));
  },
});
