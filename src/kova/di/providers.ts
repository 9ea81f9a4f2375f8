import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ExceptionTracker } from "@/orvane_network_kit/exception_tracker";
import { registry } from "@/platform/di";
import { ChangeNotifierProvider, type ProviderEntry } from "@/utility/provider_tree";
import { CartManager } from "../data/cart/cart_manager";
import { PaymentStatusUseCase } from "../domain/payment/payment_use_cases";
import { ChatProvider } from "../feature/chat/chat_provider";
import { ChatLandingProvider } from "../feature/chatlanding/chat_landing_provider";
import { ConsentAfterSalesProvider } from "../feature/consent/consent_after_sales_provider";
import { CtnCaDeleteProvider } from "../feature/ctn_ca_delete/ctn_ca_delete_provider";
import { AddAccountProvider } from "../feature/dashboard/add_account/add_account_provider";
import { DashboardProvider } from "../feature/dashboard/dashboard_provider";
import { ESIMActivationProvider } from "../feature/dashboard/esim_activation/esim_activation_provider";
import { PurchaseOfferProvider } from "../feature/dashboard/purchase_offer/purchase_offer_provider";
import { DataReconciliationFormProvider } from "../feature/data_reconciliation/data_reconciliation_form_provider";
import { DeliveryProvider } from "../feature/delivery/delivery_provider";
import { DocumentProvider } from "../feature/documents/document_provider";
import { DocumentsProvider } from "../feature/documents/documents_provider";
import { FAQProvider } from "../feature/faq/faq_provider";
import { ImmediateBanProvider } from "../feature/immediate_ban/immediate_ban_provider";
import { KYCProvider } from "../feature/kyc/kyc_provider";
import { MySubscriptionProvider } from "../feature/my_subscription/my_subscription_provider";
import { PasswordChangeProvider } from "../feature/password_change/password_change_provider";
import { PaymentProvider } from "../feature/payment/payment_provider";
import { SettingsProvider } from "../feature/settings/settings_provider";
import { SuspendProvider } from "../feature/suspend/suspend_provider";
import { UIKitTheme } from "../kova_uikit/src/theme/uikit_theme";
import { Setup } from "../res/setup";
import type { UIKitThemeStyle } from "../res/ui_kit_theme_style";
import { KovaTokens } from "./kova_tokens";

/**
 * The app-wide view models of the Kova app, in this order, each made on its first lookup below
 * the app's provider tree and disposed with it; the registry's and the process-wide instances are
 * handed out as they are. A view model's feature gives it its arguments here.
 */
export const Providers = Object.freeze({
  providers(themeStyle: UIKitThemeStyle): readonly ProviderEntry[] {
    return [
      ChangeNotifierProvider.create(
        UIKitTheme,
        () => new UIKitTheme(Setup.themeColorDark, Setup.themeColorLight, themeStyle),
        (theme) => theme.start(),
      ),
      ChangeNotifierProvider.create(
        DocumentsProvider,
        () => new DocumentsProvider(() => registry.get(KovaTokens.GetDocumentsUseCase)),
      ),
      ChangeNotifierProvider.create(
        ImmediateBanProvider,
        () =>
          new ImmediateBanProvider({
            instantSuspend: () => registry.get(KovaTokens.InstantSuspendUseCase),
            instantRestore: () => registry.get(KovaTokens.InstantRestoreUseCase),
          }),
      ),
      ChangeNotifierProvider.create(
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
          }),
      ),
      ChangeNotifierProvider.create(SettingsProvider, () => new SettingsProvider()),
      ChangeNotifierProvider.create(DeliveryProvider, () => new DeliveryProvider()),
      ChangeNotifierProvider.create(ChatLandingProvider, () => new ChatLandingProvider()),
      ChangeNotifierProvider.value(DashboardProvider, () => registry.get(KovaTokens.DashboardProvider)),
      ChangeNotifierProvider.value(KYCProvider, () => registry.get(KovaTokens.KYCProvider)),
      ChangeNotifierProvider.create(
        ConsentAfterSalesProvider,
        () => new ConsentAfterSalesProvider(registry.get(KovaTokens.ConsentAfterSalesRepository)),
      ),
      ChangeNotifierProvider.value(CartManager, () => CartManager.instance),
      ChangeNotifierProvider.value(ApiRequestTracker, () => ApiRequestTracker.instance),
      ChangeNotifierProvider.value(ExceptionTracker, () => ExceptionTracker.instance),
      ChangeNotifierProvider.create(MySubscriptionProvider, () => new MySubscriptionProvider()),
      ChangeNotifierProvider.create(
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
          ),
      ),
      ChangeNotifierProvider.create(ESIMActivationProvider, () => new ESIMActivationProvider()),
      ChangeNotifierProvider.create(PaymentProvider, () => registry.get(KovaTokens.PaymentProvider)),
      ChangeNotifierProvider.create(ChatProvider, () => new ChatProvider()),
      ChangeNotifierProvider.create(
        DocumentProvider,
        () => new DocumentProvider(() => registry.get(KovaTokens.DocumentsRepository)),
      ),
      ChangeNotifierProvider.create(CtnCaDeleteProvider, () => new CtnCaDeleteProvider()),
      ChangeNotifierProvider.create(FAQProvider, () => new FAQProvider()),
      ChangeNotifierProvider.create(AddAccountProvider, () => new AddAccountProvider()),
      ChangeNotifierProvider.create(PasswordChangeProvider, () => new PasswordChangeProvider()),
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
  },
});
