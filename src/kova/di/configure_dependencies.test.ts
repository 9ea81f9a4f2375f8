/*
 * Checks the dependency registrations as a whole: their order, which objects exist right after
 * registering, how long each one lives and which class it builds. The tests work on a newly filled
 * registry and spy on `fetch`, so they can show that neither registering nor building sends a
 * request. Single cases cover the entries with special rules, such as stores asked for by name and
 * the onboarding machine with its parameter. A table with one row per registration then drives the
 * same checks over every entry and must be kept in step with the registration order.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CartManager } from "@/kova/data/cart/cart_manager";
import { loadAllKovaServiceCode } from "@/kova/di/kova_service_code";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { DEFAULT_ONBOARDING_STEPS } from "@/kova/ui/onboarding/onboarding_steps";
import { Registry, type Token } from "@/platform/di";
import { Bloc } from "@/utility/bloc";
import {
  ACCOUNT_DETAILS_STORE,
  configureDependencies,
  KovaTokens,
  REGISTRATION_ORDER,
  TARIFF_STORE,
} from "./configure_dependencies";

// The registrations build classes whose code comes with the pages that use them.
beforeAll(() => loadAllKovaServiceCode());

// Removes the `fetch` spy, so calls counted in one test can't show up in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a test its own registry, so which objects have been created starts afresh. The locators
 * and the cart manager are still the classes' shared instances and outlive a single test.
 */
function configured() {
  // The spy has to be in place before registering, since the eager entries are built during
  // `configureDependencies` and a request of theirs would otherwise go unseen. It only watches; it
  // does not replace the real function.
  const fetch = vi.spyOn(globalThis, "fetch");
  const r = configureDependencies(new Registry());
  return { r, fetch };
}

describe("the app's registrations", () => {
  it("are made in their order, from the session locator to the dashboard provider", () => {
    // Adding or removing a registration means changing this number, the positions below and the
    // table further down together.
    expect(REGISTRATION_ORDER).toHaveLength(107);
    expect(REGISTRATION_ORDER.slice(0, 6)).toEqual([
      "SessionChannelLocator",
      "StringFormatter",
      "CardFormatter",
      "CartManager",
      "TextbookLocator",
      "MethodChannelLocator",
    ]);
    // Gives positions counted from 1. A name that is not in the list gives 0, because `indexOf`
    // returns -1, so a missing entry can't pass for the first one.
    const at = (name: string) => REGISTRATION_ORDER.indexOf(name) + 1;
    expect([at("CartRepository"), at("BarionPaymentBloc"), at("OnboardingBloc"), at("KYCProvider")]).toEqual([
      43, 84, 90, 91,
    ]);
    // The last position equals the length checked above, which pins the dashboard provider to the
    // very end.
    expect([at("CartBloc"), at("AnalyticsBloc"), at("DashboardProvider")]).toEqual([99, 106, 107]);
  });

  it("right after registering only the eager ones and what they stand on exist, and nothing was asked of the gateway", () => {
    const { r, fetch } = configured();
    // `Object.keys` is typed as plain strings, so the cast is what allows the keys to index
    // `KovaTokens`. `isCreated` is asked and not `get`, as getting an entry would create it and
    // spoil the answer.
    const created = (Object.keys(KovaTokens) as (keyof typeof KovaTokens)[]).filter((key) => {
      // The two stores are registered under a name and must be asked for with it; the other tokens
      // go with an empty selector.
      const named =
        key === "TariffStore" ? TARIFF_STORE : key === "AccountDetailsStore" ? ACCOUNT_DETAILS_STORE : {};
      return r.isCreated(KovaTokens[key] as Token<unknown>, named);
    });
    // Three of these are eager: the session locator, the identity check's provider and the
    // analytics state machine. The other sixteen are lazy entries pulled in as their dependencies.
    // Both lists are sorted, so only membership counts here and not the order of creation. A new
    // constructor dependency of an eager entry makes this list grow.
    expect(created.sort()).toEqual(
      [
        "SessionChannelLocator",
        "AnalyticsRepository",
        // The identity check's provider is eager and takes its analytics use case.
        "KYCProvider",
        "AddAnalyticsEventUseCase",
        "SubscribeAnalyticsEventsUseCase",
        "TrackAnalyticsEventUseCase",
        "GetCartUseCase",
        "CartRepository",
        "OnboardingLegacyGatewayDataSource",
        "TariffStore",
        "TrackAddPaymentInfoEventUseCase",
        "TrackAllAnalyticsEventsUseCase",
        "TrackKovaActivationCartEventUseCase",
        "TrackBeginCheckoutEventUseCase",
        "TrackAddToCartEventUseCase",
        "TrackAddShippingInfoEventUseCase",
        "TrackPurchaseEventUseCase",
        "DispatchAnalyticsEventUseCase",
        "AnalyticsBloc",
      ].sort(),
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  // The comparisons are by identity. A state machine handed out twice as the same object would
  // share its state between its users, which the factory entries rule out.
  it("singletons are handed out twice the same, factories new each time", () => {
    const { r } = configured();
    expect(r.get(KovaTokens.GetCartUseCase)).toBe(r.get(KovaTokens.GetCartUseCase));
    expect(r.get(KovaTokens.CartBloc)).not.toBe(r.get(KovaTokens.CartBloc));
    expect(r.get(KovaTokens.OrderSummaryBloc)).not.toBe(r.get(KovaTokens.OrderSummaryBloc));
    expect(r.get(KovaTokens.PurchaseAddOnUseCase)).not.toBe(r.get(KovaTokens.PurchaseAddOnUseCase));
  });

  // The view model itself is new on each request, but the use cases in it must be the registry's
  // single instances, so the comparison is by identity with what the registry returns.
  it("the payment view model is built with the registered analytics and soft-id use cases", () => {
    const { r } = configured();
    const payment = r.get(KovaTokens.PaymentProvider);
    expect(payment.addAnalyticsEvent).toBe(r.get(KovaTokens.AddAnalyticsEventUseCase));
    expect(payment.updateTavisSoftId).toBe(r.get(KovaTokens.UpdateTavisSoftIdUseCase));
  });

  // Code that uses `X.instance` directly and code that asks the registry must meet the same
  // object; a second instance would split the state they share.
  it("the locators and the cart manager are the classes' own instances", () => {
    const { r } = configured();
    expect(r.get(KovaTokens.TextbookLocator)).toBe(TextbookLocator.instance);
    expect(r.get(KovaTokens.SessionChannelLocator)).toBe(SessionChannelLocator.instance);
    expect(r.get(KovaTokens.MethodChannelLocator)).toBe(MethodChannelLocator.instance);
    expect(r.get(KovaTokens.CartManager)).toBe(CartManager.instance);
  });

  it("the two caches are asked by name; the account store is the repository's and not the locator's", () => {
    const { r } = configured();
    const accountStore = r.get(KovaTokens.AccountDetailsStore, ACCOUNT_DETAILS_STORE);
    const tariffStore = r.get(KovaTokens.TariffStore, TARIFF_STORE);
    expect(accountStore).not.toBe(tariffStore);
    // Without its name the store counts as not registered, even though the token is right.
    expect(() => r.get(KovaTokens.TariffStore)).toThrow(/not registered/);
    // The global locator holds an account store of its own, separate from the registered one, so a
    // value put into one is not thereby in the other.
    expect(accountStore).not.toBe(GlobalDataLocator.instance.accountDetailsStore);
    // The repository keeps its store in a TypeScript `private` field, which is an ordinary
    // property at run time, so `Object.values` finds it. Turning it into a `#` field would hide it
    // from this check.
    expect(Object.values(r.get(KovaTokens.AccountRepository))).toContain(accountStore);
  });

  // In each pair two repositories share a plain name, and the longer token names keep them apart.
  // Both consent entries even build a class called `ConsentRepositoryImpl`, so comparing class
  // names would not reveal a mix-up; comparing the objects does.
  it("the two repositories of each shared name are different entries", () => {
    const { r } = configured();
    expect(r.get(KovaTokens.ConsentRepository)).not.toBe(r.get(KovaTokens.OnboardingConsentRepository));
    expect(r.get(KovaTokens.InvoiceFinancesRepository)).not.toBe(
      r.get(KovaTokens.PaymentHistoryFinancesRepository),
    );
  });

  it("the onboarding machine gets the default steps unless a list is given, a second parameter ignored", () => {
    const { r } = configured();
    // Passing undefined is how a caller asks for the default. `toBe` demands the very same array,
    // not an equal copy.
    expect(r.getWithParam(KovaTokens.OnboardingBloc, undefined).steps).toBe(DEFAULT_ONBOARDING_STEPS);
    const mine = DEFAULT_ONBOARDING_STEPS.slice(0, 2);
    const bloc = r.getWithParam(KovaTokens.OnboardingBloc, mine, "ignored");
    // The given list is used as it is, without copying or completing it: two steps in, the same
    // two-step array out.
    expect(bloc.steps).toBe(mine);
    // A registration with a parameter does not remember earlier results, so even the same list
    // gives a new machine.
    expect(r.getWithParam(KovaTokens.OnboardingBloc, mine)).not.toBe(bloc);
  });
});

/**
 * How an entry lives: `eager` is built while registering and then kept, `lazy` is built on the
 * first request and then kept, `factory` is built anew on each request, and `param` is also built
 * anew but asked through `getWithParam`.
 */
type Kind = "eager" | "lazy" | "factory" | "param";

/** Every registration: what it builds and how. */
const TABLE: readonly (readonly [name: string, className: string, kind: Kind])[] = [
  ["SessionChannelLocator", "SessionChannelLocator", "eager"],
  ["StringFormatter", "StringFormatter", "lazy"],
  ["CardFormatter", "CardFormatter", "lazy"],
  ["CartManager", "CartManager", "lazy"],
  ["TextbookLocator", "TextbookLocator", "lazy"],
  ["MethodChannelLocator", "MethodChannelLocator", "lazy"],
  ["ConsentSetOptionGroupUseCase", "ConsentSetOptionGroupUseCase", "lazy"],
  ["ConsentSetSubitemUseCase", "ConsentSetSubitemUseCase", "lazy"],
  ["ConsentSetGroupToDeclineUseCase", "ConsentSetGroupToDeclineUseCase", "lazy"],
  ["ConsentHandleAllUseCase", "ConsentHandleAllUseCase", "lazy"],
  ["AfterSalesLegacyGatewayDataSource", "AfterSalesLegacyGatewayDataSourceImpl", "lazy"],
  ["KycLegacyGatewayDataSource", "KycLegacyGatewayDataSourceImpl", "lazy"],
  ["KycRepository", "KycRepositoryImpl", "lazy"],
  ["ConsentDataSources", "ConsentDataSourcesImpl", "lazy"],
  ["AccountDetailsStore", "SingleValueRepository", "lazy"],
  ["AddonRepository", "AddonRepositoryImpl", "lazy"],
  ["UtilityLegacyGatewayDataSource", "UtilityLegacyGatewayDataSourceImpl", "lazy"],
  ["TariffStore", "SingleValueRepository", "lazy"],
  ["ServerTimeRepository", "ServerTimeRepositoryImpl", "lazy"],
  ["GetProratedPriceUseCase", "GetProratedPriceUseCase", "factory"],
  ["CancelAddOnUseCase", "CancelAddOnUseCase", "factory"],
  ["PurchaseAddOnUseCase", "PurchaseAddOnUseCase", "factory"],
  ["GetAddOnsUseCase", "GetAddOnsUseCase", "factory"],
  ["ConfirmAddOnCancelUseCase", "ConfirmAddOnCancelUseCase", "factory"],
  ["GetRoamingCountryDataUseCase", "GetRoamingCountryDataUseCase", "factory"],
  ["InvoiceFinancesRepository", "InvoiceFinancesRepositoryImpl", "lazy"],
  ["PaymentHistoryFinancesRepository", "PaymentHistoryFinancesRepositoryImpl", "lazy"],
  ["DownloadInvoicePdfUseCase", "DownloadInvoicePdfUseCase", "lazy"],
  ["OpenInvoicePdfUseCase", "OpenInvoicePdfUseCase", "lazy"],
  ["ConsentRepository", "ConsentRepositoryImpl", "lazy"],
  ["DocumentsRepository", "DocumentsRepositoryImpl", "lazy"],
  ["DataReconciliationFormRepository", "DataReconciliationFormRepositoryImpl", "lazy"],
  ["OnboardingLegacyGatewayDataSource", "OnboardingLegacyGatewayDataSourceImpl", "lazy"],
  ["DashboardRepository", "DashboardRepositoryImpl", "lazy"],
  ["DataReconciliationRepository", "DataReconciliationRepositoryImpl", "lazy"],
  ["ConsentAfterSalesRepository", "ConsentAfterSalesRepositoryImpl", "lazy"],
  ["DeviceRepository", "DeviceRepositoryImpl", "lazy"],
  ["GetServerTimeUseCase", "GetServerTimeUseCase", "lazy"],
  ["GetDashboardRulesUseCase", "GetDashboardRulesUseCase", "lazy"],
  ["GetCustomerAllowancesUseCase", "GetCustomerAllowancesUseCase", "lazy"],
  ["AmountFormatter", "AmountFormatter", "lazy"],
  ["OnboardingConsentRepository", "ConsentRepositoryImpl", "lazy"],
  ["CartRepository", "CartRepositoryImpl", "lazy"],
  ["TransactionDetailsBloc", "TransactionDetailsBloc", "factory"],
  ["VerifyCustomerDataUseCase", "VerifyCustomerDataUseCase", "lazy"],
  ["GetSubscriptionLifecycleUseCase", "GetSubscriptionLifecycleUseCase", "lazy"],
  ["GetCustomerDataReconciliationUseCase", "GetCustomerDataReconciliationUseCase", "lazy"],
  ["FaqRepository", "FaqRepositoryImpl", "lazy"],
  ["InitializeESimUseCase", "InitializeESimUseCase", "lazy"],
  ["GetESimAvailabilityUseCase", "GetESimAvailabilityUseCase", "lazy"],
  ["SetESimStatusUseCase", "SetESimStatusUseCase", "lazy"],
  ["GetESimTokenUseCase", "GetESimTokenUseCase", "lazy"],
  ["IsESimCompatibleUseCase", "IsESimCompatibleUseCase", "lazy"],
  ["GetTariffAndAddonsUseCase", "GetTariffAndAddonsUseCase", "lazy"],
  ["UpdateCartWithAccountUseCase", "UpdateCartWithAccountUseCase", "lazy"],
  ["GetCartUseCase", "GetCartUseCase", "lazy"],
  ["GetCartContractDocumentUseCase", "GetCartContractDocumentUseCase", "lazy"],
  ["CreateCartUseCase", "CreateCartUseCase", "lazy"],
  ["DeleteCartUseCase", "DeleteCartUseCase", "lazy"],
  ["FinalizeCartUseCase", "FinalizeCartUseCase", "lazy"],
  ["GetDocumentsUseCase", "GetDocumentsUseCase", "lazy"],
  ["AnalyticsRepository", "AnalyticsRepositoryImpl", "lazy"],
  ["UpdateTavisSoftIdUseCase", "UpdateTavisSoftIdUseCase", "lazy"],
  ["PaymentRepository", "PaymentRepositoryImpl", "lazy"],
  ["SortSimOrderListUseCase", "SortSimOrderListUseCase", "lazy"],
  ["IsLoggedInUseCase", "IsLoggedInUseCase", "lazy"],
  ["SubmitConsentUseCase", "SubmitConsentUseCase", "lazy"],
  ["GetConsentUseCase", "GetConsentUseCase", "lazy"],
  ["AccountRepository", "AccountRepositoryImpl", "lazy"],
  ["GetFutureSuspendUseCase", "GetFutureSuspendUseCase", "lazy"],
  ["InstantRestoreUseCase", "InstantRestoreUseCase", "lazy"],
  ["Send3dSecureConfirmationUseCase", "Send3dSecureConfirmationUseCase", "lazy"],
  ["GetBankCardsUseCase", "GetBankCardsUseCase", "lazy"],
  ["InstantSuspendUseCase", "InstantSuspendUseCase", "lazy"],
  ["SetFutureSuspendUseCase", "SetFutureSuspendUseCase", "lazy"],
  ["ReactivateUseCase", "ReactivateUseCase", "lazy"],
  ["GetFutureSuspendReasonCodesUseCase", "GetFutureSuspendReasonCodesUseCase", "lazy"],
  ["GetAccountUseCase", "GetAccountUseCase", "lazy"],
  ["UndoFutureSuspendUseCase", "UndoFutureSuspendUseCase", "lazy"],
  ["SuspendRepositoryInterface", "SuspendRepository", "lazy"],
  ["GetTransactionsUseCase", "GetTransactionsUseCase", "lazy"],
  ["GetPaymentDataUseCase", "GetPaymentDataUseCase", "lazy"],
  ["PollPaymentUseCase", "PollPaymentUseCase", "lazy"],
  ["BarionPaymentBloc", "BarionPaymentBloc", "factory"],
  ["TrackAllAnalyticsEventsUseCase", "TrackAllAnalyticsEventsUseCase", "lazy"],
  ["SubscribeAnalyticsEventsUseCase", "SubscribeAnalyticsEventsUseCase", "lazy"],
  ["TrackAnalyticsEventUseCase", "TrackAnalyticsEventUseCase", "lazy"],
  ["AddAnalyticsEventUseCase", "AddAnalyticsEventUseCase", "lazy"],
  ["TrackKovaActivationCartEventUseCase", "TrackKovaActivationCartEventUseCase", "lazy"],
  ["OnboardingBloc", "OnboardingBloc", "param"],
  ["KYCProvider", "KYCProvider", "eager"],
  ["OrderSummaryBloc", "OrderSummaryBloc", "factory"],
  ["ConsentBloc", "ConsentBloc", "factory"],
  ["TrackAddToCartEventUseCase", "TrackAddToCartEventUseCase", "lazy"],
  ["DashboardLegacyRepository", "DashboardLegacyRepositoryImpl", "lazy"],
  ["GetSavedCardsUseCase", "GetSavedCardsUseCase", "lazy"],
  ["GetSubscriptionStatusUseCase", "GetSubscriptionStatusUseCase", "lazy"],
  ["FinancesOverviewBloc", "FinancesOverviewBloc", "factory"],
  ["CartBloc", "CartBloc", "factory"],
  ["PaymentProvider", "PaymentProvider", "factory"],
  ["TrackAddPaymentInfoEventUseCase", "TrackAddPaymentInfoEventUseCase", "lazy"],
  ["TrackAddShippingInfoEventUseCase", "TrackAddShippingInfoEventUseCase", "lazy"],
  ["TrackBeginCheckoutEventUseCase", "TrackBeginCheckoutEventUseCase", "lazy"],
  ["TrackPurchaseEventUseCase", "TrackPurchaseEventUseCase", "lazy"],
  ["DispatchAnalyticsEventUseCase", "DispatchAnalyticsEventUseCase", "lazy"],
  ["AnalyticsBloc", "AnalyticsBloc", "eager"],
  ["DashboardProvider", "DashboardProvider", "lazy"],
];

describe("the whole table of registrations", () => {
  // Gives the selector an entry must be asked with: the name for the two stores, nothing for the
  // rest.
  const named = (name: string) =>
    name === "TariffStore" ? TARIFF_STORE : name === "AccountDetailsStore" ? ACCOUNT_DETAILS_STORE : {};
  // The table holds its names as plain strings, so the key type is asserted here; a row's name
  // must therefore be spelled exactly like its key in `KovaTokens`.
  const token = (name: string) => KovaTokens[name as keyof typeof KovaTokens] as Token<unknown>;

  it("lists them in the order they are made", () => {
    // Compares the complete lists, so a row that is missing, added or out of place fails here.
    expect(TABLE.map(([name]) => name)).toEqual(REGISTRATION_ORDER);
    // Counts the rows by their third column. The four numbers below add up to 107, the length of
    // the registration order: 3 + 90 + 13 + 1.
    const count = (kind: Kind) => TABLE.filter(([, , k]) => k === kind).length;
    // The six add-on use cases are made new for each request.
    expect([count("eager"), count("lazy"), count("factory"), count("param")]).toEqual([3, 90, 13, 1]);
  });

  // Runs once per row, and the three columns fill the placeholders of the title in order, so a
  // failure names the entry it concerns.
  it.each(TABLE)("%s is built as %s (%s)", (name, className, kind) => {
    const { r, fetch } = configured();
    // Must be read before the first request, because asking for a lazy entry creates it and would
    // make it look eager.
    const createdAtOnce = r.isCreated(token(name), named(name));
    // A function and not a value, since the lifetime check has to make a second, separate request.
    // The onboarding machine is the only entry that goes through `getWithParam`.
    const ask = () =>
      kind === "param"
        ? r.getWithParam(KovaTokens.OnboardingBloc, undefined)
        : r.get(token(name), named(name));
    const first = ask() as object;
    // Compares the class's name as text, which spares the test an import of each class; renaming a
    // class means changing its row.
    expect(first.constructor.name).toBe(className);
    // Entries built anew must differ between two requests, and kept ones must be the same object.
    if (kind === "factory" || kind === "param") expect(ask()).not.toBe(first);
    else expect(ask()).toBe(first);
    // Only the eager direction is checked. A lazy entry may well exist already, such as
    // `GetCartUseCase`, because an eager one depends on it.
    if (kind === "eager") expect(createdAtOnce).toBe(true);
    // Building any of them asks nothing of the gateway.
    expect(fetch).not.toHaveBeenCalled();
  });

  // Guards against registered classes that are mere shells: it builds every entry and collects
  // those whose class defines nothing besides its constructor.
  it("every registered class but the string formatter has operations of its own", () => {
    const { r } = configured();
    const withoutOperations = TABLE.filter(([name, , kind]) => {
      const value = (
        kind === "param"
          ? r.getWithParam(KovaTokens.OnboardingBloc, undefined)
          : r.get(token(name), named(name))
      ) as object;
      // A state machine's operations are its event handlers.
      if (value instanceof Bloc) return false;
      // Looks at the class's own prototype only. Methods inherited from a parent class and
      // functions kept in instance fields don't count, while getters do.
      const own = Object.getOwnPropertyNames(Object.getPrototypeOf(value)).filter(
        (key) => key !== "constructor",
      );
      // An entry is listed when nothing but the constructor was found.
      return own.length === 0;
    }).map(([name]) => name);
    // The string formatter is an empty type by nature: nothing calls an operation of it.
    expect(withoutOperations).toEqual(["StringFormatter"]);
  });
});
