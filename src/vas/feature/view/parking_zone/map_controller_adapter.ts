import { StreamHolder } from "@/utility/stream_holder";
import type { CameraSetting } from "@/vas/util/camera_setting";
import { type LatLon, LatLonBounds, type MapLatLngBounds } from "@/vas/util/lat_lon";

/**
 * The one way the VAS app talks to a map, whichever library draws it: read and move the camera,
 * feed the device-position marker, ask what is on screen. A map view makes one adapter when its
 * map exists and hands it to the map's users through a one-shot completer.
 */
export abstract class MapControllerAdapter {
  /**
   * Both ways: the map view writes a plain `CameraSetting` for every movement of the map's camera;
   * a component that wants the camera moved writes a `CameraSettingCommand`, which the map view
   * answers by animating to its target and zoom. Starts with the map's first camera.
   */
  readonly cameraPositionStream: StreamHolder<CameraSetting>;
  /** The device position the map draws as the parking-location marker; null removes it. */
  readonly parkingLocationStream = new StreamHolder<LatLon | null>(null);

  protected constructor(initialCameraSetting: CameraSetting) {
    this.cameraPositionStream = new StreamHolder<CameraSetting>(initialCameraSetting);
  }

  /** The region of the map now on screen. */
  abstract getVisibleRegion(): Promise<LatLonBounds>;
}

/** What an adapter asks of the map view's own controller. */
export interface MapViewController {
  /** The corners of the region on screen. */
  getVisibleRegion(): Promise<MapLatLngBounds>;
}

/** The adapter over a map view's controller. */
export class GMapControllerAdapter extends MapControllerAdapter {
  readonly #controller: MapViewController;

  constructor(controller: MapViewController, initialCameraSetting: CameraSetting) {
    super(initialCameraSetting);
    this.#controller = controller;
  }

  async getVisibleRegion(): Promise<LatLonBounds> {
    return LatLonBounds.fromGMBounds(await this.#controller.getVisibleRegion());
  }
}

/** The other map variant draws with the same library: the same adapter. */
export class HMapControllerAdapter extends GMapControllerAdapter {}
