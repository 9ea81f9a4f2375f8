import type { Cart } from "@/kova/common/model/cart";
import { CartManager } from "@/kova/data/cart/cart_manager";
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import type { KovaConsentSetting } from "@/kova/domain/shared/consent/consent";
import { ConsentFlow } from "@/kova/domain/shared/consent/consent_entity";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { logger } from "@/platform/log";
import { ConsentModel, type ConsentSubmitModel } from "./model/consent_model";

/** Where the consent tree is read and its answers saved. */
export interface ConsentDataSources {
  getConsent(flow: ConsentFlow): Promise<ConsentModel | null>;
  /** True when the answers were stored; never fails. */
  submitConsent(model: ConsentSubmitModel): Promise<boolean>;
}

/** The cart manager's consent operations, all this data source uses of it. */
export type CartConsents = Pick<CartManager, "retrieveKovaConsents" | "submitKovaConsents">;

/** The onboarding cart's consents, or the customer's own consent settings when saving after the sale. */
export class ConsentDataSourcesImpl implements ConsentDataSources {
  constructor(
    readonly afterSales: Pick<AfterSalesLegacyGatewayDataSource, "setCustomerConsents">,
    private readonly cartManager: () => CartConsents = () => CartManager.instance,
    private readonly languageCode: () => string | null = () =>
      SessionChannelLocator.instance.session.value?.languageCode ?? null,
  ) {}

  /** Always the onboarding cart's consents, in the session's language ("hu" without one); none without a list. */
  async getConsent(_flow: ConsentFlow): Promise<ConsentModel | null> {
    const language = this.languageCode() || "hu";
    const cart: Cart = await this.cartManager().retrieveKovaConsents();
    const consents = cart.onboardingConsents;
    return consents === null ? null : ConsentModel.fromKovaConsents(consents, language);
  }

  async submitConsent(model: ConsentSubmitModel): Promise<boolean> {
    const settings = model.consentSettings;
    try {
      if (model.consentType === ConsentFlow.onboarding) {
        const cart = await this.cartManager().submitKovaConsents(settings);
        return cart.submittedOnboardingConsents !== null;
      }
      await this.#saveCustomerConsents(settings);
      return true;
    } catch (error) {
      logger.debug(
        "CONSENT_SUBMIT",
        `the consents were not stored: ${error instanceof Error ? error.name : "failure"}`,
      );
      return false;
    }
  }

  #saveCustomerConsents(settings: readonly KovaConsentSetting[]): Promise<void> {
    return mapGatewayExceptions(() => this.afterSales.setCustomerConsents(settings));
  }
}
