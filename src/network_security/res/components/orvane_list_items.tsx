import type { ReactNode } from "react";
import { CTNItemType, RadioItemStatus, UICTNItem } from "@/orvane_ui_kit/src/list/ctn_item";
import { UIExpansionItem } from "@/orvane_ui_kit/src/list/expansion_item";
import { SwitchItemStatus, UISwitchItem } from "@/orvane_ui_kit/src/list/switch_item";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { nsTextClass } from "../ns_screen_properties";
import { NsFixedColor, nsColorVar } from "../orvane_color";
import styles from "./orvane_list_items.module.css";

export { RadioItemStatus, SwitchItemStatus };

/**
 * What both number rows fix: the brand's initial for a title that starts with no Latin letter, and
 * the row's and the avatar's colours.
 */
const NUMBER_ROW = {
  fallbackInitial: "O",
  backgroundColor: nsColorVar(28),
  titleColor: nsColorVar(29),
  labelColor: nsColorVar(30),
  avatarBackgroundColor: NsFixedColor.lightBlue,
  avatarTextColor: NsFixedColor.navy,
} as const;

/** A row that opens to show its children; it starts collapsed. */
export function OrvaneExpansionItem(props: { title: string; children?: ReactNode }) {
  return (
    <UIExpansionItem
      title={props.title}
      titleColor={nsColorVar(58)}
      backgroundColor={nsColorVar(57)}
      maintainState={false}
      iconColor={nsColorVar(59)}
    >
      {props.children}
    </UIExpansionItem>
  );
}

/**
 * The green line under a protected number: one line, cut with an ellipsis; in the light theme a
 * darker green, so that it reads on the white row.
 */
export function CTNActiveSublabel(props: { text: string }) {
  return (
    <span className={`${nsTextClass("ctnActiveSublabel")} ${styles.oneLine} ${styles.stateOn}`}>
      {props.text}
    </span>
  );
}

/** A number row with a further line under the number and a forward arrow; a tap runs the action. */
export function OrvaneCTNArrowItem(props: {
  onTap: () => void;
  title: string;
  label: string;
  sublabel?: ReactNode;
}) {
  return (
    <UICTNItem
      {...NUMBER_ROW}
      type={CTNItemType.arrow}
      title={props.title}
      label={props.label}
      detail={props.sublabel}
      radioDotColor={NsFixedColor.accent}
      radioRingColor={NsFixedColor.accent}
      radioStatus={RadioItemStatus.inactive}
      trailingGlyph={Glyphs.arrowForward}
      arrowColor={nsColorVar(35)}
      onTap={props.onTap}
    />
  );
}

/** A number row with a radio mark, marked while its status is active; a tap runs the action. */
export function OrvaneCTNRadioItem(props: {
  onTap: () => void;
  title: string;
  label: string;
  status: RadioItemStatus;
}) {
  const active = props.status === RadioItemStatus.active;
  return (
    <UICTNItem
      {...NUMBER_ROW}
      type={CTNItemType.radio}
      title={props.title}
      label={props.label}
      radioDotColor={nsColorVar(32)}
      radioRingColor={active ? nsColorVar(32) : nsColorVar(33)}
      radioStatus={props.status}
      trailingGlyph={Glyphs.arrowForward}
      arrowColor={NsFixedColor.accent}
      onTap={props.onTap}
    />
  );
}

/**
 * A row with a title, the label of its state and a switch. It shows the status it is given; a tap
 * asks the owner for the change.
 */
export function OrvaneSwitchItem(props: {
  title: string;
  activeLabel: string;
  inactiveLabel: string;
  status: SwitchItemStatus;
  onChange: () => void;
}) {
  return (
    <UISwitchItem
      status={props.status}
      title={props.title}
      activeLabel={props.activeLabel}
      inactiveLabel={props.inactiveLabel}
      titleColor={nsColorVar(51)}
      labelColor="var(--ns-muted-text, #99a7b3)"
      activeTrackColor={nsColorVar(53)}
      inactiveTrackColor={nsColorVar(54)}
      activeKnobColor={nsColorVar(55)}
      inactiveKnobColor={nsColorVar(56)}
      onTap={props.onChange}
    />
  );
}
