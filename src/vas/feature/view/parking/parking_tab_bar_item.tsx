import { Dimens } from "@/orvane_ui_kit/src/res/dimens";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingTabType } from "@/vas/feature/viewmodel/parking/parking_types";
import { OrvaneDimens, OrvaneTextStyle, orvaneColorVar, useOrvaneViewContext } from "@/vas/res";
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
  const context = useOrvaneViewContext();
  const selected = useStreamHolder(parking.selectedTab);
  if (selected.state !== StreamHolderState.hasData || selected.value === ParkingTabType.noTab) return null;
  const { screen } = context;
  const barHeight = Dimens.dashboardViewPagerSelectorInternalHeight(screen);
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
          className={styles.title}
          style={{
            ...textStyleCss(OrvaneTextStyle.parkingTabTitle(context, isSelected)),
            // The title style's grey is too light to read on the bar.
            ...(isSelected ? {} : { color: orvaneColorVar("searchablePopularText") }),
          }}
        >
          {textbooks.getEntry(titleKey)}
        </span>
        <span
          aria-hidden="true"
          className={isSelected ? styles.marker : undefined}
          style={{ height: barHeight, borderRadius: `${barHeight}px ${barHeight}px 0 0` }}
        />
      </button>
    );
  };
  return (
    <div
      role="tablist"
      className={styles.bar}
      style={{ height: OrvaneDimens.parkingTabHeight(screen) }}
      data-parking-tab-bar=""
    >
      {tabItem(ParkingTabType.parking, "vasp_onsite_parking_title")}
      {tabItem(ParkingTabType.closedParking, "vasp_offsite_parking_title")}
    </div>
  );
}
