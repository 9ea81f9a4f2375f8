import { TextbookBuilder } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import styles from "./cards.module.css";

/** A section title on one line (cut with an ellipsis) over a thin line. */
export function OrvaneTappableHeader(props: { titleKey: string }) {
  return (
    <div className={styles.tappableHeader}>
      <TextbookBuilder
        textKey={props.titleKey}
        builder={(text) => <h2 className={`${styles.oneLine} ${mTextClass("headerTitle")}`}>{text}</h2>}
      />
      <div className={styles.tappableHeaderLine} />
    </div>
  );
}

/** A card's title over a full-width line. */
export function OrvaneCardHeader(props: { titleKey: string }) {
  return (
    <div>
      <TextbookBuilder
        textKey={props.titleKey}
        builder={(text) => <h2 className={`${styles.heading} ${mTextClass("heading4S")}`}>{text}</h2>}
      />
      <div className={styles.cardHeaderLine} />
    </div>
  );
}
