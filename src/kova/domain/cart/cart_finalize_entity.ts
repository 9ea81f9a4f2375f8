import { PDFB64Content, type PdfContent } from "@/kova/common/model/pdf_content";
import type { SimType } from "@/kova/common/model/sim_type";
import { valueEquals } from "@/utility/value_equality";

/** One contract document of the finalised cart as the order summary lists it. */
export class CartFinalizeDocumentModel {
  constructor(
    /** Shown in the list. */
    readonly name: string,
    /** The key by which the document's PDF is fetched. */
    readonly categoryId: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CartFinalizeDocumentModel &&
      other.name === this.name &&
      other.categoryId === this.categoryId
    );
  }
}

/** The finalised cart's price, in forints. */
export class CartFinalizePriceModel {
  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof CartFinalizePriceModel && Object.is(other.value, this.value);
  }
}

/** What the order summary shows of the finalised cart. */
export class CartFinalizeEntity {
  constructor(
    /** The new subscription's phone number. */
    readonly msisdn: string,
    readonly simType: SimType,
    readonly isMigration: boolean,
    readonly tryAndBuyAllowed: boolean,
    readonly documents: readonly CartFinalizeDocumentModel[],
    readonly price: CartFinalizePriceModel,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CartFinalizeEntity &&
      other.msisdn === this.msisdn &&
      other.simType === this.simType &&
      other.isMigration === this.isMigration &&
      other.tryAndBuyAllowed === this.tryAndBuyAllowed &&
      valueEquals(other.documents, this.documents) &&
      other.price.equals(this.price)
    );
  }
}

/** One contract document's PDF, handed to the PDF page. */
export class CartDocumentEntity {
  constructor(readonly pdf: PdfContent) {}

  /** The same content: the same object, or the same Base64 text. */
  equals(other: unknown): boolean {
    if (!(other instanceof CartDocumentEntity)) return false;
    if (other.pdf === this.pdf) return true;
    return (
      other.pdf instanceof PDFB64Content &&
      this.pdf instanceof PDFB64Content &&
      other.pdf.b64Content === this.pdf.b64Content
    );
  }
}
