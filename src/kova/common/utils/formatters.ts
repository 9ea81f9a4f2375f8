import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { lazySingleton } from "@/platform/di";
import { groupDigitText } from "@/utility/money_text";
import { formatDecimal } from "@/utility/number_format";

/** Amounts with the currency of the catalogue's language. */
export class AmountFormatter {
  static readonly #shared = lazySingleton(() => new AmountFormatter(TextbookLocator.instance));

  static get instance(): AmountFormatter {
    return AmountFormatter.#shared.get();
  }

  private constructor(readonly textbookLocator: TextbookLocator) {}

  /**
   * The text, a blank, then "Ft" while the catalogue's language is Hungarian, else "HUF". An
   * amount written as plain digits ("2990", as the payment history carries it) is grouped by three
   * with no-break spaces first ("2 990 Ft"); any other text is used as it is.
   */
  formatAmountWithCurrency(text: string): string {
    return `${groupDigitText(text)} ${this.textbookLocator.locale.value?.languageCode === "hu" ? "Ft" : "HUF"}`;
  }

  /** Whole forints grouped by three with a no-break space: "1 250". */
  formatPrice(value: number): string {
    return formatDecimal(value, "hu-HU", { maximumFractionDigits: 0 });
  }
}

/** A saved card as the masked number reads it. */
export interface MaskedCard {
  readonly lastFourDigits: string;
  readonly bankCardSeqNo: number;
}

/** Bank card texts. */
export class CardFormatter {
  static readonly #shared = lazySingleton(() => new CardFormatter());

  static get instance(): CardFormatter {
    return CardFormatter.#shared.get();
  }

  private constructor() {}

  /** "**** 1234" of the card with that sequence number; "-" when none has it; none for no cards. */
  formatMaskedNumber(cards: readonly MaskedCard[], sequenceNumber: number): string | null {
    if (cards.length === 0) return null;
    const card = cards.find((item) => item.bankCardSeqNo === sequenceNumber);
    return card === undefined ? "-" : `**** ${card.lastFourDigits}`;
  }
}

/** The cart card's text formatter: one constant instance; it carries no operation yet. */
export class StringFormatter {
  static readonly instance = new StringFormatter();
  private constructor() {}
}
