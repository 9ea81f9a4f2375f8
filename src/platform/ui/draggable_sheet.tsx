import {
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "./draggable_sheet.module.css";

/** How far a pointer moves before a press becomes a drag (CSS pixels). */
export const DRAG_SLOP = 6;
/** A release faster than this (fractions of the height per second) flings to the next snap size. */
export const FLING_VELOCITY = 1.2;
/** How long the sheet takes to settle on a snap size after a release. */
export const SNAP_MS = 200;
const FRAME_MS = 16;

export type SheetCurve = (t: number) => number;

/** Fast at first, slowing down to the end (a cubic ease-out). */
export const easeOut: SheetCurve = (t) => 1 - (1 - t) ** 3;

type Listener = () => void;

/**
 * Drives a `DraggableSheet`: its size as a fraction of the height available to it, the size in
 * pixels, and moves to a size at once or over a time. A sheet attaches itself while it is drawn
 * and gives it its limits and first size. A new move replaces the running one.
 */
export class DraggableSheetController {
  #size = 0;
  #available = 0;
  #limits = { min: 0, max: 1 };
  #timer: ReturnType<typeof setTimeout> | null = null;
  #attached = false;
  #disposed = false;
  readonly #listeners = new Set<Listener>();

  /** The current size, a fraction of the available height. */
  get size(): number {
    return this.#size;
  }

  /** The current height in CSS pixels. */
  get pixels(): number {
    return this.#size * this.#available;
  }

  /** The height the sheet may take at most (its container's), in CSS pixels. */
  get availableHeight(): number {
    return this.#available;
  }

  get isAttached(): boolean {
    return this.#attached;
  }

  /** Tells the listener of every change of the size or of the available height; returns the removal. */
  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Sets the size at once (clamped to the sheet's limits), ending a running move. */
  jumpTo(size: number): void {
    this.#stop();
    this.#set(size);
  }

  /** Moves to the size (clamped) over `durationMs` along the curve, ending a running move. */
  animateTo(size: number, durationMs: number, curve: SheetCurve = easeOut): void {
    this.#stop();
    if (this.#disposed) return;
    const from = this.#size;
    const to = this.#clamp(size);
    if (durationMs <= 0 || from === to) {
      this.#set(to);
      return;
    }
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      this.#set(from + (to - from) * curve(t));
      this.#timer = t < 1 ? setTimeout(step, FRAME_MS) : null;
    };
    this.#timer = setTimeout(step, FRAME_MS);
  }

  /** Ends any move and forgets the listeners. */
  dispose(): void {
    this.#stop();
    this.#disposed = true;
    this.#listeners.clear();
  }

  // --- for the sheet

  /** @internal The sheet's limits and first size, when it is first drawn. */
  attach(limits: { min: number; max: number }, initial: number): void {
    this.#limits = limits;
    if (!this.#attached) {
      this.#attached = true;
      if (this.#timer === null) this.#size = this.#clamp(initial);
    }
  }

  /** @internal */
  detach(): void {
    this.#attached = false;
    this.#stop();
  }

  /** @internal The container's height changed. */
  setAvailableHeight(height: number): void {
    if (height === this.#available) return;
    this.#available = height;
    this.#notify();
  }

  /** @internal A move of the finger: no animation, clamped. */
  drag(size: number): void {
    this.#stop();
    this.#set(size);
  }

  #clamp(size: number): number {
    return Math.min(this.#limits.max, Math.max(this.#limits.min, size));
  }

  #set(size: number): void {
    const next = this.#clamp(size);
    if (next === this.#size) return;
    this.#size = next;
    this.#notify();
  }

  #stop(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The snap size a release lands on: the next one in the direction of a fling, else the nearest. */
export function snapTarget(size: number, velocity: number, snapSizes: readonly number[]): number {
  const sorted = [...snapSizes].sort((a, b) => a - b);
  if (sorted.length === 0) return size;
  if (velocity > FLING_VELOCITY) return sorted.find((s) => s > size) ?? (sorted.at(-1) as number);
  if (velocity < -FLING_VELOCITY) return [...sorted].reverse().find((s) => s < size) ?? (sorted[0] as number);
  return sorted.reduce((best, s) => (Math.abs(s - size) < Math.abs(best - size) ? s : best));
}

export interface DraggableSheetProps {
  controller: DraggableSheetController;
  initialSize: number;
  minSize: number;
  maxSize: number;
  /** Whether a release settles on one of `snapSizes`. */
  snap: boolean;
  snapSizes: readonly number[];
  /** The grab handle, drawn at the top; it is the sheet's keyboard control. */
  handle: ReactNode;
  /** The handle's accessible name. */
  handleLabel: string;
  /** The sheet's face (background, corners, shadow). */
  className?: string;
  /** Values of the face computed from the screen size. */
  faceStyle?: CSSProperties;
  children?: ReactNode;
}

interface Drag {
  readonly id: number;
  readonly startY: number;
  readonly startSize: number;
  dragging: boolean;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/**
 * A sheet at the bottom of its container (which it fills; the container must be positioned)
 * that the user drags up and down by pointer, between `minSize` and `maxSize` of the
 * container's height, settling on the nearest snap size (or the next one after a fling) when
 * let go. It is not modal: what lies beside and above it stays usable. Its content scrolls
 * once the sheet is at its largest. The handle moves it between the snap sizes by keyboard
 * (Enter or Space between the smallest and the largest, arrows one snap size on).
 */
export function DraggableSheet(props: DraggableSheetProps) {
  const { controller } = props;
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [, rerender] = useState(0);
  const limits = { min: props.minSize, max: props.maxSize };

  // Attached before the first paint, so the first frame has the first size; the limits and the
  // first size are read at attachment only.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above.
  useLayoutEffect(() => {
    controller.attach(limits, props.initialSize);
    const remove = controller.addListener(() => rerender((n) => n + 1));
    return () => {
      remove();
      controller.detach();
    };
  }, [controller]);

  useLayoutEffect(() => {
    const container = box.current;
    if (container === null) return;
    const measure = () => controller.setAvailableHeight(container.clientHeight);
    measure();
    const view = container.ownerDocument.defaultView;
    if (view !== null && typeof view.ResizeObserver === "function") {
      const observer = new view.ResizeObserver(measure);
      observer.observe(container);
      return () => observer.disconnect();
    }
    view?.addEventListener("resize", measure);
    return () => view?.removeEventListener("resize", measure);
  }, [controller]);

  const height = () => Math.max(1, controller.availableHeight);
  const atMax = controller.size >= props.maxSize - 1e-6;

  const settle = (velocity: number) => {
    if (!props.snap) return;
    controller.animateTo(snapTarget(controller.size, velocity, props.snapSizes), SNAP_MS);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current !== null) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      startSize: controller.size,
      dragging: false,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== event.pointerId) return;
    const dy = d.startY - event.clientY;
    if (!d.dragging) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      // At the top size, a drag that starts on the content scrolls it up, or down while it
      // is scrolled: the sheet moves only once the content is back at its start.
      const scroller = content.current;
      const onContent = scroller?.contains(event.target as Node) === true;
      if (atMax && onContent && (dy > 0 || (scroller?.scrollTop ?? 0) > 0)) {
        drag.current = null;
        return;
      }
      d.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - d.lastTime;
    if (elapsed > 0) d.velocity = (d.lastY - event.clientY) / height() / (elapsed / 1000);
    d.lastY = event.clientY;
    d.lastTime = event.timeStamp;
    controller.drag(d.startSize + dy / height());
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    // A finger that stopped before lifting flings nothing.
    const still = event.timeStamp - d.lastTime > 100;
    settle(still ? 0 : d.velocity);
  };

  // A click that ends a drag would otherwise reach the control under the finger.
  const onClickCapture = (event: ReactMouseEvent) => {
    if (drag.current?.dragging === true) event.stopPropagation();
  };

  const sizes = [...props.snapSizes].sort((a, b) => a - b);
  const onHandleKey = (event: ReactKeyboardEvent) => {
    const current = controller.size;
    let target: number | undefined;
    if (event.key === "Enter" || event.key === " ") {
      target = current >= props.maxSize - 1e-6 ? props.minSize : props.maxSize;
    } else if (event.key === "ArrowUp") {
      target = sizes.find((s) => s > current + 1e-6);
    } else if (event.key === "ArrowDown") {
      target = [...sizes].reverse().find((s) => s < current - 1e-6);
    }
    if (target === undefined) return;
    event.preventDefault();
    controller.animateTo(target, SNAP_MS);
  };

  return (
    <div ref={box} className={styles.container}>
      <div
        className={`${styles.sheet} ${props.className ?? ""}`}
        style={{ ...props.faceStyle, height: `${controller.size * 100}%` }}
        data-draggable-sheet=""
        data-size={controller.size.toFixed(3)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        <button
          type="button"
          aria-label={props.handleLabel}
          aria-expanded={atMax}
          className={styles.handle}
          onKeyDown={onHandleKey}
          data-sheet-grab=""
        >
          {props.handle}
        </button>
        <div ref={content} className={atMax ? `${styles.content} ${styles.scrolls}` : styles.content}>
          {props.children}
        </div>
      </div>
    </div>
  );
}
