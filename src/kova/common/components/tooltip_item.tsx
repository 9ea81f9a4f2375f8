import { useEffect, useId, useState } from "react";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { startTimer } from "@/platform/timers";
import styles from "./tooltip_item.module.css";

/** How long an opened tooltip stays at most. */
export const TOOLTIP_SHOWN_MS = 60_000;

/**
 * An information symbol that shows its text in a bubble below it when tapped; a second tap hides
 * it, and it hides itself after a minute.
 */
export function TooltipItem(props: { text: string; label: string }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  useEffect(() => {
    if (!open) return;
    const timer = startTimer(TOOLTIP_SHOWN_MS, () => setOpen(false));
    return () => timer.cancel();
  }, [open]);
  return (
    <span className={styles.anchor}>
      <button
        type="button"
        className={styles.symbol}
        aria-label={props.label}
        aria-expanded={open}
        aria-describedby={open ? id : undefined}
        onClick={() => setOpen((shown) => !shown)}
      >
        <UIGlyph
          glyph={Glyphs.info}
          color={mThemeColorVar("searchableInputTooltipIcon")}
          size="var(--kova-size20)"
        />
      </button>
      {open ? (
        <span role="tooltip" id={id} className={`${styles.bubble} ${mTextClass("toolTipText")}`}>
          {props.text}
        </span>
      ) : null}
    </span>
  );
}
