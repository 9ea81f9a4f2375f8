import { DateTime } from "@/platform/lang";

function sameDate(a: DateTime | null, b: DateTime | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** A vignette ticket the user holds or is about to buy. */
export abstract class PurchasedTicket {
  constructor(
    /** "123" on a ticket that is not bought yet. */
    readonly vignetteNumber: string,
    readonly plateNumber: string,
    readonly category: string,
    readonly vignetteType: string,
    /** The international registration code, shown in brackets after the plate. */
    readonly countryCode: string,
    /** The number charged. */
    readonly msisdn: string,
    readonly startDate: DateTime | null,
    readonly endDate: DateTime | null,
    readonly purchaseDate: DateTime | null,
    /** A national ticket's price follows its start date on the summary page, which sets it here. */
    public price: number,
    /** The category text of the cards (for a one-county ticket: the county's name). */
    readonly vignetteCategory: string,
  ) {}

  /** Value equality over every field, the subclass's own fields included. */
  equals(other: unknown): boolean {
    return (
      other instanceof PurchasedTicket &&
      other.constructor === this.constructor &&
      other.vignetteNumber === this.vignetteNumber &&
      other.plateNumber === this.plateNumber &&
      other.category === this.category &&
      other.vignetteType === this.vignetteType &&
      other.countryCode === this.countryCode &&
      other.msisdn === this.msisdn &&
      sameDate(other.startDate, this.startDate) &&
      sameDate(other.endDate, this.endDate) &&
      sameDate(other.purchaseDate, this.purchaseDate) &&
      other.price === this.price &&
      other.vignetteCategory === this.vignetteCategory &&
      this.ownFieldsEqual(other)
    );
  }

  /** The subclass's fields; `other` is of the same class. */
  protected abstract ownFieldsEqual(other: PurchasedTicket): boolean;
}

/** A national ticket (daily, weekly, monthly or yearly). */
export class LimitedPurchasedTicket extends PurchasedTicket {
  constructor(
    vignetteNumber: string,
    plateNumber: string,
    category: string,
    vignetteType: string,
    countryCode: string,
    msisdn: string,
    startDate: DateTime | null,
    endDate: DateTime | null,
    purchaseDate: DateTime | null,
    price: number,
    vignetteCategory: string,
    /** The transaction id the gateway calls "nmfrId"; empty when it gave none. */
    readonly transactionId: string,
    /** "DAY", "WEEK", "MONTH" or "YEAR". */
    readonly type: string,
  ) {
    super(
      vignetteNumber,
      plateNumber,
      category,
      vignetteType,
      countryCode,
      msisdn,
      startDate,
      endDate,
      purchaseDate,
      price,
      vignetteCategory,
    );
  }

  protected override ownFieldsEqual(other: PurchasedTicket): boolean {
    return (
      other instanceof LimitedPurchasedTicket &&
      other.transactionId === this.transactionId &&
      other.type === this.type
    );
  }
}

/** One county of a yearly county ticket. */
export class BoughtRegion {
  constructor(
    readonly name: string,
    /** "YEAR_" and the county's two digits. */
    readonly regionCode: string,
    readonly price: number,
    /** Empty when there is none. */
    readonly transactionId: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BoughtRegion &&
      other.name === this.name &&
      other.regionCode === this.regionCode &&
      other.price === this.price &&
      other.transactionId === this.transactionId
    );
  }

  /**
   * A ticket that shows this county on its own: the county's name as its category text, priced
   * 0 (the county keeps its own price), every date the current time.
   */
  toPurchasedTicket(plateNumber: string, countryCode: string): YearlyPurchasedTicket {
    const now = DateTime.now();
    return new YearlyPurchasedTicket("", plateNumber, "", "", countryCode, "", now, now, now, 0, this.name, [
      this,
    ]);
  }
}

/** A yearly county ticket covering one or more counties. */
export class YearlyPurchasedTicket extends PurchasedTicket {
  constructor(
    vignetteNumber: string,
    plateNumber: string,
    category: string,
    vignetteType: string,
    countryCode: string,
    msisdn: string,
    startDate: DateTime | null,
    endDate: DateTime | null,
    purchaseDate: DateTime | null,
    price: number,
    vignetteCategory: string,
    /** In the order they were chosen or received. */
    readonly boughtRegions: readonly BoughtRegion[],
  ) {
    super(
      vignetteNumber,
      plateNumber,
      category,
      vignetteType,
      countryCode,
      msisdn,
      startDate,
      endDate,
      purchaseDate,
      price,
      vignetteCategory,
    );
  }

  protected override ownFieldsEqual(other: PurchasedTicket): boolean {
    return (
      other instanceof YearlyPurchasedTicket &&
      other.boughtRegions.length === this.boughtRegions.length &&
      other.boughtRegions.every((region, index) => region.equals(this.boughtRegions[index]))
    );
  }
}
