import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { OrvaneOrientationSize } from "@/orvane_ui_kit/src/util/orientation_size";
import { useScreenMetrics } from "@/platform/screen";
import styles from "./purchase_details.module.css";

/** The rows of the placeholder, each as the flex shares of its two blocks; null is a divider. */
const LAYOUT: readonly (readonly [number, number] | null)[] = [
  null,
  [2, 1],
  [1, 3],
  null,
  [1, 1],
  [1, 2],
  [2, 1],
  [1, 1],
  [1, 2],
  null,
];

/** The details' placeholder: blocks where the heading, the rows and the button will be. */
export function PurchaseDetailsSkeleton() {
  const screen = useScreenMetrics();
  const scaled = (value: number) => new OrvaneOrientationSize(screen, value, value).size;
  const lr = Dimens.padding(PaddingSize.defaultLR, screen);
  const apart = 5 * Dimens.padding(PaddingSize.defaultInternalTB, screen);
  const block = scaled(20);
  return (
    <div
      className={styles.column}
      style={{ padding: lr, gap: lr }}
      aria-hidden="true"
      data-purchase-details-skeleton=""
    >
      <span
        className={styles.skeletonBlock}
        style={{
          width: 0.6 * screen.width,
          height: Dimens.buttonMinHeight(screen),
          borderRadius: scaled(20),
        }}
      />
      {LAYOUT.map((row, index) =>
        row === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the layout is fixed
          <span key={index} className={styles.divider} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the layout is fixed
          <span key={index} className={styles.skeletonRow} style={{ gap: apart }}>
            {row.map((flex, part) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: two blocks a row
                key={part}
                className={styles.skeletonBlock}
                style={{ flex: `${flex} 1 0`, height: block, borderRadius: block / 2 }}
              />
            ))}
          </span>
        ),
      )}
      <span className={styles.skeletonBlock} style={{ height: scaled(48), borderRadius: scaled(24) }} />
    </div>
  );
}
