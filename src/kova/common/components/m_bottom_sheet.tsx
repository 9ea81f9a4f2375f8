import { type PointerEvent, useRef, useState } from "react";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { type BottomSheetFrame, RouteLocator } from "@/kova/singleton/route_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { logger } from "@/platform/log";
import { ModalBottomSheetRoute, type Navigator, useNavigator } from "@/platform/navigation";
import styles from "./m_bottom_sheet.module.css";
import { resolveTextbookKey, TextbookBuilder } from "./textbook_builder";

/** A drag down the sheet's head further than this (pixels) closes the sheet when let go. */
const DRAG_CLOSE = 80;

function text(key: string): string {
  return resolveTextbookKey(TextbookLocator.instance.locale.value, key);
}

/** What the sheet is called for screen readers: its title, else the name its opener gave it. */
function dialogName(frame: BottomSheetFrame): string | undefined {
  if (frame.titleKey !== "") return text(frame.titleKey);
  const key = frame.semanticsLabelKey ?? "";
  return key === "" ? undefined : text(key);
}

/**
 * The Kova bottom sheet: a handle, the title and the label when they are not empty, and the
 * body, over the bottom of the screen and above the on-screen keyboard, at most `maxHeight` (90 %
 * of the screen when none is given) high.
 */
export const MBottomSheet = Object.freeze({
  /**
   * Shows the sheet and completes with the value it was closed with (undefined when closed from
   * outside). However it closed, the body's type is then free to open again in the route
   * locator's register.
   */
  async apply<T = unknown>(navigator: Navigator, frame: BottomSheetFrame): Promise<T | undefined> {
    try {
      const route = new ModalBottomSheetRoute({
        builder: () => <MBottomSheetView {...frame} />,
        barrierColor: mThemeColorVar("bottomSheetBarrier"),
        barrierDismissible: frame.isDismissible,
        label: dialogName(frame),
      });
      return (await navigator.push(route)) as T | undefined;
    } finally {
      RouteLocator.instance.releaseSheet(frame.content.type);
    }
  },
});

/** The sheet as drawn inside its modal route. */
export function MBottomSheetView(props: BottomSheetFrame) {
  const navigator = useNavigator();
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  // The distance as the last move left it (the state may not have been drawn yet).
  const dragged = useRef(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!props.enableDrag) return;
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    dragged.current = Math.max(0, event.clientY - start.current);
    setDrag(dragged.current);
  };
  const onPointerUp = () => {
    if (start.current === null) return;
    start.current = null;
    const closing = dragged.current > DRAG_CLOSE;
    dragged.current = 0;
    setDrag(0);
    if (closing) navigator.maybePop().catch((error: unknown) => logger.debug("NAVIGATOR", error));
  };

  return (
    <section
      className={styles.sheet}
      // A caller's height and the drag's offset; the rest is the sheet's.
      style={{
        maxHeight: props.maxHeight ?? undefined,
        transform: drag === 0 ? undefined : `translateY(${drag}px)`,
      }}
      data-bottom-sheet
    >
      <div
        className={styles.header}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        data-sheet-handle
      >
        <div className={styles.handle} aria-hidden="true" />
        {props.titleKey === "" ? null : (
          <TextbookBuilder
            textKey={props.titleKey}
            builder={(title) => (
              <h2 className={`${styles.title} ${mTextClass("bottomSheetTitle")}`}>{title}</h2>
            )}
          />
        )}
        {props.label === "" ? null : (
          <TextbookBuilder
            textKey={props.label}
            builder={(label) => (
              <p className={`${styles.label} ${mTextClass("bottomSheetLabel")}`}>{label}</p>
            )}
          />
        )}
      </div>
      <div className={styles.body}>{props.content}</div>
    </section>
  );
}
