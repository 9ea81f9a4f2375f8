import { defineEnum, type EnumOf } from "@/platform/lang";

/** The body the parking page shows; the index is the position. */
export const ParkingContentType = defineEnum("ParkingContentType", [
  "loading",
  "geolocation",
  "map",
  "zoneInput",
  "error",
  "sspProgress",
  "sspSuccess",
  "sspFailed",
  "stopProgress",
  "stopSuccess",
  "stopSuccessOneMinute",
  "stopDetails",
  "stopFailed",
  "closedParking",
  "closedProgress",
  "closedSuccess",
  "closedFailed",
  "sspRestartFailed",
  "assignParking",
  "assignProgress",
  "assignSuccess",
  "assignFailed",
  "stopProgressOneMinute",
  // A money operation whose outcome is not known yet: being checked, never shown as failed.
  "sspChecking",
  "stopChecking",
  "closedChecking",
  "assignChecking",
]);
export type ParkingContentType = EnumOf<typeof ParkingContentType>;

/** The tab of the parking page; noTab hides the tab bar. */
export const ParkingTabType = defineEnum("ParkingTabType", ["parking", "closedParking", "noTab"]);
export type ParkingTabType = EnumOf<typeof ParkingTabType>;

/** What the street-parking sheet shows: the start or the running parking. */
export const ParkingBottomSheetContentType = defineEnum("ParkingBottomSheetContentType", [
  "start",
  "details",
]);
export type ParkingBottomSheetContentType = EnumOf<typeof ParkingBottomSheetContentType>;

/** The sub-page of the closed car-park tab. */
export const ParkingClosedParkingContentType = defineEnum("ParkingClosedParkingContentType", [
  "citySelector",
  "vehicleSelector",
]);
export type ParkingClosedParkingContentType = EnumOf<typeof ParkingClosedParkingContentType>;

/** The view model's reading of the location permission. */
export const PermissionStatus = defineEnum("PermissionStatus", [
  "DENIED",
  "DENIED_FOREVER",
  "WHILE_IN_USE",
  "ALWAYS",
  "UNABLE_TO_DETERMINE",
]);
export type PermissionStatus = EnumOf<typeof PermissionStatus>;

export const GPSServiceStatus = defineEnum("GPSServiceStatus", ["ENABLED", "DISABLED"]);
export type GPSServiceStatus = EnumOf<typeof GPSServiceStatus>;
