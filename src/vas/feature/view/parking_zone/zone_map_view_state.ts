import type { Completer } from "@/platform/lang";
import { logger } from "@/platform/log";
import type { MapCamera, MapPoint, MapView } from "@/platform/maps";
import { Brightness } from "@/platform/system_ui";
import type { ObservableField } from "@/utility/observable_field";
import type { StreamHolder } from "@/utility/stream_holder";
import type { ParkingZone } from "@/vas/api/parking_zone";
import type { PredictedStreet } from "@/vas/api/predicted_street";
import type { VehicleCategory } from "@/vas/api/vas_enums";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { PolylineCache } from "@/vas/feature/model/parking/polyline_cache";
import {
  type ParkingZoneMapInterface,
  ParkingZoneProvider,
} from "@/vas/feature/provider/parking/parking_zone_provider";
import type { OrvaneTheme } from "@/vas/res/orvane_theme";
import { CameraSetting, CameraSettingCommand } from "@/vas/util/camera_setting";
import { Common } from "@/vas/util/common";
import { LatLon, LatLonBounds } from "@/vas/util/lat_lon";
import type { MapMarker, MapPolygon, MapPolyline } from "@/vas/util/map_shapes";
import { type MarkerImage, MarkerUtils } from "@/vas/util/marker_utils";
import { UIUtils } from "@/vas/util/ui_utils";
import type { MapControllerAdapter } from "./map_controller_adapter";
import { destinationMarker, devicePixelRatio } from "./map_markers";
import { MapViewStateBase } from "./map_view_state_base";
import type { ParkingZoneMapSettings } from "./parking_zone_map_settings";
import { ZoneDetailExtensions, type ZoneTapCallback } from "./zone_detail_extensions";
import type { ZoneMapVariant } from "./zone_map_variant";
import {
  PredictivePolygonOverlaySettings,
  ZonePolygonOverlaySettings,
} from "./zone_polygon_overlay_settings";

const LOG = "ZONE_MAP";

/** Price markers show from this zoom on. */
export const PRICE_MARKER_MIN_ZOOM = 14;
/** The padding around a selected zone that the camera jumps to. */
export const SELECTED_ZONE_PADDING_PX = 30;
/** Culling box for the lines while the visible region cannot be read. */
export const FALLBACK_VISIBLE_BOUNDS = new LatLonBounds(new LatLon(47.5, 19.05), new LatLon(47.48, 19.03));

/** Called by the view with a long-pressed point, its zone-tap callback and its zone-selected callback. */
export type ZoneMapLongPress = (
  position: LatLon,
  onZoneTap: ZoneTapCallback,
  onZoneSelected: (zoneCode: string) => void,
) => void;

/** What the zone map component hands its map-service view. */
export interface ZoneMapViewProps {
  readonly controllerCompleter: Completer<MapControllerAdapter>;
  readonly settings: ParkingZoneMapSettings;
  readonly predictions: readonly PredictedStreet[];
  readonly onLongPress: ZoneMapLongPress;
}

/** The parts of the map that the view asks things of (the map-service controller). */
export type ZoneMapController = Pick<
  MapView,
  | "getVisibleRegion"
  | "animateCamera"
  | "moveCameraToBounds"
  | "getLatLng"
  | "getZoomLevel"
  | "size"
  | "setMapStyle"
>;

/** The parking view model's holders that the view reads. */
export interface ZoneMapParkingModel {
  readonly selectedVehicle: StreamHolder<VehicleModel | null>;
  readonly destinationMarker: StreamHolder<LatLon | null>;
}

export interface ZoneMapViewDependencies {
  readonly variant: ZoneMapVariant;
  readonly parking: ZoneMapParkingModel;
  readonly theme: OrvaneTheme;
  /** The prediction switch. */
  readonly predictionEnabled: StreamHolder<boolean>;
}

/** The vehicle's category; none for no vehicle or a type that names none. */
export function vehicleCategoryOf(vehicle: VehicleModel | null): VehicleCategory | null {
  if (vehicle === null) return null;
  try {
    return vehicle.type.convertedType;
  } catch {
    return null;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function disjoint(a: LatLonBounds, b: LatLonBounds): boolean {
  return (
    a.northeast.lat < b.southwest.lat ||
    a.southwest.lat > b.northeast.lat ||
    a.northeast.long < b.southwest.long ||
    a.southwest.long > b.northeast.long
  );
}

/**
 * The markers of a view in drawing order: the parking location, the prices, and the destination
 * once its picture has loaded.
 */
export function zoneMapMarkers(
  parkingLocationMarkers: readonly MapMarker[],
  priceMarkers: readonly MapMarker[],
  destination: LatLon | null,
  destinationIcon: MarkerImage | null,
): MapMarker[] {
  const markers = [...parkingLocationMarkers, ...priceMarkers];
  if (destination !== null && destinationIcon !== null)
    markers.push(destinationMarker(destination, destinationIcon));
  return markers;
}

/**
 * The state of a map-service view of the zone map: the zone polygons in the style of the theme
 * and of the prediction switch, the price markers when zoomed in, the parking-location and
 * destination markers, the region on screen for the prediction lines, the selected zone brought
 * into view, and the map's adapter made and handed out once the map exists.
 */
export class ZoneMapViewState extends MapViewStateBase<ZoneMapController> {
  /** The component's current props. */
  widget: ZoneMapViewProps;
  readonly variant: ZoneMapVariant;
  #zoneProvider: ParkingZoneMapInterface | null = null;
  zonePolygons: readonly MapPolygon[] = [];
  selectedZoneCode: string | null = null;
  #zoneTapCallback: ZoneTapCallback = () => {};
  priceMarkers: readonly MapMarker[] = [];
  #currentOverlaySettings: ZonePolygonOverlaySettings;
  defaultOverlaySettings: ZonePolygonOverlaySettings;
  predictiveOverlaySettings: ZonePolygonOverlaySettings;

  readonly #parking: ZoneMapParkingModel;
  readonly #theme: OrvaneTheme;
  readonly #predictionEnabled: StreamHolder<boolean>;
  #dark: boolean;
  /** The category and zone map the price markers were built for, so that either change rebuilds them. */
  #priceMarkersFor: { category: VehicleCategory | null; zones: ReadonlyMap<string, ParkingZone> } | null =
    null;
  /** Each build of the price markers and each removal takes a number; only the latest may publish. */
  #priceMarkerRun = 0;
  #category: VehicleCategory | null = null;

  constructor(widget: ZoneMapViewProps, dependencies: ZoneMapViewDependencies) {
    super();
    this.widget = widget;
    this.variant = dependencies.variant;
    this.#parking = dependencies.parking;
    this.#theme = dependencies.theme;
    this.#predictionEnabled = dependencies.predictionEnabled;
    this.#dark = dependencies.theme.brightness === Brightness.dark;
    this.defaultOverlaySettings = ZonePolygonOverlaySettings.def(dependencies.theme.color);
    this.predictiveOverlaySettings = new PredictivePolygonOverlaySettings(dependencies.theme.color);
    this.#currentOverlaySettings = this.defaultOverlaySettings;
  }

  protected get logTag(): string {
    return LOG;
  }

  protected fallbackBounds(): LatLonBounds {
    return FALLBACK_VISIBLE_BOUNDS;
  }

  /** The style in force. */
  get currentOverlaySettings(): ZonePolygonOverlaySettings {
    return this.#currentOverlaySettings;
  }

  /** The on-street zones by code. */
  get #zoneMap(): ObservableField<ReadonlyMap<string, ParkingZone>> {
    return this.#mapInterface.parkingZoneMap;
  }

  get #mapInterface(): ParkingZoneMapInterface {
    this.#zoneProvider ??= ParkingZoneProvider.mapInterface;
    return this.#zoneProvider;
  }

  override start(): void {
    super.start();
    const theme = this.#theme;
    this.defaultOverlaySettings = ZonePolygonOverlaySettings.def(theme.color);
    this.predictiveOverlaySettings = new PredictivePolygonOverlaySettings(theme.color);
    this.#currentOverlaySettings = this.defaultOverlaySettings;
    this.#zoneProvider = ParkingZoneProvider.mapInterface;
    this.afterFirstFrame(() => void this.updateViewport());
    this.afterFirstFrame(() =>
      this.#predictionEnabled.observe(this, (enabled) => {
        void this.safeSetState(() => {
          this.#currentOverlaySettings = enabled
            ? this.predictiveOverlaySettings
            : this.defaultOverlaySettings;
        });
        this.#updateZonePolygons();
      }),
    );
    if (this.variant.startLog !== null) logger.debug(this.variant.startLog);
    this.#setupSelectableZoneMode();
    this.#zoneMap.observe(this, () => this.#updateZonePolygons());
    // A new vehicle category changes which zones are in operation and every price.
    this.#category = vehicleCategoryOf(this.#parking.selectedVehicle.value);
    this.#parking.selectedVehicle.observe(this, (vehicle) => {
      const category = vehicleCategoryOf(vehicle);
      if (category === this.#category) return;
      this.#category = category;
      this.#updateZonePolygons();
    });
    this.afterFirstFrame(() => void this.loadDestinationIcon());
  }

  override dispose(): void {
    super.dispose();
  }

  // --- the map

  /** The map exists: the adapter is made over it and handed out, and the two ways of its camera start. */
  bindController(controller: ZoneMapController): void {
    if (!this.mounted) return;
    this.controller = controller;
    this.#applyMapTheme();
    const adapter = this.variant.createAdapter(controller, this.widget.settings.initialCameraSetting);
    const subscription = adapter.cameraPositionStream.stream.listen(
      (camera) => void this.#onCameraValue(camera),
      { onError: () => {} },
    );
    this.onDispose(() => subscription.cancel());
    adapter.parkingLocationStream.observe(this, (position) => void this.updateParkingLocation(position));
    const completer = this.widget.controllerCompleter;
    if (!completer.isCompleted) completer.complete(adapter);
  }

  async #onCameraValue(camera: CameraSetting): Promise<void> {
    if (camera instanceof CameraSettingCommand) {
      try {
        await this.controller?.animateCamera(camera.target.asGMLatLng, camera.zoom, camera.animate);
      } catch (error) {
        logger.debug(LOG, `the camera did not move: ${describe(error)}`);
      }
    }
    if (this.variant.viewportAfterCameraValue) await this.updateViewport();
  }

  /** The map's camera moved. */
  async onCameraMove(camera: MapCamera): Promise<void> {
    const adapter = await this.widget.controllerCompleter.future;
    if (!this.mounted) return;
    adapter.cameraPositionStream.add(CameraSetting.fromGMCameraPosition(camera));
    await this.updateViewport();
  }

  /** The map's camera has come to rest. */
  async onCameraIdle(): Promise<void> {
    await this.updateViewport();
    await this.#updatePriceMarkers(vehicleCategoryOf(this.#parking.selectedVehicle.value));
  }

  /** The user held a point of the map. */
  onLongPress(point: MapPoint): void {
    const position = new LatLon(point.lat, point.lng, 0);
    this.widget.onLongPress(position, this.#zoneTapCallback, (zoneCode) => {
      void this.safeSetState(() => {
        this.selectedZoneCode = zoneCode;
      });
      this.#updateZonePolygons();
    });
  }

  /** The theme's brightness now; a change restyles the map and the polygons. */
  themeChanged(brightness: Brightness): void {
    const dark = brightness === Brightness.dark;
    if (dark === this.#dark) return;
    this.#dark = dark;
    if (this.controller === null) return;
    this.#applyMapTheme();
    this.later(0, () => {
      const palette = this.#theme.color;
      this.defaultOverlaySettings = ZonePolygonOverlaySettings.def(palette);
      if (this.variant.themeChangeRebuildsBothStyles) {
        this.predictiveOverlaySettings = new PredictivePolygonOverlaySettings(palette);
        this.#currentOverlaySettings =
          this.#predictionEnabled.value === true
            ? this.predictiveOverlaySettings
            : this.defaultOverlaySettings;
      } else {
        this.#currentOverlaySettings = this.defaultOverlaySettings;
      }
      void this.safeSetState();
      this.#updateZonePolygons();
    });
  }

  #applyMapTheme(): void {
    const controller = this.controller;
    if (controller === null) return;
    UIUtils.setMapTheme(controller, this.#theme).catch((error: unknown) =>
      logger.debug(LOG, `the map style was not applied: ${describe(error)}`),
    );
  }

  /** The prediction lines to draw: only those of the visible region, and none before the map exists. */
  predictionsAsPolylines(predictions: readonly PredictedStreet[]): MapPolyline[] {
    if (predictions.length === 0 || this.controller === null || this.visibleBounds === null) return [];
    return this.variant.visiblePolylines(PolylineCache.instance, predictions, this.visibleBounds);
  }

  // --- selection

  #setupSelectableZoneMode(): void {
    this.#zoneTapCallback = (zoneCode) => {
      ParkingZoneProvider.instance.zoneChosenByUser.add(true);
      ParkingZoneProvider.instance.selectedZoneCode.add(zoneCode);
    };
    ParkingZoneProvider.instance.selectedZoneCode.observe(this, (code) => {
      if (code === this.selectedZoneCode) return;
      void this.safeSetState(() => {
        this.selectedZoneCode = code;
      });
      try {
        this.#updateZonePolygons();
      } catch (error) {
        logger.debug(`UPDATE ZONE POLYGONS error: ${describe(error)}`);
      }
      this.widget.controllerCompleter.future.then(
        () => {
          if (!this.mounted) return;
          const zone = this.#mapInterface.selectedParkingZone;
          if (zone !== null) void this.#adjustViewport(zone);
        },
        () => {},
      );
    });
  }

  /** Jumps to the zone when it lies wholly off screen. */
  async #adjustViewport(zone: ParkingZone): Promise<void> {
    const controller = this.controller;
    if (controller === null) return;
    try {
      const region = LatLonBounds.fromGMBounds(await controller.getVisibleRegion());
      const box = ZoneDetailExtensions.zoneBounds(zone);
      if (box === null || !disjoint(box, region)) return;
      await controller.moveCameraToBounds(box.asGMBounds, SELECTED_ZONE_PADDING_PX);
      if (this.variant.reportsCameraAfterJump) await this.#registerCameraSetting(controller);
    } catch (error) {
      logger.debug(LOG, `the selected zone was not brought into view: ${describe(error)}`);
    }
  }

  /** Reports the camera after a jump: the centre of the map and its zoom. */
  async #registerCameraSetting(controller: ZoneMapController): Promise<void> {
    const size = controller.size();
    const point = { x: Math.trunc(Math.floor(size.width) / 2), y: Math.trunc(Math.floor(size.height) / 2) };
    const centre = await controller.getLatLng(point);
    const zoom = await controller.getZoomLevel();
    const adapter = await this.widget.controllerCompleter.future;
    if (!this.mounted) return;
    adapter.cameraPositionStream.add(new CameraSetting(0, LatLon.fromGMLatLng(centre), 0, zoom));
  }

  // --- zones and prices

  #updateZonePolygons(): void {
    const category = vehicleCategoryOf(this.#parking.selectedVehicle.value);
    const field = this.#zoneMap;
    if (!field.initialized) return;
    const polygons = this.variant.toPolygonSet(
      field.value.values(),
      this.#zoneTapCallback,
      this.#currentOverlaySettings,
      this.selectedZoneCode,
      category,
    );
    void this.safeSetState(() => {
      this.zonePolygons = polygons;
    });
    void this.#updatePriceMarkers(category);
  }

  /**
   * At zoom 14 and closer, a round price label on every zone that has a price for the category;
   * further out, none. The labels are built once per zoom-in, and again when the category or the
   * zone map changes; a build that a newer one or a zoom-out overtook publishes nothing.
   */
  async #updatePriceMarkers(category: VehicleCategory | null): Promise<void> {
    let adapter: MapControllerAdapter;
    try {
      adapter = await this.widget.controllerCompleter.future;
    } catch {
      return;
    }
    if (!this.mounted) return;
    const zoom = adapter.cameraPositionStream.value.zoom;
    if (zoom < PRICE_MARKER_MIN_ZOOM) {
      this.#priceMarkerRun += 1;
      this.#priceMarkersFor = null;
      if (this.priceMarkers.length > 0)
        void this.safeSetState(() => {
          this.priceMarkers = [];
        });
      return;
    }
    const field = this.#zoneMap;
    if (!field.initialized) return;
    const zones = field.value;
    const built = this.#priceMarkersFor;
    if (built !== null && built.category === category && built.zones === zones) return;
    this.#priceMarkersFor = { category, zones };
    const run = ++this.#priceMarkerRun;
    try {
      const markers = await this.#buildPriceMarkers(zones, category);
      if (run !== this.#priceMarkerRun) return;
      void this.safeSetState(() => {
        this.priceMarkers = markers;
      });
    } catch (error) {
      if (run === this.#priceMarkerRun) this.#priceMarkersFor = null;
      logger.debug(LOG, `the price markers were not drawn: ${describe(error)}`);
    }
  }

  async #buildPriceMarkers(
    zones: ReadonlyMap<string, ParkingZone>,
    category: VehicleCategory | null,
  ): Promise<MapMarker[]> {
    const scale = devicePixelRatio();
    // Zones of one price share one picture.
    const images = new Map<string, Promise<MarkerImage>>();
    const pending: Promise<MapMarker>[] = [];
    for (const zone of zones.values()) {
      const price = category === null ? undefined : zone.zoneTariff.get(category);
      if (price === undefined || !(price > 0)) continue;
      const points = zone.zoneParams.zoneDimensions.dimension.flatMap((dimension) => dimension.gpsCoord);
      // A zone without an outline has no place for its label.
      if (points.length === 0) continue;
      const position = MarkerUtils.calculateZoneCenter(points, zone.zoneCode);
      const text = Common.toShowRoundedPrice(price);
      let image = images.get(text);
      if (image === undefined) {
        image = this.variant.createPriceMarker(text, scale);
        images.set(text, image);
      }
      pending.push(
        image.then((picture) => ({
          markerId: `price_${zone.zoneCode}`,
          position: position.asGMLatLng,
          image: picture,
          scale,
          anchor: { x: 0.5, y: 0.5 },
          zIndex: 1,
          opacity: 1.0,
        })),
      );
    }
    return Promise.all(pending);
  }

  // --- region and markers
}
