/*
 * Checks that a cart fetched or created for one user never ends up held for the next. A fake
 * gateway holds each answer back, so a test can switch the user and clear the manager while a call
 * is still open. Each test builds a fresh fake and registers it before the manager's first step,
 * then starts the work, lets the answers through and looks at what the manager holds. The last
 * test is the counterpart: with no switch, the same look-up must store its cart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Cart } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import { SimType } from "@/kova/common/model/sim_type";
import { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import { CartTokens } from "@/kova/di/cart_tokens";
import { Checkpoint, ShoppingCart, ShoppingCartList } from "@/kova/domain/cart/cart_models";
import type { CartRepository } from "@/kova/domain/cart/cart_repository";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { registry } from "@/platform/di";
import { installTestHost } from "@/platform/host/test_hosts";
import { Completer } from "@/platform/lang";
import { CartManager } from "./cart_manager";

/**
 * A gateway whose carts are the current user's: each answer waits until the test releases it,
 * and then gives the cart of the user whose session was current when the call was made.
 */
class UsersCarts {
  user = "anna";
  readonly #waiting: Completer<void>[] = [];

  /** Lets every call made so far answer. */
  release(): void {
    // Taking the waiting calls out of the queue keeps a completer from being completed twice; a
    // call made after this point waits for the next release.
    for (const waiting of this.#waiting.splice(0)) waiting.complete();
  }

  async #answer<T>(value: (user: string) => T): Promise<T> {
    // Read before the await, so a call opened as "anna" still answers with "cart-of-anna" after
    // the user becomes "bela".
    const user = this.user;
    const waiting = new Completer<void>();
    this.#waiting.push(waiting);
    await waiting.promise;
    return value(user);
  }

  readonly repository = {
    getShoppingCarts: () =>
      this.#answer((user) => new ShoppingCartList([new ShoppingCart(`cart-of-${user}`)])),
    getShoppingCart: (cartId: string) =>
      this.#answer(
        () =>
          new Checkpoint(
            SimType.eSim,
            false,
            `msisdn-of-${cartId}`,
            "new",
            "none",
            null,
            TryAndBuyEligibility.none,
            new Price(0, "HUF"),
          ),
      ),
    createCart: (simType: SimType) =>
      this.#answer((user) => ({ cartId: `new-cart-of-${user}`, simType }) as unknown as Cart),
  } as unknown as CartRepository;
}

let carts: UsersCarts;
beforeEach(() => {
  installTestHost("development");
  // The manager asks for the account's carts only in an authenticated session; without one the
  // look-up would give null and never reach the fake.
  ApiEnvironment.instance.initializeLoggedIn(
    "kova",
    "gw.example.test",
    "key",
    "PROD",
    "appsid-anna",
    new DeviceArguments("D"),
    new LocalizationArguments(1, "hu"),
    new TestHeaderProvider(),
  );
  carts = new UsersCarts();
  // The manager resolves all three repositories together at its first gateway step, though these
  // tests call only the cart one.
  registry.registerSingleton(CartTokens.KycRepository, {} as never);
  registry.registerSingleton(CartTokens.OnboardingConsentRepository, {} as never);
  registry.registerSingleton(CartTokens.CartRepository, carts.repository);
});

/** Lets the fake gateway answer until the manager's work is done. */
async function answerAll<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const watched = work.finally(() => {
    done = true;
  });
  // One release is not enough, because a look-up asks for the cart list and then for that cart's
  // checkpoint. The timer turn lets the manager open its next call, and the limit of 50 rounds
  // ends the loop if the work never settles.
  for (let round = 0; round < 50 && !done; round += 1) {
    carts.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return watched;
}

describe("the cart manager when another user's session arrives", () => {
  it.each<[string, (manager: CartManager) => Promise<unknown>]>([
    ["a look-up of the account's cart", (manager) => manager.getCartIfExists()],
    ["an ensure of a cart", (manager) => manager.ensureCart()],
    ["a creation of a cart", (manager) => manager.createCart(SimType.eSim)],
  ])("%s still running for the previous user stores nothing for the next one", async (_what, start) => {
    const manager = CartManager.instance;
    const running = start(manager).catch(() => null);
    // The look-up and the ensure first await any busy work, so their gateway call opens a little
    // later. This turn lets it open while the user is still "anna".
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Another user's session: the previous user's data is cleared while the gateway still answers.
    carts.user = "bela";
    manager.clearUserData();
    await answerAll(running);
    expect(manager.cart).toBeNull();
    // The next user's look-up finds the next user's cart, not the one the earlier call brought.
    const next = await answerAll(manager.getCartIfExists());
    expect(next?.cartId).toBe("cart-of-bela");
    expect(manager.cart?.cartId).toBe("cart-of-bela");
  });

  it("without another user, the look-up's cart is held", async () => {
    const manager = CartManager.instance;
    const found = await answerAll(manager.getCartIfExists());
    expect(found?.cartId).toBe("cart-of-anna");
    expect(manager.cart).toBe(found);
  });
});
