export {
  DeviceLocation,
  LOCATION_CHANNEL,
  LOCATION_UPDATES_CHANNEL,
  LocationError,
  type LocationErrorCode,
  LocationPermission,
  PERMISSION_REQUEST_TIMEOUT_MS,
  POSITION_TIMEOUT_MS,
  type Position,
  parsePosition,
} from "./location";
