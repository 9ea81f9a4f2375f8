import { defineEnum, type EnumOf } from "@/platform/lang";
import type { DashboardQuantityParams } from "../../../domain/dashboard/allowance_models";

/** The home tab's load: skeleton, error body or content. */
export const DashboardState = defineEnum("DashboardState", ["loading", "error", "content"]);
export type DashboardState = EnumOf<typeof DashboardState>;

/** The nickname page's states. */
export const AccountNamingState = defineEnum("AccountNamingState", [
  "loading",
  "content",
  "success",
  "error",
]);
export type AccountNamingState = EnumOf<typeof AccountNamingState>;

/** While `enabled`, the bottom tab bar shows skeleton placeholders; the one object is mutated and republished. */
export class DashboardSkeletonizerParams {
  constructor(public enabled = true) {}
}

/** The small title of the head card and the text shown with it. */
export class DashboardMiniTitleParams {
  constructor(
    readonly titleKey: string,
    readonly value: string,
  ) {}
}

/** The head card's data; one object, merged into and republished. */
export class DashboardHeadDetailParams {
  username = "";
  phoneNumber = "";
  bigTitleTextKey = "";
  miniTitleParams: DashboardMiniTitleParams | null = null;
  minutesQuantityParams: DashboardQuantityParams | null = null;
  smsQuantityParams: DashboardQuantityParams | null = null;

  /** An empty text and a missing part keep what is held. */
  merge(update: DashboardHeadDetailUpdate): void {
    if (update.username) this.username = update.username;
    if (update.phoneNumber) this.phoneNumber = update.phoneNumber;
    if (update.bigTitleTextKey) this.bigTitleTextKey = update.bigTitleTextKey;
    if (update.miniTitleParams) this.miniTitleParams = update.miniTitleParams;
    if (update.minutesQuantityParams) this.minutesQuantityParams = update.minutesQuantityParams;
    if (update.smsQuantityParams) this.smsQuantityParams = update.smsQuantityParams;
  }
}

export interface DashboardHeadDetailUpdate {
  readonly username?: string;
  readonly phoneNumber?: string;
  readonly bigTitleTextKey?: string;
  readonly miniTitleParams?: DashboardMiniTitleParams | null;
  readonly minutesQuantityParams?: DashboardQuantityParams | null;
  readonly smsQuantityParams?: DashboardQuantityParams | null;
}

/** The dashboard's info boxes, in the order their looks are listed. */
export const DashboardNotificationType = defineEnum("DashboardNotificationType", [
  "followCard",
  "almostDone",
  "downloadeSIM",
  "noteSIMCompatible",
  "bankcardExpired",
  "failedPurchase",
  "subscriptionPauseSoon",
  "bankcardWillExpire",
  "anotherKovaInProgress",
  "subscriptionCancel",
  "almostDisabled",
  "youDisabled",
  "subscriptionPaused",
  "requestedSubscriptionPaused",
  "lifecycleStatusWarning",
  "lifecycleExpirationWarning",
]);
export type DashboardNotificationType = EnumOf<typeof DashboardNotificationType>;

export const DashboardInfoBoxPriority = defineEnum("DashboardInfoBoxPriority", ["high", "medium"]);
export type DashboardInfoBoxPriority = EnumOf<typeof DashboardInfoBoxPriority>;

/** One info box; only the scheduled-suspension box carries a text (a date). */
export class DashboardNotificationParam {
  constructor(
    readonly type: DashboardNotificationType,
    readonly text: string | null = null,
  ) {}
}

/** One entry of the info list: a box under its priority. */
export type DashboardInfoBoxEntry = ReadonlyMap<DashboardInfoBoxPriority, DashboardNotificationParam>;

/** The snackbar label key of each box that reports one when it appears. */
export const dashboardNotificationSnackbarKey: Readonly<
  Partial<Record<DashboardNotificationType["name"], string>>
> = Object.freeze({
  followCard: "kova_delivery_sim_following_title",
  almostDone: "kova_delivery_sim_almost_ready_title",
  downloadeSIM: "kova_dashboard_download_esim_title",
  noteSIMCompatible: "kova_dashboard_non_esim_title",
  bankcardExpired: "kova_dashboard_card_expired_title",
  bankcardWillExpire: "kova_dashboard_card_expire_title",
  failedPurchase: "kova_dashboard_payment_error_title",
  subscriptionPauseSoon: "kova_dashboard_future_suspend_title",
  anotherKovaInProgress: "kova_dashboard_second_sub_title",
  subscriptionCancel: "kova_dashboard_inactive_sub_title",
});
