import { MoneyRequests } from "@/core/money_request/money_request";
import type { BannerModel } from "@/kova/api/models/banner_model";
import {
  type CheckingReason,
  checkingReasonOf,
} from "@/kova/common/components/global_pages/money_checking_reason";
import { type Cart, isInProgress } from "@/kova/common/model/cart";
import {
  ShipmentMPLStatus,
  type ShipmentTrackingModel,
  ShipmentType,
} from "@/kova/common/model/delivery_models";
import {
  DashboardSubscriptionStatus,
  type DashboardSubscriptionStatusModel,
} from "@/kova/common/model/shared_models";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { type AddOnPurchase, Payment3DSParams } from "@/kova/domain/addons/addon_models";
import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import {
  Components,
  ScreenViewEvent,
  SelectCtnEvent,
  SnackBarViewEvent,
  ViewPromotionEvent,
} from "@/kova/domain/analytics/component/component_events";
import { TavisPageVisitEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import type {
  DashboardHomeFunction,
  DashboardRuleItemModel,
  DashboardRuleListModel,
  DashboardRuleModel,
} from "@/kova/domain/dashboard/dashboard_rules";
import {
  type DataReconciliationModel,
  DataReconciliationWarningType,
} from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import type { ESimAvailability, ESimToken } from "@/kova/domain/device/esim_models";
import type { TransactionModel } from "@/kova/domain/finances/finances_models";
import {
  type AccountDetailsEntity,
  AccountDetailsModel,
  type AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import {
  DashboardBankCardExpirationStatus,
  type FutureSuspend,
  type Payment3dSecureConfirmationResponse,
  type ReactivateResponse,
} from "@/kova/domain/shared/account/account_operations";
import type { DeeplinkHandler } from "@/kova/singleton/deeplink_dispatcher";
import { DeeplinkDispatcher } from "@/kova/singleton/deeplink_dispatcher";
import { getFeatureAvailability } from "@/kova/singleton/feature_availability";
import { GlobalDataLocator, NO_DATA } from "@/kova/singleton/global_data_locator";
import { Payment3DSWait } from "@/kova/singleton/payment_3ds_wait";
import { Feature } from "@/kova/singleton/remote_config";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { AppsidLoader } from "@/orvane_network_kit/framework/appsid_loader";
import { DateTime } from "@/platform/lang";
import { logger, maskMsisdn } from "@/platform/log";
import { delay, startTimer } from "@/platform/timers";
import { BudapestDay } from "@/utility/budapest_day";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { Purchase3DSecureResponse } from "../../domain/addons/purchase_3d_secure_response";
import { ChatType } from "../../domain/chat/chat_type";
import type { AllowanceData } from "../../domain/dashboard/allowance_models";
import { DashboardContent, dashboardContentScreenName } from "../../domain/dashboard/dashboard_content";
import { BANK_WAIT_TITLES, BankWaitLookUp } from "../payment/bank_wait";
import {
  confirmationEnd,
  confirmationSettled,
  orderEnd,
  type PaymentStatusSource,
  paymentConfirmation,
  paymentDecided,
  type ReactivationEnd,
  reactivationOrder,
} from "../suspend/reactivation_requests";
import type { DashboardLegacyRepository } from "./dashboard_legacy_repository";
import {
  AccountNamingState,
  DashboardHeadDetailParams,
  type DashboardHeadDetailUpdate,
  type DashboardInfoBoxEntry,
  DashboardInfoBoxPriority,
  DashboardMiniTitleParams,
  DashboardNotificationParam,
  DashboardNotificationType,
  DashboardSkeletonizerParams,
  DashboardState,
  dashboardNotificationSnackbarKey,
} from "./models/dashboard_home_models";
import type { PaletteSource } from "./purchase_offer/purchase_offer_provider";

/** The failed page's text after a retry refused because the back end still holds an order. */
export const RETRY_IN_PROGRESS_TEXT_KEY = "kova_err_kova_order_in_progress_panic";

/** The payment history's rows that charged the monthly fee, by their titles. */
const MONTHLY_FEE_TITLES: ReadonlySet<string> = new Set([
  "kova_monthly_fee_payment",
  "kova_manual_monthly_fee_payment",
  "kova_happy_to_see_you_again",
]);

/** What a payment would charge (forints) and the last four digits of the card it charges. */
export interface ChargeSummary {
  readonly amount: number;
  readonly cardLastFour: string;
}

/** The failed page's text after a retry the gateway refused (nothing was paid). */
export const RETRY_REFUSED_TEXT_KEY = "kova_panic_refused_text";

type Executes<A extends unknown[], R> = { execute(...args: A): Promise<R> };

/** What the dashboard is built from. */
export interface DashboardDependencies {
  readonly addAnalyticsEvent: Pick<AddAnalyticsEventUseCase, "execute">;
  readonly legacyRepository: DashboardLegacyRepository;
  readonly getCustomerAllowances: Executes<[], AllowanceData>;
  readonly getDashboardRules: Executes<[], DashboardRuleListModel>;
  readonly getESimAvailability: Executes<[], ESimAvailability>;
  readonly getESimToken: Executes<[string], ESimToken | null>;
  readonly isESimCompatible: Executes<[], boolean>;
  readonly getFutureSuspend: Executes<[], FutureSuspend>;
  readonly reactivate: Executes<[boolean], ReactivateResponse>;
  readonly send3dSecureConfirmation: Executes<[string, boolean], Payment3dSecureConfirmationResponse>;
  /** A purchase's payment status: the look-up of a retry's confirmation without an answer. */
  readonly paymentStatus: PaymentStatusSource;
  /** The payment history, newest first: what the monthly fee charged last. */
  readonly getTransactions: Executes<[], readonly TransactionModel[]>;
  readonly getSubscriptionLifecycle: Executes<[], DataReconciliationModel>;
  /** The provider's own account repository over the account-details store. */
  readonly accountRepository: { getAccount(): Promise<AccountDetailsEntity | null> };
}

/** The dashboard page's answer to a deep link, given the rule of the current status. */
export type DashboardDeeplinkCallback = (rule: DashboardRuleModel, link: string) => boolean;

/** A load that a later `execute` has overtaken; it stops without writing anything more. */
class SupersededLoad extends Error {
  constructor() {
    super("superseded dashboard load");
  }
}

export class MissingAccountException extends Error {
  constructor() {
    super("Account cannot be null.");
    this.name = "MissingAccountException";
  }
}

/** The day after the instant's Budapest calendar day, at its midnight (a clock change cannot skip or repeat it). */
function nextBudapestDay(instant: DateTime): { start: DateTime; text: string } {
  const day = BudapestDay.ofInstant(instant).plusDays(1);
  return { start: day.start, text: day.format(".") };
}

/** The account with another selected subscription. */
function withSelected(
  account: AccountDetailsEntity,
  selected: AccountSubscriptionModel,
): AccountDetailsEntity {
  return new AccountDetailsModel(
    account.email,
    selected,
    account.primaryNumber,
    account.subscriptions,
    account.customers,
    account.orders,
    account.isOTPVerified,
  );
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A failure of a step that nothing waits for: logged, never thrown. */
const logFailure = (what: string) => (error: unknown) =>
  logger.debug("DASHBOARD", `${what} failed: ${errorText(error)}`);

const enumText = (member: { toString(): string }) => member.toString();

/**
 * The after-sales dashboard's view model: for the selected subscription it loads the account, the
 * display rules, the cart and the subscription status, picks the status's handler and fills the
 * home tab. Everything is published through its holders; it never notifies its own listeners.
 *
 * Only the latest `execute` writes: each load takes a generation number, and a load that a later
 * one has overtaken stops at its next step without touching the holders.
 */
export class DashboardProvider extends ChangeNotifier implements DeeplinkHandler {
  readonly content = new StreamHolder<DashboardContent>(DashboardContent.home);
  readonly headDetailParams = new StreamHolder<DashboardHeadDetailParams>(new DashboardHeadDetailParams());
  readonly dashboardState = new StreamHolder<DashboardState>(DashboardState.loading);
  readonly dashboardFunctionsAvailability = new StreamHolder<
    ReadonlyMap<DashboardHomeFunction, boolean> | undefined
  >();
  readonly infoList = new StreamHolder<readonly DashboardInfoBoxEntry[]>([]);
  readonly dashboardFinancesAvailability = new StreamHolder<boolean>(false);
  readonly dashboardNumberPortAvailability = new StreamHolder<boolean>(false);
  readonly dashboardDetailsAvailability = new StreamHolder<boolean>(false);
  readonly dashboardQuantityAvailability = new StreamHolder<boolean>(false);
  readonly disabledContent = new StreamHolder<readonly DashboardContent[]>([]);
  readonly dashboardNotificationButtonStatus = new StreamHolder<
    readonly ReadonlyMap<DashboardNotificationType, boolean>[]
  >([]);
  readonly shipmentTracking = new StreamHolder<ShipmentTrackingModel | undefined>();
  readonly showAccountGroups = new StreamHolder<boolean>(false);
  readonly eSimAvailability = new StreamHolder<ESimAvailability | undefined>();
  readonly eSimToken = new StreamHolder<ESimToken | undefined>();
  readonly allowanceData = new StreamHolder<AllowanceData | undefined>();
  readonly subscriptionStatusModel = new StreamHolder<DashboardSubscriptionStatusModel | undefined>();
  readonly isSelectingSubscription = new StreamHolder<boolean>(false);
  readonly banners = new StreamHolder<BannerModel | undefined>();
  readonly cart = new StreamHolder<Cart | undefined>();
  readonly dashboardBannersAvailability = new StreamHolder<boolean>(false);
  readonly futureSuspend = new StreamHolder<FutureSuspend | undefined>();
  /**
   * True while the failed-payment retry's outcome is not known yet (no answer, or a payment not
   * decided): the failed page shows the checking page then, never a failure.
   */
  readonly retryChecking = new StreamHolder<boolean>(false);
  /** Why the retry's outcome is not known yet, for its checking page. */
  readonly retryReason = new StreamHolder<CheckingReason>({ why: "noAnswerInTime" });
  readonly dueDate = new StreamHolder<DateTime | undefined>();
  readonly accountNamingState = new StreamHolder<AccountNamingState>(AccountNamingState.content);
  readonly skeletonizerParams = new StreamHolder<DashboardSkeletonizerParams>(
    new DashboardSkeletonizerParams(),
  );
  readonly lifecycleModel = new StreamHolder<DataReconciliationModel | undefined>();
  readonly rules = new StreamHolder<DashboardRuleListModel | undefined>();
  readonly subscriptionStatus = new StreamHolder<DashboardSubscriptionStatus | undefined>();
  readonly numberPortabilityPopUpShown = new StreamHolder<boolean>(false);

  /**
   * The dashboard page's deep-link handler: it gets the rule of the current status and the link,
   * and answers whether it took the link.
   */
  deeplinkCallback: DashboardDeeplinkCallback | null = null;

  readonly #dependencies: () => DashboardDependencies;
  #resolved: DashboardDependencies | null = null;
  #generation = 0;
  /** A retry's 3-D Secure confirmation the gateway has not been known to act on yet. */
  #retryConfirmation: { readonly purchase: AddOnPurchase; readonly approved: boolean } | null = null;
  /** A retry the gateway took whose payment was not decided when it answered. */
  #retryUnfinished: AddOnPurchase | null = null;
  #retryBankWait: BankWaitLookUp | null = null;

  /** The dependencies, or a function that gives them on first use (the registry's). */
  constructor(dependencies: DashboardDependencies | (() => DashboardDependencies) = missingDependencies) {
    super();
    this.#dependencies = typeof dependencies === "function" ? dependencies : () => dependencies;
  }

  get #deps(): DashboardDependencies {
    this.#resolved ??= this.#dependencies();
    return this.#resolved;
  }

  /** Reports the event; a provider without its dependencies reports nothing. */
  #track(event: AnalyticsEvent): void {
    let deps: DashboardDependencies;
    try {
      deps = this.#deps;
    } catch (error) {
      if (error instanceof MissingDashboardDependencies) return;
      throw error;
    }
    deps.addAnalyticsEvent.execute(event);
  }

  // --- setters

  /**
   * The contact tab opens the general chat and leaves the shown tab as it is; the home and the
   * add-ons tab report their screen view and page visit, then become the shown tab.
   */
  setContent(content: DashboardContent): void {
    if (content === DashboardContent.contact) {
      RouteLocator.instance
        .pushByName(RouteName.chat_landing_page, { args: { chatType: ChatType.general } })
        .catch(logFailure("the chat"));
      return;
    }
    const screenName = dashboardContentScreenName[content.name];
    this.#track(new ScreenViewEvent(screenName));
    this.#track(new TavisPageVisitEvent(screenName));
    this.content.add(content);
  }

  /** Whether the tab may be chosen: it is not among the disabled ones. */
  isContentAvailable(content: DashboardContent): boolean {
    return !this.disabledContent.value.includes(content);
  }

  setDashboardState(state: DashboardState): void {
    this.dashboardState.add(state);
  }

  /** The skeleton flag first, then the list. */
  setDisabledContent(list: readonly DashboardContent[], skeleton: boolean): void {
    const params = this.skeletonizerParams.value;
    params.enabled = skeleton;
    this.skeletonizerParams.add(params);
    this.disabledContent.add(list);
  }

  setSkeletonizer(params: DashboardSkeletonizerParams): void {
    this.skeletonizerParams.add(params);
  }

  get skeletonizer(): DashboardSkeletonizerParams {
    return this.skeletonizerParams.value;
  }

  setDashboardNumberPortAvailability(flag: boolean): void {
    this.dashboardNumberPortAvailability.add(flag);
  }

  setDashboardDetailsAvailability(flag: boolean): void {
    this.dashboardDetailsAvailability.add(flag);
  }

  setDashboardQuantityAvailability(flag: boolean): void {
    this.dashboardQuantityAvailability.add(flag);
  }

  setDashboardBannersAvailability(flag: boolean): void {
    this.dashboardBannersAvailability.add(flag);
  }

  // --- the load

  async execute(
    options: {
      fetchAccount?: boolean;
      isInit?: boolean;
      isSessionRefresh?: boolean;
      msisdn?: string | null;
      selectedTab?: DashboardContent | null;
    } = {},
  ): Promise<void> {
    const { fetchAccount = true, isInit = false, isSessionRefresh = false } = options;
    const msisdn = options.msisdn ?? null;
    const selectedTab = options.selectedTab ?? null;
    logger.debug(`DASHBOARD EXECUTE WITH MSISDN: ${maskMsisdn(msisdn)}`);
    const generation = ++this.#generation;
    const live = () => {
      if (generation !== this.#generation) throw new SupersededLoad();
    };
    try {
      this.resetHome();
      this.setDisabledContent(
        [DashboardContent.contact, DashboardContent.home, DashboardContent.purchase],
        true,
      );

      if (isSessionRefresh) {
        await this.#renewSession();
        live();
      }

      const [rules, loaded] = await Promise.all([
        this.#loadRules(live),
        this.#loadAccount(fetchAccount, live),
        this.#loadCart(live),
      ]);
      live();
      let account = loaded;

      const current = GlobalDataLocator.instance.accountDetails.value?.selectedSubscription ?? null;
      if (msisdn !== null && msisdn !== current?.msisdn) {
        const order = account.orders.find((o) => o.msisdn === msisdn);
        const target =
          order !== undefined
            ? OrvaneAccessories.orderAsKova(order)
            : account.getSubscriptionByMsisdn(msisdn);
        if (target !== null) {
          await this._setSelectedSubscription(target, account);
          live();
          account = GlobalDataLocator.instance.accountDetails.value ?? account;
        }
      }

      const selected = account.selectedSubscription;
      if (selected === null) {
        this.showAccountGroups.add(true);
        return;
      }
      if (!selected.isKova) {
        if (isInit) this.showAccountGroups.add(true);
        else await this.#redirectToNativeDashboard();
        return;
      }

      this.#setHeadCardParams({
        phoneNumber: `+${OrvaneAccessories.phoneFormatter2(selected.msisdn)}`,
        username: selected.nickName ?? "",
        bigTitleTextKey: "kova_dashboard_tariff_name",
      });

      if (selected.status === AccountSubscriptionStatus.order) {
        this.subscriptionStatus.add(DashboardSubscriptionStatus.inactive);
        const rule = this.#ruleFor(rules, DashboardSubscriptionStatus.inactive);
        await this.#inactiveStateHandling(rule, account, live);
      } else {
        const model = await this.#deps.legacyRepository.getSubscriptionStatus();
        live();
        this.subscriptionStatusModel.add(model);
        this.subscriptionStatus.add(model.status);
        const rule = this.#ruleFor(rules, model.status);
        switch (model.status) {
          case DashboardSubscriptionStatus.active:
            if (selectedTab !== null) this.setContent(selectedTab);
            await this.#activeStateHandling(rule, model, account, live);
            break;
          case DashboardSubscriptionStatus.suspend:
            await this.#suspendStateHandling(rule, model, live);
            break;
          case DashboardSubscriptionStatus.cancelled:
            await this.#cancelStateHandling(rule, model, live);
            break;
          default:
            throw new Error(`Dashboard rule missing: ${enumText(model.status)}`);
        }
      }
      live();
      DeeplinkDispatcher.instance.subscribe(this);
      this.setDashboardState(DashboardState.content);
    } catch (error) {
      if (error instanceof SupersededLoad || generation !== this.#generation) return;
      logger.debug("DASHBOARD", errorText(error));
      this.setDashboardState(DashboardState.error);
    }
  }

  /** The host shows its own dashboard; a failure to get there leaves the skeleton as it is. */
  async #redirectToNativeDashboard(): Promise<void> {
    try {
      await SessionChannelLocator.instance.redirectToNativeDashboard();
    } catch (error) {
      logger.debug("DASHBOARD", `no way to the host's dashboard: ${errorText(error)}`);
    }
  }

  /** Waits for the host's renewed session, at most as long as a renewal may take. */
  async #renewSession(): Promise<void> {
    let timer: { cancel(): void } | null = null;
    const limit = new Promise<never>((_, reject) => {
      timer = startTimer(AppsidLoader.delegateTimeout.inMilliseconds, () =>
        reject(new Error("The session renewal timed out")),
      );
    });
    try {
      await Promise.race([this.#deps.legacyRepository.updateSession(), limit]);
    } finally {
      (timer as { cancel(): void } | null)?.cancel();
    }
  }

  async #loadRules(live: () => void): Promise<DashboardRuleListModel> {
    let rules: DashboardRuleListModel;
    try {
      rules = await this.#deps.getDashboardRules.execute();
    } catch {
      throw new Error("Dashboard rules couldn't be fetched");
    }
    live();
    this.rules.add(rules);
    return rules;
  }

  async #loadAccount(fetchAccount: boolean, live: () => void): Promise<AccountDetailsEntity> {
    const holder = GlobalDataLocator.instance.accountDetails;
    if (!fetchAccount) {
      const account = holder.value;
      if (account === null) throw new Error("Accounts have not been fetched yet");
      return account;
    }
    const account = await this.#deps.accountRepository.getAccount();
    if (account === null) throw new MissingAccountException();
    live();
    holder.add(account);
    return account;
  }

  async #loadCart(live: () => void): Promise<void> {
    let cart: Cart | null = null;
    try {
      cart = await this.#deps.legacyRepository.getCart();
    } catch (error) {
      logger.debug("DASHBOARD", `no cart: ${errorText(error)}`);
    }
    live();
    this.cart.add(cart ?? undefined);
  }

  #ruleFor(rules: DashboardRuleListModel, status: DashboardSubscriptionStatus): DashboardRuleItemModel {
    const rule = rules.getBy(status);
    if (rule === null) throw new Error(`Dashboard rule missing: ${enumText(status)}`);
    return rule.rule;
  }

  /**
   * An order counts as selected without asking the gateway; a Kova subscription that is selected
   * becomes the account's selected one, published again.
   */
  async _setSelectedSubscription(
    subscription: AccountSubscriptionModel,
    account: AccountDetailsEntity,
  ): Promise<boolean> {
    let ok: boolean;
    if (subscription.status === AccountSubscriptionStatus.order) ok = true;
    else {
      try {
        ok = await this.#deps.legacyRepository.selectSubscription(subscription);
      } catch {
        ok = false;
      }
    }
    if (ok && subscription.isKova)
      GlobalDataLocator.instance.accountDetails.add(withSelected(account, subscription));
    return ok;
  }

  // --- the handlers

  #applyRule(rule: DashboardRuleItemModel, withBanners: boolean): void {
    this.setDashboardDetailsAvailability(rule.details);
    this.dashboardFinancesAvailability.add(rule.finances);
    this.setDashboardNumberPortAvailability(rule.functions.numberPortability);
    this.setDashboardQuantityAvailability(rule.quantity);
    this.dashboardFunctionsAvailability.add(rule.functionsAvailability);
    if (withBanners) this.setDashboardBannersAvailability(rule.banners);
    this.setDisabledContent(rule.disabledContent, false);
  }

  async #activeStateHandling(
    rule: DashboardRuleItemModel,
    model: DashboardSubscriptionStatusModel,
    account: AccountDetailsEntity,
    live: () => void,
  ): Promise<void> {
    this.#applyRule(rule, true);
    this.#sendFinancesViewPromotion();
    this.#sendGoogleAnalyticsViewPromotion();
    await Promise.all([
      this.#getLifecycle(live),
      this.#bankCarExpireCheck(live),
      this.#canDownloadESim(live),
      this.#settlementBasedPayment(model),
      this.#futureSuspendCheck(model, live),
      account.selectedSubscription !== null ? this.#getAllowance(live) : Promise.resolve(),
    ]);
    live();
    void this.#getBanner(live);
    this.#cartInProgress();
  }

  async #suspendStateHandling(
    rule: DashboardRuleItemModel,
    model: DashboardSubscriptionStatusModel,
    live: () => void,
  ): Promise<void> {
    this.#setHeadCardParams({ miniTitleParams: new DashboardMiniTitleParams("kova_dashboard_due", "-") });
    this.#applyRule(rule, false);
    this.#sendGoogleAnalyticsViewPromotion();
    await Promise.all([
      this.#getLifecycle(live),
      this.#futureSuspendCheck(model, live),
      this.#bankCarExpireCheck(live),
    ]);
    live();
    this.#cartInProgress();
    this.addDashboardInfoBox(
      new DashboardNotificationParam(suspensionBox(model)),
      DashboardInfoBoxPriority.high,
    );
  }

  async #cancelStateHandling(
    rule: DashboardRuleItemModel,
    model: DashboardSubscriptionStatusModel,
    live: () => void,
  ): Promise<void> {
    this.#setHeadCardParams({ miniTitleParams: new DashboardMiniTitleParams("kova_dashboard_due", "-") });
    this.#applyRule(rule, false);
    this.#sendGoogleAnalyticsViewPromotion();
    await this.#futureSuspendCheck(model, live);
    live();
    if (!this.#cartInProgress())
      this.#addBoxWithSnackbar(DashboardNotificationType.subscriptionCancel, DashboardInfoBoxPriority.high);
  }

  async #inactiveStateHandling(
    rule: DashboardRuleItemModel,
    account: AccountDetailsEntity,
    live: () => void,
  ): Promise<void> {
    this.#setHeadCardParams({
      miniTitleParams: new DashboardMiniTitleParams("kova_dashboard_mini_title_under_activation", ""),
    });
    this.#cartInProgress();
    this.#applyRule(rule, false);
    this.#sendGoogleAnalyticsViewPromotion();
    live();
    const type = this.#deps.legacyRepository.orderStatus(account)
      ? DashboardNotificationType.followCard
      : DashboardNotificationType.almostDone;
    this.#addBoxWithSnackbar(type, DashboardInfoBoxPriority.high);
  }

  // --- resets

  /** The start of every load: the home tab's own holders back to empty. */
  resetHome(): void {
    this.showAccountGroups.add(false);
    this.headDetailParams.add(new DashboardHeadDetailParams());
    this.shipmentTracking.add(undefined);
    this.eSimAvailability.add(undefined);
    this.eSimToken.add(undefined);
    this.dashboardNotificationButtonStatus.add([]);
    this.setDashboardState(DashboardState.loading);
    this.dashboardFunctionsAvailability.add(undefined);
    this.dashboardFinancesAvailability.add(false);
    this.setDashboardNumberPortAvailability(false);
    this.setDashboardDetailsAvailability(false);
    this.setDashboardQuantityAvailability(false);
    this.infoList.add([]);
  }

  /** Empties the provider when the dashboard page starts. */
  reset(): void {
    DeeplinkDispatcher.instance.unsubscribe(this);
    this.setContent(DashboardContent.home);
    GlobalDataLocator.instance.accountDetails.add(null);
    this.allowanceData.add(undefined);
    this.subscriptionStatusModel.add(undefined);
    this.banners.add(undefined);
    this.futureSuspend.add(undefined);
    this.cart.add(undefined);
    this.dueDate.add(undefined);
    this.lifecycleModel.add(undefined);
    this.rules.add(undefined);
    this.subscriptionStatus.add(undefined);
    this.isSelectingSubscription.add(false);
    this.numberPortabilityPopUpShown.add(false);
    this.deeplinkCallback = null;
  }

  // --- the user's actions

  /**
   * Switches the dashboard to another number: one switch at a time, and only with an account.
   * `onFinished` hears whether the number was selected; a selected number reloads the dashboard
   * (an order from the account already held). Failures end the switch quietly.
   */
  async selectSubscription(
    subscription: AccountSubscriptionModel,
    options: { onFinished?: (ok: boolean) => void } = {},
  ): Promise<void> {
    if (this.isSelectingSubscription.value) return;
    const account = GlobalDataLocator.instance.accountDetails.value;
    if (account === null) return;
    this.isSelectingSubscription.add(true);
    try {
      const ok = await this._setSelectedSubscription(subscription, account);
      options.onFinished?.(ok);
      if (ok) {
        await this.execute({ fetchAccount: subscription.status !== AccountSubscriptionStatus.order });
        this.#track(new SelectCtnEvent());
      }
    } catch (error) {
      logger.debug("DASHBOARD", `the number switch failed: ${errorText(error)}`);
    } finally {
      this.isSelectingSubscription.add(false);
    }
  }

  /**
   * Gives the subscription the nickname it carries (none clears it). The answered accounts are
   * published; the head card takes the name only when the named number is the shown one.
   */
  async setNickname(subscription: AccountSubscriptionModel | null): Promise<void> {
    this.accountNamingState.add(AccountNamingState.content);
    if (subscription === null) {
      this.accountNamingState.add(AccountNamingState.error);
      return;
    }
    this.accountNamingState.add(AccountNamingState.loading);
    let account: AccountDetailsEntity | null;
    try {
      account = await this.#deps.legacyRepository.setNickname(subscription.nickName ?? "", subscription.id);
    } catch (error) {
      logger.debug("DASHBOARD", `the nickname was not set: ${errorText(error)}`);
      account = null;
    }
    if (account === null) {
      this.accountNamingState.add(AccountNamingState.error);
      return;
    }
    GlobalDataLocator.instance.accountDetails.add(account);
    this.accountNamingState.add(AccountNamingState.success);
    if (account.selectedSubscription?.id === subscription.id)
      this.#setHeadCardParams({ username: subscription.nickName ?? "" });
  }

  /** The naming page starts from its form. */
  resetAccountNaming(): void {
    this.accountNamingState.add(AccountNamingState.content);
  }

  /** Logs the number out at the host; nothing waits for it, and its failure changes nothing. */
  async accountLogout(): Promise<void> {
    try {
      this.#deps.legacyRepository.logout().catch(logFailure("the logout"));
    } catch (error) {
      logFailure("the logout")(error);
    }
  }

  /** Opens the onboarding for another subscription. */
  async startNewKova(): Promise<void> {
    RouteLocator.instance.pushByName(RouteName.onboarding).catch(logFailure("the onboarding"));
  }

  /** Marks the box's button busy or free: the type's entry is replaced where it stands, or appended. */
  setDashboardNotificationButtonStatus(type: DashboardNotificationType, busy: boolean): void {
    const list = [...this.dashboardNotificationButtonStatus.value];
    const entry = new Map([[type, busy]]);
    const index = list.findIndex((e) => e.has(type));
    if (index >= 0) list[index] = entry;
    else list.push(entry);
    this.dashboardNotificationButtonStatus.add(list);
  }

  /** Whether the box's action runs now, so a further tap is ignored. */
  isDashboardNotificationClickDisabled(type: DashboardNotificationType): boolean {
    return this.dashboardNotificationButtonStatus.value.find((e) => e.has(type))?.get(type) ?? false;
  }

  // --- the failed-payment retry

  /**
   * Retries the failed renewal payment (the panic request), through the bank's 3-D Secure when it
   * asks. One retry at a time (the box's busy mark); a success keeps the mark until the next load,
   * every other end frees it and opens the failed page (the checking page while the outcome is
   * not known yet). The order and its confirmation are money requests: a lost answer is looked up
   * (the subscription's settlement, the payment's status) before anything is shown, and a try
   * again looks up before it sends; a confirmation the gateway has not acted on is sent again for
   * the same waiting payment, never as a new order. The palette is read now, while the asking
   * page is on screen, for the host's 3-D Secure page that may follow ("light" without one).
   */
  async failedPurchase(palette: PaletteSource | null = null): Promise<void> {
    if (this.isDashboardNotificationClickDisabled(DashboardNotificationType.failedPurchase)) return;
    this.setDashboardNotificationButtonStatus(DashboardNotificationType.failedPurchase, true);
    const theme = palette?.color.themeName ?? "light";
    try {
      // A confirmation refused, lost or not acted on is sent again for its payment (looked up first
      // when its answer was lost), never replaced by a new order.
      const pending = this.#retryConfirmation;
      if (pending !== null) {
        pushRetryLoading();
        const outcome = await MoneyRequests.instance.attempt(this.#retryConfirm(pending));
        return this.#onRetryEnd(confirmationEnd(outcome, pending.purchase));
      }
      const unfinished = this.#retryUnfinished;
      if (unfinished !== null) {
        // A payment taken but not decided is asked about first: ordering again could pay twice.
        const now = await this.#retryPaymentNow(unfinished);
        if (now.kind !== "notPaid") return this.#onRetryEnd(now);
        this.#retryUnfinished = null;
      }
      this.#retryBankWait?.clear();
      const end = orderEnd(await MoneyRequests.instance.attempt(this.#retryOrder()));
      if (end.kind === "threeDSecure") return await this.#retry3DSecure(end.purchase, theme);
      this.#onRetryEnd(end);
    } catch (error) {
      // Whatever broke (a page that cannot open, a provider without its dependencies), the retry
      // ends free to be tried again.
      logFailure("the payment retry")(error);
      this.#retryFailed();
    }
  }

  /**
   * "Check again" on the retry's checking page: asks the gateway about the open attempt (the
   * confirmation, the undecided payment or the order) and sends nothing.
   */
  async checkFailedPurchase(): Promise<void> {
    if (this.isDashboardNotificationClickDisabled(DashboardNotificationType.failedPurchase)) return;
    this.setDashboardNotificationButtonStatus(DashboardNotificationType.failedPurchase, true);
    try {
      RouteLocator.instance
        .popCurrentAndPushByName(RouteName.global_loading)
        .catch(logFailure("the loading page"));
      this.#onRetryEnd(await this.#retryLookUpNow());
    } catch (error) {
      logFailure("the payment retry's check")(error);
      this.#retryFailed();
    }
  }

  /**
   * The checking page's own look-up while it is on screen: as "check again", without the loading
   * page; the page changes only when the outcome is known (else only why it is not known).
   */
  async recheckFailedPurchase(): Promise<void> {
    if (this.isDashboardNotificationClickDisabled(DashboardNotificationType.failedPurchase)) return;
    this.setDashboardNotificationButtonStatus(DashboardNotificationType.failedPurchase, true);
    try {
      const end = await this.#retryLookUpNow();
      const open = end.kind === "checking" || end.kind === "unfinished";
      this.#onRetryEnd(end, open ? "quietly" : "inPlaceOfTop");
    } catch (error) {
      logFailure("the payment retry's check")(error);
      this.setDashboardNotificationButtonStatus(DashboardNotificationType.failedPurchase, false);
    }
  }

  /** What the gateway holds of the retry's open attempt (the confirmation, the undecided payment or the order). */
  async #retryLookUpNow(): Promise<ReactivationEnd> {
    this.#retryBankWait?.clear();
    const pending = this.#retryConfirmation;
    if (pending !== null && MoneyRequests.instance.isUnsettled(this.#retryConfirm(pending).key)) {
      const outcome = await MoneyRequests.instance.check(this.#retryConfirm(pending));
      return confirmationEnd(outcome, pending.purchase);
    }
    const unfinished = this.#retryUnfinished;
    if (unfinished !== null) return this.#retryPaymentNow(unfinished);
    return orderEnd(await MoneyRequests.instance.check(this.#retryOrder()));
  }

  /**
   * What a reactivation or a renewal's retry would charge, and to which card, before the customer
   * is asked to pay: the monthly fee as the payment history last charged it (a renewal, its manual
   * retry or a reactivation) and the preferred card. None when either cannot be read.
   */
  async chargeSummary(): Promise<ChargeSummary | null> {
    try {
      const [history, card] = await Promise.all([
        this.#deps.getTransactions.execute(),
        this.#deps.legacyRepository.getBankCardData(),
      ]);
      const fee = history.find((row) => MONTHLY_FEE_TITLES.has(row.titleKey));
      const amount = Number(fee?.amount);
      if (fee === undefined || !Number.isFinite(amount) || card === null) return null;
      return { amount, cardLastFour: card.lastFourDigits };
    } catch (error) {
      logFailure("the charge summary")(error);
      return null;
    }
  }

  async #retry3DSecure(purchase: AddOnPurchase, theme: string): Promise<void> {
    // Leaving the 3-D Secure page (a back press) before the bank's verdict counts as a failed one.
    const page = RouteLocator.instance.pushByName(RouteName.threeDS);
    // The secure data goes to the host as the gateway gave it, and into no log line.
    const verdict = await Payment3DSWait.wait(
      new Payment3DSParams(theme, purchase.payment3DSecureData ?? ""),
      {
        pageLeft: page,
      },
    );
    if (verdict === "superseded") {
      // Another payment took the host's page and its verdict; this retry may be tried again.
      this.setDashboardNotificationButtonStatus(DashboardNotificationType.failedPurchase, false);
      return;
    }
    // The loading page takes the 3-D Secure page's place, and the result the loading page's: a
    // back press on the result returns to the dashboard, not to a finished host view.
    pushRetryLoading();
    const pending = { purchase, approved: verdict === Purchase3DSecureResponse.SUCCESS };
    this.#retryConfirmation = pending;
    const outcome = await MoneyRequests.instance.attempt(this.#retryConfirm(pending));
    this.#onRetryEnd(confirmationEnd(outcome, purchase));
  }

  /**
   * The panic order; paid once the subscription is active and settled, under way while settling or
   * while a purchase of it waits for the bank.
   */
  #retryOrder() {
    return reactivationOrder(
      "panic",
      () => this.#deps.reactivate.execute(true),
      async (since) => {
        const model = await this.#deps.legacyRepository.getSubscriptionStatus();
        if (model.status === DashboardSubscriptionStatus.active && model.isSettled) return { found: "paid" };
        if (model.settlementStatus.toLowerCase() === "inprogress") return { underWay: true };
        this.#retryBankWait ??= new BankWaitLookUp(this.#deps.getTransactions, BANK_WAIT_TITLES.panic);
        return this.#retryBankWait.lookUp(since);
      },
    );
  }

  #retryConfirm(pending: { readonly purchase: AddOnPurchase; readonly approved: boolean }) {
    return paymentConfirmation("panic", pending.purchase, pending.approved, this.#deps);
  }

  async #retryPaymentNow(purchase: AddOnPurchase): Promise<ReactivationEnd> {
    try {
      const status = await this.#deps.paymentStatus.execute(purchase.orderId, purchase.paymentId);
      return paymentDecided(status) ?? { kind: "unfinished", purchase };
    } catch (error) {
      logFailure("the retry's payment status")(error);
      return { kind: "unfinished", purchase };
    }
  }

  /**
   * The retry's end on its pages: in place of the loading page, or of the checking page that looked
   * up by itself ("inPlaceOfTop"), or only the checking page's reason ("quietly").
   */
  #onRetryEnd(end: ReactivationEnd, how: "loading" | "inPlaceOfTop" | "quietly" = "loading"): void {
    logger.debug("DASHBOARD", `the payment retry ended: ${end.kind}`);
    const open = end.kind === "checking" || end.kind === "unfinished";
    if (confirmationSettled(end)) this.#retryConfirmation = null;
    if (end.kind !== "checking") this.#retryUnfinished = end.kind === "unfinished" ? end.purchase : null;
    if (end.kind === "checking")
      this.retryReason.add(checkingReasonOf(end, this.#retryBankWait?.seen ?? null));
    else if (end.kind === "unfinished") this.retryReason.add({ why: "underWay" });
    this.retryChecking.add(open);
    if (how === "quietly") {
      this.setDashboardNotificationButtonStatus(DashboardNotificationType.failedPurchase, false);
      return;
    }
    switch (end.kind) {
      case "paid":
        this.#retrySucceeded();
        return;
      case "refused":
        GlobalDataLocator.instance.globalErrorParams.add({ textKey: RETRY_REFUSED_TEXT_KEY });
        break;
      case "orderInProgress":
        GlobalDataLocator.instance.globalErrorParams.add({ textKey: RETRY_IN_PROGRESS_TEXT_KEY });
        break;
      default:
        // The failed page's own text (or the checking page): no other flow's text.
        GlobalDataLocator.instance.globalErrorParams.add({});
    }
    this.#retryFailed(how === "inPlaceOfTop");
  }

  #retrySucceeded(): void {
    RouteLocator.instance
      .pushByName(RouteName.panic_success, { closeAll: true })
      .catch(logFailure("the success page"));
  }

  /**
   * Frees the box's button first, so the user can try again whatever the page does. The failed
   * page takes the loading page's place when that is on top.
   */
  #retryFailed(inPlaceOfTop = false): void {
    this.setDashboardNotificationButtonStatus(DashboardNotificationType.failedPurchase, false);
    try {
      const onLoading =
        inPlaceOfTop || topPage() === RouteLocator.getPathByRouteName(RouteName.global_loading);
      const opened = onLoading
        ? RouteLocator.instance.popCurrentAndPushByName(RouteName.panic_failed)
        : RouteLocator.instance.pushByName(RouteName.panic_failed);
      opened.catch(logFailure("the failed page"));
    } catch (error) {
      logFailure("the failed page")(error);
    }
  }

  // --- eSIM and SIM delivery

  /** Fetches the eSIM's download token and opens the activation; a failure is the token's "no-data". */
  async startESimActivation(): Promise<void> {
    const availability = this.eSimAvailability.hasData ? this.eSimAvailability.value : undefined;
    if (availability === undefined) return;
    if (!GlobalDataLocator.instance.accountDetails.value?.selectedSubscription) return;
    const type = DashboardNotificationType.downloadeSIM;
    if (this.isDashboardNotificationClickDisabled(type)) return;
    this.setDashboardNotificationButtonStatus(type, true);
    try {
      const token = await this.#deps.getESimToken.execute(availability.resourceId);
      if (token === null) throw new Error("no eSIM token");
      this.eSimToken.add(token);
      RouteLocator.instance.pushByName(RouteName.esim_activation).catch(logFailure("the eSIM activation"));
    } catch (error) {
      logFailure("the eSIM token")(error);
      this.eSimToken.addError(NO_DATA);
    } finally {
      this.setDashboardNotificationButtonStatus(type, false);
    }
  }

  /**
   * Loads where the selected number's SIM is. A post delivery still being prepared opens the
   * tracking page; one handed over to the post, and a courier's, open their tracking address when
   * they have one. No tracking is the holder's "no-data".
   */
  async startPackageTracking(): Promise<void> {
    const subscription = GlobalDataLocator.instance.accountDetails.value?.selectedSubscription ?? null;
    if (subscription === null) return;
    const type = DashboardNotificationType.followCard;
    if (this.isDashboardNotificationClickDisabled(type)) return;
    this.setDashboardNotificationButtonStatus(type, true);
    let tracking: ShipmentTrackingModel | null = null;
    try {
      tracking = await this.#deps.legacyRepository.getShipmentTracking(subscription.id);
    } catch (error) {
      logFailure("the shipment tracking")(error);
    }
    if (tracking === null) this.shipmentTracking.addError(NO_DATA);
    else {
      tracking.identification = subscription.id;
      this.shipmentTracking.add(tracking);
    }
    this.setDashboardNotificationButtonStatus(type, false);
    if (tracking === null) return;
    try {
      if (
        tracking.shipmentType === ShipmentType.MPL &&
        tracking.postStatus === ShipmentMPLStatus.beingPrepared
      ) {
        RouteLocator.instance.pushByName(RouteName.package_tracking).catch(logFailure("the tracking page"));
      } else if (
        (tracking.shipmentType === ShipmentType.WOLT ||
          tracking.postStatus === ShipmentMPLStatus.deliveredToSupplier) &&
        tracking.trackingUrl
      ) {
        await OrvaneAccessories.openUrl(tracking.trackingUrl);
      }
    } catch (error) {
      logFailure("the tracking")(error);
    }
  }

  /**
   * Asks the dashboard page to act on the link, with the rule of the current status. Before a
   * load has given both, or while no page listens, the link is not taken and stays pending.
   */
  onDeeplinkReceived(link: string): boolean {
    const status = this.subscriptionStatus.value;
    if (status === undefined) return false;
    const rule = this.rules.value?.getBy(status) ?? null;
    if (rule === null) return false;
    return this.deeplinkCallback?.(rule, link) ?? false;
  }

  removeDeeplinkCallback(): void {
    this.deeplinkCallback = null;
  }

  // --- head card and info boxes

  #setHeadCardParams(update: DashboardHeadDetailUpdate): void {
    const params = this.headDetailParams.value;
    params.merge(update);
    this.headDetailParams.add(params);
  }

  /** A box of the same type and priority is replaced where it stands; any other is appended. */
  addDashboardInfoBox(param: DashboardNotificationParam, priority: DashboardInfoBoxPriority): void {
    const list = [...this.infoList.value];
    const entry: DashboardInfoBoxEntry = new Map([[priority, param]]);
    const index = list.findIndex((e) => e.get(priority)?.type === param.type);
    if (index >= 0) list[index] = entry;
    else list.push(entry);
    this.infoList.add(list);
  }

  /** Removes the first box of the type and priority; nothing is published when there is none. */
  removeDashboardInfoBox(priority: DashboardInfoBoxPriority, type: DashboardNotificationType): void {
    const list = [...this.infoList.value];
    const index = list.findIndex((e) => e.get(priority)?.type === type);
    if (index < 0) return;
    list.splice(index, 1);
    this.infoList.add(list);
  }

  clearInfoList(): void {
    this.infoList.add([]);
  }

  getHighInfoList(): DashboardInfoBoxEntry[] {
    return this.#infoListOf(DashboardInfoBoxPriority.high);
  }

  getMediumInfoList(): DashboardInfoBoxEntry[] {
    return this.#infoListOf(DashboardInfoBoxPriority.medium);
  }

  #infoListOf(priority: DashboardInfoBoxPriority): DashboardInfoBoxEntry[] {
    return this.infoList.value.filter((entry) => entry.has(priority));
  }

  /** Adds the box and reports the snackbar it shows, labelled with its text in the current language. */
  #addBoxWithSnackbar(
    type: DashboardNotificationType,
    priority: DashboardInfoBoxPriority,
    text: string | null = null,
  ): void {
    this.addDashboardInfoBox(new DashboardNotificationParam(type, text), priority);
    const key = dashboardNotificationSnackbarKey[type.name];
    if (key === undefined) return;
    const locale = TextbookLocator.instance.locale.value;
    this.#track(new SnackBarViewEvent(locale === null ? null : locale.getStringByKey(key)));
  }

  // --- loads and checks

  async #getAllowance(live: () => void): Promise<void> {
    let data: AllowanceData;
    try {
      data = await this.#deps.getCustomerAllowances.execute();
    } catch (error) {
      live();
      this.allowanceData.addError(NO_DATA);
      throw error;
    }
    live();
    this.allowanceData.add(data);
    const due = nextBudapestDay(data.renewalDate);
    this.#setHeadCardParams({
      miniTitleParams: new DashboardMiniTitleParams("kova_dashboard_due", due.text),
      minutesQuantityParams: data.minutesQuantityParams,
      smsQuantityParams: data.smsQuantityParams,
    });
    this.dueDate.add(due.start);
  }

  /** After the add-on list changed: the quantities again, 2 s later. */
  async refreshQuantities(): Promise<void> {
    await delay(2000);
    try {
      const data = await this.#deps.getCustomerAllowances.execute();
      this.allowanceData.add(data);
      this.#setHeadCardParams({
        minutesQuantityParams: data.minutesQuantityParams,
        smsQuantityParams: data.smsQuantityParams,
      });
    } catch (error) {
      logger.debug("DASHBOARD", `quantities not refreshed: ${errorText(error)}`);
      this.allowanceData.addError(NO_DATA);
      this.setDashboardState(DashboardState.error);
    }
  }

  get lifecycle(): DataReconciliationModel | null {
    return this.lifecycleModel.value ?? null;
  }

  setLifecycle(model: DataReconciliationModel): void {
    this.lifecycleModel.add(model);
  }

  get isLandingPageButtonActive(): boolean {
    return this.lifecycle?.isDataReconciliationAvailable ?? false;
  }

  async #getLifecycle(live: () => void): Promise<void> {
    try {
      const model = await this.#deps.getSubscriptionLifecycle.execute();
      live();
      this.setLifecycle(model);
      if (!getFeatureAvailability(Feature.dataReconciliation)) return;
      const warning = model.warningType();
      if (warning === DataReconciliationWarningType.warning)
        this.addDashboardInfoBox(
          new DashboardNotificationParam(DashboardNotificationType.lifecycleStatusWarning),
          DashboardInfoBoxPriority.high,
        );
      else if (warning === DataReconciliationWarningType.expiration)
        this.addDashboardInfoBox(
          new DashboardNotificationParam(DashboardNotificationType.lifecycleExpirationWarning),
          DashboardInfoBoxPriority.high,
        );
    } catch (error) {
      if (error instanceof SupersededLoad) throw error;
      this.lifecycleModel.addError(error);
      this.removeDashboardInfoBox(
        DashboardInfoBoxPriority.high,
        DashboardNotificationType.lifecycleStatusWarning,
      );
      this.removeDashboardInfoBox(
        DashboardInfoBoxPriority.high,
        DashboardNotificationType.lifecycleExpirationWarning,
      );
    }
  }

  /** The scheduled suspension, published; none when it cannot be read. */
  async getFutureSuspend(): Promise<FutureSuspend | null> {
    try {
      const suspend = await this.#deps.getFutureSuspend.execute();
      this.futureSuspend.add(suspend);
      return suspend;
    } catch (error) {
      logger.debug("DASHBOARD", `no future suspension: ${errorText(error)}`);
      return null;
    }
  }

  async #futureSuspendCheck(model: DashboardSubscriptionStatusModel, live: () => void): Promise<void> {
    const suspend = await this.getFutureSuspend();
    live();
    if (suspend?.futureSuspendSet !== true) return;
    const expiry = model.serviceExprDate;
    const text = expiry === null ? "" : nextBudapestDay(expiry).text;
    this.#addBoxWithSnackbar(
      DashboardNotificationType.subscriptionPauseSoon,
      DashboardInfoBoxPriority.high,
      text,
    );
  }

  async #bankCarExpireCheck(live: () => void): Promise<void> {
    let card = null;
    try {
      card = await this.#deps.legacyRepository.getBankCardData();
    } catch {
      card = null;
    }
    live();
    if (card?.expirationStatus === DashboardBankCardExpirationStatus.cardAlmostExpired)
      this.#addBoxWithSnackbar(DashboardNotificationType.bankcardWillExpire, DashboardInfoBoxPriority.medium);
    else if (card?.expirationStatus === DashboardBankCardExpirationStatus.cardExpired)
      this.#addBoxWithSnackbar(DashboardNotificationType.bankcardExpired, DashboardInfoBoxPriority.high);
  }

  async #canDownloadESim(live: () => void): Promise<void> {
    try {
      const availability = await this.#deps.getESimAvailability.execute();
      live();
      this.eSimAvailability.add(availability);
      if (!availability.available) return;
      const compatible = await this.#deps.isESimCompatible.execute();
      live();
      this.#addBoxWithSnackbar(
        compatible ? DashboardNotificationType.downloadeSIM : DashboardNotificationType.noteSIMCompatible,
        DashboardInfoBoxPriority.high,
      );
    } catch (error) {
      if (error instanceof SupersededLoad) throw error;
      logger.debug("DASHBOARD", `no eSIM check: ${errorText(error)}`);
    }
  }

  /** No waiting step: its box comes before any box that waits for an answer. */
  async #settlementBasedPayment(model: DashboardSubscriptionStatusModel): Promise<void> {
    if (model.status === DashboardSubscriptionStatus.active && model.settlementStatus === "unSettled")
      this.#addBoxWithSnackbar(DashboardNotificationType.failedPurchase, DashboardInfoBoxPriority.high);
    else this.removeDashboardInfoBox(DashboardInfoBoxPriority.high, DashboardNotificationType.failedPurchase);
  }

  #cartInProgress(): boolean {
    if (isInProgress(this.cart.value)) {
      this.#addBoxWithSnackbar(
        DashboardNotificationType.anotherKovaInProgress,
        DashboardInfoBoxPriority.medium,
      );
      return true;
    }
    this.removeDashboardInfoBox(
      DashboardInfoBoxPriority.medium,
      DashboardNotificationType.anotherKovaInProgress,
    );
    return false;
  }

  async #getBanner(live: () => void): Promise<void> {
    let banners: BannerModel | null = null;
    try {
      banners = await this.#deps.legacyRepository.getBanners();
    } catch {
      banners = null;
    }
    try {
      live();
    } catch {
      return;
    }
    if (banners === null) this.banners.addError(NO_DATA);
    else this.banners.add(banners);
  }

  /** The number-portability tile's view, when its switch is on and the rule allows it. */
  #sendGoogleAnalyticsViewPromotion(): void {
    if (!getFeatureAvailability(Feature.numberPortabilityDashboard)) return;
    if (!this.dashboardNumberPortAvailability.value) return;
    this.#sendViewPromotion("MNP", "kova_number_port_tile_title", 1);
  }

  #sendFinancesViewPromotion(): void {
    this.#sendViewPromotion("show_finance", "kova_dashboard_finances_title", 2);
  }

  #sendViewPromotion(promotionId: string, creativeNameKey: string, creativeSlot: number): void {
    const locale = TextbookLocator.instance.locale.value;
    this.#track(
      new ViewPromotionEvent({
        component: Components.componentAppCard,
        promotionId,
        creativeName: locale === null ? null : locale.getStringByKey(creativeNameKey),
        creativeSlot,
      }),
    );
  }
}

/** The suspension box: close to the cancel date, else by the reason of the suspension. */
/** The path of the page on top of the stack; none before the navigator exists. */
function topPage(): string | undefined {
  return RouteLocator.instance.navigatorKey.currentState?.routes.at(-1)?.settings.name;
}

/** The loading page of a retry's confirmation, in place of the 3-D Secure page when that is on top. */
function pushRetryLoading(): void {
  const onThreeDS = topPage() === RouteLocator.getPathByRouteName(RouteName.threeDS);
  (onThreeDS
    ? RouteLocator.instance.popCurrentAndPushByName(RouteName.global_loading)
    : RouteLocator.instance.pushByName(RouteName.global_loading)
  ).catch(logFailure("the loading page"));
}

function suspensionBox(model: DashboardSubscriptionStatusModel): DashboardNotificationType {
  const cancel = model.nextCancelDate;
  if (cancel !== null) {
    const days = Math.trunc(cancel.difference(DateTime.now()).inMilliseconds / 86_400_000);
    if (days < 30) return DashboardNotificationType.almostDisabled;
  }
  if (model.isPSST)
    return model.isSettled
      ? DashboardNotificationType.youDisabled
      : DashboardNotificationType.subscriptionPaused;
  if (model.isYNF) return DashboardNotificationType.subscriptionPaused;
  // A suspension with a debt is not one the customer asked for, whatever its code: the box names
  // the debt (and its button pays it) rather than saying "at your request".
  if (!model.isSettled) return DashboardNotificationType.subscriptionPaused;
  return DashboardNotificationType.requestedSubscriptionPaused;
}

/** A provider made without its dependencies (a gallery's, a card test's) reaches no gateway. */
class MissingDashboardDependencies extends Error {
  constructor() {
    super("The dashboard was built without its dependencies");
  }
}

function missingDependencies(): DashboardDependencies {
  throw new MissingDashboardDependencies();
}
