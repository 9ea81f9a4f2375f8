import { useEffect, useState } from "react";
import { logger } from "@/platform/log";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";

export type ZoneCodes =
  | { readonly state: "loading" }
  | { readonly state: "failed"; readonly retry: () => void }
  | { readonly state: "loaded"; readonly codes: readonly string[] };

/** The zone map's codes, read once when the caller appears and again on each retry after a failure. */
export function useZoneCodes(): ZoneCodes {
  const [codes, setCodes] = useState<ZoneCodes>({ state: "loading" });
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt reads the codes anew.
  useEffect(() => {
    let shown = true;
    setCodes({ state: "loading" });
    ParkingZoneRepository.instance.zoneCodes().then(
      (list) => {
        if (shown) setCodes({ state: "loaded", codes: list });
      },
      (error: unknown) => {
        logger.debug("PARKING_ZONES", `the zone codes did not load: ${String(error)}`);
        if (shown) setCodes({ state: "failed", retry: () => setAttempt((n) => n + 1) });
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt]);
  return codes;
}
