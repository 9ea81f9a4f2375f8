import { type Navigator, useNavigator } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { ParkingTransactionStartFrom } from "@/vas/api/vas_enums";
import { sendButtonClick } from "@/vas/common/alert_dialog_button";
import { ErrorBody } from "@/vas/common/error_body";
import { inAppRequestReview } from "@/vas/common/in_app_review";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { useScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { ParkingPredictionProvider } from "@/vas/feature/provider/parking/parking_prediction_provider";
import {
  ParkingLocalRepository,
  startedParkingKey,
} from "@/vas/feature/repository/parking/parking_local_repository";
import type { ParkingTransactionDetailsModel } from "@/vas/feature/repository/parking/parking_transaction_details_model";
import { AlertHeaderOneMinuteWidget } from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { ReviewPredictiveParkingDialog } from "@/vas/feature/view/parking/widget/review_predictive_parking_dialog";
import { comfortFeeText, NOT_AVAILABLE } from "@/vas/feature/view/purchases/details/purchase_details_texts";
import { DetailRow, TransactionIdRow } from "@/vas/feature/view/purchases/details/transaction_id_row";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { vasParkingNavigation } from "@/vas/feature/viewmodel/parking/parking_navigation";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { orvaneColorVar, orvaneTextClass } from "@/vas/res";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import styles from "./parking_stop_details_body.module.css";

/** The parking page closed and the home's running parkings loaded again, the shown list emptied first. */
function closeToHome(): void {
  vasParkingNavigation.closePage();
  void DashboardLocator.instance.getCurrentParkingList({ clearCurrentValue: true });
}

/**
 * Acknowledging the receipt: the parking leaves the device's list of started parkings, the page
 * closes, and the prediction's rating dialog (when the prediction is on) or the platform's
 * review request follows.
 */
function acknowledge(receipt: ParkingTransactionDetailsModel, navigator: Navigator): void {
  void ParkingLocalRepository.instance.removeParkingTransaction(startedParkingKey(receipt));
  const prediction = ParkingPredictionProvider.instance.enabledStream.value === true;
  closeToHome();
  if (prediction) void ReviewPredictiveParkingDialog.show(navigator);
  else void inAppRequestReview();
}

function startNewParking(): void {
  closeToHome();
  vasParkingNavigation.openPageByRouteName(RouteName.parking);
}

/**
 * The same receipt (its parking and transaction ids), whether the same model or the same receipt
 * published again, keeps its rows as they are, the id list open or not; another receipt starts
 * them afresh (the id list collapsed).
 */
function receiptKey(receipt: ParkingTransactionDetailsModel): string {
  return `${receipt.sesameId}:${receipt.transactionId}`;
}

/**
 * The receipt of a charged stop or of a closed car-park payment: what was paid, for which plate
 * and number, where and when, the transaction ids, and the two ways out (acknowledge, start a
 * new parking). Without a receipt, the error body.
 */
export function ParkingStopDetailsBody() {
  const parking = useProviderRead(ParkingProvider);
  const details = useStreamHolder(parking.transactionDetails);
  useScreenView(VasScreenName.parkingStreetStopSuccess);
  const receipt = details.state === StreamHolderState.hasData ? (details.value ?? null) : null;
  if (receipt === null) return <ErrorBody />;
  return <Receipt key={receiptKey(receipt)} receipt={receipt} />;
}

function Receipt(props: { receipt: ParkingTransactionDetailsModel }) {
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const { receipt } = props;
  const rowText = orvaneTextClass("parkingDetailsTitle");
  const row = (key: string, value: string, name: string) => (
    <div data-receipt-row={name}>
      <DetailRow label={textbooks.getEntry(key)} value={value} textClass={rowText} />
    </div>
  );
  const divider = <span className={styles.divider} />;
  const ticket = receipt.ticketNumber === null || receipt.ticketNumber === "" ? null : receipt.ticketNumber;
  const headKey =
    receipt.startFrom === ParkingTransactionStartFrom.closedParking
      ? "vasp_parking_payment_success_title"
      : "vasp_successful_parking_details_title";
  const acknowledgeTitle = textbooks.getEntry("vasp_acknowledge_btn_label");
  const startNewTitle = textbooks.getEntry("vasp_start_new_parking_btn_label");
  return (
    <div className={styles.body} data-parking-stop-details="">
      <div className={styles.scroll}>
        <AlertHeaderOneMinuteWidget />
        <h2 className={`${styles.head} ${orvaneTextClass("stopParkingDetailsHead")}`}>
          {textbooks.getEntry(headKey)}
        </h2>
        {divider}
        {/* A car park paid by ticket names the ticket; its answer has no plate to show. */}
        {ticket === null ? null : row("vasp_offsite_parking_ticket_no_label", ticket, "ticket")}
        {ticket !== null && receipt.plateNumber === ""
          ? null
          : row("vasp_license_plate_no_label", receipt.plateNumber, "plate")}
        {row("vasp_trans_details_selected_ctn_label", receipt.msisdn, "msisdn")}
        {divider}
        {row("vasp_parking_zone_label", receipt.zoneCode, "zone")}
        {row("vasp_parking_zone_fee_label", receipt.price.title ?? NOT_AVAILABLE, "price")}
        {row("vasp_trans_details_parking_start_label", receipt.startTime, "start")}
        {row("vasp_trans_details_parking_stop_label", receipt.endTime, "end")}
        <div data-receipt-row="transactionId">
          <TransactionIdRow
            label={textbooks.getEntry("vasp_transaction_id_label")}
            transactionId={receipt.transactionId === "" ? NOT_AVAILABLE : receipt.transactionId}
            textClass={orvaneTextClass("purchaseItemTime")}
          />
        </div>
        {row("vasp_system_fee_label", comfortFeeText(receipt.comfortFee), "comfortFee")}
        {divider}
        <p className={`${styles.line} ${orvaneTextClass("stopParkingDetailsAmountTitle")}`}>
          {textbooks.getEntry("vasp_payed_fee_label")}
        </p>
        <p className={`${styles.line} ${orvaneTextClass("stopParkingDetailsAmount")}`} data-receipt-amount="">
          {Common.toShowRoundedPrice(receipt.sspPrice)}
        </p>
      </div>
      <div className={styles.buttons}>
        <OrvaneButtonAccent
          title={acknowledgeTitle}
          onPressed={() => {
            sendButtonClick(acknowledgeTitle);
            acknowledge(receipt, navigator);
          }}
        />
        <OrvaneButtonBorder
          title={startNewTitle}
          isTransparent
          backgroundColor={orvaneColorVar("stopReceiptButtonBackground")}
          onPressed={() => {
            sendButtonClick(startNewTitle);
            startNewParking();
          }}
        />
      </div>
    </div>
  );
}
