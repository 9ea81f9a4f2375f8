import { useEffect, useState } from "react";
import { SkeletonBlock } from "@/orvane_ui_kit/src/skeleton/skeleton";
import { OrvaneOrientationSize } from "@/orvane_ui_kit/src/util/orientation_size";
import { useScreenMetrics } from "@/platform/screen";
import { startTimer } from "@/platform/timers";
import { OrvaneSkeletonTheme } from "@/vas/res";
import styles from "./purchases_page.module.css";

/** How long a placeholder row shows its plain block before the second layer appears. */
export const SKELETON_REVEAL_MS = 100;

/**
 * The placeholder of a purchase row: a shimmering rounded block; 100 ms after it first appears
 * (when it is still shown) a circle and a bar are drawn over it.
 */
export function PurchaseSkeletonItem() {
  const screen = useScreenMetrics();
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    const timer = startTimer(SKELETON_REVEAL_MS, () => setRevealed(true));
    return () => timer.cancel();
  }, []);
  const scaled = (value: number) => new OrvaneOrientationSize(screen, value, value).size;
  const height = scaled(90);
  const circle = scaled(30);
  const inset = scaled(16);
  return (
    <div className={styles.skeleton} data-purchase-skeleton="" data-revealed={revealed ? "" : undefined}>
      <OrvaneSkeletonTheme>
        <SkeletonBlock height={height} radius={scaled(8)} />
      </OrvaneSkeletonTheme>
      {revealed ? (
        <div
          className={styles.skeletonLayer}
          style={{ padding: `0 ${inset}px`, gap: inset }}
          aria-hidden="true"
        >
          <span
            className={styles.skeletonShape}
            style={{ width: circle, height: circle, borderRadius: circle / 2 }}
          />
          <span className={styles.skeletonBar} style={{ height: scaled(20) }} />
        </div>
      ) : null}
    </div>
  );
}
