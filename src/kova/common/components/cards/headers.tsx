import { TextbookBuilder } from "@/kova/common/components/textbook_builder";
import { useDimens2 } from "@/kova/res/dimens2";
import { MTextStyle } from "@/kova/res/m_text_style";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useScreenMetrics } from "@/platform/screen";
import styles from "./cards.module.css";

/** A section title on one line (cut with an ellipsis) over a thin line. */
export function OrvaneTappableHeader(props: { titleKey: string }) {
  const d = useDimens2();
  const screen = useScreenMetrics();
  return (
    <div className={styles.tappableHeader}>
      <TextbookBuilder
        textKey={props.titleKey}
        builder={(text) => (
          <h2 className={styles.oneLine} style={textStyleCss(MTextStyle.headerTitle(screen))}>
            {text}
          </h2>
        )}
      />
      <div className={styles.tappableHeaderLine} style={{ marginTop: d.size16 }} />
    </div>
  );
}

/** A card's title over a full-width line. */
export function OrvaneCardHeader(props: { titleKey: string }) {
  const d = useDimens2();
  const screen = useScreenMetrics();
  return (
    <div>
      <TextbookBuilder
        textKey={props.titleKey}
        builder={(text) => (
          <h2 className={styles.heading} style={textStyleCss(MTextStyle.heading4S(screen))}>
            {text}
          </h2>
        )}
      />
      <div className={styles.cardHeaderLine} style={{ marginTop: d.size16, marginBottom: d.size16 }} />
    </div>
  );
}
