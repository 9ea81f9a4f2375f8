import type { ObservableField } from "@/utility/observable_field";
import type { ParkingComfortFeeInfo } from "./parking_info";
import type { ParkingZone } from "./parking_zone";

/**
 * What the zone views read of the zone-map repository: the zone map (zone code to zone, in
 * document order), its one-shot read, and the comfort fees of the first map published.
 */
export interface ParkingZoneMapSource {
  readonly zoneMap: ObservableField<ReadonlyMap<string, ParkingZone>>;
  readonly comfortFee: Promise<ParkingComfortFeeInfo>;
  /** The current zone map, or else the first one published; fails when no map can be had. */
  parkingZones(): Promise<ReadonlyMap<string, ParkingZone>>;
}
