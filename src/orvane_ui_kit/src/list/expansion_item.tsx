import { type CSSProperties, type ReactNode, useId, useState } from "react";
import { PaddingSize, RadiusSize, TitleSize, useDimens } from "../res/dimens";
import { type ColorValue, cssColor } from "../util/color";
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
  const d = useDimens();
  const [expanded, setExpanded] = useState(false);
  const panel = useId();
  return (
    <div
      className={`${styles.expansion} ${expanded ? styles.expanded : ""}`}
      style={
        {
          padding: `0 ${d.padding(PaddingSize.expansionTitleLR)}px`,
          borderRadius: d.radius(RadiusSize.expansion),
          "--ui-expansion-background": cssColor(props.backgroundColor),
          "--ui-expansion-title": cssColor(props.titleColor),
        } as CSSProperties
      }
      data-expanded={expanded}
    >
      <button
        type="button"
        className={styles.expansionHeader}
        aria-expanded={expanded}
        aria-controls={panel}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className={styles.expansionTitle} style={{ fontSize: d.title(TitleSize.expansionTitle) }}>
          {props.title}
        </span>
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
