import { type ReactNode, useRef } from "react";
import { PaddingSize, RadiusSize, TitleSize, useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { logger } from "@/platform/log";
import { type Navigator, showModalBottomSheet } from "@/platform/navigation";
import { useModalFocusTrap } from "./modal_route_tools";
import styles from "./orvane_bottom_sheet.module.css";

function SheetView(props: { title: string; content: ReactNode }) {
  const d = useDimens();
  const ref = useRef<HTMLDivElement>(null);
  useModalFocusTrap(ref);
  const radius = d.radius(RadiusSize.bottomSheet);
  const headerLR = d.padding(PaddingSize.bottomSheetHeaderLR);
  return (
    <div
      ref={ref}
      data-orvane-sheet=""
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling sheet must be reachable by keyboard.
      tabIndex={0}
      className={styles.sheet}
      style={{ borderRadius: `${radius}px ${radius}px 0 0` }}
    >
      <div
        className={styles.header}
        style={{
          padding: `${d.padding(PaddingSize.bottomSheetHeaderTB)}px ${headerLR}px`,
          borderRadius: `${radius}px ${radius}px 0 0`,
        }}
      >
        <span
          aria-hidden="true"
          data-sheet-handle=""
          className={styles.handle}
          style={{
            width: d.bottomSheetDividerWidth,
            height: d.dashboardViewPagerSelectorInternalHeight,
            borderRadius: d.dashboardViewPagerSelectorInternalHeight / 2,
          }}
        />
        <h2
          className={styles.title}
          style={{ margin: `${headerLR}px 0 0`, fontSize: d.title(TitleSize.bottomSheetHeaderTitle) }}
        >
          {props.title}
        </h2>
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
