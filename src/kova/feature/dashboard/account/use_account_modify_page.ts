import { createElement } from "react";
import { HostedAccountEmailEditorView } from "@/kova/common/components/platform_view/platform_view";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { AccountGroupType } from "@/kova/common/model/account_group_params";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import {
  type AccountDetailsEntity,
  type AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import {
  AccountModifyDeleteBottomSheetContent,
  AccountModifyDeleteBottomSheetType,
} from "@/kova/feature/ctn_ca_delete/account_modify_delete_bottom_sheet_content";
import { CtnCaDeleteProvider } from "@/kova/feature/ctn_ca_delete/ctn_ca_delete_provider";
import { AccountPasswordChangeBottomSheet } from "@/kova/feature/password_change/account_password_change_bottom_sheet";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { displayedNumber } from "./account_ca_mode_group";

/** The label of the account's own numbers; the sentence itself while the catalogue has no such key. */
export const CARD_LEVEL_LABEL_KEY =
  "A teljeskörű ügyintézéshez kösd ezeket is Orvane azonosítóddal a fiókodhoz";

/** One number on the edit page, with the actions its place allows. */
export interface CtnUserItemModel {
  readonly key: string;
  readonly title: string;
  /** Empty: no subtitle line. */
  readonly subtitle: string;
  /** The subscription id a rename or a removal is for. */
  readonly subscriptionId: string;
  /** Every number but an order can be renamed. */
  readonly canRename: boolean;
  /** Only the account's own numbers can be removed one by one. */
  readonly canDelete: boolean;
}

/** One group on the edit page. */
export interface CaUserCardModel {
  readonly key: string;
  readonly title: string;
  /** Empty: no label line. */
  readonly label: string;
  readonly items: readonly CtnUserItemModel[];
  /** A Kova number in the group keeps the customer account from being removed. */
  readonly containsKova: boolean;
  /** A customer-account group, the only kind with a delete section. */
  readonly isCustomerAccount: boolean;
  /** The customer account id of a customer-account group, else "". */
  readonly groupId: string;
}

function typeKey(subscription: AccountSubscriptionModel): string {
  if (subscription.isKova) return "kova_account_type_pimo";
  if (subscription.isPostpaid) return "kova_account_type_postpaid";
  return "kova_account_type_prepaid";
}

/** A number's line: the nickname over the number and its type, or the number over its type. */
export function ctnUserItem(
  subscription: AccountSubscriptionModel,
  type: AccountGroupType,
  text: (key: string) => string,
): CtnUserItemModel {
  const number = displayedNumber(subscription.msisdn);
  const nickname = subscription.nickName ?? "";
  const kind = text(typeKey(subscription));
  return {
    key: subscription.id,
    title: nickname !== "" ? nickname : number,
    subtitle: nickname !== "" ? `${number} | ${kind}` : kind,
    subscriptionId: subscription.id,
    canRename: subscription.status !== AccountSubscriptionStatus.order,
    canDelete: type === AccountGroupType.cardLevel,
  };
}

/** The edit page's cards: each customer account, the orders and the account's own numbers (never a cart). */
export function caUserCards(account: AccountDetailsEntity, text: (key: string) => string): CaUserCardModel[] {
  return OrvaneAccessories.generateGroupsFromAccount(account).map((group, index) => {
    const heading = (() => {
      switch (group.type) {
        case AccountGroupType.normal:
          return { title: group.name, label: `${text("kova_account_orvane_id")} ${group.id}` };
        case AccountGroupType.cardLevel:
          return { title: text("kova_account_card_level_ctn"), label: text(CARD_LEVEL_LABEL_KEY) };
        case AccountGroupType.delivery:
          return { title: text("kova_account_delivery_in_progress"), label: "" };
        default:
          return { title: "", label: "" };
      }
    })();
    return {
      key: `${group.type.name}-${group.id}-${index}`,
      ...heading,
      items: group.subscriptions.map((subscription) => ctnUserItem(subscription, group.type, text)),
      containsKova: group.containsKova,
      isCustomerAccount: group.type === AccountGroupType.normal,
      groupId: group.id,
    };
  });
}

export type AccountModifyPageState =
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | {
      readonly kind: "content";
      readonly email: string;
      readonly notificationNumber: string;
      readonly cards: readonly CaUserCardModel[];
    };

export interface AccountModifyPageActions {
  back(): void;
  editEmail(): void;
  changePassword(): void;
  rename(subscriptionId: string): void;
  deleteNumber(subscriptionId: string): void;
  deleteCustomerAccount(customerAccountId: string): void;
  addNumber(): void;
  finish(): void;
}

/** The edit page's state from the account-details holder: none yet, failed, or the account. */
export function accountModifyPageState(
  snapshot: { readonly state: StreamHolderState; readonly value: AccountDetailsEntity | null },
  text: (key: string) => string,
): AccountModifyPageState {
  if (snapshot.state === StreamHolderState.hasError) return { kind: "error" };
  const account = snapshot.state === StreamHolderState.hasData ? snapshot.value : null;
  if (account === null) return { kind: "loading" };
  return {
    kind: "content",
    email: account.email,
    notificationNumber: account.primaryNumber === null ? "" : displayedNumber(account.primaryNumber.msisdn),
    cards: caUserCards(account, text),
  };
}

const logFailure = (what: string) => (error: unknown) =>
  logger.debug("ACCOUNT_MODIFY", `${what} failed: ${error instanceof Error ? error.message : String(error)}`);

/** The account edit page: it follows the account-details holder and holds nothing of its own. */
export function useAccountModifyPage(): { state: AccountModifyPageState; actions: AccountModifyPageActions } {
  const deletion = useProviderRead(CtnCaDeleteProvider);
  const account = useStreamHolder(GlobalDataLocator.instance.accountDetails);
  const locale = useTextbookLocale();
  const routes = RouteLocator.instance;
  const sheet = (pageName: string, content: React.ReactElement, titleKey: string, semanticsLabelKey = "") =>
    void routes
      .openBottomSheet(pageName, content, titleKey, { isDismissible: true, semanticsLabelKey })
      .catch(logFailure("a sheet"));
  const actions: AccountModifyPageActions = {
    back: () => routes.popPage(),
    // Untitled, as the host's page carries its own heading; named for screen readers.
    editEmail: () =>
      sheet("", createElement(HostedAccountEmailEditorView), "", "kova_account_email_editor_label"),
    changePassword: () =>
      sheet("", createElement(AccountPasswordChangeBottomSheet), "kova_account_psw_change_page_title"),
    rename: (subscriptionId) =>
      void routes
        .pushByName(RouteName.account_naming, { args: { idArgs: subscriptionId } })
        .catch(logFailure("the naming page")),
    deleteNumber: (subscriptionId) => {
      deletion.ctnTarget.add(subscriptionId);
      sheet(
        "unknown",
        createElement(AccountModifyDeleteBottomSheetContent, {
          type: AccountModifyDeleteBottomSheetType.CTN,
        }),
        "kova_account_ctn_delete_bs_title",
      );
    },
    deleteCustomerAccount: (customerAccountId) => {
      deletion.customerAccountTarget.add(customerAccountId);
      sheet(
        "unknown",
        createElement(AccountModifyDeleteBottomSheetContent, { type: AccountModifyDeleteBottomSheetType.CA }),
        "kova_account_delete_ca_bs_title",
      );
    },
    addNumber: () => void routes.pushByName(RouteName.add_ctn_page).catch(logFailure("the add-number page")),
    finish: () => routes.popPage(),
  };
  return { state: accountModifyPageState(account, (key) => resolveTextbookKey(locale, key)), actions };
}
