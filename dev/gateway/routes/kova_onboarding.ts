import { randomUUID } from "node:crypto";
import {
  consentsPath,
  customerPath,
  deliveryDataPath,
  kycAddressCardPath,
  kycCustomerPath,
  kycIdCardPath,
  kycInitPath,
  shippingInfoPath,
  shoppingCartCreatePath,
  shoppingCartDeletePath,
  shoppingCartOrderPath,
  shoppingCartPath,
  tariffAndAddOnsNewPath,
} from "../../../src/kova/api/kova_paths";
import { failure, ok, type RouteContext, type RouteReply, type RouteTable } from "../route_table";
import type { GatewayState } from "../state";
import { deliveryOptions, refusedDeliveryAddress } from "./kova_delivery";

/**
 * The Kova onboarding back end as the simulator plays it: the new customer's tariff offer, the
 * carts of each user (none, or as many as the scenario gives the account), their customer,
 * delivery, the identity check and the consents (the finalize and the contract documents are in
 * kova_order_summary.ts, the identity check's status in kova_kyc.ts, the order and its payment in
 * kova_payment.ts). The identity check's status is undecided for the first two asks of a cart.
 */

export const UNDECIDED_ASKS = 2;
/** The number every new cart of the simulator reserves. */
export const NEW_NUMBER = "36301112233";
/** The tariff's prices, as its offer (fixture kova_onboarding/tariff) gives them. */
export const MONTHLY_PRICE = 4990;
export const TRIAL_PRICE = 0;
type Json = Record<string, unknown>;

/** What the payment page's customer did. */
type PageChoice = "paid" | "cancelled";

/** A cart's order and its payment (played by kova_payment.ts). */
export interface SimOrder {
  readonly orderId: string;
  readonly paymentId: string;
  asks: number;
  choice: PageChoice | null;
  /** The payment's status once it was answered decided. */
  outcome: string | null;
}

export interface SimCart {
  readonly id: string;
  readonly offerId: string;
  readonly simType: string;
  customerBound: boolean;
  deliveryAddress: Json | null;
  shipping: Json | null;
  idCard: Json | null;
  addressCard: Json | null;
  consents: { name: string; value: string }[] | null;
  kycStarted: boolean;
  kycAsks: number;
  /** The finalize allowed a trial: its order registers the card for the trial's price. */
  trial: boolean;
  order: SimOrder | null;
}

interface KovaOnboardingWorld {
  /** Carts by the user's number. */
  readonly carts: Map<string, SimCart[]>;
  /** How many carts each account starts with. */
  accountCarts: number;
  /** Codes that steps answer in place of their work, by step. */
  readonly refusals: Map<RefusedStep, string>;
}

export type RefusedStep = "order" | "customer" | "kycCustomer";

/** The step's refusal code when the scenario gives it one. */
export function refusal(context: RouteContext, step: RefusedStep): RouteReply | null {
  const code = world(context.state).refusals.get(step);
  return code === undefined ? null : failure(code);
}

function world(state: GatewayState): KovaOnboardingWorld {
  return state.area<KovaOnboardingWorld>("kova_onboarding", () => ({
    carts: new Map(),
    accountCarts: 0,
    refusals: new Map(),
  }));
}

/** Every user's carts. */
export function allCarts(state: GatewayState): SimCart[] {
  return [...world(state).carts.values()].flat();
}

function newCart(offerId: string, simType: string): SimCart {
  return {
    id: `cart-${randomUUID()}`,
    offerId,
    simType,
    customerBound: false,
    deliveryAddress: null,
    shipping: null,
    idCard: null,
    addressCard: null,
    consents: null,
    kycStarted: false,
    kycAsks: 0,
    trial: false,
    order: null,
  };
}

export function cartsOf(context: RouteContext): SimCart[] {
  const w = world(context.state);
  const msisdn = context.session?.msisdn ?? "";
  let carts = w.carts.get(msisdn);
  if (carts === undefined) {
    carts = Array.from({ length: w.accountCarts }, () => newCart("offer-pimo-2026", "physical-sim"));
    w.carts.set(msisdn, carts);
  }
  return carts;
}

function body(context: RouteContext): Json {
  const value = context.body;
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

const text = (value: unknown): value is string => typeof value === "string" && value !== "";

/** Runs `act` with the cart the body's "cartId" names, or refuses. */
export function withCart(context: RouteContext, act: (cart: SimCart, body: Json) => RouteReply): RouteReply {
  const json = body(context);
  if (!text(json.cartId)) return failure("ERR_KOVA_INVALID_REQUEST");
  const cart = cartsOf(context).find((candidate) => candidate.id === json.cartId);
  if (cart === undefined) return failure("ERR_KOVA_SHOPPING_CART_NOT_FOUND", { httpStatus: 404 });
  return act(cart, json);
}

const done = () => ok(null);

// A one-page PDF of our own, as Base64 (the after-sales documents and invoices use it too).
export const PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
).toString("base64");

export function registerKovaOnboardingRoutes(table: RouteTable): void {
  table.get(tariffAndAddOnsNewPath, (context) =>
    ok(context.fixture("kova_onboarding/tariff"), { dataType: "KovaAddOnsAndTarifV2" }),
  );

  // The path ends in a blank, which the address carries encoded.
  table.post(encodeURI(shoppingCartCreatePath), (context) => {
    const json = body(context);
    if (!text(json.offerId) || json.migration !== false) return failure("ERR_KOVA_INVALID_REQUEST");
    if (json.simType !== "e2-sim" && json.simType !== "physical-sim")
      return failure("ERR_KOVA_INVALID_REQUEST");
    const cart = newCart(json.offerId, json.simType);
    cartsOf(context).push(cart);
    return ok({ cartId: cart.id }, { dataType: "CartId" });
  });

  table.get(shoppingCartPath, (context) =>
    ok({ carts: cartsOf(context).map((cart) => ({ id: cart.id })) }, { dataType: "KovaShoppingCartList" }),
  );

  table.post(shoppingCartPath, (context) =>
    withCart(context, (cart) =>
      ok(
        {
          simType: cart.simType,
          migration: false,
          // A new cart reserves its new number; the cart gives it without the country code.
          msisdn: NEW_NUMBER.slice(2),
          acquisitionMode: "new-acquisition",
          deliveryOption: cart.shipping === null ? "none" : String(cart.shipping.shippingType),
          profileType: cart.simType === "e2-sim" ? "esim" : null,
          tryAndBuyAllowed: cart.kycAsks > UNDECIDED_ASKS ? "allowed" : null,
          price: { value: MONTHLY_PRICE, unit: "HUF" },
        },
        { dataType: "KovaCheckpoint" },
      ),
    ),
  );

  table.post(customerPath, (context) =>
    withCart(context, (cart) => {
      const refused = refusal(context, "customer");
      if (refused !== null) return refused;
      cart.customerBound = true;
      return done();
    }),
  );

  table.post(deliveryDataPath, (context) =>
    withCart(context, (cart) => ok(deliveryOptions(context, cart), { dataType: "KovaDeliveryOptions" })),
  );

  table.patch(deliveryDataPath, (context) =>
    withCart(context, (cart, json) => {
      const address = json.address as Json | undefined;
      const keys = ["postalCode", "city", "streetName", "streetType", "houseNumber", "addHouseNumber"];
      if (typeof address !== "object" || address === null || keys.some((key) => !(key in address)))
        return failure("ERR_KOVA_INVALID_REQUEST");
      const refused = refusedDeliveryAddress(context, address);
      if (refused !== null) return refused;
      cart.deliveryAddress = address;
      return ok(deliveryOptions(context, cart), { dataType: "KovaDeliveryOptions" });
    }),
  );

  table.post(shippingInfoPath, (context) =>
    withCart(context, (cart, json) => {
      if (!text(json.startDateTime) || !text(json.endDateTime) || !text(json.shippingType))
        return failure("ERR_KOVA_INVALID_REQUEST");
      if (json.shippingType === "express-delivery" && !text(json.validUntil))
        return failure("ERR_KOVA_INVALID_REQUEST");
      cart.shipping = json;
      return done();
    }),
  );

  table.delete(shoppingCartOrderPath, (context) => {
    const json = body(context);
    const cart = cartsOf(context).find((candidate) => candidate.order?.orderId === json.orderId);
    if (cart === undefined) return failure("ERR_KOVA_ORDER_NOT_FOUND", { httpStatus: 404 });
    cart.order = null;
    return done();
  });

  table.delete(shoppingCartDeletePath, (context) =>
    withCart(context, (cart) => {
      const carts = cartsOf(context);
      carts.splice(carts.indexOf(cart), 1);
      return done();
    }),
  );

  table.post(kycInitPath, (context) =>
    withCart(context, (cart) => {
      cart.kycStarted = true;
      return done();
    }),
  );

  table.post(kycIdCardPath, (context) =>
    withCart(context, (cart, json) => {
      if (typeof json.idCardData !== "object" || json.idCardData === null)
        return failure("ERR_KOVA_INVALID_REQUEST");
      cart.idCard = json.idCardData as Json;
      return done();
    }),
  );

  table.post(kycCustomerPath, (context) =>
    withCart(context, (cart, json) => {
      if (typeof json.personalData !== "object" || typeof json.kycAllowed !== "boolean")
        return failure("ERR_KOVA_INVALID_REQUEST");
      const refused = refusal(context, "kycCustomer");
      if (refused !== null) return refused;
      cart.idCard = json.personalData as Json;
      cart.kycAsks = 0;
      return done();
    }),
  );

  table.post(kycAddressCardPath, (context) =>
    withCart(context, (cart, json) => {
      if (typeof json.addressCardData !== "object" || json.addressCardData === null)
        return failure("ERR_KOVA_INVALID_REQUEST");
      cart.addressCard = json.addressCardData as Json;
      return done();
    }),
  );

  table.post(consentsPath, (context) =>
    withCart(context, () =>
      ok(context.fixture("kova_onboarding/consents"), { dataType: "CartConsentModel" }),
    ),
  );

  table.patch(consentsPath, (context) =>
    withCart(context, (cart, json) => {
      const consents = json.consents;
      if (
        !Array.isArray(consents) ||
        !consents.every((entry) => text((entry as Json)?.name) && typeof (entry as Json)?.value === "string")
      )
        return failure("ERR_KOVA_INVALID_REQUEST");
      cart.consents = consents as { name: string; value: string }[];
      return done();
    }),
  );

  // Accounts that already hold carts when they log in.
  table.scenario("kova-account-no-cart", (state) => {
    world(state).accountCarts = 0;
  });
  table.scenario("kova-account-one-cart", (state) => {
    world(state).accountCarts = 1;
  });
  table.scenario("kova-account-two-carts", (state) => {
    world(state).accountCarts = 2;
  });

  // A cart the back end can no longer use: its order fails for good.
  table.scenario("kova-cart-critical-failure", (state) => {
    world(state).refusals.set("order", "ERR_KOVA_CART_INVALID_CRITICAL_FAILURE");
  });
  // The customer has an order under way: neither binding nor a new order goes through.
  table.scenario("kova-order-in-progress", (state) => {
    const { refusals } = world(state);
    refusals.set("customer", "ERR_KOVA_ORDER_IN_PROGRESS");
    refusals.set("order", "ERR_KOVA_ORDER_IN_PROGRESS");
  });
  // The identity register does not know the customer's document.
  table.scenario("kova-kyc-dim-not-found", (state) => {
    world(state).refusals.set("kycCustomer", "ERR_KYC_DIM_NOT_FOUND");
  });
}
