import { doubleToString } from "@/platform/lang";
import { preferences } from "@/platform/storage";
import { asJsonObject, readInt } from "@/utility/json";
import { LocationModel } from "../location_model";
import { withPreferenceLock } from "./preference_lock";
import { decodeStoredEntries } from "./stored_list";
import { StoredZoneModel } from "./stored_zone_model";

const LOCATION_LIST_KEY = "parking_location_list";
const SUGGESTION_ZONE_KEY = "suggestion_zone";

/**
 * Where the car of each parking stands (by transaction id) and how often each zone was chosen.
 * Every change reads, changes and writes its whole list under the key's lock.
 */
export class ParkingPrefs {
  private constructor() {}

  /** Stores the position of the parking unless it already has one; the store's write result. */
  static setLocationModel(transactionId: number, location: LocationModel): Promise<boolean> {
    return withPreferenceLock(LOCATION_LIST_KEY, async () => {
      const map = await ParkingPrefs.#getLocationModelMap();
      if (!map.has(transactionId)) map.set(transactionId, location);
      return ParkingPrefs.#setLocationModelList(map);
    });
  }

  /** The position stored for the parking, or null. */
  static async getLocationModel(transactionId: number): Promise<LocationModel | null> {
    return (await ParkingPrefs.#getLocationModelMap()).get(transactionId) ?? null;
  }

  /** Forgets the parking's position; the store's write result (an unknown id rewrites the list as it was). */
  static removeLocation(transactionId: number): Promise<boolean> {
    return withPreferenceLock(LOCATION_LIST_KEY, async () => {
      const map = await ParkingPrefs.#getLocationModelMap();
      map.delete(transactionId);
      return ParkingPrefs.#setLocationModelList(map);
    });
  }

  /** The zone codes, most used first (equal counts in stored order). */
  static async getSuggestionZoneList(): Promise<string[]> {
    const zones = await ParkingPrefs.#getStoredZones();
    return zones.sort((a, b) => b.count - a.count).map((zone) => zone.zoneCode);
  }

  /**
   * Counts one more use of the zone: the first entry whose code matches in any letter case keeps
   * its spelling and gains one; a new code is appended with the count 1, spelled as given.
   */
  static storeSuggestionZone(zoneCode: string): Promise<void> {
    return withPreferenceLock(SUGGESTION_ZONE_KEY, async () => {
      const zones = await ParkingPrefs.#getStoredZones();
      const wanted = zoneCode.toUpperCase();
      const index = zones.findIndex((zone) => zone.zoneCode.toUpperCase() === wanted);
      const found = index < 0 ? undefined : zones[index];
      if (found === undefined) zones.push(new StoredZoneModel(1, zoneCode));
      else zones[index] = new StoredZoneModel(found.count + 1, found.zoneCode);
      await preferences().setStringList(
        SUGGESTION_ZONE_KEY,
        zones.map((zone) => JSON.stringify(zone.toJson())),
      );
    });
  }

  // A damaged suggestion entry fails the read as a whole and the stored list stays as it was.
  static async #getStoredZones(): Promise<StoredZoneModel[]> {
    const texts = (await preferences().getStringList(SUGGESTION_ZONE_KEY)) ?? [];
    return texts.map((text) => StoredZoneModel.fromJson(asJsonObject(JSON.parse(text))));
  }

  /** Transaction id to position; the first entry of an id wins, undecodable entries are skipped. */
  static async #getLocationModelMap(): Promise<Map<number, LocationModel>> {
    const texts = (await preferences().getStringList(LOCATION_LIST_KEY)) ?? [];
    const entries = decodeStoredEntries(LOCATION_LIST_KEY, texts, (json) => {
      const object = asJsonObject(json);
      return [readInt(object, "id"), LocationModel.fromJson(object)] as const;
    });
    const map = new Map<number, LocationModel>();
    for (const [id, location] of entries) if (!map.has(id)) map.set(id, location);
    return map;
  }

  static #setLocationModelList(map: ReadonlyMap<number, LocationModel>): Promise<boolean> {
    return preferences().setStringList(
      LOCATION_LIST_KEY,
      [...map].map(([id, location]) => locationText(id, location)),
    );
  }
}

// Positions are doubles in the stored form: 47 is written "47.0", as readers of doubles expect.
function locationText(id: number, location: LocationModel): string {
  return `{"id":${id},"lat":${doubleToString(location.lat)},"lng":${doubleToString(location.lng)}}`;
}
