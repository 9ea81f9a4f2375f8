/*
 * Checks the cart, identity check, delivery, add-on and subscription models by building them in
 * memory and reading back their getters. Cart cases change one cart step by step and look at it
 * between steps; most others feed in text in the gateway's spelling and compare the member or
 * label it maps to. Results are often gathered in one array, so a failing case shows related
 * values side by side. Delivery labels depend on `DateTime.clock` and add-on texts on the
 * `TextbookLocator` singleton, so those cases set them before reading.
 */
import { describe, expect, it } from "vitest";
import { Price } from "@/kova/common/model/price";
import { PurchaseChips, PurchaseOfferTabs } from "@/kova/domain/addons/purchase_offer_kinds";
import { ContractDocumentPdf, ContractDocuments } from "@/kova/domain/cart/contract_documents";
import { PaymentStatus } from "@/kova/domain/cart/payment_status";
import { KycIdCardData, KycValidationFailure } from "@/kova/domain/kyc/kyc_card_data";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { DateTime, Duration } from "@/platform/lang";
import {
  Cart,
  isInProgress,
  SimType,
  simTypeFromWireValue,
  simTypeWireValue,
  TryAndBuyEligibility,
} from "./cart";
import { DeliveryAddressModel, DeliveryDateModel, DeliveryPartnerModel, WoltStatus } from "./delivery_models";
import {
  convertScannedTitleList,
  KYCErrorModel,
  KYCErrorReTryType,
  KYCErrorType,
  KYCScannedIDModel,
  kycErrorRetryType,
} from "./kyc_models";
import {
  DashboardSubscriptionStatus,
  DashboardSubscriptionStatusModel,
  paymentPollStatusOf,
} from "./shared_models";
import {
  asSOCOfferItemModel,
  type KovaAddOnFields,
  PurchaseOfferModel,
  SOCOfferItemModel,
  SOCOfferItemStatus,
  SOCOfferModel,
  SOCServiceAvailability,
} from "./soc_offer_models";

class GiroFailure extends KycValidationFailure {}

/**
 * Builds a new cart per call because the cart's `with…` methods change it in place; a shared one
 * would carry flags between tests. Its own eligibility is `disallowed`, which tells a fallback
 * apart from the `none` and `allowed` set later.
 */
const freshCart = () =>
  new Cart("new", "c1", "none", false, false, null, new Price(0, "HUF"), TryAndBuyEligibility.disallowed);
const idCard = new KycIdCardData(
  "123456AB",
  "NPERID",
  "Kiss",
  "Anna",
  "",
  "Pécs",
  DateTime.utc(1990, 1, 2),
  "",
  "magyar",
  "Nagy Éva",
);

describe("Cart", () => {
  it("takes the contract documents' verdict over the identity check's and its own", () => {
    const cart = freshCart();
    expect(cart.tryAndBuyEligibility).toBe(TryAndBuyEligibility.disallowed);
    // `none` is a real verdict, not a missing one, so it replaces the cart's own `disallowed`.
    cart.kycTryAndBuyEligibility = TryAndBuyEligibility.none;
    expect(cart.tryAndBuyEligibility).toBe(TryAndBuyEligibility.none);
    // Documents with a null verdict decide nothing, so the identity check's `none` still shows
    // through.
    cart.contractDocuments = new ContractDocuments([], null);
    expect(cart.tryAndBuyEligibility).toBe(TryAndBuyEligibility.none);
    cart.contractDocuments = new ContractDocuments([], TryAndBuyEligibility.allowed);
    expect(cart.tryAndBuyEligibility).toBe(TryAndBuyEligibility.allowed);
  });

  it("a refusal drops the document and the identity check's verdict; a new document drops the refusal", () => {
    const cart = freshCart().withKYCIdCardData(idCard);
    cart.kycTryAndBuyEligibility = TryAndBuyEligibility.allowed;
    const failure = new GiroFailure("giro-detailed");
    // `toBe` proves the same cart comes back, so callers holding the old reference see the refusal
    // too.
    expect(cart.withKYCCustomerValidationError(failure)).toBe(cart);
    // With the identity check's `allowed` gone, eligibility falls back to the cart's own
    // `disallowed`.
    expect([cart.kycValidationFailure, cart.kycIdCardData, cart.tryAndBuyEligibility]).toEqual([
      failure,
      null,
      TryAndBuyEligibility.disallowed,
    ]);
    // The opposite direction: card and failure exclude each other, so storing a card clears the
    // failure.
    cart.withKYCIdCardData(idCard);
    expect([cart.kycValidationFailure, cart.kycIdCardData]).toEqual([null, idCard]);
  });

  it("flags change in place and one PDF is kept per category", () => {
    const cart = freshCart();
    expect(cart.withAccountBinding().withKYCInitialized()).toBe(cart);
    expect([cart.isBoundToAccount, cart.isKYCInitialized, cart.isMigration]).toEqual([true, true, false]);
    cart.withKovaContractDocumentPDF(new ContractDocumentPdf("aszf", "QQ=="));
    cart.withKovaContractDocumentPDF(new ContractDocumentPdf("eszf", "Qg=="));
    // The second "aszf" replaces the first one's content but keeps its place, as a `Map` does for
    // an existing key, so it is still listed before "eszf".
    cart.withKovaContractDocumentPDF(new ContractDocumentPdf("aszf", "Qw=="));
    expect([...cart.contractDocumentPdfs.values()].map((pdf) => `${pdf.categoryId} ${pdf.pdf}`)).toEqual([
      "aszf Qw==",
      "eszf Qg==",
    ]);
  });

  // The text "no cart" marks the missing cart, since null already means a cart without a payment.
  // Only the exact status "completed" ends the onboarding: "COMPLETED" and "failed" both leave it
  // under way.
  it.each<[string, string | null | "no cart", boolean]>([
    ["no cart", "no cart", false],
    ["no payment yet", null, true],
    ["a completed payment", "completed", false],
    ["completed in capitals", "COMPLETED", true],
    ["a failed payment", "failed", true],
  ])("with %s an onboarding is under way: %s", (_what, payment, expected) => {
    if (payment === "no cart") {
      expect(isInProgress(null)).toBe(expected);
      return;
    }
    const cart = freshCart();
    if (payment !== null) cart.paymentStatus = new PaymentStatus(payment, "p1", null);
    expect(isInProgress(cart)).toBe(expected);
  });

  it("knows the SIM types by their gateway values", () => {
    // `SimType.values` follows declaration order, so reordering the members breaks this
    // expectation. The reverse lookup compares exactly, hence null for "E2-SIM".
    expect(SimType.values.map(simTypeWireValue)).toEqual(["e2-sim", "physical-sim"]);
    expect([simTypeFromWireValue("physical-sim"), simTypeFromWireValue("E2-SIM")]).toEqual([
      SimType.physical,
      null,
    ]);
  });
});

describe("identity check", () => {
  // Letter case does not matter here, but spelling does, and a member's name is not always its
  // code: "PREPAID-LIMIT-CHECK" and "giro-detailed" are known, while "prepaid_limit_check" and
  // "giro" are `unknown`.
  it.each([
    ["PREPAID-LIMIT-CHECK", KYCErrorType.prepaid_limit_check],
    ["prepaid_limit_check", KYCErrorType.unknown],
    ["idv_3", KYCErrorType.IDV_3],
    ["giro-detailed", KYCErrorType.giro],
    ["giro", KYCErrorType.unknown],
    ["Kekkh", KYCErrorType.kekkh],
    ["KEKKHNOSDK", KYCErrorType.KEKKHNOSDK],
    ["err_data_validation_limit_exceed", KYCErrorType.ERR_DATA_VALIDATION_LIMIT_EXCEED],
    ["addressCard", KYCErrorType.addressCard],
    ["PDV_5", KYCErrorType.unknown],
    ["", KYCErrorType.unknown],
  ])("the code %j is %s", (code, type) => {
    expect(new KYCErrorModel(code, "").type).toBe(type);
  });

  it("the named errors know their kinds and what the page offers again", () => {
    const errors = [
      KYCErrorModel.addressCard(),
      KYCErrorModel.kekkh(),
      KYCErrorModel.kekkhNoSDK(),
      KYCErrorModel.kekkhLimit(),
      KYCErrorModel.technical(),
      KYCErrorModel.restart(),
    ];
    // Each row joins kind, retry step and text key. `kekkh` and `KEKKHNOSDK` share a text but not
    // a retry: the first returns to the card input, the second restarts the whole process.
    expect(errors.map((e) => `${e.type.name} ${kycErrorRetryType(e.type).name} ${e.textKey}`)).toEqual([
      "addressCard addressCardSubmit kova_kyc_failed_identification_text",
      "kekkh idCardInput kova_kyc_pdv_2_error_code",
      "KEKKHNOSDK wholeProcess kova_kyc_pdv_2_error_code",
      "ERR_DATA_VALIDATION_LIMIT_EXCEED close kova_kyc_pdv_3_error_code",
      "KYC_TECHNICAL_ERROR close kova_kyc_error_message_text",
      "unknown wholeProcess kova_kyc_failed_identification_text",
    ]);
    // The rows above use all four retry kinds; a fifth member would fail here until this test is
    // extended.
    expect(KYCErrorReTryType.values).toHaveLength(4);
  });

  it("cleans the typed fields but not the chosen ones", () => {
    const model = new KYCScannedIDModel(
      " dr. ",
      " Kiss  ",
      "Anna\tMária",
      "",
      " Nagy  Éva",
      " Pécs ",
      "1990-01-02",
      " magyar",
      " 123456 AB ",
      "NPERID",
    );
    // Works in place: outer blanks go and inner runs of whitespace become one blank, so
    // "Anna\tMária" turns into "Anna Mária". The first field keeps its blanks, being chosen rather
    // than typed.
    model.cleanUpFields();
    expect(model).toEqual(
      new KYCScannedIDModel(
        " dr. ",
        "Kiss",
        "Anna Mária",
        "",
        "Nagy Éva",
        "Pécs",
        "1990-01-02",
        "magyar",
        "123456 AB",
        "NPERID",
      ),
    );
    expect(KYCScannedIDModel.kycOff()).toEqual(
      new KYCScannedIDModel("Nincs", "", "", "", "", "", "", "magyar", "", "NPERID"),
    );
  });

  it("reads the name prefixes after the one for none; a broken prefix fails the list", () => {
    const prefix = (name: string) => ({ name, value: name, valueType: "text" });
    expect(
      convertScannedTitleList(JSON.stringify([prefix("dr."), prefix("ifj.")]))?.map((t) => t.name),
    ).toEqual(["Nincs", "dr.", "ifj."]);
    // An empty list gives null, not a list holding just "Nincs".
    expect(convertScannedTitleList("[]")).toBeNull();
    // The valid "dr." does not rescue the list: one entry with a numeric value and no `valueType`
    // makes the whole call throw.
    expect(() => convertScannedTitleList(JSON.stringify([prefix("dr."), { name: "x", value: 1 }]))).toThrow(
      TypeError,
    );
    expect(() => convertScannedTitleList("{}")).toThrow(TypeError);
  });
});

describe("delivery", () => {
  it("writes an address in two lines, or three with the details", () => {
    expect(new DeliveryAddressModel("7621", "Pécs", "Király", "utca", "5", "").title).toBe(
      "7621, Pécs\nKirály utca 5",
    );
    expect(new DeliveryAddressModel("1111", "Budapest", "Fő", "út", "1", "2/3").title).toBe(
      "1111, Budapest\nFő út 1\n2/3",
    );
  });

  it.each([
    ["the post", "MPL", "today", "kova_hunpost_delivery_time"],
    ["a courier today", "WOLT", "today", "kova_wolt_delivery_time"],
    ["a courier whose slot today has ended", "Wolt", "ended", "kova_wolt_delivery_time_nextday"],
    ["a courier with a scheduled slot", "wolt", "scheduled", "kova_wolt_delivery_time_nextday"],
    ["a courier tomorrow", "WOLT", "tomorrow", "kova_wolt_delivery_time_nextday"],
    ["a courier without slots", "WOLT", "none", "kova_wolt_delivery_time_nextday"],
  ])("%s: %s", (_what, role, slot, key) => {
    // Pins the clock to 10:00 local time so that four hours later and three hours earlier fall on
    // the same day. With the real clock, a run near midnight would push the "today" slots into
    // another day.
    DateTime.clock = () => DateTime.local(2024, 3, 5, 10, 0).millisecondsSinceEpoch;
    const now = DateTime.now();
    const slotOf = (start: DateTime, end: DateTime, scheduled: DateTime | null = null) =>
      new DeliveryDateModel(start, end, scheduled, null, null);
    // The scheduled slot has the same hours as today's and differs only in its scheduled date, so
    // that date alone moves the label to the next-day text.
    const slots = {
      today: [slotOf(now, now.add(Duration.hours(4)))],
      ended: [slotOf(now.subtract(Duration.hours(3)), now.subtract(Duration.hours(1)))],
      scheduled: [slotOf(now, now.add(Duration.hours(4)), now)],
      tomorrow: [slotOf(now.add(Duration.days(1)), now.add(Duration.days(1)))],
      none: [],
    }[slot];
    const partner = new DeliveryPartnerModel("p", "Partner", role, slots ?? [], WoltStatus.open, null);
    expect(partner.infoLabelTextKey).toBe(key);
  });
});

describe("add-on offers", () => {
  // Defaults cover the awkward input: language codes in both cases, no unit, and categories with a
  // capital, a repeat and a non-roaming entry. `over` is spread last, so a case can replace any
  // field.
  const addOn = (over: Partial<KovaAddOnFields> = {}): KovaAddOnFields => ({
    socCode: "ROAM1",
    recurring: false,
    status: "active",
    name: new Map([
      ["EN", "Roaming day"],
      ["HU", "Roaming nap"],
    ]),
    description: new Map([["en", "A day abroad"]]),
    unitOfMeasure: new Map(),
    price: 1490,
    categories: ["Roaming1", "roaming2", "roaming1", "minutes"],
    expireOnCycleEnd: true,
    expirationDate: "20240331",
    ...over,
  });
  const countries = [
    { country: "Ausztria", zone: 1 },
    { country: "Törökország", zone: 2 },
    { country: "Észtország", zone: 1 },
  ];

  it("reads the gateway add-on and names it in the catalogue's language, else by its first entry", () => {
    // No language is chosen yet, so each text comes from its first entry, and the empty unit map
    // yields "unknown".
    const item = asSOCOfferItemModel(addOn());
    expect([item.localizedName, item.localizedDescription, item.localizedUnitOfMeasure]).toEqual([
      "Roaming day",
      "A day abroad",
      "unknown",
    ]);
    TextbookLocator.instance.initTextbookLocales();
    // The getters read the locator on every call, so the existing item now answers in Hungarian.
    // Its description has only "en" and stays on that first entry.
    TextbookLocator.instance.selectTextbookLocale("hu");
    expect([item.localizedName, item.localizedDescription, item.itemStatus]).toEqual([
      "Roaming nap",
      "A day abroad",
      SOCOfferItemStatus.ACTIVE,
    ]);
    expect(item.availabilityTitle).toBe("kova_addon_details_onetime");
  });

  // "soon" becomes null during conversion, while "2024033" survives as a number and is dropped
  // later by the eight-digit check.
  it.each<[string, Partial<KovaAddOnFields>, string]>([
    ["an eight-digit expiry", {}, "2024.03.31"],
    ["a seven-digit expiry", { expirationDate: "2024033" }, ""],
    ["an expiry that is no number", { expirationDate: "soon" }, ""],
    ["no expiry", { expirationDate: null }, ""],
    ["an add-on that does not end with the cycle", { expireOnCycleEnd: false }, ""],
  ])("%s gives the active-until text %j", (_what, over, expected) => {
    expect(asSOCOfferItemModel(addOn(over)).isActiveUntil).toBe(expected);
  });

  it("matches the countries of the roaming categories in category then country order", () => {
    // "roaming2" gives zone 2 and so Törökország first; "roaming1" then adds the two zone 1
    // countries in list order, and "minutes" is skipped.
    const offer = PurchaseOfferModel.fromSOCOffer(
      asSOCOfferItemModel(addOn()),
      PurchaseChips.roaming,
      countries,
      true,
    );
    // "Roaming1" keeps its capital, so no zone reads "Roaming1".
    expect(offer.countries.map((c) => c.name)).toEqual(["Törökország", "Ausztria", "Észtország"]);
    expect([offer.tab, offer.activeUntil, offer.isActive]).toEqual([
      PurchaseOfferTabs.once,
      "2024.03.31",
      true,
    ]);
    expect(offer.price.priceTitle).toBe("1\u00A0490 unknown");
    // Search text is trimmed and stripped of accents and case, so " ESZT " is found in Észtország.
    expect(["torok", " ESZT ", "Ausz", "Fin"].map((search) => offer.isRoamingAvailable(search))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it("reads availability and status by name in any letter case", () => {
    expect(new SOCOfferModel("only_cancel_available", [], []).availability).toBe(
      SOCServiceAvailability.ONLY_CANCEL_AVAILABLE,
    );
    expect(new SOCOfferModel("closed", [], []).availability).toBe(SOCServiceAvailability.unknown);
    // Without a chosen language the title is empty, even for a recurring add-on.
    const item = new SOCOfferItemModel("S", true, "Suspended", [], [], 0, [], [], null, null);
    expect([item.itemStatus, item.availabilityTitle]).toEqual([SOCOfferItemStatus.SUSPENDED, ""]);
  });
});

describe("other shared models", () => {
  // Reason codes compare in upper case, and null matches neither.
  it.each([
    ["ynf", true, false],
    ["PSST", false, true],
    [null, false, false],
  ])("the reason code %j", (code, ynf, psst) => {
    const model = new DashboardSubscriptionStatusModel(
      DashboardSubscriptionStatus.suspend,
      null,
      false,
      null,
      code,
      "unSettled",
    );
    expect([model.isYNF, model.isPSST]).toEqual([ynf, psst]);
  });

  it("reads a payment status by its exact member name", () => {
    // Unlike the add-on statuses, this lookup is case-sensitive: "Completed" is `unknown`.
    expect(["completed", "inProgress", "Completed", null].map((s) => paymentPollStatusOf(s).name)).toEqual([
      "completed",
      "inProgress",
      "unknown",
      "unknown",
    ]);
  });
});
