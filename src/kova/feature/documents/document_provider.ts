import type { Document, DocumentsRepository, PDFDownloadResultModel } from "@/kova/domain/documents/document";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";

/** Where the document page's PDF is: not downloaded, on its way, or in the host's cache. */
export const DocumentDownloadState = defineEnum("DocumentDownloadState", [
  "cloud",
  "downloading",
  "downloaded",
]);
export type DocumentDownloadState = EnumOf<typeof DocumentDownloadState>;

/** One visit of the document page: the document it was opened with. */
interface Visit {
  readonly document: Document;
}

/**
 * The document page's view model for the app's life: the document of the current visit and its
 * download state. Each outcome of a download or an opening belongs to the visit that started it;
 * once the user has left that visit (or opened another document), the outcome changes nothing and
 * opens no dialog, failures included.
 */
export class DocumentProvider extends ChangeNotifier {
  readonly downloadState = new StreamHolder<DocumentDownloadState | null>(DocumentDownloadState.cloud);
  readonly document = new StreamHolder<Document | null>(null);
  #visit: Visit | null = null;

  constructor(private readonly repository: () => DocumentsRepository) {
    super();
  }

  /** The document of the current visit; none after `reset`. */
  get currentDocument(): Document | null {
    return this.#visit?.document ?? null;
  }

  init(document: Document): void {
    this.#visit = { document };
    this.downloadState.add(DocumentDownloadState.cloud);
    this.document.add(document);
  }

  /** Downloads the current document: `downloaded`, or `cloud` and `onError` on any failure. */
  async startDownloadPDF(onError: () => Promise<unknown>): Promise<void> {
    const visit = this.#visit;
    if (visit === null) return;
    this.downloadState.add(DocumentDownloadState.downloading);
    let result: PDFDownloadResultModel | null = null;
    try {
      result = await this.repository().downloadDocument(visit.document);
    } catch (error) {
      logger.debug("DOCUMENT", `the download failed: ${String(error)}`);
    }
    if (this.#visit !== visit) return;
    if (result !== null && result.document !== visit.document) return;
    if (result === null || !result.ok) {
      this.downloadState.add(DocumentDownloadState.cloud);
      await onError();
    } else {
      this.downloadState.add(DocumentDownloadState.downloaded);
    }
  }

  /** Has the host show the downloaded PDF; `onError` when it does not. The state stays `downloaded`. */
  async openDownloadedPDF(onError: () => Promise<unknown>): Promise<void> {
    const visit = this.#visit;
    if (visit === null || this.downloadState.value !== DocumentDownloadState.downloaded) return;
    let opened = false;
    try {
      opened = await this.repository().openDocument(visit.document);
    } catch (error) {
      logger.debug("DOCUMENT", `the host did not open the PDF: ${String(error)}`);
    }
    if (!opened && this.#visit === visit) await onError();
  }

  reset(): void {
    this.#visit = null;
    this.downloadState.add(null);
    this.document.add(null);
  }
}
