/*
 * Each class offers one cart action as an `execute` that forwards to a single injected dependency
 * and returns its promise unchanged, so a rejection reaches the caller as it is. Creating and
 * deleting go through `CartOperations`; reading the cart, binding the account and loading the
 * tariff go through `CartRepository`.
 */
import type { Cart, SimType } from "@/kova/common/model/cart";
import type { TariffAndAddonsEntity } from "@/kova/domain/cart/tariff_and_addons_entity";
import type { CartOperations } from "./cart_operations";
import type { CartRepository } from "./cart_repository";

export class CreateCartUseCase {
  constructor(private readonly cartManager: CartOperations) {}
  execute(simType: SimType): Promise<Cart> {
    return this.cartManager.createCart(simType);
  }
}

/** The cart manager's cart, synchronised with the server first when the cache is refused. */
export class GetCartUseCase {
  constructor(private readonly repository: CartRepository) {}
  /**
   * Both the argument object and its field may be left out: `execute()` and `execute({})` call
   * `getCart(true)`, and only an explicit `false` refuses the cache.
   */
  execute({ useCache = true }: { useCache?: boolean } = {}): Promise<Cart> {
    return this.repository.getCart(useCache);
  }
}

export class DeleteCartUseCase {
  constructor(private readonly cartManager: CartOperations) {}
  execute(): Promise<void> {
    return this.cartManager.deleteCart();
  }
}

/** Binds the logged-in customer to the cart. */
export class UpdateCartWithAccountUseCase {
  constructor(private readonly repository: CartRepository) {}
  execute(): Promise<void> {
    return this.repository.setAccountToCart();
  }
}

export class GetTariffAndAddonsUseCase {
  constructor(private readonly repository: CartRepository) {}
  execute(): Promise<TariffAndAddonsEntity> {
    return this.repository.getTariffAndAddons();
  }
}
