import { type Registry, Token } from "@/platform/di";
import { AmountFormatter, CardFormatter } from "../common/utils/formatters";
import { CartManager } from "../data/cart/cart_manager";
import { KycLegacyGatewayDataSourceImpl } from "../data/datasources/kyc/remote/kyc_legacy_gateway_data_source";
import { OnboardingLegacyGatewayDataSourceImpl } from "../data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import { AnalyticsRepositoryImpl } from "../data/repositories/analytics/analytics_repository_impl";
import { ConsentRepositoryImpl } from "../data/repositories/consent/consent_repository_impl";
import { CartRepositoryImpl } from "../data/repository/cart_repository_impl";
import { KycRepositoryImpl } from "../data/repository/kyc_repository_impl";
import { AccountRepositoryImpl } from "../data/shared/account/repository/account_repository_impl";
import { AnalyticsBloc } from "../domain/analytics/analytics_bloc";
import {
  AddAnalyticsEventUseCase,
  SubscribeAnalyticsEventsUseCase,
  TrackAllAnalyticsEventsUseCase,
  TrackAnalyticsEventUseCase,
} from "../domain/analytics/analytics_use_cases";
import {
  DispatchAnalyticsEventUseCase,
  UpdateTavisSoftIdUseCase,
} from "../domain/analytics/dispatch_analytics_event_use_case";
import {
  TrackAddPaymentInfoEventUseCase,
  TrackAddShippingInfoEventUseCase,
  TrackAddToCartEventUseCase,
  TrackBeginCheckoutEventUseCase,
  TrackPurchaseEventUseCase,
} from "../domain/analytics/ecommerce/e_commerce_use_cases";
import { TrackKovaActivationCartEventUseCase } from "../domain/analytics/tavis/track_kova_activation_cart_event_use_case";
import {
  CreateCartUseCase,
  DeleteCartUseCase,
  GetCartUseCase,
  GetTariffAndAddonsUseCase,
  UpdateCartWithAccountUseCase,
} from "../domain/cart/cart_use_cases";
import { type DeviceRepository, DeviceRepositoryImpl } from "../domain/device/device_repository";
import { IsESimCompatibleUseCase, SortSimOrderListUseCase } from "../domain/device/esim_use_cases";
import { InitializeESimUseCase } from "../domain/device/initialize_esim_use_case";
import { GetAccountUseCase, IsLoggedInUseCase } from "../domain/shared/account/account_use_cases";
import { DashboardProvider } from "../feature/dashboard/dashboard_provider";
import { KYCProvider } from "../feature/kyc/kyc_provider";
import { PaymentProvider } from "../feature/payment/payment_provider";
import { GlobalDataLocator } from "../singleton/global_data_locator";
import { MethodChannelLocator } from "../singleton/method_channel_locator";
import { SessionChannelLocator } from "../singleton/session_channel_locator";
import { tariffAndAddonsStore } from "../singleton/store_locators";
import { CartBloc } from "../ui/cart/cart_bloc";
import { CartTokens } from "./cart_tokens";

/** The Kova services in the module's container, by name. */
export const KovaTokens = Object.freeze({
  ...CartTokens,
  CartManager: new Token<CartManager>("CartManager"),
  AccountDetailsStore: new Token<GlobalDataLocator["accountDetailsStore"]>("AccountDetailsStore"),
  AccountRepository: new Token<AccountRepositoryImpl>("AccountRepository"),
  GetAccountUseCase: new Token<GetAccountUseCase>("GetAccountUseCase"),
  IsLoggedInUseCase: new Token<IsLoggedInUseCase>("IsLoggedInUseCase"),
  CreateCartUseCase: new Token<CreateCartUseCase>("CreateCartUseCase"),
  GetCartUseCase: new Token<GetCartUseCase>("GetCartUseCase"),
  DeleteCartUseCase: new Token<DeleteCartUseCase>("DeleteCartUseCase"),
  UpdateCartWithAccountUseCase: new Token<UpdateCartWithAccountUseCase>("UpdateCartWithAccountUseCase"),
  GetTariffAndAddonsUseCase: new Token<GetTariffAndAddonsUseCase>("GetTariffAndAddonsUseCase"),
  AmountFormatter: new Token<AmountFormatter>("AmountFormatter"),
  CardFormatter: new Token<CardFormatter>("CardFormatter"),
  DashboardProvider: new Token<DashboardProvider>("DashboardProvider"),
  DeviceRepository: new Token<DeviceRepository>("DeviceRepository"),
  InitializeESimUseCase: new Token<InitializeESimUseCase>("InitializeESimUseCase"),
  IsESimCompatibleUseCase: new Token<IsESimCompatibleUseCase>("IsESimCompatibleUseCase"),
  SortSimOrderListUseCase: new Token<SortSimOrderListUseCase>("SortSimOrderListUseCase"),
  CartBloc: new Token<CartBloc>("CartBloc"),
  KYCProvider: new Token<KYCProvider>("KYCProvider"),
  PaymentProvider: new Token<PaymentProvider>("PaymentProvider"),
  AnalyticsRepository: new Token<AnalyticsRepositoryImpl>("AnalyticsRepository"),
  AddAnalyticsEventUseCase: new Token<AddAnalyticsEventUseCase>("AddAnalyticsEventUseCase"),
  SubscribeAnalyticsEventsUseCase: new Token<SubscribeAnalyticsEventsUseCase>(
    "SubscribeAnalyticsEventsUseCase",
  ),
  TrackAnalyticsEventUseCase: new Token<TrackAnalyticsEventUseCase>("TrackAnalyticsEventUseCase"),
  TrackAllAnalyticsEventsUseCase: new Token<TrackAllAnalyticsEventsUseCase>("TrackAllAnalyticsEventsUseCase"),
  TrackKovaActivationCartEventUseCase: new Token<TrackKovaActivationCartEventUseCase>(
    "TrackKovaActivationCartEventUseCase",
  ),
  TrackAddToCartEventUseCase: new Token<TrackAddToCartEventUseCase>("TrackAddToCartEventUseCase"),
  TrackBeginCheckoutEventUseCase: new Token<TrackBeginCheckoutEventUseCase>("TrackBeginCheckoutEventUseCase"),
  TrackAddShippingInfoEventUseCase: new Token<TrackAddShippingInfoEventUseCase>(
    "TrackAddShippingInfoEventUseCase",
  ),
  TrackAddPaymentInfoEventUseCase: new Token<TrackAddPaymentInfoEventUseCase>(
    "TrackAddPaymentInfoEventUseCase",
  ),
  TrackPurchaseEventUseCase: new Token<TrackPurchaseEventUseCase>("TrackPurchaseEventUseCase"),
  DispatchAnalyticsEventUseCase: new Token<DispatchAnalyticsEventUseCase>("DispatchAnalyticsEventUseCase"),
  UpdateTavisSoftIdUseCase: new Token<UpdateTavisSoftIdUseCase>("UpdateTavisSoftIdUseCase"),
  AnalyticsBloc: new Token<AnalyticsBloc>("AnalyticsBloc"),
});

/**
 * Registers the Kova app's services in the module's container. It runs once, synchronously,
 * before the root is shown. The Kova services are registered here as the Kova app grows.
 */
export function configureDependencies(registry: Registry): void {
  registry.registerLazySingleton(KovaTokens.CardFormatter, () => CardFormatter.instance);
  registry.registerLazySingleton(KovaTokens.AmountFormatter, () => AmountFormatter.instance);
  registry.registerLazySingleton(KovaTokens.DashboardProvider, () => new DashboardProvider());
  registry.registerLazySingleton(
    KovaTokens.DeviceRepository,
    () => new DeviceRepositoryImpl(MethodChannelLocator.instance, SessionChannelLocator.instance),
  );
  registry.registerLazySingleton(
    KovaTokens.InitializeESimUseCase,
    (r) => new InitializeESimUseCase(r.get(KovaTokens.DeviceRepository)),
  );
  registry.registerLazySingleton(
    KovaTokens.IsESimCompatibleUseCase,
    (r) => new IsESimCompatibleUseCase(r.get(KovaTokens.DeviceRepository)),
  );
  registry.registerLazySingleton(
    KovaTokens.SortSimOrderListUseCase,
    (r) => new SortSimOrderListUseCase(r.get(KovaTokens.IsESimCompatibleUseCase)),
  );
  registry.registerLazySingleton(KovaTokens.KYCProvider, () => new KYCProvider());
  registry.registerFactory(KovaTokens.PaymentProvider, () => new PaymentProvider());
  registerCartServices(registry);
  registerAccountServices(registry);
  registerAnalyticsServices(registry);
  registry.registerFactory(
    KovaTokens.CartBloc,
    (r) =>
      new CartBloc(
        r.get(KovaTokens.SortSimOrderListUseCase),
        r.get(KovaTokens.CreateCartUseCase),
        r.get(KovaTokens.GetAccountUseCase),
        r.get(KovaTokens.IsLoggedInUseCase),
        r.get(KovaTokens.UpdateCartWithAccountUseCase),
        r.get(KovaTokens.GetTariffAndAddonsUseCase),
        r.get(KovaTokens.AddAnalyticsEventUseCase),
        r.get(KovaTokens.UpdateTavisSoftIdUseCase),
      ),
  );
}

/**
 * The registered analytics machine. A root mounted without the app's registration (a page or test
 * that shows the root alone) gets the pipeline registered here, so that it still has one.
 */
export function registeredAnalyticsBloc(registry: Registry): AnalyticsBloc {
  if (!registry.isRegistered(KovaTokens.AnalyticsBloc)) {
    if (!registry.isRegistered(KovaTokens.GetCartUseCase)) registerCartServices(registry);
    registerAnalyticsServices(registry);
  }
  return registry.get(KovaTokens.AnalyticsBloc);
}

/**
 * The analytics pipeline: the repository and use cases are made at their first use, the machine
 * at once, so that it listens to the raised events before any screen raises one. Needs the cart
 * services.
 */
export function registerAnalyticsServices(registry: Registry): void {
  const T = KovaTokens;
  registry.registerLazySingleton(
    T.AnalyticsRepository,
    () => new AnalyticsRepositoryImpl(SessionChannelLocator.instance),
  );
  const overRepository = <U>(token: Token<U>, make: new (repository: AnalyticsRepositoryImpl) => U) =>
    registry.registerLazySingleton(token, (r) => new make(r.get(T.AnalyticsRepository)));
  overRepository(T.AddAnalyticsEventUseCase, AddAnalyticsEventUseCase);
  overRepository(T.SubscribeAnalyticsEventsUseCase, SubscribeAnalyticsEventsUseCase);
  overRepository(T.TrackAnalyticsEventUseCase, TrackAnalyticsEventUseCase);
  overRepository(T.TrackAllAnalyticsEventsUseCase, TrackAllAnalyticsEventsUseCase);
  registry.registerLazySingleton(
    T.TrackKovaActivationCartEventUseCase,
    (r) => new TrackKovaActivationCartEventUseCase(r.get(T.TrackAllAnalyticsEventsUseCase)),
  );
  const overCart = <U>(
    token: Token<U>,
    make: new (getCart: GetCartUseCase, track: TrackAnalyticsEventUseCase) => U,
  ) =>
    registry.registerLazySingleton(
      token,
      (r) => new make(r.get(T.GetCartUseCase), r.get(T.TrackAnalyticsEventUseCase)),
    );
  overCart(T.TrackAddToCartEventUseCase, TrackAddToCartEventUseCase);
  overCart(T.TrackBeginCheckoutEventUseCase, TrackBeginCheckoutEventUseCase);
  overCart(T.TrackAddShippingInfoEventUseCase, TrackAddShippingInfoEventUseCase);
  overCart(T.TrackAddPaymentInfoEventUseCase, TrackAddPaymentInfoEventUseCase);
  overCart(T.TrackPurchaseEventUseCase, TrackPurchaseEventUseCase);
  registry.registerLazySingleton(
    T.DispatchAnalyticsEventUseCase,
    (r) =>
      new DispatchAnalyticsEventUseCase(
        r.get(T.TrackAnalyticsEventUseCase),
        r.get(T.TrackAddPaymentInfoEventUseCase),
        r.get(T.TrackKovaActivationCartEventUseCase),
        r.get(T.TrackAddShippingInfoEventUseCase),
        r.get(T.TrackAddToCartEventUseCase),
        r.get(T.TrackBeginCheckoutEventUseCase),
        r.get(T.TrackPurchaseEventUseCase),
      ),
  );
  registry.registerLazySingleton(
    T.UpdateTavisSoftIdUseCase,
    (r) => new UpdateTavisSoftIdUseCase(MethodChannelLocator.instance, r.get(T.GetCartUseCase)),
  );
  registry.registerSingleton(
    T.AnalyticsBloc,
    new AnalyticsBloc(
      registry.get(T.DispatchAnalyticsEventUseCase),
      registry.get(T.SubscribeAnalyticsEventsUseCase),
    ),
  );
}

/** The logged-in account over the account-details cache. */
export function registerAccountServices(registry: Registry): void {
  registry.registerLazySingleton(
    KovaTokens.AccountDetailsStore,
    () => GlobalDataLocator.instance.accountDetailsStore,
  );
  registry.registerLazySingleton(
    KovaTokens.AccountRepository,
    (r) => new AccountRepositoryImpl(r.get(KovaTokens.AccountDetailsStore)),
  );
  registry.registerFactory(
    KovaTokens.GetAccountUseCase,
    (r) => new GetAccountUseCase(r.get(KovaTokens.AccountRepository)),
  );
  registry.registerFactory(
    KovaTokens.IsLoggedInUseCase,
    () => new IsLoggedInUseCase(SessionChannelLocator.instance),
  );
}

/** The cart manager, the onboarding repositories and the cart use cases. */
export function registerCartServices(registry: Registry): void {
  registry.registerLazySingleton(CartTokens.TariffStore, () => tariffAndAddonsStore());
  registry.registerLazySingleton(
    CartTokens.CartRepository,
    (r) => new CartRepositoryImpl(new OnboardingLegacyGatewayDataSourceImpl(), r.get(CartTokens.TariffStore)),
  );
  registry.registerLazySingleton(
    CartTokens.KycRepository,
    () => new KycRepositoryImpl(new KycLegacyGatewayDataSourceImpl()),
  );
  registry.registerLazySingleton(
    CartTokens.OnboardingConsentRepository,
    () => new ConsentRepositoryImpl(new OnboardingLegacyGatewayDataSourceImpl()),
  );
  registry.registerLazySingleton(KovaTokens.CartManager, () => CartManager.instance);
  registry.registerFactory(
    KovaTokens.CreateCartUseCase,
    (r) => new CreateCartUseCase(r.get(KovaTokens.CartManager)),
  );
  registry.registerFactory(
    KovaTokens.GetCartUseCase,
    (r) => new GetCartUseCase(r.get(CartTokens.CartRepository)),
  );
  registry.registerFactory(
    KovaTokens.DeleteCartUseCase,
    (r) => new DeleteCartUseCase(r.get(KovaTokens.CartManager)),
  );
  registry.registerFactory(
    KovaTokens.UpdateCartWithAccountUseCase,
    (r) => new UpdateCartWithAccountUseCase(r.get(CartTokens.CartRepository)),
  );
  registry.registerFactory(
    KovaTokens.GetTariffAndAddonsUseCase,
    (r) => new GetTariffAndAddonsUseCase(r.get(CartTokens.CartRepository)),
  );
}
