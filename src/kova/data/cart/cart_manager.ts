import type { Cart } from "@/kova/common/model/cart";
import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { CartError } from "./cart_error";

/** The shopping cart kept on the server, one for the app; its state comes with the cart step. */
export class CartManager extends ChangeNotifier {
  static readonly #shared = lazySingleton(() => new CartManager());

  static get instance(): CartManager {
    return CartManager.#shared.get();
  }

  readonly #cart: Cart | null = null;

  private constructor() {
    super();
  }

  /** The cart held now; none until a cart step has found or made one. */
  get cart(): Cart | null {
    return this.#cart;
  }

  /**
   * Binds the logged-in customer to the cart and answers the cart, marked as bound. The cart's
   * gateway steps (finding the account's cart, creating one, adding the customer) come with the
   * cart step; until then no cart can be found or made, so the step fails as every cart step
   * whose cart cannot be had does: with a plain `CartError` without status.
   */
  async getUpdatedCartWithCustomer(): Promise<Cart> {
    logger.debug("CART_INIT no cart can be returned");
    throw CartError.of("");
  }
}
