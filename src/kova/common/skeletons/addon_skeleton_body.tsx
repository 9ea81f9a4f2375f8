import type { CSSProperties } from "react";
import styles from "./addon_skeleton_body.module.css";

/**
 * The two pulses every bar and card follows: 0 from the palette's pulse start colour to its end
 * colour and back, 1 the other way, each 600 ms a way. All bars of one placeholder start together,
 * so the two always show opposite colours; the colours are the theme's, read anew on a switch.
 */
export type PulseIndex = 0 | 1;

const PULSE = [styles.pulse0, styles.pulse1] as const;

/**
 * A bar of the pulse's colour; it shrinks rather than overflow a narrow row. Its sizes are design
 * values, scaled by the screen in the style sheet.
 */
export function AnimatedSkeleton(props: {
  index: PulseIndex;
  height: number;
  width: number;
  radius: number;
}) {
  return (
    <span
      className={`${styles.bar} ${PULSE[props.index]}`}
      style={
        {
          "--bar-width": props.width,
          "--bar-height": props.height,
          "--bar-radius": props.radius,
        } as CSSProperties
      }
    />
  );
}

/** A card pulsing against its two rows of bars. */
export function AnimatedCardSkeleton() {
  return (
    <div data-skeleton-card className={`${styles.card} ${styles.pulse1}`}>
      <AnimatedSkeleton index={0} width={66} height={14} radius={200} />
      <div className={styles.spread}>
        <AnimatedSkeleton index={0} width={88} height={16} radius={200} />
        <AnimatedSkeleton index={0} width={66} height={14} radius={200} />
      </div>
    </div>
  );
}

/** The placeholder of the dashboard's add-on offers while they load: tab chips and an offer card. */
export function AddonSkeletonBody() {
  const pill = (width: number, height: number) => (
    <AnimatedSkeleton index={1} width={width} height={height} radius={200} />
  );
  return (
    <div className={styles.body} aria-hidden="true" data-addon-skeleton>
      <div className={`${styles.spread} ${styles.tabs}`}>
        {pill(88, 36)}
        {pill(88, 36)}
        {pill(117, 36)}
      </div>
      <div className={styles.offer}>
        <div className={`${styles.spread} ${styles.offerHead}`}>
          {pill(105, 20)}
          {pill(105, 20)}
        </div>
        <div className={styles.line} />
        <div className={styles.cards}>
          <AnimatedCardSkeleton />
          <AnimatedCardSkeleton />
          <AnimatedCardSkeleton />
        </div>
        <div className={`${styles.row} ${styles.offerTitle}`}>
          {pill(24, 24)}
          {pill(105, 24)}
        </div>
        <div className={`${styles.column} ${styles.offerLines}`}>
          {pill(211, 12)}
          {pill(257, 12)}
          {pill(222, 12)}
        </div>
      </div>
    </div>
  );
}
