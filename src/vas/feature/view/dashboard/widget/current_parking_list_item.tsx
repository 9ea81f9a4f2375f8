import { useEffect, useId, useState } from "react";
import { UIAssetPicture, warmPictures } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { afterNextPaint } from "@/platform/screen";
import type { CurrentParkingModel } from "@/vas/database/current_parking_model";
import { OrvaneIcon } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { ParkingWidgetByStatus, parkingCardPictures } from "./parking_widget_by_status";
import styles from "./running_parking.module.css";

const key = (model: CurrentParkingModel) => `${model.sesameId}-${model.assignmentId ?? ""}`;

/**
 * Two or more parkings in one box: a header with their number that folds the list open and
 * shut, then the newest parking alone (folded, at first) or every parking in list order. A new
 * list from a refresh keeps it open or shut.
 */
export function CurrentParkingListItem(props: { models: readonly CurrentParkingModel[] }) {
  const textbooks = useTextbooks();
  const [expanded, setExpanded] = useState(false);
  const itemsId = useId();
  const iconSize = "var(--vas-dashboard-feature-icon-height)";
  const first = props.models[0];
  const shown = expanded ? props.models : first === undefined ? [] : [first];
  // The folded cards' pictures are decoded once the box is drawn, so that opening the list does
  // not build them in the frame that answers the tap.
  useEffect(() => {
    const folded = expanded ? [] : props.models.slice(1);
    if (folded.length === 0) return;
    let left = false;
    void afterNextPaint().then(() => {
      if (!left) warmPictures(new Set(folded.flatMap(parkingCardPictures)));
    });
    return () => {
      left = true;
    };
  }, [expanded, props.models]);
  return (
    <section className={`${styles.list} ${expanded ? styles.expanded : ""}`} data-parking-list="">
      <button
        type="button"
        className={styles.listHeader}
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
      <p className={`${styles.listSubtitle} ${styles.listSubtitleSized}`}>
        {textbooks.getEntry(expanded ? "vasp_all_running_title" : "vasp_last_parking_title")}
      </p>
      <ul id={itemsId} className={styles.listItems}>
        {shown.map((model) => (
          <li key={key(model)}>
            <ParkingWidgetByStatus model={model} />
          </li>
        ))}
      </ul>
    </section>
  );
}
