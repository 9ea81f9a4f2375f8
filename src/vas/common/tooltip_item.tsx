/*
 * One nullable number drives the bubble: `bottom` is null while it is closed and otherwise holds
 * its measured place. A tap on the button measures and sets it, and while it is set an effect
 * listens on the document for whatever should close it.
 */
import { type CSSProperties, useEffect, useId, useRef, useState } from "react";
import type { ColorValue } from "@/orvane_ui_kit/src/util/color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { orvaneTextClass } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";
import styles from "./tooltip_item.module.css";

/**
 * An information icon in `color`; a tap shows `message` in a bubble above it, across the screen
 * (the icon again, then the text). Another tap, a tap elsewhere or moving the focus away hides it.
 */
export function TooltipItem(props: { message: string; color: ColorValue }) {
  const textbooks = useTextbooks();
  const [bottom, setBottom] = useState<number | null>(null);
  const anchor = useRef<HTMLSpanElement>(null);
  const id = useId();
  // Compared with null, not tested for truth, since a measured 0 is an open bubble too.
  const open = bottom !== null;

  useEffect(() => {
    if (!open) return;
    const doc = anchor.current?.ownerDocument ?? document;
    const close = (event: Event) => {
      // The bubble lies inside the anchor as well, so touching it keeps it open. Without this
      // exit, pressing the button would close the bubble on `pointerdown` and the click that
      // follows would open it again.
      if (event.target instanceof Node && anchor.current?.contains(event.target) === true) return;
      setBottom(null);
    };
    // Listening in the capture phase hears the event before handlers on the elements below can
    // stop it.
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
    // Distance from the viewport's lower edge to the icon's top: with a height of 800 and a top at
    // 300, the bubble gets 500px.
    setBottom(open || rect === undefined ? null : viewport - rect.top);
  };

  const icon = "var(--orvane-icon-info-box)";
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
          // The icon's place, measured when the bubble opens.
          style={{ "--tooltip-bottom": `${bottom ?? 0}px` } as CSSProperties}
        >
          <UIGlyph glyph={Glyphs.info} color={props.color} size={icon} />
          <span className={`${styles.text} ${orvaneTextClass("tooltipTitle")}`}>{props.message}</span>
        </span>
      ) : null}
    </span>
  );
}
