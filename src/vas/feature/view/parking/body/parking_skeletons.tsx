import { useEffect, useState } from "react";
import { SkeletonBlock } from "@/orvane_ui_kit/src/skeleton/skeleton";
import { startTimer } from "@/platform/timers";
import { OrvaneSkeletonTheme } from "@/vas/res";
import styles from "./parking_skeletons.module.css";

/** How long the placeholders show their plain blocks before the inner bars appear. */
export const SKELETON_DETAILS_MS = 100;

function useShowDetails(): boolean {
  const [showDetails, setShowDetails] = useState(false);
  useEffect(() => {
    const timer = startTimer(SKELETON_DETAILS_MS, () => setShowDetails(true));
    return () => timer.cancel();
  }, []);
  return showDetails;
}

const LINE = "var(--vas-dashboard-feature-item5-skeleton-height)";
const RADIO_RADIUS = "var(--orvane-radius-radio-item)";

/** One shimmering line as high as a field, while the zone field's choices load. */
export function ParkingZoneFieldSkeleton() {
  return (
    <OrvaneSkeletonTheme>
      <div className={styles.column} data-zone-field-skeleton="">
        <SkeletonBlock height={LINE} radius={RADIO_RADIUS} />
      </div>
    </OrvaneSkeletonTheme>
  );
}

/**
 * The geolocation body's and the zone input's placeholder while the zone codes load: four
 * shimmering lines; from 100 ms on the first two carry the bars of a title and a field.
 */
export function ParkingGeolocationSkeleton() {
  const showDetails = useShowDetails();
  return (
    <div
      className={`${styles.column} ${styles.geolocation}`}
      data-geolocation-skeleton={showDetails ? "details" : "plain"}
    >
      <OrvaneSkeletonTheme>
        <div className={styles.layered}>
          <SkeletonBlock height="var(--vas-dashboard-feature-item-skeleton-height)" radius={RADIO_RADIUS} />
          {showDetails && (
            <div className={styles.bars} aria-hidden="true">
              <span className={`${styles.bar} ${styles.bar70}`} />
              <span className={`${styles.bar} ${styles.bar60}`} />
            </div>
          )}
        </div>
        <div className={styles.layered}>
          <SkeletonBlock height={LINE} radius={RADIO_RADIUS} />
          {showDetails && (
            <div className={styles.centred} aria-hidden="true">
              <span className={styles.secondBar} />
            </div>
          )}
        </div>
        <SkeletonBlock height={LINE} radius={`calc(${LINE} / 2)`} />
        <SkeletonBlock height={LINE} radius={`calc(${LINE} / 2)`} />
      </OrvaneSkeletonTheme>
    </div>
  );
}

/** The closed car park's city field while its cities load: one shimmering field-high line. */
export function ParkingInputFieldSkeleton() {
  // Drawn again once, 100 ms on, with nothing that shows.
  useShowDetails();
  return (
    <OrvaneSkeletonTheme>
      <div className={styles.column} data-input-field-skeleton="">
        <SkeletonBlock height={LINE} radius="var(--orvane-radius-input-border)" />
      </div>
    </OrvaneSkeletonTheme>
  );
}
