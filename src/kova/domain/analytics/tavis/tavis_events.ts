/*
 * Describes what happened in the app as event objects and converts each into the `TAVISEventModel`
 * that is sent. An event keeps the values given to its constructor, and `toTavisEventDataModel`
 * maps them to the model's parameter names, mostly through a named constructor. Fixed texts such
 * as the step are usually supplied by that constructor, not by the event's fields. Missing values
 * are passed on as null, and the model decides how they are sent.
 */
import type { Cart } from "@/kova/common/model/cart";
import type { AccountDetailsEntity } from "@/kova/domain/shared/account/account_details_entity";
import { AnalyticsEvent } from "../analytics_event";
import { generateHashedMsisdn } from "./hashed_msisdn";
import { ProductListItem, TAVISCartActivity, TAVISEventModel, TAVISEventType } from "./tavis_event_model";
import { TavisLoggedInMapper } from "./tavis_mappers";

/** An event of the Tavis family: it becomes a `TAVISEventModel` before it is sent. */
export abstract class TavisEvent extends AnalyticsEvent {
  abstract toTavisEventDataModel(): TAVISEventModel;
}

/**
 * Matches the constant of the same name in tavis_event_model.ts. From this file it reaches the
 * model just through the cart deletion; the other events leave the sales type to the named
 * constructor.
 */
const NEW_SUBSCRIPTION = "new_subscription";

/** A page seen, by its analytics title. */
export class TavisPageVisitEvent extends TavisEvent {
  constructor(readonly pageTitle: string | null) {
    super();
  }
  protected override get props() {
    return [this.pageTitle];
  }
  toTavisEventDataModel(): TAVISEventModel {
    return TAVISEventModel.pageVisit(this.pageTitle);
  }
}

/** The tariff seen with its price; the other values are the tariff's fixed description. */
export class ViewItemEvent extends TavisEvent {
  /**
   * These fields mirror the texts set in `TAVISEventModel.viewItem` and are not passed to it.
   * Changing one here does not change what is sent unless the constructor is changed too.
   */
  readonly itemType = "priceplan";
  readonly itemId = "KOVA210";
  readonly productId = "KOVA TARIFF";
  readonly title = "KOVA TARIFF";
  readonly mainService = "voice";
  readonly availability = "Public";
  readonly active = "yes";
  readonly bindingPeriod = "0";
  readonly eComfort = "Yes";
  readonly includedVoiceAllnet = "0";
  readonly includedVoiceOnnet = "0";
  readonly includedDataDomestic = "9999999";
  readonly loyaltyType = "No binding";
  readonly mbiAfterQuota = "n/a";
  readonly categoryLevel1 = "kova";
  readonly categoryLevel2 = "KOVA";
  readonly categoryLevel3 = "Orvane Pimo tarifacsomag";
  readonly size = "Undefined";

  constructor(readonly price: string | null) {
    super();
  }
  protected override get props() {
    return [this.price];
  }
  toTavisEventDataModel(): TAVISEventModel {
    return TAVISEventModel.viewItem({ price: this.price });
  }
}

/** The tariff and the SIM put into the cart, both at the cart's price. */
export class CartUpdateEvent extends TavisEvent {
  readonly productList: readonly ProductListItem[];
  /**
   * Kept in the order of `productList`, tariff first and SIM second, and the same holds for
   * `itemIds`: position 0 is "KOVA210" and position 1 is "0000000" in both the item ids and the
   * lines.
   */
  readonly productIds: readonly string[] = ["KOVA TARIFF", "0000000"];
  readonly itemIds: readonly string[] = ["KOVA210", "0000000"];
  readonly cartActivity = TAVISCartActivity.add;
  readonly channelDirection = "inbound";
  readonly channelLocation = "remote";
  readonly channelCommunication = "system-assisted";
  readonly channelCategory = "selfcare";
  readonly channelManagedBy = "internal";
  readonly actionItemId = "0000000";
  readonly actionProductId = "0000000";

  constructor(
    readonly cartId: string | null,
    price: number,
  ) {
    super();
    // Both lines carry the full `price`, so their sum is not the cart's total: at a price of 1000
    // the two lines add up to 2000.
    this.productList = [
      new ProductListItem({
        item_id: "KOVA210",
        product_id: "KOVA TARIFF",
        product_name: "KOVA",
        title: "",
        item_type: "priceplan",
        quantity: 1,
        price,
      }),
      new ProductListItem({
        item_id: "0000000",
        product_id: "0000000",
        product_name: "",
        title: "SIM kártya",
        item_type: "other",
        quantity: 1,
        price,
      }),
    ];
  }
  protected override get props() {
    return [this.cartId, this.productList, this.productIds, this.itemIds, this.cartActivity];
  }
  /**
   * Passes the cart id and the three lists. The activity, channel and action values come from
   * `cartUpdate`, not from the fields above.
   */
  toTavisEventDataModel(): TAVISEventModel {
    return TAVISEventModel.cartUpdate({
      cart_id: this.cartId,
      item_ids: this.itemIds,
      product_ids: this.productIds,
      product_list: this.productList,
    });
  }
}

/**
 * The first activation step. It has no resumed-cart value, unlike the SIM and self-care steps, so
 * that key is sent as the empty text.
 */
export class CartOpenedEvent extends TavisEvent {
  readonly pricePlanId = "KOVA210";
  readonly step = "cart_opened";
  readonly salesType = NEW_SUBSCRIPTION;
  constructor(
    readonly cartId: string | null,
    readonly loggedIn: string,
    readonly selfcareAccountEmail: string | null,
  ) {
    super();
  }
  protected override get props() {
    return [this.cartId, this.loggedIn, this.selfcareAccountEmail];
  }
  toTavisEventDataModel(): TAVISEventModel {
    return TAVISEventModel.kovaActivationCartOpened({
      cart_id: this.cartId,
      logged_in: this.loggedIn,
      selfcare_account_email: this.selfcareAccountEmail,
    });
  }
}

/**
 * The SIM choice, login state and resumed flag arrive as ready texts and are forwarded without
 * conversion.
 */
export class SimSelectedEvent extends TavisEvent {
  readonly step = "sim_selected";
  readonly salesType = NEW_SUBSCRIPTION;
  constructor(
    readonly cartId: string | null,
    readonly simCard: string,
    readonly loggedIn: string,
    readonly resumedCart: string,
    readonly selfcareAccountEmail: string | null,
  ) {
    super();
  }
  protected override get props() {
    return [this.cartId, this.simCard, this.loggedIn, this.resumedCart, this.selfcareAccountEmail];
  }
  toTavisEventDataModel(): TAVISEventModel {
    return TAVISEventModel.kovaActivationSIMSelected({
      cart_id: this.cartId,
      logged_in: this.loggedIn,
      resumed_cart: this.resumedCart,
      selfcare_account_email: this.selfcareAccountEmail,
      sim_card: this.simCard,
    });
  }
}

/**
 * `verified` is sent as `selfcare_account_verified`. It is a text in the form Tavis receives, so
 * the caller converts a boolean beforehand.
 */
export class SelfcareAccountEvent extends TavisEvent {
  readonly step = "selfcare_account";
  readonly salesType = NEW_SUBSCRIPTION;
  constructor(
    readonly cartId: string | null,
    readonly verified: string,
    readonly loggedIn: string,
    readonly resumedCart: string,
    readonly selfcareAccountEmail: string | null,
  ) {
    super();
  }
  protected override get props() {
    return [this.cartId, this.verified, this.loggedIn, this.resumedCart, this.selfcareAccountEmail];
  }
  toTavisEventDataModel(): TAVISEventModel {
    return TAVISEventModel.kovaActivationSelfcareAccount({
      cart_id: this.cartId,
      logged_in: this.loggedIn,
      resumed_cart: this.resumedCart,
      selfcare_account_email: this.selfcareAccountEmail,
      selfcare_account_verified: this.verified,
    });
  }
}

/** A cart opened: the dispatcher turns it into the cart's three or four Tavis events. */
export class KovaActivationCartEvent extends TavisEvent {
  constructor(
    readonly cart: Cart,
    readonly accountDetails: AccountDetailsEntity | null,
    /** Whether the user was logged in when the cart was opened. */
    readonly loggedInAtStart: boolean,
  ) {
    super();
  }
  protected override get props() {
    return [this.cart, this.accountDetails, this.loggedInAtStart];
  }
  toTavisEventDataModel(): TAVISEventModel {
    // Carries the type alone: the cart and account details are not copied, and a map built from
    // this model would have empty texts for the cart id and step. The data has to be taken from
    // the event's own fields.
    return new TAVISEventModel(TAVISEventType.kova_activation);
  }
}

/** The user left the onboarding: its cart is given up. */
export class KovaActivationCartDeleteEvent extends TavisEvent {
  /**
   * Unlike in the other activation events, this field and `salesType` are what is really sent,
   * because the model below is built from them.
   */
  readonly step = "cart_delete";
  readonly salesType = NEW_SUBSCRIPTION;
  constructor(
    readonly cart: Cart | null,
    readonly loggedIn: boolean,
    readonly selfcareAccountEmail: string | null,
    readonly resumedCart = "no",
  ) {
    super();
  }
  protected override get props() {
    return [this.cart, this.loggedIn, this.resumedCart, this.selfcareAccountEmail];
  }
  toTavisEventDataModel(): TAVISEventModel {
    // Built directly, since no named constructor covers this step. The login flag is a boolean
    // here and is mapped to its text on the way. Without a cart the id is null, and the empty
    // number fails the nine-digit check in `generateHashedMsisdn`, which also gives null; both are
    // then sent as empty texts.
    return new TAVISEventModel(TAVISEventType.kova_activation, {
      cart_id: this.cart?.cartId ?? null,
      step: this.step,
      sales_type: this.salesType,
      logged_in: TavisLoggedInMapper.toTavisLoggedInParam(this.loggedIn),
      resumed_cart: this.resumedCart,
      selfcare_account_email: this.selfcareAccountEmail,
      subscription_hashed_id: generateHashedMsisdn(this.cart?.msisdn ?? ""),
    });
  }
}
