import { defineEnum, type EnumOf } from "@/platform/lang";
import styles from "../info/info.module.css";
import { UIAssetPicture } from "../util/asset_picture";
import { type ColorValue, colorProperties } from "../util/color";

const ICON = "var(--orvane-icon-toast)";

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
  const failed = props.type === ToastType.failed;
  return (
    <div
      className={`${styles.box} ${styles.toast}`}
      role="status"
      data-toast={props.type.name}
      style={colorProperties({
        "--ui-info-background": failed ? props.failedBackgroundColor : props.normalBackgroundColor,
        "--ui-info-title": props.textColor,
        "--ui-info-description": props.textColor,
      })}
    >
      <UIAssetPicture asset={failed ? props.failedIcon : props.normalIcon} width={ICON} height={ICON} />
      <div className={`${styles.texts} ${styles.toastTexts}`}>
        <p className={`${styles.oneLine} ${styles.boxTitle}`}>{props.title}</p>
        {props.description === "" ? null : (
          <p className={`${styles.oneLine} ${styles.boxDescription}`}>{props.description}</p>
        )}
      </div>
    </div>
  );
}
