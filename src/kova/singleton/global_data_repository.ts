import type { DeliveryInformationModel } from "../common/model/delivery_models";
import {
  convertScannedTitleList,
  type KYCScannedAddressModel,
  type KYCScannedIDModel,
  type KYCScannedTitle,
} from "../common/model/kyc_models";
import { CartManager } from "../data/cart/cart_manager";
import { KYCScannedAddressConverter, KYCScannedIDConverter } from "../data/mappers/scanned_data_converters";
import { FormatValidatorModel } from "./format_validator";
import {
  type AddressStreetTypeItem,
  LovListParsers,
  type NationalityModel,
  type SettlementZipItem,
} from "./lov_models";
import {
  addressStreetTypeList,
  LovKeys,
  lovAndValidatorStore,
  settlementZipList,
  shippingTypeList,
} from "./store_locators";

/** The reference-data reads of the app's shared holders. */
export interface GlobalDataRepository {
  getFormatValidators(): Promise<FormatValidatorModel[]>;
  getScannedTitle(validators: readonly FormatValidatorModel[] | null): KYCScannedTitle[] | null;
  getNationalityList(validators: readonly FormatValidatorModel[] | null): NationalityModel[] | null;
  getAddressStreetTypeList(): Promise<AddressStreetTypeItem[]>;
  getSettlementZipList(): Promise<SettlementZipItem[]>;
  updateCartWithID(scanned: KYCScannedIDModel): Promise<boolean>;
  updateCartWithAddress(address: KYCScannedAddressModel, identity: KYCScannedIDModel): Promise<boolean>;
  updateCartWithDelivery(information: DeliveryInformationModel): Promise<boolean>;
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

  /** Sends the scanned identity to the cart; true when the cart then holds it. */
  async updateCartWithID(scanned: KYCScannedIDModel): Promise<boolean> {
    const cart = await CartManager.instance.submitIdCardData(KYCScannedIDConverter.asIdCardData(scanned));
    return cart.kycIdCardData !== null;
  }

  /** Sends the scanned address card with the identity's names; true when the cart then holds it. */
  async updateCartWithAddress(
    address: KYCScannedAddressModel,
    identity: KYCScannedIDModel,
  ): Promise<boolean> {
    const data = KYCScannedAddressConverter.asAddressCardData(
      address,
      identity.givenName,
      identity.familyName,
    );
    const cart = await CartManager.instance.submitKYCAddressCardData(data);
    return cart.kycAddressCardData !== null;
  }

  /**
   * Sends the chosen partner, time slot and contact number as the cart's shipping details. The
   * partner's shipping type comes from the delivery options list; a partner, slot or role the
   * list lacks fails before the cart is asked.
   */
  async updateCartWithDelivery(information: DeliveryInformationModel): Promise<boolean> {
    const partner = information.partner;
    const slot = information.date;
    if (partner === null || slot === null) throw new Error("No delivery partner or time slot chosen");
    const venueId = partner.isWolt ? partner.id : null;
    const shippingType = (await shippingTypeList()).find((item) => item.role === partner.role);
    if (shippingType === undefined) throw new Error(`No shipping type for the delivery role ${partner.role}`);
    const phoneNumber =
      information.contactPhone === null ? null : ([...information.contactPhone.values()][0] ?? null);
    await CartManager.instance.selectDeliveryOption({
      endDateTime: slot.endDateTime,
      phoneNumber,
      promiseId: slot.promiseId,
      validUntil: slot.promiseValidUntil,
      shippingType: shippingType.shippingType,
      startDateTime: slot.startDateTime,
      venueId,
    });
    return true;
  }
}
