import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { Loader } from "@/orvane_network_kit/framework/loader";
import { lazySingleton } from "@/platform/di";
import { Completer, StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import { preferences } from "@/platform/storage";
import { asJsonObject } from "@/utility/json";
import { MutableField, type ObservableField } from "@/utility/observable_field";
import { OffsiteZoneView } from "../api/offsite_zone_view";
import { OnsiteZoneView } from "../api/onsite_zone_view";
import type { ParkingComfortFeeInfo, ParkingInfo } from "../api/parking_info";
import { ParkingInfoRequestBatch } from "../api/parking_info_request";
import { ParkingInfoWrapper } from "../api/parking_info_wrapper";
import type { ParkingZone } from "../api/parking_zone";
import type { ParkingZoneMapSource } from "../api/parking_zone_map_source";

/** The preference that keeps the last zone-map file from the gateway, as its JSON text. */
export const PARKING_INFO_WRAPPER_CACHE_KEY = "parking_info_wrapper_cache";

const LOG = "MAP_LOADER";

/**
 * The zone map unpacked from its archive. The unpacking code (with its ZIP library) is fetched
 * the first time an archive is read, so the app's start does not carry it.
 */
async function unpackParkingInfo(base64: string): Promise<ParkingInfo> {
  const { extractParkingInfo } = await import("./parking_info_archive");
  return extractParkingInfo(base64);
}

/**
 * No zone map could be had: there is no usable copy on the device and the gateway gave none (it
 * failed, had nothing newer, or sent a file that does not unpack). The zone lookups fail with it,
 * and the repository publishes it, so that screens can show an error instead of waiting.
 */
export class ParkingZoneMapUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super("The parking-zone map is not available");
    this.name = "ParkingZoneMapUnavailableError";
  }
}

/**
 * The parking-zone map: every zone by its code, in document order. The map is a large document
 * that the gateway sends only when the device's copy is out of date; the last one is kept in the
 * preferences and the gateway is asked once per run for a newer one, told the version at hand.
 *
 * A load that ends without any map publishes a `ParkingZoneMapUnavailableError` on
 * `zoneMapUnavailable` and fails the lookups waiting for it; the next lookup after that starts a
 * new load.
 */
export class ParkingZoneRepository implements ParkingZoneMapSource {
  static readonly #shared = lazySingleton(() => new ParkingZoneRepository());

  /** The repository, made (and its load started) on first use. */
  static get instance(): ParkingZoneRepository {
    return ParkingZoneRepository.#shared.get();
  }

  /** The street zones and the street and ticket comfort fees. */
  static get onsite(): OnsiteZoneView {
    return ParkingZoneRepository.instance.onsiteZoneView;
  }

  /** The car parks, also by city. */
  static get offsite(): OffsiteZoneView {
    return ParkingZoneRepository.instance.offsiteZoneView;
  }

  #parkingInfoLoader: Loader<ParkingInfoWrapper | null> | undefined;
  /** The version the next zone-map request sends. */
  #version = 1;
  readonly #zoneMap = new MutableField<ReadonlyMap<string, ParkingZone>>({ alwaysPublish: true });
  readonly #unavailable = new MutableField<ParkingZoneMapUnavailableError>({ alwaysPublish: true });
  #comfortFee = new Completer<ParkingComfortFeeInfo>();
  #onsiteZoneView: OnsiteZoneView | undefined;
  #offsiteZoneView: OffsiteZoneView | undefined;
  /** The load under way, or null. */
  #running: Promise<void> | null = null;
  /** The failure of the last load when it ended without a map; null otherwise. */
  #failure: ParkingZoneMapUnavailableError | null = null;

  private constructor() {
    this.#startLoad();
  }

  /** Zone code to zone; every assignment is published, also an equal map. No value until a map is loaded. */
  get zoneMap(): ObservableField<ReadonlyMap<string, ParkingZone>> {
    return this.#zoneMap;
  }

  /** Every load that ends without any map publishes its failure here. */
  get zoneMapUnavailable(): ObservableField<ParkingZoneMapUnavailableError> {
    return this.#unavailable;
  }

  /**
   * The comfort fees of the first map published. While no map can be had it fails with the
   * unavailable error; asked again after that, it waits for a new load.
   */
  get comfortFee(): Promise<ParkingComfortFeeInfo> {
    if (!this.#comfortFee.isCompleted) void this.#ensureLoad();
    return this.#comfortFee.promise;
  }

  get onsiteZoneView(): OnsiteZoneView {
    this.#onsiteZoneView ??= new OnsiteZoneView(this);
    return this.#onsiteZoneView;
  }

  get offsiteZoneView(): OffsiteZoneView {
    this.#offsiteZoneView ??= new OffsiteZoneView(this);
    return this.#offsiteZoneView;
  }

  /** The current map, or the one the load under way publishes; fails with the unavailable error. */
  async parkingZones(): Promise<ReadonlyMap<string, ParkingZone>> {
    if (this.#zoneMap.initialized) return this.#zoneMap.value;
    await this.#ensureLoad();
    if (this.#zoneMap.initialized) return this.#zoneMap.value;
    throw this.#failure ?? new ParkingZoneMapUnavailableError(null);
  }

  /** The zone codes of `parkingZones`, in map order. */
  async zoneCodes(): Promise<string[]> {
    return [...(await this.parkingZones()).keys()];
  }

  /** The zone of the code; a code that is not in the map fails with a StateError. */
  async parkingZone(zoneCode: string): Promise<ParkingZone> {
    const zone = (await this.parkingZones()).get(zoneCode);
    if (zone === undefined) throw new StateError(`No parking zone "${zoneCode}"`);
    return zone;
  }

  // A load is under way from construction until it ends; after one without a map, the next
  // caller starts another.
  #ensureLoad(): Promise<void> {
    if (this.#running !== null) return this.#running;
    if (this.#failure !== null) return this.#startLoad();
    return Promise.resolve();
  }

  #startLoad(): Promise<void> {
    const run = this.#initialize()
      .catch((error: unknown) => this.#fail(new ParkingZoneMapUnavailableError(error)))
      .finally(() => {
        if (this.#running === run) this.#running = null;
      });
    this.#running = run;
    return run;
  }

  /** One load: never fails; ends with a published map or with the unavailable failure. */
  async #initialize(): Promise<void> {
    const cached = await this.#readCachedDocument();
    await ApiEnvironment.instance.syncAuthentication();
    this.#version = cached?.zoneInfoVersion ?? 1;
    logger.debug(LOG, `cached zone info version ${this.#version}`);
    this.#parkingInfoLoader ??= new Loader(() => new ParkingInfoRequestBatch(this.#version));

    let document: ParkingInfo | null = cached;
    let failure: unknown = null;
    try {
      const wrapper = await this.#parkingInfoLoader.loadAsCompleter().future;
      if (wrapper === null) {
        logger.debug(LOG, cached === null ? "map not available" : "map loaded from cache");
        failure = "the gateway had no newer map";
      } else {
        logger.debug(LOG, "map loaded from api");
        // Unpacked before it is stored: a file that does not unpack must not replace a good copy.
        document = await unpackParkingInfo(wrapper.data);
        await this.#storeWrapper(wrapper);
      }
    } catch (error) {
      failure = error;
      if (cached === null) {
        logger.debug(LOG, `error ${errorText(error)}`);
        const stack = stackOf(error);
        if (stack !== null) logger.debug(LOG, stack);
      } else {
        logger.debug(LOG, `map loaded from cache; api call error: ${errorText(error)}`);
      }
    }

    if (document !== null) this.#publish(document);
    else this.#fail(new ParkingZoneMapUnavailableError(failure));
  }

  /** The document of the stored file; a missing, unreadable or unpackable one counts as none. */
  async #readCachedDocument(): Promise<ParkingInfo | null> {
    let json: unknown;
    try {
      json = await this.#tryLoadLocalStorage();
    } catch (error) {
      logger.debug(LOG, `cached map unreadable: ${errorText(error)}`);
      return null;
    }
    if (json === null) return null;
    try {
      return await unpackParkingInfo(ParkingInfoWrapper.fromJson(asJsonObject(json)).data);
    } catch (error) {
      // Counted as no copy, so the gateway is asked for the whole map (version 1) and its answer
      // replaces the broken copy.
      logger.debug(LOG, `cached map unusable: ${errorText(error)}`);
      return null;
    }
  }

  /** The decoded text under the cache key, or null when the key is missing. */
  async #tryLoadLocalStorage(): Promise<unknown> {
    const text = await preferences().getString(PARKING_INFO_WRAPPER_CACHE_KEY);
    return text === null ? null : JSON.parse(text);
  }

  async #storeWrapper(wrapper: ParkingInfoWrapper): Promise<void> {
    try {
      await preferences().setString(PARKING_INFO_WRAPPER_CACHE_KEY, JSON.stringify(wrapper.toJson()));
      logger.debug(LOG, "map saved to cache");
    } catch (error) {
      // The new map is good; only the next run will have to fetch it again.
      logger.debug(LOG, `map not saved to cache: ${errorText(error)}`);
    }
  }

  #publish(document: ParkingInfo): void {
    const map = new Map<string, ParkingZone>();
    for (const zone of document.zoneInfo) map.set(zone.zoneCode, zone);
    this.#failure = null;
    this.#zoneMap.value = map;
    if (!this.#comfortFee.isCompleted) this.#comfortFee.complete(document.comfortFee);
  }

  #fail(failure: ParkingZoneMapUnavailableError): void {
    this.#failure = failure;
    // Whoever waits for the fees learns of the failure; a later reader waits for the next load.
    const waiting = this.#comfortFee;
    this.#comfortFee = new Completer();
    waiting.promise.catch(() => {});
    waiting.completeError(failure);
    this.#unavailable.value = failure;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === "" ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

function stackOf(error: unknown): string | null {
  if (error instanceof ErrorDetails) return error.stackTrace;
  return error instanceof Error ? (error.stack ?? null) : null;
}
