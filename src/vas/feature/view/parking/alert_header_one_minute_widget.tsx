import { type Color, colorProperties } from "@/orvane_ui_kit/src/util/color";
import { type Glyph, Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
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
  const success = AlertHeaderLooks.success;
  const icon = props.icon ?? success.icon;
  const angle = props.angle ?? 0;
  return (
    <div
      data-alert-header=""
      data-icon={icon.name}
      className={styles.header}
      style={angle === 0 ? undefined : { transform: `rotate(${angle}rad)` }}
    >
      <div
        data-alert-header-circle=""
        className={styles.circle}
        style={colorProperties({ "--alert-header-circle": props.backgroundColor ?? success.backgroundColor })}
      >
        <UIGlyph
          glyph={icon}
          color={props.iconColor ?? success.iconColor}
          size="var(--orvane-button-min-height)"
        />
      </div>
    </div>
  );
}
