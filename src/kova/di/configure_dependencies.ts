import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { registry as globalRegistry, type Registry, type Token } from "@/platform/di";
import { AmountFormatter, CardFormatter, StringFormatter } from "../common/utils/formatters";
import { SingleValueRepository } from "../common/utils/repository_utils";
import { CartManager } from "../data/cart/cart_manager";
import { AfterSalesLegacyGatewayDataSourceImpl } from "../data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { KycLegacyGatewayDataSourceImpl } from "../data/datasources/kyc/remote/kyc_legacy_gateway_data_source";
import type { KovaAddOnsAndTarifV2 } from "../data/datasources/onboarding/remote/models/onboarding_models";
import { OnboardingLegacyGatewayDataSourceImpl } from "../data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import { UtilityLegacyGatewayDataSourceImpl } from "../data/datasources/utility/remote/utility_legacy_gateway_data_source";
import { AddonRepositoryImpl } from "../data/repositories/aftersales/addon_repository_impl";
import { ConsentAfterSalesRepositoryImpl } from "../data/repositories/aftersales/consent_after_sales_repository_impl";
import { DashboardRepositoryImpl } from "../data/repositories/aftersales/dashboard_repository_impl";
import { DataReconciliationFormRepositoryImpl } from "../data/repositories/aftersales/data_reconciliation_form_repository_impl";
import { DataReconciliationRepositoryImpl } from "../data/repositories/aftersales/data_reconciliation_repository_impl";
import { DocumentsRepositoryImpl } from "../data/repositories/aftersales/documents_repository_impl";
import { FaqRepositoryImpl } from "../data/repositories/aftersales/faq_repository_impl";
import { InvoiceFinancesRepositoryImpl } from "../data/repositories/aftersales/invoice_finances_repository_impl";
import { PaymentHistoryFinancesRepositoryImpl } from "../data/repositories/aftersales/payment_history_finances_repository_impl";
import { AnalyticsRepositoryImpl } from "../data/repositories/analytics/analytics_repository_impl";
import { ConsentRepositoryImpl } from "../data/repositories/consent/consent_repository_impl";
import { DeviceRepositoryImpl } from "../data/repositories/device/device_repository_impl";
import { ServerTimeRepositoryImpl } from "../data/repositories/server_time/server_time_repository_impl";
import { AccountDetailsLoader } from "../data/repository/account_details_loader";
import { CartRepositoryImpl } from "../data/repository/cart_repository_impl";
import { KycRepositoryImpl } from "../data/repository/kyc_repository_impl";
import { PaymentRepositoryImpl } from "../data/repository/payment_repository_impl";
import { AccountRepositoryImpl } from "../data/shared/account/repository/account_repository_impl";
import { ConsentDataSourcesImpl } from "../data/shared/consent/consent_data_sources";
import { ConsentRepositoryImpl as SharedConsentRepositoryImpl } from "../data/shared/consent/consent_repository_impl";
import * as addons from "../domain/addons/addon_use_cases";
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
import { FinalizeCartUseCase, GetCartContractDocumentUseCase } from "../domain/cart/contract_use_cases";
import {
  GetCustomerAllowancesUseCase,
  GetDashboardRulesUseCase,
} from "../domain/dashboard/dashboard_use_cases";
import {
  GetCustomerDataReconciliationUseCase,
  GetSubscriptionLifecycleUseCase,
  VerifyCustomerDataUseCase,
} from "../domain/data_reconciliation/data_reconciliation_use_cases";
import {
  GetESimAvailabilityUseCase,
  GetESimTokenUseCase,
  SetESimStatusUseCase,
} from "../domain/device/esim_status_use_cases";
import { IsESimCompatibleUseCase, SortSimOrderListUseCase } from "../domain/device/esim_use_cases";
import { InitializeESimUseCase } from "../domain/device/initialize_esim_use_case";
import { GetDocumentsUseCase } from "../domain/documents/get_documents_use_case";
import { DownloadInvoicePdfUseCase, OpenInvoicePdfUseCase } from "../domain/finances/invoice_use_cases";
import { GetTransactionsUseCase } from "../domain/finances/transactions_use_case";
import {
  GetPaymentDataUseCase,
  PaymentStatusUseCase,
  PollPaymentUseCase,
} from "../domain/payment/payment_use_cases";
import { GetServerTimeUseCase } from "../domain/server_time/get_server_time_use_case";
import * as accountManagement from "../domain/shared/account/account_management_use_cases";
import { GetAccountUseCase, IsLoggedInUseCase } from "../domain/shared/account/account_use_cases";
import * as consents from "../domain/shared/consent/consent_use_cases";
import { ConsentBloc } from "../feature/consent/consent_bloc";
import { DashboardLegacyRepositoryImpl } from "../feature/dashboard/dashboard_legacy_repository";
import {
  GetSavedCardsUseCase,
  GetSubscriptionStatusUseCase,
} from "../feature/dashboard/dashboard_legacy_use_cases";
import { DashboardProvider } from "../feature/dashboard/dashboard_provider";
import { KYCProvider } from "../feature/kyc/kyc_provider";
import { PaymentProvider } from "../feature/payment/payment_provider";
import { SuspendRepository } from "../feature/suspend/suspend_repository";
import { MethodChannelLocator } from "../singleton/method_channel_locator";
import { SessionChannelLocator } from "../singleton/session_channel_locator";
import { tariffAndAddonsStore } from "../singleton/store_locators";
import { TextbookLocator } from "../singleton/textbook_locator";
import { CartBloc } from "../ui/cart/cart_bloc";
import { BarionPaymentBloc } from "../ui/finances/barion_payment/barion_payment_bloc";
import { FinancesOverviewBloc } from "../ui/finances/finances_overview/finances_overview_bloc";
import { TransactionDetailsBloc } from "../ui/finances/transaction_details/transaction_details_bloc";
import { OnboardingBloc } from "../ui/onboarding/onboarding_bloc";
import { OrderSummaryBloc } from "../ui/order_summary/order_summary_bloc";

import { ACCOUNT_DETAILS_STORE, KovaTokens, TARIFF_STORE } from "./kova_tokens";

export { ACCOUNT_DETAILS_STORE, KovaTokens, TARIFF_STORE };

/** Builds the two named caches; both registrations call into one module object. */
export abstract class SingleValueRepositoryModule {
  /** The new customer's tariff offer, 600 s, not refreshed by default (the app's one tariff store). */
  provideTariffStore(): SingleValueRepository<KovaAddOnsAndTarifV2> {
    return tariffAndAddonsStore();
  }

  /** The registry's own account-details cache: asks its loader on every read. */
  provideAccountDetailsStore(): SingleValueRepository<AccountDetails | null> {
    return new SingleValueRepository<AccountDetails | null>(null, {
      loaderProvider: () => new AccountDetailsLoader(),
    });
  }
}

class SingleValueRepositoryModuleImpl extends SingleValueRepositoryModule {}

const T = KovaTokens;

/** One registration of the app's graph. */
type Registration = (r: Registry, module: SingleValueRepositoryModule) => void;

const lazy =
  <U>(token: Token<U>, make: (r: Registry) => U): Registration =>
  (r) =>
    r.registerLazySingleton(token, make);
const factory =
  <U>(token: Token<U>, make: (r: Registry) => U): Registration =>
  (r) =>
    r.registerFactory(token, make);
const eager =
  <U>(token: Token<U>, make: (r: Registry) => U): Registration =>
  (r) =>
    r.registerEagerSingleton(token, make);
const afterSales = (r: Registry) => r.get(T.AfterSalesLegacyGatewayDataSource);
const account = (r: Registry) => r.get(T.AccountRepository);

/**
 * Every registration of the Kova app, in the order they are made. Eager ones build their object
 * as they register, so whatever they resolve comes before them; the others resolve only when
 * asked.
 */
const REGISTRATIONS = {
  SessionChannelLocator: eager(T.SessionChannelLocator, () => SessionChannelLocator.instance),
  StringFormatter: lazy(T.StringFormatter, () => StringFormatter.instance),
  CardFormatter: lazy(T.CardFormatter, () => CardFormatter.instance),
  CartManager: lazy(T.CartManager, () => CartManager.instance),
  TextbookLocator: lazy(T.TextbookLocator, () => TextbookLocator.instance),
  MethodChannelLocator: lazy(T.MethodChannelLocator, () => MethodChannelLocator.instance),
  ConsentSetOptionGroupUseCase: lazy(
    T.ConsentSetOptionGroupUseCase,
    () => new consents.ConsentSetOptionGroupUseCase(),
  ),
  ConsentSetSubitemUseCase: lazy(T.ConsentSetSubitemUseCase, () => new consents.ConsentSetSubitemUseCase()),
  ConsentSetGroupToDeclineUseCase: lazy(
    T.ConsentSetGroupToDeclineUseCase,
    () => new consents.ConsentSetGroupToDeclineUseCase(),
  ),
  ConsentHandleAllUseCase: lazy(T.ConsentHandleAllUseCase, () => new consents.ConsentHandleAllUseCase()),
  AfterSalesLegacyGatewayDataSource: lazy(
    T.AfterSalesLegacyGatewayDataSource,
    () => new AfterSalesLegacyGatewayDataSourceImpl(),
  ),
  KycLegacyGatewayDataSource: lazy(T.KycLegacyGatewayDataSource, () => new KycLegacyGatewayDataSourceImpl()),
  KycRepository: lazy(T.KycRepository, (r) => new KycRepositoryImpl(r.get(T.KycLegacyGatewayDataSource))),
  ConsentDataSources: lazy(
    T.ConsentDataSources,
    (r) => new ConsentDataSourcesImpl(afterSales(r), () => r.get(T.CartManager)),
  ),
  AccountDetailsStore: (r, module) =>
    r.registerLazySingleton(
      T.AccountDetailsStore,
      () => module.provideAccountDetailsStore(),
      ACCOUNT_DETAILS_STORE,
    ),
  AddonRepository: lazy(T.AddonRepository, (r) => new AddonRepositoryImpl(afterSales(r))),
  UtilityLegacyGatewayDataSource: lazy(
    T.UtilityLegacyGatewayDataSource,
    () => new UtilityLegacyGatewayDataSourceImpl(),
  ),
  TariffStore: (r, module) =>
    r.registerLazySingleton(T.TariffStore, () => module.provideTariffStore(), TARIFF_STORE),
  ServerTimeRepository: lazy(
    T.ServerTimeRepository,
    (r) => new ServerTimeRepositoryImpl(r.get(T.UtilityLegacyGatewayDataSource)),
  ),
  GetProratedPriceUseCase: factory(
    T.GetProratedPriceUseCase,
    (r) => new addons.GetProratedPriceUseCase(r.get(T.AddonRepository)),
  ),
  CancelAddOnUseCase: factory(
    T.CancelAddOnUseCase,
    (r) => new addons.CancelAddOnUseCase(r.get(T.AddonRepository)),
  ),
  PurchaseAddOnUseCase: factory(
    T.PurchaseAddOnUseCase,
    (r) => new addons.PurchaseAddOnUseCase(r.get(T.AddonRepository)),
  ),
  GetAddOnsUseCase: factory(T.GetAddOnsUseCase, (r) => new addons.GetAddOnsUseCase(r.get(T.AddonRepository))),
  ConfirmAddOnCancelUseCase: factory(
    T.ConfirmAddOnCancelUseCase,
    (r) => new addons.ConfirmAddOnCancelUseCase(r.get(T.AddonRepository)),
  ),
  GetRoamingCountryDataUseCase: factory(
    T.GetRoamingCountryDataUseCase,
    (r) => new addons.GetRoamingCountryDataUseCase(r.get(T.AddonRepository)),
  ),
  InvoiceFinancesRepository: lazy(
    T.InvoiceFinancesRepository,
    (r) => new InvoiceFinancesRepositoryImpl(afterSales(r)),
  ),
  PaymentHistoryFinancesRepository: lazy(
    T.PaymentHistoryFinancesRepository,
    (r) => new PaymentHistoryFinancesRepositoryImpl(afterSales(r)),
  ),
  DownloadInvoicePdfUseCase: lazy(
    T.DownloadInvoicePdfUseCase,
    (r) => new DownloadInvoicePdfUseCase(r.get(T.InvoiceFinancesRepository)),
  ),
  OpenInvoicePdfUseCase: lazy(
    T.OpenInvoicePdfUseCase,
    (r) => new OpenInvoicePdfUseCase(r.get(T.InvoiceFinancesRepository)),
  ),
  ConsentRepository: lazy(
    T.ConsentRepository,
    (r) => new SharedConsentRepositoryImpl(r.get(T.ConsentDataSources)),
  ),
  DocumentsRepository: lazy(T.DocumentsRepository, (r) => new DocumentsRepositoryImpl(afterSales(r))),
  DataReconciliationFormRepository: lazy(
    T.DataReconciliationFormRepository,
    () => new DataReconciliationFormRepositoryImpl(),
  ),
  OnboardingLegacyGatewayDataSource: lazy(
    T.OnboardingLegacyGatewayDataSource,
    () => new OnboardingLegacyGatewayDataSourceImpl(),
  ),
  DashboardRepository: lazy(T.DashboardRepository, (r) => new DashboardRepositoryImpl(afterSales(r))),
  DataReconciliationRepository: lazy(
    T.DataReconciliationRepository,
    (r) => new DataReconciliationRepositoryImpl(afterSales(r)),
  ),
  ConsentAfterSalesRepository: lazy(
    T.ConsentAfterSalesRepository,
    (r) => new ConsentAfterSalesRepositoryImpl(afterSales(r)),
  ),
  DeviceRepository: lazy(
    T.DeviceRepository,
    (r) =>
      new DeviceRepositoryImpl(r.get(T.MethodChannelLocator), r.get(T.SessionChannelLocator), afterSales(r)),
  ),
  GetServerTimeUseCase: lazy(
    T.GetServerTimeUseCase,
    (r) => new GetServerTimeUseCase(r.get(T.ServerTimeRepository)),
  ),
  GetDashboardRulesUseCase: lazy(
    T.GetDashboardRulesUseCase,
    (r) => new GetDashboardRulesUseCase(r.get(T.DashboardRepository)),
  ),
  GetCustomerAllowancesUseCase: lazy(
    T.GetCustomerAllowancesUseCase,
    (r) => new GetCustomerAllowancesUseCase(r.get(T.DashboardRepository)),
  ),
  AmountFormatter: lazy(T.AmountFormatter, () => AmountFormatter.instance),
  OnboardingConsentRepository: lazy(
    T.OnboardingConsentRepository,
    (r) => new ConsentRepositoryImpl(r.get(T.OnboardingLegacyGatewayDataSource)),
  ),
  CartRepository: lazy(
    T.CartRepository,
    (r) =>
      new CartRepositoryImpl(r.get(T.OnboardingLegacyGatewayDataSource), r.get(T.TariffStore, TARIFF_STORE)),
  ),
  TransactionDetailsBloc: factory(
    T.TransactionDetailsBloc,
    (r) =>
      new TransactionDetailsBloc(
        r.get(T.DownloadInvoicePdfUseCase),
        r.get(T.OpenInvoicePdfUseCase),
        r.get(T.AmountFormatter),
        r.get(T.CardFormatter),
      ),
  ),
  VerifyCustomerDataUseCase: lazy(
    T.VerifyCustomerDataUseCase,
    (r) => new VerifyCustomerDataUseCase(r.get(T.DataReconciliationRepository)),
  ),
  GetSubscriptionLifecycleUseCase: lazy(
    T.GetSubscriptionLifecycleUseCase,
    (r) => new GetSubscriptionLifecycleUseCase(r.get(T.DataReconciliationRepository)),
  ),
  GetCustomerDataReconciliationUseCase: lazy(
    T.GetCustomerDataReconciliationUseCase,
    (r) => new GetCustomerDataReconciliationUseCase(r.get(T.DataReconciliationRepository)),
  ),
  FaqRepository: lazy(T.FaqRepository, (r) => new FaqRepositoryImpl(afterSales(r))),
  InitializeESimUseCase: lazy(
    T.InitializeESimUseCase,
    (r) => new InitializeESimUseCase(r.get(T.DeviceRepository)),
  ),
  GetESimAvailabilityUseCase: lazy(
    T.GetESimAvailabilityUseCase,
    (r) => new GetESimAvailabilityUseCase(r.get(T.DeviceRepository)),
  ),
  SetESimStatusUseCase: lazy(
    T.SetESimStatusUseCase,
    (r) => new SetESimStatusUseCase(r.get(T.DeviceRepository)),
  ),
  GetESimTokenUseCase: lazy(T.GetESimTokenUseCase, (r) => new GetESimTokenUseCase(r.get(T.DeviceRepository))),
  IsESimCompatibleUseCase: lazy(
    T.IsESimCompatibleUseCase,
    (r) => new IsESimCompatibleUseCase(r.get(T.DeviceRepository)),
  ),
  GetTariffAndAddonsUseCase: lazy(
    T.GetTariffAndAddonsUseCase,
    (r) => new GetTariffAndAddonsUseCase(r.get(T.CartRepository)),
  ),
  UpdateCartWithAccountUseCase: lazy(
    T.UpdateCartWithAccountUseCase,
    (r) => new UpdateCartWithAccountUseCase(r.get(T.CartRepository)),
  ),
  GetCartUseCase: lazy(T.GetCartUseCase, (r) => new GetCartUseCase(r.get(T.CartRepository))),
  GetCartContractDocumentUseCase: lazy(
    T.GetCartContractDocumentUseCase,
    (r) => new GetCartContractDocumentUseCase(r.get(T.CartRepository)),
  ),
  CreateCartUseCase: lazy(T.CreateCartUseCase, (r) => new CreateCartUseCase(r.get(T.CartManager))),
  DeleteCartUseCase: lazy(T.DeleteCartUseCase, (r) => new DeleteCartUseCase(r.get(T.CartManager))),
  FinalizeCartUseCase: lazy(T.FinalizeCartUseCase, (r) => new FinalizeCartUseCase(r.get(T.CartManager))),
  GetDocumentsUseCase: lazy(
    T.GetDocumentsUseCase,
    (r) => new GetDocumentsUseCase(r.get(T.DocumentsRepository)),
  ),
  AnalyticsRepository: lazy(
    T.AnalyticsRepository,
    (r) => new AnalyticsRepositoryImpl(r.get(T.SessionChannelLocator)),
  ),
  UpdateTavisSoftIdUseCase: lazy(
    T.UpdateTavisSoftIdUseCase,
    (r) => new UpdateTavisSoftIdUseCase(r.get(T.MethodChannelLocator), r.get(T.GetCartUseCase)),
  ),
  PaymentRepository: lazy(
    T.PaymentRepository,
    (r) => new PaymentRepositoryImpl(r.get(T.OnboardingLegacyGatewayDataSource), afterSales(r)),
  ),
  SortSimOrderListUseCase: lazy(
    T.SortSimOrderListUseCase,
    (r) => new SortSimOrderListUseCase(r.get(T.IsESimCompatibleUseCase)),
  ),
  IsLoggedInUseCase: lazy(T.IsLoggedInUseCase, (r) => new IsLoggedInUseCase(r.get(T.SessionChannelLocator))),
  SubmitConsentUseCase: lazy(
    T.SubmitConsentUseCase,
    (r) => new consents.SubmitConsentUseCase(r.get(T.ConsentRepository)),
  ),
  GetConsentUseCase: lazy(
    T.GetConsentUseCase,
    (r) => new consents.GetConsentUseCase(r.get(T.ConsentRepository)),
  ),
  AccountRepository: lazy(
    T.AccountRepository,
    (r) => new AccountRepositoryImpl(r.get(T.AccountDetailsStore, ACCOUNT_DETAILS_STORE), afterSales(r)),
  ),
  GetFutureSuspendUseCase: lazy(
    T.GetFutureSuspendUseCase,
    (r) => new accountManagement.GetFutureSuspendUseCase(account(r)),
  ),
  InstantRestoreUseCase: lazy(
    T.InstantRestoreUseCase,
    (r) => new accountManagement.InstantRestoreUseCase(account(r)),
  ),
  Send3dSecureConfirmationUseCase: lazy(
    T.Send3dSecureConfirmationUseCase,
    (r) => new accountManagement.Send3dSecureConfirmationUseCase(account(r)),
  ),
  GetBankCardsUseCase: lazy(
    T.GetBankCardsUseCase,
    (r) => new accountManagement.GetBankCardsUseCase(account(r)),
  ),
  InstantSuspendUseCase: lazy(
    T.InstantSuspendUseCase,
    (r) => new accountManagement.InstantSuspendUseCase(account(r)),
  ),
  SetFutureSuspendUseCase: lazy(
    T.SetFutureSuspendUseCase,
    (r) => new accountManagement.SetFutureSuspendUseCase(account(r)),
  ),
  ReactivateUseCase: lazy(T.ReactivateUseCase, (r) => new accountManagement.ReactivateUseCase(account(r))),
  GetFutureSuspendReasonCodesUseCase: lazy(
    T.GetFutureSuspendReasonCodesUseCase,
    (r) => new accountManagement.GetFutureSuspendReasonCodesUseCase(account(r)),
  ),
  GetAccountUseCase: lazy(T.GetAccountUseCase, (r) => new GetAccountUseCase(account(r))),
  UndoFutureSuspendUseCase: lazy(
    T.UndoFutureSuspendUseCase,
    (r) => new accountManagement.UndoFutureSuspendUseCase(account(r)),
  ),
  SuspendRepositoryInterface: lazy(
    T.SuspendRepositoryInterface,
    (r) => new SuspendRepository(r.get(T.GetFutureSuspendReasonCodesUseCase)),
  ),
  GetTransactionsUseCase: lazy(
    T.GetTransactionsUseCase,
    (r) => new GetTransactionsUseCase(r.get(T.PaymentHistoryFinancesRepository)),
  ),
  GetPaymentDataUseCase: lazy(
    T.GetPaymentDataUseCase,
    (r) => new GetPaymentDataUseCase(r.get(T.PaymentRepository)),
  ),
  PollPaymentUseCase: lazy(T.PollPaymentUseCase, (r) => new PollPaymentUseCase(r.get(T.PaymentRepository))),
  BarionPaymentBloc: factory(
    T.BarionPaymentBloc,
    (r) =>
      new BarionPaymentBloc(
        r.get(T.GetPaymentDataUseCase),
        r.get(T.PollPaymentUseCase),
        r.get(T.SessionChannelLocator),
      ),
  ),
  TrackAllAnalyticsEventsUseCase: lazy(
    T.TrackAllAnalyticsEventsUseCase,
    (r) => new TrackAllAnalyticsEventsUseCase(r.get(T.AnalyticsRepository)),
  ),
  SubscribeAnalyticsEventsUseCase: lazy(
    T.SubscribeAnalyticsEventsUseCase,
    (r) => new SubscribeAnalyticsEventsUseCase(r.get(T.AnalyticsRepository)),
  ),
  TrackAnalyticsEventUseCase: lazy(
    T.TrackAnalyticsEventUseCase,
    (r) => new TrackAnalyticsEventUseCase(r.get(T.AnalyticsRepository)),
  ),
  AddAnalyticsEventUseCase: lazy(
    T.AddAnalyticsEventUseCase,
    (r) => new AddAnalyticsEventUseCase(r.get(T.AnalyticsRepository)),
  ),
  TrackKovaActivationCartEventUseCase: lazy(
    T.TrackKovaActivationCartEventUseCase,
    (r) => new TrackKovaActivationCartEventUseCase(r.get(T.TrackAllAnalyticsEventsUseCase)),
  ),
  OnboardingBloc: (r) =>
    r.registerFactoryParam(
      T.OnboardingBloc,
      (reg, steps) =>
        new OnboardingBloc(
          reg.get(T.GetAccountUseCase),
          reg.get(T.IsLoggedInUseCase),
          reg.get(T.GetCartUseCase),
          reg.get(T.DeleteCartUseCase),
          reg.get(T.AddAnalyticsEventUseCase),
          steps ?? null,
        ),
    ),
  KYCProvider: eager(T.KYCProvider, (r) => new KYCProvider(r.get(T.AddAnalyticsEventUseCase))),
  OrderSummaryBloc: factory(
    T.OrderSummaryBloc,
    (r) =>
      new OrderSummaryBloc(
        r.get(T.FinalizeCartUseCase),
        r.get(T.GetCartContractDocumentUseCase),
        r.get(T.AddAnalyticsEventUseCase),
      ),
  ),
  ConsentBloc: factory(
    T.ConsentBloc,
    (r) =>
      new ConsentBloc(
        r.get(T.GetConsentUseCase),
        r.get(T.SubmitConsentUseCase),
        r.get(T.ConsentHandleAllUseCase),
        r.get(T.ConsentSetGroupToDeclineUseCase),
        r.get(T.ConsentSetSubitemUseCase),
        r.get(T.ConsentSetOptionGroupUseCase),
      ),
  ),
  TrackAddToCartEventUseCase: lazy(
    T.TrackAddToCartEventUseCase,
    (r) => new TrackAddToCartEventUseCase(r.get(T.GetCartUseCase), r.get(T.TrackAnalyticsEventUseCase)),
  ),
  DashboardLegacyRepository: lazy(
    T.DashboardLegacyRepository,
    (r) => new DashboardLegacyRepositoryImpl(r.get(T.GetBankCardsUseCase)),
  ),
  GetSavedCardsUseCase: lazy(
    T.GetSavedCardsUseCase,
    (r) => new GetSavedCardsUseCase(r.get(T.DashboardLegacyRepository)),
  ),
  GetSubscriptionStatusUseCase: lazy(
    T.GetSubscriptionStatusUseCase,
    (r) => new GetSubscriptionStatusUseCase(r.get(T.DashboardLegacyRepository)),
  ),
  FinancesOverviewBloc: factory(
    T.FinancesOverviewBloc,
    (r) =>
      new FinancesOverviewBloc(
        r.get(T.GetSubscriptionStatusUseCase),
        r.get(T.GetSavedCardsUseCase),
        r.get(T.GetTransactionsUseCase),
        r.get(T.AddAnalyticsEventUseCase),
      ),
  ),
  CartBloc: factory(
    T.CartBloc,
    (r) =>
      new CartBloc(
        r.get(T.SortSimOrderListUseCase),
        r.get(T.CreateCartUseCase),
        r.get(T.GetAccountUseCase),
        r.get(T.IsLoggedInUseCase),
        r.get(T.UpdateCartWithAccountUseCase),
        r.get(T.GetTariffAndAddonsUseCase),
        r.get(T.AddAnalyticsEventUseCase),
        r.get(T.UpdateTavisSoftIdUseCase),
      ),
  ),
  PaymentProvider: factory(
    T.PaymentProvider,
    (r) => new PaymentProvider(r.get(T.AddAnalyticsEventUseCase), r.get(T.UpdateTavisSoftIdUseCase)),
  ),
  TrackAddPaymentInfoEventUseCase: lazy(
    T.TrackAddPaymentInfoEventUseCase,
    (r) => new TrackAddPaymentInfoEventUseCase(r.get(T.GetCartUseCase), r.get(T.TrackAnalyticsEventUseCase)),
  ),
  TrackAddShippingInfoEventUseCase: lazy(
    T.TrackAddShippingInfoEventUseCase,
    (r) => new TrackAddShippingInfoEventUseCase(r.get(T.GetCartUseCase), r.get(T.TrackAnalyticsEventUseCase)),
  ),
  TrackBeginCheckoutEventUseCase: lazy(
    T.TrackBeginCheckoutEventUseCase,
    (r) => new TrackBeginCheckoutEventUseCase(r.get(T.GetCartUseCase), r.get(T.TrackAnalyticsEventUseCase)),
  ),
  TrackPurchaseEventUseCase: lazy(
    T.TrackPurchaseEventUseCase,
    (r) => new TrackPurchaseEventUseCase(r.get(T.GetCartUseCase), r.get(T.TrackAnalyticsEventUseCase)),
  ),
  DispatchAnalyticsEventUseCase: lazy(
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
  ),
  AnalyticsBloc: eager(
    T.AnalyticsBloc,
    (r) =>
      new AnalyticsBloc(r.get(T.DispatchAnalyticsEventUseCase), r.get(T.SubscribeAnalyticsEventsUseCase)),
  ),
  DashboardProvider: lazy(
    T.DashboardProvider,
    (r) =>
      new DashboardProvider(() => ({
        addAnalyticsEvent: r.get(T.AddAnalyticsEventUseCase),
        legacyRepository: r.get(T.DashboardLegacyRepository),
        getCustomerAllowances: r.get(T.GetCustomerAllowancesUseCase),
        getDashboardRules: r.get(T.GetDashboardRulesUseCase),
        getESimAvailability: r.get(T.GetESimAvailabilityUseCase),
        getESimToken: r.get(T.GetESimTokenUseCase),
        isESimCompatible: r.get(T.IsESimCompatibleUseCase),
        getFutureSuspend: r.get(T.GetFutureSuspendUseCase),
        reactivate: r.get(T.ReactivateUseCase),
        send3dSecureConfirmation: r.get(T.Send3dSecureConfirmationUseCase),
        paymentStatus: new PaymentStatusUseCase(r.get(T.PollPaymentUseCase)),
        getTransactions: r.get(T.GetTransactionsUseCase),
        getSubscriptionLifecycle: r.get(T.GetSubscriptionLifecycleUseCase),
        accountRepository: new AccountRepositoryImpl(
          r.get(T.AccountDetailsStore, ACCOUNT_DETAILS_STORE),
          afterSales(r),
        ),
      })),
  ),
} satisfies Record<string, Registration>;

/** The names of the registrations in their order. */
export const REGISTRATION_ORDER: readonly string[] = Object.freeze(Object.keys(REGISTRATIONS));

type RegistrationName = keyof typeof REGISTRATIONS;

function registerEach(r: Registry, names: readonly RegistrationName[]): void {
  const module = new SingleValueRepositoryModuleImpl();
  for (const name of names) REGISTRATIONS[name](r, module);
}

/**
 * Fills the container with the Kova app's graph, once, before the root is shown, and gives it
 * back. No environment is told apart: every build registers the same graph.
 */
export function configureDependencies(r: Registry = globalRegistry): Registry {
  registerEach(r, Object.keys(REGISTRATIONS) as RegistrationName[]);
  return r;
}

const CART_SERVICES: readonly RegistrationName[] = [
  "CartManager",
  "KycLegacyGatewayDataSource",
  "KycRepository",
  "TariffStore",
  "OnboardingLegacyGatewayDataSource",
  "OnboardingConsentRepository",
  "CartRepository",
  "GetTariffAndAddonsUseCase",
  "UpdateCartWithAccountUseCase",
  "GetCartUseCase",
  "CreateCartUseCase",
  "DeleteCartUseCase",
];

const ANALYTICS_SERVICES: readonly RegistrationName[] = [
  "SessionChannelLocator",
  "MethodChannelLocator",
  "AnalyticsRepository",
  "UpdateTavisSoftIdUseCase",
  "TrackAllAnalyticsEventsUseCase",
  "SubscribeAnalyticsEventsUseCase",
  "TrackAnalyticsEventUseCase",
  "AddAnalyticsEventUseCase",
  "TrackKovaActivationCartEventUseCase",
  "TrackAddToCartEventUseCase",
  "TrackAddPaymentInfoEventUseCase",
  "TrackAddShippingInfoEventUseCase",
  "TrackBeginCheckoutEventUseCase",
  "TrackPurchaseEventUseCase",
  "DispatchAnalyticsEventUseCase",
  "AnalyticsBloc",
];

/** Only the cart manager, the onboarding repositories and the cart use cases (a page tried alone). */
export function registerCartServices(r: Registry): void {
  registerEach(r, CART_SERVICES);
}

/** Only the analytics pipeline; it needs the cart's `GetCartUseCase` from the caller. */
export function registerAnalyticsServices(r: Registry): void {
  registerEach(
    r,
    ANALYTICS_SERVICES.filter((name) => !r.isRegistered(KovaTokens[name] as Token<unknown>)),
  );
}

/**
 * The registered analytics machine. A root mounted without the app's registration (a page or test
 * that shows the root alone) gets the pipeline registered here, so that it still has one.
 */
export function registeredAnalyticsBloc(r: Registry): AnalyticsBloc {
  if (!r.isRegistered(KovaTokens.AnalyticsBloc)) {
    if (!r.isRegistered(KovaTokens.GetCartUseCase)) registerCartServices(r);
    registerAnalyticsServices(r);
  }
  return r.get(KovaTokens.AnalyticsBloc);
}
