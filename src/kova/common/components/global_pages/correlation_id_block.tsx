/*
 * Draws a correlation id as one button, with the id as its label, and hands the id to the device
 * clipboard on a tap.
 */
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { DeviceClipboard } from "@/platform/clipboard";
import { logger } from "@/platform/log";
import styles from "./global_pages.module.css";

function copy(id: string): void {
  // A failed copy ends in the debug log instead of as an unhandled rejection; the block shows
  // nothing either way.
  DeviceClipboard.setText(id).catch((error: unknown) => logger.debug("CLIPBOARD", error));
}

/** The correlation id of the last failed request; a tap copies it to the clipboard. */
export function CorrelationIdBlock(props: { id: string }) {
  return (
    <button
      type="button"
      className={styles.correlation}
      onClick={() => copy(props.id)}
      data-correlation-id={props.id}
    >
      <span className={`${styles.centred} ${mTextClass("bodyCopy6")}`}>{props.id}</span>
      <UIGlyph glyph={Glyphs.copy} color={mThemeColorVar("textEmphasis")} size="var(--kova-size20)" />
    </button>
  );
}
