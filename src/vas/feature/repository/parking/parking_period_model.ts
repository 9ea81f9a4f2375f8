import type { DateTime } from "@/platform/lang";

/** A projected street parking: when it would run and what it would cost. */
export class ParkingPeriodModel {
  constructor(
    readonly canStartNow: boolean,
    readonly startTime: DateTime,
    readonly expectedEndTime: DateTime,
    readonly comfortFee: number,
    /** The paid minutes in whole hours, rounded up. */
    readonly paidHours: number,
    readonly expectedTariff: number,
  ) {}
}
