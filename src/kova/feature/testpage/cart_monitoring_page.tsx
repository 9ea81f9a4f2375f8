import { useEffect } from "react";
import { CartManager } from "@/kova/data/cart/cart_manager";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { useApiUsage } from "@/orvane_network_kit/tracker_accessors";
import { logger } from "@/platform/log";
import { useLCState } from "@/utility/lc_state";
import { useProvider } from "@/utility/provider_tree";
import { useListenable } from "@/utility/use_listenable";
import { TestPageAppBar } from "./test_page_app_bar";
import styles from "./test_pages.module.css";

/** The buttons' colours: blue 700, green 900, red 900, and grey 600 while a gateway call runs. */
const BLUE_700 = "#1976d2";
const GREEN_900 = "#1b5e20";
const RED_900 = "#b71c1c";
const GREY_600 = "#757575";

const dropped = (what: string) => (error: unknown) =>
  logger.debug("CART_MONITOR", `${what} failed: ${String(error)}`);

/**
 * A developer page: the onboarding cart the cart manager holds, and buttons to sync, ensure or
 * delete it. While any gateway call runs the buttons are grey and take no taps; results show
 * only through the manager's notifications.
 */
export function CartMonitoringPage() {
  const state = useLCState();
  const cartManager = useProvider(CartManager);
  const busy = useListenable(useApiUsage()).isAnyCallActive;
  useEffect(() => {
    // The access level's changes redraw the page (the manager's answers depend on it).
    ApiEnvironment.instance.apiAccessLevel.observe(state, () => void state.safeSetState());
    cartManager.getCartIfExists({ synchronizeExisting: true }).catch(dropped("the first sync"));
  }, [state, cartManager]);
  const cart = cartManager.cart;
  const button = (label: string, colour: string, action: () => Promise<unknown>) => (
    <button
      type="button"
      className={styles.cartButton}
      style={{ backgroundColor: busy ? GREY_600 : colour }}
      disabled={busy}
      onClick={() => void action().catch(dropped(label))}
    >
      {label}
    </button>
  );
  return (
    <section className={styles.page} data-test-page="cart_monitoring">
      <TestPageAppBar />
      <div className={`${styles.column} ${mTextClass("bodyCopy7")}`}>
        <p className={styles.label}>Stored cartId:</p>
        <p className={styles.label}>cartId:</p>
        <p data-cart-id="">{cart?.cartId ?? "---"}</p>
        <p className={styles.label}>screenName:</p>
        <p className={styles.label}>bound to account:</p>
        <p data-cart-bound="">{cart === null ? "---" : String(cart.isBoundToAccount)}</p>
        <div className={styles.cartButtons} aria-busy={busy}>
          {button("Sync", BLUE_700, () => cartManager.getCartIfExists({ synchronizeExisting: true }))}
          {button("Ensure", GREEN_900, () => cartManager.ensureCart())}
          {button("Delete", RED_900, () => cartManager.deleteCart())}
        </div>
      </div>
    </section>
  );
}
