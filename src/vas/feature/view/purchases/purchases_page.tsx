/*
 * Draws the purchase history from the state that usePurchasesPage hands over; loading, filtering
 * and navigation stay in that hook. Taps on the month selector, the tabs and the rows go back
 * through the hook's callbacks, and the changed snapshots come down as a new render. The chart and
 * the list load independently, so each has its own helper that chooses between loading, empty and
 * filled. The page owns the list's ref, because it scrolls the list while PurchaseList draws it.
 */
import { useEffect, useRef, useState } from "react";
import { DateTime } from "@/platform/lang";
import { StreamHolderState } from "@/utility/stream_holder";
import { LoadingBody } from "@/vas/common/loading_body";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { PurchaseTabs } from "@/vas/database/purchase_tabs";
import { orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { PurchaseDateSelector } from "./purchase_date_selector";
import { PurchaseHistoryEmpty } from "./purchase_history_empty";
import { PurchaseItem } from "./purchase_item";
import { hungarianMonthTitle } from "./purchase_months";
import { PurchaseSkeletonItem } from "./purchase_skeleton_item";
import { PurchaseTabSelector } from "./purchase_tab_selector";
import { PurchasesChart } from "./purchases_chart";
import styles from "./purchases_page.module.css";
import { usePurchasesPage } from "./use_purchases_page";

/** How many placeholder rows stand for a month that loads. */
export const PURCHASE_SKELETON_ROWS = 15;

/**
 * The purchase history: this year's spending of the selected category as a chart, the month
 * selector, the category tabs, and the selected month's purchases of that category; a purchase
 * opens its details.
 */
export function PurchasesPage() {
  const page = usePurchasesPage();
  const textbooks = useTextbooks();
  const list = useRef<HTMLUListElement>(null);
  // The year of the heading, from the device clock at the page's first appearance.
  const [year] = useState(() => DateTime.now().year);

  // The list starts at the top whenever a new list arrives.
  const filtered = page.filteredPurchases;
  // Runs when the snapshot object changes, so a new month and a new tab both count while an
  // unrelated redraw keeps the scroll position. The ref is null while placeholders or the empty
  // text stand in for the list, and an environment without scrollTo skips the call.
  useEffect(() => {
    if (filtered !== null) list.current?.scrollTo?.({ top: 0 });
  }, [filtered]);

  // Until the hook's layout effect has reset the view model, initialDate is null and the app bar
  // stands alone. The date selector therefore mounts with this visit's month, and a month left
  // from an earlier visit is not shown.
  return (
    <div className={styles.page} data-purchases-page="">
      <OrvaneAppBar title={textbooks.getEntry("vasp_trans_hist_title")} />
      {page.initialDate === null ? null : (
        <>
          <div className={`${styles.head} ${styles.headInset}`}>
            <h2 className={styles.chartHeading}>
              {`${textbooks.getEntry("vasp_trans_hist_sub_title")} (${year})`}
            </h2>
          </div>
          <div className={styles.chartArea} data-chart-area="">
            <ChartArea
              costs={page.yearlyCosts.value}
              failed={page.yearlyCosts.state === StreamHolderState.hasError}
              loading={page.yearlyLoading}
            />
          </div>
          <div className={`${styles.head} ${styles.headInset} ${styles.headGap}`}>
            <PurchaseDateSelector initialDate={page.initialDate} onDateChanged={page.onDateChanged} />
            <PurchaseTabSelector
              initialTab={PurchaseTabs.all}
              onTabChanged={page.onTabChanged}
              locked={page.listLoading}
            />
            <h3
              className={`${styles.monthName} ${styles.oneLine} ${orvaneTextClass("purchaseDateTitle")}`}
              data-month-name=""
            >
              {hungarianMonthTitle(page.month)}
            </h3>
          </div>
          <PurchaseList page={page} listRef={list} />
        </>
      )}
    </div>
  );
}

/** The chart, a spinner while the amounts load, nothing when there are none. */
function ChartArea(props: { costs: readonly number[] | undefined; failed: boolean; loading: boolean }) {
  // Loading is tested before the amounts, so a tab change shows the spinner even if the previous
  // tab's amounts are still held. Undefined means that no amounts have arrived yet.
  if (props.loading || props.failed || props.costs === undefined) {
    return (
      <div className={styles.chartBox}>
        <LoadingBody />
      </div>
    );
  }
  // An empty list differs from months at 0: with amounts for January alone the chart is drawn with
  // the other months at 0.
  if (props.costs.length === 0) return null;
  return <PurchasesChart costs={props.costs} />;
}

/**
 * Tells four states apart by the order of its checks: error, no value yet, empty list, filled
 * list. The ref is attached in the last one.
 */
function PurchaseList(props: {
  page: ReturnType<typeof usePurchasesPage>;
  listRef: React.RefObject<HTMLUListElement | null>;
}) {
  const textbooks = useTextbooks();
  const snapshot = props.page.filteredPurchases;
  // Has to come before the value check, or an error without a value would show the placeholders as
  // if the month were still loading.
  if (snapshot.state === StreamHolderState.hasError) return null;
  const purchases = snapshot.value;
  if (purchases === undefined) {
    return (
      <div
        className={`${styles.list} ${styles.skeletons}`}
        role="status"
        aria-label={textbooks.getEntry("vasp_loading_label")}
        data-purchase-skeletons=""
      >
        {Array.from({ length: PURCHASE_SKELETON_ROWS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
          <PurchaseSkeletonItem key={i} />
        ))}
      </div>
    );
  }
  if (purchases.length === 0) {
    return (
      <div className={`${styles.list} ${styles.emptyArea}`}>
        <PurchaseHistoryEmpty />
      </div>
    );
  }
  // The purchase id is the key, so ids must be unique within a month; React could otherwise mix up
  // rows when the tab changes the list.
  return (
    <ul ref={props.listRef} className={styles.list} data-purchase-list="">
      {purchases.map((purchase) => (
        <li key={purchase.id}>
          <PurchaseItem purchase={purchase} onTap={() => props.page.openPurchase(purchase)} />
        </li>
      ))}
    </ul>
  );
}
