import { type Registry, Token } from "@/platform/di";
import { AmountFormatter, CardFormatter } from "../common/utils/formatters";
import { InitializeESimUseCase } from "../domain/device/initialize_esim_use_case";
import { DashboardProvider } from "../feature/dashboard/dashboard_provider";
import { KYCProvider } from "../feature/kyc/kyc_provider";
import { PaymentProvider } from "../feature/payment/payment_provider";

/** The Kova services in the module's container, by name. */
export const KovaTokens = Object.freeze({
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
}
