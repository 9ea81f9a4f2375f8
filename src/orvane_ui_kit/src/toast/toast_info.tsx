import type { CSSProperties } from "react";
import { defineEnum, type EnumOf } from "@/platform/lang";
import styles from "../info/info.module.css";
import { IconSize, PaddingSize, RadiusSize, TitleSize, useDimens } from "../res/dimens";
import { UIAssetPicture } from "../util/asset_picture";
import { type ColorValue, cssColor } from "../util/color";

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
  textColor: ColorValue;
  normalBackgroundColor: ColorValue;
  failedBackgroundColor: ColorValue;
}

/** A banner with an icon, a title and an optional one-line description, coloured by its type. */
export function UIToastInfo(props: UIToastInfoProps) {
  const d = useDimens();
  const failed = props.type === ToastType.failed;
  const gap = d.padding(PaddingSize.toastLR);
  const icon = d.icon(IconSize.toast);
  const size = d.title(TitleSize.toastText);
  return (
    <div
      className={styles.box}
      role="status"
      data-toast={props.type.name}
      style={
        {
          padding: gap,
          borderRadius: d.radius(RadiusSize.toast),
          "--ui-info-background": cssColor(
            failed ? props.failedBackgroundColor : props.normalBackgroundColor,
          ),
          "--ui-info-title": cssColor(props.textColor),
          "--ui-info-description": cssColor(props.textColor),
        } as CSSProperties
      }
    >
      <UIAssetPicture asset={failed ? props.failedIcon : props.normalIcon} width={icon} height={icon} />
      <div className={styles.gap} style={{ width: gap }} />
      <div className={`${styles.texts} ${styles.toastTexts}`}>
        <p className={`${styles.oneLine} ${styles.boxTitle}`} style={{ fontSize: size }}>
          {props.title}
        </p>
        {props.description === "" ? null : (
          <p
            className={`${styles.oneLine} ${styles.boxDescription}`}
            style={{ marginTop: d.padding(PaddingSize.toastItemLabelT), fontSize: size }}
          >
            {props.description}
          </p>
        )}
      </div>
    </div>
  );
}
