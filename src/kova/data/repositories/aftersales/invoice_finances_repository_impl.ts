import { PaymentInvoiceSuccess } from "@/kova/api/after_sales_results";
import { openCachedPdf, writePdfToCache } from "@/kova/common/utils/cache_pdf";
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import type { InvoiceFinancesRepository, InvoiceInformation } from "@/kova/domain/finances/finances_models";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";

/** The invoice documents' finances repository. */
export class InvoiceFinancesRepositoryImpl implements InvoiceFinancesRepository {
  constructor(
    readonly afterSales: AfterSalesLegacyGatewayDataSource,
    private readonly methodChannel: () => MethodChannelLocator = () => MethodChannelLocator.instance,
  ) {}

  /**
   * Writes the invoice as "<file name>.pdf" into the host's cache: true when written, false for a
   * refusal, an answer without PDF or a PDF that cannot be decoded or written. A failure of the
   * gateway call itself reaches the caller.
   */
  async downloadInvoicePdf(invoice: InvoiceInformation, fileName: string): Promise<boolean> {
    const answer = await this.afterSales.getCustomerInvoicePDF(
      invoice.billSeqNo,
      invoice.paymentCompletionDateTime,
    );
    if (!(answer instanceof PaymentInvoiceSuccess) || answer.invoice.pdf === null) return false;
    return writePdfToCache(this.methodChannel(), fileName, answer.invoice.pdf);
  }

  openInvoicePdf(fileName: string): Promise<boolean> {
    return openCachedPdf(this.methodChannel(), fileName);
  }
}
