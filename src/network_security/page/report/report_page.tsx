/*
 * Draws the report page: a strip of numbers, the period tabs and the figures for the chosen pair.
 * The hook holds the position in the strip, the interval and the area's state; taps go to its
 * actions and come back as new state. While the figures are loading or have failed, placeholders
 * take their place and the strip and tabs stay usable. A failure of the page as a whole replaces
 * all of that with the service's failure content.
 */
import { AnalyticsInterval } from "../../api/requests/request_vocabulary";
import { OrvaneAppBar } from "../../common/orvane_app_bar";
import { useNsTexts } from "../../common/use_ns_texts";
import { SkeletonAvatar, SkeletonItem, SkeletonParagraph } from "../../res/components/skeleton";
import {
  ServiceFailedContent,
  ServiceFailedContentButtonTarget,
} from "../service/activate/service_failed_content";
import { ReportErrorRow } from "./ns_analytics_header";
import styles from "./report_page.module.css";
import { type ReportAreaState, useReportPage } from "./use_report_page";

/**
 * The tabs from left to right, each an interval with the key of its caption. The interval is both
 * compared with the state to mark the chosen tab and passed on when a tab is tapped, so the two
 * cannot drift apart.
 */
const TABS = [
  [AnalyticsInterval.last24h, "networksecurity_riportdetial_date_24h"],
  [AnalyticsInterval.last7d, "networksecurity_riportdetial_date_7d"],
  [AnalyticsInterval.last30d, "networksecurity_riportdetial_date_1m"],
] as const;

/** The all-users badge: two heads. */
function GroupIcon() {
  // Hidden from assistive technology because the caption in the same button already names the
  // entry.
  return (
    <svg viewBox="0 0 24 24" width="55%" height="55%" aria-hidden="true" className={styles.groupIcon}>
      <path d="M9 11a3.5 3.5 0 1 0 0-7a3.5 3.5 0 0 0 0 7zm7 0a3 3 0 1 0 0-6a3 3 0 0 0 0 6zM2 20c0-3.3 3.1-6 7-6s7 2.7 7 6zm15.5 0c0-1.9-.8-3.6-2.1-4.8c.5-.1 1-.2 1.6-.2c3.3 0 6 2.2 6 5z" />
    </svg>
  );
}

function Placeholders(props: { kind: "loading" | "error"; onRetry: () => void }) {
  // Three boxes stand in for the three of the finished report, the first with the same class as
  // the totals box, so the layout keeps its shape when the figures arrive. On an error each box
  // has its own retry button, but all of them call the same function, so one tap makes one request
  // for the whole area.
  return (
    <>
      {["first", "second", "third"].map((box) => (
        <div
          key={box}
          className={box === "first" ? styles.firstBox : styles.box}
          data-placeholder={props.kind}
        >
          {props.kind === "error" ? (
            <ReportErrorRow onRetry={props.onRetry} />
          ) : (
            <SkeletonItem>
              <div className={styles.skeletonRow}>
                <SkeletonAvatar
                  style={{ width: "var(--orvane-switch-width)", height: "var(--orvane-switch-width)" }}
                />
                <div className={styles.skeletonTexts}>
                  <SkeletonParagraph
                    style={{ lines: 1, lineStyle: { randomLength: true, minLength: 70, maxLength: 180 } }}
                  />
                  <SkeletonParagraph
                    style={{ lines: 2, lineStyle: { randomLength: true, minLength: 70, maxLength: 180 } }}
                  />
                </div>
              </div>
            </SkeletonItem>
          )}
        </div>
      ))}
    </>
  );
}

function ReportArea(props: { area: ReportAreaState; onRetry: () => void }) {
  const texts = useNsTexts();
  const { area } = props;
  // Everything except a finished report goes to the placeholders, with the area's kind deciding
  // between skeleton and error. The return also narrows the type, which is what allows the report
  // to be read below. It follows the texts hook so that the hook runs in every state.
  if (area.kind !== "report") return <Placeholders kind={area.kind} onRetry={props.onRetry} />;
  const { report } = area;
  // The figures are written with String, so 1234567 appears without the grouping that the teaser
  // uses, and a zero is shown as "0". Categories appear by name only; with an empty list the title
  // stands alone.
  return (
    <>
      <div className={styles.firstBox} data-report="totals">
        <div className={styles.column}>
          <span className={styles.count}>{String(report.totalBlockedThreats)}</span>
          <span className={styles.label}>
            {texts.getEntry("networksecurity_riportdetial_totalblockedthreats")}
          </span>
        </div>
        <div className={styles.column}>
          <span className={styles.count}>{String(report.totalRequests)}</span>
          <span className={styles.label}>{texts.getEntry("networksecurity_riportdetial_totalrequests")}</span>
        </div>
      </div>
      <div className={styles.box} data-report="content-filter">
        <div className={styles.column}>
          <span className={styles.count}>{String(report.totalContentFilterBlocks)}</span>
          <span className={styles.label}>
            {texts.getEntry("networksecurity_riportdetial_totalcontentfilterblocks")}
          </span>
        </div>
      </div>
      <div className={styles.box} data-report="categories">
        <div className={styles.column}>
          <span className={styles.categoriesTitle}>
            {texts.getEntry("networksecurity_riportdetial_contentfilterblocksbycategory")}
          </span>
          <span className={styles.categories}>
            {report.categories.map((category) => (
              <span key={category.id} className={styles.label}>
                {category.name}
              </span>
            ))}
          </span>
        </div>
      </div>
    </>
  );
}

/** What the service blocked, for all numbers or one, over a day, a week or a month. */
export function ReportPage() {
  const texts = useNsTexts();
  // Numbers are chosen by their index in the strip, so `position` and the argument of `selectItem`
  // refer to the same order. Choosing another number also puts the interval back to 24 hours, so
  // the marked tab can change without a tap on it.
  const { state, actions } = useReportPage();
  // The ring's `data-selected` becomes undefined rather than false, because React would write
  // false out as the text "false" and the attribute would still be present for a style that only
  // looks for its name. `aria-pressed` needs no such step, since "false" is a proper value there.
  // The entry for all numbers shows the group icon in place of a letter.
  return (
    <div className={styles.page} data-page="networksecurity-report">
      <OrvaneAppBar title={texts.getEntry("networksecurity_riportdetial_screen_title")} />
      {state.kind === "failed" ? (
        <ServiceFailedContent
          hasButton={state.hasButton}
          target={ServiceFailedContentButtonTarget.dashboard}
        />
      ) : (
        <div
          className={styles.content}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area must be reachable by keyboard.
          tabIndex={0}
          data-scroll=""
        >
          <div
            className={styles.strip}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area must be reachable by keyboard.
            tabIndex={0}
          >
            {state.strip.map((entry, index) => (
              <button
                key={entry.item.id}
                type="button"
                className={styles.stripItem}
                aria-pressed={index === state.position}
                onClick={() => actions.selectItem(index)}
              >
                <span className={styles.ring} data-selected={index === state.position || undefined}>
                  <span className={styles.badge}>{entry.isAll ? <GroupIcon /> : entry.letter}</span>
                </span>
                <span className={styles.caption}>{entry.caption}</span>
              </button>
            ))}
          </div>
          <h2 className={styles.title}>{state.title}</h2>
          <div className={styles.tabs} role="tablist">
            {TABS.map(([interval, key]) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={interval === state.interval}
                className={styles.tab}
                onClick={() => actions.selectInterval(interval)}
              >
                {texts.getEntry(key)}
              </button>
            ))}
          </div>
          <ReportArea area={state.area} onRetry={actions.retry} />
        </div>
      )}
    </div>
  );
}
