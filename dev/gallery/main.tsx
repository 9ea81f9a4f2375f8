/*
 * Boots the gallery page: it sets the asset prefixes, loads the shipped texts, reads the query
 * string and mounts one React tree into `#gallery-root`. `kit=networksecurity` mounts the
 * network-security kit, `kit=kova` the Kova catalogue or one of its sheets, and any other value
 * the VAS gallery or a parking result. The Kova branch prepares shared singletons in order: texts,
 * language, theme, then the navigator and the view models that its pages read. The URL is read
 * once, at module load, so another kit, sheet or theme needs a new page load.
 */
import { createRoot } from "react-dom/client";
import { KovaTokens } from "../../src/kova/di/configure_dependencies";
import { ConsentAfterSalesProvider } from "../../src/kova/feature/consent/consent_after_sales_provider";
import { CtnCaDeleteProvider } from "../../src/kova/feature/ctn_ca_delete/ctn_ca_delete_provider";
import { AddAccountProvider } from "../../src/kova/feature/dashboard/add_account/add_account_provider";
import { DashboardProvider } from "../../src/kova/feature/dashboard/dashboard_provider";
import { PurchaseOfferProvider } from "../../src/kova/feature/dashboard/purchase_offer/purchase_offer_provider";
import { DataReconciliationFormProvider } from "../../src/kova/feature/data_reconciliation/data_reconciliation_form_provider";
import { PasswordChangeProvider } from "../../src/kova/feature/password_change/password_change_provider";
import { SuspendProvider } from "../../src/kova/feature/suspend/suspend_provider";
import { UIKitTheme, UIKitThemeStyle } from "../../src/kova/kova_uikit/src/theme/uikit_theme";
import { KOVA_PACKAGE_PREFIX, KovaAssetPrefix } from "../../src/kova/res/asset_prefix";
import { KovaThemeRoot } from "../../src/kova/res/kova_theme_root";
import { ThemeColorDark, ThemeColorLight } from "../../src/kova/res/m_theme_color";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { TextbookLocator } from "../../src/kova/singleton/textbook_locator";
import { kovaRoutePages } from "../../src/kova/testing/loaded_route_pages";
import { NetworkSecurityThemeRoot } from "../../src/network_security/res/ns_theme_root";
import {
  OrvaneTheme as NsOrvaneTheme,
  ThemeType as NsThemeType,
} from "../../src/network_security/res/orvane_theme";
import { registry } from "../../src/platform/di";
import { logger } from "../../src/platform/log";
import { handleBackPress, Navigator, NavigatorView } from "../../src/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "../../src/utility/provider_tree";
import { IconAssetPrefix, VAS_PACKAGE_PREFIX } from "../../src/vas/res/asset_prefix";
import { OrvaneTheme } from "../../src/vas/res/orvane_theme";
import { OrvaneThemeRoot } from "../../src/vas/res/orvane_theme_view";
import { ThemeType } from "../../src/vas/res/theme_type";
import { Textbooks } from "../../src/vas/singleton/textbooks";
import { Gallery } from "./gallery";
import { accountSheetDashboard, KovaAccountHome } from "./kova_account_sheet";
import { galleryPurchaseOffers, KovaAddonsHome } from "./kova_addons_sheet";
import { KOVA_AUTH_TEXTS, KovaAuthHome, standInForCartStep } from "./kova_auth_sheet";
import { KOVA_CARD_TEXTS } from "./kova_cards_gallery";
import { ChatSheetServices, chatSheetProviders, KovaChatHome } from "./kova_chat_sheet";
import { KOVA_COMPONENT_TEXTS } from "./kova_components_gallery";
import { galleryDashboard, KovaDashboardPagesHome } from "./kova_dashboard_pages_sheet";
import { KovaDashboardPartsHome, partsDashboard } from "./kova_dashboard_parts_sheet";
import { KovaFinancesHome } from "./kova_finances_sheet";
import { KOVA_FORM_TEXTS } from "./kova_forms_gallery";
import { KOVA_FRAME_TEXTS } from "./kova_frames_gallery";
import { KOVA_GALLERY_TEXTS, KovaGallery, KovaXssSheet, kovaXssTexts } from "./kova_gallery";
import { KOVA_ONBOARDING_TEXTS } from "./kova_onboarding_gallery";
import { KovaPageSelectorHome, preparePageSelectorSheet } from "./kova_page_selector_sheet";
import { KovaPaymentHome } from "./kova_payment_sheet";
import { KovaPdfHome } from "./kova_pdf_sheet";
import { fillShippedKovaTexts, KovaSalesFirstPage } from "./kova_sales_sheet";
import { KovaSubscriptionHome, subscriptionSheetProviders } from "./kova_subscription_sheet";
import { KovaSuspendHome, KovaSuspendSheetStart, suspendSheetProviders } from "./kova_suspend_sheet";
import { KovaTestPagesHome, TestPagesSheetServices } from "./kova_test_pages_sheet";
import { NetworkSecurityGallery } from "./network_security_gallery";
import { ParkingResultPreview } from "./parking_results_gallery";
import "./gallery.css";

// As the apps do at their roots, before any icon path is read.
IconAssetPrefix.set(VAS_PACKAGE_PREFIX);
// Both prefixes are set whichever kit is opened, because the query is read only further down.
KovaAssetPrefix.set(KOVA_PACKAGE_PREFIX);
// As the VAS app does at its start: the shipped texts, read before anything shows a text.
Textbooks.assetPrefix = VAS_PACKAGE_PREFIX;
// The top-level await holds back the rest of the module, so no root is rendered until the load has
// settled. A rejected load ends in a debug line and the page still mounts.
await Textbooks.loadTextbookFromAsset().catch((error: unknown) =>
  logger.debug("GALLERY", `texts: ${String(error)}`),
);

/**
 * For example, `?kit=kova&sheet=suspend&theme=dark` gives `kova` true, `dark` true and, in the
 * Kova branch, `sheet` "suspend".
 */
const query = new URLSearchParams(window.location.search);
const dark = query.get("theme") === "dark";
const kova = query.get("kit") === "kova";
/**
 * Null means the parameter is absent. A bare `?parking=` gives an empty string, which still
 * selects the preview, since the last branch tests for null only.
 */
const parkingResult = query.get("parking");
// This attribute sits outside the React trees. Each branch builds its own theme object from the
// same `dark` flag, so the two agree.
document.documentElement.dataset.theme = dark ? "dark" : "light";

// As in the module's page, the Escape key stands for the device's back button.
document.addEventListener("keydown", (event) => {
  // React's handlers sit on the root container, below the document, so they see the key first. One
  // that calls `preventDefault` keeps Escape for itself and the page does not also go back.
  if (event.key === "Escape" && !event.defaultPrevented) void handleBackPress();
});

const root = document.getElementById("gallery-root");
// Stops here with a clear message, and narrows `root` to non-null for the `createRoot` calls
// below.
if (root === null) throw new Error("no #gallery-root");
if (query.get("kit") === "networksecurity") {
  const theme = new NsOrvaneTheme();
  // The theme is switched before the first render, so the page does not start in one theme and
  // change to the other.
  theme.themeChange(dark ? NsThemeType.dark : NsThemeType.light);
  // The gallery is the only route, but it still needs a navigator around it: its bottom sheet
  // buttons open their sheets through `useNavigator`.
  createRoot(root).render(
    <NetworkSecurityThemeRoot theme={theme}>
      <div className="gallery-page kova-gallery-navigator">
        <NavigatorView navigator={new Navigator({ routes: { "/": () => <NetworkSecurityGallery /> } })} />
      </div>
    </NetworkSecurityThemeRoot>,
  );
} else if (kova) {
  // The Kova catalogue with the gallery's own texts, as the app's start selects its language.
  const textbook = TextbookLocator.instance;
  // Has to run before the lookups of "hu" below. They use `?.`, so a missing model would drop the
  // texts silently instead of throwing.
  textbook.initTextbookLocales();
  // The gallery's files keep their texts as plain objects, turned into a Map for each fill. A new
  // gallery file with its own texts needs a line here too, ahead of the language selection.
  textbook.models.get("hu")?.fillTextbook(new Map(Object.entries(KOVA_GALLERY_TEXTS)));
  textbook.models.get("hu")?.fillTextbook(new Map(Object.entries(KOVA_COMPONENT_TEXTS)));
  textbook.models.get("hu")?.fillTextbook(new Map(Object.entries(KOVA_FRAME_TEXTS)));
  textbook.models.get("hu")?.fillTextbook(new Map(Object.entries(KOVA_ONBOARDING_TEXTS)));
  textbook.models.get("hu")?.fillTextbook(new Map(Object.entries(KOVA_FORM_TEXTS)));
  textbook.models.get("hu")?.fillTextbook(new Map(Object.entries(KOVA_CARD_TEXTS)));
  textbook.models.get("hu")?.fillTextbook(new Map(Object.entries(KOVA_AUTH_TEXTS)));
  // Null without the parameter. A name that no test below knows is no error: `sheet=foo` falls
  // through to the plain catalogue.
  const sheet = query.get("sheet");
  const xss = sheet === "xss";
  if (xss) {
    // What the hostile markup would call if any of it ran.
    const hits: unknown[] = [];
    // The page and the markup share one `hits` array through `window`. Each call of `__xss` adds a
    // stack trace that shows where it came from, so an empty array means that nothing has called
    // it.
    Object.assign(window, { __xssHits: hits, __xss: () => hits.push(new Error("ran").stack) });
    textbook.models.get("hu")?.fillTextbook(new Map(Object.entries(kovaXssTexts())));
  }
  if (sheet === "auth") standInForCartStep();
  // The sheets of the app's own pages read the app's shipped texts.
  const shippedTextSheets = [
    "sales",
    "payment",
    "dashboard_pages",
    "chat",
    "finances",
    "subscription",
    "suspend",
    "dashboard_parts",
    "addons",
    "account",
  ];
  // The null test also narrows the type for `includes`. Sheets outside the list, such as "auth"
  // and "pdf", get no shipped texts from this call.
  if (sheet !== null && shippedTextSheets.includes(sheet)) fillShippedKovaTexts();
  if (sheet === "page_selector") preparePageSelectorSheet();
  // Comes after the fills, so the sheet's texts are in the model when the language is selected.
  // The language is fixed, whatever the browser prefers.
  textbook.selectTextbookLocale("hu");
  const theme = new UIKitTheme(
    new ThemeColorDark(),
    new ThemeColorLight(),
    dark ? UIKitThemeStyle.DARK : UIKitThemeStyle.LIGHT,
  );
  theme.start();
  // The gallery is the Kova navigator's first page, so that its dialogs and sheets open as the
  // app's do (modal routes over it), under the view models the sheets read.
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: {
      ...kovaRoutePages.pages,
      // Overrides the spread `global_loading` page, because the later key wins. "xss" has no case
      // here, as that sheet is rendered without the navigator. With `sheet=suspend` the first page
      // is `KovaSuspendSheetStart`, whose effect moves the stack once to `my_subscription`,
      // overridden below with `KovaSuspendHome`; later visits to this route show the loading page
      // and stay there.
      global_loading: () =>
        sheet === "pdf" ? (
          <KovaPdfHome />
        ) : sheet === "auth" ? (
          <KovaAuthHome />
        ) : sheet === "sales" ? (
          <KovaSalesFirstPage />
        ) : sheet === "payment" ? (
          <KovaPaymentHome />
        ) : sheet === "dashboard_pages" ? (
          <KovaDashboardPagesHome />
        ) : sheet === "finances" ? (
          <KovaFinancesHome />
        ) : sheet === "suspend" ? (
          <KovaSuspendSheetStart />
        ) : sheet === "subscription" ? (
          <KovaSubscriptionHome />
        ) : sheet === "dashboard_parts" ? (
          <KovaDashboardPartsHome />
        ) : sheet === "addons" ? (
          <KovaAddonsHome />
        ) : sheet === "chat" ? (
          <KovaChatHome />
        ) : sheet === "account" ? (
          <KovaAccountHome />
        ) : sheet === "page_selector" ? (
          <KovaPageSelectorHome />
        ) : sheet === "test_pages" ? (
          <KovaTestPagesHome />
        ) : (
          <KovaGallery dark={dark} />
        ),
      // The sheets' flows end on the dashboard route; the gallery has no dashboard to load there.
      dashboard: () => (
        <section data-placeholder-route="/dashboard">
          <h1>/dashboard</h1>
        </section>
      ),
      // The suspension sheet takes the subscription page's route, so that the flows return to it.
      ...(sheet === "suspend" ? { my_subscription: () => <KovaSuspendHome /> } : {}),
      // The account and subscription sheets have no chat of their own: their ways to the chat show where they went.
      ...(sheet === "account" || sheet === "subscription"
        ? {
            // The heading and the data attribute both carry the route's path, so the page reached
            // can be told from the screen or the DOM. For other sheets the empty object leaves the
            // pages of `kovaRoutePages` in place.
            chat: () => (
              <section data-placeholder-route="/chat">
                <h1>/chat</h1>
              </section>
            ),
            chat_landing_page: () => (
              <section data-placeholder-route="/chat_landing_page">
                <h1>/chat_landing_page</h1>
              </section>
            ),
          }
        : {}),
    },
  });
  // The subscription sheet takes the suspension view models as well as its own; sheets other than
  // these two get a `SuspendProvider` whose scheduling call does nothing.
  // `ChangeNotifierProvider.value` hands over an existing dashboard instead of building one. That
  // matters for the subscription sheet: its buttons write the status into `galleryDashboard`, and
  // the pages they open must read that same object.
  const providers = () => [
    ...(sheet === "suspend" || sheet === "subscription"
      ? suspendSheetProviders()
      : [
          ChangeNotifierProvider.create(
            SuspendProvider,
            () => new SuspendProvider({ setFutureSuspend: { execute: async () => {} } }),
          ),
        ]),
    // The dashboard-parts sheet runs the app's dashboard against the session's gateway; the
    // account sheet saves through it too.
    ChangeNotifierProvider.value(DashboardProvider, () =>
      sheet === "dashboard_parts"
        ? partsDashboard()
        : sheet === "account"
          ? accountSheetDashboard()
          : galleryDashboard,
    ),
    ChangeNotifierProvider.create(CtnCaDeleteProvider, () => new CtnCaDeleteProvider()),
    ChangeNotifierProvider.create(PasswordChangeProvider, () => new PasswordChangeProvider()),
    // The subscription sheet's consents page reads and saves over the session's gateway.
    ChangeNotifierProvider.create(
      ConsentAfterSalesProvider,
      () => new ConsentAfterSalesProvider(registry.get(KovaTokens.ConsentAfterSalesRepository)),
    ),
    // The account sheet's edit page adds numbers and customer accounts over the session's gateway.
    ...(sheet === "account"
      ? [ChangeNotifierProvider.create(AddAccountProvider, () => new AddAccountProvider())]
      : []),
    ...(sheet === "addons"
      ? [ChangeNotifierProvider.value(PurchaseOfferProvider, galleryPurchaseOffers)]
      : []),
    ...(sheet === "chat" ? chatSheetProviders() : []),
    ...(sheet === "subscription" ? subscriptionSheetProviders() : []),
    // The subscription sheet's identity check form loads and verifies over the session's gateway.
    ChangeNotifierProvider.create(
      DataReconciliationFormProvider,
      () =>
        new DataReconciliationFormProvider(
          registry.get(KovaTokens.GetCustomerDataReconciliationUseCase),
          registry.get(KovaTokens.DataReconciliationFormRepository),
          registry.get(KovaTokens.VerifyCustomerDataUseCase),
        ),
    ),
  ];
  // The xss sheet gets the theme but neither view models nor navigator, so it must not depend on
  // them. The chat and test page services wrap the `NavigatorView` rather than the first page, so
  // that pages pushed later are inside their contexts too.
  createRoot(root).render(
    <KovaThemeRoot theme={theme} className="gallery-page">
      {xss ? (
        <KovaXssSheet />
      ) : (
        <ProviderTree providers={providers}>
          <div className="kova-gallery-navigator">
            {sheet === "chat" ? (
              <ChatSheetServices>
                <NavigatorView navigator={navigator} />
              </ChatSheetServices>
            ) : sheet === "test_pages" ? (
              <TestPagesSheetServices>
                <NavigatorView navigator={navigator} />
              </TestPagesSheetServices>
            ) : (
              <NavigatorView navigator={navigator} />
            )}
          </div>
        </ProviderTree>
      )}
    </KovaThemeRoot>,
  );
} else {
  // Reached without a `kit` and also with an unknown one. Here the theme type goes in through the
  // constructor, so no later switch is needed.
  const theme = new OrvaneTheme(dark ? ThemeType.dark : ThemeType.light);
  theme.start();
  // `?parking=x&error=1` shows the preview with content "x" and `error` true. Any other `error`
  // value counts as false, and without `parking` it is not read at all.
  createRoot(root).render(
    <OrvaneThemeRoot theme={theme} className="gallery-page">
      {parkingResult === null ? (
        <Gallery dark={dark} />
      ) : (
        <ParkingResultPreview content={parkingResult} error={query.get("error") === "1"} />
      )}
    </OrvaneThemeRoot>,
  );
}
