/*
 * Turns the gateway's add-on answers into domain objects by copying fields into constructors in a
 * fixed order. Lists go item by item through the mapper of the single item. A purchase answer is
 * told apart by its class first, and the purchase inside it, where the case has one, then goes
 * through the purchase mapper. No state is held, so the mappers can be called in any order.
 */
import {
  KovaAddOnPurchase3DSecure,
  KovaAddOnPurchaseOrderAlreadyInProgress,
  type KovaAddOnPurchaseResponse,
  KovaAddOnPurchaseSuccess,
} from "@/kova/api/after_sales_results";
import type {
  KovaAddOn,
  KovaAddOnCancel,
  KovaAddOns,
  KovaProratedPrice,
  KovaPurchase,
  KovaRoamingCountry,
  KovaRoamingCountryData,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import {
  AddOn,
  AddOnPurchase,
  AddOnPurchase3DSecure,
  AddOnPurchaseError,
  AddOnPurchaseOrderAlreadyInProgress,
  type AddOnPurchaseResult,
  AddOnPurchaseSuccess,
  AddOns,
  ProratedPrice,
  RoamingCountry,
  RoamingCountryData,
  SOCOfferTransactionId,
} from "@/kova/domain/addons/addon_models";

/** The gateway's add-on item; its time stamp and enrichment data stay behind. */
export const AddOnMapper = Object.freeze({
  toDomainModel(item: KovaAddOn): AddOn {
    return new AddOn(
      item.socCode,
      item.recurring,
      item.status,
      item.name,
      item.description,
      item.price,
      item.categories,
      item.expireOnCycleEnd,
      item.expirationDate,
      item.unitOfMeasure,
    );
  },
});

export const AddOnsMapper = Object.freeze({
  toDomainModel(addOns: KovaAddOns): AddOns {
    return new AddOns(
      addOns.serviceAvailability,
      addOns.currentServices.map(AddOnMapper.toDomainModel),
      addOns.availableServices.map(AddOnMapper.toDomainModel),
    );
  },
});

export const RoamingCountryMapper = Object.freeze({
  toDomainModel(country: KovaRoamingCountry): RoamingCountry {
    return new RoamingCountry(country.country, country.zone);
  },
});

export const RoamingCountryDataMapper = Object.freeze({
  toDomainModel(data: KovaRoamingCountryData): RoamingCountryData {
    return new RoamingCountryData(data.countries.map(RoamingCountryMapper.toDomainModel));
  },
});

export const ProratedPriceMapper = Object.freeze({
  toDomainModel(price: KovaProratedPrice): ProratedPrice {
    return new ProratedPrice(price.price, price.cycleEnd);
  },
});

export const SOCOfferTransactionIdMapper = Object.freeze({
  toDomainModel(answer: KovaAddOnCancel): SOCOfferTransactionId {
    return new SOCOfferTransactionId(answer.transactionId);
  },
});

/** The gateway purchase as the app's: its six fields. */
export const AddOnPurchaseMapper = Object.freeze({
  toDomainModel(purchase: KovaPurchase): AddOnPurchase {
    return new AddOnPurchase(
      purchase.orderId,
      purchase.paymentId,
      purchase.paymentUrl,
      purchase.payment3DSecureData,
      purchase.paymentStatus,
      purchase.paymentDetailedStatus,
    );
  },
});

/** The order's gateway result by case; of an error only whether it had a status code is carried on. */
export const AddOnPurchaseResponseMapper = Object.freeze({
  // The case is chosen with `instanceof`, so the answer must be a real instance of the gateway's
  // result classes. A plain object with the same fields would match no check and come out as an
  // error.
  toDomainModel(response: KovaAddOnPurchaseResponse): AddOnPurchaseResult {
    if (response instanceof KovaAddOnPurchaseSuccess)
      return new AddOnPurchaseSuccess(AddOnPurchaseMapper.toDomainModel(response.purchase));
    if (response instanceof KovaAddOnPurchase3DSecure)
      return new AddOnPurchase3DSecure(AddOnPurchaseMapper.toDomainModel(response.purchase));
    // This case carries no purchase, so the caller learns only that an order is already under way.
    if (response instanceof KovaAddOnPurchaseOrderAlreadyInProgress)
      return new AddOnPurchaseOrderAlreadyInProgress();
    // The three returns above narrow the type, which is why `statusCode` and `cause` can be read
    // here without a further check.
    return new AddOnPurchaseError(response.statusCode === "", response.cause);
  },
});
