import type { InvoiceFinancesRepositoryImpl } from "@/kova/data/repositories/aftersales/invoice_finances_repository_impl";

/** Holds what it is built from; its operations come with the screens that use it. */
export class DownloadInvoicePdfUseCase {
  constructor(readonly repository: InvoiceFinancesRepositoryImpl) {}
}

export class OpenInvoicePdfUseCase {
  constructor(readonly repository: InvoiceFinancesRepositoryImpl) {}
}
