import { defineEnum, type EnumOf } from "@/platform/lang";
import { type ColorValue, colorProperties } from "../util/color";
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
  const on = props.status === SwitchItemStatus.active;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={props.label}
      className={styles.tap}
      onClick={() => props.onTap()}
      data-switch={on ? "on" : "off"}
      style={colorProperties({
        "--ui-switch-title": props.titleColor,
        "--ui-switch-label": props.labelColor,
        "--ui-switch-track": on ? props.activeTrackColor : props.inactiveTrackColor,
        "--ui-switch-knob": on ? props.activeKnobColor : props.inactiveKnobColor,
      })}
    >
      <span className={`${styles.row} ${styles.switchRow}`}>
        <span className={styles.texts}>
          <span className={`${styles.line} ${styles.switchTitle}`}>{props.title}</span>
          <span className={`${styles.line} ${styles.switchLabel}`}>
            {on ? props.activeLabel : props.inactiveLabel}
          </span>
        </span>
        <span className={`${styles.track} ${on ? styles.trackOn : ""}`} aria-hidden="true">
          <span className={styles.knob} data-knob={on ? "end" : "start"} />
        </span>
      </span>
    </button>
  );
}
