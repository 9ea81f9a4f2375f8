/*
 * Builds the page on which a vignette is chosen, and connects the loading of the reference data
 * with the provider that holds the offers and the selection. On mounting, a bloc is asked for the
 * highway data; each loaded state is handed to StickerProvider, which then prices the counties and
 * fetches the offers for the selected vehicle. The two tabs change the selection in that provider,
 * and each render derives the sales periods, the amount and the state of Next from it. Next passes
 * the amount and the kind of purchase on to the number choice.
 */
import { useEffect, useState } from "react";
import { useProvider, useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { useBlocState } from "@/utility/use_bloc_state";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { boneClass, Shimmer } from "@/vas/common/shimmer";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasPage } from "@/vas/common/vas_page";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { highwayInfoRepository } from "@/vas/database/single_value_repositories";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { WidgetX } from "@/vas/util/widget_x";
import { StickerProvider } from "../provider/sticker_provider";
import { StickerInfoBloc } from "../sticker_info/bloc/sticker_info_bloc";
import { StickerInfoFetchHighwayInfo } from "../sticker_info/bloc/sticker_info_event";
import { StickerInfoLoaded, StickerInfoLoading } from "../sticker_info/bloc/sticker_info_state";
import { BlurredButtonBackground } from "../widgets/blurred_button_background";
import { sendButtonClick } from "../widgets/sticker_analytics";
import { CustomTabBar } from "../widgets/tabbar";
import { amountPayable, BuyTypeTab, countySalesOpen, nextButtonStatus, salesPeriods } from "./buy_type_rules";
import { CountryStickerSelector } from "./country_sticker_selector";
import styles from "./sticker_select_buy_type_page.module.css";
import { YearlyStickersSelector } from "./yearly_stickers_selector";

/**
 * The second step of a vignette purchase: county vignettes on the county map or list, or one
 * national offer, for the selected vehicle, with the amount payable and Next to the number choice.
 * The county tab can be used only while the county or the pre-sale period runs.
 */
export function StickerSelectBuyTypePage() {
  const sticker = useProvider(StickerProvider);
  const parking = useProviderRead(ParkingProvider);
  const vehicle = useStreamHolder(parking.selectedVehicle).value;
  const info = useStreamHolder(sticker.highwayInfo).value;
  const offer = useStreamHolder(sticker.selectedCountrySticker).value;
  const textbooks = useTextbooks();
  // The initializer function runs only for the first render, so the page keeps one bloc until the
  // effect below closes it.
  const [bloc] = useState(() => new StickerInfoBloc(highwayInfoRepository()));
  const state = useBlocState(bloc);
  // The index serves as more than the visible tab: it also decides which selection is priced and
  // what Next passes on.
  const [tab, setTab] = useState<number>(BuyTypeTab.county);

  // Once per appearance of the page: a new opening starts from an empty county selection.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's own objects never change.
  useEffect(() => {
    bloc.add(new StickerInfoFetchHighwayInfo());
    // The provider outlives the page, so counties chosen in an earlier opening would otherwise
    // still be selected and counted in the amount.
    sticker.clearSelection();
    sendScreenView(VasScreenName.highwaySelectType);
    return () => void bloc.close();
  }, []);

  // Each load of the reference data prices the counties and loads the offers for the vehicle.
  useEffect(() => {
    // The loading state and any other one leave the provider as it is; only loaded data goes
    // further.
    if (!(state instanceof StickerInfoLoaded)) return;
    sticker.setOutsideHighwayInfo(state.highwayInfo);
    sticker.setCountryPrice();
    // Read at the moment the data arrives. A change of vehicle alone does not run this effect
    // again, since only the state and the two providers are its dependencies.
    const selected = parking.selectedVehicle.value;
    // Without a vehicle no offers are requested, and the amount on the national tab has nothing to
    // start from.
    if (selected !== null) void sticker.fetchAllCountryStickers(selected);
  }, [state, sticker, parking]);

  // Worked out on each render, because the county tab and Next both depend on which period runs
  // now. The info is undefined until the provider has it.
  const periods = salesPeriods(info);
  const category = vehicle?.type.category;
  // One value feeds both the text and the arguments of Next, so the two cannot differ. With the
  // test data, two counties at 6660 give 13320, and a national offer costing 6300 gives 6400 with
  // its fee.
  const amount = amountPayable(tab, offer, sticker, category);
  const status = nextButtonStatus(tab, periods, amount, vehicle !== null);
  const nextLabel = textbooks.getEntry("vasp_next_btn_label");

  // The shimmer encloses the tabs and the bottom bar together. Only the county view is wrapped by
  // toDisabled, so national offers can still be bought when no county period runs.
  const content = (
    <Shimmer className={styles.content} active={state instanceof StickerInfoLoading}>
      <CustomTabBar
        tabTitles={[
          textbooks.getEntry("vasp_vignette_tab_county"),
          textbooks.getEntry("vasp_vignette_tab_national"),
        ]}
        tabViews={[
          <div key="county" className={styles.tabView}>
            {WidgetX.toDisabled(<YearlyStickersSelector />, !countySalesOpen(periods))}
          </div>,
          <CountryStickerSelector key="national" />,
        ]}
        onSelectedIndexChange={setTab}
      />
      <BlurredButtonBackground>
        <p className={styles.amountLabel}>
          <span className={boneClass}>{textbooks.getEntry("vasp_vignette_amount_payable")}</span>
        </p>
        <p className={styles.amount}>
          <span className={boneClass} data-amount-payable="">
            {Common.toShowRoundedPrice(amount)}
          </span>
        </p>
        <OrvaneButtonAccent
          title={nextLabel}
          status={status}
          onPressed={() => {
            sendButtonClick(nextLabel);
            // Here isCountry means the national offer, not a county: it is true on the national
            // tab and false on the county tab.
            void RouteLocator.instance.openPageByRouteName(RouteName.stickerSelectCtnPage, {
              totalAmount: amount,
              isCountry: tab === BuyTypeTab.national,
            });
          }}
        />
      </BlurredButtonBackground>
    </Shimmer>
  );
  return (
    <VasPage
      appBar={
        <OrvaneAppBar
          title={textbooks.getEntry("vasp_vignette_header")}
          isCenterTitle
          leadingFunction={() => {
            // Going back reports the vehicle choice as the visible screen, since that is the step
            // the user returns to.
            RouteLocator.instance.closePage();
            sendScreenView(VasScreenName.highwaySelectVehicle);
          }}
        />
      }
    >
      <div className={styles.body} data-buy-type-page="">
        {content}
      </div>
    </VasPage>
  );
}
