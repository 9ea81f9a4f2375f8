import { createElement } from "react";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { AccountGroupType } from "@/kova/common/model/account_group_params";
import type { Cart } from "@/kova/common/model/cart";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import type {
  AccountDetailsEntity,
  AccountSubscriptionModel,
} from "@/kova/domain/shared/account/account_details_entity";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard_provider";
import { AccountCaModeGroup, accountCaModeOf, displayedNumber } from "./account_ca_mode_group";
import { CtnLogoutBottomSheetContent } from "./ctn_logout_bottom_sheet_content";

/** One number of a group card, or the cart card's continue-purchase line (no subscription). */
export interface AccountCtnGroupItemModel {
  readonly key: string;
  readonly title: string;
  /** Empty: no subtitle line. */
  readonly subtitle: string;
  readonly mode: AccountCaModeGroup;
  readonly selected: boolean;
  /** The number a tap selects; null for the continue-purchase line. */
  readonly subscription: AccountSubscriptionModel | null;
}

export interface AccountCaGroupCardModel {
  readonly key: string;
  readonly title: string;
  /** Empty: no subtitle line. */
  readonly subtitle: string;
  readonly items: readonly AccountCtnGroupItemModel[];
}

/** The number's line: its nickname over its number, or the number alone; marked when it is the selected one. */
export function accountCtnGroupItem(
  subscription: AccountSubscriptionModel,
  selectedId: string | null,
): AccountCtnGroupItemModel {
  const number = displayedNumber(subscription.msisdn);
  const nickname = subscription.nickName ?? "";
  return {
    key: subscription.id,
    title: nickname !== "" ? nickname : number,
    subtitle: nickname !== "" ? number : "",
    mode: accountCaModeOf(subscription),
    selected: selectedId !== null && subscription.id === selectedId,
    subscription,
  };
}

/**
 * The chooser's cards: the purchase under way (with its continue line), each customer account,
 * the orders and the account's own numbers, titled as the group's kind asks.
 */
export function accountGroupCards(
  account: AccountDetailsEntity,
  cart: Cart | null,
  text: (key: string) => string,
): AccountCaGroupCardModel[] {
  const selectedId = account.selectedSubscription?.id ?? null;
  return OrvaneAccessories.generateGroupsFromAccount(account, cart).map((group, index) => {
    const items = group.subscriptions.map((subscription) => accountCtnGroupItem(subscription, selectedId));
    if (group.cart !== null)
      items.push({
        key: "continue-purchase",
        title: text("kova_continue_purchase"),
        subtitle: "",
        mode: AccountCaModeGroup.kovaCustomer,
        selected: false,
        subscription: null,
      });
    const heading = (() => {
      switch (group.type) {
        case AccountGroupType.normal:
          return { title: group.name, subtitle: `${text("kova_account_orvane_id")} ${group.id}` };
        case AccountGroupType.cardLevel:
          return { title: text("kova_account_card_level_ctn"), subtitle: "" };
        case AccountGroupType.delivery:
          return { title: text("kova_account_delivery_in_progress"), subtitle: "" };
        default:
          return { title: text("kova_purchase_in_progress"), subtitle: "" };
      }
    })();
    return { key: `${group.type.name}-${group.id}-${index}`, ...heading, items };
  });
}

export type AccountGroupComponentsState =
  | { readonly kind: "empty" }
  | { readonly kind: "groups"; readonly cards: readonly AccountCaGroupCardModel[] };

export interface AccountGroupComponentsActions {
  /** A number's tap: selected, the sheet closes; refused, the selection error page takes its place. */
  select(subscription: AccountSubscriptionModel): void;
  /** Closes the sheet and gives the whole stack to the onboarding. */
  continuePurchase(): void;
  /** The account edit page in place of the sheet. */
  customise(): void;
  /** The logout sheet over this one. */
  logout(): void;
}

const logFailure = (what: string) => (error: unknown) =>
  logger.debug("ACCOUNT_GROUPS", `${what} failed: ${error instanceof Error ? error.message : String(error)}`);

/** The number chooser's sheet: the account and the dashboard's cart, and what its lines and buttons do. */
export function useAccountGroupComponents(): {
  state: AccountGroupComponentsState;
  actions: AccountGroupComponentsActions;
} {
  const dashboard = useProviderRead(DashboardProvider);
  const account = useStreamHolder(GlobalDataLocator.instance.accountDetails);
  const cart = useStreamHolder(dashboard.cart);
  const locale = useTextbookLocale();
  const routes = RouteLocator.instance;
  const actions: AccountGroupComponentsActions = {
    select: (subscription) => {
      void dashboard.selectSubscription(subscription, {
        onFinished: (ok) => {
          if (ok) routes.popPage();
          else
            routes
              .popCurrentAndPushByName(RouteName.account_subscription_error, {
                accountSubscriptionArgs: subscription,
              })
              .catch(logFailure("the selection error page"));
        },
      });
    },
    continuePurchase: () => {
      routes.popPage();
      routes.pushByName(RouteName.onboarding, { closeAll: true }).catch(logFailure("the onboarding"));
    },
    customise: () => {
      routes.popCurrentAndPushByName(RouteName.account_modify).catch(logFailure("the account edit page"));
    },
    logout: () => {
      routes
        .openBottomSheet(
          "ctn_logout_bottom_sheet_page",
          createElement(CtnLogoutBottomSheetContent),
          "kova_account_logout_btn",
        )
        .catch(logFailure("the logout sheet"));
    },
  };
  const details = account.state === StreamHolderState.hasData ? account.value : null;
  if (details === null) return { state: { kind: "empty" }, actions };
  const currentCart = cart.state === StreamHolderState.hasData ? (cart.value ?? null) : null;
  const text = (key: string) => resolveTextbookKey(locale, key);
  return { state: { kind: "groups", cards: accountGroupCards(details, currentCart, text) }, actions };
}
