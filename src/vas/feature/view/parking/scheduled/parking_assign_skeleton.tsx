import { type ReactNode, useEffect, useState } from "react";
import { Dimens, PaddingSize, RadiusSize, useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { SkeletonBlock } from "@/orvane_ui_kit/src/skeleton/skeleton";
import { startTimer } from "@/platform/timers";
import { OrvaneDimens, OrvaneSkeletonTheme, useOrvaneViewContext } from "@/vas/res";
import styles from "./parking_assign_skeleton.module.css";

/** How long the placeholder shows its plain blocks before the bars appear on them. */
export const ASSIGN_SKELETON_REVEAL_MS = 100;

type Shade = "first" | "second";

/** A bar with fully rounded ends, `share` of the screen's width (cut to its row), in a placeholder colour. */
function Bar(props: { share: number; height: number; shade?: Shade; flex?: number }) {
  const { screen } = useOrvaneViewContext();
  return (
    <span
      className={props.shade === "first" ? `${styles.bar} ${styles.first}` : styles.bar}
      style={{
        width: props.flex === undefined ? Math.min(props.share * screen.width, screen.width) : undefined,
        flex: props.flex,
        height: props.height,
        borderRadius: props.height / 2,
      }}
    />
  );
}

/**
 * The scheduled-parking form's loading placeholder: four shimmering blocks where the head card,
 * the three fields, the details card and the start button will be; 100 ms after it appears the
 * bars of the texts and fields are drawn on them.
 */
export function ParkingAssignSkeleton() {
  const context = useOrvaneViewContext();
  const d = useDimens();
  const [contentVisible, setContentVisible] = useState(false);
  useEffect(() => {
    const timer = startTimer(ASSIGN_SKELETON_REVEAL_MS, () => setContentVisible(true));
    return () => timer.cancel();
  }, []);

  const { screen } = context;
  const defaultLR = d.padding(PaddingSize.defaultLR);
  const defaultTB = d.padding(PaddingSize.defaultTB);
  const radius = d.radius(RadiusSize.radioItem);
  const bar30 = OrvaneDimens.dashboardFeatureItem1SkeletonHeight(screen);
  const bar50 = OrvaneDimens.dashboardFeatureItem5SkeletonHeight(screen);
  const bar15 = bar30 / 2;
  const bar25 = bar50 / 2;
  const row = (left: number, right: number) => (
    <span className={styles.row} style={{ gap: defaultTB }}>
      <Bar share={1} height={bar25} flex={left} />
      <Bar share={1} height={bar25} flex={right} />
    </span>
  );

  const block = (name: string, height: number, blockRadius: number, bars: ReactNode, inset = defaultLR) => (
    <div className={styles.block} data-assign-skeleton={name}>
      <SkeletonBlock height={height} radius={blockRadius} />
      {contentVisible ? (
        <div className={styles.layer} style={{ padding: inset, gap: defaultLR }}>
          {bars}
        </div>
      ) : null}
    </div>
  );

  return (
    <div
      className={styles.skeleton}
      style={{ gap: defaultLR }}
      data-assign-skeleton-root=""
      data-content-visible={contentVisible ? "" : undefined}
      aria-hidden="true"
    >
      <OrvaneSkeletonTheme>
        {block(
          "head",
          OrvaneDimens.assign1SkeletonHeight(screen),
          radius,
          <>
            <Bar share={0.5} height={bar30} shade="first" />
            {row(2, 1)}
            {row(1, 2)}
            {row(1, 3)}
          </>,
        )}
        {block(
          "fields",
          OrvaneDimens.assignSkeletonHeight(screen),
          radius,
          [0, 1, 2].map((i) => (
            <span key={i} className={styles.pair} style={{ gap: defaultTB / 2 }}>
              <Bar share={0.4} height={bar15} />
              <Bar share={1} height={bar50} />
            </span>
          )),
        )}
        {block(
          "details",
          Dimens.bottomSheetDividerWidth(screen),
          radius,
          <>
            <Bar share={0.5} height={bar30} />
            <span className={styles.row} style={{ gap: defaultLR }}>
              <Bar share={1} height={bar15} flex={1} />
              <Bar share={1} height={bar15} flex={1} />
            </span>
          </>,
        )}
        {block("button", bar50, bar50 / 2, <Bar share={1} height={bar50} shade="first" />, 0)}
      </OrvaneSkeletonTheme>
    </div>
  );
}
