/*
 * Draws the key to the parking prediction's colours: an introductory text and one row per
 * occupancy level, each a coloured dot beside its catalogue text. The dot's colour comes from
 * `parkingOccupancyColor`, so the legend holds no colour values of its own.
 */
import { colorProperties, cssColor } from "@/orvane_ui_kit/src/util/color";
import { ParkingOccupancy, parkingOccupancyColor } from "@/vas/api/predicted_street";
import { orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./parking_prediction_toggle.module.css";

/**
 * Rows appear in this order, low occupancy first. The catalogue key also serves as the React key
 * of its row, so no two rows may share one.
 */
const ROWS = [
  [ParkingOccupancy.low, "vasp_parking_predictive_popup_1"],
  [ParkingOccupancy.medium, "vasp_parking_predictive_popup_2"],
  [ParkingOccupancy.high, "vasp_parking_predictive_popup_3"],
] as const;

/** The legend of the prediction's line colours: a sentence, then green, amber and red. */
export function PredictiveDescriptionWidget() {
  const textbooks = useTextbooks();
  const text = orvaneTextClass("alertDialogDescription");
  return (
    <div className={styles.legend} data-prediction-legend="">
      <p className={`${styles.legendText} ${text}`}>
        {textbooks.getEntry("vasp_parking_predictive_popup_txt")}
      </p>
      <ul className={styles.legendRows}>
        {ROWS.map(([occupancy, key]) => (
          <li key={key} className={`${styles.legendRow} ${text}`}>
            <span
              className={styles.legendDot}
              style={colorProperties({ "--legend-colour": parkingOccupancyColor(occupancy) })}
              data-legend-colour={cssColor(parkingOccupancyColor(occupancy))}
            />
            {textbooks.getEntry(key)}
          </li>
        ))}
      </ul>
    </div>
  );
}
