import type { CSSProperties } from "react";
import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { type Color, cssColor } from "@/orvane_ui_kit/src/util/color";
import { type Glyph, Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { OrvaneDimens, useOrvaneViewContext } from "@/vas/res";
import styles from "./alert_header_one_minute_widget.module.css";

/** The looks the dialogs use: success (the default), warning and information. */
export const AlertHeaderLooks = Object.freeze({
  success: { icon: Glyphs.check, iconColor: 0xff2a9161, backgroundColor: 0xffdcfad9 },
  warning: { icon: Glyphs.warning, iconColor: 0xffffba0f, backgroundColor: 0xfffff6cf },
  information: { icon: Glyphs.info, iconColor: 0xff4c96ff, backgroundColor: 0xffdbf0ff },
});

export interface AlertHeaderOneMinuteWidgetProps {
  icon?: Glyph;
  iconColor?: Color;
  backgroundColor?: Color;
  /** Radians, about the element's centre; the element keeps its unrotated size. */
  angle?: number;
}

/**
 * The header of a VAS dialog: an icon in a coloured circle, centred, with a default padding
 * above and below. Without arguments it is the green check mark of a success.
 */
export function AlertHeaderOneMinuteWidget(props: AlertHeaderOneMinuteWidgetProps) {
  const { screen } = useOrvaneViewContext();
  const success = AlertHeaderLooks.success;
  const icon = props.icon ?? success.icon;
  const circle = OrvaneDimens.settingSkeletonHeight2(screen);
  const angle = props.angle ?? 0;
  return (
    <div
      data-alert-header=""
      data-icon={icon.name}
      className={styles.header}
      style={{
        padding: `${Dimens.padding(PaddingSize.defaultLR, screen)}px 0`,
        transform: angle === 0 ? undefined : `rotate(${angle}rad)`,
      }}
    >
      <div
        data-alert-header-circle=""
        className={styles.circle}
        style={
          {
            width: circle,
            height: circle,
            borderRadius: OrvaneDimens.vehicleErrorCircleRadius(screen),
            "--alert-header-circle": cssColor(props.backgroundColor ?? success.backgroundColor),
          } as CSSProperties
        }
      >
        <UIGlyph
          glyph={icon}
          color={props.iconColor ?? success.iconColor}
          size={Dimens.buttonMinHeight(screen)}
        />
      </div>
    </div>
  );
}
