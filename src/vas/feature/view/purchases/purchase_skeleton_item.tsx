import { useEffect, useState } from "react";
import { SkeletonBlock } from "@/orvane_ui_kit/src/skeleton/skeleton";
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
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    const timer = startTimer(SKELETON_REVEAL_MS, () => setRevealed(true));
    return () => timer.cancel();
  }, []);
  return (
    <div className={styles.skeleton} data-purchase-skeleton="" data-revealed={revealed ? "" : undefined}>
      <OrvaneSkeletonTheme>
        <SkeletonBlock height="calc(90px * var(--vas-scale))" radius="calc(8px * var(--vas-scale))" />
      </OrvaneSkeletonTheme>
      {revealed ? (
        <div className={styles.skeletonLayer} aria-hidden="true">
          <span className={`${styles.skeletonShape} ${styles.skeletonCircle}`} />
          <span className={styles.skeletonBar} />
        </div>
      ) : null}
    </div>
  );
}
