/*
 * Shows the network-wide count as a teaser and supplies the error row that the report page uses
 * too. The hook delivers one of three states, loading, error or total, and the teaser draws a
 * skeleton, an error row or the number for it. A builder bypasses this layout and receives the
 * bare total. Opening the report and retrying are the hook's actions; the components only connect
 * them to clicks.
 */
import type { ReactNode } from "react";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { useNsTexts } from "../../common/use_ns_texts";
import { OrvaneHeaderInfo } from "../../res/components/orvane_header_info";
import { SkeletonAvatar, SkeletonItem, SkeletonParagraph } from "../../res/components/skeleton";
import { nsColorVar } from "../../res/orvane_color";
import { nsAsset } from "../../res/orvane_icon";
import { OrvaneUtil } from "../../util/orvane_util";
import styles from "./ns_analytics_header.module.css";
import { useNSAnalyticsHeader } from "./use_ns_analytics_header";

/**
 * Both pictures are resolved once, when the module loads, and shared by all renders.
 */
const SHIELD = nsAsset("assets/icon/shield_analytics.svg");
const EXCLAMATION = nsAsset("assets/icon/exclamation_mark.svg");

/** The round orange mark of a report that did not load, with its title, body and retry text. */
export function ReportErrorRow(props: { onRetry: () => void }) {
  const texts = useNsTexts();
  return (
    <div className={styles.row}>
      <span className={styles.errorMark}>
        <UIAssetPicture asset={EXCLAMATION} width="50%" />
      </span>
      <span className={styles.texts}>
        <span className={styles.errorTitle}>
          {texts.getEntry("networksecurity_dashbord_riport_error_title")}
        </span>
        <span className={styles.errorBody}>
          {texts.getEntry("networksecurity_dashbord_riport_error_body")}
        </span>
      </span>
      <button
        type="button"
        className={styles.retry}
        onClick={(event) => {
          // In the teaser this button sits inside a box whose own click runs the open action.
          // Without stopping the event here, one tap on retry would also run that action.
          event.stopPropagation();
          props.onRetry();
        }}
      >
        {texts.getEntry("networksecurity_dashbord_riport_error_button")}
      </button>
    </div>
  );
}

/**
 * The report teaser: the network-wide count of the last day. With `isReport` a tap opens the
 * report; with a `builder` only the builder's view of the total shows (nothing until it is there).
 */
export function NSAnalyticsHeader(props: { isReport: boolean; builder?: (total: number) => ReactNode }) {
  const texts = useNsTexts();
  const { state, actions } = useNSAnalyticsHeader(props.isReport);
  // Stands after the hooks so that their order is the same with and without a builder. Loading and
  // error both give null. The test is on the state's kind, not on the number, so a total of 0
  // still reaches the builder.
  if (props.builder !== undefined)
    return state.kind === "total" ? <div data-ns-teaser="">{props.builder(state.total)}</div> : null;
  // The header stays in place while the box below follows the state, and the last branch can read
  // the total because the other two kinds are ruled out by then. Without `isReport` the total
  // keeps its button, but disabled and without the arrow, so a click on it cannot open the report.
  // The number is grouped for reading, as in "1 234 567".
  return (
    <div className={styles.teaser} data-ns-teaser="">
      <OrvaneHeaderInfo
        title={texts.getEntry("networksecurity_dashbord_riport_title")}
        description={texts.getEntry("networksecurity_dashbord_riport_body")}
      />
      {state.kind === "loading" ? (
        <div className={styles.box} aria-busy="true">
          <SkeletonItem>
            <div className={styles.row}>
              <SkeletonAvatar
                style={{ width: "var(--orvane-switch-width)", height: "var(--orvane-switch-width)" }}
              />
              <span className={styles.texts}>
                <SkeletonParagraph style={{ lines: 1, lineStyle: { width: "25vw" } }} />
                <SkeletonParagraph style={{ lines: 2, lineStyle: { width: "33vw" } }} />
              </span>
            </div>
          </SkeletonItem>
        </div>
      ) : state.kind === "error" ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: the retry text inside is the keyboard's way; the box is a larger target.
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
        <div className={styles.box} onClick={actions.open}>
          <ReportErrorRow onRetry={actions.retry} />
        </div>
      ) : (
        <button
          type="button"
          className={`${styles.box} ${styles.tappable}`}
          onClick={actions.open}
          disabled={!props.isReport}
        >
          <span className={styles.row}>
            <span className={styles.shield}>
              <UIAssetPicture asset={SHIELD} width="55%" />
            </span>
            <span className={styles.texts}>
              <span className={styles.total}>{OrvaneUtil.analyticsNumberFormat(state.total)}</span>
              <span className={styles.info}>{texts.getEntry("networksecurity_dashbord_riport_info")}</span>
            </span>
            {props.isReport ? <UIGlyph glyph={Glyphs.arrowForward} color={nsColorVar(60)} size={24} /> : null}
          </span>
        </button>
      )}
    </div>
  );
}
