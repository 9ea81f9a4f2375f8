import { DateTime } from "@/platform/lang";
import { isAfterOrEqual, isBeforeOrEqual } from "../util/date_time_x";
import type { Period } from "./period";

export const PeriodX = Object.freeze({
  /**
   * The period is valid today (the device's local date): its start date is today or earlier and
   * its end date today or later. The texts are read as ISO-8601 date-times; an unreadable one fails.
   */
  isActive(period: Period): boolean {
    const today = DateTime.now();
    return (
      isBeforeOrEqual(DateTime.parse(period.start), today) &&
      isAfterOrEqual(DateTime.parse(period.end), today)
    );
  },
});
