/*
 * Maps each notification type to its text keys, icon, colour scheme and button action, as plain
 * data that the box component reads while rendering. Actions are only described here: the
 * component looks at `kind` and then calls the dashboard, opens the payment sheet or pushes a
 * page. An empty `buttonKey` and a null action belong together, since the first decides whether a
 * button is drawn and the second whether a tap runs something. The title helper fills a box's own
 * text, such as a date, into the resolved title.
 */
import type { MIcon } from "@/kova/res/m_icon";
import { RouteName } from "@/kova/singleton/route_name";
import type { DashboardNotificationType } from "../models/dashboard_home_models";

/** The colours of a box: the theme's information box, a yellow notice or an orange alert. */
export type DashboardNotificationScheme = "delivery" | "notice" | "alert";

/** What a box's button does: one of the dashboard's actions, or a page opened with its arguments. */
export type DashboardNotificationAction =
  | {
      /**
       * A new name here also needs a case in the component's `runAction`. "failedPurchase" is
       * special there: it opens the payment sheet, and the retry starts only from the sheet's pay
       * button.
       */
      readonly kind: "dashboard";
      readonly action: "startPackageTracking" | "startESimActivation" | "failedPurchase" | "startNewKova";
    }
  | {
      readonly kind: "page";
      /**
       * The component's `openPage` has cases for the subscription and payment pages and sends the
       * remaining routes to the reconciliation page, so a further route needs its own case.
       * Arguments are passed on for the subscription page only.
       */
      readonly route: RouteName;
      /** The subscription page's opening: undo the planned suspension, or a restore sheet. */
      readonly args?: {
        /**
         * Set by the box for a planned suspension, `subscriptionPauseSoon`.
         */
        readonly openBottomSheetArgs?: boolean;
        /**
         * Set through `REACTIVATE`, by the boxes `almostDisabled`, `subscriptionPaused` and
         * `requestedSubscriptionPaused`.
         */
        readonly notiFunction1Arg?: boolean;
        /**
         * Set by `youDisabled` alone, which keeps its opening apart from the other restore boxes.
         */
        readonly notiFunction2Arg?: boolean;
      };
    };

/** How one type of box looks and acts. */
export interface DashboardNotificationLook {
  /**
   * A key, not a text: the box resolves it for the current locale and then passes the result
   * through `dashboardNotificationTitle`.
   */
  readonly titleKey: string;
  /**
   * Shown as resolved; a "'X'" in this text is not replaced, unlike in the title.
   */
  readonly labelKey: string;
  /** "" for a box without a button. */
  readonly buttonKey: string;
  /**
   * Limited to the three icons the boxes use, so a misspelt name fails to compile. The box looks
   * the asset up in `MIcon` when it renders.
   */
  readonly icon: keyof Pick<typeof MIcon, "dashboardInfo" | "dashboardBell" | "dashboardFailed">;
  /**
   * Chosen independently of the icon: `lifecycleExpirationWarning` has the bell in the alert
   * colours, while the other bell boxes are notices.
   */
  readonly scheme: DashboardNotificationScheme;
  /** Null for a box without a button. */
  readonly action: DashboardNotificationAction | null;
}

/**
 * Builds the description and runs nothing. `as const` keeps `kind` a literal, which lets the
 * component tell the two sorts of action apart.
 */
const dashboard = (action: Extract<DashboardNotificationAction, { kind: "dashboard" }>["action"]) =>
  ({ kind: "dashboard", action }) as const;
/**
 * Leaves `args` out entirely when none are given. Because of the cast any record of booleans is
 * accepted, so the names passed in must match those declared in the action type.
 */
const page = (route: RouteName, args?: Readonly<Record<string, boolean>>) =>
  (args === undefined
    ? { kind: "page", route }
    : { kind: "page", route, args }) as DashboardNotificationAction;

/**
 * One object shared by three boxes, so a change here alters what all three buttons open.
 */
const REACTIVATE = page(RouteName.my_subscription, { notiFunction1Arg: true });
/**
 * Shared by the expired card and the card about to expire: both lead to registering a payment
 * method.
 */
const NEW_CARD = page(RouteName.payment_registration_flow);
/**
 * Shared by the two lifecycle warnings, which differ in texts and scheme but open the same page.
 */
const RECONCILE = page(RouteName.data_reconciliation_landing_page);

/** Every type's texts, icon, colours and action. */
const LOOKS: Readonly<Record<DashboardNotificationType["name"], DashboardNotificationLook>> = Object.freeze({
  followCard: {
    titleKey: "kova_delivery_sim_following_title",
    labelKey: "kova_delivery_sim_following_text",
    buttonKey: "kova_delivery_track_btn",
    icon: "dashboardInfo",
    scheme: "delivery",
    action: dashboard("startPackageTracking"),
  },
  almostDone: {
    titleKey: "kova_delivery_sim_almost_ready_title",
    labelKey: "kova_delivery_sim_almost_ready_text",
    buttonKey: "",
    icon: "dashboardInfo",
    scheme: "delivery",
    action: null,
  },
  downloadeSIM: {
    titleKey: "kova_dashboard_download_esim_title",
    labelKey: "kova_dashboard_download_esim_text",
    buttonKey: "kova_dashboard_download_esim_btn",
    icon: "dashboardBell",
    scheme: "notice",
    action: dashboard("startESimActivation"),
  },
  noteSIMCompatible: {
    titleKey: "kova_dashboard_non_esim_title",
    labelKey: "kova_dashboard_non_esim_text",
    buttonKey: "",
    icon: "dashboardFailed",
    scheme: "alert",
    action: null,
  },
  bankcardExpired: {
    titleKey: "kova_dashboard_card_expired_title",
    labelKey: "kova_dashboard_card_expired_text",
    buttonKey: "kova_dashboard_card_expired_btn",
    icon: "dashboardBell",
    scheme: "notice",
    action: NEW_CARD,
  },
  failedPurchase: {
    titleKey: "kova_dashboard_payment_error_title",
    labelKey: "kova_dashboard_payment_error_text",
    buttonKey: "kova_dashboard_payment_error_btn",
    icon: "dashboardFailed",
    scheme: "alert",
    action: dashboard("failedPurchase"),
  },
  subscriptionPauseSoon: {
    titleKey: "kova_dashboard_future_suspend_title",
    labelKey: "kova_dashboard_future_suspend_text",
    buttonKey: "kova_dashboard_future_suspend_cancel_btn",
    icon: "dashboardBell",
    scheme: "notice",
    action: page(RouteName.my_subscription, { openBottomSheetArgs: true }),
  },
  bankcardWillExpire: {
    titleKey: "kova_dashboard_card_expire_title",
    labelKey: "kova_dashboard_card_expire_text",
    buttonKey: "kova_dashboard_card_expire_btn",
    icon: "dashboardBell",
    scheme: "notice",
    action: NEW_CARD,
  },
  anotherKovaInProgress: {
    titleKey: "kova_dashboard_second_sub_title",
    labelKey: "kova_dashboard_second_sub_text",
    buttonKey: "kova_dashboard_second_sub_continue_btn",
    icon: "dashboardBell",
    scheme: "notice",
    action: dashboard("startNewKova"),
  },
  subscriptionCancel: {
    titleKey: "kova_dashboard_inactive_sub_title",
    labelKey: "kova_dashboard_inactive_sub_text",
    buttonKey: "kova_dashboard_inactive_sub_btn",
    icon: "dashboardFailed",
    scheme: "alert",
    action: dashboard("startNewKova"),
  },
  almostDisabled: {
    titleKey: "kova_dashboard_block_title",
    labelKey: "kova_dashboard_block_text",
    buttonKey: "kova_dashboard_block_reactivate_btn",
    icon: "dashboardFailed",
    scheme: "alert",
    action: REACTIVATE,
  },
  youDisabled: {
    titleKey: "kova_dashboard_blocked_title",
    labelKey: "kova_dashboard_blocked_text",
    buttonKey: "kova_dashboard_stolen_phone_found_btn",
    icon: "dashboardFailed",
    scheme: "alert",
    action: page(RouteName.my_subscription, { notiFunction2Arg: true }),
  },
  subscriptionPaused: {
    titleKey: "kova_dashboard_suspended_error_title",
    labelKey: "kova_dashboard_suspended_error_text",
    buttonKey: "kova_dashboard_suspended_error_btn",
    icon: "dashboardFailed",
    scheme: "alert",
    action: REACTIVATE,
  },
  requestedSubscriptionPaused: {
    titleKey: "kova_dashboard_suspended_title",
    labelKey: "kova_dashboard_suspended_text",
    buttonKey: "kova_dashboard_suspended_cancel_btn",
    icon: "dashboardFailed",
    scheme: "alert",
    action: REACTIVATE,
  },
  lifecycleStatusWarning: {
    titleKey: "kova_eht_notifiction_no1_title",
    labelKey: "kova_eht_notifiction_no1_text",
    buttonKey: "kova_eht_notifiction_btn",
    icon: "dashboardBell",
    scheme: "notice",
    action: RECONCILE,
  },
  lifecycleExpirationWarning: {
    titleKey: "kova_eht_notifiction_no2_title",
    labelKey: "kova_eht_notifiction_no2_text",
    buttonKey: "kova_eht_notifiction_btn",
    icon: "dashboardBell",
    scheme: "alert",
    action: RECONCILE,
  },
});

/** How a box of the type looks and what its button does. */
export function dashboardNotificationLook(type: DashboardNotificationType): DashboardNotificationLook {
  // Returns the table's own entry, not a copy. The freeze covers the outer table only and the
  // entries rely on their readonly types, so callers must not change them. There is no fallback: a
  // type without an entry would give undefined.
  return LOOKS[type.name];
}

/** The title's text with every "'X'" replaced by the box's text, when it has one. */
export function dashboardNotificationTitle(title: string, text: string | null | undefined): string {
  // Only null and undefined leave the title alone. An empty text still replaces, so "From 'X'"
  // becomes "From "; with "2026.07.02" it becomes "From 2026.07.02".
  return text === null || text === undefined ? title : title.replaceAll("'X'", text);
}
