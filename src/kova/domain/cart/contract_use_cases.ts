import type { CartRepository } from "@/kova/domain/cart/cart_repository";
import { CartFinalizeException, CartFormatException } from "./cart_exceptions";
import {
  CartDocumentEntity,
  type CartFinalizeDocumentModel,
  type CartFinalizeEntity,
} from "./cart_finalize_entity";
import { CartMapper } from "./cart_finalize_mappers";
import type { CartOperations } from "./cart_operations";

/** One contract document's PDF, fetched for the cart by its category. */
export class GetCartContractDocumentUseCase {
  constructor(readonly repository: CartRepository) {}

  async execute(document: CartFinalizeDocumentModel): Promise<CartDocumentEntity> {
    return new CartDocumentEntity(await this.repository.getContractDocument(document.categoryId));
  }
}

/**
 * Finalises the cart (a cart that already holds its contract documents is not sent again) and
 * maps it for the summary. A `CartFinalizeException` passes as it is; any other failure, a cart
 * that cannot be mapped included, becomes a `CartFormatException` carrying it.
 */
export class FinalizeCartUseCase {
  constructor(readonly cartManager: CartOperations) {}

  async execute(): Promise<CartFinalizeEntity> {
    try {
      return CartMapper.toCartFinalizeEntity(await this.cartManager.finalizeCart());
    } catch (error) {
      if (error instanceof CartFinalizeException) throw error;
      throw new CartFormatException(error);
    }
  }
}
