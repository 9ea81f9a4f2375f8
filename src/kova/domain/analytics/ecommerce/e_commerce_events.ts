/*
 * Turns the steps of the onboarding sale into the parameter map that the host's analytics
 * receives. An event is created with whatever is known, and its constructor settles missing values
 * to null or a fallback. `toECommerceDataModel()` then converts tariff and SIM into item models
 * and replaces the remaining gaps with the text "undefined", and `toMap()` on the result produces
 * the final keys. All sale events share this path and the same set of keys; they differ in the
 * name, the options they accept and the values they fix.
 */
import { type Cart, SimType, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { logger } from "@/platform/log";
import { AnalyticsEvent } from "../analytics_event";

/** The tariff's price in forints, the same in every event. */
const TARIFF_PRICE = 8999;
/**
 * This is a text that gets sent, not the language's `undefined`, so a missing value still appears
 * in the map. `ECommerceTariff` also compares against it to recognise an unknown acquisition mode.
 */
const UNDEFINED = "undefined";

/** An enumeration member with the text the host's analytics receives. */
class Texted {
  constructor(
    readonly typeName: string,
    readonly name: string,
    readonly text: string,
  ) {
    // The members are shared between all events, so they are frozen against changes through any
    // one of them.
    Object.freeze(this);
  }
  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export class ECommercePaymentType extends Texted {
  static readonly online = new ECommercePaymentType("ECommercePaymentType", "online", "online");
  /**
   * Takes the place of a null payment type when the data model is built, so `toMap()` can read
   * `.text` without a check.
   */
  static readonly undefinedPayment = new ECommercePaymentType(
    "ECommercePaymentType",
    "undefinedPayment",
    UNDEFINED,
  );
}

export class EcommerceItemCategoryLevel1 extends Texted {
  static readonly tariffs = new EcommerceItemCategoryLevel1(
    "EcommerceItemCategoryLevel1",
    "tariffs",
    "Tariffs",
  );
  static readonly sim = new EcommerceItemCategoryLevel1("EcommerceItemCategoryLevel1", "sim", "SIM_card");
}

export class EcommerceItemCategoryLevel2 extends Texted {
  static readonly eSim = new EcommerceItemCategoryLevel2("EcommerceItemCategoryLevel2", "eSim", "ESIM");
  static readonly physicalSim = new EcommerceItemCategoryLevel2(
    "EcommerceItemCategoryLevel2",
    "physicalSim",
    "Physical SIM",
  );
  static readonly public = new EcommerceItemCategoryLevel2("EcommerceItemCategoryLevel2", "public", "Public");
  /**
   * Used when the SIM type is not known yet, as in an add-to-cart event.
   */
  static readonly undefinedSim = new EcommerceItemCategoryLevel2(
    "EcommerceItemCategoryLevel2",
    "undefinedSim",
    UNDEFINED,
  );
}

export class ECommerceItemCategoryLevel3 extends Texted {
  static readonly newAccount = new ECommerceItemCategoryLevel3(
    "ECommerceItemCategoryLevel3",
    "newAccount",
    "Kova",
  );
}

export class ECommerceItemCategoryLevel4 extends Texted {
  static readonly simOnly = new ECommerceItemCategoryLevel4(
    "ECommerceItemCategoryLevel4",
    "simOnly",
    "Simonly",
  );
}

/** The tariff as an e-commerce item. */
export class ECommerceTariffModel {
  readonly itemName = "KOVA tarifa";
  /**
   * A number, unlike the SIM's price, which is sent as the text "0".
   */
  readonly price = TARIFF_PRICE;
  readonly itemBrand = "Orvane";
  readonly itemCategory = EcommerceItemCategoryLevel1.tariffs;
  readonly itemCategory2 = EcommerceItemCategoryLevel2.public;
  readonly itemCategory3 = ECommerceItemCategoryLevel3.newAccount;
  readonly itemCategory4 = ECommerceItemCategoryLevel4.simOnly;
  readonly offerId = UNDEFINED;
  readonly productType = "sales";

  /**
   * The `mnp` argument is the finished answer, "yes", "no" or "undefined"; the acquisition mode is
   * translated in `ECommerceTariff`.
   */
  constructor(
    readonly tryAndBuyEligibility: TryAndBuyEligibility | null,
    readonly mnp: string,
  ) {}

  /** "KOVTRYBUY" for a tariff that may be tried first, "KOVADTSMS" otherwise. */
  getTypeOfSoc(eligibility: TryAndBuyEligibility | null): string {
    // Only an explicit `allowed` selects the try-and-buy code; null and the other eligibilities
    // share the default one.
    return eligibility === TryAndBuyEligibility.allowed ? "KOVTRYBUY" : "KOVADTSMS";
  }

  toMap(): Record<string, unknown> {
    // One code fills `item_id`, `product_id` and `tariff_id`, so the three cannot disagree within
    // an item.
    const soc = this.getTypeOfSoc(this.tryAndBuyEligibility);
    return {
      item_id: soc,
      item_name: this.itemName,
      product_id: soc,
      mnp: this.mnp,
      price: this.price,
      item_brand: this.itemBrand,
      item_category: this.itemCategory.text,
      item_category2: this.itemCategory2.text,
      item_category3: this.itemCategory3.text,
      item_category4: this.itemCategory4.text,
      item_category5: "new",
      tariff_id: soc,
      offer_id: this.offerId,
      loyalty_period: "0",
      product_type: this.productType,
      quantity: "1",
    };
  }
}

/** The SIM as an e-commerce item. */
export class ECommerceSimModel {
  readonly itemId = "0000000";
  readonly productId = UNDEFINED;
  readonly mnp = UNDEFINED;
  readonly itemBrand = "Orvane";
  readonly itemCategory = EcommerceItemCategoryLevel1.sim;
  readonly tariffId = UNDEFINED;
  readonly offerId = UNDEFINED;
  readonly loyaltyPeriod = UNDEFINED;
  readonly productType = "sales";
  readonly quantity = 1;

  /**
   * The second category is the only part of the SIM item that varies; everything else is constant.
   */
  constructor(readonly itemCategory2: EcommerceItemCategoryLevel2) {}

  /**
   * The value types differ from the tariff item: here `price` is text and `quantity` a number,
   * there it is the other way round. The tests compare both exactly. The SIM item also has no
   * third to fifth category.
   */
  toMap(): Record<string, unknown> {
    return {
      item_id: this.itemId,
      item_name: "SIM Kártya",
      product_id: this.productId,
      mnp: this.mnp,
      price: "0",
      item_brand: this.itemBrand,
      item_category: this.itemCategory.text,
      item_category2: this.itemCategory2.text,
      tariff_id: this.tariffId,
      offer_id: this.offerId,
      loyalty_period: this.loyaltyPeriod,
      product_type: this.productType,
      quantity: this.quantity,
    };
  }
}

/** The tariff as the e-commerce events describe it. */
export class ECommerceTariff {
  readonly price = TARIFF_PRICE;

  /**
   * The defaults describe a tariff about which nothing is known. An empty acquisition text does
   * not count as unknown here and would give "no", so callers have to turn it into "undefined"
   * first, as `factsOf` does.
   */
  constructor(
    readonly tryAndBuyEligibility: TryAndBuyEligibility | null = null,
    /** The cart's acquisition mode, "undefined" when not known. */
    readonly acquisition = UNDEFINED,
  ) {}

  toECommerceTariffDataModel(): ECommerceTariffModel {
    // The unknown case is tested first, because otherwise it would fall into "no". So "mnp" gives
    // "yes", "new" gives "no", and "undefined" stays "undefined".
    const mnp = this.acquisition === UNDEFINED ? UNDEFINED : this.acquisition === "mnp" ? "yes" : "no";
    return new ECommerceTariffModel(this.tryAndBuyEligibility, mnp);
  }

  /**
   * Compares by value, so two separately built tariffs with the same eligibility and acquisition
   * mode are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ECommerceTariff &&
      other.tryAndBuyEligibility === this.tryAndBuyEligibility &&
      other.acquisition === this.acquisition &&
      other.price === this.price
    );
  }
}

/** The SIM as the e-commerce events describe it. */
export class ECommerceSim {
  constructor(readonly simType: SimType | null = null) {}

  toECommerceSimDataModel(): ECommerceSimModel {
    // Null and any type other than the two named ones end in `undefinedSim`, so the item always
    // has a second category.
    return new ECommerceSimModel(
      this.simType === SimType.eSim
        ? EcommerceItemCategoryLevel2.eSim
        : this.simType === SimType.physical
          ? EcommerceItemCategoryLevel2.physicalSim
          : EcommerceItemCategoryLevel2.undefinedSim,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof ECommerceSim && other.simType === this.simType;
  }
}

/** What an e-commerce event becomes before it is sent. */
export class ECommerceModel {
  /**
   * The arguments are positional and many neighbours are strings, so two swapped ones still
   * compile and only show up as wrong values in the map. Keep this order in step with the call in
   * `toECommerceDataModel()`.
   */
  constructor(
    readonly tariff: ECommerceTariffModel,
    readonly sim: ECommerceSimModel,
    readonly accountTypeSource: string,
    readonly step: string,
    readonly currency: string,
    readonly salesType: string,
    readonly cartId: string,
    readonly cartValue: string,
    readonly shippingTier: string,
    readonly shipping: string,
    readonly paymentType: ECommercePaymentType,
    readonly value: number,
    readonly affiliation: string,
    readonly coupon: string,
    readonly transactionId: string,
  ) {}

  /** "pre2Kova" for a prepaid source, "post2Kova" for a postpaid one, else "new". */
  getAccountType(source: string): string {
    // `toMap()` calls this method, so every map built writes one debug entry.
    logger.debug(`ACCOUNT TYPE: ${source}`);
    // The match is exact. The events in this module fix their source to "new" and therefore get
    // "new"; the other two results need a model built with another source, or a direct call.
    if (source === "prepaid") return "pre2Kova";
    if (source === "postpaid") return "post2Kova";
    return "new";
  }

  /** The parameters, in the order the host's analytics expects them. */
  toMap(): Record<string, unknown> {
    // The tariff comes before the SIM in `items`, and the tests check the order of the keys as
    // well as their values, so new entries should be placed with care.
    return {
      step: this.step,
      currency: this.currency,
      sales_type: this.salesType,
      account_type: this.getAccountType(this.accountTypeSource),
      cart_id: this.cartId,
      cart_value: this.cartValue,
      shipping_tier: this.shippingTier,
      shipping: this.shipping,
      payment_type: this.paymentType.text,
      value: this.value,
      tax: UNDEFINED,
      affiliation: this.affiliation,
      coupon: this.coupon,
      transaction_id: this.transactionId,
      items: [this.tariff.toMap(), this.sim.toMap()],
    };
  }
}

/**
 * Everything is optional and may be null, so a caller can pass on what it read from a cart without
 * filtering out the gaps first.
 */
export interface ECommerceEventOptions {
  cartId?: string | null;
  cartValue?: string | null;
  eCommerceTariff?: ECommerceTariff | null;
  eCommerceSim?: ECommerceSim | null;
  shippingTier?: string | null;
}

/**
 * The event name, cart id, step and transaction id are required, which makes each event class
 * state them, with "undefined" where they do not apply. The optional ones are filled in by the
 * base class.
 */
interface ECommerceFields {
  eventName: string;
  cartId: string;
  paymentType?: ECommercePaymentType | null;
  shippingTier?: string | null;
  shipping?: string | null;
  cartValue?: string | null;
  step: string;
  transactionId: string;
  value?: number | null;
  affiliation?: string | null;
  eCommerceTariff?: ECommerceTariff | null;
  eCommerceSim?: ECommerceSim | null;
}

/** An event of the onboarding sale, sent to the host's analytics as "event" with its parameters. */
export abstract class ECommerceEvent extends AnalyticsEvent {
  readonly eventName: string;
  readonly currency = "HUF";
  readonly salesType = "kova";
  readonly accountTypeSource = "new";
  readonly cartId: string;
  readonly paymentType: ECommercePaymentType | null;
  readonly shippingTier: string | null;
  readonly shipping: string | null;
  readonly cartValue: string | null;
  readonly step: string;
  readonly transactionId: string;
  readonly value: number | null;
  readonly affiliation: string | null;
  readonly eCommerceTariff: ECommerceTariff;
  readonly eCommerceSim: ECommerceSim | null;

  /**
   * Omitted fields become null here, not "undefined"; the text only enters when the data model is
   * built.
   */
  constructor(fields: ECommerceFields) {
    super();
    this.eventName = fields.eventName;
    this.cartId = fields.cartId;
    this.paymentType = fields.paymentType ?? null;
    this.shippingTier = fields.shippingTier ?? null;
    this.shipping = fields.shipping ?? null;
    this.cartValue = fields.cartValue ?? null;
    this.step = fields.step;
    this.transactionId = fields.transactionId;
    this.value = fields.value ?? null;
    this.affiliation = fields.affiliation ?? null;
    // The tariff gets its default at once, whereas a missing SIM stays null and is replaced by one
    // of no type during conversion.
    this.eCommerceTariff = fields.eCommerceTariff ?? new ECommerceTariff();
    this.eCommerceSim = fields.eCommerceSim ?? null;
  }

  /**
   * The step in this list is what sets `BeginCheckoutEvent("1")` apart from
   * `BeginCheckoutEvent("2")`.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.currency,
      this.salesType,
      this.accountTypeSource,
      this.cartId,
      this.paymentType,
      this.shippingTier,
      this.shipping,
      this.cartValue,
      this.step,
      this.value,
      this.transactionId,
    ];
  }

  /**
   * Last point at which gaps are closed: after it, no parameter is null. A begin-checkout event,
   * for example, has null for shipping, shipping tier and payment type, and all three come out as
   * "undefined". Converting creates new objects and leaves the event unchanged, so it can be
   * repeated.
   */
  toECommerceDataModel(): ECommerceModel {
    return new ECommerceModel(
      this.eCommerceTariff.toECommerceTariffDataModel(),
      (this.eCommerceSim ?? new ECommerceSim()).toECommerceSimDataModel(),
      this.accountTypeSource,
      this.step,
      "HUF",
      "kova",
      this.cartId,
      this.cartValue ?? UNDEFINED,
      this.shippingTier ?? UNDEFINED,
      this.shipping ?? UNDEFINED,
      this.paymentType ?? ECommercePaymentType.undefinedPayment,
      0,
      this.affiliation ?? UNDEFINED,
      UNDEFINED,
      this.transactionId,
    );
  }
}

/**
 * The options admit only a tariff and a SIM, so a cart id cannot be passed; the cart id, value and
 * step are fixed to "undefined".
 */
export class AddToCartEvent extends ECommerceEvent {
  constructor(options: Pick<ECommerceEventOptions, "eCommerceTariff" | "eCommerceSim"> = {}) {
    super({
      eventName: "add_to_cart",
      cartId: UNDEFINED,
      cartValue: UNDEFINED,
      step: UNDEFINED,
      transactionId: UNDEFINED,
      eCommerceTariff: options.eCommerceTariff,
      eCommerceSim: options.eCommerceSim,
    });
  }
}

/** A step of the checkout reached; the dispatcher rebuilds it from the current cart. */
export class BeginCheckoutEvent extends ECommerceEvent {
  /**
   * The step is the caller's own text and is passed through unchanged. Cart value and shipping
   * tier are excluded from the options by type, as neither is reported at this stage.
   */
  constructor(step: string, options: Omit<ECommerceEventOptions, "cartValue" | "shippingTier"> = {}) {
    super({
      eventName: "begin_checkout",
      cartId: options.cartId ?? UNDEFINED,
      cartValue: UNDEFINED,
      step,
      transactionId: UNDEFINED,
      eCommerceTariff: options.eCommerceTariff,
      eCommerceSim: options.eCommerceSim,
    });
  }
}

/**
 * The first of the sale events to name a shipping tier. The shipping cost is the constant text
 * "0", and the cart value is still left out.
 */
export class AddShippingInfoEvent extends ECommerceEvent {
  constructor(options: Omit<ECommerceEventOptions, "cartValue"> = {}) {
    super({
      eventName: "add_shipping_info",
      cartId: options.cartId ?? UNDEFINED,
      shippingTier: options.shippingTier,
      shipping: "0",
      cartValue: UNDEFINED,
      step: UNDEFINED,
      transactionId: UNDEFINED,
      eCommerceTariff: options.eCommerceTariff,
      eCommerceSim: options.eCommerceSim,
    });
  }
}

/**
 * Adds the cart value and the payment type, which is always `online`. Without options the event is
 * still valid: the cart id and value fall back to "undefined", and so does the shipping tier on
 * conversion.
 */
export class AddPaymentInfoEvent extends ECommerceEvent {
  constructor(options: ECommerceEventOptions = {}) {
    super({
      eventName: "add_payment_info",
      cartId: options.cartId ?? UNDEFINED,
      paymentType: ECommercePaymentType.online,
      shippingTier: options.shippingTier,
      shipping: "0",
      cartValue: options.cartValue ?? UNDEFINED,
      step: UNDEFINED,
      transactionId: UNDEFINED,
      eCommerceTariff: options.eCommerceTariff,
      eCommerceSim: options.eCommerceSim,
    });
  }
}

/** The sale completed, by the payment process's id. */
export class PurchaseEvent extends ECommerceEvent {
  /**
   * The transaction id is required and comes first, because the cart cannot supply it; the
   * remaining facts may be missing. This is also the only sale event here with an affiliation.
   */
  constructor(transactionId: string, options: ECommerceEventOptions = {}) {
    super({
      eventName: "purchase",
      cartId: options.cartId ?? UNDEFINED,
      paymentType: ECommercePaymentType.online,
      shippingTier: options.shippingTier,
      shipping: "0",
      cartValue: options.cartValue ?? UNDEFINED,
      step: UNDEFINED,
      transactionId,
      value: 0,
      affiliation: "Orvane App",
      eCommerceTariff: options.eCommerceTariff,
      eCommerceSim: options.eCommerceSim,
    });
  }
}

/** How the cart's SIM reaches the customer, as the e-commerce events name it. */
export const ECommerceShippingTierMapper = Object.freeze({
  toECommerceShippingTier(cart: Cart): string {
    // The SIM type is checked before the delivery option, so an eSIM cart that still holds
    // "express-delivery" gives "download_esim".
    if (cart.simType === SimType.eSim) return "download_esim";
    // Everything except the exact text "express-delivery" counts as postal delivery, including
    // "none" and a cart whose SIM type is not chosen yet.
    return cart.deliveryOption === "express-delivery" ? "home_delivery_wolt" : "home_delivery_post";
  },
});
