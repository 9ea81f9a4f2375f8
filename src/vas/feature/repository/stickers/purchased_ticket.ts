import type { DateTime } from "@/platform/lang";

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
    readonly price: number,
    /** The category text of the cards (for a one-county ticket: the county's name). */
    readonly vignetteCategory: string,
  ) {}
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
}
