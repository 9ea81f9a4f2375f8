import { extractB64 } from "../utils/extract_b64";

/** A PDF document's content, loaded when a page shows it. */
export abstract class PdfContent {
  /** The document's bytes. */
  abstract load(): Promise<Uint8Array>;

  /** A document given as Base64 text (as the gateway sends it). */
  static fromB64String(text: string): PdfContent {
    return new PDFB64Content(text);
  }
}

/** A document kept as its Base64 text; the bytes are decoded on each load, off the page's thread. */
export class PDFB64Content extends PdfContent {
  constructor(readonly b64Content: string) {
    super();
  }

  load(): Promise<Uint8Array> {
    return extractB64(this.b64Content);
  }
}
