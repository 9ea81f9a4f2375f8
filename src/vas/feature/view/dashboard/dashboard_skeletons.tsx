import { useEffect, useState } from "react";
import { PaddingSize, RadiusSize, useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { SkeletonBlock } from "@/orvane_ui_kit/src/skeleton/skeleton";
import { useScreenMetrics } from "@/platform/screen";
import { startTimer } from "@/platform/timers";
import { OrvaneDimens, OrvaneSkeletonTheme } from "@/vas/res";
import styles from "./dashboard_skeletons.module.css";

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
  const screen = useScreenMetrics();
  const d = useDimens();
  const inner = useInnerShapes();
  const height = OrvaneDimens.dashboardParkingSkeletonHeight(screen);
  const radius = d.radius(RadiusSize.radioItem);
  const gap = d.padding(PaddingSize.defaultLR) / 2;
  const pill = (width: number) => <span className={`${styles.shape} ${styles.pill}`} style={{ width }} />;
  return (
    <OrvaneSkeletonTheme>
      <div className={styles.block} style={{ height, borderRadius: radius }} data-skeleton-parking="">
        <SkeletonBlock height={height} radius={radius} />
        {inner && (
          <div className={styles.inner} style={{ paddingRight: d.padding(PaddingSize.defaultLR) }}>
            <span
              className={styles.shape}
              style={{ width: 0.38 * screen.width, height, borderRadius: radius }}
              data-skeleton-inner=""
            />
            <div className={styles.column} style={{ gap }}>
              {pill(0.3 * screen.width)}
              <div className={styles.row} style={{ gap }}>
                {pill(0.14 * screen.width)}
                {pill(0.14 * screen.width)}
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
  const screen = useScreenMetrics();
  const d = useDimens();
  const inner = useInnerShapes();
  const height = OrvaneDimens.dashboardFeatureItemSkeletonHeight(screen);
  const radius = d.radius(RadiusSize.radioItem);
  const side = d.padding(PaddingSize.defaultLR);
  return (
    <OrvaneSkeletonTheme>
      <div className={styles.block} style={{ height, borderRadius: radius }} data-skeleton-feature="">
        <SkeletonBlock height={height} radius={radius} />
        {inner && (
          <div className={styles.inner} style={{ padding: `0 ${side}px`, gap: side }} data-skeleton-inner="">
            <span className={`${styles.shape} ${styles.circle}`} />
            <span className={`${styles.shape} ${styles.bar}`} />
          </div>
        )}
      </div>
    </OrvaneSkeletonTheme>
  );
}
