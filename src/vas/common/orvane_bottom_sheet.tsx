import { type ReactNode, useRef } from "react";
import { PaddingSize, RadiusSize, TitleSize, useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { logger } from "@/platform/log";
import { type Navigator, showModalBottomSheet } from "@/platform/navigation";
import { useOrvaneColor } from "../res";
import { useModalFocusTrap } from "./modal_route_tools";

function SheetView(props: { title: string; content: ReactNode }) {
  const c = useOrvaneColor();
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
      style={{
        boxSizing: "border-box",
        maxHeight: "100%",
        overflowY: "auto",
        outline: "none",
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(c.bottomSheetBackground),
        borderRadius: `${radius}px ${radius}px 0 0`,
      }}
    >
      <div
        style={{
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${d.padding(PaddingSize.bottomSheetHeaderTB)}px ${headerLR}px`,
          backgroundColor: cssColor(c.bottomSheetHeaderBackground),
          borderRadius: `${radius}px ${radius}px 0 0`,
        }}
      >
        <span
          aria-hidden="true"
          data-sheet-handle=""
          style={{
            width: d.bottomSheetDividerWidth,
            height: d.dashboardViewPagerSelectorInternalHeight,
            backgroundColor: cssColor(c.bottomSheetHandle),
            borderRadius: d.dashboardViewPagerSelectorInternalHeight / 2,
          }}
        />
        <h2
          style={{
            margin: `${headerLR}px 0 0`,
            maxWidth: "100%",
            overflow: "hidden",
            whiteSpace: "nowrap",
            textOverflow: "ellipsis",
            color: cssColor(c.bottomSheetTitleText),
            fontSize: d.title(TitleSize.bottomSheetHeaderTitle),
            fontWeight: 600,
          }}
        >
          {props.title}
        </h2>
      </div>
      <div style={{ flex: "none" }}>{props.content}</div>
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
