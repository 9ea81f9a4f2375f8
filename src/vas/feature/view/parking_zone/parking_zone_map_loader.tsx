import { lazy, Suspense } from "react";
import type { ParkingZoneMapProps } from "./parking_zone_map";

// The map, its views and the map library are a chunk of their own, fetched when a page with the
// map first opens: the home and the other pages carry none of it.
const LazyParkingZoneMap = lazy(async () => ({
  default: (await import("./parking_zone_map")).ParkingZoneMap,
}));

/** `ParkingZoneMap`, loaded on first use; nothing is shown while its code arrives. */
export function ParkingZoneMapLoader(props: ParkingZoneMapProps) {
  return (
    <Suspense fallback={null}>
      <LazyParkingZoneMap {...props} />
    </Suspense>
  );
}
