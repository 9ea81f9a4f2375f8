import { Fragment, type ReactNode } from "react";
import { FaqItem } from "@/kova/common/components/faq_item";
import type { FaqModel } from "@/kova/common/model/shared_models";
import type { TextStyle } from "@/orvane_ui_kit/src/util/text_style";
import styles from "./cards.module.css";

/**
 * Questions and answers in a rounded box, divided by lines: each item the view `itemBuilder`
 * gives for it, or its FAQ row when there is no builder or it gives none.
 */
export function ReusableAccordion(props: {
  items: readonly FaqModel[];
  titleStyle?: TextStyle;
  itemBuilder?: (item: FaqModel) => ReactNode | null;
}) {
  return (
    <div className={styles.accordion}>
      {props.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the list.
        <Fragment key={index}>
          {index > 0 ? (
            <div className={styles.accordionRow}>
              <div className={styles.listDivider} />
            </div>
          ) : null}
          <div className={styles.accordionRow}>
            {props.itemBuilder?.(item) ?? (
              <FaqItem questionKey={item.question} answerKey={item.answer} titleStyle={props.titleStyle} />
            )}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
