import type { LatLon } from "./lat_lon";

/** A map camera. Equal to another camera of the same kind with the same four values. */
export class CameraSetting {
  constructor(
    /** Degrees. */
    readonly bearing: number,
    readonly target: LatLon,
    /** Degrees. */
    readonly tilt: number,
    readonly zoom: number,
  ) {}

  equals(other: unknown): boolean {
    // A command is never equal to a plain camera report, so that observers that skip repeated
    // values still receive it.
    return (
      other instanceof CameraSetting &&
      other.constructor === this.constructor &&
      other.bearing === this.bearing &&
      other.target.equals(this.target) &&
      other.tilt === this.tilt &&
      other.zoom === this.zoom
    );
  }
}

/** A camera that a component asks the map to move to; the flag is set by its senders. */
export class CameraSettingCommand extends CameraSetting {
  constructor(
    bearing: number,
    target: LatLon,
    tilt: number,
    zoom: number,
    readonly animate: boolean,
  ) {
    super(bearing, target, tilt, zoom);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && other instanceof CameraSettingCommand && other.animate === this.animate;
  }
}
