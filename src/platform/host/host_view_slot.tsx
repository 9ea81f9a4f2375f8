import { type CSSProperties, useEffect, useLayoutEffect, useRef } from "react";
import { hostBridge } from "./bridge";
import type { ViewRect } from "./protocol";

export interface HostViewSlotProps {
  /** The name under which the host registered the view's factory. */
  viewType: string;
  /** Handed to the host once, at creation. */
  creationParams?: Record<string, unknown>;
  className?: string;
  style?: CSSProperties;
  /** Told the view's id once the host has been asked to create it. */
  onCreated?: (viewId: number) => void;
}

function measure(element: Element): ViewRect {
  const box = element.getBoundingClientRect();
  const round = (n: number) => Math.round(n * 100) / 100;
  return { x: round(box.left), y: round(box.top), width: round(box.width), height: round(box.height) };
}

function sameRect(a: ViewRect, b: ViewRect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

const nextFrame: (callback: () => void) => () => void =
  typeof requestAnimationFrame === "function"
    ? (callback) => {
        const handle = requestAnimationFrame(callback);
        return () => cancelAnimationFrame(handle);
      }
    : (callback) => {
        const handle = setTimeout(callback, 16);
        return () => clearTimeout(handle);
      };

/**
 * A place in the layout where the host draws a view of its own. The view cannot live in the
 * page, so the slot is an empty box: on mount it asks the host to create the view over the box's
 * rectangle, follows the box every frame (layout, scrolling, transitions) and tells the host each
 * new rectangle, and on unmount asks the host to dispose of the view. A new view type makes a
 * new view; creation parameters count only at creation.
 */
export function HostViewSlot(props: HostViewSlotProps) {
  const { viewType, creationParams, onCreated } = props;
  const element = useRef<HTMLDivElement>(null);
  // Read at creation only, so a caller's new object on every render does not recreate the view.
  // Kept current after each commit (layout effects run before the creating effect below).
  const initial = useRef({ creationParams, onCreated });
  useLayoutEffect(() => {
    initial.current = { creationParams, onCreated };
  });

  useEffect(() => {
    const box = element.current;
    if (box === null) return;
    const bridge = hostBridge();
    let rect = measure(box);
    const viewId = bridge.createView(viewType, initial.current.creationParams ?? {}, rect);
    initial.current.onCreated?.(viewId);
    let cancel = nextFrame(function follow() {
      const next = measure(box);
      if (!sameRect(next, rect)) {
        rect = next;
        bridge.resizeView(viewId, rect);
      }
      cancel = nextFrame(follow);
    });
    return () => {
      cancel();
      bridge.disposeView(viewId);
    };
  }, [viewType]);

  return (
    <div
      ref={element}
      className={props.className}
      style={{ minWidth: 1, minHeight: 1, ...props.style }}
      data-host-view-type={viewType}
    />
  );
}
