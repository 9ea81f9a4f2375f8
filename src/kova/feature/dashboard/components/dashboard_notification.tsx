import { type CSSProperties, type ReactNode, useMemo, useState } from "react";
import {
  HtmlTextbookBuilder,
  resolveTextbookKey,
  TEXTBOOK_LINK_SCHEMES,
} from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import type { ColorValue } from "@/orvane_ui_kit/src/util/color";
import { logger } from "@/platform/log";
import { useScreenMetrics } from "@/platform/screen";
import { PageDots, PagedView } from "@/platform/ui/paged_view";
import { launchUrl } from "@/platform/url_launcher";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard_provider";
import type { DashboardNotificationType } from "../models/dashboard_home_models";
import { openPanicPaymentSheet } from "../pages/panic_payment_sheet";
import styles from "./dashboard_notification.module.css";
import {
  type DashboardNotificationAction,
  type DashboardNotificationScheme,
  dashboardNotificationLook,
  dashboardNotificationTitle,
} from "./dashboard_notification_looks";

const NAVY = 0xff002340;

// The text styles carry the theme's colours; a box paints its texts in its scheme's instead.
const TEXT: CSSProperties = { color: "var(--box-text)" };
const BUTTON_TEXT: CSSProperties = { color: "var(--box-button-text)" };

/** Each scheme's background, text and icon colour, button and button text. */
const SCHEME_COLORS: Readonly<
  Record<
    DashboardNotificationScheme,
    { background: ColorValue; text: ColorValue; button: ColorValue; buttonText: ColorValue }
  >
> = {
  delivery: {
    background: mThemeColorVar("notificationBackground"),
    text: mThemeColorVar("notificationTitleText"),
    button: mThemeColorVar("notificationButtonBackground"),
    buttonText: mThemeColorVar("notificationButtonText"),
  },
  notice: { background: 0xfffff6cf, text: NAVY, button: NAVY, buttonText: 0xffffffff },
  alert: { background: 0xffffe9d3, text: NAVY, button: NAVY, buttonText: 0xffffffff },
};

function css(color: ColorValue): string {
  return typeof color === "number" ? `#${(color & 0xffffff).toString(16).padStart(6, "0")}` : color;
}

/** Opens a box's page with its arguments. */
function openPage(action: Extract<DashboardNotificationAction, { kind: "page" }>): Promise<unknown> {
  const locator = RouteLocator.instance;
  switch (action.route) {
    case RouteName.my_subscription:
      return locator.pushByName(RouteName.my_subscription, { args: action.args ?? {} });
    case RouteName.payment_registration_flow:
      return locator.pushByName(RouteName.payment_registration_flow);
    default:
      return locator.pushByName(RouteName.data_reconciliation_landing_page);
  }
}

/** Runs a box's action; an action of the dashboard runs on without the box waiting for it. */
function runAction(action: DashboardNotificationAction, dashboard: DashboardProvider): void {
  const failed = (error: unknown) => logger.debug("DASHBOARD", `the box's action failed: ${String(error)}`);
  if (action.kind === "page") {
    openPage(action).catch(failed);
    return;
  }
  switch (action.action) {
    case "startPackageTracking":
      dashboard.startPackageTracking().catch(failed);
      return;
    case "startESimActivation":
      dashboard.startESimActivation().catch(failed);
      return;
    case "failedPurchase":
      // Before the retry charges, its sheet shows the amount and the card; its pay starts it.
      openPanicPaymentSheet().catch(failed);
      return;
    case "startNewKova":
      dashboard.startNewKova().catch(failed);
      return;
  }
}

/** Opens a link of the stolen-phone text; one that cannot be opened is only logged. */
function openStolenPhoneLink(address: string | null | undefined): void {
  if (address === null || address === undefined || address === "") {
    logger.debug("Cannot open the link : no address");
    return;
  }
  launchUrl(address, { allowedSchemes: TEXTBOOK_LINK_SCHEMES }).catch((error: unknown) =>
    logger.debug(`Cannot open the link : ${String(error)}`),
  );
}

export interface DashboardNotificationItemProps {
  type: DashboardNotificationType;
  /** Replaces every "'X'" in the title. */
  text?: string | null;
  /** Shows the stolen-phone link under the label. */
  showStolenPhoneLink?: boolean;
}

/**
 * One notification box of the dashboard: the type's icon, title, label and, for the types that
 * have one, a button that runs the type's action (with a spinner while that action runs) and
 * reports the tap. Boxes cannot be closed; the dashboard removes them.
 */
export function DashboardNotificationItem(props: DashboardNotificationItemProps) {
  const { type } = props;
  const dashboard = useProviderRead(DashboardProvider);
  // Rebuilt whenever a box's action starts or ends.
  useStreamHolder(dashboard.dashboardNotificationButtonStatus);
  const locale = useTextbookLocale();
  const screen = useScreenMetrics();
  const look = dashboardNotificationLook(type);
  const colors = SCHEME_COLORS[look.scheme];
  const text = (key: string) => resolveTextbookKey(locale, key);
  const busy = dashboard.isDashboardNotificationClickDisabled(type);
  const linkStyle = useMemo(() => {
    const base = MTextStyle.getHtmlStyles(screen, { isLight: false });
    return { ...base, body: { ...base.body, color: colors.text }, p: { ...base.p, color: colors.text } };
  }, [screen, colors.text]);
  const action = look.action;
  const tap = () => {
    if (action !== null) runAction(action, dashboard);
    void SessionChannelLocator.instance.analyticsEvent("button", "button_click", look.buttonKey);
  };
  return (
    <article
      className={styles.box}
      style={
        {
          "--box-background": css(colors.background),
          "--box-text": css(colors.text),
          "--box-button": css(colors.button),
          "--box-button-text": css(colors.buttonText),
        } as CSSProperties
      }
      data-notification={type.name}
      data-scheme={look.scheme}
    >
      <UIAssetPicture
        asset={MIcon[look.icon]}
        width={24}
        height={24}
        tint={colors.text}
        className={styles.icon}
      />
      <div className={styles.column}>
        <h3 className={`${styles.title} ${mTextClass("heading6S")}`} style={TEXT}>
          {dashboardNotificationTitle(text(look.titleKey), props.text)}
        </h3>
        <p className={`${styles.label} ${mTextClass("bodyCopy7")}`} style={TEXT}>
          {text(look.labelKey)}
        </p>
        {props.showStolenPhoneLink === true && (
          <HtmlTextbookBuilder
            textKey="kova_dashboard_stolen_phone_link"
            style={linkStyle}
            onLinkTap={openStolenPhoneLink}
            className={styles.link}
          />
        )}
        {look.buttonKey !== "" && (
          <button
            type="button"
            className={styles.button}
            onClick={tap}
            aria-busy={busy ? true : undefined}
            data-busy={busy ? "" : undefined}
          >
            <span className={mTextClass("heading6S")} style={BUTTON_TEXT}>
              {text(look.buttonKey)}
            </span>
            {busy && (
              <span className={styles.spinner}>
                <CircularProgressIndicator size={12} strokeWidth={2} color={0xffffffff} />
              </span>
            )}
          </button>
        )}
      </div>
    </article>
  );
}

export interface DashboardNotificationGroupProps {
  /** The boxes, in the info list's order (each a `DashboardNotificationItem` with its key). */
  notifications: readonly ReactNode[];
  /** CSS padding around the box when the group holds exactly one. */
  padding?: string;
  /** CSS padding around the row of page dots. */
  indicatorPadding?: string;
}

/**
 * The boxes of one priority: nothing, one box alone, or pages the user swipes (as tall as the
 * box on screen) with a dot per box.
 */
export function DashboardNotificationGroup(props: DashboardNotificationGroupProps) {
  const { notifications } = props;
  const [currentIndex, setCurrentIndex] = useState(0);
  if (notifications.length === 0) return null;
  if (notifications.length === 1)
    return (
      <div className={styles.group} style={{ padding: props.padding }} data-notification-group="1">
        {notifications[0]}
      </div>
    );
  return (
    <div className={styles.group} data-notification-group={notifications.length}>
      <PagedView pages={notifications} onPageChanged={setCurrentIndex} pageClassName={styles.page} />
      <div style={{ padding: props.indicatorPadding }}>
        <PageDots
          count={notifications.length}
          current={Math.min(currentIndex, notifications.length - 1)}
          className={styles.dots}
        />
      </div>
    </div>
  );
}
