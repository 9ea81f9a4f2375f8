import type { DateTime } from "@/platform/lang";

/** The back-end time when it was read, and whether the chosen scheduled day is today. */
export class ParkingServerTimeModel {
  /** Changed in place when the scheduled day changes. */
  isToday = true;

  constructor(readonly dateTime: DateTime) {}
}
