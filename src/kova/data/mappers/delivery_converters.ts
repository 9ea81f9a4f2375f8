import {
  asDeliveryDateModel,
  DeliveryAddressModel,
  DeliveryPartnerModel,
  PostaStatus,
  WoltStatus,
} from "@/kova/common/model/delivery_models";
import type { Address, DeliveryOption } from "@/kova/domain/delivery/delivery_options";

export const KovaDeliveryOptionConverter = Object.freeze({
  /**
   * The partner as the delivery pages show it: its slots earliest first, the courier's status for
   * a "WOLT" role and the post's for an "MPL" one, in any letter case.
   */
  asDeliveryPartnerModel(option: DeliveryOption): DeliveryPartnerModel {
    const dates = option.timeSlots
      .map(asDeliveryDateModel)
      .sort((a, b) => a.startDateTime.compareTo(b.startDateTime));
    const role = option.role.toUpperCase();
    return new DeliveryPartnerModel(
      option.id,
      option.name,
      option.role,
      dates,
      role === "WOLT" ? WoltStatus.open : null,
      role === "MPL" ? PostaStatus.open : null,
    );
  },
});

export const AddressConverter = Object.freeze({
  /** The six address texts; missing details become "". */
  asDeliveryAddressModel(address: Address): DeliveryAddressModel {
    return new DeliveryAddressModel(
      address.postalCode,
      address.city,
      address.streetName,
      address.streetType,
      address.houseNumber,
      address.addHouseNumber ?? "",
    );
  },
});
