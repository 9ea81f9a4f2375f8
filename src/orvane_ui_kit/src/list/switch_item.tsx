import type { CSSProperties } from "react";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { PaddingSize, TitleSize, useDimens } from "../res/dimens";
import { type ColorValue, cssColor } from "../util/color";
import styles from "./list.module.css";

export const SwitchItemStatus = defineEnum("SwitchItemStatus", ["active", "inactive"]);
export type SwitchItemStatus = EnumOf<typeof SwitchItemStatus>;

export interface UISwitchItemProps {
  status: SwitchItemStatus;
  title: string;
  activeLabel: string;
  inactiveLabel: string;
  titleColor: ColorValue;
  labelColor: ColorValue;
  activeTrackColor: ColorValue;
  inactiveTrackColor: ColorValue;
  activeKnobColor: ColorValue;
  inactiveKnobColor: ColorValue;
  /** Asks the owner to change the status; the row shows whatever status it is given. */
  onTap: () => void;
  /** The switch's accessible name, for a row whose title is empty (a label drawn beside it). */
  label?: string;
}

/** A row with a title, the label of the current status and a switch, drawn without animation. */
export function UISwitchItem(props: UISwitchItemProps) {
  const d = useDimens();
  const on = props.status === SwitchItemStatus.active;
  const trackHeight = d.checkboxHeight;
  const knob = d.switchCircleHeight;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={props.label}
      className={styles.tap}
      onClick={() => props.onTap()}
      data-switch={on ? "on" : "off"}
      style={
        {
          "--ui-switch-title": cssColor(props.titleColor),
          "--ui-switch-label": cssColor(props.labelColor),
          "--ui-switch-track": cssColor(on ? props.activeTrackColor : props.inactiveTrackColor),
          "--ui-switch-knob": cssColor(on ? props.activeKnobColor : props.inactiveKnobColor),
        } as CSSProperties
      }
    >
      <span className={`${styles.row} ${styles.switchRow}`}>
        <span className={styles.texts}>
          <span
            className={`${styles.line} ${styles.switchTitle}`}
            style={{ fontSize: d.title(TitleSize.switchItemTitle) }}
          >
            {props.title}
          </span>
          <span
            className={`${styles.line} ${styles.switchLabel}`}
            style={{
              marginTop: d.padding(PaddingSize.switchItemLabelT),
              fontSize: d.title(TitleSize.switchItemLabel),
            }}
          >
            {on ? props.activeLabel : props.inactiveLabel}
          </span>
        </span>
        <span
          className={`${styles.track} ${on ? styles.trackOn : ""}`}
          aria-hidden="true"
          style={{
            width: d.switchWidth,
            height: trackHeight,
            borderRadius: trackHeight / 2,
            padding: `0 ${d.padding(PaddingSize.switchItemInternalLR)}px`,
          }}
        >
          <span
            className={styles.knob}
            data-knob={on ? "end" : "start"}
            style={{ width: knob, height: knob }}
          />
        </span>
      </span>
    </button>
  );
}
