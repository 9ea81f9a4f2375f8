// The add-on domain: the order's four results, the payment's success, the host's 3-D Secure
// texts, and the mappers from the gateway's answers.
import { describe, expect, it } from "vitest";
import { KovaAddOnPurchaseResponse } from "@/kova/api/after_sales_results";
import {
  KovaAddOns,
  KovaProratedPrice,
  KovaPurchase,
  KovaRoamingCountryData,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import {
  AddOnPurchaseResponseMapper,
  AddOnsMapper,
  ProratedPriceMapper,
  RoamingCountryDataMapper,
} from "@/kova/data/mappers/addon_mappers";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { installTestHost } from "@/platform/host/test_hosts";
import {
  AddOnPurchase,
  AddOnPurchase3DSecure,
  AddOnPurchaseError,
  AddOnPurchaseOrderAlreadyInProgress,
  AddOnPurchaseSuccess,
  Payment3DSParams,
} from "./addon_models";

/**
 * An empty class for the third argument of `RequestBatchResult.errorStatus`; no expectation looks
 * at it.
 */
class Probe {}

/**
 * A purchase answer in which only the detailed status varies; null takes the 3-D Secure data away
 * with it. `paymentStatus` stays "inProgress" even next to "completed", so the differences between
 * the results below cannot come from it.
 */
const purchaseJson = (paymentDetailedStatus: string | null) => ({
  orderId: "o-1",
  paymentId: "p-1",
  paymentUrl: null,
  payment3DSecureData: paymentDetailedStatus === null ? null : "3ds-data",
  paymentStatus: "inProgress",
  paymentDetailedStatus,
});

/**
 * Takes one answer down the whole road: JSON to `KovaPurchase`, that into a batch result, then the
 * response, then the domain result. Only the exact status "OK" passes the purchase on; with any
 * other status it is parsed and then left out, so the detailed status has no effect on an error.
 */
const answer = (status: string | null, paymentDetailedStatus: string | null = "completed") => {
  const purchase = KovaPurchase.fromJson(purchaseJson(paymentDetailedStatus));
  const result =
    status === "OK"
      ? RequestBatchResult.success(null, purchase, null)
      : RequestBatchResult.errorStatus<KovaPurchase>(null, null, Probe, null, status ?? "");
  return AddOnPurchaseResponseMapper.toDomainModel(KovaAddOnPurchaseResponse.of(result));
};

describe("the order's result", () => {
  // The first two rows differ only in the letter case of the status, so both fail to match
  // together only if the comparison minds case. "pending" still gives `AddOnPurchaseSuccess`: that
  // type says the order was accepted, while `isSuccess` of the same purchase would be false.
  it.each<[string, string, string | null, abstract new (...args: never[]) => unknown]>([
    ["3-D Secure asked in any case", "OK", "Wait-For-3DSecure", AddOnPurchase3DSecure],
    ["3-D Secure asked", "OK", "wait-for-3DSecure", AddOnPurchase3DSecure],
    ["completed", "OK", "completed", AddOnPurchaseSuccess],
    ["accepted, not completed", "OK", "pending", AddOnPurchaseSuccess],
    ["another order under way", "ERR_KOVA_ORDER_IN_PROGRESS", null, AddOnPurchaseOrderAlreadyInProgress],
    ["another code", "ERR_KOVA_PURCHASE_NOT_ALLOWED", null, AddOnPurchaseError],
    ["no code at all", "", null, AddOnPurchaseError],
  ])("%s gives %o", (_name, status, detailed, type) => {
    // The result classes share no base class among themselves, so an instance check tells them
    // apart.
    expect(answer(status, detailed)).toBeInstanceOf(type);
  });

  it("only an error without any code says the answer was lost", () => {
    // `toEqual` compares fields and not classes, so `kind` and `answerLost` must match, and
    // `cause` must be null in both cases.
    expect(answer("ERR_KOVA_PURCHASE_NOT_ALLOWED")).toEqual(new AddOnPurchaseError(false));
    expect(answer("")).toEqual(new AddOnPurchaseError(true));
  });

  it("success and 3-D Secure carry the purchase's six fields", () => {
    const result = answer("OK", "Wait-For-3DSecure");
    // Narrows the union so that `purchase` can be read, and stops the test with a plain message
    // when the mapper chose another result.
    if (!(result instanceof AddOnPurchase3DSecure)) throw new Error("no 3-D Secure");
    // The spread copies the own fields only. `isSuccess` is a getter on the prototype, so it stays
    // out of the comparison with the JSON.
    expect({ ...result.purchase }).toEqual(purchaseJson("Wait-For-3DSecure"));
  });
});

describe("a payment's success", () => {
  // `paymentStatus` is "x" throughout, so the detailed status alone decides.
  const purchase = (status: string | null) => new AddOnPurchase("o", "p", null, null, "x", status);
  // The row with a trailing space holds the rule that the text is not trimmed. For null, the
  // optional chain in `isSuccess` yields undefined, which is not "completed", hence false.
  it.each<[string | null, boolean]>([
    ["COMPLETED", true],
    ["completed", true],
    ["completed ", false],
    ["failed", false],
    [null, false],
  ])("detailed status %o is %s", (status, success) => {
    expect(purchase(status).isSuccess).toBe(success);
  });
});

describe("the host's 3-D Secure texts", () => {
  // Spelled out here and not taken from `PAYMENT_3DS_TEXT_KEYS`, so a key renamed, dropped or
  // moved there makes these tests fail.
  const KEYS = [
    "kova_3dsecure_loading_title",
    "kova_3dsecure_loading_subtitle",
    "kova_3dsecure_popup_title",
    "kova_3dsecure_popup_message",
    "kova_3dsecure_popup_continue_btn",
    "kova_3dsecure_popup_exit_btn",
  ];

  it("without a catalogue: the six keys in order, each with an empty text", () => {
    // The locator is one instance shared by the tests, so the state without a catalogue is set
    // here and not assumed.
    TextbookLocator.instance.locale.add(null);
    const params = new Payment3DSParams("dark", "3ds-data");
    // Comparing entries as a list checks the order too; comparing two objects with `toEqual` would
    // not.
    expect(Object.entries(params.texts)).toEqual(KEYS.map((key) => [key, ""]));
    expect([params.theme, params.secureData]).toEqual(["dark", "3ds-data"]);
  });

  it("with a catalogue: its texts, and the key itself where it has none", () => {
    const locator = TextbookLocator.instance;
    // Comes before the lookup of "en": the `?.` below would skip a missing model silently, and
    // only the text expectations would then fail.
    locator.initTextbookLocales();
    locator.models.get("en")?.fillTextbook(
      new Map([
        ["kova_3dsecure_popup_title", "Leave payment?"],
        ["kova_3dsecure_loading_title", "Waiting for the bank"],
      ]),
    );
    // `texts` reads the locator's current locale, so the filled model counts only once it is
    // selected.
    locator.selectTextbookLocale("en");
    const texts = new Payment3DSParams("light", "").texts;
    // The catalogue was filled with the popup title before the loading title, yet the result
    // follows the key list.
    expect(Object.keys(texts)).toEqual(KEYS);
    expect(texts.kova_3dsecure_loading_title).toBe("Waiting for the bank");
    expect(texts.kova_3dsecure_popup_title).toBe("Leave payment?");
    expect(texts.kova_3dsecure_popup_exit_btn).toBe("kova_3dsecure_popup_exit_btn");
    // Puts the shared locator back to no catalogue for whatever runs next.
    locator.locale.add(null);
  });

  it("the host call carries the theme, the texts as a map in order, and the data", async () => {
    // Installed before the call, because the expectations read the calls this host has recorded.
    const test = installTestHost("development");
    TextbookLocator.instance.locale.add(null);
    await MethodChannelLocator.instance.startPayment3DS(new Payment3DSParams("dark", "3ds-data"));
    const call = test.host.calls.find((c) => c.method === "startPayment3DS");
    if (call === undefined) throw new Error("no host call");
    expect(call.args).toEqual({
      theme: "dark",
      texts: Object.fromEntries(KEYS.map((key) => [key, ""])),
      secureData: "3ds-data",
    });
    // The comparison above ignores the order of keys, so the order is checked on its own.
    expect(Object.keys((call.args as { texts: object }).texts)).toEqual(KEYS);
  });
});

describe("the add-on mappers", () => {
  // An available add-on with neither price nor expiry date; `extra` is spread last, so it can add
  // fields or replace these.
  const item = (socCode: string, extra: Record<string, unknown> = {}) => ({
    socCode,
    recurring: false,
    status: "AVAILABLE",
    name: [{ lang: "hu", text: socCode }],
    categories: ["roaming1"],
    expirationDateTS: 1,
    ...extra,
  });

  it("an add-on without a price is -1 and still listed; no current list is an empty one", () => {
    // The JSON has no `currentServices` at all. "A" lacks price and expiry and becomes -1 and
    // null; "B" keeps 990, and its numeric date 20270131 turns into the text "20270131".
    const addOns = AddOnsMapper.toDomainModel(
      KovaAddOns.fromJson({
        serviceAvailability: "AVAILABLE",
        availableServices: [item("A"), item("B", { price: 990, expirationDate: 20270131 })],
      }),
    );
    expect(addOns.currentServices).toEqual([]);
    expect(addOns.availableServices.map((a) => [a.socCode, a.price, a.expirationDate])).toEqual([
      ["A", -1, null],
      ["B", 990, "20270131"],
    ]);
    expect(addOns.availableServices[0]?.name.get("hu")).toBe("A");
    // The JSON does carry this field for both items; the domain add-on must not.
    expect(addOns.availableServices[0]).not.toHaveProperty("expirationDateTS");
  });

  it("roaming countries keep name and zone; a prorated price without cycle end has none", () => {
    const countries = RoamingCountryDataMapper.toDomainModel(
      KovaRoamingCountryData.fromJsonList([{ country: "Ausztria", isoCode: "AT", mcc: 232, zone: 1 }]),
    );
    // `isoCode` and `mcc` are dropped on the way. The spread turns each country into a plain
    // object with its own fields.
    expect(countries.countries.map((c) => ({ ...c }))).toEqual([{ country: "Ausztria", zone: 1 }]);
    expect(ProratedPriceMapper.toDomainModel(KovaProratedPrice.fromJson({ price: 663 }))).toEqual({
      price: 663,
      cycleEnd: null,
    });
  });
});
