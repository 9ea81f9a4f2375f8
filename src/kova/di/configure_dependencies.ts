/*
 * Wires the app's object graph: a table maps names to small functions, and running one records in
 * a registry how the object behind one token is built. Constructors receive their dependencies by
 * resolving other tokens, so a chain such as AnalyticsBloc, DispatchAnalyticsEventUseCase,
 * TrackAddToCartEventUseCase, GetCartUseCase, CartRepository unfolds when its head is built.
 * Classes imported at the top are used directly, while those of the dashboard, self-care and sales
 * groups are fetched from their group when the object is made. configureDependencies runs the
 * whole table; two smaller entry points run subsets of it, and registeredAnalyticsBloc uses those
 * to fill a registry that has no analytics.
 */
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { registry as globalRegistry, type Registry, type Token } from "@/platform/di";
import { AmountFormatter, CardFormatter, StringFormatter } from "../common/utils/formatters";
import { SingleValueRepository } from "../common/utils/repository_utils";
import { CartManager } from "../data/cart/cart_manager";
import { AfterSalesLegacyGatewayDataSourceImpl } from "../data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import type { KovaAddOnsAndTarifV2 } from "../data/datasources/onboarding/remote/models/onboarding_models";
import { OnboardingLegacyGatewayDataSourceImpl } from "../data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import { AnalyticsRepositoryImpl } from "../data/repositories/analytics/analytics_repository_impl";
import { DeviceRepositoryImpl } from "../data/repositories/device/device_repository_impl";
import { AccountDetailsLoader } from "../data/repository/account_details_loader";
import { CartRepositoryImpl } from "../data/repository/cart_repository_impl";
import { PaymentRepositoryImpl } from "../data/repository/payment_repository_impl";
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
import { IsESimCompatibleUseCase, SortSimOrderListUseCase } from "../domain/device/esim_use_cases";
import { InitializeESimUseCase } from "../domain/device/initialize_esim_use_case";
import {
  GetPaymentDataUseCase,
  PaymentStatusUseCase,
  PollPaymentUseCase,
} from "../domain/payment/payment_use_cases";
import { KYCProvider } from "../feature/kyc/kyc_provider";
import { MethodChannelLocator } from "../singleton/method_channel_locator";
import { SessionChannelLocator } from "../singleton/session_channel_locator";
import { tariffAndAddonsStore } from "../singleton/store_locators";
import { TextbookLocator } from "../singleton/textbook_locator";
import { kovaServiceCode } from "./kova_service_code";
import { ACCOUNT_DETAILS_STORE, KovaTokens, TARIFF_STORE } from "./kova_tokens";
import type { ServiceCode } from "./service_code";

/**
 * The two store names travel with the tokens because both stores are registered under a name: a
 * lookup passes the token and the name together, as CartRepository does with T.TariffStore and
 * TARIFF_STORE.
 */
export { ACCOUNT_DETAILS_STORE, KovaTokens, TARIFF_STORE };

/** Builds the two named caches; both registrations call into one module object. */
export abstract class SingleValueRepositoryModule {
  /** The new customer's tariff offer, 600 s, not refreshed by default (the app's one tariff store). */
  provideTariffStore(): SingleValueRepository<KovaAddOnsAndTarifV2> {
    // The store comes from the shared locator instead of being constructed here, so its settings
    // and lifetime are decided there and the registry merely hands it on. Building a new one here
    // would split the tariff cache between users of the locator and users of the registry.
    return tariffAndAddonsStore();
  }

  /** The registry's own account-details cache: asks its loader on every read. */
  provideAccountDetailsStore(): SingleValueRepository<AccountDetails | null> {
    // Every call constructs another store, so it is the lazy singleton registration, not this
    // method, that keeps one cache per registry. The loader is passed as a function: creating the
    // store does not create an AccountDetailsLoader, and each call of that function yields a new
    // one. The value type includes null, so readers have to handle an absent account.
    return new SingleValueRepository<AccountDetails | null>(null, {
      loaderProvider: () => new AccountDetailsLoader(),
    });
  }
}

/**
 * The base class already implements both methods but is abstract and cannot be instantiated; this
 * empty subclass exists so that registerEach can create one.
 */
class SingleValueRepositoryModuleImpl extends SingleValueRepositoryModule {}

// The groups of service classes that come with the pages that use them.
const { dashboard: dashboardServices, selfCare: selfCareServices, sales: salesServices } = kovaServiceCode;

const T = KovaTokens;

/** One registration of the app's graph. */
type Registration = (r: Registry, module: SingleValueRepositoryModule) => void;

/**
 * Ties a token to its builder through one type parameter, so a builder that returns the wrong type
 * for its token fails to compile. The result is a function that does nothing until registerEach
 * gives it a registry, and even then the builder is only stored. That is why a lazy entry may name
 * dependencies that are registered after it, provided they are there by its first resolution.
 */
const lazy =
  <U>(token: Token<U>, make: (r: Registry) => U): Registration =>
  (r) =>
    r.registerLazySingleton(token, make);
/**
 * Same shape as the lazy helper, but the builder runs during registration, so every token it
 * reaches, directly or through other builders, must already be in the registry. KYCProvider, for
 * example, needs AddAnalyticsEventUseCase, which needs AnalyticsRepository, which needs
 * SessionChannelLocator; all three stand above it in the table. Moving an eager entry up means
 * checking that whole chain again.
 */
const eager =
  <U>(token: Token<U>, make: (r: Registry) => U): Registration =>
  (r) =>
    r.registerEagerSingleton(token, make);
/**
 * For classes that belong to a service group. The group is read inside the builder, not when the
 * entry is registered, so the whole graph can be registered before the group's code is there.
 * Since get() hands the classes over synchronously, the group must be available by the time the
 * token is resolved. Calling code.get() outside the inner function would move that demand to
 * start-up.
 */
const lazyIn =
  <M, U>(code: ServiceCode<M>, token: Token<U>, make: (c: M, r: Registry) => U): Registration =>
  (r) =>
    r.registerLazySingleton(token, (reg) => make(code.get(), reg));
/**
 * Reads its group late like the lazy variant, but registers a factory instead of a singleton,
 * which suits the blocs and other objects that should not be shared between pages. What such an
 * object resolves may still be shared: the use cases given to CartBloc are all lazy singletons, so
 * two carts would work on the same ones.
 */
const factoryIn =
  <M, U>(code: ServiceCode<M>, token: Token<U>, make: (c: M, r: Registry) => U): Registration =>
  (r) =>
    r.registerFactory(token, (reg) => make(code.get(), reg));
/**
 * A function, not a constant, because the data source can be resolved only from a given registry
 * and only after it has been registered. The token is a lazy singleton, so the repositories that
 * go through this helper share one data source.
 */
const afterSales = (r: Registry) => r.get(T.AfterSalesLegacyGatewayDataSource);
/**
 * Gives the suspend, restore, card and account use cases the one registered AccountRepository, and
 * with it the same account-details store. Like the helper above, it must be called inside a
 * builder, never while the table itself is being created.
 */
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
  ConsentSetOptionGroupUseCase: lazyIn(
    salesServices,
    T.ConsentSetOptionGroupUseCase,
    (c) => new c.ConsentSetOptionGroupUseCase(),
  ),
  ConsentSetSubitemUseCase: lazyIn(
    salesServices,
    T.ConsentSetSubitemUseCase,
    (c) => new c.ConsentSetSubitemUseCase(),
  ),
  ConsentSetGroupToDeclineUseCase: lazyIn(
    salesServices,
    T.ConsentSetGroupToDeclineUseCase,
    (c) => new c.ConsentSetGroupToDeclineUseCase(),
  ),
  ConsentHandleAllUseCase: lazyIn(
    salesServices,
    T.ConsentHandleAllUseCase,
    (c) => new c.ConsentHandleAllUseCase(),
  ),
  AfterSalesLegacyGatewayDataSource: lazy(
    T.AfterSalesLegacyGatewayDataSource,
    () => new AfterSalesLegacyGatewayDataSourceImpl(),
  ),
  KycLegacyGatewayDataSource: lazyIn(
    salesServices,
    T.KycLegacyGatewayDataSource,
    (c) => new c.KycLegacyGatewayDataSourceImpl(),
  ),
  KycRepository: lazyIn(
    salesServices,
    T.KycRepository,
    (c, r) => new c.KycRepositoryImpl(r.get(T.KycLegacyGatewayDataSource)),
  ),
  ConsentDataSources: lazyIn(
    salesServices,
    T.ConsentDataSources,
    (c, r) => new c.ConsentDataSourcesImpl(afterSales(r), () => r.get(T.CartManager)),
  ),
  // Written out because the helpers pass on neither a registration name nor the module. Two places
  // resolve this store: AccountRepository, and DashboardProvider, which constructs an
  // AccountRepositoryImpl of its own. Both pass ACCOUNT_DETAILS_STORE, so the two repository
  // objects work on one cache; a lookup with a different name would not ask for this registration.
  AccountDetailsStore: (r, module) =>
    r.registerLazySingleton(
      T.AccountDetailsStore,
      () => module.provideAccountDetailsStore(),
      ACCOUNT_DETAILS_STORE,
    ),
  AddonRepository: lazyIn(
    dashboardServices,
    T.AddonRepository,
    (c, r) => new c.AddonRepositoryImpl(afterSales(r)),
  ),
  UtilityLegacyGatewayDataSource: lazyIn(
    salesServices,
    T.UtilityLegacyGatewayDataSource,
    (c) => new c.UtilityLegacyGatewayDataSourceImpl(),
  ),
  // Also needs the module and a name, so it bypasses the helpers. The provider call sits inside
  // the arrow and the locator is therefore not touched at registration; the first resolution of
  // CartRepository, for instance through GetCartUseCase, is what asks for the store.
  TariffStore: (r, module) =>
    r.registerLazySingleton(T.TariffStore, () => module.provideTariffStore(), TARIFF_STORE),
  ServerTimeRepository: lazyIn(
    salesServices,
    T.ServerTimeRepository,
    (c, r) => new c.ServerTimeRepositoryImpl(r.get(T.UtilityLegacyGatewayDataSource)),
  ),
  GetProratedPriceUseCase: factoryIn(
    dashboardServices,
    T.GetProratedPriceUseCase,
    (c, r) => new c.GetProratedPriceUseCase(r.get(T.AddonRepository)),
  ),
  CancelAddOnUseCase: factoryIn(
    dashboardServices,
    T.CancelAddOnUseCase,
    (c, r) => new c.CancelAddOnUseCase(r.get(T.AddonRepository)),
  ),
  PurchaseAddOnUseCase: factoryIn(
    dashboardServices,
    T.PurchaseAddOnUseCase,
    (c, r) => new c.PurchaseAddOnUseCase(r.get(T.AddonRepository)),
  ),
  GetAddOnsUseCase: factoryIn(
    dashboardServices,
    T.GetAddOnsUseCase,
    (c, r) => new c.GetAddOnsUseCase(r.get(T.AddonRepository)),
  ),
  ConfirmAddOnCancelUseCase: factoryIn(
    dashboardServices,
    T.ConfirmAddOnCancelUseCase,
    (c, r) => new c.ConfirmAddOnCancelUseCase(r.get(T.AddonRepository)),
  ),
  GetRoamingCountryDataUseCase: factoryIn(
    dashboardServices,
    T.GetRoamingCountryDataUseCase,
    (c, r) => new c.GetRoamingCountryDataUseCase(r.get(T.AddonRepository)),
  ),
  InvoiceFinancesRepository: lazyIn(
    selfCareServices,
    T.InvoiceFinancesRepository,
    (c, r) => new c.InvoiceFinancesRepositoryImpl(afterSales(r)),
  ),
  PaymentHistoryFinancesRepository: lazyIn(
    dashboardServices,
    T.PaymentHistoryFinancesRepository,
    (c, r) => new c.PaymentHistoryFinancesRepositoryImpl(afterSales(r)),
  ),
  DownloadInvoicePdfUseCase: lazyIn(
    selfCareServices,
    T.DownloadInvoicePdfUseCase,
    (c, r) => new c.DownloadInvoicePdfUseCase(r.get(T.InvoiceFinancesRepository)),
  ),
  OpenInvoicePdfUseCase: lazyIn(
    selfCareServices,
    T.OpenInvoicePdfUseCase,
    (c, r) => new c.OpenInvoicePdfUseCase(r.get(T.InvoiceFinancesRepository)),
  ),
  ConsentRepository: lazyIn(
    salesServices,
    T.ConsentRepository,
    (c, r) => new c.SharedConsentRepositoryImpl(r.get(T.ConsentDataSources)),
  ),
  DocumentsRepository: lazyIn(
    selfCareServices,
    T.DocumentsRepository,
    (c, r) => new c.DocumentsRepositoryImpl(afterSales(r)),
  ),
  DataReconciliationFormRepository: lazyIn(
    selfCareServices,
    T.DataReconciliationFormRepository,
    (c) => new c.DataReconciliationFormRepositoryImpl(),
  ),
  OnboardingLegacyGatewayDataSource: lazy(
    T.OnboardingLegacyGatewayDataSource,
    () => new OnboardingLegacyGatewayDataSourceImpl(),
  ),
  DashboardRepository: lazyIn(
    dashboardServices,
    T.DashboardRepository,
    (c, r) => new c.DashboardRepositoryImpl(afterSales(r)),
  ),
  DataReconciliationRepository: lazyIn(
    dashboardServices,
    T.DataReconciliationRepository,
    (c, r) => new c.DataReconciliationRepositoryImpl(afterSales(r)),
  ),
  ConsentAfterSalesRepository: lazyIn(
    selfCareServices,
    T.ConsentAfterSalesRepository,
    (c, r) => new c.ConsentAfterSalesRepositoryImpl(afterSales(r)),
  ),
  DeviceRepository: lazy(
    T.DeviceRepository,
    (r) =>
      new DeviceRepositoryImpl(r.get(T.MethodChannelLocator), r.get(T.SessionChannelLocator), afterSales(r)),
  ),
  GetServerTimeUseCase: lazyIn(
    salesServices,
    T.GetServerTimeUseCase,
    (c, r) => new c.GetServerTimeUseCase(r.get(T.ServerTimeRepository)),
  ),
  GetDashboardRulesUseCase: lazyIn(
    dashboardServices,
    T.GetDashboardRulesUseCase,
    (c, r) => new c.GetDashboardRulesUseCase(r.get(T.DashboardRepository)),
  ),
  GetCustomerAllowancesUseCase: lazyIn(
    dashboardServices,
    T.GetCustomerAllowancesUseCase,
    (c, r) => new c.GetCustomerAllowancesUseCase(r.get(T.DashboardRepository)),
  ),
  AmountFormatter: lazy(T.AmountFormatter, () => AmountFormatter.instance),
  OnboardingConsentRepository: lazyIn(
    salesServices,
    T.OnboardingConsentRepository,
    (c, r) => new c.ConsentRepositoryImpl(r.get(T.OnboardingLegacyGatewayDataSource)),
  ),
  CartRepository: lazy(
    T.CartRepository,
    (r) =>
      new CartRepositoryImpl(r.get(T.OnboardingLegacyGatewayDataSource), r.get(T.TariffStore, TARIFF_STORE)),
  ),
  TransactionDetailsBloc: factoryIn(
    selfCareServices,
    T.TransactionDetailsBloc,
    (c, r) =>
      new c.TransactionDetailsBloc(
        r.get(T.DownloadInvoicePdfUseCase),
        r.get(T.OpenInvoicePdfUseCase),
        r.get(T.AmountFormatter),
        r.get(T.CardFormatter),
      ),
  ),
  VerifyCustomerDataUseCase: lazyIn(
    selfCareServices,
    T.VerifyCustomerDataUseCase,
    (c, r) => new c.VerifyCustomerDataUseCase(r.get(T.DataReconciliationRepository)),
  ),
  GetSubscriptionLifecycleUseCase: lazyIn(
    dashboardServices,
    T.GetSubscriptionLifecycleUseCase,
    (c, r) => new c.GetSubscriptionLifecycleUseCase(r.get(T.DataReconciliationRepository)),
  ),
  GetCustomerDataReconciliationUseCase: lazyIn(
    selfCareServices,
    T.GetCustomerDataReconciliationUseCase,
    (c, r) => new c.GetCustomerDataReconciliationUseCase(r.get(T.DataReconciliationRepository)),
  ),
  FaqRepository: lazyIn(selfCareServices, T.FaqRepository, (c, r) => new c.FaqRepositoryImpl(afterSales(r))),
  InitializeESimUseCase: lazy(
    T.InitializeESimUseCase,
    (r) => new InitializeESimUseCase(r.get(T.DeviceRepository)),
  ),
  GetESimAvailabilityUseCase: lazyIn(
    dashboardServices,
    T.GetESimAvailabilityUseCase,
    (c, r) => new c.GetESimAvailabilityUseCase(r.get(T.DeviceRepository)),
  ),
  SetESimStatusUseCase: lazyIn(
    selfCareServices,
    T.SetESimStatusUseCase,
    (c, r) => new c.SetESimStatusUseCase(r.get(T.DeviceRepository)),
  ),
  GetESimTokenUseCase: lazyIn(
    dashboardServices,
    T.GetESimTokenUseCase,
    (c, r) => new c.GetESimTokenUseCase(r.get(T.DeviceRepository)),
  ),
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
  GetCartContractDocumentUseCase: lazyIn(
    salesServices,
    T.GetCartContractDocumentUseCase,
    (c, r) => new c.GetCartContractDocumentUseCase(r.get(T.CartRepository)),
  ),
  CreateCartUseCase: lazy(T.CreateCartUseCase, (r) => new CreateCartUseCase(r.get(T.CartManager))),
  DeleteCartUseCase: lazy(T.DeleteCartUseCase, (r) => new DeleteCartUseCase(r.get(T.CartManager))),
  FinalizeCartUseCase: lazyIn(
    salesServices,
    T.FinalizeCartUseCase,
    (c, r) => new c.FinalizeCartUseCase(r.get(T.CartManager)),
  ),
  GetDocumentsUseCase: lazyIn(
    selfCareServices,
    T.GetDocumentsUseCase,
    (c, r) => new c.GetDocumentsUseCase(r.get(T.DocumentsRepository)),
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
  IsLoggedInUseCase: lazyIn(
    salesServices,
    T.IsLoggedInUseCase,
    (c, r) => new c.IsLoggedInUseCase(r.get(T.SessionChannelLocator)),
  ),
  SubmitConsentUseCase: lazyIn(
    salesServices,
    T.SubmitConsentUseCase,
    (c, r) => new c.SubmitConsentUseCase(r.get(T.ConsentRepository)),
  ),
  GetConsentUseCase: lazyIn(
    salesServices,
    T.GetConsentUseCase,
    (c, r) => new c.GetConsentUseCase(r.get(T.ConsentRepository)),
  ),
  AccountRepository: lazy(
    T.AccountRepository,
    (r) => new AccountRepositoryImpl(r.get(T.AccountDetailsStore, ACCOUNT_DETAILS_STORE), afterSales(r)),
  ),
  GetFutureSuspendUseCase: lazyIn(
    dashboardServices,
    T.GetFutureSuspendUseCase,
    (c, r) => new c.GetFutureSuspendUseCase(account(r)),
  ),
  InstantRestoreUseCase: lazyIn(
    selfCareServices,
    T.InstantRestoreUseCase,
    (c, r) => new c.InstantRestoreUseCase(account(r)),
  ),
  Send3dSecureConfirmationUseCase: lazyIn(
    dashboardServices,
    T.Send3dSecureConfirmationUseCase,
    (c, r) => new c.Send3dSecureConfirmationUseCase(account(r)),
  ),
  GetBankCardsUseCase: lazyIn(
    dashboardServices,
    T.GetBankCardsUseCase,
    (c, r) => new c.GetBankCardsUseCase(account(r)),
  ),
  InstantSuspendUseCase: lazyIn(
    selfCareServices,
    T.InstantSuspendUseCase,
    (c, r) => new c.InstantSuspendUseCase(account(r)),
  ),
  SetFutureSuspendUseCase: lazyIn(
    selfCareServices,
    T.SetFutureSuspendUseCase,
    (c, r) => new c.SetFutureSuspendUseCase(account(r)),
  ),
  ReactivateUseCase: lazyIn(
    dashboardServices,
    T.ReactivateUseCase,
    (c, r) => new c.ReactivateUseCase(account(r)),
  ),
  GetFutureSuspendReasonCodesUseCase: lazyIn(
    selfCareServices,
    T.GetFutureSuspendReasonCodesUseCase,
    (c, r) => new c.GetFutureSuspendReasonCodesUseCase(account(r)),
  ),
  GetAccountUseCase: lazyIn(
    salesServices,
    T.GetAccountUseCase,
    (c, r) => new c.GetAccountUseCase(account(r)),
  ),
  UndoFutureSuspendUseCase: lazyIn(
    selfCareServices,
    T.UndoFutureSuspendUseCase,
    (c, r) => new c.UndoFutureSuspendUseCase(account(r)),
  ),
  SuspendRepositoryInterface: lazyIn(
    selfCareServices,
    T.SuspendRepositoryInterface,
    (c, r) => new c.SuspendRepository(r.get(T.GetFutureSuspendReasonCodesUseCase)),
  ),
  GetTransactionsUseCase: lazyIn(
    dashboardServices,
    T.GetTransactionsUseCase,
    (c, r) => new c.GetTransactionsUseCase(r.get(T.PaymentHistoryFinancesRepository)),
  ),
  GetPaymentDataUseCase: lazy(
    T.GetPaymentDataUseCase,
    (r) => new GetPaymentDataUseCase(r.get(T.PaymentRepository)),
  ),
  PollPaymentUseCase: lazy(T.PollPaymentUseCase, (r) => new PollPaymentUseCase(r.get(T.PaymentRepository))),
  BarionPaymentBloc: factoryIn(
    salesServices,
    T.BarionPaymentBloc,
    (c, r) =>
      new c.BarionPaymentBloc(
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
  // The one entry that takes an argument at resolution, which the helpers have no room for.
  // Left-out steps become null, while an empty value other than null or undefined is passed on
  // unchanged. The sales group is read inside the callback, as in lazyIn. The parentheses around
  // the class expression matter: without them, new would apply to salesServices.get itself instead
  // of to the OnboardingBloc class it returns.
  OnboardingBloc: (r) =>
    r.registerFactoryParam(
      T.OnboardingBloc,
      (reg, steps) =>
        new (salesServices.get().OnboardingBloc)(
          reg.get(T.GetAccountUseCase),
          reg.get(T.IsLoggedInUseCase),
          reg.get(T.GetCartUseCase),
          reg.get(T.DeleteCartUseCase),
          reg.get(T.AddAnalyticsEventUseCase),
          steps ?? null,
        ),
    ),
  KYCProvider: eager(T.KYCProvider, (r) => new KYCProvider(r.get(T.AddAnalyticsEventUseCase))),
  OrderSummaryBloc: factoryIn(
    salesServices,
    T.OrderSummaryBloc,
    (c, r) =>
      new c.OrderSummaryBloc(
        r.get(T.FinalizeCartUseCase),
        r.get(T.GetCartContractDocumentUseCase),
        r.get(T.AddAnalyticsEventUseCase),
      ),
  ),
  ConsentBloc: factoryIn(
    salesServices,
    T.ConsentBloc,
    (c, r) =>
      new c.ConsentBloc(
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
  DashboardLegacyRepository: lazyIn(
    dashboardServices,
    T.DashboardLegacyRepository,
    (c, r) => new c.DashboardLegacyRepositoryImpl(r.get(T.GetBankCardsUseCase)),
  ),
  GetSavedCardsUseCase: lazyIn(
    selfCareServices,
    T.GetSavedCardsUseCase,
    (c, r) => new c.GetSavedCardsUseCase(r.get(T.DashboardLegacyRepository)),
  ),
  GetSubscriptionStatusUseCase: lazyIn(
    selfCareServices,
    T.GetSubscriptionStatusUseCase,
    (c, r) => new c.GetSubscriptionStatusUseCase(r.get(T.DashboardLegacyRepository)),
  ),
  FinancesOverviewBloc: factoryIn(
    selfCareServices,
    T.FinancesOverviewBloc,
    (c, r) =>
      new c.FinancesOverviewBloc(
        r.get(T.GetSubscriptionStatusUseCase),
        r.get(T.GetSavedCardsUseCase),
        r.get(T.GetTransactionsUseCase),
        r.get(T.AddAnalyticsEventUseCase),
      ),
  ),
  CartBloc: factoryIn(
    salesServices,
    T.CartBloc,
    (c, r) =>
      new c.CartBloc(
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
  PaymentProvider: factoryIn(
    salesServices,
    T.PaymentProvider,
    (c, r) => new c.PaymentProvider(r.get(T.AddAnalyticsEventUseCase), r.get(T.UpdateTavisSoftIdUseCase)),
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
  DashboardProvider: lazyIn(
    dashboardServices,
    T.DashboardProvider,
    (c, r) =>
      new c.DashboardProvider(() => ({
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

/**
 * Works as a union of the literal names because the table is checked with satisfies; annotating it
 * as a Record with string keys would widen this to string. Thanks to that, a misspelled or removed
 * name in the subset lists below is a compile error, not a missing registration at run time.
 */
type RegistrationName = keyof typeof REGISTRATIONS;

/**
 * Runs the chosen entries strictly in the order of the names given, not in table order. A list
 * that contains eager entries must therefore put their dependencies first itself. Nothing is
 * checked here for names already registered; a caller that needs such a check filters its list
 * beforehand.
 */
function registerEach(r: Registry, names: readonly RegistrationName[]): void {
  // One module per call, shared by the account-details and tariff entries. Their registered
  // closures keep hold of it, so it outlives this function until the stores have been asked for.
  const module = new SingleValueRepositoryModuleImpl();
  // Entries made with the helpers ignore the second argument; only the two store entries use the
  // module.
  for (const name of names) REGISTRATIONS[name](r, module);
}

/**
 * Fills the container with the Kova app's graph, once, before the root is shown, and gives it
 * back. No environment is told apart: every build registers the same graph.
 */
export function configureDependencies(r: Registry = globalRegistry): Registry {
  // Object.keys is typed as plain strings, hence the cast, which holds because the keys come
  // straight from the table. String keys that do not look like integers are listed in the order
  // they were written, so the position of an entry in the table decides when it runs. Sorting the
  // table by name would put AnalyticsBloc ahead of the use cases it resolves while registering.
  registerEach(r, Object.keys(REGISTRATIONS) as RegistrationName[]);
  return r;
}

/**
 * Closed under its own dependencies: GetCartUseCase needs CartRepository, which needs the
 * onboarding data source and the tariff store, and all of them are listed. Every entry is lazy, so
 * the order carries no meaning here, but leaving one out would show only when something resolves
 * it. The KYC entries and OnboardingConsentRepository take their classes from the sales group, so
 * resolving them needs that group, while registering them does not. FinalizeCartUseCase and
 * GetCartContractDocumentUseCase are not part of the subset.
 */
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

/**
 * Order matters at the end of this list: AnalyticsBloc is eager and, while registering, resolves
 * the dispatcher, which pulls in the tracking use cases above it. The add-to-cart, payment,
 * shipping, checkout and purchase trackers each resolve GetCartUseCase, which is not listed, so it
 * and its own dependencies must be registered before this list runs. UpdateTavisSoftIdUseCase
 * needs it too, but only once something asks for that use case.
 */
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
  // Registers the list unfiltered, unlike the analytics counterpart, so it is meant for a registry
  // that does not hold these tokens yet.
  registerEach(r, CART_SERVICES);
}

/** Only the analytics pipeline; it needs the cart's `GetCartUseCase` from the caller. */
export function registerAnalyticsServices(r: Registry): void {
  // Skips names whose token is already present, so a caller can register its own
  // SessionChannelLocator, or any other step, beforehand and have the pipeline built on it. With
  // both channel locators in place, for example, 14 of the 16 names remain. The filter keeps the
  // order and finishes before the first registration, so it sees the registry as the caller left
  // it. It relies on table names matching the keys of KovaTokens; the cast lets one call accept
  // tokens of different types.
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
  // The bloc's own token decides: if it is there, the rest of the pipeline is taken as registered
  // and nothing is added. After a first call has filled a bare registry, later calls go straight
  // to the lookup.
  if (!r.isRegistered(KovaTokens.AnalyticsBloc)) {
    // Has to come before the analytics registration, because AnalyticsBloc is built during that
    // step and reaches GetCartUseCase through the trackers. That single token stands for the whole
    // cart set: when the caller has registered it, none of CART_SERVICES is added, and whatever it
    // depends on must come from the caller as well.
    if (!r.isRegistered(KovaTokens.GetCartUseCase)) registerCartServices(r);
    // Building happens inside this call, not at the lookup below, so a dependency that cannot be
    // resolved would surface here.
    registerAnalyticsServices(r);
  }
  // Returns the singleton built at registration, so repeated calls on one registry give the same
  // bloc, whether it came from configureDependencies or from the fallback above.
  return r.get(KovaTokens.AnalyticsBloc);
}
