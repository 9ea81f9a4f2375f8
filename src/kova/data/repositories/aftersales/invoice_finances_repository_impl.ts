import { PaymentInvoiceSuccess } from "@/kova/api/after_sales_results";
import {
  isPlainCacheFileName,
  openCachedPdf,
  rememberWrittenInvoice,
  writePdfToCache,
} from "@/kova/common/utils/cache_pdf";
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import type { InvoiceFinancesRepository, InvoiceInfo } from "@/kova/domain/finances/finances_models";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { logger } from "@/platform/log";

/** The invoice documents' finances repository. */
export class InvoiceFinancesRepositoryImpl implements InvoiceFinancesRepository {
  constructor(
    readonly afterSales: AfterSalesLegacyGatewayDataSource,
    private readonly methodChannel: () => MethodChannelLocator = () => MethodChannelLocator.instance,
  ) {}

  /**
   * Writes the invoice as "<file name>.pdf" into the host's cache: true when written, false for a
   * file name that is no plain name (nothing is asked or written then), a refusal, an answer
   * without PDF or a PDF that cannot be decoded or written. A failure of the gateway call itself
   * reaches the caller. The next start of the app removes the file again.
   */
  async downloadInvoicePdf(invoice: InvoiceInfo, fileName: string): Promise<boolean> {
    if (!isPlainCacheFileName(fileName)) {
      logger.debug("INVOICE", "the payment's id is no plain file name; no invoice is written");
      return false;
    }
    const answer = await this.afterSales.getCustomerInvoicePDF(
      invoice.billSeqNo,
      invoice.paymentCompletionDateTime,
    );
    if (!(answer instanceof PaymentInvoiceSuccess) || answer.invoice.pdf === null) return false;
    await rememberWrittenInvoice(fileName);
    return writePdfToCache(this.methodChannel(), fileName, answer.invoice.pdf);
  }

  /** False, without asking the host, for a file name that is no plain name. */
  async openInvoicePdf(fileName: string): Promise<boolean> {
    if (!isPlainCacheFileName(fileName)) return false;
    return openCachedPdf(this.methodChannel(), fileName);
  }
}
