import { IndividualNamePrefixLocalized } from "@/kova/api/models/individual_name_prefix_localized";
import { IndividualPersonalIdCardTypeLocalized } from "@/kova/api/models/individual_personal_id_card_type_localized";
import { ValidatorRequest, ValidatorRequestSuccess } from "@/kova/api/validator_request";
import { DataReconciliationDocumentType } from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import {
  type FormatValidatorModel,
  ValidatorResponseModelExtension,
} from "@/kova/singleton/format_validator";

export const DOCUMENT_TYPES_KEY = "ListOfValues-IndividualPersonalIdCardTypeLocalized";
export const NAME_PREFIXES_KEY = "ListOfValues-IndividualNamePrefixLocalized";
/** The document-number rules' common key start; each rule's key ends with its document code. */
export const DOCUMENT_NUMBER_RULE_PREFIX = "FormatValidator-PersonalIdCard";

/** The identity check form's choices; a list the answer lacks stays absent. */
export class DataReconciliationFormListOfValues {
  constructor(
    readonly documentTypes: readonly IndividualPersonalIdCardTypeLocalized[] | null,
    readonly namePrefixes: readonly IndividualNamePrefixLocalized[] | null,
  ) {}
}

/** The reference data of the identity check form. */
export interface DataReconciliationFormRepository {
  getListOfValues(): Promise<DataReconciliationFormListOfValues | null>;
  getFormatValidators(documentCodes: readonly string[]): Promise<FormatValidatorModel[] | null>;
}

export class DataReconciliationFormRepositoryImpl implements DataReconciliationFormRepository {
  /**
   * The document types (only those the check accepts) and the name prefixes; none when the
   * gateway refused. A list whose text cannot be read fails the call.
   */
  async getListOfValues(): Promise<DataReconciliationFormListOfValues | null> {
    const response = await new ValidatorRequest([DOCUMENT_TYPES_KEY, NAME_PREFIXES_KEY]).runAsBatch();
    if (!(response instanceof ValidatorRequestSuccess)) return null;
    const items = response.response.items;
    const typesItem = items.find((item) => item.id === DOCUMENT_TYPES_KEY);
    const prefixesItem = items.find((item) => item.id === NAME_PREFIXES_KEY);
    const enabled = DataReconciliationDocumentType.enabledDocumentTypes;
    const documentTypes =
      typesItem === undefined
        ? null
        : IndividualPersonalIdCardTypeLocalized.fromLOVValue(typesItem.value).filter((type) =>
            enabled.includes(type.name),
          );
    const namePrefixes =
      prefixesItem === undefined ? null : IndividualNamePrefixLocalized.fromLOVValue(prefixesItem.value);
    return new DataReconciliationFormListOfValues(documentTypes, namePrefixes);
  }

  /** The document-number rules of the codes, in the answer's order; none when the gateway refused. */
  async getFormatValidators(documentCodes: readonly string[]): Promise<FormatValidatorModel[] | null> {
    const keys = [
      DOCUMENT_NUMBER_RULE_PREFIX,
      ...documentCodes.map((code) => `${DOCUMENT_NUMBER_RULE_PREFIX}${code}`),
    ];
    const response = await new ValidatorRequest(keys).runAsBatch();
    if (!(response instanceof ValidatorRequestSuccess)) return null;
    return ValidatorResponseModelExtension.asFormatValidatorModelList(response.response).filter((rule) =>
      keys.includes(rule.id),
    );
  }
}
