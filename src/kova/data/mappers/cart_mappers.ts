/*
 * Converts cart, checkout and delivery data between the gateway's onboarding models and the app's
 * own types. Most mappers copy fields one way, from gateway to domain, while the delivery address
 * goes back to the gateway. Payment and order data take two steps: first into a domain object that
 * keeps the status as text, then into a model whose status is an enum member. The tariff offer is
 * read in two ways, as a list of tariffs for the cart and as the single regular price for the
 * trial. Nothing is kept between calls.
 */
import { Cart, type SimType } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import { CartOrderModel, PaymentPollModel, paymentPollStatusOf } from "@/kova/common/model/shared_models";
import { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import {
  type CartId,
  DeliveryDataAddress,
  type KovaAddOnsAndTarifV2,
  type KovaCheckpoint,
  type KovaContractDocumentPDF,
  type KovaContractDocuments,
  type KovaDeliveryOptions,
  type KovaOrderData,
  type KovaPaymentStatus,
  type KovaShoppingCart,
  type KovaShoppingCartList,
  type OfferItem,
} from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import { Checkpoint, ShoppingCart, ShoppingCartList } from "@/kova/domain/cart/cart_models";
import {
  ContractDocument,
  ContractDocumentPdf,
  ContractDocuments,
} from "@/kova/domain/cart/contract_documents";
import { PaymentStatus } from "@/kova/domain/cart/payment_status";
import {
  ProductOfferingEntity,
  ProductOfferingPriceEntity,
  ProductOfferingType,
  TariffAndAddonsEntity,
  TryAndBuyCategory,
  tryAndBuyOfferingId,
} from "@/kova/domain/cart/tariff_and_addons_entity";
import {
  type Address,
  DeliveryOption,
  DeliveryOptions,
  DeliveryTimeSlot,
} from "@/kova/domain/delivery/delivery_options";
import { PurchaseOrderInfo } from "@/kova/domain/payment/purchase_order_info";

/** A cart just created with the offer and SIM type. */
export const LegacyCartIdMapper = Object.freeze({
  toDomainModel(cartId: CartId, simType: SimType, offer: KovaAddOnsAndTarifV2): Cart {
    // The price starts at zero and the trial eligibility at `unknown`, since neither argument is
    // consulted for them here.
    const cart = new Cart(
      "new",
      cartId.cartId,
      "none",
      false,
      false,
      null,
      new Price(0, "HUF"),
      TryAndBuyEligibility.unknown,
    );
    // Offer and SIM type are not constructor arguments, so they are set afterwards; a cart
    // returned before these two lines would lack them.
    cart.tariffOffer = offer;
    cart.simType = simType;
    return cart;
  },
});

export const KovaShoppingCartMapper = Object.freeze({
  toDomainModel(cart: KovaShoppingCart): ShoppingCart {
    return new ShoppingCart(cart.id);
  },
});

export const KovaShoppingCartListMapper = Object.freeze({
  toDomainModel(list: KovaShoppingCartList): ShoppingCartList {
    // The method is handed over detached from its object, so it must not start to use `this`.
    return new ShoppingCartList(list.carts.map(KovaShoppingCartMapper.toDomainModel));
  },
});

export const KovaCheckpointMapper = Object.freeze({
  toDomainModel(checkpoint: KovaCheckpoint): Checkpoint {
    // The arguments go by position, so a change in the order of the constructor's parameters must
    // be repeated here.
    return new Checkpoint(
      checkpoint.simType,
      checkpoint.migration,
      checkpoint.msisdn,
      checkpoint.acquisitionMode,
      checkpoint.deliveryOption,
      checkpoint.profileType,
      checkpoint.tryAndBuyAllowed,
      checkpoint.price,
    );
  },
});

export const KovaPaymentStatusMapper = Object.freeze({
  toDomain(status: KovaPaymentStatus): PaymentStatus {
    return new PaymentStatus(status.status, status.paymentProcessId, status.authorizationCode);
  },
});

export const ContractDocumentsMapper = Object.freeze({
  toDomain(documents: KovaContractDocuments): ContractDocuments {
    // The trial eligibility arrives together with the documents and is passed on beside them, not
    // per document.
    return new ContractDocuments(
      documents.documents.map(
        (document) => new ContractDocument(document.id, document.categoryId, document.name),
      ),
      documents.tryAndBuyEligibility,
    );
  },
});

export const KovaContractDocumentPDFMapper = Object.freeze({
  toDomain(document: KovaContractDocumentPDF): ContractDocumentPdf {
    return new ContractDocumentPdf(document.categoryId, document.pdf);
  },
});

export const KovaDeliveryOptionsMapper = Object.freeze({
  toDomain(options: KovaDeliveryOptions): DeliveryOptions {
    // Two nested maps rebuild the tree of options and time slots in the gateway's order. An option
    // without slots is kept with an empty list, so a caller must not assume that a first slot
    // exists.
    return new DeliveryOptions(
      options.address,
      options.options.map(
        (option) =>
          new DeliveryOption(
            option.id,
            option.name,
            option.role,
            option.availableTimeSlots.map(
              (slot) =>
                new DeliveryTimeSlot(
                  slot.startDateTime,
                  slot.endDateTime,
                  slot.scheduledTime,
                  slot.promiseId,
                  slot.promiseValidUntil,
                ),
            ),
          ),
      ),
    );
  },
});

export const AddressToDeliveryDataAddressMapper = Object.freeze({
  // The direction is reversed here: a domain address becomes the data model.
  toDataModel(address: Address): DeliveryDataAddress {
    return new DeliveryDataAddress(
      address.postalCode,
      address.city,
      address.streetName,
      address.streetType,
      address.houseNumber,
      address.addHouseNumber,
    );
  },
});

export const KovaOrderDataMapper = Object.freeze({
  toDomain(order: KovaOrderData): PurchaseOrderInfo {
    // The payment URL comes before the payment id in this constructor. Both are plain values
    // passed by position, and `CartOrderModel` below expects the id first.
    return new PurchaseOrderInfo(
      order.msisdn,
      order.orderId,
      order.paymentUrl,
      order.paymentId,
      order.paymentStatus,
    );
  },
});

/** The price the try-and-buy body shows when the trial is refused. */
export class TryAndBuyPriceModel {
  constructor(readonly amount: number) {}
}

export class TryAndBuyOfferModel {
  /**
   * A null price means that the offer has no regular item, which is different from a price of 0.
   */
  constructor(readonly price: TryAndBuyPriceModel | null) {}
}

export const TryAndBuyPriceModelConverter = Object.freeze({
  asTryAndBuyPriceModel(price: Price): TryAndBuyPriceModel {
    // Only the amount is taken over; the currency of the `Price` is dropped, so whoever shows the
    // amount must know it from elsewhere.
    return new TryAndBuyPriceModel(price.value);
  },
});

/**
 * Returns the value with null and undefined removed from its type. Empty text counts as missing
 * too, but 0 and false pass, because the comparisons are strict.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined || value === "") throw new TypeError(`${what} is missing`);
  return value;
}

/** The new-customer tariff offer as the cart step and the identity step read it. */
export const KovaAddOnsAndTarifConverter = Object.freeze({
  asAddonModel(offer: KovaAddOnsAndTarifV2): TariffAndAddonsEntity {
    // The converter is called by its name rather than through `this`, so the method also works
    // when passed on detached. One item that fails its checks makes the whole offer fail. An offer
    // without items runs no checks at all, so it converts to an empty tariff list even without a
    // name.
    return new TariffAndAddonsEntity(
      offer.offerItems.map((item) => KovaAddOnsAndTarifConverter.asProductOfferingModel(offer, item)),
      [],
      [],
    );
  },

  asProductOfferingModel(offer: KovaAddOnsAndTarifV2, item: OfferItem): ProductOfferingEntity {
    // Both results are ignored: the calls serve only as checks that throw a `TypeError`. Neither
    // the item's id nor the offer's name gets into the entity, whose id is the category id.
    required(item.id, "the offer item's id");
    required(offer.name, "the offer's name");
    return new ProductOfferingEntity(
      ProductOfferingType.mobileData,
      new ProductOfferingPriceEntity(item.price.value),
      item.categoryId,
    );
  },

  asTryAndBuyPriceModel(offer: KovaAddOnsAndTarifV2): TryAndBuyOfferModel {
    // `find` returns the first item whose category id equals the regular offering's id in full.
    // With a trial item at 0 followed by a regular one at 4990, the result is 4990.
    const regular = offer.offerItems.find(
      (item) => item.categoryId === tryAndBuyOfferingId(TryAndBuyCategory.kova),
    );
    return new TryAndBuyOfferModel(
      regular === undefined ? null : TryAndBuyPriceModelConverter.asTryAndBuyPriceModel(regular.price),
    );
  },
});

/** The payment status as the payment poll reads it: the status member of exactly that name. */
export const KovaPaymentStatusTypeAdapter = Object.freeze({
  // The names must match in letter case too: "completed" is found, while "COMPLETED" becomes
  // `unknown` instead of failing.
  asPaymentPollModel(status: PaymentStatus): PaymentPollModel {
    return new PaymentPollModel(
      paymentPollStatusOf(status.status),
      status.paymentProcessId,
      status.authorizationCode,
    );
  },
});

/** The cart's order as the payment step reads it: its payment state as the status member of that name. */
export const KovaOrderDataTypeAdapter = Object.freeze({
  // The after-sales converters export an object of the same name with the same mapping, so the
  // import path decides which one is used, and a change to the mapping belongs in both.
  asCartOrderModel(info: PurchaseOrderInfo): CartOrderModel {
    return new CartOrderModel(
      info.msisdn,
      paymentPollStatusOf(info.paymentStatus),
      info.orderId,
      info.paymentId,
      info.paymentUrl,
    );
  },
});
