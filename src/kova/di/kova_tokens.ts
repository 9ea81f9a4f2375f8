/**
 * The names of the Kova services in the container. Kept apart from the registrations so that a
 * screen or a provider asks for its service by name without loading every registration.
 */
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { type Named, Token } from "@/platform/di";
import type { AmountFormatter, CardFormatter, StringFormatter } from "../common/utils/formatters";
import type { SingleValueRepository } from "../common/utils/repository_utils";
import type { CartManager } from "../data/cart/cart_manager";
import type { AfterSalesLegacyGatewayDataSourceImpl } from "../data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import type { KycLegacyGatewayDataSourceImpl } from "../data/datasources/kyc/remote/kyc_legacy_gateway_data_source";
import type { KovaAddOnsAndTarifV2 } from "../data/datasources/onboarding/remote/models/onboarding_models";
import type { OnboardingLegacyGatewayDataSourceImpl } from "../data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import type { UtilityLegacyGatewayDataSourceImpl } from "../data/datasources/utility/remote/utility_legacy_gateway_data_source";
import type { AddonRepositoryImpl } from "../data/repositories/aftersales/addon_repository_impl";
import type { ConsentAfterSalesRepositoryImpl } from "../data/repositories/aftersales/consent_after_sales_repository_impl";
import type { DashboardRepositoryImpl } from "../data/repositories/aftersales/dashboard_repository_impl";
import type { DataReconciliationFormRepositoryImpl } from "../data/repositories/aftersales/data_reconciliation_form_repository_impl";
import type { DataReconciliationRepositoryImpl } from "../data/repositories/aftersales/data_reconciliation_repository_impl";
import type { DocumentsRepositoryImpl } from "../data/repositories/aftersales/documents_repository_impl";
import type { FaqRepositoryImpl } from "../data/repositories/aftersales/faq_repository_impl";
import type { InvoiceFinancesRepositoryImpl } from "../data/repositories/aftersales/invoice_finances_repository_impl";
import type { PaymentHistoryFinancesRepositoryImpl } from "../data/repositories/aftersales/payment_history_finances_repository_impl";
import type { AnalyticsRepositoryImpl } from "../data/repositories/analytics/analytics_repository_impl";
import type { ServerTimeRepositoryImpl } from "../data/repositories/server_time/server_time_repository_impl";
import type { PaymentRepositoryImpl } from "../data/repository/payment_repository_impl";
import type { AccountRepositoryImpl } from "../data/shared/account/repository/account_repository_impl";
import type { ConsentDataSourcesImpl } from "../data/shared/consent/consent_data_sources";
import type { ConsentRepositoryImpl as SharedConsentRepositoryImpl } from "../data/shared/consent/consent_repository_impl";
import type * as addons from "../domain/addons/addon_use_cases";
import type { AnalyticsBloc } from "../domain/analytics/analytics_bloc";
import type {
  AddAnalyticsEventUseCase,
  SubscribeAnalyticsEventsUseCase,
  TrackAllAnalyticsEventsUseCase,
  TrackAnalyticsEventUseCase,
} from "../domain/analytics/analytics_use_cases";
import type {
  DispatchAnalyticsEventUseCase,
  UpdateTavisSoftIdUseCase,
} from "../domain/analytics/dispatch_analytics_event_use_case";
import type {
  TrackAddPaymentInfoEventUseCase,
  TrackAddShippingInfoEventUseCase,
  TrackAddToCartEventUseCase,
  TrackBeginCheckoutEventUseCase,
  TrackPurchaseEventUseCase,
} from "../domain/analytics/ecommerce/e_commerce_use_cases";
import type { TrackKovaActivationCartEventUseCase } from "../domain/analytics/tavis/track_kova_activation_cart_event_use_case";
import type {
  CreateCartUseCase,
  DeleteCartUseCase,
  GetCartUseCase,
  GetTariffAndAddonsUseCase,
  UpdateCartWithAccountUseCase,
} from "../domain/cart/cart_use_cases";
import type { FinalizeCartUseCase, GetCartContractDocumentUseCase } from "../domain/cart/contract_use_cases";
import type {
  GetCustomerAllowancesUseCase,
  GetDashboardRulesUseCase,
} from "../domain/dashboard/dashboard_use_cases";
import type {
  GetCustomerDataReconciliationUseCase,
  GetSubscriptionLifecycleUseCase,
  VerifyCustomerDataUseCase,
} from "../domain/data_reconciliation/data_reconciliation_use_cases";
import type { DeviceRepository } from "../domain/device/device_repository";
import type {
  GetESimAvailabilityUseCase,
  GetESimTokenUseCase,
  SetESimStatusUseCase,
} from "../domain/device/esim_status_use_cases";
import type { IsESimCompatibleUseCase, SortSimOrderListUseCase } from "../domain/device/esim_use_cases";
import type { InitializeESimUseCase } from "../domain/device/initialize_esim_use_case";
import type { GetDocumentsUseCase } from "../domain/documents/get_documents_use_case";
import type { DownloadInvoicePdfUseCase, OpenInvoicePdfUseCase } from "../domain/finances/invoice_use_cases";
import type { GetTransactionsUseCase } from "../domain/finances/transactions_use_case";
import type { GetPaymentDataUseCase, PollPaymentUseCase } from "../domain/payment/payment_use_cases";
import type { GetServerTimeUseCase } from "../domain/server_time/get_server_time_use_case";
import type * as accountManagement from "../domain/shared/account/account_management_use_cases";
import type { GetAccountUseCase, IsLoggedInUseCase } from "../domain/shared/account/account_use_cases";
import type * as consents from "../domain/shared/consent/consent_use_cases";
import type { ConsentBloc } from "../feature/consent/consent_bloc";
import type { DashboardLegacyRepositoryImpl } from "../feature/dashboard/dashboard_legacy_repository";
import type {
  GetSavedCardsUseCase,
  GetSubscriptionStatusUseCase,
} from "../feature/dashboard/dashboard_legacy_use_cases";
import type { DashboardProvider } from "../feature/dashboard/dashboard_provider";
import type { KYCProvider } from "../feature/kyc/kyc_provider";
import type { PaymentProvider } from "../feature/payment/payment_provider";
import type { SuspendRepository } from "../feature/suspend/suspend_repository";
import type { MethodChannelLocator } from "../singleton/method_channel_locator";
import type { SessionChannelLocator } from "../singleton/session_channel_locator";
import type { TextbookLocator } from "../singleton/textbook_locator";
import type { CartBloc } from "../ui/cart/cart_bloc";
import type { BarionPaymentBloc } from "../ui/finances/barion_payment/barion_payment_bloc";
import type { FinancesOverviewBloc } from "../ui/finances/finances_overview/finances_overview_bloc";
import type { TransactionDetailsBloc } from "../ui/finances/transaction_details/transaction_details_bloc";
import type { OnboardingBloc } from "../ui/onboarding/onboarding_bloc";
import type { OnboardingStepConfiguration } from "../ui/onboarding/onboarding_steps";
import type { OrderSummaryBloc } from "../ui/order_summary/order_summary_bloc";
import { CartTokens } from "./cart_tokens";

/** The two named caches share one registered type. */
const SINGLE_VALUE_REPOSITORY = new Token<unknown>("SingleValueRepository");
/**
 * The registry key is this instance name together with the token. `TariffStore` and
 * `AccountDetailsStore` in `KovaTokens` are the very same `Token` object, cast to two different
 * types, so at run time only the name tells the two caches apart. The compiler does not tie a name
 * to its token: asking `KovaTokens.TariffStore` with `ACCOUNT_DETAILS_STORE` type-checks, yet it
 * names the account cache while the result is typed as the tariff one. Keep each constant with the
 * token whose note mentions it. The object is frozen because one instance is shared by whoever
 * imports it.
 */
export const TARIFF_STORE: Named = Object.freeze({ instanceName: "TariffStore" });
/**
 * Partner of the same shared token as `TARIFF_STORE`, so the two `instanceName` strings must stay
 * different; if they were equal, both look-ups would carry the same token and the same name, and
 * nothing would be left to separate tariffs from accounts. The value type on this side is
 * `AccountDetails | null`, so code that reads the cache has to handle a null account, whereas the
 * tariff side has no null in its type.
 */
export const ACCOUNT_DETAILS_STORE: Named = Object.freeze({ instanceName: "AccountDetailsStore" });

/**
 * Shortens the table below. `T` appears only in the return type, so it cannot be inferred from the
 * string: an entry that leaves out the type argument becomes a `Token<unknown>`. The compiler does
 * not compare the string with the property or the class either, and some differ on purpose or by
 * case: `InvoiceFinancesRepository` carries "invoice.FinancesRepository", and
 * `UndoFutureSuspendUseCase` carries "undoFutureSuspendUseCase". Each call makes a new object, so
 * share a token by reading it from `KovaTokens`. `OnboardingBloc` calls the constructor itself
 * because it needs a second type argument, for its parameter, which this helper does not pass on.
 */
const t = <T>(name: string) => new Token<T>(name);

/** The Kova services in the module's container, by name. */
export const KovaTokens = Object.freeze({
  ...CartTokens,
  /** Asked with `TARIFF_STORE`. */
  TariffStore: SINGLE_VALUE_REPOSITORY as Token<SingleValueRepository<KovaAddOnsAndTarifV2>>,
  /** Asked with `ACCOUNT_DETAILS_STORE`. */
  AccountDetailsStore: SINGLE_VALUE_REPOSITORY as Token<SingleValueRepository<AccountDetails | null>>,
  SessionChannelLocator: t<SessionChannelLocator>("SessionChannelLocator"),
  StringFormatter: t<StringFormatter>("StringFormatter"),
  CardFormatter: t<CardFormatter>("CardFormatter"),
  CartManager: t<CartManager>("CartManager"),
  TextbookLocator: t<TextbookLocator>("TextbookLocator"),
  MethodChannelLocator: t<MethodChannelLocator>("MethodChannelLocator"),
  ConsentSetOptionGroupUseCase: t<consents.ConsentSetOptionGroupUseCase>("ConsentSetOptionGroupUseCase"),
  ConsentSetSubitemUseCase: t<consents.ConsentSetSubitemUseCase>("ConsentSetSubitemUseCase"),
  ConsentSetGroupToDeclineUseCase: t<consents.ConsentSetGroupToDeclineUseCase>(
    "ConsentSetGroupToDeclineUseCase",
  ),
  ConsentHandleAllUseCase: t<consents.ConsentHandleAllUseCase>("ConsentHandleAllUseCase"),
  AfterSalesLegacyGatewayDataSource: t<AfterSalesLegacyGatewayDataSourceImpl>(
    "AfterSalesLegacyGatewayDataSource",
  ),
  KycLegacyGatewayDataSource: t<KycLegacyGatewayDataSourceImpl>("KycLegacyGatewayDataSource"),
  ConsentDataSources: t<ConsentDataSourcesImpl>("ConsentDataSources"),
  AddonRepository: t<AddonRepositoryImpl>("AddonRepository"),
  UtilityLegacyGatewayDataSource: t<UtilityLegacyGatewayDataSourceImpl>("UtilityLegacyGatewayDataSource"),
  ServerTimeRepository: t<ServerTimeRepositoryImpl>("ServerTimeRepository"),
  GetProratedPriceUseCase: t<addons.GetProratedPriceUseCase>("GetProratedPriceUseCase"),
  CancelAddOnUseCase: t<addons.CancelAddOnUseCase>("CancelAddOnUseCase"),
  PurchaseAddOnUseCase: t<addons.PurchaseAddOnUseCase>("PurchaseAddOnUseCase"),
  GetAddOnsUseCase: t<addons.GetAddOnsUseCase>("GetAddOnsUseCase"),
  ConfirmAddOnCancelUseCase: t<addons.ConfirmAddOnCancelUseCase>("ConfirmAddOnCancelUseCase"),
  GetRoamingCountryDataUseCase: t<addons.GetRoamingCountryDataUseCase>("GetRoamingCountryDataUseCase"),
  /** The invoice documents' `FinancesRepository`. */
  InvoiceFinancesRepository: t<InvoiceFinancesRepositoryImpl>("invoice.FinancesRepository"),
  /** The payment history's `FinancesRepository`. */
  PaymentHistoryFinancesRepository: t<PaymentHistoryFinancesRepositoryImpl>(
    "payment_history.FinancesRepository",
  ),
  DownloadInvoicePdfUseCase: t<DownloadInvoicePdfUseCase>("DownloadInvoicePdfUseCase"),
  OpenInvoicePdfUseCase: t<OpenInvoicePdfUseCase>("OpenInvoicePdfUseCase"),
  /** The shared consent domain's `ConsentRepository` (the onboarding's is `OnboardingConsentRepository`). */
  ConsentRepository: t<SharedConsentRepositoryImpl>("consent.ConsentRepository"),
  DocumentsRepository: t<DocumentsRepositoryImpl>("DocumentsRepository"),
  DataReconciliationFormRepository: t<DataReconciliationFormRepositoryImpl>(
    "DataReconciliationFormRepository",
  ),
  OnboardingLegacyGatewayDataSource: t<OnboardingLegacyGatewayDataSourceImpl>(
    "OnboardingLegacyGatewayDataSource",
  ),
  DashboardRepository: t<DashboardRepositoryImpl>("DashboardRepository"),
  DataReconciliationRepository: t<DataReconciliationRepositoryImpl>("DataReconciliationRepository"),
  ConsentAfterSalesRepository: t<ConsentAfterSalesRepositoryImpl>("ConsentAfterSalesRepository"),
  DeviceRepository: t<DeviceRepository>("DeviceRepository"),
  GetServerTimeUseCase: t<GetServerTimeUseCase>("GetServerTimeUseCase"),
  GetDashboardRulesUseCase: t<GetDashboardRulesUseCase>("GetDashboardRulesUseCase"),
  GetCustomerAllowancesUseCase: t<GetCustomerAllowancesUseCase>("GetCustomerAllowancesUseCase"),
  AmountFormatter: t<AmountFormatter>("AmountFormatter"),
  TransactionDetailsBloc: t<TransactionDetailsBloc>("TransactionDetailsBloc"),
  VerifyCustomerDataUseCase: t<VerifyCustomerDataUseCase>("VerifyCustomerDataUseCase"),
  GetSubscriptionLifecycleUseCase: t<GetSubscriptionLifecycleUseCase>("GetSubscriptionLifecycleUseCase"),
  GetCustomerDataReconciliationUseCase: t<GetCustomerDataReconciliationUseCase>(
    "GetCustomerDataReconciliationUseCase",
  ),
  FaqRepository: t<FaqRepositoryImpl>("FaqRepository"),
  InitializeESimUseCase: t<InitializeESimUseCase>("InitializeESimUseCase"),
  GetESimAvailabilityUseCase: t<GetESimAvailabilityUseCase>("GetESimAvailabilityUseCase"),
  SetESimStatusUseCase: t<SetESimStatusUseCase>("SetESimStatusUseCase"),
  GetESimTokenUseCase: t<GetESimTokenUseCase>("GetESimTokenUseCase"),
  IsESimCompatibleUseCase: t<IsESimCompatibleUseCase>("IsESimCompatibleUseCase"),
  GetTariffAndAddonsUseCase: t<GetTariffAndAddonsUseCase>("GetTariffAndAddonsUseCase"),
  UpdateCartWithAccountUseCase: t<UpdateCartWithAccountUseCase>("UpdateCartWithAccountUseCase"),
  GetCartUseCase: t<GetCartUseCase>("GetCartUseCase"),
  GetCartContractDocumentUseCase: t<GetCartContractDocumentUseCase>("GetCartContractDocumentUseCase"),
  CreateCartUseCase: t<CreateCartUseCase>("CreateCartUseCase"),
  DeleteCartUseCase: t<DeleteCartUseCase>("DeleteCartUseCase"),
  FinalizeCartUseCase: t<FinalizeCartUseCase>("FinalizeCartUseCase"),
  GetDocumentsUseCase: t<GetDocumentsUseCase>("GetDocumentsUseCase"),
  AnalyticsRepository: t<AnalyticsRepositoryImpl>("AnalyticsRepository"),
  UpdateTavisSoftIdUseCase: t<UpdateTavisSoftIdUseCase>("UpdateTavisSoftIdUseCase"),
  PaymentRepository: t<PaymentRepositoryImpl>("PaymentRepository"),
  SortSimOrderListUseCase: t<SortSimOrderListUseCase>("SortSimOrderListUseCase"),
  IsLoggedInUseCase: t<IsLoggedInUseCase>("IsLoggedInUseCase"),
  SubmitConsentUseCase: t<consents.SubmitConsentUseCase>("SubmitConsentUseCase"),
  GetConsentUseCase: t<consents.GetConsentUseCase>("GetConsentUseCase"),
  AccountRepository: t<AccountRepositoryImpl>("AccountRepository"),
  GetFutureSuspendUseCase: t<accountManagement.GetFutureSuspendUseCase>("GetFutureSuspendUseCase"),
  InstantRestoreUseCase: t<accountManagement.InstantRestoreUseCase>("InstantRestoreUseCase"),
  Send3dSecureConfirmationUseCase: t<accountManagement.Send3dSecureConfirmationUseCase>(
    "Send3dSecureConfirmationUseCase",
  ),
  GetBankCardsUseCase: t<accountManagement.GetBankCardsUseCase>("GetBankCardsUseCase"),
  InstantSuspendUseCase: t<accountManagement.InstantSuspendUseCase>("InstantSuspendUseCase"),
  SetFutureSuspendUseCase: t<accountManagement.SetFutureSuspendUseCase>("SetFutureSuspendUseCase"),
  ReactivateUseCase: t<accountManagement.ReactivateUseCase>("ReactivateUseCase"),
  GetFutureSuspendReasonCodesUseCase: t<accountManagement.GetFutureSuspendReasonCodesUseCase>(
    "GetFutureSuspendReasonCodesUseCase",
  ),
  GetAccountUseCase: t<GetAccountUseCase>("GetAccountUseCase"),
  UndoFutureSuspendUseCase: t<accountManagement.UndoFutureSuspendUseCase>("undoFutureSuspendUseCase"),
  SuspendRepositoryInterface: t<SuspendRepository>("SuspendRepositoryInterface"),
  GetTransactionsUseCase: t<GetTransactionsUseCase>("GetTransactionsUseCase"),
  GetPaymentDataUseCase: t<GetPaymentDataUseCase>("GetPaymentDataUseCase"),
  PollPaymentUseCase: t<PollPaymentUseCase>("PollPaymentUseCase"),
  BarionPaymentBloc: t<BarionPaymentBloc>("BarionPaymentBloc"),
  TrackAllAnalyticsEventsUseCase: t<TrackAllAnalyticsEventsUseCase>("TrackAllAnalyticsEventsUseCase"),
  SubscribeAnalyticsEventsUseCase: t<SubscribeAnalyticsEventsUseCase>("SubscribeAnalyticsEventsUseCase"),
  TrackAnalyticsEventUseCase: t<TrackAnalyticsEventUseCase>("TrackAnalyticsEventUseCase"),
  AddAnalyticsEventUseCase: t<AddAnalyticsEventUseCase>("AddAnalyticsEventUseCase"),
  TrackKovaActivationCartEventUseCase: t<TrackKovaActivationCartEventUseCase>(
    "TrackKovaActivationCartEventUseCase",
  ),
  /** Asked with `getWithParam` and a step list (or none: the default steps). */
  OnboardingBloc: new Token<OnboardingBloc, readonly OnboardingStepConfiguration[] | null | undefined>(
    "OnboardingBloc",
  ),
  KYCProvider: t<KYCProvider>("KYCProvider"),
  OrderSummaryBloc: t<OrderSummaryBloc>("OrderSummaryBloc"),
  ConsentBloc: t<ConsentBloc>("ConsentBloc"),
  TrackAddToCartEventUseCase: t<TrackAddToCartEventUseCase>("TrackAddToCartEventUseCase"),
  DashboardLegacyRepository: t<DashboardLegacyRepositoryImpl>("DashboardLegacyRepository"),
  GetSavedCardsUseCase: t<GetSavedCardsUseCase>("GetSavedCardsUseCase"),
  GetSubscriptionStatusUseCase: t<GetSubscriptionStatusUseCase>("GetSubscriptionStatusUseCase"),
  FinancesOverviewBloc: t<FinancesOverviewBloc>("FinancesOverviewBloc"),
  CartBloc: t<CartBloc>("CartBloc"),
  PaymentProvider: t<PaymentProvider>("PaymentProvider"),
  TrackAddPaymentInfoEventUseCase: t<TrackAddPaymentInfoEventUseCase>("TrackAddPaymentInfoEventUseCase"),
  TrackAddShippingInfoEventUseCase: t<TrackAddShippingInfoEventUseCase>("TrackAddShippingInfoEventUseCase"),
  TrackBeginCheckoutEventUseCase: t<TrackBeginCheckoutEventUseCase>("TrackBeginCheckoutEventUseCase"),
  TrackPurchaseEventUseCase: t<TrackPurchaseEventUseCase>("TrackPurchaseEventUseCase"),
  DispatchAnalyticsEventUseCase: t<DispatchAnalyticsEventUseCase>("DispatchAnalyticsEventUseCase"),
  AnalyticsBloc: t<AnalyticsBloc>("AnalyticsBloc"),
  DashboardProvider: t<DashboardProvider>("DashboardProvider"),
});
