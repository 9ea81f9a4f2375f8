import { type DateTime, defineEnum, type EnumOf } from "@/platform/lang";

/** How a payment of the history ended. */
export const TransactionStatus = defineEnum("TransactionStatus", [
  "successful",
  "inProgress",
  "unsuccessful",
]);
export type TransactionStatus = EnumOf<typeof TransactionStatus>;

/** What the gateway needs to find a payment's invoice. */
export class InvoiceInfo {
  constructor(
    /** The payment's completion time, as received. */
    readonly paymentCompletionDateTime: DateTime,
    readonly billSeqNo: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof InvoiceInfo &&
      other.billSeqNo === this.billSeqNo &&
      other.paymentCompletionDateTime.equals(this.paymentCompletionDateTime)
    );
  }
}

/** One row of the payment history. */
export class TransactionModel {
  constructor(
    /** The gateway's payment process id; it also names the invoice file. */
    readonly paymentProcessId: string,
    readonly status: TransactionStatus,
    /** The catalogue key of the row's title; may be empty. */
    readonly titleKey: string,
    /** "yyyy.MM.dd. H:mm" of the completion time, else of the request time, else empty. */
    readonly date: string,
    /** The gross amount as a plain integer text, without separators or currency. */
    readonly amount: string,
    readonly iconPath: string,
    /** The catalogue key of the payment's kind (one-off or recurring). */
    readonly typeKey: string,
    readonly transactionId: string,
    readonly bankAuthCode: string | null,
    readonly bankCardSeqNo: number,
    /** Present when an invoice may be downloaded. */
    readonly invoiceInfo: InvoiceInfo | null,
    /** The catalogue key of the failure kind, or empty. */
    readonly failureKey: string,
    /** When the payment was asked for (the back end's wall clock), when the history says. */
    readonly requestedAt: DateTime | null = null,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof TransactionModel)) return false;
    const invoicesEqual =
      this.invoiceInfo === null ? other.invoiceInfo === null : this.invoiceInfo.equals(other.invoiceInfo);
    return (
      invoicesEqual &&
      other.paymentProcessId === this.paymentProcessId &&
      other.status === this.status &&
      other.titleKey === this.titleKey &&
      other.date === this.date &&
      other.amount === this.amount &&
      other.iconPath === this.iconPath &&
      other.typeKey === this.typeKey &&
      other.transactionId === this.transactionId &&
      other.bankAuthCode === this.bankAuthCode &&
      other.bankCardSeqNo === this.bankCardSeqNo &&
      other.failureKey === this.failureKey
    );
  }
}

/** The tabs of the payment history, each with the catalogue key of its label. */
export class TransactionTabs {
  static readonly all = new TransactionTabs("all", "kova_transaction_total");
  static readonly successful = new TransactionTabs("successful", "kova_successful_transactions");
  static readonly unsuccessful = new TransactionTabs("unsuccessful", "kova_unsuccessful_transactions");
  static readonly values: readonly TransactionTabs[] = Object.freeze([
    TransactionTabs.all,
    TransactionTabs.successful,
    TransactionTabs.unsuccessful,
  ]);

  private constructor(
    readonly name: string,
    readonly textKey: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TransactionTabs.${this.name}`;
  }

  /** The rows this tab shows, in the given order: in-progress rows only under `all`. */
  filter(transactions: readonly TransactionModel[]): readonly TransactionModel[] {
    if (this === TransactionTabs.successful)
      return transactions.filter((row) => row.status === TransactionStatus.successful);
    if (this === TransactionTabs.unsuccessful)
      return transactions.filter((row) => row.status === TransactionStatus.unsuccessful);
    return transactions;
  }
}

/** The payment history could not be read; the cause is kept. */
export class GetTransactionsException extends Error {
  constructor(readonly error: unknown) {
    super("the payment history could not be read");
  }
}

/** The payment history. */
export interface PaymentHistoryFinancesRepository {
  getPaymentHistory(): Promise<TransactionModel[]>;
}

/** Invoice PDFs: written into the host's cache, then shown by the host. */
export interface InvoiceFinancesRepository {
  downloadInvoicePdf(invoice: InvoiceInfo, fileName: string): Promise<boolean>;
  openInvoicePdf(fileName: string): Promise<boolean>;
}
