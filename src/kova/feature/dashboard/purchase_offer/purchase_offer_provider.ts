import {
  lossOf,
  type MoneyOperation,
  type MoneyOutcome,
  MoneyRequests,
} from "@/core/money_request/money_request";
import {
  type CheckingReason,
  checkingReasonOf,
} from "@/kova/common/components/global_pages/money_checking_reason";
import {
  asSOCRenewPeriodModel,
  type PaymentPollStatus,
  type SOCRenewPeriodModel,
} from "@/kova/common/model/shared_models";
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
  type AddOnPurchaseResult,
  type AddOns,
  Payment3DSParams,
  type ProratedPrice,
  type RoamingCountryData,
  type SOCOfferTransactionId,
} from "@/kova/domain/addons/addon_models";
import type { TransactionModel } from "@/kova/domain/finances/finances_models";
import {
  Payment3dSecureConfirmationError,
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
import { BANK_WAIT_TITLES, BankWaitLookUp } from "../../payment/bank_wait";
import { refusedWithCode } from "../../payment/payment_money_request";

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

/** What the subscriber held of one add-on before an order or a cancellation of it. */
interface AddOnHeld {
  readonly held: boolean;
  /** The add-on's end date (yyyyMMdd as a number), when held. */
  readonly expiry: number | null;
  /** Whether it ends with the billing cycle (a recurring one: its cancellation is pending). */
  readonly endsWithCycle: boolean | null;
}

/** What the back end holds of a 3-D Secure confirmation: the payment paid or failed. */
type Confirmed = "paid" | "failed";

/** A confirmation whose outcome is not known: a try again re-sends it for the same payment. */
interface OpenConfirmation {
  readonly purchase: AddOnPurchase;
  readonly approved: boolean;
  readonly socCode: string;
}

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
  /** Why an order's or a cancellation's outcome is not known yet, for the checking page. */
  readonly checkingReason = new StreamHolder<CheckingReason>({ why: "noAnswerInTime" });

  // A 3-D Secure confirmation whose answer was lost and that the gateway has not settled since.
  #openConfirmation: OpenConfirmation | null = null;
  // The offer whose cancellation was started last.
  #cancelling: PurchaseOfferModel | null = null;
  // Ends the open 3-D Secure wait of an order when the card holder leaves the host's page.
  #leave3DSecure: (() => void) | null = null;
  #bankWait: BankWaitLookUp | null = null;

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
    /** The payment's status as the gateway holds it (a read): how a lost confirmation is looked up. */
    readonly paymentStatusUseCase?: UseCase<[orderId: string, paymentId: string], PaymentPollStatus>,
    /** The payment history (a read): how an order left waiting for the bank is seen. */
    readonly getTransactionsUseCase?: UseCase<[], readonly TransactionModel[]>,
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
   * host's 3-D Secure page that may follow. An order (or its 3-D Secure confirmation) whose answer
   * was lost is looked up before anything is shown, and again before it is sent once more: a
   * confirmation left open is re-sent for the same payment, never replaced by a second order.
   */
  async socSubscribe(palette: PaletteSource | null, offer: PurchaseOfferModel): Promise<void> {
    const theme = palette?.color.themeName ?? "light";
    this.setState(SOCDetailsState.loading);
    this.#bankWait?.clear();
    const open = this.#openConfirmationOf(offer);
    if (open !== null) {
      this.#onConfirmed(await MoneyRequests.instance.attempt(this.#confirmation(open)), offer);
      return;
    }
    const outcome = await MoneyRequests.instance.attempt(this.#order(offer));
    switch (outcome.kind) {
      case "answered":
        // Only a look-up gives "held"; an answer is always the order's own result.
        if (outcome.answer === "held") this.#onSubscribeSuccess(offer);
        else return this.#onOrderAnswer(outcome.answer, offer, theme);
        return;
      case "found":
        this.#onSubscribeSuccess(offer);
        return;
      case "notHeld":
        this.setState(SOCDetailsState.errorSubscribe);
        return;
      case "notKnownYet":
        this.#checking(SOCDetailsState.checkingSubscribe, outcome);
        return;
    }
  }

  /**
   * "Check again" of an order or a cancellation whose outcome is not known: asks the gateway and
   * sends nothing. `quietly` (the checking page's own look-up while it is on screen): without the
   * loading state, so the page changes only when the outcome does.
   */
  async checkAgain(offer: PurchaseOfferModel, cancellation: boolean, quietly = false): Promise<void> {
    if (!quietly) this.setState(SOCDetailsState.loading);
    this.#bankWait?.clear();
    if (cancellation) {
      this.#onCancelled(await MoneyRequests.instance.check(this.#cancellation(offer, "")));
      return;
    }
    const open = this.#openConfirmationOf(offer);
    if (open !== null) {
      this.#onConfirmed(await MoneyRequests.instance.check(this.#confirmation(open)), offer);
      return;
    }
    const outcome = await MoneyRequests.instance.check(this.#order(offer));
    if (outcome.kind === "found") this.#onSubscribeSuccess(offer);
    else if (outcome.kind === "notKnownYet") this.#checking(SOCDetailsState.checkingSubscribe, outcome);
    else this.setState(SOCDetailsState.errorSubscribe);
  }

  /** The checking state, with why the outcome is not known (a purchase waiting for the bank, when one was seen). */
  #checking(state: SOCDetailsState, outcome: Extract<MoneyOutcome<unknown>, { kind: "notKnownYet" }>): void {
    this.checkingReason.add(checkingReasonOf(outcome, this.#bankWait?.seen ?? null));
    this.setState(state);
  }

  #onOrderAnswer(
    result: AddOnPurchaseResult,
    offer: PurchaseOfferModel,
    theme: string,
  ): Promise<void> | undefined {
    switch (result.kind) {
      case "success":
        if (result.purchase.isSuccess) this.#onSubscribeSuccess(offer);
        else this.setState(SOCDetailsState.errorSubscribe);
        return;
      case "orderAlreadyInProgress":
        this.#orderInProgress();
        return;
      case "error":
        this.setState(SOCDetailsState.errorSubscribe);
        return;
      case "3DSecure":
        return this.#payment3DSecure(result.purchase, offer, theme);
    }
  }

  /**
   * The order as a money operation. It counts as carried out when the add-on appears among the
   * current ones, or a held one's end date moves (a one-off bought again) or its pending end is
   * lifted, compared with what was held before the first attempt; a purchase still waiting (for
   * its 3-D Secure challenge) is under way.
   */
  #order(offer: PurchaseOfferModel): MoneyOperation<AddOnPurchaseResult | "held", AddOnHeld> {
    const socCode = offer.offerItem.socCode;
    return {
      key: `kova-addon-order:${subscriber()}:${socCode}`,
      before: async () => this.#heldBefore(socCode),
      send: async () => {
        try {
          const result = await required(this.purchaseAddOnUseCase).execute(socCode);
          // No answer at all: the gateway may have taken the order, now or a little later.
          if (result.kind === "error" && result.answerLost) return { lost: result, met: lossOf(result) };
          return { answered: result };
        } catch (error) {
          logger.debug(LOG, `the order failed: ${errorName(error)}`);
          return { lost: error, met: lossOf(error) };
        }
      },
      lookUp: async (since, before) => {
        const addOns = await required(this.getAddOnsUseCase).execute();
        const now = heldOf(addOns, socCode);
        if (now.held && (before === undefined || changedSince(before, now))) return { found: "held" };
        // A purchase waiting for the bank's confirmation: the same look-up as every such payment's.
        this.#bankWait ??= new BankWaitLookUp(required(this.getTransactionsUseCase), BANK_WAIT_TITLES.addOn);
        const waiting = await this.#bankWait.lookUp<"held">(since);
        if (waiting !== null) return waiting;
        const availability = new SOCOfferModel(addOns.serviceAvailability, [], []).availability;
        return availability === SOCServiceAvailability.ORDER_IN_PROGRESS ? { underWay: true } : null;
      },
    };
  }

  /** What was held of the add-on: from the offers on screen, else from the gateway. */
  async #heldBefore(socCode: string): Promise<AddOnHeld> {
    const offers = this.offersHolder.value;
    if (offers !== null) {
      const current = offers.find((offer) => offer.isActive && offer.offerItem.socCode === socCode);
      return current === undefined
        ? { held: false, expiry: null, endsWithCycle: null }
        : {
            held: true,
            expiry: current.offerItem.expiryDate,
            endsWithCycle: current.offerItem.expiresAtCycleEnd,
          };
    }
    return heldOf(await required(this.getAddOnsUseCase).execute(), socCode);
  }

  #openConfirmationOf(offer: PurchaseOfferModel): OpenConfirmation | null {
    const open = this.#openConfirmation;
    return open !== null && open.socCode === offer.offerItem.socCode ? open : null;
  }

  /**
   * The 3-D Secure confirmation as a money operation: looked up by the payment's status (paid or
   * failed: the gateway acted; still waiting: not yet, so it may be sent again for that payment).
   */
  #confirmation(open: OpenConfirmation): MoneyOperation<Payment3dSecureConfirmationResponse | Confirmed> {
    const { purchase } = open;
    return {
      key: `kova-addon-3ds:${purchase.paymentId}`,
      send: async () => {
        try {
          const answer = await required(this.send3dSecureConfirmationUseCase).execute(
            purchase.paymentId,
            open.approved,
          );
          if (answer instanceof Payment3dSecureConfirmationError && answer.code === "")
            return { lost: answer, met: lossOf(answer) };
          return { answered: answer };
        } catch (error) {
          logger.debug(LOG, `the 3-D Secure confirmation failed: ${errorName(error)}`);
          return { lost: error, met: lossOf(error) };
        }
      },
      lookUp: async () => {
        const status = await required(this.paymentStatusUseCase).execute(
          purchase.orderId,
          purchase.paymentId,
        );
        if (status.name === "completed") return { found: "paid" };
        if (status.name === "failed" || status.name === "cancelled" || status.name === "deleted")
          return { found: "failed" };
        // Still waiting for the confirmation: the gateway has not acted on it.
        if (status.name === "inProgress") return null;
        return { underWay: true };
      },
    };
  }

  #onConfirmed(
    outcome: MoneyOutcome<Payment3dSecureConfirmationResponse | Confirmed>,
    offer: PurchaseOfferModel,
  ): void {
    switch (outcome.kind) {
      case "answered":
      case "found": {
        const value = outcome.kind === "answered" ? outcome.answer : outcome.record;
        // A refusal of the confirmation leaves the payment waiting: a try again sends it again.
        if (!(value instanceof Payment3dSecureConfirmationError)) this.#openConfirmation = null;
        const paid =
          value === "paid" ||
          (value instanceof Payment3dSecureConfirmationSuccess && value.purchase.isSuccess);
        if (paid) this.#onSubscribeSuccess(offer);
        else this.setState(SOCDetailsState.errorSubscribe);
        return;
      }
      case "notHeld":
        // The payment still waits for its confirmation: a try again sends it for that payment.
        this.setState(SOCDetailsState.errorSubscribe);
        return;
      case "notKnownYet":
        this.#checking(SOCDetailsState.checkingSubscribe, outcome);
        return;
    }
  }

  /** Starts the cancellation; the callback opens its confirmation sheet. */
  async socUnsubscribePreCheck(offer: PurchaseOfferModel, callback: () => void): Promise<void> {
    this.setState(SOCDetailsState.loading);
    this.#cancelling = offer;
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
    const offer = this.#cancelling;
    if (offer === null) {
      this.setState(SOCDetailsState.failed);
      return;
    }
    this.#onCancelled(await MoneyRequests.instance.attempt(this.#cancellation(offer, started.transactionId)));
  }

  /**
   * The cancellation's confirmation as a money operation: carried out when the add-on is no
   * longer among the current ones, or now ends with the cycle where it did not before.
   */
  #cancellation(
    offer: PurchaseOfferModel,
    transactionId: string,
  ): MoneyOperation<"confirmed" | "refused" | "gone", AddOnHeld> {
    const socCode = offer.offerItem.socCode;
    return {
      key: `kova-addon-cancel:${subscriber()}:${socCode}`,
      before: async () => this.#heldBefore(socCode),
      send: async () => {
        try {
          await required(this.confirmAddOnCancelUseCase).execute(transactionId);
          return { answered: "confirmed" };
        } catch (error) {
          logger.debug(LOG, `the cancellation failed: ${errorName(error)}`);
          // The gateway's own refusal (a status code) is an answer; anything else may have been
          // carried out.
          return refusedWithCode(error) ? { answered: "refused" } : { lost: error, met: lossOf(error) };
        }
      },
      lookUp: async (_since, before) => {
        const now = heldOf(await required(this.getAddOnsUseCase).execute(), socCode);
        if (!now.held) return { found: "gone" };
        const endsNow = now.endsWithCycle === true && before?.endsWithCycle !== true;
        return endsNow ? { found: "gone" } : null;
      },
    };
  }

  #onCancelled(outcome: MoneyOutcome<"confirmed" | "refused" | "gone">): void {
    const done = (outcome.kind === "answered" && outcome.answer === "confirmed") || outcome.kind === "found";
    if (done) {
      this.setState(SOCDetailsState.successUnsubscribe);
      this.#reloadLater();
    } else if (outcome.kind === "notKnownYet") {
      this.#checking(SOCDetailsState.checkingUnsubscribe, outcome);
    } else {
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
    const open: OpenConfirmation = {
      purchase,
      approved: verdict === Purchase3DSecureResponse.SUCCESS,
      socCode: offer.offerItem.socCode,
    };
    // Kept until the gateway is known to have settled the payment: a try again finishes it.
    this.#openConfirmation = open;
    this.#onConfirmed(await MoneyRequests.instance.attempt(this.#confirmation(open)), offer);
  }

  /**
   * The card holder left the host's 3-D Secure page (a back press): the order's wait ends as a
   * failed verdict, which is confirmed to the gateway, and the order's error page follows.
   */
  leavePayment3DSecure(): void {
    this.#leave3DSecure?.();
  }

  #onSubscribeSuccess(offer: PurchaseOfferModel): void {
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

/** The subscriber the add-ons are bought for: the selected subscription's number. */
function subscriber(): string {
  return GlobalDataLocator.instance.accountDetails.value?.selectedSubscription?.msisdn ?? "";
}

function heldOf(addOns: AddOns, socCode: string): AddOnHeld {
  const current = addOns.currentServices.find((addOn) => addOn.socCode === socCode);
  if (current === undefined) return { held: false, expiry: null, endsWithCycle: null };
  const expiry = current.expirationDate === null ? null : Number(current.expirationDate);
  return {
    held: true,
    expiry: Number.isFinite(expiry) ? expiry : null,
    endsWithCycle: current.expireOnCycleEnd,
  };
}

/** A held add-on counts as bought again when its end date moved later or its pending end was lifted. */
function changedSince(before: AddOnHeld, now: AddOnHeld): boolean {
  if (!before.held) return true;
  if (now.expiry !== null && (before.expiry === null || now.expiry > before.expiry)) return true;
  return before.endsWithCycle === true && now.endsWithCycle !== true;
}

function required<T>(useCase: T | undefined): T {
  if (useCase === undefined) throw new Error("the add-on use case was not given");
  return useCase;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
