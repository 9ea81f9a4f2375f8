import { type Registry, Token } from "@/platform/di";
import { AmountFormatter, CardFormatter } from "../common/utils/formatters";
import { CartManager } from "../data/cart/cart_manager";
import { KycLegacyGatewayDataSourceImpl } from "../data/datasources/kyc/remote/kyc_legacy_gateway_data_source";
import { OnboardingLegacyGatewayDataSourceImpl } from "../data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import { ConsentRepositoryImpl } from "../data/repositories/consent/consent_repository_impl";
import { CartRepositoryImpl } from "../data/repository/cart_repository_impl";
import { KycRepositoryImpl } from "../data/repository/kyc_repository_impl";
import { AccountRepositoryImpl } from "../data/shared/account/repository/account_repository_impl";
import {
  CreateCartUseCase,
  DeleteCartUseCase,
  GetCartUseCase,
  GetTariffAndAddonsUseCase,
  UpdateCartWithAccountUseCase,
} from "../domain/cart/cart_use_cases";
import { InitializeESimUseCase } from "../domain/device/initialize_esim_use_case";
import { GetAccountUseCase, IsLoggedInUseCase } from "../domain/shared/account/account_use_cases";
import { DashboardProvider } from "../feature/dashboard/dashboard_provider";
import { KYCProvider } from "../feature/kyc/kyc_provider";
import { PaymentProvider } from "../feature/payment/payment_provider";
import { GlobalDataLocator } from "../singleton/global_data_locator";
import { SessionChannelLocator } from "../singleton/session_channel_locator";
import { tariffAndAddonsStore } from "../singleton/store_locators";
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
  InitializeESimUseCase: new Token<InitializeESimUseCase>("InitializeESimUseCase"),
  KYCProvider: new Token<KYCProvider>("KYCProvider"),
  PaymentProvider: new Token<PaymentProvider>("PaymentProvider"),
});

/**
 * Registers the Kova app's services in the module's container. It runs once, synchronously,
 * before the root is shown. The Kova services are registered here as the Kova app grows.
 */
export function configureDependencies(registry: Registry): void {
  registry.registerLazySingleton(KovaTokens.CardFormatter, () => CardFormatter.instance);
  registry.registerLazySingleton(KovaTokens.AmountFormatter, () => AmountFormatter.instance);
  registry.registerLazySingleton(KovaTokens.DashboardProvider, () => new DashboardProvider());
  registry.registerLazySingleton(KovaTokens.InitializeESimUseCase, () => new InitializeESimUseCase());
  registry.registerLazySingleton(KovaTokens.KYCProvider, () => new KYCProvider());
  registry.registerFactory(KovaTokens.PaymentProvider, () => new PaymentProvider());
  registerCartServices(registry);
  registerAccountServices(registry);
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
