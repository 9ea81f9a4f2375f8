import { type ReactNode, useEffect, useId, useState } from "react";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { startTimer } from "@/platform/timers";
import styles from "./tooltip_item.module.css";

/** How long an opened tooltip stays at most. */
export const TOOLTIP_SHOWN_MS = 60_000;

/**
 * An information symbol that shows its text (or the given content) in a bubble below it, or above
 * it, when tapped; a second tap hides it, and it hides itself after a minute or the given time.
 */
export function TooltipItem(props: {
  text?: string;
  label: string;
  children?: ReactNode;
  above?: boolean;
  shownMs?: number;
}) {
  const [open, setOpen] = useState(false);
  const id = useId();
  const shownMs = props.shownMs ?? TOOLTIP_SHOWN_MS;
  useEffect(() => {
    if (!open) return;
    const timer = startTimer(shownMs, () => setOpen(false));
    return () => timer.cancel();
  }, [open, shownMs]);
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
        <span
          role="tooltip"
          id={id}
          className={`${styles.bubble} ${mTextClass("toolTipText")}`}
          data-above={props.above === true || undefined}
        >
          {/* The text style is white, for a dark bubble; this bubble takes the card's colours. */}
          <span className={styles.bubbleText} data-tooltip-text>
            {props.children ?? props.text}
          </span>
        </span>
      ) : null}
    </span>
  );
}
