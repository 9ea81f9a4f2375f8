import type { ParkingTransactionStartFrom } from "@/vas/api/vas_enums";
import type { ParkingZonePriceModel } from "./parking_zone_price_model";

/** The receipt of a stopped street parking or of a closed car-park payment. */
export class ParkingTransactionDetailsModel {
  constructor(
    readonly startFrom: ParkingTransactionStartFrom,
    readonly plateNumber: string,
    /** The paying number as shown, without "+". */
    readonly msisdn: string,
    readonly zoneCode: string,
    readonly price: ParkingZonePriceModel,
    /** "yyyy.MM.dd. / HH:mm" in local time. */
    readonly startTime: string,
    /** "yyyy.MM.dd. / HH:mm" in local time. */
    readonly endTime: string,
    /** The transaction's ids joined by ",". */
    readonly transactionId: string,
    readonly comfortFee: number,
    /** Parking cost plus comfort fee. */
    readonly sspPrice: number,
    readonly sesameId: number,
    readonly assignmentId: number | null,
    /** The car-park ticket paid for; null for a street parking and a payment by plate. */
    readonly ticketNumber: string | null = null,
  ) {}
}
