import { where } from "@/orvane_network_kit/utils";
import { MediatorField } from "@/utility/observable_field";
import type { ParkingZone } from "./parking_zone";
import type { ParkingZoneMapSource } from "./parking_zone_map_source";
import { ZoneType } from "./vas_enums";

/** The street zones of the zone map and the fees of street and ticket parking. */
export class OnsiteZoneView {
  /** The ONSITE entries of the zone map, in map order. */
  readonly onsiteZoneMap: MediatorField<ReadonlyMap<string, ParkingZone>>;

  readonly #source: ParkingZoneMapSource;

  constructor(source: ParkingZoneMapSource) {
    this.#source = source;
    this.onsiteZoneMap = MediatorField.createSingleSource(source.zoneMap, (map) =>
      where(map, (zone) => zone.zoneType === ZoneType.ONSITE),
    );
  }

  /** The street-parking comfort fee; waits for the first zone map. */
  get sspComfortFee(): Promise<number> {
    return this.#source.comfortFee.then((fee) => fee.startStopParking);
  }

  /** The ticket-parking comfort fee; waits for the first zone map. */
  get tpComfortFee(): Promise<number> {
    return this.#source.comfortFee.then((fee) => fee.ticketParking);
  }
}
