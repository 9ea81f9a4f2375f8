import { defineEnum, type EnumOf } from "@/platform/lang";
import { PaddingSize, TitleSize, useDimens } from "../res/dimens";
import { type Color, cssColor } from "../util/color";
import styles from "./list.module.css";

export const SwitchItemStatus = defineEnum("SwitchItemStatus", ["active", "inactive"]);
export type SwitchItemStatus = EnumOf<typeof SwitchItemStatus>;

export interface UISwitchItemProps {
  status: SwitchItemStatus;
  title: string;
  activeLabel: string;
  inactiveLabel: string;
  titleColor: Color;
  labelColor: Color;
  activeTrackColor: Color;
  inactiveTrackColor: Color;
  activeKnobColor: Color;
  inactiveKnobColor: Color;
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
    >
      <span className={styles.row} style={{ justifyContent: "space-between" }}>
        <span className={styles.texts}>
          <span
            className={styles.line}
            style={{
              fontSize: d.title(TitleSize.switchItemTitle),
              fontWeight: 300,
              color: cssColor(props.titleColor),
            }}
          >
            {props.title}
          </span>
          <span
            className={styles.line}
            style={{
              marginTop: d.padding(PaddingSize.switchItemLabelT),
              fontSize: d.title(TitleSize.switchItemLabel),
              fontWeight: 100,
              color: cssColor(props.labelColor),
            }}
          >
            {on ? props.activeLabel : props.inactiveLabel}
          </span>
        </span>
        <span
          className={styles.track}
          aria-hidden="true"
          style={{
            width: d.switchWidth,
            height: trackHeight,
            borderRadius: trackHeight / 2,
            padding: `0 ${d.padding(PaddingSize.switchItemInternalLR)}px`,
            justifyContent: on ? "flex-end" : "flex-start",
            backgroundColor: cssColor(on ? props.activeTrackColor : props.inactiveTrackColor),
          }}
        >
          <span
            className={styles.knob}
            data-knob={on ? "end" : "start"}
            style={{
              width: knob,
              height: knob,
              backgroundColor: cssColor(on ? props.activeKnobColor : props.inactiveKnobColor),
            }}
          />
        </span>
      </span>
    </button>
  );
}
