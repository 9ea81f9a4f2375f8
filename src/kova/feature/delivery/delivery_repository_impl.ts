import type { DeliveryAddressModel } from "@/kova/common/model/delivery_models";
import { CartManager } from "@/kova/data/cart/cart_manager";
import { AddressConverter, KovaDeliveryOptionConverter } from "@/kova/data/mappers/delivery_converters";
import { DeliveryAddressModelConverter } from "@/kova/data/mappers/scanned_data_converters";
import type { GetServerTimeUseCase } from "@/kova/domain/server_time/get_server_time_use_case";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import { DeliveryPartnerAvailableModel, DeliveryRequestType } from "./delivery_models";

/** The cart holds no delivery partner for its address; the message is the holders' error hint. */
export class NoDeliveryOptionsError extends Error {
  constructor() {
    super(NO_DATA);
    this.name = "NoDeliveryOptionsError";
  }
}

/** The delivery step's partner lookup, over the cart manager's delivery options. */
export class DeliveryRepositoryImpl {
  constructor(
    readonly getServerTime: GetServerTimeUseCase,
    readonly cartManager: () => CartManager = () => CartManager.instance,
  ) {}

  /**
   * The partners of the cart's address (`POST`, which ignores `address`), or of `address` after
   * sending it to the cart as its new delivery address (`PATCH`). The server's clock is read
   * first; its failure, the cart's, or a cart left without partners fails the lookup.
   */
  async getAvailableDeliveryPartnersByAddress(
    address: DeliveryAddressModel | null,
    type: DeliveryRequestType,
  ): Promise<DeliveryPartnerAvailableModel> {
    await this.getServerTime.execute();
    const changed =
      type === DeliveryRequestType.PATCH && address !== null
        ? DeliveryAddressModelConverter.asAddress(address)
        : null;
    const cart = await this.cartManager().requestDeliveryOptions(changed);
    const options = cart.deliveryOptions;
    // No partner serves the address: the customer is asked for another one, as when none is known.
    if (options === null || options.options.length === 0) throw new NoDeliveryOptionsError();
    return new DeliveryPartnerAvailableModel(
      AddressConverter.asDeliveryAddressModel(options.address),
      options.options.map((option) => KovaDeliveryOptionConverter.asDeliveryPartnerModel(option)),
    );
  }
}
