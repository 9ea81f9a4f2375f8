import type { CurrentParkingStatus, VehicleCategory } from "@/vas/api/vas_enums";

/** A running, scheduled or just finished parking as the VAS home and the parking page show it. */
export class CurrentParkingModel {
  constructor(
    readonly status: CurrentParkingStatus,
    readonly category: VehicleCategory,
    /** The parking's start, "yyyy.MM.dd. HH:mm" in local time. */
    readonly startTime: string,
    /** The parking's expected end, "yyyy.MM.dd. HH:mm" in local time. */
    readonly endTime: string,
    readonly plate: string,
    /** Parking cost plus comfort fee so far; 0 while the parking has not begun. */
    readonly price: number,
    /** The expected end's local time of day, "HH:mm". */
    readonly time: string,
    /** The sequence ends within 30 minutes of the time the model was made. */
    readonly endsSoon: boolean,
    /** The sequence began less than 60 s before the time the model was made. */
    readonly justStarted: boolean,
    readonly zoneCode: string,
    readonly msisdn: string,
    /** The transaction id of details, stop, restart and the stored car position. */
    readonly sesameId: number,
    readonly assignmentId: number | null,
  ) {}
}
