import { useEffect, useState } from "react";
import { logger } from "@/platform/log";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";

export type ZoneCodes =
  | { readonly state: "loading" }
  | { readonly state: "failed" }
  | { readonly state: "loaded"; readonly codes: readonly string[] };

/** The zone map's codes, read once when the caller appears. */
export function useZoneCodes(): ZoneCodes {
  const [codes, setCodes] = useState<ZoneCodes>({ state: "loading" });
  useEffect(() => {
    let shown = true;
    ParkingZoneRepository.instance.zoneCodes().then(
      (list) => {
        if (shown) setCodes({ state: "loaded", codes: list });
      },
      (error: unknown) => {
        logger.debug("PARKING_ZONES", `the zone codes did not load: ${String(error)}`);
        if (shown) setCodes({ state: "failed" });
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return codes;
}
