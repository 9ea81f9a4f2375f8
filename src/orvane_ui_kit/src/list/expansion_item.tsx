import { type ReactNode, useId, useState } from "react";
import { type ColorValue, colorProperties } from "../util/color";
import { Glyphs, UIGlyph } from "../util/glyph";
import styles from "./list.module.css";

export interface UIExpansionItemProps {
  title: string;
  /** Shown under the title while expanded. */
  children?: ReactNode;
  titleColor: ColorValue;
  backgroundColor: ColorValue;
  /** Keeps the children (and their state) while collapsed; false drops them. */
  maintainState: boolean;
  iconColor: ColorValue;
}

/** A rounded row that opens to show its children; it starts collapsed and draws no dividers. */
export function UIExpansionItem(props: UIExpansionItemProps) {
  const [expanded, setExpanded] = useState(false);
  const panel = useId();
  return (
    <div
      className={`${styles.expansion} ${expanded ? styles.expanded : ""}`}
      style={colorProperties({
        "--ui-expansion-background": props.backgroundColor,
        "--ui-expansion-title": props.titleColor,
      })}
      data-expanded={expanded}
    >
      <button
        type="button"
        className={styles.expansionHeader}
        aria-expanded={expanded}
        aria-controls={panel}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className={styles.expansionTitle}>{props.title}</span>
        <span className={styles.expandIcon}>
          <UIGlyph glyph={Glyphs.expandMore} color={props.iconColor} size={24} />
        </span>
      </button>
      <div id={panel} hidden={!expanded}>
        {expanded || props.maintainState ? props.children : null}
      </div>
    </div>
  );
}
