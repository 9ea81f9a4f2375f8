import { useDimens2 } from "@/kova/res/dimens2";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { DeviceClipboard } from "@/platform/clipboard";
import { logger } from "@/platform/log";
import { useScreenMetrics } from "@/platform/screen";
import styles from "./global_pages.module.css";

function copy(id: string): void {
  DeviceClipboard.setText(id).catch((error: unknown) => logger.debug("CLIPBOARD", error));
}

/** The correlation id of the last failed request; a tap copies it to the clipboard. */
export function CorrelationIdBlock(props: { id: string }) {
  const d = useDimens2();
  const screen = useScreenMetrics();
  return (
    <button
      type="button"
      className={styles.correlation}
      style={{ margin: d.size5, padding: d.size4, borderRadius: d.size4, gap: d.size4 }}
      onClick={() => copy(props.id)}
      data-correlation-id={props.id}
    >
      <span style={{ ...textStyleCss(MTextStyle.bodyCopy6(screen)), textAlign: "center" }}>{props.id}</span>
      <UIGlyph glyph={Glyphs.copy} color={mThemeColorVar("textEmphasis")} size={d.size20} />
    </button>
  );
}
