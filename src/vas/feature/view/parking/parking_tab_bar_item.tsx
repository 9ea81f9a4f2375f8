import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingTabType } from "@/vas/feature/viewmodel/parking/parking_types";
import { orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./parking_tab_bar_item.module.css";

/**
 * The parking page's two tabs, street parking and the closed car park, the selected one marked
 * by a bar under its title; nothing while the view model says there is no tab. A tap selects the
 * tab and its body (`isFromWidget`: the street tab comes back to the running parking's details).
 */
export function ParkingTabBarItem(props: { isFromWidget: boolean }) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const selected = useStreamHolder(parking.selectedTab);
  if (selected.state !== StreamHolderState.hasData || selected.value === ParkingTabType.noTab) return null;
  const tabItem = (tab: ParkingTabType, titleKey: string) => {
    const isSelected = selected.value === tab;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={isSelected}
        className={styles.tab}
        data-parking-tab={tab.name}
        onClick={() =>
          void parking.selectTab(tab, { isAutoContentSelect: true, isFromWidget: props.isFromWidget })
        }
      >
        <span
          className={`${styles.title} ${
            isSelected
              ? orvaneTextClass("parkingTabTitle--selected")
              : `${orvaneTextClass("parkingTabTitle")} ${styles.unselected}`
          }`}
        >
          {textbooks.getEntry(titleKey)}
        </span>
        <span
          aria-hidden="true"
          className={isSelected ? `${styles.markerRoom} ${styles.marker}` : styles.markerRoom}
        />
      </button>
    );
  };
  return (
    <div role="tablist" className={styles.bar} data-parking-tab-bar="">
      {tabItem(ParkingTabType.parking, "vasp_onsite_parking_title")}
      {tabItem(ParkingTabType.closedParking, "vasp_offsite_parking_title")}
    </div>
  );
}
