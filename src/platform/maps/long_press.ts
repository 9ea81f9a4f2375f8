/** How long a pointer must be held still for a long press. */
export const LONG_PRESS_MS = 500;
/** A pointer that moves further than this (CSS pixels) from where it went down is a drag. */
export const LONG_PRESS_SLOP_PX = 8;
/** The page's own context menu and click that follow a held pointer belong to the same press. */
const FOLLOW_UP_MS = 1000;

/** A point of the element in CSS pixels from its top-left corner. */
export interface PressPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Long presses on an element: one pointer held still for `LONG_PRESS_MS`, or the page's context
 * menu (a right click, or the browser's own long-press gesture). A second pointer, a drag or a
 * lifted pointer cancels the hold. The context menu and the click that the browser sends after a
 * held pointer are swallowed, so that one press is reported once and the tap under it does not
 * also count; the browser's own menu never opens.
 */
export class LongPressDetector {
  readonly #element: HTMLElement;
  readonly #onLongPress: (point: PressPoint) => void;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #pointerId: number | null = null;
  #start: { x: number; y: number; clientX: number; clientY: number } | null = null;
  /** Until when a context menu or click still belongs to a reported hold. */
  #swallowUntil = 0;
  #disposed = false;

  constructor(element: HTMLElement, onLongPress: (point: PressPoint) => void) {
    this.#element = element;
    this.#onLongPress = onLongPress;
    element.addEventListener("pointerdown", this.#down);
    element.addEventListener("pointermove", this.#move);
    element.addEventListener("pointerup", this.#end);
    element.addEventListener("pointercancel", this.#end);
    element.addEventListener("contextmenu", this.#contextMenu);
    // In the capture phase, before the map's own layers see the click.
    element.addEventListener("click", this.#click, true);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#cancel();
    const element = this.#element;
    element.removeEventListener("pointerdown", this.#down);
    element.removeEventListener("pointermove", this.#move);
    element.removeEventListener("pointerup", this.#end);
    element.removeEventListener("pointercancel", this.#end);
    element.removeEventListener("contextmenu", this.#contextMenu);
    element.removeEventListener("click", this.#click, true);
  }

  #point(event: MouseEvent): PressPoint {
    const box = this.#element.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  #down = (event: PointerEvent) => {
    if (this.#pointerId !== null) {
      // A second finger: a pinch, not a press.
      this.#cancel();
      return;
    }
    if (event.pointerType === "mouse" && event.button !== 0) return;
    this.#pointerId = event.pointerId;
    const point = this.#point(event);
    this.#start = { ...point, clientX: event.clientX, clientY: event.clientY };
    this.#timer = setTimeout(() => this.#held(), LONG_PRESS_MS);
  };

  #move = (event: PointerEvent) => {
    const start = this.#start;
    if (start === null || event.pointerId !== this.#pointerId) return;
    if (Math.hypot(event.clientX - start.clientX, event.clientY - start.clientY) > LONG_PRESS_SLOP_PX)
      this.#cancel();
  };

  #end = (event: PointerEvent) => {
    if (event.pointerId === this.#pointerId) this.#cancel();
  };

  #held(): void {
    const start = this.#start;
    this.#timer = null;
    if (start === null) return;
    this.#swallowUntil = Date.now() + FOLLOW_UP_MS;
    this.#onLongPress({ x: start.x, y: start.y });
  }

  #contextMenu = (event: MouseEvent) => {
    event.preventDefault();
    if (Date.now() < this.#swallowUntil) return;
    // With a pointer still down this is the browser's own long-press gesture, which a click may
    // follow; a right click is followed by none.
    const held = this.#pointerId !== null;
    this.#cancel();
    if (held) this.#swallowUntil = Date.now() + FOLLOW_UP_MS;
    this.#onLongPress(this.#point(event));
  };

  #click = (event: MouseEvent) => {
    if (Date.now() >= this.#swallowUntil) return;
    this.#swallowUntil = 0;
    event.stopPropagation();
    event.preventDefault();
  };

  #cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#pointerId = null;
    this.#start = null;
  }
}
