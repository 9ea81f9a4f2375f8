import {
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import styles from "./wheel_picker.module.css";

/** One row of a wheel: what it shows, and what a screen reader says of it (the shown text without it). */
export interface WheelOption {
  readonly label: string;
  readonly spoken?: string;
}

export interface WheelColumnProps {
  /** The rows, top to bottom; at least one. */
  options: readonly WheelOption[];
  /** The row in the middle band: the chosen one. */
  index: number;
  /** The user chose another row (by scrolling, a tap on a row, dragging or a key). */
  onSelect: (index: number) => void;
  /** The column's accessible name ("Hour"). */
  label: string;
  /** Height of one row in CSS pixels. */
  rowHeight: number;
  /** Rows drawn at once, the chosen one in the middle; odd. Default 5. */
  visibleRows?: number;
  /** Share of the group's width; default 1. */
  flex?: number;
}

/** How long a scroll must rest before the row under the band counts as chosen (for browsers without `scrollend`). */
export const WHEEL_SETTLE_MS = 120;
/** How far a pressed mouse must move before the press counts as a drag rather than a tap. */
const DRAG_SLOP = 4;
const PAGE_STEP = 5;

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

function scrollToRow(element: HTMLElement, top: number, smooth: boolean): void {
  if (typeof element.scrollTo === "function") element.scrollTo({ top, behavior: smooth ? "smooth" : "auto" });
  else element.scrollTop = top;
}

/**
 * One wheel of a picker: a column of rows that scrolls and snaps, the chosen row in a band in the
 * middle. Touch scrolling, the mouse wheel, dragging with a mouse and a tap on a row choose a row;
 * for keyboards and screen readers the column is a spin button (arrows one row, Page Up and Page
 * Down five, Home and End the ends), read out as its label and the chosen row's text.
 *
 * The column only reports choices; it shows whatever `index` it is given.
 */
export function WheelColumn(props: WheelColumnProps) {
  const { options, rowHeight } = props;
  const visible = props.visibleRows ?? 5;
  const index = clamp(props.index, options.length - 1);
  const scroller = useRef<HTMLDivElement>(null);
  const onSelect = useRef(props.onSelect);
  const shown = useRef(index);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ id: number; y: number; top: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  const count = useRef(options.length);
  /** A row the user has scrolled to, or that a smooth scroll is on its way to. */
  const scrolledTo = useRef<number | null>(null);
  // Taken at commit, not after the paint: a key on this wheel right after another wheel moved
  // must act on the new date, not on the one this wheel was last painted with.
  useLayoutEffect(() => {
    onSelect.current = props.onSelect;
    count.current = options.length;
  });

  // The scroll position follows the chosen row (given, or moved to by a key).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    shown.current = index;
    const already = scrolledTo.current === index;
    scrolledTo.current = null;
    if (already) return;
    if (element.scrollTop !== index * rowHeight) scrollToRow(element, index * rowHeight, false);
  }, [index, rowHeight]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  /** Reports the row; `scrolled` says the scroller is there already (or moving there), so it is left alone. */
  const choose = (next: number, scrolled: boolean) => {
    const target = clamp(next, count.current - 1);
    if (target === shown.current) return;
    shown.current = target;
    scrolledTo.current = scrolled ? target : null;
    onSelect.current(target);
  };

  // The row under the band once the scroll has come to rest.
  const settle = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    const element = scroller.current;
    if (element === null || drag.current !== null) return;
    choose(Math.round(element.scrollTop / rowHeight), true);
  };

  const onScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, WHEEL_SETTLE_MS);
  };

  const onKeyDown = (event: ReactKeyboardEvent) => {
    const last = options.length - 1;
    const steps: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      PageUp: index - PAGE_STEP,
      PageDown: index + PAGE_STEP,
      Home: 0,
      End: last,
    };
    const next = steps[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(next, false);
  };

  // A mouse does not scroll a scroll container by dragging; touch and pens do it natively.
  const onPointerDown = (event: ReactPointerEvent) => {
    const element = scroller.current;
    if (event.pointerType !== "mouse" || event.button !== 0 || element === null) return;
    drag.current = { id: event.pointerId, y: event.clientY, top: element.scrollTop, moved: false };
    suppressClick.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const from = drag.current;
    const element = scroller.current;
    if (from === null || from.id !== event.pointerId || element === null) return;
    const dy = event.clientY - from.y;
    if (!from.moved && Math.abs(dy) < DRAG_SLOP) return;
    if (!from.moved) {
      from.moved = true;
      element.setPointerCapture?.(event.pointerId);
    }
    element.scrollTop = from.top - dy;
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const from = drag.current;
    const element = scroller.current;
    if (from === null || from.id !== event.pointerId) return;
    drag.current = null;
    if (!from.moved || element === null) return;
    suppressClick.current = true;
    const row = clamp(Math.round(element.scrollTop / rowHeight), options.length - 1);
    scrollToRow(element, row * rowHeight, true);
    choose(row, true);
  };

  const tapRow = (row: number) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    const element = scroller.current;
    if (element !== null) scrollToRow(element, row * rowHeight, true);
    choose(row, element !== null);
  };

  const current = options[index];
  const pad = ((visible - 1) / 2) * rowHeight;
  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={1}
      aria-valuemax={options.length}
      aria-valuenow={index + 1}
      aria-valuetext={current?.spoken ?? current?.label ?? ""}
      className={styles.column}
      style={{ height: visible * rowHeight, flex: props.flex ?? 1 } as CSSProperties}
      onKeyDown={onKeyDown}
      data-wheel-column={props.label}
    >
      <div className={styles.band} aria-hidden="true" style={{ top: pad, height: rowHeight }} />
      <div
        ref={scroller}
        className={styles.scroller}
        data-wheel-scroller=""
        aria-hidden="true"
        style={{ paddingTop: pad, paddingBottom: pad }}
        onScroll={onScroll}
        onScrollEnd={settle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={(event) => {
          // A tap on a row chooses it; the spin button around the rows takes the keys.
          const row = (event.target as HTMLElement).closest<HTMLElement>("[data-wheel-row]");
          if (row !== null) tapRow(Number(row.dataset.wheelRow));
        }}
      >
        {options.map((option, row) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the column.
            key={row}
            className={row === index ? `${styles.row} ${styles.chosen}` : styles.row}
            style={{ height: rowHeight }}
            data-wheel-row={row}
          >
            {option.label}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface WheelPickerProps {
  /** The picker's accessible name. */
  label: string;
  columns: readonly WheelColumnProps[];
  className?: string;
  style?: CSSProperties;
}

/** Wheels side by side, as one labelled group (a date's year, month and day; a time's hour and minute). */
export function WheelPicker(props: WheelPickerProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of spin buttons, not a form's fieldset.
    <div
      role="group"
      aria-label={props.label}
      className={props.className === undefined ? styles.picker : `${styles.picker} ${props.className}`}
      style={props.style}
    >
      {props.columns.map((column) => (
        <WheelColumn key={column.label} {...column} />
      ))}
    </div>
  );
}
