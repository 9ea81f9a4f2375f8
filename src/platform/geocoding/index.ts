export { GEOCODING_CHANNEL, Geocoding, GeocodingError, type Placemark } from "./geocoding";
