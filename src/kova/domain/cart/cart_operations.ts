import type { Cart, SimType } from "@/kova/common/model/cart";

/** What the cart use cases need of the cart: the data layer's `CartManager` gives it. */
export interface CartOperations {
  createCart(simType: SimType): Promise<Cart>;
  deleteCart(): Promise<void>;
  finalizeCart(): Promise<Cart>;
}
