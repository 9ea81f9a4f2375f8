/*
 * Draws the purchase screen from a single hook, useStickerPurchaseFlowPage: its state's kind
 * selects one of five views, and its actions come back as the button handlers. The components here
 * keep no state and start no purchase themselves, so a press changes the screen when the hook
 * delivers a new state. The loading, success, failure and checking views need little more than a
 * text or a handler, while the county result combines a ticket, two region lists and an optional
 * retry. Texts are looked up by key in the textbooks at render time.
 */
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { LoadingBody, LoadingType } from "@/vas/common/loading_body";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import type { BoughtRegion } from "@/vas/database/purchased_ticket";
import { AlertHeaderOneMinuteWidget } from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { OrvaneIcon } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { PreemtionAlert } from "../buy_type/preemtion_alert";
import { vignetteNamesContext } from "../helper/sticker_helper";
import { ErrorSticker } from "../widgets/error_sticker";
import { StickerPurchaseButton } from "./sticker_purchase_button";
import styles from "./sticker_purchase_flow_page.module.css";
import {
  type StickerPurchaseFlowActions,
  type StickerPurchaseFlowState,
  useStickerPurchaseFlowPage,
} from "./use_sticker_purchase_flow_page";

/**
 * The purchase under way and its outcome: loading, success, failure, being checked (an outcome
 * not known yet), or for counties the bought and failed ones with a retry of the failed ones.
 */
export function StickerPurchaseFlowPage() {
  const textbooks = useTextbooks();
  const { state, actions } = useStickerPurchaseFlowPage();
  // Loading and success get an empty bar in place of the app bar, so neither offers actions.back.
  // Success is left through its acknowledge button, and the loading view is given no handler at
  // all.
  const bare = state.kind === "loading" || state.kind === "success";
  // The conditions below test the same kind, so at most one view is mounted at a time. They are
  // not checked for completeness: a kind added to the state without its own line here would still
  // compile and leave the body empty.
  return (
    <div className={styles.page} data-purchase-flow-page={state.kind}>
      {bare ? (
        <div className={styles.bareBar} />
      ) : (
        <OrvaneAppBar
          title={textbooks.getEntry("vasp_trans_hist_highway_cat_title")}
          leadingFunction={actions.back}
        />
      )}
      <div className={styles.body}>
        {state.kind === "loading" ? <LoadingBody type={LoadingType.highway} /> : null}
        {state.kind === "success" ? <Success one={state.one} onAcknowledge={actions.acknowledge} /> : null}
        {state.kind === "failure" ? <Failure onCancel={actions.cancel} /> : null}
        {state.kind === "checking" ? <Checking textKey={state.textKey} actions={actions} /> : null}
        {state.kind === "countyResult" ? <CountyResult state={state} actions={actions} /> : null}
      </div>
    </div>
  );
}

/**
 * The flag picks between the singular and plural title and changes nothing else: a national
 * vignette or a single county gives one = true, two counties give false.
 */
function Success(props: { one: boolean; onAcknowledge: () => void }) {
  const textbooks = useTextbooks();
  return (
    <div className={styles.success} data-purchase-success="">
      <UIAssetPicture className={styles.confetti} asset={OrvaneIcon.stickerSuccessConfetti} width="100vw" />
      <h2 className={styles.successTitle}>
        {textbooks.getEntry(
          props.one ? "vasp_vignette_purchase_success_title_one" : "vasp_vignette_purchase_success_title",
        )}
      </h2>
      <UIAssetPicture className={styles.illustration} asset={OrvaneIcon.stickerSuccessIllu} width="60vw" />
      <div className={styles.successButton}>
        <OrvaneButtonAccent
          title={textbooks.getEntry("vasp_acknowledge_btn_label")}
          onPressed={props.onAcknowledge}
        />
      </div>
    </div>
  );
}

/**
 * Passes a handler for the secondary button alone, cancel; for the primary button it supplies just
 * the text, so what that press does is not decided here.
 */
function Failure(props: { onCancel: () => void }) {
  const textbooks = useTextbooks();
  return (
    <ErrorSticker
      title={textbooks.getEntry("vasp_vignette_purchase_failed_title")}
      primaryButtonText={textbooks.getEntry("vasp_vignette_purchase_failed_back_to_purchase_btn")}
      secondaryButtonText={textbooks.getEntry("vasp_cancel_btn_label")}
      onSecondaryPressed={props.onCancel}
    />
  );
}

/**
 * The purchase's outcome is being checked (not a failure): why, with check again (which buys
 * nothing) and the way back to the vignette list.
 */
function Checking(props: { textKey: string; actions: StickerPurchaseFlowActions }) {
  // The state carries a textbook key instead of finished text, so the reason for the check is
  // translated here and a new reason needs no change to this view.
  const textbooks = useTextbooks();
  // The status role marks the text as a polite live region, which lets a screen reader announce it
  // without moving the focus. The buttons stay outside that region.
  return (
    <div className={styles.checking} data-purchase-checking="">
      <div className={styles.checkingMiddle} role="status">
        <AlertHeaderOneMinuteWidget icon={Glyphs.info} iconColor={0xffffba0f} backgroundColor={0xfffff6cf} />
        <h2 className={styles.countyTitle}>{textbooks.getEntry("vasp_money_checking_title")}</h2>
        <p className={styles.checkingText}>{textbooks.getEntry(props.textKey)}</p>
      </div>
      <div className={styles.checkingButtons}>
        <OrvaneButtonAccent
          title={textbooks.getEntry("vasp_money_check_again_btn")}
          onPressed={props.actions.checkAgain}
        />
        <OrvaneButtonBorder
          title={textbooks.getEntry("vasp_exit_process_btn_label")}
          isTransparent
          onPressed={props.actions.leaveCheck}
        />
      </div>
    </div>
  );
}

/**
 * Draws one list, either all paid or all failed; the flag sets both the mark and the
 * data-county-row value. Rows are keyed by regionCode, so a code must not occur twice within one
 * list. The price shown is the region's own, not the ticket's total. An empty array still renders
 * an empty list element.
 */
function RegionRows(props: { regions: readonly BoughtRegion[]; failed: boolean }) {
  return (
    <ul className={styles.rows}>
      {props.regions.map((region) => (
        <li key={region.regionCode} className={styles.row} data-county-row={props.failed ? "failed" : "paid"}>
          <UIAssetPicture
            asset={props.failed ? OrvaneIcon.purchaseFailedMark : OrvaneIcon.purchaseSuccessMark}
            width={20}
            height={20}
          />
          <span className={styles.rowName}>{region.name}</span>
          <span className={styles.rowPrice}>{Common.toShowRoundedPrice(region.price)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows both halves of a county purchase above the buttons. The rows follow the two lists, whereas
 * the buttons follow retry: when it is null, failed rows can stand above a single closing button.
 */
function CountyResult(props: {
  /**
   * The intersection narrows the state union to its county member; without it the fields
   * destructured below would not type-check.
   */
  state: StickerPurchaseFlowState & { kind: "countyResult" };
  actions: StickerPurchaseFlowActions;
}) {
  const textbooks = useTextbooks();
  const { ticket, succeeded, failed, retry, done } = props.state;
  const { actions } = props;
  const text = (key: string) => textbooks.getEntry(key);
  // Decides the title, the header, the failed rows and the data-county-result value together, so
  // these cannot disagree.
  const anyFailed = failed.length > 0;

  let title: string;
  // With 2 bought and 0 failed, the count is put in front of the text. With 1 bought and 1 failed,
  // "1" replaces the literal placeholder %1$s inside the text. With 0 bought and 2 failed, the
  // general failure title is used, without a number.
  if (!anyFailed) title = `${succeeded.length} ${text("vasp_vignette_county_purchase_done_title")}`;
  else if (succeeded.length > 0)
    title = text("vasp_vignette_county_purchase_done_partially_title").replaceAll(
      "%1$s",
      String(succeeded.length),
    );
  else title = text("vasp_vignette_purchase_failed_title");

  // The info icon and its colours are passed as soon as one county failed; otherwise the widget
  // falls back on its own defaults.
  const header = anyFailed ? (
    <AlertHeaderOneMinuteWidget icon={Glyphs.info} iconColor={0xffffba0f} backgroundColor={0xfffff6cf} />
  ) : (
    <AlertHeaderOneMinuteWidget />
  );
  // Both ends are needed for a range. If either is null the text is empty, and its paragraph is
  // still drawn.
  const dates =
    ticket.startDate !== null && ticket.endDate !== null
      ? `${Common.toStringDate(ticket.startDate)} - ${Common.toStringDate(ticket.endDate)}`
      : "";

  // The data-county-result value is "partial" whenever a county failed, even if none was bought.
  // In the button area, done changes the label alone: both labels call actions.finish. A retry
  // shows its own price, that of the ticket to be retried.
  return (
    <div className={styles.countyResult} data-county-result={anyFailed ? "partial" : "done"}>
      <section
        className={styles.countyScroller}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable by keyboard.
        tabIndex={0}
        aria-label={title}
      >
        {header}
        <h2 className={styles.countyTitle}>{title}</h2>
        <div className={styles.ticketBlock}>
          <p className={styles.ticketType}>
            {`${ticket.vignetteType} ${vignetteNamesContext(textbooks, ticket.vignetteType)}`}
          </p>
          <p className={styles.ticketLine}>{`${ticket.plateNumber} (${ticket.countryCode})`}</p>
          <p className={styles.ticketLine}>{dates}</p>
          <PreemtionAlert />
        </div>
        {succeeded.length > 0 ? (
          <h3 className={styles.rowsHeading}>{text("vasp_vignette_county_purchase_paid")}</h3>
        ) : null}
        <RegionRows regions={succeeded} failed={false} />
        {anyFailed ? (
          <>
            <h3 className={styles.rowsHeading}>{text("vasp_vignette_county_purchase_failed")}</h3>
            <RegionRows regions={failed} failed />
          </>
        ) : null}
      </section>
      <div className={styles.countyButtons}>
        {retry !== null ? (
          <>
            <StickerPurchaseButton
              price={retry.price}
              label={text("vasp_try_again_btn_label")}
              background="transparent"
              onPressed={actions.retry}
            />
            <div className={styles.exit}>
              <OrvaneButtonBorder
                title={text("vasp_exit_process_btn_label")}
                isTransparent
                onPressed={actions.exit}
              />
            </div>
          </>
        ) : (
          <OrvaneButtonAccent
            title={text(done ? "vasp_vignette_county_purchase_done_btn" : "vasp_acknowledge_btn_label")}
            onPressed={actions.finish}
          />
        )}
      </div>
    </div>
  );
}
