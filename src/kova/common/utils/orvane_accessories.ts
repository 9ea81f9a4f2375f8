import {
  checkedHostLink,
  HOST_LINK_SCHEME,
  isWrittenAsAddress,
} from "@/core/build_settings/host_link_scheme";
import { AccountGroupParams, AccountGroupType } from "@/kova/common/model/account_group_params";
import { type Cart, isInProgress } from "@/kova/common/model/cart";
import {
  type AccountDetailsEntity,
  type AccountOrderModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName, TEST_PAGE_ROUTES } from "@/kova/singleton/route_name";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import type { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { launchUrl } from "@/platform/url_launcher";
import { formatDate } from "@/utility/date_formatter";
import { forintText } from "@/utility/money_text";
import { formatDecimal } from "@/utility/number_format";

/** The operator's customer-service number that the call links dial. */
export const CUSTOMER_SERVICE_NUMBER = "1220";

/**
 * The schemes that links from gateway texts and banners may open: web pages, the dialler, mail
 * and the host app's own links. Anything else (scripts, data, files, intents, plain http) opens
 * nothing.
 */
export const LINK_SCHEMES: readonly string[] = Object.freeze(["https", "tel", "mailto", HOST_LINK_SCHEME]);

/**
 * The Kova pages that a banner's or a gateway text's link may open by name: the information pages
 * and the customer's pages that the dashboard leads to, each of which opens without arguments.
 * Developer and test pages, pages inside a flow and result pages are not among them.
 */
export const LINK_ROUTES: ReadonlySet<RouteName> = new Set([
  RouteName.dashboard,
  RouteName.finances,
  RouteName.payment_registration_flow,
  RouteName.my_subscription,
  RouteName.settings,
  RouteName.documents,
  RouteName.service_details,
  RouteName.customer_data,
  RouteName.consent_after_sales,
  RouteName.data_reconciliation_landing_page,
  RouteName.chat_landing_page,
  RouteName.faq,
  RouteName.terms_of_use,
  RouteName.useful_information_pre2kova_page,
  RouteName.useful_information_post2kova_page,
]);

/** The link types of banners and gateway texts. */
const WEBVIEW = "webview";
const DEEPLINK = "deeplink";

function swallow(what: string): (error: unknown) => void {
  return (error) => logger.debug("OPEN_URL", `${what} was not opened: ${String(error)}`);
}

function isHungarian(): boolean {
  return TextbookLocator.instance.locale.value?.languageCode === "hu";
}

/** Formatting and link operations that many Kova screens and view models share. */
export const OrvaneAccessories = Object.freeze({
  /** "2024. 03. 05" */
  toStringDate(date: DateTime): string {
    return formatDate(date, "yyyy. MM. dd");
  },

  /** "2024-03-05" */
  toKYCDate(date: DateTime): string {
    return formatDate(date, "yyyy-MM-dd");
  },

  /** "2024.03.05" */
  toSimpleDate(date: DateTime): string {
    return formatDate(date, "yyyy.MM.dd");
  },

  /** "2024. március 05." */
  toSimpleMonthDate(date: DateTime): string {
    return formatDate(date, "yyyy. MMMM dd.", "hu");
  },

  /** A 9-character number as "30 123 4567"; any other length as it is. */
  phoneFormatter(text: string): string {
    if (text.length !== 9) return text;
    return `${text.slice(0, 2)} ${text.slice(2, 5)} ${text.slice(5)}`;
  },

  /** An 11-character number as "36 30 123 4567"; any other length as it is. */
  phoneFormatter2(text: string): string {
    if (text.length !== 11) return text;
    return `${text.slice(0, 2)} ${text.slice(2, 4)} ${text.slice(4, 7)} ${text.slice(7)}`;
  },

  /** "1 250,5 MB": the amount in the Hungarian decimal pattern (at most three decimals), then the unit. */
  socAmountFormat(unit: string, amount: number): string {
    return `${formatDecimal(amount, "hu", { maximumFractionDigits: 3 })} ${unit}`;
  },

  /** "1 250 Ft" while the catalogue's language is Hungarian, else "1 250 HUF" (no-break spaces). */
  simpleAmountFormat(amount: number): string {
    return forintText(amount, isHungarian() ? "Ft" : "HUF");
  },

  /** Every "'ár'" becomes the price and every "'nap'" the days. */
  replaceTextToPrice(text: string, price: string, days: string): string {
    return text.replaceAll("'ár'", price).replaceAll("'nap'", days);
  },

  /** Every "'X'" becomes the date as "yyyy.MM.dd". */
  replaceXToDate(text: string, date: DateTime): string {
    return text.replaceAll("'X'", OrvaneAccessories.toSimpleDate(date));
  },

  /** Opens the dialler with the customer-service number; a failure is ignored. */
  async callNumber(): Promise<void> {
    await launchUrl(`tel://${CUSTOMER_SERVICE_NUMBER}`).catch(swallow("the customer-service number"));
  },

  /**
   * Opens a link of a gateway text or banner with the URL launcher, only when its scheme is one of
   * `LINK_SCHEMES`; a refused link, one that is no address, and a launcher failure open nothing.
   */
  async openUrl(text: string): Promise<void> {
    await launchUrl(text, { allowedSchemes: LINK_SCHEMES }).catch(swallow("a link"));
  },

  /**
   * A banner's or text's link by its type: "webview" opens the address (`openUrl`); "deeplink"
   * hands a host link ("<scheme>://…") that passes the URL launcher's check (`checkedHostLink`)
   * to the host, refuses any other address, and opens any other text as the Kova page of that
   * name when it is one of `LINK_ROUTES` or a test page (behind the developer-page gate). Any other
   * name is logged and does nothing; other types do nothing. Never fails.
   */
  async openUrlEnhanced(type: string, link: string): Promise<void> {
    try {
      if (type === WEBVIEW) {
        await OrvaneAccessories.openUrl(link);
      } else if (type === DEEPLINK) {
        const hostLink = checkedHostLink(link);
        if (hostLink !== null) {
          await MethodChannelLocator.instance.redirectToNativeDeeplink(hostLink);
          return;
        }
        // A refused host link or any other address is no page's name either.
        if (isWrittenAsAddress(link)) {
          logger.debug("OPEN_URL", "a deep link that may not be opened was refused");
          return;
        }
        const route = RouteLocator.getRouteByName(link);
        // A test page's link opens its route, where the unknown-route page stands in unless
        // developer pages may open.
        if (!LINK_ROUTES.has(route) && !TEST_PAGE_ROUTES.has(route)) {
          logger.debug("OPEN_URL", `${route.toString()} is not a page that a link opens`);
          return;
        }
        // The push completes when the page closes: the tap does not wait for that.
        RouteLocator.instance.pushByName(route).catch(swallow(`the page ${link}`));
      }
    } catch (error) {
      swallow(`the ${type} link`)(error);
    }
  },

  /** An order shown as a Kova number in the order state ("delivery-created"). */
  orderAsKova(order: AccountOrderModel): AccountSubscriptionModel {
    return new AccountSubscriptionModel(
      order.id,
      order.msisdn,
      "kova",
      AccountSubscriptionStatus.order,
      null,
      order.state.replaceAll("_", "-"),
    );
  },

  /**
   * The account pages' groups: the onboarding under way (with a cart), each customer account,
   * the orders, and the account's own numbers; kinds without members are left out.
   */
  generateGroupsFromAccount(account: AccountDetailsEntity, cart: Cart | null = null): AccountGroupParams[] {
    const groups: AccountGroupParams[] = [];
    if (isInProgress(cart)) groups.push(new AccountGroupParams("", "", AccountGroupType.cart, [], cart));
    for (const customer of account.customers)
      groups.push(
        new AccountGroupParams(customer.name, customer.id, AccountGroupType.normal, customer.subscriptions),
      );
    if (account.orders.length > 0)
      groups.push(
        new AccountGroupParams(
          "",
          "",
          AccountGroupType.delivery,
          account.orders.map((order) => OrvaneAccessories.orderAsKova(order)),
        ),
      );
    if (account.subscriptions.length > 0)
      groups.push(new AccountGroupParams("", "", AccountGroupType.cardLevel, account.subscriptions));
    return groups;
  },
});
