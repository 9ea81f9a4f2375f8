/*
 * Holds the state of the add-account flow, runs its requests and turns their outcomes into routes.
 * The pages write the typed number, code and password into the stream holders, then call sendSms
 * followed by sendSmsConfirmation for the SMS way, or addCa for the password way. sendSms has to
 * come first, because the repository keeps the loop that a code is confirmed against. A successful
 * answer is stored in addedSubscription or addedCaGroups before the success page is pushed, since
 * that page reads it from here. reset ends the flow.
 */
import {
  AddCAToAccountError,
  AddCAToAccountRefused,
  AddCAToAccountSuccess,
  AuthorizationForAddSubscriptionSuccess,
  ConfirmationForAddSubscriptionSuccess,
} from "@/kova/api/after_sales_results";
import { AccountGroupParams, AccountGroupType } from "@/kova/common/model/account_group_params";
import { AccountDetailsConverter } from "@/kova/data/shared/account/account_details_converter";
import {
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import type { Subscription } from "@/orvane_network_kit/models/account_details";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger, maskMsisdn } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { type AddAccountRepository, AddAccountRepositoryImpl } from "./add_account_repository";

/** The two ways of proving a number: the customer account's password or an SMS code. */
export const AddAccountOptionEnum = defineEnum("AddAccountOptionEnum", ["PASSWORD", "SMS"]);
/**
 * The type shares its name with the constant above, so one import serves both as a value
 * (AddAccountOptionEnum.SMS) and as an annotation.
 */
export type AddAccountOptionEnum = EnumOf<typeof AddAccountOptionEnum>;

/**
 * The values are textbook keys, not display text, so a caller still has to resolve them for the
 * current locale.
 */
const OPTION_KEYS: Record<AddAccountOptionEnum["name"], { title: string; description: string }> = {
  PASSWORD: { title: "kova_account_add_new_ca_title", description: "kova_account_add_new_ca_answer_text" },
  SMS: {
    title: "kova_account_add_new_ctn_answer_title",
    description: "kova_account_add_new_ctn_answer_text",
  },
};

export const addAccountOptionTitleKey = (option: AddAccountOptionEnum) => OPTION_KEYS[option.name].title;
export const addAccountOptionDescriptionKey = (option: AddAccountOptionEnum) =>
  OPTION_KEYS[option.name].description;

const SMS_FAILED_VIEW = "kova_aftersales_account_edit_add_ctn_choose_owner_sms_validation_failed";
const CA_FAILED_VIEW = "kova_aftersales_account_edit_add_ctn_choose_owner_account_validation_failed";

/** Stands in for the added number until a confirmation replaces it; no page shows it. */
const placeholderSubscription = () =>
  new AccountSubscriptionModel("2", "36200000000", "kova", AccountSubscriptionStatus.active, null, null);

/**
 * Keys are lower case because the lookup lowercases the answer's status first: "Suspended" finds
 * suspended, while a missing status becomes "" and falls back to unknown.
 */
const STATUS_BY_TEXT: Record<string, AccountSubscriptionStatus> = {
  active: AccountSubscriptionStatus.active,
  suspended: AccountSubscriptionStatus.suspended,
  order: AccountSubscriptionStatus.order,
  cancelled: AccountSubscriptionStatus.cancelled,
};

/** The view model of attaching a number by SMS code or a whole customer account by its password. */
export class AddAccountProvider extends ChangeNotifier {
  /**
   * The number without its 36 prefix, such as 301112233; null means that no accepted number is
   * held.
   */
  readonly phoneNumber = new StreamHolder<string | null>(null);
  readonly smsCode = new StreamHolder<string | null>(null);
  readonly caPassword = new StreamHolder<string | null>(null);
  readonly isAddCaInProgress = new StreamHolder<boolean>(false);
  readonly isSmsConfirmationInProgress = new StreamHolder<boolean>(false);
  readonly selectedOption = new StreamHolder<AddAccountOptionEnum>(AddAccountOptionEnum.PASSWORD);
  /**
   * Replaced as a whole by each successful addCa, so it holds at most one group; empty before the
   * first success and after reset.
   */
  readonly addedCaGroups = new StreamHolder<readonly AccountGroupParams[]>([]);
  readonly addedSubscription = new StreamHolder<AccountSubscriptionModel>(placeholderSubscription());

  constructor(readonly repository: AddAccountRepository = new AddAccountRepositoryImpl()) {
    super();
  }

  setIsSelectedOption(option: AddAccountOptionEnum): void {
    this.selectedOption.add(option);
    this.notifyListeners();
  }

  /** Starts a new SMS loop; from the option page (navigate) its outcome decides the next page. */
  async sendSms(navigate: boolean): Promise<void> {
    // Typed unknown because it holds either the gateway's answer or the caught error. A thrown
    // error is no success instance, so it takes the same failure path as a refusal.
    let result: unknown;
    try {
      result = await this.repository.getSmsAuthorization(this.phoneNumber.value ?? "");
    } catch (error) {
      logger.debug(`Hiba történt: ${String(error)}`);
      result = error;
    }
    // A resend from the code page stops here: the repository already holds the new loop, and the
    // user stays on the page whether or not the request worked.
    if (!navigate) return;
    if (result instanceof AuthorizationForAddSubscriptionSuccess) {
      void RouteLocator.instance.pushByName(RouteName.add_ctn_sms_page);
      return;
    }
    void SessionChannelLocator.instance.analyticsScreenView(SMS_FAILED_VIEW);
    void RouteLocator.instance.pushByName(RouteName.add_account_error_page);
  }

  /** Confirms the typed code; whatever happens, the busy flag ends false and the loop is forgotten. */
  async sendSmsConfirmation(): Promise<void> {
    // There is no re-entry check here, unlike in addCa; the code page's next action tests this
    // flag before it submits.
    this.isSmsConfirmationInProgress.add(true);
    try {
      const result = await this.repository.sendSmsAuthorization(this.smsCode.value ?? "");
      // The loop is dropped as soon as an answer arrives, even a refusal. Another confirmation
      // without a new sendSms would make the repository throw, which the catch below turns into
      // the error page.
      this.repository.clearContext();
      const details = result instanceof ConfirmationForAddSubscriptionSuccess ? result.payload : null;
      // The answer lists numbers with the country prefix while the flow keeps them without it:
      // 301112233 is looked up as 36301112233. A success answer that doesn't contain this number
      // counts as a failure.
      const wanted = `36${this.phoneNumber.value ?? ""}`;
      const match = details?.assignedSubscriptions.find((s) => s.msisdn === wanted);
      if (details === null || details === undefined || match === undefined) {
        this.#toError();
        return;
      }
      this.addedSubscription.add(
        new AccountSubscriptionModel(
          match.id,
          match.msisdn,
          match.customerProfile,
          STATUS_BY_TEXT[(match.status ?? "").toLowerCase()] ?? AccountSubscriptionStatus.unknown,
          null,
          null,
        ),
      );
      // Publishes the account details from the answer app-wide before the success page opens, so
      // listeners of the global holder get the new number without a further request from here.
      GlobalDataLocator.instance.accountDetails.add(AccountDetailsConverter.asAccountDetailsModel(details));
      this.addCtn();
    } catch (error) {
      // A confirmation that throws must not leave the button spinning.
      this.repository.clearContext();
      logger.debug(`Hiba történt: ${String(error)}`);
      this.#toError();
    }
  }

  addCtn(): void {
    this.isSmsConfirmationInProgress.add(true);
    // The push isn't awaited, so the busy flag falls right after navigation is requested, not when
    // the success page is closed.
    void RouteLocator.instance.pushByName(RouteName.add_ctn_success_page);
    this.isSmsConfirmationInProgress.add(false);
  }

  async addCa(): Promise<void> {
    // The flag is tested and raised before the first await, so a second tap during a running
    // request returns here and sends nothing.
    if (this.isAddCaInProgress.value) return;
    this.isAddCaInProgress.add(true);
    try {
      const result = await this.repository.postAddCa(
        this.phoneNumber.value ?? "",
        this.caPassword.value ?? "",
      );
      if (result instanceof AddCAToAccountSuccess) {
        const details = result.payload;
        const customer = details?.assignedCustomers[0];
        // A success without details or without a customer is thrown to the catch below, which
        // opens the error page but reports no analytics view.
        if (details === null || customer === undefined) throw new Error("no customer account in the answer");
        const subscriptions = this.convertAssignedSubscriptionsToSubscription(details.assignedSubscriptions);
        // Only the first customer of the answer becomes a group, and it receives all the
        // subscriptions the answer lists.
        this.addedCaGroups.add([
          new AccountGroupParams(
            customer.customerName,
            customer.customerAccountId,
            AccountGroupType.normal,
            subscriptions,
          ),
        ]);
        void RouteLocator.instance.pushByName(RouteName.add_ca_success_page);
      } else if (result instanceof AddCAToAccountRefused || result instanceof AddCAToAccountError) {
        void SessionChannelLocator.instance.analyticsScreenView(CA_FAILED_VIEW);
        void RouteLocator.instance.pushByName(RouteName.add_account_error_page);
      }
    } catch (error) {
      logger.debug(`Hiba történt: ${String(error)}`);
      void RouteLocator.instance.pushByName(RouteName.add_account_error_page);
    } finally {
      // Runs on success, refusal and exception alike; without it the guard at the top would block
      // later attempts.
      this.isAddCaInProgress.add(false);
    }
  }

  convertAssignedSubscriptionsToSubscription(
    subscriptions: readonly Subscription[],
  ): AccountSubscriptionModel[] {
    const first = subscriptions[0];
    logger.debug(
      `RESULT HOZZADAS: ${subscriptions.length} \n ${first === undefined ? "No items" : maskMsisdn(first.msisdn)}`,
    );
    const models = subscriptions.map(
      (s) =>
        new AccountSubscriptionModel(
          s.id,
          s.msisdn,
          s.customerProfile,
          AccountSubscriptionStatus.active,
          null,
          null,
        ),
    );
    const firstModel = models[0];
    logger.debug(
      `RESULT HOZZADAS 234: ${models.length} \n ${firstModel === undefined ? "No items" : maskMsisdn(firstModel.msisdn)}`,
    );
    return models;
  }

  /** Clears the input, the busy state and the SMS loop; the chosen way and the last added number stay. */
  reset(): void {
    // Null, not an empty string, is what the pages treat as nothing entered.
    this.phoneNumber.add(null);
    this.smsCode.add(null);
    this.caPassword.add(null);
    this.isAddCaInProgress.add(false);
    this.isSmsConfirmationInProgress.add(false);
    this.addedCaGroups.add([]);
    this.repository.clearContext();
  }

  #toError(): void {
    void RouteLocator.instance.pushByName(RouteName.add_account_error_page);
    this.isSmsConfirmationInProgress.add(false);
  }
}
