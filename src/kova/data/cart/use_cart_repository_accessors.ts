import { useProviderRead } from "@/utility/provider_tree";
import { CartManager, CartRepositoryAccessors } from "./cart_manager";

/** The accessors over the cart manager that the screen tree offers above the calling screen. */
export function useCartRepositoryAccessors(): CartRepositoryAccessors {
  return new CartRepositoryAccessors(useProviderRead(CartManager));
}
