import { useState } from "react";
import { PurchaseTabs } from "@/vas/database/purchase_tabs";
import { orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./purchases_page.module.css";

/** The tabs of the purchases page, in order, with their title keys. */
export const PURCHASE_PAGE_TABS: readonly (readonly [PurchaseTabs, string])[] = [
  [PurchaseTabs.all, "vasp_trans_hist_all_cat_title"],
  [PurchaseTabs.parking, "vasp_trans_hist_parking_cat_title"],
  [PurchaseTabs.sticker, "vasp_trans_hist_highway_cat_title"],
];

/**
 * Three equally wide category tabs; the selected one has its title in the selected colour over a
 * bar. A tap on another tab selects it and reports it; while `locked` (a month is loading) every
 * tap is ignored.
 */
export function PurchaseTabSelector(props: {
  initialTab: PurchaseTabs;
  onTabChanged: (tab: PurchaseTabs) => void;
  locked: boolean;
}) {
  const textbooks = useTextbooks();
  const [selectedTab, setSelectedTab] = useState(props.initialTab);
  return (
    <div className={styles.tabs} role="tablist" aria-busy={props.locked} data-purchase-tabs="">
      {PURCHASE_PAGE_TABS.map(([tab, key]) => {
        const selected = tab === selectedTab;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={selected}
            aria-disabled={props.locked}
            data-tab={tab.name}
            onClick={() => {
              if (props.locked || selected) return;
              setSelectedTab(tab);
              props.onTabChanged(tab);
            }}
          >
            <span
              className={`${styles.tabTitle} ${
                selected
                  ? orvaneTextClass("purchaseTabTitle--selected")
                  : `${orvaneTextClass("purchaseTabTitle")} ${styles.muted}`
              }`}
            >
              <span className={styles.oneLine}>{textbooks.getEntry(key)}</span>
            </span>
            <span className={styles.indicator} />
          </button>
        );
      })}
    </div>
  );
}
