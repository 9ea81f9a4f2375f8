import { Completer, type Stream, type StreamSubscription } from "@/platform/lang";
import { DeviceLocation, LocationPermission, type Position } from "@/platform/location";
import { logger } from "@/platform/log";
import { MAP_SERVICE_SUCCESS, MapService } from "@/platform/maps";
import { startTimer, type Timer } from "@/platform/timers";
import { LCState } from "@/utility/lc_state";
import type { StreamHolder } from "@/utility/stream_holder";
import type { PredictedStreet } from "@/vas/api/predicted_street";
import { PolylineCache } from "@/vas/feature/model/parking/polyline_cache";
import {
  ParkingPredictionProvider,
  PREDICTION_MIN_ZOOM,
} from "@/vas/feature/provider/parking/parking_prediction_provider";
import { CameraSettingCommand } from "@/vas/util/camera_setting";
import { asLatLon, type LatLon, type LatLonBounds } from "@/vas/util/lat_lon";
import type { MapControllerAdapter } from "../parking_zone/map_controller_adapter";
import { GOOGLE_PROSPECT_MAP, HUAWEI_PROSPECT_MAP, type ProspectMapVariant } from "./prospect_map_variant";
import { PROSPECT_MAP_ZOOM } from "./prospect_predictive_map_state";

/** One evaluation of the camera per this many milliseconds. */
export const PROSPECT_CAMERA_THROTTLE_MS = 500;
/** The second load, and the end of the loading cover, this long after the page opened. */
export const PROSPECT_SECOND_LOAD_MS = 700;
/** The wait before the prediction's introduction is shown. */
export const PROSPECT_ONBOARDING_DELAY_MS = 500;

/** What the page asks of one prediction provider (a fresh one per load). */
export interface ProspectPredictionSource {
  isParkingPredictionAvailableInThisZone(point: LatLon): boolean;
  getPredictions(bounds: LatLonBounds, zoom: number): Promise<readonly PredictedStreet[]>;
  dispose?(): void;
}

/** What the page asks of the parking view model. */
export interface ProspectParkingModel {
  readonly mapCenter: StreamHolder<LatLon>;
  resetCompleter(): unknown;
  addDestinationMarker(position: LatLon | null): void;
  clearDestinationMarker(): void;
}

/** The device's location, as the page uses it. */
export type ProspectDeviceLocation = Pick<
  typeof DeviceLocation,
  | "isLocationServiceEnabled"
  | "checkPermission"
  | "requestPermission"
  | "getCurrentPosition"
  | "positionStream"
>;

export interface ProspectPredictiveParkingMapDependencies {
  readonly parking: ProspectParkingModel;
  /** The prediction's introduction, shown once per installation; `locationUnavailable` as the page found it. */
  readonly showOnboarding: (locationUnavailable: boolean) => Promise<void>;
  /** Sends the "modal_view" event of the navigation sheet. */
  readonly reportNavigationSheet: () => void;
  readonly location?: ProspectDeviceLocation;
  readonly newPredictionSource?: () => ProspectPredictionSource;
  readonly checkMapService?: () => Promise<string>;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The state of the prospect page's map area: which map-service view draws the map, the user's
 * permission and position, the predicted streets of the region on screen (a fresh prediction
 * provider for every load) with the boxes that say why none are shown, the short loading cover,
 * and the long-pressed destination.
 */
export class ProspectPredictiveParkingMapState extends LCState {
  mapControllerAdapter: MapControllerAdapter | null = null;
  positionStreamSubscription: StreamSubscription | null = null;
  predictions: readonly PredictedStreet[] = [];
  isLoading = false;
  showZoomError = false;
  showOutOfZoneError = false;
  cameraThrottleTimer: Timer | null = null;
  readonly controllerCompleter = new Completer<MapControllerAdapter>();
  /** The view in force; none until the availability check has answered or failed. */
  variant: ProspectMapVariant | null = null;

  readonly #parking: ProspectParkingModel;
  readonly #showOnboarding: (locationUnavailable: boolean) => Promise<void>;
  readonly #reportNavigationSheet: () => void;
  readonly #location: ProspectDeviceLocation;
  readonly #newPredictionSource: () => ProspectPredictionSource;
  readonly #checkMapService: () => Promise<string>;
  readonly #timers = new Set<Timer>();

  constructor(dependencies: ProspectPredictiveParkingMapDependencies) {
    super();
    this.#parking = dependencies.parking;
    this.#showOnboarding = dependencies.showOnboarding;
    this.#reportNavigationSheet = dependencies.reportNavigationSheet;
    this.#location = dependencies.location ?? DeviceLocation;
    this.#newPredictionSource =
      dependencies.newPredictionSource ?? (() => ParkingPredictionProvider.forProspectPage());
    this.#checkMapService = dependencies.checkMapService ?? (() => MapService.checkAvailability());
  }

  override start(): void {
    super.start();
    this.#chooseMapService();
    this.#parking.resetCompleter();
    void this.checkLocationPermissions();
    this.controllerCompleter.future.then(
      (adapter) => this.#adapterArrived(adapter),
      () => {},
    );
    this.isLoading = true;
    this.#later(PROSPECT_SECOND_LOAD_MS, () => {
      if (this.mapControllerAdapter !== null) void this.loadPredictions();
      void this.safeSetState(() => {
        this.isLoading = false;
      });
    });
  }

  override dispose(): void {
    this.cameraThrottleTimer?.cancel();
    this.cameraThrottleTimer = null;
    for (const timer of this.#timers) timer.cancel();
    this.#timers.clear();
    this.positionStreamSubscription?.cancel();
    this.positionStreamSubscription = null;
    PolylineCache.instance.clear();
    this.#parking.clearDestinationMarker();
    super.dispose();
  }

  #later(ms: number, run: () => void): Promise<void> {
    return new Promise((resolve) => {
      const timer = startTimer(ms, () => {
        this.#timers.delete(timer);
        if (this.mounted) run();
        resolve();
      });
      this.#timers.add(timer);
    });
  }

  /** Asked once per page; "success" alone selects the first view. */
  #chooseMapService(): void {
    this.#checkMapService().then(
      (answer) =>
        this.#setVariant(answer === MAP_SERVICE_SUCCESS ? GOOGLE_PROSPECT_MAP : HUAWEI_PROSPECT_MAP),
      (error: unknown) => {
        logger.debug(`the map service check failed: ${describe(error)}`);
        this.#setVariant(HUAWEI_PROSPECT_MAP);
      },
    );
  }

  #setVariant(variant: ProspectMapVariant): void {
    void this.safeSetState(() => {
      this.variant = variant;
    });
  }

  #adapterArrived(adapter: MapControllerAdapter): void {
    // A map that comes after the page left is no longer followed.
    if (!this.mounted) return;
    this.mapControllerAdapter = adapter;
    let positions: Stream<Position>;
    try {
      positions = this.#location.positionStream();
      this.positionStreamSubscription = positions.listen(
        (position) => adapter.parkingLocationStream.add(asLatLon(position)),
        // No position (location off or not allowed): no position marker.
        { onError: () => {} },
      );
    } catch (error) {
      logger.debug(`no position stream: ${describe(error)}`);
    }
    adapter.cameraPositionStream.observe(this, () => this.#handleCameraUpdate());
    void this.loadPredictions();
  }

  // --- location

  async checkLocationPermissions(): Promise<void> {
    try {
      if (!(await this.#location.isLocationServiceEnabled())) {
        await this.checkAndShowOnboardingIfNeeded(true);
        return;
      }
      let permission = await this.#location.checkPermission();
      if (permission === LocationPermission.deniedForever) {
        await this.checkAndShowOnboardingIfNeeded(true);
        return;
      }
      if (permission === LocationPermission.denied) {
        permission = await this.#location.requestPermission();
        if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever) {
          await this.checkAndShowOnboardingIfNeeded(true);
          return;
        }
      }
      if (permission === LocationPermission.whileInUse || permission === LocationPermission.always)
        await this.enabledPermissionHandler();
    } catch (error) {
      logger.debug(`Error checking location permissions: ${describe(error)}`);
    }
  }

  async enabledPermissionHandler(): Promise<void> {
    const position = asLatLon(await this.#location.getCurrentPosition());
    await this.checkAndShowOnboardingIfNeeded(false);
    if (!this.mounted) return;
    this.#parking.mapCenter.add(position);
    const adapter = await this.controllerCompleter.future;
    if (!this.mounted) return;
    adapter.cameraPositionStream.add(this.#centreOn(position));
  }

  async checkAndShowOnboardingIfNeeded(locationUnavailable: boolean): Promise<void> {
    if (!this.mounted) return;
    await this.#later(PROSPECT_ONBOARDING_DELAY_MS, () => {});
    if (!this.mounted) return;
    await this.#showOnboarding(locationUnavailable);
  }

  #centreOn(position: LatLon): CameraSettingCommand {
    return new CameraSettingCommand(0, position, 0, PROSPECT_MAP_ZOOM, true);
  }

  /** The location button: the map centred on the user, or at least the centre kept for later maps. */
  async focusToCurrentLocation(): Promise<void> {
    try {
      const position = asLatLon(await this.#location.getCurrentPosition());
      if (!this.mounted) return;
      this.#parking.mapCenter.add(position);
      const adapter = this.mapControllerAdapter;
      if (this.controllerCompleter.isCompleted && adapter !== null)
        adapter.cameraPositionStream.add(this.#centreOn(position));
      else logger.debug("Map controller not ready yet");
    } catch (error) {
      logger.debug(`Error focusing to current location: ${describe(error)}`);
    }
  }

  // --- prediction

  /** The region on screen and the zoom of the camera's last value. */
  async #region(adapter: MapControllerAdapter): Promise<{ region: LatLonBounds; zoom: number }> {
    const region = await adapter.getVisibleRegion();
    return { region, zoom: adapter.cameraPositionStream.value.zoom };
  }

  /**
   * Reads the region, sets the two boxes, and inside the service area at zoom 14.5 or closer
   * fetches the lines from a fresh provider. The old lines stay until a new answer replaces them.
   */
  async #load(failureEndsCover: boolean): Promise<void> {
    const adapter = this.mapControllerAdapter;
    if (adapter === null) return;
    const source = this.#newPredictionSource();
    try {
      const { region, zoom } = await this.#region(adapter);
      if (!this.mounted) return;
      const available = source.isParkingPredictionAvailableInThisZone(region.center);
      void this.safeSetState(() => {
        this.showZoomError = zoom < PREDICTION_MIN_ZOOM;
        this.showOutOfZoneError = !available;
      });
      if (zoom < PREDICTION_MIN_ZOOM || !available) return;
      const streets = await source.getPredictions(region, zoom);
      if (!this.mounted) return;
      void this.safeSetState(() => {
        this.predictions = streets;
      });
    } catch (error) {
      logger.debug(`the prediction did not load: ${describe(error)}`);
      if (failureEndsCover)
        void this.safeSetState(() => {
          this.isLoading = false;
        });
    } finally {
      source.dispose?.();
    }
  }

  loadPredictions(): Promise<void> {
    return this.#load(true);
  }

  /**
   * A throttle, not a debounce: the first camera value of a burst starts the timer, later ones
   * within it are dropped, and the timer reads the camera when it fires.
   */
  #handleCameraUpdate(): void {
    if (this.cameraThrottleTimer !== null) return;
    this.cameraThrottleTimer = startTimer(PROSPECT_CAMERA_THROTTLE_MS, () => {
      this.cameraThrottleTimer = null;
      if (this.mounted) void this.#load(false);
    });
  }

  /** A long press: reported to the analytics, and the point made the destination. */
  handleLongPress(point: LatLon): void {
    this.#reportNavigationSheet();
    this.#parking.addDestinationMarker(point);
  }
}
