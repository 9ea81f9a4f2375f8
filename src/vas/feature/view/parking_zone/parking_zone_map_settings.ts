import type { CameraSetting } from "@/vas/util/camera_setting";

/**
 * How a caller sets up the zone map. The zone styles are not here: the map view builds them
 * from the theme.
 */
export class ParkingZoneMapSettings {
  /** The map's own my-location dot. */
  readonly myLocationEnabled: boolean;
  /** The map's first camera, and the first value of its adapter's camera stream. */
  readonly initialCameraSetting: CameraSetting;

  constructor(settings: { myLocationEnabled: boolean; initialCameraSetting: CameraSetting }) {
    this.myLocationEnabled = settings.myLocationEnabled;
    this.initialCameraSetting = settings.initialCameraSetting;
  }
}
