/*
 * Gives every stage of reading the saved vehicles its own class, so the page picks its body with
 * instanceof. States are equal by class alone, except that loaded ones also compare their
 * vehicles.
 */
import { valueEquals } from "@/utility/value_equality";
import type { VehicleModel } from "@/vas/database/vehicle_model";

/** The states of the vehicle choice. */
export abstract class VehicleState {
  equals(other: unknown): boolean {
    return other instanceof VehicleState && other.constructor === this.constructor;
  }
}

export class VehicleInitial extends VehicleState {}

export class VehicleLoading extends VehicleState {}

/** At least one saved vehicle. */
export class VehicleLoaded extends VehicleState {
  constructor(readonly vehicles: readonly VehicleModel[]) {
    super();
  }

  /**
   * Without this override two different lists would count as equal.
   */
  override equals(other: unknown): boolean {
    return other instanceof VehicleLoaded && valueEquals(other.vehicles, this.vehicles);
  }
}

/** No saved vehicle. */
export class VehicleLoadedEmpty extends VehicleState {}

export class VehicleError extends VehicleState {}
