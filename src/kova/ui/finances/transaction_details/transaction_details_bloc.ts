/*
 * Maps one payment row to the data its details screen shows, and tracks the download and opening
 * of its invoice. A request event brings the row and the saved cards; the mapper turns them into a
 * presentation model, and the bloc publishes it in a loaded state together with the invoice's
 * availability and a download status. The list builder derives the visible lines from that same
 * model. Download and open events carry the model back in, and a download is ignored until a
 * request has produced the loaded state.
 */
import type { AmountFormatter, CardFormatter } from "@/kova/common/utils/formatters";
import {
  type InvoiceInfo,
  type TransactionModel,
  TransactionStatus,
} from "@/kova/domain/finances/finances_models";
import type {
  DownloadInvoicePdfUseCase,
  OpenInvoicePdfUseCase,
} from "@/kova/domain/finances/invoice_use_cases";
import type { BankCardData } from "@/kova/domain/shared/account/account_operations";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";

/** Where the invoice of the shown payment stands. */
export const DownloadStatus = defineEnum("DownloadStatus", ["initial", "downloading", "success", "error"]);
/**
 * The type shares its name with the constant, so one import serves both for the values and for
 * annotations.
 */
export type DownloadStatus = EnumOf<typeof DownloadStatus>;

/** The feedback banner's kinds: a pending payment's reassurance, a failed payment's warning. */
export const FeedbackType = defineEnum("FeedbackType", ["success", "failure"]);
export type FeedbackType = EnumOf<typeof FeedbackType>;

/** What the details screen shows of one payment. */
export class TransactionDetailsPresentationModel {
  constructor(
    /** Names the invoice file. */
    readonly paymentProcessId: string,
    readonly status: TransactionStatus,
    readonly titleKey: string,
    readonly date: string,
    /** With its currency. */
    readonly amount: string,
    readonly type: string,
    readonly transactionId: string,
    readonly bankAuthCode: string | null,
    /** Only for a failed payment. */
    readonly failureKey: string | null,
    /** "**** 1234", "-" for a card no longer saved, none without saved cards. */
    readonly cardNumber: string | null,
    readonly invoiceInfo: InvoiceInfo | null,
  ) {}

  /**
   * Compares by value, field by field. A field added to the constructor must be added here too, or
   * two models that differ in it alone would count as equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof TransactionDetailsPresentationModel)) return false;
    // The null case is settled first because `equals` can be called on an existing invoice only.
    const invoicesEqual =
      this.invoiceInfo === null ? other.invoiceInfo === null : this.invoiceInfo.equals(other.invoiceInfo);
    return (
      invoicesEqual &&
      other.paymentProcessId === this.paymentProcessId &&
      other.status === this.status &&
      other.titleKey === this.titleKey &&
      other.date === this.date &&
      other.amount === this.amount &&
      other.type === this.type &&
      other.transactionId === this.transactionId &&
      other.bankAuthCode === this.bankAuthCode &&
      other.failureKey === this.failureKey &&
      other.cardNumber === this.cardNumber
    );
  }
}

/** One line of the details list: a label key and a value (looked up in the catalogue too). */
export class TransactionDetailsListItem {
  constructor(
    readonly labelKey: string,
    readonly value: string,
  ) {}
}

/**
 * Holds no state: the formatters and cards come in as arguments, and the narrow Pick types let a
 * caller supply just the method that is used.
 */
export const TransactionModelMapper = Object.freeze({
  toPresentationModel(
    transaction: TransactionModel,
    amountFormatter: Pick<AmountFormatter, "formatAmountWithCurrency">,
    cards: readonly BankCardData[],
    cardFormatter: Pick<CardFormatter, "formatMaskedNumber">,
  ): TransactionDetailsPresentationModel {
    // The failure key is dropped unless the payment is unsuccessful, even if the row has one. An
    // empty key of a failed payment is kept as it is and not turned into null. The card is found
    // by the row's sequence number among the cards passed in.
    return new TransactionDetailsPresentationModel(
      transaction.paymentProcessId,
      transaction.status,
      transaction.titleKey,
      transaction.date,
      amountFormatter.formatAmountWithCurrency(transaction.amount),
      transaction.typeKey,
      transaction.transactionId,
      transaction.bankAuthCode,
      transaction.status === TransactionStatus.unsuccessful ? transaction.failureKey : null,
      cardFormatter.formatMaskedNumber(cards, transaction.bankCardSeqNo),
      transaction.invoiceInfo,
    );
  },
});

/** The lines of the details list, in order, each only under its condition. */
export function transactionDetailsListItems(
  model: TransactionDetailsPresentationModel,
): TransactionDetailsListItem[] {
  // These three lines are present for every payment and stay first; the optional ones follow in
  // the order card, bank id, error type.
  const items = [
    new TransactionDetailsListItem("kova_transaction_history_details_date", model.date),
    new TransactionDetailsListItem("kova_transaction_history_details_type", model.type),
    new TransactionDetailsListItem("kova_transaction_history_details_orvane_id", model.transactionId),
  ];
  if (model.cardNumber !== null)
    items.push(
      new TransactionDetailsListItem("kova_transaction_details_credit card_number", model.cardNumber),
    );
  if (model.bankAuthCode !== null)
    items.push(
      new TransactionDetailsListItem("kova_transaction_history_details_bank_id", model.bankAuthCode),
    );
  // The check is for null, not for truthiness, so a failed payment with an empty failure key still
  // gets its line.
  if (model.failureKey !== null)
    items.push(
      new TransactionDetailsListItem("kova_transaction_history_details_error_type", model.failureKey),
    );
  return items;
}

// States and events -------------------------------------------------------------------------------

export abstract class TransactionDetailsState {}
export class TransactionDetailsInit extends TransactionDetailsState {}
export class TransactionDetailsLoaded extends TransactionDetailsState {
  constructor(
    readonly model: TransactionDetailsPresentationModel,
    readonly downloadStatus: DownloadStatus,
    readonly isInvoiceAvailable: boolean,
  ) {
    super();
  }

  /**
   * Returns a new state and leaves this one untouched. Model and availability are carried over, so
   * a status change cannot alter what the request established.
   */
  copyWith(downloadStatus: DownloadStatus): TransactionDetailsLoaded {
    return new TransactionDetailsLoaded(this.model, downloadStatus, this.isInvoiceAvailable);
  }

  /**
   * Lets two separately built states count as equal, for instance when the same payment is
   * requested twice and both results have the `initial` status.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TransactionDetailsLoaded &&
      other.downloadStatus === this.downloadStatus &&
      other.isInvoiceAvailable === this.isInvoiceAvailable &&
      other.model.equals(this.model)
    );
  }
}

export abstract class TransactionDetailsEvent {}
export class TransactionDetailsRequested extends TransactionDetailsEvent {
  constructor(
    readonly transaction: TransactionModel,
    readonly bankCards: readonly BankCardData[],
  ) {
    super();
  }
  /**
   * The transaction is compared by value, but the cards by identity and position: the same card
   * objects in another order, or new objects with the same content, make the events differ. Two
   * empty lists are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TransactionDetailsRequested &&
      other.transaction.equals(this.transaction) &&
      other.bankCards.length === this.bankCards.length &&
      other.bankCards.every((card, index) => card === this.bankCards[index])
    );
  }
}
export class TransactionDetailsStartDownload extends TransactionDetailsEvent {
  constructor(readonly model: TransactionDetailsPresentationModel) {
    super();
  }
}
export class TransactionDetailsOpenDownloaded extends TransactionDetailsEvent {
  constructor(readonly model: TransactionDetailsPresentationModel) {
    super();
  }
}

/**
 * The details screen's machine: it maps the row once, then downloads the invoice into the host's
 * cache and asks the host to open it. Every failure of either ends in the `error` status (and
 * goes to the error hook when something threw); the next download starts from there.
 */
export class TransactionDetailsBloc extends Bloc<TransactionDetailsEvent, TransactionDetailsState> {
  constructor(
    readonly downloadInvoicePdf: DownloadInvoicePdfUseCase,
    readonly openInvoicePdf: OpenInvoicePdfUseCase,
    readonly amountFormatter: AmountFormatter,
    readonly cardFormatter: CardFormatter,
  ) {
    super(new TransactionDetailsInit());
    // Handling is synchronous and does not look at the previous state, so requesting a payment
    // again after a download sets the status back to `initial`.
    this.on(TransactionDetailsRequested, (event, emit) => {
      const model = TransactionModelMapper.toPresentationModel(
        event.transaction,
        this.amountFormatter,
        event.bankCards,
        this.cardFormatter,
      );
      // Pending and failed payments never offer the invoice, even when the row carries one.
      const available = model.status === TransactionStatus.successful && model.invoiceInfo !== null;
      emit(new TransactionDetailsLoaded(model, DownloadStatus.initial, available));
    });
    this.on(TransactionDetailsStartDownload, async (event, emit) => {
      // The snapshot is taken before anything is awaited, and all statuses of this download are
      // copies of it. The invoice and the file name, in contrast, come from the event's model.
      const remembered = this.state;
      if (!(remembered instanceof TransactionDetailsLoaded)) return;
      // Published before the invoice is checked, so a second failed attempt goes error,
      // downloading, error and the listener sees the failure again instead of an unchanged state.
      emit(remembered.copyWith(DownloadStatus.downloading));
      try {
        const invoice = event.model.invoiceInfo;
        // No use case is called here and nothing is reported to the error hook, since a missing
        // invoice is a normal outcome and not an exception.
        if (invoice === null) {
          emit(remembered.copyWith(DownloadStatus.error));
          return;
        }
        // The process id becomes the file name, and opening later passes the same id to find the
        // file. A false result means nothing was written and ends in `error` without a report; a
        // rejection goes to the catch below.
        const written = await this.downloadInvoicePdf.execute(invoice, event.model.paymentProcessId);
        emit(remembered.copyWith(written ? DownloadStatus.success : DownloadStatus.error));
      } catch (error) {
        // The status leaves `downloading` first, then the error is reported.
        emit(remembered.copyWith(DownloadStatus.error));
        this.addError(error);
      }
    });
    // Publishes nothing before the host answers, so a successful opening causes no state change at
    // all. A refusal after a finished download goes from `success` to `error`, from where the next
    // step is a new download.
    this.on(TransactionDetailsOpenDownloaded, async (event, emit) => {
      try {
        const opened = await this.openInvoicePdf.execute(event.model.paymentProcessId);
        // Read after the await, unlike in the download, so the copy is based on the state as it
        // stands when the host has answered.
        const current = this.state;
        // Opened: the status stays `success`, so the button keeps opening the file.
        if (!opened && current instanceof TransactionDetailsLoaded)
          emit(current.copyWith(DownloadStatus.error));
      } catch (error) {
        const current = this.state;
        if (!(current instanceof TransactionDetailsLoaded)) return;
        emit(current.copyWith(DownloadStatus.error));
        this.addError(error);
      }
    });
  }
}
