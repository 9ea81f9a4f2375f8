import { useEffect, useState } from "react";
import { SkeletonBlock } from "@/orvane_ui_kit/src/skeleton/skeleton";
import { startTimer } from "@/platform/timers";
import { OrvaneSkeletonTheme } from "@/vas/res";
import styles from "./dashboard_skeletons.module.css";

/** Sizes the VAS root publishes for the screen. */
const PARKING_HEIGHT = "var(--vas-dashboard-parking-skeleton-height)";
const RADIUS = "var(--orvane-radius-radio-item)";

/** How long a placeholder shows its plain block before it draws its inner shapes. */
export const SKELETON_INNER_SHAPES_DELAY_MS = 100;

/** False at first; true from 100 ms after the first draw, unless the placeholder has gone by then. */
function useInnerShapes(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = startTimer(SKELETON_INNER_SHAPES_DELAY_MS, () => setShown(true));
    return () => timer.cancel();
  }, []);
  return shown;
}

/** Stands for the running parkings while they load: a 120-high block, then a bar and three pills. */
export function DashboardParkingSkeleton() {
  const inner = useInnerShapes();
  return (
    <OrvaneSkeletonTheme>
      <div className={`${styles.block} ${styles.parking}`} data-skeleton-parking="">
        <SkeletonBlock height={PARKING_HEIGHT} radius={RADIUS} />
        {inner && (
          <div className={`${styles.inner} ${styles.parkingInner}`}>
            <span className={`${styles.shape} ${styles.parkingPanel}`} data-skeleton-inner="" />
            <div className={styles.column}>
              <span className={`${styles.shape} ${styles.pill} ${styles.wide}`} />
              <div className={styles.row}>
                <span className={`${styles.shape} ${styles.pill} ${styles.narrow}`} />
                <span className={`${styles.shape} ${styles.pill} ${styles.narrow}`} />
              </div>
            </div>
          </div>
        )}
      </div>
    </OrvaneSkeletonTheme>
  );
}

/** Stands for a service tile (or an offer) while it loads: a 90-high block, then a circle and a bar. */
export function DashboardFeatureSkeletonItem() {
  const inner = useInnerShapes();
  return (
    <OrvaneSkeletonTheme>
      <div className={`${styles.block} ${styles.feature}`} data-skeleton-feature="">
        <SkeletonBlock height="var(--vas-dashboard-feature-item-skeleton-height)" radius={RADIUS} />
        {inner && (
          <div className={`${styles.inner} ${styles.featureInner}`} data-skeleton-inner="">
            <span className={`${styles.shape} ${styles.circle}`} />
            <span className={`${styles.shape} ${styles.bar}`} />
          </div>
        )}
      </div>
    </OrvaneSkeletonTheme>
  );
}
