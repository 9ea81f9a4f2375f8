import { lazySingleton } from "@/platform/di";
import { DeviceLocation } from "@/platform/location";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import type { PredictedStreet } from "@/vas/api/predicted_street";
import { vasAccountInfoRepository } from "@/vas/database/key_value_repositories";
import { SettingsPrefs, SettingsPrefsKeys } from "@/vas/database/locale/settings_prefs";
import { ParkingRepositoryImpl } from "@/vas/feature/repository/parking/parking_repository_impl";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { LatLon, LatLonBounds } from "@/vas/util/lat_lon";
import { sharedPredictionEnabledStream } from "../../../singleton/parking_prediction_enabled";

const LOG = "PREDICTION";

/** Below this zoom (the city) nothing is fetched. */
export const PREDICTION_MIN_ZOOM = 14.5;
/** The last answer is reused while the centre has moved at most this far… */
const REUSE_MAX_CENTER_SHIFT_M = 500;
/** …and at least this share of the last region is still on screen. */
const REUSE_MIN_OVERLAP = 0.6;
/** The request reaches this much beyond half the visible diagonal. */
const RADIUS_FACTOR = 1.1;

/** Where the prediction service exists: one box around Budapest. */
const SERVICE_BOUNDS: readonly LatLonBounds[] = Object.freeze([
  new LatLonBounds(new LatLon(47.585, 19.334), new LatLon(47.41, 18.91)),
]);

/** Square metres: the box's north edge times its east edge (haversine lengths). */
function calculateViewportArea(box: LatLonBounds): number {
  const { northeast, southwest } = box;
  const width = northeast.distanceTo(new LatLon(northeast.lat, southwest.long));
  const height = northeast.distanceTo(new LatLon(southwest.lat, northeast.long));
  return width * height;
}

/** The area the two boxes share: 0 when they do not meet; null when it cannot be computed. */
function calculateIntersectionArea(last: LatLonBounds, now: LatLonBounds): number | null {
  const west = Math.max(last.southwest.long, now.southwest.long);
  const east = Math.min(last.northeast.long, now.northeast.long);
  const south = Math.max(last.southwest.lat, now.southwest.lat);
  const north = Math.min(last.northeast.lat, now.northeast.lat);
  if (west > east || south > north) return 0;
  const area = calculateViewportArea(new LatLonBounds(new LatLon(north, east), new LatLon(south, west)));
  return Number.isFinite(area) ? area : null;
}

/**
 * The street-availability prediction's view model: whether the prediction is on for the user, the
 * user's on/off choice, and the predicted streets of the region on screen, reused while the view
 * has not moved much. One shared instance for the module (`instance`); the prospect page makes a
 * fresh one for each load (`forProspectPage`), always on and without account checks.
 */
export class ParkingPredictionProvider extends ChangeNotifier {
  static readonly #shared = lazySingleton(
    () => new ParkingPredictionProvider(false),
    (provider) => provider.dispose(),
  );

  static get instance(): ParkingPredictionProvider {
    return ParkingPredictionProvider.#shared.get();
  }

  /** A new provider for the prospect page: no account check, prediction always on. */
  static forProspectPage(): ParkingPredictionProvider {
    return new ParkingPredictionProvider(true);
  }

  readonly repository = new ParkingRepositoryImpl();
  readonly skipAccountChecks: boolean;
  #enabled = false;
  /** Publishes `enabled` to the screens; its last value is readable at any time. */
  readonly enabledStream: StreamHolder<boolean>;
  #lastFetchedBounds: LatLonBounds | null = null;
  #lastFetchedCenter: LatLon | null = null;
  #predictions: readonly PredictedStreet[] = [];
  readonly serviceBounds: readonly LatLonBounds[] = SERVICE_BOUNDS;

  private constructor(skipAccountChecks: boolean) {
    super();
    this.skipAccountChecks = skipAccountChecks;
    // The prospect page loads from a provider it has just made: on from the first moment, not
    // only once the start-up decision has read the device's position.
    this.#enabled = skipAccountChecks;
    this.enabledStream = skipAccountChecks
      ? new StreamHolder<boolean>(false)
      : sharedPredictionEnabledStream();
    void this.#loadSavedState();
  }

  /** Whether the prediction is on for this instance. */
  get enabled(): boolean {
    return this.#enabled;
  }

  /** The visible region of the last request. */
  get lastFetchedBounds(): LatLonBounds | null {
    return this.#lastFetchedBounds;
  }

  /** The centre of that region. */
  get lastFetchedCenter(): LatLon | null {
    return this.#lastFetchedCenter;
  }

  /** The last answer. */
  get predictions(): readonly PredictedStreet[] {
    return this.#predictions;
  }

  /**
   * The decision of the start-up load, made again now. A value that differs from what the
   * screens were last told is published, so that the switch and the fetches never disagree. A
   * failed account lookup fails the call and changes nothing.
   */
  async isPredictionEnabled(): Promise<boolean> {
    this.#enabled = await this.#decide();
    if (this.enabledStream.value !== this.#enabled) this.#publish();
    return this.#enabled;
  }

  /** Flips the user's choice, stores it, publishes it and reports it ("switch_on" / "switch_off"). */
  async togglePrediction(): Promise<void> {
    this.#enabled = !this.#enabled;
    const enabled = this.#enabled;
    await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.parking_prediction_enabled_v2, enabled);
    this.#publish();
    await MethodChannelLocator.instance.analyticsEvent("switch", "switch", {
      parameters: { action: enabled ? "switch_on" : "switch_off" },
    });
  }

  /** Whether the point lies in a service box (edges included). */
  isParkingPredictionAvailableInThisZone(point: LatLon): boolean {
    return this.serviceBounds.some(
      ({ northeast, southwest }) =>
        southwest.lat <= point.lat &&
        point.lat <= northeast.lat &&
        southwest.long <= point.long &&
        point.long <= northeast.long,
    );
  }

  /**
   * The streets of the visible region: nothing new below zoom 14.5; the last answer while the
   * view has not moved much; else a request, whose region is recorded as it starts.
   */
  async getPredictions(bounds: LatLonBounds, zoom: number): Promise<readonly PredictedStreet[]> {
    if (zoom < PREDICTION_MIN_ZOOM) return this.#predictions;
    const center = bounds.center;
    if (!this.#shouldFetchNewData(bounds, center)) return this.#predictions;
    this.#lastFetchedBounds = bounds;
    this.#lastFetchedCenter = center;
    const radius = bounds.northeast.distanceTo(bounds.southwest) / 2;
    const streets = await this.fetchPredictions(center, radius);
    this.#predictions = streets;
    return streets;
  }

  /** One request for the streets within `radius` metres (widened by 10 %); empty while off or on failure. */
  async fetchPredictions(center: LatLon, radius: number): Promise<readonly PredictedStreet[]> {
    if (!this.#enabled) return [];
    try {
      return await this.repository.getPrediction(Math.trunc(radius * RADIUS_FACTOR), center.lat, center.long);
    } catch (error) {
      logger.debug(LOG, `Error in fetchPredictions: ${describe(error)}`);
      return [];
    }
  }

  async #loadSavedState(): Promise<void> {
    try {
      this.#enabled = await this.#decide();
    } catch (error) {
      // No account (or no answer): prediction stays off and the screens are not told.
      logger.debug(LOG, `no start-up state: ${describe(error)}`);
      return;
    }
    this.#publish();
  }

  /**
   * On for the prospect page. Otherwise off without the account's parking aid; with it, the
   * stored choice, or when none is stored whether the device is in the service area.
   */
  async #decide(): Promise<boolean> {
    if (!this.skipAccountChecks) {
      const account = await vasAccountInfoRepository().getSelected();
      if (!account.parkingAidVisible) return false;
    }
    const position = await this.#getUserLocation();
    const inRange = position !== null && this.isParkingPredictionAvailableInThisZone(position);
    logger.debug(
      LOG,
      `position known: ${position !== null}, in range: ${inRange}, skipAccountChecks: ${this.skipAccountChecks}`,
    );
    if (this.skipAccountChecks) return true;
    return SettingsPrefs.getBoolByKeyWithDefault(SettingsPrefsKeys.parking_prediction_enabled_v2, inRange);
  }

  /** The device's position (accuracy 0), or null when there is none to be had. */
  async #getUserLocation(): Promise<LatLon | null> {
    try {
      const position = await DeviceLocation.getCurrentPosition();
      return new LatLon(position.latitude, position.longitude, 0);
    } catch (error) {
      logger.debug(LOG, `Error getting user location: ${describe(error)}`);
      return null;
    }
  }

  #shouldFetchNewData(bounds: LatLonBounds, center: LatLon): boolean {
    const last = this.#lastFetchedBounds;
    const lastCenter = this.#lastFetchedCenter;
    if (last === null || lastCenter === null) return true;
    if (this.#predictions.length === 0) return true;
    if (lastCenter.distanceTo(center) > REUSE_MAX_CENTER_SHIFT_M) return true;
    const overlap = calculateIntersectionArea(last, bounds);
    if (overlap === null) return true;
    const ratio = overlap / calculateViewportArea(last);
    logger.debug(LOG, `overlap with the last region: ${ratio}`);
    return ratio < REUSE_MIN_OVERLAP;
  }

  #publish(): void {
    this.enabledStream.add(this.#enabled);
    this.notifyListeners();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
