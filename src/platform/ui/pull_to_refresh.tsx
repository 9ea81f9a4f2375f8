import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import styles from "./pull_to_refresh.module.css";

/** How far (CSS pixels, after the drag's resistance) a pull must reach to refresh. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 110;
/** The indicator moves by half the finger's way. */
const RESISTANCE = 0.5;

export interface PullToRefreshProps {
  /** Runs when a pull is let go far enough; the indicator stays until its promise settles. */
  onRefresh: () => Promise<void>;
  /** What the indicator shows (a spinner); drawn while pulling and while refreshing. */
  indicator: ReactNode;
  /** Accessible name of the scrolling list. */
  label?: string;
  children?: ReactNode;
  className?: string;
}

/**
 * A vertical list that a pull down from its top refreshes, by touch or by mouse: while the
 * list is scrolled to its top, dragging down draws the indicator down with it; letting go past
 * the trigger starts `onRefresh` and the indicator waits at the top until it settles. The list
 * scrolls always, also when it is shorter than its box.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const scroller = useRef<HTMLElement>(null);
  const [pull, setPull] = useState(0);
  const [pulling, setPulling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<{ y: number; id: number | "touch" } | null>(null);
  const pullRef = useRef(0);
  const refreshingRef = useRef(false);
  const onRefresh = useRef(props.onRefresh);
  useEffect(() => {
    onRefresh.current = props.onRefresh;
  });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const begin = (y: number, id: number | "touch") => {
    const list = scroller.current;
    if (list === null || list.scrollTop > 0 || refreshingRef.current) return;
    start.current = { y, id };
  };
  const move = (y: number, id: number | "touch"): boolean => {
    const from = start.current;
    if (from === null || from.id !== id) return false;
    const distance = Math.min(PULL_MAX, Math.max(0, (y - from.y) * RESISTANCE));
    if (distance <= 0 && pullRef.current <= 0) return false;
    pullRef.current = distance;
    setPulling(true);
    setPull(distance);
    return true;
  };
  const end = (id: number | "touch") => {
    const from = start.current;
    if (from === null || from.id !== id) return;
    start.current = null;
    const reached = pullRef.current >= PULL_TRIGGER;
    pullRef.current = 0;
    setPulling(false);
    setPull(0);
    if (reached) refresh();
  };
  const refresh = () => {
    refreshingRef.current = true;
    setRefreshing(true);
    const done = () => {
      refreshingRef.current = false;
      if (mounted.current) setRefreshing(false);
    };
    onRefresh.current().then(done, done);
  };

  // Touch moves are followed by hand: a pull at the top must not scroll or bounce the page.
  useEffect(() => {
    const list = scroller.current;
    if (list === null) return;
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch !== undefined) begin(touch.clientY, "touch");
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && move(touch.clientY, "touch") && event.cancelable) event.preventDefault();
    };
    const touchEnd = () => end("touch");
    list.addEventListener("touchstart", touchStart, { passive: true });
    list.addEventListener("touchmove", touchMove, { passive: false });
    list.addEventListener("touchend", touchEnd);
    list.addEventListener("touchcancel", touchEnd);
    return () => {
      list.removeEventListener("touchstart", touchStart);
      list.removeEventListener("touchmove", touchMove);
      list.removeEventListener("touchend", touchEnd);
      list.removeEventListener("touchcancel", touchEnd);
    };
  });

  // A mouse (or pen) pulls with pointer events; touch pointers are left to the touch events.
  const pointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType === "touch" || event.button !== 0) return;
    begin(event.clientY, event.pointerId);
  };
  const pointerMove = (event: ReactPointerEvent) => {
    if (event.pointerType !== "touch") move(event.clientY, event.pointerId);
  };
  const pointerUp = (event: ReactPointerEvent) => {
    if (event.pointerType !== "touch") end(event.pointerId);
  };

  const shown = refreshing ? PULL_TRIGGER : pull;
  const className = [styles.scroller, pulling ? styles.pulling : undefined, props.className]
    .filter(Boolean)
    .join(" ");
  return (
    <section
      ref={scroller}
      className={className}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable by keyboard
      tabIndex={0}
      aria-label={props.label}
      aria-busy={refreshing || undefined}
      data-pull-to-refresh={refreshing ? "refreshing" : pulling ? "pulling" : "idle"}
      onPointerDown={pointerDown}
      onPointerMove={pointerMove}
      onPointerUp={pointerUp}
      onPointerCancel={pointerUp}
    >
      <div className={styles.indicator} aria-hidden={!refreshing || undefined}>
        <div
          className={styles.indicatorBox}
          style={{
            transform: `translateY(${shown - 40}px) rotate(${refreshing ? 0 : pull * 3}deg)`,
            opacity: shown > 0 ? Math.min(1, shown / PULL_TRIGGER) : 0,
          }}
        >
          {(pulling || refreshing) && props.indicator}
        </div>
      </div>
      <div className={styles.content}>{props.children}</div>
    </section>
  );
}
