import { IconSize, PaddingSize, RadiusSize, TitleSize, useDimens } from "../res/dimens";
import { UIAssetPicture } from "../util/asset_picture";
import { type Color, cssColor } from "../util/color";
import styles from "./info.module.css";

export interface UIInfoBoxProps {
  title: string;
  description: string;
  /** Asset path of a vector icon. */
  icon: string;
  backgroundColor: Color;
  titleColor: Color;
  descriptionColor: Color;
  iconHolderColor: Color;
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
      style={{
        padding: `${d.padding(PaddingSize.infoBoxTB)}px ${lr}px`,
        backgroundColor: cssColor(props.backgroundColor),
        borderRadius: d.radius(RadiusSize.infoBox),
      }}
    >
      <div
        className={styles.holder}
        style={{ width: holder, height: holder, backgroundColor: cssColor(props.iconHolderColor) }}
      >
        <UIAssetPicture asset={props.icon} width={icon} height={icon} />
      </div>
      <div style={{ width: lr, flex: "none" }} />
      <div className={styles.texts}>
        <p
          className={styles.oneLine}
          style={{
            fontSize: d.title(TitleSize.infoBoxTitle),
            fontWeight: 600,
            color: cssColor(props.titleColor),
          }}
        >
          {props.title}
        </p>
        <p
          className={styles.threeLines}
          style={{
            marginTop: d.padding(PaddingSize.infoBoxDescriptionT),
            fontSize: d.title(TitleSize.infoBoxDescription),
            fontWeight: 300,
            color: cssColor(props.descriptionColor),
          }}
        >
          {props.description}
        </p>
      </div>
    </div>
  );
}
