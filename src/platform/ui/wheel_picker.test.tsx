/*
 * Drives the wheel column and the picker through the DOM the way a user does, by keys, scroll
 * events, taps and mouse drags, and checks what is reported and what the spin button then
 * announces. The column only shows the index it is given, so most tests render it inside a small
 * stateful owner that logs each report in the test's own array and feeds it back as the new index.
 * Elements are looked up afresh on each call, so the lookups stay right after a rerender.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WHEEL_SETTLE_MS, WheelColumn, type WheelOption, WheelPicker } from "./wheel_picker";

/**
 * The column computes positions from this number rather than from measured rows, so row n rests at
 * scrollTop n * 40 without real layout.
 */
const ROW = 40;
/**
 * Shown and spoken texts differ on purpose: row 8 shows "08" but is read out as "8 óra", which
 * proves which of the two is announced.
 */
const HOURS: WheelOption[] = Array.from({ length: 24 }, (_, h) => ({
  label: String(h).padStart(2, "0"),
  spoken: `${h} óra`,
}));

/** A column that shows what it chose, as a picker's owner would; `chosen` records every report. */
function Column(props: { start: number; chosen: number[]; options?: WheelOption[] }) {
  const [index, setIndex] = useState(props.start);
  return (
    <WheelColumn
      label="Óra"
      rowHeight={ROW}
      options={props.options ?? HOURS}
      index={index}
      onSelect={(next) => {
        // Logged before the state changes and without filtering, so a choice reported twice would
        // show up as two entries.
        props.chosen.push(next);
        setIndex(next);
      }}
    />
  );
}

const wheel = () => screen.getByRole("spinbutton", { name: "Óra" });
const scroller = () => wheel().querySelector<HTMLElement>("[data-wheel-scroller]") as HTMLElement;
const row = (index: number) =>
  wheel().querySelector<HTMLElement>(`[data-wheel-row='${index}']`) as HTMLElement;

// Runs after a failed test too, so a fake clock cannot leak into the tests that need real timers.
afterEach(() => {
  vi.useRealTimers();
});

describe("a wheel column for keyboards and screen readers", () => {
  it("is a spin button named by its label that reads out the chosen row", () => {
    render(<Column start={8} chosen={[]} />);
    expect(wheel()).toHaveAttribute("aria-valuetext", "8 óra");
    // The announced numbers count from one: index 8 of 24 rows is 9 of 24.
    expect(wheel()).toHaveAttribute("aria-valuenow", "9");
    expect(wheel()).toHaveAttribute("aria-valuemax", "24");
    expect(wheel()).toHaveAttribute("tabindex", "0");
  });

  // Each case gives the name, the starting index, the keys and the expected index, with undefined
  // for no report. Targets are clamped before they are compared with the shown row: PageDown from
  // 21 aims at 26 and lands on 23, while ArrowUp from 0 aims at -1, lands on 0 again and so
  // reports nothing.
  it.each<[string, number, string, number | undefined]>([
    ["ArrowDown moves one row on", 8, "{ArrowDown}", 9],
    ["ArrowUp moves one row back", 8, "{ArrowUp}", 7],
    ["PageDown moves five rows on", 8, "{PageDown}", 13],
    ["PageUp moves five rows back", 8, "{PageUp}", 3],
    ["Home goes to the first row", 8, "{Home}", 0],
    ["End goes to the last row", 8, "{End}", 23],
    ["PageDown near the end stops at the last row", 21, "{PageDown}", 23],
    ["ArrowUp on the first row does nothing", 0, "{ArrowUp}", undefined],
    ["ArrowDown on the last row does nothing", 23, "{ArrowDown}", undefined],
    ["another key does nothing", 8, "a", undefined],
  ])("%s", async (_name, start, keys, expected) => {
    const user = userEvent.setup();
    const chosen: number[] = [];
    render(<Column start={start} chosen={chosen} />);
    // Gives the column the focus, without which the typed keys would not reach it.
    await user.click(wheel());
    chosen.length = 0; // a click on the column is a tap on the chosen row, which reports nothing
    await user.keyboard(keys);
    expect(chosen).toEqual(expected === undefined ? [] : [expected]);
    expect(wheel()).toHaveAttribute("aria-valuenow", String((expected ?? start) + 1));
  });

  it("keeps the scroll position on the chosen row as keys move it", async () => {
    const user = userEvent.setup();
    render(<Column start={2} chosen={[]} />);
    expect(scroller().scrollTop).toBe(2 * ROW);
    wheel().focus();
    // The second key must start from the row the first one chose: 2, then 3, then 4.
    await user.keyboard("{ArrowDown}{ArrowDown}");
    expect(scroller().scrollTop).toBe(4 * ROW);
  });
});

describe("a wheel column with a pointer", () => {
  it("chooses a tapped row", async () => {
    const user = userEvent.setup();
    const chosen: number[] = [];
    render(<Column start={8} chosen={chosen} />);
    await user.click(row(10));
    expect(chosen).toEqual([10]);
    expect(wheel()).toHaveAttribute("aria-valuetext", "10 óra");
  });

  it("chooses the row under the band once a scroll has rested, and only then", () => {
    // Set before the scroll, so that the settle timer it starts runs on the fake clock.
    vi.useFakeTimers();
    const chosen: number[] = [];
    render(<Column start={0} chosen={chosen} />);
    scroller().scrollTop = 5 * ROW + 12; // between two rows: the nearer one counts
    fireEvent.scroll(scroller());
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_MS - 1));
    expect(chosen).toEqual([]);
    scroller().scrollTop = 6 * ROW + 3; // still moving
    // A new scroll restarts the wait: 119 ms pass twice without a report, and one more millisecond
    // completes the 120. The position is read only then, 243 / 40 rounding to row 6, so row 5 is
    // never reported.
    fireEvent.scroll(scroller());
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_MS - 1));
    expect(chosen).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(chosen).toEqual([6]);
  });

  it("takes the browser's end of scrolling at once", () => {
    const chosen: number[] = [];
    render(<Column start={0} chosen={chosen} />);
    scroller().scrollTop = 3 * ROW;
    fireEvent.scroll(scroller());
    fireEvent(scroller(), new Event("scrollend"));
    expect(chosen).toEqual([3]);
  });

  it("scrolled past its ends, chooses the end row", () => {
    const chosen: number[] = [];
    render(<Column start={5} chosen={chosen} options={HOURS.slice(0, 6)} />);
    scroller().scrollTop = 0;
    fireEvent(scroller(), new Event("scrollend"));
    // Row 40 is clamped to the last index, 5. It counts as a new choice because the step before
    // moved the column to row 0.
    scroller().scrollTop = 40 * ROW;
    fireEvent(scroller(), new Event("scrollend"));
    expect(chosen).toEqual([0, 5]);
  });

  it("is dragged with a mouse; the drag's release is no tap on a row", () => {
    const chosen: number[] = [];
    render(<Column start={8} chosen={chosen} />);
    // Fired on a row and bubbling up to the scroller, which holds the handlers; the pointer id
    // stays the same because a drag follows only the pointer that began it.
    const at = (type: string, y: number) =>
      fireEvent(
        row(8),
        new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: "mouse", clientY: y, button: 0 }),
      );
    at("pointerdown", 200);
    at("pointermove", 198); // a tremble is no drag
    expect(scroller().scrollTop).toBe(8 * ROW);
    // The pointer is now 85 pixels above the press, so the content moves from 320 to 405.
    at("pointermove", 200 - 2 * ROW - 5);
    expect(scroller().scrollTop).toBe(10 * ROW + 5);
    at("pointerup", 200 - 2 * ROW - 5);
    // Browsers send a click after the release; if it counted as a tap, row 8 would be reported
    // after row 10.
    fireEvent.click(row(8));
    expect(chosen).toEqual([10]);
  });
});

describe("a wheel picker", () => {
  it("groups its columns under its name", () => {
    render(
      <WheelPicker
        label="Időpont"
        columns={[
          { label: "Óra", options: HOURS, index: 1, onSelect: () => {}, rowHeight: ROW },
          {
            label: "Perc",
            options: [{ label: "00" }, { label: "30" }],
            index: 1,
            onSelect: () => {},
            rowHeight: ROW,
          },
        ]}
      />,
    );
    const group = screen.getByRole("group", { name: "Időpont" });
    expect(
      [...group.querySelectorAll("[role='spinbutton']")].map((e) => e.getAttribute("aria-label")),
    ).toEqual(["Óra", "Perc"]);
    // These options have no spoken text, so the shown label is read out instead.
    expect(screen.getByRole("spinbutton", { name: "Perc" })).toHaveAttribute("aria-valuetext", "30");
  });
});
