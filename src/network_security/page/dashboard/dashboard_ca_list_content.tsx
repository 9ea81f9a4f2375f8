/*
 * Draws the scrolling dashboard of protected numbers and turns a downward pull from its top into a
 * refresh. The groups, the refreshing flag and the actions come from a hook, while the component
 * keeps only the start of a pull, which the touch start writes and the touch end reads and clears.
 * The caller's prop decides between skeleton and groups; the header, buttons and pager are drawn
 * in both cases.
 */
import { useRef } from "react";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { useNsTexts } from "../../common/use_ns_texts";
import { CAVeskorStatus } from "../../database/ca_group_model";
import { OrvaneButtonAccent, OrvaneButtonTransparent } from "../../res/components/orvane_buttons";
import { OrvaneHeaderInfo } from "../../res/components/orvane_header_info";
import { OrvaneProgressIndicator } from "../../res/components/orvane_info";
import { CTNActiveSublabel, OrvaneCTNArrowItem } from "../../res/components/orvane_list_items";
import { Skeleton, SkeletonCAItem } from "../../res/components/skeleton";
import { nsTextClass } from "../../res/ns_screen_properties";
import { nsColorVar } from "../../res/orvane_color";
import { OrvaneIcon } from "../../res/orvane_icon";
import { NSAnalyticsHeader } from "../report/ns_analytics_header";
import styles from "./dashboard.module.css";
import { DashboardInfoBoxViewPager } from "./dashboard_info_box_view_pager";
import { useDashboardCAListContent } from "./use_dashboard_ca_list_content";

/** How far a pull from the top goes before it refreshes the list. */
const PULL_TO_REFRESH = 64;

/** The protected numbers by account, or their skeleton, with the teaser, the buttons and the pager. */
export function DashboardCAListContent(props: { isSkeleton: boolean }) {
  const texts = useNsTexts();
  // Null groups leave the list's place empty, and the skeleton prop takes precedence over groups
  // that are already there. The refreshing flag both shows the indicator and blocks a second
  // refresh.
  const { state, actions } = useDashboardCAListContent();
  // A ref rather than state, because recording a touch must not cause a redraw; null means that no
  // pull from the top is under way.
  const pullStart = useRef<number | null>(null);
  // In the rows below, any status other than suspended gets the active text, so the list counts on
  // being given protected numbers only.
  return (
    <div
      className={styles.listContent}
      data-ns-content="list"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area must be reachable by keyboard.
      tabIndex={0}
      onTouchStart={(event) => {
        // A touch that begins further down stores null, so scrolling up to the top within one
        // gesture does not refresh. The comparison allows for negative offsets, which some
        // browsers report while the content bounces past its top.
        pullStart.current = event.currentTarget.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchEnd={(event) => {
        const start = pullStart.current;
        // Cleared whatever the outcome, so that a second finger lifted afterwards finds null and
        // cannot refresh again from the same start.
        pullStart.current = null;
        // A lifted finger is no longer among the event's current touches; its last position is in
        // the changed ones.
        const end = event.changedTouches[0]?.clientY;
        // The distance must exceed the threshold: from 120 to 190 is 70 and refreshes, from 120 to
        // 184 is exactly 64 and does not. An upward swipe gives a negative distance. The start is
        // compared with null explicitly because 0 is a valid coordinate.
        if (start !== null && end !== undefined && end - start > PULL_TO_REFRESH && !state.refreshing)
          actions.refresh();
      }}
    >
      {state.refreshing ? (
        <div className={styles.refreshing}>
          <OrvaneProgressIndicator color={0xffb4ff00} />
        </div>
      ) : null}
      <NSAnalyticsHeader isReport />
      {props.isSkeleton ? (
        <Skeleton loading>
          <div className={styles.skeletonRows}>
            {[0, 1, 2, 3].map((n) => (
              <div key={n} className={styles.skeletonRow}>
                <SkeletonCAItem />
              </div>
            ))}
          </div>
        </Skeleton>
      ) : state.groups === null ? null : (
        <div className={styles.groups}>
          {state.groups.map(({ group, items }) => (
            <section key={group.customerAccountId} className={styles.group} aria-label={group.title}>
              <OrvaneHeaderInfo title={group.customerName} description={group.title} />
              <ul className={styles.rows}>
                {items.map((item) => (
                  <li key={item.id} className={styles.rowItem}>
                    <OrvaneCTNArrowItem
                      title={item.nickName}
                      label={item.phoneFormat}
                      sublabel={
                        <CTNActiveSublabel
                          text={texts.getEntry(
                            item.status === CAVeskorStatus.suspended
                              ? "networksecurity_service_suspended_nodate"
                              : "networksecurity_service_active",
                          )}
                        />
                      }
                      onTap={() => actions.openNumber(item)}
                    />
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
      )}
      <div className={styles.buttons}>
        <OrvaneButtonAccent
          title={texts.getEntry("networksecurity_button_add_title")}
          onPressed={() => actions.chooseNumber("dashboard")}
        />
        <OrvaneButtonTransparent
          title={texts.getEntry("networksecurity_button_what_title")}
          onPressed={actions.aboutService}
        />
      </div>
      {state.helpCentreUrl === null ? null : (
        <button
          type="button"
          className={styles.helpCard}
          onClick={() => actions.openHelpCentre(state.helpCentreUrl ?? "")}
        >
          <UIAssetPicture asset={OrvaneIcon.lightbulb} width={48} height={48} />
          <span className={styles.helpTexts}>
            <span className={nsTextClass("heading5")}>
              {texts.getEntry("netsec_dashboard_helpcenter_title")}
            </span>
            <span className={nsTextClass("body7")}>{texts.getEntry("netsec_dashboard_helpcenter_txt")}</span>
          </span>
          <UIGlyph glyph={Glyphs.arrowForward} color={nsColorVar(60)} size={32} />
        </button>
      )}
      <DashboardInfoBoxViewPager />
    </div>
  );
}
