/*
 * Passes invoice PDF downloads and openings on to the finances repository; both resolve with the
 * repository's boolean, and a rejected promise reaches the caller unchanged.
 */
import type { InvoiceFinancesRepository, InvoiceInfo } from "./finances_models";

export class DownloadInvoicePdfUseCase {
  constructor(readonly repository: InvoiceFinancesRepository) {}

  execute(invoice: InvoiceInfo, fileName: string): Promise<boolean> {
    return this.repository.downloadInvoicePdf(invoice, fileName);
  }
}

export class OpenInvoicePdfUseCase {
  constructor(readonly repository: InvoiceFinancesRepository) {}

  execute(fileName: string): Promise<boolean> {
    return this.repository.openInvoicePdf(fileName);
  }
}
