/*
 * Shows a single purchase, choosing between an error page, an error body, a placeholder and the
 * filled-in column. The hook supplies the purchase and a holder with its loading details; the page
 * reads the holder's state and hands a finished model to `DetailsColumn`. The column picks the
 * parking or the short layout by service type, and its button reports the click and closes the
 * page. A per-model key links the two components, so that local row state does not survive a
 * reload.
 */
import { StreamHolderState } from "@/utility/stream_holder";
import { sendButtonClick } from "@/vas/common/alert_dialog_button";
import { ErrorBody } from "@/vas/common/error_body";
import { ErrorPage } from "@/vas/common/error_page";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import type { PurchaseDetailsModel } from "@/vas/feature/repository/purchase/purchase_details_model";
import { ServiceTypeModel } from "@/vas/feature/repository/purchase/service_type_model";
import { orvaneTextClass } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { UIUtils } from "@/vas/util/ui_utils";
import styles from "./purchase_details.module.css";
import { PurchaseDetailsSkeleton } from "./purchase_details_skeleton";
import { comfortFeeText, detailsTitleKey, NOT_AVAILABLE } from "./purchase_details_texts";
import { DetailRow, TransactionIdRow } from "./transaction_id_row";
import { usePurchaseDetailsPage } from "./use_purchase_details_page";

/**
 * One purchase of the history: for a parking the plate, number, zone, tariff, start, stop,
 * comfort fee, transaction id and type; for anything else the number, payment time, transaction
 * id and type; then the amount paid and a button that closes the page.
 */
export function PurchaseDetailsPage() {
  const page = usePurchaseDetailsPage();
  const textbooks = useTextbooks();
  // `purchase` is what the page was opened with, `details` the holder of what is loaded for it.
  // The holder's error state is tested before its value, so an error wins even if a value is
  // present, and an undefined value without an error means the placeholder.
  const { purchase, details } = page;
  // Returns only after both hooks have run, since React needs the same hooks in the same order on
  // every render.
  if (purchase === null) return <ErrorPage title="" />;
  // Null for a tab without a title, which leaves the app bar with an empty one. The title depends
  // on the purchase alone, so it is already there while the details load or after they fail.
  const titleKey = detailsTitleKey(purchase.tab);
  return (
    <div className={styles.page} data-purchase-details-page="">
      <OrvaneAppBar title={titleKey === null ? "" : textbooks.getEntry(titleKey)} />
      <div className={styles.body}>
        {details.state === StreamHolderState.hasError ? (
          <ErrorBody />
        ) : details.value === undefined ? (
          <PurchaseDetailsSkeleton />
        ) : (
          // A new model starts its rows afresh (the id list collapsed).
          <DetailsColumn key={detailsKey(details.value)} details={details.value} />
        )}
      </div>
    </div>
  );
}

/**
 * Numbers models by object identity, so two models with equal contents still get different keys.
 * The weak map does not keep a model alive once nothing else refers to it.
 */
const modelKeys = new WeakMap<PurchaseDetailsModel, number>();
/**
 * Lives at module level and only grows, so a number is not given to a second model even when the
 * page is closed and opened again.
 */
let nextModelKey = 0;

/**
 * Gives a stable React key per model: the first one gets 0, a reloaded one 1, and asking again for
 * the first still returns 0. A re-render with the same model thus keeps an open id list open,
 * while a new model remounts the column.
 */
function detailsKey(model: PurchaseDetailsModel): number {
  let key = modelKeys.get(model);
  // Compares with undefined because 0 is a valid key; a plain truthiness test would renumber the
  // first model on each render and remount its rows.
  if (key === undefined) {
    key = nextModelKey++;
    modelKeys.set(model, key);
  }
  return key;
}

function DetailsColumn(props: { details: PurchaseDetailsModel }) {
  const textbooks = useTextbooks();
  const { details } = props;
  const text = orvaneTextClass("purchaseItemTime");
  // Only null turns into "N/A"; an empty string is shown as it is. A parking without a price model
  // or a stop time therefore keeps its row instead of losing it.
  const row = (key: string, value: string | null) => (
    <DetailRow label={textbooks.getEntry(key)} value={value ?? NOT_AVAILABLE} textClass={text} />
  );
  // One element placed at several spots; React elements are immutable descriptions, so sharing it
  // is fine.
  const divider = <span className={`${styles.divider} ${styles.spaced}`} />;
  // Built once because both layouts contain it, at different positions. It bypasses `row` since
  // several ids need the expandable variant.
  const transactionId = (
    <TransactionIdRow
      label={textbooks.getEntry("vasp_transaction_id_label")}
      transactionId={details.transactionId}
      textClass={text}
    />
  );
  // Serves as the button's title and as the reported label, so the two cannot differ.
  const acknowledge = textbooks.getEntry("vasp_acknowledge_btn_label");
  return (
    <div className={styles.column} data-service-type={details.serviceType.name}>
      <h2 className={`${styles.heading} ${orvaneTextClass("purchaseDetailsTitle")}`}>
        {textbooks.getEntry("vasp_trans_details_parking_title")}
      </h2>
      {details.serviceType === ServiceTypeModel.parking ? (
        <>
          {divider}
          {row("vasp_license_plate_no_label", details.plate)}
          {row("vasp_trans_details_selected_ctn_label", UIUtils.phoneFormat(details.msisdn))}
          {divider}
          {row("vasp_parking_zone_label", details.zoneCode)}
          {row("vasp_parking_zone_fee_label", details.priceModel?.title ?? null)}
          {row("vasp_trans_details_parking_start_label", details.parkingStart)}
          {row("vasp_trans_details_parking_stop_label", details.parkingStop)}
          {row("vasp_system_fee_label", comfortFeeText(details.comfortFee))}
          {transactionId}
          {row("vasp_transaction_type_label", details.name)}
        </>
      ) : (
        <>
          {row("vasp_trans_details_selected_ctn_label", UIUtils.phoneFormat(details.msisdn))}
          {row("vasp_trans_details_other_payment_time_label", details.paymentTime)}
          {transactionId}
          {divider}
          {row("vasp_transaction_type_label", details.name)}
        </>
      )}
      {divider}
      <p className={`${styles.totalLabel} ${orvaneTextClass("purchaseTotalLabel")}`}>
        {textbooks.getEntry("vasp_payed_fee_label")}
      </p>
      <p className={`${styles.total} ${orvaneTextClass("purchaseTotalTitle")}`} data-paid="">
        {Common.toShowRoundedPrice(details.paid)}
      </p>
      <OrvaneButtonAccent
        title={acknowledge}
        onPressed={() => {
          // The click is reported first, while the page is still open, and the page is closed
          // after that.
          sendButtonClick(acknowledge);
          RouteLocator.instance.closePage();
        }}
      />
    </div>
  );
}
