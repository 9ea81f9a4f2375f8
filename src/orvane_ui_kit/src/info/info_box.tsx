import type { CSSProperties } from "react";
import { IconSize, PaddingSize, RadiusSize, TitleSize, useDimens } from "../res/dimens";
import { UIAssetPicture } from "../util/asset_picture";
import { type ColorValue, cssColor } from "../util/color";
import styles from "./info.module.css";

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
  const d = useDimens();
  const holder = d.icon(IconSize.infoBoxIconHolder);
  const icon = d.icon(IconSize.infoBox);
  const lr = d.padding(PaddingSize.infoBoxLR);
  return (
    <div
      className={styles.box}
      style={
        {
          padding: `${d.padding(PaddingSize.infoBoxTB)}px ${lr}px`,
          borderRadius: d.radius(RadiusSize.infoBox),
          "--ui-info-background": cssColor(props.backgroundColor),
          "--ui-info-holder": cssColor(props.iconHolderColor),
          "--ui-info-title": cssColor(props.titleColor),
          "--ui-info-description": cssColor(props.descriptionColor),
        } as CSSProperties
      }
    >
      <div className={styles.holder} style={{ width: holder, height: holder }}>
        <UIAssetPicture asset={props.icon} width={icon} height={icon} />
      </div>
      <div className={styles.gap} style={{ width: lr }} />
      <div className={styles.texts}>
        <p
          className={`${styles.oneLine} ${styles.boxTitle}`}
          style={{ fontSize: d.title(TitleSize.infoBoxTitle) }}
        >
          {props.title}
        </p>
        <p
          className={`${styles.threeLines} ${styles.boxDescription}`}
          style={{
            marginTop: d.padding(PaddingSize.infoBoxDescriptionT),
            fontSize: d.title(TitleSize.infoBoxDescription),
          }}
        >
          {props.description}
        </p>
      </div>
    </div>
  );
}
