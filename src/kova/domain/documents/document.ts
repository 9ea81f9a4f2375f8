import { defineEnum, type EnumOf } from "@/platform/lang";

/** The four groups of customer documents, in the order the documents page lists them. */
export const DocumentType = defineEnum("DocumentType", ["change", "contract", "contractSummary", "other"]);
export type DocumentType = EnumOf<typeof DocumentType>;

/** A customer document: its id names the downloaded PDF and, with the code, asks for its content. */
export class Document {
  constructor(
    /** The document's id; also the name of its downloaded PDF. */
    readonly id: string,
    /** Sent with the id when downloading. */
    readonly docCode: string,
    readonly type: DocumentType,
    /** The creation date "yyyy.MM.dd"; empty when the gateway gives none. */
    readonly date: string,
    /** The text key of the group's title. */
    readonly titleKey: string,
    /** The text key of the group's description; none for the other documents. */
    readonly descriptionKey: string | null,
    /** The code names an invoice (which picks the icon). */
    readonly isInvoice: boolean,
  ) {
    Object.freeze(this);
  }
}

/** A download's outcome: whether the file was written, and the document it belongs to. */
export class PDFDownloadResultModel {
  constructor(
    readonly ok: boolean,
    readonly document: Document,
  ) {}
}

/** The customer's documents: the list, a document's download into the host's cache, and its opening. */
export interface DocumentsRepository {
  getDocuments(): Promise<Document[]>;
  /** Never fails: every failure is the ok flag false. */
  downloadDocument(document: Document): Promise<PDFDownloadResultModel>;
  openDocument(document: Document): Promise<boolean>;
}
