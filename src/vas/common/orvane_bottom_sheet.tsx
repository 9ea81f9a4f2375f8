import { type ReactNode, useRef } from "react";
import { logger } from "@/platform/log";
import { type Navigator, showModalBottomSheet } from "@/platform/navigation";
import { useModalFocusTrap } from "./modal_route_tools";
import styles from "./orvane_bottom_sheet.module.css";

function SheetView(props: { title: string; content: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocusTrap(ref);
  return (
    <div
      ref={ref}
      data-orvane-sheet=""
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling sheet must be reachable by keyboard.
      tabIndex={0}
      className={styles.sheet}
    >
      <div className={styles.header}>
        <span aria-hidden="true" data-sheet-handle="" className={styles.handle} />
        <h2 className={styles.title}>{props.title}</h2>
      </div>
      <div className={styles.content}>{props.content}</div>
    </div>
  );
}

/** The VAS titled bottom sheet. */
export const OrvaneBottomSheet = Object.freeze({
  /**
   * Shows `content` under a header with a handle and `title` in a modal bottom sheet of the
   * navigator (so the navigator's pop and the host's back close it), and returns at once. The
   * sheet is as tall as its content, up to the whole screen, and scrolls beyond that.
   */
  showSheet(navigator: Navigator, content: ReactNode, title: string): void {
    showModalBottomSheet(navigator, () => <SheetView title={title} content={content} />, {
      label: title,
    }).catch((error: unknown) => logger.debug("NAVIGATOR", `sheet: ${String(error)}`));
  },
});
