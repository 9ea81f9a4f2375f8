import type { CartManager } from "@/kova/data/cart/cart_manager";
import type { CartRepository } from "@/kova/domain/cart/cart_repository";

/** Holds what it is built from; its operations come with the screens that use it. */
export class GetCartContractDocumentUseCase {
  constructor(readonly repository: CartRepository) {}
}

export class FinalizeCartUseCase {
  constructor(readonly cartManager: CartManager) {}
}
