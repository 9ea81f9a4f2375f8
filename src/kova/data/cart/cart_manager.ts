import { lazySingleton } from "@/platform/di";
import { ChangeNotifier } from "@/utility/change_notifier";

/** The shopping cart kept on the server, one for the app; its state comes with the cart step. */
export class CartManager extends ChangeNotifier {
  static readonly #shared = lazySingleton(() => new CartManager());

  static get instance(): CartManager {
    return CartManager.#shared.get();
  }

  private constructor() {
    super();
  }
}
