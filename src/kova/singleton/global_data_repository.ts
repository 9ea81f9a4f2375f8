import { convertScannedTitleList, type KYCScannedTitle } from "../common/model/kyc_models";
import { FormatValidatorModel } from "./format_validator";
import {
  type AddressStreetTypeItem,
  LovListParsers,
  type NationalityModel,
  type SettlementZipItem,
} from "./lov_models";
import { addressStreetTypeList, LovKeys, lovAndValidatorStore, settlementZipList } from "./store_locators";

/** The reference-data reads of the app's shared holders. */
export interface GlobalDataRepository {
  getFormatValidators(): Promise<FormatValidatorModel[]>;
  getScannedTitle(validators: readonly FormatValidatorModel[] | null): KYCScannedTitle[] | null;
  getNationalityList(validators: readonly FormatValidatorModel[] | null): NationalityModel[] | null;
  getAddressStreetTypeList(): Promise<AddressStreetTypeItem[]>;
  getSettlementZipList(): Promise<SettlementZipItem[]>;
}

function listValue(validators: readonly FormatValidatorModel[] | null, id: string): string | null {
  return validators?.find((model) => model.id === id)?.value ?? null;
}

/** Reads the reference lists from the list-of-values store; it keeps no state of its own. */
export class GlobalDataRepositoryImpl implements GlobalDataRepository {
  /** Every item of the store, in the answer's order. */
  getFormatValidators(): Promise<FormatValidatorModel[]> {
    return lovAndValidatorStore().getConvertedList((item) => FormatValidatorModel.fromItem(item));
  }

  /** The name prefixes, "none" first; none without validators, without the list, or for an empty list. */
  getScannedTitle(validators: readonly FormatValidatorModel[] | null): KYCScannedTitle[] | null {
    const value = listValue(validators, LovKeys.individualNamePrefix);
    return value === null ? null : convertScannedTitleList(value);
  }

  /** The nationalities; none without validators, without the list, or for an empty list. */
  getNationalityList(validators: readonly FormatValidatorModel[] | null): NationalityModel[] | null {
    const value = listValue(validators, LovKeys.storedNationality);
    return value === null ? null : LovListParsers.nationalities(value);
  }

  getAddressStreetTypeList(): Promise<AddressStreetTypeItem[]> {
    return addressStreetTypeList();
  }

  getSettlementZipList(): Promise<SettlementZipItem[]> {
    return settlementZipList();
  }
}
