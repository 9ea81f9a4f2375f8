// The cart manager and the cart repository against the simulator's cart over loopback: the
// account carts of the scenarios, creation, the later steps, the critical failure, deleting, and
// concurrent callers making one server cart.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { SimType } from "../../../src/kova/common/model/cart";
import { CountryCallingCode } from "../../../src/kova/common/model/country_calling_code";
import {
  DeliveryDateModel,
  DeliveryInformationModel,
  DeliveryPartnerModel,
} from "../../../src/kova/common/model/delivery_models";
import { KYCScannedAddressModel, KYCScannedIDModel } from "../../../src/kova/common/model/kyc_models";
import {
  CartError,
  CriticalCartFailure,
  KYCDimNotFound,
  OrderAlreadyInProgress,
} from "../../../src/kova/data/cart/cart_error";
import { CartManager } from "../../../src/kova/data/cart/cart_manager";
import { CartTokens } from "../../../src/kova/di/cart_tokens";
import { registerCartServices } from "../../../src/kova/di/configure_dependencies";
import { loadAllKovaServiceCode } from "../../../src/kova/di/kova_service_code";
import { GetCartException, MissingCartException } from "../../../src/kova/domain/cart/cart_exceptions";
import { KycIdCardData } from "../../../src/kova/domain/kyc/kyc_card_data";
import { ConnectivityObserver } from "../../../src/kova/singleton/connectivity_observer";
import { GlobalDataLocator } from "../../../src/kova/singleton/global_data_locator";
import { GlobalDataRepositoryImpl } from "../../../src/kova/singleton/global_data_repository";
import {
  ApiEnvironment,
  DeviceArguments,
  LocalizationArguments,
} from "../../../src/orvane_network_kit/api_environment";
import {
  loggedIn,
  TEST_DEVICE_ID,
  TestHeaderProvider,
} from "../../../src/orvane_network_kit/framework/test_gateway";
import { registry, resetAllSingletons } from "../../../src/platform/di";
import { DateTime } from "../../../src/platform/lang";
import { testSimulator } from "../testing/test_simulator";

// The services these tests build come, in the app, with the pages that use them.
beforeAll(() => loadAllKovaServiceCode());

/**
 * One simulator is shared by the whole file. The absolute request counts below, such as one LIST
 * or no CREATE, hold because each test begins with start, which calls gw.fresh before the manager
 * sends anything.
 */
const gw = testSimulator({ session: loggedIn, eachTest: "none" });

/**
 * Initializes the API environment again with the same host, key and device but with a plain
 * TestHeaderProvider. Call it after start, whose logIn sets up the user's session; the manager and
 * its cart stay as they are.
 */
function withoutUser(): void {
  ApiEnvironment.instance.initialize(
    gw.host,
    gw.apiKey,
    "test",
    new DeviceArguments(TEST_DEVICE_ID),
    new LocalizationArguments(518525, "hu"),
    new TestHeaderProvider(),
  );
}

/** A fresh manager and registry against a fresh simulator, with a logged-in user. */
function start(scenario: string | null = null, msisdn?: string): CartManager {
  // The reset comes before the registration, and CartManager.instance is read last, so the
  // returned manager carries no cart or SIM type over from an earlier test.
  resetAllSingletons();
  gw.fresh(scenario);
  gw.logIn({ msisdn });
  registerCartServices(registry);
  return CartManager.instance;
}

/** The requests sent so far whose "METHOD path" ends so. */
const sent = (ending: string) =>
  gw.control
    .requests()
    .map((request) => `${request.method} ${request.path}`)
    .filter((line) => line.endsWith(ending));

/**
 * The trailing %20 belongs to the path as the request log records it; without it, sent would match
 * nothing and the "no creation" checks would pass for the wrong reason.
 */
const CREATE = "POST /quillonappservice/v3/kova/shopping-cart/create%20";
/**
 * LIST and READ share one path and differ by method alone, which is why sent puts the method in
 * front. Matching by ending also keeps the longer create, delete and order paths out of both.
 */
const LIST = "GET /quillonappservice/v1/kova/shopping-cart";
const READ = "POST /quillonappservice/v1/kova/shopping-cart";
const DELETE_CART = "DELETE /quillonappservice/v1/kova/shopping-cart/delete";
const DELETE_ORDER = "DELETE /quillonappservice/v1/kova/shopping-cart/order";

/** Counts the manager's notifications. */
function countNotifications(manager: CartManager): () => number {
  // Counting starts when the listener is added, so a test that wants the notifications of one step
  // calls this after the steps that prepare it.
  let count = 0;
  manager.addListener(() => {
    count += 1;
  });
  return () => count;
}

/**
 * Shared by several tests and compared by identity in the full walk, so the manager has to put
 * this very object on the cart, not a copy.
 */
const idCard = new KycIdCardData(
  "123456AB",
  "NPERID",
  "Kovács",
  "Éva",
  "",
  "Szeged",
  DateTime.local(1990, 4, 12),
  "",
  "magyar",
  "Nagy Ilona",
);

describe("the account's cart", () => {
  it("one account cart is resumed, bound to the account, without a creation", async () => {
    const manager = start("kova-account-one-cart");
    const notified = countNotifications(manager);
    const cart = await manager.ensureCart();
    expect([cart.isResumed, cart.isBoundToAccount, cart.simType]).toEqual([true, true, SimType.physical]);
    expect(cart.cartId).toMatch(/^cart-/);
    expect(sent(CREATE)).toHaveLength(0);
    // Checked before the second ensure, so the single notification belongs to the resume itself.
    expect(notified()).toBe(1);
    // The second ensure hands back the same object, and the LIST count of one below shows that it
    // did not ask the server again.
    expect(await manager.ensureCart()).toBe(cart);
    expect(sent(LIST)).toHaveLength(1);
  });

  it.each(["kova-account-no-cart", "kova-account-two-carts"])(
    "%s: nothing to resume; without a SIM type the ensure fails with the hint, a step with a plain CartError",
    async (scenario) => {
      const manager = start(scenario);
      await expect(manager.ensureCart()).rejects.toThrow("No SIM type provided");
      // Turning the rejection into a value lets several properties be checked. Should orderKova
      // resolve instead, failure would hold its result and the instance check would fail.
      const failure = await manager.orderKova().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CartError);
      // The instance check alone would also accept a subclass; comparing the constructor demands
      // CartError itself.
      expect((failure as CartError).constructor).toBe(CartError);
      expect((failure as CartError).responseStatus).toBe("");
      expect(sent(CREATE)).toHaveLength(0);
      // The earlier failures must not block the manager: once a SIM type is given, a cart is
      // created, and the next ensure returns it without a second creation.
      const created = await manager.createCart(SimType.eSim);
      expect([created.isResumed, created.isBoundToAccount, created.simType]).toEqual([
        false,
        false,
        SimType.eSim,
      ]);
      expect(await manager.ensureCart()).toBe(created);
      expect(sent(CREATE)).toHaveLength(1);
    },
  );

  // The last column is the number of create requests the two ensures and the order may add: 0 when
  // the account's cart is resumed, 1 when a cart has to be made.
  it.each([
    ["one account cart", "kova-account-one-cart", 0],
    ["a SIM type left by a failed creation", "kova-account-no-cart", 1],
  ])("two ensures at once make one cart: %s", async (_name, scenario, creations) => {
    const manager = start(scenario);
    if (creations > 0) {
      // The creation fails on purpose, because its SIM type stays with the manager and lets a
      // later ensureCart create without an argument. The fault has to be cleared afterwards, or
      // that creation would meet it too.
      gw.control.setFaults([
        {
          kind: "status",
          httpStatus: 500,
          statusCode: "ERR_KOVA_BUSY",
          path: "/quillonappservice/v3/kova/shopping-cart/create%20",
        },
      ]);
      await expect(manager.createCart(SimType.eSim)).rejects.toEqual(CartError.of("ERR_KOVA_BUSY"));
      gw.control.setFaults([]);
    }
    // Taken after the failed attempt, so a create request already logged by it is not charged to
    // the ensures.
    const before = sent(CREATE).length;
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way. The same object and a single LIST show that they share one piece of work.
    const [first, second] = await Promise.all([manager.ensureCart(), manager.ensureCart()]);
    const third = await manager.orderKova();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(sent(CREATE).length - before).toBe(creations);
    expect(sent(LIST)).toHaveLength(1);
  });
});

describe("the later steps", () => {
  it("a critical failure on the order drops the cart and the SIM type", async () => {
    const manager = start("kova-cart-critical-failure");
    await manager.createCart(SimType.eSim);
    // Added after createCart, so the one notification expected below comes from dropping the cart.
    const notified = countNotifications(manager);
    const failure = await manager.orderKova().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CriticalCartFailure);
    expect((failure as CartError).responseStatus).toBe("ERR_KOVA_CART_INVALID_CRITICAL_FAILURE");
    expect([manager.cart, manager.simType, notified()]).toEqual([null, null, 1]);
  });

  it("an identity the register does not know: KYCDimNotFound, the cart keeps what it had", async () => {
    const manager = start("kova-kyc-dim-not-found");
    const cart = await manager.createCart(SimType.physical);
    const failure = await manager.submitKYCCustomerData(false, true, idCard).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(KYCDimNotFound);
    expect((failure as CartError).responseStatus).toBe("ERR_KYC_DIM_NOT_FOUND");
    // The refused identity leaves the same cart object in place, and its card data stays null, so
    // a card is not left on the cart when its submission fails.
    expect(manager.cart).toBe(cart);
    expect(cart.kycIdCardData).toBeNull();
  });

  it("an order under way: binding the customer fails with OrderAlreadyInProgress, the cart stays unbound", async () => {
    const manager = start("kova-order-in-progress");
    const cart = await manager.createCart(SimType.eSim);
    await expect(manager.getUpdatedCartWithCustomer()).rejects.toBeInstanceOf(OrderAlreadyInProgress);
    // Checks the object that createCart returned, so a binding written to it before the server's
    // refusal would show up here.
    expect(cart.isBoundToAccount).toBe(false);
  });

  it("walks the steps on one cart: customer, consents, identity, delivery, documents, order, payment", async () => {
    const manager = start();
    // The device's network is not the loopback's: the online wait is told the device is online.
    const online = vi.spyOn(ConnectivityObserver.instance, "syncOnlineState").mockResolvedValue();
    const notified = countNotifications(manager);
    const cart = await manager.createCart(SimType.eSim);
    expect((await manager.getUpdatedCartWithCustomer()).isBoundToAccount).toBe(true);
    expect((await manager.retrieveKovaConsents()).onboardingConsents?.length).toBeGreaterThan(0);
    expect((await manager.initKYC()).isKYCInitialized).toBe(true);
    expect((await manager.submitKYCCustomerData(false, true, idCard)).kycIdCardData).toBe(idCard);
    const validated = await manager.resolveKYCCustomerDataUploadStatusV2();
    expect(validated.kycTryAndBuyEligibility?.name).toBe("allowed");
    const withOptions = await manager.requestDeliveryOptions(null);
    // Array equality includes the order, so MPL has to come before WOLT.
    expect(withOptions.deliveryOptions?.options.map((option) => option.role)).toEqual(["MPL", "WOLT"]);
    const finalized = await manager.finalizeCart();
    expect(finalized.contractDocuments?.documents).toHaveLength(2);
    // The baseline is measured instead of fixed at one, so the check does not depend on how many
    // calls the first finalize needs. The repeated finalize must add neither a request nor a
    // notification.
    const finalizeCalls = sent("/v2/kova/shopping-cart/finalize").length;
    const before = notified();
    await manager.finalizeCart();
    expect([sent("/v2/kova/shopping-cart/finalize").length, notified()]).toEqual([finalizeCalls, before]);
    const withPdf = await manager.retrieveKovaContractDocument("general-terms");
    expect(withPdf.contractDocumentPdfs.get("general-terms")?.pdf).toMatch(/^JVBERi0/);
    const ordered = await manager.orderKova();
    // The payment step takes its order id and payment id from here, so orderKova has to come
    // before resolvePaymentStatus.
    const order = ordered.purchaseOrderInfo;
    expect(order?.orderId).toMatch(/^order-/);
    const paid = await manager.resolvePaymentStatus(order?.orderId ?? "", order?.paymentId ?? "");
    expect(paid.paymentStatus?.status).toBe("completed");
    // After all the steps the manager still holds the object made by createCart: they update one
    // cart in place, so references held elsewhere stay current.
    expect(manager.cart).toBe(cart);
    // Two is the total for the whole walk; a step that gains or loses an online wait changes it.
    expect(online).toHaveBeenCalledTimes(2);
  }, 20_000);

  it("a failed finalize keeps the gateway's status: a critical one drops the cart there too", async () => {
    const manager = start();
    await manager.createCart(SimType.eSim);
    // The fault names the finalize path and is set after createCart, so the cart exists when the
    // failure comes.
    gw.control.setFaults([
      {
        kind: "status",
        httpStatus: 400,
        statusCode: "ERR_KOVA_CART_INVALID_CRITICAL_FAILURE",
        path: "/quillonappservice/v2/kova/shopping-cart/finalize",
      },
    ]);
    await expect(manager.finalizeCart()).rejects.toBeInstanceOf(CriticalCartFailure);
    expect([manager.cart, manager.simType]).toEqual([null, null]);
  });
});

describe("deleting the cart", () => {
  // The pair holds the expected cart deletes and order deletes. Placing the order is the sole
  // difference between the rows, and it moves the one request from the first path to the second.
  it.each([
    ["without an order the cart is deleted", false, [1, 0]],
    ["with an order the order is deleted", true, [0, 1]],
  ])("%s", async (_name, withOrder, [cartDeletes, orderDeletes]) => {
    const manager = start();
    await manager.createCart(SimType.eSim);
    if (withOrder) await manager.orderKova();
    const notified = countNotifications(manager);
    await manager.deleteCart();
    expect([manager.cart, manager.simType, notified()]).toEqual([null, null, 1]);
    expect([sent(DELETE_CART).length, sent(DELETE_ORDER).length]).toEqual([cartDeletes, orderDeletes]);
  });

  it("a session without authorization drops the cart and sends nothing", async () => {
    const manager = start();
    await manager.createCart(SimType.eSim);
    // Has to follow createCart, which needs the logged-in session. The baseline below is taken
    // after the switch and counts requests of every kind, not just deletes.
    withoutUser();
    const before = gw.control.requests().length;
    await manager.deleteCart();
    expect(manager.cart).toBeNull();
    expect(gw.control.requests()).toHaveLength(before);
  });

  it("a failed cart delete keeps the gateway's status", async () => {
    const manager = start();
    await manager.createCart(SimType.eSim);
    // The HTTP status is 400, as in the failed finalize above, yet another exception class is
    // expected: the gateway's status code decides the class.
    gw.control.setFaults([
      {
        kind: "status",
        httpStatus: 400,
        statusCode: "ERR_KOVA_ORDER_IN_PROGRESS",
        path: "/quillonappservice/v1/kova/shopping-cart/delete",
      },
    ]);
    await expect(manager.deleteCart()).rejects.toBeInstanceOf(OrderAlreadyInProgress);
  });
});

describe("the cart through the repository, and another user", () => {
  it("getCart with the cache makes no call; without it copies the server's state first", async () => {
    const manager = start();
    const cart = await manager.createCart(SimType.eSim);
    const repository = registry.get(CartTokens.CartRepository);
    const reads = sent(READ).length;
    expect(await repository.getCart(true)).toBe(cart);
    expect(sent(READ)).toHaveLength(reads);
    // A local edit that the server is not told about. Finding "new-acquisition" afterwards proves
    // that the server's state was copied over it, and the count allows exactly one READ for that.
    cart.acquisitionMode = "changed here";
    expect((await repository.getCart(false)).acquisitionMode).toBe("new-acquisition");
    expect(sent(READ)).toHaveLength(reads + 1);
  });

  it("getCart without a cart: GetCartException carrying MissingCartException", async () => {
    // The returned manager is not needed; the call is made for its setup, and the repository is
    // then taken from the same registry.
    start("kova-account-no-cart");
    const failure = await registry
      .get(CartTokens.CartRepository)
      .getCart(true)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GetCartException);
    expect((failure as GetCartException).cause).toEqual(new MissingCartException());
  });

  it("another user's session: the previous user's cart and SIM type are gone", async () => {
    const manager = start("kova-account-no-cart", "36301111111");
    const previous = await manager.createCart(SimType.eSim);
    gw.logIn({ msisdn: "36302222222" });
    // The manager is not called between this and the check, so clearing the user data must itself
    // empty it, without waiting for the next cart step.
    GlobalDataLocator.instance.clearUserData();
    expect([manager.cart, manager.simType]).toEqual([null, null]);
    // A SIM type left from the first user would let this ensure create a cart for the second one,
    // as the test of two ensures shows; the rejection proves that it is gone.
    await expect(manager.ensureCart()).rejects.toThrow("No SIM type provided");
    expect(manager.cart).not.toBe(previous);
  });
});

describe("the reference data's cart updates", () => {
  const slot = new DeliveryDateModel(
    DateTime.local(2030, 3, 5, 10),
    DateTime.local(2030, 3, 5, 12),
    null,
    "promise-1",
    DateTime.local(2030, 3, 5, 9, 15),
  );
  // The same slot is both the partner's one offered date and the chosen one, so the promise id
  // expected in the request comes from it. Just the role varies between the tests.
  const information = (role: string) =>
    new DeliveryInformationModel(
      new DeliveryPartnerModel("partner-7", "Futár", role, [slot], null, null),
      new Map([[CountryCallingCode.HU, "36301234567"]]),
      slot,
    );
  const shippingBodies = () =>
    gw.control
      .requests()
      .filter((request) => request.path.endsWith("/v1/kova/shipping-info"))
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);

  // JSON has no undefined, so the expected undefined for MPL means that the venueId key is absent
  // from the request body. For WOLT it carries the partner's id, "partner-7".
  it.each([
    ["WOLT", "express-delivery", "partner-7"],
    ["MPL", "home-delivery", undefined],
  ])("a %s partner goes out as %s, its venue id only for the courier", async (role, type, venue) => {
    const manager = start();
    await manager.createCart(SimType.physical);
    expect(await new GlobalDataRepositoryImpl().updateCartWithDelivery(information(role))).toBe(true);
    const [body] = shippingBodies();
    expect(body).toMatchObject({ shippingType: type, phoneNumber: "36301234567", promiseId: "promise-1" });
    expect(body?.venueId).toBe(venue);
  });

  it("a role the delivery options list lacks fails before any cart call", async () => {
    start();
    const before = gw.control.requests().filter((request) => request.path.includes("shopping-cart")).length;
    // The string given to toThrow is matched as part of the message, so the error has to name the
    // unknown role. The equal counts before and after show that no cart request went out.
    await expect(new GlobalDataRepositoryImpl().updateCartWithDelivery(information("DHL"))).rejects.toThrow(
      "DHL",
    );
    expect(shippingBodies()).toHaveLength(0);
    expect(gw.control.requests().filter((request) => request.path.includes("shopping-cart"))).toHaveLength(
      before,
    );
  });

  it("sends the scanned identity and address card; each lands on the cart", async () => {
    const manager = start();
    await manager.createCart(SimType.eSim);
    const identity = new KYCScannedIDModel(
      "Nincs",
      "Kovács",
      "Éva",
      "Kovács",
      "Nagy Ilona",
      "Szeged",
      "1990-04-12",
      "magyar",
      "123456AB",
      "NPERID",
    );
    const repository = new GlobalDataRepositoryImpl();
    expect(await repository.updateCartWithID(identity)).toBe(true);
    const address = new KYCScannedAddressModel("6720", "Szeged", "Kárász", "utca", "5", "", "654321CD");
    // The address card carries no name of its own, so the identity is passed along with it; the
    // first and last name checked below, Éva and Kovács, come from there.
    expect(await repository.updateCartWithAddress(address, identity)).toBe(true);
    expect([manager.cart?.kycAddressCardData?.firstName, manager.cart?.kycAddressCardData?.lastName]).toEqual(
      ["Éva", "Kovács"],
    );
  });
});
