/*
 * Drives the sheet by pointer, keyboard and controller calls, and compares the controller's size
 * with the inline height that was drawn. Moves advance by timeouts, so tests that follow a move
 * switch to fake timers before it starts and step them inside `act`. The last block checks the
 * choice of snap size alone, with nothing rendered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DraggableSheet, DraggableSheetController, SNAP_MS, snapTarget } from "./draggable_sheet";

const HEIGHT = 800;
let restoreHeight: (() => void) | undefined;

beforeAll(() => {
  // jsdom lays nothing out: every box is as high as the sheet's container would be.
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
  // With 800 px for each element, a size of 0.15 is 120 px and 0.7 is 560 px. `configurable` is
  // what allows the property to be defined again afterwards.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => HEIGHT });
  restoreHeight = () => {
    if (original !== undefined) Object.defineProperty(HTMLElement.prototype, "clientHeight", original);
  };
});
afterAll(() => restoreHeight?.());

let controller: DraggableSheetController;
beforeEach(() => {
  // One test disposes its controller, after which animateTo does nothing, and another leaves a
  // listener on it, so none is reused.
  controller = new DraggableSheetController();
});

function drawSheet(initialSize = 0.15) {
  return render(
    <div style={{ position: "relative", height: HEIGHT }}>
      <DraggableSheet
        controller={controller}
        initialSize={initialSize}
        minSize={0.15}
        maxSize={0.7}
        snap
        snapSizes={[0.15, 0.7]}
        handle={<span>grip</span>}
        handleLabel="Panel"
      >
        <button type="button">inside</button>
      </DraggableSheet>
    </div>,
  );
}

const sheet = () => document.querySelector<HTMLElement>("[data-draggable-sheet]") as HTMLElement;
/**
 * The sheet's inline height is a percentage such as "15%"; parseFloat drops the sign.
 */
const heightShare = () => Number.parseFloat(sheet().style.height) / 100;

/** A finger put down at `fromY`, moved in steps to `toY` and lifted. */
function drag(target: HTMLElement, fromY: number, toY: number, steps = 5) {
  // The sheet starts a drag only for button 0, and ignores moves and lifts whose pointerId differs
  // from the press.
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: "touch", button: 0, clientY: fromY });
  for (let i = 1; i <= steps; i++)
    fireEvent.pointerMove(target, {
      pointerId: 1,
      pointerType: "touch",
      clientY: fromY + ((toY - fromY) * i) / steps,
    });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: "touch", clientY: toY });
}

/**
 * The extra 50 ms is needed because frames come every 16 ms: a 200 ms move ends on its thirteenth
 * frame, at 208 ms.
 */
async function runAnimations(ms = SNAP_MS + 50) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("DraggableSheet", () => {
  it("starts at its first size of the container's height", () => {
    drawSheet(0.15);
    expect(heightShare()).toBeCloseTo(0.15);
    expect(controller.pixels).toBeCloseTo(0.15 * HEIGHT);
  });

  // The finger's distance over 800 px is added to the first size, and the nearest snap size wins.
  // A pull of 100 reaches 0.275, nearer 0.15; a pull of 300 reaches 0.525, nearer 0.7; a pull of
  // 900 would give 1.275 and is clamped to 0.7.
  it.each([
    ["a short pull up falls back", 0.15, -100, 0.15],
    ["a pull past the middle snaps open", 0.15, -300, 0.7],
    ["a pull far past the top stops at the largest size", 0.15, -900, 0.7],
    ["a short push down from open springs back", 0.7, 100, 0.7],
    ["a push past the middle snaps closed", 0.7, 300, 0.15],
  ])("by pointer: %s", async (_case, initial, dy, settled) => {
    vi.useFakeTimers();
    drawSheet(initial);
    const grab = screen.getByRole("button", { name: "Panel" });
    // Screen y grows downwards, so a negative `dy` pulls the sheet up.
    drag(grab, 600, 600 + dy);
    await runAnimations();
    expect(controller.size).toBeCloseTo(settled);
    expect(heightShare()).toBeCloseTo(settled);
    vi.useRealTimers();
  });

  it("follows the finger while it moves, and a move under the slop is a tap", async () => {
    drawSheet(0.15);
    const grab = screen.getByRole("button", { name: "Panel" });
    fireEvent.pointerDown(grab, { pointerId: 1, button: 0, clientY: 600 });
    // 3 px is under the 6 px slop, so the size must not change yet.
    fireEvent.pointerMove(grab, { pointerId: 1, clientY: 597 });
    expect(controller.size).toBeCloseTo(0.15);
    // Once past the slop, the whole distance from the press counts: 600 - 440 = 160 px, or 0.2 of
    // the height.
    fireEvent.pointerMove(grab, { pointerId: 1, clientY: 440 });
    expect(controller.size).toBeCloseTo(0.15 + 160 / HEIGHT);
    fireEvent.pointerUp(grab, { pointerId: 1, clientY: 440 });
  });

  it("keeps the content usable: a tap on it still reaches its button", async () => {
    const pressed = vi.fn();
    drawSheet(0.7);
    screen.getByRole("button", { name: "inside" }).addEventListener("click", pressed);
    // A press that doesn't move never becomes a drag, so the sheet's click capture lets the click
    // through.
    await userEvent.click(screen.getByRole("button", { name: "inside" }));
    expect(pressed).toHaveBeenCalledOnce();
  });

  it("moves from code over the time given, and a later move replaces the running one", async () => {
    vi.useFakeTimers();
    drawSheet(0.15);
    act(() => controller.animateTo(0.7, 500));
    // The last frame within 250 ms is at 240, where t is 0.48 and the curve gives about 0.86, so
    // the size is near 0.62.
    await runAnimations(250);
    // Ease-out: more than half the way at half the time.
    expect(controller.size).toBeGreaterThan(0.15 + (0.7 - 0.15) / 2);
    expect(controller.size).toBeLessThan(0.7);
    // The new move starts from the size reached so far. If the old one kept running, it would go
    // on pulling towards 0.7.
    act(() => controller.animateTo(0.5, 500));
    await runAnimations(600);
    expect(controller.size).toBeCloseTo(0.5);
    expect(heightShare()).toBeCloseTo(0.5);
    vi.useRealTimers();
  });

  it("tells its listeners of every size, in pixels of the container", () => {
    drawSheet(0.15);
    const seen: number[] = [];
    // Added after drawing, so the first measurement isn't in the list. The jump to 2 is clamped to
    // 0.7, hence 560.
    controller.addListener(() => seen.push(Math.round(controller.pixels)));
    act(() => controller.jumpTo(0.5));
    act(() => controller.jumpTo(2));
    expect(seen).toEqual([400, 560]);
  });

  it("by keyboard: Enter opens and closes, the arrows go one snap size on", async () => {
    vi.useFakeTimers();
    drawSheet(0.15);
    const grab = screen.getByRole("button", { name: "Panel" });
    expect(grab).toHaveAttribute("aria-expanded", "false");
    fireEvent.keyDown(grab, { key: "Enter" });
    // Each key picks its target from the current size, so a move has to finish before the next key
    // is pressed.
    await runAnimations();
    expect(controller.size).toBeCloseTo(0.7);
    expect(grab).toHaveAttribute("aria-expanded", "true");
    fireEvent.keyDown(grab, { key: "ArrowDown" });
    await runAnimations();
    expect(controller.size).toBeCloseTo(0.15);
    fireEvent.keyDown(grab, { key: "ArrowUp" });
    await runAnimations();
    expect(controller.size).toBeCloseTo(0.7);
    vi.useRealTimers();
  });

  it("leaves no timer when it goes in the middle of a move", async () => {
    vi.useFakeTimers();
    const view = drawSheet(0.15);
    act(() => controller.animateTo(0.7, 500));
    // Unmounting detaches the controller, which clears the timeout of the next frame.
    view.unmount();
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});

describe("snapTarget", () => {
  // Velocities are in heights per second, and beyond 1.2 either way a release is a fling. So 0.2
  // at velocity 2 goes to 0.7 although 0.15 is nearer. The last two rows fling outwards from an
  // end, where no further size exists, and stay put.
  it.each([
    [0.3, 0, 0.15],
    [0.5, 0, 0.7],
    [0.2, 2, 0.7],
    [0.6, -2, 0.15],
    [0.7, 2, 0.7],
    [0.15, -2, 0.15],
  ])("from %d at velocity %d lands on %d", (size, velocity, target) => {
    // Exact equality holds because the result is taken from the list, not computed.
    expect(snapTarget(size, velocity, [0.15, 0.7])).toBe(target);
  });
});
