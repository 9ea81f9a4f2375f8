import { UIAssetPicture } from "../util/asset_picture";
import { type ColorValue, colorProperties } from "../util/color";
import styles from "./info.module.css";

const ICON = "var(--orvane-icon-info-box)";

export interface UIInfoBoxProps {
  title: string;
  description: string;
  /** Asset path of a vector icon. */
  icon: string;
  backgroundColor: ColorValue;
  titleColor: ColorValue;
  descriptionColor: ColorValue;
  iconHolderColor: ColorValue;
}

/** A rounded box with an icon in a circle, a one-line title and up to three lines of description. */
export function UIInfoBox(props: UIInfoBoxProps) {
  return (
    <div
      className={`${styles.box} ${styles.infoBox}`}
      style={colorProperties({
        "--ui-info-background": props.backgroundColor,
        "--ui-info-holder": props.iconHolderColor,
        "--ui-info-title": props.titleColor,
        "--ui-info-description": props.descriptionColor,
      })}
    >
      <div className={styles.holder}>
        <UIAssetPicture asset={props.icon} width={ICON} height={ICON} />
      </div>
      <div className={styles.texts}>
        <p className={`${styles.oneLine} ${styles.boxTitle}`}>{props.title}</p>
        <p className={`${styles.threeLines} ${styles.boxDescription}`}>{props.description}</p>
      </div>
    </div>
  );
}
