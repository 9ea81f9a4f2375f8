/*
 * Turns a table of on-demand page loaders into the app's route pages, so that a page's code, its
 * view models and its service groups arrive together. Each table entry is a function that fetches
 * nothing until it is called; both an opening and a prefetch reach it through one shared load per
 * page. A finished load leaves a ready component under the page's name, and drawing the page
 * either finds that component, shows the error page, or suspends until the load settles. The load
 * state lives at module level, so it outlasts the mounting and unmounting of single pages.
 * Prefetching fills the same state in advance, and its failures leave no mark that an opening
 * would show.
 */
import { type ComponentType, Suspense, useEffect } from "react";
import { logger } from "@/platform/log";
import { afterNextPaint } from "@/platform/screen";
import { startTimer } from "@/platform/timers";
import { AddedProviders, type ProviderEntry } from "@/utility/provider_tree";
import { GlobalErrorPage } from "./common/components/global_pages/global_error_page";
import { kovaServiceCode as services } from "./di/kova_service_code";
import { type ViewModelLoader, kovaViewModels as vm } from "./di/page_view_models";
import type { ServiceCode } from "./di/service_code";
import type { PageBuilder } from "./singleton/route_locator";
import { KovaLoadingPage, kovaRoutePagesWith, type LoadedPageName } from "./ui/kova_route_pages";

// The loading page and the error page come with the app; every other page's code, the view
// models it looks up and the services they ask for come with the page's first opening, or
// earlier: the first page's with the session, the others' while the device is idle
// (`prefetchKovaPage`, `prefetchKovaPages`).

/** A page's component and the view models it adds to the app's tree, fetched together. */
interface PageCode {
  /**
   * Drawn without any props, so a page that needs some has to be wrapped in a component that
   * already holds them, as the delete result pages below are.
   */
  readonly page: ComponentType;
  /**
   * In the order in which the page's needs list the view models. Service groups leave nothing
   * here: their load is awaited, but its result is not kept.
   */
  readonly providers: readonly ProviderEntry[];
}

/** What a page needs besides its own code: a view model, or a group of services. */
type Need = ViewModelLoader | ServiceCode<unknown>;

/**
 * Sorts the needs once, when the table is built, and returns a function that starts a new fetch at
 * each call. It remembers nothing itself; `loadPage` is what keeps a page from being fetched
 * twice.
 */
function code(page: () => Promise<ComponentType>, ...needs: Need[]): () => Promise<PageCode> {
  // The two kinds of need are told apart at run time only by this test: a view model's loader is a
  // plain function, a service group an object with a `load` method. For
  // `payment_registration_flow`, `vm.payment` lands in `models` and `services.sales` in `groups`.
  const models = needs.filter((need): need is ViewModelLoader => typeof need === "function");
  const groups = needs.filter((need): need is ServiceCode<unknown> => typeof need !== "function");
  // Being async, it reports a failure as a rejected promise and not as a throw, which is what the
  // rejection handler in `loadPage` relies on.
  return async () => {
    // All the fetches start before any is awaited, so the wait is that of the slowest one, and a
    // single failure fails the whole page. The results keep the order of the array: the component
    // first, the list of providers second, then one result per group, which the destructuring
    // drops. With one view model and one group that makes three results, of which two are used.
    const [component, providers] = await Promise.all([
      page(),
      Promise.all(models.map((load) => load())),
      ...groups.map((group) => group.load()),
    ]);
    // Reached only when the service groups are loaded too, so the page and its view models can ask
    // for those services from their first render.
    return { page: component, providers };
  };
}

/** The code of the pages that come with their first opening, in the order of `RouteName`. */
export const kovaPageCode = {
  testpage_appsid_renewal: code(
    async () => (await import("./feature/testpage/appsid_renewal_test_page")).AppsidRenewalTestPage,
    services.sales,
  ),
  testpage_cart_monitoring: code(
    async () => (await import("./feature/testpage/cart_monitoring_page")).CartMonitoringPage,
  ),
  testpage_shaker: code(async () => (await import("./feature/testpage/hosted_test_pages")).ShakerTestPage),
  testpage_sso_login: code(
    async () => (await import("./feature/testpage/hosted_test_pages")).SSOLoginTestPage,
  ),
  testpage_hosted_webview: code(
    async () => (await import("./feature/testpage/hosted_test_pages")).HostedWebViewTestPage,
  ),
  testpage_hosted_account_email_editor: code(
    async () => (await import("./feature/testpage/hosted_test_pages")).HostedAccountEmailEditorTestPage,
  ),
  delivery_input_error: code(
    async () => (await import("./ui/delivery/delivery_input_error_page")).DeliveryInputErrorPage,
  ),
  chat_landing_page: code(
    async () => (await import("./feature/chatlanding/chat_landing_page")).ChatLandingPage,
    vm.chatLanding,
  ),
  chat: code(async () => (await import("./feature/chat/chat_page")).ChatPage, vm.chat),
  pdfView: code(async () => (await import("./common/components/pdf/pdf_view_page")).PDFViewPage),
  dashboard: code(
    async () => (await import("./feature/dashboard/dashboard_page")).DashboardPage,
    vm.dashboard,
    vm.purchaseOffer,
  ),
  consent_after_sales: code(
    async () => (await import("./feature/consent/consent_after_sales_page")).ConsentAfterSalesPage,
    vm.consentAfterSales,
  ),
  settings: code(async () => (await import("./feature/settings/settings_page")).SettingsPage, vm.settings),
  page_selector: code(
    async () => (await import("./feature/pageselector/page_selector_page")).PageSelectorPage,
  ),
  documents: code(
    async () => (await import("./feature/documents/documents_pages")).DocumentsPage,
    vm.documents,
    vm.document,
  ),
  document_elements: code(
    async () => (await import("./feature/documents/documents_pages")).DocumentGroupPage,
    vm.documents,
    vm.document,
  ),
  document_page: code(
    async () => (await import("./feature/documents/documents_pages")).DocumentPage,
    vm.documents,
    vm.document,
  ),
  my_subscription: code(
    async () => (await import("./feature/my_subscription/my_subscription_page")).MySubscriptionPage,
    vm.dashboard,
    vm.immediateBan,
    vm.payment,
    vm.suspend,
  ),
  consent_edit_success_page: code(
    async () => (await import("./feature/consent/consent_edit_result_screens")).ConsentEditSuccessScreen,
  ),
  consent_edit_failure_page: code(
    async () => (await import("./feature/consent/consent_edit_result_screens")).ConsentEditFailureScreen,
  ),
  immediate_restore_success: code(
    async () => (await import("./feature/immediate_ban/immediate_ban_pages")).ImmediateRestoreSuccessScreen,
    vm.dashboard,
    vm.immediateBan,
    vm.payment,
    vm.suspend,
  ),
  immediate_restore_error: code(
    async () => (await import("./feature/immediate_ban/immediate_ban_pages")).ImmediateRestoreErrorScreen,
    vm.dashboard,
    vm.immediateBan,
    vm.payment,
    vm.suspend,
  ),
  immediate_ban_success: code(
    async () => (await import("./feature/immediate_ban/immediate_ban_pages")).ImmediateBanSuccessScreen,
    vm.dashboard,
    vm.immediateBan,
    vm.payment,
    vm.suspend,
  ),
  immediate_ban_error: code(
    async () => (await import("./feature/immediate_ban/immediate_ban_pages")).ImmediateBanErrorScreen,
    vm.dashboard,
    vm.immediateBan,
    vm.payment,
    vm.suspend,
  ),
  suspend: code(
    async () => (await import("./feature/suspend/suspend_pages")).SuspendPage,
    vm.dashboard,
    vm.suspend,
  ),
  customer_data: code(
    async () => (await import("./feature/my_subscription/customer_data_page")).CustomerDataPage,
    vm.dashboard,
    vm.mySubscription,
  ),
  service_details: code(
    async () => (await import("./feature/servicedetails/service_details_page")).ServiceDetailsPage,
    vm.dashboard,
    vm.purchaseOffer,
  ),
  suspend_error_page: code(
    async () => (await import("./feature/suspend/suspend_pages")).SuspendErrorPage,
    vm.dashboard,
    vm.suspend,
  ),
  suspend_success_page: code(
    async () => (await import("./feature/suspend/suspend_pages")).SuspendSuccessPage,
    vm.dashboard,
    vm.suspend,
  ),
  terms_of_use: code(async () => (await import("./feature/settings/terms_of_use_page")).TermsOfUsePage),
  soc_details: code(
    async () => (await import("./feature/dashboard/purchase_offer/soc_details_page")).SocDetailsPage,
    vm.purchaseOffer,
  ),
  transaction_details: code(
    async () =>
      (await import("./ui/finances/transaction_details/transaction_details_screen")).TransactionDetailsScreen,
    services.selfCare,
  ),
  finances: code(
    async () =>
      (await import("./ui/finances/finances_overview/finances_overview_screen")).FinancesOverviewScreen,
    services.selfCare,
  ),
  payment_registration_flow: code(
    async () =>
      (await import("./ui/finances/payment_registration/payment_registration_screens"))
        .PaymentRegistrationFlowWrapper,
    vm.payment,
    services.sales,
  ),
  package_tracking: code(
    async () => (await import("./feature/dashboard/pages/package_tracking_page")).PackageTrackingPage,
    vm.dashboard,
  ),
  account_subscription_error: code(
    async () =>
      (await import("./feature/dashboard/pages/dashboard_select_subscription_error_page"))
        .DashboardSelectSubscriptionErrorPage,
    vm.dashboard,
  ),
  account_modify: code(
    async () => (await import("./feature/dashboard/account/account_modify_page")).AccountModifyPage,
    vm.ctnCaDelete,
    vm.dashboard,
    vm.passwordChange,
  ),
  esim_activation_error: code(
    async () =>
      (await import("./feature/dashboard/esim_activation/esim_activation_pages")).ESimActivationErrorPage,
    vm.dashboard,
    vm.esimActivation,
  ),
  esim_activation_success: code(
    async () =>
      (await import("./feature/dashboard/esim_activation/esim_activation_pages")).ESIMActivationSuccessPage,
    vm.dashboard,
    vm.esimActivation,
  ),
  esim_activation: code(
    async () =>
      (await import("./feature/dashboard/esim_activation/esim_activation_pages")).ESIMActivationPage,
    vm.dashboard,
    vm.esimActivation,
  ),
  log: code(async () => (await import("./ui/log/log_page")).LogPage),
  suspend_undo_error: code(
    async () => (await import("./feature/suspend/suspend_pages")).SuspendUndoErrorPage,
    vm.dashboard,
    vm.suspend,
  ),
  suspend_undo_success: code(
    async () => (await import("./feature/suspend/suspend_pages")).SuspendUndoSuccessPage,
    vm.dashboard,
    vm.suspend,
  ),
  unsuspend_error: code(
    async () => (await import("./feature/suspend/suspend_pages")).UnsuspendErrorPage,
    vm.dashboard,
    vm.suspend,
  ),
  unsuspend_success: code(
    async () => (await import("./feature/suspend/suspend_pages")).UnsuspendSuccessPage,
    vm.dashboard,
    vm.suspend,
  ),
  ca_delete_error_page: code(
    async () => {
      // The type constants are taken from the imported module as well; a static import of them at
      // the top would bring the page's code in with the app.
      const { CtnCaDeleteErrorPage, CtnCaDeleteErrorPageType } = await import(
        "./feature/ctn_ca_delete/ctn_ca_delete_pages"
      );
      // The page needs a `type`, but a route's component gets no props, so the value is fixed in a
      // closure. The closure is made once per load and then kept, which gives React the same
      // component at each render.
      return () => <CtnCaDeleteErrorPage type={CtnCaDeleteErrorPageType.CA} />;
    },
    vm.ctnCaDelete,
    vm.dashboard,
  ),
  ctn_delete_error_page: code(
    async () => {
      // The same module as for `ca_delete_error_page`: once one of these pages has loaded it, the
      // import here resolves to the module already in memory.
      const { CtnCaDeleteErrorPage, CtnCaDeleteErrorPageType } = await import(
        "./feature/ctn_ca_delete/ctn_ca_delete_pages"
      );
      return () => <CtnCaDeleteErrorPage type={CtnCaDeleteErrorPageType.CTN} />;
    },
    vm.ctnCaDelete,
    vm.dashboard,
  ),
  account_delete_technical_error_page: code(
    async () => {
      const { CtnCaDeleteErrorPage, CtnCaDeleteErrorPageType } = await import(
        "./feature/ctn_ca_delete/ctn_ca_delete_pages"
      );
      // Three routes share this one component and differ only in the `type` fixed here, so a
      // change to the component shows on all three.
      return () => <CtnCaDeleteErrorPage type={CtnCaDeleteErrorPageType.TECHNICAL} />;
    },
    vm.ctnCaDelete,
    vm.dashboard,
  ),
  ca_delete_success_page: code(
    async () => {
      // The success pages come from the same module as the error pages, so opening either kind
      // brings the code of both.
      const { CtnCaDeleteSuccessPage, CtnCaDeleteSuccessPageType } = await import(
        "./feature/ctn_ca_delete/ctn_ca_delete_pages"
      );
      return () => <CtnCaDeleteSuccessPage type={CtnCaDeleteSuccessPageType.CA} />;
    },
    vm.ctnCaDelete,
    vm.dashboard,
  ),
  ctn_delete_success_page: code(
    async () => {
      const { CtnCaDeleteSuccessPage, CtnCaDeleteSuccessPageType } = await import(
        "./feature/ctn_ca_delete/ctn_ca_delete_pages"
      );
      return () => <CtnCaDeleteSuccessPage type={CtnCaDeleteSuccessPageType.CTN} />;
    },
    vm.ctnCaDelete,
    vm.dashboard,
  ),
  account_naming: code(
    async () => (await import("./feature/dashboard/account/account_naming_page")).AccountNamingPage,
    vm.dashboard,
  ),
  faq: code(async () => (await import("./feature/faq/faq_pages")).FAQPage, vm.faq),
  faq_error: code(async () => (await import("./feature/faq/faq_pages")).FAQErrorPage, vm.faq),
  faq_main_category: code(async () => (await import("./feature/faq/faq_pages")).FAQMainCategoryPage, vm.faq),
  faq_sub_category: code(async () => (await import("./feature/faq/faq_pages")).FAQSubCategoryPage, vm.faq),
  restore_error: code(
    async () => (await import("./feature/suspend/suspend_pages")).RestoreErrorPage,
    vm.dashboard,
    vm.suspend,
  ),
  restore_success: code(
    async () => (await import("./feature/suspend/suspend_pages")).RestoreSuccessPage,
    vm.dashboard,
    vm.suspend,
  ),
  panic_success: code(
    async () => (await import("./feature/dashboard/pages/panic_pages")).PanicSuccessPage,
    vm.dashboard,
  ),
  panic_failed: code(
    async () => (await import("./feature/dashboard/pages/panic_pages")).PanicFailedPage,
    vm.dashboard,
  ),
  add_ctn_page: code(
    async () =>
      (await import("./feature/dashboard/add_account/add_account_input_pages")).AddAccountPhoneNumberPage,
    vm.addAccount,
  ),
  add_ctn_option_page: code(
    async () =>
      (await import("./feature/dashboard/add_account/add_account_input_pages")).AddAccountOptionPage,
    vm.addAccount,
  ),
  add_ctn_password_page: code(
    async () => (await import("./feature/dashboard/add_account/add_account_input_pages")).AddCaPage,
    vm.addAccount,
  ),
  add_account_error_page: code(
    async () =>
      (await import("./feature/dashboard/add_account/add_account_result_pages")).AddAccountErrorPage,
    vm.addAccount,
    vm.dashboard,
  ),
  add_ctn_success_page: code(
    async () => (await import("./feature/dashboard/add_account/add_account_result_pages")).AddCtnSuccessPage,
    vm.addAccount,
    vm.dashboard,
  ),
  add_ca_success_page: code(
    async () => (await import("./feature/dashboard/add_account/add_account_result_pages")).AddCaSuccessPage,
    vm.addAccount,
    vm.dashboard,
  ),
  add_ctn_sms_page: code(
    async () => (await import("./feature/dashboard/add_account/add_account_input_pages")).AddCtnPage,
    vm.addAccount,
  ),
  useful_information_pre2kova_page: code(
    async () =>
      (await import("./feature/useful_information/useful_information_pages")).UsefulInformationPre2KovaPage,
  ),
  useful_information_post2kova_page: code(
    async () =>
      (await import("./feature/useful_information/useful_information_pages")).UsefulInformationPost2KovaPage,
  ),
  password_change_success: code(
    async () =>
      (await import("./feature/password_change/password_change_success_page")).PasswordChangeSuccessPage,
  ),
  threeDS: code(
    async () =>
      (await import("./feature/dashboard/purchase_offer/soc_payment_3d_secure_page")).SocPayment3DSecurePage,
  ),
  welcome_video_error: code(
    async () => (await import("./ui/welcome/welcome_screen")).WelcomeVideoErrorScreen,
  ),
  data_reconciliation_landing_page: code(
    async () =>
      (await import("./feature/data_reconciliation/data_reconciliation_landing_page"))
        .DataReconciliationLandingPage,
    vm.dashboard,
  ),
  data_reconciliation_form: code(
    async () =>
      (await import("./feature/data_reconciliation/data_reconciliation_form_page"))
        .DataReconciliationFormPage,
    vm.dashboard,
    vm.dataReconciliationForm,
  ),
  onboarding: code(
    async () => (await import("./ui/onboarding/onboarding_screen")).OnboardingScreen,
    vm.delivery,
    vm.payment,
    services.sales,
  ),
} satisfies Record<LoadedPageName, () => Promise<PageCode>>;

/** Each page as it is drawn once its code is here: the page under the view models it adds. */
const drawn = new Map<LoadedPageName, ComponentType>();
/**
 * An entry means that the fetch is under way or has succeeded; a failed one is taken out again.
 * While a fetch runs, its page has an entry here but none yet in `drawn`.
 */
const loading = new Map<LoadedPageName, Promise<void>>();

/** Fetches a page's code (once; again after a failure), ready to be drawn at once afterwards. */
function loadPage(name: LoadedPageName): Promise<void> {
  // An opening during a prefetch gets the promise of that prefetch, so the two share one fetch and
  // one outcome.
  let pending = loading.get(name);
  if (pending === undefined) {
    // What is kept is the promise after this step, not the raw fetch, so whoever awaits it finds
    // the page already in `drawn`. The table is read at the time of the call, which lets a test
    // replace a single page's entry.
    pending = kovaPageCode[name]().then(
      ({ page: Page, providers }) => {
        // The component is made here, once, and not while rendering: a new function at each render
        // would be a new component type to React, which would unmount the page and lose its state.
        drawn.set(name, () => (
          <AddedProviders providers={providers}>
            <Page />
          </AddedProviders>
        ));
      },
      (error: unknown) => {
        // Without this the rejected promise would be handed out for good, and no later opening
        // could fetch the page. It cannot run before the `set` below, as promise handlers never
        // run synchronously.
        loading.delete(name);
        // Passed on so that each caller decides what a failure means: an opening marks the page as
        // failed, a prefetch only logs it. A new caller has to handle the rejection too.
        throw error;
      },
    );
    // Stored before control returns to the caller, so a second call in the same tick already finds
    // it.
    loading.set(name, pending);
  }
  return pending;
}

/** The pages whose code did not come while they were on screen (the network, say). */
const failed = new Set<LoadedPageName>();

/** Suspends until the page's code is here; a page whose code came before draws at once. */
function PageOnceLoaded(props: { name: LoadedPageName }) {
  // Asked before `failed`, so a page that has its code is drawn even if an earlier failure is
  // still marked. React renders this component again when the thrown promise settles, and this
  // lookup then finds the page.
  const Page = drawn.get(props.name);
  if (Page !== undefined) return <Page />;
  // Has to come before the throw: after a failure the page is not in `drawn`, and without this
  // check each new render would suspend and fetch again, with the loading page on screen all the
  // while.
  if (failed.has(props.name)) return <PageNotLoaded name={props.name} />;
  // The tap that opened the page gets its frame first: running the page's code takes a while
  // on a slow phone.
  throw afterNextPaint()
    .then(() => loadPage(props.name))
    .catch((error: unknown) => {
      logger.debug("PAGE_LOAD", `${props.name} did not load: ${String(error)}`);
      // The `catch` turns the failure into a normal end of the thrown promise, so React simply
      // renders again, and this mark is what leads that render to the error page. It must be set
      // before the promise settles.
      failed.add(props.name);
    });
}

/** The error page in place of a page whose code did not come; the page's next opening tries again. */
function PageNotLoaded(props: { name: LoadedPageName }) {
  // Taken out of `props` so that the effect depends on the name alone, not on the props object,
  // which is a new one at each render by the parent.
  const { name } = props;
  // The effect does nothing on mount; only its cleanup clears the mark, when the error page goes
  // away. Clearing it while rendering would send the next render back to loading. For example, a
  // failed fetch marks the page, going back unmounts this component and clears the mark, and the
  // next opening finds the page in neither `drawn` nor `failed` and loads it anew.
  useEffect(() => () => void failed.delete(name), [name]);
  return <GlobalErrorPage />;
}

/** A page whose code comes with its first opening: the loading page until it is here. */
function LoadedPage(props: { name: LoadedPageName }) {
  // The boundary has to sit above the component that suspends, which is why the page is split in
  // two. With one boundary per page, a page that waits puts the loading page in its own place
  // only.
  return (
    <Suspense fallback={<KovaLoadingPage />}>
      <PageOnceLoaded name={props.name} />
    </Suspense>
  );
}

/**
 * Fetches a page's code ahead of its opening (the first page, while the start still reads its
 * lists); a failure is only logged, and the page's opening tries again.
 */
export function prefetchKovaPage(name: LoadedPageName): Promise<void> {
  // The returned promise does not reject, so callers may leave it unhandled. The page is not added
  // to `failed` here, since nobody was waiting for it on screen; an opening that shares this fetch
  // marks the failure through its own `catch`.
  return loadPage(name).catch((error: unknown) =>
    logger.debug("PAGE_PREFETCH", `${name} was not prefetched: ${String(error)}`),
  );
}

/** How long after the app appears (on its loading page) the other pages' code starts to come. */
export const PAGE_PREFETCH_DELAY_MS = 2000;

/**
 * Fetches the code of every page, one page at a time while the device is idle, starting a while
 * after the app appears, so that a later tap opens its page at once. Stops when cancelled.
 */
export function prefetchKovaPages(): { cancel(): void } {
  // Needed besides the timer: once the loop has begun, cancelling the timer no longer stops it,
  // and the flag is what the loop looks at between its steps.
  let cancelled = false;
  const idle = () =>
    new Promise<void>((resolve) => {
      // Not every browser has `requestIdleCallback`; without it the pages are still fetched one
      // after another, just with no wait for an idle moment.
      if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve());
      else resolve();
    });
  const timer = startTimer(PAGE_PREFETCH_DELAY_MS, () => {
    // Nothing awaits the loop, and a page that fails does not end it, because `prefetchKovaPage`
    // handles the rejection and the next page follows.
    void (async () => {
      // Goes in the order of the table, as `Object.keys` keeps the insertion order of such names.
      // A page that is already loaded costs only the idle wait, since `loadPage` returns its
      // settled promise.
      for (const name of Object.keys(kovaPageCode) as LoadedPageName[]) {
        if (cancelled) return;
        await idle();
        // Checked again because the wait for an idle moment can be long, and a cancel during it
        // should keep the next fetch from starting.
        if (cancelled) return;
        // Awaited so that only one page of this loop is in flight at a time, which leaves the
        // network and the main thread free for a page the user opens meanwhile.
        await prefetchKovaPage(name);
      }
    })();
  });
  return {
    cancel() {
      // Both steps are needed: a cancel within the first 2000 ms stops the timer, a later one
      // stops the loop at its next check. A fetch already under way still finishes, and its page
      // stays ready for use.
      cancelled = true;
      timer.cancel();
    },
  };
}

/** The page of every Kova route, the lazily loaded ones drawn once their code is here. */
export const kovaRoutePages = kovaRoutePagesWith(
  Object.fromEntries(
    (Object.keys(kovaPageCode) as LoadedPageName[]).map((name) => [name, () => <LoadedPage name={name} />]),
  ) as Record<LoadedPageName, PageBuilder>,
);
