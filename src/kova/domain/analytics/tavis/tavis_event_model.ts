/*
 * Builds the analytics maps of the Tavis events, from typed parameters to the final key set. A
 * named constructor picks the event type, adds the fixed texts and stores the caller's values in a
 * frozen parameter object; nothing is formatted at that point. `toEvent` later lays the parameters
 * out under the keys of that type and passes the map through `JsonMapExtensions.resolveFutures`,
 * so a price may stay pending until then. A page visit also reads the current session at that
 * moment. `toEvent` does not consult `canBeSent`, so the sender has to ask it first.
 */
import { HOST_LINK_SCHEME } from "@/core/build_settings/host_link_scheme";
import { deviceModelName } from "@/platform/device_info/device_model";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { currentSession } from "../../../singleton/current_session";
import { JsonMapExtensions } from "./json_map_extensions";

/** The Tavis event types; the event name sent is the member's name. */
export const TAVISEventType = defineEnum("TAVISEventType", [
  "page_visit",
  "view_item",
  "cart_update",
  "kova_activation",
  "checkout",
  "purchase",
  "purchase_item",
]);
export type TAVISEventType = EnumOf<typeof TAVISEventType>;

/**
 * What goes out as `cart_activity` is the member's name, the text "add"; the member itself is not
 * put into the map.
 */
export const TAVISCartActivity = defineEnum("TAVISCartActivity", ["add"]);
export type TAVISCartActivity = EnumOf<typeof TAVISCartActivity>;

/** The map handed to the host: {"event": the type's name, "params": its parameters}. */
export type TAVISEvent = {
  readonly event: string;
  /**
   * Pending values are already settled here, because `toEvent` awaits them before it returns the
   * map. A parameter of the type that was not given keeps its key, with the empty text or null
   * depending on the event type.
   */
  readonly params: Readonly<Record<string, unknown>>;
};

/** One line of a product list; the price may still be pending when the line is made. */
export class ProductListItem {
  readonly item_id: string | null;
  readonly product_id: string | null;
  readonly product_name: string | null;
  readonly title: string | null;
  readonly item_type: string | null;
  readonly quantity: number | null;
  /**
   * A pending price travels through `toJson` as the promise itself and is awaited in `toEvent`. If
   * it rejects, `toEvent` rejects too and no event map is produced.
   */
  readonly price: number | Promise<number> | null;

  constructor(fields: {
    item_id?: string | null;
    product_id?: string | null;
    product_name?: string | null;
    title?: string | null;
    item_type?: string | null;
    quantity?: number | null;
    price?: number | Promise<number> | null;
  }) {
    this.item_id = fields.item_id ?? null;
    this.product_id = fields.product_id ?? null;
    this.product_name = fields.product_name ?? null;
    this.title = fields.title ?? null;
    this.item_type = fields.item_type ?? null;
    this.quantity = fields.quantity ?? null;
    this.price = fields.price ?? null;
  }

  /**
   * Reads a line leniently: a key that is missing or holds another type gives null instead of an
   * exception. A quantity of 1 is kept, while the text "1" becomes null. A price still pending in
   * the map is not a number either, so it is read as null.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): ProductListItem {
    const text = (key: string) => (typeof json[key] === "string" ? (json[key] as string) : null);
    const int = (key: string) => (typeof json[key] === "number" ? (json[key] as number) : null);
    return new ProductListItem({
      item_id: text("item_id"),
      product_id: text("product_id"),
      product_name: text("product_name"),
      title: text("title"),
      item_type: text("item_type"),
      quantity: int("quantity"),
      price: int("price"),
    });
  }

  /**
   * Null fields keep their keys and stay null. The empty-text rule for an event's own parameters
   * does not reach inside a product line, so a line without a title goes out with a null title
   * even in a cart update.
   */
  toJson(): Record<string, unknown> {
    return {
      item_id: this.item_id,
      product_id: this.product_id,
      product_name: this.product_name,
      title: this.title,
      item_type: this.item_type,
      quantity: this.quantity,
      price: this.price,
    };
  }

  /**
   * Compares field by field with `===`, without waiting for anything. Two pending prices are equal
   * only if they are the same promise, even when both would resolve to the same amount.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProductListItem &&
      other.item_id === this.item_id &&
      other.product_id === this.product_id &&
      other.product_name === this.product_name &&
      other.title === this.title &&
      other.item_type === this.item_type &&
      other.quantity === this.quantity &&
      other.price === this.price
    );
  }
}

/** The parameters a Tavis event may carry, each under the key it is given by. */
export interface TAVISEventParams {
  readonly action_item_id?: string | null;
  readonly action_product_id?: string | null;
  readonly active?: string | null;
  readonly availability?: string | null;
  readonly binding_period?: string | null;
  readonly campaign_indicator?: string | null;
  readonly cart_activity?: TAVISCartActivity | null;
  readonly cart_id?: string | null;
  readonly category_level_1?: string | null;
  readonly category_level_2?: string | null;
  readonly category_level_3?: string | null;
  readonly channel_category?: string | null;
  readonly channel_communication?: string | null;
  readonly channel_direction?: string | null;
  readonly channel_location?: string | null;
  readonly channel_managed_by?: string | null;
  readonly checkout_channel?: string | null;
  readonly checkout_step?: number | null;
  readonly delivery_city?: string | null;
  readonly delivery_date?: string | null;
  readonly delivery_method?: string | null;
  readonly e_comfort?: string | null;
  /**
   * May hold a value of whatever type. On the way out a function is called, a promise awaited, and
   * a list or plain map resolved element by element; an instance of another class is passed on
   * unchanged.
   */
  readonly error_message?: unknown;
  readonly error_step?: string | null;
  readonly included_data_domestic?: string | null;
  readonly included_voice_allnet?: string | null;
  readonly included_voice_onnet?: string | null;
  readonly input?: string | null;
  readonly item_id?: string | null;
  readonly item_ids?: readonly string[] | null;
  readonly item_type?: string | null;
  readonly logged_in?: string | null;
  readonly loyalty_type?: string | null;
  readonly main_service?: string | null;
  readonly mbi_after_quota?: string | null;
  /**
   * Sent as `page_title`, and once more in lower case inside `location`.
   */
  readonly pageTitle?: string | null;
  readonly payment_status?: string | null;
  readonly payment_type?: string | null;
  readonly price?: string | null;
  readonly price_plan_id?: string | null;
  readonly product_id?: string | null;
  readonly product_ids?: readonly string[] | null;
  readonly product_list?: readonly ProductListItem[] | null;
  readonly promotion_type?: string | null;
  readonly purchase_id?: string | null;
  readonly purchase_status?: string | null;
  readonly quantity?: number | null;
  readonly resumed_cart?: string | null;
  readonly sales_type?: string | null;
  readonly selfcare_account_email?: string | null;
  readonly selfcare_account_verified?: string | null;
  readonly sim_card?: string | null;
  readonly size?: string | null;
  readonly status?: string | null;
  readonly step?: string | null;
  /**
   * Goes out under a different key, `subscriber_id_hashed`, and just for activation, purchase and
   * purchase item events; the maps of the other four types have no place for it.
   */
  readonly subscription_hashed_id?: string | null;
  readonly title?: string | null;
  readonly total_price?: string | null;
  readonly total_quantity?: string | null;
  readonly voucher_id?: string | null;
  readonly voucher_series_id?: string | null;
}

type P = TAVISEventParams;

/** The channel texts of the self-care events. */
const SELFCARE_CHANNEL = Object.freeze({
  channel_direction: "inbound",
  channel_location: "remote",
  channel_communication: "system-assisted",
  channel_category: "selfcare",
  channel_managed_by: "internal",
});

/**
 * For the three activation constructors that set `sales_type` themselves. The event classes in
 * tavis_events.ts have their own constant with the same text, so a change of the text concerns
 * both.
 */
const NEW_SUBSCRIPTION = "new_subscription";

/** The value or the empty text. */
const orEmpty = (value: unknown): unknown => value ?? "";
/** The value or null. */
const asIs = (value: unknown): unknown => value ?? null;
/**
 * A missing list becomes the empty text, but an empty list stays an empty list, because `??`
 * replaces only null and undefined. Pending prices are left in the lines for `resolveFutures` to
 * await.
 */
const productList = (list: readonly ProductListItem[] | null | undefined): unknown =>
  list?.map((item) => item.toJson()) ?? "";
/**
 * Copies the list, so the event map does not share an array with the parameters. As with products,
 * missing gives the empty text and empty stays empty.
 */
const listOrEmpty = (list: readonly string[] | null | undefined): unknown => (list == null ? "" : [...list]);

/**
 * Spread into the map of each of the seven event types.
 */
const TAIL = Object.freeze({ os: "Android", source: "MOBIL_APP" });

/** A Tavis event with its parameters, made by one of the named constructors. */
export class TAVISEventModel {
  /** A model of the type with no parameters but those given; prefer the named constructors. */
  constructor(
    readonly type: TAVISEventType,
    readonly params: Readonly<TAVISEventParams> = {},
  ) {
    // Freezes the very object passed in, not a copy. Constructors that forward `p` as it is, such
    // as `kovaActivationKYC`, therefore leave the caller's object frozen as well. The freeze is
    // shallow: lists inside the parameters are not frozen by it.
    Object.freeze(this.params);
  }

  get pageTitle(): string | null {
    return this.params.pageTitle ?? null;
  }

  /** A visit of the page with that analytics title. */
  static pageVisit(pageTitle: string | null): TAVISEventModel {
    return new TAVISEventModel(TAVISEventType.page_visit, { pageTitle });
  }

  /**
   * The price is the one value that varies; the rest describes the tariff and is fixed here.
   * `ViewItemEvent` holds the same texts in its fields but passes just the price, so what is sent
   * is decided by this method.
   */
  static viewItem(p: Pick<P, "price">): TAVISEventModel {
    return new TAVISEventModel(TAVISEventType.view_item, {
      item_type: "priceplan",
      item_id: "KOVA210",
      product_id: "KOVA TARIFF",
      title: "KOVA TARIFF",
      main_service: "voice",
      price: p.price,
      availability: "Public",
      active: "yes",
      binding_period: "0",
      e_comfort: "Yes",
      included_voice_allnet: "0",
      included_voice_onnet: "0",
      included_data_domestic: "9999999",
      loyalty_type: "No binding",
      mbi_after_quota: "n/a",
      category_level_1: "kova",
      category_level_2: "KOVA",
      category_level_3: "Orvane Pimo tarifacsomag",
      size: "Undefined",
    });
  }

  /**
   * The caller gives the cart and its lists; the activity, the channel texts and the action ids
   * are set here. The action ids are those of the SIM line that `CartUpdateEvent` puts second in
   * its product list.
   */
  static cartUpdate(p: Pick<P, "cart_id" | "item_ids" | "product_ids" | "product_list">): TAVISEventModel {
    return new TAVISEventModel(TAVISEventType.cart_update, {
      cart_id: p.cart_id,
      item_ids: p.item_ids,
      product_ids: p.product_ids,
      product_list: p.product_list,
      cart_activity: TAVISCartActivity.add,
      ...SELFCARE_CHANNEL,
      action_item_id: "0000000",
      action_product_id: "0000000",
    });
  }

  /**
   * The fixed values follow the spread of `p`, so they win over a property of the same name that
   * an object might carry beyond its declared type. `resumed_cart` is not accepted at this step
   * and goes out as the empty text.
   */
  static kovaActivationCartOpened(p: Pick<P, "cart_id" | "logged_in" | "selfcare_account_email">) {
    return TAVISEventModel.#activation({
      ...p,
      step: "cart_opened",
      price_plan_id: "KOVA210",
      sales_type: NEW_SUBSCRIPTION,
    });
  }

  static kovaActivationSIMSelected(
    p: Pick<P, "cart_id" | "logged_in" | "resumed_cart" | "selfcare_account_email" | "sim_card">,
  ) {
    return TAVISEventModel.#activation({ ...p, step: "sim_selected", sales_type: NEW_SUBSCRIPTION });
  }

  static kovaActivationSelfcareAccount(
    p: Pick<
      P,
      "cart_id" | "logged_in" | "resumed_cart" | "selfcare_account_email" | "selfcare_account_verified"
    >,
  ) {
    return TAVISEventModel.#activation({ ...p, step: "selfcare_account", sales_type: NEW_SUBSCRIPTION });
  }

  /**
   * The step and the sales type come from the caller here, unlike in the three constructors above.
   * Status and error fields are cleared after the spread, and `#params` then sends them as empty
   * texts; `kovaActivationKYC` is the variant that can report them.
   */
  static kovaActivationCustomerValidation(
    p: Pick<
      P,
      | "cart_id"
      | "step"
      | "sales_type"
      | "logged_in"
      | "resumed_cart"
      | "selfcare_account_email"
      | "promotion_type"
    >,
  ) {
    return TAVISEventModel.#activation({ ...p, status: null, error_step: null, error_message: null });
  }

  /**
   * The only activation constructor that accepts `input` and the error fields. `error_message` may
   * still be pending, since it is resolved together with the rest in `toEvent`.
   */
  static kovaActivationKYC(
    p: Pick<
      P,
      | "cart_id"
      | "step"
      | "input"
      | "status"
      | "error_step"
      | "error_message"
      | "sales_type"
      | "promotion_type"
      | "logged_in"
      | "resumed_cart"
      | "selfcare_account_email"
    >,
  ) {
    return TAVISEventModel.#activation(p);
  }

  static kovaActivationAddressCapture(
    p: Pick<
      P,
      "cart_id" | "step" | "status" | "sales_type" | "logged_in" | "resumed_cart" | "selfcare_account_email"
    >,
  ) {
    return TAVISEventModel.#activation(p);
  }

  static kovaActivationConsentCapture(
    p: Pick<P, "cart_id" | "step" | "sales_type" | "logged_in" | "resumed_cart" | "selfcare_account_email">,
  ) {
    return TAVISEventModel.#activation(p);
  }

  static kovaActivationDeliveryOptions(
    p: Pick<
      P,
      | "cart_id"
      | "step"
      | "delivery_method"
      | "delivery_city"
      | "delivery_date"
      | "sales_type"
      | "logged_in"
      | "resumed_cart"
      | "selfcare_account_email"
    >,
  ) {
    return TAVISEventModel.#activation(p);
  }

  static kovaActivationTokenPayment(
    p: Pick<
      P,
      | "cart_id"
      | "step"
      | "payment_status"
      | "sales_type"
      | "logged_in"
      | "resumed_cart"
      | "selfcare_account_email"
    >,
  ) {
    return TAVISEventModel.#activation(p);
  }

  /**
   * Takes no `cart_id`, which therefore goes out as the empty text; the subscriber's hashed id is
   * accepted instead.
   */
  static kovaActivationESIMDownload(
    p: Pick<
      P,
      "step" | "status" | "sales_type" | "logged_in" | "selfcare_account_email" | "subscription_hashed_id"
    >,
  ) {
    return TAVISEventModel.#activation(p);
  }

  /**
   * The channel texts are the caller's here, whereas the cart update and purchase constructors
   * fill them from `SELFCARE_CHANNEL`. Ones left out are sent as empty texts, not as the self-care
   * values.
   */
  static checkout(
    p: Pick<
      P,
      | "cart_id"
      | "checkout_step"
      | "product_ids"
      | "product_list"
      | "item_ids"
      | "channel_direction"
      | "channel_location"
      | "channel_communication"
      | "channel_category"
      | "channel_managed_by"
      | "payment_type"
      | "checkout_channel"
      | "total_price"
      | "total_quantity"
    >,
  ) {
    // The copy keeps the constructor's freeze away from the caller's object.
    return new TAVISEventModel(TAVISEventType.checkout, { ...p });
  }

  static purchase(
    p: Pick<
      P,
      | "cart_id"
      | "item_ids"
      | "product_ids"
      | "product_list"
      | "purchase_id"
      | "purchase_status"
      | "subscription_hashed_id"
      | "total_price"
      | "total_quantity"
    > &
      Partial<Pick<P, "payment_type">>,
  ) {
    // `payment_type` is set after the spread so that a null or absent one becomes
    // "online_payment", while a given one is kept. An empty text counts as given and is not
    // replaced.
    return new TAVISEventModel(TAVISEventType.purchase, {
      ...p,
      payment_type: p.payment_type ?? "online_payment",
      campaign_indicator: "No",
      voucher_id: "",
      voucher_series_id: "",
      ...SELFCARE_CHANNEL,
    });
  }

  /**
   * Describes the tariff line of a purchase: the ids, type, title and quantity of 1 are fixed, and
   * the caller supplies the purchase's own data. The title differs from the one `viewItem` sends,
   * although the ids are the same.
   */
  static purchaseItem(
    p: Pick<P, "cart_id" | "purchase_id" | "purchase_status" | "subscription_hashed_id" | "total_price">,
  ) {
    return new TAVISEventModel(TAVISEventType.purchase_item, {
      ...p,
      product_id: "KOVA TARIFF",
      item_id: "KOVA210",
      item_type: "priceplan",
      title: "Kova extra",
      quantity: 1,
      ...SELFCARE_CHANNEL,
    });
  }

  /**
   * Shared end of the activation constructors. They differ in the parameters they accept, not in
   * the map sent: an activation parameter a step does not set still appears there as the empty
   * text.
   */
  static #activation(p: P): TAVISEventModel {
    return new TAVISEventModel(TAVISEventType.kova_activation, p);
  }

  /** A page visit goes out only with a title that is present, not empty and not "unknown". */
  get canBeSent(): boolean {
    if (this.type !== TAVISEventType.page_visit) return true;
    // The comparison below is exact, so "Unknown" with a capital letter or a title of blanks still
    // counts as a title.
    const title = this.pageTitle;
    return title !== null && title !== "" && title !== "unknown";
  }

  /** The event map, built now (its timestamp is the current time), every pending value resolved. */
  async toEvent(): Promise<TAVISEvent> {
    // Nothing is awaited before `#params` runs, so the timestamp, the session and the parameters
    // are read as soon as `toEvent` is called. A slow price delays the result but does not move
    // the timestamp.
    const device = deviceModelName();
    const params = await JsonMapExtensions.resolveFutures(this.#params(device));
    return { event: this.type.name, params };
  }

  /**
   * Lays the parameters out under the keys of the event type; values may still be pending in the
   * result. A parameter the type's branch does not name is dropped silently, so a new parameter
   * has to be added here as well as in the interface. `device` is used by the page visit alone.
   */
  #params(device: string): Record<string, unknown> {
    const p = this.params;
    const timestamp = Date.now();
    // Used where a missing channel is sent as the empty text: cart update and checkout.
    const channels = () => ({
      channel_direction: orEmpty(p.channel_direction),
      channel_location: orEmpty(p.channel_location),
      channel_communication: orEmpty(p.channel_communication),
      channel_category: orEmpty(p.channel_category),
      channel_managed_by: orEmpty(p.channel_managed_by),
    });
    // The purchase events send a missing channel as null, which is why this second form exists
    // beside `channels`.
    const channelsAsIs = () => ({
      channel_direction: asIs(p.channel_direction),
      channel_location: asIs(p.channel_location),
      channel_communication: asIs(p.channel_communication),
      channel_category: asIs(p.channel_category),
      channel_managed_by: asIs(p.channel_managed_by),
    });
    const lists = () => ({
      product_list: productList(p.product_list),
      product_ids: listOrEmpty(p.product_ids),
      item_ids: listOrEmpty(p.item_ids),
    });
    switch (this.type) {
      case TAVISEventType.page_visit: {
        // Read when the event is built, not when the model is made. Without a session, the device
        // id, app version and language go out as empty texts.
        const session = currentSession().value;
        // The session's settings are the ones the app publishes (a change in the app replaces them).
        const settings = session?.appSettings;
        // A title "Home" gives a `location` ending in "://home" and a `page_title` of "Home". A
        // null title leaves nothing after the slashes and stays null in `page_title`; `canBeSent`
        // is false for such a model.
        return {
          timestamp,
          device,
          device_id: session?.deviceId ?? "",
          location: `${HOST_LINK_SCHEME}://${(p.pageTitle ?? "").toLowerCase()}`,
          page_title: asIs(p.pageTitle),
          app_version: settings?.appVersion.version ?? "",
          language: settings?.languageCode ?? "",
          ...TAIL,
        };
      }
      case TAVISEventType.view_item:
        return {
          timestamp,
          item_type: orEmpty(p.item_type),
          item_id: orEmpty(p.item_id),
          product_id: orEmpty(p.product_id),
          title: orEmpty(p.title),
          main_service: orEmpty(p.main_service),
          price: orEmpty(p.price),
          availability: orEmpty(p.availability),
          active: orEmpty(p.active),
          binding_period: orEmpty(p.binding_period),
          e_comfort: orEmpty(p.e_comfort),
          included_voice_allnet: orEmpty(p.included_voice_allnet),
          included_voice_onnet: orEmpty(p.included_voice_onnet),
          included_data_domestic: orEmpty(p.included_data_domestic),
          loyalty_type: orEmpty(p.loyalty_type),
          mbi_after_quota: orEmpty(p.mbi_after_quota),
          category_level_1: orEmpty(p.category_level_1),
          category_level_2: orEmpty(p.category_level_2),
          category_level_3: orEmpty(p.category_level_3),
          size: orEmpty(p.size),
          ...TAIL,
        };
      case TAVISEventType.cart_update:
        return {
          timestamp,
          cart_id: orEmpty(p.cart_id),
          cart_activity: orEmpty(p.cart_activity?.name),
          ...lists(),
          ...channels(),
          action_item_id: orEmpty(p.action_item_id),
          action_product_id: orEmpty(p.action_product_id),
          ...TAIL,
        };
      // One map serves all the activation steps. The number, porting and `dim_` entries are
      // constants that no parameter feeds, so filling one needs a new parameter too.
      case TAVISEventType.kova_activation:
        return {
          timestamp,
          cart_id: orEmpty(p.cart_id),
          step: orEmpty(p.step),
          price_plan_id: orEmpty(p.price_plan_id),
          sales_type: orEmpty(p.sales_type),
          logged_in: orEmpty(p.logged_in),
          selfcare_account_email: orEmpty(p.selfcare_account_email),
          msisdn: "",
          previous_operator: "",
          port_in_number: 0,
          port_in_date: "",
          temporary_number: 0,
          resumed_cart: orEmpty(p.resumed_cart),
          sim_card: orEmpty(p.sim_card),
          selfcare_account_verified: orEmpty(p.selfcare_account_verified),
          input: orEmpty(p.input),
          status: orEmpty(p.status),
          dim_id: "",
          dim_error_code: "",
          error_message: orEmpty(p.error_message),
          error_step: orEmpty(p.error_step),
          promotion_type: orEmpty(p.promotion_type),
          delivery_method: orEmpty(p.delivery_method),
          delivery_city: orEmpty(p.delivery_city),
          delivery_date: orEmpty(p.delivery_date),
          payment_status: orEmpty(p.payment_status),
          ...TAIL,
          subscriber_id_hashed: orEmpty(p.subscription_hashed_id),
        };
      // `checkout_step` 0 is sent as 0, because `orEmpty` replaces null and undefined but not
      // other falsy values.
      case TAVISEventType.checkout:
        return {
          timestamp,
          cart_id: orEmpty(p.cart_id),
          checkout_step: orEmpty(p.checkout_step),
          ...lists(),
          ...channels(),
          payment_type: orEmpty(p.payment_type),
          checkout_channel: orEmpty(p.checkout_channel),
          total_price: orEmpty(p.total_price),
          total_quantity: orEmpty(p.total_quantity),
          ...TAIL,
        };
      // Two rules for missing values meet here: the cart id, the hashed id and the lists become
      // empty texts, while the purchase's own data and the channels stay null. The voucher fields
      // set to empty text by `purchase` therefore remain empty texts.
      case TAVISEventType.purchase:
        return {
          subscriber_id_hashed: orEmpty(p.subscription_hashed_id),
          timestamp,
          cart_id: orEmpty(p.cart_id),
          purchase_id: asIs(p.purchase_id),
          purchase_status: asIs(p.purchase_status),
          total_price: asIs(p.total_price),
          total_quantity: asIs(p.total_quantity),
          payment_type: asIs(p.payment_type),
          campaign_indicator: asIs(p.campaign_indicator),
          voucher_id: asIs(p.voucher_id),
          voucher_series_id: asIs(p.voucher_series_id),
          ...channelsAsIs(),
          ...lists(),
          ...TAIL,
        };
      // Reached by `purchase_item`, the one type without a case of its own. A type newly added to
      // the enum would also land here and be sent with these keys until it gets its own case.
      default:
        return {
          subscriber_id_hashed: orEmpty(p.subscription_hashed_id),
          timestamp,
          cart_id: orEmpty(p.cart_id),
          purchase_id: asIs(p.purchase_id),
          purchase_status: asIs(p.purchase_status),
          product_id: asIs(p.product_id),
          item_id: asIs(p.item_id),
          item_type: asIs(p.item_type),
          title: asIs(p.title),
          quantity: asIs(p.quantity),
          total_price: asIs(p.total_price),
          ...channelsAsIs(),
          ...TAIL,
        };
    }
  }
}

/** Whether a model may be sent (the sender drops the others). */
export const TAVISEventModelExtension = Object.freeze({
  // Delegates to the getter, so the rule itself is kept in one place.
  canBeSent: (model: TAVISEventModel): boolean => model.canBeSent,
});
