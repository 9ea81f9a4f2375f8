import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { SkeletonBlock } from "@/orvane_ui_kit/src/skeleton/skeleton";
import { startTimer } from "@/platform/timers";
import { OrvaneSkeletonTheme } from "@/vas/res";
import styles from "./parking_assign_skeleton.module.css";

/** How long the placeholder shows its plain blocks before the bars appear on them. */
export const ASSIGN_SKELETON_REVEAL_MS = 100;

type Shade = "first" | "second";

/** The bars' heights, published by the VAS root for the screen. */
const BAR30 = "var(--vas-dashboard-feature-item1-skeleton-height)";
const BAR50 = "var(--vas-dashboard-feature-item5-skeleton-height)";
const BAR15 = `calc(${BAR30} / 2)`;
const BAR25 = `calc(${BAR50} / 2)`;

/**
 * A bar with fully rounded ends, `share` of the screen's width (cut to its row), or `flex` parts
 * of its row, in a placeholder colour.
 */
function Bar(props: { share: number; height: string; shade?: Shade; flex?: number }) {
  const shade = props.shade === "first" ? ` ${styles.first}` : "";
  return (
    <span
      className={`${styles.bar}${props.flex === undefined ? ` ${styles.shared}` : ""}${shade}`}
      style={{ "--bar-share": props.share, "--bar-height": props.height, flex: props.flex } as CSSProperties}
    />
  );
}

/**
 * The scheduled-parking form's loading placeholder: four shimmering blocks where the head card,
 * the three fields, the details card and the start button will be; 100 ms after it appears the
 * bars of the texts and fields are drawn on them.
 */
export function ParkingAssignSkeleton() {
  const [contentVisible, setContentVisible] = useState(false);
  useEffect(() => {
    const timer = startTimer(ASSIGN_SKELETON_REVEAL_MS, () => setContentVisible(true));
    return () => timer.cancel();
  }, []);

  const radius = "var(--orvane-radius-radio-item)";
  const row = (left: number, right: number) => (
    <span className={`${styles.row} ${styles.rowTB}`}>
      <Bar share={1} height={BAR25} flex={left} />
      <Bar share={1} height={BAR25} flex={right} />
    </span>
  );

  const block = (name: string, height: string, blockRadius: string, bars: ReactNode, inset = true) => (
    <div className={styles.block} data-assign-skeleton={name}>
      <SkeletonBlock height={height} radius={blockRadius} />
      {contentVisible ? (
        <div className={inset ? `${styles.layer} ${styles.inset}` : styles.layer}>{bars}</div>
      ) : null}
    </div>
  );

  return (
    <div
      className={styles.skeleton}
      data-assign-skeleton-root=""
      data-content-visible={contentVisible ? "" : undefined}
      aria-hidden="true"
    >
      <OrvaneSkeletonTheme>
        {block(
          "head",
          "var(--vas-assign1-skeleton-height)",
          radius,
          <>
            <Bar share={0.5} height={BAR30} shade="first" />
            {row(2, 1)}
            {row(1, 2)}
            {row(1, 3)}
          </>,
        )}
        {block(
          "fields",
          "var(--vas-assign-skeleton-height)",
          radius,
          [0, 1, 2].map((i) => (
            <span key={i} className={styles.pair}>
              <Bar share={0.4} height={BAR15} />
              <Bar share={1} height={BAR50} />
            </span>
          )),
        )}
        {block(
          "details",
          "var(--orvane-bottom-sheet-divider-width)",
          radius,
          <>
            <Bar share={0.5} height={BAR30} />
            <span className={`${styles.row} ${styles.rowLR}`}>
              <Bar share={1} height={BAR15} flex={1} />
              <Bar share={1} height={BAR15} flex={1} />
            </span>
          </>,
        )}
        {block("button", BAR50, `calc(${BAR50} / 2)`, <Bar share={1} height={BAR50} shade="first" />, false)}
      </OrvaneSkeletonTheme>
    </div>
  );
}
