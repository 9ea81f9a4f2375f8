import type { CSSProperties } from "react";
import { UIKitResizer, UIKitSize } from "@/kova/res/ui_kit_resizer";
import { type ScreenMetrics, useScreenMetrics } from "@/platform/screen";
import styles from "./addon_skeleton_body.module.css";

/**
 * The two pulses every bar and card follows: 0 from the palette's pulse start colour to its end
 * colour and back, 1 the other way, each 600 ms a way. All bars of one placeholder start together,
 * so the two always show opposite colours; the colours are the theme's, read anew on a switch.
 */
export type PulseIndex = 0 | 1;

const PULSE = [styles.pulse0, styles.pulse1] as const;

function scaled(screen: ScreenMetrics, value: number): number {
  return new UIKitResizer(screen, UIKitSize.all(value)).computeSize();
}

/** A bar of the pulse's colour; it shrinks rather than overflow a narrow row. */
export function AnimatedSkeleton(props: {
  index: PulseIndex;
  height: number;
  width: number;
  radius: number;
}) {
  const screen = useScreenMetrics();
  return (
    <span
      className={`${styles.bar} ${PULSE[props.index]}`}
      style={{
        width: scaled(screen, props.width),
        height: scaled(screen, props.height),
        borderRadius: scaled(screen, props.radius),
      }}
    />
  );
}

/** A card pulsing against its two rows of bars. */
export function AnimatedCardSkeleton() {
  const screen = useScreenMetrics();
  const s = (value: number) => scaled(screen, value);
  return (
    <div
      data-skeleton-card
      className={`${styles.card} ${styles.pulse1}`}
      style={{ padding: s(16), borderRadius: s(8) }}
    >
      <AnimatedSkeleton index={0} width={66} height={14} radius={200} />
      <div style={{ height: s(8) }} />
      <div className={styles.spread}>
        <AnimatedSkeleton index={0} width={88} height={16} radius={200} />
        <AnimatedSkeleton index={0} width={66} height={14} radius={200} />
      </div>
    </div>
  );
}

/** The placeholder of the dashboard's add-on offers while they load: tab chips and an offer card. */
export function AddonSkeletonBody() {
  const screen = useScreenMetrics();
  const s = (value: number) => scaled(screen, value);
  const pill = (width: number, height: number) => (
    <AnimatedSkeleton index={1} width={width} height={height} radius={200} />
  );
  const padding: CSSProperties = {
    padding: `calc(env(safe-area-inset-top, 0px) + ${s(16)}px) calc(env(safe-area-inset-right, 0px) + ${s(16)}px) calc(env(safe-area-inset-bottom, 0px) + ${s(16)}px) calc(env(safe-area-inset-left, 0px) + ${s(16)}px)`,
  };
  return (
    <div className={styles.body} style={padding} aria-hidden="true" data-addon-skeleton>
      <div className={styles.spread} style={{ padding: `0 ${s(10)}px`, marginBottom: s(32) }}>
        {pill(88, 36)}
        {pill(88, 36)}
        {pill(117, 36)}
      </div>
      <div className={styles.offer} style={{ borderRadius: s(26), paddingBottom: s(26) }}>
        <div className={styles.spread} style={{ padding: `${s(17)}px ${s(34)}px` }}>
          {pill(105, 20)}
          {pill(105, 20)}
        </div>
        <div className={styles.line} />
        <div className={styles.cards} style={{ padding: `${s(24)}px ${s(16)}px ${s(40)}px`, gap: s(16) }}>
          <AnimatedCardSkeleton />
          <AnimatedCardSkeleton />
          <AnimatedCardSkeleton />
        </div>
        <div className={styles.row} style={{ padding: `0 ${s(16)}px`, marginBottom: s(8), gap: s(12) }}>
          {pill(24, 24)}
          {pill(105, 24)}
        </div>
        <div className={styles.column} style={{ padding: `0 ${s(16)}px`, marginBottom: s(8), gap: s(4) }}>
          {pill(211, 12)}
          {pill(257, 12)}
          {pill(222, 12)}
        </div>
      </div>
    </div>
  );
}
