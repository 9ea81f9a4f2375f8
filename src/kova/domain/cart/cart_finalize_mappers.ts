import type { Cart } from "@/kova/common/model/cart";
import type { Price } from "@/kova/common/model/price";
import { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import type { ContractDocument } from "@/kova/domain/cart/contract_documents";
import {
  CartFinalizeDocumentModel,
  CartFinalizeEntity,
  CartFinalizePriceModel,
} from "./cart_finalize_entity";

/** A cart that lacks what the order summary must show. */
export class CartMappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CartMappingError";
  }
}

export const CartFinalizeDocumentModelMapper = Object.freeze({
  toCartFinalizeDocumentModel(document: ContractDocument): CartFinalizeDocumentModel {
    return new CartFinalizeDocumentModel(document.name, document.categoryId);
  },
});

export const PriceMapper = Object.freeze({
  toCartFinalizePriceModel(price: Price): CartFinalizePriceModel {
    return new CartFinalizePriceModel(price.value);
  },
});

export const CartMapper = Object.freeze({
  /**
   * The finalised cart as the summary shows it. The phone number and the SIM type are required;
   * a cart without contract documents lists none.
   */
  toCartFinalizeEntity(cart: Cart): CartFinalizeEntity {
    if (cart.msisdn === null) throw new CartMappingError("the cart has no phone number");
    if (cart.simType === null) throw new CartMappingError("the cart has no SIM type");
    return new CartFinalizeEntity(
      cart.msisdn,
      cart.simType,
      cart.isMigration,
      cart.tryAndBuyEligibility === TryAndBuyEligibility.allowed,
      (cart.contractDocuments?.documents ?? []).map(
        CartFinalizeDocumentModelMapper.toCartFinalizeDocumentModel,
      ),
      PriceMapper.toCartFinalizePriceModel(cart.price),
    );
  },
});
