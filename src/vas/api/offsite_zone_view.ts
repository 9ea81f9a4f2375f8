import { groupBy, where } from "@/orvane_network_kit/utils";
import { StateError } from "@/platform/lang";
import { MediatorField } from "@/utility/observable_field";
import type { ParkingZone } from "./parking_zone";
import type { ParkingZoneMapSource } from "./parking_zone_map_source";
import { ZoneType } from "./vas_enums";

/** The city whose car parks the closed car-park payment lists. */
const DEFAULT_CITY = "BUDAPEST";

const offsiteOf = (map: ReadonlyMap<string, ParkingZone>) =>
  where(map, (zone) => zone.zoneType === ZoneType.OFFSITE);
const byCity = (map: ReadonlyMap<string, ParkingZone>) => groupBy(map, (zone) => zone.zoneParams.city);

/** The car parks of the zone map, also grouped by city. */
export class OffsiteZoneView {
  /** The OFFSITE entries of the zone map, in map order. */
  readonly offsiteZoneMap: MediatorField<ReadonlyMap<string, ParkingZone>>;
  /** City to its car parks: cities in order of their first car park, car parks in map order. */
  readonly offsiteZonesByCity: MediatorField<ReadonlyMap<string, readonly ParkingZone[]>>;
  readonly citiesWithOffsiteZones: MediatorField<readonly string[]>;

  readonly #source: ParkingZoneMapSource;

  constructor(source: ParkingZoneMapSource) {
    this.#source = source;
    this.offsiteZoneMap = MediatorField.createSingleSource(source.zoneMap, offsiteOf);
    this.offsiteZonesByCity = MediatorField.createSingleSource(this.offsiteZoneMap, byCity);
    this.citiesWithOffsiteZones = MediatorField.createSingleSource(this.offsiteZonesByCity, (map) => [
      ...map.keys(),
    ]);
  }

  // The one-shot reads derive from the repository's map itself: a mediator that nobody observes
  // keeps its last value, which may be older than the map. They fail when no map can be had.

  /** The car-park codes of the current zone map, or of the first one published. */
  async zoneCodes(): Promise<string[]> {
    return [...offsiteOf(await this.#source.parkingZones()).keys()];
  }

  /** The car parks of Budapest; a zone map without any fails with a StateError. */
  async getOffsiteZones(): Promise<readonly ParkingZone[]> {
    const zones = byCity(offsiteOf(await this.#source.parkingZones())).get(DEFAULT_CITY);
    if (zones === undefined) throw new StateError(`No car parks in ${DEFAULT_CITY}`);
    return zones;
  }
}
