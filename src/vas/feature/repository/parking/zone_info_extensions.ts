import type { ZoneInfo } from "../../../api/zone_info";
import { ParkingZonePriceModel } from "./parking_zone_price_model";

export const ZoneInfoExtensions = Object.freeze({
  /** The zone's tariff per day ("nap") in a fixed-ticket zone, else per hour ("óra"). */
  asPriceModel(zone: ZoneInfo): ParkingZonePriceModel {
    return new ParkingZonePriceModel(zone.zoneTarif, zone.isFixTicketZone ? "nap" : "óra");
  },
});
