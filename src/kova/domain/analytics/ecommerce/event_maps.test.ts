/*
 * Pins down the exact names, values and key order that the host's analytics receives for the sale,
 * marketing-funnel and component events. The sale tests run the real use cases against a fake cart
 * reader and a fake tracker, then convert the captured event to its map. Shared builders supply a
 * complete cart and the two expected items, so a test states only what matters to it. Smaller
 * tables cover single mappings such as shipping tier, tariff code and account type.
 */
import { describe, expect, it } from "vitest";
import { Cart, SimType, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import {
  KovaAddOnsAndTarifV2,
  OfferItem,
} from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import type { GetCartUseCase } from "@/kova/domain/cart/cart_use_cases";
import type { AnalyticsEvent } from "../analytics_event";
import type { TrackAnalyticsEventUseCase } from "../analytics_use_cases";
import { AppsFlyerEventType } from "../apps_flyer/apps_flyer_events";
import * as components from "../component/component_events";
import {
  AddShippingInfoEvent,
  AddToCartEvent,
  BeginCheckoutEvent,
  type ECommerceEvent,
  ECommerceShippingTierMapper,
  ECommerceTariff,
  PurchaseEvent,
} from "./e_commerce_events";
import {
  TrackAddPaymentInfoEventUseCase,
  TrackAddShippingInfoEventUseCase,
  TrackAddToCartEventUseCase,
  TrackBeginCheckoutEventUseCase,
  TrackPurchaseEventUseCase,
} from "./e_commerce_use_cases";

/**
 * Gives a cart with the id "cart-7" and an offer, but no chosen SIM type, unless `fields` says
 * otherwise.
 */
function cartOf(fields: Partial<Cart> = {}): Cart {
  const cart = new Cart(
    "new",
    "cart-7",
    "none",
    false,
    false,
    null,
    new Price(0, "HUF"),
    TryAndBuyEligibility.none,
  );
  // The single item costs 4990.5 so that cutting off the fraction is visible: the expected cart
  // value is "4990".
  cart.tariffOffer = new KovaAddOnsAndTarifV2(
    "OK",
    "o",
    null,
    null,
    null,
    [],
    [new OfferItem("i", "c", new Price(4990.5, "HUF"))],
  );
  // The overrides are applied last, so they can also replace the offer set above.
  return Object.assign(cart, fields);
}

/**
 * Written out in full instead of using the production constants, so a changed constant makes a
 * test fail. The key order matters too, because one test compares it.
 */
const SIM = (category2: string) => ({
  item_id: "0000000",
  item_name: "SIM Kártya",
  product_id: "undefined",
  mnp: "undefined",
  price: "0",
  item_brand: "Orvane",
  item_category: "SIM_card",
  item_category2: category2,
  tariff_id: "undefined",
  offer_id: "undefined",
  loyalty_period: "undefined",
  product_type: "sales",
  quantity: 1,
});
/**
 * The code appears under three keys, and the price stays 8999 whatever the cart's offer costs.
 */
const TARIFF = (soc: string, mnp: string) => ({
  item_id: soc,
  item_name: "KOVA tarifa",
  product_id: soc,
  mnp,
  price: 8999,
  item_brand: "Orvane",
  item_category: "Tariffs",
  item_category2: "Public",
  item_category3: "Kova",
  item_category4: "Simonly",
  item_category5: "new",
  tariff_id: soc,
  offer_id: "undefined",
  loyalty_period: "0",
  product_type: "sales",
  quantity: "1",
});

/** What the use cases track, from the cart given (none: the cart read fails). */
async function rebuilt(
  cart: Cart | null,
  run: (getCart: GetCartUseCase, track: TrackAnalyticsEventUseCase) => Promise<void>,
) {
  const tracked: AnalyticsEvent[] = [];
  // Records the options of each cart read, which lets a test check both that the cache was
  // bypassed and that no read took place.
  const reads: unknown[] = [];
  const getCart = {
    execute: async (options: unknown) => {
      reads.push(options);
      // Thrown inside an async function, so the use case sees a rejected promise, as with a failed
      // request.
      if (cart === null) throw new Error("no cart");
      return cart;
    },
  } as unknown as GetCartUseCase;
  const track = {
    execute: async (event: AnalyticsEvent) => void tracked.push(event),
  } as TrackAnalyticsEventUseCase;
  await run(getCart, track);
  // Only the first tracked event is returned. If nothing was tracked it is undefined despite the
  // cast, and the test fails when it reads from it.
  return { event: tracked[0] as ECommerceEvent, reads };
}

/**
 * Follows the full conversion, so the assertions see the final parameters and not the event's own
 * nullable fields.
 */
const mapOf = (event: ECommerceEvent) => event.toECommerceDataModel().toMap();

describe("the e-commerce maps", () => {
  it("a purchase on an eSIM try-and-buy cart", async () => {
    // The eligibility is set through `ownTryAndBuyEligibility`, while the use case reads
    // `tryAndBuyEligibility`; the expected "KOVTRYBUY" shows that the value arrives.
    const cart = cartOf({ simType: SimType.eSim, ownTryAndBuyEligibility: TryAndBuyEligibility.allowed });
    const { event, reads } = await rebuilt(cart, (g, t) =>
      new TrackPurchaseEventUseCase(g, t).execute("pay-1"),
    );
    // Exactly one read, with the cache bypassed.
    expect(reads).toEqual([{ useCache: false }]);
    expect(event.eventName).toBe("purchase");
    const map = mapOf(event);
    // The purchase fills more parameters than the other sale events, so the whole map is compared
    // here and the other tests check only parts.
    expect(map).toEqual({
      step: "undefined",
      currency: "HUF",
      sales_type: "kova",
      account_type: "new",
      cart_id: "cart-7",
      cart_value: "4990",
      shipping_tier: "download_esim",
      shipping: "0",
      payment_type: "online",
      value: 0,
      tax: "undefined",
      affiliation: "Orvane App",
      coupon: "undefined",
      transaction_id: "pay-1",
      items: [TARIFF("KOVTRYBUY", "no"), SIM("ESIM")],
    });
    // `toEqual` ignores the order of keys, so it is compared separately. Using an add-to-cart
    // event as the reference also shows that a nearly empty event sends the same keys as a full
    // one.
    expect(Object.keys(map)).toEqual(Object.keys(mapOf(new AddToCartEvent())));
    // The arguments given to the item builders do not matter here, since only their keys are used.
    expect(Object.keys((map.items as object[])[0] ?? {})).toEqual(Object.keys(TARIFF("", "")));
    expect(Object.keys((map.items as object[])[1] ?? {})).toEqual(Object.keys(SIM("")));
  });

  it("add to cart: the undefined fields, whatever cart there is", async () => {
    // A usable cart is supplied on purpose: the undefined values below must come from the use case
    // not asking for it, not from a failed read.
    const { event, reads } = await rebuilt(cartOf(), (g, t) =>
      new TrackAddToCartEventUseCase(g, t).execute(),
    );
    expect(reads).toEqual([]);
    expect(event.eventName).toBe("add_to_cart");
    expect(mapOf(event)).toMatchObject({
      step: "undefined",
      cart_id: "undefined",
      cart_value: "undefined",
      shipping_tier: "undefined",
      shipping: "undefined",
      payment_type: "undefined",
      affiliation: "undefined",
      transaction_id: "undefined",
      value: 0,
      items: [TARIFF("KOVADTSMS", "undefined"), SIM("undefined")],
    });
  });

  // The last element of each row holds the values that differ between the three events; the
  // fallbacks they share are asserted once in the body.
  it.each([
    [
      "begin checkout",
      (g: GetCartUseCase, t: TrackAnalyticsEventUseCase) =>
        new TrackBeginCheckoutEventUseCase(g, t).execute("3"),
      { step: "3", shipping: "undefined", payment_type: "undefined" },
    ],
    [
      "shipping info",
      (g: GetCartUseCase, t: TrackAnalyticsEventUseCase) =>
        new TrackAddShippingInfoEventUseCase(g, t).execute(),
      { step: "undefined", shipping: "0", payment_type: "undefined" },
    ],
    [
      "payment info",
      (g: GetCartUseCase, t: TrackAnalyticsEventUseCase) =>
        new TrackAddPaymentInfoEventUseCase(g, t).execute(),
      { step: "undefined", shipping: "0", payment_type: "online" },
    ],
  ])("%s without a cart: the fallbacks", async (_name, run, own) => {
    // Passing null makes the cart read fail, and the event must still be tracked.
    const { event } = await rebuilt(null, run);
    expect(mapOf(event)).toMatchObject({
      ...own,
      cart_id: "undefined",
      cart_value: "undefined",
      shipping_tier: "undefined",
      items: [TARIFF("KOVADTSMS", "undefined"), SIM("undefined")],
    });
  });

  // The last row combines an eSIM with express delivery to prove that the SIM type wins. The third
  // shows that "none" is treated as postal delivery.
  it.each([
    [SimType.physical, "express-delivery", "home_delivery_wolt"],
    [SimType.physical, "home-delivery", "home_delivery_post"],
    [SimType.physical, "none", "home_delivery_post"],
    [SimType.eSim, "express-delivery", "download_esim"],
  ])("a %s cart delivered by %s ships as %s", (simType, deliveryOption, tier) => {
    expect(ECommerceShippingTierMapper.toECommerceShippingTier(cartOf({ simType, deliveryOption }))).toBe(
      tier,
    );
  });

  // The third row guards the order of the checks: an unknown mode must not be reported as "no".
  it.each([
    ["mnp", "yes"],
    ["new", "no"],
    ["undefined", "undefined"],
  ])("the acquisition %s gives mnp %s", (acquisition, mnp) => {
    expect(new ECommerceTariff(null, acquisition).toECommerceTariffDataModel().toMap().mnp).toBe(mnp);
  });

  // Null and `disallowed` are listed beside `none` to show that everything but `allowed` gives the
  // default code.
  it.each([
    [TryAndBuyEligibility.allowed, "KOVTRYBUY"],
    [TryAndBuyEligibility.none, "KOVADTSMS"],
    [TryAndBuyEligibility.disallowed, "KOVADTSMS"],
    [null, "KOVADTSMS"],
  ])("the eligibility %s gives the SOC code %s", (eligibility, soc) => {
    const model = new ECommerceTariff(eligibility).toECommerceTariffDataModel();
    expect(model.getTypeOfSoc(eligibility)).toBe(soc);
  });

  // The method is called directly because the events always pass "new" as their source, so the
  // other two results cannot be reached through an event's map.
  it.each([
    ["prepaid", "pre2Kova"],
    ["postpaid", "post2Kova"],
    ["new", "new"],
  ])("the account source %s is the type %s", (source, type) => {
    expect(new AddToCartEvent().toECommerceDataModel().getAccountType(source)).toBe(type);
  });

  it("compares the events by value", () => {
    // Two separate instances are compared, so equality by reference would fail here.
    expect(new BeginCheckoutEvent("1").equals(new BeginCheckoutEvent("1"))).toBe(true);
    expect(new BeginCheckoutEvent("1").equals(new BeginCheckoutEvent("2"))).toBe(false);
    // The events differ in class as well as in transaction id and payment type.
    expect(new PurchaseEvent("a").equals(new AddShippingInfoEvent())).toBe(false);
  });
});

describe("the marketing-funnel events", () => {
  it("name every event in order, and their parameters are the name again", async () => {
    // Compares the whole list, so adding, removing or reordering a type fails the test. The name
    // "AccountCreation" starts with a capital, unlike the others, and is expected exactly so.
    expect(AppsFlyerEventType.values.map((type) => `${type.name}:${type.eventName}`)).toEqual([
      "onboardingStart:pimo_onboarding_started",
      "AccountCreation:pimo_account_creation",
      "cart:pimo_cart",
      "identificationStart:pimo_identification_start",
      "identificationSuccess:pimo_identification_success",
      "orderSummary:pimo_order_summary",
      "paymentFailed:pimo_payment_failed",
      "paymentStart:pimo_payment_start",
      "paymentSuccess:pimo_payment_success",
    ]);
    const apps = await import("../apps_flyer/apps_flyer_events");
    // Listed in the same order as `AppsFlyerEventType.values`, because the types are compared
    // position by position below.
    const events = [
      new apps.AppsFlyerOnboardingStartEvent(),
      new apps.AppsFlyerAccountCreationEvent(),
      new apps.AppsFlyerCartEvent(),
      new apps.AppsFlyerIdentificationStartEvent(),
      new apps.AppsFlyerIdentificationSuccessEvent(),
      new apps.AppsFlyerOrderSummaryEvent(),
      new apps.AppsFlyerPaymentFailedEvent(),
      new apps.AppsFlyerPaymentStartEvent(),
      new apps.AppsFlyerPaymentSuccessEvent(),
    ];
    const models = events.map((event) => event.toAppsFlyerEventDataModel());
    expect(models.map((model) => model.type)).toEqual(AppsFlyerEventType.values);
    // The event name is the only parameter, so any extra key would fail the comparison.
    for (const model of models) expect(await model.toEvent()).toEqual({ event: model.eventName });
  });
});

describe("the component events", () => {
  // The creative name is left out on purpose, to show how the two promotion events treat a missing
  // one: the view sends an empty text, the selection null.
  const promotion = { component: components.Components.bannerAppCard, promotionId: "p1", creativeSlot: 2 };
  // Each row holds a title, the event, its expected name and its expected parameters. The rows
  // without a label matter most, since null and an empty text are both in use: the modal and the
  // error bar send null, the information bar an empty text.
  it.each<[string, components.ComponentEvent, string, Record<string, unknown>]>([
    [
      "screen view",
      new components.ScreenViewEvent("unknown"),
      "screen_view",
      { screen_name: "unknown", user_type: "new" },
    ],
    [
      "modal without label",
      new components.ModalViewEvent(),
      "modal_view",
      { component: "modal", label: null },
    ],
    [
      "modal",
      new components.ModalViewEvent("Kilépsz?"),
      "modal_view",
      { component: "modal", label: "Kilépsz?" },
    ],
    [
      "snack bar without label",
      new components.SnackBarViewEvent(),
      "snackbar_view",
      { component: "component_snack_bar_info", label: "" },
    ],
    [
      "snack bar error",
      new components.SnackBarErrorEvent(),
      "snackbar_view",
      { component: "snackbar_error", label: null },
    ],
    [
      "view promotion",
      new components.ViewPromotionEvent(promotion),
      "view_promotion",
      { component: "app_card", promotion_id: "p1", creative_slot: "2", creative_name: "" },
    ],
    [
      "select promotion",
      new components.SelectPromotionEvent(promotion),
      "select_promotion",
      { component: "app_card", promotion_id: "p1", creative_slot: "2", creative_name: null },
    ],
    [
      "select number",
      new components.SelectCtnEvent(),
      "select_ctn",
      { component: "ctn_selector", label: "" },
    ],
    ["chat", new components.ChatClickEvent(), "chat_icon_click", { component: "chat_icon" }],
    ["video", new components.VideoClickEvent(), "video_element_click", { component: "video_element_click" }],
  ])("%s", (_name, event, name, json) => {
    // The name is checked apart from the parameters because `toJson()` does not contain it.
    expect(event.event.text).toBe(name);
    expect(event.toJson()).toEqual(json);
    // Checks the key order, which the comparison above does not cover.
    expect(Object.keys(event.toJson())).toEqual(Object.keys(json));
  });
});
