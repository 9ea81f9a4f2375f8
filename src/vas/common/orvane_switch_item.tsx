import { type SwitchItemStatus, UISwitchItem } from "@/orvane_ui_kit/src/list/switch_item";
import { orvaneColorVar } from "../res";

/**
 * The VAS switch: the kit's switch row without texts, so only the switch shows, in the palette's
 * switch colours. A tap anywhere on it runs `onTap`; the owner decides the new status.
 */
export function OrvaneSwitchItem(props: {
  onTap: () => void;
  status: SwitchItemStatus;
  /** The switch's accessible name: the text drawn beside it. */
  label?: string;
}) {
  return (
    <UISwitchItem
      status={props.status}
      title=""
      activeLabel=""
      inactiveLabel=""
      titleColor={orvaneColorVar("switchItemText")}
      // The fixed status-label grey; the labels are empty here, so it never reaches the screen.
      labelColor={orvaneColorVar("switchItemLabel")}
      activeTrackColor={orvaneColorVar("switchTrackActive")}
      inactiveTrackColor={orvaneColorVar("switchTrackInactive")}
      activeKnobColor={orvaneColorVar("switchThumbActive")}
      inactiveKnobColor={orvaneColorVar("switchThumbInactive")}
      onTap={props.onTap}
      label={props.label}
    />
  );
}
