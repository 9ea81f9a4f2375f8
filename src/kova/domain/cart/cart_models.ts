/*
 * Immutable holders for cart data read from the server. `ShoppingCartList` carries bare cart ids
 * for an account; `Checkpoint` carries the detailed state of one cart, which
 * `CartRepository.getShoppingCart` fetches by such an id, with null where a value may be absent.
 */
import type { SimType } from "@/kova/common/model/cart";
import type { Price } from "@/kova/common/model/price";
import type { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";

export class ShoppingCart {
  constructor(readonly id: string) {}
}

/** The carts of the logged-in account. */
export class ShoppingCartList {
  constructor(readonly carts: readonly ShoppingCart[]) {}
}

/** The server's view of an existing cart. */
export class Checkpoint {
  constructor(
    readonly simType: SimType | null,
    readonly migration: boolean,
    readonly msisdn: string | null,
    readonly acquisitionMode: string,
    readonly deliveryOption: string,
    readonly profileType: string | null,
    readonly tryAndBuyEligibility: TryAndBuyEligibility,
    readonly price: Price | null,
  ) {}
}
