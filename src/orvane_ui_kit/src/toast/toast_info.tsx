import { defineEnum, type EnumOf } from "@/platform/lang";
import styles from "../info/info.module.css";
import { IconSize, PaddingSize, RadiusSize, TitleSize, useDimens } from "../res/dimens";
import { UIAssetPicture } from "../util/asset_picture";
import { type Color, cssColor } from "../util/color";

export const ToastType = defineEnum("ToastType", ["normal", "failed"]);
export type ToastType = EnumOf<typeof ToastType>;

export interface UIToastInfoProps {
  type: ToastType;
  title: string;
  /** May be empty: then only the title line shows, vertically centred. */
  description: string;
  /** Asset paths of the icons of a normal and of a failed toast. */
  normalIcon: string;
  failedIcon: string;
  textColor: Color;
  normalBackgroundColor: Color;
  failedBackgroundColor: Color;
}

/** A banner with an icon, a title and an optional one-line description, coloured by its type. */
export function UIToastInfo(props: UIToastInfoProps) {
  const d = useDimens();
  const failed = props.type === ToastType.failed;
  const gap = d.padding(PaddingSize.toastLR);
  const icon = d.icon(IconSize.toast);
  const size = d.title(TitleSize.toastText);
  const color = cssColor(props.textColor);
  return (
    <div
      className={styles.box}
      role="status"
      data-toast={props.type.name}
      style={{
        padding: gap,
        backgroundColor: cssColor(failed ? props.failedBackgroundColor : props.normalBackgroundColor),
        borderRadius: d.radius(RadiusSize.toast),
      }}
    >
      <UIAssetPicture asset={failed ? props.failedIcon : props.normalIcon} width={icon} height={icon} />
      <div style={{ width: gap, flex: "none" }} />
      <div className={styles.texts} style={{ justifyContent: "center", overflow: "hidden" }}>
        <p className={styles.oneLine} style={{ fontSize: size, fontWeight: 600, color }}>
          {props.title}
        </p>
        {props.description === "" ? null : (
          <p
            className={styles.oneLine}
            style={{
              marginTop: d.padding(PaddingSize.toastItemLabelT),
              fontSize: size,
              fontWeight: 300,
              color,
            }}
          >
            {props.description}
          </p>
        )}
      </div>
    </div>
  );
}
