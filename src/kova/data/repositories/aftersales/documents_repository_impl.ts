import {
  isPlainCacheFileName,
  openCachedPdf,
  rememberWrittenPdf,
  WRITTEN_DOCUMENTS_KEY,
  writePdfToCache,
} from "@/kova/common/utils/cache_pdf";
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import { KovaCustomerDocumentsConverter } from "@/kova/data/mappers/self_care_mappers";
import {
  type Document,
  type DocumentsRepository,
  PDFDownloadResultModel,
} from "@/kova/domain/documents/document";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { errorText } from "@/platform/host/transport";
import { logger } from "@/platform/log";

export class DocumentsRepositoryImpl implements DocumentsRepository {
  constructor(
    readonly afterSales: AfterSalesLegacyGatewayDataSource,
    private readonly methodChannel: () => MethodChannelLocator = () => MethodChannelLocator.instance,
  ) {}

  getDocuments(): Promise<Document[]> {
    return mapGatewayExceptions(async () =>
      KovaCustomerDocumentsConverter.toDomainModel(await this.afterSales.getDocuments()),
    );
  }

  /**
   * Writes the document as "<id>.pdf" into the host's cache; every failure is only the flag false.
   * An id that is no plain file name fails without asking the gateway or writing anything. The
   * next start of the app removes the file again.
   */
  async downloadDocument(document: Document): Promise<PDFDownloadResultModel> {
    if (!isPlainCacheFileName(document.id)) {
      logger.debug("DOCUMENT_DOWNLOAD", "the document's id is no plain file name; nothing is written");
      return new PDFDownloadResultModel(false, document);
    }
    try {
      const pdf = await this.afterSales.downloadCustomerDocument(document.docCode, document.id);
      await rememberWrittenPdf(WRITTEN_DOCUMENTS_KEY, document.id);
      const written = await writePdfToCache(this.methodChannel(), document.id, pdf.content);
      return new PDFDownloadResultModel(written, document);
    } catch (error) {
      logger.debug(`DOCUMENT_DOWNLOAD failed: ${errorText(error)}`);
      return new PDFDownloadResultModel(false, document);
    }
  }

  /** False, without asking the host, for an id that is no plain file name. */
  async openDocument(document: Document): Promise<boolean> {
    if (!isPlainCacheFileName(document.id)) return false;
    return openCachedPdf(this.methodChannel(), document.id);
  }
}
