/*
 * Draws the dashboard's bottom navigation and turns taps into analytics events and selections. The
 * skeleton flag comes from DashboardProvider through a stream holder, while the selected and
 * disabled tabs come from the parent as props. The bar keeps no selection of its own: a tap calls
 * back, and the highlight moves once the parent passes a new `selectedContent`. Icon, colour, text
 * style and accessibility state are worked out per tab on each render.
 */
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { SkeletonContainer, SkeletonContainerStyle } from "@/kova/kova_uikit/src/skeleton/skeleton_container";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { DashboardContent, dashboardContentTextKey } from "../../../domain/dashboard/dashboard_content";
import { DashboardProvider } from "../dashboard_provider";
import styles from "./dashboard_content_selector.module.css";

/**
 * The parent owns the selection and the disabled list. `onSelected` is also called for a tap on
 * the tab that is already current, so the parent must accept a repeat.
 */
export interface DashboardContentSelectorProps {
  selectedContent: DashboardContent;
  disabledContent: readonly DashboardContent[];
  onSelected: (tab: DashboardContent) => void;
}

/** Whether the tab is one of the bar's disabled tabs. */
export function isDisabled(disabledContent: readonly DashboardContent[], tab: DashboardContent): boolean {
  // Compares by identity, so the list must hold DashboardContent's own instances, not look-alike
  // objects.
  return disabledContent.includes(tab);
}

// Read at draw time: the asset prefix is set when the app starts.
function tabIcon(tab: DashboardContent): string {
  switch (tab) {
    case DashboardContent.contact:
      return MIcon.contentContact;
    case DashboardContent.home:
      return MIcon.contentHome;
    // Serves the add-ons tab, and would also catch a tab added later without a case of its own.
    default:
      return MIcon.contentPurchase;
  }
}

/**
 * A span without a handler, so it cannot be focused or activated. It shares the real tab's class,
 * and its 22-pixel square stands where the 24-pixel icon will be.
 */
function TabPlaceholder() {
  return (
    <span className={styles.tab} aria-hidden="true" data-tab-placeholder="">
      <SkeletonContainer
        style={SkeletonContainerStyle.background}
        width={22}
        height={22}
        decoration={{ borderRadius: 4 }}
      />
      <SkeletonContainer
        style={SkeletonContainerStyle.background}
        width={48}
        height={14}
        decoration={{ borderRadius: 7 }}
      />
    </span>
  );
}

/**
 * The dashboard's bottom tab bar: chat, home and add-ons. While the dashboard loads (its skeleton
 * flag) the tabs are placeholders that take no taps. A tap reports the tab to the host's analytics,
 * a disabled tab's too, and only an enabled tab is selected.
 */
export function DashboardContentSelector(props: DashboardContentSelectorProps) {
  const dashboard = useProviderRead(DashboardProvider);
  // No value yet counts as loading, so the bar starts with placeholders and not with buttons that
  // would vanish again.
  const skeleton = useStreamHolder(dashboard.skeletonizerParams).value?.enabled ?? true;
  const locale = useTextbookLocale();
  const tabs = DashboardContent.values;
  // Stays below all the hooks: React needs the same hooks in the same order when the flag flips
  // between renders.
  if (skeleton)
    return (
      <nav
        className={styles.bar}
        aria-label={resolveTextbookKey(locale, "kova_dashboard_tabs_label")}
        data-content-selector="skeleton"
      >
        {tabs.map((tab) => (
          <TabPlaceholder key={tab.name} />
        ))}
      </nav>
    );
  const tap = (tab: DashboardContent) => {
    // Sent before the disabled check, since a tap on a disabled tab has to be reported as well.
    // The component name goes first, then the event name.
    void SessionChannelLocator.instance.analyticsEvent(
      "bottom_navigation_bar",
      "bottom_navigation",
      dashboardContentTextKey[tab.name],
    );
    // The one thing that holds back a disabled tab: `aria-disabled` merely announces the state and
    // does not stop clicks.
    if (!isDisabled(props.disabledContent, tab)) props.onSelected(tab);
  };
  return (
    <nav
      className={styles.bar}
      aria-label={resolveTextbookKey(locale, "kova_dashboard_tabs_label")}
      data-content-selector=""
    >
      {tabs.map((tab) => {
        const disabled = isDisabled(props.disabledContent, tab);
        const selected = tab === props.selectedContent;
        // Disabled wins over selected, here and in the text style. If Home were both, it would get
        // the 30 % colour and the disabled style, yet still carry `aria-current`.
        const tint = disabled
          ? mThemeColorVar("contentSelectorUnselected30")
          : selected
            ? mThemeColorVar("contentSelectorSelected")
            : mThemeColorVar("contentSelectorUnselected");
        const title = disabled
          ? mTextClass("dashboardSelectorTitle--disabled")
          : selected
            ? mTextClass("dashboardSelectorTitle--selected")
            : mTextClass("dashboardSelectorTitle");
        return (
          <button
            key={tab.name}
            type="button"
            className={styles.tab}
            // A disabled tab still takes the tap (it is reported), so it stays focusable.
            aria-disabled={disabled ? true : undefined}
            aria-current={selected ? "page" : undefined}
            onClick={() => tap(tab)}
            data-tab={tab.name}
          >
            <UIAssetPicture asset={tabIcon(tab)} width={24} height={24} tint={tint} />
            <span className={title}>{resolveTextbookKey(locale, dashboardContentTextKey[tab.name])}</span>
          </button>
        );
      })}
    </nav>
  );
}
