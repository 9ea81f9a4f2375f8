import type { ReactElement } from "react";
import { useEffect } from "react";
import { DashboardSubscriptionStatus } from "@/kova/common/model/shared_models";
import { DashboardHomeFunction, dashboardHomeFunctionTextKey } from "@/kova/domain/dashboard/dashboard_rules";
import {
  type AccountDetailsEntity,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { getFeatureAvailability } from "@/kova/singleton/feature_availability";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { Feature } from "@/kova/singleton/remote_config";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import type { TextbookLocaleModel } from "@/kova/singleton/textbook_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { PurchaseChips, PurchaseOfferTabs } from "../../domain/addons/purchase_offer_kinds";
import type { DashboardQuantityParams } from "../../domain/dashboard/allowance_models";
import { DashboardContent } from "../../domain/dashboard/dashboard_content";
import { DashboardProvider } from "./dashboard_provider";
import { DashboardState } from "./models/dashboard_home_models";
import { PurchaseOfferProvider } from "./purchase_offer/purchase_offer_provider";

export const ACCOUNT_GROUPS_SHEET = "account_groups_bottom_sheet_page";
export const ACCOUNT_GROUPS_TITLE_KEY = "kova_account_ctn_choose_title";
const NA = "N/A";

/**
 * The text of a quantity box: "N/A" without parameters or without a loaded catalogue, the unit
 * alone for an unlimited quantity, else the number, a blank and the unit.
 */
export function _createQuantityTitle(
  params: DashboardQuantityParams | null | undefined,
  locale: TextbookLocaleModel | null,
): string {
  if (params === null || params === undefined) return NA;
  if (locale === null) return NA;
  const unit = locale.getStringByKey(params.unitTextKey);
  if (params.isUnlimited) return unit;
  return `${Math.trunc(params.quantity)} ${unit}`;
}

/** Whether the tile may be used: only an explicit true in the map counts. */
export function isFunctionAvailable(
  map: ReadonlyMap<DashboardHomeFunction, boolean> | null | undefined,
  member: DashboardHomeFunction,
): boolean {
  return map?.get(member) === true;
}

/** The number a refresh reloads: the selected order's, else none (the account's own selection). */
export function refreshMsisdn(account: AccountDetailsEntity | null | undefined): string | null {
  const selected = account?.selectedSubscription ?? null;
  if (selected === null || selected.status !== AccountSubscriptionStatus.order) return null;
  return selected.msisdn;
}

/** Whether the number-portability pop-up is due now. */
export function isNumberPortabilityPopUpDue(
  allowed: boolean,
  alreadyShown: boolean | undefined,
  status: DashboardSubscriptionStatus | undefined,
): boolean {
  return allowed && alreadyShown !== true && status === DashboardSubscriptionStatus.active;
}

/** The text of a key now, or the key itself without a catalogue. */
const textNow = (key: string) => TextbookLocator.instance.locale.value?.getStringByKey(key) ?? key;

const report = (promise: Promise<unknown>, what: string) =>
  promise.catch((error: unknown) => logger.debug("DASHBOARD", `${what} failed: ${String(error)}`));

/** Opens the chat with the number-portability request as the customer's first message. */
function openNumberPortChat(): void {
  report(
    RouteLocator.instance.pushByName(RouteName.chat, {
      args: { userOpeningMessageArg: textNow("kova_number_port_chat_standard_text") },
    }),
    "the chat",
  );
}

/**
 * Opens the number chooser sheet (one at a time; a tap outside does not close it). The label
 * names the account's e-mail when it has one.
 */
export function openAccountGroupsSheet(
  content: ReactElement,
  options: { isDismissible?: boolean } = {},
): void {
  const email = GlobalDataLocator.instance.accountDetails.value?.email ?? "";
  const label = email === "" ? "" : `${textNow("kova_account_name_mail")} ${email}`;
  report(
    RouteLocator.instance.openBottomSheet(ACCOUNT_GROUPS_SHEET, content, ACCOUNT_GROUPS_TITLE_KEY, {
      label,
      isDismissible: options.isDismissible ?? true,
    }),
    "the number chooser",
  );
}

export interface DashboardHomeActions {
  refresh(): Promise<void>;
  openProfile(sheet: ReactElement): void;
  openMinutes(): void;
  openSms(): void;
  openTariffDetails(): void;
  openFunction(member: DashboardHomeFunction): void;
  openNumberPort(): void;
  openFinances(): void;
}

/** The home tab's actions over the dashboard and the offers. */
export function dashboardHomeActions(
  dashboard: DashboardProvider,
  offers: PurchaseOfferProvider,
): DashboardHomeActions {
  const session = SessionChannelLocator.instance;
  const toPurchase = (chip: PurchaseChips) => {
    dashboard.setContent(DashboardContent.purchase);
    offers.selectChip(chip);
  };
  const router = RouteLocator.instance;
  return {
    refresh: () =>
      dashboard.execute({
        isSessionRefresh: true,
        msisdn: refreshMsisdn(GlobalDataLocator.instance.accountDetails.value),
      }),
    openProfile: (sheet) => {
      void session.analyticsEvent("top_navigation_bar", "top_navigation", "profile_icon");
      openAccountGroupsSheet(sheet);
    },
    openMinutes: () => {
      void session.analyticsEvent("tile", "tile_click", "Perc");
      toPurchase(PurchaseChips.minutes);
    },
    openSms: () => {
      void session.analyticsEvent("tile", "tile_click", "SMS");
      toPurchase(PurchaseChips.sms);
    },
    openTariffDetails: () => {
      if (dashboard.dashboardDetailsAvailability.value)
        report(router.pushByName(RouteName.service_details), "the service details");
      void session.analyticsEvent("button", "button_click", "kova_dashboard_tariff_details_btn");
    },
    openFunction: (member) => {
      void session.analyticsEvent("tile", "tile_click", dashboardHomeFunctionTextKey[member.name]);
      switch (member) {
        case DashboardHomeFunction.roaming:
          toPurchase(PurchaseChips.roaming);
          offers.selectTab(PurchaseOfferTabs.once);
          break;
        case DashboardHomeFunction.subscriptions:
          report(
            router.pushByName(RouteName.my_subscription, { pageName: "Előfizetésem" }),
            "my subscription",
          );
          break;
        case DashboardHomeFunction.faq:
          report(router.pushByName(RouteName.faq, { pageName: "GYIK" }), "the FAQ");
          break;
        default:
          report(router.pushByName(RouteName.settings, { pageName: "Beállítások" }), "the settings");
      }
    },
    openNumberPort: () => {
      openNumberPortChat();
      void session.analyticsCustomEvent("select_promotion", {
        promotion_id: "MNP",
        component: "component_app_card",
        creative_slot: "2",
        creative_name: textNow("kova_number_port_tile_title"),
      });
    },
    openFinances: () => {
      report(router.pushByName(RouteName.finances), "the finances");
      void session.analyticsCustomEvent("select_promotion", {
        promotion_id: "show_finances",
        component: "component_app_card",
        creative_slot: "1",
        creative_name: textNow("kova_dashboard_finances_title"),
      });
    },
  };
}

/**
 * Shows the number-portability pop-up once: the flag is set before the dialog opens, so a second
 * build meanwhile does not open another. Its chat button opens the chat with the request.
 */
export function showNumberPortabilityPopUp(dashboard: DashboardProvider, allowed: boolean): void {
  if (
    !isNumberPortabilityPopUpDue(
      allowed,
      dashboard.numberPortabilityPopUpShown.value,
      dashboard.subscriptionStatus.value,
    )
  )
    return;
  void SessionChannelLocator.instance.analyticsEvent("modal", "modal_view", "kova_number_port_popup_title");
  dashboard.numberPortabilityPopUpShown.add(true);
  report(
    RouteLocator.instance.showOrvaneModalDialog({
      titleKey: "kova_number_port_popup_title",
      descriptionTitleTextKey: "kova_number_port_popup_text",
      primaryButtonKey: "kova_number_port_popup_chat_btn",
      secondaryButtonKey: "kova_number_port_popup_close_btn",
      barrierDismissible: false,
      primaryFunction: openNumberPortChat,
    }),
    "the number-portability pop-up",
  );
}

export type DashboardHomeBody = "error" | "loading" | "content";

/** The body by the load state: no value or an error is the error body. */
export function dashboardHomeBody(snapshot: {
  state: StreamHolderState;
  value?: DashboardState | undefined;
}): DashboardHomeBody {
  if (snapshot.state !== StreamHolderState.hasData) return "error";
  if (snapshot.value === DashboardState.loading) return "loading";
  if (snapshot.value === DashboardState.content) return "content";
  return "error";
}

/**
 * The home tab's hook: the body by the load state, the number-portability switch read at this
 * build, the actions, and the pop-up check after every build of the content.
 */
export function useDashboardHome(numberPortabilityPopUp: boolean) {
  const dashboard = useProviderRead(DashboardProvider);
  const offers = useProviderRead(PurchaseOfferProvider);
  const body = dashboardHomeBody(useStreamHolder(dashboard.dashboardState));
  useStreamHolder(dashboard.infoList);
  const numberPortSwitch = getFeatureAvailability(Feature.numberPortabilityDashboard);
  useEffect(() => {
    if (body === "content") showNumberPortabilityPopUp(dashboard, numberPortabilityPopUp);
  });
  return { dashboard, body, numberPortSwitch, actions: dashboardHomeActions(dashboard, offers) };
}
