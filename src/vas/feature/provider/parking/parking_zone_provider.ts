import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { MutableField, type ObservableField } from "@/utility/observable_field";
import { StreamHolder } from "@/utility/stream_holder";
import type { ParkingZone } from "@/vas/api/parking_zone";
import type { VehicleCategory } from "@/vas/api/vas_enums";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";
import type { LatLon } from "@/vas/util/lat_lon";
import {
  type ParkingConditions,
  type ZoneBusinessHours,
  zoneBusinessHours,
  zoneParkingConditions,
} from "./parking_conditions";
import { ParkingZoneProjectionStore, ParkingZoneRelation } from "./parking_zone_projection";

const LOG = "PARKING_ZONE";

/** Where the user stands towards the selected zone, and the zone's conditions by vehicle category. */
export class ParkingZoneBearing {
  constructor(
    readonly currentZone: ParkingZone | null,
    /** Metres to the zone's edge: at least 0 inside, negative outside, negative infinity when unknown. */
    readonly edgeDistance: number,
    readonly parkingConditions: ReadonlyMap<VehicleCategory, ParkingConditions>,
  ) {}

  static initial(): ParkingZoneBearing {
    return new ParkingZoneBearing(null, Number.NEGATIVE_INFINITY, new Map());
  }

  get isInside(): boolean {
    return this.currentZone !== null && this.edgeDistance >= 0;
  }
}

/**
 * The street-parking state that the parking screens and the zone maps share: the device's location,
 * the selected zone code, whether the user picked it, and the bearing towards the selected zone.
 *
 * With the first location and a zone map, the zone under the location is selected (none when the
 * location is outside every zone), unless the user has already picked one; after that a location
 * only moves the bearing. A zone map that no longer holds the selected code clears the selection.
 * The provider lives as long as the module.
 */
export class ParkingZoneProvider {
  static readonly #shared = lazySingleton(() => new ParkingZoneProvider());

  static get instance(): ParkingZoneProvider {
    return ParkingZoneProvider.#shared.get();
  }

  /** The parking flow's face of the provider. */
  static get controller(): ParkingZoneController {
    return ParkingZoneProvider.instance.#controller;
  }

  /** The zone maps' face of the provider. */
  static get mapInterface(): ParkingZoneMapInterface {
    return ParkingZoneProvider.instance.#mapInterface;
  }

  /** The parking conditions' face of the provider. */
  static get parkingTransactionAdapter(): ParkingTransactionAdapter {
    return ParkingZoneProvider.instance.#parkingTransactionAdapter;
  }

  /** Ray casting on raw degrees (latitude as the vertical axis); an empty polygon holds nothing. */
  static pointInPolygon(point: LatLon, polygon: readonly LatLon[]): boolean {
    let inside = false;
    let j = polygon.length - 1;
    for (let i = 0; i < polygon.length; i++) {
      const vi = polygon[i] as LatLon;
      const vj = polygon[j] as LatLon;
      if (
        vi.lat > point.lat !== vj.lat > point.lat &&
        point.long < ((vj.long - vi.long) * (point.lat - vi.lat)) / (vj.lat - vi.lat) + vi.long
      ) {
        inside = !inside;
      }
      j = i;
    }
    return inside;
  }

  #controllerFacade: ParkingZoneController | undefined;
  #mapInterfaceFacade: ParkingZoneMapInterface | undefined;
  #adapterFacade: ParkingTransactionAdapter | undefined;
  readonly #store = new ParkingZoneProjectionStore();
  /** The device's (or the map centre's) location; every assignment is published. */
  readonly currentLocation = new MutableField<LatLon>({ alwaysPublish: true });
  readonly bearing = new StreamHolder<ParkingZoneBearing>(ParkingZoneBearing.initial());
  /** Set by the zone pickers each time the user picks a zone, before they publish its code. */
  readonly userPickedZone = new StreamHolder<boolean>(false);
  /** The selected zone code, written by the parking screens, the zone map and this provider. */
  readonly selectedZoneCode = new StreamHolder<string | null>(null);
  /** Once a zone was selected (by anyone), a location no longer selects the zone under it. */
  #zoneSelected = false;

  private constructor() {
    const onsite = ParkingZoneRepository.onsite;
    onsite.onsiteZoneMap.observeForever((map) => this.#updateZones(map));
    this.selectedZoneCode.stream.listen((code) => this.#onSelectedZoneUpdated(code));
    this.currentLocation.observeForever((location) => this.#currentLocationUpdated(location));
  }

  /** The selected zone code (the parking flow's name of `selectedZoneCode`). */
  get selectedZone(): StreamHolder<string | null> {
    return this.selectedZoneCode;
  }

  /** The manual-selection flag (the zone maps' name of `userPickedZone`). */
  get zoneChosenByUser(): StreamHolder<boolean> {
    return this.userPickedZone;
  }

  /** Whether a zone has been selected since the start; never cleared. */
  get zoneSelected(): boolean {
    return this.#zoneSelected;
  }

  get #controller(): ParkingZoneController {
    this.#controllerFacade ??= new ParkingZoneController(this);
    return this.#controllerFacade;
  }

  get #mapInterface(): ParkingZoneMapInterface {
    this.#mapInterfaceFacade ??= new ParkingZoneMapInterface(this);
    return this.#mapInterfaceFacade;
  }

  get #parkingTransactionAdapter(): ParkingTransactionAdapter {
    this.#adapterFacade ??= new ParkingTransactionAdapter(this);
    return this.#adapterFacade;
  }

  /** The street zone of the code; null for no code, a code the map lacks, or before the first map. */
  _getParkingZone(zoneCode: string | null): ParkingZone | null {
    if (zoneCode === null) return null;
    const map = this._parkingZoneMap;
    if (!map.initialized) return null;
    return map.value.get(zoneCode) ?? null;
  }

  /** The street zones of the zone map. */
  get _parkingZoneMap(): ObservableField<ReadonlyMap<string, ParkingZone>> {
    return ParkingZoneRepository.onsite.onsiteZoneMap;
  }

  /** The zone's conditions for each vehicle category it takes; none for no zone. */
  async _getParkingConditions(zoneCode: string | null): Promise<Map<VehicleCategory, ParkingConditions>> {
    const conditions = new Map<VehicleCategory, ParkingConditions>();
    const zone = this._getParkingZone(zoneCode);
    if (zone === null) return conditions;
    for (const category of zone.zoneParams.availableVehicleCategory) {
      conditions.set(
        category,
        await zoneParkingConditions(category, zone.zoneCode, (code) => this._getBusinessHours(code)),
      );
    }
    return conditions;
  }

  _getBusinessHours(zoneCode: string): Promise<ZoneBusinessHours> {
    return zoneBusinessHours(zoneCode);
  }

  #updateZones(map: ReadonlyMap<string, ParkingZone>): void {
    this.#store.clear();
    for (const zone of map.values()) {
      if (zone.zoneParams.zoneDimensions.dimension.length > 0) this.#store.addProjection(zone);
    }
    if (!this.currentLocation.initialized) return;
    if (this.#zoneSelected) {
      const code = this.selectedZoneCode.value;
      if (code !== null && !map.has(code)) {
        // The listener of the selection recomputes the bearing.
        this.selectedZoneCode.add(null);
        return;
      }
      void this.#calculateBearing();
    } else {
      this.#selectZoneForInitialLocation(this.currentLocation.value);
    }
  }

  #currentLocationUpdated(location: LatLon): void {
    if (!this.#zoneSelected) this.#selectZoneForInitialLocation(location);
    void this.#calculateBearing();
  }

  #onSelectedZoneUpdated(code: string | null): void {
    if (code !== null) this.#zoneSelected = true;
    void this.#calculateBearing();
  }

  #selectZoneForInitialLocation(location: LatLon): void {
    const map = this._parkingZoneMap;
    if (!map.initialized || map.value.size === 0) return;
    const relation = this.#store.getExactAtLocation(location);
    this.#zoneSelected = true;
    if (this.userPickedZone.value !== true) this.selectedZoneCode.add(relation.currentZoneId);
  }

  /** Each run publishes its own bearing when its conditions are ready; the last to finish stays. */
  async #calculateBearing(): Promise<void> {
    const code = this.selectedZoneCode.value;
    let relation: ParkingZoneRelation;
    if (this.currentLocation.initialized) {
      relation =
        code === null
          ? ParkingZoneRelation.none()
          : this.#store.getRelationToSelection(this.currentLocation.value, code);
    } else {
      relation = new ParkingZoneRelation(code, Number.NEGATIVE_INFINITY);
    }
    let conditions: Map<VehicleCategory, ParkingConditions>;
    try {
      conditions = await this._getParkingConditions(relation.currentZoneId);
    } catch (error) {
      // The bearing still follows the location and the selection; the conditions stay unknown.
      logger.debug(
        LOG,
        `parking conditions not available: ${error instanceof Error ? error.message : String(error)}`,
      );
      conditions = new Map();
    }
    this.bearing.add(
      new ParkingZoneBearing(this._getParkingZone(relation.currentZoneId), relation.edgeDistance, conditions),
    );
  }
}

/** The parking flow's face of the zone provider: the location, the selection and the bearing. */
export class ParkingZoneController {
  constructor(readonly provider: ParkingZoneProvider) {}

  /** A new location of the device (or of the map centre). */
  set currentLocation(location: LatLon) {
    this.provider.currentLocation.value = location;
  }

  get selectedZoneCode(): StreamHolder<string | null> {
    return this.provider.selectedZoneCode;
  }

  get userPickedZone(): StreamHolder<boolean> {
    return this.provider.userPickedZone;
  }

  get bearing(): StreamHolder<ParkingZoneBearing> {
    return this.provider.bearing;
  }
}

/** The zone maps' face of the zone provider. */
export class ParkingZoneMapInterface {
  constructor(readonly provider: ParkingZoneProvider) {}

  /** The street zone of the selected code, or null. */
  get selectedParkingZone(): ParkingZone | null {
    return this.provider._getParkingZone(this.provider.selectedZoneCode.value);
  }

  /** The street zones of the zone map. */
  get parkingZoneMap(): ObservableField<ReadonlyMap<string, ParkingZone>> {
    return this.provider._parkingZoneMap;
  }

  pointInPolygon(point: LatLon, polygon: readonly LatLon[]): boolean {
    return ParkingZoneProvider.pointInPolygon(point, polygon);
  }
}

/** The parking conditions' face of the zone provider: the business hours of a zone. */
export class ParkingTransactionAdapter {
  constructor(readonly provider: ParkingZoneProvider) {}

  getBusinessHours(zoneCode: string): Promise<ZoneBusinessHours> {
    return this.provider._getBusinessHours(zoneCode);
  }
}
