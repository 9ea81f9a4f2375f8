import type { DeliveryAddressModel } from "@/kova/common/model/delivery_models";
import {
  type KYCScannedAddressModel,
  type KYCScannedIDModel,
  NO_TITLE,
} from "@/kova/common/model/kyc_models";
import { Address } from "@/kova/domain/delivery/delivery_options";
import { KYCAddressCardData, KycIdCardData } from "@/kova/domain/kyc/kyc_card_data";
import { DateTime } from "@/platform/lang";

export const KYCScannedIDConverter = Object.freeze({
  /** The typed identity as the cart keeps it; a birth date that is no ISO-8601 date fails. */
  asIdCardData(scanned: KYCScannedIDModel): KycIdCardData {
    return new KycIdCardData(
      scanned.documentNumber,
      scanned.documentType,
      scanned.familyName,
      scanned.givenName,
      scanned.birthName,
      scanned.placeOfBirth,
      DateTime.parse(scanned.birthDate),
      scanned.title === NO_TITLE ? "" : scanned.title,
      scanned.nationality,
      scanned.motherName,
    );
  },
});

export const KYCScannedAddressConverter = Object.freeze({
  /** The typed address card with the identity's first and last name, as the cart keeps it. */
  asAddressCardData(
    scanned: KYCScannedAddressModel,
    firstName: string,
    lastName: string,
  ): KYCAddressCardData {
    return new KYCAddressCardData(
      scanned.addressCardNumber,
      firstName,
      lastName,
      scanned.postalCode,
      scanned.city,
      scanned.streetName,
      scanned.streetType,
      scanned.houseNumber,
      scanned.additionalHouseNumber,
    );
  },
});

export const DeliveryAddressModelConverter = Object.freeze({
  /** The delivery pages' address as the cart's, field by field. */
  asAddress(model: DeliveryAddressModel): Address {
    return new Address(
      model.postalCode,
      model.city,
      model.streetName,
      model.streetType,
      model.houseNumber,
      model.additionalHouseNumberDetails,
    );
  },
});
