import type { DateTime } from "@/platform/lang";

/** One payment of the customer's payment history. */
export class TransactionModel {
  constructor(
    readonly requestDateTime: DateTime | null,
    readonly paymentCompletionDateTime: DateTime | null,
    readonly paymentStatus: string,
    readonly amount: number,
    readonly paymentProcessId: string,
    readonly bankAuthCode: string | null,
    readonly billSeqNo: number,
    readonly failureCode: string | null,
    readonly isRecurring: boolean,
    readonly type: string,
    readonly bankCardSeqNo: number,
  ) {}
}

/** The payment history could not be read; the cause is kept. */
export class GetTransactionsException extends Error {
  constructor(readonly error: unknown) {
    super("the payment history could not be read");
  }
}

/** What the gateway needs to find a payment's invoice. */
export class InvoiceInformation {
  constructor(
    readonly paymentCompletionDateTime: DateTime,
    readonly billSeqNo: number,
  ) {}
}

/** The payment history. */
export interface PaymentHistoryFinancesRepository {
  getPaymentHistory(): Promise<TransactionModel[]>;
}

/** Invoice PDFs: written into the host's cache, then shown by the host. */
export interface InvoiceFinancesRepository {
  downloadInvoicePdf(invoice: InvoiceInformation, fileName: string): Promise<boolean>;
  openInvoicePdf(fileName: string): Promise<boolean>;
}
