import { asSOCRenewPeriodModel, type SOCRenewPeriodModel } from "@/kova/common/model/shared_models";
import {
  asSOCOfferItemModel,
  PurchaseOfferModel,
  type RoamingCountryFields,
  type SOCOfferItemModel,
  SOCOfferModel,
  SOCServiceAvailability,
} from "@/kova/common/model/soc_offer_models";
import {
  type AddOnPurchase,
  AddOnPurchaseError,
  type AddOnPurchaseResult,
  type AddOns,
  Payment3DSParams,
  type ProratedPrice,
  type RoamingCountryData,
  type SOCOfferTransactionId,
} from "@/kova/domain/addons/addon_models";
import {
  type Payment3dSecureConfirmationResponse,
  Payment3dSecureConfirmationSuccess,
} from "@/kova/domain/shared/account/account_operations";
import { GlobalDataLocator, NO_DATA } from "@/kova/singleton/global_data_locator";
import { Payment3DSWait } from "@/kova/singleton/payment_3ds_wait";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import type { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { logger } from "@/platform/log";
import { startTimer } from "@/platform/timers";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import {
  Purchase3DSecureResponse,
  payment3DSResultOf,
} from "../../../domain/addons/purchase_3d_secure_response";
import {
  PurchaseChips,
  PurchaseOfferTabs,
  purchaseChipOfCategory,
  SOCDetailsState,
} from "../../../domain/addons/purchase_offer_kinds";

const LOG = "ADDON";

/** How long after an order or a cancellation the offers are read again. */
export const OFFERS_RELOAD_DELAY_MS = 20_000;

/** The key of the error page's text for an order refused while another is in progress. */
export const ORDER_IN_PROGRESS_TEXT_KEY = "kova_err_kova_order_in_progress_add-on";

interface UseCase<A extends unknown[], R> {
  execute(...args: A): Promise<R>;
}

/** Where the order reads the colour palette in force when it starts (the app's theme). */
export interface PaletteSource {
  readonly color: { readonly themeName: string };
}

/** What the gateway holds of an order whose answer was lost. */
type OrderLookUp = "held" | "inProgress" | "notHeld" | "unreadable";

/**
 * The view model of the subscriber's add-ons: the offers and the roaming countries as display
 * offers, the selected group (chip) and period tab of the add-ons tab, and the details page's
 * three write flows: ordering (with 3-D Secure and the delayed reload), starting a cancellation
 * and confirming or dropping it. It lives as long as the app; its timers and its 3-D Secure wait
 * run on when the details page closes. Failures become states, never exceptions.
 */
export class PurchaseOfferProvider extends ChangeNotifier {
  readonly availabilityHolder = new StreamHolder<SOCServiceAvailability>(SOCServiceAvailability.unknown);
  readonly offersHolder = new StreamHolder<readonly PurchaseOfferModel[] | null>(null);
  readonly selectedChipHolder = new StreamHolder<PurchaseChips>(PurchaseChips.minutes);
  readonly selectedTabHolder = new StreamHolder<PurchaseOfferTabs>(PurchaseOfferTabs.renew);
  readonly detailsStateHolder = new StreamHolder<SOCDetailsState>(SOCDetailsState.details);
  readonly transactionIdHolder = new StreamHolder<SOCOfferTransactionId | null>(null);

  // Offer codes whose order ended without an answer and that the gateway has not settled since.
  readonly #unsettledOrders = new Set<string>();
  // Ends the open 3-D Secure wait of an order when the card holder leaves the host's page.
  #leave3DSecure: (() => void) | null = null;

  constructor(
    readonly getRoamingCountryDataUseCase?: UseCase<[], RoamingCountryData>,
    readonly getProratedPriceUseCase?: UseCase<[socCode: string], ProratedPrice>,
    readonly getAddOnsUseCase?: UseCase<[], AddOns>,
    readonly confirmAddOnCancelUseCase?: UseCase<[transactionId: string], void>,
    readonly purchaseAddOnUseCase?: UseCase<[socCode: string], AddOnPurchaseResult>,
    readonly cancelAddOnUseCase?: UseCase<[socCode: string], SOCOfferTransactionId>,
    readonly send3dSecureConfirmationUseCase?: UseCase<
      [paymentId: string, isSuccess: boolean],
      Payment3dSecureConfirmationResponse
    >,
  ) {
    super();
  }

  /**
   * Loads the add-ons, then the roaming countries, and publishes the display offers (the current
   * add-ons first) and the availability. A failure puts "no-data" on the offers and makes the
   * availability unknown. Nothing is published before: a reload keeps the old list on screen.
   */
  async initOffers(): Promise<void> {
    try {
      const addOns = await required(this.getAddOnsUseCase).execute();
      const offer = new SOCOfferModel(
        addOns.serviceAvailability,
        addOns.currentServices.map(asSOCOfferItemModel),
        addOns.availableServices.map(asSOCOfferItemModel),
      );
      const { countries } = await required(this.getRoamingCountryDataUseCase).execute();
      this.offersHolder.add([
        ...socAdding(offer.currentServices, countries, true),
        ...socAdding(offer.availableServices, countries, false),
      ]);
      this.availabilityHolder.add(offer.availability);
    } catch (error) {
      logger.debug(LOG, `the offers could not be loaded: ${errorName(error)}`);
      this.offersHolder.addError(NO_DATA);
      this.availabilityHolder.add(SOCServiceAvailability.unknown);
    }
  }

  /**
   * The offers of the group and tab; a search text that is not empty (blanks count) keeps those
   * with a roaming country whose name contains it, accents and letter case aside.
   */
  getFilteredList(
    offers: readonly PurchaseOfferModel[],
    chip: PurchaseChips,
    tab: PurchaseOfferTabs,
    search: string,
  ): PurchaseOfferModel[] {
    const shown = offers.filter((offer) => offer.chip === chip && offer.tab === tab);
    return search === "" ? shown : shown.filter((offer) => offer.isRoamingAvailable(search));
  }

  selectChip(chip: PurchaseChips): void {
    this.selectedChipHolder.add(chip);
  }

  selectTab(tab: PurchaseOfferTabs): void {
    this.selectedTabHolder.add(tab);
  }

  /** Empties the search and selects the group; roaming add-ons are one-offs, so its tab follows. */
  chipSelectionHandler(chip: PurchaseChips, search: TextEditingController): void {
    search.clear();
    this.selectChip(chip);
    if (chip === PurchaseChips.roaming) this.selectTab(PurchaseOfferTabs.once);
  }

  tabSelectionHandler(tab: PurchaseOfferTabs, search: TextEditingController): void {
    search.clear();
    this.selectTab(tab);
  }

  setState(state: SOCDetailsState): void {
    this.detailsStateHolder.add(state);
  }

  /** The tab's start: minutes, recurring, and the 3-D Secure holder at rest. */
  reset(): void {
    this.selectChip(PurchaseChips.minutes);
    this.selectTab(PurchaseOfferTabs.renew);
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.NONE);
  }

  resetTransactionId(): void {
    this.transactionIdHolder.add(null);
  }

  /** Whether the subscriber already has a recurring add-on of the group. */
  hasRenewSOC(chip: PurchaseChips): boolean {
    return (this.offersHolder.value ?? []).some(
      (offer) => offer.chip === chip && offer.isActive && offer.tab === PurchaseOfferTabs.renew,
    );
  }

  /**
   * What a recurring add-on costs until the cycle ends, and when it renews; none for a one-off
   * (without asking the gateway). A failed request fails the future.
   */
  async checkRenewPeriod(offer: PurchaseOfferModel): Promise<SOCRenewPeriodModel | null> {
    if (offer.tab !== PurchaseOfferTabs.renew) return null;
    const prorated = await required(this.getProratedPriceUseCase).execute(offer.offerItem.socCode);
    const language = TextbookLocator.instance.locale.value?.languageCode ?? "hu";
    return asSOCRenewPeriodModel(prorated, language);
  }

  /**
   * Orders the add-on. The palette is read now, while the page that asked is on screen, for the
   * host's 3-D Secure page that may follow. An order whose answer was lost is not shown as failed
   * (nor sent again) before the gateway's add-ons say whether it was taken.
   */
  async socSubscribe(palette: PaletteSource | null, offer: PurchaseOfferModel): Promise<void> {
    const theme = palette?.color.themeName ?? "light";
    this.setState(SOCDetailsState.loading);
    const socCode = offer.offerItem.socCode;
    if (this.#unsettledOrders.has(socCode)) {
      const found = await this.#lookUpOrder(socCode);
      if (found !== "notHeld") return this.#onReconciled(found, offer);
    }
    let result: AddOnPurchaseResult;
    try {
      result = await required(this.purchaseAddOnUseCase).execute(socCode);
    } catch (error) {
      logger.debug(LOG, `the order failed: ${errorName(error)}`);
      result = new AddOnPurchaseError(true);
    }
    switch (result.kind) {
      case "success":
        if (result.purchase.isSuccess) this.#onSubscribeSuccess(offer);
        else this.setState(SOCDetailsState.errorSubscribe);
        return;
      case "orderAlreadyInProgress":
        this.#orderInProgress();
        return;
      case "error":
        if (!result.answerLost) {
          this.setState(SOCDetailsState.errorSubscribe);
          return;
        }
        this.#unsettledOrders.add(socCode);
        return this.#onReconciled(await this.#lookUpOrder(socCode), offer);
      case "3DSecure":
        return this.#payment3DSecure(result.purchase, offer, theme);
    }
  }

  /** Starts the cancellation; the callback opens its confirmation sheet. */
  async socUnsubscribePreCheck(offer: PurchaseOfferModel, callback: () => void): Promise<void> {
    this.setState(SOCDetailsState.loading);
    try {
      const transactionId = await required(this.cancelAddOnUseCase).execute(offer.offerItem.socCode);
      this.transactionIdHolder.add(transactionId);
      this.setState(SOCDetailsState.details);
      callback();
    } catch (error) {
      logger.debug(LOG, `the cancellation could not start: ${errorName(error)}`);
      this.setState(SOCDetailsState.failed);
    }
  }

  /** Confirms the started cancellation, or drops it by closing the top page. */
  async socUnsubscribe(confirm: boolean): Promise<void> {
    this.setState(SOCDetailsState.loading);
    const started = this.transactionIdHolder.value;
    if (started === null) {
      this.setState(SOCDetailsState.failed);
      return;
    }
    if (!confirm) {
      try {
        RouteLocator.instance.popPage();
      } catch (error) {
        logger.debug(LOG, `no page to close: ${errorName(error)}`);
      }
      return;
    }
    try {
      await required(this.confirmAddOnCancelUseCase).execute(started.transactionId);
      this.setState(SOCDetailsState.successUnsubscribe);
      this.#reloadLater();
    } catch (error) {
      logger.debug(LOG, `the cancellation failed: ${errorName(error)}`);
      this.setState(SOCDetailsState.errorUnsubscribe);
    }
  }

  async #payment3DSecure(purchase: AddOnPurchase, offer: PurchaseOfferModel, theme: string): Promise<void> {
    let leave: () => void = () => {};
    const pageLeft = new Promise<void>((resolve) => {
      leave = resolve;
    });
    this.#leave3DSecure = leave;
    this.setState(SOCDetailsState.payment3DSecure);
    // The secure data goes to the host as the gateway gave it, and into no log line.
    const verdict = await Payment3DSWait.wait(
      new Payment3DSParams(theme, purchase.payment3DSecureData ?? ""),
      { pageLeft },
    );
    if (this.#leave3DSecure === leave) this.#leave3DSecure = null;
    // Another flow's challenge took the host's page: this one no longer owns the details page.
    if (verdict === "superseded") return;
    this.setState(SOCDetailsState.loading);
    try {
      const answer = await required(this.send3dSecureConfirmationUseCase).execute(
        purchase.paymentId,
        verdict === Purchase3DSecureResponse.SUCCESS,
      );
      if (answer instanceof Payment3dSecureConfirmationSuccess && answer.purchase.isSuccess)
        this.#onSubscribeSuccess(offer);
      else this.setState(SOCDetailsState.errorSubscribe);
    } catch (error) {
      logger.debug(LOG, `the 3-D Secure confirmation failed: ${errorName(error)}`);
      this.setState(SOCDetailsState.errorSubscribe);
    }
  }

  /**
   * The card holder left the host's 3-D Secure page (a back press): the order's wait ends as a
   * failed verdict, which is confirmed to the gateway, and the order's error page follows.
   */
  leavePayment3DSecure(): void {
    this.#leave3DSecure?.();
  }

  #onSubscribeSuccess(offer: PurchaseOfferModel): void {
    this.#unsettledOrders.delete(offer.offerItem.socCode);
    this.setState(SOCDetailsState.successSubscribe);
    const periodType = TextbookLocator.instance.locale.value?.getStringByKey(
      offer.offerItem.recurring ? "kova_addon_details_recurring" : "kova_addon_details_onetime",
    );
    void SessionChannelLocator.instance.analyticsCustomEvent("addon_success", {
      add_on_soc: offer.title,
      product_name: offer.title,
      add_on_mpg_code: "",
      product_code: offer.offerItem.socCode,
      period_type: periodType ?? "",
    });
    this.availabilityHolder.add(SOCServiceAvailability.ORDER_IN_PROGRESS);
    this.#reloadLater();
  }

  #orderInProgress(): void {
    GlobalDataLocator.instance.globalErrorParams.add({ textKey: ORDER_IN_PROGRESS_TEXT_KEY });
    this.setState(SOCDetailsState.errorSubscribe);
  }

  /** Whether the gateway has the order: the add-on among the current ones, or an order under way. */
  async #lookUpOrder(socCode: string): Promise<OrderLookUp> {
    try {
      const addOns = await required(this.getAddOnsUseCase).execute();
      if (addOns.currentServices.some((addOn) => addOn.socCode === socCode)) return "held";
      const availability = new SOCOfferModel(addOns.serviceAvailability, [], []).availability;
      return availability === SOCServiceAvailability.ORDER_IN_PROGRESS ? "inProgress" : "notHeld";
    } catch (error) {
      logger.debug(LOG, `the order could not be looked up: ${errorName(error)}`);
      return "unreadable";
    }
  }

  #onReconciled(found: OrderLookUp, offer: PurchaseOfferModel): void {
    const socCode = offer.offerItem.socCode;
    logger.debug(LOG, `an order without an answer: ${found}`);
    switch (found) {
      case "held":
        this.#onSubscribeSuccess(offer);
        return;
      case "inProgress":
        // Still under way: a retry looks again rather than ordering twice.
        this.#orderInProgress();
        return;
      case "notHeld":
        this.#unsettledOrders.delete(socCode);
        this.setState(SOCDetailsState.errorSubscribe);
        return;
      case "unreadable":
        this.setState(SOCDetailsState.errorSubscribe);
        return;
    }
  }

  #reloadLater(): void {
    startTimer(OFFERS_RELOAD_DELAY_MS, () => void this.initOffers());
  }

  /** The host's 3-D Secure verdict (see `payment3DSResultOf`). */
  static onPayment3DSResultHandling(argument: unknown): Purchase3DSecureResponse {
    return payment3DSResultOf(argument);
  }
}

/**
 * The display offers of the items: one per category that names a group (first match in the
 * groups' order), so an add-on of two groups is offered in both and one of none is not offered.
 */
function socAdding(
  items: readonly SOCOfferItemModel[],
  countries: readonly RoamingCountryFields[],
  isActive: boolean,
): PurchaseOfferModel[] {
  const offers: PurchaseOfferModel[] = [];
  for (const item of items)
    for (const category of item.categories) {
      const chip = purchaseChipOfCategory(category);
      if (chip !== null) offers.push(PurchaseOfferModel.fromSOCOffer(item, chip, countries, isActive));
    }
  return offers;
}

function required<T>(useCase: T | undefined): T {
  if (useCase === undefined) throw new Error("the add-on use case was not given");
  return useCase;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
