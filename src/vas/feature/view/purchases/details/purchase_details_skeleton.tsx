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
  return (
    <div
      className={`${styles.column} ${styles.skeletonColumn}`}
      aria-hidden="true"
      data-purchase-details-skeleton=""
    >
      <span className={`${styles.skeletonBlock} ${styles.skeletonHeading}`} />
      {LAYOUT.map((row, index) =>
        row === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the layout is fixed
          <span key={index} className={styles.divider} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the layout is fixed
          <span key={index} className={styles.skeletonRow}>
            {row.map((flex, part) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: two blocks a row
                key={part}
                className={`${styles.skeletonBlock} ${styles.skeletonLine}`}
                style={{ flex: `${flex} 1 0` }}
              />
            ))}
          </span>
        ),
      )}
      <span className={`${styles.skeletonBlock} ${styles.skeletonButton}`} />
    </div>
  );
}
