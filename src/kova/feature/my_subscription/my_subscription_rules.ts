import { KovaSettlementStatus } from "@/kova/api/models/kova_subscription_data";
import { DashboardSubscriptionStatus } from "@/kova/common/model/shared_models";
import { MIcon } from "@/kova/res/m_icon";
import { RouteName } from "@/kova/singleton/route_name";

/** The subscription page's status item: what it offers and the helper text below it. */
export const SubscriptionStatus = Object.freeze({
  paused: {
    name: "paused",
    titleKey: "kova_subscription_suspend",
    textKey: "kova_pause_subscription_suspend_text",
  },
  suspendUndo: {
    name: "suspendUndo",
    titleKey: "kova_subscription_suspend_cancellation_btn",
    textKey: "kova_subscription_suspend_cancellation_text",
  },
  unsuspend: {
    name: "unsuspend",
    titleKey: "kova_subscription_suspend_activation_btn",
    textKey: "kova_subscription_suspend_activation_text",
  },
} as const);
export type SubscriptionStatus = (typeof SubscriptionStatus)[keyof typeof SubscriptionStatus];

/** One entry of the account-management cards. */
export interface UserAccountManagement {
  readonly name: "profile" | "preferences" | "documents" | "identity_check";
  readonly titleKey: string;
  readonly divider: boolean;
  /** Read at draw time: icon paths depend on the asset prefix set at start. */
  readonly icon: () => string;
  readonly route: RouteName;
}

export const UserAccountManagement = Object.freeze({
  profile: {
    name: "profile",
    titleKey: "kova_subscription_mydata",
    divider: true,
    icon: () => MIcon.subscriptionSurvey,
    route: RouteName.customer_data,
  },
  preferences: {
    name: "preferences",
    titleKey: "kova_consents_settings",
    divider: true,
    icon: () => MIcon.subscriptionHumanRight,
    route: RouteName.consent_after_sales,
  },
  documents: {
    name: "documents",
    titleKey: "kova_subscription_documents",
    divider: false,
    icon: () => MIcon.subscriptionDocumentManagement,
    route: RouteName.documents,
  },
  identity_check: {
    name: "identity_check",
    titleKey: "kova_eht_menu_title",
    divider: false,
    icon: () => MIcon.subscriptionInvoice2,
    route: RouteName.data_reconciliation_landing_page,
  },
} satisfies Record<string, UserAccountManagement>);

export type ImmediateActionType = "ban" | "restore";

/** The account-management card's entries: no consents for a cancelled subscription. */
export function accountEntries(status: DashboardSubscriptionStatus): readonly UserAccountManagement[] {
  const { profile, preferences, documents } = UserAccountManagement;
  return status === DashboardSubscriptionStatus.cancelled
    ? [profile, documents]
    : [profile, preferences, documents];
}

/** The identity-check card shows for a live subscription while the feature is switched on. */
export function showsIdentityCheck(status: DashboardSubscriptionStatus, featureOn: boolean): boolean {
  return (
    featureOn &&
    (status === DashboardSubscriptionStatus.active || status === DashboardSubscriptionStatus.suspend)
  );
}

/** The status item, or none; the caller asks only once all three values are loaded. */
export function subscriptionStatusItem(
  status: DashboardSubscriptionStatus,
  scheduled: boolean,
  settlement: KovaSettlementStatus,
): SubscriptionStatus | null {
  if (status === DashboardSubscriptionStatus.active && settlement === KovaSettlementStatus.settled) {
    return scheduled ? SubscriptionStatus.suspendUndo : SubscriptionStatus.paused;
  }
  if (
    status === DashboardSubscriptionStatus.suspend &&
    !scheduled &&
    (settlement === KovaSettlementStatus.unSettled || settlement === KovaSettlementStatus.unCollected)
  ) {
    return SubscriptionStatus.unsuspend;
  }
  return null;
}

/** The immediate-action button, or none; asked only once all three values are loaded. */
export function immediateAction(
  status: DashboardSubscriptionStatus,
  scheduled: boolean,
  settlement: KovaSettlementStatus,
): ImmediateActionType | null {
  if (status === DashboardSubscriptionStatus.active) {
    if (!scheduled) return "ban";
    return settlement === KovaSettlementStatus.settled ? "ban" : null;
  }
  if (status === DashboardSubscriptionStatus.suspend && settlement === KovaSettlementStatus.settled) {
    return "restore";
  }
  return null;
}

/** What the page's route arguments ask for on arrival. */
export type SubscriptionArrival =
  "undoSheet" | "unsuspendSheet" | "restoreAfterTheftSheet" | "reconciliation" | "consents";

const ARRIVALS: readonly (readonly [string, SubscriptionArrival])[] = [
  ["openBottomSheetArgs", "undoSheet"],
  ["notiFunction1Arg", "unsuspendSheet"],
  ["notiFunction2Arg", "restoreAfterTheftSheet"],
  ["reconciliation", "reconciliation"],
  ["consentArgs", "consents"],
];

/** The first argument, in this order, whose value is the boolean true; none otherwise. */
export function subscriptionArrival(
  args: Readonly<Record<string, unknown>> | null | undefined,
): SubscriptionArrival | null {
  if (args === null || args === undefined) return null;
  for (const [key, arrival] of ARRIVALS) if (args[key] === true) return arrival;
  return null;
}
