/*
 * Builds a route table whose page components are imported statically, so that no route has to wait
 * for its page's module. Loading the module is itself a step with an effect: the top-level await
 * finishes loading the service code before the table is built, and an importing module does not
 * run until both are done. The object literal ties route names to functions that create the page
 * element, and `kovaRoutePagesWith` turns it into the exported table. `satisfies` checks the
 * literal against `LoadedPageName`, so a missing name or an extra one is a compile error.
 */
import {
  AddAccountOptionPage,
  AddAccountPhoneNumberPage,
  AddCaPage,
  AddCtnPage,
} from "@/kova/feature/dashboard/add_account/add_account_input_pages";
import {
  AddAccountErrorPage,
  AddCaSuccessPage,
  AddCtnSuccessPage,
} from "@/kova/feature/dashboard/add_account/add_account_result_pages";
import {
  ESIMActivationPage,
  ESIMActivationSuccessPage,
  ESimActivationErrorPage,
} from "@/kova/feature/dashboard/esim_activation/esim_activation_pages";
import { SocDetailsPage } from "@/kova/feature/dashboard/purchase_offer/soc_details_page";
import { PDFViewPage } from "../common/components/pdf/pdf_view_page";
import { loadAllKovaServiceCode } from "../di/kova_service_code";
import { ChatPage } from "../feature/chat/chat_page";
import { ChatLandingPage } from "../feature/chatlanding/chat_landing_page";
import { ConsentAfterSalesPage } from "../feature/consent/consent_after_sales_page";
import {
  ConsentEditFailureScreen,
  ConsentEditSuccessScreen,
} from "../feature/consent/consent_edit_result_screens";
import {
  CtnCaDeleteErrorPage,
  CtnCaDeleteErrorPageType,
  CtnCaDeleteSuccessPage,
  CtnCaDeleteSuccessPageType,
} from "../feature/ctn_ca_delete/ctn_ca_delete_pages";
import { AccountModifyPage } from "../feature/dashboard/account/account_modify_page";
import { AccountNamingPage } from "../feature/dashboard/account/account_naming_page";
import { DashboardPage } from "../feature/dashboard/dashboard_page";
import { DashboardSelectSubscriptionErrorPage } from "../feature/dashboard/pages/dashboard_select_subscription_error_page";
import { PackageTrackingPage } from "../feature/dashboard/pages/package_tracking_page";
import { PanicFailedPage, PanicSuccessPage } from "../feature/dashboard/pages/panic_pages";
import { SocPayment3DSecurePage } from "../feature/dashboard/purchase_offer/soc_payment_3d_secure_page";
import { DataReconciliationFormPage } from "../feature/data_reconciliation/data_reconciliation_form_page";
import { DataReconciliationLandingPage } from "../feature/data_reconciliation/data_reconciliation_landing_page";
import { DocumentGroupPage, DocumentPage, DocumentsPage } from "../feature/documents/documents_pages";
import { FAQErrorPage, FAQMainCategoryPage, FAQPage, FAQSubCategoryPage } from "../feature/faq/faq_pages";
import {
  ImmediateBanErrorScreen,
  ImmediateBanSuccessScreen,
  ImmediateRestoreErrorScreen,
  ImmediateRestoreSuccessScreen,
} from "../feature/immediate_ban/immediate_ban_pages";
import { CustomerDataPage } from "../feature/my_subscription/customer_data_page";
import { MySubscriptionPage } from "../feature/my_subscription/my_subscription_page";
import { PageSelectorPage } from "../feature/pageselector/page_selector_page";
import { PasswordChangeSuccessPage } from "../feature/password_change/password_change_success_page";
import { ServiceDetailsPage } from "../feature/servicedetails/service_details_page";
import { SettingsPage } from "../feature/settings/settings_page";
import { TermsOfUsePage } from "../feature/settings/terms_of_use_page";
import {
  RestoreErrorPage,
  RestoreSuccessPage,
  SuspendErrorPage,
  SuspendPage,
  SuspendSuccessPage,
  SuspendUndoErrorPage,
  SuspendUndoSuccessPage,
  UnsuspendErrorPage,
  UnsuspendSuccessPage,
} from "../feature/suspend/suspend_pages";
import { AppsidRenewalTestPage } from "../feature/testpage/appsid_renewal_test_page";
import { CartMonitoringPage } from "../feature/testpage/cart_monitoring_page";
import {
  HostedAccountEmailEditorTestPage,
  HostedWebViewTestPage,
  ShakerTestPage,
  SSOLoginTestPage,
} from "../feature/testpage/hosted_test_pages";
import {
  UsefulInformationPost2KovaPage,
  UsefulInformationPre2KovaPage,
} from "../feature/useful_information/useful_information_pages";
import { DeliveryInputErrorPage } from "../ui/delivery/delivery_input_error_page";
import { FinancesOverviewScreen } from "../ui/finances/finances_overview/finances_overview_screen";
import { PaymentRegistrationFlowWrapper } from "../ui/finances/payment_registration/payment_registration_screens";
import { TransactionDetailsScreen } from "../ui/finances/transaction_details/transaction_details_screen";
import { kovaRoutePagesWith, type LoadedPageName } from "../ui/kova_route_pages";
import { LogPage } from "../ui/log/log_page";
import { OnboardingScreen } from "../ui/onboarding/onboarding_screen";
import { WelcomeVideoErrorScreen } from "../ui/welcome/welcome_screen";

// The services of every page at hand too: a page drawn at once may ask for them at once.
await loadAllKovaServiceCode();

/**
 * The Kova route table with every page at hand: a pushed page draws in the same commit, and adds
 * no view models of its own (the test's provider tree has what it needs), as tests expect.
 */
export const kovaRoutePages = kovaRoutePagesWith({
  // The values are functions and not elements: building the table creates no page, and each call
  // gives a fresh element. They take no parameters, so whatever a page needs from its route has to
  // reach it by another way than this table, such as a context. The keys have to match
  // `LoadedPageName` to the letter, mixed spellings such as `pdfView` and `threeDS` included; a
  // key written twice does not compile either.
  testpage_appsid_renewal: () => <AppsidRenewalTestPage />,
  testpage_cart_monitoring: () => <CartMonitoringPage />,
  testpage_shaker: () => <ShakerTestPage />,
  testpage_sso_login: () => <SSOLoginTestPage />,
  testpage_hosted_webview: () => <HostedWebViewTestPage />,
  testpage_hosted_account_email_editor: () => <HostedAccountEmailEditorTestPage />,
  delivery_input_error: () => <DeliveryInputErrorPage />,
  chat_landing_page: () => <ChatLandingPage />,
  chat: () => <ChatPage />,
  pdfView: () => <PDFViewPage />,
  dashboard: () => <DashboardPage />,
  consent_after_sales: () => <ConsentAfterSalesPage />,
  settings: () => <SettingsPage />,
  page_selector: () => <PageSelectorPage />,
  documents: () => <DocumentsPage />,
  // The three document routes are easy to mix up: `documents` draws the list page,
  // `document_elements` the group page and `document_page` the single document. All three come
  // from one module, so a swap here would still compile.
  document_elements: () => <DocumentGroupPage />,
  document_page: () => <DocumentPage />,
  my_subscription: () => <MySubscriptionPage />,
  consent_edit_success_page: () => <ConsentEditSuccessScreen />,
  consent_edit_failure_page: () => <ConsentEditFailureScreen />,
  // These two results belong to the immediate ban module. The similarly named `restore_success`
  // and `restore_error` further down draw other components, taken from the suspend module, so the
  // pairs are not interchangeable.
  immediate_restore_success: () => <ImmediateRestoreSuccessScreen />,
  immediate_restore_error: () => <ImmediateRestoreErrorScreen />,
  immediate_ban_success: () => <ImmediateBanSuccessScreen />,
  immediate_ban_error: () => <ImmediateBanErrorScreen />,
  suspend: () => <SuspendPage />,
  customer_data: () => <CustomerDataPage />,
  service_details: () => <ServiceDetailsPage />,
  // The compiler checks the keys but not which page stands behind them, since the value type is
  // `unknown`. An error page under a success key would pass the type check and show up only when
  // the route is drawn.
  suspend_error_page: () => <SuspendErrorPage />,
  suspend_success_page: () => <SuspendSuccessPage />,
  terms_of_use: () => <TermsOfUsePage />,
  soc_details: () => <SocDetailsPage />,
  transaction_details: () => <TransactionDetailsScreen />,
  finances: () => <FinancesOverviewScreen />,
  // The entry is a wrapper for a whole flow and not a single screen, unlike the neighbouring
  // finance routes.
  payment_registration_flow: () => <PaymentRegistrationFlowWrapper />,
  package_tracking: () => <PackageTrackingPage />,
  // The route name speaks of an account, the component of selecting a subscription; searching for
  // one name does not find the other.
  account_subscription_error: () => <DashboardSelectSubscriptionErrorPage />,
  account_modify: () => <AccountModifyPage />,
  // The error page's class is spelled `ESim`, the other two `ESIM`; both spellings are the real
  // export names and have to stay as imported.
  esim_activation_error: () => <ESimActivationErrorPage />,
  esim_activation_success: () => <ESIMActivationSuccessPage />,
  esim_activation: () => <ESIMActivationPage />,
  log: () => <LogPage />,
  // Undoing a suspension and unsuspending are separate routes with separate result pages, so four
  // entries are needed here and not two.
  suspend_undo_error: () => <SuspendUndoErrorPage />,
  suspend_undo_success: () => <SuspendUndoSuccessPage />,
  unsuspend_error: () => <UnsuspendErrorPage />,
  unsuspend_success: () => <UnsuspendSuccessPage />,
  // One component serves three error routes, and the `type` fixed here is the only thing that
  // tells them apart. The route name alone carries no variant to the page, so a wrong constant
  // would show the result of another operation.
  ca_delete_error_page: () => <CtnCaDeleteErrorPage type={CtnCaDeleteErrorPageType.CA} />,
  ctn_delete_error_page: () => <CtnCaDeleteErrorPage type={CtnCaDeleteErrorPageType.CTN} />,
  account_delete_technical_error_page: () => (
    <CtnCaDeleteErrorPage type={CtnCaDeleteErrorPageType.TECHNICAL} />
  ),
  // The success side has its own component and its own type enumeration. It has two variants
  // against the three of the error side: the technical case exists only as an error.
  ca_delete_success_page: () => <CtnCaDeleteSuccessPage type={CtnCaDeleteSuccessPageType.CA} />,
  ctn_delete_success_page: () => <CtnCaDeleteSuccessPage type={CtnCaDeleteSuccessPageType.CTN} />,
  account_naming: () => <AccountNamingPage />,
  faq: () => <FAQPage />,
  faq_error: () => <FAQErrorPage />,
  faq_main_category: () => <FAQMainCategoryPage />,
  faq_sub_category: () => <FAQSubCategoryPage />,
  restore_error: () => <RestoreErrorPage />,
  restore_success: () => <RestoreSuccessPage />,
  panic_success: () => <PanicSuccessPage />,
  panic_failed: () => <PanicFailedPage />,
  // In the `add_ctn_` group the route names do not follow the component names. `add_ctn_page`
  // draws the phone number page, while the component called `AddCtnPage` belongs to
  // `add_ctn_sms_page`.
  add_ctn_page: () => <AddAccountPhoneNumberPage />,
  add_ctn_option_page: () => <AddAccountOptionPage />,
  // The password route draws `AddCaPage`, although its key begins with `add_ctn`. Pairing keys and
  // components by similar names would break this entry and the SMS one.
  add_ctn_password_page: () => <AddCaPage />,
  add_account_error_page: () => <AddAccountErrorPage />,
  add_ctn_success_page: () => <AddCtnSuccessPage />,
  add_ca_success_page: () => <AddCaSuccessPage />,
  add_ctn_sms_page: () => <AddCtnPage />,
  useful_information_pre2kova_page: () => <UsefulInformationPre2KovaPage />,
  useful_information_post2kova_page: () => <UsefulInformationPost2KovaPage />,
  password_change_success: () => <PasswordChangeSuccessPage />,
  // The key is shorter than the component's name but has to stay as it is, because it is the
  // route's name in `LoadedPageName`.
  threeDS: () => <SocPayment3DSecurePage />,
  welcome_video_error: () => <WelcomeVideoErrorScreen />,
  data_reconciliation_landing_page: () => <DataReconciliationLandingPage />,
  data_reconciliation_form: () => <DataReconciliationFormPage />,
  onboarding: () => <OnboardingScreen />,
} satisfies Record<LoadedPageName, unknown>);
