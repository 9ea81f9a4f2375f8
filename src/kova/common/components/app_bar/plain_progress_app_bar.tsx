import type { ReactNode } from "react";
import styles from "./app_bars.module.css";
import { BarActions } from "./plain_app_bar";
import { progressBarTarget } from "./progress_value";

/**
 * The onboarding flow's progress bar between its actions. It starts empty and moves to each new
 * progress over 600 ms, eased in and out, from wherever it is.
 */
export function PlainProgressAppBar(props: {
  progress: number;
  leadingActions?: readonly ReactNode[];
  trailingActions: readonly ReactNode[];
  /** The bar's accessible name; without one it is decoration. */
  semanticsLabel?: string;
  /** Where a newly shown bar starts its first move from (a bar that replaces another); else empty. */
  startFrom?: number;
}) {
  // The stylesheet animates each change from the bar's current position, and its first showing
  // from empty.
  const target = progressBarTarget(props.progress);
  const a11y =
    props.semanticsLabel === undefined
      ? { "aria-hidden": true as const }
      : {
          role: "progressbar",
          "aria-label": props.semanticsLabel,
          "aria-valuemin": 0,
          "aria-valuemax": 100,
          "aria-valuenow": Math.round(target * 100),
        };
  return (
    <header className={styles.safeTop}>
      <div className={styles.plain}>
        <BarActions actions={props.leadingActions} side="leading" />
        <div className={styles.track} {...a11y}>
          {/* The progress itself, a run-time value. */}
          <div
            className={styles.bar}
            style={{
              transform: `scaleX(${target})`,
              ...(props.startFrom === undefined ? {} : { "--bar-start": progressBarTarget(props.startFrom) }),
            }}
            data-progress={target}
          />
        </div>
        <BarActions actions={props.trailingActions} side="trailing" />
      </div>
    </header>
  );
}
