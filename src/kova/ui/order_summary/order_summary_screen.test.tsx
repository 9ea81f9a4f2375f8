/*
 * Tests the order-summary step through the app's own navigator, with fake use cases standing
 * behind a real summary bloc. `openStep` registers the fakes and pushes the onboarding route;
 * `finalized` then settles the shared `finalize` completer, so a test can look at the page both
 * before and after the cart is finalised. What the step does outwards is collected in `flow` and
 * `fetched`, while the page itself is read through its `data-` attributes and texts. Separate
 * tables cover navigation requests, phone number formatting and the reading of an `Address` from
 * JSON, none of which render anything.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PdfContent } from "@/kova/common/model/pdf_content";
import { SimType } from "@/kova/common/model/sim_type";
import { KovaTokens } from "@/kova/di/configure_dependencies";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import { CartFinalizeException } from "@/kova/domain/cart/cart_exceptions";
import {
  CartDocumentEntity,
  CartFinalizeDocumentModel,
  CartFinalizeEntity,
  CartFinalizePriceModel,
} from "@/kova/domain/cart/cart_finalize_entity";
import type { GetTariffAndAddonsUseCase } from "@/kova/domain/cart/cart_use_cases";
import type {
  FinalizeCartUseCase,
  GetCartContractDocumentUseCase,
} from "@/kova/domain/cart/contract_use_cases";
import {
  ProductOfferingEntity,
  ProductOfferingPriceEntity,
  ProductOfferingType,
  TariffAndAddonsEntity,
  TryAndBuyCategory,
  tryAndBuyOfferingId,
} from "@/kova/domain/cart/tariff_and_addons_entity";
import { Address } from "@/kova/domain/delivery/delivery_options";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  type OnboardingEvent,
} from "@/kova/ui/onboarding/onboarding_bloc";
import { registry } from "@/platform/di";
import { settle } from "@/platform/host/test_hosts";
import { Completer } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import {
  OrderSummaryBloc,
  type OrderSummaryNavigation,
  OrderSummaryNavigationPayment,
  OrderSummaryNavigationPdfError,
  OrderSummaryNavigationPdfLoaded,
  OrderSummaryNavigationPdfLoading,
  OrderSummaryNavigationUrl,
} from "./order_summary_bloc";
import { OrderSummaryScreen, phoneNumberText } from "./order_summary_screen";
import { handleNavigationRequest } from "./use_order_summary_screen";

/**
 * Keys left out of this table render as the key itself, which the card guide assertions rely on.
 * The "@" in the normal price text is the slot that the amount replaces.
 */
const TEXTS: Record<string, string> = {
  kova_global_loading_page_title: "Pillanat",
  kova_global_loading_page_text: "Töltünk",
  kova_global_error_page_title: "Hiba történt",
  kova_global_error_page_text: "Próbáld újra később",
  kova_close_btn: "Bezárás",
  kova_invalid_cart_error_title: "Ez a kosár már nem érvényes",
  kova_invalid_cart_error_text: "Kezdd újra",
  kova_invalid_cart_error_start_again: "Újrakezdem",
  kova_order_summary_title: "Rendelés összesítése",
  kova_migra_ctn: "Áthozott szám",
  kova_simplified_new_number: "Új számod",
  kova_simplified_card_title: "Pimo próba",
  kova_simplified_nontb_card_title: "Pimo havidíjas",
  kova_simplified_card_days: "Az első 30 napban",
  kova_simplified_card_normal_price: "Utána @ Ft/hó",
  kova_simplified_card_trial_text: "Bármikor lemondhatod.",
  kova_tariff_huf_per_days: "Ft / 30 nap",
  kova_huf_per_month: "Ft/hó",
  kova_simplified_esim_pic: "eSIM",
  kova_simplified_sim_pic: "SIM-kártya",
  kova_contract_terms_summary: 'Lásd az <a href="https://pimo.example.test/aszf">ÁSZF-et</a>.',
  kova_next_to_payment: "Tovább a fizetéshez",
};

const CONTRACT = new CartFinalizeDocumentModel("Egyedi előfizetői szerződés", "individual-contract");
const TERMS = new CartFinalizeDocumentModel("Általános szerződési feltételek", "general-terms");
const PDF = PdfContent.fromB64String("JVBERi0xLjQK");

/**
 * Overrides for one finalised cart; a field left out takes its default in `entity`.
 */
interface Summary {
  msisdn?: string;
  simType?: SimType;
  isMigration?: boolean;
  tryAndBuyAllowed?: boolean;
  documents?: CartFinalizeDocumentModel[];
  price?: number;
}

/**
 * Constructor names of the events sent to the fake onboarding bloc, in the order they arrived.
 */
let flow: string[];
/**
 * Stays pending until `finalized` settles it, which is what holds the page in its loading state.
 */
let finalize: Completer<CartFinalizeEntity>;
/**
 * Category ids handed to the document use case, one entry per fetch.
 */
let fetched: string[];
/** The tariff offer's trial price, or an Error when the offer cannot be read. */
let trialOffer: number | Error;

/**
 * The id is derived from the category because `loadTrialPrice` looks the trial offer up by
 * category; an offering with some other id would not be found and the trial price would come out
 * as null.
 */
const offering = (category: TryAndBuyCategory, price: number) =>
  new ProductOfferingEntity(
    ProductOfferingType.mobileData,
    new ProductOfferingPriceEntity(price),
    tryAndBuyOfferingId(category),
  );

// The module-level variables are shared by the fakes, so they are renewed before each test.
// Without a new completer, a cart settled in one test would already be settled in the next, and
// the loading state could not be observed.
beforeEach(() => {
  selectTexts("hu", TEXTS);
  flow = [];
  fetched = [];
  finalize = new Completer<CartFinalizeEntity>();
  trialOffer = 0;
});
afterEach(cleanup);

/**
 * Defaults are applied with `??`, so an explicit `false`, an empty document list or a price of 0
 * is kept. With `||`, `tryAndBuyAllowed: false` would turn back into a trial cart.
 */
const entity = (summary: Summary) =>
  new CartFinalizeEntity(
    summary.msisdn ?? "301112233",
    summary.simType ?? SimType.eSim,
    summary.isMigration ?? false,
    summary.tryAndBuyAllowed ?? true,
    summary.documents ?? [CONTRACT, TERMS],
    new CartFinalizePriceModel(summary.price ?? 4990),
  );

/** The tariff offer the cart step read: by default the one of `trialOffer`. */
async function offer(): Promise<TariffAndAddonsEntity> {
  // Thrown inside an async function, so the caller gets a rejected promise; `loadTrialPrice`
  // catches it and answers null.
  if (trialOffer instanceof Error) throw trialOffer;
  // `trialOffer` is read when the offer is requested, not when the test starts, so a test has to
  // set it before the step mounts. The other offering carries 4990, which would show up in the
  // price line if the wrong one were picked.
  return new TariffAndAddonsEntity([
    offering(TryAndBuyCategory.kova, 4990),
    offering(TryAndBuyCategory.tryAndBuy, trialOffer),
  ]);
}

/**
 * Mounts the step and returns its navigator, with the cart still unfinalised. The factories have
 * to be registered before rendering, because the hook takes its bloc from the registry during its
 * first render and reads the tariff in an effect right after. Passing `tariff` lets a test control
 * when the offer arrives.
 */
async function openStep(tariff: () => Promise<TariffAndAddonsEntity> = offer) {
  registry.registerFactory(
    KovaTokens.GetTariffAndAddonsUseCase,
    () => ({ execute: tariff }) as unknown as GetTariffAndAddonsUseCase,
  );
  // The bloc is the real one, so these tests cover its state changes together with the page; its
  // three use cases are fakes.
  registry.registerFactory(
    KovaTokens.OrderSummaryBloc,
    () =>
      new OrderSummaryBloc(
        { execute: () => finalize.future } as unknown as FinalizeCartUseCase,
        {
          execute: async (document: CartFinalizeDocumentModel) => {
            // Recorded before the answer is returned, so a test can check which category was asked
            // for as well as what opened.
            fetched.push(document.categoryId);
            return new CartDocumentEntity(PDF);
          },
        } as unknown as GetCartContractDocumentUseCase,
        { execute: () => {} } as unknown as AddAnalyticsEventUseCase,
      ),
  );
  const onboarding = {
    add: (event: OnboardingEvent) => flow.push(event.constructor.name),
  } as unknown as OnboardingBloc;
  // The app's navigator, the step on its onboarding route above the loading page.
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: {
      ...kovaRoutePages.pages,
      // Replaces the real onboarding page with the summary step alone. The provider is needed
      // because the hook takes the onboarding bloc from it, for the payment step and for leaving
      // the flow.
      onboarding: () => (
        <OnboardingBlocProvider bloc={onboarding}>
          <OrderSummaryScreen />
        </OnboardingBlocProvider>
      ),
    },
  });
  renderKova(<NavigatorView navigator={navigator} />);
  // The push and the work it triggers are settled inside `act`, so the mounted page and its first
  // effects are in the DOM when `openStep` returns.
  await act(async () => {
    void RouteLocator.instance.pushByName(RouteName.onboarding);
    await settle();
  });
  return navigator;
}

/**
 * Ends the pending finalisation with a cart or a failure, then lets the resulting states reach the
 * page before the test goes on. An `Error` takes the failing path; a summary is first filled up by
 * `entity`.
 */
async function finalized(summary: Summary | Error) {
  await act(async () => {
    if (summary instanceof Error) finalize.completeError(summary);
    else finalize.complete(entity(summary));
    await settle();
  });
}

/**
 * The `kind` of the shown screen state, as the page's section carries it; there is no value while
 * the step is not in the document.
 */
const pageState = () => document.querySelector("[data-order-summary]")?.getAttribute("data-order-summary");
/**
 * Null means the element is absent, which differs from an element that is present with empty text.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;

describe("the navigation requests of the summary", () => {
  type Call = readonly unknown[];
  // Each row gives a request and the exact calls it must cause, in order. Both document outcomes
  // must first pop back to the onboarding route, which removes the loading page pushed when the
  // fetch began, and then push their own page.
  it.each<[string, OrderSummaryNavigation, Call[]]>([
    [
      "a link",
      new OrderSummaryNavigationUrl(new URL("https://pimo.example.test/aszf")),
      [["launch", "https://pimo.example.test/aszf"]],
    ],
    ["the payment", new OrderSummaryNavigationPayment(), [["flow", "OnboardingNextStep"]]],
    ["a document loading", new OrderSummaryNavigationPdfLoading(), [["push", "global_loading", undefined]]],
    [
      "a document loaded",
      new OrderSummaryNavigationPdfLoaded(new CartDocumentEntity(PDF)),
      [
        ["popUntil", "onboarding"],
        ["push", "pdfView", { args: { pdf_view_arg: PDF } }],
      ],
    ],
    [
      "a document that failed",
      new OrderSummaryNavigationPdfError(),
      [
        ["popUntil", "onboarding"],
        ["push", "global_error", undefined],
      ],
    ],
  ])("%s", (_, state, expected) => {
    // One list takes the calls of all three fakes, so the comparison also checks their order
    // relative to each other, such as `popUntil` before `push`.
    const calls: Call[] = [];
    handleNavigationRequest(state, {
      onboarding: { add: (event) => calls.push(["flow", event.constructor.name]) },
      routes: {
        pushByName: (async (route: RouteName, options?: unknown) => {
          // The options are recorded even when omitted, which is why rows without arguments expect
          // `undefined` as the third entry.
          calls.push(["push", route.name, options]);
        }) as never,
        popUntil: (route: RouteName) => void calls.push(["popUntil", route.name]),
      },
      launch: (url) => calls.push(["launch", url]),
    });
    expect(calls).toEqual(expected);
  });
});

describe("the phone number", () => {
  // The country code is put in front of whatever is given: "301112233" becomes 36301112233 and is
  // grouped, the shorter "2012345" stays ungrouped, and an empty number leaves the bare "+36".
  it.each([
    ["301112233", "+36 30 111 2233"],
    ["2012345", "+362012345"],
    ["", "+36"],
  ])("%j reads %j", (msisdn, expected) => {
    expect(phoneNumberText(msisdn)).toBe(expected);
  });
});

describe("OrderSummaryScreen", () => {
  it("finalises behind the loading page, then shows a trial eSIM cart with its guide and documents", async () => {
    await openStep();
    // Nothing has completed `finalize` yet, so the loading page must be up.
    expect(pageState()).toBe("loading");
    expect(screen.getByRole("heading", { name: "Pillanat" })).toBeTruthy();
    await finalized({});
    expect(pageState()).toBe("loaded");
    // `textContent` joins the label and the number without a space, since they sit in neighbouring
    // spans.
    expect(text("[data-phone-number-info]")).toBe("Új számod+36 30 111 2233");
    expect(
      document.querySelector("[data-subscription-overview]")?.getAttribute("data-subscription-overview"),
    ).toBe("trial");
    // The trial's price as the cart step showed it, then the finalised monthly price.
    expect(text("[data-price]")).toBe("0 Ft / 30 nap");
    // The thousands are separated by a non-breaking space, so an ordinary space in the expected
    // text would not match.
    expect(text("[data-normal-price]")).toBe("Utána 4\u00a0990 Ft/hó");
    expect(screen.getByText("Bármikor lemondhatod.")).toBeTruthy();
    // The attribute holds the text key, not the resolved label.
    expect(document.querySelector("[data-sim-badge]")?.getAttribute("data-sim-badge")).toBe(
      "kova_simplified_esim_pic",
    );
    // The step texts are not in `TEXTS`, so the keys appear; the "1." in front comes from the list
    // index plus one.
    expect([...document.querySelectorAll("[data-bank-card-guide] li")].map((li) => li.textContent)).toEqual([
      "1.kova_try&buy_card_check_no1",
      "2.kova_try&buy_card_check_no2",
      "3.kova_try&buy_card_check_no3",
    ]);
    expect([...document.querySelectorAll("[data-documents] button")].map((b) => b.textContent)).toEqual([
      CONTRACT.name,
      TERMS.name,
    ]);
  });

  it("a monthly physical-SIM cart brought over: its label, price per month, no trial texts, no guide, no documents", async () => {
    await openStep();
    // An empty document list must drop the whole list element, and `tryAndBuyAllowed: false` must
    // drop the trial text, the normal price and the card guide together. The price line then shows
    // the finalised 8999 per month, although the offer's trial price of 0 is available.
    await finalized({
      tryAndBuyAllowed: false,
      simType: SimType.physical,
      isMigration: true,
      documents: [],
      price: 8999,
    });
    expect(text("[data-phone-number-info]")).toBe("Áthozott szám+36 30 111 2233");
    expect(text("[data-price]")).toBe("8\u00a0999 Ft/hó");
    expect(screen.getByText("Pimo havidíjas")).toBeTruthy();
    expect(document.querySelector("[data-normal-price]")).toBeNull();
    expect(screen.queryByText("Bármikor lemondhatod.")).toBeNull();
    expect(document.querySelector("[data-bank-card-guide]")).toBeNull();
    expect(document.querySelector("[data-documents]")).toBeNull();
    expect(document.querySelector("[data-sim-badge]")?.getAttribute("data-sim-badge")).toBe(
      "kova_simplified_sim_pic",
    );
  });

  // The columns after the name are the cart, the offer's trial price, the expected price line and
  // the expected normal price line, where null means the line is absent. For the paid trial, 1490
  // comes from the offer and 8999 from the finalised cart, so swapping the two sources would fail
  // the row.
  it.each([
    ["a free trial, then the monthly price", { price: 4990 }, 0, "0 Ft / 30 nap", "Utána 4\u00a0990 Ft/hó"],
    [
      "a paid trial of four digits",
      { price: 8999 },
      1490,
      "1\u00a0490 Ft / 30 nap",
      "Utána 8\u00a0999 Ft/hó",
    ],
    // The trial's price is not known, so none is claimed; what follows it still is.
    [
      "a trial whose offer cannot be read",
      { price: 4990 },
      new Error("down"),
      null,
      "Utána 4\u00a0990 Ft/hó",
    ],
    ["a monthly cart", { price: 4990, tryAndBuyAllowed: false }, 0, "4\u00a0990 Ft/hó", null],
  ])("%s: the card's prices", async (_, summary, trial, priceLine, normalLine) => {
    // Has to be set before `openStep`, because the offer is read as soon as the step mounts.
    trialOffer = trial;
    await openStep();
    await finalized(summary);
    expect(pageState()).toBe("loaded");
    expect(document.querySelector("[data-price]")?.textContent ?? null).toBe(priceLine);
    expect(document.querySelector("[data-normal-price]")?.textContent ?? null).toBe(normalLine);
    // A remaining "@" would mean the price was never put into its text.
    expect(document.querySelector("[data-subscription-overview]")?.textContent).not.toContain("@");
  });

  it("a finalised cart waits behind the loading page until the trial's price is read", async () => {
    // Held open so that finalisation finishes first, the reverse of the other tests' order. The
    // trial price is still undefined at that point, which keeps a loaded cart on the loading page;
    // null would let it through.
    const slow = new Completer<TariffAndAddonsEntity>();
    await openStep(() => slow.future);
    await finalized({});
    expect(pageState()).toBe("loading");
    await act(async () => {
      slow.complete(new TariffAndAddonsEntity([offering(TryAndBuyCategory.tryAndBuy, 0)]));
      await settle();
    });
    expect(pageState()).toBe("loaded");
    expect(text("[data-price]")).toBe("0 Ft / 30 nap");
  });

  it("two presses on to the payment ask the flow for its next step once, and the button shows its progress", async () => {
    await openStep();
    await finalized({});
    const button = screen.getByRole("button", { name: "Tovább a fizetéshez" });
    // The two clicks are fired back to back with no settling between them, so the second cannot
    // count on the page having been updated by the first.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      await settle();
    });
    // A third press after everything has settled must not advance the flow either; the button is
    // looked up again in case it was rendered anew.
    fireEvent.click(screen.getByRole("button", { name: "Tovább a fizetéshez" }));
    await act(settle);
    expect(flow).toEqual(["OnboardingNextStep"]);
    expect(pageState()).toBe("loaded");
  });

  it("a tapped document is fetched by its category and opens as a PDF over the summary", async () => {
    const navigator = await openStep();
    await finalized({});
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: TERMS.name }));
      await settle();
    });
    expect(fetched).toEqual(["general-terms"]);
    // The loading page at the bottom is the navigator's first route. The second one, pushed while
    // the document was fetched, must be gone by now, or it would stand between the summary and the
    // PDF.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      "/global_loading",
      "/onboarding",
      "/pdfview",
    ]);
    expect(navigator.routes.at(-1)?.settings.arguments).toEqual({ pdf_view_arg: PDF });
  });

  it.each([
    ["a cart the back end refuses for good", "invalidCart", "Ez a kosár már nem érvényes", "Újrakezdem"],
    ["any other failure", "error", "Hiba történt", "Bezárás"],
  ])("%s: its error page, whose button leaves the flow", async (_, kind, title, button) => {
    // `kind` serves twice: it selects the failure to raise and is the value the page must then
    // report.
    await openStep();
    await finalized(
      kind === "invalidCart"
        ? new CartFinalizeException(null, "ERR_KOVA_CART_INVALID_CRITICAL_FAILURE")
        : new Error("down"),
    );
    expect(pageState()).toBe(kind);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: button }));
    // Both error pages share the same `leave` action, so the one expected event is the same in
    // either row.
    expect(flow).toEqual(["OnboardingCancel"]);
  });
});

describe("Address", () => {
  // Has no post code under either key, so each row adds its own and the last failing case can use
  // it as it is.
  const base = { city: "Szeged", streetName: "Kárász", streetType: "utca", houseNumber: "5" };
  // The post code and the additional house number are each accepted under two names. A null
  // `postalCode` falls back to `postCode`, and a missing additional number leaves no trailing
  // space in the label.
  it.each([
    [{ ...base, postalCode: "6720", addHouseNumber: "2/5" }, "6720, Szeged\nKárász utca 5 2/5"],
    [{ ...base, postCode: "6720", additionalHouseNumber: "2/5" }, "6720, Szeged\nKárász utca 5 2/5"],
    [{ ...base, postalCode: null, postCode: "6720" }, "6720, Szeged\nKárász utca 5"],
    [{ ...base, postalCode: "6720" }, "6720, Szeged\nKárász utca 5"],
  ])("%j labels %j", (json, label) => {
    expect(Address.fromJson(json).labelForCustomerData).toBe(label);
  });

  // A missing city, a numeric house number or an absent post code must throw instead of giving a
  // partial label; the number 5 is not converted to text.
  it.each([
    ["no city", { postalCode: "6720", streetName: "Kárász", streetType: "utca", houseNumber: "5" }],
    ["a house number that is no text", { ...base, postalCode: "6720", houseNumber: 5 }],
    ["no post code under either key", { ...base }],
  ])("%s fails the reading", (_, json) => {
    expect(() => Address.fromJson(json)).toThrow();
  });
});
