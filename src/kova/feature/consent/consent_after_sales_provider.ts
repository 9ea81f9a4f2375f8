import type { Cart } from "@/kova/common/model/cart";
import { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import { CartManager } from "@/kova/data/cart/cart_manager";
import type { ConsentAfterSalesRepository } from "@/kova/data/repositories/aftersales/consent_after_sales_repository_impl";
import { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import {
  type ConsentGroupItemModel,
  ConsentGroupItemType,
  type ConsentGroupModel,
  ConsentGroupType,
  type ConsentModel,
} from "@/kova/domain/consent/models/consent";
import { kycTavisCommonParams, selfcareAccountEmail } from "@/kova/feature/kyc/kyc_tavis_events";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";

const LOG = "CONSENT_AFTER_SALES";

/** The ids of the ticked items, group by group in order, hidden ones included. */
function checkedItemIds(model: ConsentModel): string[] {
  return model.groups.flatMap((group) => group.items.filter((item) => item.checked).map((item) => item.id));
}

/** Where the activation event's cart and account e-mail come from. */
export interface ActivationLookups {
  readonly cart: () => Promise<Cart | null>;
  readonly accountEmail: () => Promise<string | null>;
}

const noRepository: ConsentAfterSalesRepository = {
  getConsent: () => Promise.reject(new StateError("the consent view model was given no repository")),
  submitConsent: () => Promise.reject(new StateError("the consent view model was given no repository")),
};

/**
 * The consent settings page's view model: the customer's consents as loaded, ticked in place by
 * the page, and whether saving is possible (the ticks differ from the loaded ones). Lives as long
 * as the app; each opening of the page clears the model and loads it afresh.
 */
export class ConsentAfterSalesProvider extends ChangeNotifier {
  readonly consent = new StreamHolder<ConsentModel | null>(null);
  readonly isSaveActive = new StreamHolder<boolean>(false);
  /** The ticked item ids of the last load; none before the first. */
  checkedItemIdsAtLoad: string[] | null = null;

  constructor(
    readonly repository: ConsentAfterSalesRepository = noRepository,
    readonly lookups: ActivationLookups = {
      cart: () => CartManager.instance.getCartIfExists(),
      accountEmail: selfcareAccountEmail,
    },
  ) {
    super();
  }

  clearConsent(): void {
    this.consent.add(null);
  }

  /** Loads the consents in the language; a failure leaves the "no-data" hint. */
  async getAfterSalesConsent(language: string): Promise<void> {
    let model: ConsentModel | null;
    try {
      model = await this.repository.getConsent(language);
    } catch (error) {
      logger.debug(
        LOG,
        `the consents could not be read: ${error instanceof Error ? error.name : typeof error}`,
      );
      model = null;
    }
    if (this.consent.isClosed) return;
    if (model === null) {
      this.consent.addError(NO_DATA);
    } else {
      this.consent.add(model);
      this.initializeAndCompareCheckedItems(model);
    }
    this.updateButtonState();
  }

  initializeAndCompareCheckedItems(model: ConsentModel): void {
    this.checkedItemIdsAtLoad = checkedItemIds(model);
  }

  /** Whether the ticks now are exactly the loaded ones; false before any load. */
  areCheckedItemsConsistent(model: ConsentModel): boolean {
    const atLoad = this.checkedItemIdsAtLoad;
    if (atLoad === null) return false;
    const now = checkedItemIds(model);
    return now.length === atLoad.length && now.every((id, index) => id === atLoad[index]);
  }

  updateButtonState(): void {
    const model = this.consent.hasData ? this.consent.value : null;
    if (model !== null) this.isSaveActive.add(!this.areCheckedItemsConsistent(model));
  }

  /**
   * A tap on an item with its new state: one consent's options act as radio buttons that can all
   * be cleared; a group's decline-all clears its consents, and a consent clears the decline-all.
   * A group or item that is not in the current model changes nothing.
   */
  handleSelection(group: ConsentGroupModel, item: ConsentGroupItemModel, checked: boolean): void {
    try {
      const model = this.consent.hasData ? this.consent.value : null;
      if (model === null) return;
      const ownGroup = model.groups.find((candidate) => candidate.id === group.id);
      const ownItem = ownGroup?.items.find((candidate) => candidate.id === item.id);
      if (ownGroup === undefined || ownItem === undefined) return;
      if (ownGroup.type === ConsentGroupType.CONSENT || ownItem.type === ConsentGroupItemType.decline) {
        ownGroup.setAllStatus();
      } else {
        for (const other of ownGroup.items)
          if (other.type === ConsentGroupItemType.decline) other.checked = false;
      }
      ownItem.checked = checked;
      this.consent.add(model);
      this.updateButtonState();
    } catch (error) {
      logger.debug(LOG, `a selection was ignored: ${String(error)}`);
    }
  }

  /** Saves the model's answers and tells `onResult` whether that worked; then reports the step. */
  acceptManually(model: ConsentModel | null, onResult: (saved: boolean) => void): void {
    if (model === null) return;
    void this.#submitConsent(model).then(onResult);
    void this.#sendActivationEvent();
  }

  async #submitConsent(model: ConsentModel): Promise<boolean> {
    try {
      await this.repository.submitConsent(model);
      return true;
    } catch (error) {
      logger.debug(LOG, `the consents were not saved: ${error instanceof Error ? error.name : typeof error}`);
      return false;
    }
  }

  /** The activation step "consent_capture"; the account's e-mail goes to the host only, never to a log. */
  async #sendActivationEvent(): Promise<void> {
    try {
      let cart: Cart | null;
      try {
        cart = await this.lookups.cart();
      } catch {
        cart = null;
      }
      const email = await this.lookups.accountEmail();
      const common = kycTavisCommonParams(cart, email);
      SessionChannelLocator.instance.sendTAVISEvent(
        TAVISEventModel.kovaActivationCustomerValidation({
          cart_id: common.cart_id,
          step: "consent_capture",
          sales_type: "new_subscription",
          logged_in: common.logged_in,
          promotion_type:
            cart !== null && cart.tryAndBuyEligibility === TryAndBuyEligibility.allowed
              ? "try_and_buy"
              : "normal",
          resumed_cart: common.resumed_cart,
          selfcare_account_email: email,
        }),
      );
    } catch {
      // Analytics never stops the save.
    }
  }

  override dispose(): void {
    void this.consent.close();
    void this.isSaveActive.close();
    super.dispose();
  }
}
