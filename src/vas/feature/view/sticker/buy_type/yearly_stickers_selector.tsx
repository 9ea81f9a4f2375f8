/*
 * Draws the county map and the list of counties over one selection held in StickerProvider. The
 * sales periods come from the provider's highway info, the counties from its outside info, and the
 * price of each row from both together with the vehicle's category. A tap on a row toggles the
 * county in the provider, and the redraw that follows shows it in the list as well as on the map.
 * While the provider is loading, only an indicator is returned.
 */
import { useProvider, useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { LoadingBody, LoadingType } from "@/vas/common/loading_body";
import { boneClass } from "@/vas/common/shimmer";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { WidgetX } from "@/vas/util/widget_x";
import { HungaryCountry } from "../county_map/hungary_country";
import { countiesByName } from "../helper/sticker_helper";
import { StickerProvider } from "../provider/sticker_provider";
import { underBottomBar } from "../widgets/blurred_button_background";
import { countyPrice, NO_PRICE, salesPeriods } from "./buy_type_rules";
import { CountyStickerElement } from "./county_sticker_element";
import { PreemtionAlert } from "./preemtion_alert";
import styles from "./yearly_stickers_selector.module.css";

/**
 * The county tab: the pre-sale notice and the title, then the county map and the list of the
 * counties by name, both showing and changing one selection. A county without a price for the
 * vehicle is shown dimmed and cannot be chosen.
 */
export function YearlyStickersSelector() {
  const sticker = useProvider(StickerProvider);
  const parking = useProviderRead(ParkingProvider);
  const vehicle = useStreamHolder(parking.selectedVehicle).value;
  const info = useStreamHolder(sticker.highwayInfo).value;
  const outside = useStreamHolder(sticker.outsideHighwayInfo).value;
  const loading = useStreamHolder(sticker.isLoading).value;
  const textbooks = useTextbooks();
  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // render.
  if (loading) return <LoadingBody type={LoadingType.highway} />;

  const periods = salesPeriods(info);
  const category = vehicle?.type.category;
  // Before the outside info is published there are no counties, so the list is empty and not an
  // error.
  const counties = countiesByName(outside?.counties ?? []);
  return (
    <div className={styles.tab} data-county-tab="">
      <div className={styles.header}>
        <PreemtionAlert />
        <h2 className={styles.title}>
          <span className={boneClass}>{textbooks.getEntry("vasp_vignette_county_title")}</span>
        </h2>
      </div>
      <div className={`${styles.scroller} ${underBottomBar}`}>
        <HungaryCountry />
        <fieldset className={styles.list}>
          <legend className={styles.legend}>{textbooks.getEntry("vasp_vignette_county_title")}</legend>
          {counties.map((county) => {
            // The result is used twice: the row leaves out its price for NO_PRICE, and the wrapper
            // around it is disabled for the same value. Comparing with the constant matters,
            // because it is −1 and would count as true in a plain truth test.
            const price = countyPrice(sticker, periods, county.id, category);
            return (
              <div key={county.id}>
                {WidgetX.toDisabled(
                  <CountyStickerElement
                    selected={sticker.isVignetteSelected(county.id)}
                    bought={sticker.isVignetteBought(county.id)}
                    countyName={county.name}
                    price={price}
                    onTap={() => sticker.toggleVignetteSelection(county.id)}
                  />,
                  price === NO_PRICE,
                )}
              </div>
            );
          })}
        </fieldset>
      </div>
    </div>
  );
}
