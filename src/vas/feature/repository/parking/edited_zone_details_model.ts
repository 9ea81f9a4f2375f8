import type { ParkingZonePriceModel } from "./parking_zone_price_model";

/** A zone typed in the zone-input body, with what the body tells about it. */
export class EditedZoneDetailsModel {
  constructor(
    readonly zoneCode: string,
    readonly price: ParkingZonePriceModel,
    /** "1 óra 30 perc". */
    readonly maxDurationText: string | null,
    /** "HH:mm - HH:mm". */
    readonly operatingTime: string | null,
  ) {}
}
