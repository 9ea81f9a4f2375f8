/*
 * Pins the parameter maps that Tavis events send, together with the parts they draw on: the hashed
 * subscriber id, the shared parameter table and the resolver for pending values. The map tests
 * build a model, await its event and compare the parameters with a literal, mostly with key order
 * included. A fixed clock and fixed hash settings are installed before every test, so timestamps
 * and digests are predictable. The shared parameter table and the offer held by the global locator
 * are not reset by these hooks, so the two tests that read the table depend on running in the
 * order written.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setSubscriberIdSettingsForTests } from "@/core/build_settings/subscriber_id_settings";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import {
  ProductOfferingEntity,
  ProductOfferingPriceEntity,
  ProductOfferingType,
  TariffAndAddonsEntity,
} from "@/kova/domain/cart/tariff_and_addons_entity";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { sha256Hex } from "@/platform/hash";
import { logger } from "@/platform/log";
import { tavis_analytics_params } from "../../../singleton/tavis_analytics_params";
import { generateHashedMsisdn } from "./hashed_msisdn";
import { JsonMapExtensions } from "./json_map_extensions";
import { ProductListItem, TAVISEventModel } from "./tavis_event_model";
import {
  CartUpdateEvent,
  KovaActivationCartDeleteEvent,
  TavisPageVisitEvent,
  ViewItemEvent,
} from "./tavis_events";

/**
 * Date.UTC counts months from zero, so 11 is December. The maps below expect this exact
 * millisecond value as their timestamp.
 */
const NOW = Date.UTC(2026, 11, 28, 10, 0, 0);
/**
 * The positions are zero-based indexes into the nine-digit number, and the digits found there are
 * hashed along with it. The digest in the pseudonym tests is written out by hand from these
 * values, so a change here must be carried over there.
 */
const SETTINGS = { salt: "Test!Salt0", positions: [0, 4, 8] as const };

// Faking the timers also fakes the clock, which makes the timestamps comparable. Promises still
// settle as usual, so awaiting an event does not hang.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // Installed again for every test because one of the pseudonym tests sets the settings to null;
  // without this a later test could get no hash.
  setSubscriberIdSettingsForTests(SETTINGS);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Building an event is asynchronous because a model may hold prices that are still pending. The
 * event's name is dropped here, and the page_visit test checks it separately.
 */
const params = async (model: TAVISEventModel) => (await model.toEvent()).params;
/**
 * Spread into the expected literals at the place where the two keys must appear, since key order
 * is compared. In the activation map one more key follows them.
 */
const TAIL = { os: "Android", source: "MOBIL_APP" };
/**
 * The price is handed over as a promise so that the checkout test shows it being awaited inside a
 * list element. Name, title and type are left out on purpose of the next literal, which shows how
 * they come out.
 */
const line = (price: number) =>
  new ProductListItem({
    item_id: "KOVA210",
    product_id: "KOVA TARIFF",
    quantity: 1,
    price: Promise.resolve(price),
  });
/**
 * What `line(10)` must become: the price is a plain number and the three omitted fields are null.
 * The checkout map around it uses the empty string for its own absent fields.
 */
const LINE = {
  item_id: "KOVA210",
  product_id: "KOVA TARIFF",
  product_name: null,
  title: null,
  item_type: null,
  quantity: 1,
  price: 10,
};

/** Compares values and key order at once. */
function expectExactly(actual: Readonly<Record<string, unknown>>, expected: Record<string, unknown>) {
  expect(actual).toEqual(expected);
  // `toEqual` ignores key order and treats an undefined property like a missing one, so the key
  // lists are compared as well. This covers the top level only; the key order inside nested lines
  // is not checked.
  expect(Object.keys(actual)).toEqual(Object.keys(expected));
}

describe("the Tavis event maps", () => {
  it("page_visit: the location lower-cased, the title as given", async () => {
    // Only the title is supplied, so the device falls back to "unknown" and the device id, app
    // version and language to empty strings. Their keys stay in the map rather than being dropped.
    const event = await TAVISEventModel.pageVisit("kova_SalesV2_Cart").toEvent();
    expect(event.event).toBe("page_visit");
    expectExactly(event.params, {
      timestamp: NOW,
      device: "unknown",
      device_id: "",
      location: "devhost://kova_salesv2_cart",
      page_title: "kova_SalesV2_Cart",
      app_version: "",
      language: "",
      ...TAIL,
    });
  });

  it("view_item: the tariff's fixed description with its price", async () => {
    // The price goes in as text and comes out as the same text, whereas the cart update below
    // carries its price as a number.
    expectExactly(await params(new ViewItemEvent("8999").toTavisEventDataModel()), {
      timestamp: NOW,
      item_type: "priceplan",
      item_id: "KOVA210",
      product_id: "KOVA TARIFF",
      title: "KOVA TARIFF",
      main_service: "voice",
      price: "8999",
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
      ...TAIL,
    });
  });

  it("cart_update: the two product lines at the cart's price", async () => {
    // The one price given, 4990, lands on both lines, the SIM card's included. The id lists follow
    // the order of the lines, and the two action ids equal those of the SIM line.
    const map = await params(new CartUpdateEvent("c1", 4990).toTavisEventDataModel());
    expectExactly(map, {
      timestamp: NOW,
      cart_id: "c1",
      cart_activity: "add",
      product_list: [
        {
          item_id: "KOVA210",
          product_id: "KOVA TARIFF",
          product_name: "KOVA",
          title: "",
          item_type: "priceplan",
          quantity: 1,
          price: 4990,
        },
        {
          item_id: "0000000",
          product_id: "0000000",
          product_name: "",
          title: "SIM kártya",
          item_type: "other",
          quantity: 1,
          price: 4990,
        },
      ],
      product_ids: ["KOVA TARIFF", "0000000"],
      item_ids: ["KOVA210", "0000000"],
      channel_direction: "inbound",
      channel_location: "remote",
      channel_communication: "system-assisted",
      channel_category: "selfcare",
      channel_managed_by: "internal",
      action_item_id: "0000000",
      action_product_id: "0000000",
      ...TAIL,
    });
  });

  it("kova_activation with nothing but a step: 29 keys, the hashed id last", async () => {
    // Absent fields become empty strings, except `port_in_number` and `temporary_number`, which
    // become 0.
    const map = await params(TAVISEventModel.kovaActivationConsentCapture({ step: "consent" }));
    expectExactly(map, {
      timestamp: NOW,
      cart_id: "",
      step: "consent",
      price_plan_id: "",
      sales_type: "",
      logged_in: "",
      selfcare_account_email: "",
      msisdn: "",
      previous_operator: "",
      port_in_number: 0,
      port_in_date: "",
      temporary_number: 0,
      resumed_cart: "",
      sim_card: "",
      selfcare_account_verified: "",
      input: "",
      status: "",
      dim_id: "",
      dim_error_code: "",
      error_message: "",
      error_step: "",
      promotion_type: "",
      delivery_method: "",
      delivery_city: "",
      delivery_date: "",
      payment_status: "",
      ...TAIL,
      subscriber_id_hashed: "",
    });
    // 26 fields before the tail, the tail's two and the hashed id make 29. The total still fails
    // when a key is added or dropped in both the code and the literal above.
    expect(Object.keys(map)).toHaveLength(29);
  });

  it("checkout: pending prices resolved, absent values empty", async () => {
    const map = await params(
      TAVISEventModel.checkout({ cart_id: "c1", checkout_step: 1, product_list: [line(10)] }),
    );
    // `product_ids` and `item_ids` stay empty although a product list was given, so a caller that
    // wants them filled has to pass them itself.
    expectExactly(map, {
      timestamp: NOW,
      cart_id: "c1",
      checkout_step: 1,
      product_list: [LINE],
      product_ids: "",
      item_ids: "",
      channel_direction: "",
      channel_location: "",
      channel_communication: "",
      channel_category: "",
      channel_managed_by: "",
      payment_type: "",
      checkout_channel: "",
      total_price: "",
      total_quantity: "",
      ...TAIL,
    });
  });

  it("purchase: the hashed id first, absent values null", async () => {
    const map = await params(
      TAVISEventModel.purchase({ cart_id: "c1", purchase_id: "p1", product_ids: ["x"] }),
    );
    // Absent values are not uniform here: the status, total price and total quantity are null,
    // while the voucher fields, `product_list` and `item_ids` are empty strings. The payment type,
    // campaign indicator and channel fields have defaults of their own, unlike in the checkout
    // map.
    expectExactly(map, {
      subscriber_id_hashed: "",
      timestamp: NOW,
      cart_id: "c1",
      purchase_id: "p1",
      purchase_status: null,
      total_price: null,
      total_quantity: null,
      payment_type: "online_payment",
      campaign_indicator: "No",
      voucher_id: "",
      voucher_series_id: "",
      channel_direction: "inbound",
      channel_location: "remote",
      channel_communication: "system-assisted",
      channel_category: "selfcare",
      channel_managed_by: "internal",
      product_list: "",
      product_ids: ["x"],
      item_ids: "",
      ...TAIL,
    });
  });

  it("purchase_item: the tariff line's fixed values", async () => {
    const map = await params(
      TAVISEventModel.purchaseItem({ subscription_hashed_id: "h", total_price: "4990" }),
    );
    // The input is called `subscription_hashed_id` but leaves as `subscriber_id_hashed`. A missing
    // cart id becomes the empty string and a missing purchase id null.
    expectExactly(map, {
      subscriber_id_hashed: "h",
      timestamp: NOW,
      cart_id: "",
      purchase_id: null,
      purchase_status: null,
      product_id: "KOVA TARIFF",
      item_id: "KOVA210",
      item_type: "priceplan",
      title: "Kova extra",
      quantity: 1,
      total_price: "4990",
      channel_direction: "inbound",
      channel_location: "remote",
      channel_communication: "system-assisted",
      channel_category: "selfcare",
      channel_managed_by: "internal",
      ...TAIL,
    });
  });

  it("the cart delete: the cart's id and the pseudonym of its number", async () => {
    const cart = new Cart(
      "new",
      "c9",
      "none",
      false,
      false,
      "+36301234567",
      new Price(0, "HUF"),
      TryAndBuyEligibility.none,
    );
    const map = await params(
      new KovaActivationCartDeleteEvent(cart, false, "a@b.hu").toTavisEventDataModel(),
    );
    // The cart holds the number with +36, yet the expected hash is taken from the bare nine
    // digits, so the prefix must not influence the pseudonym. Both sides use the same function;
    // the digest itself is checked further down.
    expect(map).toMatchObject({
      cart_id: "c9",
      step: "cart_delete",
      sales_type: "new_subscription",
      logged_in: "during_process",
      resumed_cart: "no",
      selfcare_account_email: "a@b.hu",
      subscriber_id_hashed: generateHashedMsisdn("301234567"),
    });
    // Without a cart the event is still built, with an empty id and an empty hash in place of
    // null.
    const none = await params(new KovaActivationCartDeleteEvent(null, true, null).toTavisEventDataModel());
    expect(none).toMatchObject({ cart_id: "", logged_in: "at_start", subscriber_id_hashed: "" });
  });

  // The check on "unknown" is case-sensitive: the lower-case word blocks the visit, while
  // "Unknown" goes through.
  it.each([
    [null, false],
    ["", false],
    ["unknown", false],
    ["Unknown", true],
    ["kova_dashboard", true],
  ])("a page visit titled %j may be sent: %s", (title, expected) => {
    expect(TAVISEventModel.pageVisit(title).canBeSent).toBe(expected);
    expect(TAVISEventModel.checkout({}).canBeSent).toBe(true);
  });

  it("compares the Tavis events by value", () => {
    expect(new CartUpdateEvent("c", 1).equals(new CartUpdateEvent("c", 1))).toBe(true);
    expect(new CartUpdateEvent("c", 1).equals(new CartUpdateEvent("c", 2))).toBe(false);
    // Both events carry the same text, so this comparison fails unless equality also looks at the
    // event's class.
    expect(new TavisPageVisitEvent("a").equals(new ViewItemEvent("a"))).toBe(false);
  });
});

describe("the subscriber-id pseudonym", () => {
  it("hashes with SHA-256 over UTF-8", () => {
    // The widely published SHA-256 test value for "abc", which ties the function to the standard
    // without relying on another implementation.
    expect(sha256Hex("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
    // The "á" takes two bytes in UTF-8, so hashing one byte per character would give a different
    // digest than Node's.
    expect(sha256Hex("Kártya")).toBe(createHash("sha256").update("Kártya", "utf8").digest("hex"));
  });

  // The hashed text is the nine digits, then the digits at positions 0, 4 and 8, then the salt.
  // For 301234567 those digits are 3, 3 and 7, hence the 337.
  const digest = sha256Hex(`301234567337${SETTINGS.salt}`);

  // One leading 36 or +36 is removed and nine digits must remain. From +3630123456 only eight are
  // left, and from +3636301234567 eleven, so both give null instead of a hash of a malformed
  // number.
  it.each([
    ["bare", "301234567", digest],
    ["with 36", "36301234567", digest],
    ["with +36", "+36301234567", digest],
    ["with the trunk prefix 06", "06301234567", null],
    ["8 digits after the prefix", "+3630123456", null],
    ["empty", "", null],
    ["+36 and 36 both (only one is removed)", "+3636301234567", null],
  ])("%s", (_name, number, expected) => {
    expect(generateHashedMsisdn(number)).toBe(expected);
  });

  it("is none without the shared settings, and logs neither the number nor the hashed text", () => {
    // Capturing starts before the settings are removed, so the log lines of the failing call are
    // searched too, not just those of the successful one.
    const log = logger.capture();
    setSubscriberIdSettingsForTests(null);
    expect(generateHashedMsisdn("301234567")).toBeNull();
    setSubscriberIdSettingsForTests(SETTINGS);
    expect(generateHashedMsisdn("+36301234567")).toMatch(/^[0-9a-f]{64}$/);
    log.stop();
    // The bare digits also match inside the +36 form, and the hashed text contains both the digits
    // and the salt, so one pattern covers all of them.
    expect(log.lines.join("\n")).not.toMatch(/301234567|Test!Salt0/);
  });
});

describe("the shared Tavis parameters", () => {
  // The tariff and the addon add up to more than a whole number: 4490 + 500.7 = 4990.7, which the
  // table must show cut to 4990.
  const offer = (price: number) =>
    new TariffAndAddonsEntity(
      [new ProductOfferingEntity(ProductOfferingType.mobileData, new ProductOfferingPriceEntity(price), "t")],
      [new ProductOfferingEntity(ProductOfferingType.mobileData, new ProductOfferingPriceEntity(500.7), "a")],
    );

  // Has to run before the next test, which adds an offer and overwrites `input_1`. Here no offer
  // is held yet, so the price is empty text and the total is 0.
  it("holds 61 entries in order, the read ones with their values", () => {
    const table = tavis_analytics_params();
    expect(Object.keys(table)).toEqual(
      "item_type item_id product_id title_1 main_service price availability active binding_period e_comfort included_voice_allnet included_voice_onnet included_data_domestic loyalty_type mbi_after_quota category_level_1 category_level_2 category_level_3 size cart_id cart_activity product_list product_ids item_ids channel_direction channel_location channel_communication channel_category channel_managed_by action_item_id_1 action_product_id_1 price_plan_id selfcare_account_email port_in_date port_in_number temporary_number action_item_id_2 action_product_id_2 checkout_step payment_type_1 checkout_channel total_price total_quantity_1 input_1 dim_id error_message_1 input_2 error_message_2 error_message_3 delivery_city sales_type delivery_date purchase_id_1 total_quantity_2 payment_type_2 campaign_indicator voucher_id voucher_series_id purchase_id_2 title_2 quantity".split(
        " ",
      ),
    );
    expect(table).toMatchObject({
      product_ids: ["KOVA TARIFF", "0000000"],
      item_ids: ["KOVA210", "0000000"],
      channel_direction: "inbound",
      channel_location: "remote",
      channel_communication: "system-assisted",
      channel_category: "selfcare",
      channel_managed_by: "internal",
      checkout_step: 1,
      payment_type_1: "online_payment",
      checkout_channel: "MOBIL_APP",
      input_1: "kyc",
      price: "",
      total_price: 0,
    });
    const tariff = {
      item_id: "KOVA210",
      product_id: "KOVA TARIFF",
      product_name: "KOVA",
      item_type: "priceplan",
      quantity: 1,
      price: 0,
    };
    // The tariff line is listed both before and after the SIM line. `toEqual` would also accept
    // the keys missing from these literals if they were present but undefined.
    expect(table.product_list).toEqual([
      tariff,
      {
        item_id: "0000000",
        item_type: "other",
        price: 0,
        product_id: "0000000",
        quantity: 1,
        title: "SIM kártya",
      },
      tariff,
    ]);
  });

  it("takes the tariff price from the offer the cart step holds when it is read, and keeps what readers wrote", () => {
    // Written straight into the shared table, to show below that a later read refreshes the prices
    // without restoring this entry.
    tavis_analytics_params().input_1 = "changed";
    GlobalDataLocator.instance.tariffAndAddons.add(offer(4490));
    const table = tavis_analytics_params();
    // The same amount appears as text in `price` and as a number in `total_price`.
    expect(table).toMatchObject({ price: "4990", total_price: 4990, input_1: "changed" });
    expect((table.product_list as { price: number }[]).map((l) => l.price)).toEqual([4990, 4990, 4990]);
    // Repeated reads return the same object, so whatever one reader writes is seen by the others.
    expect(tavis_analytics_params()).toBe(table);
  });
});

describe("resolveFutures", () => {
  it("resolves functions, pending values, lists and maps, keeping the key order", async () => {
    // The keys start with b before a, so a resolver that sorted them, or added them as their
    // values settled, would fail. The nested promises check that lists and inner maps are walked
    // as well.
    const resolved = await JsonMapExtensions.resolveFutures({
      b: () => 1,
      a: Promise.resolve("x"),
      list: [Promise.resolve(2), 3],
      map: { inner: Promise.resolve(true), date: new Date(0) },
      plain: null,
    });
    // The date must come through as a Date: it has no enumerable keys, so walking it like a map
    // would leave an empty object.
    expectExactly(resolved, {
      b: 1,
      a: "x",
      list: [2, 3],
      map: { inner: true, date: new Date(0) },
      plain: null,
    });
  });
});
