import type { Completer, Stream, StreamSubscription } from "@/platform/lang";
import { DeviceLocation, type Position } from "@/platform/location";
import { logger } from "@/platform/log";
import { MAP_SERVICE_SUCCESS, MapService } from "@/platform/maps";
import { startTimer, type Timer } from "@/platform/timers";
import { LCState } from "@/utility/lc_state";
import type { StreamHolder } from "@/utility/stream_holder";
import type { ParkingZone } from "@/vas/api/parking_zone";
import type { PredictedStreet } from "@/vas/api/predicted_street";
import { PolylineCache } from "@/vas/feature/model/parking/polyline_cache";
import {
  ParkingPredictionProvider,
  PREDICTION_MIN_ZOOM,
} from "@/vas/feature/provider/parking/parking_prediction_provider";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { Textbooks } from "@/vas/singleton/textbooks";
import { asLatLon, type LatLon, type LatLonBounds } from "@/vas/util/lat_lon";
import type { MapControllerAdapter } from "./map_controller_adapter";
import type { ZoneTapCallback } from "./zone_detail_extensions";
import { GOOGLE_ZONE_MAP, HUAWEI_ZONE_MAP, type ZoneMapVariant } from "./zone_map_variant";

const LOG = "ZONE_MAP";

/** One evaluation of the camera per this many milliseconds. */
export const CAMERA_THROTTLE_MS = 500;
/** The loading cover after each value of the prediction switch. */
export const PREDICTION_SWITCH_COVER_MS = 700;

/** What the zone map asks of the prediction (the shared `ParkingPredictionProvider`). */
export interface ZoneMapPredictionSource {
  readonly enabled: boolean;
  readonly enabledStream: StreamHolder<boolean>;
  isParkingPredictionAvailableInThisZone(point: LatLon): boolean;
  getPredictions(bounds: LatLonBounds, zoom: number): Promise<readonly PredictedStreet[]>;
}

/** What the zone map asks of the parking view model. */
export interface ZoneMapDestinationSink {
  addDestinationMarker(position: LatLon | null): void;
}

export interface ParkingZoneMapDependencies {
  readonly controllerCompleter: Completer<MapControllerAdapter>;
  readonly parking: ZoneMapDestinationSink;
  readonly prediction?: ZoneMapPredictionSource;
  /** The device's positions; the host's position updates unless a test gives its own. */
  readonly positions?: () => Stream<Position>;
  /** The map service's availability answer; the host's check unless a test gives its own. */
  readonly checkMapService?: () => Promise<string>;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The state of the zone map around its map-service view: which view draws the map (by the map
 * service's availability), the predicted streets of the region on screen with the two boxes
 * that say why none are shown and the short cover while the prediction switch changes, the
 * device's position fed to the map, and what a long press does.
 */
export class ParkingZoneMapState extends LCState {
  mapControllerAdapter: MapControllerAdapter | null = null;
  positionStreamSubscription: StreamSubscription | null = null;
  /** The lines handed to the view: cleared in place when the switch goes off, replaced by a fetch. */
  predictions: PredictedStreet[] = [];
  isLoading = false;
  showZoomError = false;
  showOutOfZoneError = false;
  cameraThrottleTimer: Timer | null = null;
  /** The view in force; none until the availability check has answered or failed. */
  variant: ZoneMapVariant | null = null;

  readonly #completer: Completer<MapControllerAdapter>;
  readonly #parking: ZoneMapDestinationSink;
  readonly #prediction: ZoneMapPredictionSource;
  readonly #positions: () => Stream<Position>;
  readonly #checkMapService: () => Promise<string>;
  readonly #switchTimers = new Set<Timer>();

  constructor(dependencies: ParkingZoneMapDependencies) {
    super();
    this.#completer = dependencies.controllerCompleter;
    this.#parking = dependencies.parking;
    this.#prediction = dependencies.prediction ?? ParkingPredictionProvider.instance;
    this.#positions = dependencies.positions ?? (() => DeviceLocation.positionStream());
    this.#checkMapService = dependencies.checkMapService ?? (() => MapService.checkAvailability());
  }

  override start(): void {
    super.start();
    this.#chooseMapService();
    this.#completer.future.then(
      (adapter) => this.#adapterArrived(adapter),
      () => {},
    );
    this.#prediction.enabledStream.observe(this, (enabled) => {
      void this.safeSetState(() => {
        this.isLoading = true;
      });
      const timer = startTimer(PREDICTION_SWITCH_COVER_MS, () => {
        this.#switchTimers.delete(timer);
        if (!this.mounted) return;
        if (enabled) {
          void this.safeSetState(() => {
            this.isLoading = false;
          });
          void this.#loadPredictions();
        } else {
          void this.safeSetState(() => {
            this.isLoading = false;
            this.showZoomError = false;
            this.showOutOfZoneError = false;
            this.predictions.length = 0;
          });
        }
      });
      this.#switchTimers.add(timer);
    });
  }

  /** Asked once per appearance of the map; "success" alone selects the first view. */
  #chooseMapService(): void {
    this.#checkMapService().then(
      (answer) => this.#setVariant(answer === MAP_SERVICE_SUCCESS ? GOOGLE_ZONE_MAP : HUAWEI_ZONE_MAP),
      (error: unknown) => {
        logger.debug(LOG, `the map service check failed: ${describe(error)}`);
        this.#setVariant(HUAWEI_ZONE_MAP);
      },
    );
  }

  #setVariant(variant: ZoneMapVariant): void {
    void this.safeSetState(() => {
      this.variant = variant;
    });
  }

  #adapterArrived(adapter: MapControllerAdapter): void {
    // A map that comes after the component left is no longer followed.
    if (!this.mounted) return;
    this.mapControllerAdapter = adapter;
    this.positionStreamSubscription = this.#positions().listen(
      (position) => adapter.parkingLocationStream.add(asLatLon(position)),
      // No position (location off or not allowed): no parking-location marker.
      { onError: () => {} },
    );
    adapter.cameraPositionStream.observe(this, () => this.#handleCameraUpdate());
    void this.#loadPredictions();
  }

  override dispose(): void {
    this.cameraThrottleTimer?.cancel();
    this.cameraThrottleTimer = null;
    for (const timer of this.#switchTimers) timer.cancel();
    this.#switchTimers.clear();
    this.positionStreamSubscription?.cancel();
    this.positionStreamSubscription = null;
    PolylineCache.instance.clear();
    super.dispose();
  }

  /** The region on screen and the camera's zoom now. */
  async #region(adapter: MapControllerAdapter): Promise<{ region: LatLonBounds; zoom: number }> {
    const region = await adapter.getVisibleRegion();
    return { region, zoom: adapter.cameraPositionStream.value.zoom };
  }

  async #loadPredictions(): Promise<void> {
    const adapter = this.mapControllerAdapter;
    if (this.#prediction.enabled !== true || adapter === null) return;
    let region: LatLonBounds;
    let zoom: number;
    try {
      ({ region, zoom } = await this.#region(adapter));
    } catch (error) {
      logger.debug(LOG, `no region for the prediction: ${describe(error)}`);
      return;
    }
    const available = this.#prediction.isParkingPredictionAvailableInThisZone(region.center);
    void this.safeSetState(() => {
      this.showZoomError = zoom < PREDICTION_MIN_ZOOM;
      this.showOutOfZoneError = !available;
    });
    if (zoom < PREDICTION_MIN_ZOOM || !available) return;
    try {
      const streets = await this.#prediction.getPredictions(region, zoom);
      if (!this.mounted) return;
      void this.safeSetState(() => {
        this.predictions = [...streets];
      });
    } catch (error) {
      logger.debug(LOG, `the prediction did not load: ${describe(error)}`);
      void this.safeSetState(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * A throttle, not a debounce: the first camera value of a burst starts the timer, later ones
   * within it are dropped, and the timer reads the camera when it fires.
   */
  #handleCameraUpdate(): void {
    if (this.cameraThrottleTimer !== null) return;
    this.cameraThrottleTimer = startTimer(CAMERA_THROTTLE_MS, () => {
      this.cameraThrottleTimer = null;
      if (this.mounted) void this.#evaluateCamera();
    });
  }

  async #evaluateCamera(): Promise<void> {
    const adapter = this.mapControllerAdapter;
    if (adapter === null) return;
    let region: LatLonBounds;
    let zoom: number;
    try {
      ({ region, zoom } = await this.#region(adapter));
    } catch (error) {
      logger.debug(LOG, `no region for the prediction: ${describe(error)}`);
      return;
    }
    if (this.#prediction.enabled !== true || !this.mounted) return;
    const available = this.#prediction.isParkingPredictionAvailableInThisZone(region.center);
    void this.safeSetState(() => {
      this.showZoomError = zoom < PREDICTION_MIN_ZOOM;
      this.showOutOfZoneError = !available;
    });
    if (zoom < PREDICTION_MIN_ZOOM || !available) return;
    try {
      const streets = await this.#prediction.getPredictions(region, zoom);
      if (!this.mounted) return;
      void this.safeSetState(() => {
        this.predictions = [...streets];
      });
    } catch (error) {
      // The lines and boxes stay as they were.
      logger.debug(LOG, `the prediction did not load: ${describe(error)}`);
    }
  }

  /**
   * A long press: reported to the analytics, the zone under the point (the first of the zone map
   * when zones overlap) selected, and the point made the destination in every case.
   */
  handleLongPress(
    position: LatLon,
    onZoneTap: ZoneTapCallback,
    onZoneSelected: (zoneCode: string) => void,
  ): void {
    MethodChannelLocator.instance
      .analyticsEvent("modal", "modal_view", {
        parameters: { title: Textbooks.instance.getEntry("vasp_parking_navigation_bottomsheet_title") },
      })
      .catch((error: unknown) => logger.debug(LOG, `modal_view not sent: ${describe(error)}`));
    const zone = this.#findZoneAtPosition(position);
    if (zone !== null) {
      onZoneTap(zone.zoneCode, zone.zoneName);
      onZoneSelected(zone.zoneCode);
    }
    this.#parking.addDestinationMarker(position);
  }

  #findZoneAtPosition(position: LatLon): ParkingZone | null {
    const field = ParkingZoneProvider.mapInterface.parkingZoneMap;
    if (!field.initialized) return null;
    for (const zone of field.value.values()) {
      for (const dimension of zone.zoneParams.zoneDimensions.dimension) {
        if (ParkingZoneProvider.pointInPolygon(position, dimension.gpsCoord)) return zone;
      }
    }
    return null;
  }
}
