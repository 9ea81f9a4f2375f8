import { useEffect, useId, useRef, useState } from "react";
import { IconSize, PaddingSize, RadiusSize, useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { type ColorValue, cssColor, withOpacity } from "@/orvane_ui_kit/src/util/color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { OrvaneBrandColor, OrvaneTextStyle, useOrvaneViewContext } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";
import styles from "./tooltip_item.module.css";

/**
 * An information icon in `color`; a tap shows `message` in a bubble above it, across the screen
 * (the icon again, then the text). Another tap, a tap elsewhere or moving the focus away hides it.
 */
export function TooltipItem(props: { message: string; color: ColorValue }) {
  const context = useOrvaneViewContext();
  const d = useDimens();
  const textbooks = useTextbooks();
  const [bottom, setBottom] = useState<number | null>(null);
  const anchor = useRef<HTMLSpanElement>(null);
  const id = useId();
  const open = bottom !== null;

  useEffect(() => {
    if (!open) return;
    const doc = anchor.current?.ownerDocument ?? document;
    const close = (event: Event) => {
      if (event.target instanceof Node && anchor.current?.contains(event.target) === true) return;
      setBottom(null);
    };
    doc.addEventListener("pointerdown", close, true);
    doc.addEventListener("focusin", close, true);
    return () => {
      doc.removeEventListener("pointerdown", close, true);
      doc.removeEventListener("focusin", close, true);
    };
  }, [open]);

  const toggle = () => {
    const rect = anchor.current?.getBoundingClientRect();
    const viewport = anchor.current?.ownerDocument.defaultView?.innerHeight ?? 0;
    setBottom(open || rect === undefined ? null : viewport - rect.top);
  };

  const icon = d.icon(IconSize.infoBox);
  const defaultLR = d.padding(PaddingSize.defaultLR);
  return (
    <span ref={anchor} className={styles.anchor}>
      <button
        type="button"
        aria-label={textbooks.getEntry("vasp_more_info_label")}
        aria-expanded={open}
        aria-describedby={open ? id : undefined}
        onClick={toggle}
        className={styles.button}
      >
        <UIGlyph glyph={Glyphs.info} color={props.color} size={icon} />
      </button>
      {open ? (
        <span
          id={id}
          role="tooltip"
          className={styles.bubble}
          style={{
            left: defaultLR,
            right: defaultLR,
            bottom: bottom + d.padding(PaddingSize.dashboardActivateCardElementT),
            gap: d.padding(PaddingSize.dashboardActivateCardElementT),
            padding: defaultLR,
            borderRadius: d.radius(RadiusSize.toast),
            boxShadow: `2px 5px ${d.radius(RadiusSize.checkbox)}px ${cssColor(withOpacity(OrvaneBrandColor.black, 0.1))}`,
          }}
        >
          <UIGlyph glyph={Glyphs.info} color={props.color} size={icon} />
          <span className={styles.text} style={textStyleCss(OrvaneTextStyle.tooltipTitle(context))}>
            {props.message}
          </span>
        </span>
      ) : null}
    </span>
  );
}
