/*
 * Gives one async loader per view model, so that neither the view model's class nor the services
 * behind it are fetched before a page asks. A loader imports the provider's module and, where
 * needed, loads one or more service groups alongside it, then returns a `ChangeNotifierProvider`
 * entry. Services are looked up inside the entry's callback and not in the loader's own body. That
 * order matters: a group's registrations resolve only once its `load()` has finished, so a new
 * `registry.get` here calls for awaiting the group that registers it.
 */
import { registry } from "@/platform/di";
import { ChangeNotifierProvider, type ProviderEntry } from "@/utility/provider_tree";
// The payment poll is at hand from the start: the dashboard and the sales flow both use it.
import { PaymentStatusUseCase } from "../domain/payment/payment_use_cases";
import { kovaServiceCode } from "./kova_service_code";
import { KovaTokens } from "./kova_tokens";

// The app-wide view models that come with the first page that looks one up, each with the
// service code its making asks for. A page's code adds them to the app's provider tree, so that
// they live as long as the app and the pages that share one share one instance.

/** Fetches the code of one view model and gives its entry. */
export type ViewModelLoader = () => Promise<ProviderEntry>;

/**
 * Only takes the three handles; no `load()` is called when this module is evaluated. Inside the
 * object below, `dashboard.load()` means this service group and not the `dashboard` loader, which
 * is a property and not a variable in scope.
 */
const { dashboard, selfCare, sales } = kovaServiceCode;

/**
 * `satisfies` checks each loader against `ViewModelLoader` but keeps the exact keys, so a misspelt
 * name is a compile error at the caller. The loaders remember nothing between calls: a second call
 * builds a second entry, so sharing one instance rests on the caller adding the entry once. When
 * an import or a group load fails, the loader rejects and gives no entry.
 */
export const kovaViewModels = {
  documents: async () => {
    // The module and the group are fetched in parallel, and both must be there before the entry is
    // made. The pattern takes the first result only, so the import has to stay first in the array;
    // the result of `load()` is awaited but dropped.
    const [{ DocumentsProvider }] = await Promise.all([
      import("../feature/documents/documents_provider"),
      selfCare.load(),
    ]);
    // The provider receives a function and not the use case itself, so the registry is asked when
    // the provider calls that function, not when the provider is constructed.
    return ChangeNotifierProvider.create(
      DocumentsProvider,
      () => new DocumentsProvider(() => registry.get(KovaTokens.GetDocumentsUseCase)),
    );
  },
  immediateBan: async () => {
    const [{ ImmediateBanProvider }] = await Promise.all([
      import("../feature/immediate_ban/immediate_ban_provider"),
      selfCare.load(),
    ]);
    return ChangeNotifierProvider.create(
      ImmediateBanProvider,
      () =>
        new ImmediateBanProvider({
          // Both services are passed as functions, so constructing the provider resolves neither
          // of them. `suspend` below differs: it takes the resolved `InstantRestoreUseCase`
          // itself.
          instantSuspend: () => registry.get(KovaTokens.InstantSuspendUseCase),
          instantRestore: () => registry.get(KovaTokens.InstantRestoreUseCase),
        }),
    );
  },
  suspend: async () => {
    // The self-care group's own loader also awaits the dashboard group. Naming it here as well
    // keeps this view model's direct need for `GetTransactionsUseCase` visible and independent of
    // how self-care is put together.
    const [{ SuspendProvider }] = await Promise.all([
      import("../feature/suspend/suspend_provider"),
      selfCare.load(),
      // The payment history: the look-up of a reactivation left waiting for the bank.
      dashboard.load(),
    ]);
    // All the services are resolved as soon as the callback runs, so one missing registration
    // affects the making of the whole provider and not just the action that uses it.
    // `PaymentStatusUseCase` has no token of its own: it is built here around the registered
    // `PollPaymentUseCase`, and `purchaseOffer` builds a separate one in the same way.
    return ChangeNotifierProvider.create(
      SuspendProvider,
      () =>
        new SuspendProvider({
          setFutureSuspend: registry.get(KovaTokens.SetFutureSuspendUseCase),
          undoFutureSuspend: registry.get(KovaTokens.UndoFutureSuspendUseCase),
          reactivate: registry.get(KovaTokens.ReactivateUseCase),
          instantRestore: registry.get(KovaTokens.InstantRestoreUseCase),
          repository: registry.get(KovaTokens.SuspendRepositoryInterface),
          send3dSecureConfirmation: registry.get(KovaTokens.Send3dSecureConfirmationUseCase),
          getFutureSuspend: registry.get(KovaTokens.GetFutureSuspendUseCase),
          paymentStatus: new PaymentStatusUseCase(registry.get(KovaTokens.PollPaymentUseCase)),
          transactions: registry.get(KovaTokens.GetTransactionsUseCase),
        }),
    );
  },
  settings: async () => {
    // The constructor takes no services, so there is no group to wait for and the module import
    // alone is enough. Once this provider needs a registered service from one of the groups, the
    // loader has to await that group too.
    const { SettingsProvider } = await import("../feature/settings/settings_provider");
    return ChangeNotifierProvider.create(SettingsProvider, () => new SettingsProvider());
  },
  delivery: async () => {
    // The constructor takes no arguments, yet the entry is held back until the sales group has
    // loaded, so the sales registrations can be resolved by the time the provider exists.
    const [{ DeliveryProvider }] = await Promise.all([
      import("../feature/delivery/delivery_provider"),
      sales.load(),
    ]);
    return ChangeNotifierProvider.create(DeliveryProvider, () => new DeliveryProvider());
  },
  chatLanding: async () => {
    const { ChatLandingProvider } = await import("../feature/chatlanding/chat_landing_provider");
    return ChangeNotifierProvider.create(ChatLandingProvider, () => new ChatLandingProvider());
  },
  dashboard: async () => {
    const [{ DashboardProvider }] = await Promise.all([
      import("../feature/dashboard/dashboard_provider"),
      dashboard.load(),
    ]);
    // The imported class only identifies the entry; the instance comes from the registry under the
    // token of the same name. This is the one entry here handed over with `value` and not
    // `create`.
    return ChangeNotifierProvider.value(DashboardProvider, () => registry.get(KovaTokens.DashboardProvider));
  },
  consentAfterSales: async () => {
    const [{ ConsentAfterSalesProvider }] = await Promise.all([
      import("../feature/consent/consent_after_sales_provider"),
      selfCare.load(),
    ]);
    // Takes the resolved repository, not a function as `documents` does, so the self-care
    // registrations must be in place when this callback runs.
    return ChangeNotifierProvider.create(
      ConsentAfterSalesProvider,
      () => new ConsentAfterSalesProvider(registry.get(KovaTokens.ConsentAfterSalesRepository)),
    );
  },
  mySubscription: async () => {
    const { MySubscriptionProvider } = await import("../feature/my_subscription/my_subscription_provider");
    return ChangeNotifierProvider.create(MySubscriptionProvider, () => new MySubscriptionProvider());
  },
  purchaseOffer: async () => {
    const [{ PurchaseOfferProvider }] = await Promise.all([
      import("../feature/dashboard/purchase_offer/purchase_offer_provider"),
      dashboard.load(),
    ]);
    // The nine arguments are positional, unlike the named fields of `SuspendProvider`, so their
    // order must follow the constructor; two use cases of compatible shape could be swapped
    // without a type error. Only the dashboard group is awaited, so each service asked for here
    // has to be registered by that group or at the app's start.
    return ChangeNotifierProvider.create(
      PurchaseOfferProvider,
      () =>
        new PurchaseOfferProvider(
          registry.get(KovaTokens.GetRoamingCountryDataUseCase),
          registry.get(KovaTokens.GetProratedPriceUseCase),
          registry.get(KovaTokens.GetAddOnsUseCase),
          registry.get(KovaTokens.ConfirmAddOnCancelUseCase),
          registry.get(KovaTokens.PurchaseAddOnUseCase),
          registry.get(KovaTokens.CancelAddOnUseCase),
          registry.get(KovaTokens.Send3dSecureConfirmationUseCase),
          new PaymentStatusUseCase(registry.get(KovaTokens.PollPaymentUseCase)),
          registry.get(KovaTokens.GetTransactionsUseCase),
        ),
    );
  },
  esimActivation: async () => {
    const [{ ESIMActivationProvider }] = await Promise.all([
      import("../feature/dashboard/esim_activation/esim_activation_provider"),
      // The activation sets the eSIM's status when it ends.
      selfCare.load(),
    ]);
    return ChangeNotifierProvider.create(ESIMActivationProvider, () => new ESIMActivationProvider());
  },
  payment: async () => {
    // The sales group has to be loaded because the provider itself is a registered service: the
    // callback below asks the registry for it and does not call its constructor.
    const [{ PaymentProvider }] = await Promise.all([
      import("../feature/payment/payment_provider"),
      sales.load(),
    ]);
    return ChangeNotifierProvider.create(PaymentProvider, () => registry.get(KovaTokens.PaymentProvider));
  },
  chat: async () => {
    const { ChatProvider } = await import("../feature/chat/chat_provider");
    return ChangeNotifierProvider.create(ChatProvider, () => new ChatProvider());
  },
  document: async () => {
    const [{ DocumentProvider }] = await Promise.all([
      import("../feature/documents/document_provider"),
      selfCare.load(),
    ]);
    // Differs from `documents` by more than one letter: this entry is for `DocumentProvider` and
    // reaches `DocumentsRepository` directly, while the other is for `DocumentsProvider` and goes
    // through `GetDocumentsUseCase`. Both pass a function, so the look-up waits until the provider
    // calls it.
    return ChangeNotifierProvider.create(
      DocumentProvider,
      () => new DocumentProvider(() => registry.get(KovaTokens.DocumentsRepository)),
    );
  },
  ctnCaDelete: async () => {
    const { CtnCaDeleteProvider } = await import("../feature/ctn_ca_delete/ctn_ca_delete_provider");
    return ChangeNotifierProvider.create(CtnCaDeleteProvider, () => new CtnCaDeleteProvider());
  },
  faq: async () => {
    const { FAQProvider } = await import("../feature/faq/faq_provider");
    return ChangeNotifierProvider.create(FAQProvider, () => new FAQProvider());
  },
  addAccount: async () => {
    const { AddAccountProvider } = await import("../feature/dashboard/add_account/add_account_provider");
    return ChangeNotifierProvider.create(AddAccountProvider, () => new AddAccountProvider());
  },
  passwordChange: async () => {
    const { PasswordChangeProvider } = await import("../feature/password_change/password_change_provider");
    return ChangeNotifierProvider.create(PasswordChangeProvider, () => new PasswordChangeProvider());
  },
  dataReconciliationForm: async () => {
    const [{ DataReconciliationFormProvider }] = await Promise.all([
      import("../feature/data_reconciliation/data_reconciliation_form_provider"),
      selfCare.load(),
    ]);
    // The three services are resolved together when the callback runs and are passed by position:
    // the reconciliation data, the form repository, then the verification.
    return ChangeNotifierProvider.create(
      DataReconciliationFormProvider,
      () =>
        new DataReconciliationFormProvider(
          registry.get(KovaTokens.GetCustomerDataReconciliationUseCase),
          registry.get(KovaTokens.DataReconciliationFormRepository),
          registry.get(KovaTokens.VerifyCustomerDataUseCase),
        ),
    );
  },
} satisfies Record<string, ViewModelLoader>;
