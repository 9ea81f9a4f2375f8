import type { ParkingZonePriceModel } from "../parking/parking_zone_price_model";
import type { ServiceTypeModel } from "./service_type_model";

/** The details of one purchase; the parking values are null without a parking record. */
export class PurchaseDetailsModel {
  constructor(
    readonly serviceType: ServiceTypeModel,
    readonly plate: string | null,
    readonly msisdn: string,
    readonly zoneCode: string | null,
    readonly priceModel: ParkingZonePriceModel | null,
    /** Local, "yyyy.MM.dd. / HH:mm". */
    readonly parkingStart: string | null,
    /** Local, "yyyy.MM.dd. / HH:mm"; null also while the parking runs. */
    readonly parkingStop: string | null,
    readonly comfortFee: number | null,
    /** The partner's transaction id; may hold several ids separated by ",". */
    readonly transactionId: string,
    readonly name: string,
    /** The close time, local, "yyyy.MM.dd. HH:mm". */
    readonly paymentTime: string,
    /** Forints: cost plus fee. */
    readonly paid: number,
  ) {}
}
