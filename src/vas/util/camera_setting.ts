import { LatLon, type MapLatLng } from "./lat_lon";

/** A camera position as the map views take it. */
export interface MapCameraPosition {
  /** Degrees. */
  readonly bearing: number;
  readonly target: MapLatLng;
  /** Degrees. */
  readonly tilt: number;
  readonly zoom: number;
}

/** A map camera. Equal to another camera of the same kind with the same four values. */
export class CameraSetting {
  #mapPosition: MapCameraPosition | undefined;

  constructor(
    /** Degrees. */
    readonly bearing: number,
    readonly target: LatLon,
    /** Degrees. */
    readonly tilt: number,
    readonly zoom: number,
  ) {}

  /** The camera a map reports (its target with accuracy 0). */
  static fromGMCameraPosition(position: MapCameraPosition): CameraSetting {
    return new CameraSetting(
      position.bearing,
      LatLon.fromGMLatLng(position.target),
      position.tilt,
      position.zoom,
    );
  }

  /** The camera for the map; made once. */
  get asGMCameraPosition(): MapCameraPosition {
    this.#mapPosition ??= Object.freeze({
      bearing: this.bearing,
      target: this.target.asGMLatLng,
      tilt: this.tilt,
      zoom: this.zoom,
    });
    return this.#mapPosition;
  }

  /** The camera for the other map variant; made once. */
  get asHMCameraPosition(): MapCameraPosition {
    return this.asGMCameraPosition;
  }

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
