import type { ParkingZonePriceModel } from "./parking_zone_price_model";

/** A running parking as the details sheet shows it. */
export class CurrentParkingDetailsModel {
  constructor(
    /** The parking's sesame id. */
    readonly transactionId: number,
    readonly msisdn: string,
    /** Its sequence starts after the back-end time. */
    readonly isUpcoming: boolean,
    readonly plate: string,
    /** The number as shown, without "+". */
    readonly displayMsisdn: string,
    readonly zoneCode: string,
    readonly price: ParkingZonePriceModel,
    readonly systemFee: number,
    /** "yyyy.MM.dd. / HH:mm" in local time. */
    readonly startText: string,
    /** "yyyy.MM.dd. / HH:mm" in local time. */
    readonly expectedEndText: string,
    /** "HH:mm" since the start, or "N/A" before it. */
    readonly elapsedText: string,
    /** Comfort fee plus parking cost. */
    readonly estimatedFee: number,
  ) {}
}
