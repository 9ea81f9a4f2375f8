import type { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";

/** One contract document of a finalised cart. */
export class ContractDocument {
  constructor(
    readonly id: string,
    readonly categoryId: string,
    readonly name: string,
  ) {}
}

/** The documents of a finalised cart, with the try-and-buy verdict that came with them. */
export class ContractDocuments {
  constructor(
    readonly documents: readonly ContractDocument[],
    /** None when the finalised cart said nothing about try-and-buy. */
    readonly tryAndBuyEligibility: TryAndBuyEligibility | null,
  ) {}
}

/** A contract document's PDF, as Base64 text, by its category id. */
export class ContractDocumentPdf {
  constructor(
    readonly categoryId: string,
    readonly pdf: string,
  ) {}
}
