import { useId, useState } from "react";
import { PaddingSize, RadiusSize, TitleSize, useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { useScreenMetrics } from "@/platform/screen";
import type { CurrentParkingModel } from "@/vas/feature/repository/dashboard/current_parking_model";
import { OrvaneDimens, OrvaneIcon } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { ParkingWidgetByStatus } from "./parking_widget_by_status";
import styles from "./running_parking.module.css";

const key = (model: CurrentParkingModel) => `${model.sesameId}-${model.assignmentId ?? ""}`;

/**
 * Two or more parkings in one box: a header with their number that folds the list open and
 * shut, then the newest parking alone (folded, at first) or every parking in list order. A new
 * list from a refresh keeps it open or shut.
 */
export function CurrentParkingListItem(props: { models: readonly CurrentParkingModel[] }) {
  const textbooks = useTextbooks();
  const d = useDimens();
  const screen = useScreenMetrics();
  const [expanded, setExpanded] = useState(false);
  const itemsId = useId();
  const side = d.padding(PaddingSize.defaultLR);
  const iconSize = OrvaneDimens.dashboardFeatureIconHeight(screen);
  const first = props.models[0];
  const shown = expanded ? props.models : first === undefined ? [] : [first];
  return (
    <section
      className={`${styles.list} ${expanded ? styles.expanded : ""}`}
      style={{ borderRadius: d.radius(RadiusSize.radioItem), paddingBottom: side }}
      data-parking-list=""
    >
      <button
        type="button"
        className={styles.listHeader}
        style={{ padding: side, gap: side / 2, fontSize: d.title(TitleSize.reportItemImageHolder) }}
        aria-expanded={expanded}
        aria-controls={itemsId}
        onClick={() => setExpanded((open) => !open)}
      >
        <UIAssetPicture
          asset={OrvaneIcon.parkingPCircle}
          width={iconSize}
          height={iconSize}
          tint="var(--vas-running-parking-list-accent)"
        />
        <span className={styles.listTitle}>
          {`${textbooks.getEntry("vasp_widget_parking_multiple_running_title")} ${props.models.length} ${textbooks.getEntry("vasp_widget_counter")}`}
        </span>
        <span className={styles.arrow}>
          <UIGlyph glyph={Glyphs.expandMore} color="var(--vas-running-parking-list-accent)" size={iconSize} />
        </span>
      </button>
      <p
        className={styles.listSubtitle}
        style={{ padding: `0 ${side}px ${side / 2}px`, fontSize: d.title(TitleSize.button) }}
      >
        {textbooks.getEntry(expanded ? "vasp_all_running_title" : "vasp_last_parking_title")}
      </p>
      <ul id={itemsId} className={styles.listItems} style={{ gap: side, padding: `0 ${side}px` }}>
        {shown.map((model) => (
          <li key={key(model)}>
            <ParkingWidgetByStatus model={model} />
          </li>
        ))}
      </ul>
    </section>
  );
}
