import { useEffect, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import { logger } from "@/platform/log";
import { useNavigator } from "@/platform/navigation";
import { useProvider, useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { AlertSimpleDescriptionWidget } from "@/vas/feature/view/parking/alert_simple_description_widget";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { OrvaneIcon, orvaneColorVar, useOrvaneViewContext } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { countyPrice, NO_PRICE, salesPeriods } from "../buy_type/buy_type_rules";
import { StickerProvider } from "../provider/sticker_provider";
import { sendModalView } from "../widgets/sticker_analytics";
import styles from "./hungary_country.module.css";
import {
  countyMapLayout,
  HungaryMapUtils,
  REGION_OUTLINE_WIDTH,
  REGION_SCALE,
  type Region,
} from "./hungary_map_utils";

const NOGRAD = "nograd";
const MAX_ZOOM = 2.5;
const INDICATOR_SIZE = 20;

/** How a region is painted: the first matching state of Nógrád, bought, selected, any other. */
function regionLook(region: Region, bought: boolean, selected: boolean): string | undefined {
  if (region.id === NOGRAD) return styles.nograd;
  if (bought) return selected ? styles.boughtSelected : styles.bought;
  if (selected) return styles.selected;
  return undefined;
}

/**
 * The drawing of the regions, in list order: each is outlined first and filled over its outline,
 * so a later region covers the borders of earlier ones. A tap goes to the topmost region whose
 * enclosed area (not its outline) is under the pointer; a tap on a bought county does nothing.
 */
function RegionsPainter(props: {
  regions: readonly Region[];
  isSelected: (region: Region) => boolean;
  isBought: (region: Region) => boolean;
  onTap: (region: Region) => void;
}) {
  return (
    <svg className={styles.drawing} aria-hidden="true" focusable="false">
      <g transform={`scale(${REGION_SCALE})`} strokeWidth={REGION_OUTLINE_WIDTH / REGION_SCALE}>
        {props.regions.map((region, index) => {
          const bought = props.isBought(region);
          const selected = props.isSelected(region);
          const look = regionLook(region, bought, selected);
          return (
            // The map is a pointer-only drawing: the county list below it offers the same choice
            // to the keyboard and to assistive technology.
            // biome-ignore lint/a11y/noStaticElementInteractions: see above.
            <path
              // Regions never change after the asset is read; their order is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat ("null") and the list is fixed.
              key={index}
              d={region.path}
              className={look === undefined ? styles.region : `${styles.region} ${look}`}
              data-region-id={region.id}
              data-selected={selected || undefined}
              data-bought={bought || undefined}
              onClick={() => {
                if (!props.isBought(region)) props.onTap(region);
              }}
            />
          );
        })}
      </g>
    </svg>
  );
}

/**
 * The county map: it reads the regions of the map asset once, then draws them in a box that can
 * be zoomed by pinching (or the wheel) and panned by dragging. Every change of the vignette view
 * model repaints it. Tapping a county that can be bought toggles it in the selection, which the
 * county list shows too; Nógrád and any region without a county vignette open an explanation.
 */
export function MapPage() {
  const sticker = useProvider(StickerProvider);
  const parking = useProviderRead(ParkingProvider);
  const vehicle = useStreamHolder(parking.selectedVehicle).value;
  const info = useStreamHolder(sticker.highwayInfo).value;
  const navigator = useNavigator();
  const textbooks = useTextbooks();
  const { screen } = useOrvaneViewContext();
  const [regions, setRegions] = useState<readonly Region[]>([]);

  useEffect(() => {
    let live = true;
    HungaryMapUtils.loadSvgImage(OrvaneIcon.hungaryMap).then(
      (loaded) => {
        if (live) setRegions(loaded);
      },
      (error: unknown) => logger.debug("COUNTY_MAP", `the map was not read: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const typeOf = (region: Region) => HungaryMapUtils.getVignetteTypeForRegionId(region.id);
  const isSelected = (region: Region) => {
    const type = typeOf(region);
    return type !== null && sticker.isVignetteSelected(type);
  };
  const isBought = (region: Region) => {
    const type = typeOf(region);
    return type !== null && sticker.isVignetteBought(type);
  };
  const onTap = (region: Region) => {
    const type = typeOf(region);
    if (type === null) {
      const title = textbooks.getEntry("vasp_vignette_nograd_snackbar_title");
      sendModalView(title);
      void OrvaneAlertDialog.show(
        navigator,
        title,
        new AlertDialogButton(textbooks.getEntry("vasp_acknowledge_btn_label"), () => {}),
        {
          textAlign: "center",
          descriptionWidget: (
            <AlertSimpleDescriptionWidget
              text={textbooks.getEntry("vasp_vignette_nograd_snackbar_txt")}
              textAlign="start"
            />
          ),
        },
      );
      return;
    }
    // As on the county list, a county without a price for the vehicle cannot be chosen.
    if (countyPrice(sticker, salesPeriods(info), type, vehicle?.type.category) === NO_PRICE) return;
    sticker.toggleVignetteSelection(type);
  };

  const layout = countyMapLayout(screen.width);
  if (sticker.counties.length === 0) {
    return (
      <div className={styles.map} style={{ height: layout.boxHeight }} data-county-map="loading">
        <div className={styles.indicator}>
          <CircularProgressIndicator
            size={INDICATOR_SIZE}
            strokeWidth={2}
            color={orvaneColorVar("progressIndicator")}
            label={textbooks.getEntry("vasp_loading_label")}
          />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.map} style={{ height: layout.boxHeight }} data-county-map="ready">
      <TransformWrapper minScale={1} maxScale={MAX_ZOOM} doubleClick={{ disabled: true }}>
        <TransformComponent wrapperClass={styles.zoomBox} contentClass={styles.zoomContent}>
          <div
            className={styles.area}
            data-map-area=""
            style={{
              aspectRatio: layout.aspectRatio,
              transform: `translateX(${layout.shiftX}px) scale(${layout.scale})`,
            }}
          >
            <RegionsPainter regions={regions} isSelected={isSelected} isBought={isBought} onTap={onTap} />
          </div>
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** The county map of the county tab. */
export function HungaryCountry() {
  return <MapPage />;
}
