import { afterEach, describe, expect, it, vi } from "vitest";
import { CartManager } from "@/kova/data/cart/cart_manager";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { DEFAULT_ONBOARDING_STEPS } from "@/kova/ui/onboarding/onboarding_steps";
import { Registry, type Token } from "@/platform/di";
import {
  ACCOUNT_DETAILS_STORE,
  configureDependencies,
  KovaTokens,
  REGISTRATION_ORDER,
  TARIFF_STORE,
} from "./configure_dependencies";

afterEach(() => vi.restoreAllMocks());

function configured() {
  const fetch = vi.spyOn(globalThis, "fetch");
  const r = configureDependencies(new Registry());
  return { r, fetch };
}

describe("the app's registrations", () => {
  it("are made in their order, from the session locator to the dashboard provider", () => {
    expect(REGISTRATION_ORDER).toHaveLength(107);
    expect(REGISTRATION_ORDER.slice(0, 6)).toEqual([
      "SessionChannelLocator",
      "StringFormatter",
      "CardFormatter",
      "CartManager",
      "TextbookLocator",
      "MethodChannelLocator",
    ]);
    const at = (name: string) => REGISTRATION_ORDER.indexOf(name) + 1;
    expect([at("CartRepository"), at("CardPaymentBloc"), at("OnboardingBloc"), at("KYCProvider")]).toEqual([
      43, 84, 90, 91,
    ]);
    expect([at("CartBloc"), at("AnalyticsBloc"), at("DashboardProvider")]).toEqual([99, 106, 107]);
  });

  it("right after registering only the eager ones and what they stand on exist, and nothing was asked of the gateway", () => {
    const { r, fetch } = configured();
    const created = (Object.keys(KovaTokens) as (keyof typeof KovaTokens)[]).filter((key) => {
      const named =
        key === "TariffStore" ? TARIFF_STORE : key === "AccountDetailsStore" ? ACCOUNT_DETAILS_STORE : {};
      return r.isCreated(KovaTokens[key] as Token<unknown>, named);
    });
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

  it("singletons are handed out twice the same, factories new each time", () => {
    const { r } = configured();
    expect(r.get(KovaTokens.GetCartUseCase)).toBe(r.get(KovaTokens.GetCartUseCase));
    expect(r.get(KovaTokens.CartBloc)).not.toBe(r.get(KovaTokens.CartBloc));
    expect(r.get(KovaTokens.OrderSummaryBloc)).not.toBe(r.get(KovaTokens.OrderSummaryBloc));
    expect(r.get(KovaTokens.PurchaseAddOnUseCase)).not.toBe(r.get(KovaTokens.PurchaseAddOnUseCase));
  });

  it("the payment view model is built with the registered analytics and soft-id use cases", () => {
    const { r } = configured();
    const payment = r.get(KovaTokens.PaymentProvider);
    expect(payment.addAnalyticsEvent).toBe(r.get(KovaTokens.AddAnalyticsEventUseCase));
    expect(payment.updateTavisSoftId).toBe(r.get(KovaTokens.UpdateTavisSoftIdUseCase));
  });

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
    expect(() => r.get(KovaTokens.TariffStore)).toThrow(/not registered/);
    expect(accountStore).not.toBe(GlobalDataLocator.instance.accountDetailsStore);
    expect(Object.values(r.get(KovaTokens.AccountRepository))).toContain(accountStore);
  });

  it("the two repositories of each shared name are different entries", () => {
    const { r } = configured();
    expect(r.get(KovaTokens.ConsentRepository)).not.toBe(r.get(KovaTokens.OnboardingConsentRepository));
    expect(r.get(KovaTokens.InvoiceFinancesRepository)).not.toBe(
      r.get(KovaTokens.PaymentHistoryFinancesRepository),
    );
  });

  it("the onboarding machine gets the default steps unless a list is given, a second parameter ignored", () => {
    const { r } = configured();
    expect(r.getWithParam(KovaTokens.OnboardingBloc, undefined).steps).toBe(DEFAULT_ONBOARDING_STEPS);
    const mine = DEFAULT_ONBOARDING_STEPS.slice(0, 2);
    const bloc = r.getWithParam(KovaTokens.OnboardingBloc, mine, "ignored");
    expect(bloc.steps).toBe(mine);
    expect(r.getWithParam(KovaTokens.OnboardingBloc, mine)).not.toBe(bloc);
  });
});
