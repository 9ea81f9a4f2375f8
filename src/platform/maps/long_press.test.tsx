/*
 * Drives LongPressDetector with synthetic pointer, context-menu and click events and checks which
 * presses it reports. Time is faked, so a hold lasts exactly as long as a step says and no test
 * really waits. Each test gets a fresh element and detector. The reported points collect in
 * `presses`, measured from the element's corner: a finger down at (110, 220) is expected as (100,
 * 200).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LONG_PRESS_MS, LongPressDetector, type PressPoint } from "./long_press";

let element: HTMLDivElement;
let presses: PressPoint[];
let detector: LongPressDetector;

beforeEach(() => {
  // Faked before the detector exists, so that any timer it sets is one the tests can advance and
  // count.
  vi.useFakeTimers();
  element = document.createElement("div");
  document.body.append(element);
  // The element's top-left corner is at (10, 20) of the page.
  element.getBoundingClientRect = () => ({ left: 10, top: 20, width: 400, height: 800 }) as DOMRect;
  presses = [];
  detector = new LongPressDetector(element, (point) => presses.push(point));
});
afterEach(() => {
  // The last test has already disposed its detector, so `dispose` must bear a second call.
  detector.dispose();
  element.remove();
  vi.useRealTimers();
});

/**
 * The optional last number of a pointer step is the pointer's id; a second finger needs a
 * different one.
 */
type Step =
  | ["down" | "move" | "up" | "cancel", number, number, number?]
  | ["wait", number]
  | ["contextmenu", number, number];

function pointer(type: string, x: number, y: number, id = 1): PointerEvent {
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, button: 0 }) as PointerEvent;
  // The MouseEvent constructor ignores pointer fields, so they are defined on the finished event.
  Object.defineProperty(event, "pointerId", { value: id });
  Object.defineProperty(event, "pointerType", { value: "touch" });
  return event;
}

function run(steps: readonly Step[]): void {
  for (const step of steps) {
    const [kind] = step;
    // Runs the timers that fall due before the next step is sent, so the steps act strictly in
    // order.
    if (kind === "wait") vi.advanceTimersByTime(step[1]);
    else if (kind === "contextmenu")
      element.dispatchEvent(
        new MouseEvent("contextmenu", { clientX: step[1], clientY: step[2], cancelable: true }),
      );
    else {
      // A step without an id passes undefined here, which `pointer` turns into 1.
      const [, x, y, id] = step;
      const type = { down: "pointerdown", move: "pointermove", up: "pointerup", cancel: "pointercancel" }[
        kind
      ];
      element.dispatchEvent(pointer(type, x, y, id));
    }
  }
}

describe("a long press on the map", () => {
  it.each<[string, Step[], PressPoint[]]>([
    [
      "held still for 500 ms: one press where the finger went down",
      [
        ["down", 110, 220],
        ["wait", LONG_PRESS_MS],
      ],
      [{ x: 100, y: 200 }],
    ],
    [
      "lifted at 499 ms: none",
      [
        ["down", 110, 220],
        ["wait", LONG_PRESS_MS - 1],
        ["up", 110, 220],
        ["wait", 10],
      ],
      [],
    ],
    [
      "moved 8 px: still a press",
      [
        ["down", 110, 220],
        ["move", 118, 220],
        ["wait", LONG_PRESS_MS],
      ],
      [{ x: 100, y: 200 }],
    ],
    [
      "moved 9 px: a drag",
      [
        ["down", 110, 220],
        ["move", 119, 220],
        ["wait", LONG_PRESS_MS],
      ],
      [],
    ],
    [
      "a second finger: a pinch",
      [
        ["down", 110, 220, 1],
        ["down", 200, 300, 2],
        ["wait", LONG_PRESS_MS],
      ],
      [],
    ],
    [
      "cancelled by the browser: none",
      [
        ["down", 110, 220],
        ["cancel", 110, 220],
        ["wait", LONG_PRESS_MS],
      ],
      [],
    ],
    ["the context menu (a right click)", [["contextmenu", 60, 70]], [{ x: 50, y: 50 }]],
    [
      "a hold followed by the browser's own long-press menu: one press",
      [
        ["down", 110, 220],
        ["wait", LONG_PRESS_MS],
        ["contextmenu", 110, 220],
        ["up", 110, 220],
      ],
      [{ x: 100, y: 200 }],
    ],
  ])("%s", (_name, steps, expected) => {
    run(steps);
    // Compares the whole list, so a press reported twice fails just as a missing one does.
    expect(presses).toEqual(expected);
  });

  it("keeps the browser's menu away and swallows the click that ends a hold, but not a later tap", () => {
    const clicks: number[] = [];
    // Sits on the element itself, so a swallowed click must be stopped before it reaches this
    // listener.
    element.addEventListener("click", () => clicks.push(Date.now()));
    const menu = new MouseEvent("contextmenu", { clientX: 60, clientY: 70, cancelable: true });
    element.dispatchEvent(menu);
    // Can only become true because the event was made cancelable.
    expect(menu.defaultPrevented).toBe(true);
    // A right click is followed by no click: the next tap counts.
    element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(clicks).toHaveLength(1);

    run([
      ["down", 110, 220],
      ["wait", LONG_PRESS_MS],
      ["up", 110, 220],
    ]);
    element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // Still 1: the click that ended the hold was not counted, and the next one brings it to 2.
    expect(clicks).toHaveLength(1);
    element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(clicks).toHaveLength(2);
  });

  it("does nothing more once disposed, and leaves no timer", () => {
    run([["down", 110, 220]]);
    detector.dispose();
    // Checked before any time passes, so the pending hold must be cleared by `dispose`, not merely
    // ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
    run([
      ["wait", LONG_PRESS_MS],
      ["contextmenu", 60, 70],
    ]);
    expect(presses).toEqual([]);
  });
});
