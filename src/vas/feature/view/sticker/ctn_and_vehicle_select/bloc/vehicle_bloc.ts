/*
 * Answers each request for the saved vehicles with a run of states: loading first, then a list, an
 * empty result or an error, depending on how the store's read ends.
 */
import { Bloc } from "@/utility/bloc";
import type { VehicleRepository } from "@/vas/database/vehicle_repository";
import { type VehicleEvent, VehicleFetchAvailable } from "./vehicle_event";
import {
  VehicleError,
  VehicleInitial,
  VehicleLoaded,
  VehicleLoadedEmpty,
  VehicleLoading,
  type VehicleState,
} from "./vehicle_state";

/** The saved vehicles of the vehicle-choice page. */
export class VehicleBloc extends Bloc<VehicleEvent, VehicleState> {
  constructor(readonly vehicleStore: Pick<VehicleRepository, "getVehicles">) {
    super(new VehicleInitial());
    this.on(VehicleFetchAvailable, async (_event, emit) => {
      emit(new VehicleLoading());
      try {
        const vehicles = await this.vehicleStore.getVehicles();
        // An empty answer gets a state of its own, so a VehicleLoaded from here holds at least one
        // vehicle.
        emit(vehicles.length > 0 ? new VehicleLoaded(vehicles) : new VehicleLoadedEmpty());
      } catch {
        emit(new VehicleError());
      }
    });
  }
}
