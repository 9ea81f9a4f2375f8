/** The events of the vehicle choice. */
export abstract class VehicleEvent {
  equals(other: unknown): boolean {
    return other instanceof VehicleEvent && other.constructor === this.constructor;
  }
}

/** Load the saved vehicles. */
export class VehicleFetchAvailable extends VehicleEvent {}
