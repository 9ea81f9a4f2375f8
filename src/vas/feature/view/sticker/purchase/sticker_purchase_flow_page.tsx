import { useEffect } from "react";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { type Navigator, useNavigator } from "@/platform/navigation";
import { useProvider } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { inAppRequestReview } from "@/vas/common/in_app_review";
import { LoadingBody, LoadingType } from "@/vas/common/loading_body";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { sendScreenView, useScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import {
  type BoughtRegion,
  LimitedPurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/feature/repository/stickers/purchased_ticket";
import {
  AlertHeaderLooks,
  AlertHeaderOneMinuteWidget,
} from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { OrvaneIcon, useOrvaneViewContext } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { PreemtionAlert } from "../buy_type/preemtion_alert";
import { vignetteNamesContext } from "../helper/sticker_helper";
import { purchaseSucceeded } from "../provider/purchase_succeeded";
import { StickerProvider } from "../provider/sticker_provider";
import { ErrorSticker } from "../widgets/error_sticker";
import { sendButtonClick, sendModalView } from "../widgets/sticker_analytics";
import { flowBody } from "./purchase_rules";
import { StickerPurchaseButton } from "./sticker_purchase_button";
import styles from "./sticker_purchase_flow_page.module.css";

/** Back to the vignette list, asking for a store review when the purchase went through. */
export function backToDashboardAndReviewIfNeeded(): void {
  void inAppRequestReview();
  RouteLocator.instance.closeUntil();
  sendScreenView(VasScreenName.highwayDashboard);
}

/** How leaving from the cancel dialog goes: back to the list, or out of the purchase. */
type CancelVariant = "toList" | "leave";

function showCancelDialog(navigator: Navigator, variant: CancelVariant): void {
  const text = (key: string) => Textbooks.instance.getEntry(key);
  const title = text("vasp_vignette_cancel_purchase_title");
  sendModalView(title);
  void OrvaneAlertDialog.show(
    navigator,
    title,
    new AlertDialogButton(text("vasp_vignette_cancel_purchase_btn"), () => {
      if (variant === "toList") {
        RouteLocator.instance.closeUntil();
        sendScreenView(VasScreenName.highwayDashboard);
      } else {
        // This page, the confirmation sheet and the summary.
        for (let i = 0; i < 3; i++) RouteLocator.instance.closePage();
      }
    }),
    {
      barrierDismissible: false,
      headerWidget: <AlertHeaderOneMinuteWidget {...AlertHeaderLooks.warning} />,
      buttonBorder: new AlertDialogButton(text("vasp_cancel_btn_label"), () => {}),
    },
  );
}

/**
 * The purchase under way and its outcome, drawn from the vignette view model: loading, success,
 * failure, or for counties the bought and failed ones with a retry of the failed ones.
 */
export function StickerPurchaseFlowPage() {
  const sticker = useProvider(StickerProvider);
  const navigator = useNavigator();
  const textbooks = useTextbooks();
  const purchasing = useStreamHolder(sticker.purchasingTicket);
  const isLoading = useStreamHolder(sticker.isLoading).value;
  useStreamHolder(sticker.failedVignetteTypes);
  const isSuccessPurchase = useStreamHolder(sticker.isSuccessPurchase).value;
  const sorted = useStreamHolder(sticker.yearlySortedTicket).value;
  const body = flowBody({
    failed: purchasing.error !== undefined,
    isLoading,
    isSuccessPurchase,
    ticket: purchasing.value,
  });

  const bare = isLoading || isSuccessPurchase === true;
  const hasRows = (sorted?.succeeded?.length ?? 0) + (sorted?.failed?.length ?? 0) > 0;
  const appBar = bare ? (
    <div className={styles.bareBar} />
  ) : (
    <OrvaneAppBar
      title={textbooks.getEntry("vasp_trans_hist_highway_cat_title")}
      leadingFunction={() => {
        if (hasRows) showCancelDialog(navigator, "toList");
        else RouteLocator.instance.closePage();
      }}
    />
  );

  return (
    <div className={styles.page} data-purchase-flow-page={body}>
      {appBar}
      <div className={styles.body}>
        {body === "loading" ? <Loading /> : null}
        {body === "success" ? <Success /> : null}
        {body === "failure" ? <Failure navigator={navigator} /> : null}
        {body === "countyResult" ? <CountyResult navigator={navigator} /> : null}
      </div>
    </div>
  );
}

function Loading() {
  useScreenView(VasScreenName.highwayPurchaseLoading);
  return <LoadingBody type={LoadingType.highway} />;
}

function Success() {
  const sticker = useProvider(StickerProvider);
  const textbooks = useTextbooks();
  const { screen } = useOrvaneViewContext();
  const ticket = useStreamHolder(sticker.purchasingTicket).value;
  useScreenView(VasScreenName.highwayPurchaseSuccess);
  const one =
    ticket instanceof LimitedPurchasedTicket ||
    (ticket instanceof YearlyPurchasedTicket && ticket.boughtRegions.length === 1);
  return (
    <div className={styles.success} data-purchase-success="">
      <UIAssetPicture
        className={styles.confetti}
        asset={OrvaneIcon.stickerSuccessConfetti}
        width={screen.width}
      />
      <h2 className={styles.successTitle} style={{ marginTop: screen.height * 0.25 }}>
        {textbooks.getEntry(
          one ? "vasp_vignette_purchase_success_title_one" : "vasp_vignette_purchase_success_title",
        )}
      </h2>
      <UIAssetPicture
        className={styles.illustration}
        asset={OrvaneIcon.stickerSuccessIllu}
        width={screen.width * 0.6}
      />
      <div className={styles.successButton}>
        <OrvaneButtonAccent
          title={textbooks.getEntry("vasp_acknowledge_btn_label")}
          onPressed={backToDashboardAndReviewIfNeeded}
        />
      </div>
    </div>
  );
}

function Failure(props: { navigator: Navigator }) {
  const textbooks = useTextbooks();
  useScreenView(VasScreenName.highwayPurchaseError);
  return (
    <ErrorSticker
      title={textbooks.getEntry("vasp_vignette_purchase_failed_title")}
      primaryButtonText={textbooks.getEntry("vasp_vignette_purchase_failed_back_to_purchase_btn")}
      secondaryButtonText={textbooks.getEntry("vasp_cancel_btn_label")}
      onSecondaryPressed={() => showCancelDialog(props.navigator, "toList")}
    />
  );
}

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

function CountyResult(props: { navigator: Navigator }) {
  const sticker = useProvider(StickerProvider);
  const textbooks = useTextbooks();
  const ticket = useStreamHolder(sticker.purchasingTicket).value;
  const sorted = useStreamHolder(sticker.yearlySortedTicket).value;
  // Once per outcome shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new ticket or split is a new outcome.
  useEffect(() => sendScreenView(VasScreenName.highwayPurchaseCountyProgress), [ticket, sorted]);
  if (!(ticket instanceof YearlyPurchasedTicket) || sorted === undefined) return null;
  const succeeded = sorted.succeeded ?? [];
  const failed = sorted.failed ?? [];
  const text = (key: string) => textbooks.getEntry(key);
  const anyFailed = failed.length > 0;

  let title: string;
  if (!anyFailed) title = `${succeeded.length} ${text("vasp_vignette_county_purchase_done_title")}`;
  else if (succeeded.length > 0)
    title = text("vasp_vignette_county_purchase_done_partially_title").replaceAll(
      "%1$s",
      String(succeeded.length),
    );
  else title = text("vasp_vignette_purchase_failed_title");

  const header = anyFailed ? (
    <AlertHeaderOneMinuteWidget icon={Glyphs.info} iconColor={0xffffba0f} backgroundColor={0xfffff6cf} />
  ) : (
    <AlertHeaderOneMinuteWidget />
  );
  const dates =
    ticket.startDate !== null && ticket.endDate !== null
      ? `${Common.toStringDate(ticket.startDate)} - ${Common.toStringDate(ticket.endDate)}`
      : "";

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
        {anyFailed ? (
          <RetryButtons ticket={ticket} succeeded={succeeded} navigator={props.navigator} />
        ) : (
          <OrvaneButtonAccent
            title={text(
              purchaseSucceeded ? "vasp_vignette_county_purchase_done_btn" : "vasp_acknowledge_btn_label",
            )}
            onPressed={() => {
              if (purchaseSucceeded) backToDashboardAndReviewIfNeeded();
              else sticker.setSuccessPurchase();
            }}
          />
        )}
      </div>
    </div>
  );
}

function RetryButtons(props: {
  ticket: YearlyPurchasedTicket;
  succeeded: readonly BoughtRegion[];
  navigator: Navigator;
}) {
  const sticker = useProvider(StickerProvider);
  const textbooks = useTextbooks();
  const retry = sticker.createNewTicketExceptSuccededRegions(props.ticket, props.succeeded);
  const exit = textbooks.getEntry("vasp_exit_process_btn_label");
  return (
    <>
      <StickerPurchaseButton
        price={retry.price}
        label={textbooks.getEntry("vasp_try_again_btn_label")}
        background="transparent"
        onPressed={() => {
          if (sticker.isLoading.value) return;
          void sticker.retryPurchase(retry);
        }}
      />
      <div className={styles.exit}>
        <OrvaneButtonBorder
          title={exit}
          isTransparent
          onPressed={() => {
            sendButtonClick(exit);
            showCancelDialog(props.navigator, "leave");
          }}
        />
      </div>
    </>
  );
}
