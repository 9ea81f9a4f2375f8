// The service classes of the sales flow: the cart, the identity check, the consents, the delivery time, the payment.
// Fetched with the first page that needs them; the registrations name them through this module.
export { KycLegacyGatewayDataSourceImpl } from "../../data/datasources/kyc/remote/kyc_legacy_gateway_data_source";
export { UtilityLegacyGatewayDataSourceImpl } from "../../data/datasources/utility/remote/utility_legacy_gateway_data_source";
export { ConsentRepositoryImpl } from "../../data/repositories/consent/consent_repository_impl";
export { ServerTimeRepositoryImpl } from "../../data/repositories/server_time/server_time_repository_impl";
export { KycRepositoryImpl } from "../../data/repository/kyc_repository_impl";
export { ConsentDataSourcesImpl } from "../../data/shared/consent/consent_data_sources";
export { ConsentRepositoryImpl as SharedConsentRepositoryImpl } from "../../data/shared/consent/consent_repository_impl";
export { FinalizeCartUseCase, GetCartContractDocumentUseCase } from "../../domain/cart/contract_use_cases";
export { GetServerTimeUseCase } from "../../domain/server_time/get_server_time_use_case";
export { GetAccountUseCase, IsLoggedInUseCase } from "../../domain/shared/account/account_use_cases";
export {
  ConsentHandleAllUseCase,
  ConsentSetGroupToDeclineUseCase,
  ConsentSetOptionGroupUseCase,
  ConsentSetSubitemUseCase,
  GetConsentUseCase,
  SubmitConsentUseCase,
} from "../../domain/shared/consent/consent_use_cases";
export { ConsentBloc } from "../../feature/consent/consent_bloc";
export { PaymentProvider } from "../../feature/payment/payment_provider";
export { CartBloc } from "../../ui/cart/cart_bloc";
export { BarionPaymentBloc } from "../../ui/finances/barion_payment/barion_payment_bloc";
export { OnboardingBloc } from "../../ui/onboarding/onboarding_bloc";
export { OrderSummaryBloc } from "../../ui/order_summary/order_summary_bloc";
