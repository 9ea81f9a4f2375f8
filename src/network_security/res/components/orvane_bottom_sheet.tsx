import { type ReactNode, useRef } from "react";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import {
  closeModalRoute,
  type Navigator,
  showModalBottomSheet,
  useModalFocusTrap,
  useRoute,
} from "@/platform/navigation";
import { useListenable } from "@/utility/use_listenable";
import { nsColorVar } from "../orvane_color";
import { Textbooks } from "../textbooks";
import styles from "./orvane_bottom_sheet.module.css";

export const OrvaneBottomSheetType = defineEnum("OrvaneBottomSheetType", ["full", "shrink"]);
export type OrvaneBottomSheetType = EnumOf<typeof OrvaneBottomSheetType>;

function SheetView(props: { title: string; type: OrvaneBottomSheetType; content: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const route = useRoute();
  useModalFocusTrap(ref);
  const texts = useListenable(Textbooks.instance);
  return (
    <div ref={ref} className={styles.sheet} data-ns-sheet={props.type.name}>
      <div className={styles.header}>
        <span className={styles.handle} aria-hidden="true" data-sheet-handle="" />
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{props.title}</h2>
          <button
            type="button"
            className={styles.close}
            aria-label={texts.getEntry("networksecurity_module_close_label")}
            onClick={() => closeModalRoute(route)}
          >
            <UIGlyph
              glyph={Glyphs.close}
              color={nsColorVar(49)}
              size="var(--orvane-icon-bottom-sheet-header)"
            />
          </button>
        </div>
      </div>
      <div
        className={styles.content}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area must be reachable by keyboard.
        tabIndex={0}
      >
        {props.content}
      </div>
    </div>
  );
}

/** The app's modal bottom sheet. */
export const OrvaneBottomSheet = Object.freeze({
  /**
   * Shows `content` under a header with a grab bar, `title` and a close icon, as a modal sheet route
   * of the navigator: the close icon, the back action and a tap outside close it. A `full` sheet
   * ends 2.5 stack spacings below the top of the screen, a `shrink` one is 28 % of the screen high.
   * Returns at once.
   */
  apply(
    navigator: Navigator,
    content: ReactNode,
    title: string,
    type: OrvaneBottomSheetType = OrvaneBottomSheetType.full,
  ): void {
    showModalBottomSheet(navigator, () => <SheetView title={title} type={type} content={content} />, {
      label: title,
    }).catch((error: unknown) => logger.debug("NAVIGATOR", `sheet: ${String(error)}`));
  },
});
