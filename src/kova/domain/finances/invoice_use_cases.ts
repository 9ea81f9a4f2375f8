import type { InvoiceFinancesRepository, InvoiceInformation } from "./finances_models";

export class DownloadInvoicePdfUseCase {
  constructor(readonly repository: InvoiceFinancesRepository) {}

  execute(invoice: InvoiceInformation, fileName: string): Promise<boolean> {
    return this.repository.downloadInvoicePdf(invoice, fileName);
  }
}

export class OpenInvoicePdfUseCase {
  constructor(readonly repository: InvoiceFinancesRepository) {}

  execute(fileName: string): Promise<boolean> {
    return this.repository.openInvoicePdf(fileName);
  }
}
