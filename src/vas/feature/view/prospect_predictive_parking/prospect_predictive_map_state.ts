import type { Completer } from "@/platform/lang";
import { logger } from "@/platform/log";
import type { MapCamera, MapPoint, MapView } from "@/platform/maps";
import { Brightness } from "@/platform/system_ui";
import type { StreamHolder } from "@/utility/stream_holder";
import type { PredictedStreet } from "@/vas/api/predicted_street";
import { PolylineCache } from "@/vas/feature/model/parking/polyline_cache";
import type { OrvaneTheme } from "@/vas/res/orvane_theme";
import { CameraSetting, CameraSettingCommand } from "@/vas/util/camera_setting";
import { LatLon, LatLonBounds } from "@/vas/util/lat_lon";
import type { MapMarker, MapPolyline } from "@/vas/util/map_shapes";
import type { MarkerImage } from "@/vas/util/marker_utils";
import { UIUtils } from "@/vas/util/ui_utils";
import type { MapControllerAdapter } from "../parking_zone/map_controller_adapter";
import { destinationMarker } from "../parking_zone/map_markers";
import { MapViewStateBase } from "../parking_zone/map_view_state_base";
import type { ProspectMapVariant } from "./prospect_map_variant";

const LOG = "PROSPECT_MAP";

/** The zoom the prospect map opens at and centres on the user with. */
export const PROSPECT_MAP_ZOOM = 15;
/** How far (degrees) the stand-in region reaches from the map centre when the map cannot say. */
const FALLBACK_REACH_DEG = 0.01;

/** What the page hands its map-service view. */
export interface ProspectPredictiveMapProps {
  readonly controllerCompleter: Completer<MapControllerAdapter>;
  readonly predictions: readonly PredictedStreet[];
  readonly onLongPress: (point: LatLon) => void;
}

/** The parts of the map that the view asks things of. */
export type ProspectMapController = Pick<MapView, "getVisibleRegion" | "animateCamera" | "setMapStyle">;

/** The parking view model's holders that the view reads. */
export interface ProspectMapParkingModel {
  readonly mapCenter: StreamHolder<LatLon>;
  readonly destinationMarker: StreamHolder<LatLon | null>;
}

export interface ProspectPredictiveMapDependencies {
  readonly variant: ProspectMapVariant;
  readonly parking: ProspectMapParkingModel;
  readonly theme: OrvaneTheme;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The markers of the view: the user's position, and the destination once its picture has loaded. */
export function prospectMapMarkers(
  parkingLocationMarkers: readonly MapMarker[],
  destination: LatLon | null,
  destinationIcon: MarkerImage | null,
): MapMarker[] {
  const markers = [...parkingLocationMarkers];
  if (destination !== null && destinationIcon !== null)
    markers.push(destinationMarker(destination, destinationIcon));
  return markers;
}

/**
 * The state of a map-service view of the prospect map: the region on screen for the prediction
 * lines, the user's position and the destination markers, the camera commands of the page
 * carried out, and the map's adapter made and handed out once the map exists.
 */
export class ProspectPredictiveMapState extends MapViewStateBase<ProspectMapController> {
  /** The component's current props. */
  widget: ProspectPredictiveMapProps;
  readonly variant: ProspectMapVariant;

  readonly #parking: ProspectMapParkingModel;
  readonly #theme: OrvaneTheme;
  #dark: boolean;

  constructor(widget: ProspectPredictiveMapProps, dependencies: ProspectPredictiveMapDependencies) {
    super();
    this.widget = widget;
    this.variant = dependencies.variant;
    this.#parking = dependencies.parking;
    this.#theme = dependencies.theme;
    this.#dark = dependencies.theme.brightness === Brightness.dark;
  }

  protected get logTag(): string {
    return LOG;
  }

  /** The box around the map centre that reaches 0.01° in each direction. */
  protected fallbackBounds(): LatLonBounds {
    const centre = this.#parking.mapCenter.value;
    return new LatLonBounds(
      new LatLon(centre.lat + FALLBACK_REACH_DEG, centre.long + FALLBACK_REACH_DEG),
      new LatLon(centre.lat - FALLBACK_REACH_DEG, centre.long - FALLBACK_REACH_DEG),
    );
  }

  /** The map's first camera: the parking view model's map centre, at zoom 15. */
  get initialCamera(): CameraSetting {
    return new CameraSetting(0, this.#parking.mapCenter.value, 0, PROSPECT_MAP_ZOOM);
  }

  override start(): void {
    super.start();
    this.afterFirstFrame(() => void this.updateViewport());
    this.afterFirstFrame(() => void this.loadDestinationIcon());
  }

  /** The map exists: the adapter is made over it and handed out, and the two ways of its camera start. */
  bindController(controller: ProspectMapController): void {
    if (!this.mounted) return;
    this.controller = controller;
    this.#applyMapTheme();
    const adapter = this.variant.createAdapter(controller, this.initialCamera);
    adapter.cameraPositionStream.observeChanges(this, (camera) => void this.#onCameraValue(camera));
    adapter.parkingLocationStream.observe(this, (position) => void this.updateParkingLocation(position));
    const completer = this.widget.controllerCompleter;
    if (!completer.isCompleted) completer.complete(adapter);
  }

  async #onCameraValue(camera: CameraSetting): Promise<void> {
    if (camera instanceof CameraSettingCommand) {
      try {
        await this.controller?.animateCamera(
          camera.target.asGMLatLng,
          camera.zoom,
          this.variant.animatesCommands,
        );
      } catch (error) {
        logger.debug(LOG, `the camera did not move: ${describe(error)}`);
      }
    }
    await this.updateViewport();
  }

  /** The map's camera moved: the page hears of it on the adapter's camera stream. */
  async onCameraMove(camera: MapCamera): Promise<void> {
    const adapter = await this.widget.controllerCompleter.future;
    if (!this.mounted) return;
    adapter.cameraPositionStream.add(CameraSetting.fromGMCameraPosition(camera));
    await this.updateViewport();
  }

  /** The map's camera has come to rest. */
  async onCameraIdle(): Promise<void> {
    await this.updateViewport();
  }

  /** The user held a point of the map. */
  onLongPress(point: MapPoint): void {
    this.widget.onLongPress(new LatLon(point.lat, point.lng, 0));
  }

  /** The theme's brightness now; a change restyles the map where the service takes a style. */
  themeChanged(brightness: Brightness): void {
    const dark = brightness === Brightness.dark;
    if (dark === this.#dark) return;
    this.#dark = dark;
    this.#applyMapTheme();
  }

  #applyMapTheme(): void {
    const controller = this.controller;
    if (controller === null || !this.variant.appliesMapStyle) return;
    UIUtils.setMapTheme(controller, this.#theme).catch((error: unknown) =>
      logger.debug(LOG, `the map style was not applied: ${describe(error)}`),
    );
  }

  /** The prediction lines to draw: only those of the visible region, and none before the map exists. */
  predictionsAsPolylines(predictions: readonly PredictedStreet[]): MapPolyline[] {
    if (predictions.length === 0 || this.controller === null || this.visibleBounds === null) return [];
    return this.variant.visiblePolylines(PolylineCache.instance, predictions, this.visibleBounds);
  }
}
