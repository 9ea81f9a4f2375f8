import type { DateTime } from "@/platform/lang";

/** A customer document: its id names the downloaded PDF and, with the code, asks for its content. */
export class Document {
  constructor(
    readonly id: string,
    readonly group: string,
    readonly docCode: string,
    /** The title by language code. */
    readonly name: ReadonlyMap<string, string>,
    readonly creationDate: DateTime | null,
  ) {}
}

/** A download's outcome: whether the file was written, and what was downloaded. */
export class PDFDownloadResultModel<T> {
  constructor(
    readonly success: boolean,
    readonly item: T,
  ) {}
}

/** The customer's documents: the list, a document's download into the host's cache, and its opening. */
export interface DocumentsRepository {
  getDocuments(): Promise<Document[]>;
  downloadDocument(document: Document): Promise<PDFDownloadResultModel<Document>>;
  openDocument(document: Document): Promise<boolean>;
}
